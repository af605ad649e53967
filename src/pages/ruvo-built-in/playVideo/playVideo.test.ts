/*
 * Tests the video page and the two functions that choose its address and its orientation. The page
 * cases mount the component, run onLoad with an encoded `src`, and check the rendered video,
 * message and frame. The window size comes from a mocked getSystemInfoSync, upright by default, so
 * a test can turn the window by changing that reply and sending a resize event. The address cases
 * call videoSourceOf directly with a fixed site address.
 */
import { describe, expect, it, vi } from 'vitest'

const platform = vi.hoisted(() => ({
  getSystemInfoSync: vi.fn(() => ({ windowWidth: 375, windowHeight: 812, pixelRatio: 2, platform: 'other', statusBarHeight: 20 })),
  navigateBack: vi.fn(async () => ({ ok: true, errMsg: '' })),
}))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...platform }))

import { callHook, mountWithRuntime } from '../../../../tests/helpers/runtime'
import PlayVideo from './playVideo.vue'
import { needsTurn, videoSourceOf } from './video-source'

const base = 'https://mall.example.com/'

describe('playVideo page', () => {
  it('decodes src and plays it turned sideways in an upright window', async () => {
    const w = mountWithRuntime(PlayVideo)
    await callHook(w.vm, 'onLoad', { src: encodeURIComponent('https://cdn.example.com/v/1.mp4?x=1&y=2') })
    const video = w.find('video#videoId')
    expect(video.attributes('src')).toBe('https://cdn.example.com/v/1.mp4?x=1&y=2')
    expect(video.attributes()).toHaveProperty('autoplay')
    expect(w.find('.play-video__frame').classes()).toContain('is-turned')
    // Turned sideways, the frame takes the window's height, 812, as its width.
    expect(w.find('.play-video__frame').attributes('style')).toContain('width: 812px')
  })

  // The second address parses as a URL, but its scheme is not among the accepted ones, so it ends
  // up like the empty one: no video element, only the message.
  it.each([[''], [encodeURIComponent('javascript:alert(1)')]])('says the address is unusable for %j', async (src) => {
    const w = mountWithRuntime(PlayVideo)
    await callHook(w.vm, 'onLoad', { src })
    expect(w.find('video').exists()).toBe(false)
    expect(w.text()).toBe('视频地址无效')
  })

  it('says so when the video cannot be loaded, and goes back on the back control', async () => {
    const w = mountWithRuntime(PlayVideo)
    await callHook(w.vm, 'onLoad', { src: encodeURIComponent('/upload/v/2.mp4') })
    // The failure is simulated by sending the element's error event; nothing has to be fetched.
    await w.find('video').trigger('error')
    expect(w.text()).toBe('视频加载失败')
    await w.find('.play-video__back').trigger('click')
    expect(platform.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })
})

describe('playVideo in full screen and on a turned window', () => {
  it('leaves full screen when the video fails, so the message and the back control show', async () => {
    const w = mountWithRuntime(PlayVideo, { attachTo: document.body })
    await callHook(w.vm, 'onLoad', { src: encodeURIComponent('/upload/v/3.mp4') })
    const video = w.find('video').element
    const exit = vi.fn(async () => {})
    // Own properties on `document` cover the built-in ones. They must be configurable, or the
    // deletes in the finally block would throw.
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => video })
    Object.defineProperty(document, 'exitFullscreen', { configurable: true, value: exit })
    try {
      await w.find('video').trigger('error')
      expect(exit).toHaveBeenCalledTimes(1)
      expect(w.text()).toBe('视频加载失败')
    } finally {
      // Deleting the own properties uncovers the built-in behaviour again; left in place, later
      // tests would still see a video in full screen.
      delete (document as { fullscreenElement?: unknown }).fullscreenElement
      delete (document as { exitFullscreen?: unknown }).exitFullscreen
      w.unmount()
    }
  })

  it('stops turning the frame once the window itself is turned, and stops listening on unload', async () => {
    const w = mountWithRuntime(PlayVideo)
    await callHook(w.vm, 'onLoad', { src: encodeURIComponent('/upload/v/4.mp4') })
    expect(w.find('.play-video__frame').classes()).toContain('is-turned')
    // This reply stays until it is replaced, and the page takes it up only with the resize event
    // below.
    platform.getSystemInfoSync.mockReturnValue({ windowWidth: 812, windowHeight: 375, pixelRatio: 2, platform: 'other', statusBarHeight: 20 })
    window.dispatchEvent(new Event('resize'))
    await w.vm.$nextTick()
    expect(w.find('.play-video__frame').classes()).not.toContain('is-turned')
    await callHook(w.vm, 'onUnload')
    // The window is upright again, so a listener still attached would turn the frame back. The
    // class staying away proves that unload removed it.
    platform.getSystemInfoSync.mockReturnValue({ windowWidth: 375, windowHeight: 812, pixelRatio: 2, platform: 'other', statusBarHeight: 20 })
    window.dispatchEvent(new Event('resize'))
    await w.vm.$nextTick()
    expect(w.find('.play-video__frame').classes()).not.toContain('is-turned')
  })
})

describe('video address', () => {
  // '100%.mp4' cannot be decoded and is kept as it came. A path with one leading slash is resolved
  // against the site, while '//' is refused because it would name another host. Schemes other than
  // http, https and blob give the empty string, as does a value that is not a string.
  it.each([
    ['https%3A%2F%2Fcdn.example.com%2Fa.mp4', 'https://cdn.example.com/a.mp4'],
    ['/upload/a.mp4', 'https://mall.example.com/upload/a.mp4'],
    ['blob:https://mall.example.com/1234', 'blob:https://mall.example.com/1234'],
    ['100%.mp4', '100%.mp4'],
    ['//evil.example.com/a.mp4', ''],
    ['javascript%3Aalert(1)', ''],
    ['data:video/mp4;base64,AAAA', ''],
    [undefined, ''],
  ])('%j plays as %j', (src, out) => expect(videoSourceOf(src, base)).toBe(out))

  it('turns only an upright window', () => {
    expect(needsTurn(375, 812)).toBe(true)
    expect(needsTurn(812, 375)).toBe(false)
  })
})
