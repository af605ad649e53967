// The names under which the app sends or routes a secret: login and pay passwords (and their
// repetitions), SMS and sign-in codes, tokens. One list for the stand-in's request log and the
// app's own address bar, so a field masked in one is never shown by the other.

export const SECRET_FIELDS: readonly string[] = Object.freeze([
  'password', 'password_code', 'security_code', 'passWord',
  'pwd', 'pwdCode', 'oldPayPwd',
  'pay_password', 'set_pay_password', 'old_pay_password', 'new_pay_password',
  'code', 'sms_code', 'smscode', 'verify_code', 'verifycode', 'mobile_code', 'captcha',
  'token', 'user_token', 'pay_token', 'encrypteddata',
])

const LISTED = new Set(SECRET_FIELDS.map((n) => n.toLowerCase()))
// names the list does not spell out but that can only hold a secret
const SECRET_PATTERN = /pass(word)?|pwd|token|secret/i

export function isSecretField(name: string): boolean {
  return LISTED.has(name.toLowerCase()) || SECRET_PATTERN.test(name)
}

export const MASK = '***'

/** A copy with secret members masked, also inside members that hold JSON texts. */
export function maskSecrets(params: Record<string, string>, plain: readonly string[] = []): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(params)) {
    if (plain.includes(name)) out[name] = value
    else if (isSecretField(name)) out[name] = value === '' ? '' : MASK
    else out[name] = maskJsonText(value)
  }
  return out
}

function maskJsonText(value: string): string {
  if (!/^\s*[{[]/.test(value)) return value
  try {
    return JSON.stringify(maskDeep(JSON.parse(value)))
  } catch {
    return value
  }
}

function maskDeep(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(maskDeep)
  if (v && typeof v === 'object') {
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, isSecretField(k) && x !== '' ? MASK : maskDeep(x)]))
  }
  return v
}
