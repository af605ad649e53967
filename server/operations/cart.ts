// The cart, registered against its declarations in contract/cart.ts: the user's lines by shop,
// adding goods, quantity and option changes, moving lines to the favourites or out of the cart,
// the check before settling, the gift chosen for a line, and the count. Prices and names always
// come from the goods and sku rows, never from what the app sends.
import { refuse, serveOps, yuan } from '../core'
import { cartCount, defineSlice, findGoods, nextId, shopInfo, type CartLine as LineRow, type GoodsRow, type SkuRow, type State, type UserRow } from '../state'
import { cart, type CartGroup, type CartLine, type GiftGoods } from '../../contract/cart'
import type { ShopInfo } from '../../contract/common'
import { checkoutRules, shopRules } from '../checkout/rules'
import { removeCartLines } from '../checkout/sources'
import { findUserCartLine, purchaseSku, quantityRefusal, userCartLines } from '../models/cart-lines'
import { favourites } from '../models/favourites'
import { giftsOf } from '../models/goods-extras'

/** From when a goods' gift may be chosen for a line: line money and pieces; 0 where it does not apply. */
interface GiftThreshold {
  money_fen: number
  num: number
}

const giftThresholds = defineSlice<Map<number, GiftThreshold>>('cart-gift-thresholds', () => new Map([
  [1, { money_fen: 0, num: 2 }],
  [4, { money_fen: 10000, num: 0 }],
]))

function isMember(u: UserRow): boolean {
  return u.userlevel_id !== '' && u.userlevel_id !== '0'
}

function skuOf(g: GoodsRow | undefined, skuId: number): SkuRow | undefined {
  return g?.skus.find((k) => k.sku_id === skuId)
}

/** The money of a line at the price the user pays. */
function lineFen(u: UserRow, sku: SkuRow, num: number): number {
  return (isMember(u) ? sku.member_fen : sku.price_fen) * num
}

function threshold(s: State, goodsId: number): GiftThreshold | null {
  if (giftsOf(s, goodsId).length === 0) return null
  return giftThresholds(s).get(goodsId) ?? { money_fen: 0, num: 0 }
}

/** Why the line cannot take a gift now, or null. */
function giftRefusal(s: State, u: UserRow, line: LineRow): string | null {
  const t = threshold(s, line.goods_id)
  const sku = skuOf(findGoods(s, line.goods_id), line.sku_id)
  if (!t || !sku) return '该商品没有赠品'
  if (t.money_fen > 0 && lineFen(u, sku, line.num) < t.money_fen) return `满${yuan(t.money_fen)}元可选择赠品`
  if (t.num > 0 && line.num < t.num) return `满${t.num}件可选择赠品`
  return null
}

/** A line that no longer reaches its gift's threshold lets the gift go. */
function dropUnreachedGift(s: State, u: UserRow, line: LineRow): void {
  if (line.gift_id != null && giftRefusal(s, u, line)) line.gift_id = null
}

function chosenGift(s: State, line: LineRow): GiftGoods | null {
  if (line.gift_id == null) return null
  return giftsOf(s, line.goods_id).find((x) => x.row.id === line.gift_id)?.record ?? null
}

function lineRecord(s: State, u: UserRow, line: LineRow, g: GoodsRow): CartLine {
  const sku = skuOf(g, line.sku_id)
  const stock = sku?.stock ?? 0
  const fits = stock === 0 || (line.num <= stock && (g.limit === 0 || line.num <= g.limit))
  const t = threshold(s, g.id)
  const tier = shopRules(checkoutRules(s), g.shop_id).reductions[0]
  const gift = chosenGift(s, line)
  return {
    id: String(line.id),
    aid: String(line.id),
    goods_id: String(g.id),
    sku_id: String(line.sku_id),
    goods_thumb: g.thumb,
    goods_name: g.name,
    sku_name: sku?.key_name ?? '',
    num: String(line.num),
    // a number on purpose: the app reads 0 and "0" alike
    stock,
    is_sale: g.on_sale ? '1' : '0',
    // a line above its sku's stock or the purchase limit cannot be settled until it is lowered
    is_check: sku && fits ? '1' : '0',
    // goods without specs (or off the shelf) have no other sku to change to
    is_valid: g.specs.length === 0 || !g.on_sale ? '1' : '0',
    shop_price: yuan(sku?.price_fen ?? 0),
    member_price: yuan(sku?.member_fen ?? 0),
    activity_type: 0,
    activity_price: '',
    member_activity_price: '',
    is_show_gift: t ? '1' : '0',
    min_gift_money: t ? yuan(t.money_fen) : '0',
    min_gift_num: t ? String(t.num) : '0',
    gift_data: gift && !giftRefusal(s, u, line) ? gift : [],
    is_show_reduction: tier ? '1' : '0',
    min_reduction_money: tier ? yuan(tier.min_fen) : '0',
    reduction_money: tier ? yuan(tier.cut_fen) : '0',
  }
}

/** The user's lines grouped by shop, newest line first and the shops in the order their lines come. */
export function cartGroups(s: State, u: UserRow): CartGroup[] {
  const groups = new Map<number, CartGroup>()
  for (const line of userCartLines(s, u.id)) {
    const g = findGoods(s, line.goods_id)
    if (!g) continue
    let group = groups.get(g.shop_id)
    if (!group) groups.set(g.shop_id, (group = { shop_info: shopInfo(s, g.shop_id) as ShopInfo, cart_list: [] }))
    group.cart_list.push(lineRecord(s, u, line, g))
  }
  return [...groups.values()]
}

function ownLine(s: State, u: UserRow, id: number): LineRow {
  return findUserCartLine(s, u.id, id) ?? refuse('购物车商品不存在，请刷新后重试')
}

/** The lines of the ids, all of them the user's own, or a refusal. */
function ownLines(s: State, u: UserRow, ids: readonly number[]): LineRow[] {
  const lines = ids.map((id) => findUserCartLine(s, u.id, id))
  if (lines.some((l) => !l)) refuse('购物车商品不存在，请刷新后重试')
  return lines as LineRow[]
}

function removeLines(s: State, u: UserRow, lines: readonly LineRow[]): void {
  removeCartLines(s, u.id, lines.map((l) => l.id))
}

export default serveOps(cart, {
  list: ({ state, user }) => ({ cart_info: cartGroups(state, user) }),

  // a guest's cart is empty; a stale token is refused so the app signs out
  count: ({ state, user }) => (user ? cartCount(state, user.id) : 0),

  add: ({ params, state, now, user }) => {
    const g = findGoods(state, params.goods_id)
    if (!g) refuse('商品不存在')
    if (!g.on_sale) refuse('商品已下架')
    const sku = purchaseSku(g, params.sku_id)
    const line = state.carts.find((l) => l.user_id === user.id && l.goods_id === g.id && l.sku_id === sku.sku_id)
    const why = quantityRefusal(g, sku, line?.num ?? 0, params.num)
    if (why) refuse(why)
    if (line) {
      line.num += params.num
      line.created = now()
    } else {
      state.carts.push({ id: nextId(state, 'cart'), user_id: user.id, goods_id: g.id, sku_id: sku.sku_id, num: params.num, selected: true, created: now() })
    }
    return { cart_num: cartCount(state, user.id) }
  },

  setQuantity: ({ params, state, user }) => {
    const line = ownLine(state, user, params.cart_id)
    if (params.sku_id !== '' && params.sku_id !== String(line.sku_id)) refuse('商品规格已变更，请刷新购物车')
    const g = findGoods(state, line.goods_id)
    const sku = skuOf(g, line.sku_id)
    if (!g || !sku) refuse('商品不存在')
    if (!g.on_sale) refuse('商品已下架')
    const why = quantityRefusal(g, sku, 0, params.num)
    if (why) refuse(why)
    line.num = params.num
    dropUnreachedGift(state, user, line)
    return null
  },

  changeSku: ({ params, state, user }) => {
    const line = ownLine(state, user, params.cart_id)
    const g = findGoods(state, line.goods_id)
    if (!g) refuse('商品不存在')
    if (!g.on_sale) refuse('商品已下架')
    const sku = skuOf(g, params.sku_id)
    if (!sku) refuse('商品规格不存在')
    if (sku.stock <= 0) refuse('该规格已售罄')
    if (sku.sku_id === line.sku_id) return null
    // the sku already has a line of its own: the two become one
    const twin = state.carts.find((l) => l !== line && l.user_id === user.id && l.goods_id === g.id && l.sku_id === sku.sku_id)
    if (twin) {
      twin.num = Math.min(twin.num + line.num, sku.stock)
      removeLines(state, user, [line])
      dropUnreachedGift(state, user, twin)
      return null
    }
    line.sku_id = sku.sku_id
    // more than the new sku holds comes down to what it holds
    line.num = Math.min(line.num, sku.stock)
    dropUnreachedGift(state, user, line)
    return null
  },

  toFavourites: ({ params, state, now, user }) => {
    const lines = ownLines(state, user, params.cart_ids)
    const list = favourites(state)
    for (const l of lines) {
      if (!list.some((f) => f.user_id === user.id && f.goods_id === l.goods_id)) list.push({ user_id: user.id, goods_id: l.goods_id, at: now() })
    }
    removeLines(state, user, lines)
    return null
  },

  // others' ids and lines already gone find nothing: a bought line may be dropped twice
  remove: ({ params, state, user }) => {
    removeCartLines(state, user.id, params.cart_ids)
    return null
  },

  checkSettle: ({ params, state, user }) => {
    const lines = ownLines(state, user, params.cart_ids)
    const off: string[] = []
    const soldOut: string[] = []
    const short: string[] = []
    for (const l of lines) {
      const g = findGoods(state, l.goods_id)
      const sku = skuOf(g, l.sku_id)
      if (!g || !sku || !g.on_sale) off.push(`「${g?.name ?? '商品'}」`)
      else if (sku.stock <= 0) soldOut.push(`「${g.name}」`)
      else if (quantityRefusal(g, sku, 0, l.num)) short.push(`「${g.name}」${quantityRefusal(g, sku, 0, l.num)}`)
    }
    const why = [
      soldOut.length ? `${soldOut.join('')}已售罄` : '',
      off.length ? `${off.join('')}已下架` : '',
      ...short,
    ].filter(Boolean)
    if (why.length) refuse(why.join('；'))
    return null
  },

  gifts: ({ params, state }) => {
    if (!findGoods(state, params.goods_id)) refuse('商品不存在')
    return giftsOf(state, params.goods_id).map((x) => x.record)
  },

  chooseGift: ({ params, state, user }) => {
    const line = ownLine(state, user, params.cart_id)
    const giftId = params.gift_goods_id
    if (!giftsOf(state, line.goods_id).some((x) => x.row.id === giftId)) refuse('该赠品不属于此商品')
    const why = giftRefusal(state, user, line)
    if (why) refuse(why)
    line.gift_id = giftId
    return null
  },
})
