// Group buying as other areas see it: the invitation link and QR of a group goods, and the group
// parts of an order's details.
import QRCode from 'qrcode'
import { idParam, refuse, type OperationContext } from '../core'
import { findUserById, secondsLeft, type State } from '../state'
import { findActivity } from '../checkout/activities'
import { groupOfOrder, groupView, settleGroups, type GroupView } from '../checkout/groups'
import { PAY_WAY_NAMES, type OrderRow } from '../checkout/orders'
import { goodsOf } from './goods-detail'
import type { ShareCode } from '../../contract/goods'
import type { GroupInfo, GroupOrder } from '../../contract/group'

/** The group goods details, the page a group invitation opens. */
export const GROUP_DETAILS_PAGE = '/pages/sy/listDetailsGoods/listDetailsGoods'

/** The launch link of a group goods shared by a user: the page shows the sharer's open group. */
export function groupLink(origin: string, goodsId: number, activityId: number, sharerId: number | null): string {
  // the path stays as written: launch links are read without percent-decoding
  const sharer = sharerId === null ? '' : `&user_id=${sharerId}`
  return `${origin}/?path=${GROUP_DETAILS_PAGE}&goods_id=${goodsId}&activity_id=${activityId}${sharer}`
}

async function groupShareCode(origin: string, goodsId: number, activityId: number, sharerId: number | null): Promise<ShareCode> {
  const url = groupLink(origin, goodsId, activityId, sharerId)
  return { url, qrcode_url: await QRCode.toDataURL(url, { margin: 1, width: 240 }) }
}

export function memberItem(s: State, userId: number) {
  const u = findUserById(s, userId)
  return { user_id: String(userId), user_head: u?.avatar ?? '', user_name: u?.nickname || '岚果用户' }
}

export function groupInfo(v: GroupView, at: number): GroupInfo {
  return {
    activity_status: v.status === 'pending' ? '0' : v.status,
    join_timeout: v.status === '0' || v.status === 'pending' ? secondsLeft(v.deadline ?? at, at) : 0,
    group_members_nums: String(v.missing),
    status_txt: v.status === '2' ? '拼团失败，款项已原路退回' : '',
  }
}

/** The group parts of an order's details; nothing for an order that is no group order. */
export function groupOrderParts(s: State, o: OrderRow, at: number, origin: string): Partial<GroupOrder> {
  const g = groupOfOrder(s, o.order_sn)
  settleGroups(s, at)
  const v = g ? groupView(s, g, at) : null
  if (!v) return {}
  return {
    pay_type_str: o.pay_way ? PAY_WAY_NAMES[o.pay_way] : '',
    group_info: groupInfo(v, at),
    group_user: v.members.map((m) => ({ user_id: String(m.user_id), user_head: memberItem(s, m.user_id).user_head })),
    group_link: groupLink(origin, v.activity.goods_id, v.activity.id, o.user_id),
  }
}

/**
 * The invitation QR of a group order, which shares its key with the special offer's poster: the
 * answer when the request names a group buy of the goods (the link names the token's user as the
 * sharer), null for any other activity.
 */
export async function groupInvitation(ctx: OperationContext): Promise<ShareCode | null> {
  const id = idParam(ctx.params, 'activity_id')
  const a = typeof id === 'number' ? findActivity(ctx.state, id, 'group') : undefined
  if (!a) return null
  const user = ctx.requireUser()
  const g = goodsOf(ctx.state, ctx.params)
  if (a.goods_id !== g.id) refuse('活动不存在或已下架')
  return groupShareCode(ctx.origin, g.id, a.id, user.id)
}

/** The share answer of a group goods' details: the invitation link with the signed-in sharer. */
export async function groupDetailShare(s: State, origin: string, goodsId: number, activityId: number, sharerId: number | null): Promise<ShareCode | null> {
  const a = findActivity(s, activityId, 'group')
  return a && a.goods_id === goodsId ? groupShareCode(origin, goodsId, activityId, sharerId) : null
}
