// The state of a paged list as its end widgets read it (kept apart so the widgets load no client).

/** What the end widgets read of a paged list: `<fu-empty :state="pagingListState" />`, the same for `fu-list-footer`. */
export interface PagingListState {
  pagingListLoadedAll: boolean
  pagingListNoListData: boolean
  listDataLength: number
  isLoadInit: boolean
  pagingListLoading: boolean
}

/** The footer's word for a list state: loading while a page is asked for, noMore at the end. */
export function footerStatus(state: PagingListState): 'more' | 'loading' | 'noMore' {
  if (state.pagingListLoadedAll) return 'noMore'
  return state.pagingListLoading || !state.isLoadInit ? 'loading' : 'more'
}
