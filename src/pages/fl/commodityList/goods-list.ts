// State and operations shared by the goods list and its merchant-search variant: sorting,
// the goods/shop modes, the layout switch and the filter drawer, over the paged-list mixin.
import { defineComponent } from 'vue'
import type { GoodsSort } from '@contract/goods'
import { FIRST_FILTER, listParams, listStart } from './list-ahead'
import { flipOrder, goodsRowsOf } from '@/components/goods-list/goods-list'
import { pagingListMixin } from '@/runtime/paging-list-mixin'

export interface PriceChip {
  value: number
  name: string
  min_price: string
  max_price: string
  isSelected?: boolean
}

/** The price chips of the drawer; the first one's label says 90 but it sends up to 99. */
export const PRICE_TYPE: readonly PriceChip[] = [
  { value: 1, name: '0-90元', min_price: '0', max_price: '99' },
  { value: 2, name: '100-199元', min_price: '100', max_price: '199' },
  { value: 3, name: '200-299元', min_price: '200', max_price: '299' },
  { value: 4, name: '300-599元', min_price: '300', max_price: '599' },
  { value: 5, name: '599元+', min_price: '599', max_price: '9999999' },
]

export const goodsListMixin = defineComponent({
  mixins: [pagingListMixin],
  data() {
    return {
      keyword: '',
      cid: undefined as string | undefined,
      goods_id: '',
      sort_field: FIRST_FILTER.sort_field,
      sort_type: FIRST_FILTER.sort_type,
      showId: '1',
      cutId: '2',
      price_type: PRICE_TYPE.map((c) => ({ ...c })) as PriceChip[],
      price_id: '' as string | number,
      min_price: '',
      max_price: '',
      brand_id: '' as string | number,
      dataDrandList: [] as Array<Record<string, any>>,
      dataList: [] as Array<Record<string, any>>,
      dataShopList: [] as Array<Record<string, any>>,
      popupShow: false,
    }
  },
  computed: {
    /** what the rows part shows: the current mode, layout, rows and the end state */
    goodsRowsBinding(): Record<string, unknown> {
      return goodsRowsOf(this, this.dataShopList)
    },
    /** the filter drawer's values with their two-way updates and its two buttons */
    filterDrawerBinding(): Record<string, unknown> {
      return {
        show: this.popupShow,
        brands: this.dataDrandList,
        prices: this.price_type,
        brandId: this.brand_id,
        priceId: this.price_id,
        minPrice: this.min_price,
        maxPrice: this.max_price,
        'onUpdate:show': (v: boolean) => (this.popupShow = v),
        'onUpdate:brands': (v: Array<Record<string, any>>) => (this.dataDrandList = v),
        'onUpdate:prices': (v: PriceChip[]) => (this.price_type = v),
        'onUpdate:brandId': (v: string | number) => (this.brand_id = v),
        'onUpdate:priceId': (v: string | number) => (this.price_id = v),
        'onUpdate:minPrice': (v: string) => (this.min_price = v),
        'onUpdate:maxPrice': (v: string) => (this.max_price = v),
        onReset: () => this.resetPop(),
        onConfirm: () => this.confirmPop(),
      }
    },
  },
  onLoad(query?: Record<string, string | undefined>) {
    // the openers encode what they put in the route; each value is decoded once
    Object.assign(this, listStart(query ?? {}))
    // the two start together; each writes only its own list
    void this.queryDrandListFunc()
    this.queryListFunc()
  },
  methods: {
    async queryDrandListFunc() {
      const r = await this.$ops.goodsList.brands()
      if (!r.ok) return
      this.dataDrandList = Array.isArray(r.data) ? r.data.map((b) => ({ ...b, isSelected: false })) : []
    },
    queryListFunc() {
      this.dataList = []
      this.startPagingList(this.$ops.goodsList.list, { ...listParams(this), sort: this.sort_field as GoodsSort }, { rows: this.dataList })
    },
    queryShopListFunc() {
      this.dataShopList = []
      this.startPagingList(this.$ops.goodsList.shopSearch, { keyword: this.keyword }, { rows: this.dataShopList })
    },
    search() {
      if (this.showId === '2') this.queryShopListFunc()
      else this.queryListFunc()
    },
    handleClear() {
      this.keyword = ''
      this.min_price = ''
      this.max_price = ''
      this.price_id = ''
      this.brand_id = ''
      this.search()
      // the web edition's stand-in for hiding the keyboard
      const el = typeof document !== 'undefined' ? (document.activeElement as HTMLElement | null) : null
      el?.blur?.()
    },
    aaaaFunc() {
      this.sort_field = '1'
      this.showId = '1'
      this.queryListFunc()
    },
    switchShopListFunc(value: number | string) {
      this.sort_field = String(value)
      this.sort_type = flipOrder(this.sort_type)
      this.showId = '1'
      this.queryListFunc()
    },
    switchShopStoreFunc() {
      if (this.showId === '2') return
      this.showId = '2'
      this.sort_field = ''
      this.queryShopListFunc()
    },
    switchcutFunc(value: number | string) {
      this.cutId = String(value)
    },
    openPop() {
      this.popupShow = true
    },
    confirmPop() {
      const chip = this.price_type.find((c) => String(c.value) === String(this.price_id))
      if (chip) {
        this.min_price = chip.min_price
        this.max_price = chip.max_price
      }
      this.popupShow = false
      this.queryListFunc()
    },
    resetPop() {
      this.min_price = ''
      this.max_price = ''
      this.price_id = ''
      this.brand_id = ''
    },
  },
})
