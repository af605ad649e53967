// Imported first by the start: the files of a page opened from an address or a launch link are
// asked for before the rest of the start runs (every page file but the home tab's has a list).
import { ENTRY_PAGE } from '@/config/pages'
import { preloadOpenedPage } from './opening'

declare const __PAGE_FILES__: readonly string[]

const listed = new Set(__PAGE_FILES__.map((r) => '/pages/' + r))
listed.delete(ENTRY_PAGE)
/** settles once the opened page's files are asked for; undefined for a start of the home tab */
export const openingAsked = preloadOpenedPage((route) => listed.has(route))
