// The zone pages' shared state: rows from the paged-list mixin, and the header bar that takes
// the zone's colour once the page is scrolled past the picture.
import { defineComponent } from 'vue'
import { navigateBack } from '@/platform'
import { pagingListMixin, type PageCall, type PageParams } from '@/runtime/paging-list-mixin'
import { route } from '@/runtime/routes'
import ZonePage from './zone-page.vue'
import ZoneCard from './zone-card.vue'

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
    startZoneList<C extends PageCall>(list: C, params?: PageParams<C>) {
      this.dataList = []
      this.startPagingList(list as PageCall, params ?? {}, { rows: this.dataList })
    },
  },
})

/** A zone that lists one operation's rows (`ops.<area>.<name>`), from page 1 on opening. */
export function zoneListMixin<C extends PageCall>(look: ZoneLook, list: C, params?: PageParams<C>) {
  return defineComponent({
    mixins: [zoneMixin],
    data: () => ({ look }),
    onLoad() {
      this.groupProductListFunc()
    },
    methods: {
      groupProductListFunc() {
        this.startZoneList(list, params)
      },
    },
  })
}

/**
 * A zone of one activity: its rows from the activity's list, each card opening the activity's
 * details with the row's `goods_id`, `activity_id` and `sku_id`. The page draws the card's lines.
 */
export function activityZoneMixin(look: ZoneLook, list: PageCall, detailPath: string) {
  return defineComponent({
    components: { ZonePage, ZoneCard },
    mixins: [zoneListMixin(look, list)],
    methods: {
      cardUrl(item: Record<string, unknown>): string {
        return activityCardUrl(detailPath, item)
      },
    },
  })
}

/** An activity card's detail page: its goods, activity and sku. */
export function activityCardUrl(detailPath: string, item: { goods_id?: unknown; activity_id?: unknown; sku_id?: unknown }): string {
  return routeWith(detailPath, [['goods_id', item.goods_id], ['activity_id', item.activity_id], ['sku_id', item.sku_id]])
}

/** The share of an activity's stock gone, as a bar width from 0 to 100. */
export function soldShare(rate: unknown): number {
  const n = Number(rate)
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0
}
