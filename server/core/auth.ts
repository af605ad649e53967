// Sign-in sessions: a random token per sign-in, resolved from the user-token header only.
import { randomBytes } from 'node:crypto'
import { getState, findUserById, type UserRow } from '../state'
import { now } from './clock'

export { hashSecret, verifySecret } from './secrets'

/** Starts a session for the user and answers its token; earlier sessions stay valid. */
export function issueToken(userId: number): string {
  const token = randomBytes(24).toString('hex')
  getState().sessions.set(token, { userId, created: now() })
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

export function userForToken(token: string | null | undefined): UserRow | null {
  if (!token) return null
  const s = getState()
  const session = s.sessions.get(token)
  if (!session) return null
  const user = findUserById(s, session.userId)
  return user && user.cancelled_at === null ? user : null
}
