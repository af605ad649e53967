/*
 * Checks the slot arithmetic at fixed moments, mainly at the edges where a slot, a day or a month
 * changes.
 */
import { describe, expect, it } from 'vitest'
import { mallClockOf, runningSlotEnd, slotAt, slotWindow } from './mall-time'

/**
 * The explicit +08:00 offset makes the parsed moment the same whatever zone the test host runs in.
 */
const china = (hhmm: string, day = '2026-06-01') => Date.parse(`${day}T${hhmm}:00+08:00`)

describe('the mall clock: China time whatever the zone a moment is written in', () => {
  it.each([
    ['00:00', 0], ['00:59', 0], ['01:59', 0], ['02:00', 1], ['03:30', 1], ['07:00', 3], ['12:00', 6], ['13:00', 6],
    ['13:59', 6], ['14:00', 7], ['19:30', 9], ['21:15', 10], ['22:00', 11], ['23:59', 11],
  ])('%s runs slot %i', (hhmm, slot) => {
    expect(slotAt(china(hhmm))).toBe(slot)
  })

  it('a moment late in the UTC evening is the next morning of the mall', () => {
    const at = Date.parse('2026-06-01T23:30:00Z')
    // 23:30 UTC plus eight hours is 07:30 on 2 June, so the day goes up by one and hour 7 halves
    // down to slot 3.
    expect(mallClockOf(at)).toEqual({ day: mallClockOf(china('12:00')).day + 1, hour: 7 })
    expect(slotAt(at)).toBe(3)
    expect(runningSlotEnd(at)).toBe(china('08:00', '2026-06-02'))
  })

  it('a slot window runs two hours of its day; the last one ends at the mall\'s midnight', () => {
    const day = mallClockOf(china('19:30')).day
    expect(slotWindow(day, 9)).toEqual({ start: china('18:00'), end: china('20:00') })
    expect(slotWindow(day, 11).end).toBe(china('00:00', '2026-06-02'))
    expect(slotWindow(day, 0).start).toBe(Date.parse('2026-05-31T16:00:00Z'))
  })

  it('the running slot ends at its own end, and at that very moment the next one runs', () => {
    expect(runningSlotEnd(china('19:30'))).toBe(china('20:00'))
    // 59,999 ms past 19:59 is the slot's last millisecond; one more reaches 20:00, which belongs
    // to the next slot.
    expect(runningSlotEnd(china('19:59') + 59_999)).toBe(china('20:00'))
    expect(runningSlotEnd(china('20:00'))).toBe(china('22:00'))
    expect(runningSlotEnd(china('23:10'))).toBe(china('00:00', '2026-06-02'))
  })
})
