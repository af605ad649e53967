// What a start that opens a page sends ahead of that page's files: the page's first read, for the
// pages that declare one here, once the privacy prompt is behind and the page is sure to open.
import { parseUrl } from '@/platform/stack'
import { router } from '@/runtime/router'
import { sendDetailAhead } from '@/features/goods-detail/detail-ahead'
import { sendListAhead } from '@/pages/fl/commodityList/list-ahead'

type Query = Readonly<Record<string, string | undefined>>

/** the routes whose first read can leave with the start, by route */
export const READS_AHEAD: ReadonlyMap<string, (query: Query) => boolean> = new Map([
  ['/pages/fl/shopDetail/shopDetail', sendDetailAhead],
  ['/pages/fl/commodityList/commodityList', sendListAhead],
])

/**
 * Sends the first read of the page `url` opens at start (a launch link's target or the address's
 * page), as that page will ask it; false when nothing was sent. A page behind the login gate sends
 * nothing: a signed-out start opens the sign-in page in its place.
 */
export function sendOpeningAhead(url: string | null, reads = READS_AHEAD): boolean {
  if (!url) return false
  const { path, query } = parseUrl(url)
  const send = reads.get(path)
  if (!send || router.needsLogin(url)) return false
  return send(query)
}
