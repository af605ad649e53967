/*
 * Runs the launch-argument functions against a fake window, so that a case picks the opening
 * address and then posts messages or changes the hash by hand. `open` builds that window, starts
 * the listening and leaves the stop function in the shared `stop`, which the hook after a case
 * calls. The argument text, the address page and the arrival listeners live in the launch module
 * and outlast a case. Opening a new address overwrites the first two, but a case that adds an
 * arrival listener has to take it off itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clearLaunchArgs, deliverLaunchLink, getLaunchArgs, initLaunchArgs, onLaunchLink, peekAddressPage, takeAddressPage, type LaunchWindow } from './launch'

class FakeWindow extends EventTarget implements LaunchWindow {
  __deliverLaunchLink?: (text: string) => void
  location: { search: string; hash: string; pathname: string; origin: string }
  /**
   * The state starts as a filled object, so a clear that dropped it instead of passing it on would
   * show.
   */
  history = {
    state: { __page: { s: 'run', i: 0, d: 0 } } as unknown,
    replaceState: vi.fn((state: unknown, _t: string, url?: string | null) => {
      // Resolves a relative address as a browser does: "/#/pages/tab/home" gives an empty search
      // and the hash "#/pages/tab/home".
      const u = new URL(url ?? '', 'https://mall.test' + this.location.pathname)
      this.location = { ...this.location, search: u.search, hash: u.hash, pathname: u.pathname }
      this.history.state = state
    }),
  }
  constructor(address: string) {
    super()
    const u = new URL(address)
    this.location = { search: u.search, hash: u.hash, pathname: u.pathname, origin: u.origin }
  }
  /**
   * Dispatch runs the listeners before it returns, so the outcome can be checked on the next line.
   * The default origin equals that of the addresses opened here; a case names another to be
   * refused.
   */
  post(data: unknown, origin = 'https://mall.test') {
    this.dispatchEvent(new MessageEvent('message', { data, origin }))
  }
  /**
   * The hash listener reads `newURL` before it falls back to `location.hash`, so both are set to
   * agree.
   */
  hashTo(hash: string) {
    this.location = { ...this.location, hash }
    this.dispatchEvent(Object.assign(new Event('hashchange'), { newURL: 'https://mall.test/' + hash }))
  }
}

let stop: (() => void) | null = null
function open(address: string) {
  const w = new FakeWindow(address)
  stop = initLaunchArgs(w)
  return w
}

// A case that has already stopped the listening sets `stop` to null, hence the optional call.
afterEach(() => {
  stop?.()
  stop = null
})

describe('launch arguments', () => {
  // A query beats the hash, and a "#/?" hash counts only without one, losing its first two
  // characters. Escapes such as "%20" stay as they came, and a hash that names a page is no launch
  // text.
  it.each([
    ['https://mall.test/?path=/pages/tabBar/login/login&goods_id=58', '?path=/pages/tabBar/login/login&goods_id=58'],
    ['https://mall.test/?path=/pages/wd/formed/index&order_sn=X%20Y&type=1#/pages/tab/home', '?path=/pages/wd/formed/index&order_sn=X%20Y&type=1'],
    ['https://mall.test/#/?path=/pages/fl/shopDetail/shopDetail&goods_id=7', '?path=/pages/fl/shopDetail/shopDetail&goods_id=7'],
    ['https://mall.test/', ''],
    ['https://mall.test/?', ''],
    ['https://mall.test/#/pages/fl/shopDetail/shopDetail?id=58', ''],
  ])('opened at %s are %j', (address, text) => {
    open(address)
    expect(getLaunchArgs()).toBe(text)
  })

  // A page is answered only when there is no launch text and the hash starts with "#/pages/"; the
  // "#" is cut off, while "#/" and "#top" name nothing.
  it.each([
    ['https://mall.test/#/pages/fl/shopDetail/shopDetail?id=58', '/pages/fl/shopDetail/shopDetail?id=58'],
    ['https://mall.test/#/pages/tabBar/shopping/shopping', '/pages/tabBar/shopping/shopping'],
    // a launch link wins over the page the address shows
    ['https://mall.test/?path=/pages/p/a&goods_id=1#/pages/fl/shopDetail/shopDetail?id=58', ''],
    ['https://mall.test/#/?path=/pages/p/a&goods_id=1', ''],
    ['https://mall.test/#/', ''],
    ['https://mall.test/#top', ''],
  ])('name at %s the page %j, answered once', (address, page) => {
    open(address)
    // Peeking comes first to show that it leaves the page in place; the first take empties it, so
    // the second answers "".
    expect(peekAddressPage()).toBe(page)
    expect(takeAddressPage()).toBe(page)
    expect(takeAddressPage()).toBe('')
  })

  it('are cleared, and taken out of the address so that a reload does not open them again', () => {
    const w = open('https://mall.test/?path=/pages/p/a&goods_id=1#/pages/tab/home')
    const state = w.history.state
    clearLaunchArgs()
    expect(getLaunchArgs()).toBe('')
    expect(w.history.replaceState).toHaveBeenCalledWith(state, '', '/#/pages/tab/home')
    expect(w.location.search).toBe('')
    expect(w.location.hash).toBe('#/pages/tab/home')
  })

  it('leave the address alone when it has no query', () => {
    const w = open('https://mall.test/#/pages/tab/home')
    clearLaunchArgs()
    expect(w.history.replaceState).not.toHaveBeenCalled()
  })

  // The four channels end in the same function, and each link names a different page, so a channel
  // that did nothing would leave the previous text and fail.
  it('take a link delivered while the app runs: by call, by the window hook, by message, by hash', () => {
    const w = open('https://mall.test/')
    deliverLaunchLink('?path=/pages/p/a&goods_id=1')
    expect(getLaunchArgs()).toBe('?path=/pages/p/a&goods_id=1')
    w.__deliverLaunchLink!('?path=/pages/p/b')
    expect(getLaunchArgs()).toBe('?path=/pages/p/b')
    w.post({ type: 'launch-link', url: 'mall://open?path=/pages/p/c&goods_id=3' })
    expect(getLaunchArgs()).toBe('mall://open?path=/pages/p/c&goods_id=3')
    w.hashTo('#/?path=/pages/p/d&goods_id=4')
    expect(getLaunchArgs()).toBe('?path=/pages/p/d&goods_id=4')
  })

  // One input for each check: the origin, the type, a url that is not text, data that is not an
  // object, and a hash that names a page instead of starting with "#/?".
  it('ignore messages from another origin, of another type, or without a text url', () => {
    const w = open('https://mall.test/')
    clearLaunchArgs()
    w.post({ type: 'launch-link', url: '?path=/pages/p/evil' }, 'https://evil.test')
    w.post({ type: 'other', url: '?path=/pages/p/a' })
    w.post({ type: 'launch-link', url: 42 })
    w.post('launch-link')
    w.hashTo('#/pages/p/a?id=1')
    expect(getLaunchArgs()).toBe('')
  })

  it('tell the app of each link delivered while it runs, by every channel, and of no empty one', () => {
    const w = open('https://mall.test/')
    const arrived = vi.fn()
    const stopArrivals = onLaunchLink(arrived)
    deliverLaunchLink('?path=/pages/p/a')
    w.__deliverLaunchLink!('?path=/pages/p/b')
    w.post({ type: 'launch-link', url: '?path=/pages/p/c' })
    w.hashTo('#/?path=/pages/p/d')
    expect(arrived).toHaveBeenCalledTimes(4)
    // An empty link still overwrites the text but returns before the listeners are called, so the
    // count stays at 4.
    deliverLaunchLink('')
    w.post({ type: 'launch-link', url: '?path=/pages/p/e' }, 'https://evil.test')
    expect(arrived).toHaveBeenCalledTimes(4)
    stopArrivals()
    deliverLaunchLink('?path=/pages/p/f')
    expect(arrived).toHaveBeenCalledTimes(4)
    // Removing the listener ends only the notice; the link itself is still stored.
    expect(getLaunchArgs()).toBe('?path=/pages/p/f')
  })

  it('stop listening when stopped', () => {
    const w = open('https://mall.test/')
    stop!()
    // Keeps the hook after the case from calling the same stop function a second time.
    stop = null
    w.post({ type: 'launch-link', url: '?path=/pages/p/a' })
    expect(getLaunchArgs()).toBe('')
    expect(w.__deliverLaunchLink).toBeUndefined()
  })
})
