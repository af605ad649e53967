// Where the SMS codes the stand-in "sends" go. Test servers keep them in an outbox that tests
// read; a development server prints them on its console, which stands in for the phone's inbox;
// any other server hands them to an SMS gateway and, without one, sends nothing. So no code
// reaches a production log.
import { getState } from '../state'
import { now } from './clock'
import { refuse } from './envelope'

export interface SmsGateway {
  send(mobile: string, text: string): Promise<void>
}

export type SmsRoute = { mode: 'outbox' } | { mode: 'console' } | { mode: 'gateway'; gateway: SmsGateway | null }

export const SMS_UNAVAILABLE_MSG = '短信服务暂不可用，请稍后再试'

let route: SmsRoute = { mode: 'outbox' }

export function configureSms(next: SmsRoute): void {
  route = next
}

/** Refuses before anything is counted when no code could be delivered. */
export function assertSmsAvailable(): void {
  if (route.mode === 'gateway' && !route.gateway) refuse(SMS_UNAVAILABLE_MSG)
}

/** An SMS gateway that posts `{ mobile, text }` as JSON to an address (the SMS_GATEWAY_URL setting). */
export function httpSmsGateway(url: string): SmsGateway {
  return {
    async send(mobile, text) {
      const res = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile, text }) })
      if (!res.ok) throw new Error(`SMS gateway answered HTTP ${res.status}`)
    },
  }
}

export async function sendSms(mobile: string, type: string, code: string): Promise<void> {
  if (route.mode === 'outbox') {
    getState().sms.push({ mobile, type, code, time: now() })
  } else if (route.mode === 'console') {
    getState().sms.push({ mobile, type, code, time: now() })
    console.log(`[短信] ${mobile} 验证码 ${code}`)
  } else {
    if (!route.gateway) refuse(SMS_UNAVAILABLE_MSG)
    try {
      await route.gateway.send(mobile, `【岚果集】您的验证码是${code}，5分钟内有效。请勿泄露给他人。`)
    } catch {
      refuse(SMS_UNAVAILABLE_MSG)
    }
  }
}

/** The newest code sent to the number for the type, if any (outbox and console only). */
export function lastSms(mobile: string, type?: string): { code: string; time: number } | undefined {
  const rows = getState().sms.filter((r) => r.mobile === mobile && (type === undefined || r.type === type))
  return rows[rows.length - 1]
}
