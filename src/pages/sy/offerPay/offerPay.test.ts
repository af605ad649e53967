import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setPaymentBridge } from '@/platform/payment'
import type { PaymentResult } from '@/platform/types'
import { callHook } from '../../../../tests/helpers/runtime'
import { mountPage, run } from '../../../../tests/helpers/pages'
import OfferPay from './offerPay.vue'

const ORDER = { code: 1, msg: '', data: { payable_money: '20.16', cancel_surplus_second: 1800, cancel_time: '1800' } }
const REPLIES = {
  post64424fe115688: { code: 1, msg: '', data: [{ id: 1, pay_type: 'wxpay', name: '微信支付' }, { id: 3, pay_type: 'balance', name: '余额支付' }] },
  post5c78c4772da97: { code: 1, msg: '', data: { user_money: '100.00' } },
  post62c92b9d5ada3: ORDER,
  wxpayOrder: { code: 1, msg: '', data: { pay_token: 't', settle_url: '/s' } },
  post641ea9f00a6ae: { code: 0, msg: '支付密码错误', data: null },
}

async function openCashier(query: Record<string, string> = { order_sn: '20240601100000000001', order_type: '3' }) {
  const w = mountPage(OfferPay, REPLIES, true)
  await callHook(w.vm, 'onLoad', query)
  await flushPromises()
  return w
}

afterEach(() => setPaymentBridge(() => Promise.resolve({ ok: false, errMsg: 'requestPayment:fail unused' })))

describe('cashier', () => {
  it('stays busy until the provider answers, so a second tap asks for no second payment', async () => {
    let finish!: (r: PaymentResult) => void
    setPaymentBridge(() => new Promise((r) => (finish = r)))
    const w = await openCashier()
    await run(w.vm, 'submit')
    await flushPromises()
    await run(w.vm, 'submit')
    await flushPromises()
    expect(w.api.requests.filter((r) => r.key === 'wxpayOrder')).toHaveLength(1)
    expect((w.vm as unknown as { loading: boolean }).loading).toBe(true)
    finish({ ok: false, errMsg: 'requestPayment:fail canceled' })
    await flushPromises()
    expect((w.vm as unknown as { loading: boolean }).loading).toBe(false)
  })

  it('never sends a balance payment without six digits, nor a second one while the first is on its way', async () => {
    const w = await openCashier()
    await run(w.vm, 'paymentByBalance', '')
    await run(w.vm, 'paymentByBalance', '12345')
    expect(w.api.requests.filter((r) => r.key === 'post641ea9f00a6ae')).toHaveLength(0)
    await Promise.all([run(w.vm, 'paymentByBalance', '123456'), run(w.vm, 'paymentByBalance', '123456')])
    const sent = w.api.requests.filter((r) => r.key === 'post641ea9f00a6ae')
    expect(sent).toHaveLength(1)
    expect(sent[0].params).toEqual({ order_sn: '20240601100000000001', pay_password: '123456' })
  })

  it.each([
    [{ order_sn: 'x', order_type: '3' }, true],
    [{ order_sn: 'x', money: '9.90' }, false],
  ])('with %o the back press is held: %s', async (query, held) => {
    const w = await openCashier(query)
    const vm = w.vm as unknown as { isContinuePay: boolean }
    const hook = (w.vm.$options as unknown as { onBackPress: Array<() => boolean> }).onBackPress
    const answer = (Array.isArray(hook) ? hook : [hook]).map((f) => f.call(w.vm)).some(Boolean)
    expect(answer).toBe(held)
    expect(vm.isContinuePay).toBe(held)
  })
})
