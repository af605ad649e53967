// The goods detail of the product pages, as a model: media, specs and skus, freight, gifts,
// coupons, the first review and question, the shop card and the rich-text body (the goods' extras
// come from goods-extras.ts); the goods' share links and the invitations of bargain and likes orders.
import { activitiesSlice, type ActivityKind } from '../checkout/activities'
import { idParam, refuse } from '../core'
import { yuan } from '../core/money'
import {
  categoryWithChildren, couponRecord, findGoods, leadSku, offeredCoupons, shopInfo,
  specData, totalSales, type GoodsRow, type State,
} from '../state'
import type { Coupon } from '../../contract/coupons'
import type { GoodsDetail, ShareCode, SkuMap, Spec } from '../../contract/goods'
import { goodsExtra, type FreightRule } from './goods-extras'
import { favourites } from './favourites'
import { follows } from './shops'
import { latestQuestions } from './questions'
import { latestReviews } from './reviews'

/** The freight the detail names for a rule. */
function freightName(r: FreightRule): string {
  if (r.free) return '包邮'
  return r.freeOverFen === null ? `运费${yuan(r.fen)}元` : `运费${yuan(r.fen)}元，满${yuan(r.freeOverFen)}元包邮`
}

function freightExplain(r: FreightRule): string {
  if (r.free) return '本商品全国包邮（港澳台及偏远地区除外）。'
  const waive = r.freeOverFen === null ? '' : `同一店铺订单满${yuan(r.freeOverFen)}元免运费；`
  return `${waive}不满时每单收取运费${yuan(r.fen)}元。运费在确认订单时按收货地址计算，以确认订单页为准。`
}

/** The coupons a goods can be bought with that are on offer now: platform, its shop's, its category's. */
function goodsCoupons(s: State, g: GoodsRow, userId: number | null, at: number): Coupon[] {
  return offeredCoupons(s, at, false)
    .filter((c) => (c.shop_id === 0 || c.shop_id === g.shop_id)
      && (c.goods_id === null || c.goods_id === g.id)
      && (c.cid === null || categoryWithChildren(s, c.cid).has(g.cid)))
    .map((c) => couponRecord(s, c, userId) as Coupon)
}

/** The option groups and sku map of a goods as the detail records carry them. */
export function detailSpecs(g: GoodsRow): { spec_list: Spec[]; sku_list: SkuMap } {
  const { spec_list, sku_list } = specData(g)
  return { spec_list: spec_list as Spec[], sku_list: sku_list as SkuMap }
}

/** The goods record of the detail pages, with the flags of the asking user (or a guest). */
export function goodsDetail(s: State, g: GoodsRow, userId: number | null, at: number): GoodsDetail {
  const x = goodsExtra(s, g)
  const lead = leadSku(g)
  const { spec_list, sku_list } = detailSpecs(g)
  const collected = userId !== null && favourites(s).some((f) => f.user_id === userId && f.goods_id === g.id)
  const followers = follows(s).filter((f) => f.shop_id === g.shop_id).length
  const reviews = latestReviews(s, g, userId)
  const questions = latestQuestions(s, g, at)
  return {
    id: String(g.id),
    name: g.name,
    intro: x.intro,
    images: [...(x.images ?? g.images)],
    thumb: g.thumb,
    video: x.video,
    video_img: x.video_img,
    body: x.body,
    description: g.description,
    shop_price: yuan(lead.price_fen),
    market_price: yuan(lead.market_fen),
    member_price: yuan(lead.member_fen),
    stock: String(g.skus.reduce((n, k) => n + k.stock, 0)),
    sales_sum: String(totalSales(g)),
    is_collect: collected ? '1' : '0',
    // a number on purpose: the app reads 0 and "0" alike
    is_shipping: x.freight.free ? 1 : 0,
    freight_name: freightName(x.freight),
    freight_explain: freightExplain(x.freight),
    send_coupon_intro: x.send_coupon_intro,
    warm_prompt: x.warm_prompt,
    coupon_list: goodsCoupons(s, g, userId, at),
    // no reviews: the number 0, which the page shows as "暂无评价"
    comment_total: reviews.total ? String(reviews.total) : 0,
    praise_rate: String(x.praise_rate),
    comment: reviews.rows,
    question_total: questions.total ? String(questions.total) : 0,
    question_list: questions.rows,
    shop_info: shopInfo(s, g.shop_id, followers) as unknown as GoodsDetail['shop_info'],
    partner_id: String(g.shop_id),
    spec_list,
    sku_list,
    is_spec: g.specs.length ? '1' : '0',
    is_sale: g.on_sale ? '1' : '0',
    limit: String(g.limit),
    cid: String(g.cid),
    freight_price: x.freight.free ? yuan(0) : yuan(x.freight.fen),
  }
}

/** The goods of a parsed id, or a refusal. */
export function goodsById(s: State, id: number): GoodsRow {
  return findGoods(s, id) ?? refuse('商品不存在')
}

/** A goods id parameter that names a goods, or a refusal. */
export function goodsOf(s: State, params: Record<string, string>): GoodsRow {
  const id = idParam(params, 'goods_id')
  if (id === null) refuse('请传入商品编号')
  if (id === 'bad') refuse('商品参数不正确')
  return goodsById(s, id)
}

/** An activity area's share answer for its goods (its own page, the sharer named), or null for another activity. */
export type ActivityShare = (s: State, origin: string, goodsId: number, activityId: number, sharerId: number | null) => Promise<ShareCode | null>
const activityShares: ActivityShare[] = []

/** The activity areas' share answers, in the order they were added. */
export const activityShareSteps: readonly ActivityShare[] = activityShares

export function addActivityShare(share: ActivityShare): void {
  if (!activityShares.includes(share)) activityShares.push(share)
}

/** The activity detail pages a share of an activity goods opens (the others open the goods detail). */
const ACTIVITY_DETAIL_PATHS: Partial<Record<ActivityKind, string>> = {
  seckill: '/pages/sy/killMerchandiseDetails/killMerchandiseDetails',
  presale: '/pages/sy/merchandiseDetails/merchandiseDetails',
  group: '/pages/sy/listDetailsGoods/listDetailsGoods',
}

/** The activity of a goods whose share opens its own detail page, or null. */
export function sharedActivity(s: State, goodsId: number, activityId: number | null): { id: number; path: string } | null {
  if (activityId === null) return null
  const a = activitiesSlice(s).activities.find((x) => x.id === activityId && x.goods_id === goodsId)
  const path = a ? ACTIVITY_DETAIL_PATHS[a.kind] : undefined
  return a && path ? { id: a.id, path } : null
}

/** The link a share of a goods leads to: the web edition, opening its detail page (or its activity's). */
export function shareLink(origin: string, goodsId: number, skuId: number | null, activity: { id: number; path: string } | null = null): string {
  // the app reads launch values as written, so the page path goes in unencoded (it is ours, and
  // every other value is a number)
  const q = [`path=${activity?.path ?? '/pages/fl/shopDetail/shopDetail'}`, `goods_id=${goodsId}`]
  if (activity) q.push(`activity_id=${activity.id}`)
  if (skuId !== null) q.push(`sku_id=${skuId}`)
  return `${origin}/?${q.join('&')}`
}

/** The same-origin picture of the QR code of a share link (served by the stand-in). */
export function shareQrPath(goodsId: number, skuId: number | null, activityId: number | null = null): string {
  return `/share/qr/goods-${goodsId}${skuId === null ? '' : `-${skuId}`}${activityId === null ? '' : `-a${activityId}`}.svg`
}

/** The goods, sku and activity a QR picture's file name names, or null. */
export function parseShareQrName(file: string): { goodsId: number; skuId: number | null; activityId: number | null } | null {
  const m = /^goods-([1-9]\d{0,9})(?:-([1-9]\d{0,9}))?(?:-a([1-9]\d{0,9}))?\.svg$/.exec(file)
  return m ? { goodsId: Number(m[1]), skuId: m[2] ? Number(m[2]) : null, activityId: m[3] ? Number(m[3]) : null } : null
}

/** The invitation of a bargain (type 1) or likes (type 2) order: the web edition's share page, which opens the help landing. */
export function inviteLink(origin: string, orderSn: string, type: '1' | '2'): string {
  return `${origin}/h5/#/pages/bargain-share?order_sn=${orderSn}&type=${type}`
}

/** The order and type an invitation QR picture's file name names, or null. */
export function parseInviteQrName(file: string): { orderSn: string; type: '1' | '2' } | null {
  const m = /^invite-([12])-(\d{1,32})\.svg$/.exec(file)
  return m ? { type: m[1] as '1' | '2', orderSn: m[2] } : null
}
