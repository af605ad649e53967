// Amounts as the server sends them (decimal texts, now and then numbers) counted in integer fen,
// so that sums never pass through floating point (9.90 × 3 is 29.70, not 29.700000000000003).

/** The fen of an amount: "9.9" → 990, 12 → 1200; null for anything that is no amount of yuan. */
export function fenOf(v: unknown): number | null {
  const text = typeof v === 'number' ? (Number.isFinite(v) ? String(v) : '') : typeof v === 'string' ? v.trim() : ''
  const m = /^(-?)(\d{1,12})(?:\.(\d{0,2})\d*)?$/.exec(text)
  if (!m) return null
  const fen = Number(m[2]) * 100 + Number((m[3] ?? '').padEnd(2, '0'))
  return m[1] && fen ? -fen : fen
}

/** Fen as a plain number text without trailing zeros: 2970 → "29.7", 2500 → "25", 0 → "0". */
export function plainYuan(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(Math.round(fen))
  const cents = String(abs % 100).padStart(2, '0').replace(/0+$/, '')
  return `${sign}${Math.floor(abs / 100)}${cents ? '.' + cents : ''}`
}
