// The search history: newest first, no repeats, at most HISTORY_MAX words, kept in storage so it
// outlives the page (and is gone after "清除缓存", like every stored key but the user record).
import { getStorageSync, setStorageSync } from '@/platform'

export const HISTORY_KEY = 'appSearchHistory'
export const HISTORY_MAX = 10

export interface HistoryWord { name: string }

/** The stored history, dropping anything that is not a list of named words. */
export function readHistory(): HistoryWord[] {
  const raw = getStorageSync(HISTORY_KEY)
  if (!Array.isArray(raw)) return []
  return raw
    .filter((w): w is HistoryWord => !!w && typeof (w as HistoryWord).name === 'string' && (w as HistoryWord).name.trim() !== '')
    .slice(0, HISTORY_MAX)
    .map((w) => ({ name: w.name }))
}

/** The history with `word` put first; an existing copy moves up instead of doubling. */
export function withWord(list: HistoryWord[], word: string): HistoryWord[] {
  const name = word.trim()
  if (!name) return list
  return [{ name }, ...list.filter((w) => w.name !== name)].slice(0, HISTORY_MAX)
}

export function withoutWord(list: HistoryWord[], word: string): HistoryWord[] {
  return list.filter((w) => w.name !== word)
}

export function saveHistory(list: HistoryWord[]): void {
  setStorageSync(HISTORY_KEY, list)
}
