// The checks and readings the merchant onboarding steps share: each form's checks in its fixed
// order (the first failing one is the message), the record's members as texts, and what the
// review page shows for a state.
import { validate } from '@/runtime/validate'
import { sameFlag } from '@/runtime/flags'
import type { MerchantApply } from '@/runtime/records'

/** A member as text; absent or null is empty. */
export const memberText = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

const blank = (v: unknown) => memberText(v).trim() === ''

/** The authentication form as it is about to be sent, with what the check needs besides. */
export interface ApplicantForm {
  apply_type: string
  contacts_name: string
  contacts_phone: string
  idcard_no: string
  idcard_front: string
  idcard_reverse: string
  company_name: string
  company_province_id: string
  company_address: string
  credit_code: string
  business_licence: string
  range: string
  /** the chosen district has sub-areas */
  hasSubAreas: boolean
  /** the chosen sub-area's label */
  subAreaLabel: string
}

/** The first failing check of the authentication form, '' when it may be sent. */
export function applicantRefusal(f: ApplicantForm): string {
  if (sameFlag(f.apply_type, 2)) {
    if (blank(f.company_name)) return '请输入公司名称'
    if (blank(f.company_province_id)) return '请选择公司所在地'
    if (f.hasSubAreas && blank(f.subAreaLabel)) return '请选择公司区域'
    if (blank(f.company_address)) return '请输入公司详细地址'
    if (blank(f.credit_code)) return '请输入社会统一信用码'
    if (!validate(f.credit_code.trim(), 'paragraph')) return '社会统一信用码有误'
    if (blank(f.business_licence)) return '请上传营业执照'
    if (blank(f.range)) return '请输入经营范围'
  }
  if (blank(f.contacts_name)) return '请输入姓名'
  if (blank(f.contacts_phone)) return '请输入手机号'
  if (!validate(f.contacts_phone.trim(), 'phone')) return '手机号输入有误'
  if (blank(f.idcard_no)) return '请输入身份证号'
  if (!validate(f.idcard_no.trim(), 'idcard')) return '身份证号输入有误'
  if (blank(f.idcard_front)) return '请上传身份证国徽面'
  if (blank(f.idcard_reverse)) return '请上传身份证人像面'
  return ''
}

export interface SettlementForm {
  settlement_id: string
  account_id: string
  qrcode: string
  true_name: string
  bank_branch: string
  account_name: string
  bank_address: string
}

/** The first failing check of the settlement form, '' when it may be sent. */
export function settlementRefusal(f: SettlementForm): string {
  if (!validate(f.settlement_id, 'require')) return '请选择结算类型'
  if (!validate(f.account_id, 'require')) return '请输入结算账户'
  if (f.settlement_id === '3') {
    if (!validate(f.bank_branch, 'require')) return '请输入银行卡开户名称'
    if (!validate(f.account_name, 'require')) return '请输入结算开户银行支行名称'
    if (!validate(f.bank_address, 'require')) return '请输入结算开户银行所在地'
    return ''
  }
  if (!validate(f.qrcode, 'require')) return '请上传收款二维码'
  if (!validate(f.true_name, 'require')) return '请输入真实姓名'
  return ''
}

export interface ShopForm {
  store_name: string
  store_logo: string
  store_backdrop: string
  industry_id: string
  time_id: string
  store_province_id: string
  hasSubAreas: boolean
  subAreaLabel: string
  store_address: string
  store_introduce: string
  service_phone: string
}

/** The first failing check of the shop form, '' when it may be sent. */
export function shopRefusal(f: ShopForm): string {
  if (blank(f.store_name)) return '请填写店铺名称'
  if (blank(f.store_logo)) return '请上传店铺logo'
  if (blank(f.store_backdrop)) return '请上传店铺背景'
  if (blank(f.industry_id)) return '请选择主营行业'
  if (blank(f.time_id)) return '请选择入驻时长'
  if (blank(f.store_province_id)) return '请选择店铺所在地地址'
  if (f.hasSubAreas && blank(f.subAreaLabel)) return '请选择店铺所在区域'
  if (blank(f.store_address)) return '请输入详细地址'
  if (blank(f.store_introduce)) return '请输入店铺简介'
  if (blank(f.service_phone)) return '请输入客服电话'
  return ''
}

/** The voucher's checks: the screenshot first, then the remark. */
export function voucherRefusal(payImg: string, payRemark: string): string {
  if (!validate(payImg, 'require')) return '请上传打款截图'
  if (!validate(payRemark, 'require')) return '请输入打款备注'
  return ''
}

/** A decimal text read as a number, so trailing zeros drop; empty or unreadable is 0. */
export function plainAmount(v: unknown): number {
  const n = Number(memberText(v).trim() || 0)
  return Number.isFinite(n) ? n : 0
}

/** The review state as the page compares it: 2 and "2" are one state; '' when none. */
export function reviewState(rec: MerchantApply): string {
  const s = memberText(rec.joinin_state).trim()
  return ['1', '2', '3', '4', '5', '6'].find((k) => sameFlag(s, k)) ?? ''
}

/** The payment block shows only for an amount other than 0. */
export function showsPayment(rec: MerchantApply): boolean {
  const n = Number(memberText(rec.pay_money).trim())
  return memberText(rec.pay_money).trim() !== '' && Number.isFinite(n) && n !== 0
}

/** The settlement block's heading and labels for an account type. */
export function settlementLabels(type: unknown): { heading: string; account: string; qrcode: string; bank: boolean } {
  if (sameFlag(type, 3)) return { heading: '银行信息', account: '结算账户', qrcode: '', bank: true }
  if (sameFlag(type, 2)) return { heading: '支付宝信息', account: '结算支付宝账户', qrcode: '支付宝收款二维码', bank: false }
  if (sameFlag(type, 1)) return { heading: '微信信息', account: '结算微信账户', qrcode: '微信收款二维码', bank: false }
  return { heading: '', account: '', qrcode: '', bank: false }
}
