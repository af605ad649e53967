// How the points pages write points, cash parts and periods.
import { todayText } from '@/components/fu-calendar/calendar'

/** A decimal text as a plain number, trailing zeros dropped ("12.50" → 12.5); 0 for anything unreadable. */
export function cashValue(money: unknown): number {
  const text = typeof money === 'string' ? money.trim() : typeof money === 'number' ? String(money) : ''
  if (!/^-?\d+(\.\d+)?$/.test(text)) return 0
  return Number(text)
}

/** A points price: "300积分", or "300积分+12.5元" when the cash part is not zero. */
export function pointsPrice(points: unknown, cash: unknown): string {
  const n = cashValue(cash)
  return `${points ?? ''}积分${n !== 0 ? `+${n}元` : ''}`
}

/** The amount of a points record: a gain gets "+", a spending is shown as sent, other kinds show none. */
export function pointsAmount(row: { money_type?: unknown; change_score?: unknown }): string {
  const type = String(row.money_type ?? '')
  const score = row.change_score === undefined || row.change_score === null ? '' : String(row.change_score)
  if (type === '1') return `+${score}`
  if (type === '2') return score
  return ''
}

/** The last 30 days in local time: from the date 30 × 24 hours before `now` to today. */
export function lastThirtyDays(now: Date): { start: string; end: string } {
  return { start: todayText(new Date(now.getTime() - 30 * 24 * 3600_000)), end: todayText(now) }
}
