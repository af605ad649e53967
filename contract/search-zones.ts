// The search page's words (the home search box, the discovery words, the hot-goods ranking), the
// recommended categories of the categories tab, and the promotion zones: discount activity, likes
// and the new-customer exclusive offers.
import { defineOps, oneOf, op, record, text } from './core'
import type { ActivityGoodsItem, Id } from './common'
import type { CategoryChild } from './catalogue'
import { paging, type RowsPage } from './paging'

/** A hot word: the search box's rotation (`name` only) or a discovery word ("1": marked hot). */
export interface HotWord {
  name: string
  is_set?: string
}

/** A row of the hot-goods ranking; `is_set_type` "2" a rising goods, "1" a hot one. */
export interface RankGoods {
  aid: string
  name: string
  thumb: string
  is_set_type: string
  /** "1" ships free */
  is_shipping: string
  sales_sum: string
  shop_price: string
}

/** A row of the discount zone: its price, share of the full price and sales. */
export interface DiscountGoods extends Omit<ActivityGoodsItem, 'activity_price' | 'sales_sum'> {
  discount: string
  sales_sum: Id
}

/** A row of the likes zone: the likes needed and the pieces given away. */
export type LikesGoods = Omit<ActivityGoodsItem, 'activity_price' | 'sales_sum'> & { collect_likes: string; sales_num: string }

/** A row of the exclusive zone: the entry's id, its price and its sales to new customers. */
export type ExclusiveGoods = Omit<ActivityGoodsItem, 'activity_price' | 'sales_sum'> & { aid: string; exclusive_price: string; sales_num_new: string }

/** The exclusive offers' time window, "YYYY-MM-DD HH:mm" in the mall's time. */
export interface ExclusiveWindow {
  start_time: string
  end_time: string
}

export const searchZones = defineOps('searchZones', () => ({
  /**
   * hot words by where they are shown: "input" the home search box (a list), "find" the search
   * page's discovery words (a page, for "换一批"), "rank" the hot-goods ranking (a page)
   */
  hotWords: op({
    key: 'post641af9cb8b32f',
    method: 'GET',
    params: { view_position: text(), ...paging },
    reply: record<HotWord[] | RowsPage<HotWord> | RowsPage<RankGoods>>(),
  }),

  /** recommended categories, asked by the categories tab after its tree */
  recommendedCategories: op({ key: 'post63e36d0b9f651', method: 'GET', reply: record<CategoryChild[]>() }),

  /** the discount activity zone (`goods_type` 6 or none) */
  discount: op({ key: 'post654af6eaf39ee', params: { goods_type: oneOf(['6'], { bad: '商品类型不正确' }), ...paging }, reply: record<RowsPage<DiscountGoods>>() }),

  /** the likes zone */
  likes: op({ key: 'post645ee60611ac8', params: paging, reply: record<RowsPage<LikesGoods>>() }),

  /** the new-customer exclusive zone: only the entries the shopper may buy at their exclusive price */
  exclusive: op({ key: 'post66374e67e7b1d', user: 'optional', params: paging, reply: record<RowsPage<ExclusiveGoods>>() }),

  /** the exclusive offers' time window */
  exclusiveWindow: op({ key: 'post6638995d5f00b', reply: record<ExclusiveWindow>() }),
}))
