import { describe, expect, it } from 'vitest'
import { slotHours, slotIndexAt, slotTabs, SLOTS } from './flash-slots'

const labels = (hour: number) => slotTabs(hour).map((s) => s.label)

describe('the slot tabs over the hours of a day', () => {
  it.each([
    [0, ['00:00', '02:00', '04:00', '06:00', '08:00']],
    [1, ['00:00', '02:00', '04:00', '06:00', '08:00']],
    [2, ['02:00', '04:00', '06:00', '08:00', '10:00']],
    [5, ['04:00', '06:00', '08:00', '10:00', '12:00']],
    [12, ['12:00', '14:00', '16:00', '18:00', '20:00']],
    [13, ['12:00', '14:00', '16:00', '18:00', '20:00']],
    [14, ['14:00', '16:00', '18:00', '20:00', '22:00']],
    [15, ['14:00', '16:00', '18:00', '20:00', '22:00']],
    [16, ['16:00', '18:00', '20:00', '22:00', '00:00']],
    [19, ['18:00', '20:00', '22:00', '00:00', '02:00']],
    [20, ['20:00', '22:00', '00:00', '02:00', '04:00']],
    [22, ['22:00', '00:00', '02:00', '04:00', '06:00']],
    [23, ['22:00', '00:00', '02:00', '04:00', '06:00']],
  ])('at %i o\'clock the tabs are %j', (hour, tabs) => {
    expect(labels(hour)).toEqual(tabs)
  })

  it('every hour runs the slot of the even hour at or before it', () => {
    for (let h = 0; h < 24; h++) expect(SLOTS[slotIndexAt(h)].hour).toBe(h - (h % 2))
  })

  it('asks a slot by its hours only; the last one ends at 24, a wrapped one as the day\'s first', () => {
    expect(slotHours(SLOTS[11])).toEqual({ start_time: 22, end_time: 24 })
    expect(slotHours(slotTabs(23)[1])).toEqual({ start_time: 0, end_time: 2 })
  })
})
