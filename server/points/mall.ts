// The points mall: goods sold for points plus an optional cash part, and their orders. Points are
// spent through the ledger when an order is made and come back once when it is cancelled; a cash
// part (goods cash and freight) is paid at the cashier through a pay row of the order's own.
import { refuse, timeText, yuan } from '../core'
import { findGoods, nextId, defineSlice, secondsLeft, type GoodsRow, type SkuRow, type State, type UserRow } from '../state'
import { PAY_WINDOW_MS, addOrderSettler, addPaySource, newOrderSn, type OrderRow } from '../checkout/orders'
import type { Address } from '../../contract/common'
import { addressRecord, userAddresses } from '../models/address'
import { findPointsMove, grantPoints, spendPoints } from './ledger'

/** Every points goods sells under the one points-mall activity. */
export const POINTS_ACTIVITY_ID = 901

export interface PointsGoods {
  aid: number
  goods_id: number
  cid: number
  /** points and cash of the goods' first sku; other skus scale with their price */
  points: number
  cash_fen: number
  freight_fen: number
  sort: number
}

export interface PointsOrder {
  id: number
  order_sn: string
  user_id: number
  aid: number
  sku_id: number
  num: number
  name: string
  thumb: string
  key_name: string
  unit_points: number
  unit_cash_fen: number
  freight_fen: number
  address: Address
  status: 'unpaid' | 'paid' | 'shipped' | 'completed' | 'cancelled'
  created: number
  deadline: number
  reminded: boolean
  deleted: boolean
  /** the cashier's row for the cash part; null when nothing is left to pay */
  pay: OrderRow | null
}

export const CATEGORIES = [
  { aid: 1, name: '生活家居' },
  { aid: 2, name: '美食饮品' },
  { aid: 3, name: '精选好物' },
  { aid: 4, name: '限时兑换' },
]

const GOODS: PointsGoods[] = [
  { aid: 1, goods_id: 3, cid: 1, points: 600, cash_fen: 0, freight_fen: 0, sort: 1 },
  { aid: 2, goods_id: 6, cid: 1, points: 900, cash_fen: 990, freight_fen: 0, sort: 2 },
  { aid: 3, goods_id: 26, cid: 1, points: 1000, cash_fen: 0, freight_fen: 800, sort: 3 },
  { aid: 4, goods_id: 18, cid: 2, points: 500, cash_fen: 1250, freight_fen: 0, sort: 1 },
  { aid: 5, goods_id: 19, cid: 2, points: 300, cash_fen: 0, freight_fen: 0, sort: 2 },
  { aid: 6, goods_id: 24, cid: 3, points: 2000, cash_fen: 3000, freight_fen: 0, sort: 1 },
]

/** The seeded unpaid order, whose points the ledger's seed has already taken. */
export const SEEDED_UNPAID_SN = 'J20261230000001'

interface MallSlice {
  orders: PointsOrder[]
  /** units each points sku can still sell */
  stock: Map<number, number>
  notices: Array<{ head_img: string; user_nickname: string; goods_name: string; goods_integral: string }>
  /** a creation asked again within a moment answers the first order */
  recent: Map<string, { at: number; sn: string }>
}

const REPEAT_MS = 3000
const HOUR = 3600_000

export function pointsGoods(aid: number): PointsGoods | undefined {
  return GOODS.find((g) => g.aid === aid)
}

export function goodsOfCategory(cid: number): PointsGoods[] {
  return GOODS.filter((g) => g.cid === cid).sort((a, b) => a.sort - b.sort)
}

/** The points and cash of one unit of a sku: the goods' own for its first sku, scaled by price for the others. */
export function skuPrice(pg: PointsGoods, g: GoodsRow, sku: SkuRow): { points: number; cash_fen: number } {
  const base = g.skus[0].price_fen || 1
  const ratio = sku.price_fen / base
  return { points: Math.max(10, Math.round((pg.points * ratio) / 10) * 10), cash_fen: Math.round((pg.cash_fen * ratio) / 10) * 10 }
}

const mall = defineSlice('points-mall', (s: State): MallSlice => {
  const stock = new Map<number, number>()
  for (const pg of GOODS) for (const k of findGoods(s, pg.goods_id)?.skus ?? []) stock.set(k.sku_id, Math.min(k.stock, 50))
  const slice: MallSlice = {
    orders: [], stock, recent: new Map(),
    notices: [
      { head_img: '/seed/avatar-default.svg', user_nickname: '青禾', goods_name: '竹纤维洗碗布 10片装', goods_integral: '600' },
      { head_img: '/seed/avatar-default.svg', user_nickname: '小满', goods_name: '手工牛轧糖 400g 罐装', goods_integral: '300' },
      { head_img: '/seed/avatar-default.svg', user_nickname: '阿树', goods_name: '粗陶马克杯 350ml', goods_integral: '900' },
    ],
  }
  const shopper = s.users.find((u) => u.mobile === '13800138000')
  if (shopper) seedOrders(s, slice, shopper)
  return slice
})

function seedOrders(s: State, slice: MallSlice, user: UserRow) {
  const home = userAddresses(s, user.id)[0]
  if (!home) return
  const address = addressRecord(home)
  const rows: Array<[sn: string, aid: number, status: PointsOrder['status'], hoursAgo: number, reminded?: boolean]> = [
    [SEEDED_UNPAID_SN, 2, 'unpaid', 0.05],
    ['J20261220000002', 5, 'paid', 24 * 2],
    ['J20261212000003', 1, 'shipped', 24 * 6],
    ['J20261201000004', 5, 'completed', 24 * 18],
    ['J20261125000005', 4, 'cancelled', 24 * 30],
  ]
  for (const [sn, aid, status, hoursAgo, reminded] of rows) {
    const pg = pointsGoods(aid)!
    const g = findGoods(s, pg.goods_id)!
    const sku = g.skus[0]
    const price = skuPrice(pg, g, sku)
    const created = s.seeded_at - hoursAgo * HOUR
    const order: PointsOrder = {
      id: nextId(s, 'points-order'), order_sn: sn, user_id: user.id, aid, sku_id: sku.sku_id, num: 1,
      name: g.name, thumb: g.thumb, key_name: sku.key_name, unit_points: price.points, unit_cash_fen: price.cash_fen,
      freight_fen: pg.freight_fen, address, status, created, deadline: created + PAY_WINDOW_MS,
      reminded: Boolean(reminded), deleted: false, pay: null,
    }
    if (cashOf(order) > 0) order.pay = payRow(order, status === 'unpaid' ? 'unpaid' : status === 'cancelled' ? 'cancelled' : 'paid')
    slice.orders.push(order)
  }
}

export function pointsOf(o: PointsOrder): number {
  return o.unit_points * o.num
}

/** What the order charges in cash: the goods' cash part and the freight. */
export function cashOf(o: PointsOrder): number {
  return o.unit_cash_fen * o.num + o.freight_fen
}

function payRow(o: PointsOrder, status: OrderRow['status']): OrderRow {
  return {
    id: o.id, order_sn: o.order_sn, pay_sn: o.order_sn, user_id: o.user_id, shop_id: 1, shop_name: '积分商城',
    lines: [], goods_fen: o.unit_cash_fen * o.num, reduction_fen: 0, freight_fen: o.freight_fen, coupon_fen: 0,
    payable_fen: cashOf(o), address: o.address, remark: '', invoice_id: null, send_type: 0, coupon_claim_id: null,
    order_type: '4', status, created: o.created, deadline: o.deadline, paid_at: status === 'paid' ? o.created : null,
    pay_way: status === 'paid' ? 'balance' : null,
  }
}

const payReason = (o: PointsOrder) => `points-order:${o.order_sn}:pay`
const backReason = (o: PointsOrder) => `points-order:${o.order_sn}:back`

function cancel(s: State, o: PointsOrder, at: number) {
  if (o.status !== 'unpaid') return
  o.status = 'cancelled'
  if (o.pay && o.pay.status === 'unpaid') o.pay.status = 'cancelled'
  const stock = mall(s).stock
  stock.set(o.sku_id, (stock.get(o.sku_id) ?? 0) + o.num)
  // only points that were taken come back, and only once
  const user = s.users.find((u) => u.id === o.user_id)
  if (user && findPointsMove(s, user.id, payReason(o))) grantPoints(s, user, pointsOf(o), backReason(o), '取消兑换退回积分', at)
}

/** Moves orders on with time and the cashier: a paid cash part marks the order paid, a passed deadline cancels it. */
export function settlePointsOrders(s: State, at: number): void {
  if (!s.slices.has('points-mall')) return
  for (const o of mall(s).orders) {
    if (o.status !== 'unpaid') continue
    if (o.pay?.status === 'paid') o.status = 'paid'
    else if (o.deadline <= at) cancel(s, o, at)
  }
}

addOrderSettler(settlePointsOrders)
// the cashier pays an unpaid points order's cash part by the order's number
addPaySource((s, userId, sn) => {
  const o = mall(s).orders.find((x) => x.user_id === userId && x.order_sn === sn && !x.deleted)
  return o?.pay ? [o.pay] : []
})

export function userPointsOrders(s: State, userId: number, at: number): PointsOrder[] {
  settlePointsOrders(s, at)
  return mall(s).orders.filter((o) => o.user_id === userId && !o.deleted).sort((a, b) => b.created - a.created || b.id - a.id)
}

/** The user's own order by number; another user's or a deleted one is refused alike. */
export function findPointsOrder(s: State, userId: number, sn: string, at: number): PointsOrder {
  const o = userPointsOrders(s, userId, at).find((x) => x.order_sn === sn)
  if (!o) refuse('订单不存在')
  return o
}

export function stockOf(s: State, skuId: number): number {
  return mall(s).stock.get(skuId) ?? 0
}

export function notices(s: State) {
  return mall(s).notices
}

export interface Exchange {
  user: UserRow
  pg: PointsGoods
  g: GoodsRow
  sku: SkuRow
  num: number
  address: Address
}

/** Makes the order: the points spent and the stock taken at once, the cash part left to the cashier. */
export function createPointsOrder(s: State, x: Exchange, at: number): PointsOrder {
  const slice = mall(s)
  const key = `${x.user.id}|${x.pg.aid}|${x.sku.sku_id}|${x.num}|${x.address.aid}`
  const last = slice.recent.get(key)
  if (last && at - last.at < REPEAT_MS) {
    const o = slice.orders.find((y) => y.order_sn === last.sn)
    if (o) return o
  }
  const price = skuPrice(x.pg, x.g, x.sku)
  if (stockOf(s, x.sku.sku_id) < x.num) refuse('库存不足')
  const o: PointsOrder = {
    id: nextId(s, 'points-order'), order_sn: newOrderSn(at, 'J'), user_id: x.user.id, aid: x.pg.aid,
    sku_id: x.sku.sku_id, num: x.num, name: x.g.name, thumb: x.g.thumb, key_name: x.sku.key_name,
    unit_points: price.points, unit_cash_fen: price.cash_fen, freight_fen: x.pg.freight_fen, address: x.address,
    status: 'unpaid', created: at, deadline: at + PAY_WINDOW_MS, reminded: false, deleted: false, pay: null,
  }
  // refuses "积分不足" before anything else has moved
  spendPoints(s, x.user, pointsOf(o), payReason(o), '积分兑换商品', at)
  slice.stock.set(x.sku.sku_id, stockOf(s, x.sku.sku_id) - x.num)
  if (cashOf(o) > 0) o.pay = payRow(o, 'unpaid')
  else o.status = 'paid'
  slice.orders.push(o)
  slice.recent.set(key, { at, sn: o.order_sn })
  slice.notices.unshift({ head_img: x.user.avatar, user_nickname: x.user.nickname, goods_name: x.g.name, goods_integral: String(pointsOf(o)) })
  slice.notices.splice(10)
  return o
}

export const STATUS_CODES: Readonly<Record<PointsOrder['status'], string>> = {
  unpaid: '0', paid: '1', shipped: '2', completed: '4', cancelled: '-1',
}

export function cancelPointsOrder(s: State, o: PointsOrder, at: number) {
  if (o.status === 'cancelled') refuse('订单已取消')
  if (o.status !== 'unpaid') refuse('订单已支付，不能取消')
  cancel(s, o, at)
}

export function remindPointsOrder(o: PointsOrder) {
  if (o.status !== 'paid') refuse('该订单不能提醒发货')
  o.reminded = true
}

export function confirmPointsOrder(o: PointsOrder) {
  if (o.status !== 'shipped') refuse('该订单不能确认收货')
  o.status = 'completed'
}

export function deletePointsOrder(o: PointsOrder) {
  if (o.status !== 'completed' && o.status !== 'cancelled') refuse('该订单不能删除')
  o.deleted = true
}

/** The seconds an unpaid order has left to be paid, as text; "0" once it is not unpaid. */
function payTimeLeft(o: PointsOrder, at: number): string {
  return o.status === 'unpaid' ? String(secondsLeft(o.deadline, at)) : '0'
}

/** The order as its details and the cashier read it. */
export function pointsOrderRecord(o: PointsOrder, at: number) {
  const cash = yuan(cashOf(o))
  return {
    aid: String(o.id),
    order_sn: o.order_sn,
    order_type: '4',
    status: STATUS_CODES[o.status],
    cancel_time: payTimeLeft(o, at),
    is_remind: { info: o.reminded ? 1 : 0, hour: 24 },
    integral_reduce: String(pointsOf(o)),
    payable_money: cash,
    real_money: cash,
    create_time: timeText(o.created),
    order_address: {
      address_id: String(o.address.aid), label_name: o.address.label_name ?? '', receiver_name: o.address.real_name ?? '',
      sex: String(o.address.sex ?? ''), receiver_mobile: o.address.mobile ?? '', province: o.address.province ?? '',
      city: o.address.city ?? '', district: o.address.district ?? '', receiver_address: o.address.detail ?? '',
      express_price: yuan(o.freight_fen), remark: '',
    },
    goods_integral: [{
      goods_thumb: o.thumb, goods_name: o.name, goods_integral: String(o.unit_points), shop_price: yuan(o.unit_cash_fen),
      num: String(o.num), key_name: o.key_name,
    }],
  }
}

/** The order as a row of the exchange records. */
export function pointsOrderRow(o: PointsOrder, at: number) {
  return {
    aid: String(o.id), order_sn: o.order_sn, status: STATUS_CODES[o.status], goods_thumb: o.thumb, goods_name: o.name,
    goods_integral: String(pointsOf(o)), real_money: yuan(cashOf(o)), num: String(o.num),
    cancel_time: payTimeLeft(o, at), is_remind: { info: o.reminded ? 1 : 0, hour: 24 },
  }
}
