// The search page's words (home hot words, discovery words, the hot-goods ranking), the
// recommended categories of the categories tab, and the promotion zones: discount activity,
// likes and the new-customer exclusive offers. Goods come from the catalogue; what a zone adds
// (its price, its counters) lives in the slices below, the likes goods with the likes orders and
// the exclusive entries with the exclusive prices.
import { refuse, serveOps, yuan } from '../core'
import { defineSlice, findGoods, leadSku, pageOf, totalSales, type State } from '../state'
import type { GoodsRow } from '../state'
import { likesZoneRows } from '../bargain/likes'
import { exclusiveOffer, exclusiveZone } from '../checkout/exclusive'
import { searchZones } from '../../contract/search-zones'

interface HotWord { name: string; is_set: '0' | '1' }
interface RankRow { goods_id: number; is_set_type: '1' | '2' }

const words = defineSlice('search-words', () => ({
  // the home search box rotates these
  input: ['脐橙', '每日坚果', '纯棉T恤', '马克杯'],
  find: [
    { name: '赣南脐橙', is_set: '1' }, { name: '坚果礼盒', is_set: '1' }, { name: '蓝莓', is_set: '1' },
    { name: '洗碗布', is_set: '0' }, { name: '红心柚', is_set: '0' }, { name: '曲奇', is_set: '0' },
    { name: '小油菜', is_set: '0' }, { name: '腰果', is_set: '0' }, { name: '山核桃', is_set: '1' },
    { name: '红薯', is_set: '0' }, { name: '苹果', is_set: '0' }, { name: 'T恤', is_set: '0' },
    { name: '收纳', is_set: '0' }, { name: '女装', is_set: '1' }, { name: '杯子', is_set: '0' },
    { name: '零食', is_set: '0' },
  ] as HotWord[],
  // hand-picked order of the ranking; "2" marks a rising goods, "1" a hot one
  rank: [
    { goods_id: 1, is_set_type: '2' }, { goods_id: 5, is_set_type: '1' }, { goods_id: 9, is_set_type: '2' },
    { goods_id: 14, is_set_type: '1' }, { goods_id: 2, is_set_type: '1' }, { goods_id: 12, is_set_type: '2' },
    { goods_id: 4, is_set_type: '1' }, { goods_id: 10, is_set_type: '2' }, { goods_id: 6, is_set_type: '1' },
    { goods_id: 11, is_set_type: '1' }, { goods_id: 3, is_set_type: '2' }, { goods_id: 13, is_set_type: '1' },
    { goods_id: 7, is_set_type: '1' }, { goods_id: 8, is_set_type: '2' },
  ] as RankRow[],
}))

const zones = defineSlice('promotion-zones', () => {
  return {
    // discount activity: goods at a share of their price
    discount: [
      { activity_id: 601, goods_id: 1, percent: 80, sales: 326 },
      { activity_id: 601, goods_id: 5, percent: 75, sales: 512 },
      { activity_id: 602, goods_id: 11, percent: 85, sales: 98 },
      { activity_id: 602, goods_id: 13, percent: 70, sales: 240 },
      { activity_id: 603, goods_id: 6, percent: 60, sales: 57 },
    ],
  }
})

function onSale(s: State, id: number): GoodsRow | undefined {
  const g = findGoods(s, id)
  return g && g.on_sale ? g : undefined
}

function paged<T>(rows: T[], params: Record<string, string>) {
  const page = pageOf(rows, params)
  if (typeof page === 'string') refuse(page)
  return page
}

function stamp(ms: number): string {
  const d = new Date(ms + 8 * 3600 * 1000) // the mall's clock is Beijing time
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}`
}

/** The fields every promotion row shares (`ActivityGoodsItem`). */
function activityRow(g: GoodsRow, activityId: number) {
  const k = leadSku(g)
  return {
    goods_id: String(g.id),
    activity_id: String(activityId),
    sku_id: String(k.sku_id),
    name: g.name,
    thumb: g.thumb,
    shop_price: yuan(k.price_fen),
    market_price: yuan(k.market_fen),
  }
}

export default serveOps(searchZones, {
  hotWords: ({ params, texts, state }) => {
    const where = params.view_position
    const w = words(state)
    if (where === 'input') return w.input.map((name) => ({ name }))
    if (where === 'find') return paged(w.find.map((x) => ({ ...x })), texts)
    if (where === 'rank') {
      const rows = w.rank.flatMap((r) => {
        const g = onSale(state, r.goods_id)
        if (!g) return []
        return [{
          aid: String(g.id),
          name: g.name,
          thumb: g.thumb,
          is_set_type: r.is_set_type,
          // one goods in three ships free
          is_shipping: g.id % 3 === 0 ? '0' : '1',
          sales_sum: String(totalSales(g)),
          shop_price: yuan(leadSku(g).price_fen),
        }]
      })
      return paged(rows, texts)
    }
    refuse('热词位置不正确')
  },

  recommendedCategories: ({ state }) =>
    state.categories.filter((c) => c.parent_id !== 0).slice(0, 6).map((c) => ({ id: String(c.id), aid: String(c.id), name: c.name, thumb: c.thumb })),

  discount: ({ texts, state }) => {
    const rows = zones(state).discount.flatMap((d) => {
      const g = onSale(state, d.goods_id)
      if (!g) return []
      // discount prices end in .x0, as the shop floor writes them
      const fen = Math.floor((leadSku(g).price_fen * d.percent) / 1000) * 10
      return [{ ...activityRow(g, d.activity_id), shop_price: yuan(fen), discount: String(d.percent / 10), sales_sum: String(d.sales) }]
    })
    return paged(rows, texts)
  },

  likes: ({ texts, state, now }) => {
    const rows = likesZoneRows(state, now()).flatMap((l) => {
      const g = onSale(state, l.goods_id)
      if (!g) return []
      return [{ ...activityRow(g, l.activity_id), collect_likes: String(l.collect_likes), sales_num: String(l.sales_num) }]
    })
    return paged(rows, texts)
  },

  exclusive: ({ texts, state, now, user }) => {
    const rows = exclusiveZone(state, now()).rows.flatMap((x) => {
      const g = onSale(state, x.goods_id)
      if (!g || !exclusiveOffer(state, user, g.id, String(x.aid), now())) return []
      return [{ ...activityRow(g, x.aid), aid: String(x.aid), exclusive_price: yuan(x.exclusive_fen), sales_num_new: String(x.sales_num_new) }]
    })
    return paged(rows, texts)
  },

  exclusiveWindow: ({ state, now }) => {
    const { start, end } = exclusiveZone(state, now())
    return { start_time: stamp(start), end_time: stamp(end) }
  },
})
