// What the goods detail pages decide without their screen: the shown address, the coupon labels,
// the gifts of a direct-buy preview and the confirmation's query.
import type { Address, GiftGoods } from '@/runtime/records'
import { sameFlag } from '@/runtime/flags'
import type { QueryValue } from '@/runtime/routes'
import { idText, isSet } from '@/components/goods-detail/detail-logic'

/**
 * The address the "送至" row shows: the one chosen before (kept across reloads), else the
 * default, else the last. Null for an empty list.
 */
export function shownAddress(list: readonly Address[], chosenId: unknown): Address | null {
  if (!list.length) return null
  return (
    (isSet(chosenId) ? list.find((a) => sameFlag(a.aid, chosenId)) : undefined)
    ?? list.find((a) => sameFlag(a.is_default, 1))
    ?? list[list.length - 1]
  )
}

/** The coupon strip's tag: coupons of the whole mall read "通用 | " before their name. */
export function couponTag(c: { name?: unknown; content?: unknown }): string {
  return (c.content === '全场可用' ? '通用 | ' : '') + String(c.name ?? '')
}

/** A coupon's face value without trailing zeros: 10.00 reads 10, 9.90 reads 9.9. */
export function couponMoney(money: unknown): string {
  const n = Number(money)
  return Number.isFinite(n) ? String(n) : String(money ?? '')
}

/** The first goods row of a direct-buy preview (`list[0].goods[0]`), or null. */
function firstPreviewGoods(preview: unknown): Record<string, unknown> | null {
  const shops = (preview as { list?: unknown } | null)?.list
  const shop = Array.isArray(shops) ? shops[0] : undefined
  const goods = (shop as { goods?: unknown } | undefined)?.goods
  const first = Array.isArray(goods) ? goods[0] : undefined
  return first && typeof first === 'object' ? (first as Record<string, unknown>) : null
}

/** Whether a direct-buy preview holds a goods row at all. */
export function previewHasGoods(preview: unknown): boolean {
  return firstPreviewGoods(preview) !== null
}

/** The gifts a direct-buy preview offers: `show_gift_data` of its first goods row. */
export function previewGifts(preview: unknown): GiftGoods[] {
  const gifts = firstPreviewGoods(preview)?.show_gift_data
  return Array.isArray(gifts) ? (gifts as GiftGoods[]) : []
}

/** The confirmation page's query, in its order; the gift only when one was picked. */
export function confirmQuery(p: {
  goodsId: unknown
  skuId: unknown
  num: unknown
  money: unknown
  addressId: unknown
  giftId?: unknown
}): Array<[string, QueryValue]> {
  const q: Array<[string, QueryValue]> = [
    ['goods_id', idText(p.goodsId)], ['sku_id', idText(p.skuId)], ['num', idText(p.num)],
    ['money', idText(p.money)], ['address_id', idText(p.addressId)],
  ]
  if (isSet(p.giftId)) q.push(['zengpiid', idText(p.giftId)])
  return q
}

/** A discount's wait before the next purchase runs while `leave_time` is neither "0" nor "-1". */
export function waitRuns(leave: unknown): boolean {
  const t = String(leave ?? '').trim()
  return t !== '' && t !== '0' && t !== '-1'
}
