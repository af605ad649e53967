// The wallet, registered against contract/wallet.ts: the summary, the balance details and frozen
// amounts, recharge, withdrawals and the payout accounts. The user is the token's; every balance
// move goes through the ledger.
import {
  assertPaymentAvailable, assertStandInSettle, dayStart, fenOf, idParam, refuse, serveOps, settleUrl, timeText, yuan,
} from '../core'
import { wallet } from '../../contract/wallet'
import { pageOf, type State } from '../state'
import { holdsProof, useProof } from '../models/account'
import { uploadedPath } from '../models/uploads'
import { ledgerRows, signedYuan, type LedgerRow } from '../wallet/ledger'
import {
  ACCOUNT_TYPES, METHOD_NAMES, RECHARGE_MAX_FEN, RECHARGE_MIN_FEN, WITHDRAW_MAX_FEN, WITHDRAW_MIN_FEN, accountTypeParam,
  boundAccount, createRecharge, maskCard, nextAccountId, requestWithdrawal, settleRecharge, walletSlice,
} from '../wallet/model'

/**
 * Keyed by account type and read by withdrawMethods. The key type is plain string, so the compiler
 * does not point out a type that has no picture here.
 */
const METHOD_THUMBS: Readonly<Record<string, string>> = {
  wx: '/static/images/195.png',
  alipay: '/static/images/198.png',
  bank: '/static/images/yue.png',
}

/**
 * Both limits are counted in characters by textParam, and the refusal messages are built from
 * them, so a changed limit shows in its message too.
 */
const NAME_MAX = 20
const BANK_TEXT_MAX = 40

/** The inclusive range [from, to) of two "YYYY-MM-DD" days, either empty for none. */
function dayRange(a: string, b: string): { from: number; to: number } {
  // An empty day becomes an infinite bound, so the callers compare without a special case.
  // dayStart answers null for a text it cannot read as a day.
  const from = a ? dayStart(a) : -Infinity
  const endDay = b ? dayStart(b) : Infinity
  if (from === null || endDay === null) refuse('日期格式不正确')
  // Equal days pass and mean that single day.
  if (from > endDay) refuse('开始日期不能晚于结束日期')
  // `to` is the start of the day after the last one, so callers must compare with `<`. For
  // 2026-03-10 at both ends the range runs from 10 March 00:00 up to, but without, 11 March 00:00.
  // Infinity plus a day stays Infinity.
  return { from, to: endDay + 86400_000 }
}

/**
 * pageOf answers a text instead of a page when the paging parameters are bad; that text is the
 * message of the refusal.
 */
function paged<T>(rows: T[], texts: Readonly<Record<string, string>>) {
  const page = pageOf(rows, texts)
  return typeof page === 'string' ? refuse(page) : page
}

/** A balance record as the details list reads it; `change_type` "1" money in, "2" money out. */
function balanceRecord(r: LedgerRow) {
  // A move of zero would come out as "2" here; balanceRecords filters such rows away first.
  return {
    aid: String(r.id),
    remark: r.remark,
    create_time: timeText(r.created),
    change_money: signedYuan(r.money_fen),
    change_type: r.money_fen > 0 ? '1' : '2',
    after_money: yuan(r.after_fen),
  }
}

/**
 * Counts requests with status "2", which is what a payout sets; pending and rejected ones stay
 * out. With 50.00 paid and 20.00 rejected the sum is 5000 fen.
 */
function withdrawnFen(s: State, userId: number): number {
  return walletSlice(s).withdrawals.filter((w) => w.user_id === userId && w.check_status === '2').reduce((n, w) => n + w.fen, 0)
}

// filled in only for the account type that needs it, so checked here rather than by a rule
function textParam(v: string, empty: string, max: number, long: string): string {
  if (!v) refuse(empty)
  // Spreading the text counts code points, so a rare character that takes two UTF-16 units still
  // counts as one.
  if ([...v].length > max) refuse(long)
  return v
}

export default serveOps(wallet, {
  summary: ({ state, user: u }) => {
    const rows = ledgerRows(state, u.id)
    // Money that a withdrawal gives back is the user's own returning, not income: a rejected 20.00
    // must not raise the revenue by 20.00.
    const income = rows.filter((r) => r.money_fen > 0 && r.kind !== 'withdraw_release').reduce((n, r) => n + r.money_fen, 0)
    // The balance and the frozen sum are read from the user's record, while revenue and withdrawn
    // money are summed anew from the rows at each request.
    return {
      aid: String(u.id),
      user_id: String(u.id),
      user_money: yuan(u.money_fen),
      freeze_money: yuan(u.freeze_fen),
      total_consumption_money: yuan(u.consumption_fen),
      total_consumption_virtual_money: '0.00',
      total_revenue_money: yuan(income),
      total_revenue_virtual_money: '0.00',
      empirical: '0',
      score: String(u.score),
      count_score: String(u.score),
      commission: yuan(u.total_fen),
      total_order_commission_money: yuan(u.total_fen),
      withdrawal_money: yuan(withdrawnFen(state, u.id)),
      share_money: '0.00',
      discounts_money: '0.00',
      create_time: timeText(u.create_time),
    }
  },

  balanceRecords: ({ params, texts, state, user: u }) => {
    const type = params.money_type
    const { from, to } = dayRange(params.create_time, params.end_time)
    // Rows that move only the frozen sum have `money_fen` 0 and must go first, or the direction
    // test would count them as money out. In that test `>` binds tighter than `===`, so "1" keeps
    // positive moves, "0" keeps both kinds and "2" keeps negative ones.
    const rows = ledgerRows(state, u.id)
      .filter((r) => r.money_fen !== 0 && r.created >= from && r.created < to)
      .filter((r) => type === '0' || (type === '1') === r.money_fen > 0)
    return paged(rows.map(balanceRecord), texts)
  },

  frozenRecords: ({ texts, state, user: u }) => {
    // The suffix marks amounts going into the frozen sum; their release appears as a separate row
    // with a minus and the plain remark.
    const rows = ledgerRows(state, u.id).filter((r) => r.freeze_fen !== 0).map((r) => ({
      aid: String(r.id),
      remark: r.freeze_fen > 0 ? `${r.remark}，冻结中` : r.remark,
      create_time: timeText(r.created),
      money: signedYuan(r.freeze_fen),
    }))
    return paged(rows, texts)
  },

  rechargeProducts: ({ state }) => walletSlice(state).products.map((p) => ({ aid: String(p.aid), name: p.name, payable_money: yuan(p.fen) })),

  recharge: (ctx) => {
    const { params, texts, state, now, user: u } = ctx
    const payType = params.pay_type
    // An absent product and "0" both mean that the user types the amount; `productId` then stays 0
    // in the order.
    const productText = params.product_id || '0'
    let fen: number | null
    let productId = 0
    if (productText === '0') {
      const text = params.payable_money
      if (!text) refuse('请输入充值金额')
      // fenOf gives null for text that is no amount. A negative number does parse, and is stopped
      // by the minimum check further down.
      fen = fenOf(text)
      if (fen === null) refuse('请输入正确的充值金额')
    } else {
      const id = idParam(texts, 'product_id')
      // An id that idParam does not turn into a number is answered like an unknown product.
      const product = typeof id === 'number' ? walletSlice(state).products.find((p) => p.aid === id) : undefined
      if (!product) refuse('充值套餐不存在')
      productId = product.aid
      fen = product.fen
      // the product decides the amount; a different one from the app is a stale page
      const sent = fenOf(params.payable_money)
      // An amount that is missing or unreadable is let through, since the product's price is used
      // anyway. For product 1, "0.01" is 1 fen against 5000 and is refused.
      if (sent !== null && sent !== fen) refuse('充值金额与套餐不符，请重新选择')
    }
    // Both branches meet here, so a product's price has to lie within the bounds as well.
    if (fen < RECHARGE_MIN_FEN) refuse('充值金额必须大于0')
    if (fen > RECHARGE_MAX_FEN) refuse(`单次充值不能超过${yuan(RECHARGE_MAX_FEN)}元`)
    // Comes before createRecharge, so a refusal leaves no order behind.
    assertPaymentAvailable(ctx)
    // Creates the order but credits nothing; the balance changes in rechargeSettle. A repeat
    // within ten seconds gets the first order back, so the reply is built from `order`.
    const order = createRecharge(state, u.id, { product_id: productId, fen, pay_type: payType }, now())
    return {
      order_sn: order.order_sn,
      payable_money: yuan(order.fen),
      amount: yuan(order.fen),
      pay_token: order.pay_token,
      ...settleUrl(ctx, wallet.ops.rechargeSettle.path),
    }
  },

  rechargeSettle: (ctx) => {
    // Must pass before settleRecharge runs, since that call credits the balance.
    assertStandInSettle(ctx)
    settleRecharge(ctx.state, ctx.params.pay_token, ctx.now())
    return null
  },

  withdrawMethods: ({ state, user: u }) => ACCOUNT_TYPES.map((type) => ({
    method_code: type,
    method_name: METHOD_NAMES[type],
    thumb: METHOD_THUMBS[type],
    is_bind: boundAccount(state, u.id, type) ? 1 : 0,
    rules: `提现到${METHOD_NAMES[type]}，单笔${yuan(WITHDRAW_MIN_FEN)}元起，最高${yuan(WITHDRAW_MAX_FEN)}元，审核通过后1-3个工作日到账`,
  })),

  withdraw: ({ params, state, now, user: u }) => {
    // The type is judged before the amount, so a form with neither is told to choose a type first.
    const accountType = accountTypeParam(params.account_type)
    if (!params.cash_fee) refuse('请输入提现金额')
    const fen = fenOf(params.cash_fee)
    // Just the form of the amount is judged here. The minimum, the balance, the bound account and
    // the daily limit are left to requestWithdrawal.
    if (fen === null || fen <= 0) refuse('请输入正确的提现金额')
    const row = requestWithdrawal(state, u.id, accountType, fen, now())
    return { id: String(row.id), cash_fee: yuan(row.fen) }
  },

  withdrawals: ({ params, texts, state, user: u }) => {
    const { from, to } = dayRange(params.start_time, params.end_time)
    // filter makes a new array, so sorting leaves the stored order alone. The id breaks the tie
    // between requests made in the same millisecond.
    const rows = walletSlice(state).withdrawals
      .filter((w) => w.user_id === u.id && w.created >= from && w.created < to)
      .sort((a, b) => b.created - a.created || b.id - a.id)
      .map((w) => ({
        aid: String(w.id),
        remark: `提现到${METHOD_NAMES[w.account_type]}`,
        create_time: timeText(w.created),
        change_money: yuan(w.fen),
        check_status: w.check_status,
      }))
    return paged(rows, texts)
  },

  boundAccount: ({ params, state, user: u }) => {
    const a = boundAccount(state, u.id, accountTypeParam(params.account_type))
    if (!a) refuse('尚未绑定该账户')
    return {
      aid: String(a.id),
      real_name: a.real_name,
      account: maskCard(a.account),
      qrcode_url: a.qrcode_url,
      bank_name: a.bank_name,
      bank_address: a.bank_address,
      is_default: '1',
      status: '1',
      remark: '',
      create_time: timeText(a.created),
      update_time: timeText(a.created),
    }
  },

  bindAccount: ({ params, state, now, origin, user: u }) => {
    const type = accountTypeParam(params.account_type)
    // One account for each type and user: a second binding is refused before the other fields are
    // looked at.
    if (boundAccount(state, u.id, type)) refuse(`已绑定${METHOD_NAMES[type]}，不能重复绑定`)
    const real_name = textParam(params.real_name, '请输入真实姓名', NAME_MAX, `真实姓名不能超过${NAME_MAX}个字`)
    // Starting from empty texts gives each stored account the same fields, whichever branch fills
    // them.
    const row = { account: '', qrcode_url: '', bank_name: '', bank_address: '' }
    if (type === 'bank') {
      row.bank_name = textParam(params.bank_name, '请输入银行名称', BANK_TEXT_MAX, `银行名称不能超过${BANK_TEXT_MAX}个字`)
      // "6225 8801 2345 6789" becomes 16 digits and passes; "6225-8801" keeps its hyphen and fails
      // the pattern. The number is stored in full and masked when it is read back.
      const card = params.account.replace(/\s+/g, '')
      if (!card) refuse('请输入银行卡号')
      if (!/^\d{12,19}$/.test(card)) refuse('请输入正确的银行卡号')
      row.account = card
      row.bank_address = textParam(params.bank_address, '请输入开户行', BANK_TEXT_MAX, `开户行不能超过${BANK_TEXT_MAX}个字`)
    } else {
      // Only looks whether the check was made. Spending it waits until the picture is accepted, so
      // a bad picture does not cost the user another code.
      if (!holdsProof(state, u.id, now(), ['sms'])) refuse('请先验证手机验证码')
      if (!params.qrcode_url) refuse('请上传二维码')
      // Looks the picture up among this user's uploads; the path it returns is stored, not the
      // text that was sent.
      const path = uploadedPath(state, u.id, params.qrcode_url, origin)
      if (!path) refuse('二维码图片无效，请重新上传')
      row.qrcode_url = path
      useProof(state, u.id, now(), ['sms'], '请先验证手机验证码')
    }
    walletSlice(state).accounts.push({ id: nextAccountId(state), user_id: u.id, account_type: type, real_name, ...row, created: now() })
    return null
  },
})
