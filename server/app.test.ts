// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { apiUrls, TRACKING_PATHS } from '../contract/endpoints'
import { createServer } from './app'
import { AREAS } from './operations'
import { SIGNED_OUT_CODE } from './core/envelope'
import { getState } from './state'
import { call, callPath, tokenFor, useTestServer } from './test-support'
import { startTestServer, type TestServer } from './testing'

/**
 * `server.dataDir` can be read as soon as the handle exists, while its `app` is only taken up in
 * the hook below.
 */
const server = useTestServer('test')
const DATA_DIR = server.dataDir
/**
 * Set by the hook before the first test, so it is usable inside test bodies only; `describe`
 * bodies and `it.each` tables run earlier, while it is still undefined.
 */
let app: FastifyInstance

// The reference is copied once for the whole file, so replacing `server.app` between tests would
// leave the tests talking to the old instance.
beforeAll(() => {
  app = server.app
})

describe('the API envelope', () => {
  // Checks the shape only: `in` accepts `data: null`, and `code` may be of any type. The `!!r`
  // test comes first because `in` throws on null.
  const isEnvelope = (r: unknown) =>
    !!r && typeof r === 'object' && ['code', 'msg', 'data'].every((m) => m in (r as object)) && typeof (r as { msg: unknown }).msg === 'string'

  it('answers every key of the table by GET, JSON POST and form POST with HTTP 200 and { code, msg, data }', async () => {
    // Failures are gathered instead of asserted in the loop, so one run names every key and method
    // that broke the shape.
    const bad: string[] = []
    for (const key of Object.keys(apiUrls)) {
      for (const opts of [{ method: 'GET' as const }, { method: 'POST' as const }, { method: 'POST' as const, body: 'form' as const }]) {
        // A rejected call becomes its message, a plain string that `isEnvelope` turns down, so it
        // is listed in `bad` and the loop goes on. No token is sent, so a refusal with a proper
        // envelope counts as a pass.
        const reply = await call(app, key, { ...opts, params: { page: 1 } }).catch((e: Error) => e.message)
        if (!isEnvelope(reply)) bad.push(`${key} ${opts.method}${opts.body ?? ''}: ${JSON.stringify(reply)}`)
      }
    }
    expect(bad).toEqual([])
  })

  it('answers a key without a handler with "接口未实现"', async () => {
    // a key no operation area answers yet (the set shrinks as areas are added)
    const answered = new Set(AREAS.flatMap((a) => Object.keys(a.operations)))
    // a second key of an answered path (the unread counts) is answered through that path
    const answeredPaths = new Set([...answered].map((k) => (apiUrls as Record<string, string>)[k]))
    const unanswered = Object.keys(apiUrls).find((k) => !answered.has(k) && !answeredPaths.has((apiUrls as Record<string, string>)[k]))
    // When the areas come to answer every path, `find` gives undefined and the test stops here
    // rather than calling with no key.
    expect(unanswered).toBeDefined()
    expect(await call(app, unanswered!)).toEqual({ code: 0, msg: '接口未实现', data: null })
  })

  it.each([
    ['an unknown operation id', '/api/m3239/0000000000000'],
    ['the bare API root', '/api'],
    ['a wrong version segment', '/api/v9/64534cbb2c352'],
  ])('answers %s with "接口不存在"', async (_name, url) => {
    // PUT is tried as well, so the refusal must not depend on the method, and it must come as an
    // envelope with HTTP 200 rather than as a 404 or 405.
    for (const method of ['GET', 'POST', 'PUT'] as const) {
      const res = await app.inject({ method, url })
      expect(res.statusCode).toBe(200)
      expect(res.json()).toEqual({ code: 0, msg: '接口不存在', data: null })
    }
  })

  it('reads the same parameters from a query, a JSON body and a form body, all as texts', async () => {
    const asked: string[] = []
    for (const opts of [{ method: 'GET' as const }, { method: 'POST' as const }, { method: 'POST' as const, body: 'form' as const }]) {
      await call(app, 'post64534cbb2c352', { ...opts, params: { code: 'is_up_status', n: 7 } })
    }
    // The parameters are read back from the request log, since the replies would not show how each
    // transport's values were read.
    const res = await app.inject({ method: 'GET', url: '/__test/requests?key=post64534cbb2c352' })
    for (const r of res.json() as Array<{ params: Record<string, string> }>) asked.push(JSON.stringify(r.params))
    // Comparing JSON texts makes the order of the names count too, and the number 7 must have
    // become "7". `Array(3)` also fixes how many calls are logged, so the log has to start empty
    // although the first test calls this key as well.
    expect(asked).toEqual(Array(3).fill(JSON.stringify({ code: 'is_up_status', n: '7' })))
  })

  it('turns JSON numbers, flags and nested records into texts', async () => {
    // Sent with `inject` directly so that the body holds a real number, flag, record and null.
    await app.inject({ method: 'POST', url: '/api' + apiUrls.post64534cbb2c352, payload: { code: 'is_up_status', n: 3, b: true, o: { a: 1 }, z: null } })
    // Takes the first entry of the unfiltered log, which is this request only if nothing was
    // logged before it.
    const [logged] = (await app.inject({ method: 'GET', url: '/__test/requests' })).json() as Array<{ params: unknown }>
    expect(logged.params).toEqual({ code: 'is_up_status', n: '3', b: 'true', o: '{"a":1}', z: '' })
  })

  // The list is valid JSON and is refused for its shape alone. The long body is 2,097,152 letters
  // plus 11 characters of JSON around them, just over 2 MiB.
  it.each([
    ['malformed JSON', 'application/json', '{"code": ', '请求格式不正确'],
    ['a JSON list', 'application/json', '[1,2]', '请求格式不正确'],
    ['a body over the size limit', 'application/json', JSON.stringify({ code: 'x'.repeat(2 * 1024 * 1024) }), '请求内容过大'],
  ])('answers %s with a readable refusal, not an HTTP error', async (_name, type, payload, msg) => {
    // The content type is set by hand because the payload is a ready text, which `inject` would
    // send without a JSON type.
    const res = await app.inject({ method: 'POST', url: '/api' + apiUrls.post64534cbb2c352, headers: { 'content-type': type }, payload })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: 0, msg, data: null })
  })

  it('reads a HEAD request like a GET', async () => {
    const res = await app.inject({ method: 'HEAD', url: '/api' + apiUrls.post64534cbb2c352 + '?code=is_up_status' })
    expect(res.statusCode).toBe(200)
    // A HEAD reply has no body to check, so the log is the evidence: the request has to appear
    // there under GET.
    const [logged] = (await app.inject({ method: 'GET', url: '/__test/requests' })).json() as Array<{ method: string }>
    expect(logged.method).toBe('GET')
  })

  it('answers an empty JSON body like no parameters', async () => {
    // Fastify's own JSON parser rejects an empty body under this content type. The message
    // expected here asks for the setting's name, so the request must get past parsing and be
    // judged on its missing parameter.
    const res = await app.inject({ method: 'POST', url: '/api' + apiUrls.post64534cbb2c352, headers: { 'content-type': 'application/json' }, payload: '' })
    expect(res.json()).toMatchObject({ code: 0, msg: '请传入配置名称' })
  })

  it('answers a failing handler with "服务器繁忙，请稍后再试" and logs no parameter', async () => {
    const lines: string[] = []
    // A second server is built so that its log lines land in `lines`; it shares the data folder
    // with the main one.
    const noisy = await createServer({
      testMode: true,
      dataDir: DATA_DIR,
      logger: true,
      logStream: { write: (line: string) => void lines.push(line) },
    })
    // Setting `settings` to null makes the handler throw when it reads one. `getState()` names no
    // server, so the damage is not confined to `noisy`, and later tests that read settings need
    // the state renewed first.
    try {
      ;(getState() as { settings: unknown }).settings = null
      const reply = await call(noisy, 'post64534cbb2c352', { method: 'GET', params: { code: 'is_up_status', password: 'hunter2-secret' } })
      expect(reply).toEqual({ code: 0, msg: '服务器繁忙，请稍后再试', data: null })
    } finally {
      // Closed even when the assertion above fails, so the extra server does not outlive its test.
      await noisy.close()
    }
    const log = lines.join('')
    // The two positive checks come first: without them an empty log would pass the two negative
    // ones.
    expect(log).toContain('operation failed')
    expect(log).toContain('post64534cbb2c352')
    expect(log).not.toContain('hunter2-secret')
    // The parameters travelled in the query of a GET, so a log line with the full URL would be
    // caught here.
    expect(log).not.toContain('is_up_status')
  })

  it('answers the tracking operations under both "v1" and the table version', async () => {
    for (const path of Object.values(TRACKING_PATHS)) {
      // The last segment of the path is the operation id, and `post` before it gives the key in
      // the table.
      const id = path.split('/').pop()!
      const key = `post${id}`
      // Clears the previous round's entries, so that the count below covers this path's two calls
      // only.
      await app.inject({ method: 'DELETE', url: '/__test/requests' })
      // Forced twice because a forced reply serves one call. The id in `data` shows that the reply
      // belongs to this key and not to a neighbour.
      await app.inject({ method: 'POST', url: '/__test/force', payload: { key, code: 1, msg: 'ok', data: { id } } })
      await app.inject({ method: 'POST', url: '/__test/force', payload: { key, code: 1, msg: 'ok', data: { id } } })
      expect(await callPath(app, '/api' + path)).toEqual({ code: 1, msg: 'ok', data: { id } })
      expect(await call(app, key)).toEqual({ code: 1, msg: 'ok', data: { id } })
      const logged = (await app.inject({ method: 'GET', url: `/__test/requests?key=${key}` })).json() as unknown[]
      expect(logged).toHaveLength(2)
    }
  })

  it('answers the two keys of the unread counts on their one path', async () => {
    // The premise of the test: the reply is forced under one key and asked for under the other,
    // which can only meet if both share a path.
    expect(apiUrls.postMessageNum).toBe(apiUrls.post64241ca6cf066)
    await app.inject({ method: 'POST', url: '/__test/force', payload: { key: 'postMessageNum', code: 1, msg: '', data: { all: 3 } } })
    expect(await call(app, 'post64241ca6cf066')).toMatchObject({ code: 1, data: { all: 3 } })
  })
})

describe('the token user', () => {
  it.each([
    ['no token', undefined, '请先登录'],
    ['an unknown token', 'f'.repeat(48), '登录已失效，请重新登录'],
  ])('refuses a user operation with %s with the signed-out code', async (_n, token, msg) => {
    // Ties the constant to the literal 401 used in the expectations, so changing it in the
    // envelope fails here by name.
    expect(SIGNED_OUT_CODE).toBe(401)
    expect(await call(app, 'post5c78c4772da97', { method: 'GET', token })).toEqual({ code: 401, msg, data: null })
  })

  it('knows the user from the user-token header only; a user_id parameter changes nothing', async () => {
    const token = await tokenFor(app, '13900139000')
    const other = getState().users.find((u) => u.mobile === '13800138000')!
    // The other user's id is passed under both names a handler might read; the reply must still
    // show the mobile of the token's owner.
    const reply = await call(app, 'post5c78c4772da97', { token, params: { user_id: other.id, id: other.id } })
    expect(reply.data).toMatchObject({ _mobile: '13900139000' })
    // the token in a parameter signs nobody in
    expect((await call(app, 'post5c78c4772da97', { params: { 'user-token': token, user_token: token } })).code).toBe(401)
  })

  it('ends every session on reset', async () => {
    const token = await tokenFor(app, '13800138000')
    // The token has to work before the reset, otherwise the 401 after it would prove nothing.
    expect((await call(app, 'post5c78c4772da97', { token })).code).toBe(1)
    await app.inject({ method: 'POST', url: '/__test/reset' })
    expect((await call(app, 'post5c78c4772da97', { token })).code).toBe(401)
  })
})

describe('test mode', () => {
  it('forces the next reply of a key, once, then answers as usual', async () => {
    await app.inject({ method: 'POST', url: '/__test/force', payload: { key: 'post64534cbb2c352', code: -1, msg: '维护中', data: { a: 1 } } })
    expect(await call(app, 'post64534cbb2c352', { params: { code: 'is_up_status' } })).toEqual({ code: -1, msg: '维护中', data: { a: 1 } })
    expect(await call(app, 'post64534cbb2c352', { params: { code: 'is_up_status' } })).toEqual({ code: 1, msg: '操作成功', data: '1' })
  })

  it('queues several forced replies of one key in order', async () => {
    // Each force is awaited before the next, so the queue order is the loop order: 2, then 3, then
    // the usual 1.
    for (const code of [2, 3]) await app.inject({ method: 'POST', url: '/__test/force', payload: { key: 'publicUpdateAPP', code } })
    expect((await call(app, 'publicUpdateAPP')).code).toBe(2)
    expect((await call(app, 'publicUpdateAPP')).code).toBe(3)
    expect((await call(app, 'publicUpdateAPP')).code).toBe(1)
  })

  it.each([
    [{ key: 'nope' }, /key/],
    [{ key: 'publicUpdateAPP', code: { x: 1 } }, /code/],
  ])('refuses a force it cannot apply: %j', async (payload, error) => {
    const res = await app.inject({ method: 'POST', url: '/__test/force', payload })
    // The control routes report errors by HTTP status, unlike the API, which answers 200 with an
    // envelope.
    expect(res.statusCode).toBe(400)
    expect(res.json().error).toMatch(error)
  })

  it('logs requests with their key, method and parameters, secrets masked, also inside JSON texts', async () => {
    await call(app, 'post5c78dbfd977cf', {
      params: { mobile: '13800138000', password: 'abc12345', pay_password: '123456', code: '246810', extend_info: JSON.stringify({ code: 'wx-login-code', third: 'wx' }), empty_pwd: '' },
    })
    await call(app, 'post64534cbb2c352', { method: 'GET', params: { code: 'is_up_status' } })
    const res = await app.inject({ method: 'GET', url: '/__test/requests' })
    // Relies on the log being oldest first and holding nothing from before these two calls.
    const [signIn, setting] = res.json() as Array<{ key: string; method: string; params: Record<string, string> }>
    expect(signIn).toMatchObject({
      key: 'post5c78dbfd977cf',
      method: 'POST',
      params: { mobile: '13800138000', password: '***', pay_password: '***', code: '***', extend_info: '{"code":"***","third":"wx"}', empty_pwd: '' },
    })
    // Searches the whole reply and not just `params`, so a secret copied into some other field of
    // an entry is found too. The empty password above stays empty instead of being masked.
    expect(res.body).not.toMatch(/abc12345|123456|246810|wx-login-code/)
    // the settings reader's `code` is a setting's name and stays readable
    expect(setting).toMatchObject({ key: 'post64534cbb2c352', method: 'GET', params: { code: 'is_up_status' } })
  })

  it('filters the log by key and clears it', async () => {
    await call(app, 'publicUpdateAPP')
    await call(app, 'post63e369d925758')
    const byKey = (await app.inject({ method: 'GET', url: '/__test/requests?key=publicUpdateAPP' })).json() as Array<{ key: string }>
    expect(byKey.map((r) => r.key)).toEqual(['publicUpdateAPP'])
    await app.inject({ method: 'DELETE', url: '/__test/requests' })
    expect((await app.inject({ method: 'GET', url: '/__test/requests' })).json()).toEqual([])
  })

  it('resets the seed: changed settings, users and claims come back as seeded', async () => {
    getState().settings.is_up_status = '0'
    const token = await tokenFor(app, '13900139000')
    expect((await call(app, 'post64196d6a86d0d', { token, params: { id: 1 } })).code).toBe(1)
    // Left unused on purpose: if the reset kept pending forces, the next call would answer code 0
    // instead of 1.
    await app.inject({ method: 'POST', url: '/__test/force', payload: { key: 'post64534cbb2c352', code: 0 } })
    await app.inject({ method: 'POST', url: '/__test/reset' })
    expect(await call(app, 'post64534cbb2c352', { params: { code: 'is_up_status' } })).toMatchObject({ code: 1, data: '1' })
    // The reset ended the earlier session, so the claim needs a new token; claiming id 1 succeeds
    // again because the first claim is gone.
    const again = await tokenFor(app, '13900139000')
    expect((await call(app, 'post64196d6a86d0d', { token: again, params: { id: 1 } })).code).toBe(1)
    // The two entries are the settings call and the second claim. Signing in through `tokenFor`
    // adds none, and the calls before the reset are dropped.
    expect((await app.inject({ method: 'GET', url: '/__test/requests' })).json()).toHaveLength(2)
  })

  it('sets a user’s flags, counts, money and pay password', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/__test/user',
      payload: { mobile: '13900139000', is_show_draw_button: '0', couple_only_countdown: 1, score: 99, user_money: '12.5', pay_password: '654321' },
    })
    expect(res.json()).toMatchObject({ ok: true })
    const token = await tokenFor(app, '13900139000')
    const { data } = await call(app, 'post5c78c4772da97', { token })
    // Shows how the set values are read back: the score 99 as "99", the money "12.5" as "12.50",
    // the countdown still a number, and the pay password only as a flag.
    expect(data).toMatchObject({ is_show_draw_button: '0', couple_only_countdown: 1, score: '99', user_money: '12.50', is_pay_password: '1' })
  })

  // A field or value that cannot be set gives 400, a mobile that belongs to no user 404.
  it.each([
    [{ mobile: '13900139000', no_such_field: 1 }, 400],
    [{ mobile: '13900139000', user_money: 'lots' }, 400],
    [{ mobile: '10000000000', score: 1 }, 404],
  ])('refuses user fields it cannot set: %j', async (payload, status) => {
    expect((await app.inject({ method: 'POST', url: '/__test/user', payload })).statusCode).toBe(status)
  })

  it('pins the clock and gives it back', async () => {
    // The explicit offset fixes the instant whatever the machine's time zone; it is 02:00 UTC on
    // the same day.
    const at = Date.parse('2026-03-01T10:00:00+08:00')
    await app.inject({ method: 'POST', url: '/__test/reset', payload: { now: at } })
    // Signed in after the reset, which would have ended an earlier session.
    const token = await tokenFor(app, '13800138000')
    const { data } = await call(app, 'post64145c1253b3e', { token })
    // The dates lie 0, 1 and 3 days before the pinned day. February 2026 has 28 days, so one day
    // back from 1 March is the 28th.
    expect((data as Array<{ datetime: string }>).map((g) => g.datetime)).toEqual(['2026-03-01', '2026-02-28', '2026-02-26'])
    const res = await app.inject({ method: 'POST', url: '/__test/clock', payload: { now: null } })
    // The margin of five seconds covers the time between the server's reading of the clock and
    // this one.
    expect(Math.abs(res.json().now - Date.now())).toBeLessThan(5000)
  })

  it('has no control routes outside test mode', async () => {
    // `testMode` is left out, so this also checks that the control routes are off by default.
    const real = await createServer({ dataDir: DATA_DIR })
    try {
      for (const url of ['/__test/reset', '/__test/force', '/__test/login']) {
        expect((await real.inject({ method: 'POST', url, payload: { mobile: '13800138000', key: 'publicUpdateAPP' } })).statusCode).toBe(404)
      }
    } finally {
      await real.close()
    }
  })
})

describe('a forced no-reply over the network', () => {
  // Hides the outer `server` within this block. A real listening server is needed, because the
  // tests depend on a client dropping its connection.
  let server: TestServer
  beforeAll(async () => {
    server = await startTestServer()
  })
  afterAll(() => server.close())

  it('holds the request until the client gives up, answers the next one, and closes cleanly', async () => {
    await server.force('publicUpdateAPP', { noReply: true })
    const url = server.url + '/api' + apiUrls.publicUpdateAPP
    const started = Date.now()
    await expect(fetch(url, { method: 'POST', signal: AbortSignal.timeout(300) })).rejects.toThrow()
    // Shows that the client waited for its timeout and was not turned away at once; 250 instead of
    // 300 leaves room for timer inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250)
    const next = await fetch(url, { method: 'POST' })
    expect(await next.json()).toMatchObject({ code: 1 })
    // The abandoned request counts as well, so it must be logged although it got no reply.
    expect((await server.requests('publicUpdateAPP')).length).toBe(2)
  })

  it('does not let a held request keep the server from closing', async () => {
    // Has a server of its own because the test closes it, while the shared one is closed by
    // `afterAll`.
    const other = await startTestServer()
    await other.force('publicUpdateAPP', { noReply: true })
    // The `catch` is attached at once, so the rejection caused by closing is never unhandled, and
    // it gives a value to compare at the end.
    const pending = fetch(other.url + '/api' + apiUrls.publicUpdateAPP, { method: 'POST' }).catch(() => 'aborted')
    // Gives the request time to arrive; closing earlier could find nothing held and pass without
    // testing anything.
    await new Promise((r) => setTimeout(r, 100))
    const closing = Date.now()
    await other.close()
    expect(Date.now() - closing).toBeLessThan(2000)
    expect(await pending).toBe('aborted')
  })
})

describe('files from the server', () => {
  it('serves the seeded pictures as SVG and nothing else under /seed', async () => {
    const ok = await app.inject({ method: 'GET', url: '/seed/goods-1.svg' })
    expect(ok.statusCode).toBe(200)
    expect(ok.headers['content-type']).toMatch(/^image\/svg\+xml/)
    expect(ok.body).toMatch(/^<svg /)
    // Covers an unknown name, another extension, an encoded slash that climbs out of the folder,
    // and `constructor`, which a bare lookup on a plain object would find on its prototype.
    for (const url of ['/seed/nope.svg', '/seed/goods-1.png', '/seed/..%2Fapp.ts', '/seed/constructor.svg']) {
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404)
    }
  })

  it('serves every picture the seed refers to', async () => {
    const s = getState()
    // The set drops repeats, so a picture shared by several records is fetched once.
    const refs = new Set<string>([
      ...s.goods.flatMap((g) => [g.thumb, ...g.images]),
      ...s.categories.map((c) => c.thumb),
      ...s.grid.map((g) => g.thumb),
      ...s.shops.map((x) => x.logo),
      ...s.users.map((u) => u.avatar),
    ])
    // The URL is compared along with the status only so that a failure names the missing picture.
    for (const url of refs) expect([url, (await app.inject({ method: 'GET', url })).statusCode]).toEqual([url, 200])
  })

  it.each([
    ['/index/protocol/agreement', '岚果集用户注册协议'],
    ['/index/protocol/privacy', '岚果集隐私政策'],
  ])('serves the site page %s that the privacy prompt links to', async (url, title) => {
    const res = await app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^text\/html/)
    expect(res.body).toContain(`<h1>${title}</h1>`)
  })

  it('serves the customer-service chat page', async () => {
    const res = await app.inject({ method: 'GET', url: '/kefu/index.html?store_id=1&name=x' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^text\/html/)
    expect(res.body).toContain('在线客服')
    // typed and passed-in texts are shown as text only
    expect(res.body).not.toMatch(/innerHTML|insertAdjacentHTML|document\.write/)
  })
})

describe('the built app', () => {
  it('serves index.html at "/", hashed assets, the app’s own images and page routes from the static folder', async () => {
    // A fresh folder for each run, so parallel runs cannot meet and the cleanup may delete it
    // whole.
    const dir = await mkdtemp(join(tmpdir(), 'mall-dist-'))
    await mkdir(join(dir, 'assets'))
    await mkdir(join(dir, 'static/images'), { recursive: true })
    await writeFile(join(dir, 'index.html'), '<!doctype html><title>岚果集</title>')
    await writeFile(join(dir, 'assets/index-abc123.js'), 'console.log(1)')
    await writeFile(join(dir, 'static/images/12.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]))
    // Uploads go inside the temporary folder, so removing it takes them along.
    const site = await createServer({ staticDir: dir, dataDir: join(dir, 'uploads') })
    try {
      const home = await site.inject({ method: 'GET', url: '/' })
      expect([home.statusCode, home.body]).toEqual([200, '<!doctype html><title>岚果集</title>'])
      const asset = await site.inject({ method: 'GET', url: '/assets/index-abc123.js' })
      expect(asset.statusCode).toBe(200)
      // A hashed file name changes with its content, so the browser may keep the file without
      // asking again.
      expect(asset.headers['cache-control']).toMatch(/immutable/)
      expect((await site.inject({ method: 'GET', url: '/static/images/12.png' })).headers['content-type']).toBe('image/png')
      // No such file exists in the folder; the server answers with index.html so that the app's
      // router can open the page.
      const page = await site.inject({ method: 'GET', url: '/pages/wd/myTrack/myTrack' })
      expect([page.statusCode, page.body]).toEqual([200, '<!doctype html><title>岚果集</title>'])
      // A missing asset must stay a 404: with the index.html fallback the browser would receive
      // HTML where it expects a script.
      expect((await site.inject({ method: 'GET', url: '/assets/missing.js' })).statusCode).toBe(404)
      // the API still answers its envelope beside the static files
      expect((await site.inject({ method: 'GET', url: '/api/m3239/nope' })).json()).toMatchObject({ msg: '接口不存在' })
    } finally {
      // The server is closed before its folder is removed, so nothing is still serving from it.
      await site.close()
      await rm(dir, { recursive: true, force: true })
    }
  })
})
