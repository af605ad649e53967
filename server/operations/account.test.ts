// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { createServer } from '../app'
import { call, tokenFor, useTestServer } from '../test-support'

/**
 * SHOPPER and SECOND are accounts that exist from the start, SHOPPER with the password abc12345
 * and the pay password 123456. NEW is unregistered, and several tests register it, so they depend
 * on starting from fresh state.
 */
const SHOPPER = '13800138000'
const SECOND = '13900139000'
const NEW = '13700137000'
const T0 = Date.parse('2024-06-01T10:00:00+08:00')

let app: FastifyInstance
/**
 * The tests' own copy of the server's time. advance adds to it and posts the result, so the two
 * must start equal at T0.
 */
let clock = T0

const server = useTestServer('account', () => ({ now: T0 }))
const DATA_DIR = server.dataDir
// app is set in a hook, so the helpers below can use it inside tests and hooks but not while the
// tables and describe blocks are being built.
beforeAll(() => {
  app = server.app
})
// Without this, the first advance of a test would count from wherever the previous test had left
// the clock.
beforeEach(() => {
  clock = T0
})

/**
 * Posts an absolute time, not a difference, so no test really waits for a limit to pass.
 */
async function advance(ms: number) {
  clock += ms
  await app.inject({ method: 'POST', url: '/__test/clock', payload: { now: clock } })
}

/**
 * Reads the code from the server's SMS outbox and takes the newest one of the given type. It
 * throws if there is none, so a failure names the type and number instead of surfacing later as an
 * undefined code.
 */
async function lastCode(mobile: string, type: string): Promise<string> {
  const rows = (await app.inject({ method: 'GET', url: `/__test/sms?mobile=${mobile}` })).json() as Array<{ type: string; code: string }>
  const row = rows.filter((r) => r.type === type).pop()
  if (!row) throw new Error(`no code of type ${type} for ${mobile}`)
  return row.code
}

/** Sends a code (waiting out the number's minute first) and answers it. */
async function codeFor(mobile: string, type: string, token?: string): Promise<string> {
  // One second more than the 60-second limit per number. Each codeFor call thus ages earlier codes
  // and proofs by 61 s, which counts in the tests of expiry.
  await advance(61_000)
  const res = await call(app, 'GetVerifyCode', { params: { mobile, type, is_test: 0 }, token })
  expect(res).toMatchObject({ code: 1 })
  return lastCode(mobile, type)
}

/**
 * On success the session token is at data.userinfo.user_token.
 */
const passwordLogin = (account: string, password: string) =>
  call(app, 'post5c78dbfd977cf', { params: { account, account_type: 'mobile', password } })

/**
 * Searching the serialised reply finds these words at whatever depth they occur, as key or as
 * value.
 */
function expectNoSecrets(reply: unknown) {
  const text = JSON.stringify(reply)
  expect(text).not.toMatch(/scrypt|password_hash|pay_password_hash/)
}

describe('SMS codes', () => {
  // The cases cover an empty or malformed number, a type that is unknown or empty, and types that
  // do not fit the number's registration. The last row fails because type 5 needs a session and no
  // token is sent.
  it.each([
    ['', '1', '请输入手机号'],
    ['1380013800', '1', '请输入正确的手机号'],
    [' 138 0013 8000', '1', '请输入正确的手机号'],
    [NEW, '4', '验证码类型错误'],
    [NEW, '', '验证码类型错误'],
    [SHOPPER, '1', '该手机号已注册'],
    [NEW, '2', '该手机号未注册'],
    [NEW, '3', '该手机号未注册'],
    [NEW, '5', '请先登录'],
  ])('refuses %j of type %j: %s', async (mobile, type, msg) => {
    const res = await call(app, 'GetVerifyCode', { params: { mobile, type, is_test: 1 } })
    expect(res.code).not.toBe(1)
    expect(res.msg).toBe(msg)
    // An empty outbox shows that the refusal came before a code was sent, not after.
    expect((await app.inject({ method: 'GET', url: '/__test/sms' })).json()).toEqual([])
  })

  it('sends a 4-digit code into the outbox and answers none outside development mode', async () => {
    // is_test 1 asks for the code in the reply, but this server does not run in development mode,
    // so data stays null and the outbox is the one place to read it.
    const res = await call(app, 'GetVerifyCode', { params: { mobile: NEW, type: '1', is_test: 1 } })
    expect(res).toEqual({ code: 1, msg: '验证码发送成功', data: null })
    expect(await lastCode(NEW, '1')).toMatch(/^\d{4}$/)
  })

  it('refuses a second request for the number within 60 s, whatever the type', async () => {
    expect((await call(app, 'GetVerifyCode', { params: { mobile: SHOPPER, type: '3' } })).code).toBe(1)
    // 30 of the 60 seconds have passed, which is why the message below names the remaining 30.
    await advance(30_000)
    const again = await call(app, 'GetVerifyCode', { params: { mobile: SHOPPER, type: '2' } })
    expect(again).toMatchObject({ code: 0, msg: '验证码发送过于频繁，请30秒后再试' })
    // This brings the wait to exactly 60 s, and the request passes: the limit ends at the full
    // minute, not after it.
    await advance(30_000)
    expect((await call(app, 'GetVerifyCode', { params: { mobile: SHOPPER, type: '2' } })).code).toBe(1)
  })

  it('is used once, lasts 5 minutes and is void after 5 wrong tries', async () => {
    const smsLogin = (code: string) => call(app, 'post5c78dca45ebc1', { params: { mobile: SHOPPER, code } })
    let code = await codeFor(SHOPPER, '3')
    expect((await smsLogin(code)).code).toBe(1)
    // A used code answers as if none had been requested, not as a wrong code.
    expect(await smsLogin(code)).toMatchObject({ code: 0, msg: '请先获取验证码' })

    code = await codeFor(SHOPPER, '3')
    // One millisecond past the five minutes. The code is then reported as expired, which differs
    // from the answer for a used one.
    await advance(5 * 60_000 + 1)
    expect(await smsLogin(code)).toMatchObject({ code: 0, msg: '验证码已过期，请重新获取' })

    code = await codeFor(SHOPPER, '3')
    // The real code is random, so the wrong one is chosen to differ from it: 1111 if the code
    // happens to be 0000, otherwise 0000.
    const wrong = code === '0000' ? '1111' : '0000'
    // Four wrong tries get the plain error; the fifth gets the message that voids the code. The
    // correct code sent afterwards is then answered as if none had been requested.
    for (let i = 0; i < 4; i++) expect(await smsLogin(wrong)).toMatchObject({ code: 0, msg: '验证码错误' })
    expect(await smsLogin(wrong)).toMatchObject({ code: 0, msg: '验证码错误次数过多，请重新获取' })
    expect(await smsLogin(code)).toMatchObject({ code: 0, msg: '请先获取验证码' })
  })

  it('is accepted only by the check of its own type', async () => {
    // A type 2 code belongs to the password reset, while the SMS sign-in looks for type 3, so it
    // finds no code at all.
    const reset = await codeFor(SHOPPER, '2')
    expect(await call(app, 'post5c78dca45ebc1', { params: { mobile: SHOPPER, code: reset } })).toMatchObject({ code: 0, msg: '请先获取验证码' })
  })
})

describe('development mode', () => {
  // A second server with dev switched on, since the shared one answers no codes. It is created
  // here, so this block also has to close it.
  let dev: FastifyInstance
  beforeAll(async () => {
    dev = await createServer({ testMode: true, dev: true, dataDir: DATA_DIR })
  })
  afterAll(async () => {
    await dev.close()
  })

  it.each([
    [1, true],
    [0, false],
  ])('with is_test %s answers the code: %s', async (isTest, shown) => {
    // Both rows ask for the same number; without the reset the second would run into the 60-second
    // limit of the first.
    await dev.inject({ method: 'POST', url: '/__test/reset' })
    const res = await call(dev, 'GetVerifyCode', { params: { mobile: NEW, type: '1', is_test: isTest } })
    expect(res.code).toBe(1)
    // toEqual also requires that the reply holds nothing besides the code.
    if (shown) expect(res.data).toEqual({ code: expect.stringMatching(/^\d{4}$/) })
    else expect(res.data).toBeNull()
  })
})

describe('password sign-in', () => {
  it('signs in with a fresh token per sign-in and never answers a secret', async () => {
    // Two sign-ins at the same clock time, so tokens that differ cannot owe it to the time.
    const a = await passwordLogin(SHOPPER, 'abc12345')
    const b = await passwordLogin(SHOPPER, 'abc12345')
    expect(a).toMatchObject({ code: 1, data: { userinfo: { _mobile: SHOPPER, user_token: expect.stringMatching(/^[0-9a-f]{48}$/) } } })
    expect(a.data.userinfo.user_token).not.toBe(b.data.userinfo.user_token)
    expectNoSecrets(a)
    // This operation answers the user the token belongs to; the tests below use it to see whether
    // a session is still alive.
    const me = await call(app, 'post5c78c4772da97', { token: a.data.userinfo.user_token })
    expect(me).toMatchObject({ code: 1, data: { _mobile: SHOPPER } })
  })

  // Each row pins its own message, so an unregistered number and a wrong password stay distinct
  // answers.
  it.each([
    ['', 'abc12345', '请输入手机号'],
    ['12345', 'abc12345', '请输入正确的手机号'],
    [SHOPPER, '', '请输入密码'],
    [NEW, 'abc12345', '该手机号未注册'],
    [SHOPPER, 'abc12346', '密码错误'],
  ])('refuses %j / %j: %s', async (account, password, msg) => {
    const res = await passwordLogin(account, password)
    expect(res.code).not.toBe(1)
    expect(res.msg).toBe(msg)
  })

  it('locks the account for 10 minutes after 5 wrong passwords', async () => {
    // All five wrong tries still get the plain error. The lock shows on the sixth try, which is
    // refused although its password is correct.
    for (let i = 0; i < 5; i++) expect((await passwordLogin(SHOPPER, 'wrong111')).msg).toBe('密码错误')
    expect(await passwordLogin(SHOPPER, 'abc12345')).toMatchObject({ code: 0, msg: '密码错误次数过多，请10分钟后再试' })
    // One millisecond past the ten minutes, after which the correct password works again.
    await advance(10 * 60_000 + 1)
    expect((await passwordLogin(SHOPPER, 'abc12345')).code).toBe(1)
  })
})

describe('registration', () => {
  const register = (mobile: string, code: string, password: string) =>
    call(app, 'post5cad9f63e4f94', { params: { mobile, code, password, invite_code: '' } })

  it('creates the account, signs it in and marks it for the exclusive zone', async () => {
    const code = await codeFor(NEW, '1')
    const res = await register(NEW, code, 'pass1234')
    expect(res).toMatchObject({ code: 1, data: { userinfo: { _mobile: NEW, couple_only_countdown: '1' } } })
    expectNoSecrets(res)
    // The second sign-in shows that the password was stored, not just that registration handed out
    // a session.
    expect((await passwordLogin(NEW, 'pass1234')).code).toBe(1)
  })

  // Each password breaks the rule differently: too short, digits only, letters only, a space
  // inside an otherwise valid length, and 14 characters where 12 is the maximum.
  it.each([
    ['abc', '密码须为6~12位字母和数字组合'],
    ['12345678', '密码须为6~12位字母和数字组合'],
    ['abcdefgh', '密码须为6~12位字母和数字组合'],
    ['abc 12345', '密码须为6~12位字母和数字组合'],
    ['abcdefg1234567', '密码须为6~12位字母和数字组合'],
  ])('refuses the weak password %j and keeps the code', async (password, msg) => {
    const code = await codeFor(NEW, '1')
    expect(await register(NEW, code, password)).toMatchObject({ code: 0, msg })
    // The same code still works, so the password has to be checked before the code is used up.
    // Reversing the two would force the user to request another SMS after each weak password.
    expect((await register(NEW, code, 'pass1234')).code).toBe(1)
  })

  it('refuses a number that is registered meanwhile', async () => {
    const code = await codeFor(NEW, '1')
    expect((await register(NEW, code, 'pass1234')).code).toBe(1)
    // The code is already used here, yet the answer is about the number: registration is checked
    // before the code.
    expect(await register(NEW, code, 'pass1234')).toMatchObject({ code: 0, msg: '该手机号已注册' })
  })
})

describe('login password', () => {
  it('a reset by SMS ends every session, and only the new password signs in', async () => {
    const token = await tokenFor(app, SHOPPER)
    const code = await codeFor(SHOPPER, '2')
    const res = await call(app, 'post5caeeba9866aa', { params: { password: 'newpass99', account: SHOPPER, code, account_type: 'mobile' } })
    expect(res).toMatchObject({ code: 1, msg: '密码修改成功，请重新登录' })
    // 401 is the answer for a request that is signed out; the token was issued before the reset
    // and is dead after it.
    expect((await call(app, 'post5c78c4772da97', { token })).code).toBe(401)
    expect((await passwordLogin(SHOPPER, 'abc12345')).msg).toBe('密码错误')
    expect((await passwordLogin(SHOPPER, 'newpass99')).code).toBe(1)
  })

  // The rows fail in turn on a wrong old password, a mismatched repeat, a weak new password, a new
  // password equal to the old one and an empty old password.
  it.each([
    [{ security_code: 'wrong111', password: 'newpass99', password_code: 'newpass99' }, '旧密码错误'],
    [{ security_code: 'abc12345', password: 'newpass99', password_code: 'newpass98' }, '两次输入密码不一致'],
    [{ security_code: 'abc12345', password: 'short', password_code: 'short' }, '密码须为6~12位字母和数字组合'],
    [{ security_code: 'abc12345', password: 'abc12345', password_code: 'abc12345' }, '新密码不能与旧密码相同'],
    [{ security_code: '', password: 'newpass99', password_code: 'newpass99' }, '请输入旧密码'],
  ])('a change by the old password refuses %j', async (params, msg) => {
    const token = await tokenFor(app, SHOPPER)
    expect(await call(app, 'post5da9ab4c4c7af', { params, token })).toMatchObject({ code: 0, msg })
    // A refused change must leave the session alive, unlike a successful one.
    expect((await call(app, 'post5c78c4772da97', { token })).code).toBe(1)
  })

  it('a change by the old password ends the session', async () => {
    const token = await tokenFor(app, SHOPPER)
    const res = await call(app, 'post5da9ab4c4c7af', { params: { security_code: 'abc12345', password: 'newpass99', password_code: 'newpass99' }, token })
    expect(res.code).toBe(1)
    expect((await call(app, 'post5c78c4772da97', { token })).code).toBe(401)
    expect((await passwordLogin(SHOPPER, 'newpass99')).code).toBe(1)
  })

  it('refuses a change without a token as signed out', async () => {
    // The parameters would be valid for this account, so the missing token alone causes the 401.
    expect((await call(app, 'post5da9ab4c4c7af', { params: { security_code: 'abc12345', password: 'newpass99', password_code: 'newpass99' } })).code).toBe(401)
  })
})

describe('bound phone change', () => {
  const NEXT = '13600136000'
  // Proves control of the current number. The code is requested as type 3, although the check call
  // itself passes type 4.
  async function checkCurrent(token: string) {
    const code = await codeFor(SHOPPER, '3', token)
    return call(app, 'post5f6db4db8abcf', { params: { mobile: SHOPPER, type: '4', code }, token })
  }
  // Requests a type 5 code for the new number and submits it, moving the clock by 61 s on the way.
  // That code alone is not enough; the server also wants the proof from checkCurrent.
  async function change(token: string, mobile = NEXT) {
    const code = await codeFor(mobile, '5', token)
    return call(app, 'post5f6c915d69d1f', { params: { mobile, code, type: '4' }, token })
  }

  it('needs the check of the current number first, then binds, ends the session and signs in by the new number', async () => {
    const token = await tokenFor(app, SHOPPER)
    expect(await change(token)).toMatchObject({ code: 0, msg: '请先验证当前手机号' })
    expect(await checkCurrent(token)).toMatchObject({ code: 1 })
    expect(await change(token)).toMatchObject({ code: 1, msg: '手机号修改成功，请重新登录' })
    expect((await call(app, 'post5c78c4772da97', { token })).code).toBe(401)
    // The password stays with the account while the number changes, so the old number is
    // unregistered afterwards.
    expect((await passwordLogin(NEXT, 'abc12345')).code).toBe(1)
    expect((await passwordLogin(SHOPPER, 'abc12345')).msg).toBe('该手机号未注册')
  })

  it('uses the proof once, and lets it lapse after 10 minutes', async () => {
    let token = await tokenFor(app, SHOPPER)
    await checkCurrent(token)
    // change adds another 61 s through codeFor, so the proof is 11 minutes and 1 second old when
    // it is used.
    await advance(10 * 60_000)
    expect(await change(token)).toMatchObject({ code: 0, msg: '请先验证当前手机号' })

    token = await tokenFor(app, SHOPPER)
    await checkCurrent(token)
    expect((await change(token)).code).toBe(1)
    // The change ended the session, so a new sign-in under the new number is needed before trying
    // a second change. That one fails because the first has used the proof.
    const again = (await passwordLogin(NEXT, 'abc12345')).data.userinfo.user_token
    expect(await change(again, '13500135000')).toMatchObject({ code: 0, msg: '请先验证当前手机号' })
  })

  it('takes the pay password as no proof of the phone, and keeps that proof for the pay password', async () => {
    const token = await tokenFor(app, SHOPPER)
    // The pay password check gives a proof too, but one that counts for changing the pay password
    // and not for the phone.
    expect((await call(app, 'post5f69dfd20a8c5', { params: { pay_password: '123456' }, token })).code).toBe(1)
    expect(await change(token)).toMatchObject({ code: 0, msg: '请先验证当前手机号' })
    // Succeeds without a new check, so the refused phone change above did not use up the pay
    // password proof.
    expect((await call(app, 'post5f69e0271835d', { params: { set_pay_password: '654321' }, token })).code).toBe(1)
    expect((await passwordLogin(SHOPPER, 'abc12345')).code).toBe(1)
  })

  it('checks only the user\'s own number', async () => {
    const token = await tokenFor(app, SHOPPER)
    // The code is genuine and of the right type for SECOND, so the refusal rests on the number not
    // being the signed-in user's own.
    const code = await codeFor(SECOND, '3')
    expect(await call(app, 'post5f6db4db8abcf', { params: { mobile: SECOND, type: '4', code }, token })).toMatchObject({
      code: 0,
      msg: '手机号与当前绑定手机号不一致',
    })
  })

  it('refuses a number bound to another account, before any code goes out', async () => {
    const token = await tokenFor(app, SHOPPER)
    await advance(61_000)
    // GetVerifyCode is called directly because codeFor expects success. The refusal comes at this
    // step, so the user learns of the conflict before waiting for an SMS.
    expect(await call(app, 'GetVerifyCode', { params: { mobile: SECOND, type: '5' }, token })).toMatchObject({ code: 0, msg: '该手机号已被其他账号绑定' })
    expect(await call(app, 'GetVerifyCode', { params: { mobile: SHOPPER, type: '5' }, token })).toMatchObject({ code: 0, msg: '新手机号不能与当前手机号相同' })
  })
})

describe('pay password', () => {
  // The falg field answers '1' once a pay password exists and '0' before that.
  const state = (token: string) => call(app, 'post5f64a4d364b44', { params: { pay_money: '10.00' }, token })
  const store = (token: string, secret: string) => call(app, 'post5f69e0271835d', { params: { set_pay_password: secret }, token })

  it('sets a first one without proof', async () => {
    // SECOND starts without a pay password, so there is nothing old to prove and the first one can
    // be set directly.
    const token = await tokenFor(app, SECOND)
    expect(await state(token)).toMatchObject({ code: 1, data: { falg: '0' } })
    // Five digits are refused and nothing is stored, so the next call still counts as setting the
    // first one.
    expect(await store(token, '12345')).toMatchObject({ code: 0, msg: '支付密码为6位数字' })
    expect(await store(token, '246810')).toMatchObject({ code: 1 })
    expect(await state(token)).toMatchObject({ code: 1, data: { falg: '1' } })
  })

  it('changes an existing one only after the old one or the SMS check, once per proof', async () => {
    const token = await tokenFor(app, SHOPPER)
    expect(await store(token, '654321')).toMatchObject({ code: 0, msg: '请先验证身份后再修改支付密码' })

    // A wrong pay password gives no proof; the correct one on the next line gives a proof good for
    // one change, which is why the later store is refused again.
    expect(await call(app, 'post5f69dfd20a8c5', { params: { pay_password: '111111' }, token })).toMatchObject({ code: 0, msg: '支付密码错误' })
    expect(await call(app, 'post5f69dfd20a8c5', { params: { pay_password: '123456' }, token })).toMatchObject({ code: 1 })
    expect((await store(token, '654321')).code).toBe(1)
    expect(await store(token, '111222')).toMatchObject({ code: 0, msg: '请先验证身份后再修改支付密码' })

    // The SMS check of the current number is the same call the phone change uses, and here it
    // serves as proof for the pay password.
    const code = await codeFor(SHOPPER, '3', token)
    expect((await call(app, 'post5f6db4db8abcf', { params: { mobile: SHOPPER, type: '4', code }, token })).code).toBe(1)
    expect((await store(token, '111222')).code).toBe(1)
    // Checking the new value confirms what was stored, not just that the call succeeded.
    expect((await call(app, 'post5f69dfd20a8c5', { params: { pay_password: '111222' }, token })).code).toBe(1)
  })
})

describe('WeChat sign-in', () => {
  // 64 characters pass the check of identity_secret. The secret is part of the identity: the same
  // nickname under another secret gets another unionid.
  const HOLDER = 'a'.repeat(64)
  /** A code the stand-in issues to the WeChat stand-in for a nickname, with its identity. */
  async function wxCode(nickName = '微信用户', identity_secret = HOLDER) {
    const res = await call(app, 'getWechatCode', { params: { nickName, identity_secret } })
    expect(res.code).toBe(1)
    return res.data as { code: string; openid: string; unionid: string }
  }
  // code is spread in last, so extra can add profile fields such as openid but cannot replace the
  // code under test.
  const social = (code: string, extra: Record<string, string> = {}) =>
    call(app, 'postUserSocialLogin', {
      params: { extend_info: JSON.stringify({ ...extra, code }), third_type: 'wx_app', account_type: 'mobile' },
    })

  it('asks a new identity to bind a phone, binds it and signs it in next time', async () => {
    const id = await wxCode('小林')
    const first = await social(id.code)
    expect(first).toMatchObject({ code: 1, data: { result: { openid: id.openid, unionid: id.unionid } } })
    // The reply is a success without userinfo: the identity is confirmed, but no account is bound
    // to it yet.
    expect(first.data.userinfo).toBeUndefined()

    const code = await codeFor(NEW, '1')
    // The nickname carries a tag and the avatar a script address. The reply is expected to drop
    // the angle brackets, giving 小林b, and to use the default avatar instead.
    const identity = { unionid: id.unionid, openid: id.openid, gender: 0, nickname: '小林<b>', avatar: 'javascript:alert(1)', code: '' }
    const bound = await call(app, 'post6497a66a261bf', {
      params: { account: NEW, code, password: 'pass1234', code_type: '5', account_type: 'mobile', third_type: 'wx_app', extend_info: JSON.stringify(identity) },
    })
    expect(bound).toMatchObject({ code: 1, data: { userinfo: { _mobile: NEW, nickname: '小林b', avatar: '/seed/avatar-default.svg' } } })

    // A new code for the same nickname and secret leads to the same identity, now bound, so the
    // sign-in returns a session at once.
    const again = await social((await wxCode('小林')).code)
    expect(again).toMatchObject({ code: 1, data: { userinfo: { _mobile: NEW, user_token: expect.any(String) } } })
  })

  it('gives one nickname one identity and another nickname another', async () => {
    const [a, b, c] = [await wxCode('阿果'), await wxCode('阿果'), await wxCode('别人')]
    expect(b.unionid).toBe(a.unionid)
    // The identity repeats but the code does not, since each code is meant for one sign-in.
    expect(b.code).not.toBe(a.code)
    expect(c.unionid).not.toBe(a.unionid)
    expect(await call(app, 'getWechatCode', { params: { nickName: '  ', identity_secret: HOLDER } })).toMatchObject({ code: 0, msg: '请输入微信昵称' })
    // the same name under another holder's secret is another person; no secret, no code
    expect((await wxCode('阿果', 'b'.repeat(64))).unionid).not.toBe(a.unionid)
    // The last value has the full 64 characters and fails on the exclamation mark, so the check
    // covers the characters as well as the length.
    for (const identity_secret of ['', 'short', 'a'.repeat(63) + '!']) {
      expect(await call(app, 'getWechatCode', { params: { nickName: '阿果', identity_secret } })).toMatchObject({ code: 0, msg: '微信授权失败，请重试' })
    }
  })

  it('accepts only codes it issued, each once, within their minutes, agreeing with the profile sent', async () => {
    // a code built by the client from an identity, as the stand-in's codes once were
    const forged = `wxcode_${Buffer.from(JSON.stringify({ openid: 'oA', unionid: 'uA', nickName: '林小岚' })).toString('base64url')}.${'ab'.repeat(16)}`
    // Failures of this sign-in answer -999, not 0. A code never issued, one already used and one
    // past its time share the same message, while an empty code has its own.
    expect(await social(forged)).toMatchObject({ code: -999, msg: '微信授权已失效，请重试' })
    expect(await social('')).toMatchObject({ code: -999, msg: '微信授权失败，请重试' })

    const id = await wxCode()
    // The code is valid, but the openid sent along differs from the one it was issued for.
    expect(await social(id.code, { openid: 'oB' })).toMatchObject({ code: -999, msg: '微信授权信息不一致，请重试' })
    const fresh = await wxCode()
    expect((await social(fresh.code)).code).toBe(1)
    expect(await social(fresh.code)).toMatchObject({ code: -999, msg: '微信授权已失效，请重试' })

    const late = await wxCode()
    await advance(5 * 60_000 + 1)
    expect(await social(late.code)).toMatchObject({ code: -999, msg: '微信授权已失效，请重试' })
  })

  it('binds only an identity the sign-in confirmed, and no number of another account', async () => {
    const id = await wxCode()
    const bind = (account: string, code: string, unionid = id.unionid) =>
      call(app, 'post6497a66a261bf', {
        params: { account, code, password: 'pass1234', code_type: '5', account_type: 'mobile', third_type: 'wx_app', extend_info: JSON.stringify({ unionid, openid: id.openid }) },
      })
    // The identity exists, but social has not been called with its code, so it does not yet count
    // as confirmed.
    expect(await bind(NEW, '1234')).toMatchObject({ code: 0, msg: '微信授权已失效，请重新登录' })
    await social(id.code)
    // 1234 was never sent to this number, so the answer shows that the number's owner is checked
    // before the SMS code.
    expect(await bind(SHOPPER, '1234')).toMatchObject({ code: 0, msg: '该手机号已被其他账号绑定' })
    // The openid is the confirmed one and just the unionid differs, which is enough to refuse.
    expect(await bind(NEW, '1234', 'uZ')).toMatchObject({ code: 0, msg: '微信授权已失效，请重新登录' })
  })
})

describe('cancellation', () => {
  it('answers no application until one is submitted, then its state and reason; a second one waits', async () => {
    const token = await tokenFor(app, SHOPPER)
    expect(await call(app, 'post637c4deb97aa9', { method: 'GET', params: { sort_type: 'desc' }, token })).toMatchObject({ code: 0, msg: '暂无注销申请' })
    const reasons = await call(app, 'post637c458b131e3', { method: 'GET', token })
    expect(reasons.data[0]).toMatchObject({ aid: '1', name: '不想使用了' })
    // No listed reason has the aid 99. The refusal stores nothing, otherwise the valid application
    // on the next line would be turned away as a second one.
    expect(await call(app, 'post637c4d70d3aa8', { params: { cancel_type: '99', cancel_reason: '' }, token })).toMatchObject({ code: 0, msg: '请选择注销账号的原因' })
    expect((await call(app, 'post637c4d70d3aa8', { params: { cancel_type: '1', cancel_reason: '不用了' }, token })).code).toBe(1)
    expect(await call(app, 'post637c4deb97aa9', { method: 'GET', params: { sort_type: 'desc' }, token })).toMatchObject({
      code: 1,
      data: { status: '2', cancel_type_text: '不想使用了', cancel_reason: '不用了' },
    })
    // The first application still has status '2', which blocks another one even with a valid
    // reason.
    expect(await call(app, 'post637c4d70d3aa8', { params: { cancel_type: '1', cancel_reason: '' }, token })).toMatchObject({ code: 0, msg: '您已提交过注销申请，请耐心等待审核' })
  })
})

describe('feedback', () => {
  it('stores a feedback and lists it first in the history, next to the seeded answered one', async () => {
    const token = await tokenFor(app, SHOPPER)
    // A body of spaces counts as empty.
    expect(await call(app, 'post6414724b96f3f', { params: { type_id: '1', body: '  ', thumb: '' }, token })).toMatchObject({ code: 0, msg: '请输入问题描述' })
    // No upload has the id 999, so the image lookup fails before anything is stored.
    expect(await call(app, 'post6414724b96f3f', { params: { type_id: '1', body: '闪退', thumb: '999' }, token })).toMatchObject({ code: 0, msg: '图片无效，请重新上传' })
    expect(await call(app, 'post6414724b96f3f', { params: { type_id: '1', body: 'x'.repeat(301), thumb: '' }, token })).toMatchObject({ code: 0 })
    expect((await call(app, 'post6414724b96f3f', { params: { type_id: '1', body: '闪退', thumb: '' }, token })).code).toBe(1)
    const history = await call(app, 'post641472eb35317', { params: { page: 1, list_rows: 15 }, token })
    // The seeded row plus the one just sent; the three refused attempts above must not have left
    // rows.
    expect(history.data.total).toBe(2)
    // The new row comes first because the history lists the newest first, and its is_replay is '1'
    // because it has no reply yet.
    expect(history.data.data[0]).toMatchObject({ body: '闪退', type: '功能异常', is_replay: '1' })
    expect(history.data.data[1]).toMatchObject({ is_replay: '2' })
  })
})
