// One JSON post of the stand-in layers to the stand-in server (our own origin), with a time-out.

export type PostOutcome =
  | { ok: true; status: number; httpOk: boolean; body: Record<string, unknown> | null }
  | { ok: false; why: 'timeout' | 'network error' }

export async function postJson(url: string, payload: unknown, timeoutMs: number): Promise<PostOutcome> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), timeoutMs)
  try {
    const res = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(payload),
      credentials: 'same-origin',
      signal: ctl.signal,
    })
    let body: Record<string, unknown> | null = null
    try {
      const v: unknown = await res.json()
      body = v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
    } catch {
      /* not JSON: the caller sees no body */
    }
    return { ok: true, status: res.status, httpOk: res.ok, body }
  } catch {
    return { ok: false, why: ctl.signal.aborted ? 'timeout' : 'network error' }
  } finally {
    clearTimeout(timer)
  }
}
