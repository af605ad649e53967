// The stand-in's limits: how long an idle session lives, how many SMS codes a number and a
// client may ask for, and how large and deep a request body may be. Each is a server setting
// (an environment variable read at start); tests set their own with `setLimits`.

export interface Limits {
  /** a session unused this long is ended (ms) */
  sessionIdleMs: number
  /** SMS codes one number may be sent per calendar day */
  smsPerNumberDay: number
  /** SMS codes one client (address) may ask for per hour, whatever the numbers */
  smsPerClientHour: number
  /** largest request body read (bytes) */
  bodyBytes: number
  /** deepest nesting of arrays and records in a JSON body */
  bodyDepth: number
}

export const DEFAULT_LIMITS: Readonly<Limits> = Object.freeze({
  sessionIdleMs: 7 * 24 * 3_600_000,
  smsPerNumberDay: 10,
  smsPerClientHour: 20,
  bodyBytes: 1024 * 1024,
  bodyDepth: 20,
})

/** The setting of each limit and the unit it is written in. */
export const LIMIT_SETTINGS: Readonly<Record<keyof Limits, { name: string; unit: number }>> = {
  sessionIdleMs: { name: 'SESSION_IDLE_HOURS', unit: 3_600_000 },
  smsPerNumberDay: { name: 'SMS_PER_NUMBER_DAY', unit: 1 },
  smsPerClientHour: { name: 'SMS_PER_CLIENT_HOUR', unit: 1 },
  bodyBytes: { name: 'BODY_LIMIT_KB', unit: 1024 },
  bodyDepth: { name: 'BODY_MAX_DEPTH', unit: 1 },
}

/** The limits the environment sets; an unset or unreadable setting keeps its default. */
export function limitsFromEnv(env: Record<string, string | undefined>): Limits {
  const out = { ...DEFAULT_LIMITS }
  for (const [key, { name, unit }] of Object.entries(LIMIT_SETTINGS) as Array<[keyof Limits, { name: string; unit: number }]>) {
    const n = Number(env[name])
    if (env[name] !== undefined && env[name] !== '' && Number.isFinite(n) && n > 0) out[key] = Math.round(n * unit)
  }
  return out
}

let current: Limits = { ...DEFAULT_LIMITS }

export function limits(): Readonly<Limits> {
  return current
}

export function setLimits(next: Partial<Limits> = {}): void {
  current = { ...DEFAULT_LIMITS, ...next }
}
