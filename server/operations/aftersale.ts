// After-sales, the return parcel, parcel tracking and the evaluation of an order. Amounts come
// from the order line, never from the client; every record is checked to be the token user's,
// and a move asked again once done answers as the first time.
import { refuse, serveOps, yuan } from '../core'
import { pageOf, type State, type UserRow } from '../state'
import { AFTER_SALE_REASONS, ownOrder, settleOrders, statusOf } from '../orders/model'
import {
  afterSaleRecord, aftersaleSlice, isFinished, lineById, newAfterSale, ownAfterSale, refundFen, refundableNum, type RefundType,
} from '../aftersale/model'
import { EXPRESS_COMPANIES, evaluationsSlice, parcelOfAfterSale, parcelOfOrder, parcelOfPrize } from '../aftersale/parcels'
import { ownPrize } from '../lottery/prizes'
import { aftersale } from '../../contract/aftersale'

/**
 * Checks each request against the user's own orders and records, and writes to the shared state
 * only once every check has passed. Handlers that touch a record call `settled` first, because the
 * order's status decides what is allowed, then look the record up by user, and leave through
 * `refuse` when a rule fails. A new application has status 0 and an approved one 1; here a return
 * moves to 2 with its parcel, an exchange from 4 to 5 on receipt, and a revoked record to -2.
 * `ownPictures` and `contentOf` apply the same limits to applications, return parcels and
 * evaluations.
 */
export const MAX_CONTENT = 800
/**
 * Applies to the application and to the return parcel separately.
 */
export const MAX_REFUND_PICTURES = 6
/**
 * Counted for each order line, not for the whole order.
 */
export const MAX_EVALUATION_PICTURES = 9
export const MIN_EXPRESS_NO = 6
const PHONE = /^1[3-9]\d{9}$/

// every after-sale read and move first lets time move the orders on
function settled<C extends { state: State; now(): number; user: UserRow }>(ctx: C): C {
  // Changes the state in place; the same context is handed back so that a handler can unpack it at
  // once.
  settleOrders(ctx.state, ctx.now())
  return ctx
}

/** The user's uploads named by a list of ids ("3,4") or of addresses (a JSON list or "a,b"). */
export function ownPictures(s: State, userId: number, text: string | undefined, max: number): string[] {
  // Missing or blank text means no pictures, which is not an error.
  const raw = (text ?? '').trim()
  if (!raw) return []
  let items: unknown[]
  try {
    // A leading "[" selects JSON, anything else is split at commas; broken JSON ends in the catch
    // below.
    const parsed: unknown = raw.startsWith('[') ? JSON.parse(raw) : raw.split(',')
    items = Array.isArray(parsed) ? parsed : []
  } catch {
    refuse('图片参数不正确')
  }
  // Ids in JSON may be numbers, so all become text. Empty entries are dropped before counting:
  // "3,,4" holds two.
  const names = items.map((x) => String(x ?? '').trim()).filter((x) => x !== '')
  if (names.length > max) refuse(`最多上传${max}张图片`)
  return names.map((n) => {
    const path = n.replace(/^https?:\/\/[^/]+/i, '')
    // Another user's upload does not match and is answered like a missing one.
    const up = s.uploads.find((u) => u.user_id === userId && (String(u.id) === n || u.path === path))
    if (!up) refuse('图片不存在，请重新上传')
    return up.path
  })
}

function contentOf(text: string | undefined, max: number): string {
  // Returns '' for missing text; callers that need text refuse that themselves. The spread below
  // counts an emoji outside the basic plane as one character, where `length` would give two.
  const v = (text ?? '').trim()
  if ([...v].length > max) refuse(`内容不能超过${max}个字`)
  return v
}

export default serveOps(aftersale, {
  refundGoods: (ctx) => {
    const { state, user, params } = settled(ctx)
    const own = lineById(state, user.id, params.order_goods_id)
    const left = refundableNum(state, own)
    const l = own.line
    return {
      order_id: String(own.order.id),
      goods_id: String(l.goods_id),
      sku_id: l.sku_id ? String(l.sku_id) : '',
      goods_thumb: l.thumb,
      goods_name: l.name,
      sku_name: l.key_name,
      shop_price: yuan(l.unit_fen),
      can_refund_num: String(left),
      // goods not yet sent can only be refunded; sent goods may also come back
      can_refund_type: statusOf(state, own.order) === '1' ? 1 : '2',
    }
  },

  refundMoney: (ctx) => {
    const { state, user, params } = settled(ctx)
    const own = lineById(state, user.id, params.order_goods_id)
    const left = refundableNum(state, own)
    // An empty `num` stands for all that is left. The text '0' is not empty, so it reaches the
    // check below and is refused, as are "1.5" and "x".
    const num = Number(params.num || left)
    if (!Number.isInteger(num) || num < 1 || num > left) refuse('申请数量不正确')
    return { refund_money: yuan(refundFen(state, own, num)) }
  },

  apply: (ctx) => {
    const { state, user, params, texts } = settled(ctx)
    const order = ownOrder(state, user.id, texts)
    // Without a sku, or with '0', the first line of these goods is taken.
    const index = order.lines.findIndex((l) => String(l.goods_id) === params.goods_id && (params.sku_id === '' || params.sku_id === '0' || String(l.sku_id) === params.sku_id))
    if (index < 0) refuse('商品不存在')
    const own = { order, line: order.lines[index], index }
    const left = refundableNum(state, own)
    const type = params.refund_type as RefundType
    // The cast above checks nothing at run time; this line does.
    if (type !== '1' && type !== '2' && type !== '3') refuse('请选择售后类型')
    // Before sending there is nothing to return or exchange, so only type '1' passes.
    if (type !== '1' && statusOf(state, order) === '1') refuse('商品未发货，只能申请退款')
    const reason = AFTER_SALE_REASONS.find((r) => r.aid === params.refund_reason)
    if (!reason) refuse('请选择退款原因')
    const content = contentOf(params.refund_content, MAX_CONTENT)
    if (!content) refuse('请填写退款说明')
    const pictures = ownPictures(state, user.id, params.refund_picture, MAX_REFUND_PICTURES)
    const num = Number(params.num || left)
    if (!Number.isInteger(num) || num < 1 || num > left) refuse('申请数量不正确')
    // An exchange pays nothing back. Otherwise the amount is worked out from the order line, and
    // the stored reason is the server's own text for the chosen id.
    const row = newAfterSale(state, own, {
      refund_type: type, num, money_fen: type === '3' ? 0 : refundFen(state, own, num), reason: reason.reason, content, pictures, created: ctx.now(),
    })
    return { id: String(row.id) }
  },

  list: (ctx) => {
    const { state, user, texts } = settled(ctx)
    // `filter` makes a new array, so sorting does not reorder the stored records. The id settles
    // records created in the same moment.
    const rows = aftersaleSlice(state)
      .filter((r) => r.user_id === user.id && !r.deleted)
      .sort((a, b) => b.created - a.created || b.id - a.id)
    const page = pageOf(rows, texts)
    // A text in place of a page is the reason the paging parameters were rejected.
    if (typeof page === 'string') refuse(page)
    return { ...page, data: page.data.map((r) => afterSaleRecord(state, r)) }
  },

  detail: (ctx) => {
    const { state, user, params } = settled(ctx)
    return afterSaleRecord(state, ownAfterSale(state, user.id, params.id))
  },

  revoke: (ctx) => {
    const { state, user, params } = settled(ctx)
    const r = ownAfterSale(state, user.id, params.id)
    if (r.status === -2) return null
    // An exchange keeps status 1 after its parcel is entered, so the status alone would still let
    // it be revoked; the shipment stops that.
    if ((r.status !== 0 && r.status !== 1) || r.shipment) refuse('当前售后状态不能撤销')
    r.status = -2
    r.cancelled_at = ctx.now()
    return null
  },

  exchangeReceived: (ctx) => {
    const { state, user, params } = settled(ctx)
    const r = ownAfterSale(state, user.id, params.id)
    // A second confirmation answers like the first.
    if (r.refund_type === '3' && r.status === 5) return null
    if (r.refund_type !== '3' || r.status !== 4) refuse('当前售后状态不能确认收货')
    r.status = 5
    return null
  },

  remove: (ctx) => {
    const { state, user, params } = settled(ctx)
    // Has to come before ownAfterSale, which answers a deleted record as not existing and would
    // make a repeated delete fail.
    if (ownDeleted(state, user.id, params.id)) return null
    const r = ownAfterSale(state, user.id, params.id)
    if (!isFinished(r)) refuse('售后处理中，不能删除')
    // The row stays in the state with a mark, which is how a repeat is recognised.
    r.deleted = true
    return null
  },

  expressCompanies: () => EXPRESS_COMPANIES.map((c) => ({ aid: String(c.id), name: c.name })),

  returnParcel: (ctx) => {
    const { state, user, params } = settled(ctx)
    const r = ownAfterSale(state, user.id, params.id)
    const company = EXPRESS_COMPANIES.find((c) => String(c.id) === params.express_company_id)
    if (!company) refuse('请选择物流公司')
    const no = params.express_no
    if (!no) refuse('请填写物流单号')
    if (no.length < MIN_EXPRESS_NO) refuse('物流单号不能少于6位')
    // Adds the allowed characters and the upper limit of 32; a number that is too short already
    // got its own message above.
    if (!/^[A-Za-z0-9-]{6,32}$/.test(no)) refuse('物流单号格式不正确')
    const mobile = params.mobile
    if (!mobile) refuse('请填写联系电话')
    if (!PHONE.test(mobile)) refuse('请填写正确的联系电话')
    const remark = contentOf(params.remark, 200)
    const pictures = ownPictures(state, user.id, params.img, MAX_REFUND_PICTURES)
    // Comes before the status check because the first submission moved a return to 2, where a
    // repeat would be refused. The same number counts as a repeat, a different one as an attempt
    // to change it.
    if (r.shipment) {
      if (r.shipment.express_no === no) return null
      refuse('寄回信息已提交')
    }
    if (r.refund_type === '1' || r.status !== 1) refuse('当前售后状态不能填写寄回信息')
    r.shipment = { company_id: company.id, express_no: no, mobile, remark, pictures, at: ctx.now() }
    // a return waits for the shop's receipt; an exchange stays approved until the shop has the goods
    if (r.refund_type === '2') r.status = 2
    return null
  },

  afterSaleParcel: (ctx) => {
    const { state, user, params } = settled(ctx)
    return parcelOfAfterSale(ownAfterSale(state, user.id, params.id), ctx.now())
  },

  orderParcel: (ctx) => {
    const { state, user, texts } = settled(ctx)
    return parcelOfOrder(ownOrder(state, user.id, texts), ctx.now())
  },

  prizeParcel: (ctx) => {
    const { state, user, params } = settled(ctx)
    return parcelOfPrize(ownPrize(state, user.id, params.id), ctx.now())
  },

  evaluate: (ctx) => {
    const { state, user, params, texts } = settled(ctx)
    const order = ownOrder(state, user.id, texts)
    const done = evaluationsSlice(state).filter((e) => e.order_id === order.id)
    // Asked before the status, which is no longer '3' once the evaluation completed the order.
    if (done.length) return null
    if (statusOf(state, order) !== '3') refuse('该订单当前状态不能评价')
    const drafts = parseDrafts(params.comments)
    if (drafts.length !== order.lines.length) refuse('请评价订单的每件商品')
    const rows = drafts.map((d, i) => {
      // Line ids are the order id times 100 plus the position from 1: the second line of order 12
      // is "1202".
      const line = order.lines.findIndex((l, li) => String(order.id * 100 + li + 1) === String(d.order_goods_id ?? ''))
      // Each draft must sit at its line's own position. With the equal counts checked above, every
      // line is covered once and a duplicate fails.
      if (line < 0 || line !== i) refuse('评价的商品不属于该订单')
      const star = Number(d.star)
      if (!Number.isInteger(star) || star < 1 || star > 5) refuse('请为商品打分')
      const content = contentOf(typeof d.content === 'string' ? d.content : '', MAX_CONTENT)
      if (!content) refuse('请输入您的评价')
      // Turned back into JSON so that ownPictures can apply its usual checks; anything but a list
      // counts as no photos.
      const pictures = ownPictures(state, user.id, JSON.stringify(Array.isArray(d.images) ? d.images : []), MAX_EVALUATION_PICTURES)
      return { order_id: order.id, line_index: line, user_id: user.id, star, content, pictures, anonymous: d.anonymous === 1 || d.anonymous === '1' || d.anonymous === true, at: ctx.now() }
    })
    // All rows are built before any is stored, so a bad second draft does not leave the first one
    // behind.
    evaluationsSlice(state).push(...rows)
    order.stage = 'completed'
    return null
  },
})

/**
 * Another user's id gives false here, and the caller then refuses it through ownAfterSale.
 */
function ownDeleted(s: State, userId: number, id: string) {
  return aftersaleSlice(s).some((r) => String(r.id) === id && r.user_id === userId && r.deleted)
}

/**
 * Missing text is parsed as '', which throws and ends in the refusal below. An empty list passes
 * here and is caught by the comparison with the number of lines.
 */
function parseDrafts(text: string | undefined): Array<Record<string, unknown>> {
  try {
    const v: unknown = JSON.parse(text ?? '')
    if (Array.isArray(v) && v.every((x) => x && typeof x === 'object')) return v as Array<Record<string, unknown>>
  } catch {
    // refused below
  }
  refuse('评价内容不正确')
}
