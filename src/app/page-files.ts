// The page files behind the registry: each page is its own chunk, loaded when first opened. The
// entry page, the home tab, travels with the start so that its requests leave with the first wave.
import { ENTRY_PAGE, pageLoaderOf, pages } from '@/config/pages'
import Home from '../pages/tabBar/home/home.vue'

const modules: Record<string, () => Promise<unknown>> = {
  ...import.meta.glob<unknown>(['../pages/*/*/*.vue', '!../pages/tabBar/home/*.vue']),
  [`..${ENTRY_PAGE}.vue`]: () => Promise.resolve({ default: Home }),
}

export const loadPage = pageLoaderOf(modules, pages.map((p) => p.path))

/** Registered routes whose page file exists, in registry order. */
export function builtRoutes(): string[] {
  return pages.map((p) => p.path).filter((path) => loadPage(path) !== undefined)
}
