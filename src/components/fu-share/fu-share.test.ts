/*
 * Runs the goods and post share sheets against a mocked platform layer, so a test decides what the
 * device can do and how its calls end. Opening a sheet offers the targets the device supports.
 * Choosing the poster on the goods sheet asks the page for its share code; the page answers by
 * updating the info and calling init(), which draws on a stubbed canvas and yields a blob address.
 * The platform mocks are shared by all tests here, so calls and capabilities are set back before
 * each one.
 */
import '../../../tests/helpers/vant-styles'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'

/**
 * vi.hoisted creates this object before the mocked module is first imported; a plain const would
 * not be initialised by then. The defaults describe a browser without native or WeChat sharing,
 * where the other calls succeed.
 */
const platform = vi.hoisted(() => ({
  canShareNatively: vi.fn(() => false),
  shareNatively: vi.fn(async () => ({ ok: true, errMsg: 'share:ok' })),
  shareToWechat: vi.fn(async () => ({ ok: false, errMsg: 'share:fail not supported' })),
  setClipboardData: vi.fn(async ({ data }: { data: string }) => ({ ok: true, errMsg: '', data })),
  previewImage: vi.fn(async () => ({ ok: true, errMsg: '' })),
  saveImageToPhotosAlbum: vi.fn(async () => ({ ok: true, errMsg: 'saveImageToPhotosAlbum:ok' })),
  loadImage: vi.fn(async (src: string) => ({ src, width: 100, height: 100 })),
  canvasToBlob: vi.fn(async () => new Blob(['png'], { type: 'image/png' })),
  canShareToWechat: undefined as undefined | (() => boolean),
  rpx: (n: number) => `calc(${n} * var(--rpx))`,
}))
vi.mock('@/platform', () => platform)

import FuShare from './fu-share.vue'
import FuShareZc from '../fu-share-zc/fu-share-zc.vue'
import { offeredTypes } from './share-core'

const message = { info: vi.fn(), success: vi.fn() }
const mocks = { $message: message, $t: (s: string) => s }

// a 2D context that draws nothing; the drawing itself is checked in poster.test.ts
function stubCanvas() {
  const noop = () => {}
  // measureText answers 10 per character, so code that measures text gets a usable number ('abc'
  // is 30 wide). Other drawing calls get a no-op, and assignments are accepted and dropped; a set
  // trap that returned false would throw in strict code.
  const ctx = new Proxy(
    { measureText: (s: string) => ({ width: s.length * 10 }) },
    { get: (t, k) => (k in t ? (t as Record<string | symbol, unknown>)[k] : noop), set: () => true },
  )
  return vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation((() => ctx) as never)
}

// the sheets load when first opened; have their module ready so one flush draws them
beforeAll(async () => {
  await import('./share-sheets.vue')
})

let canvasSpy: ReturnType<typeof stubCanvas>
let urls = 0
beforeEach(() => {
  canvasSpy = stubCanvas()
  // Each poster gets its own address, so a test can tell one drawing from another.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:poster-' + ++urls)
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
  // mockClear forgets the recorded calls but keeps the implementations. rpx is a plain function
  // and is passed over, and the capabilities a test may have changed are set back by hand below.
  for (const f of Object.values(platform)) if (typeof f === 'function' && 'mockClear' in f) f.mockClear()
  platform.canShareNatively.mockReturnValue(false)
  platform.canShareToWechat = undefined
  message.info.mockReset()
  message.success.mockReset()
})
afterEach(() => {
  vi.restoreAllMocks()
  canvasSpy.mockRestore()
})

const info = { avatar: '', name: '小岚', goodsName: '青瓷茶杯', goodsImage: '/seed/cup.svg', summary: '手工烧制', price: '39.90', href: '', code: '' }

// a detail page: on getPosterInfo it fetches the share code, then calls init()
const Page = defineComponent({
  components: { FuShare },
  data: () => ({ shareInfo: { ...info }, asked: 0, answer: 'ok' as 'ok' | 'refuse' }),
  methods: {
    async getShareCode() {
      this.asked++
      await Promise.resolve()
      // A refusal ends here without init(), so the page starts no drawing.
      if (this.answer !== 'ok') return
      this.shareInfo = { ...this.shareInfo, code: '/qr.png', href: 'https://s.example/pages/fl/shopDetail/shopDetail?id=3' }
      // The new shareInfo reaches the sheet's info prop with the next render. Calling init()
      // before that would leave the sheet with the old code and href.
      await this.$nextTick()
      ;(this.$refs.share as { init(): void }).init()
    },
  },
  template: `<fu-share ref="share" :info="shareInfo" @getPosterInfo="getShareCode" />`,
})

type ShareVm = { open(): void; init(): Promise<void>; previewImageUrl: string; posterPopup: boolean; sharePopup: boolean }

function mountPage() {
  const w = mount(Page, { global: { mocks }, attachTo: document.body })
  const sheet = w.findComponent(FuShare)
  return { w, sheet, vm: sheet.vm as unknown as ShareVm }
}

function cells(w: ReturnType<typeof mount>) {
  return w.findAll('.fu-share__cell').map((c) => c.attributes('data-type'))
}

describe('share targets', () => {
  // wechat adds weixin and pyq, native adds system and canvas adds poster, while copy is offered
  // in all three rows. The order of the result counts too.
  it.each([
    [{ wechat: false, native: false, canvas: true }, ['copy', 'poster']],
    [{ wechat: false, native: true, canvas: true }, ['system', 'copy', 'poster']],
    [{ wechat: true, native: false, canvas: false }, ['weixin', 'pyq', 'copy']],
  ])('a device with %j is offered %j', (caps, types) => {
    expect(offeredTypes(caps)).toEqual(types)
  })

  it('on a plain browser only the link and the poster are offered', async () => {
    const { w, vm } = mountPage()
    vm.open()
    await flushPromises()
    expect(w.text()).toContain('分享到')
    expect(cells(w)).toEqual(['copy', 'poster'])
    w.unmount()
  })

  it('the system sheet and WeChat appear only where the device can serve them', async () => {
    platform.canShareNatively.mockReturnValue(true)
    platform.canShareToWechat = () => true
    const { w, vm } = mountPage()
    vm.open()
    await flushPromises()
    expect(cells(w)).toEqual(['weixin', 'pyq', 'system', 'copy', 'poster'])
    w.unmount()
  })

  it('copy link puts the page address on the clipboard when the page has no share link yet', async () => {
    const { w, vm } = mountPage()
    vm.open()
    await flushPromises()
    await w.find('[data-type="copy"]').trigger('click')
    await flushPromises()
    expect(platform.setClipboardData).toHaveBeenCalledWith({ data: location.href })
    expect(message.success).toHaveBeenCalledWith('复制成功')
    w.unmount()
  })

  it('a WeChat share that fails keeps the sheet open and says so', async () => {
    platform.canShareToWechat = () => true
    const { w, vm } = mountPage()
    ;(w.vm as unknown as { shareInfo: typeof info }).shareInfo.href = 'https://s.example/x'
    vm.open()
    await flushPromises()
    await w.find('[data-type="pyq"]').trigger('click')
    await flushPromises()
    // The pyq cell goes out as the timeline scene, with goodsName as its title. The default mock
    // answers ok: false, which is the failure this test needs.
    expect(platform.shareToWechat).toHaveBeenCalledWith(expect.objectContaining({ scene: 'timeline', href: 'https://s.example/x', title: '青瓷茶杯' }))
    expect(message.info).toHaveBeenCalledWith('分享失败')
    expect(vm.sharePopup).toBe(true)
    w.unmount()
  })

  it('a cancelled system share says nothing', async () => {
    platform.canShareNatively.mockReturnValue(true)
    // A cancel arrives as ok: false just like a failure, yet it must lead to no message, since the
    // user chose it.
    platform.shareNatively.mockResolvedValueOnce({ ok: false, errMsg: 'share:fail cancel' })
    const { w, vm } = mountPage()
    vm.open()
    await flushPromises()
    await w.find('[data-type="system"]').trigger('click')
    await flushPromises()
    expect(message.info).not.toHaveBeenCalled()
    w.unmount()
  })
})

describe('the poster', () => {
  it('asks the page for the QR code, draws once init() comes and shows the picture', async () => {
    const { w, vm } = mountPage()
    vm.open()
    await flushPromises()
    await w.find('[data-type="poster"]').trigger('click')
    await flushPromises()
    expect((w.vm as unknown as { asked: number }).asked).toBe(1)
    expect(vm.posterPopup).toBe(true)
    expect(w.text()).toContain('保存到相册')
    // Drawing passes through several awaited steps, so the picture is waited for and not expected
    // right after the flush.
    await vi.waitFor(() => expect(w.find('.fu-share__poster-image').exists()).toBe(true))
    const img = w.find('.fu-share__poster-image')
    expect(img.attributes('src')).toMatch(/^blob:poster-/)
    await img.trigger('click')
    expect(platform.previewImage).toHaveBeenCalledWith({ urls: [img.attributes('src')], current: 0 })
    w.unmount()
  })

  it('a refused share code leaves the poster sheet without a picture', async () => {
    const { w, vm } = mountPage()
    ;(w.vm as unknown as { answer: string }).answer = 'refuse'
    vm.open()
    await flushPromises()
    await w.find('[data-type="poster"]').trigger('click')
    await flushPromises()
    expect(w.find('.fu-share__poster-image').exists()).toBe(false)
    // Without init() there is no picture to save, so the button must be disabled.
    expect(w.find('.fu-share__save').attributes('disabled')).toBeDefined()
    w.unmount()
  })

  it('a user without an avatar and pictures that fail still get a poster', async () => {
    // Each picture load rejects in this test. A picture that fails must be left out and not end
    // the drawing, because a blob address is still expected.
    platform.loadImage.mockRejectedValue(new Error('loadImage:fail not loaded'))
    const { w, vm } = mountPage()
    await vm.init()
    await flushPromises()
    expect(vm.previewImageUrl).toMatch(/^blob:poster-/)
    w.unmount()
  })

  it('a canvas that cannot be exported says the poster failed, and nothing crashes', async () => {
    platform.canvasToBlob.mockRejectedValueOnce(new Error('canvasToBlob:fail tainted canvas'))
    const { w, vm } = mountPage()
    vm.open()
    await flushPromises()
    // the page already holds its link and has nothing newer to give
    ;(w.vm as unknown as { shareInfo: typeof info }).shareInfo.href = 'https://s.example/x'
    ;(w.vm as unknown as { answer: string }).answer = 'refuse'
    // The page refuses and so never calls init(); the drawing that fails here is started by the
    // sheet itself, from the href it already holds, and its export meets the single rejection set
    // above.
    await w.find('[data-type="poster"]').trigger('click')
    await vi.waitFor(() => expect(message.info).toHaveBeenCalledWith('海报生成失败'))
    expect(vm.previewImageUrl).toBe('')
    w.unmount()
  })

  it('"保存图片" saves through the album layer once, even when tapped twice', async () => {
    let finish: (v: { ok: boolean; errMsg: string }) => void = () => {}
    // The save stays open until finish() is called, so the second tap falls while the first save
    // is still running and must be swallowed.
    platform.saveImageToPhotosAlbum.mockImplementationOnce(() => new Promise((r) => (finish = r)))
    const { w, vm } = mountPage()
    await vm.init()
    vm.posterPopup = true
    await flushPromises()
    const save = w.find('.fu-share__save')
    await save.trigger('click')
    await save.trigger('click')
    finish({ ok: true, errMsg: 'saveImageToPhotosAlbum:ok' })
    await flushPromises()
    expect(platform.saveImageToPhotosAlbum).toHaveBeenCalledTimes(1)
    expect(platform.saveImageToPhotosAlbum).toHaveBeenCalledWith({ filePath: vm.previewImageUrl })
    expect(message.success).toHaveBeenCalledWith('保存成功')
    w.unmount()
  })

  it('a newer drawing wins over an older one that finishes late', async () => {
    let release: () => void = () => {}
    // Just the first load is held back, so the older init() hangs on it while the newer one
    // finishes. Once released, the older result must be thrown away, or it would replace the
    // poster already shown.
    platform.loadImage.mockImplementationOnce(() => new Promise((r) => (release = () => r({ src: 'slow', width: 1, height: 1 }))))
    const { w, vm } = mountPage()
    const first = vm.init()
    const second = vm.init()
    await second
    const shown = vm.previewImageUrl
    release()
    await first
    expect(vm.previewImageUrl).toBe(shown)
    w.unmount()
  })
})

describe('the sheets', () => {
  it('a tap on the dimmed area closes the share sheet', async () => {
    const { w, vm } = mountPage()
    vm.open()
    await flushPromises()
    await w.find('.van-overlay').trigger('click')
    await flushPromises()
    expect(vm.sharePopup).toBe(false)
    w.unmount()
  })

  // the goods sheet takes the save tap through debounce-view (scene "5"), the post sheet directly
  it.each([
    ['fu-share', 1, FuShare],
    ['fu-share-zc', 2, FuShareZc],
  ] as const)('%s: two save taps a moment apart save %d time(s)', async (_name, saves, sheet) => {
    // With only the timeouts faked, the debounce runs on the test's clock while promises still
    // settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const w = mount(sheet, { props: { info }, global: { mocks }, attachTo: document.body })
      const vm = w.vm as unknown as ShareVm
      await vm.init()
      vm.posterPopup = true
      await flushPromises()
      await w.find('.fu-share__save').trigger('click')
      await flushPromises()
      // For the goods sheet a second tap 300 ms later adds no second save. For the post sheet the
      // first save has already finished, so nothing holds back the next one and the count is 2.
      vi.advanceTimersByTime(300)
      await w.find('.fu-share__save').trigger('click')
      await flushPromises()
      expect(platform.saveImageToPhotosAlbum).toHaveBeenCalledTimes(saves)
      w.unmount()
    } finally {
      // Real timers come back even when an expectation throws; otherwise the fake clock would leak
      // into later tests.
      vi.useRealTimers()
    }
  })
})

describe('fu-share-zc', () => {
  it('shows two rows and draws the poster at once with the post’s own link', async () => {
    platform.canShareNatively.mockReturnValue(true)
    // Nothing here listens for getPosterInfo or calls init(), so the poster has to come from the
    // sheet's own drawing.
    const w = mount(FuShareZc, { props: { info: { name: '小岚', goodsName: '春日穿搭分享' } }, global: { mocks }, attachTo: document.body })
    ;(w.vm as unknown as ShareVm).open()
    await flushPromises()
    const rows = w.findAll('.fu-share__grid')
    expect(rows).toHaveLength(2)
    // canShareToWechat is undefined after the reset, so system stands alone in the first row.
    expect(rows[0].findAll('.fu-share__cell').map((c) => c.attributes('data-type'))).toEqual(['system'])
    expect(rows[1].findAll('.fu-share__cell').map((c) => c.attributes('data-type'))).toEqual(['copy', 'poster'])
    await w.find('[data-type="poster"]').trigger('click')
    await vi.waitFor(() => expect(w.find('.fu-share__poster-image').exists()).toBe(true))
    w.unmount()
  })
})
