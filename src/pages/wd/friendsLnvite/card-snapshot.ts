// A picture of the invitation page as the shopper sees it: the bar, the card, the avatar, the
// nickname and the QR code are drawn where they sit on the screen, at the screen's pixel density.
import { drawRoundImageToCanvas, drawRoundRectangular, drawTextToCanvas, type DrawContext } from '@/components/goods-detail/poster-primitives'

export interface SnapshotParts {
  root: HTMLElement
  bar: HTMLElement | null
  title: HTMLElement | null
  card: HTMLElement
  avatar: HTMLImageElement | null
  nickname: HTMLElement | null
  qr: HTMLImageElement | null
}

interface Box { x: number; y: number; w: number; h: number }

function boxOf(el: Element, origin: DOMRect): Box {
  const r = el.getBoundingClientRect()
  return { x: r.left - origin.left, y: r.top - origin.top, w: r.width, h: r.height }
}

/** The height the picture needs: from the top of the page to the bottom of the card. */
export function snapshotSize(parts: SnapshotParts): { width: number; height: number } {
  const origin = parts.root.getBoundingClientRect()
  const card = boxOf(parts.card, origin)
  return { width: Math.ceil(origin.width), height: Math.ceil(card.y + card.h + 24) }
}

/** Draws the page's visible parts onto a context already scaled to CSS pixels. */
export async function drawSnapshot(ctx: DrawContext, parts: SnapshotParts, size: { width: number; height: number }, colours: { page: string; bar: string }) {
  const origin = parts.root.getBoundingClientRect()
  ctx.fillStyle = colours.page
  ctx.fillRect(0, 0, size.width, size.height)
  if (parts.bar) {
    const bar = boxOf(parts.bar, origin)
    ctx.fillStyle = colours.bar
    ctx.fillRect(bar.x, bar.y, bar.w, bar.h)
    if (parts.title) {
      const t = boxOf(parts.title, origin)
      drawTextToCanvas(ctx, parts.title.textContent?.trim() ?? '', t.x, t.y + t.h * 0.75, '#333', 17, '600')
    }
  }
  const card = boxOf(parts.card, origin)
  drawRoundRectangular(ctx, '#FFFFFF', card.x, card.y, card.w, card.h, 12)
  if (parts.avatar?.src) {
    const a = boxOf(parts.avatar, origin)
    await drawRoundImageToCanvas(ctx, parts.avatar.src, a.x, a.y, a.w, a.h, a.w / 2)
  }
  if (parts.nickname) {
    const n = boxOf(parts.nickname, origin)
    drawTextToCanvas(ctx, parts.nickname.textContent?.trim() ?? '', n.x, n.y + n.h * 0.75, '#333', 16, '600')
  }
  if (parts.qr?.src) {
    const q = boxOf(parts.qr, origin)
    await drawRoundImageToCanvas(ctx, parts.qr.src, q.x, q.y, q.w, q.h)
  }
}
