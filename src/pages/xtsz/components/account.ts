// Small helpers of the account pages.

/** "13800138000" → "138****8000"; other texts as they are. */
export function maskedMobileOf(mobile: unknown): string {
  const m = typeof mobile === 'string' ? mobile : mobile == null ? '' : String(mobile)
  return /^\d{11}$/.test(m) ? `${m.slice(0, 3)}****${m.slice(-4)}` : m
}

