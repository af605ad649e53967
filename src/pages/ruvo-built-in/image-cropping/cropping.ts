// The cropper page's geometry: the cropping area, the centred crop box and the export.

export interface CutBox {
  x: number
  y: number
  width: number
  height: number
}

export interface BoundStyle {
  lineWidth: number
  mask: string
  color: string
}

export interface CropperOptions {
  id: string
  targetId: string
  pixelRatio: number
  width: number
  height: number
  scale: number
  zoom: number
  cut: CutBox
  boundStyle: BoundStyle
}

export interface CropLayout {
  width: number
  height: number
  rectWidth: number
  rectHeight: number
  destWidth: number
  destHeight: number
  fileType: string
  cropperOpt: CropperOptions
}

export const BOTTOM_NAV_HEIGHT = 50
export const DEFAULT_BOX = 200
export const MAX_SCALE = 2.5

export interface CropQuery {
  myImgUrl?: string
  rectWidth?: string
  rectHeight?: string
  fileType?: string
}

function positive(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN
  return Number.isFinite(n) && n > 0 ? n : null
}

/** The box is centred in the area: x = (area width − box width) / 2, and so for y. */
export function centredCut(areaWidth: number, areaHeight: number, boxWidth: number, boxHeight: number): CutBox {
  return { x: (areaWidth - boxWidth) / 2, y: (areaHeight - boxHeight) / 2, width: boxWidth, height: boxHeight }
}

/**
 * The page's state from the window and its query. Both box sizes are needed to take effect; a
 * box larger than the area is shrunk to fit it, keeping its proportions (the export keeps the
 * asked size).
 */
export function cropLayout(
  win: { windowWidth: number; windowHeight: number; pixelRatio: number },
  query: CropQuery,
  rpxPx: number,
): CropLayout {
  const width = win.windowWidth
  const height = Math.max(0, win.windowHeight - BOTTOM_NAV_HEIGHT)
  const qw = positive(query.rectWidth)
  const qh = positive(query.rectHeight)
  const rectWidth = qw && qh ? qw : DEFAULT_BOX
  const rectHeight = qw && qh ? qh : DEFAULT_BOX
  const fit = Math.min(1, width / rectWidth, height / rectHeight)
  const box = { w: rectWidth * fit, h: rectHeight * fit }
  const fileType = typeof query.fileType === 'string' && query.fileType.trim() ? query.fileType.trim().toLowerCase() : 'jpg'
  return {
    width,
    height,
    rectWidth,
    rectHeight,
    destWidth: rectWidth,
    destHeight: rectHeight,
    fileType,
    cropperOpt: {
      id: 'cropper',
      targetId: 'targetCropper',
      pixelRatio: win.pixelRatio || 1,
      width,
      height,
      scale: MAX_SCALE,
      zoom: 8,
      cut: centredCut(width, height, box.w, box.h),
      boundStyle: { lineWidth: 4 * rpxPx, mask: 'rgba(0, 0, 0, 0.35)', color: 'rgb(245, 245, 245)' },
    },
  }
}

const MIME: Readonly<Record<string, string>> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', webp: 'image/webp' }

export function mimeOf(fileType: string): string {
  return MIME[fileType] ?? 'image/jpeg'
}

/**
 * The display ratio at which a picture first sits under the box: the ratio it was laid out at,
 * raised where needed so that the picture covers the whole box.
 */
export function coverRatio(natural: { width: number; height: number }, cut: CutBox, laidOut: number): number {
  if (!(natural.width > 0) || !(natural.height > 0)) return laidOut
  return Math.max(laidOut, cut.width / natural.width, cut.height / natural.height)
}

/** Zooming stays between that first ratio (the box stays covered) and `scale` times it. */
export function zoomAllowed(nextRatio: number, fittedRatio: number, scale = MAX_SCALE): boolean {
  if (!(fittedRatio > 0)) return true
  return nextRatio >= fittedRatio - 1e-9 && nextRatio <= fittedRatio * scale + 1e-9
}

/**
 * Where a moved picture may stand: as close to where the user put it as still covers the whole
 * box, so the export never holds empty space. A picture smaller than the box is centred on it.
 */
export function coveringPosition(
  picture: { left: number; top: number; width: number; height: number },
  box: { left: number; top: number; width: number; height: number },
): { left: number; top: number } {
  const within = (v: number, min: number, max: number) => (min > max ? (min + max) / 2 : Math.min(Math.max(v, min), max))
  return {
    left: within(picture.left, box.left + box.width - picture.width, box.left),
    top: within(picture.top, box.top + box.height - picture.height, box.top),
  }
}

/** The record the cropper hands back to the page that opened it. */
export interface CroppingResult {
  name: 'cropping.png'
  path: string
}

export const CROPPING_EVENT = 'image-cropping-success'
