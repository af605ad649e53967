// Small helpers of the account pages.

/** "13800138000" → "138****8000"; other texts as they are. */
export function maskedMobileOf(mobile: unknown): string {
  const m = typeof mobile === 'string' ? mobile : mobile == null ? '' : String(mobile)
  return /^\d{11}$/.test(m) ? `${m.slice(0, 3)}****${m.slice(-4)}` : m
}

/** A query value as text ("" when absent). */
export function queryText(query: Record<string, unknown> | undefined, key: string): string {
  const v = query?.[key]
  return typeof v === 'string' ? v : v == null ? '' : String(v)
}
