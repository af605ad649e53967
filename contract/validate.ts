// Field checks of the forms: answer true or false, show nothing. A number counts as its decimal text.
//
//   require    present and not blank
//   phone      a mainland mobile number: 11 digits, "1", then 3 to 9, then 9 digits
//   password   6 to 12 letters and digits with at least one of each ("6~12位字母+数字")
//   captcha    an SMS code: 4 to 6 digits (this system sends 4; "length" "4" pins it)
//   length     exactly `arg` characters
//   idcard     an 18-character resident ID: region digit 1-9, a real birth date, the check
//              character of ISO 7064 MOD 11-2 ("X" or "x" for ten)
//   paragraph  an 18-character unified social credit code (digits and capitals without
//              I, O, S, V, Z) whose last character is its check character
//   email      a plain address: local part, "@", a domain with a dot and a 2+ letter ending

export type Rule = 'require' | 'phone' | 'password' | 'captcha' | 'length' | 'idcard' | 'paragraph' | 'email'

function asText(v: unknown): string | null {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return null
}

const PHONE = /^1[3-9]\d{9}$/
const PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,12}$/
const CAPTCHA = /^\d{4,6}$/
const EMAIL = /^[A-Za-z0-9_%+-]+(?:\.[A-Za-z0-9_%+-]+)*@(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?\.)+[A-Za-z]{2,}$/

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

export function isIdCard(v: string): boolean {
  if (!/^[1-9]\d{16}[\dXx]$/.test(v)) return false
  const y = Number(v.slice(6, 10))
  const m = Number(v.slice(10, 12))
  const d = Number(v.slice(12, 14))
  const birth = new Date(Date.UTC(y, m - 1, d))
  if (y < 1900 || birth.getUTCFullYear() !== y || birth.getUTCMonth() !== m - 1 || birth.getUTCDate() !== d) return false
  if (birth.getTime() > Date.now()) return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(v[i]) * ID_WEIGHTS[i]
  return ID_CHECK[sum % 11] === v[17].toUpperCase()
}

const USCC_CHARS = '0123456789ABCDEFGHJKLMNPQRTUWXY'
const USCC_WEIGHTS = [1, 3, 9, 27, 19, 26, 16, 17, 20, 29, 25, 13, 8, 24, 10, 30, 28]

export function isCreditCode(v: string): boolean {
  if (v.length !== 18) return false
  let sum = 0
  for (let i = 0; i < 17; i++) {
    const n = USCC_CHARS.indexOf(v[i])
    if (n < 0) return false
    sum += n * USCC_WEIGHTS[i]
  }
  const check = (31 - (sum % 31)) % 31
  return v[17] === USCC_CHARS[check]
}

export function validate(value: unknown, rule: Rule | string, arg?: string | number): boolean {
  const v = asText(value)
  if (v === null) return false
  switch (rule) {
    case 'require':
      return v.trim() !== ''
    case 'phone':
      return PHONE.test(v)
    case 'password':
      return PASSWORD.test(v)
    case 'captcha':
      return CAPTCHA.test(v)
    case 'length': {
      if (arg === undefined || arg === null || String(arg).trim() === '') return false
      const n = Number(arg)
      return Number.isInteger(n) && n >= 0 && [...v].length === n
    }
    case 'idcard':
      return isIdCard(v)
    case 'paragraph':
      return isCreditCode(v)
    case 'email':
      return v.length <= 254 && EMAIL.test(v)
    default:
      return false
  }
}
