// Previews and creations of the group, flash-sale, special-offer and presale checkouts. They run the
// one preview engine over a line priced at the activity's price, capped by the activity's stock;
// the creation runs the same preview on the server's rows again, so a shopper never pays a price
// or a window that has gone since the checkout opened.
import { createHash } from 'node:crypto'
import { idParam, refuse, serveOps, yuan } from '../core'
import { findGoods, type UserRow } from '../state'
import { computePreview, type EngineLine, type PreviewResult } from '../checkout/engine'
import { chooseAddress, lineOf, previewInput } from '../checkout/inputs'
import { invoiceHeaders } from '../checkout/invoices'
import { PAY_WINDOW_MS, newOrderSn, ordersSlice, presaleBalanceRow, type OrderRow } from '../checkout/orders'
import { previewRecord } from '../checkout/records'
import type { AddressRow } from '../checkout/sources'
import {
  activitiesSlice, activitySpecs, discountGate, DISCOUNT_REFUSALS, findActivity, findGroup, groupMembers, openGroup, ORDER_TYPES, skuStockLeft,
  type ActivityKind, type ActivityRow, type GroupRow,
} from '../checkout/activities'
import { joinRefusal } from '../checkout/groups'
import { jsonRecord } from '../core/params'
import { goodsDetail } from '../models/goods-detail'
import { cleanRemark, optionalId, perShopText, quantity, type OrderRequest } from '../checkout/request'
import { activityCheckout, type ActivityOrderCreated, type ActivityPreview } from '../../contract/checkout'

/**
 * How long an identical creation is answered with the earlier reply. An entry exactly 10 seconds
 * old still counts, as only older ones are dropped.
 */
const REPEAT_WINDOW_MS = 10_000
/** The code of a refusal the checkout shows in its blocking popup, over the record it carries. */
const BLOCKED = -1

/**
 * A purchase reduced to ids and a quantity. No price or name from the client gets in, so preview
 * and creation both price from the server's rows. The creation also hashes it to recognise a
 * repeat.
 */
interface Wanted {
  goodsId: number
  skuId: number | null
  num: number
  activityId: number | null
  addressId: number | null
  groupId: number | null
}

/**
 * record is what the shopper sees, result the engine's amounts in fen. For a presale they differ
 * on purpose: the record's payable is the deposit, the result's the full price.
 */
interface Priced {
  activity: ActivityRow
  group: GroupRow | null
  address: AddressRow | null
  result: PreviewResult
  record: ActivityPreview
}

/**
 * Folds a missing id and a malformed one into the same refusal; optionalId is used where a missing
 * id is allowed.
 */
function requiredId(raw: number | null | 'bad', msg: string): number {
  if (raw === null || raw === 'bad') refuse(msg)
  return raw
}

function activityLine(ctx: OrderRequest, a: ActivityRow, w: Wanted): EngineLine {
  const line = lineOf(ctx.state, w.goodsId, w.skuId, w.num)
  // Looked up by the sku lineOf settled on, since the requested sku id may be null.
  const price = a.prices[line.sku.sku_id]
  if (price === undefined) refuse('该规格不参与活动')
  // A limit of 0 means no cap per order.
  if (a.limit > 0 && w.num > a.limit) refuse(`活动商品每单限购${a.limit}件`)
  const left = skuStockLeft(ctx.state, a, line.sku.sku_id)
  // With 30 left and 31 wanted the message names the 30; with none left it says the goods are
  // gone.
  if (left < w.num) refuse(left > 0 ? `活动库存仅剩${left}件` : '活动商品已抢光')
  // Builds new objects instead of changing the catalogue rows, so the activity price stays within
  // this calculation. The stock is the smaller of the sku's own and the activity's share.
  return {
    ...line,
    // activity goods come without gifts, and no member price lowers an activity price
    goods: { ...line.goods, gifts: [] },
    sku: { ...line.sku, price_fen: price, member_fen: 0, stock: Math.min(line.sku.stock, left) },
  }
}

/** The activity's preview for the user, or a refusal: code 0 for the activity, -1 for this shopper. */
function priceActivity(ctx: OrderRequest, user: UserRow, kind: ActivityKind, w: Wanted, couponId: number | null = null): Priced {
  const { state } = ctx
  // One clock reading serves the whole calculation, so the window, the discount gate and the group
  // are judged at the same moment.
  const at = ctx.now()
  const a = w.activityId === null ? undefined : findActivity(state, w.activityId, kind)
  // An activity that exists but sells other goods gets the same refusal as an unknown one.
  if (!a || a.goods_id !== w.goodsId) refuse('活动不存在或已下架')
  if (at < a.start) refuse(kind === 'presale' ? '预售尚未开始' : '活动尚未开始')
  // The window includes its start and excludes its end: a request at exactly a.end is too late.
  if (at >= a.end) refuse(kind === 'presale' ? '预售已结束' : '活动已结束')
  if (kind === 'discount') {
    const gate = discountGate(state, a, user.id, at).is_can_buy
    if (gate !== '1') refuse(DISCOUNT_REFUSALS[gate])
  }
  let group: GroupRow | null = null
  // A group id is ignored for other kinds. For a group purchase without one, group stays null and
  // the creation opens a new group.
  if (kind === 'group' && w.groupId !== null) {
    group = findGroup(state, a.id, w.groupId) ?? refuse('拼单不存在')
  }
  const line = activityLine(ctx, a, w)
  const address = chooseAddress(state, user, w.addressId)
  // a discount keeps the platform coupon of an ordinary purchase; the other activities take none
  const base = previewInput(state, user, [line], address, couponId, at)
  const input = kind === 'discount' ? { ...base, giftCoupons: [] } : { ...base, coupons: [], giftCoupons: [] }
  const result = computePreview(input)
  const record: ActivityPreview = {
    ...previewRecord(state, result, address?.record ?? null, user.id), is_use_coupon: kind === 'discount' ? '1' : '0', activity_id: String(a.id),
  }
  // Only the record is rewritten. With a full price of 99.80 and a deposit of 10.00 on each of two
  // units, it shows 20.00 payable and a balance of 79.80, while result keeps the full amount for
  // the creation.
  if (kind === 'presale') {
    const deposit = a.deposit_fen * w.num
    record.deposit_money = yuan(deposit)
    record.balance_money = yuan(result.payable_fen - deposit)
    record.payable_money = yuan(deposit)
  }
  // the ordinary confirmation of a discount shows goods out of reach in its own popup
  if (result.failed.length > 0 && kind !== 'discount') refuse('当前收货地址不在配送范围，请切换收货地址', BLOCKED, record)
  // Judged after pricing because these refusals carry the finished record for the popup.
  // Membership comes before the size check, so a member of a full group is told they are already
  // in it.
  if (group) {
    const members = groupMembers(state, group)
    if (members.includes(user.id)) refuse('您已经参加此拼单', BLOCKED, record)
    // a group that ended (or never opened) while the shopper was choosing takes no one
    const closed = joinRefusal(state, group, at)
    if (closed) refuse(closed, BLOCKED, record)
    if (members.length >= a.group_size) refuse('该拼单已满员，请返回选择其他拼单', BLOCKED, record)
  }
  return { activity: a, group, address, result, record }
}

function previewWanted(ctx: OrderRequest): Wanted {
  const p = ctx.texts
  return {
    goodsId: requiredId(idParam(p, 'goods_id'), '商品不存在'),
    skuId: optionalId(p, 'sku_id', '商品规格不存在'),
    num: quantity(p.number),
    activityId: optionalId(p, 'activity_id', '活动不存在或已下架'),
    addressId: optionalId(p, 'address_id', '收货地址不存在'),
    groupId: optionalId(p, 'group_id', '拼单不存在'),
  }
}

function couponOf(ctx: OrderRequest, kind: ActivityKind): number | null {
  // Taken from the request parameters in the preview and the creation alike; kinds other than
  // discount ignore whatever was sent.
  return kind === 'discount' ? optionalId(ctx.texts, 'coupon_id', '优惠券不存在') : null
}

function preview(ctx: OrderRequest & { user: UserRow }, kind: ActivityKind): ActivityPreview {
  return priceActivity(ctx, ctx.user, kind, previewWanted(ctx), couponOf(ctx, kind)).record
}

/** What the creation buys: the goods row and address of `order_info`, read for their ids only. */
function createWanted(ctx: OrderRequest): Wanted {
  const info = jsonRecord(ctx.texts.order_info ?? '')
  const rows = Array.isArray(info.goods) ? info.goods : []
  // Exactly one goods row is accepted; a missing goods array counts as none, and several rows are
  // refused as well.
  if (rows.length !== 1) refuse('订单中没有商品')
  const row = (rows[0] && typeof rows[0] === 'object' ? rows[0] : {}) as Record<string, unknown>
  // JSON may hold an id as number or string. Both become text and anything else becomes empty, so
  // the same id parsing serves the creation and the preview.
  const text = (v: unknown) => (typeof v === 'number' ? String(v) : typeof v === 'string' ? v : '')
  // A preview without an address answers an array here, so arrays are read as no address; create
  // then asks the shopper to choose one.
  const address = info.address && typeof info.address === 'object' && !Array.isArray(info.address) ? (info.address as Record<string, unknown>).aid : ''
  const ids = { goods_id: text(row.goods_id), sku_id: text(row.sku_id), activity_id: text(info.activity_id), address_id: text(address), group_id: ctx.texts.group_id ?? '' }
  return {
    goodsId: requiredId(idParam(ids, 'goods_id'), '商品不存在'),
    skuId: optionalId(ids, 'sku_id', '商品规格不存在'),
    num: quantity(row.number ?? row.num),
    activityId: optionalId(ids, 'activity_id', '活动不存在或已下架'),
    addressId: optionalId(ids, 'address_id', '请选择收货地址'),
    groupId: optionalId(ids, 'group_id', '拼单不存在'),
  }
}

function create(ctx: OrderRequest & { user: UserRow }, kind: ActivityKind): ActivityOrderCreated {
  const { state, texts: params, user } = ctx
  const at = ctx.now()
  const w = createWanted(ctx)
  if (w.addressId === null) refuse('请选择收货地址')

  const orders = ordersSlice(state)
  // The key covers the kind, the user and everything in w, so another shopper or another quantity
  // never meets this entry.
  const key = createHash('sha256').update(JSON.stringify([kind, user.id, w])).digest('hex')
  // Stale entries go before the lookup, so what it finds is within the window. Deleting from a Map
  // while iterating over it is well defined in JavaScript.
  for (const [k, v] of orders.recentCreations) if (at - v.at > REPEAT_WINDOW_MS) orders.recentCreations.delete(k)
  const repeated = orders.recentCreations.get(key)
  // Answered before pricing: the first order has already taken its stock or group place, so
  // pricing the repeat could refuse it.
  if (repeated) return repeated.reply as ActivityOrderCreated

  const priced = priceActivity(ctx, user, kind, w, couponOf(ctx, kind))
  const { activity, result, address } = priced
  // The order must go to the very address requested, so any other row chosen by chooseAddress is
  // refused too.
  if (!address || address.id !== w.addressId) refuse('收货地址不存在')
  if (result.shops.length === 0 || result.failed.length > 0) refuse('部分商品不在配送范围，请更换收货地址')
  // One line was priced and nothing failed, so the first shop and its first line are the whole
  // order.
  const shop = result.shops[0]
  const line = shop.lines[0]
  // The priced line holds a copy of the sku with a capped stock. The live row is fetched here
  // because its own stock is checked now and lowered below.
  const sku = findGoods(state, line.line.goods.id)?.skus.find((k) => k.sku_id === line.line.sku.sku_id)
  if (!sku || sku.stock < line.line.num) refuse(`「${line.line.goods.name}」库存不足`)
  const invoiceText = perShopText(params.invoice_list, shop.shop.id, 'invoice_id').trim()
  let invoiceId: number | null = null
  // Empty and '0' both mean no invoice. Any other value must match a header owned by this user.
  if (invoiceText !== '' && invoiceText !== '0') {
    const h = invoiceHeaders(state).find((x) => x.user_id === user.id && String(x.id) === invoiceText)
    if (!h) refuse('发票抬头不存在')
    invoiceId = h.id
  }

  // from here on nothing is refused: stock, coupon, group and order change together
  sku.stock -= line.line.num
  if (result.coupon) {
    const claim = state.couponClaims.find((c) => c.id === result.coupon!.claim_id)
    if (claim) claim.used_at = at
  }
  // A new group is opened only now, after the last refusal, so a failed creation leaves no empty
  // group behind.
  const group = kind === 'group' ? (priced.group ?? openGroup(state, activity.id)) : null
  // A presale order charges just the deposit; the rest goes into the balance row.
  const payable_fen = kind === 'presale' ? activity.deposit_fen * line.line.num : result.payable_fen
  const sn = newOrderSn(at)
  const row: OrderRow = {
    id: orders.orders.length + 1,
    order_sn: sn,
    pay_sn: sn,
    user_id: user.id,
    shop_id: shop.shop.id,
    shop_name: shop.shop.name,
    lines: [{
      goods_id: line.line.goods.id, sku_id: line.line.sku.sku_id, num: line.line.num, unit_fen: line.unit_fen,
      name: line.line.goods.name, thumb: line.line.goods.thumb, key_name: line.line.sku.key_name, gift: null,
    }],
    goods_fen: shop.goods_fen,
    reduction_fen: shop.reduction_fen,
    freight_fen: shop.freight_fen,
    coupon_fen: shop.coupon_fen,
    payable_fen,
    address: { ...address.record },
    remark: cleanRemark(perShopText(params.remark_list, shop.shop.id, 'remark')),
    invoice_id: invoiceId,
    send_type: result.send_type,
    coupon_claim_id: result.coupon ? result.coupon.claim_id : null,
    order_type: ORDER_TYPES[kind],
    status: 'unpaid',
    created: at,
    deadline: at + PAY_WINDOW_MS,
    paid_at: null,
    pay_way: null,
  }
  orders.orders.push(row)
  // The row above is already pushed when this length is read, so the balance row gets the next id.
  // Its amount is the full price less the deposit: 9980 less 2000 fen gives 7980.
  if (kind === 'presale') orders.orders.push(presaleBalanceRow(row, activity, result.payable_fen - payable_fen, orders.orders.length + 1))
  // Ties the order to its activity and, for a group purchase, to the group joined or opened; other
  // kinds store a null group.
  activitiesSlice(state).orders.push({
    order_sn: sn, kind, activity_id: activity.id, group_id: group?.id ?? null, user_id: user.id, num: line.line.num,
    balance_fen: kind === 'presale' ? result.payable_fen - payable_fen : 0,
  })
  const reply: ActivityOrderCreated = { order_sn: sn, payable_money: yuan(payable_fen), timeout: PAY_WINDOW_MS / 1000 }
  // Remembered only once the order exists, so a refusal is never replayed and the shopper can try
  // again at once.
  orders.recentCreations.set(key, { at, reply })
  return reply
}

export default serveOps(activityCheckout, {
  // the discount goods detail: the goods, its discount specs and whether this user may buy now
  discountDetail: (ctx) => {
    const { texts: params, state, user } = ctx
    const at = ctx.now()
    const goodsId = requiredId(idParam(params, 'goods_id'), '商品不存在')
    const g = findGoods(state, goodsId) ?? refuse('商品不存在')
    const activityId = optionalId(params, 'activity_id', '活动不存在或已下架')
    // Without an activity id nothing is looked up, and the request ends in the same refusal as an
    // unknown activity.
    const a = activityId === null ? undefined : findActivity(state, activityId, 'discount')
    if (!a || a.goods_id !== g.id) refuse('活动不存在或已下架')
    // Only the end is tested here, so the detail can be opened before the activity starts, while
    // priceActivity refuses a purchase until then.
    if (at >= a.end) refuse('活动已结束')
    // A guest has no purchases to judge and is shown as able to buy; leave_time '-1' means no
    // wait.
    const gate = user ? discountGate(state, a, user.id, at) : { is_can_buy: '1', leave_time: '-1' }
    // Finds the lowest activity price. With no prices the minimum stays Infinity, and the isFinite
    // check then leaves the ordinary shop_price in place.
    const lead = Object.entries(a.prices).map(([, fen]) => fen ?? 0).reduce((m, fen) => Math.min(m, fen), Infinity)
    // The order of the spreads matters: later members replace earlier ones, so the activity's
    // price and specs win over those of the ordinary detail.
    return {
      ...goodsDetail(state, g, user?.id ?? null, at),
      ...(Number.isFinite(lead) ? { shop_price: yuan(lead) } : {}),
      ...activitySpecs(state, g, a),
      activity_info: { activity_type: '13', activity_id: String(a.id), buy_num: String(a.limit), intro: a.intro ?? '', ...gate },
    }
  },

  // The endpoint fixes the kind, not a parameter. An activity id of another kind therefore finds
  // nothing in findActivity and is refused.
  groupPreview: (ctx) => preview(ctx, 'group'),
  groupCreate: (ctx) => create(ctx, 'group'),
  seckillPreview: (ctx) => preview(ctx, 'seckill'),
  seckillCreate: (ctx) => create(ctx, 'seckill'),
  // special offer and presale
  specialOfferPreview: (ctx) => preview(ctx, 'offer'),
  specialOfferCreate: (ctx) => create(ctx, 'offer'),
  presaleOrderPreview: (ctx) => preview(ctx, 'presale'),
  presaleOrderCreate: (ctx) => create(ctx, 'presale'),
  // discount zone
  discountPreview: (ctx) => preview(ctx, 'discount'),
  discountCreate: (ctx) => create(ctx, 'discount'),
})
