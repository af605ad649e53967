// The signed-in user's browsing history, by day, and deleting from it, registered against
// contract/footprints.ts.
import { dayStart, refuse, serveOps } from '../core'
import { footprintGroups } from '../state'
import { footprints, type FootprintDay } from '../../contract/footprints'

const DAY = 86_400_000

/** The calendar's day text ("2026-05-01", "2026/5/1"), as the start of that day; "" is no bound. */
function dayParam(text: string): number | null {
  if (text === '') return null
  const m = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})$/.exec(text.split(' ')[0])
  const ms = m ? dayStart(`${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}`) : null
  if (ms === null) refuse('日期格式不正确')
  return ms
}

export default serveOps(footprints, {
  list: ({ params, state, user }) => {
    const from = dayParam(params.start_time)
    const toDay = dayParam(params.end_time)
    if (from !== null && toDay !== null && from > toDay) refuse('开始时间不能晚于结束时间')
    // the end day is included
    return footprintGroups(state, user.id, from, toDay === null ? null : toDay + DAY) as FootprintDay[]
  },

  remove: ({ params, state, user }) => {
    // only the user's own rows; others' ids are as good as unknown
    const own = (f: { id: number; user_id: number }) => f.user_id === user.id && params.aid.includes(f.id)
    if (!state.footprints.some(own)) refuse('足迹不存在')
    state.footprints = state.footprints.filter((f) => !own(f))
    return null
  },
})
