// The rows of an order and its number, apart from the orders' slice so that the seed of the
// slice can build them.
import type { Address } from '../../contract/common'
import type { EngineGift } from './engine'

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

let serial = 0

/** An order number: time of day to the second, then a counter, never repeated within a run. */
export function newOrderSn(at: number, prefix = ''): string {
  serial = (serial + 1) % 1_000_000
  const stamp = new Date(at + 8 * 3600_000).toISOString().replace(/\D/g, '').slice(0, 14)
  return `${prefix}${stamp}${String(serial).padStart(6, '0')}`
}
