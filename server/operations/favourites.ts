// My favourite goods: the list of the favourites page and the toggle of the detail pages.
import { defineOperations, idListParam, ok, refuse } from '../core'
import { defineSlice, findGoods, SEEDED_ACCOUNTS, leadSku, pageOf, totalSales } from '../state'
import { yuan } from '../core/money'

interface Favourite {
  user_id: number
  goods_id: number
  at: number
}

/** The seeded shopper keeps six favourites, as her counts say. */
export const favourites = defineSlice<Favourite[]>('favourites', (s) => {
  const shopper = s.users.find((u) => u.mobile === SEEDED_ACCOUNTS.shopper.mobile)
  return shopper ? [1, 9, 15, 22, 32, 12].map((goods_id, i) => ({ user_id: shopper.id, goods_id, at: i + 1 })) : []
})

export default defineOperations('favourites', {
  // a page of the user's favourites, newest first (`type` "goods", `page`, `list_rows`)
  post636cabd662b22: ({ params, state, requireUser }) => {
    const user = requireUser()
    const type = (params.type ?? 'goods').trim() || 'goods'
    if (type !== 'goods') refuse('收藏类型不正确')
    const rows = favourites(state)
      .map((f, i) => ({ ...f, i }))
      .filter((f) => f.user_id === user.id)
      // newest first; rows of the same moment by the order they were made
      .sort((a, b) => b.at - a.at || b.i - a.i)
      .flatMap((f) => {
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
    const page = pageOf(rows, params)
    if (typeof page === 'string') refuse(page)
    return ok(page)
  },

  // one goods id toggles its favourite (the detail pages); several ("7,8"), or any with `action`
  // "remove" (my favourites), are taken out, so a removal sent twice stays a removal
  post636caf10164ce: ({ params, state, requireUser, now }) => {
    const user = requireUser()
    const ids = idListParam(params.goods_id)
    if (ids === null) refuse('商品参数不正确')
    if (ids.length === 0) refuse('请选择收藏商品')
    const removal = (params.action ?? '').trim() === 'remove'
    const list = favourites(state)
    const held = (id: number) => list.findIndex((f) => f.user_id === user.id && f.goods_id === id)
    if (!removal && ids.length === 1 && held(ids[0]) < 0) {
      if (!findGoods(state, ids[0])) refuse('商品不存在')
      list.push({ user_id: user.id, goods_id: ids[0], at: now() })
      return ok(null, '收藏成功')
    }
    if (!removal && !ids.some((id) => held(id) >= 0)) refuse('收藏商品不存在')
    for (const id of new Set(ids)) {
      const i = held(id)
      if (i >= 0) list.splice(i, 1)
    }
    return ok(null, '取消收藏成功')
  },
})
