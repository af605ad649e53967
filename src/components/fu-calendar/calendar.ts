// The month grid of the calendar: cells, the chosen range and the days marked as signed in.

export interface DayCell {
  day: number
  /** "YYYY-MM-DD" */
  date: string
  /** a day of the neighbouring month: dimmed and not choosable */
  isNot: boolean
  /** after today */
  isFuture: boolean
  isToday: boolean
  start: boolean
  end: boolean
  /** strictly between the start and the end */
  dayActive: boolean
  /** a marked (signed-in) day */
  active: boolean
  /** the cell can be tapped */
  choosable: boolean
}

export interface YearMonth {
  year: number
  /** 1 to 12 */
  month: number
}

const pad = (n: number) => String(n).padStart(2, '0')

export function dateText(year: number, month: number, day: number): string {
  return `${year}-${pad(month)}-${pad(day)}`
}

export function todayText(now: Date): string {
  return dateText(now.getFullYear(), now.getMonth() + 1, now.getDate())
}

/** "2024-3-9", "2024/03/09", "2024-03-09 10:00:00" → "2024-03-09"; anything else → "". */
export function normaliseDate(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return ''
  const m = /^\s*(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/.exec(String(value))
  if (!m) return ''
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const probe = new Date(y, mo - 1, d)
  if (probe.getFullYear() !== y || probe.getMonth() !== mo - 1 || probe.getDate() !== d) return ''
  return dateText(y, mo, d)
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

export function shiftMonth(ym: YearMonth, by: number): YearMonth {
  const index = ym.year * 12 + (ym.month - 1) + by
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}

export interface Range {
  start: string
  end: string
}

/** A range given by the page, read sensibly: an end before the start swaps them; an end alone is dropped. */
export function normaliseRange(start: unknown, end: unknown): Range {
  const s = normaliseDate(start)
  const e = normaliseDate(end)
  if (!s) return { start: '', end: '' }
  if (!e) return { start: s, end: '' }
  return s <= e ? { start: s, end: e } : { start: e, end: s }
}

/** The range after a tap on `date`: a first tap starts it, the second ends it (either way round), a third starts anew. */
export function tapRange(range: Range, date: string): { range: Range; complete: boolean } {
  if (!range.start || range.end) return { range: { start: date, end: '' }, complete: false }
  return date < range.start
    ? { range: { start: date, end: range.start }, complete: true }
    : { range: { start: range.start, end: date }, complete: true }
}

export interface GridOptions {
  today: string
  range: Range
  marked: ReadonlySet<number>
  /** days after today may be chosen */
  future: boolean
}

/** The weeks of a month, Sunday first, with the neighbouring months' days filling the first and last week. */
export function monthCells(ym: YearMonth, opts: GridOptions): DayCell[] {
  const first = new Date(ym.year, ym.month - 1, 1).getDay()
  const count = daysInMonth(ym.year, ym.month)
  const prev = shiftMonth(ym, -1)
  const next = shiftMonth(ym, 1)
  const prevCount = daysInMonth(prev.year, prev.month)
  const cells: DayCell[] = []
  const cell = (y: number, m: number, day: number, isNot: boolean): DayCell => {
    const date = dateText(y, m, day)
    const isFuture = date > opts.today
    const { start, end } = opts.range
    return {
      day,
      date,
      isNot,
      isFuture,
      isToday: date === opts.today,
      start: !isNot && date === start,
      end: !isNot && Boolean(end) && date === end,
      dayActive: !isNot && Boolean(start && end) && date > start && date < end,
      active: !isNot && opts.marked.has(day),
      choosable: !isNot && (opts.future || !isFuture),
    }
  }
  for (let i = first - 1; i >= 0; i--) cells.push(cell(prev.year, prev.month, prevCount - i, true))
  for (let d = 1; d <= count; d++) cells.push(cell(ym.year, ym.month, d, false))
  let d = 1
  while (cells.length % 7) cells.push(cell(next.year, next.month, d++, true))
  return cells
}

const FLAG_TEXT = new Set(['0', '1'])

function isOn(v: unknown): boolean {
  return v === true || v === 1 || v === '1'
}

function dayOf(value: unknown, ym: YearMonth): number | null {
  if (typeof value === 'number' || (typeof value === 'string' && /^\d{1,2}$/.test(value.trim()))) {
    const n = Number(value)
    return n >= 1 && n <= daysInMonth(ym.year, ym.month) ? n : null
  }
  const date = normaliseDate(value)
  if (!date) return null
  const [y, m, d] = date.split('-').map(Number)
  return y === ym.year && m === ym.month ? d : null
}

/**
 * The signed-in days of the shown month from the page's sign-in record. Accepted forms: a list of
 * day numbers or dates; a list of records with `day` or `date` (and an optional flag `is_sign`,
 * `sign` or `status`); a list of one flag per day of the month; a record keyed by day or date.
 */
export function signedDays(data: unknown, ym: YearMonth): Set<number> {
  const out = new Set<number>()
  if (!data) return out
  const rows: unknown = typeof data === 'object' && !Array.isArray(data) && Array.isArray((data as { list?: unknown }).list)
    ? (data as { list: unknown[] }).list
    : data
  if (Array.isArray(rows)) {
    const flags = rows.length === daysInMonth(ym.year, ym.month) && rows.every((v) => typeof v === 'boolean' || FLAG_TEXT.has(String(v)))
    rows.forEach((row, i) => {
      if (flags) {
        if (isOn(row)) out.add(i + 1)
        return
      }
      if (row && typeof row === 'object') {
        const r = row as Record<string, unknown>
        const flag = r.is_sign ?? r.sign ?? r.status ?? r.signed
        if (flag !== undefined && !isOn(flag)) return
        const day = dayOf(r.date ?? r.day ?? r.sign_date ?? r.time, ym)
        if (day) out.add(day)
        return
      }
      const day = dayOf(row, ym)
      if (day) out.add(day)
    })
    return out
  }
  if (typeof rows === 'object') {
    for (const [key, v] of Object.entries(rows as Record<string, unknown>)) {
      if (!isOn(v) && v !== true) continue
      const day = dayOf(key, ym)
      if (day) out.add(day)
    }
  }
  return out
}
