// The option data of the bottom picker: field names, the linked tree cut to its levels,
// and the bounds and texts of the date wheels.

export type Option = Record<string, any>

export interface FieldNames {
  label: string
  value: string
  children: string
}

export function fieldNamesOf(defaultProps: Partial<FieldNames> | undefined, defaultType: string | undefined): FieldNames {
  return {
    label: defaultProps?.label || 'name',
    value: defaultProps?.value || defaultType || 'value',
    children: defaultProps?.children || 'children',
  }
}

/** A copy of the tree down to `level` levels, so the wheels never show a deeper level. */
export function cutTree(options: Option[], children: string, level: number, depth = 1): Option[] {
  return (Array.isArray(options) ? options : []).map((o) => {
    const copy: Option = { ...o }
    const kids = o?.[children]
    if (depth < level && Array.isArray(kids) && kids.length) copy[children] = cutTree(kids, children, level, depth + 1)
    else delete copy[children]
    return copy
  })
}

/** The raw option values along the path of keys "a,b" (texts matched to numbers and texts alike). */
export function pathOfKeys<T = unknown>(options: Option[], keys: string[], fields: FieldNames): T[] {
  const path: T[] = []
  let level: Option[] | undefined = options
  for (const key of keys) {
    const hit: Option | undefined = level?.find((o) => String(o?.[fields.value]) === key)
    if (!hit) break
    path.push(hit[fields.value])
    level = hit[fields.children]
  }
  return path
}

export function keyText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

// ---- date wheels ----

export type DateFields = 'year' | 'month' | 'day'

export function columnsOf(fields: string): DateFields[] {
  if (fields === 'year') return ['year']
  if (fields === 'month') return ['year', 'month']
  return ['year', 'month', 'day']
}

const TODAY_WORDS = new Set(['', '现在', 'now', 'today'])

/** "1990-01-01", "1990/1", "1990" or "现在" (today) as a day at midnight; null when unreadable. */
export function parseDay(text: unknown, today: Date): Date | null {
  const t = keyText(text).trim()
  if (TODAY_WORDS.has(t)) return new Date(today.getFullYear(), today.getMonth(), today.getDate())
  const m = /^(\d{4})(?:[-/.](\d{1,2})(?:[-/.](\d{1,2}))?)?/.exec(t)
  if (!m) return null
  const y = Number(m[1])
  const mo = m[2] ? Number(m[2]) - 1 : 0
  const d = m[3] ? Number(m[3]) : 1
  const date = new Date(y, mo, d)
  return date.getFullYear() === y && date.getMonth() === mo && date.getDate() === d ? date : null
}

export interface DateBounds {
  min: Date
  max: Date
}

/** The choosable days; a start after the end is read the other way round. */
export function dateBounds(startYear: unknown, endYear: unknown, today: Date): DateBounds {
  const min = parseDay(startYear, today) ?? new Date(today.getFullYear() - 10, 0, 1)
  const max = parseDay(endYear, today) ?? new Date(today.getFullYear(), today.getMonth(), today.getDate())
  return min.getTime() <= max.getTime() ? { min, max } : { min: max, max: min }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The wheel values of a day, clamped into the bounds. */
export function wheelOfDay(day: Date, bounds: DateBounds, cols: DateFields[]): string[] {
  const t = Math.min(Math.max(day.getTime(), bounds.min.getTime()), bounds.max.getTime())
  const d = new Date(t)
  const parts: Record<DateFields, string> = { year: String(d.getFullYear()), month: pad(d.getMonth() + 1), day: pad(d.getDate()) }
  return cols.map((c) => parts[c])
}

/** The value text of the wheels: "2024-03-09", "2024-03" or "2024". */
export function dayText(values: string[]): string {
  return values.join('-')
}
