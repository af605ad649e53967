// The video page's address: taken from the query, decoded once, and accepted only when it is a
// web address, a local file of the app (blob:) or a path on the app's own site.

export function videoSourceOf(src: unknown, base: string): string {
  if (typeof src !== 'string' || !src.trim()) return ''
  let text = src.trim()
  try {
    text = decodeURIComponent(text)
  } catch {
    // a stray "%" that is no escape: use the text as it came
  }
  if (text.startsWith('//')) return ''
  try {
    const url = new URL(text, base)
    return ['http:', 'https:', 'blob:'].includes(url.protocol) ? (text.startsWith('/') ? url.href : text) : ''
  } catch {
    return ''
  }
}

/** The player turns sideways while the window stands upright. */
export function needsTurn(windowWidth: number, windowHeight: number): boolean {
  return windowHeight > windowWidth
}
