// Every move of a user's balance (`money_fen`) and frozen money (`freeze_fen`) goes through here:
// one ledger row per move, keyed by its reason, so a move asked for twice happens once.
import { refuse, yuan } from '../core'
import { defineSlice, findUserById, SEEDED_ACCOUNTS, type State } from '../state'

/** What moved the money; the balance details name a row by it. */
export type MoveKind =
  | 'recharge'
  | 'payment'
  | 'refund'
  | 'commission'
  | 'withdraw_freeze'
  | 'withdraw_release'
  | 'withdraw_paid'
  | 'seed'

export interface LedgerRow {
  id: number
  user_id: number
  kind: MoveKind
  /** unique per move, e.g. "pay:P2026…", "recharge:R…"; a second move of one reason is the first */
  reason: string
  /** change of the available balance, signed */
  money_fen: number
  /** change of the frozen money, signed */
  freeze_fen: number
  /** balance after the move */
  after_fen: number
  remark: string
  created: number
}

interface Ledger {
  rows: LedgerRow[]
  byReason: Map<string, LedgerRow>
  next: number
}

const ledger = defineSlice('walletLedger', (s): Ledger => {
  const book: Ledger = { rows: [], byReason: new Map(), next: 1 }
  // the shopper's opening balance, so the details start from something the balance explains
  const shopper = s.users.find((u) => u.mobile === SEEDED_ACCOUNTS.shopper.mobile)
  if (shopper && shopper.money_fen > 0) {
    const row: LedgerRow = {
      id: book.next++, user_id: shopper.id, kind: 'seed', reason: 'seed:opening', money_fen: shopper.money_fen,
      freeze_fen: 0, after_fen: shopper.money_fen, remark: '账户余额转入', created: shopper.create_time,
    }
    book.rows.push(row)
    book.byReason.set(row.reason, row)
  }
  return book
})

export interface Move {
  userId: number
  kind: MoveKind
  reason: string
  /** change of the available balance (negative takes money out) */
  money_fen: number
  /** change of the frozen money */
  freeze_fen?: number
  remark: string
  at: number
}

/**
 * Moves money once per reason. A repeat answers the row of the first move and changes nothing.
 * Refuses a move that would leave the balance or the frozen money below zero.
 */
export function moveMoney(s: State, move: Move): LedgerRow {
  const book = ledger(s)
  const done = book.byReason.get(move.reason)
  if (done) {
    if (done.user_id !== move.userId) throw new Error(`ledger reason ${move.reason} belongs to another user`)
    return done
  }
  if (!Number.isInteger(move.money_fen) || !Number.isInteger(move.freeze_fen ?? 0)) throw new Error('ledger moves whole fen only')
  const user = findUserById(s, move.userId)
  if (!user) refuse('用户不存在')
  const freeze = move.freeze_fen ?? 0
  if (user.money_fen + move.money_fen < 0) refuse('余额不足')
  if (user.freeze_fen + freeze < 0) refuse('冻结金额不足')
  user.money_fen += move.money_fen
  user.freeze_fen += freeze
  const row: LedgerRow = {
    id: book.next++, user_id: user.id, kind: move.kind, reason: move.reason, money_fen: move.money_fen,
    freeze_fen: freeze, after_fen: user.money_fen, remark: move.remark, created: move.at,
  }
  book.rows.push(row)
  book.byReason.set(row.reason, row)
  return row
}

/** The user's rows, newest first. */
export function ledgerRows(s: State, userId: number): LedgerRow[] {
  return ledger(s).rows.filter((r) => r.user_id === userId).reverse()
}

/** A signed yuan text: "+12.50" for money in, "-12.50" for money out. */
export function signedYuan(fen: number): string {
  return fen < 0 ? yuan(fen) : `+${yuan(fen)}`
}

