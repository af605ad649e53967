// The presale and special-offer activities beside the checkouts' own fixtures, on the server's
// clock: each window is laid around the moment the state was seeded (a start or a reset), so a
// reset with a pinned clock gives the same running, ended and coming activities every time.
import type { ActivityRow } from './activity-rows'

const HOUR = 3600_000
const DAY = 24 * HOUR
const NONE = { limit: 0, group_size: 0, deposit_fen: 0 }

/** A presale window: the deposit from `start` to `end`, then the balance for three days. */
function presaleWindow(at: number, fromDay: number, toDay: number) {
  const start = at + fromDay * DAY
  const end = at + toDay * DAY
  return { start, end, balance_start: end, balance_end: end + 3 * DAY }
}

/** The deposit window of the checkouts' presale 6 (running) and presale 7 (not open yet). */
export function checkoutPresaleWindows(at: number) {
  return { running: presaleWindow(at, -3, 30), coming: presaleWindow(at, 2, 12) }
}

/** Zone activities: presales 61 … and special offers 51 …, with units already booked or sold. */
export function presaleOfferActivities(at: number): ActivityRow[] {
  return [
    // the shirt's pink L is sold out, so that sku cannot be booked
    { id: 61, kind: 'presale', goods_id: 32, ...presaleWindow(at, -1, 20), ...NONE, prices: { 3201: 23900, 3202: 23900, 3203: 23900, 3204: 23900, 3205: 23900, 3206: 23900 }, stock: 60, limit: 2, deposit_fen: 5000 },
    { id: 62, kind: 'presale', goods_id: 34, ...presaleWindow(at, -2, 15), ...NONE, prices: { 3401: 79900, 3402: 79900 }, stock: 20, limit: 1, deposit_fen: 10000 },
    // booking closed yesterday
    { id: 63, kind: 'presale', goods_id: 14, ...presaleWindow(at, -10, -1), ...NONE, prices: { 1401: 18900 }, stock: 50, deposit_fen: 3000 },
    { id: 51, kind: 'offer', goods_id: 18, start: at - 2 * DAY, end: at + 10 * DAY, ...NONE, prices: { 1801: 3600, 1802: 3900 }, stock: 50, limit: 3 },
    // only the 30L boxes take part
    { id: 52, kind: 'offer', goods_id: 28, start: at - DAY, end: at + 7 * DAY, ...NONE, prices: { 2801: 4500 }, stock: 40 },
    // every unit of the offer is gone
    { id: 53, kind: 'offer', goods_id: 27, start: at - 3 * DAY, end: at + 5 * DAY, ...NONE, prices: { 2701: 2990 }, stock: 0 },
    // ended last week
    { id: 54, kind: 'offer', goods_id: 16, start: at - 14 * DAY, end: at - 7 * DAY, ...NONE, prices: { 1601: 1990 }, stock: 50 },
    // opens tomorrow
    { id: 55, kind: 'offer', goods_id: 19, start: at + DAY, end: at + 8 * DAY, ...NONE, prices: { 1901: 2500 }, stock: 50 },
  ]
}

/** Units booked or sold before this run, shown in the zones beside those of the orders here. */
export const SEEDED_SALES: Readonly<Record<number, number>> = { 5: 126, 6: 318, 61: 47, 62: 9, 51: 212, 52: 64, 53: 300 }
