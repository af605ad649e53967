// Where a tap on an order message leads: the bargain records for the bargain success notice, the
// order's details when the message names an order that still exists, and nowhere otherwise.
import type { OrderMessage } from '@/runtime/records'

export const BARGAIN_SUCCESS = '您的订单砍价成功'

export type MessageTarget = { kind: 'bargains' } | { kind: 'order'; id: string } | { kind: 'gone' } | { kind: 'none' }

const text = (v: unknown) => (typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '')

export function messageTarget(row: OrderMessage | null | undefined): MessageTarget {
  if (!row) return { kind: 'none' }
  // exactly that wording: a longer title holding those words is an ordinary message
  if (row.title === BARGAIN_SUCCESS) return { kind: 'bargains' }
  const id = text(row.order_id)
  if (id && id !== '0') return { kind: 'order', id }
  // the message names an order the server no longer has
  if (text(row.order_sn)) return { kind: 'gone' }
  return { kind: 'none' }
}
