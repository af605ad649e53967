// The signed-in user's record, which the store refreshes on most shows.
import { defineOperations, ok } from '../core'
import { userRecord } from '../state'

export default defineOperations('user', {
  // the full user record; pages ask for it with GET and POST
  post5c78c4772da97: ({ state, now, requireUser }) => ok(userRecord(state, requireUser(), now())),
})
