/*
 * Runs the sign-in, registration, password reset, phone binding, agreement and mini-program pages
 * against canned replies. Most tests mount a page, write its fields straight into $data, call its
 * submit method by name and then compare requests, toasts, the store and navigation. Platform
 * navigation and the WeChat calls are mocked, while storage functions stay real, so a stored
 * identity passes through actual storage. The recorded toasts and the mocks in nav are shared and
 * reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { callHook, flushReplies } from '../../../tests/helpers/runtime'
import { mountPage } from '../../../tests/helpers/pages'
import { message } from '@/runtime/message'
import { store } from '@/runtime/store'
import Login from '@/pages/tabBar/login/login.vue'
import VerificationLogin from './verificationLogin/verificationLogin.vue'
import Register from './register/register.vue'
import ForgetPasswords from './forgetPasswords/forgetPasswords.vue'
import PhoneNumber from './phoneNumber/phoneNumber.vue'
import Agreements from './agreements/agreements.vue'
import PrivacyPolicy from './privacyPolicy/privacyPolicy.vue'
import AuthLogin from './auth-login/index.vue'
import BindTel from './auth-login/bind_tel.vue'

/**
 * Two open pages are the default, so backAfterSignIn takes its navigateBack branch unless a test
 * says otherwise.
 */
const nav = vi.hoisted(() => ({
  navigateBack: vi.fn(),
  redirectTo: vi.fn(),
  reLaunch: vi.fn(),
  navigateTo: vi.fn(),
  getCurrentPages: vi.fn(() => [{}, {}]),
  switchTab: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  wechatLogin: vi.fn(async () => ({ ok: true, code: 'wxcode_mini', errMsg: 'login:ok' })),
  getWechatProfile: vi.fn(async () => ({ openid: 'o9', unionid: 'u9', nickName: '小禾', avatarUrl: 'https://a.example/9.png', gender: 1 }) as unknown),
}))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))

const GOOD_PHONE = '13800138000'
const userinfo = (extra: Record<string, unknown> = {}) => ({ id: '7', nickname: '小岚', user_token: 'tok-1', ...extra })

let toasts: string[]
beforeEach(() => {
  toasts = []
  vi.spyOn(message, 'info').mockImplementation((t: string) => void toasts.push(t))
  for (const fn of Object.values(nav)) fn.mockClear()
  // mockClear keeps a replaced implementation, so the single-page stack set by one test would leak
  // into the next ones without this line.
  nav.getCurrentPages.mockImplementation(() => [{}, {}])
})

/** What the HTTP client answers when the server never replied. */
const NO_REPLY = () => ({ data: { code: -100, msg: '网络连接失败，请稍后重试', data: null }, statusCode: 0 }) as never
// Several tests install fake timers; real ones must return even when such a test fails halfway.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})


type Fields = Record<string, unknown>
/**
 * submit is the name of the method called on the page, and key is the request that must stay
 * unsent. valid is a complete set of fields that would pass; each case overrides part of it.
 */
interface Form {
  name: string
  page: Component
  submit: string
  key: string
  valid: Fields
  /** field values and the toast each must show, in the form's order */
  cases: Array<[Fields, string]>
}

/**
 * The cases sit at the edges of the rules: phone numbers of 10 and 12 digits or starting with 2,
 * codes that are too short or contain letters, and passwords of 5 and 13 characters. Digits alone,
 * symbols and a leading space are refused as well, so passwords are not trimmed. Toast wording
 * differs between pages and is compared literally. In the rows with two empty fields, the toast of
 * the earlier field must win.
 */
const forms: Form[] = [
  {
    name: 'password sign-in',
    page: Login,
    submit: 'loginFunc',
    key: 'post5c78dbfd977cf',
    valid: { account: GOOD_PHONE, password: 'abc12345', id_tk: true },
    cases: [
      [{ account: '', password: '' }, '请输入手机号'],
      [{ account: '1380013800' }, '请输入正确的手机号'],
      [{ account: '23800138000' }, '请输入正确的手机号'],
      [{ password: '' }, '请输入密码'],
      [{ password: 'abc12' }, '密码格式不正确'],
      [{ password: 'abc1234567890' }, '密码格式不正确'],
      [{ password: 'abc123!!' }, '密码格式不正确'],
      [{ password: ' abc12345' }, '密码格式不正确'],
      [{ id_tk: false }, '请阅读并勾选协议'],
    ],
  },
  {
    name: 'SMS-code sign-in',
    page: VerificationLogin,
    submit: 'loginFunc',
    key: 'post5c78dca45ebc1',
    valid: { mobile: GOOD_PHONE, code: '1234', id_tk: true },
    cases: [
      [{ mobile: '', code: '' }, '请输入手机号'],
      [{ mobile: '138001380001' }, '请输入正确手机号'],
      [{ code: '' }, '请输入验证码'],
      [{ code: '12a4' }, '请输入正确验证码'],
      [{ code: '123' }, '请输入正确验证码'],
      [{ id_tk: false }, '请勾选协议'],
    ],
  },
  {
    name: 'registration',
    page: Register,
    submit: 'registerFunc',
    key: 'post5cad9f63e4f94',
    valid: { mobile: '13700137000', code: '1234', password: 'pass1234', is_tk: true },
    cases: [
      [{ mobile: '' }, '请输入手机号'],
      [{ mobile: '1370013700' }, '请输入正确手机号'],
      [{ code: '' }, '请输入验证码'],
      [{ code: '12' }, '请输入正确验证码'],
      [{ password: '' }, '请输入密码'],
      [{ password: '12345678' }, '密码格式不正确'],
      [{ is_tk: false }, '请勾选协议'],
    ],
  },
  {
    name: 'password reset',
    page: ForgetPasswords,
    submit: 'ResetpasswordFunc',
    key: 'post5caeeba9866aa',
    valid: { mobile: GOOD_PHONE, code: '1234', password: 'newpass12' },
    cases: [
      [{ mobile: '' }, '请输入手机号'],
      [{ mobile: '12' }, '请输入正确手机号'],
      [{ code: '' }, '请输入验证码'],
      [{ code: 'abcd' }, '请输入正确验证码'],
      [{ password: '' }, '请输入密码'],
      [{ password: 'newpass123456' }, '密码格式不正确'],
    ],
  },
  {
    name: 'phone binding',
    page: PhoneNumber,
    submit: 'bindMobileFunc',
    key: 'post6497a66a261bf',
    valid: { mobile: '13700137000', code: '1234', password: 'pass1234' },
    cases: [
      [{ mobile: '' }, '请输入手机号'],
      [{ mobile: '137' }, '请输入正确的手机号'],
      [{ code: '' }, '请输入验证码'],
      [{ code: '1' }, '请输入正确的验证码'],
      [{ password: '' }, '请输入密码(6~12位字母+数字)'],
      [{ password: 'pass1' }, '请输入密码(6~12位字母+数字)'],
    ],
  },
]

describe.each(forms)('$name checks its fields in order', ({ page, submit, key, valid, cases }) => {
  it.each(cases)('%j → %s, and nothing is sent', async (fields, toast) => {
    const w = mountPage(page)
    // The case is merged over the valid set, so the toast can be traced to the overridden fields.
    Object.assign(w.vm.$data, valid, fields)
    await (w.vm as unknown as Record<string, () => Promise<void>>)[submit]()
    await flushReplies()
    // Comparing the whole array also proves that checking stops at the first bad field instead of
    // showing several toasts.
    expect(toasts).toEqual([toast])
    expect(w.api.requests.filter((r) => r.key === key)).toEqual([])
  })
})

describe('sign-in replies', () => {
  // The last element is the exact body to be sent. The consent flag id_tk is checked on the page
  // and is not part of it; account_type goes with the password form alone.
  const signIns: Array<[string, Component, string, Fields, Fields]> = [
    ['password', Login, 'loginFunc', { account: GOOD_PHONE, password: 'abc12345', id_tk: true }, { account: GOOD_PHONE, account_type: 'mobile', password: 'abc12345' }],
    ['SMS code', VerificationLogin, 'loginFunc', { mobile: GOOD_PHONE, code: '1234', id_tk: true }, { mobile: GOOD_PHONE, code: '1234' }],
  ]

  it.each(signIns)('%s: stores the user, then the token, refreshes the record and goes back one page', async (_n, page, submit, fields, sent) => {
    // Success comes as the string '1' for the password form and as the number 1 for the SMS form,
    // so both must be accepted.
    const w = mountPage(page, {
      post5c78dbfd977cf: { code: '1', msg: '登录成功', data: { userinfo: userinfo() } },
      post5c78dca45ebc1: { code: 1, msg: '登录成功', data: { userinfo: userinfo() } },
      post5c78c4772da97: { code: 1, msg: '', data: { ...userinfo(), score: '88' } },
    })
    const commits: string[] = []
    // The subscription records mutation names in order, since the final state alone could not show
    // that the user was stored before the token.
    const unsubscribe = store.subscribe((m) => void commits.push(m.type))
    Object.assign(w.vm.$data, fields)
    await (w.vm as unknown as Record<string, () => Promise<void>>)[submit]()
    await flushReplies()
    // The store is shared by the tests in this file, so the listener is removed before the
    // assertions can throw.
    unsubscribe()
    expect(w.api.requests[0].params).toEqual(sent)
    // Just the first two commits are fixed; what follows them is left open.
    expect(commits.slice(0, 2)).toEqual(['updateUserInfo', 'saveToken'])
    expect(store.state.token).toBe('tok-1')
    // The refresh is looked for anywhere in the list, since its position among the requests is not
    // part of the rule.
    expect(w.api.requests.map((r) => r.key)).toContain('post5c78c4772da97')
    expect(nav.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    expect(toasts).toEqual([])
  })

  it.each(signIns)('%s: a refusal shows the message, keeps the fields and lets the user try again', async (_n, page, submit, fields) => {
    const w = mountPage(page, {
      post5c78dbfd977cf: { code: 0, msg: '密码错误', data: null },
      post5c78dca45ebc1: { code: 0, msg: '密码错误', data: null },
    })
    Object.assign(w.vm.$data, fields)
    const vm = w.vm as unknown as Record<string, () => Promise<void>>
    await vm[submit]()
    await flushReplies()
    expect(toasts).toEqual(['密码错误'])
    expect(w.vm.$data).toMatchObject(fields)
    // The second submit checks that the guard against double taps is released after a refusal; if
    // it stayed set, one request would be counted below instead of two.
    await vm[submit]()
    await flushReplies()
    // The prefix matches the SMS request and the full key the password request; the record
    // refresh, post5c78c4772da97, matches neither.
    expect(w.api.requests.filter((r) => r.key.startsWith('post5c78dc') || r.key === 'post5c78dbfd977cf')).toHaveLength(2)
    expect(store.state.token).toBe('')
  })

  it('a double tap on 登录 sends one request', async () => {
    // The reply stays pending until the test calls answer, which keeps the first submit in flight
    // during the second tap.
    let answer!: (v: unknown) => void
    const w = mountPage(Login, {
      post5c78dbfd977cf: () => new Promise((r) => (answer = r)) as never,
    })
    Object.assign(w.vm.$data, { account: GOOD_PHONE, password: 'abc12345', id_tk: true })
    const vm = w.vm as unknown as { loginFunc(): Promise<void> }
    const first = vm.loginFunc()
    // This await has to finish while the first request is still unanswered. A second tap that
    // waited for a reply would hang here, because answer is called afterwards.
    await vm.loginFunc()
    answer({ code: 1, msg: '', data: { userinfo: userinfo() } })
    await first
    expect(w.api.requests.filter((r) => r.key === 'post5c78dbfd977cf')).toHaveLength(1)
  })

  it('a sign-in page with nothing below opens the home tab instead of going back', async () => {
    // With one page on the stack, backAfterSignIn finds a length that is not above 1 and
    // relaunches on HOME_TAB.
    nav.getCurrentPages.mockImplementation(() => [{}])
    const w = mountPage(Login, { post5c78dbfd977cf: { code: 1, msg: '', data: { userinfo: userinfo() } } })
    Object.assign(w.vm.$data, { account: GOOD_PHONE, password: 'abc12345', id_tk: true })
    await (w.vm as unknown as { loginFunc(): Promise<void> }).loginFunc()
    expect(nav.navigateBack).not.toHaveBeenCalled()
    expect(nav.reLaunch).toHaveBeenCalledWith({ url: '/pages/tabBar/home/home' })
  })

  it.each([
    ['1', '1'],
    ['0', '0'],
  ])('the WeChat setting %s is kept on every show', async (value, kept) => {
    const w = mountPage(Login, { post64534cbb2c352: { code: 1, msg: '', data: value } })
    await callHook(w.vm, 'onShow')
    expect(w.vm.$data).toMatchObject({ incang: kept })
    expect(w.api.requests[0]).toMatchObject({ key: 'post64534cbb2c352', params: { code: 'is_up_status' } })
    // The refusal carries data '1' on purpose. In the row that starts with '0', incang would
    // change to '1' if the page used the data without checking the code.
    w.api.reply('post64534cbb2c352', { code: 0, msg: '失败', data: '1' })
    await callHook(w.vm, 'onShow')
    expect(w.vm.$data).toMatchObject({ incang: kept })
    expect(toasts).toEqual([])
  })
})

describe('registration', () => {
  const fields = { mobile: '13700137000', code: '1234', password: 'pass1234', is_tk: true }

  // The flag counts as set both as a string and as a number; '0' and a missing flag take the
  // ordinary way back.
  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    [undefined, false],
  ])('couple_only_countdown %j relaunches on the exclusive zone: %s', async (flag, relaunch) => {
    const w = mountPage(Register, { post5cad9f63e4f94: { code: 1, msg: '', data: { userinfo: userinfo({ couple_only_countdown: flag }) } } })
    Object.assign(w.vm.$data, fields)
    await (w.vm as unknown as { registerFunc(): Promise<void> }).registerFunc()
    expect(w.api.requests[0].params).toEqual({ mobile: '13700137000', code: '1234', password: 'pass1234', invite_code: '' })
    // The token is stored on both paths, so the flag decides where the user lands and not whether
    // they are signed in.
    expect(store.state.token).toBe('tok-1')
    if (relaunch) {
      expect(nav.reLaunch).toHaveBeenCalledWith({ url: '/pages/sy/zhuanxiang/zhuanxiang' })
      expect(nav.navigateBack).not.toHaveBeenCalled()
    } else {
      expect(nav.navigateBack).toHaveBeenCalledWith({ delta: 1 })
      expect(nav.reLaunch).not.toHaveBeenCalled()
    }
  })
})

describe('password reset', () => {
  it('shows the server message and replaces itself with the SMS-code sign-in 800 ms later', async () => {
    // Fake timers must be in place before the submit, or the delayed redirect would be scheduled
    // on the real clock.
    vi.useFakeTimers()
    const w = mountPage(ForgetPasswords, { post5caeeba9866aa: { code: 1, msg: '密码修改成功，请重新登录', data: null } })
    Object.assign(w.vm.$data, { mobile: GOOD_PHONE, code: '1234', password: 'newpass12' })
    await (w.vm as unknown as { ResetpasswordFunc(): Promise<void> }).ResetpasswordFunc()
    expect(w.api.requests[0].params).toEqual({ password: 'newpass12', account: GOOD_PHONE, code: '1234', account_type: 'mobile' })
    expect(toasts).toEqual(['密码修改成功，请重新登录'])
    // At 799 ms nothing may have happened yet; the one further millisecond reaches 800 and
    // triggers the redirect.
    vi.advanceTimersByTime(799)
    expect(nav.redirectTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: '/pages/dlzc/verificationLogin/verificationLogin' })
    // A reset does not sign the user in, which is why the page leads on to a sign-in page.
    expect(store.state.token).toBe('')
  })
})

describe('phone binding', () => {
  const fields = { mobile: '13700137000', code: '1234', password: 'pass1234' }

  it('sends the stored identity again and signs in without refreshing the record', async () => {
    const identity = { unionid: 'u1', openid: 'o1', gender: 0, nickname: '林', avatar: '', code: '' }
    const w = mountPage(PhoneNumber, { post6497a66a261bf: { code: 1, msg: '', data: { userinfo: userinfo() } } })
    localStorage.clear()
    // The storage functions are not among the mocks in nav, so this import yields the real ones
    // and the page reads what is written here.
    const { setStorageSync } = await import('@/platform')
    setStorageSync('Wxinfo_tmp', JSON.stringify(identity))
    Object.assign(w.vm.$data, fields)
    await (w.vm as unknown as { bindMobileFunc(): Promise<void> }).bindMobileFunc()
    // The full list of keys is compared: unlike the two sign-in forms, binding must not send the
    // record refresh.
    expect(w.api.requests.map((r) => r.key)).toEqual(['post6497a66a261bf'])
    expect(w.api.requests[0].params).toEqual({
      account: '13700137000',
      code: '1234',
      password: 'pass1234',
      code_type: '5',
      account_type: 'mobile',
      third_type: 'wx_app',
      extend_info: JSON.stringify(identity),
    })
    expect(store.state.token).toBe('tok-1')
    expect(nav.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  // Binding needs the identity kept under Wxinfo_tmp for extend_info, so its absence ends the
  // submit even though all fields are valid.
  it('without a stored identity asks for the WeChat sign-in again and sends nothing', async () => {
    const w = mountPage(PhoneNumber)
    Object.assign(w.vm.$data, fields)
    await (w.vm as unknown as { bindMobileFunc(): Promise<void> }).bindMobileFunc()
    expect(w.api.requests).toEqual([])
    expect(toasts).toEqual(['微信授权已失效，请重新登录'])
  })
})

describe('registration without the exclusive zone page', () => {
  it('goes back when the relaunch is refused', async () => {
    // The relaunch reports failure through its result rather than by throwing, so the page has to
    // look at ok. Without that, a registered user would stay on the form.
    nav.reLaunch.mockResolvedValueOnce({ ok: false, errMsg: 'reLaunch:fail page not found' } as never)
    const w = mountPage(Register, { post5cad9f63e4f94: { code: 1, msg: '', data: { userinfo: userinfo({ couple_only_countdown: '1' }) } } })
    Object.assign(w.vm.$data, { mobile: '13700137000', code: '1234', password: 'pass1234', is_tk: true })
    await (w.vm as unknown as { registerFunc(): Promise<void> }).registerFunc()
    await flushReplies()
    expect(nav.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })
})

describe('a request that ends without a reply', () => {
  const submits: Array<[string, Component, string, string, Fields]> = [
    ['password sign-in', Login, 'loginFunc', 'post5c78dbfd977cf', { account: GOOD_PHONE, password: 'abc12345', id_tk: true }],
    ['SMS-code sign-in', VerificationLogin, 'loginFunc', 'post5c78dca45ebc1', { mobile: GOOD_PHONE, code: '1234', id_tk: true }],
    ['registration', Register, 'registerFunc', 'post5cad9f63e4f94', { mobile: '13700137000', code: '1234', password: 'pass1234', is_tk: true }],
    ['password reset', ForgetPasswords, 'ResetpasswordFunc', 'post5caeeba9866aa', { mobile: GOOD_PHONE, code: '1234', password: 'newpass12' }],
    ['phone binding', PhoneNumber, 'bindMobileFunc', 'post6497a66a261bf', { mobile: '13700137000', code: '1234', password: 'pass1234' }],
  ]

  it.each(submits)('%s shows nothing, keeps the fields and lets the user tap again', async (_n, page, submit, key, fields) => {
    vi.useFakeTimers()
    // The reply is a function returning the envelope with status code 0. Its msg must not appear
    // as a toast, in contrast to the msg of a server refusal.
    const w = mountPage(page, { [key]: NO_REPLY })
    const { setStorageSync } = await import('@/platform')
    // Phone binding stops before sending when no identity is stored, so its row needs this to
    // reach the request at all.
    setStorageSync('Wxinfo_tmp', JSON.stringify({ unionid: 'u1', openid: 'o1' }))
    Object.assign(w.vm.$data, fields)
    const vm = w.vm as unknown as Record<string, () => Promise<void>>
    await vm[submit]()
    await flushReplies()
    // One second covers the 800 ms delay of the password reset, so a redirect scheduled by mistake
    // would show up below.
    vi.advanceTimersByTime(1000)
    expect(toasts).toEqual([])
    expect(w.vm.$data).toMatchObject(fields)
    expect(store.state.token).toBe('')
    expect([nav.navigateBack, nav.redirectTo, nav.reLaunch].every((f) => f.mock.calls.length === 0)).toBe(true)
    await vm[submit]()
    await flushReplies()
    // Two requests prove that the page accepts another tap after the failed one.
    expect(w.api.requests.filter((r) => r.key === key)).toHaveLength(2)
  })
})

describe('agreement pages', () => {
  const pages: Array<[string, Component, string]> = [
    ['user agreement', Agreements, '1'],
    ['privacy policy', PrivacyPolicy, '2'],
  ]

  it.each(pages)('%s loads its column once and shows the article', async (_n, page, column) => {
    const w = mountPage(page, { post641568f1b6f87: { code: 1, msg: '', data: { aid: 3, name: '协议', content: '<p>第一条 <b>条款</b></p>', thumb_img: '', introduce: '' } } })
    await callHook(w.vm, 'onLoad', {})
    // Comparing the whole array shows that one request was sent. The method is get even though the
    // key begins with "post".
    expect(w.api.requests).toEqual([expect.objectContaining({ method: 'get', key: 'post641568f1b6f87', params: { column_id: column } })])
    expect(w.findComponent({ name: 'ruvoRichText' }).props('nodes')).toContain('第一条 <b>条款</b>')
    // The article is read in onLoad, so returning to the page must not fetch it again.
    await callHook(w.vm, 'onShow')
    expect(w.api.requests).toHaveLength(1)
  })

  // A server refusal shows its message, while a missing reply stays silent; this matches the
  // 'refusals' option passed in columnArticleMixin.
  it.each([
    [{ code: 0, msg: '文章不存在', data: null }, ['文章不存在']],
    [NO_REPLY, []],
  ])('a failed load (%j) leaves the page empty and shows %j', async (reply, shown) => {
    for (const [, page] of pages) {
      // Both pages run inside one test, where beforeEach does not come between them, so the first
      // page's toast is removed by hand.
      toasts.length = 0
      const w = mountPage(page, { post641568f1b6f87: reply as never })
      await callHook(w.vm, 'onLoad', {})
      expect(toasts).toEqual(shown)
      // After a failure the page keeps the value of emptyArticle, whose content is an empty
      // string.
      expect(w.findComponent({ name: 'ruvoRichText' }).props('nodes')).toBe('')
    }
  })
})

describe('mini-program sign-in', () => {
  // Gives consent first, because the page refuses to start without it, then runs the sign-in and
  // lets its replies settle.
  const tick = async (w: ReturnType<typeof mountPage>) => {
    Object.assign(w.vm.$data, { check: true })
    await (w.vm as unknown as { wxGetUserProfile(): Promise<void> }).wxGetUserProfile()
    await flushReplies()
  }

  it('asks for consent before anything of WeChat', async () => {
    const w = mountPage(AuthLogin)
    // Called directly instead of through tick, so that check keeps its initial value.
    await (w.vm as unknown as { wxGetUserProfile(): Promise<void> }).wxGetUserProfile()
    expect(toasts).toEqual(['请阅读并勾选《用户注册协议》和《隐私政策》'])
    expect(nav.wechatLogin).not.toHaveBeenCalled()
    expect(w.api.requests).toEqual([])
  })

  it('reads the profile of the identity that signed in, then sends the login code', async () => {
    // the profile is only known once the sign-in has chosen an identity
    let signedIn = false
    // signedIn turns true after an extra await. A profile requested alongside the sign-in would
    // still see false and get null, and a null profile ends the flow without a request.
    nav.wechatLogin.mockImplementationOnce(async () => {
      await Promise.resolve()
      signedIn = true
      return { ok: true, code: 'wxcode_mini', errMsg: 'login:ok' }
    })
    nav.getWechatProfile.mockImplementationOnce(async () =>
      signedIn ? { openid: 'o9', unionid: 'u9', nickName: '小禾', avatarUrl: 'https://a.example/9.png', gender: 1 } : null,
    )
    const w = mountPage(AuthLogin, { post5d7660a421e69: { code: 1, msg: '请绑定手机号', data: { result: { openid: 'o9', unionid: 'u9' } } } })
    await tick(w)
    expect(nav.showLoading).toHaveBeenCalledWith({ title: '登录中...' })
    // The request carries the login code alone; the profile is kept for the binding step.
    expect(w.api.requests[0].params).toEqual({ extend_info: JSON.stringify({ code: 'wxcode_mini' }), third_type: 'wx_miniapp' })
    const { getStorageSync } = await import('@/platform')
    // The stored identity joins two sources: the profile, with nickName and avatarUrl saved as
    // nickname and avatar, and the openid and unionid.
    expect(JSON.parse(getStorageSync('Wxinfo_tmp'))).toEqual({ nickname: '小禾', avatar: 'https://a.example/9.png', gender: 1, openid: 'o9', unionid: 'u9' })
    // A reply with result but no userinfo means the account still needs a phone number. The
    // sign-in page is replaced, so going back does not return to it.
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: '/pages/dlzc/auth-login/bind_tel' })
    expect(nav.hideLoading).toHaveBeenCalled()
  })

  it('a known user is stored and goes back one page', async () => {
    const w = mountPage(AuthLogin, { post5d7660a421e69: { code: 1, msg: '登录成功', data: { userinfo: userinfo() } } })
    await tick(w)
    expect(store.state.token).toBe('tok-1')
    expect(nav.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    expect(nav.redirectTo).not.toHaveBeenCalled()
  })

  // The messages follow different rules: code -999 shows its own text, code 0 gets a fixed text in
  // place of the server's, and a missing reply is reported here, unlike on the form pages.
  it.each([
    [{ code: -999, msg: '微信授权失败，请重试', data: null }, ['微信授权失败，请重试']],
    [{ code: 0, msg: '不支持的登录方式', data: null }, ['授权失败，请使用其他方式登录']],
    [NO_REPLY, ['网络连接失败，请稍后重试']],
  ])('a refusal %j shows %j with the indicator hidden', async (reply, shown) => {
    const w = mountPage(AuthLogin, { post5d7660a421e69: reply as never })
    await tick(w)
    expect(toasts).toEqual(shown)
    expect(nav.hideLoading).toHaveBeenCalled()
    expect(store.state.token).toBe('')
  })

  it('a refused profile stops without a request', async () => {
    nav.getWechatProfile.mockResolvedValueOnce(null)
    const w = mountPage(AuthLogin)
    await tick(w)
    expect(w.api.requests).toEqual([])
    expect(nav.hideLoading).toHaveBeenCalled()
    expect(toasts).toEqual([])
  })
})

describe('mini-program phone binding', () => {
  type Grant = { errMsg: string; iv?: string; encryptedData?: string }
  const grant = (w: ReturnType<typeof mountPage>, g: Grant) => (w.vm as unknown as { onPhoneGrant(g: Grant): Promise<void> }).onPhoneGrant(g)

  // errMsg decides the outcome: a refusal carries neither iv nor encryptedData, so there is
  // nothing to send.
  it('a refused grant goes back at once, without a request', async () => {
    const w = mountPage(BindTel)
    await grant(w, { errMsg: 'getPhoneNumber:fail user deny' })
    expect(nav.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    expect(w.api.requests).toEqual([])
  })

  it('a granted number is bound, the stored identity and inviter code go, and the home tab opens', async () => {
    const { getStorageSync, setStorageSync } = await import('@/platform')
    const w = mountPage(BindTel, { post5d7757d28d076: { code: 1, msg: '', data: { userinfo: userinfo() } } })
    // The identity is written after mounting, so the page has to read it when the grant arrives
    // and not when it is created.
    setStorageSync('Wxinfo_tmp', JSON.stringify({ nickname: '小禾', avatar: '', gender: 0, openid: 'o9', unionid: 'u9' }))
    setStorageSync('inviteCode', 'K7Q')
    Object.assign(w.vm.$data, { invitec: 'K7Q' })
    await grant(w, { errMsg: 'getPhoneNumber:ok', iv: 'a+b/c=', encryptedData: 'x y' })
    // extend_info is compared as text, so key order counts: the stored fields come first, then
    // code, iv and encrypteddata. The code is that of the mocked wechatLogin. Both encrypted
    // values are percent-encoded before serialising, which turns "a+b/c=" into "a%2Bb%2Fc%3D" and
    // the space in "x y" into "%20".
    expect(w.api.requests[0].params).toEqual({
      invite_code: 'K7Q',
      client_id: '',
      account_type: 'mobile',
      third_type: 'wx_miniapp',
      extend_info: JSON.stringify({ nickname: '小禾', avatar: '', gender: 0, openid: 'o9', unionid: 'u9', code: 'wxcode_mini', iv: 'a%2Bb%2Fc%3D', encrypteddata: 'x%20y' }),
    })
    // Identity and inviter code are used up by a successful binding; left in storage, they could
    // be sent with a later one.
    expect(getStorageSync('Wxinfo_tmp')).toBeFalsy()
    expect(getStorageSync('inviteCode')).toBeFalsy()
    expect(store.state.token).toBe('tok-1')
    expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/tabBar/home/home' })
  })

  it.each([
    [{ code: 0, msg: '请使用手机号验证码绑定', data: null }, ['请使用手机号验证码绑定']],
    [NO_REPLY, []],
  ])('a failed binding %j shows %j', async (reply, shown) => {
    const w = mountPage(BindTel, { post5d7757d28d076: reply as never })
    await grant(w, { errMsg: 'getPhoneNumber:ok', iv: 'i', encryptedData: 'e' })
    expect(toasts).toEqual(shown)
    // The indicator has to be hidden on failure as well, or it would keep covering the page.
    expect(nav.hideLoading).toHaveBeenCalled()
    expect(nav.switchTab).not.toHaveBeenCalled()
  })
})

describe('a double tap on a submit button', () => {
  const submits: Array<[string, Component, string, string, Fields]> = [
    ['SMS-code sign-in', VerificationLogin, 'loginFunc', 'post5c78dca45ebc1', { mobile: GOOD_PHONE, code: '1234', id_tk: true }],
    ['registration', Register, 'registerFunc', 'post5cad9f63e4f94', { mobile: '13700137000', code: '1234', password: 'pass1234', is_tk: true }],
    ['password reset', ForgetPasswords, 'ResetpasswordFunc', 'post5caeeba9866aa', { mobile: GOOD_PHONE, code: '1234', password: 'newpass12' }],
    ['phone binding', PhoneNumber, 'bindMobileFunc', 'post6497a66a261bf', { mobile: '13700137000', code: '1234', password: 'pass1234' }],
  ]

  it.each(submits)('%s sends one request', async (_n, page, submit, key, fields) => {
    let answer!: (v: unknown) => void
    const w = mountPage(page, { [key]: () => new Promise((r) => (answer = r)) as never })
    const { setStorageSync } = await import('@/platform')
    // Needed by the phone binding row, which sends nothing without a stored identity.
    setStorageSync('Wxinfo_tmp', JSON.stringify({ unionid: 'u1', openid: 'o1' }))
    Object.assign(w.vm.$data, fields)
    const vm = w.vm as unknown as Record<string, () => Promise<void>>
    const first = vm[submit]()
    // Returns while the first submit is still waiting; the reply is released on the next line.
    await vm[submit]()
    answer({ code: 0, msg: '验证码错误', data: null })
    await first
    expect(w.api.requests.filter((r) => r.key === key)).toHaveLength(1)
    // The refusal is shown once, so the ignored tap neither sends a request nor adds a toast of
    // its own.
    expect(toasts).toEqual(['验证码错误'])
  })
})
