// The stand-in has no SMS gateway: a "sent" code goes into an outbox and onto the console,
// which stands in for the phone's inbox.
import { getState } from '../state'
import { now } from './clock'

let echo = true

/** Test servers keep the console quiet; the outbox still records every code. */
export function setSmsEcho(on: boolean): void {
  echo = on
}

export function sendSms(mobile: string, type: string, code: string): void {
  getState().sms.push({ mobile, type, code, time: now() })
  if (echo) console.log(`[短信] ${mobile} 验证码 ${code}`)
}

/** The newest code sent to the number for the type, if any. */
export function lastSms(mobile: string, type?: string): { code: string; time: number } | undefined {
  const rows = getState().sms.filter((r) => r.mobile === mobile && (type === undefined || r.type === type))
  return rows[rows.length - 1]
}
