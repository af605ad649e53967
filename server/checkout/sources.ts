// What the checkout reads of the address book, the cart and the goods' freight and gifts.
import type { GoodsRow, State } from '../state'
import type { EngineGift } from './engine'

export interface AddressRow {
  id: number
  is_default: boolean
  province_code: string
  city_code: string
  /** the address as the app reads it */
  record: Record<string, unknown>
}

export interface CartRow {
  id: number
  goods_id: number
  sku_id: number
  num: number
  gift_id?: number | null
}

export function addressesOf(_s: State, _userId: number): AddressRow[] {
  return []
}

export function cartLinesOf(s: State, userId: number): CartRow[] {
  return s.carts.filter((l) => l.user_id === userId)
}

export function removeCartLines(s: State, userId: number, ids: number[]): void {
  s.carts = s.carts.filter((l) => l.user_id !== userId || !ids.includes(l.id))
}

export function goodsFreight(_s: State, g: GoodsRow): { fen: number; explain: string } {
  return g.shop_id === 1 ? { fen: 0, explain: '' } : { fen: 800, explain: '' }
}

export function goodsGifts(_s: State, _g: GoodsRow): EngineGift[] {
  return []
}
