// The cart's rules apart from its screen: which lines can be bought, the ticks kept on the phone,
// the totals (in fen), the checks before settling and what the options sheet is given.
import { sameFlag } from '@/runtime/flags'
import { fenOf, plainYuan } from '@/runtime/money'
import type { CartGroup, CartLine, GoodsDetail, Sku, Spec } from '@/runtime/records'

export const CART_CHECKED_KEY = 'cart_checked_cache'

export type TickField = 'checked' | 'delChecked'

/** 0, "0" and an empty text are zero; a missing value is not. */
export function isZero(v: unknown): boolean {
  return v === '' || sameFlag(v, 0)
}

/** Sold out, off the shelf or not settleable now. */
export function isUnavailable(line: CartLine): boolean {
  return isZero(line.stock) || isZero(line.is_sale) || isZero(line.is_check)
}

const keyOf = (v: unknown) => String(v ?? '')

/** The ids kept on the phone; anything else stored counts as none. */
export function cachedIds(stored: unknown): string[] {
  return Array.isArray(stored) ? stored.map(keyOf) : []
}

/**
 * The ticks of a fresh cart reply: a line is ticked exactly when its id was kept (unavailable
 * lines too), a block when all its lines are; nothing is ticked for deletion.
 */
export function restoreTicks(groups: CartGroup[], cache: readonly string[]): CartGroup[] {
  const kept = new Set(cache)
  for (const g of groups) {
    g.delChecked = false
    if (!Array.isArray(g.cart_list)) g.cart_list = []
    for (const l of g.cart_list) {
      l.delChecked = false
      l.checked = kept.has(keyOf(l.id))
    }
    g.checked = g.cart_list.every((l) => l.checked)
  }
  return groups
}

/** The ids of the lines ticked for settling, block by block. */
export function checkedIds(groups: readonly CartGroup[]): string[] {
  return groups.flatMap((g) => g.cart_list.filter((l) => l.checked).map((l) => keyOf(l.id)))
}

/** A line tick: the block follows its lines. */
export function tickLine(group: CartGroup, line: CartLine, field: TickField): void {
  line[field] = !line[field]
  group[field] = group.cart_list.every((l) => l[field])
}

/** A shop tick: the block's new value goes to its available lines, its unavailable ones are unticked. */
export function tickShop(group: CartGroup, field: TickField): void {
  const on = !group[field]
  group[field] = on
  for (const l of group.cart_list) l[field] = on && !isUnavailable(l)
}

/** Every block ticked for this field. */
export function allTicked(groups: readonly CartGroup[], field: TickField): boolean {
  return groups.every((g) => g[field])
}

/**
 * "全选": with everything ticked it unticks all; otherwise it ticks every block and line, for
 * settling only the available lines (an unavailable one is unticked), in manage mode all of them.
 */
export function tickAll(groups: CartGroup[], field: TickField): void {
  const on = !allTicked(groups, field)
  for (const g of groups) {
    g[field] = on
    for (const l of g.cart_list) l[field] = on && (field === 'delChecked' || !isUnavailable(l))
  }
}

/** Manage mode starts with everything ticked for deletion, unavailable lines included. */
export function tickAllForDeletion(groups: CartGroup[]): void {
  for (const g of groups) {
    g.delChecked = true
    for (const l of g.cart_list) l.delChecked = true
  }
}

/** The line ids ticked for deletion or the favourites. */
export function deletionIds(groups: readonly CartGroup[]): string[] {
  return groups.flatMap((g) => g.cart_list.filter((l) => l.delChecked).map((l) => keyOf(l.aid)))
}

/** Fen and pieces of the ticked lines at the price `priceOf` gives; an unreadable price counts 0. */
export function totals(groups: readonly CartGroup[], priceOf: (line: CartLine) => unknown): { fen: number; pieces: number } {
  let fen = 0
  let pieces = 0
  for (const g of groups) {
    for (const l of g.cart_list) {
      if (!l.checked) continue
      const num = Math.max(0, Math.floor(Number(l.num)) || 0)
      fen += (fenOf(priceOf(l)) ?? 0) * num
      pieces += num
    }
  }
  return { fen, pieces }
}

export const totalText = plainYuan

export const MSG_SOLD_OUT = '该商品已售完,正在采购中'
export const MSG_OFF_SHELF = '该商品已下架'
export const MSG_NONE_CHOSEN = '请选择商品'

/** What settling sends, or the first reason it cannot: a sold-out line, then one off the shelf, then none. */
export function settleCheck(groups: readonly CartGroup[]): { ids: string[] } | { msg: string } {
  const ids: string[] = []
  let soldOut = false
  let offShelf = false
  for (const g of groups) {
    for (const l of g.cart_list) {
      if (!l.checked) continue
      if (isZero(l.stock)) soldOut = true
      else if (isZero(l.is_sale) || isZero(l.is_check)) offShelf = true
      if (!isUnavailable(l)) ids.push(keyOf(l.aid))
    }
  }
  if (soldOut) return { msg: MSG_SOLD_OUT }
  if (offShelf) return { msg: MSG_OFF_SHELF }
  if (!ids.length) return { msg: MSG_NONE_CHOSEN }
  return { ids }
}

/** The goods summary the options sheet shows in its head. */
export function goodsInfoOf(d: GoodsDetail): Record<string, unknown> {
  return {
    name: d.name,
    price: d.shop_price,
    market_price: d.market_price,
    discounts: d.discounts ?? 0,
    thumb: d.thumb,
    description: d.description,
    is_collect: d.is_collect,
    share_award_money: d.share_award_money ?? 0,
    number: 1,
    stock: d.stock ?? 0,
    totalStock: d.stock ?? 0,
    sales_sum: d.sales_sum,
    is_spec: d.is_spec,
  }
}

/** The options sheet's groups (those with values) and its skus in stock, each with the ids of its key. */
export function specSheetLists(d: GoodsDetail): { spec_list: Spec[]; sku_list: Sku[] } {
  const spec_list = (Array.isArray(d.spec_list) ? d.spec_list : []).filter((g) => Array.isArray(g?.spec_value) && g.spec_value.length > 0)
  const skus = d.sku_list && typeof d.sku_list === 'object' ? Object.values(d.sku_list) : []
  const sku_list = skus
    .filter((k) => !!k && Number(k.stock) > 0)
    .map((k) => ({ ...k, sku_spec: String(k.key ?? '').split('_') }))
  return { spec_list, sku_list }
}

const amountOf = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** "满2件可赠送商品", "满100元可赠送商品"; thresholds of 0 are left out. */
export function giftText(line: CartLine): string {
  const money = amountOf(line.min_gift_money)
  const num = amountOf(line.min_gift_num)
  return `满${money ? money + '元' : ''}${num ? num + '件' : ''}可赠送商品`
}

/** "满199元减20元"; amounts of 0 are left out. */
export function reductionText(line: CartLine): string {
  const min = amountOf(line.min_reduction_money)
  const cut = amountOf(line.reduction_money)
  return `满${min ? min + '元' : ''}减${cut ? cut + '元' : ''}`
}

/** A chosen gift: `gift_data` as a record with an id; an empty list (or anything else) is none. */
export function chosenGift(line: CartLine): { aid: string | number; thumb?: string; name?: string } | null {
  const g = line.gift_data as unknown
  if (!g || typeof g !== 'object' || Array.isArray(g)) return null
  const aid = (g as { aid?: unknown }).aid
  return aid === undefined || aid === null || aid === '' ? null : (g as { aid: string | number })
}
