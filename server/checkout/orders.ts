// Orders of the purchase road: one order per shop, a payment number that pays all the shops'
// orders of one purchase, the pay deadline, and the money moves of paying. Every move happens
// once: a paid order is never paid again, a cancelled one never charged.
import { randomBytes } from 'node:crypto'
import { refuse } from '../core/envelope'
import { defineSlice, findGoods, type State } from '../state'
import type { Address } from '../../contract/common'
import type { EngineGift } from './engine'
import { seedOrders } from '../orders/seed'

/** How long an order waits for its payment. */
export const PAY_WINDOW_MS = 30 * 60_000

export type PayWay = 'balance' | 'wxpay' | 'alipay'

export const PAY_WAY_NAMES: Readonly<Record<PayWay, string>> = {
  balance: '余额支付',
  wxpay: '微信支付',
  alipay: '支付宝支付',
}

export interface OrderLine {
  goods_id: number
  sku_id: number
  num: number
  unit_fen: number
  name: string
  thumb: string
  key_name: string
  gift: EngineGift | null
  /** ids of the line's after-sale records, oldest first */
  refunds?: number[]
  /** the full-reduction rule that applied to the line: its threshold and what it took off */
  full_fen?: number
  cut_fen?: number
  /** the discount activity the line was bought in */
  activity_id?: number
}

/** The local courier of an order delivered by the shop itself. */
export interface Courier {
  avatar: string
  nickname: string
  finish_order_num: number
  mobile: string
}

export interface OrderRow {
  id: number
  order_sn: string
  /** the number that pays this purchase: the order's own, or the purchase's when it spans shops */
  pay_sn: string
  user_id: number
  shop_id: number
  shop_name: string
  lines: OrderLine[]
  goods_fen: number
  reduction_fen: number
  freight_fen: number
  coupon_fen: number
  payable_fen: number
  address: Address
  remark: string
  invoice_id: number | null
  send_type: 0 | 1
  /** the platform coupon claim used; kept on each order of the purchase that has a share of it */
  coupon_claim_id: number | null
  /** "3" a goods order; an activity's kind: "5" group, "6" flash sale, "7" presale, "9" special offer, "10" bargain, "13" discount */
  order_type: string
  status: 'unpaid' | 'paid' | 'cancelled'
  created: number
  deadline: number
  paid_at: number | null
  pay_way: PayWay | null
  /** a paid order's road after the payment; absent = awaiting shipment */
  stage?: 'shipped' | 'received' | 'completed' | 'closed'
  shipped_at?: number
  received_at?: number
  reminded?: boolean
  deleted?: boolean
  cancel_reason_id?: number
  /** the invoice header an invoice was asked for after the purchase */
  invoice_header_id?: number
  /** bought in the new-customer exclusive zone */
  is_couple_only?: boolean
  /**
   * A presale: the deposit is this order, the balance a row of its own (`balance_of` this id,
   * its number `final_sn`) paid at the cashier from `opens_at` until its deadline, never listed
   */
  final_sn?: string
  balance_of?: number
  /** a row of the start-up seed rather than a purchase made here */
  seeded?: boolean
  opens_at?: number
  /** an unpaid order paid by bank transfer: the picture of the transfer, awaiting the shop's check */
  offline_picture?: string
  courier?: Courier
  packages?: number
}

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

let serial = 0

/** An order number: time of day to the second, then a counter, never repeated within a run. */
export function newOrderSn(at: number, prefix = ''): string {
  serial = (serial + 1) % 1_000_000
  const stamp = new Date(at + 8 * 3600_000).toISOString().replace(/\D/g, '').slice(0, 14)
  return `${prefix}${stamp}${String(serial).padStart(6, '0')}`
}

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
