// Orders of the purchase road: one order per shop, a payment number that pays all the shops'
// orders of one purchase, the pay deadline, and the money moves of paying. Every move happens
// once: a paid order is never paid again, a cancelled one never charged.
import { randomBytes } from 'node:crypto'
import { refuse } from '../core/envelope'
import { defineSlice, findGoods, type State } from '../state'
import { newOrderSn, type OrderRow, type PayWay } from './order-rows'
import { seedOrders } from '../orders/seed'

// the rows are the slice's; importers read them here
export { newOrderSn, PAY_WAY_NAMES, PAY_WINDOW_MS, type Courier, type OrderLine, type OrderRow, type PayWay } from './order-rows'

/** A provider payment started by the cashier: the token settles exactly this amount once. */
export interface ProviderPayment {
  token: string
  pay_sn: string
  user_id: number
  way: 'wxpay' | 'alipay'
  amount_fen: number
  expires: number
  settled: boolean
}

interface OrdersSlice {
  orders: OrderRow[]
  /** a repeated creation within a short window answers the first one */
  recentCreations: Map<string, { at: number; reply: unknown }>
  providerPayments: Map<string, ProviderPayment>
  /** draws granted per paid payment number */
  draws: Map<string, number>
  /** draws each user holds */
  drawCounts: Map<number, number>
}

export const ordersSlice = defineSlice<OrdersSlice>('orders', (s) => ({
  orders: seedOrders(s),
  recentCreations: new Map(),
  providerPayments: new Map(),
  draws: new Map(),
  drawCounts: new Map(),
}))

/** Rows kept by another area (a points order's cash part) that the cashier pays like an order. */
export type PaySource = (s: State, userId: number, paySn: string) => OrderRow[]
const paySources: PaySource[] = []

export function addPaySource(fn: PaySource): void {
  if (!paySources.includes(fn)) paySources.push(fn)
}

/** The user's orders a payment number pays: the purchase's orders, or the one order of that number. */
export function ordersOf(s: State, userId: number, paySn: string): OrderRow[] {
  if (!paySn) return []
  const own = ordersSlice(s).orders.filter((o) => o.user_id === userId && (o.pay_sn === paySn || o.order_sn === paySn))
  return own.length > 0 ? own : paySources.flatMap((fn) => fn(s, userId, paySn))
}

/** Gives back what an unpaid order held: its stock and its coupon. */
function release(s: State, o: OrderRow) {
  for (const l of o.lines) {
    const sku = findGoods(s, l.goods_id)?.skus.find((k) => k.sku_id === l.sku_id)
    if (sku) sku.stock += l.num
    const gift = l.gift && findGoods(s, l.gift.goods_id)?.skus.find((k) => k.sku_id === l.gift!.sku_id)
    if (gift) gift.stock += 1
  }
  if (o.coupon_claim_id !== null) {
    // the coupon comes back once no order of the purchase still holds it
    const held = ordersSlice(s).orders.some((x) => x !== o && x.status !== 'cancelled' && x.coupon_claim_id === o.coupon_claim_id)
    const claim = s.couponClaims.find((c) => c.id === o.coupon_claim_id)
    if (claim && !held) claim.used_at = null
  }
}

/** Cancels an unpaid order and gives back its stock and coupon; a presale's balance goes with its deposit. */
export function cancelUnpaid(s: State, o: OrderRow): void {
  if (o.status !== 'unpaid') return
  o.status = 'cancelled'
  release(s, o)
  const balance = o.final_sn ? ordersSlice(s).orders.find((x) => x.balance_of === o.id) : undefined
  if (balance) cancelUnpaid(s, balance)
}

/**
 * The balance of a presale just booked: a row of its own under a number of its own, paid at the
 * cashier inside the activity's balance window (from the booking on when the activity names none).
 */
export function presaleBalanceRow(deposit: OrderRow, window: { balance_start?: number; balance_end?: number; end: number }, fen: number, id: number): OrderRow {
  const sn = newOrderSn(deposit.created, 'F')
  deposit.final_sn = sn
  const opens = window.balance_start ?? deposit.created
  return {
    ...deposit, id, order_sn: sn, pay_sn: sn, lines: [], payable_fen: Math.max(0, fen), coupon_claim_id: null,
    status: 'unpaid', paid_at: null, pay_way: null, final_sn: undefined, balance_of: deposit.id,
    opens_at: opens, deadline: window.balance_end ?? Math.max(opens, window.end) + 3 * 24 * 3600_000,
  }
}

/** A move that time makes on orders beside the pay deadline (a group buy that runs out). */
export type OrderSettler = (s: State, at: number) => void
const settlers: OrderSettler[] = []

/** An activity whose orders end by time adds its move here; it runs wherever deadlines are settled. */
export function addOrderSettler(fn: OrderSettler): void {
  if (!settlers.includes(fn)) settlers.push(fn)
}

/** Cancels the user's unpaid orders whose deadline has passed, then runs the activities' own moves. */
export function expireOrders(s: State, at: number): void {
  for (const o of ordersSlice(s).orders) {
    if (o.status === 'unpaid' && o.deadline <= at) cancelUnpaid(s, o)
  }
  for (const fn of settlers) fn(s, at)
}

/** What a payment number still charges, refused with code 2 when nothing of it can be paid. */
export function payable(s: State, userId: number, paySn: string, at: number): { orders: OrderRow[]; fen: number; deadline: number } {
  expireOrders(s, at)
  const orders = ordersOf(s, userId, paySn)
  if (orders.length === 0) refuse('订单不存在', 2)
  const unpaid = orders.filter((o) => o.status === 'unpaid')
  // a presale balance is paid only inside its window
  if (unpaid.some((o) => o.balance_of !== undefined && (o.opens_at ?? 0) > at)) refuse('尾款支付时间未到')
  if (unpaid.length === 0) {
    refuse(orders.some((o) => o.status === 'paid') ? '订单已支付，请勿重复支付' : '订单已超时取消，请重新下单', 2)
  }
  return {
    orders: unpaid,
    fen: unpaid.reduce((n, o) => n + o.payable_fen, 0),
    deadline: Math.min(...unpaid.map((o) => o.deadline)),
  }
}

/** Marks the orders paid and counts the goods sold; the money itself moved before this. */
export function markPaid(s: State, orders: OrderRow[], way: PayWay, at: number): void {
  for (const o of orders) {
    o.status = 'paid'
    o.paid_at = at
    o.pay_way = way
    for (const l of o.lines) {
      const sku = findGoods(s, l.goods_id)?.skus.find((k) => k.sku_id === l.sku_id)
      if (sku) sku.sales += l.num
    }
  }
}

export function newPayToken(): string {
  return randomBytes(18).toString('hex')
}

/** One draw per full 100.00 paid, at least one for a paid purchase; granted once per payment. */
export function grantDraws(s: State, userId: number, paySn: string, paidFen: number): number {
  const slice = ordersSlice(s)
  const key = `${userId}|${paySn}`
  const had = slice.draws.get(key)
  if (had !== undefined) return had
  const n = Math.max(1, Math.floor(paidFen / 10000))
  slice.draws.set(key, n)
  slice.drawCounts.set(userId, (slice.drawCounts.get(userId) ?? 0) + n)
  return n
}
