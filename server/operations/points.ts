// The points of the signed-in user: the ledger's rows by period and direction, registered against
// contract/points.ts.
import { dayStart, refuse, serveOps } from '../core'
import { pageOf } from '../state'
import { pointsMoves, pointsRecord, type PointsDirection } from '../points/ledger'
import { points, type PointsRecord } from '../../contract/points'

const DAY = 24 * 3600_000

/** [from, to) in ms of two optional "YYYY-MM-DD" days, both taken whole. */
export function periodOf(first: string, last: string): { from?: number; to?: number } {
  const range: { from?: number; to?: number } = {}
  if (first) {
    const ms = dayStart(first)
    if (ms === null) refuse('开始日期不正确')
    range.from = ms
  }
  if (last) {
    const ms = dayStart(last)
    if (ms === null) refuse('结束日期不正确')
    range.to = ms + DAY
  }
  if (range.from !== undefined && range.to !== undefined && range.from >= range.to) refuse('开始日期不能晚于结束日期')
  return range
}

export default serveOps(points, {
  details: ({ params, texts, state, user }) => {
    const period = periodOf(params.create_time, params.end_time)
    const dir = params.type === '' ? undefined : (Number(params.type) as PointsDirection)
    // the ledger's record carries every member of the app's as text
    const rows = pointsMoves(state, user.id, { ...period, dir }).map((m) => pointsRecord(m) as unknown as PointsRecord)
    const page = pageOf(rows, texts)
    if (typeof page === 'string') refuse(page)
    return page
  },
})
