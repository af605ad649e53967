// Codes and flags arrive as numbers or as their decimal text ("1" and 1 mean the same).

type Flag = string | number | boolean | null | undefined

function flagText(v: unknown): string | null {
  if (typeof v === 'string') return v.trim()
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : null
  return null
}

/**
 * True when two codes or flags are the same value, a number and its decimal text counting
 * as equal (1 and "1", 0 and "0"). Anything that is neither text nor number equals nothing.
 */
export function sameFlag(a: Flag | unknown, b: Flag | unknown): boolean {
  const x = flagText(a)
  const y = flagText(b)
  return x !== null && y !== null && x === y
}

/** The reply code of success: 1 or "1". */
export function isOk(code: unknown): boolean {
  return sameFlag(code, 1)
}
