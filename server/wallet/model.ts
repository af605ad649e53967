// The wallet's own rows: recharge orders, withdrawal requests and bound payout accounts. Every
// balance move they make goes through the ledger.
import { randomBytes } from 'node:crypto'
import { dayText, refuse, timeText, yuan } from '../core'
import { defineSlice, findUserById, nextId, SEEDED_ACCOUNTS, type State } from '../state'
import { moveMoney } from './ledger'

export type AccountType = 'wx' | 'alipay' | 'bank'
export const ACCOUNT_TYPES: readonly AccountType[] = ['wx', 'alipay', 'bank']
export const METHOD_NAMES: Readonly<Record<AccountType, string>> = { wx: '微信', alipay: '支付宝', bank: '银行卡' }

/** Withdrawal bounds, per request. */
export const WITHDRAW_MIN_FEN = 1000
export const WITHDRAW_MAX_FEN = 2000000
/** Requests a user may make in one day (China time), as the withdrawal rules say. */
export const WITHDRAW_PER_DAY = 3
/** Recharge bounds, per order. */
export const RECHARGE_MIN_FEN = 1
export const RECHARGE_MAX_FEN = 5000000
/** A repeated creation within this time answers the first one. */
export const REPEAT_MS = 10_000
/** How long a recharge's provider payment may wait for its confirmation. */
export const RECHARGE_PAY_TTL_MS = 15 * 60_000

export interface BoundAccountRow {
  id: number
  user_id: number
  account_type: AccountType
  real_name: string
  account: string
  qrcode_url: string
  bank_name: string
  bank_address: string
  created: number
}

export interface RechargeOrder {
  order_sn: string
  user_id: number
  product_id: number
  fen: number
  pay_type: 'wx' | 'alipay'
  pay_token: string
  created: number
  paid_at: number | null
}

/** 1 under review (the amount is frozen), 2 paid out, 3 rejected (the amount is back). */
export type CheckStatus = '1' | '2' | '3'

export interface WithdrawalRow {
  id: number
  user_id: number
  account_type: AccountType
  account_id: number
  fen: number
  check_status: CheckStatus
  created: number
  reviewed_at: number | null
}

export interface RechargeProductRow {
  aid: number
  name: string
  fen: number
}

interface WalletSlice {
  accounts: BoundAccountRow[]
  recharges: RechargeOrder[]
  withdrawals: WithdrawalRow[]
  products: RechargeProductRow[]
}

export const walletSlice = defineSlice('wallet', (s): WalletSlice => {
  const products = [50, 100, 200, 500, 1000, 2000].map((n, i) => ({ aid: i + 1, name: `${n}元`, fen: n * 100 }))
  const accounts: BoundAccountRow[] = []
  const shopper = s.users.find((u) => u.mobile === SEEDED_ACCOUNTS.shopper.mobile)
  // the shopper has bound a WeChat account; Alipay and the bank card are still open
  if (shopper) {
    accounts.push({
      id: 1, user_id: shopper.id, account_type: 'wx', real_name: '林小岚', account: '', qrcode_url: '/share/qr/goods-1.svg',
      bank_name: '', bank_address: '', created: s.seeded_at - 30 * 86400_000,
    })
  }
  return { accounts, recharges: [], withdrawals: [], products }
})

export function accountTypeParam(text: string | undefined): AccountType {
  const t = (text ?? '').trim()
  if (!(ACCOUNT_TYPES as readonly string[]).includes(t)) refuse('请选择正确的账户类型')
  return t as AccountType
}

export function boundAccount(s: State, userId: number, type: AccountType): BoundAccountRow | undefined {
  return walletSlice(s).accounts.find((a) => a.user_id === userId && a.account_type === type)
}

/** A card number as shown back: only its last four digits. */
export function maskCard(card: string): string {
  return card.length <= 4 ? card : `**** **** **** ${card.slice(-4)}`
}

function serial(prefix: string, at: number, id: number): string {
  return `${prefix}${timeText(at).replace(/\D/g, '')}${String(id).padStart(6, '0')}`
}

/** A recharge order, unpaid until its provider confirms it; a repeat within 10 seconds is the first. */
export function createRecharge(s: State, userId: number, input: { product_id: number; fen: number; pay_type: 'wx' | 'alipay' }, at: number): RechargeOrder {
  const w = walletSlice(s)
  const repeat = w.recharges.find((r) => r.user_id === userId && r.paid_at === null && r.product_id === input.product_id &&
    r.fen === input.fen && r.pay_type === input.pay_type && at - r.created < REPEAT_MS)
  if (repeat) return repeat
  const id = nextId(s, 'recharge')
  const order: RechargeOrder = { order_sn: serial('R', at, id), user_id: userId, ...input, pay_token: randomBytes(18).toString('hex'), created: at, paid_at: null }
  w.recharges.push(order)
  return order
}

/** The provider's confirmation: credits the balance once; a repeat answers as the first. */
export function settleRecharge(s: State, token: string, at: number): RechargeOrder {
  const order = token ? walletSlice(s).recharges.find((r) => r.pay_token === token) : undefined
  if (!order) refuse('支付单不存在')
  if (order.paid_at !== null) return order
  if (at - order.created > RECHARGE_PAY_TTL_MS) refuse('支付单已过期')
  moveMoney(s, { userId: order.user_id, kind: 'recharge', reason: `recharge:${order.order_sn}`, money_fen: order.fen, remark: '余额充值', at })
  order.paid_at = at
  return order
}

/** A withdrawal request: the amount leaves the balance into the frozen money until the review. */
export function requestWithdrawal(s: State, userId: number, type: AccountType, fen: number, at: number): WithdrawalRow {
  const w = walletSlice(s)
  const account = boundAccount(s, userId, type)
  const name = METHOD_NAMES[type]
  if (!account) refuse(`还未绑定${name},请先绑定${name}`)
  const repeat = w.withdrawals.find((r) => r.user_id === userId && r.account_type === type && r.fen === fen && at - r.created < REPEAT_MS)
  if (repeat) return repeat
  if (fen < WITHDRAW_MIN_FEN) refuse(`单笔提现金额不能低于${yuan(WITHDRAW_MIN_FEN)}元`)
  if (fen > WITHDRAW_MAX_FEN) refuse(`单笔提现金额不能超过${yuan(WITHDRAW_MAX_FEN)}元`)
  if (fen > (findUserById(s, userId)?.money_fen ?? 0)) refuse('可提现余额不足')
  const today = dayText(at)
  if (w.withdrawals.filter((r) => r.user_id === userId && dayText(r.created) === today).length >= WITHDRAW_PER_DAY) refuse(`每日最多可申请${WITHDRAW_PER_DAY}次提现`)
  const id = nextId(s, 'withdrawal')
  moveMoney(s, {
    userId, kind: 'withdraw_freeze', reason: `withdraw:${id}:freeze`, money_fen: -fen, freeze_fen: fen, remark: `提现到${name}`, at,
  })
  const row: WithdrawalRow = { id, user_id: userId, account_type: type, account_id: account.id, fen, check_status: '1', created: at, reviewed_at: null }
  w.withdrawals.push(row)
  return row
}

/** The (stand-in) review: paid out takes the frozen amount away, a rejection gives it back. Once. */
export function reviewWithdrawal(s: State, id: number, verdict: 'pay' | 'reject', at: number): WithdrawalRow {
  const row = walletSlice(s).withdrawals.find((r) => r.id === id)
  if (!row) refuse('提现记录不存在')
  if (row.check_status !== '1') return row
  const name = METHOD_NAMES[row.account_type]
  if (verdict === 'pay') {
    moveMoney(s, { userId: row.user_id, kind: 'withdraw_paid', reason: `withdraw:${id}:done`, money_fen: 0, freeze_fen: -row.fen, remark: `提现到${name}已到账`, at })
    row.check_status = '2'
  } else {
    moveMoney(s, { userId: row.user_id, kind: 'withdraw_release', reason: `withdraw:${id}:done`, money_fen: row.fen, freeze_fen: -row.fen, remark: `提现驳回，退回余额`, at })
    row.check_status = '3'
  }
  row.reviewed_at = at
  return row
}

export function nextAccountId(s: State): number {
  return Math.max(0, ...walletSlice(s).accounts.map((a) => a.id)) + 1
}
