/*
 * Runs the canvas helpers against a fake drawing context that records its calls, so order and
 * coordinates can be compared without a real canvas. Picture loading, downloading and canvas
 * export are replaced by mocks, while the event bus stays real. The first group covers text,
 * rounded paths and pictures, the second the whole export.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $off, $on } from '@/platform'
import { drawRoundImageToCanvas, drawRoundPath, drawTextToCanvas, getImageByCanvasData, type DrawContext } from './poster-primitives'

/**
 * Hoisted because vi.mock runs before the imports and its factory needs these mocks to exist
 * already.
 */
const platform = vi.hoisted(() => ({
  loadImage: vi.fn(async (src: string) => ({ src }) as unknown as HTMLImageElement),
  canvasToBlob: vi.fn(async () => new Blob(['png'], { type: 'image/png' })),
  downloadFile: vi.fn(async (_o: { url: string }) => ({ ok: true, statusCode: 200, tempFilePath: 'blob:local-1', errMsg: 'ok' })),
}))
// The real module is spread first, so $on and $off keep working and only the three mocks are
// swapped.
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...platform }))
afterEach(() => vi.clearAllMocks())

/** A context that writes down what is drawn. */
function recorder() {
  const calls: Array<[string, ...unknown[]]> = []
  const rec = (name: string) => (...args: unknown[]) => void calls.push([name, ...args])
  const ctx = {
    fillStyle: '', strokeStyle: '', font: '',
    save: rec('save'), restore: rec('restore'), beginPath: rec('beginPath'), moveTo: rec('moveTo'), arcTo: rec('arcTo'),
    closePath: rec('closePath'), stroke: rec('stroke'), clip: rec('clip'), fill: rec('fill'), fillText: rec('fillText'),
    fillRect: rec('fillRect'), clearRect: rec('clearRect'), drawImage: rec('drawImage'),
  }
  // of(name) gives the arguments of every call with that name, in call order and without the name
  // itself.
  return { ctx: ctx as unknown as DrawContext, calls, of: (name: string) => calls.filter((c) => c[0] === name).map((c) => c.slice(1)) }
}

describe('poster primitives', () => {
  // At size 20 the line step is 20 × 1.2 = 24, so the second line sits at 124; in mode "tb" the
  // step is the size itself, giving 120.
  it.each([
    ['lines 1.2 sizes apart', '第一行\n第二行', 'initial', [['第一行', 10, 100], ['第二行', 10, 124]]],
    ['one character a row in mode "tb"', '好物', 'tb', [['好', 10, 100], ['物', 10, 120]]],
  ])('draws text in %s', (_n, text, mode, drawn) => {
    const r = recorder()
    drawTextToCanvas(r.ctx, text, 10, 100, '#333', 20, '600', mode)
    expect(r.of('fillText')).toEqual(drawn)
    expect(r.ctx.font).toBe('normal 600 20px sans-serif')
    expect(r.ctx.fillStyle).toBe('#333')
  })

  it.each([
    ['r 10 rounds every corner with 10', [10], [10, 10, 10, 10]],
    ['r 0 and r3 8 rounds the bottom left only', [0, -1, 8], [0, 0, 8, 0]],
  ])('%s, starting in the middle of the top edge', (_n, radii, expected) => {
    const r = recorder()
    drawRoundPath(r.ctx, 20, 30, 100, 60, ...(radii as [number, number?, number?]))
    // The middle of the top edge: x = 20 + 100 / 2 = 70, at y = 30.
    expect(r.of('moveTo')).toEqual([[70, 30]])
    expect(r.of('arcTo').map((a) => a[4])).toEqual(expected)
    // through the corners in turn: top right, bottom right, bottom left, top left
    expect(r.of('arcTo').map((a) => [a[0], a[1]])).toEqual([[120, 30], [120, 90], [20, 90], [20, 30]])
    // The clip comes last, so it takes the finished path and limits what is drawn after it.
    expect(r.calls.slice(-2).map((c) => c[0])).toEqual(['stroke', 'clip'])
  })

  it('downloads a network picture before drawing it, and draws a local one as it is', async () => {
    const r = recorder()
    await drawRoundImageToCanvas(r.ctx, 'https://cdn.test/a.png', 0, 0, 50, 50, 8)
    await drawRoundImageToCanvas(r.ctx, '/static/a.png', 0, 0, 50, 50)
    expect(platform.downloadFile).toHaveBeenCalledTimes(1)
    // The network picture is loaded from the downloaded local path, not from its original address.
    expect(platform.loadImage.mock.calls.map((c) => c[0])).toEqual(['blob:local-1', '/static/a.png'])
    expect(r.of('drawImage')).toHaveLength(2)
  })

  it('leaves out a picture that fails, and still ends its drawing', async () => {
    platform.downloadFile.mockResolvedValueOnce({ ok: false, statusCode: 0, errMsg: 'downloadFile:fail timeout' } as never)
    // This single rejection is meant for the second picture. If the failed download still went on
    // to loadImage, it would use the rejection up and the second picture would be drawn.
    platform.loadImage.mockRejectedValueOnce(new Error('loadImage:fail timeout'))
    const r = recorder()
    await drawRoundImageToCanvas(r.ctx, 'https://cdn.test/slow.png', 0, 0, 50, 50)
    await drawRoundImageToCanvas(r.ctx, '/static/missing.png', 0, 0, 50, 50)
    expect(r.of('drawImage')).toEqual([])
    expect(r.of('save')).toHaveLength(2)
    // Each save needs its restore even on failure, or the clip would stay on for the rest of the
    // poster.
    expect(r.of('restore')).toHaveLength(2)
  })
})

describe('poster export', () => {
  it('clears the poster to white, draws, exports and announces the picture', async () => {
    const r = recorder()
    const canvas = { getContext: () => r.ctx } as unknown as HTMLCanvasElement
    const heard = vi.fn()
    // Subscribed before the export starts, because the event is sent during it; removed afterwards
    // so the handler does not stay on the shared bus.
    $on('generateImageSuccessful', heard)
    const path = await getImageByCanvasData(canvas, (ctx) => drawTextToCanvas(ctx, '岚果集', 20, 40))
    $off('generateImageSuccessful', heard)
    expect(r.calls.map((c) => c[0])).toEqual(['clearRect', 'fillRect', 'fillText'])
    // With no size passed, the white ground covers the default 375 by 550.
    expect(r.of('fillRect')).toEqual([[0, 0, 375, 550]])
    expect(path).toMatch(/^blob:/)
    expect(heard).toHaveBeenCalledWith(path)
  })
})
