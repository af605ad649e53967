/*
 * Mounts the sign-in block with WeChat, the toast and the server reply under the test's control,
 * then taps its icon. Control passes through the consent tick, the installed check, the WeChat
 * login and profile, and finally the `postUserSocialLogin` request. The reply decides the end: an
 * identity without a user leads to phone binding, a user signs in, and a refusal shows at most a
 * message. Storage and the store are the real ones, so the cases read the results back from them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushReplies } from '../../../tests/helpers/runtime'
import { getStorageSync } from '@/platform'
import { config } from '@/config/config'
import { message } from '@/runtime/message'
import { router } from '@/runtime/router'
import { store } from '@/runtime/store'
import { mountPage } from '../../../tests/helpers/pages'
import ThirdLogin from './third-login.vue'

/**
 * The defaults describe a phone where each WeChat step succeeds; a case overrides only the step it
 * is about.
 */
const wx = vi.hoisted(() => ({
  isWechatInstalled: vi.fn(() => true),
  getLoginProviders: vi.fn(async () => ['weixin']),
  wechatLogin: vi.fn(async () => ({ ok: true, code: 'wxcode_abc', errMsg: 'login:ok' })),
  getWechatProfile: vi.fn(async () => ({ openid: 'o1', unionid: 'u1', nickName: '小林', avatarUrl: 'https://a.example/1.png' })),
  navigateBack: vi.fn(),
}))
// The original module is spread first, so only these functions are replaced and `getStorageSync`
// still reads what the block stored.
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...wx }))

let toasts: string[]
beforeEach(() => {
  toasts = []
  vi.spyOn(message, 'info').mockImplementation((t: string) => void toasts.push(t))
  // `mockClear` forgets the calls but keeps the default answers, which a full reset could take
  // away.
  for (const fn of Object.values(wx)) fn.mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

function mountBlock(tick: boolean, reply: unknown) {
  const w = mountPage(ThirdLogin, { postUserSocialLogin: reply as never })
  return { w, tap: async () => {
    // The tick is set through the prop before the click, because the block decides on consent at
    // the moment of the tap.
    await w.setProps({ tick })
    await w.find('.third-login__icon').trigger('click')
    await flushReplies()
  } }
}

describe('third-login', () => {
  it('draws the WeChat icon from the app images', () => {
    const { w } = mountBlock(false, { code: 1, msg: '', data: {} })
    expect(w.find('.third-login__icon').attributes('src')).toBe(config.STATIC_URL + 'wx-login.png')
  })

  it('asks for consent before anything of WeChat', async () => {
    const { w, tap } = mountBlock(false, { code: 1, msg: '', data: {} })
    await tap()
    expect(toasts).toEqual(['请阅读并勾选《用户注册协议》和《隐私政策》'])
    // An empty call list shows that the consent check comes before even the question whether
    // WeChat is installed.
    expect(wx.isWechatInstalled).not.toHaveBeenCalled()
    expect(w.api.requests).toEqual([])
  })

  it('without WeChat says so and starts no sign-in', async () => {
    wx.isWechatInstalled.mockReturnValueOnce(false)
    const { tap } = mountBlock(true, { code: 1, msg: '', data: {} })
    await tap()
    expect(toasts).toEqual(['请安装微信后再使用此功能'])
    expect(wx.wechatLogin).not.toHaveBeenCalled()
  })

  it('a new identity is stored and the binding page replaces the sign-in page', async () => {
    const redirect = vi.spyOn(router, 'redirectTo').mockImplementation(() => {})
    const { w, tap } = mountBlock(true, { code: 1, msg: '请绑定手机号', data: { result: { openid: 'o1', unionid: 'u1' } } })
    await tap()
    // `extend_info` is compared as JSON text, so the key order openid, unionid, code counts as
    // well as the values.
    expect(w.api.requests[0].params).toEqual({
      extend_info: JSON.stringify({ openid: 'o1', unionid: 'u1', code: 'wxcode_abc' }),
      third_type: 'wx_app',
      account_type: 'mobile',
    })
    // The stored record is not the request: the login code is left blank, and gender is 0 although
    // the profile has none.
    expect(JSON.parse(getStorageSync('Wxinfo_tmp'))).toEqual({ unionid: 'u1', openid: 'o1', gender: 0, nickname: '小林', avatar: 'https://a.example/1.png', code: '' })
    expect(redirect).toHaveBeenCalledWith('/pages/dlzc/phoneNumber/phoneNumber')
    expect(toasts).toEqual([])
  })

  it('a bound identity shows the message, signs in and goes back 800 ms later', async () => {
    // The fake clock has to be in place before the tap, or the 800 ms timer would run on the real
    // one.
    vi.useFakeTimers()
    const { w, tap } = mountBlock(true, { code: 1, msg: '登录成功', data: { userinfo: { id: '9', user_token: 'tok-wx' } } })
    await tap()
    expect(toasts).toEqual(['登录成功'])
    expect(store.state.token).toBe('tok-wx')
    // One request is enough: the token comes from the `userinfo` in the reply, with no further
    // call for the user.
    expect(w.api.requests.map((r) => r.key)).toEqual(['postUserSocialLogin'])
    vi.advanceTimersByTime(799)
    expect(wx.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(wx.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  // The same message comes with each code, so the code alone decides: -999 and -1 show it, 0 stays
  // silent.
  it.each([
    [-999, ['微信授权失败，请重试']],
    [-1, ['微信授权失败，请重试']],
    [0, []],
  ])('a refusal with code %s shows %j', async (code, shown) => {
    const { tap } = mountBlock(true, { code, msg: '微信授权失败，请重试', data: null })
    await tap()
    expect(toasts).toEqual(shown)
    expect(store.state.token).toBe('')
  })
})
