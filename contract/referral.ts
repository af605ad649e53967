// The referral programme: the team's statistics and members, the income details, the own-purchase
// rebates and the team's orders, all of the token's user.
import { defineOps, oneOf, op, record, text } from './core'
import type { Id } from './common'
import { paging, type RowsPage } from './paging'

/** The statistics of the user's promotion team; income values are yuan texts. */
export interface TeamStats {
  people_total: Id
  people_first: Id
  people_second: Id
  order_month: Id
  order_total: Id
  award_today: Id
  award_month: Id
  award_total: Id
}

/** A member of the user's promotion team. */
export interface TeamMember {
  id?: Id
  avatar: string
  nickname: string
  mobile: string
  /** "直推" for a direct invitee */
  type: string
  create_time: string
  inviter_num: Id
  order_total: Id
  /** the user's income from this member, yuan */
  award_total: Id
}

/** An order placed by a member of the user's team, with the user's expected income from it. */
export interface PromotionOrder {
  avatar: string
  nickname: string
  goods_thumb: string
  goods_name: string
  sku_name: string
  goods_price: Id
  goods_num: Id
  detail_level: string
  order_sn: string
  create_time: string
  order_total: Id
  detail_bonus: Id
  /** where the order stands: "待发货", "待收货" or "已完成" */
  status_text?: string
}

/** A row of the user's referral income: a commission on a team order or an own-purchase rebate. */
export interface IncomeRow {
  order_sn: string
  title: string
  money: Id
  create_time: string
  /** "待结算" until the order completes, then "已结算" */
  status_text: string
}

/** A purchase of the user's own that earns a rebate. */
export interface SelfRebate {
  order_sn: string
  goods_thumb: string
  goods_name: string
  sku_name: string
  goods_num: Id
  order_total: Id
  rebate: Id
  create_time: string
  status_text: string
}

export const referral = defineOps('referral', () => ({
  /** the team's counts and income */
  team: op({ key: 'getPromotionTeam', path: 'ca1c17e5e1401', method: 'GET', user: 'required', reply: record<TeamStats>() }),

  /** one page of the team's members: every one, the direct invitees or theirs */
  members: op({
    key: 'getTeamMembers',
    path: 'ca1c17e5e1402',
    method: 'GET',
    user: 'required',
    params: { type: oneOf(['all', 'first', 'second'], { absent: 'all', bad: '人员类型不正确' }), ...paging },
    reply: record<RowsPage<TeamMember>>(),
  }),

  /** one page of the income: today's, this month's or all of it */
  income: op({
    key: 'getIncomeDetails',
    path: 'ca1c17e5e1403',
    method: 'GET',
    user: 'required',
    params: { date: oneOf(['day', 'month', 'all'], { absent: 'all', bad: '时间范围不正确' }), ...paging },
    reply: record<RowsPage<IncomeRow>>(),
  }),

  /** one page of the user's own purchases that earn a rebate */
  selfRebates: op({ key: 'getSelfRebates', path: 'ca1c17e5e1404', method: 'GET', user: 'required', params: paging, reply: record<RowsPage<SelfRebate>>() }),

  /** one page of the team's orders by progress, optionally within a range of days */
  orders: op({
    key: 'post62fb8d520a146',
    method: 'GET',
    user: 'required',
    params: {
      type: oneOf(['all', 'payed', 'completed'], { absent: 'all', bad: '订单类型不正确' }),
      /** "YYYY-MM-DD", "" for no bound; checked against `end_time` */
      start_time: text(),
      end_time: text(),
      ...paging,
    },
    reply: record<RowsPage<PromotionOrder>>(),
  }),
}))
