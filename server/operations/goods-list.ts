// The goods lists: brands of the filter drawer, the goods query behind every goods list, and the
// shop search. The goods query takes the parameters of all its callers (keyword and category
// lists, shop pages, zones, the cart's recommendations); unknown members are ignored.
import { fenOf, idParam, refuse, serveOps, type OpHandler } from '../core'
import { BRANDS, GOODS_EXTRAS, discountOf, goodsFilters, goodsItem, pageOf, queryGoods, shopSearchRow, type GoodsQuery } from '../state'
import { goodsList, type ShopSearchRow } from '../../contract/goods'

const KEYWORD_MAX = 50
/** goods on sale for at most this many days count as new */
const NEW_DAYS = 30
/** goods at this many tenths of the list price or less count as discounted */
const DISCOUNT_MAX = 7

function keywordParam(keyword: string): string {
  if (keyword.length > KEYWORD_MAX) refuse(`搜索内容不能超过${KEYWORD_MAX}个字`)
  return keyword
}

function idOrRefuse(params: Record<string, string>, name: string, msg: string): number | null {
  const id = idParam(params, name)
  if (id === 'bad') refuse(msg)
  return id
}

/** A price bound typed by the shopper: empty for none, else yuan with at most two decimals. */
function boundParam(params: Record<string, string>, name: string, msg: string): number | null {
  const text = (params[name] ?? '').trim()
  if (text === '') return null
  const fen = fenOf(text)
  if (fen === null || fen < 0) refuse(msg)
  return fen
}

// the goods query, by either of its declarations
const listGoods: OpHandler<typeof goodsList.ops.list> = ({ params, texts, state }) => {
  // the shop view of the search results asks for the composite order as "0", the shop pages'
  // "新品" tab for the newest as "6"
  const sort = params.sort === '0' ? '1' : params.sort === '6' ? '4' : params.sort
  const order = params.order.toLowerCase()
  if (!['', 'asc', 'desc'].includes(order)) refuse('排序方向不正确')
  const goodsType = params.goods_type
  if (!/^\d{0,2}$/.test(goodsType)) refuse('商品类型不正确')
  const q: GoodsQuery = {
    keyword: keywordParam(params.keyword),
    // a shop's categories are branches of the main tree, so its category filters like cid
    cid: idOrRefuse(texts, 'cid', '商品分类不正确') ?? idOrRefuse(texts, 'goods_shop_category', '店铺分类不正确'),
    goodsId: idOrRefuse(texts, 'goods_id', '商品不存在'),
    shopId: idOrRefuse(texts, 'partner_id', '店铺不存在'),
    brandId: idOrRefuse(texts, 'brand_id', '品牌不存在'),
    minFen: boundParam(texts, 'min_price', '最低价格请输入数字'),
    maxFen: boundParam(texts, 'max_price', '最高价格请输入数字'),
    sort: sort || '1',
    order: order === 'asc' ? 'asc' : 'desc',
  }
  // the new-goods zone lists the goods of the last month, newest first unless sorted otherwise
  if (goodsType === '4' && !sort) q.sort = '4'
  let rows = queryGoods(state, q)
  for (const [param, filter] of goodsFilters) {
    const value = (texts[param] ?? '').trim()
    if (value !== '') rows = rows.filter((g) => filter(state, g, value))
  }
  if (goodsType === '4') rows = rows.filter((g) => (GOODS_EXTRAS[g.id]?.listed ?? 90) <= NEW_DAYS)
  // the discount zone: goods at 30% off or more, deepest first unless sorted otherwise
  if (goodsType === '6') {
    rows = rows.filter((g) => Number(discountOf(g)) <= DISCOUNT_MAX)
    if (!sort) rows.sort((a, b) => Number(discountOf(a)) - Number(discountOf(b)) || a.id - b.id)
  }
  const page = pageOf(rows.map((g) => goodsItem(state, g)), texts)
  if (typeof page === 'string') refuse(page)
  // the cart's recommendations read the rows under goods_list of the same record
  return params.businessSign === 'cart' ? { ...page, goods_list: page.data } : page
}

export default serveOps(goodsList, {
  brands: () => BRANDS.map((b) => ({ aid: String(b.id), id: String(b.id), name: b.name })),

  list: listGoods,
  zoneList: listGoods,

  // the shop search of the goods list
  shopSearch: ({ params, texts, state }) => {
    const words = keywordParam(params.keyword).toLowerCase().split(/\s+/).filter(Boolean)
    const rows = state.shops
      .filter((shop) => words.every((w) => `${shop.name} ${shop.description}`.toLowerCase().includes(w)))
      .sort((a, b) => a.id - b.id)
      .map((shop) => shopSearchRow(state, shop) as ShopSearchRow)
    const page = pageOf(rows, texts)
    if (typeof page === 'string') refuse(page)
    return page
  },
})
