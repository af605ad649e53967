// The stand-in's memory: one state object, seeded deterministically, replaced whole on reset.
// Handlers reach it through ctx.state (or getState()) on every request and keep no references
// across requests, so a reset never leaves them holding stale rows.
import { seedState } from './seed'
import type { State } from './store'

export * from './types'
export * from './store'
export * from './users'
export * from './catalogue'
export * from './coupons'
export { SEEDED_ACCOUNTS } from './seed'

let current: State | null = null

export function getState(): State {
  current ??= seedState()
  return current
}

/** Throws the whole state away and seeds it anew; sessions end with it. */
export function resetState(): State {
  current = seedState()
  return current
}

/**
 * State owned by one operation area, without touching the shared shape: the seed runs the first
 * time the slice is read after a start or reset.
 *   const orders = defineSlice('orders', (s) => seedOrders(s))
 *   orders(ctx.state).push(...)
 */
export function defineSlice<T>(name: string, seed: (s: State) => T): (s?: State) => T {
  return (s = getState()) => {
    if (!s.slices.has(name)) s.slices.set(name, seed(s))
    return s.slices.get(name) as T
  }
}
