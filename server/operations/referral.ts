// The referral programme: the team's statistics and members, the income details, the own-purchase
// rebates and the team's orders, registered against contract/referral.ts. All of it belongs to the
// token's user; nothing here moves money.
import { dayStart, refuse, serveOps } from '../core'
import { pageOf } from '../state'
import { incomeRows, memberRows, promotionOrderRows, selfRebateRows, teamOf, teamStats } from '../referral/team'
import { referral } from '../../contract/referral'

function paged<T>(rows: T[], texts: Readonly<Record<string, string>>) {
  const page = pageOf(rows, texts)
  if (typeof page === 'string') refuse(page)
  return page
}

function dayParam(text: string): number | null {
  if (!text) return null
  return dayStart(text) ?? refuse('日期格式不正确')
}

export default serveOps(referral, {
  team: ({ state, user, now }) => teamStats(teamOf(state, user.id), now()),

  members: ({ params, texts, state, user }) => paged(memberRows(teamOf(state, user.id), params.type), texts),

  income: ({ params, texts, state, user, now }) => paged(incomeRows(teamOf(state, user.id), params.date, now()), texts),

  selfRebates: ({ texts, state, user }) => paged(selfRebateRows(state, teamOf(state, user.id)), texts),

  orders: ({ params, texts, state, user }) => {
    const team = teamOf(state, user.id)
    const from = dayParam(params.start_time)
    const to = dayParam(params.end_time)
    if (from !== null && to !== null && from > to) refuse('开始日期不能晚于结束日期')
    return paged(promotionOrderRows(state, team, params.type, from, to), texts)
  },
})
