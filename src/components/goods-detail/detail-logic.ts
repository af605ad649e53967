// What the detail pages and the parts beside them share: the empty goods record and the video
// poster, the routes they open, the address line, the badge, the value tests and the share code.
import type { Address, GoodsDetail, ShareCode } from '@/runtime/records'
import { sameFlag } from '@/runtime/flags'
import type { Message } from '@/runtime/message'
import type { OpReply } from '@/runtime/reply'
import { route } from '@/runtime/routes'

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

/** An id, count or amount as route text ("" for none). */
export function idText(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

/**
 * The share QR of a reply, or null. A refusal says "获取分享二维码失败"; a request that got no
 * reply at all is only logged.
 */
export function shareCodeOf(reply: OpReply<ShareCode>, msg: Message): ShareCode | null {
  if (reply.data) return reply.data
  if (reply.noReply) console.warn('share code: no reply')
  else msg.info('获取分享二维码失败')
  return null
}

