// Device location (the browser's geolocation, answered in GCJ-02, the datum of the maps used here),
// reverse geocoding and the place picker. Geocoding is pluggable: start-up hands in the stand-in
// server's gazetteer or the real map service.
import { mountSheet } from './sheet'
import type { ChooseLocationOptions, Geocoder, LocationOptions, LocationResult, Place } from './types'

export { outOfChina, wgs84ToGcj02 } from './gcj02'
import { wgs84ToGcj02 } from './gcj02'

let geocoder: Geocoder | null = null

export function setGeocoder(impl: Geocoder | null) {
  geocoder = impl
}

export function getGeocoder(): Geocoder | null {
  return geocoder
}

function positionOnce(o: LocationOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) =>
    navigator.geolocation.getCurrentPosition(resolve, reject, {
      enableHighAccuracy: Boolean(o.highAccuracy),
      timeout: o.timeout && o.timeout > 0 ? o.timeout : 15000,
      maximumAge: 30000,
    }),
  )
}

function geoError(e: unknown): string {
  const code = (e as GeolocationPositionError)?.code
  if (code === 1) return 'getLocation:fail auth deny'
  if (code === 3) return 'getLocation:fail timeout'
  return 'getLocation:fail position unavailable'
}

/** The phone's place, in GCJ-02 unless asked for WGS-84; with geocode, with its city and district. */
export async function getLocation(o: LocationOptions = {}): Promise<LocationResult> {
  if (!globalThis.navigator?.geolocation) return { ok: false, errMsg: 'getLocation:fail not supported', latitude: 0, longitude: 0 }
  let pos: GeolocationPosition
  try {
    pos = await positionOnce(o)
  } catch (e) {
    return { ok: false, errMsg: geoError(e), latitude: 0, longitude: 0 }
  }
  const { latitude, longitude, accuracy } = pos.coords
  const p = o.type === 'wgs84' ? { latitude, longitude } : wgs84ToGcj02(latitude, longitude)
  const out: LocationResult = { ok: true, errMsg: 'getLocation:ok', ...p, accuracy }
  if (o.geocode && o.type !== 'wgs84') {
    const r = await reverseGeocode(p.latitude, p.longitude)
    // a place without names is still a place: the coordinates stand
    if (r.ok) return { ...r, ...p, ok: true, errMsg: 'getLocation:ok', accuracy }
  }
  return out
}

export async function reverseGeocode(latitude: number, longitude: number): Promise<LocationResult> {
  if (!geocoder) return { ok: false, errMsg: 'reverseGeocode:fail no geocoder', latitude, longitude }
  try {
    const place = await geocoder.reverse(latitude, longitude)
    if (!place) return { ok: false, errMsg: 'reverseGeocode:fail not found', latitude, longitude }
    return { ...place, latitude, longitude, ok: true, errMsg: 'reverseGeocode:ok' }
  } catch {
    return { ok: false, errMsg: 'reverseGeocode:fail', latitude, longitude }
  }
}

/** Our own picker over the geocoder's search; cancel answers ok false. */
export function chooseLocation(o: ChooseLocationOptions = {}): Promise<LocationResult> {
  const g = geocoder
  if (!g) return Promise.resolve({ ok: false, errMsg: 'chooseLocation:fail no geocoder', latitude: 0, longitude: 0 })
  const near =
    Number.isFinite(o.latitude) && Number.isFinite(o.longitude) ? { latitude: o.latitude as number, longitude: o.longitude as number } : undefined
  return new Promise((resolve) => {
    mountSheet(() => import('./LocationPicker.vue'), {
      search: (kw: string) => g.search(kw, near),
      keyword: o.keyword ?? '',
      onFinish: (place: Place | null) =>
        resolve(
          place
            ? { ...place, ok: true, errMsg: 'chooseLocation:ok' }
            : { ok: false, errMsg: 'chooseLocation:fail cancel', latitude: 0, longitude: 0 },
        ),
    }).catch(() => resolve({ ok: false, errMsg: 'chooseLocation:fail', latitude: 0, longitude: 0 }))
  })
}
