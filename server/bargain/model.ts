// Bargain activities and bargain orders. A bargain order holds one unit of its sku from the
// sign-up on; its cuts were planned at the sign-up (the owner's first, then one per friend). When
// the last planned friend has cut, the order has reached its floor price and becomes a goods order
// of the same number, paid at the cashier. A bargain whose time runs out first has failed and
// gives its unit back. States are worked out from the clock, never stored.
import { activityRecordBase, defineSlice, findGoods, findUserById, secondsLeft, type State } from '../state'
import { yuan } from '../core/money'
import { now } from '../core/clock'
import { ordersSlice, type OrderRow } from '../checkout/orders'
import type { Address } from '../../contract/common'
import type { BargainFriend, BargainOrder, BargainRecord } from '../../contract/bargain'

const HOUR = 3600_000
const DAY = 24 * HOUR

/** How long a succeeded bargain waits for its payment. */
export const BARGAIN_PAY_WINDOW_MS = DAY

export interface BargainActivity {
  id: number
  goods_id: number
  title: string
  start: number
  end: number
  /** the floor price in fen by sku id; skus not listed do not take part */
  floors: Partial<Record<number, number>>
  /** friends whose cuts reach the floor */
  helpers: number
  /** how long one bargain runs from its sign-up (never past the activity's end) */
  window_ms: number
  /** units the activity gives out in all */
  stock: number
}

export interface BargainCut {
  user_id: number
  fen: number
  at: number
}

export interface BargainRow {
  order_sn: string
  user_id: number
  activity_id: number
  goods_id: number
  sku_id: number
  num: number
  /** the sku's price at the sign-up: where the cuts start */
  value_fen: number
  floor_fen: number
  freight_fen: number
  address: Address
  /** the planned cuts, the owner's first */
  plan: number[]
  /** the cuts made, the owner's first */
  cuts: BargainCut[]
  created: number
  deadline: number
  /** the unit held went back (the bargain failed) */
  released: boolean
}

interface BargainSlice {
  activities: BargainActivity[]
  orders: BargainRow[]
}

export const bargainSlice = defineSlice<BargainSlice>('bargain', () => {
  // one activity ends two days after the bargains are first asked for, so that its end can be reached
  const seededAt = now()
  return {
    activities: [
      { id: 21, goods_id: 18, title: '黑巧克力 砍到9.9元', start: 0, end: Date.UTC(2100, 0, 1), floors: { 1801: 990, 1802: 1290 }, helpers: 2, window_ms: DAY, stock: 50 },
      { id: 22, goods_id: 22, title: '麦饭石炒锅 砍价免单价', start: 0, end: Date.UTC(2100, 0, 1), floors: { 2201: 2990, 2202: 3990 }, helpers: 5, window_ms: DAY, stock: 20 },
      { id: 23, goods_id: 16, title: '全麦欧包 1元带回家', start: 0, end: seededAt + 2 * DAY, floors: { 1601: 100 }, helpers: 3, window_ms: DAY, stock: 30 },
      { id: 24, goods_id: 29, title: '收纳盒 砍价抢', start: 0, end: Date.UTC(2100, 0, 1), floors: { 2901: 990 }, helpers: 3, window_ms: DAY, stock: 0 },
    ],
    orders: [],
  }
})

export type BargainState = 'running' | 'succeeded' | 'failed'

export const cutTotal = (o: BargainRow): number => o.cuts.reduce((n, c) => n + c.fen, 0)
export const targetOf = (o: BargainRow): number => o.value_fen - o.floor_fen

export function bargainState(o: BargainRow, at: number): BargainState {
  if (cutTotal(o) >= targetOf(o)) return 'succeeded'
  return at >= o.deadline ? 'failed' : 'running'
}

export const STATE_CODES: Readonly<Record<BargainState, string>> = { running: '1', succeeded: '2', failed: '3' }

export function findActivity(s: State, id: number): BargainActivity | undefined {
  return bargainSlice(s).activities.find((a) => a.id === id)
}

export function findBargain(s: State, sn: string): BargainRow | undefined {
  return bargainSlice(s).orders.find((o) => o.order_sn === sn)
}

/** The goods order a succeeded bargain became. */
export function goodsOrderOf(s: State, o: BargainRow): OrderRow | undefined {
  return ordersSlice(s).orders.find((r) => r.order_sn === o.order_sn)
}

/** Gives back the units of the bargains that failed; a failed bargain gives its unit back once. */
export function settleBargains(s: State, at: number): void {
  for (const o of bargainSlice(s).orders) {
    if (o.released || bargainState(o, at) !== 'failed') continue
    const sku = findGoods(s, o.goods_id)?.skus.find((k) => k.sku_id === o.sku_id)
    if (sku) sku.stock += o.num
    o.released = true
  }
}

/** Units of the activity that running and succeeded bargains hold (a cancelled goods order gave its unit back). */
export function unitsHeld(s: State, a: BargainActivity, at: number): number {
  return bargainSlice(s)
    .orders.filter((o) => o.activity_id === a.id)
    .filter((o) => {
      const state = bargainState(o, at)
      if (state === 'failed') return false
      return state === 'running' || goodsOrderOf(s, o)?.status !== 'cancelled'
    })
    .reduce((n, o) => n + o.num, 0)
}

/** Bargains of the activity that reached their floor. */
export function succeededCount(s: State, a: BargainActivity, at: number): number {
  return bargainSlice(s).orders.filter((o) => o.activity_id === a.id && bargainState(o, at) === 'succeeded').length
}

/** The user's bargain of the activity that still counts as taking part: running, or succeeded and not given up. */
export function takingPart(s: State, a: BargainActivity, userId: number, at: number): BargainRow | undefined {
  return bargainSlice(s).orders.find((o) => {
    if (o.activity_id !== a.id || o.user_id !== userId) return false
    const state = bargainState(o, at)
    return state === 'running' || (state === 'succeeded' && goodsOrderOf(s, o)?.status !== 'cancelled')
  })
}

/** Percent of the way cut, in hundredths of a percent, rounded down: 100 only once the floor is reached. */
function rateHundredths(o: BargainRow): number {
  const target = targetOf(o)
  if (target <= 0) return 10000
  return Math.min(10000, Math.floor((cutTotal(o) * 10000) / target))
}

/** Hundredths of a percent as text without trailing zeros: 3750 → "37.5", 10000 → "100". */
function percentText(h: number): string {
  const int = Math.floor(h / 100)
  const dec = String(h % 100).padStart(2, '0').replace(/0+$/, '')
  return dec ? `${int}.${dec}` : String(int)
}

export function bargainRecord(s: State, o: BargainRow, at: number): BargainOrder {
  const owner = findUserById(s, o.user_id)
  const g = findGoods(s, o.goods_id)
  const sku = g?.skus.find((k) => k.sku_id === o.sku_id)
  const rate = rateHundredths(o)
  const child: BargainFriend[] = o.cuts.slice(1).map((c) => {
    const u = findUserById(s, c.user_id)
    return { head_img: u?.avatar ?? '', user_nickname: u?.nickname || '岚果集用户', cut_price: yuan(c.fen) }
  })
  return {
    order_sn: o.order_sn,
    user_id: String(o.user_id),
    user_nickname: owner?.nickname || '岚果集用户',
    head_img: owner?.avatar ?? '',
    goods_id: String(o.goods_id),
    sku_id: String(o.sku_id),
    activity_id: String(o.activity_id),
    goods_name: g?.name ?? '',
    goods_thumb: g?.thumb ?? '',
    sku_name: sku?.key_name ?? '',
    num: String(o.num),
    shop_price: yuan(o.value_fen),
    is_bargain: STATE_CODES[bargainState(o, at)],
    is_cut: '1',
    cut_price: yuan(cutTotal(o)),
    rate: percentText(rate),
    k_rate: percentText(10000 - rate),
    child,
  }
}

export function recordRow(s: State, o: BargainRow, at: number): BargainRecord {
  const state = bargainState(o, at)
  const paid = goodsOrderOf(s, o)?.status === 'paid'
  return {
    ...activityRecordBase(s, o),
    payable_money: yuan(o.floor_fen * o.num + o.freight_fen),
    kj_title: findActivity(s, o.activity_id)?.title ?? '',
    is_bargain: STATE_CODES[state],
    is_pay: paid ? '1' : '0',
    price: yuan(cutTotal(o)),
    cut_end_time_second: String(state === 'running' ? secondsLeft(o.deadline, at) : 0),
  }
}

export const RECORD_FILTERS: Readonly<Record<string, BargainState | null>> = {
  all: null,
  // the app's own entries ask with 1: everything
  '1': null,
  bargaining: 'running',
  bargain_buccess: 'succeeded',
  bargaining_failed: 'failed',
}

export { HOUR, DAY }
