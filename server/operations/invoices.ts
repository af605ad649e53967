// Invoice headers added and edited by their owner, and an order's invoice.
import { defineOperations, ok, refuse, type OperationContext } from '../core'
import { nextId } from '../state'
import { invoiceHeaders, type InvoiceHeaderRow } from '../checkout/invoices'
import { ownOrder, settleOrders } from '../orders/model'
import { invoiceOf, invoiceRecord } from '../aftersale/invoices'
import { validate } from '../../src/runtime/validate'

/** An add repeated with the same fields this soon answers the first one. */
const REPEAT_MS = 10_000
const recentAdds = new WeakMap<InvoiceHeaderRow[], Map<string, { at: number; id: number }>>()

function headerFields(ctx: OperationContext): Omit<InvoiceHeaderRow, 'id' | 'user_id'> {
  const p = ctx.params
  const type = (p.type ?? '').trim()
  if (type !== '1' && type !== '2') refuse('请选择抬头类型')
  const username = (p.username ?? '').trim()
  if (!username) refuse('发票抬头不能为空')
  if ([...username].length > 100) refuse('发票抬头不能超过100个字')
  const tax = type === '2' ? (p.tax_number ?? '').trim().toUpperCase() : ''
  if (type === '2' && !tax) refuse('企业单位税号不能为空')
  if (type === '2' && !validate(tax, 'paragraph')) refuse('企业单位税号不正确')
  const email = (p.email ?? '').trim()
  if (!email) refuse('电子邮箱不能为空')
  if (!validate(email, 'email')) refuse('电子邮箱格式不正确')
  const mobile = (p.mobile ?? '').trim()
  if (!validate(mobile, 'phone')) refuse('手机号不正确')
  const d = (p.is_default ?? '').trim()
  return { type, username, tax_number: tax, email, mobile, is_default: d === '1' || d === 'true' }
}

function makeDefault(rows: InvoiceHeaderRow[], h: InvoiceHeaderRow) {
  if (h.is_default) for (const x of rows) if (x.user_id === h.user_id && x !== h) x.is_default = false
}

export default defineOperations('invoices', {
  post641ec735afc0f: (ctx) => {
    const user = ctx.requireUser()
    const fields = headerFields(ctx)
    const rows = invoiceHeaders(ctx.state)
    const recent = recentAdds.get(rows) ?? new Map<string, { at: number; id: number }>()
    recentAdds.set(rows, recent)
    const key = `${user.id}|${JSON.stringify(fields)}`
    const first = recent.get(key)
    if (first && ctx.now() - first.at < REPEAT_MS && rows.some((h) => h.id === first.id)) return ok({ id: String(first.id) }, '添加成功')
    const h: InvoiceHeaderRow = { id: nextId(ctx.state, 'invoice-header', Math.max(0, ...rows.map((x) => x.id)) + 1), user_id: user.id, ...fields }
    rows.push(h)
    makeDefault(rows, h)
    recent.set(key, { at: ctx.now(), id: h.id })
    return ok({ id: String(h.id) }, '添加成功')
  },

  post641ec88074922: (ctx) => {
    const user = ctx.requireUser()
    const rows = invoiceHeaders(ctx.state)
    const h = rows.find((x) => String(x.id) === (ctx.params.aid ?? '').trim() && x.user_id === user.id)
    if (!h) refuse('发票抬头不存在')
    Object.assign(h, headerFields(ctx))
    makeDefault(rows, h)
    return ok(null, '编辑成功')
  },

  post641ed3dd595d0: (ctx) => {
    const user = ctx.requireUser()
    settleOrders(ctx.state, ctx.now())
    const o = ownOrder(ctx.state, user.id, ctx.params)
    const inv = invoiceOf(ctx.state, o, ctx.now())
    if (!inv) refuse('该订单未申请开票')
    return ok(invoiceRecord(ctx.state, o, inv))
  },
})
