/*
 * Runs the cache and permission functions through the default web bridge, with browser globals
 * replaced by small fakes. The bridge reads those globals at call time, so a stub takes effect
 * even though the module is already imported. Storage is the test environment's own and is shared
 * between cases, hence the clearing after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clearCache, getCacheSize, getNotificationPermission, openAppSettings } from './device'
import { setStorageSync, getStorageSync } from './storage'

afterEach(() => {
  vi.unstubAllGlobals()
  localStorage.clear()
  sessionStorage.clear()
})

describe('cache', () => {
  it('size is the caches of the estimate plus our stored text, in bytes', async () => {
    vi.stubGlobal('navigator', { ...navigator, storage: { estimate: async () => ({ usage: 99999, usageDetails: { caches: 1000 } }) } })
    setStorageSync('k', 'abcd') // "lgj:k" + '"abcd"': 11 characters
    // The breakdown wins over the total, so usage 99999 is ignored: 1000 + 22 = 1022.
    await expect(getCacheSize()).resolves.toBe(1000 + 11 * 2)
  })

  it('clearing drops the caches and session storage, not stored keys', async () => {
    const deleted: string[] = []
    // Names are recorded synchronously as clearCache maps over the keys, so their order is fixed
    // even though the deletions run together.
    vi.stubGlobal('caches', { keys: async () => ['a', 'b'], delete: async (n: string) => void deleted.push(n) })
    sessionStorage.setItem('s', '1')
    setStorageSync('USER_INFO', { id: '7' })
    await clearCache()
    expect(deleted).toEqual(['a', 'b'])
    expect(sessionStorage.getItem('s')).toBeNull()
    expect(getStorageSync('USER_INFO')).toEqual({ id: '7' })
  })
})

describe('notification permission', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['default', 'default'],
  ])('%s reads as %s', (p, expected) => {
    vi.stubGlobal('Notification', { permission: p })
    expect(getNotificationPermission()).toBe(expected)
  })

  it('without notifications: unsupported, and settings cannot be opened', async () => {
    // An undefined global takes the same typeof branch as a browser that has no Notification at
    // all.
    vi.stubGlobal('Notification', undefined)
    expect(getNotificationPermission()).toBe('unsupported')
    await expect(openAppSettings()).resolves.toBe(false)
  })

  it('opening settings asks for the permission only while it is undecided', async () => {
    const requestPermission = vi.fn(async () => 'granted')
    vi.stubGlobal('Notification', { permission: 'default', requestPermission })
    await expect(openAppSettings()).resolves.toBe(true)
    // The same mock is kept across both stubs, so the single call counted below belongs to the
    // undecided state; "denied" returns false before asking.
    vi.stubGlobal('Notification', { permission: 'denied', requestPermission })
    await expect(openAppSettings()).resolves.toBe(false)
    expect(requestPermission).toHaveBeenCalledTimes(1)
  })
})

describe('asking for a named permission', () => {
  // Answers synchronously through one of the two callbacks; the timeout option passed as third
  // argument is ignored.
  const geolocation = (ok: boolean) => ({ getCurrentPosition: (yes: () => void, no: () => void) => (ok ? yes() : no()) })
  const camera = (ok: boolean, stop = vi.fn()) => ({
    getUserMedia: vi.fn(async () => {
      if (!ok) throw new Error('NotAllowedError')
      return { getTracks: () => [{ stop }] }
    }),
  })

  // Notification would grant in every row, so false for the album and the dialler shows that they
  // never fall through to the notification request.
  it.each([
    ['location granted', 'location', { geolocation: geolocation(true) }, true],
    ['location refused', 'location', { geolocation: geolocation(false) }, false],
    ['location without geolocation', 'location', {}, false],
    ['camera granted', 'camera', { mediaDevices: camera(true) }, true],
    ['camera refused', 'camera', { mediaDevices: camera(false) }, false],
    ['the album needs no grant a page can ask for', 'album', { geolocation: geolocation(true) }, false],
    ['nor does the dialler', 'phone', { mediaDevices: camera(true) }, false],
  ] as const)('%s', async (_name, permission, navigatorParts, expected) => {
    // Replaces navigator whole instead of spreading the real one, so the row with {} really has no
    // geolocation.
    vi.stubGlobal('navigator', navigatorParts)
    vi.stubGlobal('Notification', { permission: 'default', requestPermission: vi.fn(async () => 'granted') })
    await expect(openAppSettings(permission)).resolves.toBe(expected)
  })

  it('notifications already granted count as granted without asking again', async () => {
    const requestPermission = vi.fn(async () => 'granted')
    vi.stubGlobal('Notification', { permission: 'granted', requestPermission })
    await expect(openAppSettings('notification')).resolves.toBe(true)
    expect(requestPermission).not.toHaveBeenCalled()
  })

  it('the camera is let go as soon as it is granted', async () => {
    // Handed in from outside so the case can count it: the fake stream has one track, which makes
    // one stop the full release.
    const stop = vi.fn()
    vi.stubGlobal('navigator', { mediaDevices: camera(true, stop) })
    await openAppSettings('camera')
    expect(stop).toHaveBeenCalledTimes(1)
  })
})
