/*
 * Mounts the after-sale application, the return form and the evaluation page, fires their
 * lifecycle hooks by hand, and checks how they treat app events and stored hand-overs. Pages
 * opened through `open` collect in `mounted`, which the teardown empties, and toasts land in
 * `toasts` instead of on screen. The tracking request cases at the end call a plain function and
 * mount nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $emit, $off, $on, removeStorageSync, setStorageSync } from '@/platform'
import { message } from '@/runtime/message'
import type { ApiResponse } from '@/runtime/records'
import { callHook } from '../../../tests/helpers/runtime'
import { mountPage } from '../../../tests/helpers/pages'
import ServiceApply from './serviceApply/serviceApply.vue'
import ReturnInformation from './returnInformation/returnInformation.vue'
import Evaluation from './evaluation/evaluation.vue'
import { trackingRequest } from './logisticsCheck/logisticsCheck.vue'

const ok = (data: unknown, msg = ''): ApiResponse => ({ code: 1, msg, data })
const GOODS_ROW = { order_id: '8', goods_id: '14', sku_id: '', goods_thumb: '', goods_name: '坚果', sku_name: '', shop_price: '9.90', can_refund_num: '2', can_refund_type: 2 }

/**
 * Texts given to `message.info`, in call order. A new array per test keeps a toast of one case
 * from satisfying the next.
 */
let toasts: string[]
beforeEach(() => {
  toasts = []
  vi.spyOn(message, 'info').mockImplementation((t) => void toasts.push(String(t ?? '')))
})
const mounted: Array<ReturnType<typeof mountPage>> = []
afterEach(async () => {
  // `splice(0)` empties the list while handing over its pages, so a page is not closed again after
  // a later test.
  for (const w of mounted.splice(0)) {
    // The hook runs while the component still exists. For the listener cases this is a second
    // `onUnload`, since they already fired one themselves.
    await callHook(w.vm, 'onUnload')
    w.unmount()
  }
  // Storage outlives an unmounted page; a leftover record would defeat the cases that need the key
  // to be absent.
  removeStorageSync('shopinfo')
  removeStorageSync('order_goods_list')
  vi.restoreAllMocks()
})

function open(page: Parameters<typeof mountPage>[0], replies: Record<string, any> = {}) {
  const w = mountPage(page, replies, true)
  mounted.push(w)
  return w
}

describe('app-wide listeners', () => {
  it.each([
    ['the after-sale application', 'isokaddinfo', ServiceApply, { post64258181598c7: ok(GOODS_ROW), post641ae6544d2d5: ok([]), post64257c480b1a1: ok({ refund_money: '9.90' }) }],
    ['the return form', 'wuliu', ReturnInformation, {}],
  ])('%s removes only its own handler of "%s" when it closes', async (_name, event, page, replies) => {
    setStorageSync('shopinfo', { aid: '5', goods_name: '坚果' })
    // Counts what a handler registered outside the page receives, as a page lower in the stack
    // would.
    const below: unknown[] = []
    const other = (p: unknown) => void below.push(p)
    $on(event, other)
    const w = open(page, replies)
    await callHook(w.vm, 'onLoad', { order_sn: '802' })
    await callHook(w.vm, 'onShow')
    await callHook(w.vm, 'onShow')
    $emit(event, { address_id: '3', address_name: '中通快递' })
    await callHook(w.vm, 'onUnload')
    $emit(event, { address_id: '4', address_name: '申通快递' })
    // One call per `$emit`. Had the page closed with an `$off` that names no handler, the second
    // event would be lost and the length would be 1.
    expect(below).toHaveLength(2)
    // The teardown knows nothing of this handler, so the test removes it itself.
    $off(event, other)
  })

  it('takes the company the list answers, the newest replacing the first', async () => {
    setStorageSync('shopinfo', { aid: '5' })
    const w = open(ReturnInformation)
    await callHook(w.vm, 'onLoad', {})
    $emit('wuliu', { address_id: '1', address_name: '顺丰速运' })
    $emit('wuliu', { address_id: '2', address_name: '中通快递' })
    expect((w.vm as any).wuliu).toEqual({ address_id: '2', address_name: '中通快递' })
  })
})

describe('hand-overs that are missing or not what was handed over', () => {
  it.each([
    ['no goods lines', undefined],
    ['text that is no JSON', '[{"aid":'],
    ['an empty list', '[]'],
    ['a record instead of a list', '{"aid":"801"}'],
  ])('the evaluation with %s says "参数错误" and shows no card', async (_name, stored) => {
    // The first row leaves the key unset, which differs from storing an empty value.
    if (stored !== undefined) setStorageSync('order_goods_list', stored)
    const w = open(Evaluation)
    await callHook(w.vm, 'onLoad', { order_sn: '8' })
    // Comparing the whole array also proves that the toast appears once, not once per failed step.
    expect(toasts).toEqual(['参数错误'])
    expect(w.findAll('.evaluate__card')).toHaveLength(0)
  })

  it('the return form without a stored record says "参数错误"', async () => {
    setStorageSync('shopinfo', 'not a record')
    const w = open(ReturnInformation)
    await callHook(w.vm, 'onLoad', {})
    expect(toasts).toEqual(['参数错误'])
  })
})

describe('the tracking request by the opener\'s keys', () => {
  // A prize outranks an order, and an order outranks an after-sale. With a prize the `id` is the
  // prize's, so refund 7 is dropped, while an order id still travels along.
  it.each([
    ['none', {}, '/v1/6447c1b701129', {}],
    ['an after-sale', { refund_id: '7' }, '/v1/6447c1b701129', { id: '7' }],
    ['an order', { order_id: '8' }, '/v1/6421827328ff0', { order_id: '8' }],
    ['an order and an after-sale', { order_id: '8', refund_id: '7' }, '/v1/6421827328ff0', { order_id: '8', id: '7' }],
    ['a prize and an after-sale', { choujiangid: '3', refund_id: '7' }, '/v1/64185db8518ea', { id: '3' }],
    ['a prize and an order', { choujiangid: '3', order_id: '8' }, '/v1/64185db8518ea', { order_id: '8', id: '3' }],
  ])('%s', (_name, keys, path, params) => {
    // Blank keys are filled in first, so the expected params also show that empty ids are left
    // out.
    expect(trackingRequest({ order_id: '', refund_id: '', choujiangid: '', ...keys })).toEqual({ path, params })
  })
})
