/*
 * Mounts the likes-record page on scripted replies and checks which filter it asks for, which
 * cards it draws and where a tap leads. `open` mounts the page and hands the query to its onLoad;
 * `filters` then cuts the recorded list requests down to filter and page number. A spy replaces
 * the router's navigateTo, so opened addresses land in `navigated`, which is emptied before each
 * test.
 */
import '../../../../tests/helpers/vant-styles'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, flushReplies, type FakeReply } from '../../../../tests/helpers/runtime'
import { mountPage, run } from '../../../../tests/helpers/pages'
import { router } from '@/runtime/router'
import Mykanjia from './mykanjia.vue'

type Row = Record<string, unknown>
/**
 * The defaults suit a card that is still collecting: a leave_time of 3725 seconds is 3600 + 120 +
 * 5, shown as 01:02:05. `extra` is spread last, so it can override any of them.
 */
const row = (order_sn: string, is_like: unknown, extra: Row = {}): Row => ({
  order_sn, goods_id: '18', goods_name: '72%黑巧克力 100g×3', goods_thumb: '/g.svg', sku_id: '1801', sku_name: '', num: '1',
  create_time: '', payable_money: '0.00', kj_title: '', cut_end_time: '', is_like, leave_time: '3725', firend_list_count: '0', collect_likes: '20', ...extra,
})
const page = (rows: Row[]) => ({ code: 1, msg: '', data: { total: rows.length, data: rows } })

let navigated: string[]
beforeEach(() => {
  navigated = []
  vi.spyOn(router, 'navigateTo').mockImplementation((u) => void navigated.push(typeof u === 'string' ? u : u.url))
})

async function open(query: Record<string, string>, list: FakeReply) {
  const w = mountPage(Mykanjia, { post645f396fb71d2: list }, true)
  await callHook(w.vm, 'onLoad', query)
  return w
}
/**
 * Request order is kept, so comparing the whole result also shows that no filter was asked for
 * twice.
 */
const filters = (w: { api: { requests: Array<{ key: string; params: Record<string, unknown> }> } }) =>
  w.api.requests.filter((r) => r.key === 'post645f396fb71d2').map((r) => [r.params.type, r.params.page])

describe('likes records', () => {
  it.each([
    ['without a query', {}, 'all'],
    ['with a filter in the query', { type: 'bargaining' }, 'bargaining'],
  ])('%s asks for its filter first while the strip marks 全部', async (_name, query, type) => {
    const w = await open(query, page([]))
    expect(filters(w)).toEqual([[type, 1]])
    // the tab strip is loaded on first use
    await vi.dynamicImportSettled()
    await flushReplies()
    // The mark does not follow the query: opened with `bargaining`, the page requests that filter
    // while the first tab stays active.
    expect(w.findAll('.van-tab').map((t) => t.classes().includes('van-tab--active'))).toEqual([true, false, false, false])
    expect(w.findAll('.van-tab').map((t) => t.text())).toEqual(['全部', '积赞中', '积赞成功', '积赞失败'])
    expect(w.text()).toContain('暂无数据')
  })

  it('a tab empties the list and starts its filter from the first page', async () => {
    // The reply function looks `answer` up at request time, so assigning a new one changes what
    // the mounted page receives next.
    let answer: (params: Record<string, unknown>) => unknown = () => page([row('A', '1')])
    const w = await open({}, (params) => answer(params) as never)
    expect(w.findAll('.bl-record')).toHaveLength(1)
    let release!: () => void
    // This reply stays pending until `release` is called. That opens the gap between tap and
    // answer, in which card A must already be gone.
    answer = () => new Promise((resolve) => (release = () => resolve(page([row('B', '3'), row('C', '3')]))))
    await run(w.vm, 'choose', { tit: '积赞失败', key: 'bargaining_failed' })
    await flushReplies()
    expect(w.findAll('.bl-record')).toHaveLength(0)
    release()
    await flushReplies()
    expect(filters(w)).toEqual([['all', 1], ['bargaining_failed', 1]])
    expect(w.findAll('.bl-record__state').map((x) => x.text())).toEqual(['积赞失败', '积赞失败'])
  })

  // is_like comes as a string or a number, and both must be understood. An unknown value such as 9
  // drops the label, the countdown and the button, but the card still opens its page.
  it.each([
    ['collecting', '1', '积赞中', true, '邀请好友'],
    ['succeeded', '2', '积赞成功', false, '查看详情'],
    ['failed', 3, '积赞失败', false, null],
    ['of no known state', '9', null, false, null],
  ])('a card %s', async (_name, isLike, state, countdown, button) => {
    const w = await open({}, page([row('JZ1', isLike)]))
    const card = w.find('.bl-record')
    expect(card.find('.bl-record__state').exists() ? card.find('.bl-record__state').text() : null).toBe(state)
    expect(card.find('.bl-record__time').exists()).toBe(countdown)
    // hours, minutes and seconds only
    if (countdown) expect(card.find('.bl-record__time').text().replace(/\s/g, '')).toBe('剩余时间：01:02:05')
    expect(card.find('.bl-record__amount').text()).toBe('已积赞：0/20')
    const btn = card.find('.bl-record__btn')
    expect(btn.exists() ? btn.text() : null).toBe(button)
    // the whole card, its button included, opens the progress page
    await (btn.exists() ? btn : card).trigger('click')
    // A single entry also proves that a tap on the button, which bubbles up to the card, does not
    // navigate twice.
    expect(navigated).toEqual(['/pages/sy/knifeYourselfCut/jizanlist?sn=JZ1'])
  })
})
