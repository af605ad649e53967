// The detail pages' own canvas primitives for posters: text, rounded paths, filled rounded boxes and
// rounded pictures, and the export of a poster canvas. The poster a shopper sees is the share
// sheet's; these draw on any 2D context and never wait for ever on a picture.
import { $emit, canvasToBlob, downloadFile, loadImage } from '@/platform'

export type DrawContext = Pick<
  CanvasRenderingContext2D,
  'save' | 'restore' | 'beginPath' | 'moveTo' | 'arcTo' | 'closePath' | 'stroke' | 'clip' | 'fill' | 'fillText' | 'fillRect' | 'clearRect' | 'drawImage'
> & { fillStyle: unknown; strokeStyle: unknown; font: string }

export const POSTER_W = 375
export const POSTER_H = 550
/** How long a poster picture may take to arrive before it is left out. */
export const PICTURE_WAIT_MS = 4000

/** Text at (x, y): lines broken at "\n" 1.2 sizes apart, or in mode "tb" one character a row. */
export function drawTextToCanvas(ctx: DrawContext, text: string, x: number, y: number, color = '#000', size = 16, weight = '400', mode = 'initial') {
  ctx.fillStyle = color
  ctx.font = 'normal ' + weight + ' ' + size + 'px sans-serif'
  if (mode === 'tb') {
    Array.from(String(text)).forEach((ch, i) => ctx.fillText(ch, x, y + i * size))
    return
  }
  String(text).split('\n').forEach((line, i) => ctx.fillText(line, x, y + i * size * 1.2))
}

/**
 * A closed path from the middle of the top edge, rounding top right (r), bottom right (r2),
 * bottom left (r3) and top left (r4) in turn (-1 takes r); stroked clear and made the clip.
 */
export function drawRoundPath(ctx: DrawContext, x: number, y: number, w: number, h: number, r = 0, r2 = -1, r3 = -1, r4 = -1) {
  const [a, b, c, d] = [r, r2, r3, r4].map((v) => (v === -1 ? r : v))
  ctx.beginPath()
  ctx.moveTo(x + w / 2, y)
  ctx.arcTo(x + w, y, x + w, y + h, a)
  ctx.arcTo(x + w, y + h, x, y + h, b)
  ctx.arcTo(x, y + h, x, y, c)
  ctx.arcTo(x, y, x + w, y, d)
  ctx.closePath()
  ctx.strokeStyle = 'transparent'
  ctx.stroke()
  ctx.clip()
}

export function drawRoundRectangular(ctx: DrawContext, color: string, x: number, y: number, w: number, h: number, r = 0, r2 = -1, r3 = -1, r4 = -1) {
  ctx.save()
  drawRoundPath(ctx, x, y, w, h, r, r2, r3, r4)
  ctx.fillStyle = color
  ctx.fill()
  ctx.restore()
}

/** A picture from the network as a local one, or null when it cannot be had in time. */
export async function handleNetworkImgaeTransferTempImage(url: string): Promise<string | null> {
  const res = await downloadFile({ url, timeout: PICTURE_WAIT_MS })
  return res.ok && res.tempFilePath ? res.tempFilePath : null
}

/** A picture clipped to the rounded box; one that fails or is late is left out, and the drawing goes on. */
export async function drawRoundImageToCanvas(ctx: DrawContext, path: string, x: number, y: number, w: number, h: number, r = 0, r2 = -1, r3 = -1, r4 = -1) {
  const local = /^http/.test(path) ? await handleNetworkImgaeTransferTempImage(path) : path
  let img: CanvasImageSource | null = null
  if (local) img = await loadImage(local, PICTURE_WAIT_MS).catch(() => null)
  ctx.save()
  drawRoundPath(ctx, x, y, w, h, r, r2, r3, r4)
  if (img) ctx.drawImage(img, x, y, w, h)
  ctx.restore()
}

/**
 * Clears the poster canvas to white, draws on it and exports it as a local picture, announced as
 * `generateImageSuccessful` with its path.
 */
export async function getImageByCanvasData(canvas: HTMLCanvasElement, draw: (ctx: DrawContext) => unknown = () => {}): Promise<string | null> {
  const ctx = canvas.getContext('2d')
  if (!ctx) return null
  ctx.clearRect(0, 0, POSTER_W, POSTER_H)
  ctx.fillStyle = '#FFFFFF'
  ctx.fillRect(0, 0, POSTER_W, POSTER_H)
  await draw(ctx)
  try {
    const path = URL.createObjectURL(await canvasToBlob(canvas, 'image/png'))
    $emit('generateImageSuccessful', path)
    return path
  } catch {
    return null
  }
}
