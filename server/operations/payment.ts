// The cashier's operations: pay ways, the amount and time left, paying by balance (after the pay
// password) or through a provider, the result lookup and the draws a payment earns.
import {
  answer, assertPaymentAvailable, assertStandInSettle, refuse, serveOps, settleUrl, timeText, verifySecret, yuan, type OperationContext,
} from '../core'
import {
  PAY_WAY_NAMES, grantDraws, markPaid, newPayToken, ordersOf, ordersSlice, payable, type PayWay,
} from '../checkout/orders'
import { PAY_PASSWORD, limitedTry } from '../models/account'
import { orderDetail } from '../orders/detail'
import { moveMoney } from '../wallet/ledger'
import { PAY_LOCKED } from '../models/account'
import type { UserRow } from '../state'
import { payment, paySn, type ProviderOrder } from '../../contract/payment'

/** How long a provider payment may wait for its confirmation. */
const PROVIDER_TTL_MS = 15 * 60_000

/**
 * Part seconds round up and a passed deadline gives 0: 1500 ms left answers 2, 1 ms left answers
 * 1. The count therefore reaches 0 only when the deadline has come.
 */
function secondsLeft(deadline: number, at: number): number {
  return Math.max(0, Math.ceil((deadline - at) / 1000))
}

export default serveOps(payment, {
  payWays: () => [
    { id: 1, pay_type: 'wxpay', name: '微信支付' },
    { id: '2', pay_type: 'alipay', name: '支付宝支付' },
    { id: '3', pay_type: 'balance', name: '余额支付' },
    { id: '4', pay_type: 'mix', name: '余额+微信支付' },
  ],

  cashierOrder: (ctx) => {
    const { params, state, now, user } = ctx
    // An order_id takes precedence, and order_sn is then not read at all.
    if (params.order_id) {
      // the whole order, as the order details answer it
      const detail = orderDetail({ ...ctx, params: { ...ctx.texts }, user })
      return answer(detail.data as Record<string, unknown>, detail.msg)
    }
    const sn = paySn.parse(params.order_sn)
    // `parse` hands back a failed result instead of throwing, so the message has to be passed on
    // here.
    if (!sn.ok) refuse(sn.msg)
    const due = payable(state, user.id, sn.value, now())
    const left = secondsLeft(due.deadline, now())
    return {
      order_sn: sn.value,
      order_type: '3',
      payable_money: yuan(due.fen),
      // a number on purpose: the cashier reads both forms
      cancel_surplus_second: left,
      cancel_time: String(left),
      balance_money: '',
      final_order_sn: '',
    }
  },

  // The password check is the only await. Whatever is read before it may have changed afterwards,
  // which is why the amount is worked out twice.
  payByBalance: async ({ params, state, now, user }) => {
    const sn = params.order_sn
    const secret = params.pay_password
    if (!PAY_PASSWORD.test(secret)) refuse('请输入6位数字支付密码')
    if (!user.pay_password_hash) refuse('您还没设置过支付密码')
    // The result is dropped: this call is here to refuse an order that cannot be paid before a
    // password attempt is used.
    payable(state, user.id, sn, now())
    // The constant keeps the non-null type inside the callback below, where TypeScript no longer
    // trusts the check on the property.
    const hash = user.pay_password_hash
    // the account's one attempt limit of the pay password, shared with the security pages
    if (!(await limitedTry(state, `pay:${user.id}`, now(), PAY_LOCKED, () => verifySecret(secret, hash)))) refuse('支付密码错误')
    // everything below runs without a pause, so no other request sees a half-made payment
    const due = payable(state, user.id, sn, now())
    // A balance exactly equal to the amount is enough. The check must precede the move, which
    // takes the amount off as a negative number.
    if (user.money_fen < due.fen) refuse('余额不足')
    moveMoney(state, { userId: user.id, kind: 'payment', reason: `pay:${sn}`, money_fen: -due.fen, remark: '订单支付', at: now() })
    user.consumption_fen += due.fen
    // Marks the orders of the second `payable` call, the same ones whose total was just charged.
    markPaid(state, due.orders, 'balance', now())
    return null
  },

  wxpay: (ctx) => {
    if (ctx.params.wxpaytype !== 'apppay') refuse('支付方式不正确')
    return providerOrder(ctx, ctx.user, ctx.params.order_sn, 'wxpay')
  },
  alipay: (ctx) => providerOrder(ctx, ctx.user, ctx.params.order_sn, 'alipay'),

  // Completes a payment stored by `providerOrder`, found by its token. The payer and the order
  // number come from that stored entry, not from the request.
  providerSettle: (ctx) => {
    assertStandInSettle(ctx)
    const { params, state, now } = ctx
    const token = params.pay_token
    const payment = token ? ordersSlice(state).providerPayments.get(token) : undefined
    if (!payment) refuse('支付单不存在')
    // Tested before the expiry, so repeating a settled payment still succeeds after its time has
    // run out.
    if (payment.settled) return null
    // The expiry instant itself already counts as expired.
    if (payment.expires <= now()) refuse('支付单已过期')
    const due = payable(state, payment.user_id, payment.pay_sn, now())
    // The entry holds the amount due when the payment was opened. If the orders now come to
    // another sum, nothing is marked paid and a new payment has to be opened.
    if (due.fen !== payment.amount_fen) refuse('订单金额已变化，请重新支付')
    markPaid(state, due.orders, payment.way, now())
    // Set last, so if `markPaid` throws, the entry is still unsettled and can be tried again.
    payment.settled = true
    return null
  },

  result: ({ params, state, user }) => {
    const sn = params.order_sn
    const orders = ordersOf(state, user.id, sn)
    if (orders.length === 0) refuse('订单不存在')
    const paid = orders.filter((o) => o.status === 'paid')
    // One number can cover several orders, and a single unpaid one among them refuses the whole
    // result.
    if (paid.length !== orders.length) refuse('订单尚未支付')
    // Takes the order paid last for the way, time and type; on equal times the earlier one in the
    // list stays. The amount is summed over all of them.
    const last = paid.reduce((a, b) => ((b.paid_at ?? 0) > (a.paid_at ?? 0) ? b : a))
    return {
      order_sn: sn,
      pay_type: PAY_WAY_NAMES[last.pay_way as PayWay],
      pay_time: timeText(last.paid_at ?? 0),
      order_type: last.order_type,
      payable_money: yuan(paid.reduce((n, o) => n + o.payable_fen, 0)),
    }
  },

  draws: ({ params, state, user }) => {
    const sn = params.order_sn
    const orders = ordersOf(state, user.id, sn)
    // The length test is needed because `some` is false for an empty list, which would let an
    // unknown number through.
    if (orders.length === 0 || orders.some((o) => o.status !== 'paid')) refuse('订单尚未支付')
    // Draws are granted on the total of all orders under the number, not order by order.
    const n = grantDraws(state, user.id, sn, orders.reduce((s, o) => s + o.payable_fen, 0))
    return { lottery_num: String(n) }
  },
})

/**
 * Opens a provider payment that `providerSettle` later completes by token. Earlier entries for the
 * same number are not looked up or replaced, so asking twice stores two, each with its own amount
 * and fifteen minutes.
 */
function providerOrder(ctx: Pick<OperationContext, 'state' | 'now' | 'payments' | 'origin'>, user: UserRow, sn: string, way: 'wxpay' | 'alipay'): ProviderOrder {
  const { state, now } = ctx
  const due = payable(state, user.id, sn, now())
  // Comes before the entry is stored, so a refusal leaves no payment behind.
  assertPaymentAvailable(ctx)
  const token = newPayToken()
  ordersSlice(state).providerPayments.set(token, {
    token, pay_sn: sn, user_id: user.id, way, amount_fen: due.fen, expires: now() + PROVIDER_TTL_MS, settled: false,
  })
  return {
    out_trade_no: sn,
    total_fee: due.fen,
    amount: yuan(due.fen),
    pay_token: token,
    ...settleUrl(ctx, payment.ops.providerSettle.path),
  }
}
