// What the order list and the order details show for an order: state texts, kind badges, the
// buttons of each page, the amount, a line's reduction tag and gift. The server decides the state
// and the actions; these only read the record. Codes compare so that 1 and "1" are equal.
import { sameFlag } from '@/runtime/flags'
import type { BtnList, GiftGoods, Order, OrderGoods } from '@/runtime/records'

type Status = Order['status']

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** The list compares a status with the text "0": "-1" lies below it, "1" to "7" above. */
export function paidByText(status: Status): boolean {
  const t = text(status)
  return t !== '' && t > '0'
}

/** The details compare by number: below 1 is unpaid ("-1" too). */
export function statusBelow(status: Status, n: number): boolean {
  const t = text(status)
  return t !== '' && Number(t) < n
}

export function flagOn(btn: BtnList | undefined, name: keyof BtnList): boolean {
  return sameFlag(btn?.[name], 1)
}

/** The state text at the right of a list card's head; "" when none applies. */
export function listStatusText(o: Order): string {
  const s = o.status
  const by = (express: string, local: string) => (sameFlag(o.send_type, 0) ? express : sameFlag(o.send_type, 1) ? local : '')
  if (sameFlag(s, 0)) return '待付款'
  if (sameFlag(s, 1)) return by('待发货', '待配送')
  if (sameFlag(s, 2)) return by('待收货', '配送中')
  if (sameFlag(s, 3)) return '待评价'
  if (sameFlag(s, 4)) return '交易成功'
  if (sameFlag(s, 6) || sameFlag(s, -1)) return '交易关闭'
  if (sameFlag(s, 7)) return sameFlag(o.in_pay_time, 1) ? '预售待付尾款' : sameFlag(o.in_pay_time, 0) ? '已付定金' : ''
  return ''
}

/** What runs under the details' state title: a countdown, the balance window or a fixed line. */
export type HeaderLine = 'pay' | 'receive' | 'window' | 'evaluate' | null

export interface DetailHeader {
  title: string
  line: HeaderLine
  /** the state picture at the right; null keeps its place empty */
  icon: 'clock' | 'truck' | 'box' | 'star' | 'done' | null
}

/** The details' state header, or null for a state that shows none. */
export function detailHeader(o: Order): DetailHeader | null {
  const s = o.status
  if (sameFlag(s, 0)) return o.pay_type === 'offline_pay' ? null : { title: '订单待付款', line: 'pay', icon: 'clock' }
  if (sameFlag(s, -1)) return { title: '订单已关闭', line: null, icon: null }
  if (sameFlag(s, 7)) {
    if (sameFlag(o.in_pay_time, 0)) return { title: '订单已支付定金', line: 'window', icon: 'clock' }
    if (sameFlag(o.in_pay_time, 1)) return { title: '订单待支付尾款', line: 'window', icon: 'clock' }
    return null
  }
  if (sameFlag(s, 1)) {
    if (sameFlag(o.send_type, 0)) return { title: '订单待发货', line: null, icon: 'box' }
    if (sameFlag(o.send_type, 1)) return { title: '订单待配送', line: null, icon: 'box' }
    return null
  }
  if (sameFlag(s, 2)) {
    if (sameFlag(o.send_type, 1)) return { title: '订单配送中', line: null, icon: 'truck' }
    if (sameFlag(o.send_type, 0)) return { title: '订单待收货', line: 'receive', icon: 'truck' }
    return null
  }
  if (sameFlag(s, 3)) return { title: '订单待评价', line: 'evaluate', icon: 'star' }
  if (sameFlag(s, 4)) return { title: '订单已完成', line: null, icon: 'done' }
  return null
}

const KIND_BADGES: ReadonlyArray<[number, string]> = [[5, '拼团'], [6, '秒杀'], [7, '预售'], [9, '特价'], [10, '砍价'], [13, '折扣']]

/** The kind badges at the foot of a list card. */
export function kindBadges(o: Order): string[] {
  const kind = KIND_BADGES.find(([k]) => sameFlag(o.order_type, k))
  return [...(kind ? [kind[1]] : []), ...(sameFlag(o.is_couple_only, 1) ? ['专享'] : [])]
}

/** A list card's amount: its label ("" for none) and the money shown. */
export function listAmount(o: Order): { label: string; money: string } {
  const paid = paidByText(o.status)
  return {
    label: sameFlag(o.status, 0) ? '应付款' : paid ? '实付款' : '',
    money: (paid ? o.real_money : o.payable_money) ?? '',
  }
}

export type OrderAction =
  | 'logistics' | 'cancel' | 'refund' | 'delete' | 'pay' | 'balance' | 'transfer' | 'invoice'
  | 'viewInvoice' | 'remind' | 'confirm' | 'evaluate' | 'courier'

export interface OrderButton {
  text: string
  /** null for a label: its tap reaches the card */
  action: OrderAction | null
}

const presale = (o: Order, inPayTime: 0 | 1) => sameFlag(o.status, 7) && sameFlag(o.order_type, 7) && sameFlag(o.in_pay_time, inPayTime)

/** A list card's buttons, left to right. */
export function listButtons(o: Order): OrderButton[] {
  const b = o.btn_list
  const rows: Array<[boolean, string, OrderAction | null]> = [
    [flagOn(b, 'view_logistics'), '查看物流', 'logistics'],
    [flagOn(b, 'cancel_order'), '取消订单', 'cancel'],
    [flagOn(b, 'apply_refund'), '申请售后', 'refund'],
    [flagOn(b, 'delete_order'), '删除订单', 'delete'],
    [flagOn(b, 'go_pay'), '去付款', 'pay'],
    [presale(o, 0), '已付定金', null],
    [presale(o, 1), '支付尾款', 'balance'],
    [sameFlag(o.status, 0) && o.pay_type === 'offline_pay', '转账详情', 'transfer'],
    [flagOn(b, 'apply_invoice'), '申请开票', 'invoice'],
    [flagOn(b, 'view_invoice'), '查看发票', 'viewInvoice'],
    [flagOn(b, 'remind_send'), '提醒发货', 'remind'],
    [flagOn(b, 'remind_already'), '已提醒', null],
    [flagOn(b, 'confirm_receive'), '确认收货', 'confirm'],
    [flagOn(b, 'evaluate'), '评价', 'evaluate'],
    [flagOn(b, 'contact_delivery'), '联系配送员', 'courier'],
  ]
  return rows.filter(([shown]) => shown).map(([, t, action]) => ({ text: t, action }))
}

/** The details' action bar, left to right. */
export function detailButtons(o: Order): OrderButton[] {
  const b = o.btn_list
  const rows: Array<[boolean, string, OrderAction | null]> = [
    [flagOn(b, 'cancel_order'), '取消订单', 'cancel'],
    [flagOn(b, 'view_logistics'), '查看物流', 'logistics'],
    [flagOn(b, 'apply_invoice'), '申请开票', 'invoice'],
    [flagOn(b, 'view_invoice'), '查看发票', 'viewInvoice'],
    [flagOn(b, 'delete_order'), '删除订单', 'delete'],
    [flagOn(b, 'go_pay'), '去付款', 'pay'],
    [flagOn(b, 'pay_balance') && sameFlag(o.order_type, 7), '支付尾款', 'balance'],
    [sameFlag(o.status, 1) && flagOn(b, 'remind_send'), '提醒发货', 'remind'],
    [flagOn(b, 'remind_already'), '已提醒', null],
    [flagOn(b, 'confirm_receive'), '确认收货', 'confirm'],
    [flagOn(b, 'evaluate'), '评价', 'evaluate'],
  ]
  return rows.filter(([shown]) => shown).map(([, t, action]) => ({ text: t, action }))
}

/** The details show their action bar unless a local delivery awaits its courier or a presale its window. */
export function showsDetailBar(o: Order): boolean {
  const localAwaiting = sameFlag(o.status, 1) && sameFlag(o.send_type, 1)
  return (!localAwaiting && !sameFlag(o.in_pay_time, 0)) || (sameFlag(o.status, 0) && sameFlag(o.send_type, 0))
}

/** The presale note of a list card's action row: the balance window, or null. */
export function balanceWindow(o: Order): string | null {
  if (!sameFlag(o.status, 7) || !(sameFlag(o.in_pay_time, 0) || sameFlag(o.in_pay_time, 1))) return null
  return `${o.balance_payment_stime ?? ''}-${o.balance_payment_etime ?? ''}`
}

/** A yuan text as a plain number: 100.00 → "100", 9.90 → "9.9". */
export function plainAmount(v: unknown): string {
  const n = Number(text(v))
  return Number.isFinite(n) ? String(n) : text(v)
}

/** A non-zero yuan amount ("0.00", "" and absent are zero). */
export function nonZero(v: unknown): boolean {
  const n = Number(text(v))
  return Number.isFinite(n) && n !== 0
}

/** "满100减10" in front of a line's name, or "" while the rule took nothing or a gift came instead. */
export function reductionTag(line: OrderGoods): string {
  if (!nonZero(line.reduction_money) || text(line.gift_id) !== '') return ''
  return `满${plainAmount(line.full_money)}减${plainAmount(line.reduction_money)}`
}

/** The gift that came with a line, or null for none (an empty list or a record without a name). */
export function giftOf(line: OrderGoods): Pick<GiftGoods, 'thumb' | 'name'> | null {
  const g = line.gift_goods
  if (!g || Array.isArray(g) || typeof g !== 'object') return null
  return g as Pick<GiftGoods, 'thumb' | 'name'>
}

const PAY_TYPE_TEXTS: Readonly<Record<string, string>> = {
  wechat: '微信支付',
  alipay: '支付宝支付',
  balance: '余额支付',
  offline_pay: '线下支付',
}

export function payTypeText(payType: unknown): string {
  return PAY_TYPE_TEXTS[text(payType)] ?? ''
}

/** The goods lines of a list row or of the details' record. */
export function linesOf(o: Order | null | undefined): OrderGoods[] {
  const rows = o?.order_goods_list ?? o?.goods
  return Array.isArray(rows) ? rows : []
}
