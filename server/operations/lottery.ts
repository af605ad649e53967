// The daily sign-in, the lottery board and its draws, the prize records and the shipping of a
// physical prize. Points move through the points ledger only; draws are the seeded ones plus what
// payments granted, less what the user spent.
import { answer, dayStart, dayText, idParam, refuse, serveOps, yuan } from '../core'
import { defineSlice, pageOf, type State } from '../state'
import { grantPoints } from '../points/ledger'
import { BOARD_CARDS, draw, ownPrize, prizeRecord, shipPrize, userPrizes } from '../lottery/prizes'
import { addressRecord, findUserAddress } from '../models/address'
import { drawsLeft } from '../models/home'
import { lottery, signIn } from '../../contract/lottery'

const DAY = 24 * 3600_000
/** The points one sign-in earns. */
export const SIGN_IN_POINTS = 10

const SIGN_RULES = '<p>1. 每天可签到一次，每次签到获得 10 积分。</p><p>2. 积分计入“我的积分”，可在积分商城兑换商品。</p><p>3. 签到以北京时间计日，当天 0 点起可再次签到。</p>'
const DRAW_RULES = '<p>1. 每笔订单支付成功后，每满 100 元获得 1 次抽奖机会，不足 100 元也可获得 1 次。</p><p>2. 点击任意一张卡片即可抽奖，每次消耗 1 次抽奖机会。</p><p>3. 奖品包括实物奖品、优惠券和积分；实物奖品请在“抽奖记录”中填写收货地址，平台将尽快发货。</p><p>4. 优惠券发放至“我的优惠券”，积分计入“我的积分”。</p>'

/** Days each user signed in ("YYYY-MM-DD" in China time), with the points each earned. */
const signSlice = defineSlice('sign-in', (s: State) => {
  const days = new Map<number, Map<string, number>>()
  const shopper = s.users.find((u) => u.mobile === '13800138000')
  // the seeded shopper's two sign-ins, which the points ledger lists as 每日签到
  if (shopper) days.set(shopper.id, new Map([25, 3].map((d) => [dayText(s.seeded_at - d * DAY), SIGN_IN_POINTS])))
  return days
})

function signedDays(s: State, userId: number): Map<string, number> {
  const all = signSlice(s)
  let mine = all.get(userId)
  if (!mine) {
    mine = new Map()
    all.set(userId, mine)
  }
  return mine
}

function signSummary(s: State, userId: number, at: number) {
  const mine = signedDays(s, userId)
  let score = 0
  for (const p of mine.values()) score += p
  return { days: mine.size, score, today: mine.has(dayText(at)) ? '1' : '0', points: SIGN_IN_POINTS }
}

/** "YYYY-MM" → the month's days, each with whether the user signed in. */
function monthOf(s: State, userId: number, month: string) {
  const m = /^(\d{4})-(\d{2})$/.exec(month.trim())
  const year = m ? Number(m[1]) : NaN
  const mon = m ? Number(m[2]) : NaN
  if (!m || year < 2000 || year > 2100 || mon < 1 || mon > 12) refuse('月份格式不正确')
  const mine = signedDays(s, userId)
  const count = new Date(Date.UTC(year, mon, 0)).getUTCDate()
  return Array.from({ length: count }, (_, i) => {
    const date = `${m[1]}-${m[2]}-${String(i + 1).padStart(2, '0')}`
    return { date, is_sign: mine.has(date) ? '1' : '0' }
  })
}

/** The prize records' date filter: both empty, or two days in order. */
function prizeRange(start: string, end: string): { from?: number; to?: number } {
  if (!start && !end) return {}
  const from = dayStart(start || end)
  const last = dayStart(end || start)
  if (from === null || last === null) refuse('日期格式不正确')
  if (from > last) refuse('开始日期不能晚于结束日期')
  return { from, to: last + DAY }
}

const signInOps = serveOps(signIn, {
  info: ({ state, now, user }) => signSummary(state, user.id, now()),

  month: ({ params, state, user }) => monthOf(state, user.id, params.month),

  // the points go through the ledger once per day
  signIn: ({ state, now, user }) => {
    const at = now()
    const day = dayText(at)
    const mine = signedDays(state, user.id)
    if (mine.has(day)) refuse('今天已经签到过了，明天再来吧')
    grantPoints(state, user, SIGN_IN_POINTS, `signin:${day}`, '每日签到', at)
    mine.set(day, SIGN_IN_POINTS)
    return answer(signSummary(state, user.id, at), `签到成功，获得${SIGN_IN_POINTS}积分`)
  },

  rules: () => SIGN_RULES,
})

const lotteryOps = serveOps(lottery, {
  board: () => ({ list: Array.from({ length: BOARD_CARDS }, (_, i) => ({ id: String(i + 1) })), rules: DRAW_RULES }),

  draw: ({ params, state, now, user }) => {
    if (params.id > BOARD_CARDS) refuse('请选择一张卡片')
    const left = drawsLeft(state, user)
    const { prize, coupon } = draw(state, user, left, now())
    return {
      type: String(prize.kind),
      name: prize.name,
      img: prize.img,
      money: coupon ? yuan(coupon.money_fen) : '',
      min_order_money: coupon ? yuan(coupon.min_order_fen) : '',
      // a "nothing" leaves no record behind
      record_id: prize.kind === 3 ? '' : String(prize.id),
      least_times: String(left - 1),
    }
  },

  prizes: ({ params, state, now, texts, user }) => {
    const { from, to } = prizeRange(params.start_time, params.end_time)
    const rows = userPrizes(state, user.id, from, to).map((p) => prizeRecord(p, now()))
    const page = pageOf(rows, { page: texts.page ?? '', list_rows: (texts.list_rows ?? '').trim() || '15' })
    if (typeof page === 'string') refuse(page)
    return page
  },

  shipPrize: ({ params, state, now, texts, user }) => {
    const prize = ownPrize(state, user.id, texts.id)
    const aid = idParam(params, 'address_id')
    if (aid === null) refuse('请选择收货地址')
    const address = aid === 'bad' ? undefined : findUserAddress(state, user.id, aid)
    if (!address) refuse('收货地址不存在')
    const a = addressRecord(address)
    shipPrize(prize, {
      label_name: a.label_name ?? '', receiver_name: a.real_name ?? '', receiver_mobile: a.mobile ?? '',
      province: a.province ?? '', city: a.city ?? '', district: a.district ?? '', receiver_address: a.detail ?? '',
    }, now())
    return null
  },
})

// one area of the registry: the sign-in and the lottery share their points and their slice of the seed
export default { area: 'lottery', operations: { ...signInOps.operations, ...lotteryOps.operations } }
