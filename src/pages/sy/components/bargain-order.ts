// The bargain order pages' loading and helpers' rows.
import { apiUrls } from '@/config/endpoints'
import type { Api } from '@/runtime/http'
import { replyData } from '@/runtime/reply'
import type { BargainFriend, BargainOrder } from '@/runtime/records'
import type { FriendRow } from '@/components/bargain-likes/friends-list.vue'

/** The fixed line under a helper's name. */
export const CUT_LINE = '使用砍价道具狂砍一刀'

/** The bargain order of a number, or null after a refusal (its message shown). */
export async function fetchBargainOrder(api: Api, orderSn: string): Promise<BargainOrder | null> {
  return replyData<BargainOrder>(await api.post(apiUrls.post642563274b03a, { order_sn: orderSn }))
}

/** A helpers' card row of a friend (or of the owner, who cut first). */
export function cutRow(f: Pick<BargainFriend, 'head_img' | 'user_nickname' | 'cut_price'>): FriendRow {
  return { avatar: f.head_img, name: f.user_nickname, sub: CUT_LINE, right: '砍掉' + f.cut_price + '元' }
}
