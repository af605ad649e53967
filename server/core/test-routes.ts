// Control routes of test mode, outside /api: reset, clock, user fields, forced replies, the
// request log and the SMS outbox. Never registered by a real start.
import type { FastifyInstance, FastifyReply } from 'fastify'
import { apiUrls } from '../../contract/endpoints'
import { findUserByMobile, getState, resetState, signInRecord, type UserRow } from '../state'
import { issueToken } from './auth'
import { now, setClock } from './clock'
import type { Control, ForcedReply } from './control'
import { fenOf } from './money'
import { hashSecret } from './secrets'

type Body = Record<string, unknown>

/**
 * Tests name these fields as the app does and give yuan; the row keeps whole fen under the column
 * on the right.
 */
const MONEY_FIELDS: Record<string, keyof UserRow> = {
  user_money: 'money_fen',
  freeze_money: 'freeze_fen',
  total_consumption_money: 'consumption_fen',
  total_money: 'total_fen',
}
const COUNT_FIELDS = ['score'] as const
const FLAG_FIELDS = ['is_show_draw_button', 'couple_only_countdown', 'certified'] as const
const TEXT_FIELDS = [
  'nickname', 'real_name', 'avatar', 'email', 'gender', 'birthday', 'userlevel_id', 'invite_code',
  'address', 'address_code', 'hobby', 'tags', 'client_id', 'wechat_openid', 'wechat_unionid',
] as const

function fail(reply: FastifyReply, status: number, error: string) {
  return reply.code(status).send({ ok: false, error })
}

/**
 * Three outcomes: a number is a time, null asks for the real clock, and undefined means the value
 * was unusable. The empty text is excluded by hand because Number('') is 0, which would pass for a
 * time in 1970.
 */
function clockValue(v: unknown): number | null | undefined {
  if (v === null) return null
  if (typeof v === 'number' && Number.isFinite(v)) return v
  if (typeof v === 'string' && v !== '' && Number.isFinite(Number(v))) return Number(v)
  return undefined
}

/** Applies test fields to a user row; answers the first field it cannot take. */
async function applyUserFields(user: UserRow, fields: Body): Promise<string | null> {
  // Fields are written one at a time in the order given, so those before a refused one keep their
  // new values.
  for (const [name, value] of Object.entries(fields)) {
    if (name in MONEY_FIELDS) {
      // A number is rounded after multiplying because 19.99 * 100 gives 1998.9999999999998 in
      // floating point, and the row needs 1999. Texts go through fenOf, whose null counts as a
      // refusal.
      const f = typeof value === 'number' ? Math.round(value * 100) : typeof value === 'string' ? fenOf(value) : null
      if (f === null) return `${name}: a yuan amount such as "12.50"`
      ;(user[MONEY_FIELDS[name]] as number) = f
    } else if ((COUNT_FIELDS as readonly string[]).includes(name)) {
      // Number('') and Number(null) are both 0, so without the two extra checks an empty value
      // would quietly set the count to zero. A text such as "12" is accepted and stored as the
      // number 12.
      if (!Number.isInteger(Number(value)) || value === '' || value === null) return `${name}: a whole number`
      ;(user as unknown as Record<string, number>)[name] = Number(value)
    } else if ((FLAG_FIELDS as readonly string[]).includes(name)) {
      // The value keeps the type it came in, so a test can store "1" or 1.
      if (typeof value !== 'string' && typeof value !== 'number') return `${name}: a text or a number`
      ;(user as unknown as Record<string, string | number>)[name] = value
    } else if ((TEXT_FIELDS as readonly string[]).includes(name)) {
      if (typeof value !== 'string') return `${name}: a text`
      ;(user as unknown as Record<string, string>)[name] = value
    } else if (name === 'password' || name === 'pay_password') {
      // Null clears the password; an empty text is refused, so it cannot be mistaken for clearing.
      if (value !== null && (typeof value !== 'string' || value === '')) return `${name}: a text, or null for none`
      const hash = value === null ? null : await hashSecret(value as string)
      if (name === 'password') user.password_hash = hash
      else user.pay_password_hash = hash
    } else {
      return `${name}: not a field the test can set`
    }
  }
  return null
}

export function registerTestRoutes(app: FastifyInstance, control: Control): void {
  app.post<{ Body: Body | undefined }>('/__test/reset', async (request) => {
    const pinned = clockValue(request.body?.now)
    // A missing or unusable time falls back to the real clock here, unlike the clock route, which
    // answers 400. The clock is set before the state is rebuilt, so that a rebuild reading it gets
    // the pinned time.
    setClock(pinned ?? null)
    resetState()
    control.clearForced()
    control.clearRequests()
    return { ok: true }
  })

  app.post<{ Body: Body | undefined }>('/__test/clock', async (request, reply) => {
    const value = clockValue(request.body?.now)
    // Only undefined is an error; null has to pass, since it switches back to the real clock.
    if (value === undefined) return fail(reply, 400, 'now: milliseconds since 1970, or null for the real clock')
    setClock(value)
    return { ok: true, now: now() }
  })

  app.post<{ Body: Body | undefined }>('/__test/user', async (request, reply) => {
    // The mobile only selects the user and is split off first; left among the fields it would be
    // refused as one the test cannot set.
    const { mobile, ...fields } = request.body ?? {}
    const user = typeof mobile === 'string' ? findUserByMobile(getState(), mobile) : undefined
    if (!user) return fail(reply, 404, `no user with the mobile ${String(mobile)}`)
    const error = await applyUserFields(user, fields)
    if (error) return fail(reply, 400, error)
    return { ok: true, id: user.id }
  })

  // a signed-in session without the sign-in pages, for tests that start signed in
  app.post<{ Body: Body | undefined }>('/__test/login', async (request, reply) => {
    const mobile = request.body?.mobile
    const s = getState()
    const user = typeof mobile === 'string' ? findUserByMobile(s, mobile) : undefined
    if (!user) return fail(reply, 404, `no user with the mobile ${String(mobile)}`)
    // The token comes from the same issueToken the auth module exports, so the session is a real
    // one and not a bypass of the token check.
    const token = issueToken(user.id)
    return { ok: true, token, userinfo: signInRecord(s, user, token, now()) }
  })

  app.post<{ Body: (Body & ForcedReply & { key?: unknown }) | undefined }>('/__test/force', async (request, reply) => {
    const { key, code, msg, data, noReply } = request.body ?? {}
    // Object.hasOwn keeps inherited names such as "constructor" from passing as endpoint keys.
    if (typeof key !== 'string' || !Object.hasOwn(apiUrls, key)) return fail(reply, 400, `key: not a key of the endpoint table: ${String(key)}`)
    if (code !== undefined && typeof code !== 'number' && typeof code !== 'string') return fail(reply, 400, 'code: a number or a text')
    if (msg !== undefined && typeof msg !== 'string') return fail(reply, 400, 'msg: a text')
    // Only a literal true suppresses the reply; another value, such as "1", counts as false.
    control.force(key, { code, msg, data, noReply: noReply === true })
    return { ok: true }
  })

  // An empty key in the query is passed on as undefined, the same as leaving it out.
  app.get<{ Querystring: { key?: string } }>('/__test/requests', async (request) => control.requests(request.query.key || undefined))

  app.delete('/__test/requests', async () => {
    control.clearRequests()
    return { ok: true }
  })

  // Rows come oldest first, as sendSms appends them, and without a mobile the whole outbox is
  // returned. It stays empty for codes handed to a gateway.
  app.get<{ Querystring: { mobile?: string } }>('/__test/sms', async (request) => {
    const mobile = request.query.mobile
    return getState().sms.filter((r) => !mobile || r.mobile === mobile)
  })
}
