// One shared one-second ticker for every countdown on screen. It runs only while someone listens,
// ticks on the wall clock's second boundary so all countdowns change together, and ticks at once
// when a hidden tab comes back. Listeners compute from their deadline, never by counting ticks.
export type TickListener = (now: number) => void

const listeners = new Set<{ cb: TickListener }>()
let timer: ReturnType<typeof setTimeout> | undefined

function schedule() {
  timer = setTimeout(tick, 1000 - (Date.now() % 1000) || 1000)
}

function tick() {
  timer = undefined
  emit()
  if (listeners.size) schedule()
}

function emit() {
  const now = Date.now()
  for (const l of [...listeners]) {
    try {
      l.cb(now)
    } catch (err) {
      console.error('ticker: a listener failed', err)
    }
  }
}

function onVisible() {
  if (document.visibilityState === 'visible' && listeners.size) emit()
}

function start() {
  schedule()
  if (typeof document !== 'undefined') document.addEventListener('visibilitychange', onVisible)
}

function stop() {
  if (timer !== undefined) clearTimeout(timer)
  timer = undefined
  if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', onVisible)
}

/** Calls cb about every second with Date.now(); answers the function that stops it (safe to call twice). */
export function onTick(cb: TickListener): () => void {
  const entry = { cb }
  listeners.add(entry)
  if (listeners.size === 1 && timer === undefined) start()
  return () => {
    if (!listeners.delete(entry)) return
    if (!listeners.size) stop()
  }
}

export function tickerRunning(): boolean {
  return timer !== undefined
}

/** Whole seconds left until a deadline in ms, never below 0. */
export function secondsLeft(deadline: number, now = Date.now()): number {
  return Math.max(0, Math.ceil((deadline - now) / 1000))
}
