// The home tab's own operations: the recommended goods, the promotion switch and the draws left.
// Goods come from the catalogue; what the home tab adds lives in the slice.
import { refuse, serveOps } from '../core'
import { goodsItem, leadSku, pageOf, queryGoods } from '../state'
import { drawsLeft, home } from '../models/home'
import { home as homeOps } from '../../contract/home'

/** Rate of the lead sku against its market price, as "8.5"; "0" when it sells at full price. */
function discountRate(priceFen: number, marketFen: number): string {
  if (marketFen <= 0 || priceFen >= marketFen) return '0'
  return String(Math.max(0.1, Math.round((priceFen / marketFen) * 100) / 10))
}

export default serveOps(homeOps, {
  recommended: ({ params, texts, state }) => {
    const rows = queryGoods(state, { sort: '1', order: 'desc' }).map((g) => {
      const k = leadSku(g)
      return { ...goodsItem(state, g), discounts: discountRate(k.price_fen, k.market_fen) }
    })
    const page = pageOf(rows, { page: texts.page ?? '', list_rows: params.list_rows || '10' })
    if (typeof page === 'string') refuse(page)
    return page
  },

  promotionSwitch: ({ state }) => ({ is_show: home(state).is_show }),

  drawsLeft: ({ state, user }) => drawsLeft(state, user),
})
