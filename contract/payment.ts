// The cashier: pay ways, the amount and time left, paying by balance (after the pay password) or
// through a provider, the stand-in provider's confirmation, the result lookup and the draws a
// payment earns.
import { defineOps, op, record, sent, text, type Parsed, type Rule } from './core'
import type { Flag, Id } from './common'

/** A pay way of the cashier. */
export interface PayMethod {
  id: Id
  /** "wxpay", "alipay", "balance" or "mix" */
  pay_type: string
  name: string
}

/** An unpaid purchase as the cashier reads it: the amount still to pay and the seconds left. */
export interface CashierOrder {
  order_sn: string
  order_type: Flag
  payable_money: string
  cancel_surplus_second: Id
  cancel_time: Id
  balance_money: string
  final_order_sn: string
}

/** A provider payment waiting for its confirmation; `settle_url` where the stand-in's pay sheet settles. */
export interface ProviderOrder {
  out_trade_no: string
  /** fen */
  total_fee: number
  amount: string
  pay_token: string
  settle_url?: string
}

/** A payment, looked up by order number. */
export interface PayResult {
  order_sn?: string
  pay_type: string
  pay_time: string
  order_type: Flag
  payable_money?: string
}

/** The draws a paid purchase earned. */
export interface DrawsEarned {
  lottery_num: string
}

const SN = /^[A-Z]?\d{6,30}$/

/** The order number of a payment: required, and only of the form the mall gives its numbers. */
export const paySn: Rule<string, string> & { required: true } = {
  kind: 'paySn',
  required: true,
  parse: (text): Parsed<string> => {
    const sn = text.trim()
    if (!sn) return { ok: false, msg: '缺少订单号' }
    return SN.test(sn) ? { ok: true, value: sn } : { ok: false, msg: '订单不存在' }
  },
}

export const payment = defineOps('payment', () => ({
  /** the pay ways; "mix" is listed as the mall lists it, and the cashier leaves it out */
  payWays: op({ key: 'post64424fe115688', user: 'required', reply: record<PayMethod[]>() }),

  /**
   * an order as the cashier reads it, by its number; asked by its id (the order details, the group
   * order details with its number too) it is the whole order as the order details read it
   */
  cashierOrder: op({
    key: 'post62c92b9d5ada3',
    user: 'required',
    // the number is checked only without an id
    params: { order_id: text(), order_sn: text(), order_type: sent() },
    reply: record<CashierOrder | Record<string, unknown>>(),
  }),

  /** balance payment: six digits, the right pay password, then one deduction of exactly the amount */
  payByBalance: op({
    key: 'post641ea9f00a6ae',
    user: 'required',
    params: { order_sn: paySn, pay_password: sent<string>() },
    reply: record<null>(),
    done: '支付成功',
  }),

  /** a WeChat Pay payment of the purchase, waiting for the provider's confirmation */
  wxpay: op({ key: 'wxpayOrder', path: '64979da1966a6', user: 'required', params: { order_sn: paySn, wxpaytype: sent<string>() }, reply: record<ProviderOrder>() }),

  /** an Alipay payment of the purchase, waiting for the provider's confirmation */
  alipay: op({ key: 'alipayOrder', path: '64979fcde1762', user: 'required', params: { order_sn: paySn }, reply: record<ProviderOrder>() }),

  /** the stand-in provider's confirmation: the token pays exactly what it was issued for, once */
  providerSettle: op({ key: 'providerPaySettle', path: 'ca1c17e5e0006', params: { pay_token: text() }, reply: record<null>(), done: '支付成功' }),

  /** the result of a payment: only a paid purchase of this user */
  result: op({ key: 'post64215178a23ec', user: 'required', params: { order_sn: paySn }, reply: record<PayResult>() }),

  /** the draws a paid purchase earns, from what it charged (the app's amount is not read) */
  draws: op({ key: 'post645cdc574e8eb', user: 'required', params: { order_sn: paySn, order_money: sent() }, reply: record<DrawsEarned>() }),
}))
