// Accounts: SMS codes, sign-in by password, code or WeChat, registration, the login password, the
// bound phone, the pay password, sign-out; and the signed-in user's record.
import { defineOps, op, record, sent, text, type Parsed, type Rule } from './core'

export const PHONE = /^1[3-9]\d{9}$/
export const LOGIN_PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,12}$/
export const PAY_PASSWORD = /^\d{6}$/
/** What the WeChat stand-in of one browser holds and no one else: a random text it made itself. */
export const WECHAT_SECRET = /^[A-Za-z0-9_-]{32,128}$/

/** The signed-in user; scalars arrive as text unless noted. */
export interface UserInfo {
  id?: string | number
  user_token?: string
  nickname?: string
  real_name?: string
  avatar?: string
  email?: string
  gender?: string
  sex?: string
  mobile?: string
  /** the full bound phone number, where SMS codes go */
  _mobile?: string
  birthday?: string
  phone?: string
  client_id?: string
  invite_code?: string
  userlevel_id?: string | number
  score?: string
  user_money?: string
  collection_count?: string | number
  follow_count?: string | number
  browse_count?: string | number
  is_show_draw_button?: string | number
  couple_only_countdown?: string | number
  is_pay_password?: string | number
  [key: string]: unknown
}

/** The answer of every sign-in and of registration. */
export interface SignedIn {
  userinfo: UserInfo
}

/** A WeChat sign-in: signed in, or (`result`) an identity that still needs a phone. */
export interface WechatSignIn {
  userinfo?: UserInfo
  result?: { openid?: string; unionid?: string }
}

/** A sent SMS code: only a development server to a development build answers the code. */
export type CodeSent = { code: string } | null

/** Whether a pay password is set: `falg` "1" set, "0" not yet. */
export interface PayPasswordState {
  falg: string | number
}

/** A one-use sign-in code of the WeChat stand-in, with the identity it stands for. */
export interface WechatCode {
  code: string
  openid: string
  unionid: string
  nickName: string
}

const fail = (msg: string): Parsed<never> => ({ ok: false, msg })

// secrets are read as sent: spaces are not trimmed away
function secret(check: (text: string) => string): Rule<string | number, string> & { required: true } {
  return { kind: 'secret', required: true, parse: (t) => { const why = check(t); return why ? fail(why) : { ok: true, value: t } } }
}

const WEAK_PASSWORD = '密码须为6~12位字母和数字组合'

/** A phone number: missing and malformed each have their msg. */
const phone = (): Rule<string | number, string> & { required: true } => ({
  kind: 'phone',
  required: true,
  parse: (text) => {
    const t = text.trim()
    if (!t) return fail('请输入手机号')
    return PHONE.test(t) ? { ok: true, value: t } : fail('请输入正确的手机号')
  },
})
/** A new login password. */
const loginPassword = (empty = '请输入密码') => secret((t) => (!t ? empty : LOGIN_PASSWORD.test(t) ? '' : WEAK_PASSWORD))
/** A pay password: six digits, whatever is wrong with it answers `msg`. */
const payPassword = (msg: string) => secret((t) => (PAY_PASSWORD.test(t) ? '' : msg))

export const account = defineOps('account', () => ({
  /** an SMS code to a number; type "1" new account or binding, "2" reset, "3" own number, "5" new number */
  sendCode: op({
    key: 'GetVerifyCode',
    path: '5b5bdc44796e8',
    params: {
      mobile: phone(),
      type: text(),
      /** "1" from a development build */
      is_test: sent(),
    },
    reply: record<CodeSent>(),
    done: '验证码发送成功',
  }),

  passwordLogin: op({
    key: 'post5c78dbfd977cf',
    params: { account: phone(), password: secret((t) => (t ? '' : '请输入密码')), account_type: sent() },
    reply: record<SignedIn>(),
    done: '登录成功',
  }),

  codeLogin: op({ key: 'post5c78dca45ebc1', params: { mobile: phone(), code: text() }, reply: record<SignedIn>(), done: '登录成功' }),

  /** registration, signed in at once */
  register: op({
    key: 'post5cad9f63e4f94',
    params: { mobile: phone(), password: loginPassword(), code: text(), invite_code: sent() },
    reply: record<SignedIn>(),
    done: '注册成功',
  }),

  /** a new login password by SMS code (forgotten password, and the SMS road of a change) */
  resetPassword: op({
    key: 'post5caeeba9866aa',
    params: { account: phone(), password: loginPassword(), code: text(), account_type: sent() },
    reply: record<null>(),
    done: '密码修改成功，请重新登录',
  }),

  /** a new login password by the old one */
  changePassword: op({
    key: 'post5da9ab4c4c7af',
    user: 'required',
    params: {
      security_code: secret((t) => (t ? '' : '请输入旧密码')),
      password: loginPassword('请输入新密码'),
      password_code: sent(),
    },
    reply: record<null>(),
    done: '密码修改成功，请重新登录',
  }),

  /** the SMS-code check of the user's own number: step 1 of a phone or pay-password change */
  checkOwnNumber: op({
    key: 'post5f6db4db8abcf',
    user: 'required',
    params: { mobile: text({ required: '请输入手机号' }), code: text(), type: sent() },
    reply: record<null>(),
    done: '验证成功',
  }),

  /** a new bound phone, after the check of the current one */
  changePhone: op({
    key: 'post5f6c915d69d1f',
    user: 'required',
    params: { mobile: phone(), code: text(), type: sent() },
    reply: record<null>(),
    done: '手机号修改成功，请重新登录',
  }),

  /** whether a pay password is set */
  payPasswordState: op({ key: 'post5f64a4d364b44', user: 'required', params: { pay_password: sent(), pay_money: sent() }, reply: record<PayPasswordState>() }),

  /** the check of the current pay password: step 1 of its change by the old one */
  checkPayPassword: op({
    key: 'post5f69dfd20a8c5',
    user: 'required',
    params: { pay_password: payPassword('请输入6位数字支付密码') },
    reply: record<null>(),
    done: '验证成功',
  }),

  /** stores a pay password: a first one freely, a new one only after the step-1 proof */
  setPayPassword: op({
    key: 'post5f69e0271835d',
    user: 'required',
    params: { set_pay_password: payPassword('支付密码为6位数字') },
    reply: record<null>(),
    done: '支付密码设置成功',
  }),

  /** WeChat sign-in of the app: signed in, or asked to bind a phone first */
  socialLogin: op({
    key: 'postUserSocialLogin',
    path: '6497a3ae9ac19',
    params: { third_type: text(), extend_info: text({ raw: true }), account_type: sent() },
    reply: record<WechatSignIn>(),
    done: '登录成功',
  }),

  /** the phone binding of a confirmed WeChat identity: a new account, signed in */
  bindWechatPhone: op({
    key: 'post6497a66a261bf',
    params: {
      account: phone(),
      password: loginPassword(),
      extend_info: text({ raw: true }),
      code: text(),
      code_type: sent(),
      account_type: sent(),
      third_type: sent(),
    },
    reply: record<SignedIn>(),
    done: '登录成功',
  }),

  /** the mini-program sign-in: the same identities as the app's */
  miniLogin: op({
    key: 'post5d7660a421e69',
    params: { third_type: text(), extend_info: text({ raw: true }) },
    reply: record<WechatSignIn>(),
    done: '登录成功',
  }),

  /** the mini-program's phone grant, which is encrypted by WeChat */
  miniPhoneGrant: op({
    key: 'post5d7757d28d076',
    params: { invite_code: sent(), client_id: sent(), account_type: sent(), third_type: sent(), extend_info: sent() },
    reply: record<SignedIn>(),
  }),

  /** ours: a one-use sign-in code for the identity the WeChat stand-in's sheet chose */
  wechatCode: op({
    key: 'getWechatCode',
    path: 'ca1c17e5e0004',
    params: {
      identity_secret: secret((t) => (WECHAT_SECRET.test(t) ? '' : '微信授权失败，请重试')),
      nickName: text({ required: '请输入微信昵称' }),
    },
    reply: record<WechatCode>(),
  }),

  /** ours: the app's sign-out ends its token's session on the server too */
  signOut: op({ key: 'postSignOut', path: 'ca1c17e5e0003', reply: record<null>(), done: '已退出登录' }),
}))

export const user = defineOps('user', () => ({
  /** the full user record */
  info: op({ key: 'post5c78c4772da97', method: 'GET', user: 'required', reply: record<UserInfo>() }),
}))
