// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState, SEEDED_ACCOUNTS, type State } from '../state'
import { ledgerRows, moveMoney } from './ledger'

let s: State
/**
 * Looks the user up through `s` at call time, because the hook below assigns `s` only just before
 * each test.
 */
const shopper = () => s.users.find((u) => u.mobile === SEEDED_ACCOUNTS.shopper.mobile)!

beforeEach(() => {
  s = resetState()
})

describe('the wallet ledger', () => {
  it('moves money once per reason, however often it is asked', () => {
    const u = shopper()
    const before = u.money_fen
    const move = { userId: u.id, kind: 'recharge' as const, reason: 'recharge:R1', money_fen: 5000, remark: '充值', at: 1 }
    const first = moveMoney(s, move)
    // `toBe` compares identity: the repeat must return the very row stored under its reason,
    // before any balance is touched.
    expect(moveMoney(s, move)).toBe(first)
    expect(u.money_fen).toBe(before + 5000)
    expect(ledgerRows(s, u.id).filter((r) => r.reason === 'recharge:R1')).toHaveLength(1)
    expect(first.after_fen).toBe(before + 5000)
  })

  it('freezes from the balance and releases back, never below zero', () => {
    const u = shopper()
    const before = u.money_fen
    // One move carries both signs, so 1000 fen leave the balance and enter the frozen money
    // together.
    moveMoney(s, { userId: u.id, kind: 'withdraw_freeze', reason: 'w:1:freeze', money_fen: -1000, freeze_fen: 1000, remark: '提现冻结', at: 2 })
    expect([u.money_fen, u.freeze_fen]).toEqual([before - 1000, 1000])
    // 1000 frozen minus 2000 would be -1000. The refusal comes before either amount changes, so
    // the final check still adds up.
    expect(() => moveMoney(s, { userId: u.id, kind: 'withdraw_paid', reason: 'w:1:paid', money_fen: 0, freeze_fen: -2000, remark: '', at: 3 })).toThrow('冻结金额不足')
    // The balance is now `before - 1000`, so this payment would leave it at -1001.
    expect(() => moveMoney(s, { userId: u.id, kind: 'payment', reason: 'pay:X', money_fen: -(before + 1), remark: '', at: 3 })).toThrow('余额不足')
    moveMoney(s, { userId: u.id, kind: 'withdraw_release', reason: 'w:1:release', money_fen: 1000, freeze_fen: -1000, remark: '提现驳回', at: 4 })
    expect([u.money_fen, u.freeze_fen]).toEqual([before, 0])
  })

  it('starts the shopper from an opening row that explains the seeded balance, newest rows first', () => {
    const u = shopper()
    moveMoney(s, { userId: u.id, kind: 'payment', reason: 'pay:A', money_fen: -100, remark: '订单支付', at: 5 })
    const rows = ledgerRows(s, u.id)
    expect(rows.map((r) => r.reason)).toEqual(['pay:A', 'seed:opening'])
    // Still 128850, not 128750: `moveMoney` opens the ledger, and with it the seed row, before it
    // takes the 100 fen out.
    expect(rows[1].money_fen).toBe(128850)
  })
})
