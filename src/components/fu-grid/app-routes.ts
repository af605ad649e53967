// The page registry as the link check of server-given links sees it.
import { pages, tabBar } from '@/config/pages'
import type { RouteTable } from './grid'

const pageRoutes = new Set(pages.map((p) => p.path))
const tabRoutes = new Set(tabBar.list.map((t) => t.pagePath))

export const appRoutes: RouteTable = {
  isPage: (route) => pageRoutes.has(route),
  isTab: (route) => tabRoutes.has(route),
}
