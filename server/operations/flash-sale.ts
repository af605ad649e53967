// The flash sales: twelve two-hour slots a day on the mall's clock (China time), each selling a few goods at slot prices from stock of their own per sku. A slot's
// activity rows are laid into the activity slice the first time a day around the clock is asked
// about, under ids made of the day and the slot, so the checkout finds them like any activity.
import { refuse, serveOps, timeText, yuan } from '../core'
import { defineSlice, findGoods, pageOf, secondsLeft, type GoodsRow, type State } from '../state'
import { activitiesSlice, activitySpecs, findActivity, skuStockLeft, stockLeft, type ActivityRow } from '../checkout/activities'
import { goodsDetail } from '../models/goods-detail'
import type { ActivityGoodsItem } from '../../contract/common'
import { flashSale } from '../../contract/flash-sale'
import { mallClockOf, SLOT_HOURS, SLOTS_A_DAY, slotWindow } from '../../contract/mall-time'

/** slot ids: 100000 + day number × 100 + slot × 8 + the goods' place in the slot */
const ID_BASE = 100_000

/** One goods of a slot: its prices and units per sku, units sold before this run, the order limit. */
interface SlotGoods {
  goods_id: number
  prices: Record<number, number>
  units: Record<number, number>
  presold?: Record<number, number>
  limit: number
}

// what each slot sells: slot s takes SLOT_GOODS[s % 8] and SLOT_GOODS[(s + 3) % 8]
const SLOT_GOODS: readonly SlotGoods[] = [
  // the 85% bar is sold out in the sale while the 72% one still sells
  { goods_id: 18, prices: { 1801: 2990, 1802: 3290 }, units: { 1801: 30, 1802: 10 }, presold: { 1802: 10 }, limit: 2 },
  { goods_id: 20, prices: { 2001: 3990, 2002: 3990 }, units: { 2001: 20, 2002: 20 }, presold: { 2001: 6 }, limit: 3 },
  { goods_id: 36, prices: { 3601: 8900, 3602: 8900, 3603: 8900 }, units: { 3601: 10, 3602: 10, 3603: 10 }, limit: 1 },
  { goods_id: 23, prices: { 2301: 2990, 2302: 4590 }, units: { 2301: 15, 2302: 10 }, presold: { 2301: 5 }, limit: 2 },
  // every unit gone already
  { goods_id: 21, prices: { 2101: 1990 }, units: { 2101: 40 }, presold: { 2101: 40 }, limit: 2 },
  { goods_id: 27, prices: { 2701: 2990 }, units: { 2701: 40 }, presold: { 2701: 12 }, limit: 5 },
  { goods_id: 16, prices: { 1601: 1990 }, units: { 1601: 30 }, limit: 2 },
  { goods_id: 40, prices: { 4001: 5990 }, units: { 4001: 25 }, presold: { 4001: 20 }, limit: 2 },
]

export function slotGoodsOf(slot: number): SlotGoods[] {
  return [SLOT_GOODS[slot % SLOT_GOODS.length], SLOT_GOODS[(slot + 3) % SLOT_GOODS.length]]
}

interface SlotMeta {
  activity_id: number
  day: number
  slot: number
  /** units of the sale in all, and those sold before this run */
  units: number
  presold: number
}

interface FlashSlice {
  /** the days whose slots are laid already */
  days: Set<number>
  meta: Map<number, SlotMeta>
  /** reminders "user:activity" */
  reminders: Set<string>
}

const flashSlice = defineSlice<FlashSlice>('flashSale', () => ({ days: new Set(), meta: new Map(), reminders: new Set() }))

const sum = (r: Record<number, number> | undefined) => Object.values(r ?? {}).reduce((n, v) => n + v, 0)

function layDay(s: State, day: number): void {
  const f = flashSlice(s)
  if (f.days.has(day)) return
  f.days.add(day)
  for (let slot = 0; slot < SLOTS_A_DAY; slot++) {
    const { start, end } = slotWindow(day, slot)
    slotGoodsOf(slot).forEach((t, place) => {
      const id = ID_BASE + day * 100 + slot * 8 + place
      const sku_stock: Record<number, number> = {}
      for (const [sku, n] of Object.entries(t.units)) sku_stock[Number(sku)] = n - (t.presold?.[Number(sku)] ?? 0)
      const row: ActivityRow = {
        id, kind: 'seckill', goods_id: t.goods_id, start, end, prices: { ...t.prices }, stock: sum(sku_stock), sku_stock,
        limit: t.limit, group_size: 0, deposit_fen: 0,
      }
      activitiesSlice(s).activities.push(row)
      f.meta.set(id, { activity_id: id, day, slot, units: sum(t.units), presold: sum(t.presold) })
    })
  }
}

/** Lays the slots of the day before, the day of and the day after a moment (once each). */
export function laySlots(s: State, at: number): void {
  const { day } = mallClockOf(at)
  for (const d of [day - 1, day, day + 1]) layDay(s, d)
}

/**
 * The day whose slot of these hours the list shows: today's while it has not ended, else
 * tomorrow's (the tabs after "22:00" wrap into the next day).
 */
export function slotDay(at: number, slot: number): number {
  const { day } = mallClockOf(at)
  return slotWindow(day, slot).end > at ? day : day + 1
}

function slotActivities(s: State, day: number, slot: number): ActivityRow[] {
  const f = flashSlice(s)
  return activitiesSlice(s).activities.filter((a) => {
    const m = f.meta.get(a.id)
    return m !== undefined && m.day === day && m.slot === slot
  })
}

/** Units sold of a flash sale (before this run and by orders that stand) and the percent sold. */
export function soldOf(s: State, a: ActivityRow): { sold: number; rate: number } {
  const m = flashSlice(s).meta.get(a.id)
  const units = m ? m.units : a.stock
  const sold = (m?.presold ?? 0) + (a.stock - stockLeft(s, a))
  const rate = units <= 0 || stockLeft(s, a) === 0 ? 100 : Math.min(100, Math.floor((sold * 100) / units))
  return { sold, rate }
}

const reminderKey = (userId: number, activityId: number) => `${userId}:${activityId}`

/** The sku a row opens: the cheapest one still selling, else the first. */
function leadSkuOf(s: State, a: ActivityRow): number {
  const skus = Object.entries(a.prices).map(([k, fen]) => ({ id: Number(k), fen: fen ?? 0 }))
  const selling = skus.filter((k) => skuStockLeft(s, a, k.id) > 0)
  return ([...(selling.length ? selling : skus)].sort((x, y) => x.fen - y.fen || x.id - y.id)[0]?.id) ?? 0
}

function listRow(s: State, a: ActivityRow, g: GoodsRow, userId: number | null): ActivityGoodsItem {
  const sku = leadSkuOf(s, a)
  const row = g.skus.find((k) => k.sku_id === sku) ?? g.skus[0]
  const { sold, rate } = soldOf(s, a)
  return {
    goods_id: String(g.id),
    activity_id: String(a.id),
    sku_id: String(sku),
    thumb: g.thumb,
    name: g.name,
    activity_price: yuan(a.prices[sku] ?? 0),
    shop_price: yuan(row.price_fen),
    market_price: yuan(row.market_fen),
    sales_sum: String(sold),
    // a number on purpose: the app reads 100 and "100" alike
    rate,
    is_remind: userId !== null && flashSlice(s).reminders.has(reminderKey(userId, a.id)) ? '1' : '0',
  }
}

/** The flash sale a request names, with its goods; refused when unknown or of another goods. */
function saleOf(s: State, at: number, goodsId: number, activityId: number): { a: ActivityRow; g: GoodsRow } {
  laySlots(s, at)
  const a = findActivity(s, activityId, 'seckill')
  const g = findGoods(s, goodsId)
  if (!a || !g || a.goods_id !== g.id) refuse('活动不存在或已下架')
  return { a, g }
}

export default serveOps(flashSale, {
  slotGoods: ({ params, texts, state, now, user }) => {
    const at = now()
    const start = params.start_time
    if (params.end_time !== start + SLOT_HOURS) refuse('时间段参数不正确')
    laySlots(state, at)
    const slot = start / SLOT_HOURS
    const rows = slotActivities(state, slotDay(at, slot), slot).flatMap((a) => {
      const g = findGoods(state, a.goods_id)
      return g && g.on_sale ? [listRow(state, a, g, user?.id ?? null)] : []
    })
    const page = pageOf(rows, texts)
    if (typeof page === 'string') refuse(page)
    return page
  },

  detail: ({ params, state, now, user }) => {
    const at = now()
    const { a, g } = saleOf(state, at, params.goods_id, params.activity_id)
    if (!g.on_sale) refuse('商品已下架')
    if (at < a.start) refuse('活动尚未开始')
    if (at >= a.end) refuse('活动已结束')
    const specs = activitySpecs(state, g, a)
    const skus = specs.activity_sku_list as Record<string, Record<string, unknown>>
    for (const sku of Object.values(skus)) {
      sku.activity_price = sku.shop_price
      sku.limit = String(a.limit)
    }
    const lead = leadSkuOf(state, a)
    const m = flashSlice(state).meta.get(a.id)
    return {
      ...goodsDetail(state, g, user?.id ?? null, at),
      shop_price: yuan(a.prices[lead] ?? 0),
      activity_price: yuan(a.prices[lead] ?? 0),
      market_price: yuan(g.skus.find((k) => k.sku_id === lead)?.market_fen ?? 0),
      activity_id: String(a.id),
      activity_stock: String(stockLeft(state, a)),
      sales_sum: String(soldOf(state, a).sold),
      limit: String(a.limit),
      ...specs,
      activity_info: {
        activity_type: '6',
        activity_id: String(a.id),
        start_time: m ? `${String(m.slot * SLOT_HOURS).padStart(2, '0')}:00` : timeText(a.start),
        end_time: m ? `${String(m.slot * SLOT_HOURS + SLOT_HOURS).padStart(2, '0')}:00` : timeText(a.end),
        sdate: timeText(a.start),
        edate: timeText(a.end),
        surplus_time: String(secondsLeft(a.end, at)),
      },
    }
  },

  remind: ({ params, state, now, user }) => {
    const { a } = saleOf(state, now(), params.goods_id, params.activity_id)
    if (now() >= a.end) refuse('活动已结束')
    if (now() >= a.start) refuse('活动已开始，请直接抢购')
    if (mallClockOf(a.start).hour !== params.time) refuse('提醒时间与活动场次不符')
    flashSlice(state).reminders.add(reminderKey(user.id, a.id))
    return null
  },

  unremind: ({ params, state, now, user }) => {
    const { a } = saleOf(state, now(), params.goods_id, params.activity_id)
    flashSlice(state).reminders.delete(reminderKey(user.id, a.id))
    return null
  },
})
