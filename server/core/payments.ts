// How a WeChat Pay, Alipay or recharge payment is confirmed. Development and test servers stand in
// for the providers: the app's own pay sheet asks for the settlement. Anywhere else only a
// provider's notification may confirm a payment, so without a provider set up none is started.
import { refuse } from './envelope'

export const PAY_UNAVAILABLE_MSG = '支付服务暂不可用，请稍后再试'

/** "standIn": our pay sheet settles; "provider": a provider's notification does; "none": no payments. */
export type PaymentRoute = 'standIn' | 'provider' | 'none'

/** What these checks read of a request (an operation's context has both). */
interface PayingRequest {
  payments: PaymentRoute
  origin: string
}

export function paymentRoute(opts: { standIn: boolean; providerUrl?: string }): PaymentRoute {
  return opts.standIn ? 'standIn' : opts.providerUrl ? 'provider' : 'none'
}

/** Refuses a provider payment before anything is made when no one could take it. */
export function assertPaymentAvailable(ctx: Pick<PayingRequest, 'payments'>): void {
  if (ctx.payments === 'none') refuse(PAY_UNAVAILABLE_MSG)
}

/** The reply member naming where the stand-in's pay sheet settles; none where only a provider may confirm. */
export function settleUrl(ctx: PayingRequest, path: string): { settle_url?: string } {
  return ctx.payments === 'standIn' ? { settle_url: `${ctx.origin}/api${path}` } : {}
}

/** The stand-in's settle call is refused where a provider's notification confirms payments. */
export function assertStandInSettle(ctx: Pick<PayingRequest, 'payments'>): void {
  if (ctx.payments !== 'standIn') refuse(PAY_UNAVAILABLE_MSG)
}
