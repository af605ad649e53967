// Shop pages: the shop record, its best sellers, its category tree, the ad slots' banners, and
// following shops.
import { defineOps, id, op, record, sent, text } from './core'
import type { GoodsItem, Id } from './common'
import type { Category } from './catalogue'
import { paging, type RowsPage } from './paging'

/** The shop record of the shop pages; members arrive as text, `store_star` as a number. */
export type Shop = Record<string, unknown>

/** A banner of an ad slot; the promotion blocks also carry a name, a line and pictures. */
export interface AdBanner {
  id: Id
  aid: Id
  thumb: string
  href: string
  title: string
  name: string
  des: string
  /** the promotion block's pictures; null where the slot has none */
  list: Array<{ thumb: string }> | null
  [key: string]: unknown
}

/** A followed shop as my follows list shows it. */
export interface FollowedShop {
  store_id: Id
  store_logo: string
  store_name: string
  sales: Id
  follow_num: Id
}

// every shop request names its shop with these refusals
const shopId = () => id({ required: '请选择店铺', bad: '店铺不存在' })
const partner = { partner_id: shopId() }

export const shops = defineOps('shops', () => ({
  /** the shop record; the follow flag is the token user's (`user_id` is not looked at) */
  shop: op({ key: 'post641b0ae793987', method: 'GET', user: 'optional', params: { ...partner, user_id: sent() }, reply: record<Shop>() }),

  /**
   * the banners of one ad slot (`type`: 1 the home carousel, 2 the categories tab, 6 a shop's own,
   * which needs `partner_id`, 18 the exclusive zone …)
   */
  banners: op({ key: 'post641e624160dd0', method: 'GET', params: { type: text(), partner_id: text() }, reply: record<AdBanner[]>() }),

  /** the shop's best sellers */
  hot: op({ key: 'post641b0b77d0620', method: 'GET', params: partner, reply: record<GoodsItem[]>() }),

  /** the shop's category tree: the parts of the platform tree that hold its goods */
  categories: op({ key: 'post641b0c13b46dd', method: 'GET', params: partner, reply: record<Category[]>() }),

  follow: op({ key: 'post637ca14c548eb', user: 'required', params: { shop_id: shopId() }, reply: record<null>(), done: '关注成功' }),

  unfollow: op({ key: 'post637ca2333f0be', user: 'required', params: { shop_id: shopId() }, reply: record<null>(), done: '已取消关注' }),

  /** my follows, newest first */
  follows: op({ key: 'post637c9f95780cb', user: 'required', params: paging, reply: record<RowsPage<FollowedShop>>() }),
}))
