// The invoice-header list under the key the activity checkouts and the cart settlement design
// send: the same rows, answered the same way, as the order confirmation's list.
import { defineOperations } from '../core'
import checkout from './checkout'

const sameList = checkout.operations.post641848d371e2f

export default defineOperations('invoiceLists', {
  post6418475995586: sameList,
})
