// The records pages of bargain and likes orders: the state tabs, and the paged list that each
// tab starts again. The bargain and likes pages differ in their list operation and tab texts.
import { defineComponent } from 'vue'
import { pagingListMixin, type PageCall } from '@/runtime/paging-list-mixin'
import { queryText } from '@/runtime/routes'
import type { BargainRecord } from '@/runtime/records'

export interface RecordTab {
  tit: string
  key: string
}

/** The tabs in order: all, running, succeeded, failed, with the activity's word ("砍价", "积赞"). */
export function recordTabs(word: string): RecordTab[] {
  return [
    { tit: '全部', key: 'all' },
    { tit: word + '中', key: 'bargaining' },
    { tit: word + '成功', key: 'bargain_buccess' },
    { tit: word + '失败', key: 'bargaining_failed' },
  ]
}

/** The state text of a row by its state code ("1", "2", "3"); "" for any other value. */
export function recordStateText(word: string, state: unknown): string {
  const s = typeof state === 'number' ? String(state) : typeof state === 'string' ? state.trim() : ''
  return s === '1' ? word + '中' : s === '2' ? word + '成功' : s === '3' ? word + '失败' : ''
}

/**
 * The records list of the operation `listKey` (`bargain.ops.records`, `likes.ops.records`): `type`
 * from the query (else "all") is sent unchanged with the first load; a tab sets `type` and loads
 * again from the first page. The rows are `dataMessage`.
 */
export function recordsListMixin(list: PageCall, word: string) {
  return defineComponent({
    mixins: [pagingListMixin],
    data() {
      return {
        type: 'all',
        tabList: recordTabs(word),
        dataMessage: [] as BargainRecord[],
      }
    },
    onLoad(query: Record<string, string | undefined>) {
      const type = queryText(query, 'type')
      if (type !== '') this.type = type
      this.getRecordsFunc()
    },
    methods: {
      getRecordsFunc() {
        this.dataMessage = []
        this.startPagingList(list, { type: this.type }, { rows: this.dataMessage })
      },
      choose(tab: { key?: unknown }) {
        this.type = typeof tab?.key === 'string' ? tab.key : 'all'
        this.getRecordsFunc()
      },
    },
  })
}
