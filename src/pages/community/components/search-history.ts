// The community search: where its history is kept, and the results page's filters.

/** The storage key of the community search history (the history itself: @/components/search-history). */
export const HISTORY_KEY = 'grassSearchHistory'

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
