// The engine's result as the app reads an order preview: yuan texts, shop blocks, goods rows.
import { yuan } from '../core/money'
import type { State } from '../state'
import { couponRecord } from '../state'
import type { Address } from '../../contract/common'
import type { Coupon } from '../../contract/coupons'
import type { GiftGoods } from '../../contract/cart'
import type { OrderFailedGoods, OrderPreview, OrderPreviewGoods } from '../../contract/checkout'
import type { EngineGift, PricedLine, PricedShop, PreviewResult } from './engine'

/**
 * Serves both the gift chosen for a line and the list of gifts its goods offers, so both reach the
 * app in one shape. Ids become texts and fen amounts go through yuan, so a price of 0 reads
 * "0.00".
 */
export function giftRecord(g: EngineGift): GiftGoods {
  return {
    aid: String(g.aid), goods_id: String(g.goods_id), sku_id: String(g.sku_id),
    name: g.name, thumb: g.thumb, shop_price: yuan(g.price_fen), market_price: yuan(g.market_fen),
  }
}

/**
 * Needs the shop beside the line because the reduction tier belongs to the shop: lines of one shop
 * all repeat the same tier.
 */
function goodsRecord(p: PricedLine, shop: PricedShop): OrderPreviewGoods {
  const { goods, sku, num, cart_id } = p.line
  // Without a tier the flag is '0' and both amounts read "0.00"; a tier of min_fen 19900 and
  // cut_fen 2000 gives '1', "199.00" and "20.00".
  const tier = shop.tier
  return {
    goods_id: String(goods.id),
    sku_id: String(sku.sku_id),
    cart_id: cart_id === undefined ? '' : String(cart_id),
    thumb: goods.thumb,
    name: goods.name,
    key_name: sku.key_name,
    shop_price: yuan(p.unit_fen),
    market_price: yuan(sku.market_fen),
    number: String(num),
    freight_explain: goods.freight_explain,
    is_show_reduction: tier ? '1' : '0',
    min_reduction_money: yuan(tier?.min_fen ?? 0),
    reduction_money: yuan(tier?.cut_fen ?? 0),
    gift_data: p.gift ? giftRecord(p.gift) : '',
    // a number on purpose: the app reads 1 and "1" alike
    is_show_gift: p.gift ? 1 : 0,
    show_gift_data: goods.gifts.map(giftRecord),
  }
}

/**
 * Takes the price from the sku, not from the line's unit_fen as goodsRecord does. A member_fen of
 * 0 gives an empty text instead of "0.00".
 */
function failedRecord(p: PricedLine): OrderFailedGoods {
  const { goods, sku, num } = p.line
  return {
    goods_id: String(goods.id),
    sku_id: String(sku.sku_id),
    thumb: goods.thumb,
    name: goods.name,
    key_name: sku.key_name,
    num: String(num),
    shop_price: yuan(sku.price_fen),
    member_price: sku.member_fen > 0 ? yuan(sku.member_fen) : '',
  }
}

export function previewRecord(
  s: State,
  r: PreviewResult,
  address: Address | null,
  userId: number,
): OrderPreview {
  // Sets keep one entry per id, in order of first appearance, so two skus of one goods add its id
  // once to coupon_search. Failed lines are not walked and add nothing.
  const categories = new Set<string>()
  const goodsIds = new Set<string>()
  for (const shop of r.shops) {
    for (const p of shop.lines) {
      categories.add(String(p.line.goods.cid))
      goodsIds.add(String(p.line.goods.id))
    }
  }
  // Absent values have their own forms here: no address is an empty list, and no coupon is an
  // empty coupon_money, while a coupon worth 0 would read "0.00". shop_express sums freight over
  // the shops from 0, so freights of 800 and 500 fen read "13.00".
  return {
    list: r.shops.map((shop) => ({
      shop_info: { aid: String(shop.shop.id), store_id: String(shop.shop.id), store_name: shop.shop.name, store_logo: shop.shop.logo },
      goods: shop.lines.map((p) => goodsRecord(p, shop)),
      goods_num: String(shop.goods_num),
      goods_money: yuan(shop.goods_fen),
      shop_money: yuan(shop.shop_fen),
      express_price: yuan(shop.freight_fen),
      freight_explain: shop.freight_explain,
    })),
    list_fail: r.failed.map(failedRecord),
    address: address ?? [],
    send_type: r.send_type,
    is_use_coupon: '1',
    coupon_money: r.coupon ? yuan(r.coupon_fen) : '',
    discount_str: r.member_saved_fen > 0 ? `会员价已优惠￥${yuan(r.member_saved_fen)}` : '',
    reduction_money: yuan(r.reduction_fen),
    order_money: yuan(r.order_fen),
    payable_money: yuan(r.payable_fen),
    shop_express: yuan(r.shops.reduce((n, x) => n + x.freight_fen, 0)),
    coupon_search: { category: [...categories].join(','), goods: [...goodsIds].join(',') },
    send_coupon_data: r.giftCoupons.flatMap((g) => {
      // A gift coupon whose id is not in the state is dropped from the list, and the preview still
      // answers.
      const c = s.coupons.find((x) => x.id === g.coupon_id)
      return c ? [couponRecord(s, c, userId) as Coupon] : []
    }),
    activity_id: '',
  }
}
