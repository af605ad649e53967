// The invoice-header list the activity checkouts and the cart settlement design ask for.
import { defineOps, op, record } from './core'
import type { InvoiceHeader } from './invoices'

export type { InvoiceHeader }

export const invoiceLists = defineOps('invoiceLists', () => ({
  /** the user's invoice headers, as the order confirmation lists them */
  headers: op({ key: 'post6418475995586', user: 'required', reply: record<InvoiceHeader[]>() }),
}))
