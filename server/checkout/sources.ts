// What the checkout reads of the address book, the cart and the goods' freight and gifts.
import { yuan } from '../core/money'
import { findGoods, type GoodsRow, type State } from '../state'
import type { Address } from '../../contract/common'
import { addressRecord, userAddresses } from '../models/address'
import { userCartLines } from '../models/cart-lines'
import { freightRule, giftsOf } from '../models/goods-extras'
import type { EngineGift } from './engine'

/**
 * Region codes, id and default flag stand beside the app's record, so code that compares them need
 * not read them back out of it.
 */
export interface AddressRow {
  id: number
  is_default: boolean
  province_code: string
  city_code: string
  /** the address as the app reads it */
  record: Address
}

/**
 * cartLinesOf returns the model's lines under this type without mapping them, so the fields here
 * must keep matching those lines. gift_id may be missing as well as null.
 */
export interface CartRow {
  id: number
  goods_id: number
  sku_id: number
  num: number
  gift_id?: number | null
}

/** The user's addresses, oldest first. */
export function addressesOf(s: State, userId: number): AddressRow[] {
  return userAddresses(s, userId).map((a) => ({
    id: a.id, is_default: a.is_default, province_code: a.province_code, city_code: a.city_code, record: addressRecord(a),
  }))
}

export function cartLinesOf(s: State, userId: number): CartRow[] {
  return userCartLines(s, userId)
}

/**
 * The ids pass through userCartLines together with the user first, and only lines it returns are
 * removed; other ids are ignored. s.carts becomes a new array, so a reference taken earlier still
 * holds the removed lines.
 */
export function removeCartLines(s: State, userId: number, ids: number[]): void {
  const gone = new Set(userCartLines(s, userId, ids).map((l) => l.id))
  s.carts = s.carts.filter((l) => !gone.has(l.id))
}

/**
 * Reports the waiver threshold but does not apply it, since it sees one goods and no order total.
 * A rule of 800 fen, free over 9900, explains itself as "运费8.00元，同一店铺订单满99.00元免运费"; no rule or a
 * free one gives 0, null and an empty text.
 */
export function goodsFreight(s: State, g: GoodsRow): { fen: number; freeOverFen: number | null; explain: string } {
  const rule = freightRule(s, g.id)
  if (!rule || rule.free) return { fen: 0, freeOverFen: null, explain: '' }
  const waive = rule.freeOverFen === null ? '' : `，同一店铺订单满${yuan(rule.freeOverFen)}元免运费`
  return { fen: rule.fen, freeOverFen: rule.freeOverFen, explain: `运费${yuan(rule.fen)}元${waive}` }
}

/** The gifts a goods offers that are still in stock. */
export function goodsGifts(s: State, g: GoodsRow): EngineGift[] {
  return giftsOf(s, g.id).flatMap(({ row }) => {
    const gift = findGoods(s, row.goods_id)
    const sku = gift?.skus.find((k) => k.sku_id === row.sku_id)
    if (!gift || !sku || sku.stock <= 0) return []
    // The aid is the id of the gift offer, not of the goods given. The gift costs 0, and the sku's
    // selling price is shown as its market price.
    return [{ aid: row.id, goods_id: gift.id, sku_id: sku.sku_id, name: gift.name, thumb: gift.thumb, price_fen: 0, market_fen: sku.price_fen }]
  })
}
