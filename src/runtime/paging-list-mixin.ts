// Paged lists: a page starts one from a declared operation,
//   this.startPagingList(this.$ops.<area>.<name>, params, { rows: this.dataList })
// and the mixin asks page 1, the next page on reaching the bottom (or `pagingListMore()`), page 1
// again on a pull-down, and drops a reply of an earlier start. Rows are appended into `listData`,
// never into a replacement, so a page that hands its own list over as `rows` follows.
// `pagingListState` feeds the end widgets.
import { defineComponent } from 'vue'
import { stopPullDownRefresh } from '@/platform'
import { config } from '@/config/config'
import { message } from './message'
import type { OpReply, ReplyOptions, Show } from './reply'
import type { PagingListState } from './list-state'

export { footerStatus, type PagingListState } from './list-state'

/** The rows a page asks for: the mall's page size, as start-up publishes it. */
export function pageSize(): number {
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

/** A declared operation's call, as `this.$ops.<area>.<name>` is one: it sends a page's parameters. */
export type PageCall = (params: any, options?: ReplyOptions) => Promise<OpReply<any>>
/** The data of a success of the operation. */
export type PageDataOf<C> = C extends (...args: any[]) => Promise<OpReply<infer D>> ? D : never
/** The row of a page record: a member of its `data` list (of each kind, for a reply of several); any for an untyped call. */
export type RowOf<D> = 0 extends 1 & D ? any : D extends { data: ReadonlyArray<infer T> } ? T : never
/** What a page passes to a start: the operation's parameters, the paging members left to the mixin. */
export type PageParams<C extends PageCall> = Omit<NonNullable<Parameters<C>[0]>, 'page' | 'list_rows'>

type PageRecord = { total?: unknown; data?: unknown; last_page?: unknown } | null | undefined

export interface PagingOptions<D, R, L = R> {
  /** the page's own list: it becomes `listData` and fills in place (its type takes the operation's rows) */
  rows?: L[]
  /** rows asked per page, sent as `list_rows` (the mall's page size when left out); `null` sends none and takes the server's size */
  size?: number | null
  /** what a refused page shows: its msg (the default) or nothing */
  show?: Extract<Show, 'all' | 'none'>
  /** after a refused page the list stays as it is, loading, until the next start (else the next reach-bottom asks that page again) */
  hold?: boolean
  /** the rows stay until page 1 of a restart replaces them (else a restart empties the list at once) */
  keepRows?: boolean
  /** "lastPage": the list ends at the reply's `last_page` or on a short page, its `total` unread */
  ends?: 'total' | 'lastPage'
  /** the page record when the rows are not the reply's `data` */
  pick?: (data: D) => { total?: unknown; data?: R[]; last_page?: unknown } | null | undefined
  /** runs after each reply of this start: `ok` when its page was taken in */
  afterPage?: (ok: boolean) => void
}

/** A page's list whose element type does not take the operation's rows is refused at type-check time. */
type RowsFit<R, L> = [R] extends [L] ? unknown : { rows: never }

interface Start {
  call: PageCall
  params: Record<string, unknown>
  options: PagingOptions<any, any, any>
}

// Bookkeeping kept outside the reactive state: which start is current and what it asks, a pending pull-down.
interface PagingInternals {
  run: number
  start: Start | undefined
  refreshing: boolean
}
const bookkeeping = new WeakMap<object, PagingInternals>()
function internals(vm: object): PagingInternals {
  let b = bookkeeping.get(vm)
  if (!b) bookkeeping.set(vm, (b = { run: 0, start: undefined, refreshing: false }))
  return b
}

export const pagingListMixin = defineComponent({
  data() {
    return {
      listData: [] as any[],
      isLoadInit: false,
      pagingListLoadedAll: false,
      pagingListNoListData: false,
      /** the number of the next page to ask for */
      pagingListPage: 1,
      /** a page request of the current start is in flight (or held after a refusal) */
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
  onReachBottom() {
    this.pagingListMore()
  },
  onPullDownRefresh() {
    internals(this).refreshing = true
    this.pagingListToggle()
  },
  methods: {
    /**
     * Starts a paged list of the operation `call` (`this.$ops.<area>.<name>`) from page 1 with these
     * parameters; the paging members are added. A new filter, tab or sort is a new start. Settles
     * once page 1 has been answered.
     */
    startPagingList<C extends PageCall, R = RowOf<PageDataOf<C>>, L = R>(
      call: C,
      params: PageParams<C>,
      options?: PagingOptions<PageDataOf<C>, R, L> & RowsFit<NoInfer<R>, L>,
    ): Promise<void> {
      const o: PagingOptions<any, any, any> = options ?? {}
      internals(this).start = { call, params: { ...(params as Record<string, unknown>) }, options: o }
      if (o.rows) this.listData = o.rows
      return this.pagingListToggle()
    },

    /** Starts the current list again from page 1; settles once page 1 has been answered. */
    pagingListToggle(): Promise<void> {
      const self = internals(this)
      self.run += 1 // a reply of an earlier start is dropped from now on
      this.pagingListPage = 1
      this.isLoadInit = false
      this.pagingListLoadedAll = false
      this.pagingListNoListData = false
      this.pagingListLoading = false
      if (!Array.isArray(this.listData)) this.listData = []
      else if (!self.start?.options.keepRows) this.listData.splice(0)
      return this.pagingListLoad()
    },

    /** Asks the next page, unless the list has ended, a page is on its way, or no list was started. */
    pagingListMore() {
      if (!internals(this).start || this.pagingListLoadedAll || this.pagingListLoading) return
      void this.pagingListLoad()
    },

    async pagingListLoad(): Promise<void> {
      const self = internals(this)
      const run = self.run
      const start = self.start
      if (!start) {
        this.pagingListEndRefresh()
        return
      }
      const o = start.options
      const size = o.size === undefined ? pageSize() : o.size
      const page = this.pagingListPage
      this.pagingListLoading = true
      const reply = await start.call(size === null ? { ...start.params, page } : { ...start.params, page, list_rows: size }, { show: 'none' })
      if (run !== self.run) return

      if (!reply.ok) {
        // rows and page number stay, so the next reach-bottom asks for the same page again
        if (o.show !== 'none') message.info(reply.msg)
        if (!o.hold) this.pagingListLoading = false
        this.pagingListEndRefresh()
        o.afterPage?.call(this, false)
        return
      }
      this.pagingListLoading = false
      const record: PageRecord = o.pick ? o.pick(reply.data) : (reply.data as PageRecord)
      const rows = Array.isArray(record?.data) ? record.data : []

      if (page === 1 && o.keepRows) this.listData.splice(0)
      this.listData.push(...rows)
      const held = this.listData.length
      const total = totalOf(record?.total)
      const short = size !== null && rows.length < size
      const last = totalOf(record?.last_page)
      this.pagingListLoadedAll =
        rows.length === 0 ||
        (o.ends === 'lastPage'
          ? short || (last !== null && page >= last)
          : // without a usable total, a short page is the last one (any page, when no size was asked)
            total !== null ? held >= total : size === null || short)
      this.pagingListNoListData = this.pagingListLoadedAll && held === 0
      this.isLoadInit = true
      this.pagingListPage += 1
      this.pagingListEndRefresh()
      o.afterPage?.call(this, true)
    },

    pagingListEndRefresh() {
      const self = internals(this)
      if (!self.refreshing) return
      self.refreshing = false
      void stopPullDownRefresh()
    },
  },
})
