// Paged lists: a page starts one with `startPagedOp(this.$ops.<area>.<name>, params)` for a declared
// operation, or `startPagingList(key, method, params)` for a key not declared yet (or names the
// endpoint, method and parameters in the mixin's fields and calls `pagingListToggle()`). Rows are
// appended into `listData`, never into a replacement, so a page that shows `listData` (or hands
// its own empty list over as `listData`) follows. `pagingListState` feeds the end widgets.
import { defineComponent } from 'vue'
import { stopPullDownRefresh } from '@/platform'
import { config } from '@/config/config'
import { apiUrls, type ApiKey } from '@/config/endpoints'
import { api, type ApiResult } from './http'
import { message } from './message'
import { readReply, type OpReply, type ReplyOptions } from './reply'
import type { PagingListState } from './list-state'

export { footerStatus, type PagingListState } from './list-state'

function pageSize(): number {
  const n = Number((globalThis as { PAGE_SIZE?: unknown }).PAGE_SIZE)
  return Number.isInteger(n) && n > 0 ? n : config.PAGE_SIZE
}

/** A `total` the server sent as a number or its text; null when it is missing or not a count. */
export function totalOf(v: unknown): number | null {
  if (typeof v === 'string' && v.trim() === '') return null
  if (typeof v !== 'number' && typeof v !== 'string') return null
  const n = Number(v)
  return Number.isFinite(n) && n >= 0 ? n : null
}

// Bookkeeping kept outside the reactive state: which start is current, its callback, a pending pull-down.
interface PagingInternals {
  run: number
  /** the declared operation of the list, when it was started by one */
  call: PageCall | undefined
  callback: (() => void) | undefined
  refreshing: boolean
}
const bookkeeping = new WeakMap<object, PagingInternals>()
function internals(vm: object): PagingInternals {
  let b = bookkeeping.get(vm)
  if (!b) bookkeeping.set(vm, (b = { run: 0, call: undefined, callback: undefined, refreshing: false }))
  return b
}

type PageRecord = { total?: unknown; data?: unknown; list?: unknown } | null | undefined

export type PagingMethod = 'get' | 'post'
/** An endpoint key, or a declared operation (`orders.ops.list`). */
export type PagedSource = ApiKey | { readonly path: string }

/** A declared operation's call, as `this.$ops.<area>.<name>` is one: it sends a page's parameters. */
export type PageCall = (params: any, options?: ReplyOptions) => Promise<OpReply<unknown>>

export const pagingListMixin = defineComponent({
  data() {
    return {
      minixPagingListsApi: '',
      pageingListApiMethod: '',
      pagingListPostDataContent: {} as Record<string, unknown>,
      allowOnloadGetList: false,
      listData: [] as any[],
      isLoadInit: false,
      pagingListLoadedAll: false,
      pagingListNoListData: false,
      /** the number of the next page to ask for */
      pagingListPage: 1,
      /** a page request of the current start is in flight */
      pagingListLoading: false,
    }
  },
  computed: {
    listDataLength(): number {
      return Array.isArray(this.listData) ? this.listData.length : 0
    },
    pagingListState(): PagingListState {
      return {
        pagingListLoadedAll: this.pagingListLoadedAll,
        pagingListNoListData: this.pagingListNoListData,
        listDataLength: this.listDataLength,
        isLoadInit: this.isLoadInit,
        pagingListLoading: this.pagingListLoading,
      }
    },
  },
  onLoad() {
    if (this.allowOnloadGetList) this.pagingListToggle()
  },
  onReachBottom() {
    if ((!this.minixPagingListsApi && !internals(this).call) || this.pagingListLoadedAll || this.pagingListLoading) return
    void this.pagingListLoad()
  },
  onPullDownRefresh() {
    internals(this).refreshing = true
    this.pagingListToggle()
  },
  methods: {
    /** The parameter record of the next request; pages may give their own. */
    pagingListPostData(): Record<string, unknown> {
      return this.pagingListPostDataContent
    },

    /**
     * Starts a paged list of the endpoint `key` (or of a declared operation, by its path) from
     * page 1 with these parameters (the paging keys are added). `rows`, when given, becomes
     * `listData`: the page's own list fills in place.
     */
    startPagingList(key: PagedSource, method: PagingMethod, params: Record<string, unknown> = {}, options: { rows?: any[]; callback?: () => void } = {}) {
      internals(this).call = undefined
      this.minixPagingListsApi = typeof key === 'string' ? apiUrls[key] ?? '' : key.path
      this.pageingListApiMethod = method
      this.pagingListPostDataContent = { ...params }
      if (options.rows) this.listData = options.rows
      this.pagingListToggle(options.callback)
    },

    /** `startPagingList` for a declared operation: its path and method are the declaration's. */
    startPagedOp<C extends PageCall>(call: C, params: NonNullable<Parameters<C>[0]>, options: { rows?: any[]; callback?: () => void } = {}) {
      internals(this).call = call
      this.minixPagingListsApi = ''
      this.pageingListApiMethod = ''
      this.pagingListPostDataContent = { ...params } as Record<string, unknown>
      if (options.rows) this.listData = options.rows
      this.pagingListToggle(options.callback)
    },

    /**
     * Starts the list again from page 1. `callback` runs after each page of this start has been
     * applied (so copies a page keeps of the four values stay current), the first one included.
     */
    pagingListToggle(callback?: () => void) {
      const self = internals(this)
      self.run += 1 // a reply of an earlier start is dropped from now on
      self.callback = typeof callback === 'function' ? callback : undefined
      this.pagingListPage = 1
      this.isLoadInit = false
      this.pagingListLoadedAll = false
      this.pagingListNoListData = false
      this.pagingListLoading = false
      if (!Array.isArray(this.listData)) this.listData = []
      else this.listData.splice(0)
      void this.pagingListLoad()
    },

    async pagingListLoad() {
      const self = internals(this)
      const run = self.run
      const path = this.minixPagingListsApi
      const call = self.call
      if (!path && !call) {
        this.pagingListEndRefresh()
        return
      }
      const size = pageSize()
      const params = { ...(this.pagingListPostData() ?? {}), page: this.pagingListPage, list_rows: size }
      const send = String(this.pageingListApiMethod).toLowerCase() === 'get' ? api.get : api.post
      this.pagingListLoading = true
      // a key's raw reply stays for the page's own hook; an operation's is its reply record
      let raw: ApiResult | null = null
      const reply = call ? await call(params, { show: 'none' }) : readReply((raw = await send(path, params)), { show: 'none' })
      if (run !== self.run) return
      this.pagingListLoading = false

      if (!reply.ok) {
        // rows and page number stay, so the next reach-bottom asks for the same page again
        message.info(reply.msg)
        this.pagingListEndRefresh()
        return
      }
      const hook = (this as unknown as { pagingListBeforeResponseData?: (r: ApiResult) => PageRecord }).pagingListBeforeResponseData
      const hooked = typeof hook === 'function' && raw !== null
      const record: PageRecord = hooked ? hook.call(this, raw!) : (reply.data as PageRecord)
      const rowsOf = hooked ? record?.list : record?.data
      const rows = Array.isArray(rowsOf) ? rowsOf : []
      const total = totalOf(record?.total)

      this.listData.push(...rows)
      const held = this.listData.length
      // without a usable total, a short page is the last one
      this.pagingListLoadedAll = rows.length === 0 || (total !== null ? held >= total : rows.length < size)
      this.pagingListNoListData = this.pagingListLoadedAll && held === 0
      this.isLoadInit = true
      this.pagingListPage += 1
      this.pagingListEndRefresh()
      self.callback?.call(this)
    },

    pagingListEndRefresh() {
      const self = internals(this)
      if (!self.refreshing) return
      self.refreshing = false
      void stopPullDownRefresh()
    },
  },
})

