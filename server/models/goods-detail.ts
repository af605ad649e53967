// The goods detail of the product pages, as a model: media, specs and skus, freight, gifts,
// coupons, the first review and question, the shop card and the rich-text body; the goods' share
// links and the invitations of bargain and likes orders.
import { activitiesSlice, type ActivityKind } from '../checkout/activities'
import { idParam, now, refuse } from '../core'
import { yuan } from '../core/money'
import {
  categoryWithChildren, couponRecord, defineSlice, findGoods, leadSku, offeredCoupons, shopInfo,
  specData, totalSales, type GoodsRow, type State,
} from '../state'
import type { GiftGoods } from '../../contract/cart'
import type { Coupon } from '../../contract/coupons'
import type { GoodsDetail, ShareCode, SkuMap, Spec } from '../../contract/goods'
// the favourites, follows, reviews and questions are still kept by their operation files
import { favourites } from '../operations/favourites'
import { follows } from '../operations/shops'
import { latestQuestions } from '../operations/questions'
import { latestReviews } from '../operations/reviews'

/** How a goods is sent: free, or a flat freight waived from an order amount on. */
export interface FreightRule {
  free: boolean
  fen: number
  /** order amount in fen from which the freight is waived; null for never */
  freeOverFen: number | null
}

/** A gift offered with a purchase of a goods: one sku of another goods, given at no charge. */
export interface GiftRow {
  id: number
  goods_id: number
  sku_id: number
}

interface ReviewRow {
  id: number
  nickname: string
  avatar: string
  at: number
  star: number
  content: string
  thumb: string[]
  sku_id: number
  reply_num: number
  likes_num: number
}

interface QuestionRow {
  id: number
  content: string
  answers: string[]
}

/** What the detail shows of a goods beyond its catalogue row. */
export interface GoodsExtra {
  intro: string
  body: string
  video: string
  video_img: string
  /** replaces the catalogue pictures in the swiper; an empty list for a goods without pictures */
  images: string[] | null
  freight: FreightRule
  send_coupon_intro: string
  warm_prompt: string
  gifts: GiftRow[]
  /** the seeded reviews and questions; the review and question areas keep them from then on */
  reviews: ReviewRow[]
  /** share of good reviews in percent */
  praise_rate: number
  questions: QuestionRow[]
}

const DAY = 86_400_000
const SELF_RUN_SHOP = 1
const FLAT_FREIGHT_FEN = 800
const FREE_OVER_FEN = 9900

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

function defaultBody(g: GoodsRow): string {
  const pictures = g.images.map((src) => `<p><img src="${src}" alt="" style="width:100%"></p>`).join('')
  return `<p>${escapeHtml(g.description)}</p>${pictures}<p>品名：${escapeHtml(g.name)}</p>`
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

function seedExtra(g: GoodsRow): GoodsExtra {
  const base: GoodsExtra = {
    intro: g.description,
    body: defaultBody(g),
    video: '',
    video_img: '',
    images: null,
    freight: g.shop_id === SELF_RUN_SHOP ? { free: true, fen: 0, freeOverFen: null } : { free: false, fen: FLAT_FREIGHT_FEN, freeOverFen: FREE_OVER_FEN },
    send_coupon_intro: '',
    warm_prompt: '',
    gifts: [],
    reviews: [],
    praise_rate: 100,
    questions: [],
  }
  // review times lie before the moment the slice is first read after a start or reset
  const seeded = now()
  switch (g.id) {
    case 1:
      return {
        ...base,
        intro: '当季现摘，产地直发，坏果包赔',
        // a video without its own poster: the poster is a frame the storage takes from it
        video: '/seed/video-1.webm',
        body:
          '<h3>产地直发</h3><p>赣南果园当天采摘，<strong>48小时</strong>内发出。</p>' +
          '<p><img src="/seed/goods-1.svg" alt="脐橙" style="width:100%"></p>' +
          '<p><img src="/seed/goods-1-2.svg" alt="果园" style="width:100%"></p>' +
          '<table><tr><td>产地</td><td>江西赣州</td></tr><tr><td>储存</td><td>阴凉通风处</td></tr></table>',
        send_coupon_intro: '购买本商品满100元，赠送一张满99减10元平台优惠券，确认收货后发放。',
        warm_prompt: '生鲜水果签收后48小时内发现坏果，拍照联系客服按坏果数量赔付。',
        gifts: [{ id: 1, goods_id: 3, sku_id: 301 }, { id: 2, goods_id: 6, sku_id: 601 }],
        praise_rate: 98,
        reviews: [
          { id: 1, nickname: '小***橙', avatar: '/seed/avatar-2.svg', at: seeded - 3 * DAY, star: 5, content: '果子很新鲜，个头均匀，汁水很多，家里老人孩子都爱吃，已经回购第三次了。', thumb: ['/seed/goods-1.svg', '/seed/goods-1-2.svg'], sku_id: 101, reply_num: 2, likes_num: 12 },
          { id: 2, nickname: '山***风', avatar: '/seed/avatar-default.svg', at: seeded - 6 * DAY, star: 4, content: '甜度不错，有两个磕碰了，客服很快赔了。', thumb: [], sku_id: 102, reply_num: 0, likes_num: 3 },
          { id: 3, nickname: '阿***木', avatar: '/seed/avatar-default.svg', at: seeded - 9 * DAY, star: 5, content: '包装结实，物流快。', thumb: [], sku_id: 103, reply_num: 0, likes_num: 0 },
        ],
        questions: [
          { id: 1, content: '5斤装大概有多少个？', answers: ['我买的5斤装有14个', '十三四个吧，个头挺大'] },
          { id: 2, content: '甜吗？酸不酸？', answers: ['很甜，基本不酸'] },
        ],
      }
    case 2:
      // a notice of "无" shows no notice row
      return { ...base, warm_prompt: '无', send_coupon_intro: '', freight: { free: false, fen: 1000, freeOverFen: null } }
    case 4:
      return {
        ...base,
        gifts: [{ id: 3, goods_id: 3, sku_id: 301 }],
        praise_rate: 100,
        reviews: [
          { id: 4, nickname: '棉***子', avatar: '/seed/avatar-default.svg', at: seeded - 2 * DAY, star: 5, content: '面料厚实不透，洗了两次没有变形。', thumb: ['/seed/goods-4.svg'], sku_id: 402, reply_num: 1, likes_num: 5 },
        ],
      }
    case 6:
      // a video whose file is missing: the player fails, the poster stays
      return { ...base, video: '/seed/video-missing.mp4', video_img: '/seed/goods-6.svg' }
    case 26:
      return { ...base, images: [] }
    default:
      return base
  }
}

/** The detail extras of every goods, seeded from the catalogue. */
export const goodsExtras = defineSlice<Map<number, GoodsExtra>>('goodsExtras', (s) => new Map(s.goods.map((g) => [g.id, seedExtra(g)])))

/** The extras of a goods (a goods added after seeding gets the plain ones). */
export function goodsExtra(s: State, g: GoodsRow): GoodsExtra {
  const map = goodsExtras(s)
  if (!map.has(g.id)) map.set(g.id, seedExtra(g))
  return map.get(g.id)!
}

/** How a goods is sent, for the order previews' freight. */
export function freightRule(s: State, goodsId: number): FreightRule | null {
  const g = findGoods(s, goodsId)
  return g ? goodsExtra(s, g).freight : null
}

/** The gifts a purchase of a goods may take (goods and sku still there), with their rows. */
export function giftsOf(s: State, goodsId: number): Array<{ row: GiftRow; record: GiftGoods }> {
  const g = findGoods(s, goodsId)
  if (!g) return []
  return goodsExtra(s, g).gifts.flatMap((row) => {
    const gift = findGoods(s, row.goods_id)
    const sku = gift?.skus.find((k) => k.sku_id === row.sku_id)
    if (!gift || !sku) return []
    const record: GiftGoods = { aid: String(row.id), goods_id: String(gift.id), sku_id: String(sku.sku_id), thumb: gift.thumb, name: gift.name, shop_price: yuan(0), market_price: yuan(sku.price_fen) }
    return [{ row, record }]
  })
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
