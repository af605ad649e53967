// The order confirmation's own logic: the money texts, the per-shop records the creation
// sends, the reduction tag, and numbering previews so that only the latest reply is applied.
import type { Coupon, OrderPreviewGoods, OrderPreviewShop } from '@/runtime/records'
import { sameFlag } from '@/runtime/flags'

/** A money text that is not numerically zero. */
export function nonZero(v: unknown): boolean {
  const n = Number(v)
  return v !== '' && v !== null && v !== undefined && Number.isFinite(n) && n !== 0
}

/** An amount as a plain number without trailing zeros: "10.00" → "10", "8.50" → "8.5". */
export function plainNumber(v: unknown): string {
  const n = Number(v)
  return v === '' || v === null || v === undefined || !Number.isFinite(n) ? '' : String(n)
}

/** "满100元减10元": the tag of a goods row whose shop's reduction applies, or "" for none. */
export function reductionTag(g: Pick<OrderPreviewGoods, 'is_show_reduction' | 'min_reduction_money' | 'reduction_money'>): string {
  if (!nonZero(g.min_reduction_money) || !g.is_show_reduction || sameFlag(g.is_show_reduction, 0)) return ''
  const cut = nonZero(g.reduction_money) ? `${plainNumber(g.reduction_money)}元` : ''
  return `满${plainNumber(g.min_reduction_money)}元减${cut}`
}

/** A coupon the order gives away; `islinqu` when it is chosen to be taken. */
export type GiftCoupon = Coupon & { islinqu?: boolean }

export interface ShopRecords {
  shop_coupon_list: Record<string, { coupon_id: number }> | ''
  remark_list: Record<string, { remark: string }>
  invoice_list: Record<string, { invoice_id: string }>
}

/** Gives every shop new to the page its entries; entries already there (a typed remark) stay. */
export function addShops(records: ShopRecords, list: OrderPreviewShop[]): void {
  for (const shop of list) {
    const aid = String(shop.shop_info?.aid ?? '')
    if (!aid) continue
    if (records.shop_coupon_list === '') records.shop_coupon_list = {}
    records.shop_coupon_list[aid] ??= { coupon_id: 0 }
    records.remark_list[aid] ??= { remark: '' }
    records.invoice_list[aid] ??= { invoice_id: '' }
  }
}

/** The chosen gifted coupons as the page keeps them: each aid followed by ",". */
export function chosenText(coupons: GiftCoupon[]): string {
  return coupons.filter((c) => c.islinqu).map((c) => `${c.aid},`).join('')
}

/** The goods of all shops in shop order: the `goods` of the order to create. */
export function orderGoods(list: OrderPreviewShop[]): OrderPreviewGoods[] {
  return list.flatMap((shop) => (Array.isArray(shop.goods) ? shop.goods : []))
}

/**
 * Numbers requests: `next()` before sending, `isLatest(n)` on the reply; a reply overtaken by a
 * later request is dropped, and `settled` waits for the latest request to answer.
 */
export function createSequence() {
  let last = 0
  let pending: Promise<unknown> | null = null
  return {
    run<T>(send: () => Promise<T>): { n: number; reply: Promise<T> } {
      const n = ++last
      const reply = send()
      const mine = reply.finally(() => {
        if (pending === mine) pending = null
      })
      pending = mine
      return { n, reply }
    },
    isLatest: (n: number) => n === last,
    /** resolves once no request is in flight */
    async settled(): Promise<void> {
      while (pending) await pending.catch(() => undefined)
    },
    get busy() {
      return pending !== null
    },
  }
}
