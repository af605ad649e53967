// The one route builder: every route the app builds in code comes from here, every query value
// encoded once (so a value with "&", "=", "#" or Chinese text reaches its page whole), and the
// page that reads a free-text value decodes it once with `decodeQueryText`.
import { config } from '@/config/config'

export type QueryValue = string | number | boolean | null | undefined
export type Query = Record<string, QueryValue> | Array<[string, QueryValue]>

export const encodeQueryText = (text: string | number): string => encodeURIComponent(String(text))

/** Decodes once; a value that is not valid percent-encoding is taken as it stands. */
export function decodeQueryText(text: string | undefined): string {
  if (text === undefined) return ''
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** A query value of `onLoad` as text, as the route carries it ("" when absent). */
export function queryText(query: Record<string, unknown> | undefined, key: string): string {
  const v = query?.[key]
  return typeof v === 'string' ? v : v == null ? '' : String(v)
}

/**
 * "/route?a=1&b=2" in the order given. A value left out (undefined) drops its key; null sends
 * the key empty, as the pages that read "no value" expect.
 */
export function route(path: string, query?: Query): string {
  const pairs = Array.isArray(query) ? query : Object.entries(query ?? {})
  const parts: string[] = []
  for (const [k, v] of pairs) {
    if (v === undefined) continue
    parts.push(`${k}=${v === null ? '' : encodeQueryText(String(v))}`)
  }
  return parts.length ? `${path}${path.includes('?') ? '&' : '?'}${parts.join('&')}` : path
}

export const GOODS_DETAIL_PAGE = '/pages/fl/shopDetail/shopDetail'
export const SHOP_HOME_PAGE = '/pages/fl/shopIndex/shopIndex'

/** The home tab, as the configuration names it. */
export const HOME_TAB: string = config.HOME_PAGE_URL?.[0] ?? '/pages/tabBar/home/home'

/** The goods detail of a goods; `skuid` opens it on that sku. */
export function goodsDetailRoute(id: QueryValue, skuid?: QueryValue): string {
  return route(GOODS_DETAIL_PAGE, [['id', id ?? ''], ['skuid', skuid]])
}

/** A shop's home page. */
export function shopHomeRoute(shopId: QueryValue): string {
  return route(SHOP_HOME_PAGE, { usermerchant_aid: shopId ?? '' })
}

/** The address list opened to pick an address (it answers the pick on the bus). */
export const ADDRESS_PICK_URL = route('/pages/wd/address/address', { is_change: 1 })

export function homeRoute(): string {
  return HOME_TAB
}
