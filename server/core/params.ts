// Request parameters: everything the app sends arrives as texts, and secrets never reach a log.

/**
 * Turns a query or body record into texts: numbers and flags as written, nested data as JSON.
 * A key repeated in a query string counts once, with its last value.
 */
export function toTexts(input: unknown, fromQuery = false): Record<string, string> {
  const out: Record<string, string> = {}
  if (!input || typeof input !== 'object' || Array.isArray(input)) return out
  for (const [name, value] of Object.entries(input as Record<string, unknown>)) {
    if (name === '__proto__' || name === 'constructor' || name === 'prototype') continue
    out[name] = textOf(fromQuery && Array.isArray(value) ? value[value.length - 1] : value)
  }
  return out
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value)
  return JSON.stringify(value)
}

const SECRET_NAME = /pass(word)?|pwd|token|secret/i
const SECRET_NAMES = new Set(['code', 'sms_code', 'smscode', 'verify_code', 'verifycode', 'captcha', 'mobile_code'])

export function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name) || SECRET_NAMES.has(name.toLowerCase())
}

export const MASK = '***'

/**
 * A copy of the parameters with secret members masked, also inside JSON texts (a sign-in sends
 * its login code inside `extend_info`). `plain` names members that look secret but are not for
 * this operation (the settings reader's `code` is a setting's name).
 */
export function maskParams(params: Record<string, string>, plain: readonly string[] = []): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(params)) {
    if (plain.includes(name)) out[name] = value
    else if (isSecretName(name)) out[name] = value === '' ? '' : MASK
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
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, isSecretName(k) && x !== '' ? MASK : maskDeep(x)]))
  }
  return v
}
