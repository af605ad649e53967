// The new-customer exclusive prices: a new customer buys a goods of the exclusive zone, named by
// its zone entry (`couple_only_goods_id`), at the entry's price while the zone's window lasts; each
// sku at the same share of its own price as the entry's price is of the goods' first sku.
import { refuse } from '../core/envelope'
import { findGoods, leadSku, type SkuRow, type State, type UserRow } from '../state'
import { exclusiveZone } from '../operations/search-zones'
import type { EngineLine } from './engine'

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

/** The user's exclusive offer of the goods through the zone entry, or null when there is none. */
export function exclusiveOffer(s: State, user: UserRow | null, goodsId: number, entryText: string | undefined, at: number): ExclusiveOffer | null {
  const text = (entryText ?? '').trim()
  if (!/^[1-9]\d{0,9}$/.test(text) || !isNewCustomer(user)) return null
  const zone = exclusiveZone(s, at)
  const row = zone.rows.find((r) => r.aid === Number(text) && r.goods_id === goodsId)
  const g = findGoods(s, goodsId)
  if (!row || !g || at >= zone.end) return null
  const lead = leadSku(g).price_fen
  return {
    entry: row.aid,
    seconds: Math.max(0, Math.floor((zone.end - at) / 1000)),
    priceOf: (sku) => (lead > 0 ? Math.round((sku.price_fen * row.exclusive_fen) / lead) : row.exclusive_fen),
  }
}

/** A purchase line at the exclusive price, refused beyond the exclusive limit; other lines as they are. */
export function exclusiveLine(s: State, user: UserRow | null, line: EngineLine, entryText: string | undefined, at: number): EngineLine {
  const offer = exclusiveOffer(s, user, line.goods.id, entryText, at)
  if (!offer) return line
  if (line.num > EXCLUSIVE_LIMIT) refuse(`专享商品每人限购${EXCLUSIVE_LIMIT}件`)
  return { ...line, goods: { ...line.goods, limit: EXCLUSIVE_LIMIT }, sku: { ...line.sku, price_fen: offer.priceOf(line.sku), member_fen: 0 } }
}

/** The goods detail as a new customer sees it through the zone entry: exclusive prices and time left. */
export function withExclusive<T extends { sku_list: Record<string, unknown> }>(s: State, user: UserRow | null, goodsId: number, entryText: string | undefined, at: number, detail: T): T {
  const offer = exclusiveOffer(s, user, goodsId, entryText, at)
  const g = findGoods(s, goodsId)
  if (!offer || !g) return detail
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
