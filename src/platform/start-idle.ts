// The moment the start's first screen is done: its page has painted and nothing has been fetched
// for a while. What the first screen does not show (pictures further down, the home tab's lower
// parts, the update check, fetching ahead) waits for it, so that it never competes with it.

type Phase = 'off' | 'starting' | 'idle'

/** 'off' when no start runs (a test mounting a page alone): nothing waits then */
let phase: Phase = 'off'
let waiting: Array<() => void> = []

function runAll(works: Array<() => void>) {
  for (const work of works) {
    try {
      work()
    } catch (err) {
      console.error(err)
    }
  }
}

/** Runs `work` once the start is idle (at once when it is, or when no start runs). */
export function whenStartIdle(work: () => void): void {
  if (phase === 'starting') waiting.push(work)
  else work()
}

export function startIsIdle(): boolean {
  return phase !== 'starting'
}

/** Whether an app start runs here (false for a page mounted alone). */
export function appStarted(): boolean {
  return phase !== 'off'
}

export function beginStart(): void {
  phase = 'starting'
}

export function markStartIdle(): void {
  if (phase !== 'starting') return
  phase = 'idle'
  runAll(waiting.splice(0))
}

/** Forgets the start (the app quit): what still waits is dropped. */
export function resetStart(): void {
  phase = 'off'
  waiting = []
}

/** How often the quiet is checked. */
const POLL_MS = 100

/**
 * Resolves once no file, picture or call has finished loading for `quietMs` and the pictures of
 * the document are complete (lazy ones aside), or after `limitMs` at most (a connection that never
 * settles).
 */
export function networkQuiet(quietMs: number, limitMs = 10000): Promise<void> {
  const count = () => (typeof performance.getEntriesByType === 'function' ? performance.getEntriesByType('resource').length : 0)
  // (a lazy picture off the screen never completes: its load, if any, shows as an entry)
  // (a timer may outlive the document: a test's teardown)
  const picturesPending = () => typeof document !== 'undefined' && Array.from(document.querySelectorAll('img')).some((img) => img.src !== '' && !img.complete && img.loading !== 'lazy')
  return new Promise((resolve) => {
    const began = Date.now()
    let seen = count()
    let since = began
    const tick = () => {
      const now = Date.now()
      const n = count()
      if (n !== seen || picturesPending()) {
        seen = n
        since = now
      }
      if (now - since >= quietMs || now - began >= limitMs) resolve()
      else setTimeout(tick, POLL_MS)
    }
    setTimeout(tick, POLL_MS)
  })
}
