// Reads a start sends before the page that makes them has loaded (the home tab's first screen, a
// goods or a goods list opened from a link or an address): the same request, sent once as the
// stored sign-in, whose answer the page's own identical call takes up (see `sendAhead`).
import type { Op } from '@contract/core'
import { sendAhead, type ApiParams } from './http'
import { storedToken } from './store'

/**
 * Sends `op` with `params` now, with the stored record's token (the sign-in is restored only as the
 * app launches). Resolves with the reply's text, or null when none came.
 */
export function readAhead(op: Pick<Op, 'method' | 'path'>, params?: ApiParams): Promise<string | null> {
  return sendAhead(op.method, op.path, params, { token: storedToken() })
}

/** The body of a reply's text read ahead (null for none or no JSON). */
export function replyBody(text: string | null): unknown {
  try {
    return JSON.parse(text ?? '')
  } catch {
    return null
  }
}

/**
 * Asks for a picture the first screen shows, at high priority, before the page that shows it has
 * drawn. (A picture, not a preload link: a link added to the head has the browser ask for the icon again.)
 */
export function askPicture(src: string): void {
  if (!src) return
  const picture = new Image()
  picture.fetchPriority = 'high'
  picture.src = src
}
