// The address an order preview carries, as the confirmations' address block draws it.
import type { Address, OrderPreview } from '@/runtime/records'

/** The preview's address, or null for none (missing, an empty list, or without an id). */
export function addressOf(preview: Pick<OrderPreview, 'address'> | null | undefined): Address | null {
  const a = preview?.address
  if (!a || Array.isArray(a) || typeof a !== 'object') return null
  return a.aid === undefined || a.aid === null || a.aid === '' ? null : a
}
