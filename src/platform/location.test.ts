/*
 * Checks the coordinate conversion, the device location and the place picker without a real device
 * or map service. A stubbed `navigator.geolocation` supplies a position or an error code, and a
 * geocoder handed in through `setGeocoder` supplies names and search answers. The picker cases
 * work on the sheet in the page: start the choice, let it settle, act on its elements, then await
 * the promise the choice returned. The geocoder and the stubbed globals would carry over to the
 * next case, so the hook after a case resets both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { Geocoder, Place } from './types'

import { chooseLocation, getLocation, reverseGeocode, setGeocoder, wgs84ToGcj02 } from './location'

/** Great-circle distance in metres. */
function metres(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }) {
  const r = Math.PI / 180
  // The haversine formula; the cosines shrink a longitude difference away from the equator. One
  // degree of latitude alone comes out at about 111,195 m.
  const h =
    Math.sin(((b.latitude - a.latitude) * r) / 2) ** 2 +
    Math.cos(a.latitude * r) * Math.cos(b.latitude * r) * Math.sin(((b.longitude - a.longitude) * r) / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.sqrt(h))
}

afterEach(() => {
  setGeocoder(null)
  vi.unstubAllGlobals()
})

describe('wgs84ToGcj02', () => {
  it('matches the published conversion of a Beijing point', () => {
    const p = wgs84ToGcj02(39.915, 116.404)
    // Nine digits allow a difference below 5e-10 degrees, which is less than a tenth of a
    // millimetre on the ground.
    expect(p.latitude).toBeCloseTo(39.91640428150164, 9)
    expect(p.longitude).toBeCloseTo(116.41024449916938, 9)
  })

  it.each([
    ['Beijing, Tiananmen', 39.908692, 116.397477],
    ['Shanghai, the Bund', 31.2304, 121.4737],
    ['Shenzhen', 22.5431, 114.0579],
    ['Urumqi', 43.8256, 87.6168],
    ['Harbin', 45.8038, 126.535],
  ])('%s moves by the usual few hundred metres', (_n, lat, lng) => {
    // The lower bound catches a point that was not shifted at all, which would give 0 m; the upper
    // one catches a shift far too large.
    const d = metres({ latitude: lat, longitude: lng }, wgs84ToGcj02(lat, lng))
    expect(d).toBeGreaterThan(50)
    expect(d).toBeLessThan(800)
  })

  it.each([
    ['London', 51.5074, -0.1278],
    ['Tokyo', 35.6762, 139.6503],
    ['Sydney', -33.8688, 151.2093],
    ['Moscow', 55.9, 37.6],
  ])('%s, outside mainland China, is returned unchanged', (_n, lat, lng) => {
    expect(wgs84ToGcj02(lat, lng)).toEqual({ latitude: lat, longitude: lng })
  })
})

/**
 * Answers at once through one of the two callbacks and ignores the options, so the timeout case
 * comes from code 3 and not from a clock.
 */
function stubPosition(result: { coords?: Partial<GeolocationCoordinates>; error?: number }) {
  vi.stubGlobal('navigator', {
    ...navigator,
    geolocation: {
      getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) =>
        result.error
          ? fail({ code: result.error, message: '' } as GeolocationPositionError)
          : ok({ coords: { accuracy: 20, ...result.coords }, timestamp: Date.now() } as GeolocationPosition),
    },
  })
}

const hangzhou: Place = { latitude: 30.27, longitude: 120.15, name: '西湖', province: '浙江省', city: '杭州市', district: '西湖区' }

describe('getLocation', () => {
  it('answers GCJ-02 with the city and district of the geocoder', async () => {
    stubPosition({ coords: { latitude: 39.915, longitude: 116.404 } })
    // The geocoder's place carries its own coordinates, 30.27 and 120.15. `getLocation` lays the
    // converted point over them, so the latitude checked below must be the device's and only the
    // names the geocoder's.
    const reverse = vi.fn(async () => ({ ...hangzhou, city: '北京市', district: '东城区' }))
    setGeocoder({ reverse, search: async () => [] })
    const r = await getLocation({ type: 'gcj02', geocode: true })
    expect(r).toMatchObject({ ok: true, city: '北京市', district: '东城区' })
    expect(r.latitude).toBeCloseTo(39.91640428150164, 9)
    // the geocoder is asked with the converted point, not the device's raw one
    expect(reverse).toHaveBeenCalledWith(r.latitude, r.longitude)
  })

  // `reverseGeocode` turns the rejection into ok false, and `getLocation` then answers the plain
  // position without names. Leaving out `type` means GCJ-02, so the geocoder is still asked.
  it('keeps the coordinates when the geocoder cannot name the place', async () => {
    stubPosition({ coords: { latitude: 39.915, longitude: 116.404 } })
    setGeocoder({ reverse: async () => Promise.reject(new Error('down')), search: async () => [] })
    const r = await getLocation({ geocode: true })
    expect(r.ok).toBe(true)
    expect(r.city).toBeUndefined()
  })

  // A refused position resolves with ok false instead of rejecting, so callers test `ok` and need
  // no catch.
  it.each([
    [1, 'getLocation:fail auth deny'],
    [2, 'getLocation:fail position unavailable'],
    [3, 'getLocation:fail timeout'],
  ])('geolocation error %i answers %s', async (code, errMsg) => {
    stubPosition({ error: code })
    await expect(getLocation()).resolves.toMatchObject({ ok: false, errMsg })
  })

  it('reverseGeocode without a geocoder fails plainly', async () => {
    await expect(reverseGeocode(30, 120)).resolves.toMatchObject({ ok: false })
  })
})

describe('chooseLocation', () => {
  // The picker component is loaded by a dynamic import, so its element is awaited first. The ticks
  // let Vue render what the search promises bring, and the zero timeout lets the remaining queued
  // promise work run.
  async function settle() {
    await vi.waitFor(() => expect(document.querySelector('.lgj-place-picker')).not.toBeNull(), { timeout: 5000 })
    for (let i = 0; i < 4; i++) await nextTick()
    await new Promise((r) => setTimeout(r, 0))
  }
  // Takes the last match in document order, or undefined when nothing matches.
  const last = <T extends Element>(sel: string) => [...document.querySelectorAll<T>(sel)].at(-1)

  it('lists the search answer for the typed word and answers the tapped place', async () => {
    // The answer depends on the word, so the name shown in the list tells which search it came
    // from.
    const search = vi.fn<Geocoder['search']>(async (kw) =>
      kw === '西湖' ? [hangzhou] : [{ latitude: 30.2, longitude: 120.2, name: '附近的地方' }],
    )
    setGeocoder({ reverse: async () => null, search })
    const p = chooseLocation({ latitude: 30.2, longitude: 120.2 })
    await settle()
    expect(last('.lgj-place-picker .name')?.textContent).toBe('附近的地方')
    // No keyword was given, so the first search uses ""; both coordinates are finite, so they go
    // along as the point to search near.
    expect(search).toHaveBeenCalledWith('', { latitude: 30.2, longitude: 120.2 })

    const field = last<HTMLInputElement>('.lgj-place-picker .field')!
    field.value = '西湖'
    // Setting `value` from a script fires no input event, so the case sends one itself before
    // pressing Enter.
    field.dispatchEvent(new Event('input'))
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await settle()
    expect(last('.lgj-place-picker .name')?.textContent).toBe('西湖')
    last<HTMLElement>('.lgj-place-picker .place')!.click()
    await expect(p).resolves.toMatchObject({ ok: true, name: '西湖', city: '杭州市', latitude: 30.27 })
  })

  it('a late answer to an earlier word does not replace the answer to the latest', async () => {
    // Holds back the answer to the opening search until the case lets it go. It is assigned only
    // once the picker has searched for "", so the first `settle` must come before its use.
    let releaseFirst!: (v: Place[]) => void
    const search = vi.fn<Geocoder['search']>((kw) =>
      kw === '' ? new Promise<Place[]>((r) => (releaseFirst = r)) : Promise.resolve([hangzhou]),
    )
    setGeocoder({ reverse: async () => null, search })
    const p = chooseLocation()
    await settle()
    const field = last<HTMLInputElement>('.lgj-place-picker .field')!
    field.value = '西湖'
    field.dispatchEvent(new Event('input'))
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await settle()
    // By now the answer for the typed word is on screen; the older search finishes last and must
    // not take its place.
    releaseFirst([{ latitude: 1, longitude: 1, name: '旧结果' }])
    await settle()
    expect(last('.lgj-place-picker .name')?.textContent).toBe('西湖')
    last<HTMLElement>('.lgj-place-picker .cancel')!.click()
    await expect(p).resolves.toMatchObject({ ok: false, errMsg: 'chooseLocation:fail cancel' })
  })

  // The hook has set the geocoder to null, so the choice answers before it mounts a sheet.
  it('fails at once without a geocoder', async () => {
    await expect(chooseLocation()).resolves.toMatchObject({ ok: false })
  })
})
