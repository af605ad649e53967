// The referral programme: the team's statistics and members, the income details, the own-purchase
// rebates and the team's orders. All of it belongs to the token's user; nothing here moves money.
import { dayStart, defineOperations, ok, refuse, type OperationContext } from '../core'
import { pageOf } from '../state'
import {
  incomeRows, invitationLink, inviteQrPath, memberRows, promotionOrderRows, selfRebateRows, teamOf, teamStats,
  type IncomeRange, type MemberTab, type OrderTab,
} from '../referral/team'
import type { ShareCode } from '../../src/runtime/records'

function choice<T extends string>(params: Record<string, string>, name: string, allowed: readonly T[], fallback: T, msg: string): T {
  const v = (params[name] ?? '').trim()
  if (!v) return fallback
  if (!(allowed as readonly string[]).includes(v)) refuse(msg)
  return v as T
}

function paged<T>(rows: T[], params: Record<string, string>) {
  const page = pageOf(rows, params)
  if (typeof page === 'string') refuse(page)
  return ok(page)
}

function dayParam(params: Record<string, string>, name: string): number | null {
  const v = (params[name] ?? '').trim()
  if (!v) return null
  return dayStart(v) ?? refuse('日期格式不正确')
}

/** The user's own invitation: the registration link with their code, and its QR picture. */
export function ownInvitation(ctx: OperationContext): ShareCode {
  const code = ctx.requireUser().invite_code
  return { qrcode_url: ctx.origin + inviteQrPath(code), url: invitationLink(ctx.origin, code) }
}

export default defineOperations('referral', {
  getPromotionTeam: ({ state, requireUser, now }) => ok(teamStats(teamOf(state, requireUser().id), now())),

  getTeamMembers: ({ params, state, requireUser }) => {
    const team = teamOf(state, requireUser().id)
    const tab = choice<MemberTab>(params, 'type', ['all', 'first', 'second'], 'all', '人员类型不正确')
    return paged(memberRows(team, tab), params)
  },

  getIncomeDetails: ({ params, state, requireUser, now }) => {
    const team = teamOf(state, requireUser().id)
    const range = choice<IncomeRange>(params, 'date', ['day', 'month', 'all'], 'all', '时间范围不正确')
    return paged(incomeRows(team, range, now()), params)
  },

  getSelfRebates: ({ params, state, requireUser }) => paged(selfRebateRows(state, teamOf(state, requireUser().id)), params),

  // the team's orders by progress, optionally limited to a range of days
  post62fb8d520a146: ({ params, state, requireUser }) => {
    const team = teamOf(state, requireUser().id)
    const tab = choice<OrderTab>(params, 'type', ['all', 'payed', 'completed'], 'all', '订单类型不正确')
    const from = dayParam(params, 'start_time')
    const to = dayParam(params, 'end_time')
    if (from !== null && to !== null && from > to) refuse('开始日期不能晚于结束日期')
    return paged(promotionOrderRows(state, team, tab, from, to), params)
  },
})
