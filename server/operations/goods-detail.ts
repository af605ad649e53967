// The goods detail of the product pages and the goods' share code, registered against their
// declarations in contract/goods.ts; the record itself is built by the model.
import { withExclusive } from '../checkout/exclusive'
import { idParam, refuse, serveOps } from '../core'
import { addFootprint } from '../state'
import { goods, type ShareCode } from '../../contract/goods'
import { activityShareSteps, goodsById, goodsDetail, inviteLink, shareLink, shareQrPath, sharedActivity } from '../models/goods-detail'

/** The invitation a share-code request names with its `type` and `order_sn`, or null for a goods share. */
function invitationOf(type: string, sn: string): { orderSn: string; type: '1' | '2' } | null {
  if ((type !== '1' && type !== '2') || sn === '' || sn === '0') return null
  if (!/^\d{1,32}$/.test(sn)) refuse('订单号不正确')
  return { orderSn: sn, type }
}

export default serveOps(goods, {
  // the identity is the token's: a user_id parameter is not looked at
  detail: ({ params, texts, state, now, user }) => {
    const g = goodsById(state, params.goods_id)
    if (user) addFootprint(state, user.id, g.id, now())
    // a new customer's goods of the exclusive zone carries its exclusive prices
    return withExclusive(state, user, g.id, texts.couple_only_goods_id, now(), goodsDetail(state, g, user?.id ?? null, now()))
  },

  // the goods' QR code and share link; `activity_id` and `sku_id` are 0 when there is none; with a
  // `type` of 1 or 2 and an `order_sn`, the invitation of that bargain or likes order
  shareCode: async ({ params, texts, state, origin, user }) => {
    const g = goodsById(state, params.goods_id)
    const activity = params.activity_id
    if (activity !== '' && !/^\d{1,10}$/.test(activity)) refuse('活动参数不正确')
    // a bargain or likes order shares its invitation, whose poster carries it as its QR code
    const invitation = invitationOf(params.type, params.order_sn)
    if (invitation) {
      return { qrcode_url: `${origin}/share/qr/invite-${invitation.type}-${invitation.orderSn}.svg`, url: inviteLink(origin, invitation.orderSn, invitation.type) } satisfies ShareCode
    }
    // an activity's own page is shared with the signed-in sharer in its link
    for (const share of activityShareSteps) {
      const code = Number(activity) > 0 ? await share(state, origin, g.id, Number(activity), user?.id ?? null) : null
      if (code) return code
    }
    const skuText = params.sku_id
    let skuId: number | null = null
    if (skuText !== '' && skuText !== '0') {
      const id = idParam(texts, 'sku_id')
      if (id === 'bad' || id === null || !g.skus.some((k) => k.sku_id === id)) refuse('商品规格不存在')
      skuId = id
    }
    // an activity goods shares its activity's page
    const shared = sharedActivity(state, g.id, activity === '' || activity === '0' ? null : Number(activity))
    const code: ShareCode = { qrcode_url: origin + shareQrPath(g.id, skuId, shared?.id ?? null), url: shareLink(origin, g.id, skuId, shared) }
    return code
  },
})
