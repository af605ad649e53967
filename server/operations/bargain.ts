// The bargain activity: its zone and goods details, the sign-up (preview and creation), the
// bargain order with the friends' cuts, and the user's records. A cut comes from the token's user
// only; a bargain that reaches its floor becomes a goods order of the same number for the cashier.
import { idParam, refuse, serveOps, timeText, yuan, type OperationContext } from '../core'
import { findGoods, pageOf, type GoodsRow, type UserRow } from '../state'
import { computePreview } from '../checkout/engine'
import { chooseAddress, lineOf, previewInput } from '../checkout/inputs'
import { ordersSlice, type OrderRow } from '../checkout/orders'
import { previewRecord } from '../checkout/records'
import { jsonRecord } from '../core/params'
import { optionalId } from '../checkout/request'
import { detailSpecs, goodsDetail } from '../models/goods-detail'
import { planCuts, seedOf } from '../bargain/cuts'
import {
  BARGAIN_PAY_WINDOW_MS, RECORD_FILTERS, bargainRecord, bargainSlice, bargainState, cutTotal, findActivity, findBargain,
  recordRow, settleBargains, succeededCount, takingPart, targetOf, unitsHeld, type BargainActivity, type BargainRow,
} from '../bargain/model'
import { newOrderSn } from '../checkout/orders'
import type { ActivityGoodsItem } from '../../contract/common'
import { bargain } from '../../contract/bargain'
import type { ActivityPreview } from '../../contract/checkout'

/** What the bargain's rules read of a request: the state and the clock. */
type Ctx = Pick<OperationContext, 'state' | 'now'>

/** The code of a refusal the sign-up shows in its blocking popup; any other refusal means "already taking part". */
const BLOCKED = -1
/** A repeated creation within this time answers the first one. */
const REPEAT_WINDOW_MS = 10_000

export const MSG = {
  noActivity: '砍价活动不存在或已下架',
  notStarted: '砍价活动尚未开始',
  ended: '砍价活动已结束',
  soldOut: '砍价商品已抢光',
  skuOut: '该规格不参与砍价',
  oneUnit: '砍价商品每次限购1件',
  joined: '您已参与了砍价活动',
  noAddress: '请选择收货地址',
  addressGone: '收货地址不存在',
  outOfReach: '当前收货地址不在配送范围，请切换收货地址',
  noOrderInfo: '订单信息不完整，请返回重试',
  noOrderSn: '缺少砍价订单号',
  noOrder: '砍价订单不存在',
  ownOrder: '不能给自己砍价哦',
  helped: '您已经帮TA砍过了，每人仅可帮砍一次',
  succeeded: '该砍价已成功，无需再砍',
  failed: '该砍价已结束',
  cut: '帮砍成功',
} as const

function liveActivity(ctx: Ctx, a: BargainActivity | undefined, code = 0): BargainActivity {
  const at = ctx.now()
  if (!a) refuse(MSG.noActivity, code)
  if (at < a.start) refuse(MSG.notStarted, code)
  if (at >= a.end) refuse(MSG.ended, code)
  return a
}

/** The lead sku of the activity: the cheapest floor. */
function leadFloor(a: BargainActivity): [number, number] | null {
  let best: [number, number] | null = null
  for (const [sku, fen] of Object.entries(a.floors)) if (fen !== undefined && (!best || fen < best[1])) best = [Number(sku), fen]
  return best
}

function zoneRow(ctx: Ctx, a: BargainActivity, g: GoodsRow): ActivityGoodsItem {
  const lead = leadFloor(a)
  const sku = g.skus.find((k) => k.sku_id === lead?.[0]) ?? g.skus[0]
  const got = String(succeededCount(ctx.state, a, ctx.now()))
  return {
    goods_id: String(g.id),
    activity_id: String(a.id),
    sku_id: String(sku.sku_id),
    thumb: g.thumb,
    name: g.name,
    activity_price: yuan(lead?.[1] ?? sku.price_fen),
    shop_price: yuan(sku.price_fen),
    market_price: yuan(sku.market_fen),
    sales_sum: got,
    sales_num: got,
  }
}

/** The activity's skus: outside the activity, or beyond its units, they cannot be chosen. */
function activitySpecs(g: GoodsRow, a: BargainActivity, left: number) {
  const priced: GoodsRow = {
    ...g,
    skus: g.skus.map((k) => (a.floors[k.sku_id] === undefined ? { ...k, stock: 0 } : { ...k, stock: Math.min(k.stock, left) })),
  }
  const { spec_list, sku_list } = detailSpecs(priced)
  return { activity_spec_list: spec_list, activity_sku_list: sku_list }
}

interface Wanted {
  goodsId: number
  skuId: number | null
  num: number
  activityId: number | null
  addressId: number | null
}

/** The sign-up of the user as the server prices it, or a refusal: -1 for the popup, 0 when the user already takes part. */
function priceSignUp(ctx: Ctx, user: UserRow, w: Wanted) {
  const { state } = ctx
  const at = ctx.now()
  settleBargains(state, at)
  const found = w.activityId === null ? undefined : findActivity(state, w.activityId)
  const a = liveActivity(ctx, found && found.goods_id === w.goodsId ? found : undefined, BLOCKED)
  if (takingPart(state, a, user.id, at)) refuse(MSG.joined, 0)
  if (w.num !== 1) refuse(MSG.oneUnit, BLOCKED)
  const line = lineOf(state, w.goodsId, w.skuId, 1)
  const floor = a.floors[line.sku.sku_id]
  if (floor === undefined) refuse(MSG.skuOut, BLOCKED)
  if (unitsHeld(state, a, at) >= a.stock || line.sku.stock < 1) refuse(MSG.soldOut, BLOCKED)
  if (w.addressId === null) refuse(MSG.noAddress, BLOCKED)
  const address = chooseAddress(state, user, w.addressId)
  if (!address || address.id !== w.addressId) refuse(MSG.addressGone, BLOCKED)
  // the floor price is what the user pays once the friends have cut the whole way
  const priced = { ...line, goods: { ...line.goods, gifts: [] }, sku: { ...line.sku, price_fen: floor, member_fen: 0 } }
  const input = { ...previewInput(state, user, [priced], address, null, at), coupons: [], giftCoupons: [] }
  const result = computePreview(input)
  const record: ActivityPreview = { ...previewRecord(state, result, address.record, user.id), is_use_coupon: '0', activity_id: String(a.id) }
  if (result.failed.length > 0 || result.shops.length === 0) refuse(MSG.outOfReach, BLOCKED, record)
  return { activity: a, line, floor, address, result, record }
}

function previewWanted(p: Record<string, string>): Wanted {
  const goodsId = idParam(p, 'goods_id')
  if (goodsId === null || goodsId === 'bad') refuse('商品不存在', BLOCKED)
  const num = (p.number ?? '').trim()
  return {
    goodsId,
    skuId: optionalId(p, 'sku_id', '商品规格不存在'),
    num: /^[1-9]\d{0,4}$/.test(num) ? Number(num) : 0,
    activityId: optionalId(p, 'activity_id', MSG.noActivity),
    addressId: optionalId(p, 'address_id', MSG.addressGone),
  }
}

/** What the creation asks for: the ids of `order_info`, nothing else of it. */
function createWanted(orderInfo: string): Wanted {
  const info = jsonRecord(orderInfo)
  const rows = Array.isArray(info.goods) ? info.goods : []
  if (rows.length !== 1 || !rows[0] || typeof rows[0] !== 'object') refuse(MSG.noOrderInfo)
  const row = rows[0] as Record<string, unknown>
  const text = (v: unknown) => (typeof v === 'number' ? String(v) : typeof v === 'string' ? v : '')
  const address = info.address && typeof info.address === 'object' && !Array.isArray(info.address) ? (info.address as Record<string, unknown>).aid : ''
  const ids = { goods_id: text(row.goods_id), sku_id: text(row.sku_id), number: text(row.number ?? row.num), activity_id: text(info.activity_id), address_id: text(address) }
  return previewWanted(ids)
}

function newBargain(ctx: Ctx, user: UserRow, w: Wanted): BargainRow {
  const { state } = ctx
  const at = ctx.now()
  const { activity, line, floor, address, result } = priceSignUp(ctx, user, w)
  const sku = findGoods(state, line.goods.id)?.skus.find((k) => k.sku_id === line.sku.sku_id)
  if (!sku || sku.stock < 1) refuse(MSG.soldOut)
  const sn = newOrderSn(at)
  const plan = planCuts(line.sku.price_fen - floor, activity.helpers, seedOf(sn))
  if (!plan) refuse(MSG.noActivity)
  // from here on nothing is refused: the unit is held and the owner makes the first cut
  sku.stock -= 1
  const row: BargainRow = {
    order_sn: sn, user_id: user.id, activity_id: activity.id, goods_id: line.goods.id, sku_id: line.sku.sku_id, num: 1,
    value_fen: line.sku.price_fen, floor_fen: floor, freight_fen: result.shops[0].freight_fen, address: { ...address.record },
    plan, cuts: [{ user_id: user.id, fen: plan[0], at }], created: at, deadline: Math.min(at + activity.window_ms, activity.end), released: false,
  }
  bargainSlice(state).orders.push(row)
  return row
}

/** The goods order of a bargain that reached its floor, payable at the cashier. */
function goodsOrderFor(ctx: Ctx, o: BargainRow): OrderRow {
  const { state } = ctx
  const at = ctx.now()
  const g = findGoods(state, o.goods_id)!
  const sku = g.skus.find((k) => k.sku_id === o.sku_id)!
  const shop = state.shops.find((x) => x.id === g.shop_id)
  const orders = ordersSlice(state).orders
  const goods_fen = o.floor_fen * o.num
  return {
    id: orders.length + 1,
    order_sn: o.order_sn,
    pay_sn: o.order_sn,
    user_id: o.user_id,
    shop_id: g.shop_id,
    shop_name: shop?.name ?? '',
    lines: [{ goods_id: g.id, sku_id: sku.sku_id, num: o.num, unit_fen: o.floor_fen, name: g.name, thumb: g.thumb, key_name: sku.key_name, gift: null }],
    goods_fen,
    reduction_fen: 0,
    freight_fen: o.freight_fen,
    coupon_fen: 0,
    payable_fen: goods_fen + o.freight_fen,
    address: { ...o.address },
    remark: '',
    invoice_id: null,
    send_type: 0,
    coupon_claim_id: null,
    order_type: '10',
    status: 'unpaid',
    created: at,
    deadline: at + BARGAIN_PAY_WINDOW_MS,
    paid_at: null,
    pay_way: null,
  }
}

function bargainOf(ctx: Ctx, sn: string): BargainRow {
  if (sn === '') refuse(MSG.noOrderSn)
  const o = /^\d{1,32}$/.test(sn) ? findBargain(ctx.state, sn) : undefined
  if (!o) refuse(MSG.noOrder)
  return o
}

export default serveOps(bargain, {
  // the zone: the goods of the bargain activities running now
  zone: (ctx) => {
    const at = ctx.now()
    const rows = bargainSlice(ctx.state).activities.flatMap((a) => {
      const g = findGoods(ctx.state, a.goods_id)
      return g && g.on_sale && a.start <= at && at < a.end ? [zoneRow(ctx, a, g)] : []
    })
    const page = pageOf(rows, ctx.texts)
    if (typeof page === 'string') refuse(page)
    return page
  },

  // the bargain goods details
  detail: (ctx) => {
    const { texts: params, state, user } = ctx
    const at = ctx.now()
    settleBargains(state, at)
    const goodsId = idParam(params, 'goods_id')
    if (goodsId === null || goodsId === 'bad') refuse('商品不存在')
    const g = findGoods(state, goodsId) ?? refuse('商品不存在')
    const activityId = optionalId(params, 'activity_id', MSG.noActivity)
    const found = activityId === null ? undefined : findActivity(state, activityId)
    const a = liveActivity(ctx, found && found.goods_id === g.id ? found : undefined)
    const left = Math.max(0, a.stock - unitsHeld(state, a, at))
    const lead = leadFloor(a)
    const leadSku = g.skus.find((k) => k.sku_id === lead?.[0]) ?? g.skus[0]
    const base = goodsDetail(state, g, user?.id ?? null, at)
    return {
      ...base,
      shop_price: yuan(leadSku.price_fen),
      sales_sum: String(succeededCount(state, a, at)),
      stock: String(Math.min(left, leadSku.stock)),
      limit: '1',
      activity_id: String(a.id),
      ...activitySpecs(g, a, left),
      activity_info: {
        activity_type: '10',
        activity_id: String(a.id),
        type: '1',
        sdate: timeText(a.start),
        edate: timeText(a.end),
        surplus_time: String(Math.max(0, Math.floor((a.end - at) / 1000))),
        activity_price: yuan(leadSku.price_fen),
        bargain_num: String(a.helpers),
        join_number: String(a.helpers),
        is_cut: '0',
        is_bargain_status: user && takingPart(state, a, user.id, at) ? '1' : '0',
        kd_price: yuan(lead?.[1] ?? 0),
        hx_kd_price: yuan(lead?.[1] ?? 0),
      },
    }
  },

  // the sign-up's preview: priced at the floor, refused with -1 for the popup, 0 when already taking part
  preview: (ctx) => priceSignUp(ctx, ctx.user, previewWanted(ctx.texts)).record,

  // the creation: the owner's first cut is made at once
  start: (ctx) => {
    const { user } = ctx
    const at = ctx.now()
    const w = createWanted(ctx.params.order_info)
    // a tap repeated at once answers the bargain it made
    const recent = bargainSlice(ctx.state).orders.find(
      (o) => o.user_id === user.id && o.activity_id === w.activityId && o.sku_id === (w.skuId ?? o.sku_id) && at - o.created < REPEAT_WINDOW_MS,
    )
    const row = recent ?? newBargain(ctx, user, w)
    return { order_sn: row.order_sn, cut_price: yuan(row.cuts[0].fen) }
  },

  // one bargain order, for its owner and for the friends its link reaches
  order: (ctx) => {
    settleBargains(ctx.state, ctx.now())
    return bargainRecord(ctx.state, bargainOf(ctx, ctx.params.order_sn), ctx.now())
  },

  // a friend's cut: the friend is the token's user, once per order
  cut: (ctx) => {
    const friend = ctx.user
    const at = ctx.now()
    settleBargains(ctx.state, at)
    const o = bargainOf(ctx, ctx.params.order_sn)
    if (o.user_id === friend.id) refuse(MSG.ownOrder)
    const state = bargainState(o, at)
    if (state === 'succeeded') refuse(MSG.succeeded)
    if (state === 'failed') refuse(MSG.failed)
    if (o.cuts.some((c) => c.user_id === friend.id)) refuse(MSG.helped)
    const fen = o.plan[o.cuts.length] ?? targetOf(o) - cutTotal(o)
    o.cuts.push({ user_id: friend.id, fen, at })
    if (bargainState(o, at) === 'succeeded') ordersSlice(ctx.state).orders.push(goodsOrderFor(ctx, o))
    return { cut_price: yuan(fen), is_bargain: bargainState(o, at) === 'succeeded' ? '2' : '1' }
  },

  // the user's bargains by state, newest first
  records: (ctx) => {
    const { user } = ctx
    const at = ctx.now()
    settleBargains(ctx.state, at)
    const type = ctx.params.type || 'all'
    if (!(type in RECORD_FILTERS)) refuse('筛选条件不正确')
    const want = RECORD_FILTERS[type]
    const rows = bargainSlice(ctx.state)
      .orders.filter((o) => o.user_id === user.id && (want === null || bargainState(o, at) === want))
      .sort((a, b) => b.created - a.created || (a.order_sn < b.order_sn ? 1 : -1))
      .map((o) => recordRow(ctx.state, o, at))
    const page = pageOf(rows, ctx.texts)
    if (typeof page === 'string') refuse(page)
    return page
  },
})
