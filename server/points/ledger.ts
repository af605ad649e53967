// Every change of a user's points goes through here: the balance (`UserRow.score`) and the row
// that "my points" lists move together, and a reason names the move so that asking twice (a retried
// request, a second tap, a cancel after a cancel) moves the points once.
import { refuse, timeText } from '../core'
import { defineSlice, nextId, type State, type UserRow } from '../state'

/** 1 gained, 2 spent: the money_type the app reads. */
export type PointsDirection = 1 | 2

export interface PointsMove {
  id: number
  user_id: number
  /** unique per user, e.g. "signin:2026-12-30", "points-order:12:pay", "points-order:12:back" */
  reason: string
  remark: string
  money_type: PointsDirection
  /** always positive; the direction says which way */
  points: number
  /** the balance right after this move */
  balance: number
  create_time: number
}

const DAY = 24 * 3600_000

// The seeded shopper's history, oldest first, ending at the seeded balance of 1280.
// The last row is the points of the seeded unpaid points order (server/points/mall.ts), so that
// cancelling it gives them back.
const SEEDED_HISTORY: Array<{ days: number; remark: string; money_type: PointsDirection; points: number; reason?: string }> = [
  { days: 75, remark: '新用户注册奖励', money_type: 1, points: 200 },
  { days: 40, remark: '购物赠送积分', money_type: 1, points: 560 },
  { days: 25, remark: '每日签到', money_type: 1, points: 10 },
  { days: 18, remark: '积分兑换商品', money_type: 2, points: 300 },
  { days: 9, remark: '购物赠送积分', money_type: 1, points: 800 },
  { days: 3, remark: '每日签到', money_type: 1, points: 10 },
  { days: 0.05 / 24, remark: '积分兑换商品', money_type: 2, points: 900, reason: 'points-order:J20261230000001:pay' },
]

const movesSlice = defineSlice('points-ledger', (s: State): PointsMove[] => {
  const shopper = s.users.find((u) => u.mobile === '13800138000')
  if (!shopper) return []
  const total = SEEDED_HISTORY.reduce((sum, m) => sum + (m.money_type === 1 ? m.points : -m.points), 0)
  let balance = shopper.score - total
  return SEEDED_HISTORY.map((m, i) => {
    balance += m.money_type === 1 ? m.points : -m.points
    return {
      id: nextId(s, 'points-move'), user_id: shopper.id, reason: m.reason ?? `seed:${i}`, remark: m.remark,
      money_type: m.money_type, points: m.points, balance, create_time: s.seeded_at - m.days * DAY,
    }
  })
})

export function findPointsMove(state: State, userId: number, reason: string): PointsMove | undefined {
  return movesSlice(state).find((m) => m.user_id === userId && m.reason === reason)
}

function move(state: State, user: UserRow, dir: PointsDirection, points: number, reason: string, remark: string, at: number): PointsMove {
  if (!Number.isSafeInteger(points) || points <= 0) throw new Error(`points move of ${points}`)
  const done = findPointsMove(state, user.id, reason)
  if (done) return done
  if (dir === 2 && user.score < points) refuse('积分不足')
  user.score += dir === 1 ? points : -points
  const row: PointsMove = {
    id: nextId(state, 'points-move'), user_id: user.id, reason, remark, money_type: dir, points,
    balance: user.score, create_time: at,
  }
  movesSlice(state).push(row)
  return row
}

/** Adds points once per reason; a repeated reason answers the first move and changes nothing. */
export function grantPoints(state: State, user: UserRow, points: number, reason: string, remark: string, at: number): PointsMove {
  return move(state, user, 1, points, reason, remark, at)
}

/** Spends points once per reason; refuses "积分不足" when the balance is short, changing nothing. */
export function spendPoints(state: State, user: UserRow, points: number, reason: string, remark: string, at: number): PointsMove {
  return move(state, user, 2, points, reason, remark, at)
}

/** The user's moves, newest first, optionally of one direction and within [from, to) in ms. */
export function pointsMoves(state: State, userId: number, opts: { from?: number; to?: number; dir?: PointsDirection } = {}): PointsMove[] {
  return movesSlice(state)
    .filter((m) => m.user_id === userId
      && (opts.dir === undefined || m.money_type === opts.dir)
      && (opts.from === undefined || m.create_time >= opts.from)
      && (opts.to === undefined || m.create_time < opts.to))
    .sort((a, b) => b.create_time - a.create_time || b.id - a.id)
}

/** A move as the app's points record reads it: the app adds the plus of a gain, a spending carries its minus. */
export function pointsRecord(m: PointsMove): Record<string, string> {
  return {
    id: String(m.id), remark: m.remark, create_time: timeText(m.create_time),
    money_type: String(m.money_type), change_score: (m.money_type === 2 ? '-' : '') + String(m.points), after_score: String(m.balance),
  }
}
