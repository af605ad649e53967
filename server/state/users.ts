// Users and the user record the app reads. Secrets stay in the row as hashes and never leave it.
import { randomInt } from 'node:crypto'
import { timeText, yuan } from '../core/money'
import { nextId, type State } from './store'
import type { UserRow } from './types'
import { isExpired } from './coupons'

export function findUserById(s: State, id: number): UserRow | undefined {
  return s.users.find((u) => u.id === id)
}

export function findUserByMobile(s: State, mobile: string): UserRow | undefined {
  return s.users.find((u) => u.mobile === mobile && u.cancelled_at === null)
}

/** "13800138000" → "138****8000", as others' and shown numbers are answered. */
export function maskMobile(mobile: string): string {
  return mobile.length >= 11 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : mobile.replace(/.(?=.{2})/g, '*')
}

/** A new account's name until its owner picks one: random, so it tells nothing of the mobile. */
export function defaultNickname(): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ'
  return '岚果用户' + Array.from({ length: 6 }, () => letters[randomInt(letters.length)]).join('')
}

function inviteCodeFor(id: number): string {
  // readable and unique per id: no 0/O or 1/I to mistype
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'
  let n = id * 7919 + 104729
  let code = ''
  for (let i = 0; i < 6; i++) {
    code += letters[n % letters.length]
    n = Math.floor(n / letters.length)
  }
  return code
}

export type NewUser = Pick<UserRow, 'mobile'> & Partial<Omit<UserRow, 'id' | 'mobile'>>

/** Registers a user; the caller hashes any password first (hashSecret of core/auth). */
export function createUser(s: State, fields: NewUser, at: number): UserRow {
  if (findUserByMobile(s, fields.mobile)) throw new Error('mobile already registered')
  const id = nextId(s, 'user', 10001)
  const user: UserRow = {
    id,
    nickname: defaultNickname(),
    real_name: '',
    avatar: '/seed/avatar-default.svg',
    email: '',
    gender: '0',
    birthday: '',
    password_hash: null,
    pay_password_hash: null,
    invite_code: inviteCodeFor(id),
    userlevel_id: '0',
    money_fen: 0,
    freeze_fen: 0,
    consumption_fen: 0,
    total_fen: 0,
    score: 0,
    is_show_draw_button: '0',
    // a new account belongs to the new-customer exclusive zone
    couple_only_countdown: '1',
    certified: '0',
    address: '',
    address_code: '',
    hobby: '',
    tags: '',
    client_id: '',
    wechat_openid: '',
    wechat_unionid: '',
    create_time: at,
    cancelled_at: null,
    ...fields,
  }
  s.users.push(user)
  return user
}

/** Counts of a user's rows kept by an operation area (favourites, follows …), for the user record. */
export type UserCounters = (s: State, u: UserRow) => Record<string, number | string>
const counterSources: UserCounters[] = []

/** An area that keeps some of a user's rows adds the counts the record shows of them. */
export function addUserCounters(source: UserCounters): void {
  counterSources.push(source)
}

/** The full record of the signed-in user, as the owner sees it. */
export function userRecord(s: State, u: UserRow, at: number): Record<string, unknown> {
  const coupons = s.couponClaims.filter((c) => {
    if (c.user_id !== u.id || c.used_at !== null) return false
    const coupon = s.coupons.find((x) => x.id === c.coupon_id)
    return coupon !== undefined && !isExpired(coupon, at)
  }).length
  return {
    id: String(u.id),
    nickname: u.nickname,
    real_name: u.real_name,
    avatar: u.avatar,
    email: u.email,
    gender: u.gender,
    // the profile page styles its gender field by this one
    sex: u.gender,
    birthday: u.birthday,
    mobile: maskMobile(u.mobile),
    _mobile: u.mobile,
    account: maskMobile(u.mobile),
    invite_code: u.invite_code,
    userlevel_id: u.userlevel_id,
    address: u.address,
    address_code: u.address_code,
    hobby: u.hobby,
    tags: u.tags,
    create_time: timeText(u.create_time),
    user_money: yuan(u.money_fen),
    freeze_money: yuan(u.freeze_fen),
    total_consumption_money: yuan(u.consumption_fen),
    total_money: yuan(u.total_fen),
    score: String(u.score),
    coupon: String(coupons),
    browse_count: s.footprints.filter((f) => f.user_id === u.id).length,
    certified: u.certified,
    is_pay_password: u.pay_password_hash ? '1' : '0',
    is_show_draw_button: u.is_show_draw_button,
    couple_only_countdown: u.couple_only_countdown,
    ...Object.assign({}, ...counterSources.map((count) => count(s, u))),
  }
}

/** The `userinfo` of a sign-in reply: the full record with the new token. */
export function signInRecord(s: State, u: UserRow, token: string, at: number): Record<string, unknown> {
  return { ...userRecord(s, u, at), user_token: token, client_id: u.client_id, phone: maskMobile(u.mobile) }
}
