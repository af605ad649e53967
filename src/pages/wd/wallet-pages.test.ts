/*
 * Covers the wallet pages from balance and recharge to withdrawal and the binding of payout
 * accounts. Tests mount a page with scripted replies, call its lifecycle hooks or its own methods,
 * and compare what was sent, what was shown and where the page went. Platform calls such as
 * dialogs and uploads are replaced for the whole module, and payments run through a bridge that a
 * test can set. Info and success messages share `toasts`, so their order can be checked too. The
 * spies, the clock and the bridge are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, flushReplies } from '../../../tests/helpers/runtime'
import { mountPage, run } from '../../../tests/helpers/pages'
import { message } from '@/runtime/message'
import { router } from '@/runtime/router'
import { setPaymentBridge } from '@/platform/payment'
import BalanceAvailable from './balanceAvailable/balanceAvailable.vue'
import BalanceDetail from './balanceDetail/balanceDetail.vue'
import Recharge from './recharge/recharge.vue'
import Withdrawals from './Withdrawals/Withdrawals.vue'
import Application from './application/application.vue'
import WithdrawalDetail from './withdrawalDetail/withdrawalDetail.vue'
import BindWechat from './bindWechat/bindWechat.vue'
import BindBankCard from './bindBankCard/bindBankCard.vue'
import { bindRoute, methodOfQuery } from './components/wallet'

/**
 * vi.mock is moved above the imports, so its factory would run before an ordinary constant is
 * initialised. vi.hoisted creates these functions early enough.
 */
const platform = vi.hoisted(() => ({
  navigateTo: vi.fn(),
  navigateBack: vi.fn(),
  showModal: vi.fn(),
  chooseImage: vi.fn(),
  uploadFile: vi.fn(),
}))
// The real exports are spread first, so just these five functions are replaced and the rest of the
// platform module keeps working.
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...platform }))

const ok = (data: unknown = null) => ({ code: 1, msg: '', data })
const refused = (msg: string) => ({ code: 0, msg, data: null })
const WX = { method_code: 'wx', method_name: '微信', thumb: '/a.png', is_bind: 1, rules: '微信规则' }
/**
 * is_bind comes as a number or a string. The string '0' is truthy in JavaScript, so a plain truth
 * test would take this method for a bound one.
 */
const ALIPAY = { method_code: 'alipay', method_name: '支付宝', thumb: '/b.png', is_bind: '0', rules: '支付宝规则' }
const BANK = { method_code: 'bank', method_name: '银行卡', thumb: '/c.png', is_bind: 0, rules: '' }

let toasts: string[]
beforeEach(() => {
  toasts = []
  vi.spyOn(message, 'info').mockImplementation((t: string) => void toasts.push(t))
  vi.spyOn(message, 'success').mockImplementation((t: string) => void toasts.push(t))
  // Resetting also drops the resolved values of the previous test; a platform function returns
  // undefined until a test gives it an answer.
  for (const fn of Object.values(platform)) fn.mockReset()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  // The bridge is module state and not a spy, so restoring mocks does not touch it. The failing
  // one put back here keeps a later test from paying through a bridge left behind.
  setPaymentBridge(() => Promise.resolve({ ok: false, errMsg: 'requestPayment:fail unused' }))
})

/**
 * Returns the parameters of one request key in the order they were sent, so an empty list means
 * that the page never asked.
 */
const sent = (w: ReturnType<typeof mountPage>, key: string) => w.api.requests.filter((r) => r.key === key).map((r) => r.params)

describe('the available balance', () => {
  it('shows the figures of its one load, and a refusal leaves the amount empty with the server’s message', async () => {
    const w = mountPage(BalanceAvailable, { post636d04052bb00: ok({ user_money: '12.50' }) }, true)
    await callHook(w.vm, 'onLoad', {})
    expect(w.find('[data-test="user-money"]').text()).toBe('￥12.50')
    // Showing the page again must not load a second time; the request count below stays at one.
    await callHook(w.vm, 'onShow')
    expect(sent(w, 'post636d04052bb00')).toHaveLength(1)

    const refusedPage = mountPage(BalanceAvailable, { post636d04052bb00: refused('请先登录') }, true)
    await callHook(refusedPage.vm, 'onLoad', {})
    expect(toasts).toEqual(['请先登录'])
    // A refusal leaves an empty string, which differs from a balance of zero.
    expect((refusedPage.vm as unknown as { dataMessage: { user_money: string } }).dataMessage.user_money).toBe('')
  })
})

describe('the balance details', () => {
  it('asks for tab "0" without days at creation, then keeps the picked range across a tab change', async () => {
    const w = mountPage(BalanceDetail, { post636dfee37deef: ok({ total: 0, data: [] }) }, true)
    // No hook is called here, so the first request has to come from the page's creation.
    await flushReplies()
    expect(sent(w, 'post636dfee37deef')[0]).toMatchObject({ money_type: '0', create_time: '', end_time: '' })
    const vm = w.vm as unknown as { time_start: string; time_end: string; tabs: string; calendarShow: boolean }
    vm.calendarShow = true
    vm.time_start = '2026-03-01'
    vm.time_end = '2026-03-05'
    // The handler takes no arguments and reads the range from the page, so both dates have to be
    // set before it runs.
    await run(w.vm, 'rilichange')
    expect(vm.calendarShow).toBe(false)
    // Changing the tab value is enough to trigger a request; no method is called for it.
    vm.tabs = '2'
    await flushReplies()
    // The slice drops the request made at creation. One request for the range and one for the tab
    // remain, both with the picked days.
    expect(sent(w, 'post636dfee37deef').slice(1)).toEqual([
      expect.objectContaining({ money_type: '0', create_time: '2026-03-01', end_time: '2026-03-05' }),
      expect.objectContaining({ money_type: '2', create_time: '2026-03-01', end_time: '2026-03-05' }),
    ])
  })
})

describe('recharge', () => {
  const PRODUCTS = [{ aid: '1', name: '50元', payable_money: '50.00' }, { aid: '2', name: '100元', payable_money: '100.00' }]
  async function open(replies = {}) {
    const w = mountPage(Recharge, { post636f522d2dbe9: ok(PRODUCTS), post636f632a12277: ok({ order_sn: 'R1', payable_money: '1.00' }), ...replies }, true)
    await callHook(w.vm, 'onLoad', {})
    return w
  }
  const input = (w: ReturnType<typeof mountPage>) => w.find('.recharge__input')

  // The page tests for an empty field and not for the amount: a typed 0 is a non-empty string and
  // is sent, and judging it is left to the server. The id 0 stands for no chosen product.
  it('refuses a fresh page without sending, and sends a typed 0 with no product and the default pay way', async () => {
    const w = await open()
    await run(w.vm, 'postDetailsFunc')
    expect(toasts).toEqual(['请输入充值金额'])
    await input(w).setValue('0')
    await run(w.vm, 'postDetailsFunc')
    // One entry after two submits proves that the refused first one sent nothing.
    expect(sent(w, 'post636f632a12277')).toEqual([{ payable_money: '0', product_id: 0, pay_type: 'wx' }])
  })

  it('a chosen product fills the field; typing afterwards clears the product', async () => {
    const w = await open()
    // The second tile shows the product's name, 100元, while the field receives its payable_money,
    // 100.00.
    await w.findAll('.recharge__tile')[1].trigger('click')
    expect((input(w).element as HTMLInputElement).value).toBe('100.00')
    expect(w.find('.recharge__tile.is-chosen').text()).toBe('100元')
    await run(w.vm, 'postDetailsFunc')
    // Typing has to drop the product. Otherwise the request would pair an amount of 88 with the id
    // of the 100 product.
    await input(w).setValue('88')
    expect(w.findAll('.recharge__tile.is-chosen')).toHaveLength(0)
    await run(w.vm, 'postDetailsFunc')
    expect(sent(w, 'post636f632a12277')).toEqual([
      { payable_money: '100.00', product_id: '2', pay_type: 'wx' },
      { payable_money: '88', product_id: 0, pay_type: 'wx' },
    ])
  })

  it('relaunches on the me tab only after the payment; a cancelled one stays with its choices', async () => {
    const relaunch = vi.spyOn(router, 'reLaunch').mockImplementation(() => undefined)
    const w = await open()
    await input(w).setValue('20')
    // The order itself succeeds and only the payment is cancelled, so the page has to tell the two
    // apart and stay where it is.
    setPaymentBridge(() => Promise.resolve({ ok: false, errMsg: 'requestPayment:fail canceled' }))
    await run(w.vm, 'postDetailsFunc')
    expect(toasts).toEqual(['取消支付'])
    expect(relaunch).not.toHaveBeenCalled()
    setPaymentBridge(() => Promise.resolve({ ok: true, errMsg: 'requestPayment:ok' }))
    // Nothing is typed again before this submit. It can succeed only because the cancelled payment
    // left the amount of 20 in place.
    await run(w.vm, 'postDetailsFunc')
    expect(relaunch).toHaveBeenCalledWith('/pages/tabBar/myhb/myhb')
  })

  it('a refused order shows the message and starts no payment', async () => {
    // The bridge is a bare spy, so any attempt to pay for the refused order is recorded.
    const pay = vi.fn()
    setPaymentBridge(pay)
    const w = await open({ post636f632a12277: refused('充值金额必须大于0') })
    await input(w).setValue('0')
    await run(w.vm, 'postDetailsFunc')
    expect(toasts).toEqual(['充值金额必须大于0'])
    expect(pay).not.toHaveBeenCalled()
  })
})

describe('the withdrawal form', () => {
  // Runs onLoad with the query and then onShow, the order in which a page is opened. Overrides are
  // spread last, so a test can replace the rules article.
  async function open(methods: unknown[], query: Record<string, string> = {}, replies = {}) {
    const w = mountPage(Withdrawals, { post62fc4f70a9d44: ok(methods), post641568f1b6f87: ok({ name: '提现规则', content: '<p>规则</p>' }), post636e4ff0626ef: ok(), ...replies }, true)
    await callHook(w.vm, 'onLoad', query)
    await callHook(w.vm, 'onShow')
    return w
  }

  it('asks to bind an unbound first method before any test of the amount, and opens its binding page on confirm', async () => {
    platform.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const navigate = vi.spyOn(router, 'navigateTo').mockImplementation(() => undefined)
    // The unbound method stands first in the list and is therefore the chosen one, although a
    // bound one follows.
    const w = await open([ALIPAY, WX])
    await run(w.vm, 'queryMessageFunc')
    // The dialog answers through a promise, so the navigation follows only after the replies are
    // flushed.
    await flushReplies()
    expect(platform.showModal.mock.calls[0][0]).toMatchObject({ title: '提示', content: '还未绑定支付宝,是否前往绑定' })
    // The amount is empty as well, so no message here proves that the binding is checked first.
    expect(toasts).toEqual([])
    expect(navigate).toHaveBeenCalledWith(bindRoute(ALIPAY))
    // The route is a bare path, so a dummy origin is needed to parse it. The searchParams getter
    // decodes the value once, and what is left must turn back into the whole method, not just its
    // code.
    expect(methodOfQuery(new URL('http://x' + bindRoute(ALIPAY)).searchParams.get('dataBind')!)).toEqual(ALIPAY)
  })

  it('opens nothing for a method of another name', async () => {
    platform.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const navigate = vi.spyOn(router, 'navigateTo').mockImplementation(() => undefined)
    // The code stays `bank` and only the name changes, so the binding page is evidently chosen by
    // name. The dialog still appears, but confirming it leads nowhere.
    const w = await open([{ ...BANK, method_name: '银联' }])
    await run(w.vm, 'queryMessageFunc')
    await flushReplies()
    expect(platform.showModal).toHaveBeenCalled()
    expect(navigate).not.toHaveBeenCalled()
  })

  it('"全部" without a money query leaves the field empty and every submit says so without sending', async () => {
    const w = await open([WX])
    await w.find('.withdraw__all').trigger('click')
    // Submitting twice shows that the first refusal does not block the button: the message appears
    // again and still nothing is sent.
    for (let i = 0; i < 2; i++) await run(w.vm, 'queryMessageFunc')
    expect(toasts).toEqual(['请输入提现金额', '请输入提现金额'])
    expect(sent(w, 'post636e4ff0626ef')).toHaveLength(0)
  })

  it('a successful withdrawal of 50 by WeChat opens the submitted page, which names 微信', async () => {
    const navigate = vi.spyOn(router, 'navigateTo').mockImplementation(() => undefined)
    const w = await open([WX, ALIPAY], { money: '80.00' })
    await w.find('.withdraw__all').trigger('click')
    // The button has filled in the balance from the query; typing replaces it, so 50 and not 80.00
    // has to be sent.
    await w.find('.withdraw__input').setValue('50')
    await run(w.vm, 'queryMessageFunc')
    expect(sent(w, 'post636e4ff0626ef')).toEqual([{ account_type: 'wx', cash_fee: '50' }])
    expect(navigate).toHaveBeenCalledWith('/pages/wd/application/application?type=wx&money=50')

    // The submitted page is mounted separately with the same parameters as the address above,
    // because the spy keeps the router from opening it.
    const done = mountPage(Application, {}, true)
    await callHook(done.vm, 'onLoad', { type: 'wx', money: '50' })
    await callHook(done.vm, 'onShow')
    expect(done.find('[data-test="method"]').text()).toBe('微信')
    // An unknown type leaves the method name empty instead of falling back to one of the known
    // names.
    const other = mountPage(Application, {}, true)
    await callHook(other.vm, 'onLoad', { type: 'card', money: '50' })
    await callHook(other.vm, 'onShow')
    expect(other.find('[data-test="method"]').text()).toBe('')
  })

  it('keeps the chosen method over a reload, warns on an unbound tap, hides the info icon without an article, and chooses nothing from an empty list', async () => {
    const w = await open([WX, ALIPAY], {}, { post641568f1b6f87: ok({ name: '', content: '' }) })
    // Tapping an unbound method warns but still chooses it, as the checks after the reload show.
    await run(w.vm, 'paytype', ALIPAY)
    expect(toasts).toEqual(['还未绑定支付宝,请先绑定支付宝'])
    // Showing the page loads the methods again with WeChat in first place. A page that always took
    // the first one would lose the choice made above.
    await callHook(w.vm, 'onShow')
    expect((w.vm as unknown as { embody_id: string }).embody_id).toBe('alipay')
    expect(w.find('.withdraw__rules').text()).toBe('支付宝规则')
    expect(w.find('.withdraw__info').exists()).toBe(false)

    const empty = await open([])
    expect((empty.vm as unknown as { embody_id: string }).embody_id).toBe('')
    expect(empty.find('.withdraw__rules').text()).toBe('')
  })
})

describe('the withdrawal records', () => {
  it('shows each review state, rejected in red, and nothing for an unknown state', async () => {
    // The first three values are the known states; 9 stands for one the page does not know, and
    // its row must have no state element.
    const rows = ['1', '2', '3', '9'].map((s, i) => ({ aid: String(i), remark: '提现到微信', create_time: '2026-03-10 10:00:00', change_money: '10.00', check_status: s }))
    const w = mountPage(WithdrawalDetail, { post636f481b67084: ok({ total: 4, data: rows }) }, true)
    await callHook(w.vm, 'onLoad', {})
    expect(w.findAll('.wallet-row').map((r) => r.find('.wallet-row__state').exists() ? r.find('.wallet-row__state').text() : '')).toEqual(['审核中', '已到账', '审核驳回', ''])
    // The colour may be serialised as hex or as rgb, depending on the DOM implementation, so both
    // spellings of the same value are accepted: fd, 51 and 3d are 253, 81 and 61.
    expect(w.findAll('.wallet-row__state')[2].attributes('style')).toMatch(/color: (#fd513d|rgb\(253, 81, 61\))/)
    expect(sent(w, 'post636f481b67084')[0]).toMatchObject({ start_time: '', end_time: '' })
  })
})

describe('binding payout accounts', () => {
  // `mobile` is the masked number for display and `_mobile` the full one, which the code check has
  // to send.
  const USER = { mobile: '138****8000', _mobile: '13800138000' }
  // The method travels as URI-encoded JSON in a single query value, the form the binding pages
  // read in onLoad.
  const query = (m: object) => ({ dataBind: encodeURIComponent(JSON.stringify(m)) })

  it('a bound WeChat method shows its account and no button', async () => {
    const w = mountPage(BindWechat, { post636cbb376d5d8: ok({ qrcode_url: '/upload/qr.png', real_name: '林小岚' }) }, true)
    await callHook(w.vm, 'onLoad', query(WX))
    expect(w.find('[data-test="bound-name"]').text()).toBe('林小岚')
    expect(w.find('.qr-bind__bound-qr').exists()).toBe(true)
    expect(w.find('.wallet-fixed-button').exists()).toBe(false)
    expect(sent(w, 'post636cbb376d5d8')).toEqual([{ account_type: 'wx' }])
    // The user's number serves the code check alone, so a bound account has no reason to ask for
    // it.
    expect(sent(w, 'post5c78c4772da97')).toHaveLength(0)
  })

  it('runs the code check first with the full number; a refused check stops before the picture and name tests', async () => {
    const w = mountPage(BindWechat, { post5c78c4772da97: ok(USER), post5f6db4db8abcf: refused('请输入验证码') }, true)
    await callHook(w.vm, 'onLoad', query({ ...WX, is_bind: 0 }))
    expect(w.text()).toContain('138****8000')
    await run(w.vm, 'queryMessageFunc')
    // The empty code is sent as it is; the page leaves the refusal to the server and shows the
    // server's message.
    expect(sent(w, 'post5f6db4db8abcf')).toEqual([{ mobile: '13800138000', type: '4', code: '' }])
    // The picture and the name are missing too, so a single message proves that the refused check
    // ended the submit.
    expect(toasts).toEqual(['请输入验证码'])
  })

  it('after a right code: the picture, then the name; a deleted picture is asked for again; the accepted code is not sent twice', async () => {
    platform.chooseImage.mockResolvedValue({ ok: true, files: [{ path: 'blob:x', name: 'qr.png', size: 10, type: 'image/png', file: new Blob(['x'], { type: 'image/png' }) }], errMsg: 'chooseImage:ok' })
    // An upload answers with text, so the usual reply is wrapped in a JSON string. The page has to
    // parse it and take the path of the first file.
    platform.uploadFile.mockResolvedValue({ ok: true, statusCode: 200, data: JSON.stringify(ok([{ id: '9', path: '/upload/qr.png' }])) })
    const w = mountPage(BindWechat, {
      post5c78c4772da97: ok(USER),
      post5f6db4db8abcf: ok(),
      post636cc0cc8d6cc: ok(),
    }, true)
    await callHook(w.vm, 'onLoad', query({ ...WX, is_bind: 0 }))
    const vm = w.vm as unknown as { code: string; qrcode_url: string; real_name: string }
    vm.code = '123456'
    await run(w.vm, 'queryMessageFunc')
    expect(toasts).toEqual(['请上传二维码'])
    await w.find('.qr-bind__box').trigger('click')
    await flushReplies()
    // Choosing and uploading are chained promises, so the test polls until the path has arrived
    // before it submits again.
    await vi.waitFor(() => expect(vm.qrcode_url).toBe('/upload/qr.png'))
    await run(w.vm, 'queryMessageFunc')
    expect(toasts.at(-1)).toBe('请输入真实姓名')
    await w.find('.qr-bind__delete').trigger('click')
    // Picture and name are both missing again, and the message names the picture, which keeps the
    // order of the tests fixed.
    await run(w.vm, 'queryMessageFunc')
    expect(toasts.at(-1)).toBe('请上传二维码')
    // Three submits but one code check: once accepted, the code is remembered, and a later failed
    // test must not use it again.
    expect(sent(w, 'post5f6db4db8abcf')).toHaveLength(1)
  })

  it('saves a QR account and goes back 500 ms later', async () => {
    // Faked before mounting, so the delay before going back runs on this clock. Only the timeout
    // functions are replaced; promises settle as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = mountPage(BindWechat, { post5c78c4772da97: ok(USER), post5f6db4db8abcf: ok(), post636cc0cc8d6cc: ok() }, true)
    await callHook(w.vm, 'onLoad', query({ ...WX, is_bind: 0 }))
    // Writes the fields straight to the page, skipping the picture and its upload, which the test
    // above covers.
    Object.assign(w.vm, { code: '123456', qrcode_url: '/upload/qr.png', real_name: '林小岚' })
    await run(w.vm, 'queryMessageFunc')
    expect(sent(w, 'post636cc0cc8d6cc')).toEqual([{ real_name: '林小岚', account_type: 'wx', qrcode_url: '/upload/qr.png' }])
    expect(toasts).toEqual(['微信绑定成功'])
    // Stops one millisecond early: 499 must not go back yet, and the next one completes the 500.
    vi.advanceTimersByTime(499)
    expect(platform.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(platform.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  // Each case fills one field more than the one before, so the message names the first one still
  // missing: name, bank, number, then opening bank. The last case still lacks a field, so none of
  // them may send.
  it.each([
    [{}, '请输入真实姓名'],
    [{ real_name: '林小岚' }, '请输入银行名称'],
    [{ real_name: '林小岚', bank_name: '招商银行' }, '请输入银行卡号'],
    [{ real_name: '林小岚', bank_name: '招商银行', account: '6225880123456789' }, '请输入开户行'],
  ])('the bank card with %j says %s and sends nothing', async (fields, msg) => {
    // No replies are scripted, since an incomplete form is expected to stop before any request.
    const w = mountPage(BindBankCard, {}, true)
    await callHook(w.vm, 'onLoad', query(BANK))
    Object.assign(w.vm, fields)
    await run(w.vm, 'postBankFunc')
    expect(toasts).toEqual([msg])
    expect(sent(w, 'post636cc0cc8d6cc')).toHaveLength(0)
  })
})
