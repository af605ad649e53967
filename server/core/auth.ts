// Sign-in sessions: a random token per sign-in, resolved from the user-token header only.
// A session ends at sign-out, on a change of secrets, or when it lies unused longer than the
// idle limit.
import { randomBytes } from 'node:crypto'
import { getState, findUserById, type UserRow } from '../state'
import { now } from './clock'
import { limits } from './limits'

export { hashSecret, verifySecret } from './secrets'

/** Starts a session for the user and answers its token; earlier sessions stay valid. */
export function issueToken(userId: number): string {
  const token = randomBytes(24).toString('hex')
  const at = now()
  getState().sessions.set(token, { userId, created: at, lastSeen: at })
  return token
}

/** Ends every session of the user (password change, sign-out everywhere, cancellation). */
export function revokeTokens(userId: number): void {
  const sessions = getState().sessions
  for (const [token, session] of sessions) if (session.userId === userId) sessions.delete(token)
}

/** Ends one session (a sign-out). */
export function revokeToken(token: string): void {
  getState().sessions.delete(token)
}

/** The user of a live session; using it keeps it alive. */
export function userForToken(token: string | null | undefined): UserRow | null {
  if (!token) return null
  const s = getState()
  const session = s.sessions.get(token)
  if (!session) return null
  const at = now()
  if (at - session.lastSeen > limits().sessionIdleMs) {
    s.sessions.delete(token)
    return null
  }
  const user = findUserById(s, session.userId)
  if (!user || user.cancelled_at !== null) return null
  session.lastSeen = Math.max(session.lastSeen, at)
  return user
}
