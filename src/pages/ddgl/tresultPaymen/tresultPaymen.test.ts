/*
 * Checks the payment result page: when it may claim success, where its order link leads and when
 * the lottery banner appears. The helper open mounts the page, runs onLoad and onShow in that
 * order and moves the fake clock on, so the tests look at a settled page. The page first looks up
 * the payment and asks for lottery draws after that lookup has succeeded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callHook } from '../../../../tests/helpers/runtime'
import { mountPage } from '../../../../tests/helpers/pages'
import TresultPaymen from './tresultPaymen.vue'

const paid = (order_type: string | number) => ({ code: 1, msg: '', data: { pay_type: '余额支付', pay_time: '2024-06-01 10:00:00', order_type } })

/**
 * drawButton goes into the user record, while the draws come from a reply; the banner depends on
 * both.
 */
async function open(query: Record<string, string>, replies: Record<string, unknown>, drawButton: string | number = '1') {
  const w = mountPage(TresultPaymen, replies as never, { id: 1, nickname: '林小岚', is_show_draw_button: drawButton })
  await callHook(w.vm, 'onLoad', query)
  await callHook(w.vm, 'onShow')
  // The async variant lets promise callbacks run between timers, so a request started by a timer
  // inside these 500 ms is also answered.
  await vi.advanceTimersByTimeAsync(500)
  await flushPromises()
  return w
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('payment result', () => {
  // A successful reply is prepared all the same, so the test fails if the page asks without an
  // order_sn.
  it('shows no success without an order number, and asks nothing', async () => {
    const w = await open({}, { post64215178a23ec: paid(3) })
    expect(w.api.requests.some((r) => r.key === 'post64215178a23ec')).toBe(false)
    expect(w.text()).not.toContain('支付成功')
  })

  // The kind arrives once as a number and once as a string; the page must handle both forms.
  it.each([
    [3, '/pages/ddgl/order/order?type=all'],
    ['5', '/pages/wd/orderMy/orderMy?type=all'],
  ])('order kind %s leads 查看订单 to %s', async (kind, url) => {
    const w = await open({ order_sn: 'S1', order_money: '76.10' }, { post64215178a23ec: paid(kind), post645cdc574e8eb: { code: 1, msg: '', data: { lottery_num: '1' } } })
    expect(w.text()).toContain('支付成功')
    expect(w.find('[data-type="redirectTo"]').attributes('data-url')).toBe(url)
    const draws = w.api.requests.find((r) => r.key === 'post645cdc574e8eb')
    expect(draws?.params).toEqual({ order_sn: 'S1', order_money: '76.10' })
  })

  // Two draws with the button on show the banner; taking away either condition hides it.
  it.each([
    ['draws earned, the button on', '2', '1', true],
    ['no draws', '0', '1', false],
    ['the button off', '2', 0, false],
  ])('lottery banner with %s', async (_n, lottery, button, shown) => {
    const w = await open({ order_sn: 'S1' }, { post64215178a23ec: paid(3), post645cdc574e8eb: { code: 1, msg: '', data: { lottery_num: lottery } } }, button)
    expect(w.find('.result__draw').exists()).toBe(shown)
  })

  it('keeps the page at its bar when the lookup is refused', async () => {
    const w = await open({ order_sn: 'S1' }, { post64215178a23ec: { code: 0, msg: '订单尚未支付', data: null } })
    expect(w.text()).not.toContain('支付成功')
    // The draws request depends on the lookup, so a refusal ends the chain here.
    expect(w.api.requests.some((r) => r.key === 'post645cdc574e8eb')).toBe(false)
  })
})
