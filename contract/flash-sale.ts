// The flash sales: the goods of one two-hour slot, a sale's goods detail, and the start reminder
// set and taken back.
import { defineOps, id, op, record, sent, type Parsed, type Rule } from './core'
import type { ActivityGoodsItem } from './common'
import { SLOT_HOURS } from './mall-time'

/** One page of an activity list, as the stand-in answers it. */
export interface ActivityPage<T> {
  total: number
  per_page: number
  current_page: number
  last_page: number
  data: T[]
}

const BAD_SLOT = '时间段参数不正确'

/** A slot's hour: an even hour of the day (0 to 22), or with `end` a slot's end (2 to 24). */
function hour(end = false): Rule<string | number, number> & { required: true } {
  return {
    kind: 'hour',
    required: true,
    parse: (text): Parsed<number> => {
      const t = text.trim()
      if (!/^\d{1,2}$/.test(t)) return { ok: false, msg: BAD_SLOT }
      const h = Number(t)
      const within = end ? h >= 2 && h <= 24 : h >= 0 && h <= 22
      return within && h % SLOT_HOURS === 0 ? { ok: true, value: h } : { ok: false, msg: BAD_SLOT }
    },
  }
}

// the sale a request names
const goodsId = id({ required: '商品不存在', bad: '商品不存在' })
const activityId = id({ required: '活动不存在或已下架', bad: '活动不存在或已下架' })
// a reminder names the sale and its slot's start hour
const reminder = { goods_id: goodsId, activity_id: activityId, time: hour(), sku_id: sent() }

export const flashSale = defineOps('flashSale', () => ({
  /** the goods of one slot, by its hours; the slot's date is the server's */
  slotGoods: op({
    key: 'post641aecd93aa49',
    user: 'optional',
    params: { start_time: hour(), end_time: hour(true), page: sent(), list_rows: sent() },
    reply: record<ActivityPage<ActivityGoodsItem>>(),
  }),

  /** the flash-sale goods detail: the goods at the sale's prices, with the sale's own stock per sku */
  detail: op({
    key: 'post641afd184e35e',
    user: 'optional',
    params: { goods_id: goodsId, activity_id: activityId },
    reply: record<Record<string, unknown>>(),
  }),

  /** a reminder before a slot starts; a repeat changes nothing */
  remind: op({
    key: 'post64799b71ae03f',
    user: 'required',
    params: reminder,
    reply: record<null>(),
    done: '设置成功',
  }),

  /** the reminder taken back; one that was not set is taken back all the same */
  unremind: op({ key: 'post647adf3bccb05', user: 'required', params: reminder, reply: record<null>(), done: '取消提醒成功' }),
}))
