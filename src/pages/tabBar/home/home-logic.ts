// The home tab's pure rules: grid pages, the unread badge, which promotion items get a tile.
import type { UserInfo } from '@/runtime/records'
import { runningSlotEnd } from '@contract/mall-time'
import type { Op } from '@contract/core'
import { catalogue } from '@contract/catalogue'
import { home } from '@contract/home'
import { searchZones } from '@contract/search-zones'
import { shops } from '@contract/shops'
import { replyBody } from '@/runtime/ahead'

export interface AdSlotItem {
  thumb?: string
  href?: string
  name?: string
  des?: string
  list?: Array<{ thumb?: string }> | null
  [key: string]: unknown
}

export const GRID_PAGE = 10
/** names of the two items that share one tile */
export const BARGAIN = '砍一刀'
export const LIKES = '积赞专区'
export const FLASH_SALE = '秒杀'
export const POINTS_MALL = '积分商城'

/** the ad slot of the carousel at the top, whose first picture is the largest on the first screen */
export const CAROUSEL_SLOT = '1'

/**
 * The requests the home tab's load and first show send for its first screen whoever is signed in,
 * with their parameters: a start of the home tab sends them ahead while the app mounts.
 */
export const firstScreenRequests = (): Array<[Op, Record<string, string>?]> => [
  [catalogue.ops.grid],
  [shops.ops.banners, { type: CAROUSEL_SLOT }],
  [shops.ops.banners, { type: '3' }],
  [searchZones.ops.hotWords, { view_position: 'input' }],
  [home.ops.promotionSwitch, {}],
]

/** The first picture of an ad slot's reply text, if any. */
export function firstThumb(reply: string | null): string {
  const rows = (replyBody(reply) as { data?: unknown } | null)?.data
  const thumb = Array.isArray(rows) ? (rows[0] as AdSlotItem | undefined)?.thumb : undefined
  return typeof thumb === 'string' ? thumb : ''
}

/** Consecutive slices of ten, in the server's order. */
export function gridPages<T>(items: unknown): T[][] {
  const list = Array.isArray(items) ? (items as T[]) : []
  const pages: T[][] = []
  for (let i = 0; i < list.length; i += GRID_PAGE) pages.push(list.slice(i, i + GRID_PAGE))
  return pages
}

// the unread badge follows the rule the three tabs share
export { badgeValue } from '@/runtime/message-badge'

/** Promotion items with a tile of their own: a list, and not one of the shared tile's two. */
export function promotionTiles(items: AdSlotItem[]): AdSlotItem[] {
  return (Array.isArray(items) ? items : []).filter((x) => x && x.name !== BARGAIN && x.name !== LIKES && x.list != null)
}

/** The item of the shared tile with that name, with the first image of its list. */
export function sharedItem(items: AdSlotItem[], name: string): { item: AdSlotItem; thumb: string } | null {
  const item = (Array.isArray(items) ? items : []).find((x) => x && x.name === name)
  if (!item) return null
  const first = Array.isArray(item.list) ? item.list[0] : undefined
  return { item, thumb: first?.thumb ?? '' }
}

export { hasDiscount } from '@/components/goods-card/goods'

/** The user record's id as a number, or "" without a user or an id. */
export function userIdParam(user: UserInfo | null | undefined): number | '' {
  const id = user?.id
  if (id === undefined || id === null || id === '') return ''
  const n = Number(id)
  return Number.isFinite(n) ? n : ''
}

/** Seconds left of the mall's running flash-sale slot, what the flash-sale tile counts down to. */
export function secondsToSlotEnd(now = Date.now()): number {
  return Math.max(0, Math.ceil((runningSlotEnd(now) - now) / 1000))
}

/**
 * A picture address as a CSS `url("…")`: only what could end the quoted text is escaped, so an
 * address the server already percent-encoded keeps working.
 */
export function cssUrl(address: unknown): string {
  const text = String(address ?? '').replace(/["\\\n\r\f]/g, (c) => encodeURIComponent(c))
  return `url("${text}")`
}
