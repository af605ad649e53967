// The category browser's records and the measuring behind its rail-and-pane link.

/** A child category: a picture and a name in the right pane. */
export interface CategoryChild {
  id?: string | number
  aid?: string | number
  name: string
  thumb?: string
  [key: string]: unknown
}

/** A top-level category: an item of the rail and a section of the pane. */
export interface Category {
  id?: string | number
  name: string
  children?: CategoryChild[]
  [key: string]: unknown
}

export interface Banner {
  thumb: string
  href?: string
  [key: string]: unknown
}

export const BANNER_SLOT_TYPE = '2'

/** The id the goods list filters by (`cid`). */
export function childIdOf(child: CategoryChild | null | undefined): string {
  if (!child || typeof child !== 'object') return ''
  const id = child.id ?? child.aid
  return id === undefined || id === null ? '' : String(id)
}

export function categoriesOf(lists: unknown): Category[] {
  if (!Array.isArray(lists)) return []
  return lists
    .filter((c): c is Category => !!c && typeof c === 'object')
    .map((c) => ({ ...c, children: Array.isArray(c.children) ? c.children.filter((x) => !!x && typeof x === 'object') : [] }))
}

/** The section at the pane's top: the last one that starts at or above the scroll position. */
export function sectionIndexAt(offsets: readonly number[], scrollTop: number): number {
  let index = 0
  for (let i = 0; i < offsets.length; i++) {
    if (offsets[i] <= scrollTop + 1) index = i
    else break
  }
  return index
}

/** The rail's scroll position that keeps an item in view, moving as little as possible. */
export function keepInView(itemTop: number, itemHeight: number, viewTop: number, viewHeight: number): number {
  if (itemTop < viewTop) return itemTop
  if (itemTop + itemHeight > viewTop + viewHeight) return itemTop + itemHeight - viewHeight
  return viewTop
}
