// What the update check answers: is there a newer version than the one running, and how to get it.

export interface UpdateInfo {
  version: string
  notes: string
  /** http(s) address of the new version; "" when the web edition simply reloads */
  url: string
  force: boolean
}

/** -1, 0 or 1: "1.10.0" is after "1.9.3"; a missing part counts as 0, letters are ignored. */
export function compareVersions(a: string, b: string): number {
  const parts = (v: string) => String(v ?? '').replace(/^[vV]/, '').split('.').map((p) => parseInt(p, 10) || 0)
  const x = parts(a)
  const y = parts(b)
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0)
    if (d) return d > 0 ? 1 : -1
  }
  return 0
}

function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
}

function flag(v: unknown): boolean | null {
  const t = text(v)
  if (t === '1' || v === true) return true
  if (t === '0' || v === false) return false
  return null
}

export function safeHttpUrl(v: unknown): string {
  const t = text(v)
  if (!t) return ''
  try {
    const u = new URL(t)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : ''
  } catch {
    return ''
  }
}

/**
 * The update the server's `data` offers over `current`, or null when there is none. The server's
 * `is_update` flag decides when it sends one; otherwise the versions are compared.
 */
export function updateOf(data: unknown, current: string): UpdateInfo | null {
  if (!data || typeof data !== 'object') return null
  const d = data as Record<string, unknown>
  const version = text(d.version ?? d.version_name)
  const offered = flag(d.is_update)
  const newer = offered ?? (version !== '' && compareVersions(version, current) > 0)
  if (!newer) return null
  return {
    version,
    notes: text(d.content ?? d.note ?? d.describe),
    url: safeHttpUrl(d.download_url ?? d.url),
    force: flag(d.is_force) === true,
  }
}
