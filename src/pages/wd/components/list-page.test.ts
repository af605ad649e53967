/*
 * Runs appendPage through a table of held rows and replies, checking which row ids remain and
 * whether another page may follow.
 */
import { describe, expect, it } from 'vitest'
import { appendPage } from './list-page'

const rows = (...ids: number[]) => ids.map((id) => ({ id }))

describe('a page of a me-area list', () => {
  // The total '2' arrives as text and must still count as 2: two rows are not below it, so more is
  // false.
  it.each([
    ['page 1 replaces what was held', rows(9), { total: 3, data: rows(1, 2) }, 1, [1, 2], true],
    ['a later page appends', rows(1, 2), { total: 3, data: rows(3) }, 2, [1, 2, 3], false],
    ['the total reached ends the list', [], { total: '2', data: rows(1, 2) }, 1, [1, 2], false],
    ['an empty page below the total ends it too', rows(1), { total: 9, data: [] }, 2, [1], false],
    ['a reply without rows or total holds nothing more', [], null, 1, [], false],
    ['rows without a total end after that page', [], { data: rows(1) }, 1, [1], false],
  ])('%s', (_case, held, data, page, ids, more) => {
    const next = appendPage(held, data, page)
    expect(next.rows.map((r) => r.id)).toEqual(ids)
    expect(next.more).toBe(more)
  })
})
