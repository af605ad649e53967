// The invoice-header list the activity checkouts and the cart settlement design ask for.
import { defineOps, op, record } from './core'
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

export const invoiceLists = defineOps('invoiceLists', {
  /** the user's invoice headers, as the order confirmation lists them */
  headers: op({ key: 'post6418475995586', user: 'required', reply: record<InvoiceHeader[]>() }),
})
