// The lottery board: how 3 to 9 cards are laid out in rows of three card places, a wide card
// taking two places. Positions count from 0, left to right and top to bottom.

export interface BoardCell {
  pos: number
  wide: boolean
}

export interface BoardLayout {
  /** the board's height in layout units; it is always 628 wide */
  height: number
  rows: BoardCell[][]
}

// per count, each row as its cards, "W" for a wide one
const ROWS: Record<number, { height: number; rows: string[][] }> = {
  9: { height: 628, rows: [['n', 'n', 'n'], ['n', 'n', 'n'], ['n', 'n', 'n']] },
  8: { height: 628, rows: [['W', 'n'], ['n', 'n', 'n'], ['n', 'n', 'n']] },
  7: { height: 628, rows: [['W', 'n'], ['W', 'n'], ['n', 'n', 'n']] },
  6: { height: 480, rows: [['n', 'n', 'n'], ['n', 'n', 'n']] },
  5: { height: 460, rows: [['W', 'n'], ['n', 'n', 'n']] },
  4: { height: 460, rows: [['W', 'n'], ['n', 'W']] },
  3: { height: 305, rows: [['n', 'n', 'n']] },
}

/** The layout of a board of `count` cards; null for a count that draws no board. */
export function boardLayout(count: number): BoardLayout | null {
  const plan = ROWS[count]
  if (!plan) return null
  let pos = 0
  return { height: plan.height, rows: plan.rows.map((row) => row.map((k) => ({ pos: pos++, wide: k === 'W' }))) }
}

/** A decimal text shown as a plain number: "20.00" → "20", "5.50" → "5.5". */
export function plainAmount(text: unknown): string {
  const n = Number(text)
  return Number.isFinite(n) ? String(n) : ''
}
