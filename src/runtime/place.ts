// The chosen place: settled when the home tab loads, from the device when location was allowed
// before, otherwise from the default place; and the device location that the home tab and the
// city chooser share. Two storage flags remember how the last attempt went.
import type { Store } from 'vuex'
import { getLocation, getStorageSync, removeStorageSync, setGeocoder, setStorageSync, type Geocoder, type Place } from '@/platform'
import { ops } from './ops'
import type { Location } from './records'
import type { RootState } from './store'

/** The place a shopper starts with until the device has been located. */
export const DEFAULT_PLACE = Object.freeze({ city: '杭州市', district: '西湖区', latitude: '30.259244', longitude: '120.130203' })

export const POSITION_KEY = 'position'
export const REFUSED_KEY = 'positionjujue'
export const LOCATION_KEY = 'location'

type AppStore = Pick<Store<RootState>, 'state' | 'commit'>

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** The place the chooser stored last; a missing or broken record is an empty one. */
export function storedLocation(): Location {
  const v = getStorageSync<Location>(LOCATION_KEY)
  return v && typeof v === 'object' && !Array.isArray(v) ? v : {}
}

function flagSet(key: string): boolean {
  return getStorageSync(key) === 'true'
}

/**
 * Settles the place when the home tab loads. Answers whether the location permission bar shows;
 * `locate` is the home tab's device location, started when location was allowed before.
 */
export function settlePlace(store: AppStore, locate: () => unknown): boolean {
  const position = flagSet(POSITION_KEY)
  const refused = flagSet(REFUSED_KEY)
  if (position) {
    if (!text(store.state.location?.city)) void locate()
    return false
  }
  const saved = storedLocation()
  const same = text(saved.district) !== '' && text(saved.district) === DEFAULT_PLACE.district
  store.commit('updataLocation', {
    city: DEFAULT_PLACE.city,
    district: DEFAULT_PLACE.district,
    latitude: DEFAULT_PLACE.latitude,
    longitude: DEFAULT_PLACE.longitude,
    street: same ? text(saved.street) : '',
    village: same ? text(saved.village) : '',
    villageid: same ? text(saved.villageid) : '',
  })
  return !refused
}

export type LocateVariant = 'home' | 'chooser'

/**
 * Locates the device and commits the place; answers it, or null on failure (the place then keeps
 * what it had). The two variants differ only in the flags they write.
 */
export async function locateDevice(store: AppStore, variant: LocateVariant): Promise<Location | null> {
  if (variant === 'chooser') setStorageSync(POSITION_KEY, 'true')
  let res
  try {
    res = await getLocation({ type: 'gcj02', geocode: true })
  } catch {
    res = null
  }
  // a position without a city would blank the header: count it as a failure
  if (!res || !res.ok || !text(res.city)) {
    removeStorageSync(POSITION_KEY)
    if (variant === 'home') setStorageSync(REFUSED_KEY, 'true')
    return null
  }
  const saved = storedLocation()
  const district = text(res.district)
  const same = district !== '' && text(saved.district) === district
  const place: Location = {
    city: text(res.city),
    district,
    latitude: res.latitude,
    longitude: res.longitude,
    street: same ? text(saved.street) : '',
    village: same ? text(saved.village) : '',
  }
  store.commit('updataLocation', place)
  if (variant === 'home') setStorageSync(POSITION_KEY, 'true')
  return place
}

function placeOf(row: unknown): Place | null {
  if (!row || typeof row !== 'object') return null
  const r = row as Record<string, unknown>
  const latitude = Number(r.latitude)
  const longitude = Number(r.longitude)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  return {
    latitude, longitude, name: text(r.name), address: text(r.address), province: text(r.province), city: text(r.city), district: text(r.district),
  }
}

/** Reverse geocoding and place search through the stand-in server's gazetteer. */
export const serverGeocoder: Geocoder = {
  async reverse(latitude, longitude) {
    const res = await ops.regions.gazetteer({ latitude: latitude.toFixed(6), longitude: longitude.toFixed(6) }, { show: 'none' })
    if (!res.ok || !Array.isArray(res.data)) return null
    return placeOf(res.data[0])
  },
  async search(keyword) {
    const res = await ops.regions.gazetteer({ keyword }, { show: 'none' })
    if (!res.ok || !Array.isArray(res.data)) return []
    return (res.data as unknown[]).map(placeOf).filter((p): p is Place => p !== null)
  },
}

/** Start-up hands the gazetteer to the platform's location service. */
export function installGeocoder() {
  setGeocoder(serverGeocoder)
}
