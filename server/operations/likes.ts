// Likes collection: a shopper signs up for a goods of a likes activity with one piece of a sku and
// an address, which opens a likes order; friends give it likes, each once and never its owner,
// until the target is reached, and an order that misses its deadline fails. Nothing is paid: the
// piece and its parcel are priced at nothing, so a likes order never reaches the cashier. States
// are worked out from the rows and the server's clock, never stored.
import { createHash } from 'node:crypto'
import { idParam, Refusal, refuse, serveOps, timeText, yuan, type OperationContext } from '../core'
import { activityRecordBase, findGoods, leadSku, pageOf, secondsLeft, type State, type UserRow } from '../state'
import { computePreview, type EngineLine } from '../checkout/engine'
import { lineOf, previewInput } from '../checkout/inputs'
import { previewRecord } from '../checkout/records'
import { addressesOf, type AddressRow } from '../checkout/sources'
import { newOrderSn } from '../checkout/orders'
import { jsonRecord } from '../core/params'
import { optionalId } from '../checkout/request'
import { detailSpecs, goodsDetail } from '../models/goods-detail'
import { likes as declared, type BargainRecord, type LikesFriend, type LikesOrder } from '../../contract/bargain'
import type { OrderPreview } from '../../contract/checkout'
import { likes, LIKES_WINDOW_MS, likesGoods, likeState, successes, type LikesGoods, type LikesOrderRow, type LikeState } from '../bargain/likes'

const REPEAT_WINDOW_MS = 10_000
/** A preview refusal the sign-up shows in its blocking popup; any other code means "already taking part". */
const BLOCKED = -1
const TAKING_PART_MSG = '您已参与了积赞活动'

/** An order the user still collects for, or has won, holds the user's place in that goods of the activity. */
function takingPart(s: State, userId: number, lg: LikesGoods, at: number): LikesOrderRow | undefined {
  return likes(s).orders.find((o) => o.user_id === userId && o.activity_id === lg.activity_id && o.goods_id === lg.goods_id && likeState(o, at) !== '3')
}

function activityOpen(lg: LikesGoods | undefined, at: number): LikesGoods {
  if (!lg) refuse('活动不存在或已下架')
  if (at < lg.start) refuse('活动尚未开始')
  if (at >= lg.end) refuse('活动已结束')
  return lg
}

interface Wanted {
  goodsId: number
  skuId: number | null
  number: string
  activityId: number | null
  addressId: number | null
}

interface SignUp {
  goods: LikesGoods
  line: EngineLine
  address: AddressRow
  record: OrderPreview
}

/**
 * The sign-up of one piece for the user, priced at nothing, or a refusal. Every refusal here is
 * shown in the sign-up's blocking popup; the preview record rides along once there is one.
 */
function signUp(ctx: Pick<OperationContext, 'state' | 'now'>, user: UserRow, lg: LikesGoods, w: Wanted, pickDefault: boolean): SignUp {
  const { state } = ctx
  const g = findGoods(state, w.goodsId)
  if (!g || !g.on_sale) refuse('商品已下架')
  if (w.number !== '1') refuse('积赞商品每单限领1件')
  const base = lineOf(state, g.id, w.skuId, 1)
  if (base.sku.stock < 1) refuse('该规格已无库存，请选择其他规格')
  const line: EngineLine = {
    ...base,
    goods: { ...base.goods, gifts: [], freight_fen: 0, free_over_fen: null, freight_explain: '积赞商品包邮' },
    sku: { ...base.sku, price_fen: 0, member_fen: 0 },
  }
  const own = addressesOf(state, user.id)
  let address: AddressRow | undefined
  if (w.addressId !== null) address = own.find((a) => a.id === w.addressId) ?? refuse('收货地址不存在')
  else if (pickDefault) address = own.find((a) => a.is_default) ?? own[own.length - 1]
  if (!address) refuse(own.length === 0 ? '请先添加收货地址' : '请选择收货地址')
  const input = { ...previewInput(state, user, [line], address, null, ctx.now()), coupons: [], giftCoupons: [] }
  const result = computePreview(input)
  const record: OrderPreview = { ...previewRecord(state, result, address.record, user.id), is_use_coupon: '0', activity_id: String(lg.activity_id) }
  if (result.failed.length > 0 || result.shops.length === 0) refuse('当前收货地址不在配送范围，请切换收货地址', BLOCKED, record)
  return { goods: lg, line, address, record }
}

/** Runs the step with every plain refusal turned into one the blocking popup shows. */
function blocking<T>(step: () => T): T {
  try {
    return step()
  } catch (e) {
    if (e instanceof Refusal && e.code === 0) refuse(e.message, BLOCKED, e.data)
    throw e
  }
}

function previewWanted(p: Record<string, string>): Wanted {
  const goodsId = idParam(p, 'goods_id')
  if (goodsId === null || goodsId === 'bad') refuse('商品不存在')
  return {
    goodsId,
    skuId: optionalId(p, 'sku_id', '商品规格不存在'),
    number: (p.number ?? '').trim() || '1',
    activityId: optionalId(p, 'activity_id', '活动不存在或已下架'),
    addressId: optionalId(p, 'address_id', '收货地址不存在'),
  }
}

/** What the creation asks for: the ids and quantity of `order_info`, nothing else of it. */
function createWanted(text: string): Wanted {
  const info = jsonRecord(text)
  const rows = Array.isArray(info.goods) ? info.goods : []
  const row = (rows.length === 1 && rows[0] && typeof rows[0] === 'object' ? rows[0] : null) as Record<string, unknown> | null
  if (!row) refuse('订单信息有误，请返回重新选择收货地址')
  const t = (v: unknown) => (typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '')
  const address = info.address && typeof info.address === 'object' && !Array.isArray(info.address) ? (info.address as Record<string, unknown>).aid : ''
  const ids = { goods_id: t(row.goods_id), sku_id: t(row.sku_id), activity_id: t(info.activity_id), address_id: t(address), number: t(row.number ?? row.num) }
  const w = previewWanted(ids)
  if (w.addressId === null) refuse('请选择收货地址')
  return w
}

function orderRecord(s: State, o: LikesOrderRow): LikesOrder {
  const owner = s.users.find((u) => u.id === o.user_id)
  const g = findGoods(s, o.goods_id)
  const sku = g?.skus.find((k) => k.sku_id === o.sku_id)
  const collected = Math.min(o.likes.length, o.target)
  const percent = o.target > 0 ? Math.floor((collected * 100) / o.target) : 100
  return {
    order_sn: o.order_sn,
    user_nickname: owner ? nameOf(owner) : '',
    head_img: owner?.avatar ?? '',
    goods_id: String(o.goods_id),
    activity_id: String(o.activity_id),
    sku_id: String(o.sku_id),
    goods_name: g?.name ?? '',
    goods_thumb: g?.thumb ?? '',
    shop_price: yuan(sku?.price_fen ?? (g ? leadSku(g).price_fen : 0)),
    collect_likes: String(o.target),
    leave_count: String(o.target - collected),
    rate: collected >= o.target ? '100' : String(Math.min(percent, 99)),
    percent: String(percent),
    firend_list: o.likes.map((l): LikesFriend => ({ avatar: l.avatar, nickname: l.nickname, create_time: timeText(l.at) })),
  }
}

/** A user as others see them: the nickname, or the mall's word for a user without one. */
function nameOf(u: UserRow): string {
  return u.nickname || '岚果集用户'
}

const FILTERS: Readonly<Record<string, LikeState | null>> = { '': null, all: null, bargaining: '1', bargain_buccess: '2', bargaining_failed: '3' }

function recordRow(s: State, o: LikesOrderRow, at: number): BargainRecord {
  const state = likeState(o, at)
  return {
    ...activityRecordBase(s, { ...o, num: 1 }),
    payable_money: yuan(0),
    kj_title: '积赞免费拿',
    is_like: state,
    leave_time: String(state === '1' ? secondsLeft(o.deadline, at) : 0),
    firend_list_count: String(Math.min(o.likes.length, o.target)),
    collect_likes: String(o.target),
  }
}

function findOrder(s: State, text: string | undefined): LikesOrderRow {
  const sn = (text ?? '').trim()
  const o = sn === '' ? undefined : likes(s).orders.find((x) => x.order_sn === sn)
  return o ?? refuse('积赞订单不存在')
}

export default serveOps(declared, {
  // the likes goods detail: the goods, its specs and the successes so far; open to guests
  detail: (ctx) => {
    const { texts: params, state, user } = ctx
    const at = ctx.now()
    const goodsId = idParam(params, 'goods_id')
    const g = goodsId === null || goodsId === 'bad' ? undefined : findGoods(state, goodsId)
    if (!g) refuse('商品不存在')
    const lg = activityOpen(likesGoods(state, optionalId(params, 'activity_id', '活动不存在或已下架'), g.id), at)
    if (!g.on_sale) refuse('商品已下架')
    const { spec_list, sku_list } = detailSpecs(g)
    return {
      ...goodsDetail(state, g, user?.id ?? null, at),
      sales_sum: String(successes(state, lg)),
      activity_id: String(lg.activity_id),
      activity_spec_list: spec_list,
      activity_sku_list: sku_list,
      activity_info: {
        activity_type: 'likes',
        activity_id: String(lg.activity_id),
        collect_likes: String(lg.collect_likes),
        sdate: timeText(lg.start),
        edate: timeText(lg.end),
        surplus_time: String(Math.max(0, Math.floor((lg.end - at) / 1000))),
      },
    }
  },

  // the sign-up's preview: already taking part is code 0, anything else in the way is -1
  preview: (ctx) => {
    const { user } = ctx
    const at = ctx.now()
    const w = blocking(() => previewWanted(ctx.texts))
    const lg = likesGoods(ctx.state, w.activityId, w.goodsId)
    if (lg && takingPart(ctx.state, user.id, lg, at)) refuse(TAKING_PART_MSG)
    return blocking(() => signUp(ctx, user, activityOpen(lg, at), w, true)).record
  },

  // the creation: the ids of order_info are checked again on the server's own rows
  start: (ctx) => {
    const { state, user } = ctx
    const at = ctx.now()
    const w = createWanted(ctx.params.order_info)
    const slice = likes(state)
    const key = createHash('sha256').update(JSON.stringify([user.id, w])).digest('hex')
    for (const [k, v] of slice.recentCreations) if (at - v.at > REPEAT_WINDOW_MS) slice.recentCreations.delete(k)
    const repeated = slice.recentCreations.get(key)
    if (repeated) return repeated.reply

    const lg = activityOpen(likesGoods(state, w.activityId, w.goodsId), at)
    if (takingPart(state, user.id, lg, at)) refuse(TAKING_PART_MSG)
    const { line, address } = signUp(ctx, user, lg, w, false)
    const row: LikesOrderRow = {
      order_sn: newOrderSn(at),
      user_id: user.id,
      activity_id: lg.activity_id,
      goods_id: line.goods.id,
      sku_id: line.sku.sku_id,
      target: lg.collect_likes,
      address: { ...address.record },
      created: at,
      deadline: Math.min(at + LIKES_WINDOW_MS, lg.end),
      likes: [],
    }
    slice.orders.push(row)
    const reply = { order_sn: row.order_sn }
    slice.recentCreations.set(key, { at, reply })
    return reply
  },

  // one likes order by number, for its owner's progress and for the friends it was shared with
  order: ({ params, state }) => orderRecord(state, findOrder(state, params.order_sn)),

  // a like from the token's user; the order number alone names the order
  like: (ctx) => {
    const { user } = ctx
    const at = ctx.now()
    const o = findOrder(ctx.state, ctx.params.order_sn)
    if (o.user_id === user.id) refuse('不能给自己积赞哦')
    if (o.likes.some((l) => l.user_id === user.id)) refuse('您已经为TA积过赞了')
    const state = likeState(o, at)
    if (state === '2') refuse('好友已集满赞啦，感谢你的支持')
    if (state === '3') refuse('该积赞活动已结束')
    o.likes.push({ user_id: user.id, nickname: nameOf(user), avatar: user.avatar, at })
    return null
  },

  // the user's likes orders, newest first, by state
  records: (ctx) => {
    const { user } = ctx
    const at = ctx.now()
    const type = ctx.params.type
    if (!Object.hasOwn(FILTERS, type)) refuse('筛选条件不正确')
    const wanted = FILTERS[type]
    const rows = likes(ctx.state).orders
      .filter((o) => o.user_id === user.id && (wanted === null || likeState(o, at) === wanted))
      .sort((a, b) => b.created - a.created)
      .map((o) => recordRow(ctx.state, o, at))
    const page = pageOf(rows, ctx.texts)
    if (typeof page === 'string') refuse(page)
    return page
  },
})
