// Cache size and clearing, notification permission. On the web "the app's cache" is the Cache
// Storage of this origin plus what the app keeps in localStorage; clearing drops the caches and the
// session storage only: stored keys are the settings page's to clear, as it keeps the user record.
import { storedCharacters } from './storage'
import type { NotifyPermission } from './types'

export interface DeviceBridge {
  cacheSize(): Promise<number>
  clearCache(): Promise<void>
  notificationPermission(): NotifyPermission
  openSettings(permission: AppPermission): Promise<boolean>
}

/** The permissions the app asks the phone for. */
export type AppPermission = 'notification' | 'location' | 'camera' | 'album' | 'phone'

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
  async openSettings(permission) {
    // a page cannot open the phone's settings: it asks the browser for what the browser grants
    // (notifications, location, camera); the album and the dialler need no grant on the web
    if (permission === 'location') return askLocation()
    if (permission === 'camera') return askCamera()
    if (permission !== 'notification') return false
    const N = globalThis.Notification
    if (N?.permission === 'granted') return true
    if (typeof N === 'undefined' || N.permission !== 'default' || typeof N.requestPermission !== 'function') return false
    try {
      return (await N.requestPermission()) === 'granted'
    } catch {
      return false
    }
  },
}

function askLocation(): Promise<boolean> {
  const geo = globalThis.navigator?.geolocation
  if (!geo) return Promise.resolve(false)
  return new Promise((resolve) => geo.getCurrentPosition(() => resolve(true), () => resolve(false), { timeout: 10000 }))
}

async function askCamera(): Promise<boolean> {
  const media = globalThis.navigator?.mediaDevices
  if (!media?.getUserMedia) return false
  try {
    const stream = await media.getUserMedia({ video: true })
    stream.getTracks().forEach((t) => t.stop())
    return true
  } catch {
    return false
  }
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

/** Asks for a permission (notifications when none is named); true once it is granted. */
export async function openAppSettings(permission: AppPermission = 'notification'): Promise<boolean> {
  try {
    return await bridge.openSettings(permission)
  } catch {
    return false
  }
}
