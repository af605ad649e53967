// My favourite goods: the list of the favourites page and the toggle of the detail pages.
import { answer, refuse, serveOps } from '../core'
import { findGoods, leadSku, pageOf, totalSales } from '../state'
import { favourites } from '../models/favourites'
import { yuan } from '../core/money'
import { favourites as declared } from '../../contract/me'

export default serveOps(declared, {
  list: ({ state, texts, user }) => {
    // The list holds the rows of all users, and each index is taken before the filter, so it stays
    // the row's place in the shared list and can settle equal times.
    const rows = favourites(state)
      .map((f, i) => ({ ...f, i }))
      .filter((f) => f.user_id === user.id)
      // newest first; rows of the same moment by the order they were made
      .sort((a, b) => b.at - a.at || b.i - a.i)
      .flatMap((f) => {
        // Goods that are gone are dropped before paging, so they leave no gaps in a page.
        const g = findGoods(state, f.goods_id)
        if (!g) return []
        return [{
          goods_aid: String(g.id),
          goods_thumb: g.thumb,
          goods_name: g.name,
          goods_sales: String(totalSales(g)),
          goods_shop_price: yuan(leadSku(g).price_fen),
        }]
      })
    const page = pageOf(rows, texts)
    if (typeof page === 'string') refuse(page)
    return page
  },

  toggle: ({ params, state, user, now }) => {
    const ids = params.goods_id
    const removal = params.action === 'remove'
    const list = favourites(state)
    const held = (id: number) => list.findIndex((f) => f.user_id === user.id && f.goods_id === id)
    // Adds only for a single id not yet held; a single held id falls through and is taken out.
    if (!removal && ids.length === 1 && held(ids[0]) < 0) {
      if (!findGoods(state, ids[0])) refuse('商品不存在')
      list.push({ user_id: user.id, goods_id: ids[0], at: now() })
      return answer(null, '收藏成功')
    }
    // Without 'remove', a list with nothing held is refused; with it, the same request succeeds
    // unchanged.
    if (!removal && !ids.some((id) => held(id) >= 0)) refuse('收藏商品不存在')
    for (const id of ids) {
      // Looked up afresh for each id, because splice shifts the rows behind it.
      const i = held(id)
      if (i >= 0) list.splice(i, 1)
    }
    return answer(null, '取消收藏成功')
  },
})
