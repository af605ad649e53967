import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

const platform = vi.hoisted(() => ({ stopPullDownRefresh: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...platform }))

import { callHook, flushReplies, mountWithRuntime, type FakeReply } from '../../tests/helpers/runtime'
import { footerStatus, pagingListMixin } from './paging-list-mixin'
import { ops } from './ops'
import type { ApiResponse } from './records'

const LIST = '/m3239/list'
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const page = (total: unknown, data: unknown): ApiResponse => ({ code: 1, msg: '', data: { total, data } })

/** A list page as the pages write it: settings, a new list taken as its own, then the start. */
const ListPage = defineComponent({
  mixins: [pagingListMixin],
  data: () => ({ dataList: [] as unknown[], folded: 0, tab: 'all' }),
  methods: {
    queryListFunc(tab = 'all', method = 'post') {
      this.tab = tab
      this.minixPagingListsApi = LIST
      this.pageingListApiMethod = method
      this.pagingListPostDataContent = { type: tab }
      this.listData = []
      this.dataList = this.listData
      this.pagingListToggle(() => this.folded++)
    },
  },
  render() {
    return h('ul', this.dataList.map((r) => h('li', String((r as { id: number }).id))))
  },
})

/** Replies by page number from a fixed list of rows. */
function serverOf(all: unknown[], size = 15, total: unknown = all.length): FakeReply {
  return (params) => {
    const p = Number(params.page)
    return page(total, all.slice((p - 1) * size, p * size))
  }
}

function mountList(reply: FakeReply) {
  return mountWithRuntime(ListPage, { replies: { [LIST]: reply } })
}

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

  it('uses get or post as the page says, and total given as text', async () => {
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
    const oldList = w.vm.dataList
    w.vm.queryListFunc('unpay')
    await flushReplies()
    expect(w.api.requests.at(-1)!.params).toEqual({ type: 'unpay', page: 1, list_rows: 15 })
    expect(w.vm.listDataLength).toBe(15)
    expect(oldList).toHaveLength(30)
  })

  it('the page own parameter hook and response hook are used (rows under list)', async () => {
    const Cart = defineComponent({
      mixins: [pagingListMixin],
      methods: {
        pagingListPostData() {
          return { businessSign: 'cart', location_cty: '杭州' }
        },
        pagingListBeforeResponseData(res: { data: ApiResponse }) {
          const d = res.data.data
          d.list = d.goods_list
          return d
        },
      },
      render: () => h('div'),
    })
    const w = mountWithRuntime(Cart, {
      replies: { [LIST]: { code: 1, msg: '', data: { total: 2, goods_list: rows(1, 2) } } },
    })
    w.vm.minixPagingListsApi = LIST
    w.vm.pageingListApiMethod = 'get'
    w.vm.pagingListToggle()
    await flushReplies()
    expect(w.api.requests[0].params).toEqual({ businessSign: 'cart', location_cty: '杭州', page: 1, list_rows: 15 })
    expect(w.vm.listDataLength).toBe(2)
    expect(w.vm.pagingListLoadedAll).toBe(true)
  })

  it('a page that sets no parameters (the likes zone) sends only the paging keys', async () => {
    const Zone = defineComponent({ mixins: [pagingListMixin], render: () => h('div') })
    const w = mountWithRuntime(Zone, { replies: { [LIST]: page(0, []) } })
    w.vm.minixPagingListsApi = LIST
    w.vm.pageingListApiMethod = 'post'
    w.vm.pagingListToggle()
    await flushReplies()
    expect(w.api.requests.map((r) => [r.method, r.params])).toEqual([['post', { page: 1, list_rows: 15 }]])
  })

  it('without an endpoint nothing is asked', async () => {
    const w = mountList(page(1, rows(1, 1)))
    w.vm.pagingListToggle()
    await callHook(w.vm, 'onReachBottom')
    expect(w.api.requests).toHaveLength(0)
  })
})

describe('replies that come late, fail or are malformed', () => {
  it('a restart drops the late reply of the earlier start', async () => {
    let release!: (r: ApiResponse) => void
    const w = mountList((params) =>
      params.type === 'slow' ? new Promise<ApiResponse>((r) => (release = r)) : page(1, [{ id: 'fresh' }]),
    )
    w.vm.queryListFunc('slow')
    w.vm.queryListFunc('fast')
    await flushReplies()
    release(page(2, [{ id: 'stale' }, { id: 'stale2' }]))
    await flushReplies()
    expect(w.vm.listData).toEqual([{ id: 'fresh' }])
    expect(w.vm.$data).toMatchObject({ pagingListLoadedAll: true, pagingListPage: 2 })
  })

  it('reaching the bottom while a page is in flight asks nothing more', async () => {
    let release!: (r: ApiResponse) => void
    let calls = 0
    const w = mountList((params) => {
      calls++
      return Number(params.page) === 2 ? new Promise<ApiResponse>((r) => (release = r)) : page(40, rows(1, 15))
    })
    w.vm.queryListFunc()
    await flushReplies()
    await callHook(w.vm, 'onReachBottom')
    await callHook(w.vm, 'onReachBottom')
    expect(calls).toBe(2)
    release(page(40, rows(16, 15)))
    await flushReplies()
    expect(w.vm.listDataLength).toBe(30)
  })

  it('a refused page keeps rows and page number, shows msg, and the next reach-bottom asks the same page', async () => {
    const all = rows(1, 40)
    let refuse = false
    const w = mountList((params) => (refuse ? { code: 0, msg: '系统繁忙', data: null } : (serverOf(all) as (p: object) => ApiResponse)(params)))
    w.vm.queryListFunc()
    await flushReplies()
    refuse = true
    await callHook(w.vm, 'onReachBottom')
    expect(w.vm.listDataLength).toBe(15)
    expect(w.vm.$data).toMatchObject({ pagingListPage: 2, pagingListLoadedAll: false })
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '系统繁忙' }))
    refuse = false
    await callHook(w.vm, 'onReachBottom')
    expect(w.api.requests.map((r) => r.params.page)).toEqual([1, 2, 2])
    expect(w.vm.listDataLength).toBe(30)
  })

  it('a refused first page shows msg and leaves the list open, without calling the callback', async () => {
    const w = mountList({ code: -100, msg: '网络连接失败，请稍后重试', data: null })
    w.vm.queryListFunc()
    await flushReplies()
    expect(w.vm.$data).toMatchObject({ isLoadInit: false, pagingListLoadedAll: false, pagingListNoListData: false })
    expect(w.vm.folded).toBe(0)
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '网络连接失败，请稍后重试' }))
  })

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
    expect(w.vm.dataList).toBe(w.vm.listData)
    expect(platform.stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })

  it('ends the indicator when the page restarts the list again itself, and on a refusal', async () => {
    let fail = false
    const Orders = defineComponent({
      extends: ListPage,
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
    expect(platform.stopPullDownRefresh).toHaveBeenCalledTimes(2)
  })
})

describe('the paging start', () => {
  const KEY = 'post64184ac1cafc3'
  const Started = defineComponent({
    mixins: [pagingListMixin],
    data: () => ({ dataList: [] as unknown[] }),
    methods: {
      start(params: Record<string, unknown> = { keyword: '坚果' }) {
        this.dataList = []
        this.startPagingList(KEY, 'get', params, { rows: this.dataList })
      },
    },
    render() {
      return h('ul', this.dataList.map((r) => h('li', String((r as { id: number }).id))))
    },
  })
  const mountStarted = (reply: FakeReply) => mountWithRuntime(Started, { replies: { [KEY]: reply } })

  it('asks the keyed operation with the paging keys and fills the page its own list', async () => {
    const w = mountStarted(serverOf(rows(1, 3)))
    w.vm.start()
    await flushReplies()
    expect(w.api.requests).toEqual([expect.objectContaining({ key: KEY, method: 'get', params: { keyword: '坚果', page: 1, list_rows: 15 } })])
    expect(w.findAll('li').map((li) => li.text())).toEqual(['1', '2', '3'])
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
    const w = mountStarted(() => reply as never)
    w.vm.start()
    await flushReplies()
    expect(w.vm.dataList).toEqual(held)
    expect(w.vm.pagingListLoadedAll).toBe(ended)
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
          this.startPagedOp(ops.points.details, { type: '1', create_time: '', end_time: '' }, { rows: this.dataList })
        },
      },
      render: () => h('ul'),
    })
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
