import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, flushReplies, mountWithRuntime, type FakeReply } from '../../../tests/helpers/runtime'
import { message } from '@/runtime/message'
import InteDetails, { CLOSE_DELAY } from './inteDetails/inteDetails.vue'
import MyMoney from '../wd/myMoney/myMoney.vue'

const pageOf = (rows: unknown[], total = rows.length) => ({ code: 1, msg: '', data: { total, data: rows } })
const ROWS = [
  { id: '2', remark: '积分兑换商品', create_time: '2026-12-28 09:30:12', money_type: '2', change_score: '300' },
  { id: '1', remark: '每日签到', create_time: '2026-12-27 08:01:59', money_type: '1', change_score: '50' },
]

let toasts: string[]
beforeEach(() => {
  toasts = []
  vi.spyOn(message, 'info').mockImplementation((t: unknown) => void toasts.push(String(t)))
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('my points', () => {
  const replies = (over: Record<string, FakeReply> = {}): Record<string, FakeReply> => ({
    post64145f67a43bf: pageOf(ROWS),
    post641568f1b6f87: { code: 1, msg: '', data: { name: '积分规则', content: '<p>每日签到得积分</p>' } },
    post5c78c4772da97: { code: 1, msg: '', data: { id: '1', score: '1980' } },
    ...over,
  })

  it('asks the last 30 days, the rules and the user on every show, and shows the rows to the minute', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 7, 1, 10))
    const w = mountWithRuntime(MyMoney, { replies: replies(), signedIn: { id: '1', score: '1280' } })
    await callHook(w.vm, 'onShow')
    await flushReplies()
    expect(w.text()).toContain('1980')
    const text = w.findAll('.points-row').map((r) => r.text())
    expect(text[0]).toContain('2026-12-28 09:30')
    expect(text[0]).not.toContain('09:30:12')
    expect(text[0]).toMatch(/300$/)
    expect(text[1]).toMatch(/\+50$/)
    await callHook(w.vm, 'onShow')
    await flushReplies()
    const asked = w.api.requests.filter((r) => r.key === 'post64145f67a43bf')
    expect(asked).toHaveLength(2)
    expect(asked[1].params).toMatchObject({ create_time: '2026-07-02', end_time: '2026-08-01', page: 1 })
    expect(w.findAll('.points-row')).toHaveLength(2)
    expect(w.api.requests.filter((r) => r.key === 'post641568f1b6f87')[0]).toMatchObject({ method: 'get', params: { column_id: '4' } })
  })

  it('toasts a refused rules article and keeps the rest of the page', async () => {
    const w = mountWithRuntime(MyMoney, { replies: replies({ post641568f1b6f87: { code: 0, msg: '文章不存在', data: null } }), signedIn: { id: '1', score: '1280' } })
    await callHook(w.vm, 'onShow')
    await flushReplies()
    expect(toasts).toContain('文章不存在')
    expect(w.findAll('.points-row')).toHaveLength(2)
    expect(w.text()).not.toContain('积分规则')
  })
})

describe('points details', () => {
  it('loads the first tab without a range, then reloads by tab and by range, ignoring the calendar\'s first event', async () => {
    vi.useFakeTimers()
    const w = mountWithRuntime(InteDetails, { replies: { post64145f67a43bf: pageOf(ROWS) }, signedIn: true })
    await callHook(w.vm, 'onLoad')
    await flushReplies()
    expect(w.findAll('.points-row')[0].text()).toContain('2026-12-28 09:30:12')
    const vm = w.vm as any
    vm.choose({ key: '2' })
    vm.isShow = true
    vm.change({ start: '', end: '', isInit: true })
    vm.change({ start: '2026-12-01', end: '2026-12-20', isInit: false })
    await flushReplies()
    expect(w.api.requests.map((r) => [r.method, r.params.type, r.params.create_time, r.params.end_time])).toEqual([
      ['get', '', '', ''],
      ['get', '2', '', ''],
      ['get', '2', '2026-12-01', '2026-12-20'],
    ])
    expect(vm.isShow).toBe(true)
    vi.advanceTimersByTime(CLOSE_DELAY)
    expect(vm.isShow).toBe(false)
    // a new range keeps the chosen tab; the rows are the last start's only
    expect(w.findAll('.points-row')).toHaveLength(2)
  })
})
