// Presale and special-offer goods: their detail records at the activity's prices and stock, the
// special offer's share code, and the two zones' paged lists. Every window runs on the server's
// clock; the activity's stock is its own, counted down by the orders that still stand.
import { ownInvitation } from '../referral/team'
import { groupInvitation } from '../models/group'
import { refuse, serveOps, yuan, type OperationContext } from '../core'
import { dayText, timeText } from '../core/money'
import { findGoods, pageOf, secondsLeft, type GoodsRow, type SkuRow, type State } from '../state'
import { activitiesSlice, activitySpecs, findActivity, skuStockLeft, stockLeft, type ActivityRow } from '../checkout/activities'
import { expireOrders } from '../checkout/orders'
import { SEEDED_SALES } from '../checkout/presale-offer-seed'
import { goodsDetail } from '../models/goods-detail'
import type { GoodsDetail } from '../../contract/goods'
import type { ActivityGoodsItem, ShareCode, SkuMap, Spec } from '../../contract/common'
import { detailActivity, detailGoods, presaleOffer } from '../../contract/presale-offer'

type ZoneKind = 'presale' | 'offer'

const ACTIVITY_TYPES: Readonly<Record<ZoneKind, string>> = { presale: '7', offer: '9' }
const ENDED: Readonly<Record<ZoneKind, string>> = { presale: '预售已结束', offer: '活动已结束' }
const GONE = '活动不存在或已下架'

/** The app's share base under the web edition's origin; a special offer's link is this + "pages/?goods_id=". */
export const SHARE_BASE_PATH = '/h5/#/'

function goodsOf(s: State, id: number): GoodsRow {
  return findGoods(s, id) ?? refuse('商品不存在')
}

/** A member read by its declared rule where the operation reads it only in some cases. */
function read<T>(rule: { parse(text: string): { ok: true; value: T } | { ok: false; msg: string } }, text: string | undefined): T {
  const r = rule.parse(text ?? '')
  if (!r.ok) refuse(r.msg)
  return r.value
}

/**
 * The activity the detail shows: the one named, when it is of this kind and sells this goods;
 * without a name the goods' activity of this kind that has not ended, the earliest first.
 */
function activityOf(s: State, kind: ZoneKind, g: GoodsRow, named: number | null, at: number): ActivityRow {
  if (named !== null) {
    const a = findActivity(s, named, kind)
    if (!a || a.goods_id !== g.id) refuse(GONE)
    return a
  }
  const open = activitiesSlice(s).activities
    .filter((a) => a.kind === kind && a.goods_id === g.id && at < a.end)
    .sort((x, y) => x.start - y.start)
  return open[0] ?? refuse(GONE)
}

/** Units the activity may still sell of one sku: its goods stock, capped by the activity's own. */
function skuLeft(s: State, k: SkuRow, a: ActivityRow): number {
  return a.prices[k.sku_id] === undefined ? 0 : Math.min(k.stock, skuStockLeft(s, a, k.sku_id))
}

/** The sku shown before a choice: the cheapest one taking part that can still be had, else the cheapest taking part. */
function leadSku(s: State, g: GoodsRow, a: ActivityRow): SkuRow | undefined {
  const taking = g.skus.filter((k) => a.prices[k.sku_id] !== undefined).sort((x, y) => a.prices[x.sku_id]! - a.prices[y.sku_id]!)
  return taking.find((k) => skuLeft(s, k, a) > 0) ?? taking[0]
}

/** Units the activity can still sell of all its skus. */
function sellable(s: State, g: GoodsRow, a: ActivityRow): number {
  return Math.min(stockLeft(s, a), g.skus.reduce((n, k) => n + skuLeft(s, k, a), 0))
}

/** Units booked or sold in the activity: those before this run and those of standing orders. */
function soldOf(s: State, a: ActivityRow): number {
  return (SEEDED_SALES[a.id] ?? 0) + Math.max(0, a.stock - stockLeft(s, a))
}

/** The deposit of one unit, never above its price. */
function depositFen(a: ActivityRow, priceFen: number): number {
  return Math.min(a.deposit_fen, priceFen)
}

/** The activity's prices of one sku, as the records answer them. */
function skuPrices(kind: ZoneKind, k: SkuRow, a: ActivityRow): Record<string, string> {
  const fen = a.prices[k.sku_id] ?? k.price_fen
  if (kind === 'offer') return { shop_price: yuan(fen), activity_price: yuan(fen), market_price: yuan(k.market_fen) }
  const deposit = depositFen(a, fen)
  return { shop_price: yuan(k.price_fen), activity_price: yuan(fen), market_price: yuan(k.market_fen), deposit: yuan(deposit), balance: yuan(fen - deposit) }
}

/**
 * The activity's option groups and skus, each sku with the stock the activity can still sell of it
 * (a sold-out sku or one outside the activity cannot be chosen) and this kind's prices.
 */
function kindSpecs(s: State, kind: ZoneKind, g: GoodsRow, a: ActivityRow): { activity_spec_list: Spec[]; activity_sku_list: SkuMap } {
  const specs = activitySpecs(s, g, a)
  const skus = specs.activity_sku_list as SkuMap
  for (const k of g.skus) {
    const sku = skus[k.key]
    if (!sku) continue
    // no member price lowers an activity price
    delete sku.member_price
    Object.assign(sku, skuPrices(kind, k, a), { limit: String(a.limit) })
  }
  return { activity_spec_list: specs.activity_spec_list as Spec[], activity_sku_list: skus }
}

/** The detail record of a presale or special-offer goods, or a refusal for one that ended. */
function activityDetail(s: State, kind: ZoneKind, goodsId: number, activityId: number | null, userId: number | null, at: number): GoodsDetail {
  const g = goodsOf(s, goodsId)
  const a = activityOf(s, kind, g, activityId, at)
  if (!g.on_sale) refuse('商品已下架')
  if (at >= a.end) refuse(ENDED[kind])
  // a lapsed unpaid order gives its units back before they are counted
  expireOrders(s, at)
  const lead = leadSku(s, g, a) ?? refuse(GONE)
  const activityStock = String(sellable(s, g, a))
  const info: Record<string, string | number> = {
    activity_type: ACTIVITY_TYPES[kind],
    activity_id: String(a.id),
    sdate: dayText(a.start),
    edate: dayText(a.end),
    surplus_time: secondsLeft(a.end, at),
    // seconds until the activity opens; 0 once it runs
    start_surplus_time: secondsLeft(a.start, at),
  }
  if (kind === 'presale') {
    info.presell_stime = timeText(a.start)
    info.presell_etime = timeText(a.end)
    info.balance_stime = timeText(a.balance_start ?? a.end)
    info.balance_etime = a.balance_end === undefined ? '' : timeText(a.balance_end)
  }
  const base = goodsDetail(s, g, userId, at)
  return {
    ...base,
    ...skuPrices(kind, lead, a),
    sales_sum: String(soldOf(s, a)),
    // the offer's picker counts the stock the offer can still sell
    stock: kind === 'offer' ? activityStock : base.stock,
    activity_stock: activityStock,
    activity_id: String(a.id),
    limit: String(a.limit),
    ...kindSpecs(s, kind, g, a),
    activity_info: info as GoodsDetail['activity_info'],
  }
}

/** A zone row of a running activity. */
function zoneRow(s: State, kind: ZoneKind, a: ActivityRow, g: GoodsRow): ActivityGoodsItem {
  const lead = leadSku(s, g, a)!
  const sold = soldOf(s, a)
  const left = sellable(s, g, a)
  const prices = skuPrices(kind, lead, a)
  return {
    goods_id: String(g.id),
    activity_id: String(a.id),
    sku_id: String(lead.sku_id),
    thumb: g.thumb,
    name: g.name,
    activity_price: prices.activity_price,
    shop_price: yuan(lead.price_fen),
    market_price: prices.market_price,
    sales_sum: String(sold),
    // percent of the activity's units gone; 100 once nothing can be had
    rate: String(left === 0 ? 100 : Math.min(99, Math.round((100 * sold) / (sold + left)))),
    activity_stock: String(left),
  }
}

/** The running activities of a kind on goods on the shelf, those that can still be had first. */
function zoneRows(s: State, kind: ZoneKind, at: number): ActivityGoodsItem[] {
  expireOrders(s, at)
  const rows = activitiesSlice(s).activities
    .filter((a) => a.kind === kind && a.start <= at && at < a.end)
    .flatMap((a) => {
      const g = findGoods(s, a.goods_id)
      return g && g.on_sale && leadSku(s, g, a) ? [zoneRow(s, kind, a, g)] : []
    })
  return [...rows.filter((r) => r.activity_stock !== '0'), ...rows.filter((r) => r.activity_stock === '0')]
}

function zonePage(s: State, kind: ZoneKind, texts: Readonly<Record<string, string>>, at: number) {
  const page = pageOf(zoneRows(s, kind, at), texts)
  if (typeof page === 'string') refuse(page)
  return page
}

/** The QR picture of a special offer's share link (served by the stand-in). */
export function offerQrPath(goodsId: number): string {
  return `/share/qr/offer-${goodsId}.svg`
}

/** The goods a special offer's QR picture names, or null. */
export function parseOfferQrName(file: string): number | null {
  const m = /^offer-([1-9]\d{0,9})\.svg$/.exec(file)
  return m ? Number(m[1]) : null
}

export function offerShareLink(origin: string, goodsId: number): string {
  return `${origin}${SHARE_BASE_PATH}pages/?goods_id=${goodsId}`
}

export default serveOps(presaleOffer, {
  presaleDetail: ({ params, state, now, user }) => activityDetail(state, 'presale', params.goods_id, params.activity_id, user?.id ?? null, now()),
  offerDetail: ({ params, state, now, user }) => activityDetail(state, 'offer', params.goods_id, params.activity_id, user?.id ?? null, now()),

  shareCode: async (ctx) => {
    // the group order details ask the same key for their invitation
    const asked: OperationContext = { ...ctx, params: { ...ctx.texts }, user: ctx.user }
    const invitation = await groupInvitation(asked)
    if (invitation) return invitation
    const { params, state, origin } = ctx
    // with no goods named it is the user's own invitation to the mall
    if (!params.goods_id && !params.activity_id) return ownInvitation(asked)
    const g = goodsOf(state, read(detailGoods, params.goods_id))
    const named = read(detailActivity, params.activity_id)
    if (named !== null) {
      const a = findActivity(state, named, 'offer')
      if (!a || a.goods_id !== g.id) refuse(GONE)
    }
    const code: ShareCode = { qrcode_url: origin + offerQrPath(g.id), url: offerShareLink(origin, g.id) }
    return code
  },

  presaleZone: ({ texts, state, now }) => zonePage(state, 'presale', texts, now()),
  offerZone: ({ texts, state, now }) => zonePage(state, 'offer', texts, now()),
})
