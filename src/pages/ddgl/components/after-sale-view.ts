// What the after-sale details show for a record: the progress card (steps, marks, title and
// texts) by type and status, the second card, and the buttons the state allows. Everything
// follows from `refund_type`, `status` (compared by number) and `express_no`.
import type { AfterSale, Flag } from '@/runtime/records'

export interface ProgressStep {
  name: string
  done: boolean
}

export interface Progress {
  steps: ProgressStep[]
  title: string
  texts: string[]
  /** the refund result card of a completed refund */
  refundCard: boolean
  /** the return address inside the card (a return on its way back) */
  addressCard: boolean
  /** the remark line "商家备注:" of an approved return */
  remark: boolean
}

export type SecondCard = 'address' | 'closed' | 'refused' | null

export type AfterSaleAction = 'revoke' | 'sendBack' | 'logistics' | 'receive' | 'delete'

export interface AfterSaleButton {
  action: AfterSaleAction
  text: string
}

/** The status as a number; NaN for none. */
export function statusNumber(v: Flag | undefined | null): number {
  const t = typeof v === 'string' ? v.trim() : v
  return t === '' || t === undefined || t === null ? NaN : Number(t)
}

const typeOf = (r: Pick<AfterSale, 'refund_type'>): string => String(r.refund_type ?? '').trim()
const hasExpress = (r: Pick<AfterSale, 'express_no'>): boolean => Boolean(String(r.express_no ?? '').trim())

const WAIT = '请等待商家处理'
const APPLIED = '您已成功发起退款申请，请耐心等待商家处理。'
const IF_REFUSED = '如商家拒绝，您可以修改申请后再次发起，商家会重新处理。'
const RETURN_AFTER = '商家同意后，请按照给出的退货地址退货，并请填写退货运单号进行提交。'
const NO_COD = '未于商家协商一致，请勿使用到到付或平邮，以免商家拒收。'
const DONE = '售后已完成'
const WAIT_RECEIPT_TEXTS = ['商品已寄回，请等待商家收货。', '如果商家收到货并验货无误，将操作发出换货商品给您。如有疑问可联系商家']

function steps(names: string[], done: number): ProgressStep[] {
  return names.map((name, i) => ({ name, done: i < done }))
}

function card(names: string[], done: number, title: string, texts: string[], extra: Partial<Progress> = {}): Progress {
  return { steps: steps(names, done), title, texts, refundCard: false, addressCard: false, remark: false, ...extra }
}

const REFUND_STEPS = ['提交申请', '商家审核', '退款完成']
const RETURN_STEPS = ['提交申请', '商家审核', '寄回商品', '退款完成']
const EXCHANGE_A = ['提交申请', '商家审核', '寄回商品', '商家收货']
const EXCHANGE_B = ['商家收货', '商家发货', '买家收货', '售后完成']

/** The progress card of the record, or null where its type and status show none. */
export function progressOf(r: Pick<AfterSale, 'refund_type' | 'status' | 'express_no'>): Progress | null {
  const st = statusNumber(r.status)
  switch (typeOf(r)) {
    case '1':
      if (st === 0 || st === 1) {
        return card(REFUND_STEPS, st + 1, WAIT, [APPLIED, '商家同意，系统将退款给您 如商家拒绝，您可以修改申请后再次发起，商家会重新处理。'])
      }
      if (st === 4) return card(REFUND_STEPS, 3, DONE, [], { refundCard: true })
      return null
    case '2':
      if (st === 0) return card(RETURN_STEPS, 1, WAIT, [APPLIED, RETURN_AFTER, IF_REFUSED])
      if (st === 1) {
        return card(RETURN_STEPS, 2, '请寄回商品', ['商家已同意退货申请，请寄回商品并提交物流信息。', NO_COD, '请填写真实的退货物流信息，逾期未填写，退货申请将自动关闭。'], { remark: true })
      }
      if (st === 2 || st === 3) {
        return card(RETURN_STEPS, 3, '请等待商家退款', ['商品已寄回，请等待商家收货并退款', '如果商家收到货并验货无误，将操作退款给您。钱款原路返回至您支付时选择的账户。'], { addressCard: true })
      }
      if (st === 4) return card(RETURN_STEPS, 4, DONE, [], { refundCard: true })
      return null
    case '3':
      return exchangeProgress(st, hasExpress(r))
    default:
      return null
  }
}

function exchangeProgress(st: number, sent: boolean): Progress {
  if (st === 0) return card(EXCHANGE_A, 1, WAIT, [APPLIED, RETURN_AFTER, IF_REFUSED])
  if (st === 1 && !sent) {
    return card(EXCHANGE_A, 2, '请寄回商品', ['商家已同意换货申请，请寄回商品并提交物流信息。', `${NO_COD}请填写真实的退货物流信息，逾期未填写，换货申请将自动关闭。`])
  }
  if (st === 1) return card(EXCHANGE_A, 3, '请等待商家收货', WAIT_RECEIPT_TEXTS)
  if (st === 2) return card(EXCHANGE_B, 1, '请等待商家发货', ['商家已收货，请等待商家发货。', '如果商家验货无误，将操作发出换货商品给您。如有疑问可联系商家'])
  if (st === 3) return card(EXCHANGE_B, 1, '请等待商家收货', WAIT_RECEIPT_TEXTS)
  if (st === 4) return card(EXCHANGE_B, 2, '商家已发货', ['商家已发货，您可查看物流信息。', '商家已发出换货商品，请您耐心等待送达。如有疑问可联系商家'])
  if (st >= 5) return card(EXCHANGE_B, 4, DONE, ['您已主动确认收到换货商品，换货完成'])
  // a closed exchange keeps the card, with nothing in it
  return { steps: [], title: '', texts: [], refundCard: false, addressCard: false, remark: false }
}

/** The card under the progress: the return address, the closed or the refused card. */
export function secondCardOf(r: Pick<AfterSale, 'refund_type' | 'status'>): SecondCard {
  const st = statusNumber(r.status)
  const type = typeOf(r)
  if (st === 1 && (type === '2' || type === '3')) return 'address'
  if (st === -2) return 'closed'
  if (st === -1) return 'refused'
  return null
}

/** The buttons the state allows, in the bar's order. */
export function buttonsOf(r: Pick<AfterSale, 'refund_type' | 'status' | 'express_no'>): AfterSaleButton[] {
  const st = statusNumber(r.status)
  const type = typeOf(r)
  const sent = hasExpress(r)
  const out: AfterSaleButton[] = []
  if ((st === 0 || st === 1) && !sent) out.push({ action: 'revoke', text: '撤销申请' })
  if ((type === '2' || type === '3') && st === 1 && !sent) out.push({ action: 'sendBack', text: '寄回信息' })
  if ((type === '2' && st === 2) || st === 3 || (type === '3' && st === 4)) out.push({ action: 'logistics', text: '查看物流' })
  if (type === '3' && st === 4) out.push({ action: 'receive', text: '确认收货' })
  if (st < 0 || st >= 4) out.push({ action: 'delete', text: '删除订单' })
  return out
}

/** "换货" for an exchange, "退款" otherwise: the word of the information card's labels. */
export function wordOf(r: Pick<AfterSale, 'refund_type'>): string {
  return typeOf(r) === '3' ? '换货' : '退款'
}

const SERVICE_TYPES: Readonly<Record<string, string>> = { '1': '退款', '2': '退款退货', '3': '换货' }

export function serviceTypeText(r: Pick<AfterSale, 'refund_type'>): string {
  return SERVICE_TYPES[typeOf(r)] ?? ''
}

export function isExchange(r: Pick<AfterSale, 'refund_type'>): boolean {
  return typeOf(r) === '3'
}

type CardRecord = Pick<AfterSale, 'refund_type' | 'status' | 'express_no'>

/** The kind tag of an after-sale card. */
export function kindTagOf(r: Pick<AfterSale, 'refund_type'>): string {
  return ({ '1': '退款', '2': '退货', '3': '换货' } as Record<string, string>)[typeOf(r)] ?? ''
}

/** The state text of an after-sale card; "" where its type and status show none. */
export function cardStatusText(r: CardRecord): string {
  const st = statusNumber(r.status)
  const exchange = isExchange(r)
  if (st < 0) return '售后关闭'
  if (st === 0) return '待审核'
  if (st === 1) return !hasExpress(r) ? '待寄回' : exchange ? '待收货' : '待退款'
  if (st === 2) return exchange ? '待发货' : '待退款'
  if (st === 3) return exchange ? '' : '商家已收货'
  if (st === 4) return exchange ? '已发货' : '售后已完成'
  if (st === 5) return exchange ? '售后完成' : ''
  return ''
}

/** "查看详情" carries no action: its tap reaches the card, which opens the details. */
export type CardAction = 'details' | 'logistics' | 'delete'

/** The buttons of an after-sale card, in their order. */
export function cardButtons(r: Pick<AfterSale, 'status'>): Array<{ action: CardAction; text: string }> {
  const st = statusNumber(r.status)
  const details = { action: 'details' as const, text: '查看详情' }
  if (st === 2) return [details, { action: 'logistics', text: '查看物流' }]
  if (st < 0 || st === 3 || st === 4 || st === 5) return [{ action: 'delete', text: '删除订单' }, details]
  return [details]
}
