// What the referral pages share: their routes, the rules columns, the user's card, and the range
// of "this month so far" on the phone's clock.
import type { Api } from '@/runtime/http'
import { ops } from '@/runtime/ops'
import { todayText } from '@/components/fu-calendar/calendar'
export const PROMOTION_ORDERS = '/pages/wd/orderPromotion/orderPromotion'
export const INCOME_DETAILS = '/pages/wd/IncomeDetail/IncomeDetail'
/** The column of the invitation rules. */
export const INVITE_RULES_COLUMN = '20'
/** The column of the promotion team's rules. */
export const TEAM_RULES_COLUMN = '21'

/** This month so far: from its first day to today. */
export function monthSoFar(today: Date = new Date()): { time_start: string; time_end: string } {
  return { time_start: todayText(new Date(today.getFullYear(), today.getMonth(), 1)), time_end: todayText(today) }
}

/** The picture a shared invitation carries: a build setting, empty for none. */
export const INVITE_SHARE_THUMB: string = String(import.meta.env.MALL_PUBLIC_INVITE_SHARE_THUMB ?? '')

/** The text a shared invitation carries under its title. */
export function inviteSummary(nickname: unknown): string {
  return `您的好友${typeof nickname === 'string' ? nickname : ''}邀请您一起使用岚果集~`
}

/**
 * The signed-in user's avatar and nickname, fetched again; null on a refusal (its msg was shown).
 * The callers still hand over their `$api`; the record comes through the user operation.
 */
export async function fetchUserCard(_api?: Api): Promise<{ avatar: string; nickname: string } | null> {
  const { data: me } = await ops.user.info({})
  return me ? { avatar: me.avatar ?? '', nickname: me.nickname ?? '' } : null
}
