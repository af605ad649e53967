// Sign-in, registration, SMS codes and the secrets of an account: login password, bound phone,
// pay password, WeChat identity. Passwords are kept as scrypt hashes only; every refusal answers
// a code other than 1 with a Chinese message.
import {
  defineOperations, hashSecret, issueToken, ok, refuse, revokeToken, revokeTokens, verifySecret, type OperationContext,
} from '../core'
import { createUser, defaultNickname, findUserByMobile, signInRecord, type State, type UserRow } from '../state'
import {
  CODE_CHECKS, LOGIN_PASSWORD, PAY_PASSWORD, PHONE, SEND_TYPES, WECHAT_TTL_MS, accountSlice, clearFailures, grantProof,
  holdsProof, issueSmsCode, issueWechatCode, jsonRecord, limitedTry, standInIdentity, str, takeWechatCode, useProof,
  useSmsCode, WECHAT_SECRET, type SendType,
} from './account-rules'

const WEAK_PASSWORD = '密码须为6~12位字母和数字组合'
const DEFAULT_AVATAR = '/seed/avatar-default.svg'

function mobileParam(value: string): string {
  const mobile = value.trim()
  if (!mobile) refuse('请输入手机号')
  if (!PHONE.test(mobile)) refuse('请输入正确的手机号')
  return mobile
}

function passwordParam(value: string, empty = '请输入密码'): string {
  if (!value) refuse(empty)
  if (!LOGIN_PASSWORD.test(value)) refuse(WEAK_PASSWORD)
  return value
}

function signIn(ctx: OperationContext, user: UserRow, msg = '登录成功') {
  const token = issueToken(user.id)
  return ok({ userinfo: signInRecord(ctx.state, user, token, ctx.now()) }, msg)
}

function registered(s: State, mobile: string): UserRow | undefined {
  return findUserByMobile(s, mobile)
}

function plainNickname(raw: unknown): string {
  // shown to other users as plain text; control characters and markup brackets are dropped
  // eslint-disable-next-line no-control-regex -- control characters are what this drops
  const text = str(raw).replace(/[\u0000-\u001f\u007f<>]/g, '').trim().slice(0, 20)
  return text || defaultNickname()
}

function httpAddress(raw: unknown): string {
  const v = str(raw).trim()
  return /^https?:\/\/[^\s"'<>]+$/i.test(v) && v.length <= 500 ? v : DEFAULT_AVATAR
}

/**
 * The WeChat identity of a sign-in: a code this server issued to the WeChat stand-in, used once,
 * which must agree with the profile sent.
 */
function confirmedIdentity(ctx: OperationContext) {
  const info = jsonRecord(ctx.params.extend_info ?? '')
  const code = str(info.code)
  if (!code) refuse('微信授权失败，请重试', -999)
  const identity = takeWechatCode(ctx.state, code, ctx.now())
  if (!identity) refuse('微信授权已失效，请重试', -999)
  for (const member of ['openid', 'unionid'] as const) {
    const sent = str(info[member])
    if (sent && sent !== identity[member]) refuse('微信授权信息不一致，请重试', -999)
  }
  return identity
}

/** Nothing locks passwords longer than this message says. */
const LOGIN_LOCKED = '密码错误次数过多，请10分钟后再试'
export const PAY_LOCKED = '支付密码错误次数过多，请10分钟后再试'

function wechatSignIn(ctx: OperationContext) {
  const identity = confirmedIdentity(ctx)
  const s = ctx.state
  const user = s.users.find((u) => u.cancelled_at === null && u.wechat_unionid === identity.unionid)
  if (user) return signIn(ctx, user)
  accountSlice(s).wechatPending.set(identity.unionid, { ...identity, expiresAt: ctx.now() + WECHAT_TTL_MS })
  return ok({ result: { openid: identity.openid, unionid: identity.unionid } }, '请绑定手机号')
}

export default defineOperations('account', {
  // an SMS code to a number; the stand-in "sends" it to its console and outbox
  GetVerifyCode: async ({ params, state, now, optionalUser, dev, client }) => {
    const mobile = mobileParam(params.mobile ?? '')
    const type = (params.type ?? '').trim()
    if (!(SEND_TYPES as readonly string[]).includes(type)) refuse('验证码类型错误')
    const owner = registered(state, mobile)
    if (type === '1' && owner) refuse('该手机号已注册')
    if ((type === '2' || type === '3') && !owner) refuse('该手机号未注册')
    if (type === '5') {
      const user = optionalUser()
      if (!user) refuse('请先登录')
      if (user.mobile === mobile) refuse('新手机号不能与当前手机号相同')
      if (owner) refuse('该手机号已被其他账号绑定')
    }
    const code = await issueSmsCode(state, mobile, type as SendType, now(), client)
    // only a development stand-in answers the code, and only to a development build
    return ok(dev && params.is_test === '1' ? { code } : null, '验证码发送成功')
  },

  // password sign-in
  post5c78dbfd977cf: async (ctx) => {
    const { params, state, now } = ctx
    const mobile = mobileParam(params.account ?? '')
    const password = params.password ?? ''
    if (!password) refuse('请输入密码')
    const user = registered(state, mobile)
    if (!user) refuse('该手机号未注册')
    if (!user.password_hash) refuse('该账号未设置登录密码，请使用验证码登录')
    const hash = user.password_hash
    if (!(await limitedTry(state, `login:${user.id}`, now(), LOGIN_LOCKED, () => verifySecret(password, hash)))) refuse('密码错误')
    return signIn(ctx, user)
  },

  // SMS-code sign-in
  post5c78dca45ebc1: (ctx) => {
    const { params, state, now } = ctx
    const mobile = mobileParam(params.mobile ?? '')
    const user = registered(state, mobile)
    if (!user) refuse('该手机号未注册')
    useSmsCode(state, mobile, 'smsLogin', (params.code ?? '').trim(), now())
    return signIn(ctx, user)
  },

  // registration, signed in at once
  post5cad9f63e4f94: async (ctx) => {
    const { params, state, now } = ctx
    const mobile = mobileParam(params.mobile ?? '')
    const password = passwordParam(params.password ?? '')
    if (registered(state, mobile)) refuse('该手机号已注册')
    useSmsCode(state, mobile, 'register', (params.code ?? '').trim(), now())
    const user = createUser(state, { mobile, password_hash: await hashSecret(password) }, now())
    return signIn(ctx, user, '注册成功')
  },

  // a new login password by SMS code (forgotten password, and the SMS road of a change)
  post5caeeba9866aa: async ({ params, state, now }) => {
    const mobile = mobileParam(params.account ?? '')
    const password = passwordParam(params.password ?? '')
    const user = registered(state, mobile)
    if (!user) refuse('该手机号未注册')
    useSmsCode(state, mobile, 'reset', (params.code ?? '').trim(), now())
    user.password_hash = await hashSecret(password)
    clearFailures(state, `login:${user.id}`)
    revokeTokens(user.id)
    return ok(null, '密码修改成功，请重新登录')
  },

  // a new login password by the old one
  post5da9ab4c4c7af: async ({ params, state, now, requireUser }) => {
    const user = requireUser()
    const old = params.security_code ?? ''
    if (!old) refuse('请输入旧密码')
    const password = passwordParam(params.password ?? '', '请输入新密码')
    if (password !== (params.password_code ?? '')) refuse('两次输入密码不一致')
    const hash = user.password_hash
    if (!(await limitedTry(state, `login:${user.id}`, now(), LOGIN_LOCKED, () => verifySecret(old, hash)))) refuse('旧密码错误')
    if (old === password) refuse('新密码不能与旧密码相同')
    user.password_hash = await hashSecret(password)
    revokeTokens(user.id)
    return ok(null, '密码修改成功，请重新登录')
  },

  // the SMS-code check of the user's own number: step 1 of a phone or pay-password change
  post5f6db4db8abcf: ({ params, state, now, requireUser }) => {
    const user = requireUser()
    const mobile = (params.mobile ?? '').trim()
    if (!mobile) refuse('请输入手机号')
    if (mobile !== user.mobile) refuse('手机号与当前绑定手机号不一致')
    useSmsCode(state, mobile, 'currentNumber', (params.code ?? '').trim(), now())
    grantProof(state, user.id, now(), 'sms')
    return ok(null, '验证成功')
  },

  // a new bound phone, after the check of the current one
  post5f6c915d69d1f: ({ params, state, now, requireUser }) => {
    const user = requireUser()
    const mobile = mobileParam(params.mobile ?? '')
    if (mobile === user.mobile) refuse('新手机号不能与当前手机号相同')
    const owner = registered(state, mobile)
    if (owner && owner.id !== user.id) refuse('该手机号已被其他账号绑定')
    const code = (params.code ?? '').trim()
    if (!code) refuse('请输入验证码')
    // the proof of the current number goes first: without it no code is even looked at
    if (!holdsProof(state, user.id, now(), ['sms'])) refuse('请先验证当前手机号')
    useSmsCode(state, mobile, 'newNumber', code, now())
    useProof(state, user.id, now(), ['sms'], '请先验证当前手机号')
    user.mobile = mobile
    revokeTokens(user.id)
    return ok(null, '手机号修改成功，请重新登录')
  },

  // whether a pay password is set
  post5f64a4d364b44: ({ requireUser }) => ok({ falg: requireUser().pay_password_hash ? '1' : '0' }),

  // the check of the current pay password: step 1 of its change by the old one
  post5f69dfd20a8c5: async ({ params, state, now, requireUser }) => {
    const user = requireUser()
    const secret = params.pay_password ?? ''
    if (!PAY_PASSWORD.test(secret)) refuse('请输入6位数字支付密码')
    if (!user.pay_password_hash) refuse('您还没设置过支付密码')
    const hash = user.pay_password_hash
    if (!(await limitedTry(state, `pay:${user.id}`, now(), PAY_LOCKED, () => verifySecret(secret, hash)))) refuse('支付密码错误')
    grantProof(state, user.id, now(), 'payPassword')
    return ok(null, '验证成功')
  },

  // stores a pay password: a first one freely, a new one only after the step-1 proof
  post5f69e0271835d: async ({ params, state, now, requireUser }) => {
    const user = requireUser()
    const secret = params.set_pay_password ?? ''
    if (!PAY_PASSWORD.test(secret)) refuse('支付密码为6位数字')
    const first = !user.pay_password_hash
    if (!first) useProof(state, user.id, now(), ['sms', 'payPassword'], '请先验证身份后再修改支付密码')
    const hash = await hashSecret(secret)
    // "first" is judged again after the hash: of two first passwords sent at once only one lands
    if (first && user.pay_password_hash) refuse('支付密码已设置，请先验证身份后再修改')
    user.pay_password_hash = hash
    clearFailures(state, `pay:${user.id}`)
    return ok(null, '支付密码设置成功')
  },

  // WeChat sign-in of the app: signed in, or asked to bind a phone first
  postUserSocialLogin: (ctx) => {
    if ((ctx.params.third_type ?? '') !== 'wx_app') refuse('不支持的登录方式', -1)
    return wechatSignIn(ctx)
  },

  // the phone binding of a confirmed WeChat identity: a new account, signed in
  post6497a66a261bf: async (ctx) => {
    const { params, state, now } = ctx
    const mobile = mobileParam(params.account ?? '')
    const password = passwordParam(params.password ?? '')
    const info = jsonRecord(params.extend_info ?? '')
    const slice = accountSlice(state)
    const pending = slice.wechatPending.get(str(info.unionid))
    if (!pending || pending.openid !== str(info.openid) || now() > pending.expiresAt) refuse('微信授权已失效，请重新登录')
    if (state.users.some((u) => u.cancelled_at === null && u.wechat_unionid === pending.unionid)) refuse('该微信已绑定其他账号')
    if (registered(state, mobile)) refuse('该手机号已被其他账号绑定')
    useSmsCode(state, mobile, 'wechatBind', (params.code ?? '').trim(), now())
    slice.wechatPending.delete(pending.unionid)
    const user = createUser(
      state,
      {
        mobile,
        password_hash: await hashSecret(password),
        nickname: plainNickname(info.nickname || pending.nickName),
        avatar: httpAddress(info.avatar),
        wechat_openid: pending.openid,
        wechat_unionid: pending.unionid,
      },
      now(),
    )
    return signIn(ctx, user)
  },

  // the mini-program sign-in: the same identities as the app's
  post5d7660a421e69: (ctx) => {
    if ((ctx.params.third_type ?? '') !== 'wx_miniapp') refuse('不支持的登录方式', -999)
    return wechatSignIn(ctx)
  },

  // ours: a one-use sign-in code for the identity the WeChat stand-in's sheet chose, issued only
  // to the holder of that identity's secret
  getWechatCode: ({ params, state, now }) => {
    const secret = params.identity_secret ?? ''
    if (!WECHAT_SECRET.test(secret)) refuse('微信授权失败，请重试')
    const nickName = [...(params.nickName ?? '').trim()].slice(0, 20).join('')
    if (!nickName) refuse('请输入微信昵称')
    const identity = standInIdentity(secret, nickName)
    return ok({ code: issueWechatCode(state, identity, now()), ...identity })
  },

  // ours: the app's sign-out ends its token's session here too
  postSignOut: ({ token }) => {
    if (token) revokeToken(token)
    return ok(null, '已退出登录')
  },

  // the mini-program's phone grant is encrypted by WeChat, which the stand-in cannot read
  post5d7757d28d076: () => refuse('请使用手机号验证码绑定'),
})

export { CODE_CHECKS }
