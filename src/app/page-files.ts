// The page files behind the registry: each page is its own chunk, loaded when first opened. The
// entry page, the home tab, travels with the start so that its requests leave with the first wave;
// the loaders of the others wait in the page map until a page beyond the home tab is first needed.
import { ENTRY_PAGE, pages, routeOfUrl } from '@/config/pages'
import Home from '../pages/tabBar/home/home.vue'
import { PAGE_FILES } from './page-file-set'

const built = new Set(pages.map((p) => p.path).filter((path) => PAGE_FILES.has(path.slice('/pages/'.length))))
const pageMap = () => import('./page-map')

export function loadPage(path: string): (() => Promise<unknown>) | undefined {
  const route = routeOfUrl(path)
  if (!built.has(route)) return undefined
  if (route === ENTRY_PAGE) return () => Promise.resolve({ default: Home })
  return () => pageMap().then((m) => m.loadPage(route)!())
}

/** The files a page needs beyond the start's, for fetching it ahead (none for the home tab). */
export function pageFiles(path: string): Promise<string[]> {
  const route = routeOfUrl(path)
  return built.has(route) && route !== ENTRY_PAGE ? pageMap().then((m) => m.filesOf(route)) : Promise.resolve([])
}

/** Registered routes whose page file exists, in registry order. */
export function builtRoutes(): string[] {
  return pages.map((p) => p.path).filter((path) => built.has(path))
}
