// The community search history, kept on the phone: newest first, a text searched again moves to
// the front, at most HISTORY_MAX entries.
import { getStorageSync, setStorageSync } from '@/platform'

export const HISTORY_KEY = 'grassSearchHistory'
export const HISTORY_MAX = 10

export interface HistoryEntry {
  name: string
}

export function readHistory(): HistoryEntry[] {
  const raw: unknown = getStorageSync(HISTORY_KEY)
  if (!Array.isArray(raw)) return []
  return raw.filter((e): e is HistoryEntry => !!e && typeof (e as HistoryEntry).name === 'string' && (e as HistoryEntry).name !== '').slice(0, HISTORY_MAX)
}

export function withEntry(list: readonly HistoryEntry[], name: string): HistoryEntry[] {
  return [{ name }, ...list.filter((e) => e.name !== name)].slice(0, HISTORY_MAX)
}

export function withoutEntry(list: readonly HistoryEntry[], name: string): HistoryEntry[] {
  return list.filter((e) => e.name !== name)
}

export function saveHistory(list: readonly HistoryEntry[]): void {
  setStorageSync(HISTORY_KEY, list)
}

/** The results filter's options: 0 ("全部", "推荐") is sent as an empty value. */
export const SORTS = [
  { id: 0, name: '全部' },
  { id: 1, name: '最新' },
  { id: 2, name: '最热' },
] as const
export const GRASS_TYPES = [
  { id: 0, name: '推荐' },
  { id: 2, name: '视频' },
  { id: 1, name: '图文' },
] as const

/** A chosen sort or type as the request carries it: empty for none or 0. */
export function filterValue(v: unknown): number | '' {
  const n = Number(v)
  return v === undefined || v === null || v === '' || !Number.isFinite(n) || n === 0 ? '' : n
}

/** An option is marked when its id equals the choice, empty counting as 0. */
export function isChosen(optionId: number, chosen: unknown): boolean {
  return optionId === (filterValue(chosen) || 0)
}
