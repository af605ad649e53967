// Presale and special-offer goods: their details at the activity's prices and stock, the special
// offer's share code (which the group order details and the invitation page ask too), and the two
// zones' paged lists.
import { defineOps, id, op, record, sent, text, type Parsed, type Rule } from './core'
import type { ActivityGoodsItem, ShareCode } from './common'
import type { ActivityPage } from './flash-sale'

/** The goods of a detail request. */
export const detailGoods = id({ required: '请传入商品编号', bad: '商品参数不正确' })

/** The activity of a detail request: null for none ("", "0"), refused for anything but an id. */
export const detailActivity: Rule<string | number, number | null> & { required: false } = {
  kind: 'activity',
  required: false,
  parse: (text): Parsed<number | null> => {
    const t = text.trim()
    if (t === '' || t === '0') return { ok: true, value: null }
    return /^[1-9]\d{0,9}$/.test(t) ? { ok: true, value: Number(t) } : { ok: false, msg: '活动参数不正确' }
  },
}

const detailParams = { goods_id: detailGoods, activity_id: detailActivity, sku_id: sent() }
const pageParams = { page: sent(), list_rows: sent() }

export const presaleOffer = defineOps('presaleOffer', () => ({
  /** presale goods details: the deposit and balance of each sku, the deposit window and the balance window */
  presaleDetail: op({ key: 'post64225a1b19ecf', user: 'optional', params: detailParams, reply: record<Record<string, unknown>>() }),

  /** special-offer goods details */
  offerDetail: op({ key: 'post6423a81e04ac2', user: 'optional', params: detailParams, reply: record<Record<string, unknown>>() }),

  /**
   * the special offer's poster QR, its link the fixed share form (for guests too); a group activity
   * answers its invitation, and with no goods named it is the user's own invitation to the mall
   */
  shareCode: op({
    key: 'post641ee42b715ef',
    // which of them count depends on the activity named
    params: { goods_id: text(), activity_id: text(), sku_id: sent() },
    reply: record<ShareCode>(),
  }),

  /** the running presales, page by page */
  presaleZone: op({ key: 'getPresaleGoodsList', path: 'ca1c17e5e0e01', params: pageParams, reply: record<ActivityPage<ActivityGoodsItem>>() }),

  /** the running special offers, page by page */
  offerZone: op({ key: 'getOfferGoodsList', path: 'ca1c17e5e0e02', params: pageParams, reply: record<ActivityPage<ActivityGoodsItem>>() }),
}))
