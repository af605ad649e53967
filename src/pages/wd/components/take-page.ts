// The end of a paged "mine" list's load: the rows so far, the footer status and the next page.
import { appendPage } from './list-page'

export interface PagedRows {
  dataList: Array<Record<string, any>>
  status: string
  page: number
  isInit: boolean
}

/** Takes one answered page into the list; a full page leaves the footer ready for the next. */
export function takePage(vm: PagedRows, data: unknown, page: number): void {
  const next = appendPage(vm.dataList, data, page)
  vm.dataList = next.rows
  if (next.more) {
    vm.status = 'more'
    vm.page += 1
  } else {
    vm.status = 'noMore'
  }
  vm.isInit = true
}
