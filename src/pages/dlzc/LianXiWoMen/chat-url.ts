// The customer-service hand-over: callers put the chat address into the route as JSON text,
// URL-encoded; the chat page decodes it once, parses it, checks it and adds a time stamp.

/** What a caller puts into the route's `chat_url` key. */
export function encodeChatUrl(address: string): string {
  return encodeURIComponent(JSON.stringify(address))
}

function parseAddress(text: string): string | null {
  try {
    const v: unknown = JSON.parse(text)
    return typeof v === 'string' ? v : null
  } catch {
    return null
  }
}

/** The address from the query value; null when it is not a JSON text. */
export function decodeChatUrl(value: unknown): string | null {
  if (typeof value !== 'string' || !value) return null
  let decoded: string | null = null
  try {
    decoded = decodeURIComponent(value)
  } catch {
    decoded = null
  }
  // a value that reached the page already decoded still parses
  return (decoded !== null ? parseAddress(decoded) : null) ?? parseAddress(value)
}

/** Only web addresses are shown. */
export function isWebAddress(address: string): boolean {
  try {
    const u = new URL(address)
    return (u.protocol === 'http:' || u.protocol === 'https:') && Boolean(u.hostname)
  } catch {
    return false
  }
}

/** Adds "timestap" to the query ("?" when there is none yet), before any "#" fragment. */
export function withTimestamp(address: string, now: number): string {
  const hash = address.indexOf('#')
  const head = hash < 0 ? address : address.slice(0, hash)
  const tail = hash < 0 ? '' : address.slice(hash)
  const joiner = !head.includes('?') ? '?' : head.endsWith('?') || head.endsWith('&') ? '' : '&'
  return head + joiner + 'timestap=' + encodeURIComponent(String(now)) + tail
}

/** The address to show, or '' when the hand-over cannot be shown. */
export function chatAddressOf(value: unknown, now: number): string {
  const address = decodeChatUrl(value)
  if (!address || !isWebAddress(address)) return ''
  return withTimestamp(address, now)
}

/**
 * The frame's sandbox: scripts and forms run (the chat needs them); a page from the app's own
 * origin is kept in an opaque origin, so it cannot reach the app.
 */
export function sandboxOf(address: string, appOrigin: string): string {
  const base = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox'
  let sameOrigin = true
  try {
    sameOrigin = new URL(address).origin === appOrigin
  } catch {
    sameOrigin = true
  }
  return sameOrigin ? base : base + ' allow-same-origin'
}
