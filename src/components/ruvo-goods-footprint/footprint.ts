// The footprint list's records and its ticking rules.

/** One goods viewed on a day. */
export interface FootprintGoods {
  /** the footprint's own id: what a deletion names */
  aid?: string | number
  id?: string | number
  goods_id: string | number
  goods_thumb?: string
  goods_name?: string
  goods_shop_price?: string | number
  isSelected?: boolean
  [key: string]: unknown
}

/** One day of the history. */
export interface FootprintGroup {
  datetime: string
  goods: FootprintGoods[]
  [key: string]: unknown
}

export const ID_SEPARATOR = ','
export const MSG_NOTHING_TICKED = '请选择要删除的商品'

/** The tick pictures of the images folder: a ticked box in the main colour, and an empty ring. */
export const TICK_ON = '12.png'
export const TICK_OFF = '277.png'

export function footprintIdOf(g: FootprintGoods): string {
  const id = g.aid ?? g.id
  return id === undefined || id === null ? '' : String(id)
}

export function groupsOf(list: unknown): FootprintGroup[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((g): g is FootprintGroup => !!g && typeof g === 'object')
    .map((g) => ({ ...g, goods: Array.isArray(g.goods) ? g.goods.filter((x) => !!x && typeof x === 'object') : [] }))
}

/** marks[dayIndex][goodsIndex] */
export type Marks = boolean[][]

export function marksOf(groups: FootprintGroup[]): Marks {
  return groups.map((g) => g.goods.map((x) => x.isSelected === true))
}

export function isDayAllTicked(marks: Marks, day: number): boolean {
  const row = marks[day] ?? []
  return row.length > 0 && row.every(Boolean)
}

export function isAllTicked(marks: Marks): boolean {
  const all = marks.flat()
  return all.length > 0 && all.every(Boolean)
}

export function flipOne(marks: Marks, day: number, index: number): Marks {
  return marks.map((row, d) => (d === day ? row.map((m, i) => (i === index ? !m : m)) : row))
}

/** A day's heading ticks the whole day unless it is all ticked already, then unticks it. */
export function flipDay(marks: Marks, day: number): Marks {
  const to = !isDayAllTicked(marks, day)
  return marks.map((row, d) => (d === day ? row.map(() => to) : row))
}

export function setAll(marks: Marks, to: boolean): Marks {
  return marks.map((row) => row.map(() => to))
}

/** The ids of the ticked footprints, as the one text the deletion sends. */
export function tickedIds(groups: FootprintGroup[], marks: Marks): string {
  const ids: string[] = []
  groups.forEach((g, d) =>
    g.goods.forEach((x, i) => {
      if (!marks[d]?.[i]) return
      const id = footprintIdOf(x)
      if (id) ids.push(id)
    }),
  )
  return ids.join(ID_SEPARATOR)
}

/** The list with the marks written into `isSelected`, as new records. */
export function withMarks(groups: FootprintGroup[], marks: Marks): FootprintGroup[] {
  return groups.map((g, d) => ({ ...g, goods: g.goods.map((x, i) => ({ ...x, isSelected: !!marks[d]?.[i] })) }))
}
