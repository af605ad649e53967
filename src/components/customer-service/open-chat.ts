// The customer-service road: the chat address from the server, then the chat page. Shops and
// goods ask for their own shop's chat; the platform's own is shop 1.
import { ops } from '@/runtime/ops'
import { encodeQueryText } from '@/runtime/routes'

export const CHAT_PAGE = '/pages/dlzc/LianXiWoMen/LianXiWoMen'

interface ChatHost {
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
    const params: { store_id: string | number; goods_id?: string | number } = {
      store_id: storeId === undefined || storeId === null || storeId === '' ? 1 : (storeId as string | number),
    }
    if (goodsId !== undefined) params.goods_id = goodsId as string | number
    const r = await ops.platform.chatUrl(params, { show: 'none' })
    if (r.noReply) return
    const chat = r.data
    if (!chat) return page.$message.info('打开客服失败')
    page.$urouter.navigateTo({ url: CHAT_PAGE, params: { chat_url: encodeQueryText(JSON.stringify(chat.chat_url ?? null)) } })
  })
}
