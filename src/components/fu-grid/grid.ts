// The home icon grid's records and the rule that decides where an icon leads.
// Links come from the server: only routes of the page registry are ever opened.

/** One icon of the grid, as the server lists it. */
export interface GridItem {
  name: string
  thumb: string
  /** category id: opens that category's goods list */
  aid?: string | number
  /** app route with its query, opened when the icon is neither "全部分类" nor a category */
  href?: string
  is_login?: string | number
  [key: string]: unknown
}

export const GRID_PAGE_SIZE = 10
export const ALL_CATEGORIES = '全部分类'
export const CATEGORIES_TAB = '/pages/tabBar/classification/classification'
export const GOODS_LIST = '/pages/fl/commodityList/commodityList'

/** Consecutive slices of ten: items 1-10 are page 1, 11-20 page 2 …; the last page holds the rest. */
export function gridPages<T>(items: readonly T[] | null | undefined, size = GRID_PAGE_SIZE): T[][] {
  const list = Array.isArray(items) ? items : []
  const pages: T[][] = []
  for (let i = 0; i < list.length; i += size) pages.push(list.slice(i, i + size))
  return pages
}

/** One row while the first page holds fewer than five icons, otherwise two. */
export function gridHeight(pages: ReadonlyArray<readonly unknown[]>): number {
  return (pages[0]?.length ?? 0) < 5 ? 140 : 304
}

export type LinkTarget = { kind: 'switchTab' | 'navigateTo'; url: string } | { kind: 'none' }

export interface RouteTable {
  /** a registered route (no query) */
  isPage(route: string): boolean
  isTab(route: string): boolean
}

/**
 * Where a link handed out by the server may lead: an absolute app route of the registry with an
 * optional query. Anything else (addresses of other sites, "javascript:", relative paths,
 * routes the app does not have) opens nothing. A tab page is switched to, without its query.
 */
export function appLinkTarget(href: unknown, routes: RouteTable): LinkTarget {
  if (typeof href !== 'string') return { kind: 'none' }
  const url = href.trim()
  if (!url.startsWith('/') || url.startsWith('//') || /[\s\\]/.test(url)) return { kind: 'none' }
  const route = url.split(/[?#]/, 1)[0]
  if (!/^\/pages\/[\w\-/]+$/.test(route) || route.includes('..')) return { kind: 'none' }
  if (routes.isTab(route)) return { kind: 'switchTab', url: route }
  if (!routes.isPage(route)) return { kind: 'none' }
  return { kind: 'navigateTo', url }
}

/** What a tap on an icon opens; the first rule that applies wins. */
export function gridItemTarget(item: GridItem | null | undefined, routes: RouteTable): LinkTarget {
  if (!item || typeof item !== 'object') return { kind: 'none' }
  if (item.name === ALL_CATEGORIES) return { kind: 'switchTab', url: CATEGORIES_TAB }
  const aid = item.aid === undefined || item.aid === null ? '' : String(item.aid).trim()
  if (aid) return { kind: 'navigateTo', url: GOODS_LIST + '?cid=' + encodeURIComponent(aid) }
  return appLinkTarget(item.href, routes)
}
