// Parcels: the carriers a return may go with, and the traces the tracking page reads, made from
// what happened to the order or the after-sale so far (oldest first, as a carrier answers them).
import { refuse } from '../core/envelope'
import { timeText } from '../core/money'
import { defineSlice } from '../state'
import type { OrderRow } from '../checkout/orders'
import type { AfterSaleRow } from './model'

export const EXPRESS_COMPANIES: ReadonlyArray<{ id: number; name: string; code: string }> = [
  { id: 1, name: '顺丰速运', code: 'SF' },
  { id: 2, name: '中通快递', code: 'ZTO' },
  { id: 3, name: '圆通速递', code: 'YTO' },
  { id: 4, name: '韵达快递', code: 'YD' },
  { id: 5, name: '申通快递', code: 'STO' },
  { id: 6, name: '中国邮政', code: 'EMS' },
]

export interface EvaluationRow {
  order_id: number
  line_index: number
  user_id: number
  star: number
  content: string
  pictures: string[]
  anonymous: boolean
  at: number
}

export const evaluationsSlice = defineSlice('evaluations', () => [] as EvaluationRow[])

const HOUR = 3600_000
const LOGO = '/seed/express-logo.svg'

interface Trace {
  AcceptTime: string
  AcceptStation: string
}

/** The traces of a parcel sent at `sent` and, when it arrived, signed for at `signed`, as far as `at`. */
function tracesOf(sent: number, signed: number | undefined, at: number, to: string): Trace[] {
  const steps: Array<[number, string]> = [
    [sent + HOUR, '快件已由快递员揽收'],
    [sent + 6 * HOUR, '快件已到达转运中心，正发往' + to],
    [sent + 20 * HOUR, '快件已到达' + to + '营业点，正在派送'],
  ]
  const out = steps.filter(([t]) => t <= at && (signed === undefined || t < signed))
  if (signed !== undefined && signed <= at) out.push([signed, '快件已签收，感谢使用'])
  return out.map(([t, text]) => ({ AcceptTime: timeText(t), AcceptStation: text }))
}

function parcel(company: { name: string }, no: string, code: string, traces: Trace[]) {
  return { ShipperCode: company.name, express_no: no, Traces: traces, logo: LOGO, OrderCode: code }
}

/** The return parcel of an after-sale; traces start once the carrier has it. */
export function parcelOfAfterSale(r: AfterSaleRow, at: number) {
  const ship = r.shipment
  if (!ship) refuse('暂未填写寄回信息')
  const company = EXPRESS_COMPANIES.find((c) => c.id === ship.company_id) ?? EXPRESS_COMPANIES[0]
  // the shop received the goods once the record moved past "sent back"
  const received = r.received_at
  return parcel(company, ship.express_no, r.server_no, tracesOf(ship.at, received, Math.max(at, received ?? 0), '商家售后仓'))
}

/** The parcel of an order sent by express. */
export function parcelOfOrder(o: OrderRow, at: number) {
  if (o.send_type !== 0 || o.shipped_at === undefined) refuse('该订单暂无物流信息')
  const company = EXPRESS_COMPANIES[o.id % EXPRESS_COMPANIES.length]
  const no = `${company.code}${String(o.order_sn).slice(-10)}`
  return parcel(company, no, o.order_sn, tracesOf(o.shipped_at, o.received_at, at, o.address.city || '收货地'))
}

/** The parcel of a physical prize the platform sent; none before it left. */
export function parcelOfPrize(p: { id: number; shipping?: { shipped_at: number; delivered_at: number; address: Record<string, string> } }, at: number) {
  const ship = p.shipping
  if (!ship || ship.shipped_at > at) refuse('奖品尚未发货')
  const company = EXPRESS_COMPANIES[p.id % EXPRESS_COMPANIES.length]
  const code = `CJ${String(p.id).padStart(8, '0')}`
  return parcel(company, `${company.code}${code}`, code, tracesOf(ship.shipped_at, ship.delivered_at, at, ship.address.city || '收货地'))
}
