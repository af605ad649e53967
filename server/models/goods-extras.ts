// What the goods detail shows of a goods beyond its catalogue row, seeded per goods: the media and
// rich-text body, the freight rule, the gifts, and the first reviews and questions that the review
// and question areas take over. Checkout, the cart and the points mall read it too.
import { now } from '../core'
import { yuan } from '../core/money'
import { defineSlice, findGoods, type GoodsRow, type State } from '../state'
import type { GiftGoods } from '../../contract/cart'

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

/** A review the goods is seeded with; the reviews area keeps it as its own row from then on. */
export interface SeedReview {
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

interface SeedQuestion {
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
  reviews: SeedReview[]
  /** share of good reviews in percent */
  praise_rate: number
  questions: SeedQuestion[]
}

const DAY = 86_400_000
const SELF_RUN_SHOP = 1
const FLAT_FREIGHT_FEN = 800
const FREE_OVER_FEN = 9900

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
