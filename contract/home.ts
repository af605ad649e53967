// The home tab's own operations: the recommended goods, the promotion switch and the draws left.
import { defineOps, op, record, sent, text } from './core'
import type { GoodsItem } from './common'
import type { RowsPage } from './paging'

export const home = defineOps('home', () => ({
  /** the recommended goods, ten a page by default; `user_id` is not looked at */
  recommended: op({
    key: 'post64ab753131a5e',
    method: 'GET',
    params: { page: sent(), list_rows: text(), user_id: sent() },
    reply: record<RowsPage<GoodsItem>>(),
  }),

  /** "1" shows the promotion blocks */
  promotionSwitch: op({ key: 'post64ab6bf019cba', method: 'GET', reply: record<{ is_show: string }>() }),

  /** the draws left, a plain number */
  drawsLeft: op({ key: 'post647946174ff81', method: 'GET', user: 'required', reply: record<number>() }),
}))
