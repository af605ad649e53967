// The daily sign-in (the record, a month's calendar, signing in, the rules); the lottery board, its
// draws, the prize records and the shipping of a physical prize.
import { defineOps, id, op, record, sent, text } from './core'
import type { Flag, Id } from './common'
import { paging, type RowsPage } from './paging'

/** The user's sign-in record. */
export interface SignInfo {
  /** days signed in, in all */
  days: Id
  /** points earned by signing in (not the balance) */
  score: Id
  /** "1" once today is signed */
  today: Flag
  /** points one sign-in earns */
  points?: Id
}

/** A day of the shown month on the sign-in calendar. */
export interface SignDay {
  date: string
  is_sign: Flag
}

/** A face-down card of the lottery board. */
export interface LotteryCard {
  id: Id
}

export interface LotteryBoard {
  list: LotteryCard[]
  /** the rules as HTML */
  rules: string
}

/** What one draw won. */
export interface LotteryResult {
  /** 1 a physical prize, 2 a coupon, 3 nothing, 4 points */
  type: Id
  money?: string
  min_order_money?: string
  name?: string
  img?: string
  /** the prize record the draw made; what the shipping of a physical prize names */
  record_id?: Id
  /** draws left after this one */
  least_times?: Id
}

/** A won prize. */
export interface PrizeRecord {
  id: Id
  details_name: string
  create_time: string
  /** "1" while the prize may be shipped */
  is_button: Flag
  /** set once delivered */
  is_express: Id
  user_id?: Id
  details_img?: string
  confirm_time?: string
  receive_time?: string
  type?: Id
}

export const signIn = defineOps('signIn', () => ({
  /** the sign-in record: days signed, points earned by signing, whether today is signed */
  info: op({ key: 'getSignInfo', path: 'ca1c17e5e1601', method: 'GET', user: 'required', reply: record<SignInfo>() }),

  /** one month's signed days; `month` is "YYYY-MM" */
  month: op({ key: 'getSignMonth', path: 'ca1c17e5e1602', method: 'GET', user: 'required', params: { month: text() }, reply: record<SignDay[]>() }),

  /** signs the user in for today (China time), once */
  signIn: op({ key: 'postSignIn', path: 'ca1c17e5e1603', user: 'required', reply: record<SignInfo>() }),

  /** the rules as HTML */
  rules: op({ key: 'getSignRules', path: 'ca1c17e5e1604', method: 'GET', reply: record<string>() }),
}))

export const lottery = defineOps('lottery', () => ({
  /** the board's face-down cards and the rules */
  board: op({ key: 'getLotteryBoard', path: 'ca1c17e5e1605', method: 'GET', user: 'required', reply: record<LotteryBoard>() }),

  /** one draw on a card of the board: spends a draw and answers what it won and the draws left */
  draw: op({
    key: 'postLotteryDraw',
    path: 'ca1c17e5e1606',
    user: 'required',
    params: { id: id({ required: '请选择一张卡片', bad: '请选择一张卡片' }) },
    reply: record<LotteryResult>(),
  }),

  /** the prize records, newest first, optionally won within a range of days ("YYYY-MM-DD") */
  prizes: op({
    key: 'post64184ea084828',
    user: 'required',
    params: { start_time: text(), end_time: text(), type: sent<Id>(), ...paging },
    reply: record<RowsPage<PrizeRecord>>(),
  }),

  /** ships a physical prize to one of the user's own addresses, once */
  shipPrize: op({
    key: 'post641850c8714f7',
    user: 'required',
    // the prize is judged before the address
    params: { id: sent<Id>(), address_id: text() },
    reply: record<null>(),
    done: '发货申请提交成功',
  }),
}))
