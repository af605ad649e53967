// The shopper's own corner: the counts of the user record, the order badges, the referral totals,
// the merchant application state, the profile save and the member levels.
import { dayStart, dayText, refuse, serveOps, yuan } from '../core'
import { addUserCounters, type State, type UserRow } from '../state'
import { ordersSlice } from '../checkout/orders'
import { statusOf } from '../orders/model'
import { favourites } from '../models/favourites'
import { unreadCounts } from '../models/messages'
import { follows } from '../models/shops'
import { merchantStateCode } from '../models/merchant'
import { ownPath, uploadedPath } from '../models/uploads'
import { me, NICKNAME_MAX, type MemberLevel } from '../../contract/me'

addUserCounters((s, u) => ({
  collection_count: favourites(s).filter((f) => f.user_id === u.id).length,
  follow_count: follows(s).filter((f) => f.user_id === u.id).length,
}))

/** The order states the five badges of the me tab count. */
export interface OrderNum {
  no_pay: number
  deliver: number
  receiv: number
  evaluate: number
  refund: number
}

/** An order as the badges see it: whose it is, its state and, while unpaid, its pay deadline. */
export interface CountedOrder {
  user_id: number
  status: string
  deadline?: number
}

/** Which badge an order state falls under; closed and completed orders fall under none. */
const BADGE_OF: Readonly<Record<string, keyof OrderNum>> = {
  unpaid: 'no_pay',
  paid: 'deliver',
  shipped: 'receiv',
  received: 'evaluate',
  refunding: 'refund',
}

/** The user's orders counted by badge, without a cap; an unpaid order past its deadline no longer waits. */
export function orderCounts(orders: readonly CountedOrder[], userId: number, at: number): OrderNum {
  const counts: OrderNum = { no_pay: 0, deliver: 0, receiv: 0, evaluate: 0, refund: 0 }
  for (const o of orders) {
    if (o.user_id !== userId) continue
    const badge = BADGE_OF[o.status]
    if (!badge) continue
    if (badge === 'no_pay' && o.deadline !== undefined && o.deadline <= at) continue
    counts[badge] += 1
  }
  return counts
}

// the order pages' state texts under the badge states they fall in
const BADGE_STATE: Readonly<Record<string, string>> = { '0': 'unpaid', '1': 'paid', '2': 'shipped', '3': 'received' }

/** The orders the badges count: those of the purchase road, each where the order pages show it (a presale's balance row is part of its order). */
export function userOrders(s: State): readonly CountedOrder[] {
  return ordersSlice(s)
    .orders.filter((o) => o.balance_of === undefined)
    .map((o) => ({ user_id: o.user_id, status: BADGE_STATE[statusOf(s, o)] ?? 'none', deadline: o.deadline }))
}

// --- Member levels -----------------------------------------------------------------------------

interface LevelRow {
  aid: number
  levelid: number
  name: string
  /** spending from which the level holds, in fen */
  from_fen: number
  discount: string
  content: string
}

export const LEVELS: readonly LevelRow[] = [
  { aid: 1, levelid: 1, name: '普通会员', from_fen: 0, discount: '10', content: '注册即成为普通会员，享受平台日常活动与积分累计。' },
  { aid: 2, levelid: 2, name: '铂金会员', from_fen: 200000, discount: '9.8', content: '累计消费满2000元升级，购物享9.8折，生日当月赠送专属优惠券。' },
  { aid: 3, levelid: 3, name: '钻石会员', from_fen: 1000000, discount: '9.5', content: '累计消费满10000元升级，购物享9.5折，专属客服优先处理售后。' },
]

const levelIcon = (levelid: number) => `/seed/level-${levelid}.svg`

function levelRecord(l: LevelRow): MemberLevel {
  return {
    aid: String(l.aid),
    name: l.name,
    levelid: String(l.levelid),
    empirical: String(l.from_fen / 100),
    icon: levelIcon(l.levelid),
    discount: l.discount,
    content: l.content,
    total_consumption_money: yuan(l.from_fen),
  }
}

/**
 * The user's own level by what they spent: the amount still to spend before the next level and
 * the bar's fill, where the three levels stand at 0, 50 and 100 percent.
 */
export function ownLevel(u: Pick<UserRow, 'consumption_fen'>): MemberLevel {
  const spent = Math.max(0, u.consumption_fen)
  let i = 0
  while (i + 1 < LEVELS.length && spent >= LEVELS[i + 1].from_fen) i++
  const level = LEVELS[i]
  const next = LEVELS[i + 1]
  const step = 100 / (LEVELS.length - 1)
  const speed = next ? Math.floor(i * step + (step * (spent - level.from_fen)) / (next.from_fen - level.from_fen)) : 100
  return {
    ...levelRecord(level),
    // a number now and then, as the mall's server sends it
    levelid: level.levelid,
    intro: yuan(next ? next.from_fen - spent : 0),
    speed,
  }
}

// --- Merchant application and referral totals ------------------------------------------------


// --- The profile -------------------------------------------------------------------------------

export { NICKNAME_MAX }
const FIRST_BIRTHDAY = '1990-01-01'

/** The stored path of an avatar the user may take: the one held now, or a picture the user uploaded. */
function avatarPath(s: State, u: UserRow, value: string, origin: string): string | null {
  const path = ownPath(value, origin)
  if (path === null) return null
  if (path === u.avatar) return path
  return uploadedPath(s, u.id, path, origin)
}

export default serveOps(me, {
  orderBadges: ({ state, now, user }) => {
    const c = orderCounts(userOrders(state), user.id, now())
    // some counts as texts, as the mall's server sends them
    return {
      no_pay: c.no_pay, deliver: String(c.deliver), receiv: c.receiv, evaluate: String(c.evaluate), refund: c.refund,
      msg_num: unreadCounts(state, user).message,
    }
  },

  referralTotals: ({ user }) => ({ share_total: yuan(user.total_fen), self_total: yuan(0) }),

  merchantState: ({ state, user }) => merchantStateCode(state, user.id),

  saveProfile: ({ params, state, now, origin, user }) => {
    const { nickname, gender, birthday } = params
    if (birthday) {
      const day = dayStart(birthday)
      if (day === null || birthday < FIRST_BIRTHDAY || birthday > dayText(now())) refuse('请选择正确的生日')
    }
    const avatar = avatarPath(state, user, params.avatar, origin)
    if (avatar === null) refuse('头像图片无效，请重新上传')
    Object.assign(user, { nickname, gender, birthday, avatar })
    return null
  },

  ownLevel: ({ user }) => ownLevel(user),

  levels: () => LEVELS.map(levelRecord),
})
