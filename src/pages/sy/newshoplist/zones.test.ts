import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { callHook, flushReplies, mountWithRuntime } from '../../../../tests/helpers/runtime'
import { message } from '@/runtime/message'
import NewShopList from './newshoplist.vue'
import DiscountList from '../discountlist/discountlist.vue'
import DiscountActivity from '../discountlist/index.vue'
import JizanList from '../jizanlist/jizanlist.vue'
import Zhuanxiang from '../zhuanxiang/zhuanxiang.vue'
import { barFilled } from '../components/zone'
import { timeWindowText } from '../zhuanxiang/zhuanxiang.vue'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), navigateBack: vi.fn(), switchTab: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))

const bars = (statusBar = 0) => ({ global: { mixins: [{ data: () => ({ StatusBarRpx: statusBar }) }] } })
type Row = Record<string, unknown>
const paged = (rows: Row[]) => ({ code: 1, msg: '', data: { total: rows.length, data: rows } })
const goods: Row = {
  aid: '9', activity_id: '12', sku_id: '901', name: '云南高山蓝莓', thumb: '/seed/goods-9.svg', market_price: '79.00',
  shop_price: '59.90', sales_sum: '857', usermerchant_id: '1', shop_info: { store_name: '岚果集自营店' },
}
const activity: Row = {
  goods_id: '5', activity_id: '601', sku_id: '501', aid: '802', name: '每日坚果', thumb: '/seed/goods-5.svg', shop_price: '66.70',
  sales_sum: '512', sales_num: '12860', collect_likes: '28', exclusive_price: '19.90', sales_num_new: '1120',
}

let toasts: string[]
beforeEach(() => {
  toasts = []
  vi.spyOn(message, 'info').mockImplementation((t: string) => void toasts.push(t))
  Object.values(nav).forEach((f) => f.mockClear())
})
const opened = () => nav.navigateTo.mock.calls.map((c) => (c[0] as { url: string }).url)

async function open(page: Component, replies: Record<string, unknown>, statusBar = 0) {
  const w = mountWithRuntime(page, { ...bars(statusBar), replies: replies as never, signedIn: true })
  await callHook(w.vm, 'onLoad', {})
  return w
}

describe('zone lists', () => {
  it.each([
    ['new zone', NewShopList, 'post64184ac1cafc3', { goods_type: 4 }, goods, '/pages/fl/shopDetail/shopDetail?id=9&activity_id=12&sku_id=901&scene=zhekou'],
    ['discount zone', DiscountList, 'post64184ac1cafc3', { goods_type: 6 }, goods, '/pages/fl/shopDetail/shopDetail?id=9&activity_id=12&sku_id=901&scene=zhekou'],
    ['discount-activity zone', DiscountActivity, 'post654af6eaf39ee', { goods_type: 6 }, activity, '/pages/fl/shopDetail/index?id=5&activity_id=601&sku_id=501&scene=zhekou'],
    ['likes zone', JizanList, 'post645ee60611ac8', {}, activity, '/pages/sy/goodsDetailsBargain/jizangoods?goods_id=5&activity_id=601&sku_id=501'],
    ['exclusive zone', Zhuanxiang, 'post66374e67e7b1d', {}, activity, '/pages/fl/shopDetail/indextow?id=5&zxid=802'],
  ])('%s: posts its list with the paging keys and its card opens the detail page', async (_n, page, key, params, row, url) => {
    const w = await open(page, { [key]: paged([row]), post6638995d5f00b: { code: 0 }, post641e624160dd0: { code: 1, data: [] } })
    const list = w.api.requests.filter((r) => r.key === key)
    expect(list).toEqual([expect.objectContaining({ method: 'post', params: { ...params, page: 1, list_rows: 15 } })])
    const cards = w.findAll('[data-url]').filter((x) => x.attributes('data-url') === url)
    expect(cards).toHaveLength(1)
    await cards[0].trigger('click')
    expect(opened()).toEqual([url])
  })

  it('the new zone card shows its lines, and its shop line opens the shop only', async () => {
    const w = await open(NewShopList, { post64184ac1cafc3: paged([goods]) })
    const text = w.find('.zone-card').text()
    for (const part of ['￥79.00', '销量857件', '￥59.90', '岚果集自营店', '进店']) expect(text).toContain(part)
    await w.find('.zone-card__shop').trigger('click')
    expect(opened()).toEqual(['/pages/fl/shopIndex/shopIndex?usermerchant_aid=1'])
  })

  it('likes and exclusive cards show their counters', async () => {
    const likes = await open(JizanList, { post645ee60611ac8: paged([activity]) })
    expect(likes.find('.zone-card').text()).toMatch(/1\.2万人积赞成功.*28积赞.*¥66\.70.*分享积赞/)
    const zx = await open(Zhuanxiang, { post66374e67e7b1d: paged([activity]), post641e624160dd0: { code: 1, data: [] } })
    expect(zx.find('.zone-card').text()).toMatch(/1120件已售.*专享价￥19\.90.*¥66\.70.*马上抢/)
  })

  it('an empty first page shows the empty box; rows show none', async () => {
    const empty = await open(NewShopList, { post64184ac1cafc3: paged([]) })
    expect(empty.find('.zone-empty').exists()).toBe(true)
    const full = await open(NewShopList, { post64184ac1cafc3: paged([goods]) })
    expect(full.find('.zone-empty').exists()).toBe(false)
  })

  it.each([[0, false], [160, false], [161, true], [400, true]])('scrolled to %i px, the bar is filled: %s', async (top, filled) => {
    expect(barFilled(top)).toBe(filled)
    const w = await open(JizanList, { post645ee60611ac8: paged([]) })
    await callHook(w.vm, 'onPageScroll', { scrollTop: 400 })
    await callHook(w.vm, 'onPageScroll', { scrollTop: top })
    expect((w.vm as any).bg).toBe(filled)
    expect(w.find('.zone-bar').attributes('style')).toContain(filled ? 'background: #FF4D49' : 'background: transparent')
  })

  it('the discount-activity space does not grow with the status bar; the others do', async () => {
    const spaceOf = async (page: Component, key: string) => {
      const w = await open(page, { [key]: paged([]) }, 60)
      return w.findAll('.zone-page > div').find((d) => !d.classes().length && d.attributes('style'))!.attributes('style')
    }
    expect(await spaceOf(DiscountActivity, 'post654af6eaf39ee')).toContain('calc(468 * var(--rpx))')
    expect(await spaceOf(DiscountList, 'post64184ac1cafc3')).toContain('calc(528 * var(--rpx))')
  })

  it('the back arrows: zones go back one page, the exclusive zone switches to the home tab', async () => {
    const likes = await open(JizanList, { post645ee60611ac8: paged([]) })
    await likes.find('.page-bar__back').trigger('click')
    expect(nav.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    const zx = await open(Zhuanxiang, { post66374e67e7b1d: paged([]), post641e624160dd0: { code: 1, data: [] } })
    await zx.find('.page-bar__back').trigger('click')
    expect(nav.switchTab).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/tabBar/home/home' }))
  })
})

describe('exclusive zone', () => {
  it('shows empty times until the window arrives, then the window', async () => {
    expect(timeWindowText({})).toBe('·\u00a0 \u00a0活动时间： - \u00a0 ·')
    let answer: (v: any) => void = () => {}
    const w = mountWithRuntime(Zhuanxiang, {
      ...bars(),
      signedIn: true,
      replies: {
        post66374e67e7b1d: paged([]),
        post641e624160dd0: { code: 1, msg: '', data: [{ thumb: '/seed/zx.svg' }, { thumb: '/seed/other.svg' }] },
        post6638995d5f00b: () => new Promise((r) => (answer = r)),
      },
    })
    await callHook(w.vm, 'onLoad', {})
    expect(w.find('.zx-head__time').text()).toBe('·\u00a0 \u00a0活动时间： - \u00a0 ·'.trim())
    expect(w.find('.zone-page').attributes('style')).toContain('/seed/zx.svg')
    answer({ code: 1, msg: '', data: { start_time: '2026-12-23 00:00', end_time: '2027-01-22 23:59' } })
    await flushReplies()
    expect(w.find('.zx-head__time').text()).toContain('活动时间：2026-12-23 00:00 - 2027-01-22 23:59')
    const sent = w.api.requests.map((r) => [r.key, r.method, r.params])
    expect(sent).toContainEqual(['post6638995d5f00b', 'post', {}])
    expect(sent).toContainEqual(['post641e624160dd0', 'get', { type: 18 }])
  })

  it.each([
    ['a refused background shows msg and no picture', { code: 0, msg: '广告位参数不正确', data: null }, ['广告位参数不正确']],
    ['an empty slot leaves no picture', { code: 1, msg: '', data: [] }, []],
  ])('%s', async (_n, reply, msgs) => {
    const w = await open(Zhuanxiang, { post66374e67e7b1d: paged([]), post641e624160dd0: reply, post6638995d5f00b: { code: 0, msg: '未开始' } })
    expect(toasts).toEqual(msgs)
    expect(w.find('.zone-page').attributes('style') ?? '').not.toContain('url(')
    expect(w.find('.zx-head__time').text()).toContain('活动时间： - ')
  })
})
