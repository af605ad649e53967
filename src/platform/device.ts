// Cache size and clearing, notification permission. On the web "the app's cache" is the Cache
// Storage of this origin plus what the app keeps in localStorage; clearing drops the caches and the
// session storage only: stored keys are the settings page's to clear, as it keeps the user record.
import { storedCharacters } from './storage'
import type { NotifyPermission } from './types'

export interface DeviceBridge {
  cacheSize(): Promise<number>
  clearCache(): Promise<void>
  notificationPermission(): NotifyPermission
  openSettings(): Promise<boolean>
}

async function cachesBytes(): Promise<number> {
  const est = await globalThis.navigator?.storage?.estimate?.().catch(() => undefined)
  if (!est) return 0
  const details = (est as StorageEstimate & { usageDetails?: Record<string, number> }).usageDetails
  // where the browser breaks usage down, only the caches count; elsewhere the whole origin's usage
  return Math.max(0, Math.round(details ? (details.caches ?? 0) : (est.usage ?? 0)))
}

const web: DeviceBridge = {
  async cacheSize() {
    // localStorage holds UTF-16 text: two bytes a character
    return (await cachesBytes()) + storedCharacters() * 2
  },
  async clearCache() {
    try {
      if (globalThis.caches) {
        const names = await caches.keys()
        await Promise.all(names.map((n) => caches.delete(n).catch(() => false)))
      }
    } catch {
      /* no cache storage here */
    }
    try {
      globalThis.sessionStorage?.clear()
    } catch {
      /* refused in some private windows */
    }
  },
  notificationPermission() {
    const N = globalThis.Notification
    if (typeof N === 'undefined') return 'unsupported'
    const p = N.permission
    return p === 'granted' || p === 'denied' ? p : 'default'
  },
  async openSettings() {
    // a page cannot open the phone's settings; the one thing it can ask for is notifications
    const N = globalThis.Notification
    if (typeof N === 'undefined' || N.permission !== 'default' || typeof N.requestPermission !== 'function') return false
    try {
      return (await N.requestPermission()) === 'granted'
    } catch {
      return false
    }
  },
}

let bridge: DeviceBridge = web

export function setDeviceBridge(next: DeviceBridge) {
  bridge = next
}

export async function getCacheSize(): Promise<number> {
  try {
    return await bridge.cacheSize()
  } catch {
    return 0
  }
}

export async function clearCache(): Promise<void> {
  try {
    await bridge.clearCache()
  } catch {
    /* a cache that cannot be cleared stays; the caller measures again */
  }
}

export function getNotificationPermission(): NotifyPermission {
  try {
    return bridge.notificationPermission()
  } catch {
    return 'unsupported'
  }
}

export async function openAppSettings(): Promise<boolean> {
  try {
    return await bridge.openSettings()
  } catch {
    return false
  }
}
