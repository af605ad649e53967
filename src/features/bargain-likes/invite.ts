// The invitation of a bargain (type 1) or likes (type 2) order: the share record the share
// sheet draws, the link to the web edition's "bargain-share" page, and the QR code of the poster.
import { defineComponent } from 'vue'
import type { Id, UserInfo } from '@/runtime/records'
import { shareCodeOf } from '@/components/goods-detail/detail-logic'
import type { ShareInfo } from '@/components/fu-share/poster'
import { shareUrl } from '@/components/fu-share/share-link'

export type InviteType = 1 | 2

/** What the share record reads of an order. */
export interface InviteOrder {
  order_sn?: unknown
  goods_id?: unknown
  sku_id?: unknown
  activity_id?: unknown
  goods_name?: unknown
  goods_thumb?: unknown
  shop_price?: unknown
}

const SUMMARY_ENDS: Readonly<Record<InviteType, string>> = { 1: '邀请你帮忙砍一刀', 2: '邀请你帮忙积赞' }

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/** an id of the order, 0 when it is empty */
const idOrZero = (v: unknown): Id => (text(v).trim() === '' ? 0 : text(v))

/** The invitation link: the share base, the "bargain-share" page, the order number and the type. */
export function inviteLink(orderSn: string, type: InviteType): string {
  return shareUrl(`pages/bargain-share?order_sn=${encodeURIComponent(orderSn)}&type=${type}`)
}

/** The share record of an invitation, worked out afresh from the user, the order and the QR code. */
export function inviteShareInfo(
  user: Partial<Pick<UserInfo, 'avatar' | 'nickname' | 'real_name'>> | null | undefined,
  order: InviteOrder | null | undefined,
  orderSn: string,
  type: InviteType,
  code: string,
): ShareInfo {
  const nickname = text(user?.nickname)
  return {
    avatar: text(user?.avatar),
    name: nickname || text(user?.real_name),
    goodsName: text(order?.goods_name),
    goodsImage: text(order?.goods_thumb),
    summary: '你的好友' + nickname + SUMMARY_ENDS[type],
    price: text(order?.shop_price),
    href: inviteLink(orderSn, type),
    code,
  }
}

/** The share-code request of an invitation; empty ids go as 0. */
export function inviteCodeParams(order: InviteOrder | null | undefined, type: InviteType) {
  return {
    goods_id: text(order?.goods_id),
    activity_id: idOrZero(order?.activity_id),
    sku_id: idOrZero(order?.sku_id),
    type: String(type),
    order_sn: idOrZero(order?.order_sn),
  }
}

/**
 * The invitation of a progress page: `shareCode`, the computed `shareInfo` over the page's
 * `datainfo` and `order_sn`, `openShare` for the invite button, and `getShareCode` for the
 * sheet's `getPosterInfo`. The page keeps its share sheet under the reference "share".
 */
export function inviteMixin(type: InviteType) {
  return defineComponent({
    data() {
      return { shareCode: '' }
    },
    computed: {
      shareInfo(): ShareInfo {
        const self = this as unknown as { datainfo: InviteOrder | null; order_sn: string }
        return inviteShareInfo(this.$store.state.userInfo as Partial<UserInfo>, self.datainfo, self.order_sn, type, this.shareCode)
      },
    },
    methods: {
      shareSheet(): { open(): void; init(): void } | undefined {
        return this.$refs.share as { open(): void; init(): void } | undefined
      },
      openShare() {
        this.shareSheet()?.open()
      },
      async getShareCode() {
        const order = (this as unknown as { datainfo: InviteOrder | null }).datainfo
        const code = shareCodeOf(await this.$ops.goods.shareCode(inviteCodeParams(order, type), { silent: true }), this.$message)
        if (!code) return
        this.shareCode = String(code.qrcode_url ?? '')
        // the share record follows on the next tick; the sheet draws from it
        await this.$nextTick()
        this.shareSheet()?.init()
      },
    },
  })
}
