// What the bargain and likes progress cards work out from the server's texts: how full the bar
// is, which marks it has passed, where the "剩余" label sits, and amounts without trailing zeros.

/** The marks of the bargain bar, in percent of its width. */
export const BARGAIN_MARKS: readonly number[] = [20, 50, 90]

/** A percent text or number as a number; anything else is 0. */
export function percentValue(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

/** The width of the filled part, kept within the bar. */
export function fillPercent(v: unknown): number {
  return Math.min(100, Math.max(0, percentValue(v)))
}

/** The whole way is done: 100, or its text "100" (or "100.00"). */
export function isComplete(rate: unknown): boolean {
  return percentValue(rate) === 100
}

/** The marks the bar has reached (numeric comparison: 19.9 reaches none of 20, 50, 90). */
export function reachedMarks(value: unknown, marks: readonly number[]): number[] {
  const v = percentValue(value)
  return marks.filter((m) => v >= m)
}

/**
 * The left edge of the "剩余" label: (k_rate − 10) percent of the bar's width. Below 10 it lies
 * left of the bar's start, as drawn.
 */
export function tipLeft(kRate: unknown): number {
  return percentValue(kRate) - 10
}

/** An amount as a plain number: "12.50" → "12.5", "3.00" → "3", "0.00" → "0"; other text as it stands. */
export function plainAmount(v: unknown): string {
  const text = typeof v === 'number' ? (Number.isFinite(v) ? String(v) : '') : typeof v === 'string' ? v.trim() : ''
  const m = /^(-?)(\d+)(?:\.(\d*))?$/.exec(text)
  if (!m) return text
  const int = m[2].replace(/^0+(?=\d)/, '')
  const dec = (m[3] ?? '').replace(/0+$/, '')
  const sign = m[1] && (int !== '0' || dec) ? '-' : ''
  return sign + int + (dec ? '.' + dec : '')
}

/** A count text as a plain number ("05" → 5); anything else is 0. */
export const countValue = percentValue
