// The zone pages' shared state: rows from the paged-list mixin, and the header bar that takes
// the zone's colour once the page is scrolled past the picture.
import { defineComponent } from 'vue'
import { navigateBack } from '@/platform'
import { pagingListMixin } from '@/runtime/paging-list-mixin'
import { route } from '@/runtime/routes'
import type { ApiKey } from '@/config/endpoints'

/** Scrolled further than this (px), the header bar is no longer transparent. */
export const BAR_SCROLL = 160

export function barFilled(scrollTop: unknown): boolean {
  return Number(scrollTop) > BAR_SCROLL
}

/** A zone card's route: every key in the order given, a missing value sent empty. */
export function routeWith(path: string, query: Array<[string, unknown]>): string {
  return route(path, query.map(([k, v]): [string, string | null] => [k, v === undefined || v === null ? null : String(v)]))
}

/** How one zone looks: what `zone-page` draws around its cards. */
export interface ZoneLook {
  title?: string
  subtitle?: string
  /** the bar's colour while scrolled */
  color: string
  /** layout units from the top to the first card */
  space: number
  /** false where the status bar does not add to that space */
  withStatusBar?: boolean
  /** the zone's own header picture, drawn when the server gives none */
  art?: string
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
  computed: {
    /** The list's state as `zone-page` takes it (bar colour and the empty box). */
    zoneState(): Record<string, unknown> {
      return {
        bg: this.bg,
        isLoadInit: this.isLoadInit,
        listDataLength: this.listDataLength,
        pagingListLoadedAll: this.pagingListLoadedAll,
        pagingListNoListData: this.pagingListNoListData,
      }
    },
  },
  onPageScroll(e: { scrollTop: number }) {
    this.bg = barFilled(e?.scrollTop)
  },
  methods: {
    goBack() {
      void navigateBack({ delta: 1 })
    },
    /** Starts the zone's list from page 1; later pages come on reaching the bottom. */
    startZoneList(key: ApiKey, params?: Record<string, unknown>) {
      this.allowOnloadGetList = true
      this.dataList = []
      this.startPagingList(key, 'post', params ?? this.pagingListPostDataContent, { rows: this.dataList })
    },
  },
})
