// The lottery's memory: the draws each user spent and the prizes they won. A draw is told by the
// user's own count of draws so far, so a draw never depends on which face-down card was tapped.
import { refuse, timeText } from '../core'
import { defineSlice, nextId, type State, type UserRow } from '../state'
import { grantPoints } from '../points/ledger'
import type { PrizeRecord } from '../../contract/lottery'

const HOUR = 3600_000
const DAY = 24 * HOUR

/** 1 a physical prize, 2 a coupon, 3 nothing, 4 points */
export type PrizeKind = 1 | 2 | 3 | 4

interface Prize {
  kind: PrizeKind
  name: string
  img: string
  /** the coupon a kind 2 prize hands over */
  coupon_id?: number
  /** the points a kind 4 prize grants */
  points?: number
}

const CUP: Prize = { kind: 1, name: '不锈钢保温杯', img: '/seed/goods-24.svg' }
const MUG: Prize = { kind: 1, name: '陶瓷马克杯', img: '/seed/goods-6.svg' }
const COUPON: Prize = { kind: 2, name: '满199减20优惠券', img: '', coupon_id: 2 }
const POINTS: Prize = { kind: 4, name: '50积分', img: '', points: 50 }
const NOTHING: Prize = { kind: 3, name: '谢谢惠顾', img: '' }

/** What the user's n-th draw wins, round and round. */
export const PRIZE_ROTA: readonly Prize[] = [CUP, NOTHING, POINTS, COUPON, NOTHING, POINTS, MUG, NOTHING, COUPON, POINTS]

/** The face-down cards of the board. */
export const BOARD_CARDS = 9

export interface PrizeRow {
  id: number
  user_id: number
  kind: PrizeKind
  name: string
  img: string
  won_at: number
  /** a physical prize's shipping, once asked for */
  shipping?: { address: Record<string, string>; asked_at: number; shipped_at: number; delivered_at: number }
}

interface LotteryState {
  /** draws spent per user */
  spent: Map<number, number>
  prizes: PrizeRow[]
}

/** The platform sends a prize two hours after it was asked for; the parcel arrives two days later. */
const SHIP_AFTER = 2 * HOUR
const DELIVER_AFTER = 2 * DAY

function shippingAt(asked: number, address: Record<string, string>) {
  return { address, asked_at: asked, shipped_at: asked + SHIP_AFTER, delivered_at: asked + SHIP_AFTER + DELIVER_AFTER }
}

const lotterySlice = defineSlice('lottery', (s: State): LotteryState => {
  const shopper = s.users.find((u) => u.mobile === '13800138000')
  const prizes: PrizeRow[] = []
  if (shopper) {
    const row = (days: number, p: Prize): PrizeRow => ({
      id: nextId(s, 'prize'), user_id: shopper.id, kind: p.kind, name: p.name, img: p.img, won_at: s.seeded_at - days * DAY,
    })
    const home = { label_name: '家', receiver_name: '林小岚', receiver_mobile: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', receiver_address: '文三路 90 号' }
    // delivered, on its way, and one still waiting for an address
    const delivered = row(20, MUG)
    delivered.shipping = shippingAt(s.seeded_at - 19 * DAY, home)
    const moving = row(2, CUP)
    moving.shipping = shippingAt(s.seeded_at - 1 * DAY, home)
    prizes.push(delivered, moving, row(1, CUP))
  }
  return { spent: new Map(), prizes }
})

export function drawsSpent(s: State, userId: number): number {
  return lotterySlice(s).spent.get(userId) ?? 0
}

function isShippable(p: PrizeRow): boolean {
  return p.kind === 1 && !p.shipping
}

/** A prize as the prize records read it. */
export function prizeRecord(p: PrizeRow, at: number): PrizeRecord {
  return {
    id: String(p.id),
    user_id: String(p.user_id),
    type: String(p.kind),
    details_name: p.name,
    details_img: p.img,
    create_time: timeText(p.won_at),
    is_button: isShippable(p) ? '1' : '0',
    is_express: p.shipping && p.shipping.delivered_at <= at ? '1' : '',
    confirm_time: p.shipping ? timeText(p.shipping.asked_at) : '',
    receive_time: p.shipping && p.shipping.delivered_at <= at ? timeText(p.shipping.delivered_at) : '',
  }
}

/** The user's won prizes (no "nothing"), newest first, optionally won within [from, to). */
export function userPrizes(s: State, userId: number, from?: number, to?: number): PrizeRow[] {
  return lotterySlice(s).prizes
    .filter((p) => p.user_id === userId && p.kind !== 3 && (from === undefined || p.won_at >= from) && (to === undefined || p.won_at < to))
    .sort((a, b) => b.won_at - a.won_at || b.id - a.id)
}

export function ownPrize(s: State, userId: number, id: string | undefined): PrizeRow {
  const text = (id ?? '').trim()
  if (!text) refuse('请选择奖品')
  const p = /^\d{1,12}$/.test(text) ? lotterySlice(s).prizes.find((x) => x.id === Number(text) && x.user_id === userId) : undefined
  if (!p || p.kind === 3) refuse('奖品记录不存在')
  return p
}

/**
 * Spends one of the user's draws and hands over what it wins, all in one step: the prize record,
 * the coupon claim or the points (once per record). `left` is the count before the draw.
 */
export function draw(s: State, user: UserRow, left: number, at: number): { prize: PrizeRow; coupon?: { money_fen: number; min_order_fen: number } } {
  if (left <= 0) refuse('您的抽奖次数已用完')
  const slice = lotterySlice(s)
  const n = slice.spent.get(user.id) ?? 0
  const won = PRIZE_ROTA[n % PRIZE_ROTA.length]
  slice.spent.set(user.id, n + 1)
  const prize: PrizeRow = { id: nextId(s, 'prize'), user_id: user.id, kind: won.kind, name: won.name, img: won.img, won_at: at }
  slice.prizes.push(prize)
  if (won.points) grantPoints(s, user, won.points, `draw:${prize.id}`, '抽奖获得积分', at)
  if (won.coupon_id !== undefined) {
    const c = s.coupons.find((x) => x.id === won.coupon_id)
    if (c) {
      // a prize is given, not claimed: no claim limit applies to it
      s.couponClaims.push({ id: nextId(s, 'couponClaim'), coupon_id: c.id, user_id: user.id, claimed_at: at, used_at: null })
      return { prize, coupon: { money_fen: c.money_fen, min_order_fen: c.min_order_fen } }
    }
  }
  return { prize }
}

/** Files the shipping of a physical prize to the address, once. */
export function shipPrize(p: PrizeRow, address: Record<string, string>, at: number): void {
  if (p.kind !== 1) refuse('该奖品无需发货')
  if (p.shipping) refuse('该奖品已申请发货')
  p.shipping = shippingAt(at, address)
}
