// Invoice headers (抬头) of the users: the confirmation page lists them and an order names one per shop.
import { defineSlice, findUserByMobile, type State } from '../state'
import type { InvoiceHeader } from '../../contract/invoices'

export interface InvoiceHeaderRow {
  id: number
  user_id: number
  username: string
  /** "1" a person, "2" a company */
  type: '1' | '2'
  tax_number: string
  email: string
  mobile: string
  is_default: boolean
}

export const invoiceHeaders = defineSlice<InvoiceHeaderRow[]>('invoice-headers', (s: State) => {
  const shopper = findUserByMobile(s, '13800138000')
  if (!shopper) return []
  return [
    { id: 1, user_id: shopper.id, username: '林岚', type: '1', tax_number: '', email: 'linlan@example.com', mobile: '13800138000', is_default: true },
    { id: 2, user_id: shopper.id, username: '杭州岚果文化创意有限公司', type: '2', tax_number: '91330106MA2H3K8X1A', email: 'finance@example.com', mobile: '13800138000', is_default: false },
  ]
})

export function invoiceHeaderRecord(h: InvoiceHeaderRow): InvoiceHeader {
  return {
    aid: String(h.id),
    username: h.username,
    type: h.type,
    type_name: h.type === '1' ? '个人' : '企业',
    tax_number: h.tax_number,
    email: h.email,
    mobile: h.mobile,
    // a number on purpose: the app reads 1 and "1" alike
    is_default: h.is_default ? 1 : 0,
  }
}
