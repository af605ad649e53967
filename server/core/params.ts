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

/** A JSON text of a record, or an empty record. */
export function jsonRecord(text: string): Record<string, unknown> {
  try {
    const v = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/** Secrets are masked by the one list the app uses too. */
export { isSecretField as isSecretName, MASK, maskSecrets as maskParams } from '../../contract/secret-fields'
