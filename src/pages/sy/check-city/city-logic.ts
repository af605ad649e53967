// The chooser's rules: recent cities, the parent of a level, the new place of a choice, and the
// letter index bar's touch arithmetic.
import type { Location } from '@/runtime/records'

export const MAX_RECENT = 6
export const RECENT_KEY = 'city_data'

/** Levels: 2 city, 3 district, 4 street or township, 5 area or village. */
export type Level = 2 | 3 | 4 | 5

/** The recent cities after choosing `name`: it goes first, the oldest drops past six. */
export function pushRecent(list: readonly string[], name: string, max = MAX_RECENT): string[] {
  const out = list.filter((x) => x !== name)
  if (out.length === list.length && out.length >= max) out.length = max - 1
  return [name, ...out].slice(0, max)
}

/** The stored recent cities; anything but a non-empty text is none. */
export function recentOf(stored: unknown): string[] {
  return typeof stored === 'string' && stored !== '' ? stored.split(',') : []
}

const HINTS: Record<Level, string> = { 2: '请选择城市', 3: '请选择城市', 4: '请选择区县', 5: '请选择街道乡镇' }

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** The name a level is asked by, and the toast when it has not been chosen yet. */
export function parentOf(place: Location, level: Level): { name: string; hint: string } {
  const name = level <= 3 ? text(place.city) : level === 4 ? text(place.district) : text(place.street)
  return { name, hint: HINTS[level] }
}

/** The name of the place's own entry at a level, which the list marks. */
export function chosenAt(place: Location, level: Level): string {
  return level === 3 ? text(place.district) : level === 4 ? text(place.street) : level === 5 ? text(place.village) : text(place.city)
}

function kept(place: Location): Location {
  return { city: text(place.city), latitude: place.latitude ?? '', longitude: place.longitude ?? '', addressDesc: text(place.addressDesc) }
}

/** The place after choosing a city: its own name, the current coordinates, nothing below it. */
export function placeForCity(place: Location, name: string): Location {
  return { ...kept(place), city: name }
}

/** The place after choosing an entry of levels 3 to 5; a choice clears every level under it. */
export function placeForEntry(place: Location, level: 3 | 4 | 5, name: string, id: unknown): Location {
  const base = kept(place)
  if (level === 3) return { ...base, district: name, street: '', village: '', villageid: '' }
  if (level === 4) return { ...base, district: text(place.district), street: name, village: '', villageid: '' }
  return { ...base, district: text(place.district), street: text(place.street), village: name, villageid: text(id) }
}

/** The group a touch starts on; "A" when none is there. */
export function touchStartIndex(y: number, titleHeight: number, letterHeight: number): number {
  return Math.floor((y - titleHeight) / letterHeight - 2)
}

/** The group a moving touch is over. */
export function touchMoveIndex(y: number, titleHeight: number, letterHeight: number): number {
  const r = Math.floor((y - titleHeight) / letterHeight - 1)
  return r === 0 ? 0 : r - 1
}
