// The referral programme's stand-in data: the people a user brought in (direct invitees and
// theirs), the orders those people placed and the user's own purchases that earn a rebate.
// Income is worked out from the orders on every read and is not settled into the balance here:
// it stays "待结算" until its order completes.
import { dayStart, dayText, timeText, yuan } from '../core'
import { defineSlice, findGoods, findUserByMobile, maskMobile, SEEDED_ACCOUNTS, type State } from '../state'

const HOUR = 3600_000
const DAY = 24 * HOUR

/** Shares of an order's paid amount, in per mille: direct invitee, indirect invitee, own purchase. */
export const RATES = { first: 100, second: 50, self: 30 } as const

export type OrderState = 'payed' | 'shipped' | 'completed'

export interface TeamMemberRow {
  id: number
  nickname: string
  mobile: string
  avatar: string
  /** 1: invited by the user; 2: invited by one of the user's direct invitees */
  level: 1 | 2
  /** the direct invitee who brought a level-2 member in; 0 for level 1 */
  via: number
  joined_at: number
}

export interface TeamOrderRow {
  order_sn: string
  /** a member id, or 0 for the user's own purchase */
  buyer: number
  goods_id: number
  sku_name: string
  num: number
  price_fen: number
  placed_at: number
  state: OrderState
}

export interface Team {
  members: TeamMemberRow[]
  orders: TeamOrderRow[]
}

const MEMBERS: Array<[string, string, 1 | 2, number, number]> = [
  // nickname, mobile, level, via, days since joining
  ['青禾', '13611110001', 1, 0, 60],
  ['晚枫', '13611110002', 1, 0, 45],
  ['小满', '13611110003', 1, 0, 20],
  ['一苇', '13611110004', 1, 0, 2],
  ['南栀', '13611110005', 2, 1, 40],
  ['星野', '13611110006', 2, 1, 15],
  ['木子', '13611110007', 2, 2, 5],
]

// buyer, goods, num, hours before the seed, state
const ORDERS: Array<[number, number, number, number, OrderState]> = [
  [1, 1, 2, 1, 'payed'],
  [5, 2, 1, 2, 'payed'],
  [2, 5, 3, 5, 'shipped'],
  [3, 4, 1, 26, 'completed'],
  [1, 6, 1, 50, 'completed'],
  [6, 3, 2, 75, 'completed'],
  [2, 1, 1, 100, 'shipped'],
  [7, 2, 2, 120, 'payed'],
  [4, 5, 1, 30, 'payed'],
  [1, 4, 2, 200, 'completed'],
  [5, 6, 1, 260, 'completed'],
  [3, 1, 4, 320, 'completed'],
  [2, 3, 1, 400, 'completed'],
  [6, 5, 2, 500, 'completed'],
  [1, 2, 1, 700, 'completed'],
  [5, 4, 1, 800, 'completed'],
  [2, 6, 2, 900, 'completed'],
  [1, 5, 1, 1100, 'completed'],
  [0, 1, 1, 3, 'payed'],
  [0, 4, 2, 80, 'completed'],
  [0, 6, 1, 600, 'completed'],
]

function seedTeam(s: State, at: number): Team {
  const members = MEMBERS.map(([nickname, mobile, level, via, days], i): TeamMemberRow => ({
    id: i + 1, nickname, mobile, avatar: '/seed/avatar-default.svg', level, via, joined_at: at - days * DAY,
  }))
  const orders = ORDERS.map(([buyer, goodsId, num, hours, state], i): TeamOrderRow => {
    const sku = findGoods(s, goodsId)?.skus[0]
    return {
      order_sn: `TG${dayText(at - hours * HOUR).replace(/-/g, '')}${String(1001 + i)}`,
      buyer, goods_id: goodsId, sku_name: sku?.key_name ?? '', num, price_fen: sku?.price_fen ?? 0, placed_at: at - hours * HOUR, state,
    }
  })
  return { members, orders }
}

const teams = defineSlice('referral-teams', (s) => {
  const map = new Map<number, Team>()
  const shopper = findUserByMobile(s, SEEDED_ACCOUNTS.shopper.mobile)
  if (shopper) map.set(shopper.id, seedTeam(s, s.seeded_at))
  return map
})

const EMPTY: Team = { members: [], orders: [] }

export function teamOf(s: State, userId: number): Team {
  return teams(s).get(userId) ?? EMPTY
}

/** The user's income from one order, in fen: by the buyer's level, or the own-purchase rebate. */
export function bonusFen(team: Team, o: TeamOrderRow): number {
  const level = o.buyer === 0 ? 0 : team.members.find((m) => m.id === o.buyer)?.level
  const rate = level === 1 ? RATES.first : level === 2 ? RATES.second : level === 0 ? RATES.self : 0
  return Math.round((o.price_fen * o.num * rate) / 1000)
}

/** The start of the China-time month of a moment. */
export function monthStart(ms: number): number {
  return dayStart(dayText(ms).slice(0, 8) + '01') as number
}

/** The start of the China-time day of a moment. */
export function todayStart(ms: number): number {
  return dayStart(dayText(ms)) as number
}

const sumFen = (team: Team, rows: TeamOrderRow[]) => rows.reduce((n, o) => n + bonusFen(team, o), 0)

export function teamStats(team: Team, at: number) {
  const teamOrders = team.orders.filter((o) => o.buyer !== 0)
  const since = (from: number) => team.orders.filter((o) => o.placed_at >= from)
  return {
    people_total: team.members.length,
    people_first: team.members.filter((m) => m.level === 1).length,
    people_second: team.members.filter((m) => m.level === 2).length,
    order_month: teamOrders.filter((o) => o.placed_at >= monthStart(at)).length,
    order_total: teamOrders.length,
    award_today: yuan(sumFen(team, since(todayStart(at)))),
    award_month: yuan(sumFen(team, since(monthStart(at)))),
    award_total: yuan(sumFen(team, team.orders)),
  }
}

export type MemberTab = 'all' | 'first' | 'second'

export function memberRows(team: Team, tab: MemberTab) {
  return team.members
    .filter((m) => tab === 'all' || (tab === 'first' ? m.level === 1 : m.level === 2))
    .sort((a, b) => b.joined_at - a.joined_at)
    .map((m) => {
      const own = team.orders.filter((o) => o.buyer === m.id)
      return {
        id: String(m.id),
        avatar: m.avatar,
        nickname: m.nickname,
        mobile: maskMobile(m.mobile),
        type: m.level === 1 ? '直推' : '间推',
        create_time: timeText(m.joined_at),
        inviter_num: team.members.filter((x) => x.via === m.id).length,
        order_total: own.length,
        award_total: yuan(sumFen(team, own)),
      }
    })
}

const STATE_TEXT: Record<OrderState, string> = { payed: '待发货', shipped: '待收货', completed: '已完成' }

export type OrderTab = 'all' | 'payed' | 'completed'

/** The team's orders of a tab placed on the days from `from` to `to` (China time, both included). */
export function promotionOrderRows(s: State, team: Team, tab: OrderTab, from: number | null, to: number | null) {
  return team.orders
    .filter((o) => o.buyer !== 0)
    .filter((o) => tab === 'all' || (tab === 'completed' ? o.state === 'completed' : o.state !== 'completed'))
    .filter((o) => (from === null || o.placed_at >= from) && (to === null || o.placed_at < to + DAY))
    .sort((a, b) => b.placed_at - a.placed_at)
    .map((o) => {
      const buyer = team.members.find((m) => m.id === o.buyer)
      const g = findGoods(s, o.goods_id)
      return {
        order_sn: o.order_sn,
        avatar: buyer?.avatar ?? '',
        nickname: buyer?.nickname ?? '',
        goods_thumb: g?.thumb ?? '',
        goods_name: g?.name ?? '',
        sku_name: o.sku_name,
        goods_price: yuan(o.price_fen),
        goods_num: String(o.num),
        detail_level: buyer?.level === 1 ? '一级' : '二级',
        create_time: timeText(o.placed_at),
        order_total: yuan(o.price_fen * o.num),
        detail_bonus: yuan(bonusFen(team, o)),
        status_text: STATE_TEXT[o.state],
      }
    })
}

export type IncomeRange = 'day' | 'month' | 'all'

/** The user's income rows, newest first: commissions on the team's orders and own-purchase rebates. */
export function incomeRows(team: Team, range: IncomeRange, at: number) {
  const from = range === 'day' ? todayStart(at) : range === 'month' ? monthStart(at) : null
  return team.orders
    .filter((o) => from === null || o.placed_at >= from)
    .sort((a, b) => b.placed_at - a.placed_at)
    .map((o) => {
      const buyer = team.members.find((m) => m.id === o.buyer)
      return {
        order_sn: o.order_sn,
        title: buyer ? `${buyer.level === 1 ? '直推' : '间推'}佣金 · ${buyer.nickname}` : '自购返佣',
        money: yuan(bonusFen(team, o)),
        create_time: timeText(o.placed_at),
        status_text: o.state === 'completed' ? '已结算' : '待结算',
      }
    })
}

/** The user's own purchases that earn a rebate, newest first. */
export function selfRebateRows(s: State, team: Team) {
  return team.orders
    .filter((o) => o.buyer === 0)
    .sort((a, b) => b.placed_at - a.placed_at)
    .map((o) => {
      const g = findGoods(s, o.goods_id)
      return {
        order_sn: o.order_sn,
        goods_thumb: g?.thumb ?? '',
        goods_name: g?.name ?? '',
        sku_name: o.sku_name,
        goods_num: String(o.num),
        order_total: yuan(o.price_fen * o.num),
        rebate: yuan(bonusFen(team, o)),
        create_time: timeText(o.placed_at),
        status_text: o.state === 'completed' ? '已结算' : '待结算',
      }
    })
}

/** The QR picture of a user's own invitation (served by the stand-in). */
export function inviteQrPath(code: string): string {
  return `/share/qr/mall-invite-${code}.svg`
}

/** The invitation code a QR picture's file name carries, or null. */
export function parseInviteCodeQrName(file: string): string | null {
  const m = /^mall-invite-([A-Z2-9]{4,12})\.svg$/.exec(file)
  return m ? m[1] : null
}

/** The link a friend opens: the registration page with the inviter's code. */
export function invitationLink(origin: string, code: string): string {
  return `${origin}/?path=/pages/dlzc/register/register&invite_code=${code}`
}

/** The user's own invitation: the registration link with their code, and its QR picture. */
export function ownInvitation(ctx: { requireUser(): { invite_code: string }; origin: string }): { qrcode_url: string; url: string } {
  const code = ctx.requireUser().invite_code
  return { qrcode_url: ctx.origin + inviteQrPath(code), url: invitationLink(ctx.origin, code) }
}
