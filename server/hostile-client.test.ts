// @vitest-environment node
// A hostile client against the embedded server over real HTTP: replayed tokens, requests fired
// at once, forged and oversized bodies.
import { request as httpRequest } from 'node:http'
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { availableParallelism, tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { type ApiKey, TOKEN_HEADER, apiUrls } from '../contract/endpoints'
import { getState } from './state'
import { takeHashPeak } from './core/secrets'
import { startTestServer, type TestServer } from './testing'

const SHOPPER = '13800138000'
const SECOND = '13900139000'
/**
 * The offset is written out, so the tests start at the same instant whatever the time zone of the
 * machine.
 */
const T0 = Date.parse('2024-06-01T10:00:00+08:00')
const IDLE_MS = 60 * 60_000

let server: TestServer
/**
 * A local copy of the server's test time. The clock route takes an absolute time, so advance has
 * to know where it stands.
 */
let clock = T0

beforeAll(async () => {
  server = await startTestServer({ limits: { sessionIdleMs: IDLE_MS } })
})
afterAll(() => server.close())
// Both clocks go back to T0 together. If only the server's were reset, the next advance would
// start from the time the previous test had reached.
beforeEach(async () => {
  clock = T0
  await server.reset({ now: T0 })
})

/**
 * Use this instead of calling server.clock directly, or the local copy falls behind and a later
 * step could move time backwards.
 */
async function advance(ms: number) {
  clock += ms
  await server.clock(clock)
}

interface Reply {
  code: number | string
  msg: string
  data: any
}

/**
 * Refusals travel inside the envelope, so HTTP 200 is expected even for them and callers judge by
 * the code. Passing another server as the last argument sends the same request there.
 */
async function post(key: ApiKey, params: Record<string, unknown> = {}, token?: string, to: TestServer = server): Promise<Reply> {
  const res = await fetch(to.url + '/api' + apiUrls[key], {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { [TOKEN_HEADER]: token } : {}) },
    body: JSON.stringify(params),
  })
  expect(res.status).toBe(200)
  return (await res.json()) as Reply
}

/** The same request n times at once. */
const atOnce = <T = Reply>(n: number, send: (i: number) => Promise<T>) => Promise.all(Array.from({ length: n }, (_, i) => send(i)))
/**
 * Counts replies by message, such as { 密码错误: 5 }, so a test can check how a burst was divided
 * without depending on which request came first.
 */
const tally = (replies: Reply[]) => replies.reduce<Record<string, number>>((t, r) => ({ ...t, [r.msg]: (t[r.msg] ?? 0) + 1 }), {})

const userRecord = (token: string) => post('post5c78c4772da97', {}, token)

/** An unpaid order of `number` bags of the platform shop's goods 3, by the checkout's own steps. */
async function buy(token: string, number: number): Promise<string> {
  // The preview supplies the shops, goods and address that the order is then built from, so the
  // test holds no copy of them.
  const preview = (await post('post62c6a51abaf56', { goods_id: 3, sku_id: 301, number }, token)).data
  // Builds a record with one entry for each shop in the preview, keyed by the shop's aid, all
  // holding the same value.
  const perShop = (v: unknown) => Object.fromEntries(preview.list.map((shop: any) => [shop.shop_info.aid, v]))
  const created = await post('post62c8038d96dab', {
    address_id: preview.address.aid,
    remark_list: perShop({ remark: '' }),
    shop_coupon_list: perShop({ coupon_id: 0 }),
    invoice_list: perShop({ invoice_id: '' }),
    coupon_id: '',
    order_info: JSON.stringify({ goods: preview.list.flatMap((shop: any) => shop.goods), address: preview.address }),
    send_coupon_id: '',
  }, token)
  expect(created.code).toBe(1)
  // The reply lists order numbers in an array. The goods come from a single shop, so the first
  // number is the order.
  return created.data.order_sn[0]
}

describe('sessions', () => {
  it('a token signed out stops working, and signing out without one changes nothing', async () => {
    const { token } = await server.login(SHOPPER)
    const other = (await server.login(SHOPPER)).token
    expect((await userRecord(token)).code).toBe(1)
    expect(await post('postSignOut', {}, token)).toMatchObject({ code: 1 })
    // The message differs from the one for a request that brings no token at all, which a later
    // test checks.
    expect(await userRecord(token)).toMatchObject({ code: 401, msg: '登录已失效，请重新登录' })
    // the phone's other sessions are its own business
    expect((await userRecord(other)).code).toBe(1)
    expect((await post('postSignOut')).code).toBe(1)
  })

  // With a limit of 3,600 seconds, both tokens start at 0 and only the busy one is used at 3,599.
  // At 3,601 the idle token has gone unused for 3,601 seconds and expires, while the busy one has
  // rested for just 2.
  it('a token unused for longer than the idle limit expires; a used one lives on', async () => {
    const idle = (await server.login(SHOPPER)).token
    const busy = (await server.login(SHOPPER)).token
    await advance(IDLE_MS - 1000)
    expect((await userRecord(busy)).code).toBe(1)
    await advance(2000)
    expect(await userRecord(idle)).toMatchObject({ code: 401, msg: '登录已失效，请重新登录' })
    expect((await userRecord(busy)).code).toBe(1)
  })

  it('tells a request without any token to sign in', async () => {
    expect(await post('post637c9f95780cb', { page: 1 })).toMatchObject({ code: 401, msg: '请先登录' })
  })
})

describe('attempt limits under requests sent at once', () => {
  const LOCKED = /错误次数过多/

  // Each row carries a setup function instead of ready requests, because the table is built while
  // tests are collected, before beforeAll has started the server. The pay and old password rows
  // have to log in first, which is possible only once the test runs.
  it.each([
    ['login passwords', 40, '密码错误', async () => ({ send: () => post('post5c78dbfd977cf', { account: SHOPPER, password: 'wrong123' }), right: () => post('post5c78dbfd977cf', { account: SHOPPER, password: 'abc12345' }) })],
    ['pay passwords', 40, '支付密码错误', async () => {
      const { token } = await server.login(SHOPPER)
      return { send: () => post('post5f69dfd20a8c5', { pay_password: '000000' }, token), right: () => post('post5f69dfd20a8c5', { pay_password: '123456' }, token) }
    }],
    ['old passwords', 30, '旧密码错误', async () => {
      const { token } = await server.login(SHOPPER)
      const change = (old: string) => post('post5da9ab4c4c7af', { security_code: old, password: 'new12345', password_code: 'new12345' }, token)
      return { send: () => change('wrong123'), right: () => change('abc12345') }
    }],
  ])('checks no more than five of %s, and locks out the right one after them', async (_n, n, wrongMsg, setup) => {
    const { send, right } = await setup()
    const replies = await atOnce(n, send)
    // Of 40 requests exactly 5 are checked and called wrong, and the other 35 meet the lock; for
    // old passwords it is 5 and 25. A limit that counted a failure only after the slow hash had
    // finished would let more through, since all of them would start with a count of zero.
    expect(tally(replies)[wrongMsg]).toBe(5)
    expect(replies.filter((r) => LOCKED.test(r.msg))).toHaveLength(n - 5)
    // The right password has to be refused as well, otherwise the different answer would still
    // tell a guesser which one is right.
    expect((await right()).msg).toMatch(LOCKED)
  })

  it('lets six right pay passwords at once all pay, and six right logins all sign in', async () => {
    const { token } = await server.login(SHOPPER)
    const orders = await Promise.all(Array.from({ length: 6 }, (_, i) => buy(token, i + 1)))
    const paid = await Promise.all(orders.map((order_sn) => post('post641ea9f00a6ae', { order_sn, pay_password: '123456' }, token)))
    // Six is one more than the five wrong tries allowed. A limit that counted requests, or gave up
    // on those waiting for a free place, would refuse at least one of them.
    expect(tally(paid)).toEqual({ 支付成功: 6 })
    expect(tally(await atOnce(6, () => post('post5c78dbfd977cf', { account: SHOPPER, password: 'abc12345' })))).toEqual({ 登录成功: 6 })
  })

  it('counts wrong tries among right ones, and never answers a right one with the lock while unlocked', async () => {
    const { token } = await server.login(SHOPPER)
    // Indexes 0, 3, 6 and 9 are wrong, which makes four wrong and eight right. Four stays below
    // the limit of five, so a lock message here would mean that right tries had been counted too.
    const replies = await atOnce(12, (i) => post('post5f69dfd20a8c5', { pay_password: i % 3 === 0 ? '000000' : '123456' }, token))
    expect(tally(replies)).toEqual({ 验证成功: 8, 支付密码错误: 4 })
  })
})

describe('password checks under load', () => {
  // the checks run side by side on every core but one, not four at a time as the runtime's own
  // thread pool would run them
  it('sign-ins of two shoppers at once are checked side by side', async () => {
    const cores = availableParallelism()
    // the attempt limit lets five checks of one account run at once, so two accounts give ten
    const n = Math.min(Math.max(cores - 1, 2), 10)
    // Odd indexes sign in as one shopper and even ones as the other, so ten requests split into
    // five for each account.
    const signIn = async (i: number) => expect((await post('post5c78dbfd977cf', { account: i % 2 ? SECOND : SHOPPER, password: 'abc12345' })).code).toBe(1)
    // Called for its side effect: reading the peak also resets it, so hashes made by earlier tests
    // are not counted. This works because the server runs in the test's own process and shares the
    // module's counters.
    takeHashPeak()
    await atOnce(n, signIn)
    const { peak, size } = takeHashPeak()
    // On 15 cores the pool has 14 workers and n is 10; on 4 cores both are 3. The number sent
    // therefore never exceeds the pool, and a full peak is possible.
    expect(size).toBeGreaterThanOrEqual(Math.min(cores - 1, 10))
    // Reaching n exactly means that all the checks overlapped at one moment; a check made to wait
    // for another would leave the peak lower.
    expect(peak).toBe(n)
  })
})

describe('WeChat identities', () => {
  const VICTIM_SECRET = 'v'.repeat(64)
  // An undefined secret is left out of the body altogether, so a missing one and an empty one are
  // sent as two different requests.
  const code = async (nickName: string, identity_secret?: string) => (await post('getWechatCode', { nickName, ...(identity_secret === undefined ? {} : { identity_secret }) })).data?.code as string | undefined
  const social = (code: string | undefined) => post('postUserSocialLogin', { third_type: 'wx_app', account_type: 'mobile', extend_info: JSON.stringify({ code }) })

  it("with a victim's nickname and without her secret, no code signs in as her", async () => {
    // she signs in with WeChat and binds a phone
    const first = await social(await code('小林', VICTIM_SECRET))
    // No phone is bound yet, so the reply carries the identity itself, which the binding call
    // below has to send back.
    const { openid, unionid } = first.data.result
    await post('GetVerifyCode', { mobile: '13700137000', type: '1' })
    // The state was reset before the test and one code was requested for this number, so the first
    // row is the one wanted.
    const [sms] = await server.sms('13700137000')
    const bound = await post('post6497a66a261bf', {
      account: '13700137000', code: sms.code, password: 'pass1234', code_type: '5', account_type: 'mobile', third_type: 'wx_app',
      extend_info: JSON.stringify({ openid, unionid, nickname: '小林' }),
    })
    expect(bound.data.userinfo._mobile).toBe('13700137000')
    // A control for the loop below: the same nickname with the right secret does lead back to her
    // account, so the failures that follow come from the secret.
    expect((await social(await code('小林', VICTIM_SECRET))).data.userinfo._mobile).toBe('13700137000')

    // No secret, an empty one, and a wrong one of the same length as hers, so length alone cannot
    // be what tells them apart.
    for (const secret of [undefined, '', 'x'.repeat(64)]) {
      const reply = await social(await code('小林', secret))
      expect(reply.data?.userinfo).toBeUndefined()
      // Being signed out is not enough: if her unionid were handed out, it could be sent to the
      // binding call as her identity.
      expect(reply.data?.result?.unionid).not.toBe(unionid)
    }
    // the secret never reaches the request log
    for (const logged of await server.requests('getWechatCode')) expect(['***', '']).toContain(logged.params.identity_secret ?? '')
  })
})

describe('mobiles in replies to others', () => {
  const NEWCOMER = '13700137000'
  // Lists the runs of four neighbouring digits. An eleven-digit mobile has eight, here from "1370"
  // to "7000", so a nickname containing even part of the number is caught.
  const digitsOf = (mobile: string) => Array.from({ length: mobile.length - 3 }, (_, i) => mobile.slice(i, i + 4))

  it("a new account's default nickname shows no digits of its mobile, and no reply to a guest or another user carries a mobile in the clear", async () => {
    await post('GetVerifyCode', { mobile: NEWCOMER, type: '1' })
    const [sms] = await server.sms(NEWCOMER)
    const registered = await post('post5cad9f63e4f94', { mobile: NEWCOMER, code: sms.code, password: 'pass1234' })
    // its owner sees the number
    expect(registered.data.userinfo._mobile).toBe(NEWCOMER)
    const nickname: string = registered.data.userinfo.nickname
    for (const run of digitsOf(NEWCOMER)) expect(nickname).not.toContain(run)

    const { token } = await server.login(SECOND)
    const search = await post('post6444ed555bf69', { keywords: '', page: 1, list_rows: 100 }, token)
    // The newcomer has to be in the results first; without this the next check could pass simply
    // because the account was not found.
    expect(search.data.data.map((u: { nickname: string }) => u.nickname)).toContain(nickname)
    expect(search.data.data.some((u: { nickname: string }) => digitsOf(NEWCOMER).some((run) => u.nickname.includes(run)))).toBe(false)

    // every operation, as a guest and as another shopper
    const numbers = [SHOPPER, NEWCOMER]
    // Takes the keys from the endpoint table, so an operation added there is covered without a
    // change here.
    for (const key of Object.keys(apiUrls) as ApiKey[]) {
      // Signing out with the token would end the session, and the keys after it would then be
      // tested as a guest twice.
      if (key === 'postSignOut') continue
      for (const t of [undefined, token]) {
        const text = JSON.stringify(await post(key, { page: 1, keywords: '' }, t))
        // The whole reply is searched as text, at whatever depth the number might sit. SECOND is
        // not among the numbers because the token is hers, and she may see her own.
        for (const n of numbers) expect(text, key).not.toContain(n)
      }
    }
  })
})

describe('provider payments outside development mode', () => {
  const UNAVAILABLE = '支付服务暂不可用，请稍后再试'
  // servers as `npm start` makes them outside development mode; they share the one seeded state
  let bare: TestServer
  let withProvider: TestServer
  beforeAll(async () => {
    bare = await startTestServer({ limits: { sessionIdleMs: IDLE_MS }, standInPayments: false })
    withProvider = await startTestServer({ limits: { sessionIdleMs: IDLE_MS }, standInPayments: false, payProviderUrl: 'https://pay.invalid/notify' })
  })
  // The optional calls matter when beforeAll fails halfway: a server that was never made must not
  // hide the first error.
  afterAll(async () => {
    await bare?.close()
    await withProvider?.close()
  })
  const at = (s: TestServer, key: ApiKey, params: Record<string, unknown>, token?: string) => post(key, params, token, s)
  // One start call for each kind of payment, paired with its parameters. The recharge has no
  // order, so only the first two use the number.
  const starts = (order_sn: string) => [
    ['wxpayOrder', { order_sn, wxpaytype: 'apppay' }],
    ['alipayOrder', { order_sn }],
    ['post636f632a12277', { pay_type: 'wx', product_id: '0', payable_money: '50000' }],
  ] as Array<[ApiKey, Record<string, unknown>]>

  it('without a provider starts no WeChat Pay, Alipay or recharge, and settles nothing the stand-in started', async () => {
    const { token } = await server.login(SHOPPER)
    const sn = await buy(token, 1)
    for (const [key, params] of starts(sn)) expect(await at(bare, key, params, token), key).toEqual({ code: 0, msg: UNAVAILABLE, data: null })

    // payments the development sheet would settle are refused here, and stay unpaid
    const order = (await post('wxpayOrder', { order_sn: sn, wxpaytype: 'apppay' }, token)).data
    const recharge = (await post('post636f632a12277', { pay_type: 'alipay', product_id: '0', payable_money: '50000' }, token)).data
    expect(await at(bare, 'providerPaySettle', { pay_token: order.pay_token })).toMatchObject({ code: 0, msg: UNAVAILABLE })
    expect(await at(bare, 'rechargeSettle', { pay_token: recharge.pay_token })).toMatchObject({ code: 0, msg: UNAVAILABLE })
    // Asked of the main server, which sees the same order: a refusal that had still marked it as
    // paid would show here.
    expect((await post('post64215178a23ec', { order_sn: sn }, token)).msg).toBe('订单尚未支付')
    // The balance is still the seeded one, so the refused recharge added nothing.
    expect((await userRecord(token)).data.user_money).toBe('1288.50')
  })

  it('with a provider starts them for its notification, without a settle address, and refuses the settle call', async () => {
    const { token } = await server.login(SHOPPER)
    const sn = await buy(token, 1)
    for (const [key, params] of starts(sn)) {
      const reply = await at(withProvider, key, params, token)
      expect(reply.code, key).toBe(1)
      expect(reply.data.settle_url, key).toBeUndefined()
      // Recharges and orders settle through different operations, so the key that started the
      // payment decides which is called. The token is one just issued, which leaves the payment
      // route as the reason for the refusal.
      expect(await at(withProvider, key === 'post636f632a12277' ? 'rechargeSettle' : 'providerPaySettle', { pay_token: reply.data.pay_token })).toMatchObject({ code: 0, msg: UNAVAILABLE })
    }
  })
})

describe('deletes and writes once', () => {
  const favourites = async (token: string) => ((await post('post636cabd662b22', { type: 'goods', page: 1 }, token)).data.data as Array<{ goods_aid: string }>).map((g) => g.goods_aid)

  it('a favourite removed twice at once, and once more later, stays removed', async () => {
    const { token } = await server.login(SHOPPER)
    // Makes sure the seed has this favourite, as removing something absent would prove nothing.
    expect(await favourites(token)).toContain('9')
    const remove = () => post('post636caf10164ce', { goods_id: '9', action: 'remove' }, token)
    // Two removals at once and a third afterwards all answer success. If the call toggled the
    // favourite instead of removing it, the second would put it back.
    for (const r of [...(await atOnce(2, remove)), await remove()]) expect(r).toMatchObject({ code: 1, msg: '取消收藏成功' })
    expect(await favourites(token)).not.toContain('9')
  })

  it('a feedback sent twice at once is stored once, both answered as the first', async () => {
    const { token } = await server.login(SECOND)
    // Both have the same content and the same test time, as the clock has not been advanced. The
    // later step of 60 seconds is well past the ten seconds of REPEAT_WINDOW_MS.
    const replies = await atOnce(2, () => post('post6414724b96f3f', { type_id: '1', body: '闪退了', thumb: '' }, token))
    expect(replies.map((r) => r.code)).toEqual([1, 1])
    const history = await post('post641472eb35317', { page: 1 }, token)
    expect(history.data.total).toBe(1)
    // a later, deliberate resend is a new feedback
    await advance(60_000)
    expect((await post('post6414724b96f3f', { type_id: '1', body: '闪退了', thumb: '' }, token)).code).toBe(1)
    expect((await post('post641472eb35317', { page: 1 }, token)).data.total).toBe(2)
  })

  // Hashing is asynchronous, which leaves a gap in which both requests could find no pay password
  // set. Two successes would leave one caller believing in a password that was overwritten.
  it('of two first pay passwords sent at once only one lands, and it is the one that answered success', async () => {
    const { token } = await server.login(SECOND)
    const tries = ['111111', '222222']
    const replies = await Promise.all(tries.map((p) => post('post5f69e0271835d', { set_pay_password: p }, token)))
    expect(replies.filter((r) => r.code === 1)).toHaveLength(1)
    // Either request may win, so the winner is found by its reply: replies keep the order of
    // tries, whichever finished first.
    const landed = tries[replies.findIndex((r) => r.code === 1)]
    expect((await post('post5f69dfd20a8c5', { pay_password: landed }, token)).code).toBe(1)
  })
})

describe('SMS caps', () => {
  const send = (mobile: string, type = '2') => post('GetVerifyCode', { mobile, type, is_test: 0 })

  it('sends one number ten codes a day, then refuses until the day has passed', async () => {
    // The ten sends are 61 seconds apart and take 610 seconds in all, so the eleventh is refused
    // by the daily count well within the same day. The 24 hours added after it put all ten sends
    // more than a day back.
    for (let i = 0; i < 10; i++) {
      expect((await send(SHOPPER)).code).toBe(1)
      await advance(61_000)
    }
    expect(await send(SHOPPER)).toMatchObject({ code: 0, msg: '该手机号今日获取验证码次数已达上限，请明天再试' })
    await advance(24 * 3_600_000)
    expect((await send(SHOPPER)).code).toBe(1)
  })

  it('sends one client codes for no more than twenty numbers an hour, however many it asks for at once', async () => {
    // Gives 200 different numbers, from 13700000000 to 13700000199, so no number is asked for
    // twice and only the limit for the client can refuse.
    const numbers = Array.from({ length: 200 }, (_, i) => `1370000${String(i).padStart(4, '0')}`)
    const replies = await Promise.all(numbers.map((m) => send(m, '1')))
    expect(tally(replies)).toEqual({ 验证码发送成功: 20, '获取验证码过于频繁，请稍后再试': 180 })
    // The outbox is counted as well as the replies, which shows that the 180 refused requests sent
    // nothing.
    expect(await server.sms()).toHaveLength(20)
  })
})

describe('bodies', () => {
  it('refuses a deeply nested body at once with a readable envelope, on every key', async () => {
    // Valid JSON of only about 10,000 characters, so neither its syntax nor its size gives a
    // reason to refuse it; only the depth does.
    const deep = '['.repeat(5000) + ']'.repeat(5000)
    const body = `{"a":${deep}}`
    const keys = Object.keys(apiUrls) as ApiKey[]
    const replies = await Promise.all(
      keys.map(async (key) => {
        // Sent without a token, yet the answer is about depth and not about signing in, so the
        // body is judged before the caller. The finished text goes out directly, as post would
        // build its own from an object.
        const res = await fetch(server.url + '/api' + apiUrls[key], { method: 'POST', headers: { 'content-type': 'application/json' }, body })
        return { key, status: res.status, reply: (await res.json()) as Reply }
      }),
    )
    for (const { key, status, reply } of replies) {
      expect(status, key).toBe(200)
      expect(reply, key).toEqual({ code: 0, msg: '请求内容层级过深', data: null })
    }
    // a body of ordinary depth still reads
    expect((await post('post641960f31d0f4', { method: '2', nested: { a: [[1]] } })).code).toBe(1)
  })

  it('answers an upload without a valid token before its body arrives', async () => {
    const { port } = new URL(server.url)
    const reply = await new Promise<Reply>((resolve, reject) => {
      // Node's own request is used because it can announce 50,000,000 bytes, send a few and stay
      // open; req.end is never called.
      const req = httpRequest(
        { port, method: 'POST', path: '/api' + apiUrls.UPLOAD_IMAGE_URL, headers: { 'content-type': 'multipart/form-data; boundary=x', 'content-length': 50_000_000 } },
        (res) => {
          let text = ''
          res.on('data', (c) => (text += c))
          res.on('end', () => resolve(JSON.parse(text)))
        },
      )
      req.on('error', reject)
      // the start of a large file, and then nothing: a server that reads the body first never answers
      req.write('--x\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n')
      // If no answer has come after four seconds, destroying the request raises an error that
      // rejects the promise. After an answer the promise is already settled, and this only drops
      // the connection.
      setTimeout(() => req.destroy(), 4000)
    })
    expect(reply).toEqual({ code: 401, msg: '请先登录', data: null })
  })
})

describe('secrets in the request log', () => {
  it('masks the old password of a password change', async () => {
    const { token } = await server.login(SHOPPER)
    await post('post5da9ab4c4c7af', { security_code: 'abc12345', password: 'new12345', password_code: 'new12345' }, token)
    const [logged] = await server.requests('post5da9ab4c4c7af')
    // security_code holds the old password although its name does not say so, so masking cannot
    // rely on the word "password". The exact comparison also fails if another field is logged.
    expect(logged.params).toEqual({ security_code: '***', password: '***', password_code: '***' })
  })
})

describe('agreement pages', () => {
  it.each([
    ['/index/protocol/agreement', '1'],
    ['/index/protocol/privacy', '2'],
  ])('%s serves the article sanitised, under a policy without scripts', async (path, column) => {
    // The article is changed in the server's memory directly, as both run in one process, and the
    // page must then clean what it reads at the time of the request.
    const article = getState().articles.find((a) => a.column_id === column)!
    // Closing the title early would let the script run as part of the page, so the name needs the
    // same care as the content.
    article.name = '协议</title><script>alert(1)</script>'
    article.content =
      '<p>条款</p><script>alert(1)</script><img src="x" onerror="alert(1)"><a href="javascript:alert(1)">链接</a>' +
      '<p style="background:url(https://tracker.example/p.png);color:red">色</p><iframe src="/"></iframe><svg><script>alert(1)</script></svg>'
    const res = await fetch(server.url + path)
    const csp = res.headers.get('content-security-policy') ?? ''
    expect(csp).toMatch(/default-src 'none'/)
    // Without a script-src of its own the policy falls back to default-src 'none', which blocks
    // scripts altogether.
    expect(csp).not.toMatch(/script-src/)
    const html = await res.text()
    expect(html).toContain('<p>条款</p>')
    // Only the declaration with the url is dropped; the harmless colour beside it and the text
    // survive.
    expect(html).toContain('<p style="color:red">色</p>')
    expect(html).not.toMatch(/<script|onerror|javascript:|<iframe|url\(/i)
  })
})

describe("the app's own page", () => {
  let site: TestServer
  let dir: string
  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'mall-csp-'))
    await mkdir(join(dir, 'assets'))
    await writeFile(join(dir, 'index.html'), '<!doctype html><title>岚果集</title><script type="module" src="/assets/app-abc.js"></script>')
    await writeFile(join(dir, 'assets/app-abc.js'), 'export {}\n')
    site = await startTestServer({ staticDir: dir, limits: { sessionIdleMs: IDLE_MS } })
  })
  afterAll(async () => {
    await site?.close()
    await rm(dir, { recursive: true, force: true })
  })

  // Besides the root and the file itself, the list has a page address with no file behind it,
  // which must still answer 200, and a script asset.
  it.each(['/', '/index.html', '/pages/tabBar/home/home?from=share', '/assets/app-abc.js'])('%s comes under a policy that runs only our own scripts and is never framed', async (path) => {
    const res = await fetch(site.url + path)
    expect(res.status).toBe(200)
    // Splits the header into directives, so that "script-src 'self'" becomes the name script-src
    // with the list ["'self'"].
    const policy = new Map(
      (res.headers.get('content-security-policy') ?? '').split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...values]) => [name, values]),
    )
    // Compared as a whole list, so an added source such as 'unsafe-inline' fails the test.
    expect(policy.get('script-src')).toEqual(["'self'"])
    expect(policy.get('object-src')).toEqual(["'none'"])
    expect(policy.get('base-uri')).toEqual(["'self'"])
    expect(policy.get('frame-ancestors')).toEqual(["'none'"])
    // Sorted first, because the order of sources in a directive has no meaning.
    expect(policy.get('frame-src')?.sort()).toEqual(['http:', 'https:'])
    expect(policy.get('default-src')).toEqual(["'self'"])
    expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin')
  })
})
