// The invoice of an order, once the buyer asked for one under a header: being issued until the
// invoicing issues or voids it. The amount is what the order was paid.
import { timeText, yuan } from '../core/money'
import { defineSlice, type State } from '../state'
import type { OrderRow } from '../checkout/orders'
import { invoiceHeaders } from '../checkout/invoices'
import { statusOf } from '../orders/model'

export interface InvoiceRow {
  order_id: number
  /** "1" being issued, "2" issued, "3" void */
  status: '1' | '2' | '3'
  created: number
  issued_at?: number
}

const invoicesSlice = defineSlice('invoices', () => [] as InvoiceRow[])

const ORDER_STATUS_TEXTS: Readonly<Record<string, string>> = { '1': '待发货', '2': '待收货', '3': '已收货', '4': '已完成', '6': '已关闭', '-1': '已关闭' }

/** The order's invoice, kept from the first time it is looked at after the request; undefined before. */
export function invoiceOf(s: State, o: OrderRow, at: number): InvoiceRow | undefined {
  if (o.invoice_header_id === undefined) return undefined
  const rows = invoicesSlice(s)
  let row = rows.find((r) => r.order_id === o.id)
  if (!row) rows.push((row = { order_id: o.id, status: '1', created: at }))
  return row
}

export function invoiceRecord(s: State, o: OrderRow, inv: InvoiceRow): Record<string, unknown> {
  const h = invoiceHeaders(s).find((x) => x.id === o.invoice_header_id)
  const company = h?.type === '2'
  return {
    create_time: timeText(inv.created),
    update_time: inv.issued_at !== undefined ? timeText(inv.issued_at) : '',
    user_id: String(o.user_id),
    order_id: String(o.id),
    // a number on purpose for a person: the page reads 1 and "1" alike
    invoice_type: company ? '2' : 1,
    invoice_title: h?.username ?? '',
    invoice_company_duty_paragraph: company ? h?.tax_number ?? '' : '',
    invoice_status: inv.status,
    invoice_price: yuan(o.payable_fen),
    invoice_mobile: h?.mobile ?? '',
    invoice_email: h?.email ?? '',
    invoice_img: inv.status === '2' ? `/seed/invoice-1.svg` : '',
    invoice_name: '电子普通发票',
    order_status: ORDER_STATUS_TEXTS[statusOf(s, o)] ?? '',
  }
}
