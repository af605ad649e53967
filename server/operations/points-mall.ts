// The points mall's operations, registered against contract/points-mall.ts: categories, goods and
// their detail, the ticker and rules, the exchange preview and order, and the orders' own moves
// (cancel, remind, confirm, delete).
import { idParam, refuse, serveOps, yuan } from '../core'
import { findGoods, pageOf, type State, type UserRow } from '../state'
import { pointsMall } from '../../contract/points-mall'
import type { SkuMap } from '../../contract/common'
import { addressRecord, findUserAddress, userAddresses } from '../models/address'
import { goodsExtra } from '../models/goods-extras'
import {
  CATEGORIES, POINTS_ACTIVITY_ID, STATUS_CODES, cancelPointsOrder, confirmPointsOrder, createPointsOrder,
  deletePointsOrder, findPointsOrder, goodsOfCategory, notices, pointsGoods, pointsOrderRecord, pointsOrderRow,
  remindPointsOrder, skuPrice, stockOf, userPointsOrders, type PointsGoods,
} from '../points/mall'

/**
 * Answers the points mall's pages from the shared state. Detail, preview and creation find their
 * goods through `goodsOf`, and preview and creation also share `exchangeOf`, so both read a
 * request alike and arrive at the same price. The creation then accepts only the amount the
 * preview would show. Later moves look the order up by the token's user and the current time
 * before acting on it. Prices are counted in points and whole fen, and become text only in the
 * answers.
 */
const RULES = [
  '<p>1. 积分可通过购物、每日签到、抽奖等方式获得。</p>',
  '<p>2. 积分商城的商品可用积分兑换，部分商品需另付少量现金。</p>',
  '<p>3. 兑换订单提交后积分即时扣除；待付款订单30分钟内未支付将自动取消，积分原路退回。</p>',
  '<p>4. 兑换商品一经发货不支持退换，如有质量问题请联系客服。</p>',
].join('')

const MAX_NUMBER = 99

/**
 * The id is that of the points goods, which in turn names the shop goods; both must exist and the
 * shop goods be on sale. An empty activity is accepted, any other must be the mall's own.
 */
function goodsOf(state: State, id: number, activity: string): { pg: PointsGoods; g: NonNullable<ReturnType<typeof findGoods>> } {
  const pg = pointsGoods(id)
  const g = pg && findGoods(state, pg.goods_id)
  if (!pg || !g || !g.on_sale) refuse('商品不存在或已下架')
  if (activity !== '' && activity !== String(POINTS_ACTIVITY_ID)) refuse('活动不存在')
  return { pg, g }
}

/** What an exchange request names, as the preview and the creation read it. */
interface ExchangeParams {
  /**
   * The points goods' id (`aid`), not the id of the shop goods behind it.
   */
  goods_id: number
  activity_id: string
  sku_id: string
  /**
   * Empty means one piece.
   */
  number: string
  /**
   * Empty or '0' means the first address in the user's book.
   */
  address_id: string
}

/**
 * When every SKU is sold out the first one is returned, so the detail page still has a price to
 * show.
 */
function firstInStock(s: State, g: NonNullable<ReturnType<typeof findGoods>>) {
  return g.skus.find((k) => stockOf(s, k.sku_id) > 0) ?? g.skus[0]
}

/**
 * The goods must exist, as the lookup is not checked; `goods` filters out those that do not before
 * calling. The price shown is the first SKU's, in stock or not, while `detail` leads with the
 * first in stock.
 */
function goodsRow(s: State, pg: PointsGoods) {
  const g = findGoods(s, pg.goods_id)!
  const sku = g.skus[0]
  const price = skuPrice(pg, g, sku)
  return {
    goods_id: String(pg.aid), activity_id: String(POINTS_ACTIVITY_ID), sku_id: String(sku.sku_id), thumb: g.thumb,
    name: g.name, integral: String(price.points), shop_price: yuan(price.cash_fen), market_price: yuan(sku.market_fen),
    activity_price: '', sales_sum: String(g.skus.reduce((n, k) => n + k.sales, 0)),
  }
}

/** The purchase a preview or a creation names; every refusal here blocks the page (code -1). */
function exchangeOf(state: State, params: ExchangeParams, user: UserRow) {
  const { pg, g } = goodsOf(state, params.goods_id, params.activity_id)
  const skuId = idParam({ sku_id: params.sku_id }, 'sku_id')
  // Goods with a single SKU need no choice: an absent id or '0' picks it. With several SKUs the id
  // must match one of these goods' own, so an id from other goods ends in the refusal below.
  const sku = g.skus.length === 1 && (skuId === null || params.sku_id === '0') ? g.skus[0] : g.skus.find((k) => k.sku_id === skuId)
  if (!sku) refuse('请选择规格')
  const numText = params.number || '1'
  // Refuses '0', '01' and '1.5'. Up to four digits pass, so '100' gets the message about the
  // limit, while '10000' is refused here as malformed.
  if (!/^[1-9]\d{0,3}$/.test(numText)) refuse('兑换数量不正确')
  const num = Number(numText)
  if (num > MAX_NUMBER) refuse(`每次最多兑换${MAX_NUMBER}件`)
  const addressText = params.address_id
  let address = undefined
  if (addressText !== '' && addressText !== '0') {
    const id = idParam({ address_id: addressText }, 'address_id')
    // Searched among this user's addresses only, so another user's address id counts as not found.
    const row = typeof id === 'number' ? findUserAddress(state, user.id, id) : undefined
    if (!row) refuse('收货地址不存在，请重新选择', -1)
    address = addressRecord(row)
  } else {
    // With an empty book the address stays undefined: the preview shows an empty list for it and
    // the creation refuses.
    const first = userAddresses(state, user.id)[0]
    address = first ? addressRecord(first) : undefined
  }
  const price = skuPrice(pg, g, sku)
  return { pg, g, sku, num, address, price }
}

export default serveOps(pointsMall, {
  categories: () => CATEGORIES.map((c) => ({ aid: String(c.aid), name: c.name })),

  goods: ({ params, texts, state }) => {
    const cid = params.cid
    // No category gives an empty page, not all goods.
    const rows = cid === null ? [] : goodsOfCategory(cid).filter((pg) => findGoods(state, pg.goods_id)?.on_sale).map((pg) => goodsRow(state, pg))
    return paged(rows, texts)
  },

  notices: ({ state }) => notices(state).map((n) => ({ ...n })),

  rules: () => ({ title: '积分规则', content: RULES }),

  detail: ({ params, state, user }) => {
    const { pg, g } = goodsOf(state, params.aid, params.activity_id)
    const x = goodsExtra(state, g)
    const lead = firstInStock(state, g)
    const price = skuPrice(pg, g, lead)
    // A SKU key joins one value id per spec group with '_', in group order, so part `gi` belongs
    // to group `gi`. With key '11_21', value 11 is matched in group 0 and 21 in group 1. A value
    // is enabled if at least one SKU carrying it has stock, whatever is chosen in the other
    // groups.
    const spec_list = g.specs.map((group, gi) => ({
      name: group.name,
      spec_value: group.values.map((v) => ({
        id: String(v.id), item: v.item,
        disabled: g.skus.some((k) => k.key.split('_')[gi] === String(v.id) && stockOf(state, k.sku_id) > 0) ? 0 : 1,
      })),
    }))
    // Keyed by the same joined ids, so the page can go from the chosen values to a SKU; each has
    // its own price and stock.
    const sku_list: SkuMap = {}
    for (const k of g.skus) {
      const p = skuPrice(pg, g, k)
      sku_list[k.key] = {
        sku_id: String(k.sku_id), key: k.key, key_name: k.key_name, integral: String(p.points), shop_price: yuan(p.cash_fen),
        market_price: yuan(k.market_fen), member_price: yuan(p.cash_fen), stock: String(stockOf(state, k.sku_id)), thumb: g.thumb,
      }
    }
    // Price and sku_id are those of the leading SKU, while stock is the sum over all SKUs.
    // `is_use_score` compares the points with one piece of the leading SKU and is '0' without a
    // user.
    return {
      id: String(pg.aid), name: g.name, thumb: g.thumb, images: [...(x.images ?? g.images)], video: x.video, video_img: x.video_img,
      integral: String(price.points), shop_price: yuan(price.cash_fen), market_price: yuan(lead.market_fen), member_price: yuan(price.cash_fen),
      stock: String(g.skus.reduce((n, k) => n + stockOf(state, k.sku_id), 0)), express_price: yuan(pg.freight_fen), body: x.body,
      is_use_score: user && user.score >= price.points ? '1' : '0', sku_id: String(lead.sku_id),
      activity_spec_list: g.specs.length ? spec_list : [], activity_sku_list: sku_list,
      integralcategory_id: String(pg.cid), integralcategory_name: CATEGORIES.find((c) => c.aid === pg.cid)?.name ?? '',
      description: g.description, status: '1', status_name: '上架', sort: String(pg.sort),
    }
  },

  preview: ({ params, state, user }) => {
    const { pg, g, sku, num, address, price } = exchangeOf(state, params, user)
    const total = price.points * num
    // Points and cash grow with the number, freight is added once per order: two pieces at 9.90
    // with 8.00 freight come to 27.80.
    const cash = price.cash_fen * num
    const preview = {
      id: String(pg.aid), name: g.name, thumb: g.thumb, key_name: sku.key_name, number: String(num),
      total_integral: String(total), shop_price: yuan(cash), express_price: yuan(pg.freight_fen),
      order_money: yuan(cash + pg.freight_fen), payable_money: yuan(cash + pg.freight_fen), order_type: '4',
      shop_info: { id: '1', store_name: '积分商城' },
      address: address ?? [],
      goods_integral: {
        aid: String(pg.aid), name: g.name, thumb: g.thumb, integral: String(price.points), shop_price: yuan(price.cash_fen),
        stock: String(stockOf(state, sku.sku_id)), number: String(num),
      },
    }
    // The preview is built before these checks because the refusals carry it, giving the page the
    // goods for its notice. Stock comes first, so when both fall short the stock message is shown.
    if (stockOf(state, sku.sku_id) < num) refuse('库存不足，请减少兑换数量', -1, preview)
    if (user.score < total) refuse('积分不足，无法兑换', -1, preview)
    return preview
  },

  create: ({ params, state, now, user }) => {
    const { pg, g, sku, num, address, price } = exchangeOf(state, params, user)
    if (!address) refuse('请选择收货地址')
    const due = yuan(price.cash_fen * num + pg.freight_fen)
    // Compared as text, so the amount must be written just as the preview gave it: '27.8' does not
    // match '27.80'.
    if (params.payable_money !== due) refuse('兑换金额已变化，请重新确认')
    // Neither stock nor points are checked in this handler; a shortage of points is refused inside
    // `createPointsOrder`.
    const o = createPointsOrder(state, { user, pg, g, sku, num, address }, now())
    return { order_sn: o.order_sn, is_pay: o.pay ? '1' : '0' }
  },

  order: ({ params, state, now, user }) => pointsOrderRecord(findPointsOrder(state, user.id, params.order_sn, now()), now()),

  orders: ({ params, texts, state, now, user }) => {
    const { status } = params
    if (status !== '' && !Object.values(STATUS_CODES).includes(status)) refuse('订单状态不正确')
    // The request carries the code shown to the app, while orders hold the state's name, so each
    // is translated before comparing.
    const rows = userPointsOrders(state, user.id, now()).filter((o) => status === '' || STATUS_CODES[o.status] === status)
    return paged(rows.map((o) => pointsOrderRow(o, now())), texts)
  },

  // The lookup runs inside the callback, so an unknown order or another user's is refused before
  // the move is tried.
  cancel: ({ params, state, now, user }) => moved(() => cancelPointsOrder(state, findPointsOrder(state, user.id, params.order_sn, now()), now())),
  remind: ({ params, state, now, user }) => moved(() => remindPointsOrder(findPointsOrder(state, user.id, params.order_sn, now()))),
  confirm: ({ params, state, now, user }) => moved(() => confirmPointsOrder(findPointsOrder(state, user.id, params.order_sn, now()))),
  remove: ({ params, state, now, user }) => moved(() => deletePointsOrder(findPointsOrder(state, user.id, params.order_sn, now()))),
})

/**
 * `pageOf` reports bad paging input as a message string, which becomes the refusal here; callers
 * receive only a real page.
 */
function paged<T>(rows: T[], texts: Readonly<Record<string, string>>) {
  const page = pageOf(rows, texts)
  return typeof page === 'string' ? refuse(page) : page
}

/** An order's own move: its msg is the declaration's. */
function moved(move: () => void): null {
  // A move that is not allowed throws its refusal here, so null is returned only after it has been
  // made.
  move()
  return null
}
