// The signed-in user's record, which the store refreshes on most shows; pages ask for it with GET and POST.
import { serveOps } from '../core'
import { userRecord } from '../state'
import { user } from '../../contract/account'

export default serveOps(user, {
  info: ({ state, now, user }) => userRecord(state, user, now()),
})
