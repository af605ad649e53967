// The parts of a remaining time.

export interface CountParts {
  /** whole days (0 unless days are shown) */
  d: string
  /** hours, two digits at least (all hours when days are not shown) */
  h: string
  i: string
  s: string
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Seconds from the server ("3600", "3600.5", 3600); anything unreadable or negative is 0. */
export function secondsOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

export function countParts(totalSeconds: number, showDay: boolean): CountParts {
  const t = Math.max(0, Math.floor(totalSeconds))
  const days = showDay ? Math.floor(t / 86400) : 0
  const hours = Math.floor((t - days * 86400) / 3600)
  const minutes = Math.floor((t % 3600) / 60)
  return { d: String(days), h: pad(hours), i: pad(minutes), s: pad(t % 60) }
}
