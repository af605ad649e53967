// Group buying: the zone, the group goods record with its group and single prices, the open groups
// with their members and deadlines, the user's group orders, and the invitation links. Who buys is
// always the token's user; a sharer's id in a link only says whose group the page shows.
import type { FastifyInstance } from 'fastify'
import { idParam, refuse, serveOps, timeText, yuan, type OperationContext } from '../core'
import { now } from '../core/clock'
import { findGoods, getState, pageOf, secondsLeft, type GoodsRow, type State } from '../state'
import { activitiesSlice, findActivity, stockLeft, type ActivityRow } from '../checkout/activities'
import { expireGroupNow, groupOfOrder, groupView, settleGroups, wasRefunded, type GroupView } from '../checkout/groups'
import { ordersSlice, type OrderRow } from '../checkout/orders'
import { addActivityShare, goodsById, detailSpecs, goodsDetail } from '../models/goods-detail'
import { groupDetailShare, groupInfo, memberItem } from '../models/group'
import type { ActivityGoodsItem } from '../../contract/common'
import { group, type ActivityGroupRow, type GroupOrderItem, type OpenGroup } from '../../contract/group'

/** The group activity a request names for its goods, or a refusal. */
function groupActivity(ctx: Pick<OperationContext, 'state' | 'now'>, texts: Record<string, string>, g: GoodsRow): ActivityRow {
  const id = idParam(texts, 'activity_id')
  const a = typeof id === 'number' ? findActivity(ctx.state, id, 'group') : undefined
  if (!a || a.goods_id !== g.id) refuse('活动不存在或已下架')
  if (ctx.now() < a.start) refuse('活动尚未开始')
  if (ctx.now() >= a.end) refuse('活动已结束')
  return a
}

function views(s: State, a: ActivityRow, at: number): GroupView[] {
  settleGroups(s, at)
  return activitiesSlice(s).groups
    .filter((g) => g.activity_id === a.id)
    .flatMap((g) => groupView(s, g, at) ?? [])
}

function openGroupRow(s: State, v: GroupView, at: number): OpenGroup {
  const users = v.members.map((m) => memberItem(s, m.user_id))
  return {
    group_id: String(v.group.id),
    user_head: users[0]?.user_head ?? '',
    user_name: users[0]?.user_name ?? '',
    group_members_nums: String(v.missing),
    join_timeout: secondsLeft(v.deadline ?? at, at),
    user_list: users,
  }
}

/** Whether the user is in a group of the activity that has not ended (paid, or holding a place unpaid). */
function inGroup(s: State, a: ActivityRow, userId: number, all: GroupView[]): boolean {
  const open = new Set(all.filter((v) => v.status === '0' || v.status === 'pending').map((v) => v.group.id))
  if (all.some((v) => open.has(v.group.id) && v.members.some((m) => m.user_id === userId))) return true
  const status = new Map(ordersSlice(s).orders.map((o) => [o.order_sn, o.status]))
  return activitiesSlice(s).orders.some((o) => o.kind === 'group' && o.user_id === userId && o.group_id !== null && open.has(o.group_id) && status.get(o.order_sn) === 'unpaid')
}

/** The goods at the group's prices: `shop_price` stays the single price, `activity_price` is the group's. */
function groupSpecs(g: GoodsRow, a: ActivityRow, left: number) {
  const skus = g.skus.map((k) => ({ ...k, stock: a.prices[k.sku_id] === undefined ? 0 : Math.min(k.stock, left) }))
  const { spec_list, sku_list } = detailSpecs({ ...g, skus })
  for (const k of skus) {
    const price = a.prices[k.sku_id]
    const rec = sku_list[k.key] as Record<string, unknown> | undefined
    if (rec) rec.activity_price = yuan(price ?? k.price_fen)
  }
  return { activity_spec_list: spec_list, activity_sku_list: sku_list, activity_stock: Math.min(left, skus.reduce((n, k) => n + k.stock, 0)) }
}

function leadFen(a: ActivityRow): number {
  return Object.values(a.prices).reduce<number>((m, fen) => Math.min(m, fen ?? Infinity), Infinity)
}

function zoneRow(s: State, a: ActivityRow, g: GoodsRow, at: number): ActivityGoodsItem {
  const lead = g.skus.filter((k) => a.prices[k.sku_id] !== undefined).sort((x, y) => a.prices[x.sku_id]! - a.prices[y.sku_id]!)[0] ?? g.skus[0]
  const left = stockLeft(s, a)
  const succeeded = views(s, a, at).filter((v) => v.status === '1').reduce((n, v) => n + v.members.length, 0)
  return {
    goods_id: String(g.id),
    activity_id: String(a.id),
    sku_id: String(lead.sku_id),
    thumb: g.thumb,
    name: g.name,
    activity_price: yuan(a.prices[lead.sku_id] ?? lead.price_fen),
    shop_price: yuan(lead.price_fen),
    market_price: yuan(lead.market_fen),
    sales_sum: String(succeeded),
    rate: String(a.stock > 0 ? Math.round(((a.stock - left) * 100) / a.stock) : 100),
  }
}

/** The user's group orders: those paid into a group, and those whose failed group gave the money back. */
function groupOrders(s: State, userId: number, at: number): Array<{ row: OrderRow; view: GroupView }> {
  return ordersSlice(s).orders.flatMap((row) => {
    if (row.user_id !== userId || row.deleted) return []
    if (row.status !== 'paid' && !wasRefunded(s, row.order_sn)) return []
    const g = groupOfOrder(s, row.order_sn)
    const view = g ? groupView(s, g, at) : null
    return view ? [{ row, view }] : []
  })
}

const TABS: Readonly<Record<string, ReadonlyArray<string> | null>> = { '': null, all: null, '0': ['0'], '1': ['1'], '2': ['2'] }

export default serveOps(group, {
  // the zone: every group buy that runs now, with its group price and how much of it is sold
  zone: ({ texts, state, now: at }) => {
    const rows = activitiesSlice(state).activities.flatMap((a) => {
      const g = a.kind === 'group' && a.start <= at() && at() < a.end ? findGoods(state, a.goods_id) : undefined
      return g && g.on_sale ? [zoneRow(state, a, g, at())] : []
    })
    const page = pageOf(rows, texts)
    if (typeof page === 'string') refuse(page)
    return page
  },

  // the group goods record: the goods with the group's specs, prices, stock and open groups
  detail: (ctx) => {
    const { state, user } = ctx
    const at = ctx.now()
    const g = goodsById(state, ctx.params.goods_id)
    const a = groupActivity(ctx, ctx.texts, g)
    const all = views(state, a, at)
    const lead = leadFen(a)
    const specs = groupSpecs(g, a, stockLeft(state, a))
    const groups: ActivityGroupRow[] = all.filter((v) => v.status === '0').map((v) => {
      const { group_id, user_head, user_name, group_members_nums } = openGroupRow(state, v, at)
      return { group_id, user_head, user_name, group_members_nums }
    })
    return {
      ...goodsDetail(state, g, user?.id ?? null, at),
      ...specs,
      activity_id: String(a.id),
      activity_price: yuan(Number.isFinite(lead) ? lead : 0),
      activity_stock: String(specs.activity_stock),
      limit: String(a.limit),
      activity_group: groups,
      activity_info: {
        activity_type: '5',
        activity_id: String(a.id),
        sdate: timeText(a.start),
        edate: timeText(a.end),
        surplus_time: String(secondsLeft(a.end, at)),
        join_number: String(a.group_size),
        is_group: user && inGroup(state, a, user.id, all) ? '1' : '0',
      },
    }
  },

  // the groups of a group buy that are forming now, each with its members and time left
  openGroups: (ctx) => {
    const { state } = ctx
    const at = ctx.now()
    const g = goodsById(state, ctx.params.goods_id)
    const a = groupActivity(ctx, ctx.texts, g)
    const rows = views(state, a, at).filter((v) => v.status === '0').map((v) => openGroupRow(state, v, at))
    const page = pageOf(rows, { list_rows: '999', ...ctx.texts })
    if (typeof page === 'string') refuse(page)
    return page
  },

  // my group orders by the group's state: "all", "0" forming, "1" succeeded, "2" failed
  orders: ({ params, texts, state, now: at, user }) => {
    const tab = params.type
    if (!(tab in TABS)) refuse('拼单类型不正确')
    settleGroups(state, at())
    const wanted = TABS[tab]
    const rows = groupOrders(state, user.id, at())
      .map(({ row, view }): GroupOrderItem => {
        const line = row.lines[0]
        const info = groupInfo(view, at())
        return {
          order_id: String(row.id),
          order_sn: row.order_sn,
          activity_status: info.activity_status,
          shop_info: { store_name: row.shop_name },
          goods_thumb: line?.thumb ?? '',
          goods_name: line?.name ?? '',
          sku_name: line?.key_name ?? '',
          shop_price: yuan(line?.unit_fen ?? 0),
          num: String(line?.num ?? 0),
          join_timeout: info.join_timeout,
        }
      })
      .filter((r) => !wanted || wanted.includes(String(r.activity_status)))
      .sort((x, y) => Number(y.order_id) - Number(x.order_id))
    const page = pageOf(rows, texts)
    if (typeof page === 'string') refuse(page)
    return page
  },
})

addActivityShare(groupDetailShare)

/** Test mode: POST /__test/group { group_id, step: "expire" } ends a group's time now. */
export function registerGroupControls(app: FastifyInstance): void {
  app.post<{ Body: { group_id?: unknown; step?: unknown } | undefined }>('/__test/group', async (request, reply) => {
    if (request.body?.step !== 'expire') return reply.code(400).send({ ok: false, error: 'step: expire' })
    const s = getState()
    const g = activitiesSlice(s).groups.find((x) => x.id === Number(request.body?.group_id))
    if (!g) return reply.code(404).send({ ok: false, error: 'no such group' })
    const at = now()
    expireGroupNow(s, g, at)
    return { ok: true, status: groupView(s, g, at)?.status ?? null }
  })
}
