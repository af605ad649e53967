// The signed-in user's points ledger by period and direction.
import { defineOps, oneOf, op, record, text } from './core'
import type { Flag, Id } from './common'
import { paging, type RowsPage } from './paging'

/** One change of the user's points balance. */
export interface PointsRecord {
  id?: Id
  remark: string
  /** "YYYY-MM-DD HH:MM:SS" */
  create_time: string
  /** "1" gained, "2" spent; other kinds show no amount */
  money_type: Flag
  change_score: Id
  after_score?: Id
}

export const points = defineOps('points', () => ({
  /** one page of the ledger, newest first; `type` "" every row, "1" gains, "2" spendings; the two days are taken whole */
  details: op({
    key: 'post64145f67a43bf',
    method: 'GET',
    user: 'required',
    params: {
      type: oneOf(['', '1', '2'], { bad: '明细类型不正确' }),
      /** "YYYY-MM-DD", the first day */
      create_time: text(),
      /** "YYYY-MM-DD", the last day */
      end_time: text(),
      ...paging,
    },
    reply: record<RowsPage<PointsRecord>>(),
  }),
}))
