// After-sales on the order slice: a record per application on one order line, its state moved
// by the shopper's operations and the shop's test-mode steps, and the money it gives back,
// worked out here from the line and paid back once.
import { refuse } from '../core/envelope'
import { timeText, yuan } from '../core/money'
import { defineSlice, findUserById, nextId, type State } from '../state'
import { ordersSlice, type OrderLine, type OrderRow } from '../checkout/orders'
import { statusOf } from '../orders/model'
import { moveMoney } from '../wallet/ledger'
import type { AfterSale } from '../../contract/aftersale'

/** "1" refund only, "2" return and refund, "3" exchange. */
export type RefundType = '1' | '2' | '3'

export interface ReturnShipment {
  company_id: number
  express_no: string
  mobile: string
  remark: string
  pictures: string[]
  at: number
}

export interface AfterSaleRow {
  id: number
  server_no: string
  user_id: number
  order_id: number
  line_index: number
  refund_type: RefundType
  /** -2 revoked, -1 refused, 0 applied, 1 approved, 2 … 5 as the record's type reads them */
  status: number
  num: number
  money_fen: number
  reason: string
  content: string
  pictures: string[]
  created: number
  shipment?: ReturnShipment
  remark?: string
  reject?: string
  refunded_at?: number
  cancelled_at?: number
  /** when the shop had the goods sent back */
  received_at?: number
  /** the exchange goods the shop sent back */
  exchange_express_no?: string
  deleted?: boolean
}

/** The shop's return address, answered with an approval. */
export const RETURN_ADDRESS = { name: '岚果集售后部', mobile: '0571-86661234', address: '浙江省杭州市西湖区文三路259号岚果集售后仓' }

export const aftersaleSlice = defineSlice('aftersales', (s: State) => seedAfterSales(s))

/** The seeded records the seeded order lines name: id → type, status and what happened so far. */
const SEEDED: Readonly<Record<number, Pick<AfterSaleRow, 'refund_type' | 'status'> & { shipped?: boolean }>> = {
  1: { refund_type: '1', status: 0 },
  2: { refund_type: '2', status: -2 },
  3: { refund_type: '3', status: 4, shipped: true },
}

function seedAfterSales(s: State): AfterSaleRow[] {
  const rows: AfterSaleRow[] = []
  for (const o of ordersSlice(s).orders) {
    o.lines.forEach((l, index) => {
      for (const id of l.refunds ?? []) {
        const seed = SEEDED[id]
        if (!seed) continue
        const created = o.created + 3 * 24 * 3600_000
        rows.push({
          id, server_no: `AS${String(o.order_sn).slice(0, 8)}${String(id).padStart(4, '0')}`, user_id: o.user_id, order_id: o.id,
          line_index: index, refund_type: seed.refund_type, status: seed.status, num: l.num, money_fen: lineFen(o, l),
          reason: '商品质量问题', content: '收到的商品有破损', pictures: [], created,
          ...(seed.status === -2 ? { cancelled_at: created + 3600_000 } : {}),
          ...(seed.shipped
            ? {
                remark: '请附上订单号',
                shipment: { company_id: 1, express_no: 'SF1234567890', mobile: '13800138000', remark: '', pictures: [], at: created + 3600_000 },
                exchange_express_no: 'YT9876543210',
              }
            : {}),
        })
      }
    })
  }
  return rows
}

/** What the line cost the buyer: its goods less its full-reduction cut and its share of the coupon. */
export function lineFen(o: OrderRow, l: OrderLine): number {
  const goods = l.unit_fen * l.num
  const couponShare = o.goods_fen > 0 ? Math.floor((o.coupon_fen * goods) / o.goods_fen) : 0
  return Math.max(0, goods - (l.cut_fen ?? 0) - couponShare)
}

/** Records that hold pieces of a line: every one not revoked or refused. */
function holding(s: State, o: OrderRow, index: number): AfterSaleRow[] {
  return aftersaleSlice(s).filter((r) => r.order_id === o.id && r.line_index === index && r.status >= 0)
}

export interface OwnLine {
  order: OrderRow
  line: OrderLine
  index: number
}

/** The token user's line by its id (the order's id × 100 + its place). */
export function lineById(s: State, userId: number, text: string | undefined): OwnLine {
  const v = (text ?? '').trim()
  if (!/^[1-9]\d{2,11}$/.test(v)) refuse('商品不存在')
  const id = Number(v)
  const order = ordersSlice(s).orders.find((o) => o.id === Math.floor(id / 100))
  const index = (id % 100) - 1
  const line = order?.lines[index]
  if (!order || !line || order.user_id !== userId || order.deleted || order.balance_of !== undefined) refuse('商品不存在')
  return { order, line, index }
}

/** The pieces of a line still open to an after-sale, refused with the reason when none is. */
export function refundableNum(s: State, own: OwnLine): number {
  const st = statusOf(s, own.order)
  if (st !== '1' && st !== '2' && st !== '3') refuse('该订单当前状态不能申请售后')
  const held = holding(s, own.order, own.index)
  if (held.some((r) => r.status === 4 && r.refund_type !== '3' && r.num >= own.line.num)) refuse('该商品已退款，不能再次申请')
  if (held.some((r) => !isFinished(r))) refuse('该商品已有售后在处理中')
  const left = own.line.num - held.filter((r) => r.refund_type !== '3').reduce((n, r) => n + r.num, 0)
  if (left <= 0) refuse('该商品已退款，不能再次申请')
  return left
}

/** The amount `num` pieces give back: the line's price share, never more than it has left. */
export function refundFen(s: State, own: OwnLine, num: number): number {
  const total = lineFen(own.order, own.line)
  const back = holding(s, own.order, own.index).filter((r) => r.refund_type !== '3').reduce((n, r) => n + r.money_fen, 0)
  const share = num >= own.line.num ? total : Math.floor((total * num) / own.line.num)
  return Math.max(0, Math.min(share, total - back))
}

export function isFinished(r: AfterSaleRow): boolean {
  return r.status < 0 || (r.refund_type === '3' ? r.status >= 5 : r.status >= 4)
}

export function newAfterSale(s: State, own: OwnLine, fields: Pick<AfterSaleRow, 'refund_type' | 'num' | 'money_fen' | 'reason' | 'content' | 'pictures' | 'created'>): AfterSaleRow {
  const id = nextId(s, 'aftersale', 100)
  const row: AfterSaleRow = {
    id, server_no: `AS${timeText(fields.created).replace(/\D/g, '').slice(0, 8)}${String(id).padStart(4, '0')}`,
    user_id: own.order.user_id, order_id: own.order.id, line_index: own.index, status: 0, ...fields,
  }
  aftersaleSlice(s).push(row)
  own.line.refunds = [...(own.line.refunds ?? []), id]
  return row
}

/** The user's own record named by `id`; another user's, a deleted one or none is refused alike. */
export function ownAfterSale(s: State, userId: number, text: string | undefined): AfterSaleRow {
  const v = (text ?? '').trim()
  const r = /^[1-9]\d{0,9}$/.test(v) ? aftersaleSlice(s).find((x) => x.id === Number(v)) : undefined
  if (!r || r.user_id !== userId || r.deleted) refuse('售后记录不存在')
  return r
}

/** Pays the refund back once: a balance payment back to the balance, the others to their provider. */
export function payBack(s: State, r: AfterSaleRow, at: number): void {
  if (r.refunded_at !== undefined) return
  r.refunded_at = at
  const o = ordersSlice(s).orders.find((x) => x.id === r.order_id)
  if (o?.pay_way === 'balance') {
    if (findUserById(s, r.user_id)) moveMoney(s, { userId: r.user_id, kind: 'refund', reason: `refund:aftersale:${r.id}`, money_fen: r.money_fen, remark: '售后退款', at })
  }
}

const PAY_BACK_TITLES: Readonly<Record<string, string>> = { balance: '账户余额', wxpay: '微信', alipay: '支付宝' }

/** The record as the after-sale details and the return-shipment form read it. */
export function afterSaleRecord(s: State, r: AfterSaleRow): AfterSale {
  const o = ordersSlice(s).orders.find((x) => x.id === r.order_id)
  const l = o?.lines[r.line_index]
  const a = o?.address
  const approved = r.status >= 1 || (r.status === -2 && r.remark !== undefined)
  return {
    aid: String(r.id),
    server_no: r.server_no,
    refund_type: r.refund_type,
    // a number on purpose: the pages compare 1 and "1" alike
    status: r.status === 1 ? 1 : String(r.status),
    express_no: r.shipment?.express_no ?? '',
    // the shop's address while goods go back; for an exchange the buyer's, where the new goods go
    receiver_name: r.refund_type === '3' && r.status >= 2 ? a?.real_name ?? '' : approved ? RETURN_ADDRESS.name : '',
    receiver_mobile: r.refund_type === '3' && r.status >= 2 ? a?.mobile ?? '' : approved ? RETURN_ADDRESS.mobile : '',
    receiver_address: approved ? RETURN_ADDRESS.address : '',
    receiver_remark: r.remark ?? '',
    sex: a?.sex ?? '',
    province: a?.province ?? '',
    city: a?.city ?? '',
    district: a?.district ?? '',
    refund_money: yuan(r.money_fen),
    refund_pay_type_title: r.refunded_at !== undefined && o?.pay_way ? PAY_BACK_TITLES[o.pay_way] ?? '' : '',
    refund_time: r.refunded_at !== undefined ? timeText(r.refunded_at) : '',
    cancel_time: r.cancelled_at !== undefined ? timeText(r.cancelled_at) : '',
    refund_reject: r.reject ?? '',
    refund_reason: r.reason,
    create_time: timeText(r.created),
    refund_picture: r.pictures,
    goods_id: l ? String(l.goods_id) : '',
    goods_thumb: l?.thumb ?? '',
    goods_name: l?.name ?? '',
    sku_name: l?.key_name ?? '',
    shop_price: l ? yuan(l.unit_fen) : '',
    num: String(r.num),
    shop_info: o ? { aid: String(o.shop_id), store_name: o.shop_name } : {},
  }
}
