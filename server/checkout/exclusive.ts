// The new-customer exclusive prices: a new customer buys a goods of the exclusive zone, named by
// its zone entry (`couple_only_goods_id`), at the entry's price while the zone's window lasts; each
// sku at the same share of its own price as the entry's price is of the goods' first sku.
import { refuse } from '../core/envelope'
import { defineSlice, findGoods, leadSku, type SkuRow, type State, type UserRow } from '../state'
import type { EngineLine } from './engine'

const DAY = 24 * 3600 * 1000
const BEIJING = 8 * 3600 * 1000

const zone = defineSlice('exclusive-zone', () => ({
  // the window in days around today: it began three days ago and runs four weeks
  fromDay: -3,
  toDay: 27,
  rows: [
    { aid: 801, goods_id: 1, exclusive_fen: 990, sales_num_new: 2315 },
    { aid: 802, goods_id: 5, exclusive_fen: 1990, sales_num_new: 1120 },
    { aid: 803, goods_id: 2, exclusive_fen: 590, sales_num_new: 876 },
    { aid: 804, goods_id: 6, exclusive_fen: 1290, sales_num_new: 402 },
  ],
}))

export interface ExclusiveEntry { aid: number; goods_id: number; exclusive_fen: number; sales_num_new: number }

/** The exclusive zone's entries and its window (the mall's days, Beijing time). */
export function exclusiveZone(s: State, at: number): { rows: ReadonlyArray<ExclusiveEntry>; start: number; end: number } {
  const e = zone(s)
  const today = Math.floor((at + BEIJING) / DAY) * DAY - BEIJING
  return { rows: e.rows, start: today + e.fromDay * DAY, end: today + (e.toDay + 1) * DAY - 60 * 1000 }
}

/** Units of an exclusive goods in one purchase. */
export const EXCLUSIVE_LIMIT = 1

export interface ExclusiveOffer {
  entry: number
  /** seconds until the offer ends */
  seconds: number
  priceOf(sku: Pick<SkuRow, 'price_fen'>): number
}

function isNewCustomer(user: UserRow | null): boolean {
  return !!user && String(user.couple_only_countdown) === '1'
}

/** The user's exclusive offer of the goods through the zone entry, or why there is none. */
function offerOrRefusal(s: State, user: UserRow | null, goodsId: number, entryText: string | undefined, at: number): ExclusiveOffer | string {
  const text = (entryText ?? '').trim()
  const z = exclusiveZone(s, at)
  const row = /^[1-9]\d{0,9}$/.test(text) ? z.rows.find((r) => r.aid === Number(text) && r.goods_id === goodsId) : undefined
  const g = findGoods(s, goodsId)
  if (!row || !g) return '专享商品不存在'
  if (!user) return '请先登录'
  if (!isNewCustomer(user)) return '新人专享仅限新用户购买'
  if (at >= z.end) return '新人专享活动已结束'
  const lead = leadSku(g).price_fen
  return {
    entry: row.aid,
    seconds: Math.max(0, Math.floor((z.end - at) / 1000)),
    priceOf: (sku) => (lead > 0 ? Math.round((sku.price_fen * row.exclusive_fen) / lead) : row.exclusive_fen),
  }
}

/** The user's exclusive offer of the goods through the zone entry, or null when there is none. */
export function exclusiveOffer(s: State, user: UserRow | null, goodsId: number, entryText: string | undefined, at: number): ExclusiveOffer | null {
  const offer = offerOrRefusal(s, user, goodsId, entryText, at)
  return typeof offer === 'string' ? null : offer
}

/** A purchase line at the exclusive price, refused beyond the exclusive limit; other lines as they are. */
export function exclusiveLine(s: State, user: UserRow | null, line: EngineLine, entryText: string | undefined, at: number): EngineLine {
  const offer = exclusiveOffer(s, user, line.goods.id, entryText, at)
  if (!offer) return line
  if (line.num > EXCLUSIVE_LIMIT) refuse(`专享商品每人限购${EXCLUSIVE_LIMIT}件`)
  return { ...line, goods: { ...line.goods, limit: EXCLUSIVE_LIMIT }, sku: { ...line.sku, price_fen: offer.priceOf(line.sku), member_fen: 0 } }
}

/**
 * The goods detail as a new customer sees it through the zone entry: exclusive prices and time
 * left. Asked through an entry the user has no offer of, it is refused: the exclusive screen has
 * no price to show then.
 */
export function withExclusive<T extends { sku_list: Record<string, unknown> }>(s: State, user: UserRow | null, goodsId: number, entryText: string | undefined, at: number, detail: T): T {
  if ((entryText ?? '').trim() === '') return detail
  const offer = offerOrRefusal(s, user, goodsId, entryText, at)
  if (typeof offer === 'string') refuse(offer)
  const g = findGoods(s, goodsId)
  if (!g) return detail
  const yuan = (fen: number) => (fen / 100).toFixed(2)
  const sku_list = Object.fromEntries(Object.entries(detail.sku_list).map(([key, rec]) => {
    const sku = g.skus.find((k) => k.key === key)
    return [key, sku ? { ...(rec as object), exclusive_price: yuan(offer.priceOf(sku)) } : rec]
  }))
  return {
    ...detail,
    sku_list,
    exclusive_price: yuan(offer.priceOf(leadSku(g))),
    couple_only_countdown: String(offer.seconds),
    limit: String(EXCLUSIVE_LIMIT),
  }
}
