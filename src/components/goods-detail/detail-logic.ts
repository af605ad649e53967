// What the product detail page decides without the screen: the empty record it draws first, the
// video poster, the shown address, the badge, the coupon labels and the routes it opens.
import type { Address, GoodsDetail, GiftGoods, ShareCode } from '@/runtime/records'
import { sameFlag } from '@/runtime/flags'
import type { Api } from '@/runtime/http'
import type { Message } from '@/runtime/message'
import { replyData } from '@/runtime/reply'
import { route, type QueryValue } from '@/runtime/routes'

export const VIDEO_SNAPSHOT = '?x-oss-process=video/snapshot,t_1000,ar_auto'

export const ROUTES = {
  confirm: '/pages/ddgl/directOrder/directOrder',
  reviews: '/pages/fl/evaluates/evaluates',
  review: '/pages/fl/detailsComment/detailsComment',
  questions: '/pages/fl/answerQuestion/answerQuestion',
  question: '/pages/fl/detailsQuestion/detailsQuestion',
  cart: '/pages/tabBar/shopping/shopping',
  addresses: '/pages/wd/address/address',
} as const

/** The address list opened to pick an address (it answers the pick on the bus). */
export const ADDRESS_PICK_URL = route(ROUTES.addresses, { is_change: 1 })

/** An address on one line: province, city, district and detail; "" for none. */
export function addressLine(a: Address | null | undefined): string {
  return a ? `${a.province ?? ''}${a.city ?? ''}${a.district ?? ''}${a.detail ?? ''}` : ''
}

/** The record the screen is drawn from until the server's arrives: empty texts and lists. */
export function emptyGoodsDetail(): GoodsDetail {
  return {
    id: '', name: '', intro: '', images: [], thumb: '', video: '', video_img: '', body: '', description: '',
    shop_price: '', market_price: '', member_price: '', stock: '', sales_sum: '', is_collect: '', is_shipping: '',
    freight_name: '', freight_explain: '', send_coupon_intro: '', warm_prompt: '', coupon_list: [],
    comment_total: '', praise_rate: '', comment: [], question_total: '', question_list: [],
    shop_info: { store_id: '', store_name: '', store_logo: '', store_star: '', store_collection_num: '' },
    partner_id: '', spec_list: [], sku_list: {}, is_spec: '', activity_info: { activity_type: '' },
  }
}

const LISTS = ['images', 'coupon_list', 'comment', 'question_list', 'spec_list'] as const

/**
 * A goods reply as the page keeps it: lists the reply lacks are empty, and a goods with a video
 * gets its poster in front of its pictures. Answers the record and the video url ("" for none).
 */
export function takeGoodsDetail(data: unknown): { record: GoodsDetail; video: string } {
  const base = emptyGoodsDetail()
  const got = data && typeof data === 'object' && !Array.isArray(data) ? (data as Partial<GoodsDetail>) : {}
  const record = { ...base, ...got } as GoodsDetail
  for (const k of LISTS) if (!Array.isArray(record[k])) (record as Record<string, unknown>)[k] = []
  if (!record.shop_info || typeof record.shop_info !== 'object') record.shop_info = base.shop_info
  if (!record.sku_list || typeof record.sku_list !== 'object') record.sku_list = {}
  const video = typeof record.video === 'string' ? record.video : ''
  if (video) {
    const poster = record.video_img ? String(record.video_img) : video + VIDEO_SNAPSHOT
    record.images = [poster, ...record.images]
  }
  return { record, video }
}

/** Set: present, not empty and not the number 0 (the text "0" counts as set). */
export function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0
}

/** Equal to 0: the number 0, the text "0" or the empty value. */
export function isZero(v: unknown): boolean {
  return v === undefined || v === null || v === '' || sameFlag(v, 0)
}

/** The cart button's badge: the count, "99+" above 99; 0 draws no badge. */
export function cartBadge(count: unknown): number | string {
  const n = Math.floor(Number(count))
  if (!Number.isFinite(n) || n <= 0) return 0
  return n > 99 ? '99+' : n
}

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

/** An id, count or amount as route text ("" for none). */
export function idText(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

/** A request that got no reply at all changes nothing and says nothing; a refusal shows its msg. */
export function quietWithoutReply(res: { statusCode?: number } | null | undefined): { silent: boolean } {
  return { silent: !res || res.statusCode === 0 }
}

/**
 * Asks for the share QR of a goods or an order: the code, or null. A refusal says
 * "获取分享二维码失败"; a request that got no reply at all is only logged.
 */
export async function askShareCode(vm: { $api: Api; $message: Message }, url: string, params: Record<string, unknown>): Promise<ShareCode | null> {
  const res = await vm.$api.post(url, params)
  const code = replyData<ShareCode>(res, { silent: true })
  if (code) return code
  if (quietWithoutReply(res).silent) console.warn('share code: no reply')
  else vm.$message.info('获取分享二维码失败')
  return null
}
