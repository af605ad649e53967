// One page of a numbered list reply (`data.data` rows, `data.total`), as the me-area lists take it.
import { totalOf } from '@/runtime/paging-list-mixin'

type Row = Record<string, any>

/**
 * The rows held after a page arrives (page 1 starts afresh) and whether another page may follow.
 * A page without rows ends the list even below the total, so a short server never loops.
 */
export function appendPage(held: Row[], data: unknown, page: number): { rows: Row[]; more: boolean } {
  const reply = (data ?? {}) as { data?: unknown; total?: unknown }
  const got = Array.isArray(reply.data) ? (reply.data as Row[]) : []
  const rows = page === 1 ? [...got] : [...held, ...got]
  const total = totalOf(reply.total) ?? rows.length
  return { rows, more: rows.length < total && got.length > 0 }
}
