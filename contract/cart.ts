// The cart: its lines by shop, adding goods, quantities and options, moving lines to the
// favourites or out of the cart, the check before settling, a line's gift, and the count.
import { defineOps, id, idList, int, op, record, sent, text } from './core'
import type { Flag, Id, ShopInfo } from './common'

/** A gift goods offered with a purchase. */
export interface GiftGoods {
  /** the gift's id, handed to the confirmation page as `zengpiid` */
  aid: string | number
  thumb: string
  name: string
  shop_price: string
  market_price: string
  [key: string]: unknown
}

/** One line of the cart; prices are decimal texts, flags and counts text or numbers. */
export interface CartLine {
  /** the line's key in the phone's tick cache */
  id: Id
  /** the cart line id the requests send */
  aid: Id
  goods_id: Id
  sku_id: Id
  goods_thumb: string
  goods_name: string
  /** the chosen option values; empty for goods without options */
  sku_name: string
  num: Id
  /** 0: sold out */
  stock: Id
  /** 0: off the shelf */
  is_sale: Flag
  /** 0: cannot be settled now */
  is_check: Flag
  /** "1": the chosen options cannot be changed */
  is_valid: Flag
  shop_price: Id
  member_price?: Id
  /** absent, empty or 0 for none */
  activity_type?: Flag
  activity_price?: Id
  member_activity_price?: Id
  /** "1": a gift may be chosen */
  is_show_gift?: Flag
  min_gift_money?: Id
  min_gift_num?: Id
  /** the chosen gift, or an empty list */
  gift_data?: GiftGoods | []
  /** "1": the line's shop cuts money from a threshold on */
  is_show_reduction?: Flag
  min_reduction_money?: Id
  reduction_money?: Id
  /** page-side: ticked for settling */
  checked?: boolean
  /** page-side: ticked in manage mode */
  delChecked?: boolean
  [key: string]: unknown
}

/** One shop block of the cart. */
export interface CartGroup {
  /** absent: a block without a shop header */
  shop_info?: ShopInfo
  cart_list: CartLine[]
  checked?: boolean
  delChecked?: boolean
}

/** The cart reply. */
export interface CartData {
  cart_info: CartGroup[]
}

/** The answer to adding goods: the cart's count after it. */
export interface CartAdded {
  cart_num: number
}

// the refusals every line request shares
const cartId = id({ required: '请选择购物车商品', bad: '购物车参数不正确' })
const cartIds = idList({ required: '请选择商品', bad: '购物车参数不正确', max: 100 })

export const cart = defineOps('cart', () => ({
  /** the lines by shop; `location_cty` names the shopper's city, which no rule reads */
  list: op({ key: 'post62bebd70c4bad', user: 'required', params: { location_cty: text() }, reply: record<CartData>() }),

  /** the number of pieces in the cart (0 for a guest), for the tab badge */
  count: op({ key: 'numberOfShoppingCart', path: '62c6909e6ce4f', user: 'optional', reply: record<number>() }),

  /** goods into the cart: the same goods and sku again adds to its line */
  add: op({
    key: 'post6412f82acb5ba',
    user: 'required',
    params: {
      goods_id: id({ required: '请选择商品', bad: '商品参数不正确' }),
      /** required for goods with specs; "" or 0 for goods without */
      sku_id: text(),
      num: int({ min: 1, max: 9999, absent: 1, bad: '购买数量不正确' }),
    },
    reply: record<CartAdded>(),
    done: '加入购物车成功',
  }),

  /** a new quantity of one line */
  setQuantity: op({
    key: 'post64144ab8dc6c6',
    user: 'required',
    params: {
      cart_id: cartId,
      /** the sku the page shows; another one than the line's is refused */
      sku_id: text(),
      num: int({ required: '请输入正确的商品数量', bad: '请输入正确的商品数量', min: 1, below: '商品数量不能少于1件' }),
    },
    reply: record<null>(),
    done: '修改成功',
  }),

  /** another sku of the line's goods; price and name are the sku's own, whatever the page sends */
  changeSku: op({
    key: 'post641312cc712d2',
    user: 'required',
    params: {
      cart_id: cartId,
      sku_id: id({ required: '请选择商品规格', bad: '请选择商品规格' }),
      shop_price: sent<number | string>(),
      sku_name: sent<string>(),
    },
    reply: record<null>(),
    done: '修改成功',
  }),

  /** lines into the favourites: the goods are favoured (once) and the lines leave the cart */
  toFavourites: op({ key: 'post62c0087912574', user: 'required', params: { cart_ids: cartIds }, reply: record<null>(), done: '移入收藏成功' }),

  /** lines out of the cart (deleted, or bought from a confirmation) */
  remove: op({
    key: 'post62beb3fca0209',
    user: 'required',
    params: { cart_ids: idList({ required: '请选择要删除的商品', bad: '请选择要删除的商品' }) },
    reply: record<null>(),
    done: '删除成功',
  }),

  /** before settling: every ticked line can be bought now, or the goods that cannot are named */
  checkSettle: op({ key: 'post62f45b32c58c7', user: 'required', params: { cart_ids: cartIds }, reply: record<null>(), done: '库存充足' }),

  /** the gifts a goods may come with */
  gifts: op({
    key: 'post645c4a9f0df3a',
    params: { goods_id: id({ required: '请传入商品编号', bad: '商品参数不正确' }) },
    reply: record<GiftGoods[]>(),
  }),

  /** the gift of one line: one the line's goods offers, once the line reaches its threshold */
  chooseGift: op({
    key: 'post646444afb11cf',
    user: 'required',
    params: {
      cart_id: cartId,
      gift_goods_id: id({ required: '请选择赠品', bad: '赠品参数不正确' }),
      /** "1" from a cart line, "0" otherwise */
      type: sent<string>(),
    },
    reply: record<null>(),
    done: '选择赠品成功',
  }),
}))
