// The share poster: a 375 × 550 picture drawn from the share record, with a QR code of the share
// link. Layout and text fitting are plain functions; the drawing takes any 2D context, so it runs
// the same on a canvas in the page and on a recording context in tests.

/** The record a page hands to the share sheets. */
export interface ShareInfo {
  avatar?: string
  name?: string
  goodsName?: string
  goodsImage?: string
  summary?: string
  price?: string | number
  href?: string
  code?: string
  goods_id?: string | number
  sku_id?: string | number
  thumb?: string
  market_price?: string | number
  load?: boolean
  [key: string]: unknown
}

export const POSTER_WIDTH = 375
export const POSTER_HEIGHT = 550

export const POSTER_TEXTS = {
  recommend: '向你推荐了一件好物',
  scan: '扫码查看详情',
  imageFailed: '图片加载失败',
  qrFailed: '二维码生成失败',
  defaultName: '岚果集用户',
} as const

export interface Box {
  x: number
  y: number
  w: number
  h: number
}

export const LAYOUT = {
  padding: 20,
  avatar: { x: 20, y: 18, w: 40, h: 40 } as Box,
  name: { x: 70, y: 36, size: 15 },
  recommend: { x: 70, y: 54, size: 12 },
  image: { x: 20, y: 72, w: 335, h: 300 } as Box,
  imageRadius: 8,
  title: { x: 20, y: 398, size: 16, lineHeight: 22, maxWidth: 220, maxLines: 2 },
  summary: { x: 20, size: 12, maxWidth: 220 },
  price: { x: 20, y: 512 },
  qr: { x: 255, y: 392, w: 100, h: 100 } as Box,
  scan: { y: 510, size: 11 },
} as const

/** The part of a picture that fills a box without distortion, cut evenly at the sides. */
export function coverRect(imgW: number, imgH: number, boxW: number, boxH: number): Box {
  if (!(imgW > 0 && imgH > 0 && boxW > 0 && boxH > 0)) return { x: 0, y: 0, w: Math.max(imgW, 0), h: Math.max(imgH, 0) }
  const scale = Math.max(boxW / imgW, boxH / imgH)
  const w = boxW / scale
  const h = boxH / scale
  return { x: (imgW - w) / 2, y: (imgH - h) / 2, w, h }
}

/**
 * Breaks a text into at most `maxLines` lines no wider than `maxWidth`, character by character (the
 * titles are Chinese); a text that does not fit ends its last line with "…".
 */
export function wrapText(text: unknown, maxWidth: number, maxLines: number, measure: (s: string) => number): string[] {
  const chars = Array.from(String(text ?? '').replace(/\s+/g, ' ').trim())
  if (!chars.length || maxLines < 1) return []
  const lines: string[] = []
  let line = ''
  let i = 0
  for (; i < chars.length; i++) {
    const next = line + chars[i]
    if (line && measure(next) > maxWidth) {
      lines.push(line)
      line = chars[i]
      if (lines.length === maxLines) break
    } else {
      line = next
    }
  }
  if (lines.length < maxLines) {
    lines.push(line)
    return lines
  }
  // cut: the last kept line gives room for the ellipsis
  let last = lines[maxLines - 1]
  while (last && measure(last + '…') > maxWidth) last = Array.from(last).slice(0, -1).join('')
  lines[maxLines - 1] = last + '…'
  return lines
}

/** A price as the integer part and the decimals ("9.9" → "9", ".90"); no number gives "0", ".00". */
export function splitPrice(price: unknown): { int: string; dec: string } {
  const text = String(price ?? '').trim()
  const m = /^(\d+)(?:\.(\d*))?$/.exec(text)
  if (!m) return { int: '0', dec: '.00' }
  const int = m[1].replace(/^0+(?=\d)/, '')
  const dec = ((m[2] ?? '') + '00').slice(0, 2)
  return { int, dec: '.' + dec }
}

/** A link that may be put into a QR code or onto the clipboard: http or https only. */
export function safeShareLink(href: unknown): string {
  if (typeof href !== 'string') return ''
  const text = href.trim()
  if (!text) return ''
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : ''
  } catch {
    return ''
  }
}

/** The link a share carries: the page's own share link, else the address of the page in view. */
export function shareLinkOf(info: ShareInfo | null | undefined, here = typeof location === 'undefined' ? '' : location.href): string {
  return safeShareLink(info?.href) || safeShareLink(here)
}

/** The modules of a QR code, row by row (true = dark). */
export type QrMatrix = boolean[][]

/** The QR code of a text, made by the `qrcode` library, loaded only when a poster is drawn. */
export async function qrMatrixOf(text: string): Promise<QrMatrix | null> {
  if (!text) return null
  try {
    // the library is CommonJS: its functions sit on the module or on its default export
    const mod = (await import('qrcode')) as unknown as Partial<QrLib> & { default?: QrLib }
    const lib = (typeof mod.create === 'function' ? mod : mod.default) as QrLib
    const qr = lib.create(text, { errorCorrectionLevel: 'M' })
    const size = qr.modules.size
    const rows: QrMatrix = []
    for (let r = 0; r < size; r++) {
      const row: boolean[] = []
      for (let c = 0; c < size; c++) row.push(!!qr.modules.get(r, c))
      rows.push(row)
    }
    return rows
  } catch {
    return null
  }
}

interface QrLib {
  create(text: string, options?: { errorCorrectionLevel?: string }): { modules: { size: number; get(r: number, c: number): number | boolean } }
}

/** The slice of a 2D context the poster uses. */
export type PosterContext = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'beginPath'
  | 'closePath'
  | 'arc'
  | 'arcTo'
  | 'moveTo'
  | 'lineTo'
  | 'clip'
  | 'fill'
  | 'fillRect'
  | 'fillText'
  | 'drawImage'
  | 'measureText'
  | 'setTransform'
> & {
  fillStyle: CanvasRenderingContext2D['fillStyle']
  font: string
  textBaseline: CanvasTextBaseline
  textAlign: CanvasTextAlign
}

export interface PosterImages {
  avatar: CanvasImageSource | null
  goods: CanvasImageSource | null
  qr: QrMatrix | null
  /** the server's QR picture, drawn only when no QR code could be made from the link */
  qrImage?: CanvasImageSource | null
}

function imageSize(img: CanvasImageSource): { w: number; h: number } {
  const i = img as { naturalWidth?: number; naturalHeight?: number; width?: number | SVGAnimatedLength; height?: number | SVGAnimatedLength }
  const w = i.naturalWidth || (typeof i.width === 'number' ? i.width : 0)
  const h = i.naturalHeight || (typeof i.height === 'number' ? i.height : 0)
  return { w, h }
}

function roundRect(ctx: PosterContext, b: Box, r: number) {
  const rr = Math.min(r, b.w / 2, b.h / 2)
  ctx.beginPath()
  ctx.moveTo(b.x + rr, b.y)
  ctx.arcTo(b.x + b.w, b.y, b.x + b.w, b.y + b.h, rr)
  ctx.arcTo(b.x + b.w, b.y + b.h, b.x, b.y + b.h, rr)
  ctx.arcTo(b.x, b.y + b.h, b.x, b.y, rr)
  ctx.arcTo(b.x, b.y, b.x + b.w, b.y, rr)
  ctx.closePath()
}

function drawCover(ctx: PosterContext, img: CanvasImageSource, b: Box) {
  const { w, h } = imageSize(img)
  const src = coverRect(w, h, b.w, b.h)
  ctx.drawImage(img, src.x, src.y, src.w, src.h, b.x, b.y, b.w, b.h)
}

function font(size: number, weight = 'normal') {
  return `${weight} ${size}px "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif`
}

/** Draws the whole poster; pictures that failed to load are replaced by plain placeholders. */
export function drawPoster(ctx: PosterContext, info: ShareInfo, images: PosterImages): void {
  const L = LAYOUT
  ctx.fillStyle = '#FFFFFF'
  ctx.fillRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  ctx.textBaseline = 'alphabetic'
  ctx.textAlign = 'left'

  // avatar, or a disc with the first character of the name
  const name = String(info.name || '').trim() || POSTER_TEXTS.defaultName
  const a = L.avatar
  ctx.save()
  ctx.beginPath()
  ctx.arc(a.x + a.w / 2, a.y + a.h / 2, a.w / 2, 0, Math.PI * 2)
  ctx.closePath()
  ctx.clip()
  if (images.avatar) drawCover(ctx, images.avatar, a)
  else {
    ctx.fillStyle = '#FBE211'
    ctx.fillRect(a.x, a.y, a.w, a.h)
    ctx.fillStyle = '#333333'
    ctx.font = font(18, 'bold')
    ctx.textAlign = 'center'
    ctx.fillText(Array.from(name)[0], a.x + a.w / 2, a.y + a.h / 2 + 6)
    ctx.textAlign = 'left'
  }
  ctx.restore()

  ctx.fillStyle = '#333333'
  ctx.font = font(L.name.size, 'bold')
  const measureName = (s: string) => ctx.measureText(s).width
  ctx.fillText(wrapText(name, POSTER_WIDTH - L.name.x - L.padding, 1, measureName)[0] ?? '', L.name.x, L.name.y)
  ctx.fillStyle = '#999999'
  ctx.font = font(L.recommend.size)
  ctx.fillText(POSTER_TEXTS.recommend, L.recommend.x, L.recommend.y)

  // goods picture
  ctx.save()
  roundRect(ctx, L.image, L.imageRadius)
  ctx.clip()
  if (images.goods) drawCover(ctx, images.goods, L.image)
  else {
    ctx.fillStyle = '#F6F7F9'
    ctx.fillRect(L.image.x, L.image.y, L.image.w, L.image.h)
    ctx.fillStyle = '#BFBFBF'
    ctx.font = font(14)
    ctx.textAlign = 'center'
    ctx.fillText(POSTER_TEXTS.imageFailed, L.image.x + L.image.w / 2, L.image.y + L.image.h / 2)
    ctx.textAlign = 'left'
  }
  ctx.restore()

  // title, two lines at most
  ctx.fillStyle = '#333333'
  ctx.font = font(L.title.size, 'bold')
  const titleLines = wrapText(info.goodsName, L.title.maxWidth, L.title.maxLines, (s) => ctx.measureText(s).width)
  titleLines.forEach((line, i) => ctx.fillText(line, L.title.x, L.title.y + i * L.title.lineHeight))

  // summary, one line under the title
  const summaryY = L.title.y + Math.max(titleLines.length, 1) * L.title.lineHeight + 4
  ctx.fillStyle = '#999999'
  ctx.font = font(L.summary.size)
  const summary = wrapText(info.summary, L.summary.maxWidth, 1, (s) => ctx.measureText(s).width)[0]
  if (summary) ctx.fillText(summary, L.summary.x, summaryY)

  // price: the sign, the integer part large, the decimals small
  const { int, dec } = splitPrice(info.price)
  let x: number = L.price.x
  ctx.fillStyle = '#FA2033'
  ctx.font = font(14, 'bold')
  ctx.fillText('￥', x, L.price.y)
  x += ctx.measureText('￥').width
  ctx.font = font(24, 'bold')
  ctx.fillText(int, x, L.price.y)
  x += ctx.measureText(int).width
  ctx.font = font(14, 'bold')
  ctx.fillText(dec, x, L.price.y)

  // QR code of the share link
  const q = L.qr
  if (images.qr && images.qr.length) {
    const n = images.qr.length
    const quiet = 2
    const cell = q.w / (n + quiet * 2)
    ctx.fillStyle = '#FFFFFF'
    ctx.fillRect(q.x, q.y, q.w, q.h)
    ctx.fillStyle = '#000000'
    images.qr.forEach((row, r) =>
      row.forEach((dark, c) => {
        if (dark) ctx.fillRect(q.x + (c + quiet) * cell, q.y + (r + quiet) * cell, cell + 0.3, cell + 0.3)
      }),
    )
  } else if (images.qrImage) {
    drawCover(ctx, images.qrImage, q)
  } else {
    ctx.fillStyle = '#F6F7F9'
    ctx.fillRect(q.x, q.y, q.w, q.h)
    ctx.fillStyle = '#BFBFBF'
    ctx.font = font(11)
    ctx.textAlign = 'center'
    ctx.fillText(POSTER_TEXTS.qrFailed, q.x + q.w / 2, q.y + q.h / 2 + 4)
    ctx.textAlign = 'left'
  }
  ctx.fillStyle = '#999999'
  ctx.font = font(L.scan.size)
  ctx.textAlign = 'center'
  ctx.fillText(POSTER_TEXTS.scan, q.x + q.w / 2, L.scan.y)
  ctx.textAlign = 'left'
}

export interface PosterDeps {
  loadImage(src: string): Promise<CanvasImageSource>
  qrMatrixOf(text: string): Promise<QrMatrix | null>
}

/** Loads what the poster shows; each picture that fails becomes null, so nothing waits for ever. */
export async function loadPosterImages(info: ShareInfo, link: string, deps: PosterDeps): Promise<PosterImages> {
  const load = async (src: unknown) => {
    if (typeof src !== 'string' || !src.trim()) return null
    try {
      return await deps.loadImage(src)
    } catch {
      return null
    }
  }
  const [avatar, goods, qr] = await Promise.all([
    load(info.avatar),
    load(info.goodsImage || info.thumb),
    deps.qrMatrixOf(link).catch(() => null),
  ])
  const qrImage = qr ? null : await load(info.code)
  return { avatar, goods, qr, qrImage }
}
