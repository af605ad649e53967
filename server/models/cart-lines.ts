// Cart lines: each user's own goods, sku and quantity, and the rules of what a line may hold.
// The lines live in the state's `carts`, which the cart count reads too.
import { refuse } from '../core'
import type { CartLine, GoodsRow, SkuRow, State } from '../state'

/** The user's cart lines, newest first; with `ids`, only those of them (others' ids find nothing). */
export function userCartLines(s: State, userId: number, ids?: readonly number[]): CartLine[] {
  const want = ids ? new Set(ids) : null
  return s.carts
    .filter((l) => l.user_id === userId && (!want || want.has(l.id)))
    .sort((a, b) => b.created - a.created || b.id - a.id)
}

export function findUserCartLine(s: State, userId: number, lineId: number): CartLine | undefined {
  return s.carts.find((l) => l.id === lineId && l.user_id === userId)
}

/**
 * The sku a purchase names: for goods with specs the sku must be given and be one of theirs;
 * goods without specs sell their one sku whether it is named or not.
 */
export function purchaseSku(g: GoodsRow, skuText: string | undefined): SkuRow {
  const text = (skuText ?? '').trim()
  if (text === '' || text === '0') {
    if (g.specs.length) refuse('请选择商品规格')
    return g.skus[0]
  }
  const id = /^[1-9]\d{0,9}$/.test(text) ? Number(text) : null
  const sku = id === null ? undefined : g.skus.find((k) => k.sku_id === id)
  if (!sku) refuse('商品规格不存在')
  return sku
}

/** Why `num` more units of the sku cannot be held in a cart line that has `held`, or null. */
export function quantityRefusal(g: GoodsRow, sku: SkuRow, held: number, num: number): string | null {
  if (sku.stock <= 0) return '该商品已售罄'
  if (held + num > sku.stock) return held ? `库存不足，购物车中已有${held}件` : `库存不足，仅剩${sku.stock}件`
  if (g.limit > 0 && held + num > g.limit) return `该商品限购${g.limit}件`
  return null
}
