// The cashier's operations: pay ways, the amount and time left, paying by balance (after the pay
// password) or through a provider, the result lookup and the draws a payment earns.
import { apiUrls } from '../../src/config/endpoints'
import {
  assertPaymentAvailable, assertStandInSettle, defineOperations, ok, refuse, settleUrl, timeText, verifySecret, yuan, type OperationContext,
} from '../core'
import {
  PAY_WAY_NAMES, grantDraws, markPaid, newPayToken, ordersOf, ordersSlice, payable, type PayWay,
} from '../checkout/orders'
import { PAY_PASSWORD, limitedTry } from './account-rules'
import { orderDetail } from './orders'
import { moveMoney } from '../wallet/ledger'
import { PAY_LOCKED } from './account'

/** How long a provider payment may wait for its confirmation. */
const PROVIDER_TTL_MS = 15 * 60_000


function paySnParam(params: Record<string, string>): string {
  const sn = (params.order_sn ?? '').trim()
  if (!sn) refuse('缺少订单号')
  if (!/^[A-Z]?\d{6,30}$/.test(sn)) refuse('订单不存在')
  return sn
}

function secondsLeft(deadline: number, at: number): number {
  return Math.max(0, Math.ceil((deadline - at) / 1000))
}

export default defineOperations('payment', {
  // the pay ways; "mix" is listed as the mall lists it, and the cashier leaves it out
  post64424fe115688: ({ requireUser }) => {
    requireUser()
    return ok([
      { id: 1, pay_type: 'wxpay', name: '微信支付' },
      { id: '2', pay_type: 'alipay', name: '支付宝支付' },
      { id: '3', pay_type: 'balance', name: '余额支付' },
      { id: '4', pay_type: 'mix', name: '余额+微信支付' },
    ])
  },

  // an order as the cashier reads it: the amount still to pay and the seconds left; asked by
  // its id (the order details, the group order details with its number too), the whole order
  post62c92b9d5ada3: (ctx) => {
    const { params, state, now, requireUser } = ctx
    if ((params.order_id ?? '').trim()) return orderDetail(ctx)
    const user = requireUser()
    const sn = paySnParam(params)
    const due = payable(state, user.id, sn, now())
    const left = secondsLeft(due.deadline, now())
    return ok({
      order_sn: sn,
      order_type: '3',
      payable_money: yuan(due.fen),
      // a number on purpose: the cashier reads both forms
      cancel_surplus_second: left,
      cancel_time: String(left),
      balance_money: '',
      final_order_sn: '',
    })
  },

  // balance payment: six digits, the right pay password, then one deduction of exactly the amount
  post641ea9f00a6ae: async ({ params, state, now, requireUser }) => {
    const user = requireUser()
    const sn = paySnParam(params)
    const secret = params.pay_password ?? ''
    if (!PAY_PASSWORD.test(secret)) refuse('请输入6位数字支付密码')
    if (!user.pay_password_hash) refuse('您还没设置过支付密码')
    payable(state, user.id, sn, now())
    const hash = user.pay_password_hash
    // the account's one attempt limit of the pay password, shared with the security pages
    if (!(await limitedTry(state, `pay:${user.id}`, now(), PAY_LOCKED, () => verifySecret(secret, hash)))) refuse('支付密码错误')
    // everything below runs without a pause, so no other request sees a half-made payment
    const due = payable(state, user.id, sn, now())
    if (user.money_fen < due.fen) refuse('余额不足')
    moveMoney(state, { userId: user.id, kind: 'payment', reason: `pay:${sn}`, money_fen: -due.fen, remark: '订单支付', at: now() })
    user.consumption_fen += due.fen
    markPaid(state, due.orders, 'balance', now())
    return ok(null, '支付成功')
  },

  wxpayOrder: (ctx) => providerOrder(ctx, 'wxpay'),
  alipayOrder: (ctx) => providerOrder(ctx, 'alipay'),

  // the stand-in provider's confirmation: the token pays exactly what it was issued for, once
  providerPaySettle: (ctx) => {
    assertStandInSettle(ctx)
    const { params, state, now } = ctx
    const token = (params.pay_token ?? '').trim()
    const payment = token ? ordersSlice(state).providerPayments.get(token) : undefined
    if (!payment) refuse('支付单不存在')
    if (payment.settled) return ok(null, '支付成功')
    if (payment.expires <= now()) refuse('支付单已过期')
    const due = payable(state, payment.user_id, payment.pay_sn, now())
    if (due.fen !== payment.amount_fen) refuse('订单金额已变化，请重新支付')
    markPaid(state, due.orders, payment.way, now())
    payment.settled = true
    return ok(null, '支付成功')
  },

  // the result of a payment: only a paid purchase of this user
  post64215178a23ec: ({ params, state, requireUser }) => {
    const user = requireUser()
    const sn = paySnParam(params)
    const orders = ordersOf(state, user.id, sn)
    if (orders.length === 0) refuse('订单不存在')
    const paid = orders.filter((o) => o.status === 'paid')
    if (paid.length !== orders.length) refuse('订单尚未支付')
    const last = paid.reduce((a, b) => ((b.paid_at ?? 0) > (a.paid_at ?? 0) ? b : a))
    return ok({
      order_sn: sn,
      pay_type: PAY_WAY_NAMES[last.pay_way as PayWay],
      pay_time: timeText(last.paid_at ?? 0),
      order_type: last.order_type,
      payable_money: yuan(paid.reduce((n, o) => n + o.payable_fen, 0)),
    })
  },

  // the draws a paid purchase earns, from what it charged (the app's amount is not read)
  post645cdc574e8eb: ({ params, state, requireUser }) => {
    const user = requireUser()
    const sn = paySnParam(params)
    const orders = ordersOf(state, user.id, sn)
    if (orders.length === 0 || orders.some((o) => o.status !== 'paid')) refuse('订单尚未支付')
    const n = grantDraws(state, user.id, sn, orders.reduce((s, o) => s + o.payable_fen, 0))
    return ok({ lottery_num: String(n) })
  },
})

function providerOrder(ctx: OperationContext, way: 'wxpay' | 'alipay') {
  const { params, state, now, requireUser } = ctx
  const user = requireUser()
  const sn = paySnParam(params)
  if (way === 'wxpay' && (params.wxpaytype ?? '') !== 'apppay') refuse('支付方式不正确')
  const due = payable(state, user.id, sn, now())
  assertPaymentAvailable(ctx)
  const token = newPayToken()
  ordersSlice(state).providerPayments.set(token, {
    token, pay_sn: sn, user_id: user.id, way, amount_fen: due.fen, expires: now() + PROVIDER_TTL_MS, settled: false,
  })
  return ok({
    out_trade_no: sn,
    total_fee: due.fen,
    amount: yuan(due.fen),
    pay_token: token,
    ...settleUrl(ctx, apiUrls.providerPaySettle),
  })
}
