// Sign-in, registration, SMS codes and the secrets of an account (login password, bound phone,
// pay password, WeChat identity), registered against contract/account.ts. Passwords are kept as
// scrypt hashes only; every refusal answers a code other than 1 with a Chinese message.
import { answer, hashSecret, issueToken, refuse, revokeToken, revokeTokens, serveOps, verifySecret } from '../core'
import { createUser, defaultNickname, findUserByMobile, signInRecord, type State, type UserRow } from '../state'
import { account, type SignedIn } from '../../contract/account'
import {
  CODE_CHECKS, LOGIN_LOCKED, PAY_LOCKED, SEND_TYPES, WECHAT_TTL_MS, accountSlice, clearFailures, grantProof, holdsProof,
  issueSmsCode, issueWechatCode, limitedTry, standInIdentity, str, takeWechatCode, useProof, useSmsCode,
  type SendType,
} from '../models/account'
import { jsonRecord } from '../core/params'

/**
 * Avatar that httpAddress falls back to when the address sent does not qualify.
 */
const DEFAULT_AVATAR = '/seed/avatar-default.svg'

/**
 * Shared last step of the sign-in paths here. It issues a token and answers the record
 * signInRecord builds, checking nothing itself, so a caller must have verified the password, code
 * or identity first.
 */
function signIn(s: State, user: UserRow, at: number, msg = '登录成功') {
  const token = issueToken(user.id)
  return answer<SignedIn>({ userinfo: signInRecord(s, user, token, at) }, msg)
}

function registered(s: State, mobile: string): UserRow | undefined {
  return findUserByMobile(s, mobile)
}

/**
 * Stripping and trimming come before the cut to 20 UTF-16 units, so dropped characters do not use
 * up the length. Only the bracket characters go, not the tag names: "<b>Li</b>" becomes "bLi/b".
 * Text left empty falls back to defaultNickname.
 */
function plainNickname(raw: unknown): string {
  // shown to other users as plain text; control characters and markup brackets are dropped
  // eslint-disable-next-line no-control-regex -- control characters are what this drops
  const text = str(raw).replace(/[\u0000-\u001f\u007f<>]/g, '').trim().slice(0, 20)
  return text || defaultNickname()
}

/**
 * Accepts http or https in either letter case, without whitespace, quotes or angle brackets after
 * the scheme; 500 characters still pass, 501 do not. Anything else yields the default avatar
 * instead of a refusal, so a bad address does not stop the binding.
 */
function httpAddress(raw: unknown): string {
  const v = str(raw).trim()
  return /^https?:\/\/[^\s"'<>]+$/i.test(v) && v.length <= 500 ? v : DEFAULT_AVATAR
}

/**
 * The WeChat identity of a sign-in: a code this server issued to the WeChat stand-in, used once,
 * which must agree with the profile sent.
 */
function confirmedIdentity(s: State, extendInfo: string, at: number) {
  const info = jsonRecord(extendInfo)
  const code = str(info.code)
  if (!code) refuse('微信授权失败，请重试', -999)
  const identity = takeWechatCode(s, code, at)
  if (!identity) refuse('微信授权已失效，请重试', -999)
  // A member left out or sent empty is not compared, while one that is sent must equal the
  // identity behind the code. The caller gets the server's identity back, never the profile sent.
  for (const member of ['openid', 'unionid'] as const) {
    const sent = str(info[member])
    if (sent && sent !== identity[member]) refuse('微信授权信息不一致，请重试', -999)
  }
  return identity
}

/**
 * Common end of socialLogin and miniLogin. A known identity gets a normal sign-in; an unknown one
 * is parked and answered under result, without a token, until bindWechatPhone creates the account.
 */
function wechatSignIn(s: State, extendInfo: string, at: number) {
  const identity = confirmedIdentity(s, extendInfo, at)
  // Cancelled accounts are skipped, so their WeChat identity counts as unbound. The match is on
  // unionid alone.
  const user = s.users.find((u) => u.cancelled_at === null && u.wechat_unionid === identity.unionid)
  if (user) return signIn(s, user, at)
  // Keyed by unionid, so a repeated attempt replaces the parked entry and restarts its lifetime.
  accountSlice(s).wechatPending.set(identity.unionid, { ...identity, expiresAt: at + WECHAT_TTL_MS })
  return answer({ result: { openid: identity.openid, unionid: identity.unionid } }, '请绑定手机号')
}

export default serveOps(account, {
  // the stand-in "sends" the code to its console and outbox
  sendCode: async ({ params, state, now, optionalUser, dev, client }) => {
    const { mobile, type } = params
    // The type arrives as a plain string; this check is what justifies the cast to SendType
    // further down.
    if (!(SEND_TYPES as readonly string[]).includes(type)) refuse('验证码类型错误')
    const owner = registered(state, mobile)
    if (type === '1' && owner) refuse('该手机号已注册')
    if ((type === '2' || type === '3') && !owner) refuse('该手机号未注册')
    // The user's own number is tested before the owner: it has an owner too, the user, so the
    // reverse order would report it as bound to another account.
    if (type === '5') {
      const user = optionalUser()
      if (!user) refuse('请先登录')
      if (user.mobile === mobile) refuse('新手机号不能与当前手机号相同')
      if (owner) refuse('该手机号已被其他账号绑定')
    }
    const code = await issueSmsCode(state, mobile, type as SendType, now(), client)
    // only a development stand-in answers the code, and only to a development build
    return dev && params.is_test === '1' ? { code } : null
  },

  passwordLogin: async ({ params, state, now }) => {
    const user = registered(state, params.account)
    if (!user) refuse('该手机号未注册')
    if (!user.password_hash) refuse('该账号未设置登录密码，请使用验证码登录')
    // Held in a const because TypeScript does not keep the non-null narrowing of a mutable
    // property inside the callback below.
    const hash = user.password_hash
    // The key login:id is shared with changePassword, so attempts in both places count together;
    // pay password attempts use a key of their own.
    if (!(await limitedTry(state, `login:${user.id}`, now(), LOGIN_LOCKED, () => verifySecret(params.password, hash)))) refuse('密码错误')
    return signIn(state, user, now())
  },

  codeLogin: ({ params, state, now }) => {
    const user = registered(state, params.mobile)
    if (!user) refuse('该手机号未注册')
    // The result is not looked at, so a wrong code has to stop the request by throwing inside
    // useSmsCode. The sign-in below relies on that.
    useSmsCode(state, params.mobile, 'smsLogin', params.code, now())
    return signIn(state, user, now())
  },

  register: async ({ params, state, now }) => {
    const { mobile, password } = params
    if (registered(state, mobile)) refuse('该手机号已注册')
    useSmsCode(state, mobile, 'register', params.code, now())
    const user = createUser(state, { mobile, password_hash: await hashSecret(password) }, now())
    return signIn(state, user, now(), '注册成功')
  },

  resetPassword: async ({ params, state, now }) => {
    const user = registered(state, params.account)
    if (!user) refuse('该手机号未注册')
    useSmsCode(state, params.account, 'reset', params.code, now())
    user.password_hash = await hashSecret(params.password)
    // The SMS code has proved the phone, so earlier failures are dropped; otherwise a user locked
    // out by wrong guesses would stay locked with the new password.
    clearFailures(state, `login:${user.id}`)
    // Tokens issued before the reset end here. The answer carries no new one, so the client has to
    // sign in again.
    revokeTokens(user.id)
    return null
  },

  changePassword: async ({ params, state, now, user }) => {
    const { security_code: old, password } = params
    // password_code is the new password repeated and security_code the old one. Comparing the
    // entries first means a typing slip costs no counted attempt.
    if (password !== params.password_code) refuse('两次输入密码不一致')
    const hash = user.password_hash
    if (!(await limitedTry(state, `login:${user.id}`, now(), LOGIN_LOCKED, () => verifySecret(old, hash)))) refuse('旧密码错误')
    if (old === password) refuse('新密码不能与旧密码相同')
    user.password_hash = await hashSecret(password)
    revokeTokens(user.id)
    return null
  },

  checkOwnNumber: ({ params, state, now, user }) => {
    if (params.mobile !== user.mobile) refuse('手机号与当前绑定手机号不一致')
    useSmsCode(state, params.mobile, 'currentNumber', params.code, now())
    // This proof is of kind sms: changePhone accepts only that kind, setPayPassword accepts it or
    // payPassword.
    grantProof(state, user.id, now(), 'sms')
    return null
  },

  changePhone: ({ params, state, now, user }) => {
    const { mobile, code } = params
    if (mobile === user.mobile) refuse('新手机号不能与当前手机号相同')
    const owner = registered(state, mobile)
    if (owner && owner.id !== user.id) refuse('该手机号已被其他账号绑定')
    if (!code) refuse('请输入验证码')
    // the proof of the current number goes first: without it no code is even looked at
    if (!holdsProof(state, user.id, now(), ['sms'])) refuse('请先验证当前手机号')
    // Sits between looking at the proof and spending it, so a wrong code for the new number leaves
    // the proof usable for another try.
    useSmsCode(state, mobile, 'newNumber', code, now())
    useProof(state, user.id, now(), ['sms'], '请先验证当前手机号')
    user.mobile = mobile
    revokeTokens(user.id)
    return null
  },

  // Answers only whether a pay password exists, as '1' or '0'; the hash stays on the server.
  payPasswordState: ({ user }) => ({ falg: user.pay_password_hash ? '1' : '0' }),

  checkPayPassword: async ({ params, state, now, user }) => {
    if (!user.pay_password_hash) refuse('您还没设置过支付密码')
    const hash = user.pay_password_hash
    if (!(await limitedTry(state, `pay:${user.id}`, now(), PAY_LOCKED, () => verifySecret(params.pay_password, hash)))) refuse('支付密码错误')
    grantProof(state, user.id, now(), 'payPassword')
    return null
  },

  setPayPassword: async ({ params, state, now, user }) => {
    const first = !user.pay_password_hash
    // A first pay password needs no proof; a later change spends one, gained from checkOwnNumber
    // or checkPayPassword.
    if (!first) useProof(state, user.id, now(), ['sms', 'payPassword'], '请先验证身份后再修改支付密码')
    const hash = await hashSecret(params.set_pay_password)
    // "first" is judged again after the hash: of two first passwords sent at once only one lands
    if (first && user.pay_password_hash) refuse('支付密码已设置，请先验证身份后再修改')
    user.pay_password_hash = hash
    clearFailures(state, `pay:${user.id}`)
    return null
  },

  socialLogin: ({ params, state, now }) => {
    if (params.third_type !== 'wx_app') refuse('不支持的登录方式', -1)
    return wechatSignIn(state, params.extend_info, now())
  },

  bindWechatPhone: async ({ params, state, now }) => {
    const { account: mobile, password } = params
    const info = jsonRecord(params.extend_info)
    const slice = accountSlice(state)
    const pending = slice.wechatPending.get(str(info.unionid))
    // The parked identity must match in openid as well as unionid, and it still holds at exactly
    // expiresAt.
    if (!pending || pending.openid !== str(info.openid) || now() > pending.expiresAt) refuse('微信授权已失效，请重新登录')
    if (state.users.some((u) => u.cancelled_at === null && u.wechat_unionid === pending.unionid)) refuse('该微信已绑定其他账号')
    if (registered(state, mobile)) refuse('该手机号已被其他账号绑定')
    useSmsCode(state, mobile, 'wechatBind', params.code, now())
    // Removed before hashSecret is awaited: a second request arriving during the hash finds
    // nothing pending and cannot create another account.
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
    return signIn(state, user, now())
  },

  miniLogin: ({ params, state, now }) => {
    if (params.third_type !== 'wx_miniapp') refuse('不支持的登录方式', -999)
    return wechatSignIn(state, params.extend_info, now())
  },

  // the grant is encrypted by WeChat, which the stand-in cannot read
  miniPhoneGrant: () => refuse('请使用手机号验证码绑定'),

  // issued only to the holder of the identity's secret
  wechatCode: ({ params, state, now }) => {
    // Spreading splits by code point, so the cut at 20 cannot halve a surrogate pair.
    const nickName = [...params.nickName].slice(0, 20).join('')
    const identity = standInIdentity(params.identity_secret, nickName)
    return { code: issueWechatCode(state, identity, now()), ...identity }
  },

  signOut: ({ token }) => {
    // Without a token there is nothing to revoke, and the sign-out still succeeds.
    if (token) revokeToken(token)
    return null
  },
})

export { CODE_CHECKS }
