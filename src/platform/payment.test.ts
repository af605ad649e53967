/*
 * Drives requestPayment through the real sheet in the DOM, with only fetch and the console
 * replaced. A sheet test starts a payment without awaiting it, waits for the sheet's buttons,
 * clicks, and then checks what the promise resolves to. Bad order data is answered before a sheet
 * is mounted, so those cases await the call directly. The fetch mock and the list of logged values
 * are shared by the tests, so the hooks around each test reset them and wait until the sheet has
 * left the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

import { requestPayment } from './payment'

const fetchMock = vi.fn<typeof fetch>()
const logged: unknown[] = []

beforeEach(() => {
  fetchMock.mockReset()
  vi.stubGlobal('fetch', fetchMock)
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    // `void` drops the new length that push returns, so the replaced console methods still return
    // undefined.
    vi.spyOn(console, level).mockImplementation((...a) => void logged.push(...a))
  }
})
afterEach(async () => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  // nothing of the order may reach the console
  expect(JSON.stringify(logged)).not.toContain('PT-secret')
  logged.length = 0
  // The result can arrive before the sheet has finished closing. Without this wait the next test's
  // sheet() could pick up the old sheet's buttons.
  await vi.waitFor(() => expect(document.querySelector('.lgj-pay-sheet')).toBeNull())
})

/**
 * `extra` is spread last, so a case can override the defaults, as order({ pay_token: '' }) does.
 */
const order = (extra: Record<string, unknown> = {}) => ({ settle_url: '/api/standin/pay/settle', pay_token: 'PT-secret', ...extra })
const reply = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } })

async function sheet() {
  await // the sheet's file loads on its first use, which a busy test run may take a while to prepare
  await vi.waitFor(() => expect(document.querySelector('.lgj-pay-sheet button')).not.toBeNull(), { timeout: 5000 })
  await nextTick()
  const all = [...document.querySelectorAll<HTMLElement>('.lgj-pay-sheet')]
  // mountSheet appends to the end of body, so the last match is the newest sheet.
  const el = all.at(-1)
  expect(el).toBeTruthy()
  const button = (text: string) => [...el!.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.includes(text))!
  return { el: el!, confirm: button('确认支付'), cancel: button('取消'), fail: button('支付失败') }
}

describe('requestPayment stand-in', () => {
  it('shows the provider and the amount; cancel answers as the provider does', async () => {
    const p = requestPayment({ provider: 'alipay', orderInfo: order({ amount: '88.00' }) })
    const s = await sheet()
    expect(s.el.textContent).toContain('支付宝')
    expect(s.el.textContent).toContain('￥88.00')
    s.cancel.click()
    await expect(p).resolves.toEqual({ ok: false, errMsg: 'requestPayment:fail canceled' })
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('the failure choice answers a failure other than a cancel, and settles nothing', async () => {
    const p = requestPayment({ provider: 'wxpay', orderInfo: order() })
    ;(await sheet()).fail.click()
    const r = await p
    expect(r.ok).toBe(false)
    expect(r.errMsg).toMatch(/^requestPayment:fail /)
    // The pattern above would accept a cancel as well, so the cancel message is ruled out
    // separately.
    expect(r.errMsg).not.toBe('requestPayment:fail canceled')
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('confirm posts only the pay token to the settle address and answers ok on code 1', async () => {
    fetchMock.mockResolvedValue(reply({ code: 1, msg: '支付成功' }))
    // JSON text takes the parsing branch of readOrderInfo; with no `amount`, 1990 fen becomes 1990
    // / 100 = "19.90".
    const p = requestPayment({ provider: 'wxpay', orderInfo: JSON.stringify(order({ total_fee: 1990 })) })
    const s = await sheet()
    expect(s.el.textContent).toContain('微信支付')
    expect(s.el.textContent).toContain('￥19.90')
    s.confirm.click()
    await expect(p).resolves.toEqual({ ok: true, errMsg: 'requestPayment:ok' })
    expect(fetchMock).toHaveBeenCalledTimes(1)
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toBe(`${location.origin}/api/standin/pay/settle`)
    expect(init?.method).toBe('POST')
    expect(JSON.parse(String(init?.body))).toEqual({ pay_token: 'PT-secret' })
  })

  // Codes are compared as text, so 1 and "1" both mean paid. The 502 page is not JSON, so there is
  // no body and no msg, and the status makes the reason.
  it.each([
    ['a refusal', () => reply({ code: 0, msg: '订单已支付' }), 'requestPayment:fail 订单已支付'],
    ['code "1" as text', () => reply({ code: '1', msg: '' }), 'requestPayment:ok'],
    ['an HTTP error page', () => new Response('<html>', { status: 502 }), 'requestPayment:fail http 502'],
    ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch')), 'requestPayment:fail network error'],
  ])('%s answers %s', async (_n, answer, errMsg) => {
    fetchMock.mockImplementation(async () => answer())
    const p = requestPayment({ provider: 'wxpay', orderInfo: order() })
    ;(await sheet()).confirm.click()
    const r = await p
    expect(r.errMsg).toBe(errMsg)
    expect(r.ok).toBe(errMsg === 'requestPayment:ok')
  })

  it('while the server settles, cancel cannot report a payment that may go through', async () => {
    // Keeps the reply open, so the second confirm, the cancel and the browser's back all happen
    // while the request is under way.
    let answer!: (r: Response) => void
    fetchMock.mockImplementation(() => new Promise<Response>((r) => (answer = r)))
    const p = requestPayment({ provider: 'wxpay', orderInfo: order() })
    const s = await sheet()
    s.confirm.click()
    s.confirm.click()
    s.cancel.click()
    window.dispatchEvent(new PopStateEvent('popstate'))
    answer(reply({ code: 1 }))
    await expect(p).resolves.toEqual({ ok: true, errMsg: 'requestPayment:ok' })
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })

  // The protocol-relative address takes the page's scheme but another host, so its origin differs;
  // the script address has no origin that could equal the page's.
  it.each([
    ['another origin', order({ settle_url: 'https://pay.example.org/settle' })],
    ['a protocol-relative address', order({ settle_url: '//pay.example.org/settle' })],
    ['a script address', order({ settle_url: 'javascript:alert(1)' })],
    ['no settle address', { pay_token: 'PT-secret' }],
    ['no pay token', order({ pay_token: '' })],
    ['unreadable order text', '{"settle_url": '],
  ])('refuses %s without a sheet or a request', async (_n, orderInfo) => {
    const r = await requestPayment({ provider: 'wxpay', orderInfo })
    expect(r.ok).toBe(false)
    expect(r.errMsg).toMatch(/^requestPayment:fail /)
    expect(document.querySelector('.lgj-pay-sheet')).toBeNull()
    expect(fetchMock).not.toHaveBeenCalled()
  })
})
