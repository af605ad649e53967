// The invoice-header list under the key the activity checkouts and the cart settlement design
// send: the same rows, answered the same way, as the order confirmation's list.
import { serveOps } from '../core'
import { invoiceHeaderRecord, invoiceHeaders } from '../checkout/invoices'
import { invoiceLists, type InvoiceHeader } from '../../contract/invoice-lists'

export default serveOps(invoiceLists, {
  headers: ({ state, user }) => invoiceHeaders(state).filter((h) => h.user_id === user.id).map((h) => invoiceHeaderRecord(h) as unknown as InvoiceHeader),
})
