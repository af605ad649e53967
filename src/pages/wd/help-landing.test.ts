/*
 * Mounts the help landing page on canned API replies and checks which order it loads, what it
 * shows, and where it goes after a help is sent. A test calls open(), which runs onLoad, then
 * triggers openApp or a click and compares three records: the requests on w.api, the toasts array
 * and the navigation spies. Timeouts are faked, so a delayed navigation happens only when a test
 * advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, flushReplies } from '../../../tests/helpers/runtime'
import { message } from '@/runtime/message'
import { mountPage, run } from '../../../tests/helpers/pages'
import HelpLanding from './formed/index.vue'

/**
 * vi.mock is hoisted above the imports, so the spies its factory uses must come from vi.hoisted; a
 * plain const would not be initialised yet when the page loads the platform module.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), switchTab: vi.fn(), redirectTo: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))

const ok = (data: unknown, msg = '') => ({ code: 1, msg, data })
const BARGAIN = { order_sn: '2026', head_img: '/a.png', user_nickname: '林小岚', goods_thumb: '/g.png', goods_name: '黑巧克力', shop_price: '45.00' }
const LIKES = { ...BARGAIN, goods_id: '7', sku_id: '701', activity_id: '31' }

let toasts: string[]
beforeEach(() => {
  toasts = []
  vi.spyOn(message, 'info').mockImplementation((t: string) => void toasts.push(t))
  vi.spyOn(message, 'success').mockImplementation((t: string) => void toasts.push(t))
  // The spies are created once for the file, so without this a navigation from one test would
  // count in the next.
  for (const fn of Object.values(nav)) fn.mockClear()
  // Only the timeout functions are faked; promises stay real, so awaited replies still settle
  // without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function open(query: Record<string, string>, signedIn: boolean, replies: Record<string, unknown> = {}) {
  // The test's own replies are spread last and so replace a default with the same key.
  const w = mountPage(HelpLanding, { post642563274b03a: ok(BARGAIN), post645f4651756e9: ok(LIKES), ...replies } as never, signedIn)
  await callHook(w.vm, 'onLoad', query)
  return w
}

describe('the help landing', () => {
  // Only an absent type and '1' select the bargain; '5' lands on the like exactly as '2' does.
  it.each([
    ['absent', {}, 'post642563274b03a', '谢谢你，帮我砍一刀', '帮好友砍一刀'],
    ['1', { type: '1' }, 'post642563274b03a', '谢谢你，帮我砍一刀', '帮好友砍一刀'],
    ['2', { type: '2' }, 'post645f4651756e9', '谢谢你，帮我积赞', '帮我积赞'],
    ['any other', { type: '5' }, 'post645f4651756e9', '谢谢你，帮我积赞', '帮我积赞'],
  ])('with the type %s loads its kind of order and shows its texts', async (_name, query, key, line, button) => {
    const w = await open({ order_sn: '2026', ...query }, false)
    expect(w.api.requests.map((r) => r.key)).toEqual([key])
    expect(w.text()).toContain(line)
    expect(w.find('.help-landing__btn').text()).toBe(button)
    expect(w.text()).toContain('林小岚')
    expect(w.find('.help-landing__struck').text()).toBe('¥45.00')
  })

  it('shows its own words when the order is refused, and the button still sends the help', async () => {
    // Load and help are refused with the same server message, yet the first toast is the page's
    // own text and only the second repeats the server's.
    const w = await open({ order_sn: 'forged' }, true, { post642563274b03a: { code: 0, msg: '砍价订单不存在', data: null }, post642574b90fd2d: { code: 0, msg: '砍价订单不存在', data: null } })
    expect(toasts).toEqual(['获取详情失败'])
    await run(w.vm, 'openApp')
    await flushReplies()
    expect(w.api.requests.filter((r) => r.key === 'post642574b90fd2d')).toHaveLength(1)
    expect(toasts.at(-1)).toBe('砍价订单不存在')
  })

  it('asks a signed-out friend to sign in, and opens the sign-in page 1000 ms later', async () => {
    const w = await open({ order_sn: '2026', type: '1' }, false)
    await run(w.vm, 'openApp')
    expect(toasts).toEqual(['请先登录'])
    expect(w.api.requests.some((r) => r.key === 'post642574b90fd2d')).toBe(false)
    // 999 ms and then 1 ms pin the delay from both sides: a shorter one fails the first check, a
    // longer one the second.
    vi.advanceTimersByTime(999)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/tabBar/login/login' })
  })

  it('sends a bargain help with the order number only, then the home tab 1000 ms after "砍价成功"', async () => {
    // The reply says "帮砍成功" while the expected toast is "砍价成功", so the page must not echo the
    // server's text here.
    const w = await open({ order_sn: '2026', type: '1' }, true, { post642574b90fd2d: ok({ cut_price: '3.00' }, '帮砍成功') })
    await run(w.vm, 'openApp')
    await flushReplies()
    expect(w.api.requests.find((r) => r.key === 'post642574b90fd2d')!.params).toEqual({ order_sn: '2026' })
    expect(toasts).toEqual(['砍价成功'])
    // a tap while it leaves sends nothing more
    await run(w.vm, 'openApp')
    expect(w.api.requests.filter((r) => r.key === 'post642574b90fd2d')).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/tabBar/home/home' })
  })

  it('sends a like with the loaded order\'s ids and stays on a refusal', async () => {
    const w = await open({ order_sn: '2026', type: '2' }, true, { post645f49a056187: { code: 0, msg: '您已经点过赞了', data: null } })
    await run(w.vm, 'openApp')
    await flushReplies()
    // Only order_sn is in the query; the other three ids come from the LIKES reply, so this
    // request depends on the load having succeeded.
    expect(w.api.requests.find((r) => r.key === 'post645f49a056187')!.params).toEqual({ order_sn: '2026', sku_id: '701', activity_id: '31', goods_id: '7' })
    expect(toasts).toEqual(['您已经点过赞了'])
    // Five times the 1000 ms delay used after a success, so a switch wrongly scheduled on refusal
    // would have fired by now.
    vi.advanceTimersByTime(5000)
    expect(nav.switchTab).not.toHaveBeenCalled()
  })

  it('leaves for the home tab at once from the close picture', async () => {
    const w = await open({ order_sn: '2026' }, false)
    await w.find('.help-landing__close').trigger('click')
    expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/tabBar/home/home' })
  })
})
