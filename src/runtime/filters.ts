// The display filters of prices, counts, phone numbers and server HTML (installed by install.ts).
import { store } from './store'

function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0
}

/**
 * An amount as integer text and two decimals, computed on its decimal text (never through
 * floating point), rounded half up at the third decimal. Anything that is not an amount is 0.
 */
export function splitAmount(amount: unknown): [string, string] {
  let text = typeof amount === 'number' ? (Number.isFinite(amount) ? String(amount) : '') : typeof amount === 'string' ? amount.trim() : ''
  // a number written with an exponent (1e-7, 1e21) is turned back into plain digits
  if (typeof amount === 'number' && /e/i.test(text)) text = amount.toFixed(20).replace(/0+$/, '')
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return ['0', '.00']
  const sign = m[1] === '-' ? '-' : ''
  const frac = (m[3] ?? '').padEnd(3, '0')
  // digits of the amount in hundredths, as text, then rounded at the thousandth
  let cents = ((m[2] || '0') + frac.slice(0, 2)).replace(/^0+(?=\d)/, '')
  if (frac[2] >= '5') cents = addOne(cents)
  cents = cents.padStart(3, '0')
  const int = cents.slice(0, -2).replace(/^0+(?=\d)/, '')
  const dec = cents.slice(-2)
  const negative = sign && (int !== '0' || dec !== '00')
  return [(negative ? '-' : '') + int, '.' + dec]
}

function addOne(digits: string): string {
  const a = digits.split('')
  let i = a.length - 1
  while (i >= 0) {
    if (a[i] === '9') {
      a[i] = '0'
      i--
    } else {
      a[i] = String(Number(a[i]) + 1)
      return a.join('')
    }
  }
  return '1' + a.join('')
}

/** The integer part of an amount: "12.5" → "12". */
export function frontPrice(amount: unknown): string {
  return splitAmount(amount)[0]
}

/** The decimal point and two decimals of an amount: "12.5" → ".50". */
export function laterPrice(amount: unknown): string {
  return splitAmount(amount)[1]
}

/** A count for display: 10000 and above in 万 with one decimal, cut (not rounded up): 12345 → "1.2万". */
export function formatNumber(count: unknown): string {
  const text = typeof count === 'number' ? (Number.isFinite(count) ? String(count) : '') : typeof count === 'string' ? count.trim() : ''
  if (text === '') return '0'
  const m = /^(\d+)(?:\.\d*)?$/.exec(text)
  if (!m) return text
  const whole = m[1].replace(/^0+(?=\d)/, '')
  if (whole.length < 5) return text
  // whole tenths of ten thousand, on the digits
  const tenths = whole.slice(0, -3)
  const int = tenths.slice(0, -1) || '0'
  const dec = tenths.slice(-1)
  return (dec === '0' ? int : `${int}.${dec}`) + '万'
}

/** A phone number with its middle hidden: 13800138000 → "138****8000". */
export function filterMobile(mobile: unknown): string {
  const text = typeof mobile === 'number' ? String(mobile) : typeof mobile === 'string' ? mobile.trim() : ''
  if (text.length === 11) return text.slice(0, 3) + '****' + text.slice(7)
  if (text.length > 7) return text.slice(0, 3) + '*'.repeat(text.length - 7) + text.slice(-4)
  return text
}

export interface PriceRow {
  activity_type?: unknown
  activity_price?: unknown
  member_activity_price?: unknown
  member_price?: unknown
  shop_price?: unknown
  [key: string]: unknown
}

/** The unit price that applies to the current user for a cart line or an order goods row. */
export function filterGoodsPrice(row: PriceRow | null | undefined): string {
  if (!row || typeof row !== 'object') return ''
  const member = store.getters.isMember as boolean
  const type = row.activity_type
  const activity = isSet(type) && String(type) !== '0'
  const pick = (special: unknown, plain: unknown) => (member && isSet(special) ? special : plain)
  const price = activity ? pick(row.member_activity_price, row.activity_price) : pick(row.member_price, row.shop_price)
  return price === undefined || price === null ? '' : String(price)
}

const FIT_WIDTH = 'max-width:100%;height:auto;'

function fitStyle(style: string): string {
  const kept = style
    .split(';')
    .map((d) => d.trim())
    .filter((d) => d && !/^(max-)?(width|height)\s*:/i.test(d))
  return FIT_WIDTH + 'display:block;' + kept.join(';')
}

/**
 * Server HTML for the rich-text renderer: images and videos fit the width. Nothing here makes
 * the HTML safe; the rich-text renderer sanitises whatever it is given.
 */
export function richTextFormat(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  if (typeof DOMParser === 'undefined') {
    return html.replace(/<img\b/gi, `<img style="${FIT_WIDTH}display:block;"`)
  }
  // an inert document: nothing in it loads or runs
  const doc = new DOMParser().parseFromString(html, 'text/html')
  for (const el of Array.from(doc.body.querySelectorAll('img, video'))) {
    el.removeAttribute('width')
    el.removeAttribute('height')
    el.setAttribute('style', fitStyle(el.getAttribute('style') ?? ''))
  }
  return doc.body.innerHTML
}

export const filters = { frontPrice, laterPrice, formatNumber, richTextFormat, filterGoodsPrice, filterMobile }
export type Filters = typeof filters
