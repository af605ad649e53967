// What a goods card shows of a `GoodsItem`, whichever shape the row came in: the price split
// into "¥", the whole part and ".50", the tags, and the detail route.
import { splitAmount, formatNumber } from '@/runtime/filters'
import { goodsDetailRoute } from '@/runtime/routes'
import type { GoodsItem, Id } from '@/runtime/records'

export interface PriceParts {
  sign: string
  whole: string
  /** the point and two decimals: ".50" */
  decimals: string
}

export function priceParts(amount: unknown, sign = '¥'): PriceParts {
  const [whole, decimals] = splitAmount(amount)
  return { sign, whole, decimals }
}

/** The goods id: `goods_id` where a row keys itself by its own `aid` (favourites, footprints). */
export function goodsIdOf(item: GoodsItem, ownRowId = false): Id {
  return (ownRowId ? item.goods_id ?? item.aid : item.aid ?? item.goods_id) ?? ''
}

export const goodsNameOf = (item: GoodsItem): string => item.name ?? item.goods_name ?? ''
export const goodsThumbOf = (item: GoodsItem): string => item.thumb ?? item.goods_thumb ?? ''
export const goodsPriceOf = (item: GoodsItem): Id => item.shop_price ?? item.goods_shop_price ?? ''
export const salesText = (item: GoodsItem): string => `销量${formatNumber(item.sales_sum)}`

/** A discount label counts when its value is above 0. */
export function hasDiscount(discounts: unknown): boolean {
  const n = Number(discounts)
  return discounts !== '' && discounts !== null && Number.isFinite(n) && n > 0
}

/** The small labels drawn after a card's price. */
export function goodsTags(item: GoodsItem): string[] {
  return hasDiscount(item.discounts) ? [String(item.discounts)] : []
}

/** The detail route of a row; `withSku` opens it on the row's default sku. */
export function goodsRoute(item: GoodsItem, withSku = true, ownRowId = false): string {
  return goodsDetailRoute(goodsIdOf(item, ownRowId), withSku ? item.sku_id ?? '' : undefined)
}

/** Marks the box of a card's picture that failed to load; the box shows `text` in its place. */
export function pictureFailed(e: Event, text: string) {
  const img = e.target as Element | null
  if (img?.classList?.contains('goods-card__img')) img.parentElement?.setAttribute('data-failed', text)
}
