// Launch arguments: the text an outside link hands to the app ("…?path=/pages/…&goods_id=58").

/** The keys a launch link may carry, in the order the opened page receives them. */
export const LAUNCH_KEYS = ['id', 'goods_id', 'activity_id', 'sku_id', 'bargain_id', 'order_sn', 'type', 'user_id'] as const

/**
 * Splits the segment after the first "?" (up to a second "?") into pairs.
 * Values stay exactly as written: no percent-decoding.
 * Returns null when there is no segment or it is empty.
 */
export function parseLaunchQuery(text: string): Record<string, string> | null {
  const at = text.indexOf('?')
  if (at < 0) return null
  const segment = text.slice(at + 1).split('?')[0]
  if (!segment) return null
  const pairs: Record<string, string> = {}
  for (const piece of segment.split('&')) {
    if (!piece) continue
    const parts = piece.split('=')
    pairs[parts[0]] = parts[1] ?? ''
  }
  return pairs
}

/** The url to push for a launch link, or null when it names no page. */
export function launchTarget(text: string): string | null {
  const pairs = parseLaunchQuery(text)
  if (!pairs || !pairs.path) return null
  const source: Record<string, string | undefined> = { ...pairs, id: pairs.goods_id }
  // a key the link lacks is left out; the target treats it as absent
  const query = LAUNCH_KEYS.filter((k) => source[k] !== undefined).map((k) => `${k}=${source[k]}`)
  return query.length ? `${pairs.path}?${query.join('&')}` : pairs.path
}
