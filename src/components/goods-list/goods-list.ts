// The sort bar and the rows of a goods list, as the goods list and the search results share them.
import { defineComponent } from 'vue'
import { rpx } from '@/platform'

/** Each tap on "销量" or "价格" turns the order round; anything but "desc" becomes "desc". */
export function flipOrder(order: string): 'asc' | 'desc' {
  return order === 'desc' ? 'asc' : 'desc'
}

/** The arrow of a sort entry: neutral unless it is the current sort, then by the order. */
export function sortArrow(entry: string, sortField: string, sortType: string): string {
  if (String(sortField) !== entry) return '396.png'
  return sortType === 'desc' ? '288.png' : '287.png'
}

const SORT_BAR = 80

/** Where the fixed sort bar sits under the title bar, and the spacer that keeps the rows below it. */
export const sortBarPlaceMixin = defineComponent({
  computed: {
    sortStyle(): Record<string, string> {
      return { top: rpx(this.NavBarRpx), height: rpx(SORT_BAR) }
    },
    spacerHeight(): string {
      return rpx(this.NavBarRpx + SORT_BAR)
    },
  },
})

export interface RowsSource {
  showId: string
  cutId: string
  dataList: Array<Record<string, any>>
  pagingListLoadedAll: boolean
  pagingListNoListData: boolean
  listDataLength: number
  isLoadInit: boolean
}

/**
 * The rows part's props: mode, layout, rows and the end state. With `shopsWhole` the shop mode's
 * end state is read from the shop rows themselves instead of the paged list.
 */
export function goodsRowsOf(vm: RowsSource, shops: Array<Record<string, any>>, shopsWhole = false): Record<string, unknown> {
  const whole = shopsWhole && vm.showId === '2'
  return {
    showId: vm.showId,
    cutId: vm.cutId,
    goods: vm.dataList,
    shops,
    pagingListLoadedAll: whole ? true : vm.pagingListLoadedAll,
    pagingListNoListData: whole ? shops.length === 0 : vm.pagingListNoListData,
    listDataLength: whole ? shops.length : vm.listDataLength,
    isLoadInit: whole ? true : vm.isLoadInit,
  }
}
