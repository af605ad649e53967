// What the shell and every subsystem read of the platform: settings, column articles, the
// customer-service chat address and the app-update check.
import { defineOperations, idParam, ok, refuse } from '../core'
import { findGoods, findShop } from '../state'

export default defineOperations('platform', {
  // one platform setting by name; the name is not a secret although it is called "code"
  post64534cbb2c352: {
    plain: ['code'],
    run: ({ params, state }) => {
      const name = (params.code ?? '').trim()
      if (!name) refuse('请传入配置名称')
      if (!Object.hasOwn(state.settings, name)) refuse('配置不存在')
      return ok(state.settings[name])
    },
  },

  // a column article: agreements, rules, notices
  post641568f1b6f87: ({ params, state }) => {
    const column = (params.column_id ?? '').trim()
    if (!column) refuse('请传入栏目编号')
    const a = state.articles.find((x) => x.column_id === column)
    if (!a) refuse('文章不存在')
    return ok({ aid: String(a.aid), name: a.name, content: a.content, thumb_img: a.thumb_img, introduce: a.introduce })
  },

  // the chat page of a shop's customer service; signed-in users only
  getChatUrl: ({ params, state, origin, requireUser }) => {
    requireUser()
    const storeId = idParam(params, 'store_id')
    if (storeId === 'bad') refuse('店铺参数不正确')
    const shop = findShop(state, storeId ?? 1)
    if (!shop) refuse('店铺不存在')
    const goodsId = idParam(params, 'goods_id')
    if (goodsId === 'bad') refuse('商品参数不正确')
    const goods = goodsId === null ? undefined : findGoods(state, goodsId)
    if (goodsId !== null && !goods) refuse('商品不存在')
    const query = new URLSearchParams({ store_id: String(shop.id), name: shop.name })
    if (goods) query.set('goods_id', String(goods.id))
    return ok({ chat_url: `${origin}/kefu/index.html?${query}` })
  },

  // the newest release; the app may send its own version to learn whether it is behind
  publicUpdateAPP: ({ params, state }) => {
    const r = state.release
    const code = Number(params.version_code)
    const behind = Number.isInteger(code) && code > 0 ? code < r.version_code : params.version ? olderVersion(params.version, r.version) : false
    return ok({
      version: r.version,
      version_code: r.version_code,
      is_update: behind ? '1' : '0',
      is_force: behind ? r.force : '0',
      download_url: r.download_url,
      content: r.content,
    })
  },
})

/** "1.4.1" is older than "1.4.2"; texts that are not dotted numbers are never older. */
function olderVersion(mine: string, latest: string): boolean {
  const parse = (v: string) => (/^\d+(\.\d+)*$/.test(v.trim()) ? v.trim().split('.').map(Number) : null)
  const a = parse(mine)
  const b = parse(latest)
  if (!a || !b) return false
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0)
    if (d !== 0) return d < 0
  }
  return false
}
