import { afterEach, describe, expect, it, vi } from 'vitest'
import { message } from '@/runtime/message'
import { callHook, flushReplies, mountWithRuntime } from '../../../../tests/helpers/runtime'
import DiscountDetail from './index.vue'
import ExclusiveDetail from './indextow.vue'

const stack = vi.hoisted(() => ({ onTop: true, back: vi.fn(async () => ({ ok: true })) }))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), navigateBack: stack.back }))
vi.mock('@/platform/timers', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/timers')>()
  return { ...real, pageContextOf: (vm: unknown) => ({ ...real.pageContextOf(vm), isTop: () => stack.onTop }) }
})

const ok = (data: unknown) => ({ code: 1, msg: '', data })
const SKUS = { 2401: { sku_id: '2401', key: '2401', key_name: '月白', shop_price: '69.00', market_price: '129.00', member_price: '0.00', stock: '100' } }
const goods = (info: Record<string, unknown>) => ok({
  id: '24', name: '保温杯', intro: '', images: ['/a.svg'], thumb: '/a.svg', video: '', body: '', shop_price: '69.00', market_price: '129.00',
  spec_list: [], sku_list: {}, activity_spec_list: [{ name: '颜色', spec_value: [{ id: '2401', item: '月白' }] }], activity_sku_list: SKUS,
  shop_info: { store_id: '3', store_name: '店' }, comment: [], question_list: [], coupon_list: [],
  activity_info: { activity_type: '13', buy_num: '2', intro: '<p>每人限购2次</p>', is_can_buy: '1', leave_time: '-1', ...info },
})
const REST = { post64534cbb2c352: ok('1'), numberOfShoppingCart: ok(0), post636f7683cf195: ok({ data: [] }), post642402f366fd4: ok({ qrcode_url: '', url: '' }) }

const opened: Array<{ unmount(): void }> = []
afterEach(() => {
  while (opened.length) opened.pop()!.unmount()
  vi.restoreAllMocks()
  stack.onTop = true
  stack.back.mockClear()
})

async function open(detail: unknown, query: Record<string, string> = { id: '24', activity_id: '8', scene: 'zhekou' }, page: unknown = DiscountDetail) {
  const w = mountWithRuntime(page as never, { replies: { ...REST, post654afd80c519f: detail as never, post641987361d887: detail as never }, signedIn: true })
  opened.push(w)
  const vm = w.vm as any
  await callHook(vm, 'onLoad', query)
  await callHook(vm, 'onShow')
  await flushReplies()
  return { w, vm }
}

describe('discount detail', () => {
  it.each([
    ['1', 'buy', 'buy', ''],
    ['2', null, null, '您已达到最大购买次数'],
    ['3', null, null, '请等待购买间隔结束'],
    ['4', null, null, '有待支付的折扣订单，请先支付货取消支付'],
    ['0', 'all', null, ''],
  ])('is_can_buy %s: the specs row opens %s, the buy button %s', async (flag, row, button, toast) => {
    const info = vi.spyOn(message, 'info')
    const { vm } = await open(goods({ is_can_buy: flag }))
    const opens: string[] = []
    vi.spyOn(vm, 'specs').mockReturnValue({ open: (m: string) => opens.push(m), close: () => {} })
    vm.selectSkuFunc()
    vm.buyRightNowFunc()
    expect(opens).toEqual([row, button].filter(Boolean))
    if (toast) expect(info.mock.calls.map((c) => c[0])).toEqual([toast, toast])
  })

  it('asks with the activity on load and on show, and keeps the placeholder with a back arrow until one succeeds', async () => {
    const { w } = await open({ code: 0, msg: '活动不存在或已下架', data: null }, { id: '24' })
    expect(w.find('.page-bar').exists()).toBe(true)
    expect(w.find('.detail__refused').text()).toBe('活动不存在或已下架')
    const asked = w.api.requests.filter((r) => r.key === 'post654afd80c519f').map((r) => r.params)
    expect(asked).toEqual([{ user_id: expect.anything(), goods_id: '24', activity_id: '' }, { user_id: expect.anything(), goods_id: '24', activity_id: '' }])
    // the share code asks with 0 for an empty activity and sku
    expect(w.api.requests.find((r) => r.key === 'post642402f366fd4')!.params).toMatchObject({ activity_id: 0, sku_id: 0 })
  })

  it.each([
    ['-1', false, '再次购买'],
    ['0', false, '再次购买'],
    ['3725', true, '01:02:05后再次购买'],
  ])('leave_time %s: the button waits %s and reads %s', async (leave, waiting, text) => {
    const { w } = await open(goods({ leave_time: leave }))
    const button = w.find('.detail__btn.is-one')
    expect(button.classes().includes('is-waiting')).toBe(waiting)
    expect(button.text().replace(/\s/g, '')).toBe(text)
  })

  it('hands a purchase to the discount confirmation with the activity', async () => {
    const { vm } = await open(goods({}))
    const go = vi.spyOn(vm.$urouter, 'navigateTo').mockImplementation(() => {})
    vm.sku_id = '2401'
    vm.openConfirm('7')
    const url = String(go.mock.calls[0][0])
    expect(url.startsWith('/pages/ddgl/directOrder/index?')).toBe(true)
    expect(new URLSearchParams(url.split('?')[1]).get('activity_id')).toBe('8')
    expect(new URLSearchParams(url.split('?')[1]).get('zengpiid')).toBe('7')
  })
})

describe('exclusive detail', () => {
  const exclusive = (countdown: string) => ok({
    id: '1', name: '脐橙', intro: '', images: ['/a.svg'], thumb: '/a.svg', video: '', body: '', shop_price: '29.90', market_price: '39.90',
    exclusive_price: '9.90', couple_only_countdown: countdown, limit: '1', spec_list: [],
    sku_list: { 101: { sku_id: '101', key: '101', shop_price: '29.90', exclusive_price: '9.90', stock: '9' } },
    shop_info: { store_id: '1', store_name: '店' }, comment: [], question_list: [], coupon_list: [],
  })
  const QUERY = { id: '1', zxid: '801' }

  it('loads only when shown, with the zone entry, and sells each sku at its exclusive price', async () => {
    const { w, vm } = await open(exclusive('90061'), QUERY, ExclusiveDetail)
    const asked = w.api.requests.filter((r) => r.key === 'post641987361d887')
    expect(asked).toHaveLength(1)
    expect(asked[0].params).toMatchObject({ goods_id: '1', couple_only_goods_id: '801' })
    expect(vm.dataDetails.sku_list[101].shop_price).toBe('9.90')
    expect(vm.specsBindings).toMatchObject({ price: '9.90', marketPrice: '29.90', limit: '1' })
    expect(stack.back).not.toHaveBeenCalled()
  })

  it('a refused load shows its msg in place under a back arrow, with no price', async () => {
    const toast = vi.spyOn(message, 'info')
    const { w } = await open({ code: 0, msg: '新人专享仅限新用户购买', data: null }, QUERY, ExclusiveDetail)
    expect(toast).toHaveBeenCalledWith('新人专享仅限新用户购买')
    expect(w.find('.page-bar__back').exists()).toBe(true)
    expect(w.find('.detail__refused').text()).toBe('新人专享仅限新用户购买')
    expect(w.text()).not.toContain('专享价')
    expect(w.find('.detail__btn').exists()).toBe(false)
  })

  it('a count of 0 goes back once while the page is on top; one that ran out under another page goes back when shown', async () => {
    const { vm } = await open(exclusive('0'), QUERY, ExclusiveDetail)
    await callHook(vm, 'onShow')
    await flushReplies()
    expect(stack.back).toHaveBeenCalledTimes(1)

    stack.back.mockClear()
    const other = await open(exclusive('90061'), QUERY, ExclusiveDetail)
    stack.onTop = false
    other.vm.timeEndback()
    expect(stack.back).not.toHaveBeenCalled()
    stack.onTop = true
    await callHook(other.vm, 'onShow')
    expect(stack.back).toHaveBeenCalledTimes(1)
  })
})
