// Order previews and order creation of the cart and direct purchases. The creation runs the same
// preview again on the server's own rows: only goods, sku and quantity ids come from the app.
import { createHash } from 'node:crypto'
import { idListParam, idParam, refuse, serveOps, yuan } from '../core'
import { claimCoupons, findGoods, isExpired, couponRecord, type UserRow } from '../state'
import { computePreview, type EngineLine } from '../checkout/engine'
import { cartLines, chooseAddress, lineOf, platformCoupons, previewInput } from '../checkout/inputs'
import { invoiceHeaderRecord, invoiceHeaders } from '../checkout/invoices'
import { PAY_WINDOW_MS, newOrderSn, ordersSlice, type OrderRow } from '../checkout/orders'
import { previewRecord } from '../checkout/records'
import { exclusiveLine } from '../checkout/exclusive'
import { cleanRemark, optionalId, perShopText, quantity, type OrderRequest } from '../checkout/request'
import { jsonRecord } from '../core/params'
import { checkout, type OrderCreated } from '../../contract/checkout'
import type { Coupon } from '../../contract/coupons'

/** A second creation of the same purchase within this time answers the first one. */
const REPEAT_WINDOW_MS = 10_000
/**
 * Counts the rows of one `order_info`, not pieces: 50 rows pass and 51 are refused before any
 * goods are looked up.
 */
const MAX_LINES = 50

/**
 * Builds the single line of a direct purchase. A missing and a malformed `goods_id` are refused
 * alike, while sku and gift may stay out. The finished line goes through `exclusiveLine`, as the
 * lines of `create` do, so preview and order apply the same step.
 */
function directLine(ctx: OrderRequest): EngineLine {
  const { texts: params, state } = ctx
  const goodsId = idParam(params, 'goods_id')
  if (goodsId === null || goodsId === 'bad') refuse('商品不存在')
  const skuId = optionalId(params, 'sku_id', '商品规格不存在')
  const giftId = optionalId(params, 'select_gift_goods_id', '赠品不存在')
  const line = lineOf(state, goodsId, skuId, quantity(params.number ?? params.num), { gift_id: giftId })
  return exclusiveLine(state, ctx.optionalUser(), line, params.couple_only_goods_id, ctx.now())
}

/**
 * The ids are only a selection: `cartLines` gets the user as well and reads the rows from the
 * state.
 */
function cartModeLines(ctx: OrderRequest, user: UserRow): EngineLine[] {
  const ids = idListParam(ctx.texts.cart_ids)
  if (ids === null) refuse('购物车商品不存在')
  return cartLines(ctx.state, user, ids)
}

/**
 * Shared by both previews; `lines` is a callback, so the address and coupon ids are checked before
 * any line is built. The address may be null here, unlike in `create`, which refuses without one.
 */
function preview(ctx: OrderRequest, user: UserRow, lines: (user: UserRow) => EngineLine[]) {
  const { state, texts: params } = ctx
  const address = chooseAddress(state, user, optionalId(params, 'address_id', '收货地址不存在'))
  const couponId = optionalId(params, 'coupon_id', '优惠券不存在')
  const result = computePreview(previewInput(state, user, lines(user), address, couponId, ctx.now()))
  return previewRecord(state, result, address?.record ?? null, user.id)
}

/** The goods rows of `order_info`, read for their ids and quantities only. */
function orderInfoLines(ctx: OrderRequest, user: UserRow): { lines: EngineLine[]; addressId: number | null } {
  const info = jsonRecord(ctx.texts.order_info ?? '')
  const rows = Array.isArray(info.goods) ? info.goods : []
  if (rows.length === 0) refuse('订单中没有商品')
  if (rows.length > MAX_LINES) refuse('订单商品过多')
  // Reads an id sent as number or text: 12 and ' 12 ' give 12, while '0', '-1', '1.5' and anything
  // over ten digits give null. It never refuses; each caller decides what null means, a refusal
  // for goods but simply "not from the cart" for `cart_id`.
  const idOf = (v: unknown): number | null => {
    const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
    return /^[1-9]\d{0,9}$/.test(t) ? Number(t) : null
  }
  const cartIds = rows.map((r) => idOf((r as Record<string, unknown>)?.cart_id)).filter((x): x is number => x !== null)
  const ownCart = cartIds.length ? cartLines(ctx.state, user, cartIds) : []
  const lines = rows.map((raw) => {
    const r = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>
    const goodsId = idOf(r.goods_id)
    if (goodsId === null) refuse('商品不存在')
    const gift = r.gift_data && typeof r.gift_data === 'object' ? idOf((r.gift_data as Record<string, unknown>).aid) : null
    const cartId = idOf(r.cart_id)
    // The cart id is kept only if it matches one of the user's cart lines. Goods, sku and quantity
    // still come from the row itself.
    const fromCart = cartId === null ? undefined : ownCart.find((l) => l.cart_id === cartId)
    return lineOf(ctx.state, goodsId, idOf(r.sku_id), quantity(r.number ?? r.num), {
      gift_id: gift,
      ...(fromCart ? { cart_id: cartId! } : {}),
    })
  })
  // An address inside `order_info` wins; the separate `address_id` counts only when that one is
  // absent or unreadable.
  const address = info.address && typeof info.address === 'object' && !Array.isArray(info.address) ? idOf((info.address as Record<string, unknown>).aid) : null
  return { lines, addressId: address ?? optionalId(ctx.texts, 'address_id', '收货地址不存在') }
}

/**
 * Everything that can refuse runs first, then all writes. There is no await in between, so no
 * other request on this event loop can take the stock after it was checked; keep it that way when
 * adding steps.
 */
function create(ctx: OrderRequest, user: UserRow): OrderCreated {
  const { state, texts: params } = ctx
  // One time for the whole creation: exclusive lines, repeat window, preview, coupon use and pay
  // deadline all agree on it.
  const at = ctx.now()
  const { lines: ordered, addressId } = orderInfoLines(ctx, user)
  const lines = ordered.map((l) => exclusiveLine(state, user, l, params.couple_only_goods_id, at))
  const address = addressId === null ? null : chooseAddress(state, user, addressId)
  // Comparing the ids makes sure the order goes to the address that was asked for and not to
  // another one `chooseAddress` might answer.
  if (!address || address.id !== addressId) refuse('请选择地址')
  const couponId = optionalId(params, 'coupon_id', '优惠券不存在')
  const sendIds = idListParam(params.send_coupon_id) ?? refuse('赠送优惠券不存在')

  const slice = ordersSlice(state)
  // The fingerprint of a purchase: user, lines in their order, address, coupon and gifted coupons.
  // Remarks and invoice choices are not part of it, so a request differing only there gets the
  // first reply.
  const key = createHash('sha256')
    .update(JSON.stringify([user.id, lines.map((l) => [l.goods.id, l.sku.sku_id, l.num, l.gift_id ?? 0, l.cart_id ?? 0]), address.id, couponId, sendIds]))
    .digest('hex')
  // Old entries are swept here, on each creation that gets this far. One exactly 10 000 ms old
  // still answers; at 10 001 ms it is gone.
  for (const [k, v] of slice.recentCreations) if (at - v.at > REPEAT_WINDOW_MS) slice.recentCreations.delete(k)
  const repeated = slice.recentCreations.get(key)
  // Must come before the stock check: the first creation already took the stock and used the
  // coupon, so a repeat could otherwise be refused for its own purchase.
  if (repeated) return repeated.reply as OrderCreated

  const r = computePreview(previewInput(state, user, lines, address, couponId, at))
  // One undeliverable line refuses the whole order; no partial order is made.
  if (r.failed.length > 0 || r.shops.length === 0) refuse('部分商品不在配送范围，请更换收货地址')
  // a gifted coupon the order no longer reaches (the address or coupon changed since) is not given
  const offered = new Set(r.giftCoupons.map((g) => g.coupon_id))
  const granted = sendIds.filter((id) => offered.has(id))

  // the same sku on two lines (or as a goods and a gift) draws on one stock
  const wanted = new Map<string, number>()
  // Sums pieces per goods and sku. Lines of 2 and 3 of goods 1, sku 2 give '1|2' = 5, so a stock
  // of 4 is refused although each line alone would fit.
  const want = (goodsId: number, skuId: number, n: number) => wanted.set(`${goodsId}|${skuId}`, (wanted.get(`${goodsId}|${skuId}`) ?? 0) + n)
  for (const shop of r.shops) {
    for (const p of shop.lines) {
      want(p.line.goods.id, p.line.sku.sku_id, p.line.num)
      // A gift counts as one piece whatever the quantity of its line.
      if (p.gift) want(p.gift.goods_id, p.gift.sku_id, 1)
    }
  }
  for (const [k, n] of wanted) {
    const [gid, sid] = k.split('|').map(Number)
    const sku = findGoods(state, gid)?.skus.find((x) => x.sku_id === sid)
    if (!sku || sku.stock < n) refuse(`「${findGoods(state, gid)?.name ?? '赠品'}」库存不足`)
  }
  // Only the user's own headers are searched, so another user's id is refused like an unknown one.
  const invoices = invoiceHeaders(state).filter((h) => h.user_id === user.id)
  const invoiceOf = (shopId: number): number | null => {
    const t = perShopText(params.invoice_list, shopId, 'invoice_id').trim()
    if (t === '' || t === '0') return null
    const h = invoices.find((x) => String(x.id) === t)
    if (!h) refuse('发票抬头不存在')
    return h.id
  }
  // Resolved before the writes because it can refuse. The positions follow `r.shops`, which the
  // order rows rely on when they read `invoiceIds[i]`.
  const invoiceIds = r.shops.map((shop) => invoiceOf(shop.shop.id))

  // from here on nothing is refused: stock, coupon and orders change together
  for (const [k, n] of wanted) {
    const [gid, sid] = k.split('|').map(Number)
    findGoods(state, gid)!.skus.find((x) => x.sku_id === sid)!.stock -= n
  }
  if (r.coupon) {
    const claim = state.couponClaims.find((c) => c.id === r.coupon!.claim_id)
    if (claim) claim.used_at = at
  }
  if (granted.length) claimCoupons(state, user.id, granted, at)

  const multi = r.shops.length > 1
  // Several shops share one pay number beside their own order numbers; a single order pays under
  // its own. Two shops make three numbers, with the pay number first in the reply.
  const paySn = multi ? newOrderSn(at, 'P') : ''
  const orders: OrderRow[] = r.shops.map((shop, i) => {
    const sn = newOrderSn(at)
    const row: OrderRow = {
      id: slice.orders.length + 1,
      order_sn: sn,
      pay_sn: multi ? paySn : sn,
      user_id: user.id,
      shop_id: shop.shop.id,
      shop_name: shop.shop.name,
      lines: shop.lines.map((p) => ({
        goods_id: p.line.goods.id, sku_id: p.line.sku.sku_id, num: p.line.num, unit_fen: p.unit_fen,
        name: p.line.goods.name, thumb: p.line.goods.thumb, key_name: p.line.sku.key_name, gift: p.gift,
        // the shop's full-reduction tier, shown on the order's lines
        ...(shop.tier ? { full_fen: shop.tier.min_fen, cut_fen: shop.tier.cut_fen } : {}),
      })),
      goods_fen: shop.goods_fen,
      reduction_fen: shop.reduction_fen,
      freight_fen: shop.freight_fen,
      coupon_fen: shop.coupon_fen,
      payable_fen: shop.payable_fen,
      address: { ...address.record },
      remark: cleanRemark(perShopText(params.remark_list, shop.shop.id, 'remark')),
      invoice_id: invoiceIds[i],
      send_type: r.send_type,
      coupon_claim_id: r.coupon && shop.coupon_fen > 0 ? r.coupon.claim_id : null,
      order_type: '3',
      status: 'unpaid',
      created: at,
      deadline: at + PAY_WINDOW_MS,
      paid_at: null,
      pay_way: null,
    }
    // The push belongs inside the loop: the next row takes its id from the length of the list.
    // With 7 orders stored, two shops get ids 8 and 9.
    slice.orders.push(row)
    return row
  })
  const reply: OrderCreated = {
    order_sn: multi ? [paySn, ...orders.map((o) => o.order_sn)] : [orders[0].order_sn],
    payable_money: yuan(r.payable_fen),
    timeout: PAY_WINDOW_MS / 1000,
  }
  // Stored last, so a refused attempt leaves nothing behind and can be tried again at once.
  slice.recentCreations.set(key, { at, reply })
  return reply
}

export default serveOps(checkout, {
  cartPreview: (ctx) => preview(ctx, ctx.user, (user) => cartModeLines(ctx, user)),
  directPreview: (ctx) => preview(ctx, ctx.user, () => [directLine(ctx)]),
  create: (ctx) => create(ctx, ctx.user),

  coupons: ({ params, state, now, user }) => {
    if (!/^\d{1,9}(\.\d{1,2})?$/.test(params.money)) refuse('订单金额不正确')
    // Rounding is needed because 19.99 * 100 is 1998.9999999999998 in floating point; it becomes
    // 1999 fen.
    const fen = Math.round(Number(params.money) * 100)
    const cids = new Set(params.category_ids.split(',').map((x) => x.trim()).filter(Boolean))
    const goods = new Set(params.goods_ids.split(',').map((x) => x.trim()).filter(Boolean))
    // A coupon must pass all three conditions. The minimum is inclusive, and a null category or
    // goods id means no such limit.
    const rows = platformCoupons(state, user, now()).filter((c) => {
      if (c.min_order_fen > fen) return false
      if (c.cid !== null && !cids.has(String(c.cid))) return false
      return c.goods_id === null || goods.has(String(c.goods_id))
    })
    return rows.flatMap((c): Coupon[] => {
      const claim = state.couponClaims.find((x) => x.id === c.claim_id)!
      const coupon = state.coupons.find((x) => x.id === claim.coupon_id)
      if (!coupon || isExpired(coupon, now())) return []
      // chosen by the claim: the same coupon may be held twice
      return [{ ...couponRecord(state, coupon, user.id), aid: String(c.claim_id), id: String(c.claim_id), coupon_id: String(coupon.id) }]
    })
  },

  invoiceHeaders: ({ state, user }) => invoiceHeaders(state).filter((h) => h.user_id === user.id).map(invoiceHeaderRecord),
})
