// Goods, shops, categories, the cart count and footprints, with the record shapes the widgets read.
import { dayText, timeText, yuan } from '../core/money'
import { nextId, type State } from './store'
import type { GoodsItem, ShopInfo } from '../../contract/common'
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
 * Option groups and the sku map of a goods, as the specs popups take them. A value is disabled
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

/** Whole seconds from `at` to a deadline, 0 once it has passed. */
export function secondsLeft(deadline: number, at: number): number {
  return Math.max(0, Math.ceil((deadline - at) / 1000))
}

/** What a row of the bargain and likes records carries of its order: number, goods, sku, quantity and times. */
export function activityRecordBase(
  s: State,
  o: { order_sn: string; goods_id: number; sku_id: number; num: number; created: number; deadline: number },
): { order_sn: string; goods_id: string; goods_name: string; goods_thumb: string; sku_id: string; sku_name: string; num: string; create_time: string; cut_end_time: string } {
  const g = findGoods(s, o.goods_id)
  const sku = g?.skus.find((k) => k.sku_id === o.sku_id)
  return {
    order_sn: o.order_sn,
    goods_id: String(o.goods_id),
    goods_name: g?.name ?? '',
    goods_thumb: g?.thumb ?? '',
    sku_id: String(o.sku_id),
    sku_name: sku?.key_name ?? '',
    num: String(o.num),
    create_time: timeText(o.created),
    cut_end_time: timeText(o.deadline),
  }
}

/** A goods card as the lists and widgets read it. */
export function goodsCard(s: State, g: GoodsRow): GoodsItem {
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

// ---------------------------------------------------------------------------------------------
// The wider catalogue: shops 5-8 and goods 7-40 beside the six founding goods of the seed, brands,
// shop ratings and the goods list query every goods list of the app goes through.

const DAY = 86_400_000

export interface BrandRow {
  id: number
  name: string
}

export const BRANDS: readonly BrandRow[] = [
  { id: 1, name: '岚果优选' },
  { id: 2, name: '小满' },
  { id: 3, name: '素居' },
  { id: 4, name: '棉序' },
  { id: 5, name: '禾田记' },
  { id: 6, name: '山野集' },
  { id: 7, name: '拾光' },
  { id: 8, name: '云织' },
  { id: 9, name: '青柚' },
  { id: 10, name: '知竹' },
]

/** What a shop shows beyond its row: a rating 0-5 and a base of followers before any follow. */
export const SHOP_EXTRAS: Readonly<Record<number, { star: number; followers: number }>> = {
  1: { star: 5, followers: 12860 },
  2: { star: 5, followers: 3421 },
  3: { star: 4, followers: 1876 },
  4: { star: 4, followers: 2310 },
  5: { star: 4, followers: 968 },
  6: { star: 5, followers: 1543 },
  7: { star: 3, followers: 402 },
  8: { star: 4, followers: 2790 },
}

const MORE_SHOPS: ShopRow[] = [
  { id: 5, name: '禾田鲜蔬铺', logo: '/seed/shop-5.svg', manage_type: 2, description: '本地农场当日采摘' },
  { id: 6, name: '山野坚果屋', logo: '/seed/shop-6.svg', manage_type: 2, description: '坚果肉脯，现烘现发' },
  { id: 7, name: '拾光收纳馆', logo: '/seed/shop-7.svg', manage_type: 2, description: '让家里多一点空' },
  { id: 8, name: '云织女装', logo: '/seed/shop-8.svg', manage_type: 2, description: '通勤与周末的简约女装' },
]

interface MoreGoods {
  id: number
  shop_id: number
  cid: number
  brand: number
  name: string
  description: string
  /** days before seeding that it went on sale */
  listed: number
  hue: number
  motif: 'round' | 'box' | 'drop' | 'leaf' | 'cup' | 'shirt' | 'bag' | 'grid'
  label: string
  specs?: Array<[string, string[]]>
  /** per sku in combination order: [price, market price, stock, sales] in yuan and units */
  skus: Array<[number, number, number, number]>
  limit?: number
  on_sale?: boolean
}

const MORE_GOODS: MoreGoods[] = [
  { id: 7, shop_id: 5, cid: 12, brand: 5, name: '有机小油菜 500g 当日采摘', description: '露天种植，清甜脆嫩', listed: 2, hue: 110, motif: 'leaf', label: '小油菜',
    skus: [[6.8, 9.9, 240, 1320]] },
  { id: 8, shop_id: 5, cid: 12, brand: 5, name: '沙地板栗红薯 5斤装', description: '软糯香甜，蒸烤皆宜', listed: 12, hue: 15, motif: 'drop', label: '红薯',
    specs: [['规格', ['3斤装', '5斤装']]], skus: [[15.9, 22, 180, 860], [22.9, 32, 120, 1210]] },
  { id: 9, shop_id: 1, cid: 11, brand: 1, name: '云南高山蓝莓 125g×4盒', description: '果粉完整，颗颗脆甜', listed: 1, hue: 240, motif: 'round', label: '蓝莓',
    specs: [['规格', ['4盒装', '8盒装']]], skus: [[59.9, 79, 90, 642], [109, 148, 40, 215]] },
  { id: 10, shop_id: 5, cid: 11, brand: 9, name: '琯溪红心蜜柚 2只装', description: '皮薄汁多，酸甜清爽', listed: 20, hue: 350, motif: 'round', label: '红心柚',
    skus: [[25.8, 35.8, 300, 2018]] },
  { id: 11, shop_id: 1, cid: 11, brand: 1, name: '烟台栖霞红富士苹果 10斤', description: '脆甜多汁，冰糖心', listed: 35, hue: 0, motif: 'round', label: '红富士',
    specs: [['果径', ['75-80mm', '80-85mm', '85-90mm']]], skus: [[39.9, 59.9, 200, 3300], [49.9, 69.9, 150, 2105], [62.9, 89, 0, 876]] },
  { id: 12, shop_id: 6, cid: 13, brand: 6, name: '临安手剥山核桃仁 250g', description: '椒盐口味，香脆不腻', listed: 8, hue: 28, motif: 'drop', label: '山核桃',
    skus: [[68, 88, 160, 734]] },
  { id: 13, shop_id: 6, cid: 13, brand: 6, name: '原味腰果 500g 罐装', description: '低温烘焙，无添加', listed: 40, hue: 38, motif: 'drop', label: '腰果',
    specs: [['规格', ['250g', '500g']]], skus: [[32.9, 45, 220, 905], [59.9, 79, 140, 1188]] },
  { id: 14, shop_id: 6, cid: 13, brand: 6, name: '坚果礼盒 臻选八味 1.6kg', description: '年节送礼，八种坚果', listed: 5, hue: 20, motif: 'box', label: '坚果礼盒',
    skus: [[219, 299, 60, 188]] },
  { id: 15, shop_id: 2, cid: 21, brand: 2, name: '芝士蛋糕 6寸 冷链到家', description: '轻乳酪绵密，甜度低', listed: 3, hue: 50, motif: 'box', label: '芝士蛋糕',
    specs: [['口味', ['原味', '蓝莓', '抹茶']]], skus: [[128, 168, 30, 245], [138, 178, 20, 167], [138, 178, 12, 98]], limit: 3 },
  { id: 16, shop_id: 2, cid: 21, brand: 2, name: '全麦欧包 6个装', description: '低糖高纤，早餐代餐', listed: 14, hue: 32, motif: 'box', label: '全麦欧包',
    skus: [[29.9, 39.9, 120, 1570]] },
  { id: 17, shop_id: 2, cid: 21, brand: 2, name: '蛋黄酥 12枚礼盒', description: '咸蛋黄整颗，酥皮层层', listed: 25, hue: 42, motif: 'box', label: '蛋黄酥',
    skus: [[49.9, 69, 0, 2230]] },
  { id: 18, shop_id: 1, cid: 22, brand: 1, name: '72%黑巧克力 100g×3', description: '可可脂制作，微苦回甘', listed: 18, hue: 15, motif: 'box', label: '黑巧克力',
    specs: [['浓度', ['72%', '85%']]], skus: [[45, 60, 200, 812], [48, 63, 150, 390]] },
  { id: 19, shop_id: 2, cid: 22, brand: 2, name: '手工牛轧糖 400g 罐装', description: '奶香浓郁，不粘牙', listed: 30, hue: 330, motif: 'round', label: '牛轧糖',
    skus: [[36, 48, 180, 967]] },
  { id: 20, shop_id: 6, cid: 23, brand: 6, name: '五香牛肉干 250g', description: '内蒙古黄牛肉，手撕有嚼劲', listed: 9, hue: 5, motif: 'drop', label: '牛肉干',
    specs: [['口味', ['五香', '香辣']]], skus: [[59, 79, 130, 1402], [59, 79, 90, 1016]] },
  { id: 21, shop_id: 6, cid: 23, brand: 6, name: '蜜汁猪肉脯 500g', description: '炭火烤制，甜咸适中', listed: 45, hue: 12, motif: 'box', label: '猪肉脯',
    skus: [[39.9, 55, 170, 2670]] },
  { id: 22, shop_id: 3, cid: 31, brand: 3, name: '不粘炒锅 32cm 麦饭石', description: '少油不粘，明火电磁炉通用', listed: 7, hue: 200, motif: 'cup', label: '炒锅',
    specs: [['尺寸', ['30cm', '32cm']]], skus: [[159, 239, 50, 318], [179, 259, 40, 452]] },
  { id: 23, shop_id: 3, cid: 31, brand: 10, name: '整竹砧板 加厚款', description: '一块整竹，不易发霉', listed: 22, hue: 80, motif: 'grid', label: '竹砧板',
    specs: [['尺寸', ['中号', '大号']]], skus: [[49, 69, 100, 733], [69, 89, 60, 402]] },
  { id: 24, shop_id: 3, cid: 31, brand: 3, name: '304不锈钢保温杯 500ml', description: '12小时保温，一键开盖', listed: 4, hue: 190, motif: 'cup', label: '保温杯',
    specs: [['颜色', ['月白', '雾蓝', '松绿']]], skus: [[89, 129, 80, 512], [89, 129, 60, 388], [89, 129, 0, 145]] },
  { id: 25, shop_id: 3, cid: 31, brand: 3, name: '珐琅铸铁炖锅 24cm', description: '锁水焖炖，受热均匀', listed: 16, hue: 5, motif: 'cup', label: '铸铁锅',
    skus: [[499, 699, 20, 86]] },
  { id: 26, shop_id: 1, cid: 32, brand: 1, name: '原生木浆抽纸 3层×24包', description: '柔韧亲肤，可湿水', listed: 60, hue: 205, motif: 'grid', label: '抽纸',
    skus: [[39.9, 59.9, 600, 5230]] },
  { id: 27, shop_id: 3, cid: 32, brand: 10, name: '天然皂粉洗衣液 3kg', description: '低泡易漂，婴儿衣物可用', listed: 28, hue: 185, motif: 'drop', label: '洗衣液',
    skus: [[45.9, 69, 260, 1890]] },
  { id: 28, shop_id: 7, cid: 33, brand: 7, name: '可折叠收纳箱 3只装', description: '加厚PP材质，可叠放', listed: 6, hue: 260, motif: 'box', label: '收纳箱',
    specs: [['容量', ['30L', '50L']]], skus: [[59, 89, 150, 910], [79, 109, 90, 605]] },
  { id: 29, shop_id: 7, cid: 33, brand: 7, name: '桌面抽屉式收纳盒', description: '文具化妆品分格收纳', listed: 11, hue: 270, motif: 'grid', label: '收纳盒',
    skus: [[26.9, 39, 300, 1305]] },
  { id: 30, shop_id: 7, cid: 33, brand: 7, name: '实木衣帽架 落地款', description: '榉木打磨，稳固不晃', listed: 33, hue: 30, motif: 'grid', label: '衣帽架',
    skus: [[239, 329, 25, 97]] },
  { id: 31, shop_id: 7, cid: 33, brand: 7, name: '真空压缩收纳袋 8件套', description: '换季棉被省一半空间', listed: 50, hue: 250, motif: 'bag', label: '压缩袋',
    skus: [[35.9, 49.9, 0, 1477]], on_sale: false },
  { id: 32, shop_id: 8, cid: 41, brand: 8, name: '醋酸缎面衬衫 女 通勤', description: '垂坠有光泽，不易起皱', listed: 2, hue: 340, motif: 'shirt', label: '缎面衬衫',
    specs: [['颜色', ['象牙白', '雾粉']], ['尺码', ['S', 'M', 'L']]],
    skus: [[269, 369, 15, 40], [269, 369, 22, 65], [269, 369, 10, 31], [269, 369, 8, 22], [269, 369, 12, 37], [269, 369, 0, 9]] },
  { id: 33, shop_id: 8, cid: 41, brand: 8, name: '高腰直筒阔腿裤 女', description: '垂感面料，显高显瘦', listed: 10, hue: 300, motif: 'shirt', label: '阔腿裤',
    specs: [['尺码', ['S', 'M', 'L', 'XL']]], skus: [[159, 229, 30, 188], [159, 229, 45, 276], [159, 229, 28, 149], [159, 229, 6, 51]] },
  { id: 34, shop_id: 8, cid: 41, brand: 8, name: '双面羊绒大衣 女 中长款', description: '95%羊毛5%羊绒，手工双面', listed: 15, hue: 25, motif: 'shirt', label: '羊绒大衣',
    specs: [['颜色', ['驼色', '燕麦']]], skus: [[899, 1599, 12, 58], [899, 1599, 9, 41]] },
  { id: 35, shop_id: 4, cid: 42, brand: 4, name: '轻薄白鸭绒羽绒服 男', description: '90%白鸭绒，可收纳', listed: 19, hue: 220, motif: 'shirt', label: '羽绒服',
    specs: [['颜色', ['黑色', '藏青']], ['尺码', ['L', 'XL']]], skus: [[459, 699, 20, 120], [459, 699, 18, 96], [459, 699, 15, 77], [459, 699, 0, 40]] },
  { id: 36, shop_id: 4, cid: 42, brand: 4, name: '弹力休闲长裤 男 直筒', description: '四面弹面料，久坐不皱', listed: 26, hue: 210, motif: 'shirt', label: '休闲裤',
    specs: [['尺码', ['30', '32', '34']]], skus: [[129, 199, 40, 310], [129, 199, 55, 422], [129, 199, 30, 201]] },
  { id: 37, shop_id: 4, cid: 42, brand: 4, name: '重磅纯棉卫衣 男 圆领', description: '420g毛圈棉，厚实挺括', listed: 38, hue: 230, motif: 'shirt', label: '纯棉卫衣',
    skus: [[169, 239, 60, 530]] },
  { id: 38, shop_id: 8, cid: 43, brand: 8, name: '头层牛皮托特包 大容量', description: '可放14寸电脑，通勤出差', listed: 13, hue: 35, motif: 'bag', label: '托特包',
    specs: [['颜色', ['焦糖', '黑色']]], skus: [[389, 569, 18, 133], [389, 569, 25, 166]] },
  { id: 39, shop_id: 1, cid: 43, brand: 1, name: '铝框拉杆箱 20寸 登机箱', description: '万向静音轮，TSA密码锁', listed: 42, hue: 280, motif: 'bag', label: '拉杆箱',
    specs: [['尺寸', ['20寸', '24寸']]], skus: [[699, 1099, 30, 212], [799, 1299, 20, 148]] },
  { id: 40, shop_id: 4, cid: 43, brand: 4, name: '帆布双肩包 男女通用', description: '防泼水帆布，多隔层', listed: 24, hue: 150, motif: 'bag', label: '双肩包',
    skus: [[99, 149, 110, 687]] },
]

/** Brands and listing days of the founding goods, which the seed writes without them. */
const FOUNDING: Readonly<Record<number, { brand: number; listed: number }>> = {
  1: { brand: 1, listed: 9 }, 2: { brand: 2, listed: 21 }, 3: { brand: 10, listed: 55 },
  4: { brand: 4, listed: 3 }, 5: { brand: 1, listed: 30 }, 6: { brand: 3, listed: 17 },
}

/** The brand id and listing offset of each goods, by goods id. */
export const GOODS_EXTRAS: Readonly<Record<number, { brand: number; listed: number }>> = {
  ...FOUNDING,
  ...Object.fromEntries(MORE_GOODS.map((g) => [g.id, { brand: g.brand, listed: g.listed }])),
}

/** The pictures of the wider catalogue, for the seed's picture table. */
export const CATALOGUE_PICTURES: Readonly<Record<string, { label: string; hue: number; motif: MoreGoods['motif'] | 'shop' }>> = {
  ...Object.fromEntries(MORE_GOODS.map((g) => [`goods-${g.id}`, { label: g.label, hue: g.hue, motif: g.motif }])),
  'shop-5': { label: '禾田鲜蔬', hue: 100, motif: 'shop' },
  'shop-6': { label: '山野坚果', hue: 28, motif: 'shop' },
  'shop-7': { label: '拾光收纳', hue: 265, motif: 'shop' },
  'shop-8': { label: '云织女装', hue: 335, motif: 'shop' },
}

function moreGoodsRow(g: MoreGoods): GoodsRow {
  const specs = (g.specs ?? []).map(([name, items], gi) => ({
    name,
    values: items.map((item, vi) => ({ id: g.id * 100 + (gi + 1) * 10 + vi + 1, item })),
  }))
  const combos = specs.reduce<Array<Array<{ id: number; item: string }>>>(
    (acc, grp) => acc.flatMap((combo) => grp.values.map((v) => [...combo, v])),
    [[]],
  )
  if (combos.length !== g.skus.length) throw new Error(`goods ${g.id}: ${combos.length} combinations, ${g.skus.length} skus`)
  const skus: SkuRow[] = combos.map((combo, i) => {
    const [price, market, stock, sales] = g.skus[i]
    const price_fen = Math.round(price * 100)
    return {
      sku_id: g.id * 100 + i + 1,
      key: combo.map((v) => v.id).join('_'),
      key_name: combo.map((v) => v.item).join(' ') || '默认',
      price_fen,
      market_fen: Math.round(market * 100),
      member_fen: Math.floor(price_fen * 0.95),
      stock,
      sales,
    }
  })
  const thumb = `/seed/goods-${g.id}.svg`
  return {
    id: g.id, shop_id: g.shop_id, cid: g.cid, name: g.name, description: g.description,
    thumb, images: [thumb], specs, skus, limit: g.limit ?? 0, on_sale: g.on_sale ?? true,
  }
}

/** Adds the wider catalogue to a freshly seeded state. */
export function seedCatalogue(s: State): void {
  for (const shop of MORE_SHOPS) if (!findShop(s, shop.id)) s.shops.push({ ...shop })
  for (const g of MORE_GOODS) if (!findGoods(s, g.id)) s.goods.push(moreGoodsRow(g))
  s.ids.goods = Math.max(s.ids.goods ?? 0, ...s.goods.map((g) => g.id))
  s.ids.shop = Math.max(s.ids.shop ?? 0, ...s.shops.map((x) => x.id))
}

/** When a goods went on sale, as ms, relative to the state's seeding clock `at`. */
export function listedAt(goodsId: number, at: number): number {
  return at - (GOODS_EXTRAS[goodsId]?.listed ?? 90) * DAY
}

export function brandOf(goodsId: number): BrandRow | undefined {
  const id = GOODS_EXTRAS[goodsId]?.brand
  return BRANDS.find((b) => b.id === id)
}

export function totalSales(g: GoodsRow): number {
  return g.skus.reduce((n, k) => n + k.sales, 0)
}

/** The shop block of goods records (`ShopInfo`); `followers` lets a follow area add its own. */
export function shopInfo(s: State, shopId: number, followers = 0): ShopInfo {
  const shop = findShop(s, shopId)
  const extra = SHOP_EXTRAS[shopId] ?? { star: 0, followers: 0 }
  return {
    store_id: String(shopId),
    aid: String(shopId),
    store_name: shop?.name ?? '',
    store_logo: shop?.logo ?? '',
    store_star: String(extra.star),
    store_collection_num: String(extra.followers + followers),
  }
}

/** A row of the goods lists (`GoodsItem`): the card fields plus the shop block and flags. */
export function goodsItem(s: State, g: GoodsRow): GoodsItem {
  const card = goodsCard(s, g)
  return {
    ...card,
    usermerchant_id: String(g.shop_id),
    shop_info: shopInfo(s, g.shop_id),
    brand_id: String(GOODS_EXTRAS[g.id]?.brand ?? ''),
    discounts: discountOf(g),
    is_sale: g.on_sale ? 1 : 0,
    stock: String(g.skus.reduce((n, k) => n + k.stock, 0)),
  }
}

/** The price as tenths of the list price ("7.5" for 25% off), "0" when nothing is taken off. */
export function discountOf(g: GoodsRow): string {
  const k = leadSku(g)
  if (k.market_fen <= 0 || k.price_fen >= k.market_fen) return '0'
  return String(Math.floor((k.price_fen * 100) / k.market_fen) / 10)
}

/**
 * Extra filters of the goods list by request parameter, for parameters whose data another area
 * keeps (a shop's own categories): `registerGoodsFilter('goods_shop_category', (s, g, v) => …)`.
 * A parameter without a registered filter is ignored.
 */
export type GoodsFilter = (s: State, g: GoodsRow, value: string) => boolean
export const goodsFilters = new Map<string, GoodsFilter>()
export function registerGoodsFilter(param: string, filter: GoodsFilter): void {
  goodsFilters.set(param, filter)
}

/** A row of the shop search (`ShopRow` of the app). */
export function shopSearchRow(s: State, shop: ShopRow, followers = 0): Record<string, unknown> {
  return {
    store_id: String(shop.id),
    store_logo: shop.logo,
    store_name: shop.name,
    run_type: String(shop.manage_type),
    goods_num: String(s.goods.filter((g) => g.shop_id === shop.id && g.on_sale).length),
    store_collection_num: String((SHOP_EXTRAS[shop.id]?.followers ?? 0) + followers),
  }
}

/** A category and every category under it. */
export function categoryWithChildren(s: State, cid: number): Set<number> {
  const ids = new Set<number>([cid])
  for (let grew = true; grew; ) {
    grew = false
    for (const c of s.categories) if (ids.has(c.parent_id) && !ids.has(c.id)) { ids.add(c.id); grew = true }
  }
  return ids
}

export interface GoodsQuery {
  keyword?: string
  cid?: number | null
  goodsId?: number | null
  shopId?: number | null
  brandId?: number | null
  /** bounds in fen on the shown price; null for none */
  minFen?: number | null
  maxFen?: number | null
  /** "1" composite, "2" sales, "3" price, "4" newest */
  sort?: string
  order?: 'asc' | 'desc'
  /** the seeding clock, for the composite order's freshness */
  at?: number
}

/**
 * The on-sale goods a query finds, in its order. The composite order weighs sales against
 * freshness; ties fall back to the goods id so pages never shuffle between requests.
 */
export function queryGoods(s: State, q: GoodsQuery): GoodsRow[] {
  const words = (q.keyword ?? '').trim().toLowerCase().split(/\s+/).filter(Boolean)
  const cats = q.cid ? categoryWithChildren(s, q.cid) : null
  const price = (g: GoodsRow) => leadSku(g).price_fen
  const rows = s.goods.filter((g) => {
    if (!g.on_sale) return false
    if (cats && !cats.has(g.cid)) return false
    if (q.goodsId && g.id !== q.goodsId) return false
    if (q.shopId && g.shop_id !== q.shopId) return false
    if (q.brandId && GOODS_EXTRAS[g.id]?.brand !== q.brandId) return false
    if (q.minFen != null && price(g) < q.minFen) return false
    if (q.maxFen != null && price(g) > q.maxFen) return false
    if (words.length) {
      const text = `${g.name} ${g.description} ${findShop(s, g.shop_id)?.name ?? ''} ${brandOf(g.id)?.name ?? ''}`.toLowerCase()
      if (!words.every((w) => text.includes(w))) return false
    }
    return true
  })
  const dir = q.order === 'asc' ? 1 : -1
  const listed = (g: GoodsRow) => GOODS_EXTRAS[g.id]?.listed ?? 90
  const key: (g: GoodsRow) => number =
    q.sort === '2' ? totalSales
    : q.sort === '3' ? price
    : q.sort === '4' ? (g) => -listed(g)
    // composite: sales, with a boost that fades over the first month on sale
    : (g) => totalSales(g) + Math.max(0, 30 - listed(g)) * 60
  return rows.sort((a, b) => dir * (key(a) - key(b)) || a.id - b.id)
}

/** One page of rows as `PageData`; `page` from 1, `list_rows` 1-999 (15 when absent). */
export function pageOf<T>(rows: T[], params: Record<string, string>): { total: number; per_page: number; current_page: number; last_page: number; data: T[] } | string {
  const pageText = (params.page ?? '').trim() || '1'
  const sizeText = (params.list_rows ?? '').trim() || '15'
  if (!/^[1-9]\d{0,5}$/.test(pageText)) return '页码不正确'
  if (!/^[1-9]\d{0,4}$/.test(sizeText)) return '每页条数不正确'
  const page = Number(pageText)
  const size = Math.min(Number(sizeText), 999)
  return {
    total: rows.length,
    per_page: size,
    current_page: page,
    last_page: Math.max(1, Math.ceil(rows.length / size)),
    data: rows.slice((page - 1) * size, page * size),
  }
}
