// What the wallet pages share: the binding page of a withdrawal method, method names by code,
// and the record a binding page receives back from its query.
import { decodeQueryText, route } from '@/runtime/routes'
import { sameFlag } from '@/runtime/flags'
import type { WithdrawMethod } from '@/runtime/records'

export const BIND_PAGES: Readonly<Record<string, string>> = {
  微信: '/pages/wd/bindWechat/bindWechat',
  支付宝: '/pages/wd/bindAlipay/bindAlipay',
  银行卡: '/pages/wd/bindBankCard/bindBankCard',
}

export const METHOD_NAME_OF: Readonly<Record<string, string>> = { wx: '微信', alipay: '支付宝', bank: '银行卡' }

/** The binding page of a method (chosen by its name) with the method as JSON text; '' for another name. */
export function bindRoute(method: WithdrawMethod): string {
  const page = BIND_PAGES[method.method_name]
  return page ? route(page, { dataBind: JSON.stringify(method) }) : ''
}

/** The method record a binding page was opened with; null when the query holds none. */
export function methodOfQuery(text: string | undefined): WithdrawMethod | null {
  if (!text) return null
  for (const candidate of [text, decodeQueryText(text)]) {
    try {
      const v = JSON.parse(candidate)
      if (v && typeof v === 'object') return v as WithdrawMethod
    } catch {
      // not JSON as it stands: try it decoded
    }
  }
  return null
}

export function isBound(method: Pick<WithdrawMethod, 'is_bind'> | null | undefined): boolean {
  return Boolean(method) && sameFlag(method!.is_bind, 1)
}

export const WITHDRAW_STATES: Readonly<Record<string, string>> = { '1': '审核中', '2': '已到账', '3': '审核驳回' }
