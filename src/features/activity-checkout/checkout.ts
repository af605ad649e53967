// What the activity checkouts share besides their screen: what each kind does differently, and
// the order data a creation sends, built from the preview's first shop block.
import type { activityCheckout, ActivityPreview } from '@contract/checkout'

type CheckoutOp = keyof typeof activityCheckout.ops

export { addressOf as previewAddress } from '@/components/order-blocks/order-address'

export interface CheckoutKind {
  /** the page's name (and the mixin's record name) */
  name: string
  /** the kind's preview and creation, by operation name */
  preview: Extract<CheckoutOp, `${string}Preview`>
  create: Extract<CheckoutOp, `${string}Create`>
  /** the route key of the quantity */
  quantityKey: 'num' | 'number'
  /** group buying: a group id travels with the preview and the creation */
  group: boolean
  /** what stands before the first record: the blocks without values, a loading placeholder, or the bar alone */
  before: 'blocks' | 'loading' | 'bar'
  /** the address id when the route gives none */
  noAddress: '0' | ''
  /** where a refused preview (not -1) leads, and after how long */
  refused: { to: 'group-orders' | 'back'; ms: number }
  /** a same-city order shows the delivery notes first */
  deliveryNotes: boolean
  /** the shop header names the delivery kind */
  sendLabel: boolean
  /** the blocking popup shows the first goods */
  statusGoods: boolean
  /** the freight popup's text when the goods has none */
  noFreightText: string
  /** an invoice row in the shop block opens the header choice */
  invoiceRow: boolean
  /** "不开发票" clears the chosen header */
  noneClears: boolean
  /** the phone of a header in its display form */
  maskedPhone: boolean
  /** the query key of a header to edit */
  editKey: 'id' | 'aid'
  /** the remark is kept per store id */
  remarkPerShop: boolean
  /** a presale shows its deposit and balance */
  deposit: boolean
}

const COMMON = {
  quantityKey: 'number', group: false, before: 'loading', noAddress: '0', refused: { to: 'back', ms: 1000 },
  deliveryNotes: true, sendLabel: true, statusGoods: true, noFreightText: '暂无运费说明', invoiceRow: false,
  noneClears: true, maskedPhone: true, editKey: 'id', remarkPerShop: false, deposit: false,
} as const

export const GROUP_CHECKOUT: CheckoutKind = {
  ...COMMON, name: 'checkOrder', preview: 'groupPreview', create: 'groupCreate',
  quantityKey: 'num', group: true, before: 'blocks', refused: { to: 'group-orders', ms: 2000 }, noneClears: false,
}

export const SECKILL_CHECKOUT: CheckoutKind = {
  ...COMMON, name: 'checkSeckill', preview: 'seckillPreview', create: 'seckillCreate',
  statusGoods: false, noFreightText: '',
}

export const OFFER_CHECKOUT: CheckoutKind = {
  ...COMMON, name: 'offerCheck', preview: 'specialOfferPreview', create: 'specialOfferCreate',
  before: 'bar', deliveryNotes: false, sendLabel: false, invoiceRow: true, maskedPhone: false, editKey: 'aid', remarkPerShop: true,
}

export const PRESALE_CHECKOUT: CheckoutKind = {
  ...COMMON, name: 'settlementPresale', preview: 'presaleOrderPreview', create: 'presaleOrderCreate',
  noAddress: '', deposit: true,
}

/** "￥0.00" for any text, "包邮" for none or the number 0. */
export function freightText(express: unknown): string {
  if (express === '' || express === null || express === undefined || express === 0) return '包邮'
  return `￥${String(express)}`
}

export interface OrderData {
  order_info: string
  remark_list: string
  invoice_list: string
}

/**
 * The three JSON texts of a creation, keyed by the first shop block's store id: the order (its
 * address and goods as received, the preview's activity), the remark, and the chosen header or
 * the JSON text of an empty string.
 */
export function orderData(p: ActivityPreview, remark: string, skuId: string, invoiceId: string, remarks: Record<string, string> = {}): OrderData {
  const shop = p.list[0]
  const store = String(shop?.shop_info?.store_id ?? '')
  const text = remarks[store] ?? remark
  return {
    order_info: JSON.stringify({
      address: p.address,
      goods: shop?.goods ?? [],
      express_price: shop?.express_price ?? '',
      activity_id: p.activity_id ?? '',
      remark: text,
      sku_id: skuId,
    }),
    remark_list: JSON.stringify({ [store]: { remark: text } }),
    invoice_list: JSON.stringify(invoiceId === '' ? '' : { [store]: { invoice_id: invoiceId } }),
  }
}
