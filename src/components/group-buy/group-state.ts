// How the group pages show a group: its state on my group orders and the group order details,
// and the empty seats of a group that the order details and the join popup draw.
import { sameFlag } from '@/runtime/flags'

export interface GroupStateLook {
  key: '0' | '1' | '2'
  /** the state text at the right of a list card */
  listText: string
  /** a card's foot caption before the countdown (forming only) */
  listFoot: string
  /** a card's button; "邀请好友" opens the card, "联系客服" asks for customer service */
  listButton: '邀请好友' | '联系客服'
  /** the details' header text; a failed group shows the server's `status_txt` instead */
  header: string
  /** the details' header picture */
  picture: string
  /** the details' group card line (forming: the caption around the missing members and countdown) */
  card: string
  /** the details' bottom button: the share sheet while forming, customer service afterwards */
  button: '邀请好友' | '联系客服'
}

const LOOKS: readonly GroupStateLook[] = [
  { key: '0', listText: '待成团', listFoot: '拼团中，剩余时间', listButton: '邀请好友', header: '订单待成团', picture: 'pt-1.png', card: '拼团中', button: '邀请好友' },
  { key: '1', listText: '拼团成功', listFoot: '', listButton: '联系客服', header: '订单已成团', picture: 'pt-3.png', card: '拼团成功', button: '联系客服' },
  { key: '2', listText: '拼团失败', listFoot: '', listButton: '联系客服', header: '', picture: 'pt-2.png', card: '拼团失败', button: '联系客服' },
]

/** The look of a state, a number and its text alike; null for a state the pages do not know. */
export function groupStateLook(status: unknown): GroupStateLook | null {
  return LOOKS.find((l) => sameFlag(status, l.key)) ?? null
}

/** The details' header text: the fixed text, or the server's own for a failed group. */
export function groupHeaderText(status: unknown, statusTxt: unknown): string {
  const look = groupStateLook(status)
  if (!look) return ''
  return look.key === '2' ? (typeof statusTxt === 'string' ? statusTxt : '') : look.header
}

/** Most empty seats drawn, whatever the server says: the picture row stays a row. */
export const MAX_SEATS = 99

/** How many empty seats to draw for the members still missing: a whole number above 0, else none. */
export function emptySeats(missing: unknown): number {
  const n = typeof missing === 'number' ? missing : typeof missing === 'string' && missing.trim() !== '' ? Number(missing) : NaN
  if (!Number.isFinite(n) || n <= 0) return 0
  return Math.min(MAX_SEATS, Math.floor(n))
}

/** The tabs of my group orders; the key is sent as the list's `type`. */
export const GROUP_ORDER_TABS = [
  { tit: '全部', key: 'all' },
  { tit: '待成团', key: '0' },
  { tit: '拼团成功', key: '1' },
  { tit: '拼团失败', key: '2' },
] as const

/** The customer-service answer of the group order pages. */
export const NO_SERVICE = '客服未部署'
