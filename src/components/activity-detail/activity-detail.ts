// What the activity goods detail pages decide without a screen: the record as the page keeps it,
// the chosen sku's values, the shown address, the stock test, the hand-over to a checkout and the
// texts of the price block.
import type { Address, ActivityInfo, GoodsDetail, Sku, SkuMap, Spec } from '@/runtime/records'
import { sameFlag } from '@/runtime/flags'
import { emptyGoodsDetail, idText, isSet, takeGoodsDetail } from '@/components/goods-detail/detail-logic'

/** The goods record of an activity detail request: the goods record with the activity's parts. */
export interface ActivityDetail extends GoodsDetail {
  activity_id: string | number
  activity_stock: string | number
  activity_price: string | number
  activity_spec_list: Spec[]
  activity_sku_list: SkuMap
  activity_info: ActivityInfo
}

export function emptyActivityDetail(): ActivityDetail {
  return {
    ...emptyGoodsDetail(),
    activity_id: '', activity_stock: '', activity_price: '', activity_spec_list: [], activity_sku_list: {},
    activity_info: { activity_type: '', surplus_time: 0 },
  }
}

/**
 * An activity reply as the page keeps it: the lists it lacks are empty; with `video` a goods video
 * gets its poster in front of the pictures (a page without a video slide shows the pictures only).
 */
export function takeActivityDetail(data: unknown, withVideo = true): { record: ActivityDetail; video: string } {
  const got = data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {}
  const { record: goods, video } = takeGoodsDetail(withVideo ? got : { ...got, video: '' })
  const record = { ...emptyActivityDetail(), ...goods } as ActivityDetail
  if (!Array.isArray(record.activity_spec_list)) record.activity_spec_list = []
  const skus = record.activity_sku_list as unknown
  if (!skus || typeof skus !== 'object') record.activity_sku_list = {}
  const info = record.activity_info as unknown
  if (!info || typeof info !== 'object' || Array.isArray(info)) record.activity_info = { activity_type: '' }
  return { record, video }
}

/** The sku of a sku map (keyed by its value ids, or a list) with that id; null for none. */
export function skuOf(skus: unknown, skuId: unknown): Sku | null {
  if (!isSet(skuId) || sameFlag(skuId, 0)) return null
  const rows = Array.isArray(skus) ? skus : skus && typeof skus === 'object' ? Object.values(skus) : []
  return (rows as Sku[]).find((s) => s && sameFlag(s.sku_id, skuId)) ?? null
}

/** Where the picker writes the chosen sku's values into the record. */
export interface SkuFields {
  price: string
  stock: string
}

/**
 * Puts the chosen sku's price, market price, picture and stock back into a fresh record, so that
 * a record reloaded on show never shows its own price beside the sku still chosen. Answers
 * whether the sku was found.
 */
export function restoreChosenSku(record: ActivityDetail, skuId: unknown, fields: SkuFields): boolean {
  const sku = skuOf(record.activity_sku_list, skuId)
  if (!sku) return false
  const r = record as unknown as Record<string, unknown>
  const price = sku[fields.price] ?? sku.shop_price
  if (price !== undefined) r[fields.price] = price
  if (sku.market_price !== undefined) r.market_price = sku.market_price
  if (typeof sku.thumb === 'string' && sku.thumb) r.thumb = sku.thumb
  r[fields.stock] = sku.stock ?? '0'
  return true
}

/** Stock to sell: not 0 (number or text) and not empty. */
export function hasStock(stock: unknown): boolean {
  if (stock === undefined || stock === null) return false
  const text = String(stock).trim()
  return text !== '' && !sameFlag(text, 0) && Number(text) !== 0
}

/** The address the "送至" row shows: the chosen one, else the first of the list; null for none. */
export function chosenAddress(list: readonly Address[], chosenId: unknown): Address | null {
  if (!list.length) return null
  return (isSet(chosenId) ? list.find((a) => sameFlag(a.aid, chosenId)) : undefined) ?? list[0]
}

/** The addressee of the address popup: the name, then "先生" for `sex` 1 and "女士" otherwise. */
export function addresseeText(a: Address): string {
  return `${a.real_name ?? ''}(${sameFlag(a.sex, 1) ? '先生' : '女士'})`
}

/** The region names of an address without their commas, then its detail. */
export function regionLine(a: Address): string {
  return String(a.address_code_area ?? '').replace(/,/g, '') + String(a.detail ?? '')
}

/** The router params of a checkout hand-over. */
export interface HandOver {
  goods_id: string
  sku_id: string
  number: string
  activity_id: string
  address_id: string | number
  invoice_id: ''
}

/**
 * The params a detail page hands its checkout: a chosen sku of 0 or none goes as the empty text,
 * no chosen address as the page kind's `noAddress` (0, or the empty text).
 */
export function handOverParams(p: {
  goodsId: unknown
  skuId: unknown
  number: unknown
  activityId: unknown
  addressId: unknown
  noAddress: 0 | ''
}): HandOver {
  const sku = isSet(p.skuId) && !sameFlag(p.skuId, 0) ? idText(p.skuId) : ''
  const address = isSet(p.addressId) ? idText(p.addressId) : ''
  return {
    goods_id: idText(p.goodsId),
    sku_id: sku,
    number: idText(p.number) || '1',
    activity_id: idText(p.activityId),
    address_id: address === '' ? p.noAddress : address,
    invoice_id: '',
  }
}

/** A review or question count that counts: neither 0 nor empty. */
export function counted(total: unknown): boolean {
  return isSet(total) && !sameFlag(total, 0)
}

/** The good-review rate as the reviews header shows it before "%": "暂无评价" for an empty rate. */
export function praiseText(rate: unknown): string {
  return isSet(rate) ? String(rate) : '暂无评价'
}

/** One line of a price block under or beside the main price. */
export interface PriceLine {
  label: string
  sign: string
  value: string
  struck?: boolean
}

/** What a price block shows: the main price, its lines, and the caption over the countdown. */
export interface PriceTexts {
  /** a caption before the main price ("特价"), or "" */
  label: string
  sign: string
  price: string
  lines: PriceLine[]
  /** the caption over the countdown; "" for no countdown */
  caption: string
  /** the seconds the countdown counts down from */
  seconds: number
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Seconds left of an activity block (`surplus_time`), never below 0. */
export function surplusSeconds(info: unknown): number {
  const n = Number((info as { surplus_time?: unknown } | null)?.surplus_time)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** The flash sale's price block: the activity price, the regular price, the end of the sale. */
export function seckillPriceTexts(d: ActivityDetail): PriceTexts {
  return {
    label: '',
    sign: '￥',
    price: text(d.shop_price),
    lines: [{ label: '原价 :', sign: '¥', value: text(d.market_price) }],
    caption: '距秒杀结束仅剩',
    seconds: surplusSeconds(d.activity_info),
  }
}
