// The points of the signed-in user: the ledger's rows by period and direction.
import { dayStart, defineOperations, ok, refuse } from '../core'
import { pageOf } from '../state'
import { pointsMoves, pointsRecord, type PointsDirection } from '../points/ledger'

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

export default defineOperations('points', {
  // "type": "" every row, "1" gains, "2" spendings
  post64145f67a43bf: ({ params, state, requireUser }) => {
    const user = requireUser()
    const type = (params.type ?? '').trim()
    if (type !== '' && type !== '1' && type !== '2') refuse('明细类型不正确')
    const period = periodOf((params.create_time ?? '').trim(), (params.end_time ?? '').trim())
    const dir = type === '' ? undefined : (Number(type) as PointsDirection)
    const page = pageOf(pointsMoves(state, user.id, { ...period, dir }).map(pointsRecord), params)
    if (typeof page === 'string') refuse(page)
    return ok(page)
  },
})
