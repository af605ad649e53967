// The browser address follows the top page ("#/pages/fl/shopDetail/shopDetail?id=58"): a push adds
// a history entry, a redirect replaces it, a back steps back through them. The browser's back
// button goes back one page; on the bottom page it leaves the app (nothing is pushed to hold the
// user). The stack lives in memory: a reload starts the app again on its entry page, with the page
// the address named opened over it (see launch.ts).
import type { StackChange } from './stack'

export interface HistoryWindow {
  history: {
    readonly state: unknown
    pushState(data: unknown, unused: string, url?: string | null): void
    replaceState(data: unknown, unused: string, url?: string | null): void
    go(delta?: number): void
    back(): void
    scrollRestoration?: ScrollRestoration
  }
  addEventListener(type: 'popstate', listener: (e: PopStateEvent) => void): void
  removeEventListener(type: 'popstate', listener: (e: PopStateEvent) => void): void
}

export interface MirrorOptions {
  win?: HistoryWindow
  /** query keys never written into the address */
  secretQueryKeys: readonly string[]
  /** the user moved the history onto an entry that shows the page at this depth */
  onMove(depth: number): void
  /** how long to wait for the browser to finish a traversal we asked for */
  traverseTimeout?: number
}

export interface HistoryMirror {
  /** call once before the first page opens: steps back over the entries an earlier run left */
  start(): Promise<void>
  /** mirrors a change of the stack into the address and the history */
  sync(change: Pick<StackChange, 'top' | 'depth'>): Promise<void>
  stop(): void
}

const KEY = '__page'

interface EntryState {
  /** the run that wrote the entry */
  s: string
  /** position of the entry above the run's first one */
  i: number
  /** depth of the top page the entry shows */
  d: number
}

function entryState(v: unknown): EntryState | null {
  const e = v && typeof v === 'object' ? (v as Record<string, unknown>)[KEY] : undefined
  if (!e || typeof e !== 'object') return null
  const { s, i, d } = e as Record<string, unknown>
  return typeof s === 'string' && typeof i === 'number' && typeof d === 'number' ? { s, i, d } : null
}

/** The address of a page: its route and the query pieces as written, secret keys left out. */
export function addressOf(page: { path: string; pieces: readonly string[] }, secretKeys: readonly string[]): string {
  const secret = new Set(secretKeys)
  const kept = page.pieces.filter((p) => {
    const eq = p.indexOf('=')
    return !secret.has(eq < 0 ? p : p.slice(0, eq))
  })
  return '#' + page.path + (kept.length ? '?' + kept.join('&') : '')
}

export function createHistoryMirror(options: MirrorOptions): HistoryMirror {
  const win = options.win ?? (window as unknown as HistoryWindow)
  const timeout = options.traverseTimeout ?? 1000
  const run = Math.random().toString(36).slice(2) + Date.now().toString(36)
  /** depth shown by each entry of this run, by position */
  const entries: number[] = [0]
  let index = 0
  let lastUrl = ''
  let lastDepth = 0
  let waiting: (() => void) | null = null

  const stateFor = (i: number, d: number) => ({ [KEY]: { s: run, i, d } })

  function write(method: 'pushState' | 'replaceState', url: string) {
    try {
      win.history[method](stateFor(index, entries[index]), '', url)
    } catch (err) {
      // a browser that limits history writes: the stack still works, the address lags
      console.error(err)
    }
  }

  function push(depth: number, url: string) {
    index += 1
    entries.length = index
    entries[index] = depth
    write('pushState', url)
  }

  function replace(depth: number, url: string) {
    entries[index] = depth
    write('replaceState', url)
  }

  /** history.go, resolved when the browser reports the move (or after the time-out) */
  function traverse(delta: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        waiting = null
        resolve()
      }, timeout)
      waiting = () => {
        clearTimeout(timer)
        waiting = null
        resolve()
      }
      win.history.go(delta)
    })
  }

  function onPopState(e: PopStateEvent) {
    const st = entryState(e.state)
    if (waiting) {
      if (st && st.s === run) index = st.i
      waiting()
      return
    }
    if (!st) {
      // a new entry made by a hash navigation (a delivered link, a stray anchor): it shows the
      // same page, so make it ours
      index += 1
      entries.length = index
      replace(lastDepth, lastUrl)
      return
    }
    const prev = index
    index = st.i
    if (st.s !== run) {
      // left by an earlier run (before a reload), ahead of the base we stepped back to: it
      // shows nothing of this run, so it becomes an entry of the page in view
      while (entries.length <= index) entries.push(lastDepth)
      replace(entries[index], lastUrl)
    }
    const depth = entries[index] ?? st.d
    if (index < prev && depth >= lastDepth) {
      // stepped back onto an entry that shows no earlier page: keep going, so that one press
      // of back always does something (and leaves the app from the bottom page)
      win.history.back()
      return
    }
    if (index !== prev) options.onMove(depth)
  }

  return {
    async start() {
      win.addEventListener('popstate', onPopState)
      if (win.history.scrollRestoration) win.history.scrollRestoration = 'manual'
      const st = entryState(win.history.state)
      // reloaded deep in an earlier run: back to its first entry, which becomes ours
      if (st && st.i > 0) await traverse(-st.i)
      index = 0
      entries.length = 1
      entries[0] = 0
    },
    async sync(change) {
      const url = addressOf(change.top, options.secretQueryKeys)
      const depth = change.depth
      lastUrl = url
      lastDepth = depth
      if ((entries[index] ?? 0) > depth) {
        // back to the nearest entry at or below the depth (a multi-page back, a tab switch)
        let j = index
        while (j > 0 && entries[j] > depth) j--
        if (j !== index) await traverse(j - index)
      }
      if ((entries[index] ?? 0) >= depth) replace(depth, url)
      else push(depth, url)
    },
    stop() {
      win.removeEventListener('popstate', onPopState)
      if (waiting) waiting()
    },
  }
}
