// Invoice headers added and edited by their owner, and the invoice of an order.
import { defineOps, id, oneOf, op, record, sent, text } from './core'
import type { Flag, Id } from './common'

/** An invoice header (抬头) of the user. */
export interface InvoiceHeader {
  aid: Id
  username: string
  /** "1" a person, "2" a company */
  type: Flag
  type_name?: string
  tax_number?: string
  email?: string
  mobile?: string
  is_default?: Flag
}

/** The invoice of an order. */
export interface Invoice {
  create_time: string
  update_time: string
  user_id?: Id
  order_id?: Id
  /** 1 personal; anything else company */
  invoice_type: Flag
  invoice_title: string
  invoice_company_duty_paragraph: string
  /** "1" being issued, "2" issued, "3" void */
  invoice_status: Flag
  invoice_price: string
  invoice_mobile?: string
  invoice_email?: string
  invoice_img: string
  invoice_name?: string
  order_status: string
}

/** The id of an added header. */
export interface HeaderAdded {
  id: string
}

// the members of a header, in the order they are checked; the tax number (a company's only),
// the e-mail and the mobile are checked against each other and their forms by the stand-in
const header = {
  type: oneOf(['1', '2'], { required: '请选择抬头类型', bad: '请选择抬头类型' }),
  username: text({ required: '发票抬头不能为空', max: 100, tooLong: '发票抬头不能超过100个字' }),
  tax_number: text(),
  email: text(),
  mobile: text(),
  /** "1" or "true": the user's default header from now on */
  is_default: text(),
  /** the type's name the header record carries */
  type_name: sent<string>(),
}

export const invoices = defineOps('invoices', () => ({
  /** a new header; the same fields sent again within a few seconds answer the first */
  addHeader: op({
    key: 'post641ec735afc0f',
    user: 'required',
    // a new header's record carries an empty `aid`
    params: { aid: sent(), ...header },
    reply: record<HeaderAdded>(),
    done: '添加成功',
  }),

  /** the user's own header changed */
  editHeader: op({
    key: 'post641ec88074922',
    user: 'required',
    params: { aid: id({ required: '发票抬头不存在', bad: '发票抬头不存在' }), ...header },
    reply: record<null>(),
    done: '编辑成功',
  }),

  /** the invoice of the user's own order */
  orderInvoice: op({
    key: 'post641ed3dd595d0',
    user: 'required',
    params: { order_id: id({ required: '缺少订单编号', bad: '订单不存在' }) },
    reply: record<Invoice>(),
  }),
}))
