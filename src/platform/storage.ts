// Synchronous key-value storage of structured values, on localStorage under one prefix.
// Values are JSON-encoded, so a stored string reads back a string and an object an object.
// A missing or unreadable key reads as "" (the phone platform's convention); nothing here throws.
import type { StorageInfo } from './types'

export const STORAGE_PREFIX = 'lgj:'

/** The raw text store under the values; a native wrapper may hand in its own. */
export interface TextStore {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  keys(): string[]
}

function memoryStore(): TextStore {
  const map = new Map<string, string>()
  return {
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    keys: () => [...map.keys()],
  }
}

function webStore(): TextStore {
  // private windows may refuse localStorage outright; the app then keeps its values in memory
  try {
    const ls = globalThis.localStorage
    const probe = STORAGE_PREFIX + '__probe__'
    ls.setItem(probe, '1')
    ls.removeItem(probe)
    return {
      getItem: (k) => ls.getItem(k),
      setItem: (k, v) => ls.setItem(k, v),
      removeItem: (k) => ls.removeItem(k),
      keys: () => {
        const out: string[] = []
        for (let i = 0; i < ls.length; i++) {
          const k = ls.key(i)
          if (k !== null) out.push(k)
        }
        return out
      },
    }
  } catch {
    return memoryStore()
  }
}

let store: TextStore | undefined
const backend = () => (store ??= webStore())

export function setStorageBackend(next: TextStore | undefined) {
  store = next
}

function validKey(key: unknown): key is string {
  return typeof key === 'string' && key !== ''
}

export function getStorageSync<T = any>(key: string): T | '' {
  if (!validKey(key)) return ''
  try {
    const text = backend().getItem(STORAGE_PREFIX + key)
    if (text === null || text === '') return ''
    return JSON.parse(text) as T
  } catch {
    return ''
  }
}

/** Answers false when the value could not be stored (quota, a value JSON cannot hold). */
export function setStorageSync(key: string, value: unknown): boolean {
  if (!validKey(key)) return false
  try {
    // undefined has no JSON form; it reads back as a missing key does
    const text = value === undefined ? '' : JSON.stringify(value)
    if (text === undefined) return false // a function or symbol
    backend().setItem(STORAGE_PREFIX + key, text)
    return true
  } catch (e) {
    console.warn(`setStorageSync: "${key}" not stored`, e instanceof Error ? e.message : e)
    return false
  }
}

export function removeStorageSync(key: string): void {
  if (!validKey(key)) return
  try {
    backend().removeItem(STORAGE_PREFIX + key)
  } catch {
    /* nothing to remove */
  }
}

function ownKeys(): string[] {
  try {
    return backend().keys().filter((k) => k.startsWith(STORAGE_PREFIX))
  } catch {
    return []
  }
}

/** Clears our keys only: other keys on the same origin are not ours to drop. */
export function clearStorageSync(): void {
  for (const k of ownKeys()) {
    try {
      backend().removeItem(k)
    } catch {
      /* keep going */
    }
  }
}

/** Characters held under our prefix, keys included; browsers count their quota in characters. */
export function storedCharacters(): number {
  let n = 0
  for (const k of ownKeys()) {
    try {
      n += k.length + (backend().getItem(k)?.length ?? 0)
    } catch {
      /* unreadable entry */
    }
  }
  return n
}

const LIMIT_KB = 5120

export function getStorageInfoSync(): StorageInfo {
  return {
    keys: ownKeys().map((k) => k.slice(STORAGE_PREFIX.length)),
    currentSize: Math.ceil(storedCharacters() / 1024),
    limitSize: LIMIT_KB,
  }
}
