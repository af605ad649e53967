// The signed-in user's record and cart count, which the store refreshes on most shows.
import { defineOperations, ok } from '../core'
import { cartCount, userRecord } from '../state'

export default defineOperations('user', {
  // the full user record; pages ask for it with GET and POST
  post5c78c4772da97: ({ state, now, requireUser }) => ok(userRecord(state, requireUser(), now())),

  // a guest's cart is empty; a stale token is refused so the app signs out
  numberOfShoppingCart: ({ state, optionalUser }) => {
    const user = optionalUser()
    return ok(user ? cartCount(state, user.id) : 0)
  },
})
