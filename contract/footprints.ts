// The signed-in user's browsing history by day, and deleting from it.
import { defineOps, idList, op, record, text } from './core'
import type { Id } from './common'

/** One viewed goods of the history; `aid` is the row deleted by. */
export interface Footprint {
  id: Id
  aid: Id
  goods_id: Id
  goods_thumb: string
  goods_name: string
  goods_shop_price: string
}

/** One day of the history ("YYYY-MM-DD"), newest view first. */
export interface FootprintDay {
  datetime: string
  goods: Footprint[]
}

export const footprints = defineOps('footprints', () => ({
  /** the history by day; `start_time` and `end_time` are calendar days ("" no bound), the end day included */
  list: op({
    key: 'post64145c1253b3e',
    method: 'GET',
    user: 'required',
    params: { start_time: text(), end_time: text() },
    reply: record<FootprintDay[]>(),
  }),

  /** rows of the history out, the user's own only */
  remove: op({
    key: 'post64145e74b3a92',
    method: 'GET',
    user: 'required',
    params: { aid: idList({ required: '请选择要删除的足迹', bad: '足迹参数不正确' }) },
    reply: record<null>(),
    done: '删除成功',
  }),
}))
