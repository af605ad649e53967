// The life of a buying group: it opens when its first member pays, fills with members who pay,
// and ends either full (succeeded) or at its deadline short of members (failed), when every
// member's money goes back once. Membership is read from the paid orders linked to the group;
// an unpaid order still holds its place (the checkout counts it) but is no member yet.
import { now } from '../core/clock'
import { defineSlice, findGoods, findUserById, type State } from '../state'
import { activitiesSlice, type ActivityRow, type GroupRow } from './activities'
import { addOrderSettler, cancelUnpaid, ordersSlice, type OrderRow } from './orders'
import { moveMoney } from '../wallet/ledger'

/** How long an opened group waits for its members. */
export const GROUP_WINDOW_MS = 24 * 3600_000

/** "0" forming, "1" succeeded, "2" failed; "pending" while no member has paid yet. */
export type GroupStatus = 'pending' | '0' | '1' | '2'

export interface GroupMember {
  user_id: number
  /** the member's order; null for a member who joined before this run */
  order_sn: string | null
  paid_at: number
}

export interface GroupView {
  group: GroupRow
  activity: ActivityRow
  status: GroupStatus
  /** leader first, then in the order they paid */
  members: GroupMember[]
  /** places still empty while the group forms; 0 once it ended */
  missing: number
  opened_at: number | null
  deadline: number | null
}

interface GroupLife {
  /** when each seeded group opened */
  opened: Map<number, number>
  /** deadlines brought forward by test mode */
  deadlines: Map<number, number>
  /** groups that ended, and how */
  ended: Map<number, { status: '1' | '2'; at: number }>
  /** order numbers whose money went back */
  refunded: Set<string>
}

const groupLife = defineSlice<GroupLife>('group-life', () => {
  const at = now()
  // the seeded open group has been waiting a few hours; the full one finished earlier
  return {
    opened: new Map([[1, at - 3 * 3600_000], [2, at - 30 * 3600_000]]),
    deadlines: new Map(),
    ended: new Map(),
    refunded: new Set(),
  }
})

function activityOf(s: State, g: GroupRow): ActivityRow | undefined {
  return activitiesSlice(s).activities.find((a) => a.id === g.activity_id && a.kind === 'group')
}

/** The orders linked to a group, with their order rows. */
function linkedOrders(s: State, g: GroupRow): Array<{ row: OrderRow; user_id: number }> {
  const rows = new Map(ordersSlice(s).orders.map((o) => [o.order_sn, o]))
  return activitiesSlice(s).orders.flatMap((o) => {
    const row = o.kind === 'group' && o.group_id === g.id ? rows.get(o.order_sn) : undefined
    return row ? [{ row, user_id: o.user_id }] : []
  })
}

function membersOf(s: State, g: GroupRow): GroupMember[] {
  const life = groupLife(s)
  const seededAt = life.opened.get(g.id) ?? 0
  const members: GroupMember[] = g.seeded.map((user_id) => ({ user_id, order_sn: null, paid_at: seededAt }))
  const paid = linkedOrders(s, g)
    .filter(({ row }) => row.paid_at !== null && (row.status === 'paid' || life.refunded.has(row.order_sn)))
    .sort((a, b) => a.row.paid_at! - b.row.paid_at! || a.row.id - b.row.id)
  for (const { row, user_id } of paid) {
    if (!members.some((m) => m.user_id === user_id)) members.push({ user_id, order_sn: row.order_sn, paid_at: row.paid_at! })
  }
  return members
}

/** Where a group stands at `at`, without changing anything. */
export function groupView(s: State, g: GroupRow, at: number): GroupView | null {
  const activity = activityOf(s, g)
  if (!activity) return null
  const life = groupLife(s)
  const members = membersOf(s, g)
  const opened_at = life.opened.get(g.id) ?? (members.length ? Math.min(...members.map((m) => m.paid_at)) : null)
  if (opened_at === null) return { group: g, activity, status: 'pending', members, missing: activity.group_size, opened_at, deadline: null }
  const deadline = life.deadlines.get(g.id) ?? Math.min(opened_at + GROUP_WINDOW_MS, activity.end)
  const ended = life.ended.get(g.id)
  const inTime = members.filter((m) => m.paid_at <= deadline).length
  const status: GroupStatus = ended ? ended.status : inTime >= activity.group_size ? '1' : at >= deadline ? '2' : '0'
  const missing = status === '0' ? Math.max(0, activity.group_size - members.length) : 0
  return { group: g, activity, status, members, missing, opened_at, deadline }
}

/** Gives a paid member's money back, once: to the balance it came from, or to the provider. */
function refund(s: State, row: OrderRow): void {
  const life = groupLife(s)
  if (life.refunded.has(row.order_sn) || row.status !== 'paid') return
  life.refunded.add(row.order_sn)
  const user = findUserById(s, row.user_id)
  if (user && row.pay_way === 'balance') {
    moveMoney(s, { userId: user.id, kind: 'refund', reason: `refund:group:${row.order_sn}`, money_fen: row.payable_fen, remark: '拼团失败退款', at: now() })
    user.consumption_fen = Math.max(0, user.consumption_fen - row.payable_fen)
  }
  // the units go back to the goods and to the activity (a cancelled order holds none)
  for (const l of row.lines) {
    const sku = findGoods(s, l.goods_id)?.skus.find((k) => k.sku_id === l.sku_id)
    if (sku) {
      sku.stock += l.num
      sku.sales = Math.max(0, sku.sales - l.num)
    }
  }
  row.status = 'cancelled'
}

/** Ends the groups whose time has come: a full group succeeds, one past its deadline fails and refunds. */
export function settleGroups(s: State, at: number): void {
  const life = groupLife(s)
  for (const g of activitiesSlice(s).groups) {
    if (life.ended.has(g.id)) continue
    const v = groupView(s, g, at)
    if (!v || (v.status !== '1' && v.status !== '2')) continue
    life.ended.set(g.id, { status: v.status, at })
    for (const { row } of linkedOrders(s, g)) {
      // an order still waiting at the cashier can no longer join
      if (row.status === 'unpaid') cancelUnpaid(s, row)
      else if (v.status === '2') refund(s, row)
    }
  }
}

addOrderSettler(settleGroups)

/** Why the user cannot join this group now, or null while it forms. */
export function joinRefusal(s: State, g: GroupRow, at: number): string | null {
  settleGroups(s, at)
  const v = groupView(s, g, at)
  if (!v || v.status === 'pending') return '该拼单尚未开团，请选择其他拼单'
  if (v.status === '1') return '该拼单已满员，请返回选择其他拼单'
  if (v.status === '2') return '该拼单已结束，请返回选择其他拼单'
  return null
}

/** The group an order joined or opened, if it is a group order. */
export function groupOfOrder(s: State, orderSn: string): GroupRow | undefined {
  const link = activitiesSlice(s).orders.find((o) => o.order_sn === orderSn && o.kind === 'group')
  return link?.group_id == null ? undefined : activitiesSlice(s).groups.find((g) => g.id === link.group_id)
}

/** Whether the order's money went back with its failed group. */
export function wasRefunded(s: State, orderSn: string): boolean {
  return groupLife(s).refunded.has(orderSn)
}

/** Test mode: the group's deadline is now. */
export function expireGroupNow(s: State, g: GroupRow, at: number): void {
  groupLife(s).opened.set(g.id, groupView(s, g, at)?.opened_at ?? at)
  groupLife(s).deadlines.set(g.id, at)
  settleGroups(s, at)
}
