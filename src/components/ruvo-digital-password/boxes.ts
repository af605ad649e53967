// What the boxes of the digit input show.

export const MASK = '●'

export interface DigitBox {
  /** what the box shows: a mask or the digit, '' while empty */
  content: string
  /** the box that takes the next digit */
  active: boolean
  index: number
}

export function digitBoxes(value: string, size: number, mode: string): DigitBox[] {
  return Array.from({ length: size }, (_, index) => ({
    content: index < value.length ? (mode === 'password' ? MASK : value[index]) : '',
    active: index === value.length,
    index,
  }))
}
