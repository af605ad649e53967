// Invoice headers added and edited by their owner, and an order's invoice, registered against
// contract/invoices.ts.
import { refuse, serveOps, type OpContext } from '../core'
import { nextId } from '../state'
import { invoiceHeaders, type InvoiceHeaderRow } from '../checkout/invoices'
import { ownOrder, settleOrders } from '../orders/model'
import { invoiceOf, invoiceRecord } from '../aftersale/invoices'
import { invoices, type Invoice } from '../../contract/invoices'
import { validate } from '../../contract/validate'

/** An add repeated with the same fields this soon answers the first one. */
const REPEAT_MS = 10_000
/**
 * Keyed by the header array itself, so a state with a new array starts with no remembered adds and
 * the old entries can be collected with their array.
 */
const recentAdds = new WeakMap<InvoiceHeaderRow[], Map<string, { at: number; id: number }>>()

type HeaderParams = Omit<OpContext<typeof invoices.ops.addHeader>['params'], 'aid'>

// the type and the name are read by their rules; the rest is checked here, in this order
function headerFields(p: HeaderParams): Omit<InvoiceHeaderRow, 'id' | 'user_id'> {
  // Upper-cased before the check and before the repeat key is built, so "91ab" and "91AB" count as
  // the same add. Any type but '2' stores an empty tax number, whatever was sent.
  const tax = p.type === '2' ? p.tax_number.toUpperCase() : ''
  if (p.type === '2' && !tax) refuse('企业单位税号不能为空')
  if (p.type === '2' && !validate(tax, 'paragraph')) refuse('企业单位税号不正确')
  if (!p.email) refuse('电子邮箱不能为空')
  if (!validate(p.email, 'email')) refuse('电子邮箱格式不正确')
  if (!validate(p.mobile, 'phone')) refuse('手机号不正确')
  const d = p.is_default
  return { type: p.type, username: p.username, tax_number: tax, email: p.email, mobile: p.mobile, is_default: d === '1' || d === 'true' }
}

/**
 * Keeps at most one default per user after a default is saved. Saving a header that is not the
 * default changes no other row, so a user may have none.
 */
function makeDefault(rows: InvoiceHeaderRow[], h: InvoiceHeaderRow) {
  if (h.is_default) for (const x of rows) if (x.user_id === h.user_id && x !== h) x.is_default = false
}

export default serveOps(invoices, {
  addHeader: ({ params, state, now, user }) => {
    const fields = headerFields(params)
    const rows = invoiceHeaders(state)
    const recent = recentAdds.get(rows) ?? new Map<string, { at: number; id: number }>()
    recentAdds.set(rows, recent)
    const key = `${user.id}|${JSON.stringify(fields)}`
    const first = recent.get(key)
    // The remembered row must still exist, so adding a header again after its removal creates a
    // new one. At exactly 10,000 ms the add is new.
    if (first && now() - first.at < REPEAT_MS && rows.some((h) => h.id === first.id)) return { id: String(first.id) }
    // With ids 3 and 7 the last argument is 8; the 0 makes it 1 for an empty list.
    const h: InvoiceHeaderRow = { id: nextId(state, 'invoice-header', Math.max(0, ...rows.map((x) => x.id)) + 1), user_id: user.id, ...fields }
    rows.push(h)
    makeDefault(rows, h)
    recent.set(key, { at: now(), id: h.id })
    return { id: String(h.id) }
  },

  editHeader: ({ params, state, user }) => {
    const rows = invoiceHeaders(state)
    const h = rows.find((x) => x.id === params.aid && x.user_id === user.id)
    if (!h) refuse('发票抬头不存在')
    // The fields are checked before anything is assigned, so a refusal leaves the row as it was;
    // id and user_id are not among them.
    Object.assign(h, headerFields(params))
    makeDefault(rows, h)
    return null
  },

  orderInvoice: ({ texts, state, now, user }) => {
    settleOrders(state, now())
    const o = ownOrder(state, user.id, texts)
    const inv = invoiceOf(state, o, now())
    if (!inv) refuse('该订单未申请开票')
    return invoiceRecord(state, o, inv) as unknown as Invoice
  },
})
