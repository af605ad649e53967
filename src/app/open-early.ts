// Imported first by the start: the files of a page opened from an address or a launch link are
// asked for before the rest of the start runs (every page file but the home tab's has a list).
import { ENTRY_PAGE } from '@/config/pages'
import { preloadOpenedPage } from './opening'
import { PAGE_FILES } from './page-file-set'

const PREFIX = '/pages/'
const listed = (route: string) => route !== ENTRY_PAGE && route.startsWith(PREFIX) && PAGE_FILES.has(route.slice(PREFIX.length))
/** settles once the opened page's files are asked for; undefined for a start of the home tab */
export const openingAsked = preloadOpenedPage(listed)
