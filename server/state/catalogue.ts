// Goods, shops, categories, the cart count and footprints, with the record shapes the widgets read.
import { dayText, yuan } from '../core/money'
import { nextId, type State } from './store'
import type { CategoryRow, GoodsRow, ShopRow, SkuRow } from './types'

export function findShop(s: State, id: number): ShopRow | undefined {
  return s.shops.find((x) => x.id === id)
}

export function findGoods(s: State, id: number): GoodsRow | undefined {
  return s.goods.find((g) => g.id === id)
}

/** The sku a goods is shown with: the cheapest one in stock, else the cheapest. */
export function leadSku(g: GoodsRow): SkuRow {
  const byPrice = [...g.skus].sort((a, b) => a.price_fen - b.price_fen)
  return byPrice.find((k) => k.stock > 0) ?? byPrice[0]
}

export function skuRecord(k: SkuRow): Record<string, unknown> {
  return {
    sku_id: String(k.sku_id),
    key: k.key,
    key_name: k.key_name,
    shop_price: yuan(k.price_fen),
    market_price: yuan(k.market_fen),
    member_price: yuan(k.member_fen),
    stock: String(k.stock),
    sales_sum: String(k.sales),
  }
}

/**
 * The spec groups and sku map of a goods, as the spec pickers take them. A value is disabled
 * when no sku in stock carries it, so a shopper never lands on a sold-out combination.
 */
export function specData(g: GoodsRow): { spec_list: unknown[]; sku_list: Record<string, unknown> } {
  const inStock = g.skus.filter((k) => k.stock > 0).map((k) => k.key.split('_'))
  const spec_list = g.specs.map((group, gi) => ({
    name: group.name,
    spec_value: group.values.map((v) => ({
      id: String(v.id),
      item: v.item,
      disabled: inStock.some((ids) => ids[gi] === String(v.id)) ? 0 : 1,
    })),
  }))
  const sku_list: Record<string, unknown> = {}
  for (const k of g.skus) sku_list[k.key] = skuRecord(k)
  return { spec_list, sku_list }
}

/** A goods card as the lists and widgets read it. */
export function goodsCard(s: State, g: GoodsRow): Record<string, unknown> {
  const k = leadSku(g)
  return {
    aid: String(g.id),
    id: String(g.id),
    goods_id: String(g.id),
    sku_id: String(k.sku_id),
    name: g.name,
    thumb: g.thumb,
    shop_price: yuan(k.price_fen),
    market_price: yuan(k.market_fen),
    member_price: yuan(k.member_fen),
    sales_sum: String(g.skus.reduce((n, x) => n + x.sales, 0)),
    shop_id: String(g.shop_id),
    shop_name: findShop(s, g.shop_id)?.name ?? '',
  }
}

/** The category tree: top-level categories in order, each with its children. */
export function categoryTree(s: State): unknown[] {
  const byOrder = (a: CategoryRow, b: CategoryRow) => a.sort - b.sort || a.id - b.id
  const node = (c: CategoryRow) => ({ id: String(c.id), aid: String(c.id), name: c.name, thumb: c.thumb })
  return s.categories
    .filter((c) => c.parent_id === 0)
    .sort(byOrder)
    .map((top) => ({
      ...node(top),
      children: s.categories.filter((c) => c.parent_id === top.id).sort(byOrder).map(node),
    }))
}

/** Units in the user's cart: what the cart badge and the store's cart count show. */
export function cartCount(s: State, userId: number): number {
  return s.carts.filter((l) => l.user_id === userId).reduce((n, l) => n + l.num, 0)
}

/** Records a view; viewing the same goods again on the same day moves it to the top instead. */
export function addFootprint(s: State, userId: number, goodsId: number, at: number): void {
  const day = dayText(at)
  s.footprints = s.footprints.filter((f) => !(f.user_id === userId && f.goods_id === goodsId && dayText(f.viewed_at) === day))
  s.footprints.push({ id: nextId(s, 'footprint'), user_id: userId, goods_id: goodsId, viewed_at: at })
}

/** The user's footprints grouped by day, newest day and newest view first, within [from, to). */
export function footprintGroups(s: State, userId: number, from: number | null, to: number | null): unknown[] {
  const rows = s.footprints
    .filter((f) => f.user_id === userId && (from === null || f.viewed_at >= from) && (to === null || f.viewed_at < to))
    .sort((a, b) => b.viewed_at - a.viewed_at || b.id - a.id)
  const groups = new Map<string, unknown[]>()
  for (const f of rows) {
    const g = findGoods(s, f.goods_id)
    if (!g) continue
    const day = dayText(f.viewed_at)
    if (!groups.has(day)) groups.set(day, [])
    groups.get(day)!.push({
      id: String(f.id),
      aid: String(f.id),
      goods_id: String(g.id),
      goods_thumb: g.thumb,
      goods_name: g.name,
      goods_shop_price: yuan(leadSku(g).price_fen),
    })
  }
  return [...groups].map(([datetime, goods]) => ({ datetime, goods }))
}
