// The member rules every checkout shares (cart, direct purchase, activities, bargain and likes
// orders): what an order request reads, optional ids, quantities and the per-shop texts.
import { idParam, refuse } from '../core'
import { jsonRecord } from '../core/params'
import type { State, UserRow } from '../state'

const MAX_REMARK = 200

/** What the order rules read of a request: its member texts as they came, and the caller. */
export interface OrderRequest {
  state: State
  texts: Readonly<Record<string, string>>
  now(): number
  optionalUser(): UserRow | null
}

export function optionalId(params: Readonly<Record<string, string>>, name: string, msg: string): number | null {
  const v = (params[name] ?? '').trim()
  // "0" and a missing value both mean none
  if (v === '' || v === '0' || v === 'undefined' || v === 'null') return null
  const id = idParam(params, name)
  if (id === 'bad') refuse(msg)
  return id
}

export function quantity(raw: unknown): number {
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : ''
  if (!/^[1-9]\d{0,4}$/.test(text)) refuse('购买数量不正确')
  return Number(text)
}

export function perShopText(text: string | undefined, shopId: number, member: string): string {
  const entry = jsonRecord(text ?? '')[String(shopId)]
  const v = entry && typeof entry === 'object' ? (entry as Record<string, unknown>)[member] : ''
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

export function cleanRemark(text: string): string {
  // eslint-disable-next-line no-control-regex -- control characters are what this drops
  return text.replace(/[\u0000-\u001f\u007f]/g, ' ').trim().slice(0, MAX_REMARK)
}
