// The ordinary goods detail's first read, as the page sends it and as a start that opens the page
// (a launch link, an address) sends it ahead of the page's files. Once that answer is in, the main
// picture is asked for at once, not after the page has drawn it.
import { getStorageSync } from '@/platform'
import { goods } from '@contract/goods'
import { askPicture, readAhead, replyBody } from '@/runtime/ahead'
import { isOk } from '@/runtime/flags'
import type { UserInfo } from '@/runtime/records'
import { takeGoodsDetail } from '@/components/goods-detail/detail-logic'

/** The signed-in record the detail reads its user_id from (null for none). */
export function storedUser(): UserInfo | null {
  const stored = getStorageSync('USER_INFO')
  return stored && typeof stored === 'object' ? (stored as UserInfo) : null
}

/** The goods read's parameters, in the order they are sent. */
export function detailParams(goodsId: string, user: UserInfo | null) {
  return { user_id: user?.id ?? '', goods_id: goodsId }
}

/** The first picture the goods answer shows (the video's poster for a goods with a video), or "". */
export function mainPicture(answer: unknown): string {
  const body = answer && typeof answer === 'object' ? (answer as { code?: unknown; data?: unknown }) : {}
  if (!isOk(body.code) || !body.data || typeof body.data !== 'object') return ''
  const first = takeGoodsDetail(body.data).record.images[0]
  return typeof first === 'string' ? first : ''
}

/**
 * Sends the read of the goods the page of `query` opens (nothing without an id), and asks for its
 * main picture, at high priority, as soon as the answer names it. False when nothing was sent.
 */
export function sendDetailAhead(query: Readonly<Record<string, string | undefined>>): boolean {
  if (!query.id) return false
  void readAhead(goods.ops.detail, detailParams(query.id, storedUser())).then((text) => askPicture(mainPicture(replyBody(text))))
  return true
}
