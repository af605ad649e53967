// The payment call, answered exactly as the providers' call answers: "requestPayment:ok",
// "requestPayment:fail canceled" when the user cancels, "requestPayment:fail <reason>" otherwise.
//
// Stand-in: no provider is reachable from a browser, so our own sheet shows the provider and the
// amount, and on "确认支付" asks the stand-in server to settle: POST orderInfo.settle_url with
// {"pay_token": orderInfo.pay_token}; code 1 means paid. orderInfo may carry `amount` (yuan, shown as
// it is) or `total_fee` (integer fen, the provider's own convention). A native wrapper replaces all of
// this with `setPaymentBridge`. orderInfo is never logged: it authorises a payment.
import { mountSheet } from './sheet'
import { postJson } from './post-json'
import type { PaymentRequest, PaymentResult } from './types'

export type PaymentBridge = (req: PaymentRequest) => Promise<PaymentResult>

const SETTLE_TIMEOUT = 20000

const fail = (why: string): PaymentResult => ({ ok: false, errMsg: `requestPayment:fail ${why}` })

/** orderInfo as a record: a record, JSON text, or a query-string order text. */
export function readOrderInfo(info: PaymentRequest['orderInfo']): Record<string, unknown> | null {
  if (info && typeof info === 'object') return info
  if (typeof info !== 'string' || !info.trim()) return null
  const text = info.trim()
  if (text.startsWith('{')) {
    try {
      const v = JSON.parse(text)
      return v && typeof v === 'object' ? v : null
    } catch {
      return null
    }
  }
  return Object.fromEntries(new URLSearchParams(text))
}

export function amountText(info: Record<string, unknown>): string {
  const amount = info.amount
  if ((typeof amount === 'string' && amount.trim()) || typeof amount === 'number') return String(amount).trim()
  const fen = Number(info.total_fee)
  if (info.total_fee !== undefined && info.total_fee !== '' && Number.isFinite(fen)) return (fen / 100).toFixed(2)
  return ''
}

/** The settle address, only on our own origin: a payment token is never sent anywhere else. */
export function sameOriginUrl(raw: unknown): string | null {
  if (typeof raw !== 'string' || !raw) return null
  try {
    const u = new URL(raw, location.href)
    return u.origin === location.origin && (u.protocol === 'http:' || u.protocol === 'https:') ? u.href : null
  } catch {
    return null
  }
}

async function settle(url: string, token: string): Promise<PaymentResult> {
  const res = await postJson(url, { pay_token: token }, SETTLE_TIMEOUT)
  if (!res.ok) return fail(res.why)
  const body = res.body
  if (body && String(body.code) === '1') return { ok: true, errMsg: 'requestPayment:ok' }
  const msg = body && typeof body.msg === 'string' && body.msg ? body.msg : res.httpOk ? 'unknown reply' : `http ${res.status}`
  return fail(msg)
}

const standIn: PaymentBridge = (req) => {
  const info = readOrderInfo(req?.orderInfo)
  if (req?.provider !== 'wxpay' && req?.provider !== 'alipay') return Promise.resolve(fail('unknown provider'))
  if (!info) return Promise.resolve(fail('invalid orderInfo'))
  const url = sameOriginUrl(info.settle_url)
  if (!url) return Promise.resolve(fail('invalid settle_url'))
  const token = info.pay_token
  if ((typeof token !== 'string' && typeof token !== 'number') || String(token) === '') return Promise.resolve(fail('invalid pay_token'))
  return new Promise((resolve) => {
    mountSheet(() => import('./PaySheet.vue'), {
      provider: req.provider,
      amount: amountText(info),
      settle: () => settle(url, String(token)),
      onFinish: resolve,
    }).catch(() => resolve(fail('payment unavailable')))
  })
}

let bridge: PaymentBridge = standIn

export function setPaymentBridge(next: PaymentBridge) {
  bridge = next
}

export async function requestPayment(req: PaymentRequest): Promise<PaymentResult> {
  try {
    return await bridge(req)
  } catch {
    return fail('payment unavailable')
  }
}
