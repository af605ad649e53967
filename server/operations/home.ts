// The home tab's own operations: the recommended goods, the promotion switch, the draws left and
// the unread counts. Goods come from the catalogue; what the home tab adds lives in the slice.
import { defineOperations, ok, refuse } from '../core'
import { defineSlice, goodsItem, leadSku, pageOf, queryGoods } from '../state'

interface HomeUser { draws: number; article: number; noread: number }

const home = defineSlice('home', () => ({
  // "1" shows the promotion blocks
  is_show: '1',
  // by mobile; users not listed have nothing left and nothing unread
  users: { '13800138000': { draws: 3, article: 2, noread: 1 }, '13900139000': { draws: 1, article: 1, noread: 0 } } as Record<string, HomeUser>,
}))

/** Rate of the lead sku against its market price, as "8.5"; "0" when it sells at full price. */
function discountRate(priceFen: number, marketFen: number): string {
  if (marketFen <= 0 || priceFen >= marketFen) return '0'
  return String(Math.max(0.1, Math.round((priceFen / marketFen) * 100) / 10))
}

export default defineOperations('home', {
  // the recommended goods, ten a page by default; `user_id` is not looked at
  post64ab753131a5e: ({ params, state }) => {
    const rows = queryGoods(state, { sort: '1', order: 'desc' }).map((g) => {
      const k = leadSku(g)
      return { ...goodsItem(state, g), discounts: discountRate(k.price_fen, k.market_fen) }
    })
    const page = pageOf(rows, { page: params.page ?? '', list_rows: (params.list_rows ?? '').trim() || '10' })
    if (typeof page === 'string') refuse(page)
    return ok(page)
  },

  post64ab6bf019cba: ({ state }) => ok({ is_show: home(state).is_show }),

  // draws left, a plain number
  post647946174ff81: ({ state, requireUser }) => ok(home(state).users[requireUser().mobile]?.draws ?? 0),

  // unread counts; one seeded as a number text so 1 == "1" handling is exercised
  post64241ca6cf066: ({ state, requireUser }) => {
    const u = home(state).users[requireUser().mobile] ?? { draws: 0, article: 0, noread: 0 }
    return ok({ all: u.article + u.noread, article: String(u.article), noread: u.noread })
  },
})
