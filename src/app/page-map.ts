// The loader of every page file, in a chunk of its own: the start fetches it for the first page it
// opens beyond the home tab (or ahead, in idle time). The build writes in the files each page
// needs, so that a page can be fetched ahead without running it.
import { pageLoaderOf, pages } from '@/config/pages'

// a group's components folder holds the parts its pages share, never a page
const modules = import.meta.glob<unknown>(['../pages/*/*/*.vue', '!../pages/tabBar/home/*.vue', '!../pages/*/components/*.vue'])

export const loadPage = pageLoaderOf(modules, pages.map((p) => p.path))

// replaced by the build (see scripts/page-lists.ts); a development server has no lists
const LISTS = '__PAGE_FILE_LISTS__'

let parsed: { f: string[]; l: number[][]; r: Record<string, number> } | null | undefined

/** The files the page of a route needs beyond what the start loaded, as paths from the base. */
export function filesOf(route: string): string[] {
  if (parsed === undefined) {
    try {
      parsed = JSON.parse(LISTS) as typeof parsed
    } catch {
      parsed = null
    }
  }
  const list = parsed ? parsed.l[parsed.r[route]] : undefined
  return list ? list.map((i) => parsed!.f[i]) : []
}
