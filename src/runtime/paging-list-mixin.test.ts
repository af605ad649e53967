/*
 * Mounts small components that use the paging mixin, feeds them scripted replies and checks the
 * requests sent, the rows held and the flags a footer reads. A start travels from the component's
 * own method through `startPagingList` to a declared operation, and the reply comes back into
 * `listData`, which is the component's own list whenever it was passed as `rows`. `flushReplies`
 * lets pending replies settle before an expectation, and `callHook` plays the platform's
 * reach-bottom and pull-down events. The two platform spies are shared by the whole module and are
 * therefore cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

/**
 * Vitest lifts `vi.mock` above the imports, so its factory could not use an ordinary constant
 * declared here; `vi.hoisted` lifts the spies along with it.
 */
const platform = vi.hoisted(() => ({ stopPullDownRefresh: vi.fn(), showToast: vi.fn() }))
// Spreading the actual module first keeps the rest of the platform working, and the spies come
// last so that they replace its two functions of the same name.
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...platform }))

import { callHook, flushReplies, mountWithRuntime, type FakeReply } from '../../tests/helpers/runtime'
import { op, record, sent, text } from '@contract/core'
import type { Coupon } from '@contract/coupons'
import { paging, type RowsPage } from '@contract/paging'
import { footerStatus, pagingListMixin, type PagingOptions } from './paging-list-mixin'
import { callOp, ops } from './ops'
import type { ApiResponse } from './records'

/**
 * Serves both as the declared path of the test operation and as the key its fake replies are
 * registered under, so the two uses have to stay equal.
 */
const LIST = '/m3239/list'
/**
 * Consecutive ids make a skipped or repeated page visible: `rows(16, 15)` is ids 16 to 30, exactly
 * what follows a first page of 15.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
/**
 * A success envelope around one page record. Both arguments are `unknown` so that a test can also
 * pass a total as text.
 */
const page = (total: unknown, data: unknown): ApiResponse => ({ code: 1, msg: '', data: { total, data } })

/**
 * Ids may be text so that rows can be labelled "fresh" or "stale" where a test has to tell which
 * reply they came from.
 */
type Row = { id: number | string }
/** The test's own list operation, declared and called as every operation is. */
const listOf = (method: 'GET' | 'POST') =>
  callOp(op({ key: 'postlist', path: LIST, method, params: { type: text(), ...paging }, reply: record<RowsPage<Row>>() }))
/**
 * One call per method serves all tests; page number and rows belong to the component, so sharing
 * these calls carries no paging state from one test to the next.
 */
const lists = { get: listOf('GET'), post: listOf('POST') }

/** A list page as the pages write it: a new list of its own for each start. */
const ListPage = defineComponent({
  mixins: [pagingListMixin],
  // `folded` counts the pages taken in and `refused` the refusals, both raised through
  // `afterPage`.
  data: () => ({ dataList: [] as unknown[], folded: 0, refused: 0, tab: 'all' }),
  methods: {
    // `more` is spread last into the options, so a test can add a size, `hold` or `ends`, or even
    // replace the defaults `rows` and `afterPage`.
    queryListFunc(tab = 'all', method: 'get' | 'post' = 'post', more: PagingOptions<RowsPage<Row>, Row> = {}) {
      this.tab = tab
      // Must come before the start: the restart empties whatever array `rows` names, so without a
      // new array here the rows of the previous tab would be wiped as well.
      this.dataList = []
      return this.startPagingList(lists[method], { type: tab }, {
        rows: this.dataList,
        // The arrow function keeps the component as `this`, and the mixin ignores what it returns.
        afterPage: (ok) => (ok ? this.folded++ : this.refused++),
        ...more,
      })
    },
  },
  // Reads `dataList`, not the mixin's `listData`, so rows reach the view only if the mixin fills
  // the very array the page handed over.
  render() {
    return h('ul', this.dataList.map((r) => h('li', String((r as { id: number }).id))))
  },
})

/** Replies by page number from a fixed list of rows. */
function serverOf(all: unknown[], size = 15, total: unknown = all.length): FakeReply {
  // Page 3 of 31 rows at 15 is `slice(30, 45)`, a single row; a page past the end is an empty
  // list. `total` defaults to the true count and can be overridden, for instance by text.
  return (params) => {
    const p = Number(params.page)
    return page(total, all.slice((p - 1) * size, p * size))
  }
}

function mountList(reply: FakeReply) {
  return mountWithRuntime(ListPage, { replies: { [LIST]: reply } })
}

// The tests count calls on these shared spies, so calls left over from an earlier test would make
// those counts wrong.
beforeEach(() => {
  platform.stopPullDownRefresh.mockClear()
  platform.showToast.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('paging through a list', () => {
  it('a total of 31 at 15 a page asks for pages 1, 2, 3 and then nothing more', async () => {
    const w = mountList(serverOf(rows(1, 31)))
    w.vm.queryListFunc()
    await flushReplies()
    // Four reach-bottoms, two more than needed: pages 2 and 3 bring 15 and 1 rows, 31 held meets
    // the total of 31, and the last two calls stop at the loaded-all check.
    for (let i = 0; i < 4; i++) await callHook(w.vm, 'onReachBottom')
    expect(w.api.requests.map((r) => r.params)).toEqual([
      { type: 'all', page: 1, list_rows: 15 },
      { type: 'all', page: 2, list_rows: 15 },
      { type: 'all', page: 3, list_rows: 15 },
    ])
    expect(w.vm.pagingListLoadedAll).toBe(true)
    expect(w.vm.pagingListNoListData).toBe(false)
    expect(w.vm.listDataLength).toBe(31)
    // appended in place: the page's own list is the very same list and the view shows it all
    expect(w.vm.dataList).toBe(w.vm.listData)
    expect(w.findAll('li')).toHaveLength(31)
    expect(w.find('li:last-child').text()).toBe('31')
  })

  it('asks by the method the operation declares, and total given as text', async () => {
    // The total arrives as the text "23" and is read as a number: 15 held leaves the list open, 15
    // + 8 = 23 ends it.
    const w = mountList(serverOf(rows(1, 23), 15, '23'))
    w.vm.queryListFunc('all', 'get')
    await flushReplies()
    await callHook(w.vm, 'onReachBottom')
    expect(w.api.requests.map((r) => [r.method, r.params.page])).toEqual([
      ['get', 1],
      ['get', 2],
    ])
    expect(w.vm.pagingListLoadedAll).toBe(true)
  })

  it('an empty first page: empty and loaded, with the first answer in', async () => {
    // An empty page is still a success, so it sets `isLoadInit` and reports `ok` to `afterPage`,
    // unlike a refusal, which does neither.
    const w = mountList(page(0, []))
    w.vm.queryListFunc()
    await flushReplies()
    expect(w.vm.$data).toMatchObject({ isLoadInit: true, pagingListLoadedAll: true, pagingListNoListData: true })
    expect(w.vm.listDataLength).toBe(0)
    expect(w.vm.folded).toBe(1)
  })

  it('a tab change empties the list and asks for page 1 of the new parameters; the old tab keeps its rows', async () => {
    const w = mountList(serverOf(rows(1, 40)))
    w.vm.queryListFunc('all')
    await flushReplies()
    await callHook(w.vm, 'onReachBottom')
    // Holds on to the first tab's array. It must still have its 30 rows after the second start,
    // which shows that the restart emptied the new array and not this one.
    const oldList = w.vm.dataList
    w.vm.queryListFunc('unpay')
    await flushReplies()
    expect(w.api.requests.at(-1)!.params).toEqual({ type: 'unpay', page: 1, list_rows: 15 })
    expect(w.vm.listDataLength).toBe(15)
    expect(oldList).toHaveLength(30)
  })

  it('rows under another member of the reply are picked out (the cart\'s goods_list)', async () => {
    const cartList = callOp(op({
      key: 'postlist',
      path: LIST,
      method: 'GET',
      params: { businessSign: text(), location_cty: sent(), ...paging },
      reply: record<{ total: number; goods_list: Row[] }>(),
    }))
    const Cart = defineComponent({
      mixins: [pagingListMixin],
      methods: {
        start() {
          // `pick` reshapes the reply into the record the mixin reads, here with `goods_list` in
          // the place of `data`. As no `rows` are given, the rows land in the mixin's own
          // `listData`.
          this.startPagingList(cartList, { businessSign: 'cart', location_cty: '杭州' }, { pick: (d) => ({ total: d?.total, data: d?.goods_list }) })
        },
      },
      render: () => h('div'),
    })
    const w = mountWithRuntime(Cart, {
      replies: { [LIST]: { code: 1, msg: '', data: { total: 2, goods_list: rows(1, 2) } } },
    })
    w.vm.start()
    await flushReplies()
    expect(w.api.requests[0].params).toEqual({ businessSign: 'cart', location_cty: '杭州', page: 1, list_rows: 15 })
    expect(w.vm.listDataLength).toBe(2)
    expect(w.vm.pagingListLoadedAll).toBe(true)
  })

  it('a page that sets no parameters (the likes zone) sends only the paging keys', async () => {
    const Zone = defineComponent({
      mixins: [pagingListMixin],
      methods: {
        start() {
          // No size is given either, so `list_rows` falls back to the mall's page size, 15 in
          // these expectations.
          this.startPagingList(lists.post, {})
        },
      },
      render: () => h('div'),
    })
    const w = mountWithRuntime(Zone, { replies: { [LIST]: page(0, []) } })
    w.vm.start()
    await flushReplies()
    expect(w.api.requests.map((r) => [r.method, r.params])).toEqual([['post', { page: 1, list_rows: 15 }]])
  })

  it('before a start nothing is asked: not on reaching the bottom, a restart or a pull-down', async () => {
    const w = mountList(page(1, rows(1, 1)))
    w.vm.pagingListMore()
    // Without a start the toggle resets the flags and reaches `pagingListLoad`, which returns
    // before calling any operation.
    await w.vm.pagingListToggle()
    await callHook(w.vm, 'onReachBottom')
    await callHook(w.vm, 'onPullDownRefresh')
    expect(w.api.requests).toHaveLength(0)
    // Once, although two calls above reach the code that ends the indicator: it acts only while a
    // pull-down is pending, and only the pull-down hook sets that mark.
    expect(platform.stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })
})

describe('replies that come late, fail or are malformed', () => {
  it('a restart drops the late reply of the earlier start', async () => {
    // Filled in when the fake server answers the slow request, so replies have to be flushed
    // before it may be called.
    let release!: (r: ApiResponse) => void
    const w = mountList((params) =>
      params.type === 'slow' ? new Promise<ApiResponse>((r) => (release = r)) : page(1, [{ id: 'fresh' }]),
    )
    w.vm.queryListFunc('slow')
    // Raises the run number while the slow request is still open; that request remembers the old
    // number and returns as soon as the two differ, before touching rows, flags or page number.
    w.vm.queryListFunc('fast')
    await flushReplies()
    release(page(2, [{ id: 'stale' }, { id: 'stale2' }]))
    await flushReplies()
    expect(w.vm.listData).toEqual([{ id: 'fresh' }])
    // Page 2 is next because one reply counted; had the stale one been taken in as well, the
    // number would be 3.
    expect(w.vm.$data).toMatchObject({ pagingListLoadedAll: true, pagingListPage: 2 })
  })

  it('reaching the bottom while a page is in flight asks nothing more', async () => {
    let release!: (r: ApiResponse) => void
    let calls = 0
    const w = mountList((params) => {
      calls++
      // Page 2 stays unanswered until `release`, which keeps `pagingListLoading` true during both
      // reach-bottoms.
      return Number(params.page) === 2 ? new Promise<ApiResponse>((r) => (release = r)) : page(40, rows(1, 15))
    })
    w.vm.queryListFunc()
    await flushReplies()
    await callHook(w.vm, 'onReachBottom')
    await callHook(w.vm, 'onReachBottom')
    // One call for page 1 and one for page 2; the second reach-bottom returned at the loading
    // flag. Without that check page 2 would be asked twice and its rows appended twice.
    expect(calls).toBe(2)
    release(page(40, rows(16, 15)))
    await flushReplies()
    expect(w.vm.listDataLength).toBe(30)
  })

  it('a refused page keeps rows and page number, shows msg, and the next reach-bottom asks the same page', async () => {
    const all = rows(1, 40)
    let refuse = false
    // `refuse` is read at each request, so a test can let page 1 through, refuse page 2 and then
    // accept the repeat without mounting again.
    const w = mountList((params) => (refuse ? { code: 0, msg: '系统繁忙', data: null } : (serverOf(all) as (p: object) => ApiResponse)(params)))
    w.vm.queryListFunc()
    await flushReplies()
    refuse = true
    await callHook(w.vm, 'onReachBottom')
    expect(w.vm.listDataLength).toBe(15)
    // The page number advances only after a page has been taken in, so a refused page 2 is still
    // the next one to ask.
    expect(w.vm.$data).toMatchObject({ pagingListPage: 2, pagingListLoadedAll: false })
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '系统繁忙' }))
    refuse = false
    await callHook(w.vm, 'onReachBottom')
    expect(w.api.requests.map((r) => r.params.page)).toEqual([1, 2, 2])
    expect(w.vm.listDataLength).toBe(30)
  })

  it('a refused first page shows msg and leaves the list open, telling the page it was refused', async () => {
    const w = mountList({ code: -100, msg: '网络连接失败，请稍后重试', data: null })
    w.vm.queryListFunc()
    await flushReplies()
    // A refused first page must not look like an empty list: the list is neither ended nor marked
    // as without data, and `isLoadInit` stays false as nothing was taken in.
    expect(w.vm.$data).toMatchObject({ isLoadInit: false, pagingListLoadedAll: false, pagingListNoListData: false })
    expect([w.vm.folded, w.vm.refused]).toEqual([0, 1])
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '网络连接失败，请稍后重试' }))
  })

  // Without a usable total, the page size of 15 decides: 4 rows end the list, 15 leave it open. No
  // rows end it whatever the total says, and 5 rows against a total of 2 are all kept, since the
  // total ends a list but never trims it.
  it.each([
    ['total missing, a full page', { data: rows(1, 15) }, 15, false],
    ['total missing, a short page', { data: rows(1, 4) }, 4, true],
    ['total not a number', { total: 'many', data: rows(1, 15) }, 15, false],
    ['total null, a short page', { total: null, data: rows(1, 3) }, 3, true],
    ['total a record', { total: { n: 1 }, data: rows(1, 2) }, 2, true],
    ['data missing', { total: 10 }, 0, true],
    ['data not a list', { total: 10, data: 'rows' }, 0, true],
    ['the page record missing', null, 0, true],
    ['total smaller than the rows sent', { total: 2, data: rows(1, 5) }, 5, true],
  ])('%s: no crash, %s rows held, loaded all %s', async (_name, data, held, loadedAll) => {
    const w = mountList({ code: 1, msg: '', data })
    w.vm.queryListFunc()
    await flushReplies()
    expect(w.vm.listDataLength).toBe(held)
    expect(w.vm.pagingListLoadedAll).toBe(loadedAll)
    expect(w.vm.isLoadInit).toBe(true)
    // The no-data flag needs both conditions, an ended list and nothing held, so a list that is
    // still open never counts as empty.
    expect(w.vm.pagingListNoListData).toBe(loadedAll && held === 0)
  })
})

describe('pull-down refresh', () => {
  it('restarts the list and ends its indicator once page 1 is in', async () => {
    const w = mountList(serverOf(rows(1, 40)))
    w.vm.queryListFunc()
    await flushReplies()
    await callHook(w.vm, 'onReachBottom')
    await callHook(w.vm, 'onPullDownRefresh')
    expect(w.api.requests.map((r) => r.params.page)).toEqual([1, 2, 1])
    expect(w.vm.listDataLength).toBe(15)
    // A pull-down empties the array in place and refills it, so the page's list and the mixin's
    // remain one array even though the page assigned nothing.
    expect(w.vm.dataList).toBe(w.vm.listData)
    expect(platform.stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })

  it('ends the indicator when the page restarts the list again itself, and on a refusal', async () => {
    let fail = false
    const Orders = defineComponent({
      extends: ListPage,
      // Runs besides the mixin's own hook, so one pull-down causes two starts. The reply of the
      // earlier one is dropped before it can end the indicator, and the later one ends it, hence a
      // single stop call.
      onPullDownRefresh() {
        ;(this as unknown as { queryListFunc(): void }).queryListFunc()
      },
    })
    const w = mountWithRuntime(Orders, {
      replies: { [LIST]: () => (fail ? { code: 0, msg: '失败', data: null } : page(1, rows(1, 1))) },
    })
    const vm = w.vm as unknown as InstanceType<typeof ListPage>
    vm.queryListFunc()
    await flushReplies()
    await callHook(w.vm, 'onPullDownRefresh')
    expect(platform.stopPullDownRefresh).toHaveBeenCalledTimes(1)
    fail = true
    await callHook(w.vm, 'onPullDownRefresh')
    // The count runs on from the first pull-down; the second stop comes from the refusal branch,
    // without which the indicator would keep spinning after a failed refresh.
    expect(platform.stopPullDownRefresh).toHaveBeenCalledTimes(2)
  })
})

describe('the paging start', () => {
  const KEY = 'post64184ac1cafc3'
  const Started = defineComponent({
    mixins: [pagingListMixin],
    // `coupons` is there for the type checks in `typed`, as a list whose element type does not fit
    // the goods.
    data: () => ({ dataList: [] as unknown[], coupons: [] as Coupon[] }),
    methods: {
      start(params: { keyword: string } = { keyword: '坚果' }) {
        this.dataList = []
        this.startPagingList(this.$ops.goodsList.list, params, { rows: this.dataList })
      },
      typed() {
        // @ts-expect-error a list of coupons does not take the goods the operation answers
        this.startPagingList(this.$ops.goodsList.list, {}, { rows: this.coupons })
        // @ts-expect-error a member the operation does not declare
        this.startPagingList(this.$ops.goodsList.list, { keywords: '坚果' })
      },
    },
    render() {
      return h('ul', this.dataList.map((r) => h('li', String((r as { id: number }).id))))
    },
  })
  const mountStarted = (reply: FakeReply) => mountWithRuntime(Started, { replies: { [KEY]: reply } })

  it('asks the operation with the paging keys and fills the page its own list', async () => {
    const w = mountStarted(serverOf(rows(1, 3)))
    w.vm.start()
    await flushReplies()
    expect(w.api.requests).toEqual([expect.objectContaining({ key: KEY, method: 'get', params: { keyword: '坚果', page: 1, list_rows: 15 } })])
    expect(w.findAll('li').map((li) => li.text())).toEqual(['1', '2', '3'])
    // Compares the whole state, so a field added to `pagingListState` has to be added here too.
    expect(w.vm.pagingListState).toEqual({ pagingListLoadedAll: true, pagingListNoListData: false, listDataLength: 3, isLoadInit: true, pagingListLoading: false })
  })

  // the reply, what the list then holds, whether it has ended, the toast
  it.each([
    ['a refusal keeps the page to ask again', { code: 0, msg: '系统繁忙', data: null }, [], false, ['系统繁忙']],
    ['a transport failure likewise', { data: { code: -100, msg: '网络连接失败，请稍后重试', data: null }, statusCode: 0 }, [], false, ['网络连接失败，请稍后重试']],
    ['a reply that is no envelope', { data: null, statusCode: 200 }, [], false, []],
    ['a data of the wrong type ends an empty list', { code: 1, msg: '', data: '这不是一页' }, [], true, []],
    ['rows that are not a list end an empty list', { code: 1, msg: '', data: { total: 3, data: { id: 1 } } }, [], true, []],
  ] as const)('%s', async (_name, reply, held, ended, shown) => {
    // The first three replies count as refused and leave the list open. The last two carry code 1
    // and are taken in, but yield no row array, so they count as an empty page and end the list.
    const w = mountStarted(() => reply as never)
    w.vm.start()
    await flushReplies()
    expect(w.vm.dataList).toEqual(held)
    expect(w.vm.pagingListLoadedAll).toBe(ended)
    // Compares the full list of toasts, so a surplus or empty toast fails as much as a missing
    // one.
    expect(platform.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)).toEqual(shown)
  })

  it('a late reply of an earlier start is dropped', async () => {
    let release: (v: unknown) => void = () => {}
    const w = mountStarted((params) =>
      params.keyword === '慢' ? new Promise((r) => (release = r)) as never : page(1, [{ id: 2 }]),
    )
    w.vm.start({ keyword: '慢' })
    w.vm.start({ keyword: '快' })
    await flushReplies()
    release(page(1, [{ id: 1 }]))
    await flushReplies()
    expect(w.vm.dataList).toEqual([{ id: 2 }])
  })

  it('a declared operation\'s list asks by its declaration, page after page, and shows a refusal', async () => {
    const OpList = defineComponent({
      mixins: [pagingListMixin],
      data: () => ({ dataList: [] as unknown[] }),
      methods: {
        start() {
          this.startPagingList(ops.points.details, { type: '1', create_time: '', end_time: '' }, { rows: this.dataList })
        },
      },
      render: () => h('ul'),
    })
    // Twenty rows at 15 a page make a full page and one of 5, which reaches the total of 20.
    const all = rows(1, 20)
    const w = mountWithRuntime(OpList, { replies: { post64145f67a43bf: serverOf(all) } })
    w.vm.start()
    await flushReplies()
    await callHook(w.vm, 'onReachBottom')
    await flushReplies()
    expect(w.api.requests.map((r) => [r.key, r.method, r.params])).toEqual([
      ['post64145f67a43bf', 'get', { type: '1', create_time: '', end_time: '', page: 1, list_rows: 15 }],
      ['post64145f67a43bf', 'get', { type: '1', create_time: '', end_time: '', page: 2, list_rows: 15 }],
    ])
    expect(w.vm.dataList).toEqual(all)
    expect(w.vm.pagingListLoadedAll).toBe(true)

    w.api.reply('post64145f67a43bf', { code: 0, msg: '开始日期不正确', data: null })
    w.vm.start()
    await flushReplies()
    // This component passes the same array at each start, so the restart emptied it before asking,
    // and the refusal put nothing back.
    expect(w.vm.dataList).toEqual([])
    expect(w.vm.pagingListLoadedAll).toBe(false)
    expect(platform.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)).toEqual(['开始日期不正确'])
  })

  it.each([
    [{ pagingListLoadedAll: false, pagingListNoListData: false, listDataLength: 0, isLoadInit: false, pagingListLoading: true }, 'loading'],
    [{ pagingListLoadedAll: false, pagingListNoListData: false, listDataLength: 15, isLoadInit: true, pagingListLoading: false }, 'more'],
    [{ pagingListLoadedAll: true, pagingListNoListData: false, listDataLength: 20, isLoadInit: true, pagingListLoading: false }, 'noMore'],
  ])('the footer reads %o as %s', (state, status) => {
    expect(footerStatus(state)).toBe(status)
  })
})

describe('the choices a list makes at its start', () => {
  it('a size of its own is sent as list_rows, and a shorter page ends the list', async () => {
    // The reply has no total, so the size asked decides: 10 rows are a full page and leave the
    // list open, the 9 of page 2 are short and end it.
    const w = mountList({ code: 1, msg: '', data: { data: rows(1, 10) } })
    // The returned promise settles once page 1 has been answered, so no separate flush is needed
    // before the reply is swapped.
    await w.vm.queryListFunc('all', 'post', { size: 10 })
    w.api.reply(LIST, { code: 1, msg: '', data: { data: rows(11, 9) } })
    await callHook(w.vm, 'onReachBottom')
    await callHook(w.vm, 'onReachBottom')
    expect(w.api.requests.map((r) => r.params)).toEqual([
      { type: 'all', page: 1, list_rows: 10 },
      { type: 'all', page: 2, list_rows: 10 },
    ])
    expect(w.vm.pagingListLoadedAll).toBe(true)
  })

  // without a size asked, the server's own page size holds, so only the total (or an empty page) tells the end
  it.each([
    ['the total reached ends the list', { total: '2', data: rows(1, 2) }, 2, true],
    ['rows below the total leave it open', { total: 3, data: rows(1, 2) }, 2, false],
    ['rows without a total end after that page', { data: rows(1, 1) }, 1, true],
    ['an empty page below the total ends it too', { total: 9, data: [] }, 0, true],
    ['a reply without rows or total holds nothing more', null, 0, true],
  ])('with no size sent: %s', async (_name, data, held, ended) => {
    // With `size: null` there is no size to measure a short page against. A total of "2" with 2
    // rows ends the list and 3 with 2 rows leaves it open, while a page without a total is taken
    // as the last.
    const w = mountList({ code: 1, msg: '', data })
    await w.vm.queryListFunc('all', 'post', { size: null })
    expect(w.api.requests.map((r) => r.params)).toEqual([{ type: 'all', page: 1 }])
    expect([w.vm.listDataLength, w.vm.pagingListLoadedAll]).toEqual([held, ended])
  })

  it('ending at the last page reads last_page and a short page, not the total of one page', async () => {
    // The total here counts one page, not the list: read as usual, 10 held against 10 would end
    // the list after page 1. With `lastPage`, page 1 is full and below 2, so the list goes on, and
    // page 2 ends it although it is full.
    const w = mountList((params) =>
      Number(params.page) === 1 ? { code: 1, msg: '', data: { total: 10, last_page: 2, data: rows(1, 10) } } : { code: 1, msg: '', data: { total: 10, last_page: 2, data: rows(11, 10) } })
    await w.vm.queryListFunc('all', 'post', { size: 10, ends: 'lastPage' })
    expect(w.vm.pagingListLoadedAll).toBe(false)
    await callHook(w.vm, 'onReachBottom')
    await callHook(w.vm, 'onReachBottom')
    expect(w.api.requests.map((r) => r.params.page)).toEqual([1, 2])
    expect([w.vm.listDataLength, w.vm.pagingListLoadedAll]).toEqual([20, true])
  })

  it('kept rows stay through a restart until page 1 replaces them; a stale reply is still dropped', async () => {
    let release!: (r: ApiResponse) => void
    const Home = defineComponent({
      mixins: [pagingListMixin],
      data: () => ({ goods: [] as Row[] }),
      methods: {
        start() {
          // The same array is passed at every start; `keepRows` keeps the restart from emptying
          // it, so the old rows stay on view while page 1 is on its way.
          return this.startPagingList(lists.post, {}, { rows: this.goods, keepRows: true })
        },
      },
      render: () => h('div'),
    })
    const w = mountWithRuntime(Home, { replies: { [LIST]: serverOf(rows(1, 40)) } })
    await w.vm.start()
    await callHook(w.vm, 'onReachBottom')
    w.api.reply(LIST, () => new Promise<ApiResponse>((r) => (release = r)))
    // Not awaited, since its reply is held back until `release`; the start after it makes this one
    // out of date.
    void w.vm.start()
    w.api.reply(LIST, page(2, [{ id: 'new' }, { id: 'new2' }]))
    void w.vm.start()
    // Both restarts have run by now but no reply is in, so the 15 + 15 rows loaded before are
    // still there.
    expect(w.vm.goods).toHaveLength(30)
    await flushReplies()
    release(page(1, [{ id: 'stale' }]))
    await flushReplies()
    // The old rows are removed only when page 1 is taken in, just before the new ones are
    // appended. The stale reply is dropped ahead of that step, so it can neither clear nor add
    // anything.
    expect(w.vm.goods).toEqual([{ id: 'new' }, { id: 'new2' }])
    expect(w.vm.goods).toBe(w.vm.listData)
  })

  it.each([
    ['shows a refusal by default', {}, ['系统繁忙'], [1, 2, 2]],
    ['shows nothing when asked so', { show: 'none' }, [], [1, 2, 2]],
    ['a held refusal asks nothing more until the next start', { hold: true }, ['系统繁忙'], [1, 2]],
  ] as const)('a refused page 2 keeps page 1 and %s', async (_name, more, shown, pages) => {
    const all = rows(1, 40)
    let refuse = false
    const w = mountList((params) => (refuse ? { code: 0, msg: '系统繁忙', data: null } : (serverOf(all) as (p: object) => ApiResponse)(params)))
    await w.vm.queryListFunc('all', 'post', more)
    refuse = true
    await callHook(w.vm, 'onReachBottom')
    // The server would accept page 2 again at this point, so a missing third request can only come
    // from `hold`, which leaves the loading flag set and makes `pagingListMore` return.
    refuse = false
    await callHook(w.vm, 'onReachBottom')
    expect(w.api.requests.map((r) => r.params.page)).toEqual(pages)
    // Three requests mean page 2 was repeated and accepted, giving 30 rows; two mean it was held
    // after the refusal, leaving the 15 of page 1.
    expect(w.vm.listDataLength).toBe(pages.length === 3 ? 30 : 15)
    expect(platform.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)).toEqual(shown)
    // A held list keeps reading as loading although no request is under way; the others have 30 of
    // 40 rows and read as having more.
    expect(footerStatus(w.vm.pagingListState)).toBe('hold' in more ? 'loading' : 'more')
    // A new start clears the loading flag before it asks, which is how a held list gets going
    // again.
    await w.vm.queryListFunc('all', 'post', more)
    expect(w.vm.$data).toMatchObject({ pagingListPage: 2, pagingListLoading: false })
  })
})
