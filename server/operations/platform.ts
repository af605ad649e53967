// What the shell and every subsystem read of the platform: settings, column articles, the
// customer-service chat address and the app-update check.
import { refuse, serveOps } from '../core'
import { findGoods, findShop } from '../state'
import { platform } from '../../contract/platform'

export default serveOps(platform, {
  setting: ({ params, state }) => {
    // Own keys only: a code such as 'toString' would otherwise find an inherited member instead of
    // being refused.
    if (!Object.hasOwn(state.settings, params.code)) refuse('配置不存在')
    return state.settings[params.code]
  },

  columnArticle: ({ params, state }) => {
    const a = state.articles.find((x) => x.column_id === params.column_id)
    if (!a) refuse('文章不存在')
    return { aid: String(a.aid), name: a.name, content: a.content, thumb_img: a.thumb_img, introduce: a.introduce }
  },

  chatUrl: ({ params, state, origin }) => {
    // Without a store_id the chat opens for shop 1.
    const shop = findShop(state, params.store_id ?? 1)
    if (!shop) refuse('店铺不存在')
    const goods = params.goods_id === null ? undefined : findGoods(state, params.goods_id)
    // Null means no goods were named, which is fine; goods named but not found are refused.
    if (params.goods_id !== null && !goods) refuse('商品不存在')
    // URLSearchParams encodes the shop name, so spaces, '&' or Chinese characters in it cannot
    // break the address.
    const query = new URLSearchParams({ store_id: String(shop.id), name: shop.name })
    if (goods) query.set('goods_id', String(goods.id))
    return { chat_url: `${origin}/kefu/index.html?${query}` }
  },

  appUpdate: ({ params, state }) => {
    const r = state.release
    const code = Number(params.version_code)
    // A positive whole version_code decides alone, and the version text is read only without one.
    // With neither, the app counts as up to date.
    const behind = Number.isInteger(code) && code > 0 ? code < r.version_code : params.version ? olderVersion(params.version, r.version) : false
    return {
      version: r.version,
      version_code: r.version_code,
      is_update: behind ? '1' : '0',
      is_force: behind ? r.force : '0',
      download_url: r.download_url,
      content: r.content,
    }
  },
}, { setting: ['code'] })

/** "1.4.1" is older than "1.4.2"; texts that are not dotted numbers are never older. */
function olderVersion(mine: string, latest: string): boolean {
  const parse = (v: string) => (/^\d+(\.\d+)*$/.test(v.trim()) ? v.trim().split('.').map(Number) : null)
  const a = parse(mine)
  const b = parse(latest)
  if (!a || !b) return false
  // Missing parts count as 0, so "1.4" equals "1.4.0". Parts compare as numbers from the left and
  // the first difference decides: "1.9" is older than "1.10".
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0)
    if (d !== 0) return d < 0
  }
  return false
}
