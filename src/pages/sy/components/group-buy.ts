// What the group goods details decide without a screen: the two option sets (single buy and group
// buy), the sharer's open group, the hand-over to the direct or the group checkout, and the texts
// of the group price block.
import { sameFlag } from '@/runtime/flags'
import type { GoodsDetail, OpenGroup, SkuMap, Spec } from '@/runtime/records'
import { idText, isSet } from '@/components/goods-detail/detail-logic'
import { surplusSeconds, type ActivityDetail, type PriceTexts } from '@/components/activity-detail/activity-detail'

/** One options sheet's inputs; the popup writes the chosen sku's values and the quantity back. */
export interface SpecSet {
  spec: Spec[]
  sku: SkuMap
  limit: string | number
  activity_price: string | number
  thumb: string
  stock: string | number
  num: string | number
  market_price: string | number
  /** the sku member the popup shows as the price */
  priceType: 'shop_price' | 'activity_price'
}

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
const skus = (v: unknown): SkuMap => (v && typeof v === 'object' ? (v as SkuMap) : {})
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The placeholder of a set until its record arrives: nothing to choose, no stock. */
export function emptySpecSet(priceType: SpecSet['priceType']): SpecSet {
  return { spec: [], sku: {}, limit: 0, activity_price: '', thumb: '', stock: '', num: 1, market_price: '', priceType }
}

/** The single-buy set, from the plain goods record: the ordinary price, no activity limit. */
export function singleBuySet(goods: Partial<GoodsDetail>): SpecSet {
  return {
    spec: list<Spec>(goods.spec_list), sku: skus(goods.sku_list), limit: 0, activity_price: text(goods.shop_price),
    thumb: text(goods.thumb), stock: text(goods.stock), num: 1, market_price: text(goods.market_price), priceType: 'shop_price',
  }
}

/** The group-buy set, from the group record: the group price, stock and limit. */
export function groupBuySet(record: Partial<ActivityDetail>): SpecSet {
  return {
    spec: list<Spec>(record.activity_spec_list), sku: skus(record.activity_sku_list), limit: text(record.limit ?? 0),
    activity_price: text(record.activity_price), thumb: text(record.thumb), stock: text(record.activity_stock), num: 1,
    market_price: text(record.market_price), priceType: 'activity_price',
  }
}

/** The open group the sharer of a link is in; the last of them in list order, null for none. */
export function sharerGroup(groups: readonly OpenGroup[], sharerId: unknown): OpenGroup | null {
  if (!isSet(sharerId)) return null
  let found: OpenGroup | null = null
  for (const g of groups) {
    if (list<{ user_id?: unknown }>(g?.user_list).some((u) => sameFlag(u?.user_id, sharerId))) found = g
  }
  return found
}

/** A set's stock says "none" (0, "0" or nothing yet). */
export function outOfStock(stock: unknown): boolean {
  return !isSet(stock) || !(Number(stock) > 0)
}

export interface GroupHandOver {
  url: string
  params: Record<string, string | number>
}

export const DIRECT_CHECKOUT = '/pages/ddgl/directOrder/directOrder'
export const GROUP_CHECKOUT = '/pages/sy/checkOrder/checkOrder'

/**
 * Where a purchase goes and with what: a single buy to the ordinary direct checkout, a group buy
 * to the group checkout with its activity, and with `group_id` only when a group is being joined.
 */
export function groupHandOver(p: {
  single: boolean
  goodsId: unknown
  skuId: unknown
  num: unknown
  addressId: unknown
  activityId: unknown
  groupId: unknown
}): GroupHandOver {
  const params: Record<string, string | number> = {
    goods_id: idText(p.goodsId),
    sku_id: isSet(p.skuId) && !sameFlag(p.skuId, 0) ? idText(p.skuId) : '',
    num: idText(p.num) || '1',
    address_id: isSet(p.addressId) ? idText(p.addressId) : 0,
    invoice_id: '',
  }
  if (p.single) return { url: DIRECT_CHECKOUT, params }
  params.activity_id = idText(p.activityId)
  if (isSet(p.groupId) && !sameFlag(p.groupId, 0)) params.group_id = idText(p.groupId)
  return { url: GROUP_CHECKOUT, params }
}

/** The group price block: the group price, the single price beside it, the end of the group buy. */
export function groupPriceTexts(d: ActivityDetail): PriceTexts {
  return {
    label: '拼团价',
    sign: '￥',
    price: text(d.activity_price),
    lines: [{ label: '单买价', sign: '¥', value: text(d.shop_price) }],
    caption: '距拼团结束仅剩',
    seconds: surplusSeconds(d.activity_info),
  }
}

/** The members that make a group, as the record's activity block says. */
export function joinNumber(d: Pick<ActivityDetail, 'activity_info'>): string {
  return text((d.activity_info as { join_number?: unknown } | undefined)?.join_number)
}
