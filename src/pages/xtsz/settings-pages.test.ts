/*
 * Checks the settings page, the cancellation pages, the feedback form, the pay password steps and
 * the contact page against scripted replies. Navigation is observed at two levels: some tests stub
 * a router method and read its arguments, others let the router run and look at the platform
 * functions collected in `nav`. Double taps are tested by starting a second call while the first
 * is still open or just after it. Where one page hands values to the next, the tests check those
 * values or feed them into the next page's onLoad. Toasts, successes and recorded calls start
 * empty for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, flushReplies } from '../../../tests/helpers/runtime'
import { getStorageSync, setStorageSync } from '@/platform'
import { message } from '@/runtime/message'
import { router } from '@/runtime/router'
import { store } from '@/runtime/store'
import { mountPage, run } from '../../../tests/helpers/pages'
import System, { fileSizeOf } from './system/system.vue'
import LogOutSubmit from './logOutSubmit/logOutSubmit.vue'
import LogOutReason from './logOutReason/logOutReason.vue'
import LogOutRisk from './logOutRisk/logOutRisk.vue'
import FeedBack from './feedBack/feedBack.vue'
import ChangePayPwd from './changePayPwd/changePayPwd.vue'
import ChangePayPwdOldCode from './changePayPwdOldCode/changePayPwdOldCode.vue'
import AgainSetUpPayPwd from './againSetUpPayPwd/againSetUpPayPwd.vue'
import ConfirmNewPayPwd from './confirmNewPayPwd/confirmNewPayPwd.vue'
import Payment from '../ddgl/payment/payment.vue'
import PaymentPassword from '../ddgl/paymentPassword/paymentPassword.vue'
import Relation from '../wd/relationpage/relationpage.vue'

/**
 * Hoisted because the lifted vi.mock below reads it. The defaults describe the agreeable case,
 * such as a modal the user confirms; a test that needs another answer overrides it for one call.
 */
const nav = vi.hoisted(() => ({
  navigateBack: vi.fn(),
  navigateTo: vi.fn(),
  redirectTo: vi.fn(),
  switchTab: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  makePhoneCall: vi.fn(async () => ({ ok: true, errMsg: '' })),
  setClipboardData: vi.fn(async () => ({ ok: true, errMsg: '' })),
  getCacheSize: vi.fn(async () => 2048),
  clearCache: vi.fn(async () => {}),
}))
// Storage is not among the overrides, so the tests can write and read it through the platform's
// own functions.
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))

const ME = { id: '7', nickname: '小岚', _mobile: '13800138000' }
let toasts: string[]
let successes: string[]
beforeEach(() => {
  toasts = []
  successes = []
  vi.spyOn(message, 'info').mockImplementation((t: string) => void toasts.push(t))
  vi.spyOn(message, 'success').mockImplementation((t: string) => void successes.push(t))
  // mockClear forgets the recorded calls but leaves the implementations, so the modal still
  // confirms in the next test.
  for (const fn of Object.values(nav)) fn.mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('settings page', () => {
  // The unit changes at powers of 1024 and has two decimals from KB upwards: 1023 stays in bytes,
  // 1536 / 1024 gives 1.50KB, and 1048576 is 1024 × 1024, hence 1.00MB. A value that is not a
  // number counts as zero.
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048576, '1.00MB'],
    [1073741824, '1.00GB'],
    ['junk', '0B'],
  ])('a cache of %s bytes shows %s', (n, text) => {
    expect(fileSizeOf(n)).toBe(text)
  })

  it('clearing the cache keeps only the user record, so the user stays signed in', async () => {
    const w = mountPage(System, {}, ME)
    setStorageSync('location', { city: '杭州' })
    setStorageSync('msgPushTypeSync', 1)
    // Taken before the clearing, so that the record can be compared with itself and not merely be
    // found present.
    const stored = getStorageSync('USER_INFO')
    Object.assign(w.vm.$data, { popupShowCache: true })
    await run(w.vm, 'clearCache')
    await flushReplies()
    expect(getStorageSync('location')).toBeFalsy()
    expect(getStorageSync('msgPushTypeSync')).toBeFalsy()
    expect(getStorageSync('USER_INFO')).toEqual(stored)
    // The stored record and the token in the store are separate things; both have to survive for
    // the user to stay signed in.
    expect(store.state.token).not.toBe('')
    expect(nav.clearCache).toHaveBeenCalled()
    expect(toasts).toEqual(['缓存清理完成!'])
  })

  // An accepted lookup means there is an application, so its status page opens. A refused one
  // means there is none, and the road starts at the notice.
  it.each([
    [{ code: 1, msg: '', data: { status: '2' } }, '/pages/xtsz/logOutSubmit/logOutSubmit'],
    [{ code: 0, msg: '暂无注销申请', data: null }, '/pages/xtsz/CancelAccount/CancelAccount'],
  ])('注销账号 opens the page the latest application decides, without a toast', async (reply, url) => {
    const w = mountPage(System, { post637c4deb97aa9: reply }, ME)
    await run(w.vm, 'goZX')
    expect(w.api.requests[0]).toMatchObject({ method: 'get', params: { sort_type: 'desc' } })
    expect(nav.navigateTo).toHaveBeenCalledWith({ url })
    // The refusal carries a message, but here it is an expected answer that only picks the page,
    // so it must not be shown.
    expect(toasts).toEqual([])
  })

  it('signing out forgets the user first, then goes back one page', async () => {
    const w = mountPage(System, {}, ME)
    // The token is checked at the very moment of going back. A check after logOutFunc has finished
    // would pass in either order.
    nav.navigateBack.mockImplementationOnce(() => void expect(store.state.token).toBe(""))
    Object.assign(w.vm.$data, { popupShowLogout: true })
    await run(w.vm, 'logOutFunc')
    expect(nav.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('a double tap on 确定 signs out and goes back once, and clears the cache once', async () => {
    const w = mountPage(System, {}, ME)
    Object.assign(w.vm.$data, { popupShowLogout: true, popupShowCache: true })
    // Both calls start before either is awaited, so the second meets the first one's guard while
    // the work is still under way.
    await Promise.all([run(w.vm, 'logOutFunc'), run(w.vm, 'logOutFunc')])
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
    await Promise.all([run(w.vm, 'clearCache'), run(w.vm, 'clearCache')])
    expect(nav.clearCache).toHaveBeenCalledTimes(1)
    expect(toasts).toEqual(['缓存清理完成!'])
  })

  it('a double tap on 注销账号 asks once and opens one page', async () => {
    const w = mountPage(System, { post637c4deb97aa9: { code: 0, msg: '暂无注销申请', data: null } }, ME)
    await Promise.all([run(w.vm, 'goZX'), run(w.vm, 'goZX')])
    // The guard has to be set before the lookup is sent; set after the reply, it would let both
    // taps ask the server.
    expect(w.api.requests).toHaveLength(1)
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
  })
})

describe('cancellation', () => {
  // The status may arrive as text or as a number, so '2' and 2 must look the same. Only '1', still
  // being processed, offers no sign-out button, and that is the state for which the chosen reason
  // is checked.
  it.each([
    ['1', '处理中', false],
    ['2', '注销申请提交成功！', true],
    [2, '注销申请提交成功！', true],
    ['3', '注销驳回', true],
  ])('status %j shows %s', async (status, title, button) => {
    const w = mountPage(LogOutSubmit, { post637c4deb97aa9: { code: 1, msg: '', data: { status, cancel_type_text: '不想使用了' } } }, ME)
    await callHook(w.vm, 'onLoad', {})
    expect(w.text()).toContain(title)
    expect(w.text().includes('退出登录')).toBe(button)
    if (status === '1') expect(w.text()).toContain('注销理由：不想使用了')
  })

  it('a status it does not know shows only the bar', async () => {
    const w = mountPage(LogOutSubmit, { post637c4deb97aa9: { code: 1, msg: '', data: { status: '0' } } }, ME)
    await callHook(w.vm, 'onLoad', {})
    // An unknown status must not fall back to one of the known blocks, which would tell the user
    // something the server did not say.
    expect(w.find('.status').exists()).toBe(false)
  })

  it('opened with delta 3 shows the submitted block without a request, and its back arrow pops three pages', async () => {
    const w = mountPage(LogOutSubmit, {}, ME)
    await callHook(w.vm, 'onLoad', { delta: '3' })
    expect(w.api.requests).toEqual([])
    expect(w.text()).toContain('注销申请提交成功！')
    // Three pages lie above the settings page by then: the notice, the reasons and this one, which
    // took the place of the risk page. Popping three returns to the settings.
    expect(w.find('[data-type="back"]').attributes('data-url')).toBe('3')
  })

  it('signing out switches to the me tab', async () => {
    const tab = vi.spyOn(router, 'switchTab').mockImplementation(() => {})
    const w = mountPage(LogOutSubmit, {}, ME)
    await callHook(w.vm, 'onLoad', { delta: '3' })
    await run(w.vm, 'logOutFunc')
    expect(store.state.token).toBe('')
    expect(tab).toHaveBeenCalledWith('/pages/tabBar/myhb/myhb')
  })

  it('the reason page asks for a reason, then hands it to the risk page, which submits once and replaces itself', async () => {
    const navigate = vi.spyOn(router, 'navigateTo').mockImplementation(() => {})
    const redirect = vi.spyOn(router, 'redirectTo').mockImplementation(() => {})
    const reasons = mountPage(LogOutReason, { post637c458b131e3: { code: 1, msg: '', data: [{ aid: '1', name: '不想使用了' }, { aid: '5', name: '其他原因' }] } }, ME)
    await callHook(reasons.vm, 'onLoad', {})
    // No row is chosen on opening, so the first attempt ends in a toast and the navigation
    // recorded below belongs to the second.
    await run(reasons.vm, 'toLogOutRisk')
    expect(toasts).toEqual(['请选择注销账号的原因'])
    await run(reasons.vm, 'changeTypeFn', { aid: '5', name: '其他原因' }, 1)
    // The text contains an ampersand and spaces, which would break an unencoded query string; here
    // it has to arrive unchanged.
    Object.assign(reasons.vm.$data, { changeLable: '换号 & 不用了' })
    await run(reasons.vm, 'toLogOutRisk')
    // Takes the params the reason page really passed and feeds them to the risk page, so a renamed
    // field on either side would make this test fail.
    const target = navigate.mock.calls[0][0] as { url: string; params: Record<string, string> }
    expect(target.url).toBe('/pages/xtsz/logOutRisk/logOutRisk')

    let answer!: (v: unknown) => void
    const risk = mountPage(LogOutRisk, { post637c4d70d3aa8: () => new Promise((r) => (answer = r)) as never }, ME)
    await callHook(risk.vm, 'onLoad', target.params)
    const first = run(risk.vm, 'submitFunc')
    // The first submission is still waiting for its answer, so this call has to return without
    // sending. Had it sent a request of its own, the await would depend on a further answer.
    await run(risk.vm, 'submitFunc')
    answer({ code: 1, msg: '注销申请提交成功', data: null })
    await first
    // The reason travels as its aid, '5', not as its name or its row index 1.
    expect(risk.api.requests.map((r) => r.params)).toEqual([{ cancel_type: '5', cancel_reason: '换号 & 不用了' }])
    // A redirect replaces the risk page, so going back can't lead to the submit button again; the
    // delta of 3 counts on that replacement.
    expect(redirect).toHaveBeenCalledWith('/pages/xtsz/logOutSubmit/logOutSubmit?delta=3')
  })
})

describe('feedback form', () => {
  it('selects the first type, refuses an empty description before its guard, and holds the button until the reply, however slow', async () => {
    vi.useFakeTimers()
    let answer!: (v: unknown) => void
    const w = mountPage(FeedBack, {
      post6414719bdc956: { code: 1, msg: '', data: [{ aid: '3', title: '商品问题' }, { aid: '4', title: '物流问题' }] },
      post6414724b96f3f: () => new Promise((r) => (answer = r)) as never,
    }, ME)
    await callHook(w.vm, 'onLoad', {})
    expect(w.vm.$data).toMatchObject({ changeId: '3' })
    // The description is still empty. This attempt must not take the guard, or the valid one
    // further down would be swallowed.
    await run(w.vm, 'postFunc')
    expect(toasts).toEqual(['请输入问题描述'])
    Object.assign(w.vm.$data, { body: '闪退了', img_id: '12,13' })
    const first = run(w.vm, 'postFunc')
    // Five seconds pass without a reply. A guard released by a timer instead of the answer would
    // let the next tap send a second time.
    vi.advanceTimersByTime(5000)
    await run(w.vm, 'postFunc')
    // A function and not a value, so each use filters the requests as they stand at that moment.
    const sent = () => w.api.requests.filter((r) => r.key === 'post6414724b96f3f')
    expect(sent().map((r) => r.params)).toEqual([{ type_id: '3', body: '闪退了', thumb: '12,13' }])
    answer({ code: 0, msg: '图片无效，请重新上传', data: null })
    await first
    expect(toasts).toContain('图片无效，请重新上传')
    // a refusal frees the button at once
    void run(w.vm, 'postFunc')
    // The new request is never answered, so its call is not awaited; the test waits for the
    // request to appear instead.
    await vi.waitFor(() => expect(sent()).toHaveLength(2))
  })

  it('without types keeps changeId "1"', async () => {
    const w = mountPage(FeedBack, { post6414719bdc956: { code: 1, msg: '', data: [] } }, ME)
    await callHook(w.vm, 'onLoad', {})
    // With an empty list there is no first aid to take over, so the initial value has to stay in
    // place.
    expect(w.vm.$data).toMatchObject({ changeId: '1' })
  })
})

describe('pay password', () => {
  // Zero, as text or as a number, means no pay password has been set yet, and the entry leads
  // straight to setting one.
  it.each([
    [{ falg: '0' }, true],
    [{ falg: 0 }, true],
    [{ falg: '1' }, false],
  ])('the entry with %j opens the first-setting page: %s', async (data, opens) => {
    const navigate = vi.spyOn(router, 'navigateTo').mockImplementation(() => {})
    const w = mountPage(ChangePayPwd, { post5f64a4d364b44: { code: 1, msg: '', data } }, ME)
    await callHook(w.vm, 'onLoad', {})
    if (opens) expect(navigate).toHaveBeenCalledWith('/pages/ddgl/payment/payment?type=1')
    else expect(navigate).not.toHaveBeenCalled()
  })

  it('a refused state opens nothing, whatever falg says', async () => {
    const navigate = vi.spyOn(router, 'navigateTo').mockImplementation(() => {})
    // The data alone would open the first-setting page; only the refused code holds it back. This
    // keeps a failed lookup from being read as a missing pay password.
    const w = mountPage(ChangePayPwd, { post5f64a4d364b44: { code: 0, msg: '登录已失效', data: { falg: '0' } } }, ME)
    await callHook(w.vm, 'onLoad', {})
    expect(navigate).not.toHaveBeenCalled()
    expect(toasts).toEqual(['登录已失效'])
  })

  it('step 1 asks the server about the current pay password before step 2 opens', async () => {
    const navigate = vi.spyOn(router, 'navigateTo').mockImplementation(() => {})
    const w = mountPage(ChangePayPwdOldCode, { post5f69dfd20a8c5: { code: 0, msg: '支付密码错误', data: null } }, ME)
    Object.assign(w.vm.$data, { oldPayPwd: '111111' })
    await run(w.vm, 'checkCodeFunc')
    expect(toasts).toEqual(['支付密码错误'])
    // The refused digits are cleared, unlike a refused SMS code, which stays; they have to be
    // entered anew before the next attempt.
    expect(w.vm.$data).toMatchObject({ oldPayPwd: '' })
    expect(navigate).not.toHaveBeenCalled()
    w.api.reply('post5f69dfd20a8c5', { code: 1, msg: '验证成功', data: null })
    Object.assign(w.vm.$data, { oldPayPwd: '123456' })
    await run(w.vm, 'checkCodeFunc')
    // The accepted password is carried along to step 2, which hands on the oldPayPwd it was given.
    expect(navigate).toHaveBeenCalledWith({ url: '/pages/xtsz/againSetUpPayPwd/againSetUpPayPwd', params: { type: '2', oldPayPwd: '123456' } })
  })

  it('step 2 hands the digits and what it received to step 3', async () => {
    const navigate = vi.spyOn(router, 'navigateTo').mockImplementation(() => {})
    const w = mountPage(AgainSetUpPayPwd, {}, ME)
    await callHook(w.vm, 'onLoad', { type: '2', setpass: '1' })
    Object.assign(w.vm.$data, { pwd: '246810' })
    await run(w.vm, 'checkCodeFunc')
    expect(navigate).toHaveBeenCalledWith({
      url: '/pages/xtsz/confirmNewPayPwd/confirmNewPayPwd',
      params: { pwd: '246810', type: '2', oldPayPwd: '', setpass: '1' },
    })
  })

  // setpass decides how many pages are popped. On the road by the old password, three covers that
  // step, step 2 and this one, which brings the user back to where the change began.
  it.each([
    ['1', 2],
    ['', 3],
  ])('step 3 with setpass %j stores the new pay password and goes back %s pages', async (setpass, delta) => {
    vi.useFakeTimers()
    const w = mountPage(ConfirmNewPayPwd, { post5f69e0271835d: { code: 1, msg: '支付密码设置成功', data: null } }, ME)
    await callHook(w.vm, 'onLoad', { pwd: '246810', type: '2', setpass })
    // A wrong confirmation comes first: it must send nothing and must not block the correct one
    // that follows.
    Object.assign(w.vm.$data, { pwdCode: '246811' })
    await run(w.vm, 'checkCodeFunc')
    expect(toasts).toEqual(['两次输入的支付密码不一致'])
    expect(w.api.requests).toEqual([])
    Object.assign(w.vm.$data, { pwdCode: '246810' })
    await run(w.vm, 'checkCodeFunc')
    expect(w.api.requests[0].params).toEqual({ set_pay_password: '246810' })
    // Going back waits for the message, so the timer has to be advanced; this is why fake timers
    // are switched on before the page is mounted.
    vi.advanceTimersByTime(800)
    expect(nav.navigateBack).toHaveBeenCalledWith({ delta })
  })

  // The empty field has its own text and is checked before the comparison, where it would also
  // fail against '123456'.
  it.each([
    [{ pwdCode: '' }, '请输入支付密码'],
    [{ pwdCode: '654321' }, '支付密码不对'],
  ])('the first-setting confirmation refuses %j with %s', async (fields, toast) => {
    const w = mountPage(PaymentPassword, {}, ME)
    await callHook(w.vm, 'onLoad', { pwd: '123456', type: '1' })
    Object.assign(w.vm.$data, fields)
    await run(w.vm, 'checkCodeFunc')
    expect(toasts).toEqual([toast])
    expect(w.api.requests).toEqual([])
  })

  it('the first-setting confirmation keeps the entry as typed after a mismatch or a refusal, and a double tap stores once', async () => {
    // Collects one resolver per request in the order of sending, so the refusal and the acceptance
    // can be given separately: answers[0] belongs to the first request, answers[1] to the second.
    const answers: Array<(v: unknown) => void> = []
    const w = mountPage(PaymentPassword, { post5f69e0271835d: () => new Promise((r) => answers.push(r)) as never }, ME)
    await callHook(w.vm, 'onLoad', { pwd: '123456', type: '1' })
    Object.assign(w.vm.$data, { pwdCode: '654321' })
    await run(w.vm, 'checkCodeFunc')
    expect(w.vm.$data).toMatchObject({ pwdCode: '654321' })
    Object.assign(w.vm.$data, { pwdCode: '123456' })
    const refused = run(w.vm, 'checkCodeFunc')
    // The resolver is used in the same tick as the call, so this holds only while the page reaches
    // the request without pausing first.
    answers[0]({ code: 0, msg: '请先登录', data: null })
    await refused
    expect(toasts).toEqual(['支付密码不对', '请先登录'])
    expect(w.vm.$data).toMatchObject({ pwdCode: '123456' })
    const first = run(w.vm, 'checkCodeFunc')
    await run(w.vm, 'checkCodeFunc')
    answers[1]({ code: 1, msg: '支付密码设置成功', data: null })
    await first
    // Two equal entries are right here: one is the refused attempt, the other the accepted one.
    // The double tap adds no third.
    expect(w.api.requests.map((r) => r.params)).toEqual([{ set_pay_password: '123456' }, { set_pay_password: '123456' }])
    // No timer is advanced in this test, so this page goes back as soon as the reply is in,
    // without the 800 ms of the change road.
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('the first-setting road draws two steps, the change road three', () => {
    expect(mountPage(Payment, {}, ME).findAll('.pay-steps__circle')).toHaveLength(2)
    expect(mountPage(PaymentPassword, {}, ME).findAll('.pay-steps__circle')).toHaveLength(2)
    expect(mountPage(AgainSetUpPayPwd, {}, ME).findAll('.pay-steps__circle')).toHaveLength(3)
  })

  it.each([
    ['1', 'back'],
    [undefined, 'result'],
  ])('the first-setting confirmation of type %j ends on: %s', async (type, end) => {
    const navigate = vi.spyOn(router, 'navigateTo').mockImplementation(() => {})
    const w = mountPage(PaymentPassword, { post5f69e0271835d: { code: 1, msg: '', data: null } }, ME)
    // Leaves the key out altogether when there is no type, as a query without it would, instead of
    // passing it as undefined.
    await callHook(w.vm, 'onLoad', type ? { pwd: '123456', type } : { pwd: '123456' })
    Object.assign(w.vm.$data, { pwdCode: '123456' })
    await run(w.vm, 'checkCodeFunc')
    // The two endings are seen at different levels: going back at the platform function, the
    // result page at the stubbed router.
    if (end === 'back') expect(nav.navigateBack).toHaveBeenCalledWith({ delta: 2 })
    else expect(navigate).toHaveBeenCalledWith('/pages/ddgl/tresultPaymen/tresultPaymen')
  })
})

describe('contact page', () => {
  const info = { complaints_hotline: '400-820-0001', official_email: 'a@b.cn', official_weChat: 'wx1', tel: '400-820-0002', time: '09:00-21:00' }

  it.each([
    [{ incang: '1' }, true],
    [{ incang: '0' }, false],
    [{}, false],
  ])('query %j offers online service: %s', async (query, shown) => {
    // Mounted without a user: the contact information and the online service tile do not depend on
    // being signed in.
    const w = mountPage(Relation, { post646722c65e220: { code: 1, msg: '', data: info } })
    await callHook(w.vm, 'onLoad', query)
    expect(w.text().includes('在线客服')).toBe(shown)
  })

  it('before the contact information arrives, a tile neither dials nor copies', async () => {
    const w = mountPage(Relation, { post646722c65e220: { code: 0, msg: '', data: null } })
    await callHook(w.vm, 'onLoad', {})
    // undefined and '' are what a tile passes on while the information is missing. Both must be
    // ignored, or the user would get a dialog without a number or a success message for an empty
    // copy.
    await run(w.vm, 'clickphone', undefined)
    await run(w.vm, 'copyText', '')
    expect(nav.showModal).not.toHaveBeenCalled()
    expect(nav.setClipboardData).not.toHaveBeenCalled()
    expect(successes).toEqual([])
  })

  it('dials only after 允许, and copies with 复制成功', async () => {
    const w = mountPage(Relation, { post646722c65e220: { code: 1, msg: '', data: info } })
    await callHook(w.vm, 'onLoad', {})
    // Applies to one call only: the first tap is declined, and the second falls back to the
    // default that confirms.
    nav.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await run(w.vm, 'clickphone', info.tel)
    expect(nav.makePhoneCall).not.toHaveBeenCalled()
    await run(w.vm, 'clickphone', info.tel)
    expect(nav.showModal).toHaveBeenLastCalledWith(expect.objectContaining({ title: '提示', confirmText: '允许', cancelText: '取消' }))
    // The two phone numbers in `info` differ, so this also shows that the number handed to the
    // method is the one dialled.
    expect(nav.makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '400-820-0002' })
    await run(w.vm, 'copyText', info.official_email)
    expect(nav.setClipboardData).toHaveBeenCalledWith({ data: 'a@b.cn' })
    expect(successes).toEqual(['复制成功'])
  })

  it('online service while signed out opens the sign-in page and sends nothing', async () => {
    const w = mountPage(Relation, { post646722c65e220: { code: 1, msg: '', data: info } })
    await callHook(w.vm, 'onLoad', { incang: '1' })
    await run(w.vm, 'kefu')
    // The only request is the one from onLoad, so the sign-in check comes before the chat link is
    // asked for.
    expect(w.api.requests.map((r) => r.key)).toEqual(['post646722c65e220'])
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/tabBar/login/login' })
  })

  it('a double tap on 在线客服 asks for one chat link', async () => {
    const navigate = vi.spyOn(router, 'navigateTo').mockImplementation(() => {})
    const w = mountPage(Relation, { post646722c65e220: { code: 1, msg: '', data: info }, getChatUrl: { code: 1, msg: '', data: { chat_url: 'https://chat.example/' } } }, ME)
    await callHook(w.vm, 'onLoad', { incang: '1' })
    // The tiles share a class, so the one for online service is found by its text; it is rendered
    // because the query has incang '1'.
    const tile = w.findAll('.contact__tile').find((t) => t.text().includes('在线客服'))!
    await tile.trigger('click')
    await tile.trigger('click')
    await flushReplies()
    // The clicks go through the template, so this covers the tile's own handler as well as the
    // guard behind it.
    expect(w.api.requests.filter((r) => r.key === 'getChatUrl')).toHaveLength(1)
    expect(navigate).toHaveBeenCalledTimes(1)
  })

  it('online service hands the chat address over as encoded JSON text', async () => {
    const navigate = vi.spyOn(router, 'navigateTo').mockImplementation(() => {})
    const url = 'https://chat.example/?a=1&b=2#x'
    const w = mountPage(Relation, { post646722c65e220: { code: 1, msg: '', data: info }, getChatUrl: { code: 1, msg: '', data: { chat_url: url } } }, ME)
    await callHook(w.vm, 'onLoad', { incang: '1' })
    await run(w.vm, 'kefu')
    await flushReplies()
    expect(w.api.requests.find((r) => r.key === 'getChatUrl')?.params).toEqual({ store_id: 1, goods_id: '' })
    // Stringified first, then encoded: the address gains quotation marks, which become %22 at both
    // ends, and its & and # turn into %26 and %23, so they can't cut the query short. A reader has
    // to undo the steps in reverse order, decoding before parsing.
    expect(navigate).toHaveBeenCalledWith({ url: '/pages/dlzc/LianXiWoMen/LianXiWoMen', params: { chat_url: encodeURIComponent(JSON.stringify(url)) } })
  })
})
