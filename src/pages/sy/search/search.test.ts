/*
 * Mounts the search page, the hot-search list and the results page against canned replies, and
 * checks the requests they send, the URLs they open, the toasts they raise and what they render.
 * Navigation and `message.info` are spies, while storage keeps its real implementation, so tests
 * seed the history and read it back directly. The usual path is mount, lifecycle hook, action,
 * then `flushReplies` before asserting, since replies land asynchronously. Replies are keyed by
 * request name and can be swapped midway with `w.api.reply` to turn a success into a refusal or
 * back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, flushReplies, mountWithRuntime, tagStubs } from '../../../../tests/helpers/runtime'
import { getStorageSync, setStorageSync } from '@/platform'
import { message } from '@/runtime/message'
import Search, { HISTORY_KEY } from './search.vue'
import SearchList from '../searchList/searchList.vue'
import ResultSearc from '../resultSearc/resultSearc.vue'
import { HISTORY_MAX, readHistory, withWord } from '@/components/search-history/search-history'

/**
 * `vi.mock` is moved above the imports, so its factory can run before an ordinary const here is
 * initialised. `vi.hoisted` creates the spies early enough for it.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), navigateBack: vi.fn() }))
// `nav` is spread last so that it overrides the two navigation calls and leaves the rest of the
// platform module, storage included, as it is.
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))

type Row = Record<string, unknown>
// every page and widget of the app has the bar sizes as data
const bars = { global: { mixins: [{ data: () => ({ StatusBarRpx: 0 }) }], stubs: tagStubs('fu-empty-ui', 'fu-list-footer', 'fu-empty') } }
/**
 * `total` counts only the rows passed in, not the whole list: the two-page case below answers 10
 * and then 1, though 11 cards end up shown. `last_page` is what says that more pages exist.
 */
const paged = (rows: Row[], last_page = 1) => ({ code: 1, msg: '', data: { total: rows.length, last_page, data: rows } })
/**
 * The marks are mixed on purpose: '1' is hot, '0' is plain and '2' must stay hidden. Stored order
 * and shown order therefore differ, 坚果 moving ahead of 洗碗布.
 */
const FIND = [
  { name: '脐橙', is_set: '1' }, { name: '洗碗布', is_set: '0' }, { name: '隐藏词', is_set: '2' }, { name: '坚果', is_set: '1' },
]
/**
 * `aid` is the index plus one, so the row at index 3 has id '4'. The ranked goods test relies on
 * that offset.
 */
const RANK = ['橙', '坚果', '蓝莓', '曲奇', '杯子'].map((name, i) => ({ aid: String(i + 1), name, is_set_type: i % 2 ? '1' : '2' }))

let toasts: string[]
// The spies outlive a single test, so the URLs recorded by the previous one have to be cleared.
// The toast spy pushes to the variable, not to a captured array, so it follows the fresh list.
beforeEach(() => {
  toasts = []
  vi.spyOn(message, 'info').mockImplementation((t: string) => void toasts.push(t))
  nav.navigateTo.mockClear()
  vi.useRealTimers()
})
afterEach(() => vi.useRealTimers())
const opened = () => nav.navigateTo.mock.calls.map((c) => (c[0] as { url: string }).url)

/**
 * The history is written after mounting but before `onLoad`, so seeded words show up only if the
 * page reads storage in that hook or later. Leaving `history` out does not touch storage at all.
 */
async function openSearch(query: Record<string, string> = {}, history?: unknown) {
  const w = mountWithRuntime(Search, {
    ...bars,
    replies: {
      // Discovery words and ranking share one request key, and only `view_position` tells them
      // apart. Discovery reports two pages so that the batch test has somewhere to go.
      post641af9cb8b32f: (p) => (p.view_position === 'find' ? paged(FIND, 2) : paged(RANK)),
      post64184ac1cafc3: paged([{ name: '赣南脐橙 5斤' }, { name: '赣南脐橙 5斤' }, { name: '脐橙礼盒' }]),
    },
  })
  if (history !== undefined) setStorageSync(HISTORY_KEY, history)
  await callHook(w.vm, 'onLoad', query)
  return w
}

describe('search history', () => {
  it('puts a word first, moves a repeat up instead of doubling, and keeps at most the limit', () => {
    let list = [{ name: 'a' }, { name: 'b' }]
    // The padded ' b ' has to match the stored 'b', which works only because the word is trimmed
    // before it is compared.
    list = withWord(list, ' b ')
    expect(list.map((w) => w.name)).toEqual(['b', 'a'])
    // `toBe` asks for the very same array: a blank word returns the list untouched rather than a
    // copy.
    expect(withWord(list, '   ')).toBe(list)
    // With a limit of 10 this adds w0 to w12. The newest, w12, ends up first, and everything older
    // than w3 has dropped off the end.
    for (let i = 0; i < HISTORY_MAX + 3; i++) list = withWord(list, `w${i}`)
    expect(list).toHaveLength(HISTORY_MAX)
    expect(list[0].name).toBe(`w${HISTORY_MAX + 2}`)
  })

  // A plain string also has a length and a `slice`, so only the array check turns it away. In the
  // second case null, an empty name, a missing name and a number are each dropped without losing
  // the good entry.
  it.each([
    ['not a list', '脐橙', []],
    ['entries without a name', [{ name: '橙' }, null, { name: '' }, { title: 'x' }, 3], ['橙']],
  ])('reads a stored history that is %s safely', (_n, stored, names) => {
    setStorageSync(HISTORY_KEY, stored)
    expect(readHistory(HISTORY_KEY).map((w) => w.name)).toEqual(names)
  })
})

describe('search page', () => {
  it('asks for discovery words and the ranking, and shows an empty history', async () => {
    const w = await openSearch()
    expect(w.api.requests.map((r) => [r.key, r.method, r.params.view_position])).toEqual([
      ['post641af9cb8b32f', 'get', 'find'], ['post641af9cb8b32f', 'get', 'rank'],
    ])
    expect(w.text()).toContain('暂无历史记录')
    // hot words first, then plain ones; any other mark is not shown
    expect(w.findAll('.search-find__word').map((x) => x.text())).toEqual(['脐橙', '坚果', '洗碗布'])
    // All five places are numbered, but only the first three carry the medal class.
    expect(w.findAll('.search-rank__place').map((x) => [x.text(), x.classes().includes('search-rank__medal')])).toEqual([
      ['1', true], ['2', true], ['3', true], ['4', false], ['5', false],
    ])
  })

  it('searching stores the word first and opens the goods list; an empty box opens nothing', async () => {
    const w = await openSearch({}, [{ name: '坚果' }])
    ;(w.vm as any).keyword = '   '
    ;(w.vm as any).addSearchHistoryFunc()
    // Blank input is answered with a toast and never reaches navigation, so three spaces count as
    // empty.
    expect(toasts).toEqual(['请输入搜索内容'])
    expect(opened()).toEqual([])
    ;(w.vm as any).keyword = '脐橙'
    await w.find('.search-bar__button').trigger('click')
    expect(opened()).toEqual(['/pages/fl/commodityList/commodityList?keyword=' + encodeURIComponent('脐橙')])
    // The new word goes ahead of the seeded one, which is kept.
    expect(getStorageSync(HISTORY_KEY)).toEqual([{ name: '脐橙' }, { name: '坚果' }])
  })

  it('takes the hot word it was opened with into the box', async () => {
    const w = await openSearch({ keyword: '坚果' })
    expect((w.vm as any).keyword).toBe('坚果')
  })

  it('shows the delete mark only on the long-pressed word, removes that word, and empties on confirm', async () => {
    const w = await openSearch({}, [{ name: 'a' }, { name: 'b' }, { name: 'c' }])
    ;(w.vm as any).handleLongpress(1)
    await flushReplies()
    const marks = () => w.findAll('.search-history__word').map((x) => x.find('.search-chip__delete').exists())
    expect(marks()).toEqual([false, true, false])
    await w.findAll('.search-history__word')[1].find('.search-chip__delete').trigger('click')
    expect(getStorageSync(HISTORY_KEY)).toEqual([{ name: 'a' }, { name: 'c' }])
    // After 'b' is gone, 'c' sits at index 1. Unless the marked index is reset on removal, the
    // delete mark would jump to 'c'.
    expect(marks()).toEqual([false, false])
    // The delete mark sits inside the word, so its click must not also count as a tap that opens
    // the goods list.
    expect(opened()).toEqual([])
    ;(w.vm as any).popupShow = true
    ;(w.vm as any).emptySearchHistoryFunc()
    await flushReplies()
    expect((w.vm as any).popupShow).toBe(false)
    expect(getStorageSync(HISTORY_KEY)).toEqual([])
    expect(w.text()).toContain('暂无历史记录')
  })

  it('a long press does not also open the word it reveals the mark on', async () => {
    // Fake timers go in before mounting, so the press timer started by `pointerdown` can be moved
    // forward by hand.
    vi.useFakeTimers()
    const w = await openSearch({}, [{ name: 'a' }])
    const chip = w.find('.search-history__word')
    await chip.trigger('pointerdown')
    vi.advanceTimersByTime(600)
    await chip.trigger('pointerup')
    // A browser still sends a click after the finger lifts from a long press. The test repeats
    // that sequence, and the click has to be swallowed.
    await chip.trigger('click')
    expect(opened()).toEqual([])
    expect((w.vm as any).removeIndex).toBe(0)
  })

  it('"换一批" walks the batches and starts over after the last', async () => {
    const w = await openSearch()
    const vm = w.vm as any
    vm.changeSweetGril()
    await flushReplies()
    vm.changeSweetGril()
    await flushReplies()
    const pages = w.api.requests.filter((r) => r.params.view_position === 'find').map((r) => r.params.page)
    // Discovery has two pages: loading takes page 1, the first change takes page 2, and the second
    // wraps round to 1.
    expect(pages).toEqual([1, 2, 1])
  })

  it('suggestions replace history, discovery and ranking while there are any; the latest typing wins', async () => {
    vi.useFakeTimers()
    const w = await openSearch()
    const vm = w.vm as any
    vm.keyword = '脐'
    vm.handleInput()
    vm.keyword = '脐橙'
    vm.handleInput()
    // No time passes between the two inputs, so the second replaces the first while it is still
    // waiting. Moving on 400 ms then sends a single request, for '脐橙'.
    vi.advanceTimersByTime(400)
    await flushReplies()
    const sent = w.api.requests.filter((r) => r.key === 'post64184ac1cafc3')
    expect(sent.map((r) => r.params.keyword)).toEqual(['脐橙'])
    // The reply holds three rows, two with the same name, and the repeat is shown once.
    expect(w.findAll('.search-suggest__row').map((x) => x.text())).toEqual(['赣南脐橙 5斤', '脐橙礼盒'])
    expect(w.find('.search-rank').exists()).toBe(false)
    expect(w.text()).not.toContain('历史搜索')
    await w.find('.search-suggest__row').trigger('click')
    expect(opened()).toEqual(['/pages/fl/commodityList/commodityList?keyword=' + encodeURIComponent('赣南脐橙 5斤')])
    // clearing the box brings the blocks back
    vm.keyword = ''
    vm.handleInput()
    await flushReplies()
    expect(w.find('.search-rank').exists()).toBe(true)
  })

  it('a suggestion reply that arrives after the box was cleared is dropped', async () => {
    vi.useFakeTimers()
    // A no-op until the request is made; the reply function then swaps in the real resolver, which
    // lets the test choose when the answer arrives.
    let release: (v: unknown) => void = () => {}
    const w = await openSearch()
    w.api.reply('post64184ac1cafc3', () => new Promise((r) => (release = () => r(paged([{ name: '迟到' }])))))
    const vm = w.vm as any
    vm.keyword = '迟'
    vm.handleInput()
    vi.advanceTimersByTime(400)
    vm.keyword = ''
    vm.handleInput()
    // The request is already in flight when the box is cleared, so cancelling the wait is not
    // enough: the late answer itself has to be ignored.
    release(null)
    await flushReplies()
    expect(vm.words).toEqual([])
  })

  it('ranked goods and "查看榜单" open their pages', async () => {
    const w = await openSearch()
    await w.findAll('.search-rank__row')[3].trigger('click')
    await w.find('.search-rank__more').trigger('click')
    expect(opened()).toEqual(['/pages/fl/shopDetail/shopDetail?id=4', '/pages/sy/searchList/searchList'])
  })
})

describe('hot-search list', () => {
  // Odd numbers ship free and even ones do not, so the first two cards show both tags.
  const row = (i: number) => ({ aid: String(i), thumb: '/seed/goods-1.svg', name: `商品${i}`, is_shipping: i % 2 ? '1' : '0', sales_sum: '88', shop_price: '12.50' })
  it('loads page by page, marks free shipping, and stops after the last page', async () => {
    const first = Array.from({ length: 10 }, (_, i) => row(i + 1))
    const w = mountWithRuntime(SearchList, {
      ...bars,
      replies: { post641af9cb8b32f: (p) => (p.page === 1 ? paged(first, 2) : paged([row(11)], 2)) },
    })
    await callHook(w.vm, 'onLoad')
    await callHook(w.vm, 'onReachBottom')
    // Page 2 was the last, so reaching the bottom once more must send nothing; the requests stay
    // at pages 1 and 2.
    await callHook(w.vm, 'onReachBottom')
    expect(w.api.requests.map((r) => r.params.page)).toEqual([1, 2])
    expect(w.findAll('.hot-card')).toHaveLength(11)
    expect(w.findAll('.hot-card__tag').slice(0, 2).map((x) => x.text())).toEqual(['包邮', '不包邮'])
    expect(w.find('.hot-card').text()).toContain('88人已购买')
    expect(w.find('.hot-card__price').text()).toBe('￥12.50')
    await w.findAll('.hot-card__buy')[2].trigger('click')
    expect(opened()).toEqual(['/pages/fl/shopDetail/shopDetail?id=3'])
  })

  it('shows the empty state only after the first answer, and asks the same page again after a refusal', async () => {
    const w = mountWithRuntime(SearchList, { ...bars, replies: { post641af9cb8b32f: { code: 0, msg: '榜单维护中', data: null } } })
    await callHook(w.vm, 'onLoad')
    expect(toasts).toEqual(['榜单维护中'])
    expect((w.vm as any).isLoadInit).toBe(false)
    expect(w.find('fu-empty-ui').exists()).toBe(false)
    w.api.reply('post641af9cb8b32f', paged([]))
    await callHook(w.vm, 'onReachBottom')
    // A refusal must not move the page counter, otherwise the retry would ask for page 2 and skip
    // the first rows.
    expect(w.api.requests.map((r) => r.params.page)).toEqual([1, 1])
    expect((w.vm as any).isLoadInit).toBe(true)
    expect(w.find('fu-empty-ui').exists()).toBe(true)
  })
})

describe('search results', () => {
  async function openResults() {
    const w = mountWithRuntime(ResultSearc, {
      ...bars,
      replies: { post64184ac1cafc3: paged([]), post641e88b843d57: paged([{ store_id: '1', store_name: '岚果集自营店' }]) },
    })
    await callHook(w.vm, 'onLoad', { keyword: '橙' })
    return w
  }
  // Gives the sort key and order of each goods request. Callers drop the first pair, which belongs
  // to the load in `onLoad`.
  const goodsParams = (w: Awaited<ReturnType<typeof openResults>>) =>
    w.api.requests.filter((r) => r.key === 'post64184ac1cafc3').map((r) => [r.params.sort, r.params.order])

  it('loads goods for the keyword and the shops side by side', async () => {
    const w = await openResults()
    expect(w.api.requests.map((r) => [r.key, r.method])).toEqual([['post64184ac1cafc3', 'get'], ['post641e88b843d57', 'get']])
    expect(w.api.requests[0].params).toEqual({ keyword: '橙', sort: '1', order: 'desc', page: 1, list_rows: 15 })
    expect(w.api.requests[1].params).toEqual({})
    expect((w.vm as any).dataLists).toHaveLength(1)
    expect(w.find('.page-bar__title').text()).toBe('搜索结果')
  })

  it('two taps on one sort key send asc then desc', async () => {
    const w = await openResults()
    const vm = w.vm as any
    vm.switchShopListFunc('2')
    vm.switchShopListFunc('2')
    await flushReplies()
    // A newly chosen key starts at asc even though the page opened with desc; tapping the same key
    // again flips it.
    expect(goodsParams(w).slice(1)).toEqual([['2', 'asc'], ['2', 'desc']])
  })

  it('the composite control sends "0" coming back from shops and "1" in goods view', async () => {
    const w = await openResults()
    const vm = w.vm as any
    vm.switchShopStoreFunc()
    await flushReplies()
    expect([vm.showId, vm.sort_field, vm.sort_type]).toEqual(['2', '', 'desc'])
    vm.switchComprehensiveFunc()
    vm.switchComprehensiveFunc()
    await flushReplies()
    // The first call comes from the shop view and sends '0'. By the second the page is back on
    // goods, so it sends '1'.
    expect(goodsParams(w).slice(1).map((p) => p[0])).toEqual(['0', '1'])
    expect(vm.showId).toBe('1')
  })

  it('a refused shop list shows msg and keeps the shops it had', async () => {
    const w = await openResults()
    w.api.reply('post641e88b843d57', { code: 0, msg: '店铺服务繁忙', data: null })
    ;(w.vm as any).switchShopStoreFunc()
    await flushReplies()
    expect(toasts).toEqual(['店铺服务繁忙'])
    expect((w.vm as any).dataLists).toHaveLength(1)
  })
})
