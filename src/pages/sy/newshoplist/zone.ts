// The zone pages' shared state: rows from the paged-list mixin, and the header bar that takes
// the zone's colour once the page is scrolled past the picture.
import { defineComponent } from 'vue'
import { pagingListMixin } from '@/runtime/paging-list-mixin'

/** Scrolled further than this (px), the header bar is no longer transparent. */
export const BAR_SCROLL = 160

export function barFilled(scrollTop: unknown): boolean {
  return Number(scrollTop) > BAR_SCROLL
}

/** "/route?a=1&b=2" from a record, in the order given. */
export function routeWith(route: string, query: Array<[string, unknown]>): string {
  return route + '?' + query.map(([k, v]) => `${k}=${v ?? ''}`).join('&')
}

export const zoneMixin = defineComponent({
  mixins: [pagingListMixin],
  data() {
    return {
      dataList: [] as Array<Record<string, any>>,
      bg: false,
      allowOnloadGetList: false,
    }
  },
  onPageScroll(e: { scrollTop: number }) {
    this.bg = barFilled(e?.scrollTop)
  },
  methods: {
    /** Starts the zone's list from page 1; later pages come on reaching the bottom. */
    startZoneList(path: string, params?: Record<string, unknown>) {
      this.minixPagingListsApi = path
      this.pageingListApiMethod = 'post'
      this.allowOnloadGetList = true
      if (params) this.pagingListPostDataContent = params
      this.listData = []
      this.dataList = this.listData
      this.pagingListToggle()
    },
  },
})
