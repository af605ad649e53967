// Figures only: 200 shoppers buying at once from the stand-in server on loopback, each signing in,
// reading its record, pricing and creating an order, opening the cashier, paying by balance with
// its pay password and reading the result. Prints p50 and p99 of every step.
//
// The server runs in a child process of its own (this file again, with LOAD_SERVER set), so the
// shoppers' requests do not share its event loop; it listens on 127.0.0.1 only, on a free port,
// and everything stops by itself, at the latest after TIME_LIMIT_MS.
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { TOKEN_HEADER, apiUrls, type ApiKey } from '../src/config/endpoints'

/**
 * Used by both processes: the child inherits the environment, so it creates as many accounts as
 * the parent signs in.
 */
const SHOPPERS = Number(process.env.LOAD_SHOPPERS ?? 200)
const TIME_LIMIT_MS = 180_000
const PASSWORD = 'load1234'
const PAY_PASSWORD = '246810'
// a goods of the platform shop with stock for every shopper
const GOODS = { goods_id: 5, sku_id: 501, number: 1 }
/**
 * Pads the index to four digits, so 7 gives 16600000007. Server and shoppers both derive the
 * number from the index, which is how a shopper finds its account without any list being passed.
 */
const mobileOf = (i: number) => `1660000${String(i).padStart(4, '0')}`

/**
 * The child's side. The server modules are imported in here so that the shoppers' process does not
 * load them.
 */
async function runServer() {
  const { createServer } = await import('../server/app')
  const { createUser, getState } = await import('../server/state')
  const { hashSecret } = await import('../server/core')
  const app = await createServer({ testMode: true })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  if (!address || typeof address === 'string') throw new Error('the server has no port')
  // the shoppers, made before the clock starts: every one with a login and a pay password and money
  const [password, pay] = await Promise.all([hashSecret(PASSWORD), hashSecret(PAY_PASSWORD)])
  // Both hashes were computed once and are reused for every account, so setup does not hash per
  // shopper. The balance is 1,000,000 fen, that is 10,000 yuan.
  for (let i = 0; i < SHOPPERS; i++) {
    createUser(getState(), { mobile: mobileOf(i), password_hash: password, pay_password_hash: pay, money_fen: 1_000_000 }, Date.now())
  }
  // runShoppers waits for this exact wording and reads the port from it. It is written after the
  // accounts exist, so no sign-in can come too early.
  process.stdout.write(`ready ${address.port}\n`)
  // Fires when the IPC channel to the parent closes, so the server ends even if the parent dies
  // without killing it.
  process.on('disconnect', () => process.exit(0))
}

interface Reply {
  code: number | string
  msg: string
  data: any
}

async function runShoppers() {
  // Passes on this process's own Node flags, since a loader given with --import is needed by the
  // child too. The fourth stdio entry opens the IPC channel whose closing runServer listens for.
  const child = spawn(process.execPath, [...process.execArgv, fileURLToPath(import.meta.url)], {
    env: { ...process.env, LOAD_SERVER: '1' },
    stdio: ['ignore', 'pipe', 'inherit', 'ipc'],
  })
  // Called by the time limit and by the finally block; a child that has already exited by itself
  // is left alone.
  const stop = () => {
    if (child.exitCode === null) child.kill()
  }
  const timer = setTimeout(() => {
    console.error(`load: stopped after ${TIME_LIMIT_MS / 1000} s`)
    stop()
    process.exit(1)
  }, TIME_LIMIT_MS)
  // The timer alone must not keep the process alive once the work is done.
  timer.unref()

  try {
    const port = await new Promise<number>((resolve, reject) => {
      // Other output may come before the ready line, so text is gathered until the pattern
      // matches.
      let out = ''
      child.stdout!.on('data', (chunk) => {
        out += chunk
        const m = /ready (\d+)/.exec(out)
        if (m) resolve(Number(m[1]))
      })
      // Turns a server that dies during startup into an error instead of an endless wait. Once the
      // port has arrived the promise is settled, so the exit caused by stop has no effect here.
      child.on('exit', (code) => reject(new Error(`the server stopped (${code})`)))
    })
    const base = `http://127.0.0.1:${port}/api`
    const times = new Map<string, number[]>()
    const failures = new Map<string, number>()

    // Sends one request and records its time, from before the fetch until the body is parsed. A
    // refused reply is timed as well, then counted in failures and answered with null, which tells
    // the shopper to give up. A network error is not caught: it rejects the whole run, and the
    // finally block stops the server.
    async function step(name: string, key: ApiKey, params: Record<string, unknown>, token?: string): Promise<Reply | null> {
      const t0 = performance.now()
      const res = await fetch(base + apiUrls[key], {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(token ? { [TOKEN_HEADER]: token } : {}) },
        body: JSON.stringify(params),
      })
      const reply = (await res.json()) as Reply
      const list = times.get(name) ?? []
      list.push(performance.now() - t0)
      times.set(name, list)
      // The code may arrive as a number or a string; 1 and '1' both count as success.
      if (String(reply.code) !== '1') {
        // Keyed by step and message, so the same refusal met by many shoppers prints as one line
        // with a count.
        failures.set(`${name}: ${reply.msg}`, (failures.get(`${name}: ${reply.msg}`) ?? 0) + 1)
        return null
      }
      return reply
    }

    // unmeasured: every shopper's delivery address
    await Promise.all(
      Array.from({ length: SHOPPERS }, async (_, i) => {
        // Uses fetch directly instead of step, which keeps this sign-in out of the figures. Its
        // token serves only to save the address; the measured run signs in again.
        const login = await fetch(base + apiUrls.post5c78dbfd977cf, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ account: mobileOf(i), password: PASSWORD }) })
        const token = ((await login.json()) as Reply).data.userinfo.user_token as string
        await fetch(base + apiUrls.post637defdbd53ef, {
          method: 'POST',
          headers: { 'content-type': 'application/json', [TOKEN_HEADER]: token },
          body: JSON.stringify({ label_name: '家', real_name: '顾客', sex: '1', mobile: mobileOf(i), is_default: '1', province: '330000', city: '330100', district: '330102', township: '', area: '', detail: ',湖滨路12号' }),
        })
      }),
    )

    // The overall clock starts once all addresses are saved.
    const started = performance.now()
    // Shoppers run side by side, but each one's steps run in order because a step needs the token,
    // preview or order number of an earlier one. A refusal ends that shopper, so later steps can
    // show a smaller n.
    await Promise.all(
      Array.from({ length: SHOPPERS }, async (_, i) => {
        const signedIn = await step('sign-in', 'post5c78dbfd977cf', { account: mobileOf(i), password: PASSWORD })
        if (!signedIn) return
        const token = signedIn.data.userinfo.user_token as string
        if (!(await step('user record', 'post5c78c4772da97', {}, token))) return
        const preview = await step('order preview', 'post62c6a51abaf56', GOODS, token)
        if (!preview) return
        // Gives every shop in the preview the same value under its aid: shops 3 and 8 yield { 3:
        // v, 8: v }.
        const perShop = (v: unknown) => Object.fromEntries(preview.data.list.map((shop: any) => [shop.shop_info.aid, v]))
        const created = await step('order creation', 'post62c8038d96dab', {
          address_id: preview.data.address.aid,
          remark_list: perShop({ remark: '' }),
          shop_coupon_list: perShop({ coupon_id: 0 }),
          invoice_list: perShop({ invoice_id: '' }),
          coupon_id: '',
          order_info: JSON.stringify({ goods: preview.data.list.flatMap((shop: any) => shop.goods), address: preview.data.address }),
          send_coupon_id: '',
        }, token)
        if (!created) return
        // The reply holds a list of order numbers; the first is the one taken to the cashier and
        // paid.
        const order_sn = created.data.order_sn[0] as string
        if (!(await step('cashier', 'post62c92b9d5ada3', { order_sn }, token))) return
        if (!(await step('pay', 'post641ea9f00a6ae', { order_sn, pay_password: PAY_PASSWORD }, token))) return
        await step('pay result', 'post64215178a23ec', { order_sn }, token)
      }),
    )
    const total = performance.now() - started

    // Nearest-rank percentile on a sorted copy. With 200 times, p50 is index 99 (the 100th
    // smallest) and p99 is index 197 (the 198th); no values are interpolated.
    const pct = (xs: number[], p: number) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.ceil((p / 100) * xs.length) - 1)]
    console.log(`\n${SHOPPERS} shoppers buying at once on loopback (${(total / 1000).toFixed(2)} s in all)`)
    for (const [name, xs] of times) {
      console.log(`  ${name.padEnd(15)} n ${String(xs.length).padStart(4)}   p50 ${pct(xs, 50).toFixed(0).padStart(5)} ms   p99 ${pct(xs, 99).toFixed(0).padStart(5)} ms`)
    }
    for (const [what, n] of failures) console.log(`  refused ${n}× — ${what}`)
  } finally {
    clearTimeout(timer)
    stop()
  }
}

// The same file plays both parts. Without this variable in the child's environment, the child
// would start shoppers and another child in turn.
if (process.env.LOAD_SERVER === '1') await runServer()
else await runShoppers()
