// The app-wide event bus: every listener receives the event; a page removes only its own handler.
export type BusHandler = (...args: any[]) => void

interface Entry {
  fn: BusHandler
  once: boolean
}

const listeners = new Map<string, Entry[]>()

function add(name: string | string[], fn: BusHandler, once: boolean) {
  if (typeof fn !== 'function') return
  for (const n of Array.isArray(name) ? name : [name]) {
    const list = listeners.get(n) ?? []
    list.push({ fn, once })
    listeners.set(n, list)
  }
}

export function $on(name: string | string[], fn: BusHandler): void {
  add(name, fn, false)
}

export function $once(name: string | string[], fn: BusHandler): void {
  add(name, fn, true)
}

/** `$off()` drops everything, `$off(name)` every listener of name, `$off(name, fn)` only fn. */
export function $off(name?: string | string[], fn?: BusHandler): void {
  if (name === undefined) {
    listeners.clear()
    return
  }
  for (const n of Array.isArray(name) ? name : [name]) {
    if (!fn) {
      listeners.delete(n)
      continue
    }
    const rest = (listeners.get(n) ?? []).filter((e) => e.fn !== fn)
    if (rest.length) listeners.set(n, rest)
    else listeners.delete(n)
  }
}

export function $emit(name: string, ...payload: unknown[]): void {
  const list = listeners.get(name)
  if (!list?.length) return
  // a listener added or removed while the event runs takes effect from the next event
  const snapshot = list.slice()
  const remaining = list.filter((e) => !e.once)
  if (remaining.length) listeners.set(name, remaining)
  else listeners.delete(name)
  for (const e of snapshot) {
    try {
      e.fn(...payload)
    } catch (err) {
      // one broken page must not keep the event from the others
      console.error(`event "${name}": a listener failed`, err)
    }
  }
}

export function listenerCount(name: string): number {
  return listeners.get(name)?.length ?? 0
}
