// The dialler: a `tel:` link. Only a plain number goes into it, so a number from the server cannot
// smuggle another scheme or dialling codes (pauses, USSD "*#") into the link.
import type { ServiceResult } from './types'

/** Blanks are dropped; anything but digits, "+" and "-" refuses the number. */
export function telNumber(raw: unknown): string | null {
  if (typeof raw !== 'string' && typeof raw !== 'number') return null
  const n = String(raw).replace(/\s+/g, '')
  return /^\+?[0-9-]*[0-9][0-9-]*$/.test(n) ? n : null
}

let dial = (number: string) => {
  const a = document.createElement('a')
  a.href = `tel:${number}`
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

/** A native wrapper hands in its own dialler. */
export function setDialler(fn: (number: string) => void) {
  dial = fn
}

export function makePhoneCall(opts: { phoneNumber: string | number }): Promise<ServiceResult> {
  const n = telNumber(opts?.phoneNumber)
  if (!n) return Promise.resolve({ ok: false, errMsg: 'makePhoneCall:fail invalid phone number' })
  try {
    dial(n)
    return Promise.resolve({ ok: true, errMsg: 'makePhoneCall:ok' })
  } catch {
    return Promise.resolve({ ok: false, errMsg: 'makePhoneCall:fail' })
  }
}
