/*
 * Mounts the help page with canned replies and checks what it requests, draws and reports. Loading
 * starts from `onLoad` with an `order_sn`; a help is then sent through `cutFriend`, and the reply
 * decides which text the user sees. Both kinds of message are collected in `toasts`, which is
 * emptied before each test, so the newest text is its last entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, flushReplies } from '../../../tests/helpers/runtime'
import { message } from '@/runtime/message'
import { mountPage, run } from '../../../tests/helpers/pages'
import CuttingSide from './cuttingSide/cuttingSide.vue'

const ok = (data: unknown, msg = '') => ({ code: 1, msg, data })
/**
 * `rate` is text here and ends up as the bar's width: '40' gives `width: 40%`.
 */
const ORDER = { order_sn: '2026', head_img: '', user_nickname: '林小岚', goods_thumb: '/g.png', rate: '40', child: [] }

let toasts: string[]
beforeEach(() => {
  toasts = []
  // Info and success go into the same list, so these tests check the wording of a message but not
  // which of the two kinds it was.
  vi.spyOn(message, 'info').mockImplementation((t: string) => void toasts.push(t))
  vi.spyOn(message, 'success').mockImplementation((t: string) => void toasts.push(t))
})
afterEach(() => vi.restoreAllMocks())

describe('the help page', () => {
  it('loads the rules, the order and the recommended goods side by side', async () => {
    const w = mountPage(CuttingSide, {
      post641568f1b6f87: ok({ name: '砍价规则', content: '<p>每人一次</p>' }),
      post642563274b03a: ok(ORDER),
      post64184ac1cafc3: ok({ total: 1, data: [{ aid: '3', name: '洗碗布', thumb: '', shop_price: '12.80', market_price: '19.90', sales_sum: '12000' }] }),
    })
    await callHook(w.vm, 'onLoad', { order_sn: '2026' })
    expect(w.api.requests.map((r) => [r.key, r.method, r.params])).toEqual([
      ['post641568f1b6f87', 'get', { column_id: 11 }],
      ['post642563274b03a', 'post', { order_sn: '2026' }],
      ['post64184ac1cafc3', 'get', {}],
    ])
    expect(w.text()).toContain('林小岚')
    expect(w.find('.bl-bar__fill').attributes('style')).toContain('width: 40%')
    expect(w.findAll('.goods-card')).toHaveLength(1)
  })

  it('sends a help also while signed out, and shows the server\'s refusal', async () => {
    const w = mountPage(CuttingSide, { post642563274b03a: ok(ORDER), post642574b90fd2d: { code: 401, msg: '请先登录', data: null } })
    await callHook(w.vm, 'onLoad', { order_sn: '2026' })
    // The page is mounted without the signed-in flag, and the 401 comes from the reply itself; the
    // single request counted below shows that the page does not stop the help beforehand.
    await run(w.vm, 'cutFriend')
    await flushReplies()
    expect(w.api.requests.filter((r) => r.key === 'post642574b90fd2d')).toHaveLength(1)
    expect(toasts.at(-1)).toBe('请先登录')
  })

  it('reloads the order after an accepted help, so the bar moves', async () => {
    let rate = '40'
    const w = mountPage(CuttingSide, {
      // A function instead of a fixed reply: `rate` is read at each request, so the first load
      // gets 40 and a load after the help gets 75. The 75% width can therefore only come from a
      // second load.
      post642563274b03a: () => ok({ ...ORDER, rate }),
      post642574b90fd2d: () => {
        rate = '75'
        return ok({ cut_price: '3.00' }, '帮砍成功')
      },
    }, true)
    await callHook(w.vm, 'onLoad', { order_sn: '2026' })
    await run(w.vm, 'cutFriend')
    await flushReplies()
    expect(toasts.at(-1)).toBe('帮砍成功')
    expect(w.find('.bl-bar__fill').attributes('style')).toContain('width: 75%')
  })
})
