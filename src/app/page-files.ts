// The page files behind the registry: each page is its own chunk, loaded when first opened.
import { pageLoaderOf, pages } from '@/config/pages'

const modules = import.meta.glob<unknown>('../pages/*/*/*.vue')

export const loadPage = pageLoaderOf(modules, pages.map((p) => p.path))

/** Registered routes whose page file exists, in registry order. */
export function builtRoutes(): string[] {
  return pages.map((p) => p.path).filter((path) => loadPage(path) !== undefined)
}
