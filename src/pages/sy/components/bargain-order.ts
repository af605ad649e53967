// The bargain order pages' loading and helpers' rows.
import type { Api } from '@/runtime/http'
import { ops } from '@/runtime/ops'
import type { BargainFriend, BargainOrder } from '@contract/bargain'
import type { FriendRow } from '@/features/bargain-likes/friends-list.vue'

/** The fixed line under a helper's name. */
export const CUT_LINE = '使用砍价道具狂砍一刀'

/** The bargain order of a number, or null after a refusal (its message shown). The first argument is its callers' `$api`, no longer read. */
export async function fetchBargainOrder(_api: Api, orderSn: string): Promise<BargainOrder | null> {
  return (await ops.bargain.order({ order_sn: orderSn })).data
}

/** A helpers' card row of a friend (or of the owner, who cut first). */
export function cutRow(f: Pick<BargainFriend, 'head_img' | 'user_nickname' | 'cut_price'>): FriendRow {
  return { avatar: f.head_img, name: f.user_nickname, sub: CUT_LINE, right: '砍掉' + f.cut_price + '元' }
}
