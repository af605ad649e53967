// The digit entry of the pay-password sheet, kept apart from the view so that its rules are plain.

export const PAY_PASSWORD_LENGTH = 6

/** What a box shows for a typed digit. */
export const MASK = '●'

/** One mark per typed digit. */
export function maskOf(digits: string): string {
  return MASK.repeat(digits.length)
}

/** The twelve cells of the keypad, in rows of three: 1 to 9, an empty cell, 0 and delete. */
export const KEYPAD_CELLS: ReadonlyArray<{ key: string; kind: 'digit' | 'blank' | 'delete' }> = [
  ...'123456789'.split('').map((d) => ({ key: d, kind: 'digit' as const })),
  { key: '', kind: 'blank' },
  { key: '0', kind: 'digit' },
  { key: 'delete', kind: 'delete' },
]

/** Digits typed into the hidden field: anything but digits is dropped, at most six are kept. */
export function digitsOf(text: unknown, length = PAY_PASSWORD_LENGTH): string {
  return String(text ?? '')
    .replace(/\D+/g, '')
    .slice(0, length)
}

/** One key press; a digit beyond the sixth is ignored. */
export function pressKey(current: string, key: string, length = PAY_PASSWORD_LENGTH): string {
  if (key === 'delete') return current.slice(0, -1)
  if (!/^\d$/.test(key) || current.length >= length) return current
  return current + key
}
