// The cashier's sums: money compared in whole fen (12.5 and 12.50 are one amount, and no
// floating-point sum makes a balance look a cent short or long).

export interface PayWayRow {
  id?: string | number
  pay_type?: string
  name?: string
}

/** Yuan as text or number in fen; null when it is no amount. An empty amount is 0. */
export function fenOf(v: unknown): number | null {
  if (v === '' || v === null || v === undefined) return 0
  const text = typeof v === 'number' ? (Number.isFinite(v) ? v.toFixed(2) : '') : typeof v === 'string' ? v.trim() : ''
  const m = /^(\d+)(?:\.(\d{1,2})\d*)?$/.exec(text)
  if (!m) return null
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

/** True when the balance pays the amount: equal counts, one fen short does not. */
export function balanceCovers(balance: unknown, amount: unknown): boolean {
  const b = fenOf(balance)
  const a = fenOf(amount)
  return b !== null && a !== null && b >= a
}

/** A balance as shown: a number without trailing zeros (12.5, not 12.50). */
export function balanceText(v: unknown): string {
  const fen = fenOf(v)
  return fen === null ? '0' : String(fen / 100)
}

const OFFERED = ['wxpay', 'alipay', 'balance']

/** The ways the cashier lists: the server's, in its order, without the mixed way or unknown kinds. */
export function offeredWays(list: unknown): PayWayRow[] {
  if (!Array.isArray(list)) return []
  return list.filter((w): w is PayWayRow => !!w && typeof w === 'object' && OFFERED.includes(String((w as PayWayRow).pay_type)))
}

/** Seconds as received: a whole number above 0, else 0. */
export function secondsOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : 0
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}
