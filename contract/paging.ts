// The paging members every paged list sends and the page its reply carries.
import { sent } from './core'

/** One page of a paged list; `total` counts the rows of the whole list. */
export interface RowsPage<T> {
  total: string | number
  data: T[]
  per_page?: number
  current_page?: number
  last_page?: number
}

/** `page` (from 1) and `list_rows`, which the paged-list step adds and the stand-in reads itself. */
export const paging = { page: sent(), list_rows: sent() }
