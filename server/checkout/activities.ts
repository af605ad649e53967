// The promotion activities the activity checkouts sell through: their time windows, prices per
// sku, stock, open groups and presale deposits, and which orders each activity's stock is held by.
// Stock left and group members are counted from the linked orders that are not cancelled, so an
// expired unpaid order gives its units and its place back without a move of its own.
import { defineSlice, specData, type GoodsRow, type State } from '../state'
import { expireOrders, ordersSlice } from './orders'
import { checkoutPresaleWindows, presaleOfferActivities } from './presale-offer-seed'
import type { ActivityKind, ActivityRow } from './activity-rows'

// the rows are the slice's; importers read them here
export type { ActivityKind, ActivityRow } from './activity-rows'

export interface GroupRow {
  id: number
  activity_id: number
  /** members that joined before this run, besides those of linked orders */
  seeded: number[]
}

export interface ActivityOrder {
  order_sn: string
  kind: ActivityKind
  activity_id: number
  group_id: number | null
  user_id: number
  num: number
  /** presale: what stays to pay after the deposit */
  balance_fen: number
}

interface ActivitiesSlice {
  activities: ActivityRow[]
  groups: GroupRow[]
  orders: ActivityOrder[]
}

const DAY_MS = 86_400_000
/** Running from long before the seed to a month after it: a countdown a shopper can read. */
const running = (seededAt: number) => ({ start: 0, end: seededAt + 30 * DAY_MS })
const NONE = { limit: 0, group_size: 0, deposit_fen: 0 }

export const ORDER_TYPES: Readonly<Record<ActivityKind, string>> = { group: '5', seckill: '6', presale: '7', offer: '9', discount: '13' }

export const activitiesSlice = defineSlice<ActivitiesSlice>('activities', (s) => ({
  activities: [
    { id: 1, kind: 'group', goods_id: 9, ...running(s.seeded_at), ...NONE, prices: { 901: 4990, 902: 8990 }, stock: 50, group_size: 2 },
    // ended before the shopper got to the checkout
    { id: 2, kind: 'group', goods_id: 6, start: 0, end: Date.UTC(2024, 0, 1), ...NONE, prices: { 601: 2900, 602: 2900 }, stock: 50, group_size: 2 },
    { id: 3, kind: 'seckill', goods_id: 11, ...running(s.seeded_at), ...NONE, prices: { 1101: 2990, 1102: 3990 }, stock: 20, limit: 2 },
    // every unit already sold
    { id: 4, kind: 'seckill', goods_id: 1, ...running(s.seeded_at), ...NONE, prices: { 101: 1990 }, stock: 0 },
    { id: 5, kind: 'offer', goods_id: 12, ...running(s.seeded_at), ...NONE, prices: { 1201: 4800 }, stock: 30 },
    { id: 6, kind: 'presale', goods_id: 13, ...NONE, ...checkoutPresaleWindows(s.seeded_at).running, prices: { 1301: 2990, 1302: 4990 }, stock: 100, deposit_fen: 1000 },
    // its window opens later
    { id: 7, kind: 'presale', goods_id: 5, ...NONE, ...checkoutPresaleWindows(s.seeded_at).coming, prices: { 501: 6900 }, stock: 100, deposit_fen: 2000 },
    // the discount zone: each shopper buys twice at most, an hour apart, two units an order
    {
      id: 8, kind: 'discount', goods_id: 24, ...running(s.seeded_at), ...NONE, prices: { 2401: 6900, 2402: 6900 }, stock: 100, limit: 2,
      max_times: 2, interval_ms: 3600_000, intro: '<p>每人限购2次，两次购买需间隔1小时；有待支付的折扣订单时不能再次购买。</p>',
    },
    ...presaleOfferActivities(s.seeded_at),
  ],
  groups: [
    // an open group of another shopper, waiting for one more
    { id: 1, activity_id: 1, seeded: [10002] },
    // already full
    { id: 2, activity_id: 1, seeded: [10002, 10003] },
  ],
  orders: [],
}))

function liveOrders(s: State, pick: (o: ActivityOrder) => boolean): ActivityOrder[] {
  const status = new Map(ordersSlice(s).orders.map((o) => [o.order_sn, o.status]))
  return activitiesSlice(s).orders.filter((o) => pick(o) && status.get(o.order_sn) !== 'cancelled')
}

export function findActivity(s: State, id: number, kind: ActivityKind): ActivityRow | undefined {
  return activitiesSlice(s).activities.find((a) => a.id === id && a.kind === kind)
}

/** Units of the activity not held by an order that still stands. */
export function stockLeft(s: State, a: ActivityRow): number {
  const held = liveOrders(s, (o) => o.activity_id === a.id).reduce((n, o) => n + o.num, 0)
  return Math.max(0, a.stock - held)
}

/** Units of one sku not held by an order that still stands: the activity's stock where skus share it. */
export function skuStockLeft(s: State, a: ActivityRow, skuId: number): number {
  const whole = stockLeft(s, a)
  if (!a.sku_stock) return whole
  const rows = new Map(ordersSlice(s).orders.map((o) => [o.order_sn, o]))
  const held = liveOrders(s, (o) => o.activity_id === a.id)
    .flatMap((o) => rows.get(o.order_sn)?.lines ?? [])
    .filter((l) => l.sku_id === skuId)
    .reduce((n, l) => n + l.num, 0)
  return Math.max(0, Math.min(whole, (a.sku_stock[skuId] ?? 0) - held))
}

export function findGroup(s: State, activityId: number, groupId: number): GroupRow | undefined {
  return activitiesSlice(s).groups.find((g) => g.id === groupId && g.activity_id === activityId)
}

export function groupMembers(s: State, g: GroupRow): number[] {
  return [...new Set([...g.seeded, ...liveOrders(s, (o) => o.group_id === g.id).map((o) => o.user_id)])]
}

export function openGroup(s: State, activityId: number): GroupRow {
  const slice = activitiesSlice(s)
  const g: GroupRow = { id: Math.max(0, ...slice.groups.map((x) => x.id)) + 1, activity_id: activityId, seeded: [] }
  slice.groups.push(g)
  return g
}

/** The user's discount orders of the activity that still stand, newest last. */
export function discountOrders(s: State, a: ActivityRow, userId: number): Array<ActivityOrder & { status: string; created: number }> {
  const rows = new Map(ordersSlice(s).orders.map((o) => [o.order_sn, o]))
  return liveOrders(s, (o) => o.activity_id === a.id && o.user_id === userId).map((o) => {
    const row = rows.get(o.order_sn)!
    return { ...o, status: row.status, created: row.created }
  })
}

/**
 * Whether the user may buy the discount now: "1" yes, "2" the purchases are used up, "3" the
 * interval since the last one still runs, "4" a discount order waits for its payment; with the
 * seconds left of the interval ("-1" when none runs).
 */
export function discountGate(s: State, a: ActivityRow, userId: number, at: number): { is_can_buy: '1' | '2' | '3' | '4'; leave_time: string } {
  expireOrders(s, at)
  const mine = discountOrders(s, a, userId)
  const last = mine.reduce((n, o) => Math.max(n, o.created), -Infinity)
  const wait = Number.isFinite(last) ? Math.ceil((last + (a.interval_ms ?? 0) - at) / 1000) : 0
  const leave_time = wait > 0 ? String(wait) : '-1'
  if (mine.some((o) => o.status === 'unpaid')) return { is_can_buy: '4', leave_time }
  if ((a.max_times ?? 0) > 0 && mine.length >= a.max_times!) return { is_can_buy: '2', leave_time }
  if (wait > 0) return { is_can_buy: '3', leave_time }
  return { is_can_buy: '1', leave_time }
}

export const DISCOUNT_REFUSALS: Readonly<Record<'2' | '3' | '4', string>> = {
  2: '您已达到最大购买次数',
  3: '请等待购买间隔结束',
  4: '有待支付的折扣订单，请先支付或取消',
}

/** The goods at the activity's prices: skus outside the activity, or beyond its stock, cannot be chosen. */
export function activitySpecs(s: State, g: GoodsRow, a: ActivityRow) {
  const priced: GoodsRow = {
    ...g,
    skus: g.skus.map((k) => {
      const price = a.prices[k.sku_id]
      return price === undefined ? { ...k, stock: 0 } : { ...k, price_fen: price, member_fen: 0, stock: Math.min(k.stock, skuStockLeft(s, a, k.sku_id)) }
    }),
  }
  const { spec_list, sku_list } = specData(priced)
  return { activity_spec_list: spec_list, activity_sku_list: sku_list }
}
