// The seeded pictures, drawn here as SVG so that the stand-in ships no artwork of anyone's.
// Served from the same origin as the app, so posters drawn on a canvas are never tainted.

import { CATALOGUE_PICTURES } from './catalogue'

/**
 * A picture's motif picks its shape in motifShape, and 'person' also picks its own layout in
 * pictureSvg. The switch there has a case for each member and no default, so under strict null
 * checks a new member without a case fails to compile instead of drawing "undefined".
 */
type Motif = 'round' | 'box' | 'drop' | 'leaf' | 'cup' | 'shirt' | 'bag' | 'grid' | 'ticket' | 'person' | 'shop'

/**
 * Label, hue and motif are enough to draw a picture; nothing is loaded from outside. Without a
 * size it comes out 400 by 400, and a size with unequal sides moves it to the banner layout unless
 * it is a person.
 */
interface Picture {
  label: string
  hue: number
  motif: Motif
  /** square side in px; banners are wide */
  size?: [number, number]
}

/**
 * The keys are the names pictureSvg accepts. CATALOGUE_PICTURES is spread last, so an entry there
 * replaces one of the same key listed here.
 */
export const PICTURES: Readonly<Record<string, Picture>> = {
  'goods-1': { label: '赣南脐橙', hue: 30, motif: 'round' },
  'goods-1-2': { label: '脐橙果园', hue: 40, motif: 'leaf' },
  'goods-2': { label: '黄油曲奇', hue: 45, motif: 'box' },
  'goods-3': { label: '洗碗布', hue: 190, motif: 'grid' },
  'goods-4': { label: '纯棉T恤', hue: 215, motif: 'shirt' },
  'goods-5': { label: '每日坚果', hue: 25, motif: 'drop' },
  'goods-6': { label: '马克杯', hue: 160, motif: 'cup' },
  // the frame the storage answers for the video of goods 1
  'video-1': { label: '果园实拍', hue: 35, motif: 'leaf' },
  'cat-1': { label: '生鲜果蔬', hue: 110, motif: 'leaf' },
  'cat-11': { label: '时令水果', hue: 20, motif: 'round' },
  'cat-12': { label: '新鲜蔬菜', hue: 100, motif: 'leaf' },
  'cat-13': { label: '坚果炒货', hue: 30, motif: 'drop' },
  'cat-2': { label: '休闲零食', hue: 45, motif: 'box' },
  'cat-21': { label: '饼干糕点', hue: 40, motif: 'box' },
  'cat-22': { label: '糖果巧克力', hue: 330, motif: 'round' },
  'cat-23': { label: '肉干肉脯', hue: 5, motif: 'drop' },
  'cat-3': { label: '家居日用', hue: 190, motif: 'grid' },
  'cat-31': { label: '厨房用品', hue: 175, motif: 'cup' },
  'cat-32': { label: '清洁纸品', hue: 200, motif: 'grid' },
  'cat-33': { label: '收纳整理', hue: 260, motif: 'box' },
  'cat-4': { label: '服饰鞋包', hue: 215, motif: 'shirt' },
  'cat-41': { label: '女装', hue: 340, motif: 'shirt' },
  'cat-42': { label: '男装', hue: 220, motif: 'shirt' },
  'cat-43': { label: '箱包', hue: 280, motif: 'bag' },
  'cat-5': { label: '数码家电', hue: 250, motif: 'box' },
  'grid-coupon': { label: '领券', hue: 0, motif: 'ticket' },
  'grid-new': { label: '新品', hue: 150, motif: 'leaf' },
  'grid-discount': { label: '折扣', hue: 15, motif: 'ticket' },
  'grid-points': { label: '积分', hue: 48, motif: 'round' },
  'grid-exclusive': { label: '新人', hue: 320, motif: 'bag' },
  'grid-all': { label: '全部', hue: 230, motif: 'grid' },
  'shop-1': { label: '岚果自营', hue: 52, motif: 'shop' },
  'shop-2': { label: '小满烘焙', hue: 35, motif: 'shop' },
  'shop-3': { label: '素居生活', hue: 180, motif: 'shop' },
  'shop-4': { label: '棉序服饰', hue: 220, motif: 'shop' },
  'avatar-1': { label: '林', hue: 200, motif: 'person' },
  'avatar-2': { label: '周', hue: 140, motif: 'person' },
  'avatar-default': { label: '', hue: 0, motif: 'person' },
  // the bank-transfer voucher of a seeded offline payment
  'transfer-1': { label: '转账凭证', hue: 210, motif: 'ticket', size: [480, 640] },
  // the carrier's logo on the tracking page and an issued electronic invoice
  'express-logo': { label: '快递', hue: 5, motif: 'box' },
  'invoice-1': { label: '电子普通发票', hue: 200, motif: 'ticket', size: [640, 400] },
  'banner-1': { label: '岚果集 · 当季鲜果节', hue: 28, motif: 'round', size: [750, 340] },
  'banner-2': { label: '好物焕新 满199减20', hue: 200, motif: 'ticket', size: [750, 340] },
  'banner-3': { label: '新品尝鲜 限时折扣', hue: 150, motif: 'leaf', size: [750, 340] },
  'zone-exclusive': { label: '', hue: 36, motif: 'ticket', size: [750, 560] },
  // member level badges
  'level-1': { label: '普', hue: 210, motif: 'round' },
  'level-2': { label: '铂', hue: 230, motif: 'round' },
  'level-3': { label: '钻', hue: 280, motif: 'round' },
  // the community's authors and the pictures of its seeded posts
  'grass-author-1': { label: '夏', hue: 10, motif: 'person' },
  'grass-author-2': { label: '木', hue: 120, motif: 'person' },
  'grass-author-3': { label: '青', hue: 180, motif: 'person' },
  'grass-author-4': { label: '桃', hue: 340, motif: 'person' },
  'grass-1': { label: '通勤穿搭', hue: 220, motif: 'shirt', size: [400, 520] },
  'grass-2': { label: '周末早餐', hue: 35, motif: 'cup', size: [400, 300] },
  'grass-3': { label: '小屋改造', hue: 180, motif: 'box', size: [400, 480] },
  'grass-4': { label: '好物开箱', hue: 280, motif: 'bag', size: [400, 400] },
  'grass-5': { label: '山野徒步', hue: 120, motif: 'leaf', size: [400, 540] },
  'grass-6': { label: '烘焙日记', hue: 30, motif: 'round', size: [400, 320] },
  ...CATALOGUE_PICTURES,
}

/**
 * Returns bare SVG elements in a 400 by 400 coordinate space, so the caller has to supply the
 * viewBox or a transform. c fills the main form and d the details; drop, shirt and person use c
 * alone. Shapes other than person end by y = 310, which leaves room for the label at y = 355.
 */
function motifShape(m: Motif, c: string, d: string): string {
  switch (m) {
    case 'round':
      return `<circle cx="200" cy="170" r="95" fill="${c}"/><path d="M200 78 q18 -40 52 -36 q-14 34 -52 36z" fill="${d}"/>`
    case 'box':
      return `<rect x="95" y="90" width="210" height="160" rx="22" fill="${c}"/><rect x="95" y="135" width="210" height="22" fill="${d}"/>`
    case 'drop':
      return `<path d="M200 60 C260 140 290 190 290 220 a90 90 0 0 1 -180 0 C110 190 140 140 200 60z" fill="${c}"/>`
    case 'leaf':
      return `<path d="M110 250 C110 120 220 70 300 80 C300 190 230 260 110 250z" fill="${c}"/><path d="M120 245 L285 95" stroke="${d}" stroke-width="8"/>`
    case 'cup':
      return `<rect x="120" y="90" width="150" height="170" rx="18" fill="${c}"/><path d="M270 130 h24 a36 36 0 0 1 0 72 h-24" fill="none" stroke="${d}" stroke-width="16"/>`
    case 'shirt':
      return `<path d="M150 80 L110 100 L70 150 L110 180 L130 160 L130 270 L270 270 L270 160 L290 180 L330 150 L290 100 L250 80 Q200 120 150 80z" fill="${c}"/>`
    case 'bag':
      return `<rect x="110" y="130" width="180" height="140" rx="16" fill="${c}"/><path d="M160 130 v-25 a40 40 0 0 1 80 0 v25" fill="none" stroke="${d}" stroke-width="14"/>`
    case 'grid':
      // A step of 62 leaves a gap of 10 between squares 52 wide, so the columns run from x = 112
      // to 288, centred on 200. An odd r + q takes d, giving a checkerboard with c in the corners
      // and the middle. The join keeps array commas out of the markup.
      return [0, 1, 2].flatMap((r) => [0, 1, 2].map((q) => `<rect x="${112 + q * 62}" y="${82 + r * 62}" width="52" height="52" rx="10" fill="${(r + q) % 2 ? d : c}"/>`)).join('')
    case 'ticket':
      return `<path d="M80 110 h240 v40 a25 25 0 0 0 0 50 v40 h-240 v-40 a25 25 0 0 0 0 -50z" fill="${c}"/><path d="M150 115 v130" stroke="${d}" stroke-width="6" stroke-dasharray="10 8"/>`
    case 'person':
      return `<circle cx="200" cy="150" r="62" fill="${c}"/><path d="M90 330 a110 100 0 0 1 220 0z" fill="${c}"/>`
    case 'shop':
      return `<path d="M90 120 h220 l20 50 h-260z" fill="${d}"/><rect x="105" y="170" width="190" height="110" fill="${c}"/><rect x="175" y="210" width="50" height="70" fill="${d}"/>`
  }
}

/**
 * Replaces markup characters with numeric references in a single pass, so the & of a reference
 * just written is not escaped again: "A&B" becomes "A&#38;B".
 */
function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

/** The SVG text of a seeded picture, or null when there is none of that name. */
export function pictureSvg(name: string): string | null {
  // The own-key test keeps inherited names out: a plain lookup of "constructor" would find a
  // function, pass the null check below and be drawn with an undefined hue.
  const p = Object.hasOwn(PICTURES, name) ? PICTURES[name] : undefined
  if (!p) return null
  const [w, h] = p.size ?? [400, 400]
  // The three colours share the hue and differ mainly in lightness. Hue 30 gives a pale hsl(30 70%
  // 94%) ground, a main tone at 58% and a dark one at 38%.
  const bg = `hsl(${p.hue} 70% 94%)`
  const main = `hsl(${p.hue} 72% 58%)`
  const dark = `hsl(${p.hue} 60% 38%)`
  // A whole attribute, ready to insert in a text tag. The family names take single quotes because
  // double quotes delimit the value.
  const font = "font-family=\"'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif\""
  // Tested before the shape of the size, so a person keeps this layout even with unequal sides.
  // The label is drawn last, over the head, and an empty one adds no text element.
  if (p.motif === 'person') {
    const initial = p.label
      ? `<text x="200" y="172" text-anchor="middle" font-size="64" font-weight="700" fill="#fff" ${font}>${escapeXml(p.label)}</text>`
      : ''
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 400 400"><rect width="400" height="400" fill="${bg}"/>${motifShape('person', main, dark)}${initial}</svg>`
  }
  // Tall pictures come here as well as wide ones; equal sides, such as 400 by 400, fall through to
  // the last layout.
  if (w !== h) {
    // The viewBox equals the size, so units here are pixels. At 750 by 340 the motif space starts
    // at x = 420 and, scaled to 320, ends at 740, 10 short of the edge. The label follows the
    // faint motif so that it is painted on top, with its baseline at 190. SVG text does not wrap,
    // so a label has to fit on one line from x = 48.
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" fill="${main}"/><g transform="translate(${w - 330} 10) scale(0.8)" opacity="0.35">${motifShape(p.motif, '#fff', dark)}</g><text x="48" y="${h / 2 + 20}" font-size="52" font-weight="700" fill="#fff" ${font}>${escapeXml(p.label)}</text></svg>`
  }
  // The viewBox stays 400 by 400 whatever the size, so another square size scales shape and label
  // together.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 400 400"><rect width="400" height="400" fill="${bg}"/>${motifShape(p.motif, main, dark)}<text x="200" y="355" text-anchor="middle" font-size="40" font-weight="600" fill="${dark}" ${font}>${escapeXml(p.label)}</text></svg>`
}
