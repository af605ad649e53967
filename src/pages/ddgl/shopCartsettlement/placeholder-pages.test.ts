/*
 * Mounts the cart settlement page and the pay-now page against canned API replies and checks what
 * they send, show and open. Each test drives a page through onLoad, in one case followed by a tap
 * on the submit button, and then reads the requests recorded on w.api. The array toasts and the
 * mocked navigateTo are shared by the tests, so both are emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, flushReplies, mountWithRuntime } from '../../../../tests/helpers/runtime'
import { message } from '@/runtime/message'
import ShopCartsettlement from './shopCartsettlement.vue'
import PayImmediately from '../payImmediately/payImmediately.vue'

/**
 * vi.mock is lifted above the imports, so the mock it spreads must be created by vi.hoisted; a
 * plain const would not be initialised yet.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async () => ({ ok: true })) }))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))

let toasts: string[]
beforeEach(() => {
  toasts = []
  vi.spyOn(message, 'info').mockImplementation((t: unknown) => void toasts.push(String(t)))
  // mockClear drops the recorded calls but keeps the implementation, so navigateTo still resolves
  // to { ok: true }.
  nav.navigateTo.mockClear()
})
afterEach(() => vi.restoreAllMocks())

const ok = (data: unknown) => ({ code: 1, msg: '', data })
const opened = () => nav.navigateTo.mock.calls.map((c) => (c as unknown as [{ url: string }])[0].url)
/**
 * The goods with id 1 stand second in the list on purpose: code that took the first entry would
 * order sku 401 with quantity 1 instead of sku 101 with quantity 2.
 */
const preview = (address: unknown) => ok({
  address,
  list: [{ shop_info: { store_name: '岚果集自营店', store_logo: '' }, goods_num: 3, goods: [{ goods_id: '4', sku_id: '401', number: '1' }, { goods_id: '1', sku_id: '101', number: '2', name: '脐橙', shop_price: '29.90' }] }],
  order_money: '89.70', coupon_money: '0.00', shop_express: '0.00', discount_str: '10',
})

describe('the cart settlement design', () => {
  it('asks its three parts at once and shows what came when one is refused', async () => {
    const w = mountWithRuntime(ShopCartsettlement, {
      signedIn: true,
      replies: {
        post5d916c0c775ff: { code: 0, msg: '订单金额不正确', data: null },
        post6418475995586: ok([{ aid: '1', username: '林小岚', type: '1', email: 'a@b.cn', mobile: '138****8000' }]),
        post62c7980999c75: preview({ aid: '3', real_name: '林小岚', sex: '1', mobile: '138****8000', province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路' }),
      },
    })
    await callHook(w.vm, 'onLoad', { cart_ids: '1,2', goods_id: '1' })
    // The refused first reply must not hold back the other two requests; the receiver and the sum
    // below come from those.
    expect(w.api.requests.map((r) => r.key)).toEqual(['post5d916c0c775ff', 'post6418475995586', 'post62c7980999c75'])
    expect(w.api.requests[2].params).toMatchObject({ cart_ids: '1,2', use_coupon: '0' })
    expect(toasts).toEqual(['订单金额不正确'])
    expect(w.find('.settle__receiver').text()).toBe('林小岚(先生) 138****8000')
    expect(w.find('.settle__sum').text()).toBe('共3件 合计:￥89.70')
  })

  // The amount in the expected address is payable_money (92.70) from the order reply, not the
  // preview's order_money (89.70). An empty array stands for a missing address.
  it.each([
    ['with an address it opens the pay-now design with the amount', { aid: '3' }, ['/pages/ddgl/payImmediately/payImmediately?moeny=92.70&order_on=']],
    ['without one it asks the preview and opens nothing', [], []],
  ])('提交订单 %s', async (_name, address, urls) => {
    const w = mountWithRuntime(ShopCartsettlement, {
      signedIn: true,
      replies: { post62c7980999c75: preview(address), post62c6a51abaf56: ok({ payable_money: '92.70', freight_explain: '包邮' }) },
    })
    await callHook(w.vm, 'onLoad', { cart_ids: '1,2', goods_id: '1' })
    await w.find('.settle__submit').trigger('click')
    // The click resolves before the replies have been handled, so they are flushed before requests
    // and navigation are read.
    await flushReplies()
    // the goods' own sku and quantity, not its id
    expect(w.api.requests.find((r) => r.key === 'post62c6a51abaf56')?.params).toMatchObject({ goods_id: '1', sku_id: '101', number: 2 })
    expect(opened()).toEqual(urls)
  })
})

describe('the pay-now design', () => {
  // Number 0 and string '0' must both lead to the payment page, so a strict comparison with one
  // type would fail a row.
  it.each([
    ['0', ['/pages/ddgl/payment/payment']],
    [0, ['/pages/ddgl/payment/payment']],
    ['1', []],
  ])('with the pay-password state %j opens %j', async (falg, urls) => {
    // the keypad boxes and the countdown are the widgets' own, drawn elsewhere
    const w = mountWithRuntime(PayImmediately, { signedIn: true, replies: { post5f64a4d364b44: ok({ falg }) }, global: { stubs: { RuvoDigitalPassword: true, RuvoCountdown: true } } })
    await callHook(w.vm, 'onLoad', { moeny: '92.70', order_on: '' })
    // The state is asked for on load, with an empty password, before anything is typed.
    expect(w.api.requests[0].params).toEqual({ pay_password: '' })
    expect(opened()).toEqual(urls)
    expect(w.find('.pay-now__money').text()).toBe('￥92.70')
  })
})
