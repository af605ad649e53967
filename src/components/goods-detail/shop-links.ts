// The shop links a goods detail offers: the shop's rating stars and its customer-service chat.
import { apiUrls } from '@/config/endpoints'
import type { ApiResult } from '@/runtime/http'
import { replyData } from '@/runtime/reply'
import { encodeQueryText } from '@/runtime/routes'

/** Five stars: the i-th is filled when the rating, as a number, is at least i. */
export function starsOf(rating: unknown): boolean[] {
  const text = typeof rating === 'number' ? String(rating) : typeof rating === 'string' ? rating.trim() : ''
  const n = text === '' ? Number.NaN : Number(text)
  return [1, 2, 3, 4, 5].map((i) => Number.isFinite(n) && n >= i)
}

export const CHAT_PAGE = '/pages/dlzc/LianXiWoMen/LianXiWoMen'

interface ChatHost {
  $api: { post: (url: string, data: Record<string, unknown>) => Promise<ApiResult<{ chat_url?: string }>> }
  $message: { info: (text: string) => unknown }
  $urouter: { navigateTo: (target: { url: string; params: Record<string, unknown> }) => void }
  $util: { actionAuth: (fn: () => unknown) => void }
}

/**
 * A shop's customer-service chat, for a signed-in user (others go to the sign-in page): the
 * chat page gets the address as JSON text. A shop without an id asks for shop 1; a request
 * without any reply says nothing.
 */
export function openShopChat(page: ChatHost, storeId: unknown, goodsId?: unknown): void {
  page.$util.actionAuth(async () => {
    const params: Record<string, unknown> = { store_id: storeId === undefined || storeId === null || storeId === '' ? 1 : storeId }
    if (goodsId !== undefined) params.goods_id = goodsId
    const res = await page.$api.post(apiUrls.getChatUrl, params)
    if (!res || res.statusCode === 0) return
    const chat = replyData(res, { silent: true })
    if (!chat) return page.$message.info('打开客服失败')
    page.$urouter.navigateTo({ url: CHAT_PAGE, params: { chat_url: encodeQueryText(JSON.stringify(chat.chat_url ?? null)) } })
  })
}
