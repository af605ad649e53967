/*
 * Tests the cropper page and the pure geometry functions beside it. The page cases mount the
 * component over a replaced platform layer, run its onLoad hook with a query, then read its state
 * or call its methods, putting a stub in `engine` where an export is needed. What the page answers
 * to its opener is seen through the `$emit` mock, whose recorded calls are emptied before each
 * test. The geometry cases call the functions directly, with numbers that can be checked by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock calls are moved above the imports, so the mocks their factory uses must come from
 * vi.hoisted; a plain const would not be initialised yet.
 */
const platform = vi.hoisted(() => ({
  $emit: vi.fn(),
  navigateBack: vi.fn(async () => ({ ok: true, errMsg: '' })),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  canvasToBlob: vi.fn(async () => new Blob(['x'], { type: 'image/jpeg' })),
  chooseImage: vi.fn(),
  showToast: vi.fn(async () => ({ ok: true })),
  getSystemInfoSync: vi.fn(() => ({ windowWidth: 375, windowHeight: 812, pixelRatio: 3, platform: 'other', statusBarHeight: 20 })),
}))
// The real module is spread first, so only the names listed in `platform` are replaced and the
// rest stays real.
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...platform }))

import { callHook, mountWithRuntime } from '../../../../tests/helpers/runtime'
import ImageCropping from './image-cropping.vue'
import { centredCut, coverRatio, coveringPosition, cropLayout, mimeOf, zoomAllowed } from './cropping'

/**
 * The members the tests touch. `open` casts to this type through unknown, so a renamed member in
 * the component shows up at run time, not in type checking.
 */
type Vm = {
  width: number
  height: number
  rectWidth: number
  destWidth: number
  destHeight: number
  fileType: string
  cropperOpt: { cut: { x: number; y: number; width: number; height: number }; pixelRatio: number }
  engine: unknown
  confirm(): Promise<void>
  chooseAgain(): Promise<void>
  load(path: string): Promise<void>
}

beforeEach(() => {
  vi.useFakeTimers()
  // mockClear forgets recorded calls but keeps the default implementations, so the replies set up
  // above survive from test to test.
  for (const fn of Object.values(platform)) fn.mockClear()
})
afterEach(() => vi.useRealTimers())

async function open(query: Record<string, string>) {
  const w = mountWithRuntime(ImageCropping)
  await callHook(w.vm, 'onLoad', query)
  return { w, vm: w.vm as unknown as Vm }
}

describe('image-cropping page', () => {
  it('without a box size crops a centred 200 by 200 box into a 200 by 200 jpg', async () => {
    const { vm } = await open({ myImgUrl: 'blob:avatar' })
    expect(vm.width).toBe(375)
    expect(vm.height).toBe(762)
    // The area is 375 by 812 − 50 = 762, so x = (375 − 200) / 2 = 87.5 and y = (762 − 200) / 2 =
    // 281.
    expect(vm.cropperOpt.cut).toEqual({ x: 87.5, y: 281, width: 200, height: 200 })
    expect([vm.destWidth, vm.destHeight, vm.fileType]).toEqual([200, 200, 'jpg'])
    expect(vm.cropperOpt.pixelRatio).toBe(3)
  })

  it('takes both box sizes and the type from the query', async () => {
    const { vm } = await open({ myImgUrl: 'blob:a', rectWidth: '300', rectHeight: '150', fileType: 'png' })
    expect(vm.cropperOpt.cut).toEqual({ x: 37.5, y: 306, width: 300, height: 150 })
    expect([vm.destWidth, vm.destHeight, vm.fileType]).toEqual([300, 150, 'png'])
  })

  it('leaving by the back gesture answers false only', async () => {
    const { w } = await open({ myImgUrl: 'blob:a' })
    w.unmount()
    await callHook(w.vm, 'onUnload')
    // Comparing the whole call list also rules out a second answer.
    expect(platform.$emit.mock.calls).toEqual([['image-cropping-success', false]])
  })

  it('a successful crop answers the record, goes back, and false follows as the page closes', async () => {
    const { w, vm } = await open({ myImgUrl: 'blob:a' })
    const canvas = document.createElement('canvas')
    const getCroppedCanvas = vi.fn(() => canvas)
    // A stub engine stands in for the real cropper, and handing out one known canvas lets the test
    // check that this very canvas is what gets exported.
    vm.engine = { getCroppedCanvas, destroy: vi.fn() }
    await vm.confirm()
    expect(getCroppedCanvas).toHaveBeenCalledWith(expect.objectContaining({ width: 200, height: 200 }))
    expect(platform.canvasToBlob).toHaveBeenCalledWith(canvas, 'image/jpeg', expect.any(Number))
    expect(platform.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    // navigateBack is a mock and closes nothing, so the unload that would follow is run by hand.
    // The opener then hears two answers, and the order matters: the record first, false second.
    await callHook(w.vm, 'onUnload')
    const answers = platform.$emit.mock.calls.map((c) => c[1])
    expect(answers[0]).toMatchObject({ name: 'cropping.png', path: expect.stringMatching(/^blob:/) })
    expect(answers[1]).toBe(false)
  })

  it('an export error shows "温馨提示" with its message and stays', async () => {
    const { vm } = await open({ myImgUrl: 'https://other.example.com/a.png' })
    vm.engine = { getCroppedCanvas: () => document.createElement('canvas'), destroy: vi.fn() }
    // Only the next export fails. The dialog is expected to show a readable text, not this raw
    // error text.
    platform.canvasToBlob.mockRejectedValueOnce(new Error('canvasToBlob:fail tainted canvas'))
    await vm.confirm()
    expect(platform.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示', content: '图片导出失败，请重新选择图片' }))
    expect(platform.$emit).not.toHaveBeenCalled()
    expect(platform.navigateBack).not.toHaveBeenCalled()
  })
})

describe('image-cropping, "重新选择"', () => {
  // Columns: the picker's reply, the path `load` must receive, and whether a toast is due. The
  // last two rows are both not ok and without files; only errMsg tells a cancelled choice, which
  // stays silent, from a wrong file.
  it.each([
    ['a picture', { ok: true, files: [{ path: 'blob:new' }], errMsg: 'chooseImage:ok' }, 'blob:new', false],
    ['a file that is no picture', { ok: false, files: [], errMsg: 'chooseImage:fail not an image' }, null, true],
    ['a closed picker', { ok: false, files: [], errMsg: 'chooseImage:fail cancel' }, null, false],
  ])('%s: loads %j, toast %s', async (_n, picked, loaded, toast) => {
    const { vm } = await open({})
    // Replaced so that no picture is really loaded; only the path passed on matters here.
    const load = vi.spyOn(vm, 'load').mockResolvedValue()
    platform.chooseImage.mockResolvedValueOnce(picked)
    await vm.chooseAgain()
    expect(platform.chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 1 }))
    expect(load.mock.calls).toEqual(loaded ? [[loaded]] : [])
    expect(platform.showToast.mock.calls).toEqual(toast ? [[{ title: '只能上传jpg、png、gif、webp格式的图片', icon: 'none' }]] : [])
  })
})

describe('cropping geometry', () => {
  const win = { windowWidth: 360, windowHeight: 640, pixelRatio: 2 }

  // A size that is zero or not a number counts as missing, and one missing size drops the other
  // too: '0' with '100' gives 200 by 200, not 200 by 100.
  it.each([
    [{}, [200, 200]],
    [{ rectWidth: '300' }, [200, 200]],
    [{ rectWidth: '0', rectHeight: '100' }, [200, 200]],
    [{ rectWidth: 'abc', rectHeight: '100' }, [200, 200]],
    [{ rectWidth: '120', rectHeight: '90' }, [120, 90]],
  ])('query %j gives a box of %j', (query, [w, h]) => {
    const l = cropLayout(win, query, 0.5)
    expect([l.rectWidth, l.rectHeight, l.destWidth, l.destHeight]).toEqual([w, h, w, h])
  })

  it('shrinks a box wider than the area to fit, keeping its proportions and the export size', () => {
    const l = cropLayout(win, { rectWidth: '720', rectHeight: '360' }, 0.5)
    // The area is 360 by 640 − 50 = 590, so the fit is min(1, 360 / 720, 590 / 360) = 0.5. The box
    // becomes 360 by 180 and y = (590 − 180) / 2 = 205.
    expect(l.cropperOpt.cut).toEqual({ x: 0, y: 205, width: 360, height: 180 })
    expect([l.destWidth, l.destHeight]).toEqual([720, 360])
  })

  it('draws the frame line 4 layout units wide', () => {
    expect(cropLayout(win, {}, 0.48).cropperOpt.boundStyle.lineWidth).toBeCloseTo(1.92)
  })

  it('centres the box', () => expect(centredCut(400, 600, 200, 100)).toEqual({ x: 100, y: 250, width: 200, height: 100 }))

  // A type outside the table, such as bmp, falls back to JPEG.
  it.each([
    ['jpg', 'image/jpeg'],
    ['png', 'image/png'],
    ['bmp', 'image/jpeg'],
  ])('type %s exports as %s', (t, mime) => expect(mimeOf(t)).toBe(mime))

  // With a first ratio of 0.2 the range is 0.2 to 0.2 × 2.5 = 0.5, upper end included. A first
  // ratio of 0 sets no limit, so even 5 passes.
  it('zooms between the first size and 2.5 times it', () => {
    expect(zoomAllowed(0.5, 0.2)).toBe(true)
    expect(zoomAllowed(0.51, 0.2)).toBe(false)
    expect(zoomAllowed(0.19, 0.2)).toBe(false)
    expect(zoomAllowed(5, 0)).toBe(true)
  })

  // In the first row the width needs 300 / 800 = 0.375 and the height 0.5, both against a laid-out
  // 0.469, so 0.5 wins. In the second, 300 / 4000 = 0.075 is below 0.2. A picture without size
  // keeps its laid-out ratio, which avoids dividing by zero.
  it.each([
    // a wide picture laid out across the width is raised until it fills the box's height
    [{ width: 800, height: 600 }, 375 / 800, 300 / 600],
    // a large picture already covering the box stays as laid out
    [{ width: 4000, height: 4000 }, 0.2, 0.2],
    [{ width: 0, height: 0 }, 0.3, 0.3],
  ])('a %j picture laid out at %d sits under a 300 box at %d', (natural, laidOut, out) => {
    expect(coverRatio(natural, { x: 37.5, y: 231, width: 300, height: 300 }, laidOut)).toBeCloseTo(out)
  })

  const box = { left: 37.5, top: 306, width: 300, height: 150 }
  // For a 375 by 375 picture, left may run from 37.5 + 300 − 375 = −37.5 to 37.5, and top from 306
  // + 150 − 375 = 81 to 306. For the 200 by 100 one the limits cross (137.5 and 37.5, 356 and
  // 306), so their midpoints 87.5 and 331 are taken.
  it.each([
    ['a picture still covering the box stays where it was put', { left: 0, top: 250, width: 375, height: 375 }, { left: 0, top: 250 }],
    ['one dragged down and right past the box comes back to its corner', { left: 300, top: 418, width: 375, height: 375 }, { left: 37.5, top: 306 }],
    ['one dragged up and left comes back to the far corner', { left: -200, top: -90, width: 375, height: 375 }, { left: -37.5, top: 81 }],
    ['one smaller than the box is centred on it', { left: 0, top: 0, width: 200, height: 100 }, { left: 87.5, top: 331 }],
  ])('%s', (_name, picture, at) => expect(coveringPosition(picture, box)).toEqual(at))
})
