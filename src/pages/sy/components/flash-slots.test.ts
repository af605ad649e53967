/*
 * Checks which five slot tabs show at a given moment and which hours a slot is asked for with.
 * Moments are built with a fixed +08:00 offset, so the results do not depend on the time zone of
 * the machine running the tests.
 */
import { describe, expect, it } from 'vitest'
import { slotHours, slotTabs, SLOTS } from './flash-slots'

/** a moment at a time of day in China, where the mall's slots run */
const china = (hhmm: string) => Date.parse(`2026-06-01T${hhmm}:00+08:00`)
const labels = (at: number) => slotTabs(at).map((s) => s.label)

describe('the slot tabs over the hours of the mall\'s day', () => {
  // A slot includes its start and excludes its end: 15:59 still runs "14:00", and 16:00 opens the
  // next. From "16:00" on, the five tabs wrap past midnight.
  it.each([
    ['00:15', ['00:00', '02:00', '04:00', '06:00', '08:00']],
    ['01:00', ['00:00', '02:00', '04:00', '06:00', '08:00']],
    ['02:00', ['02:00', '04:00', '06:00', '08:00', '10:00']],
    ['05:00', ['04:00', '06:00', '08:00', '10:00', '12:00']],
    ['12:00', ['12:00', '14:00', '16:00', '18:00', '20:00']],
    ['13:00', ['12:00', '14:00', '16:00', '18:00', '20:00']],
    ['14:00', ['14:00', '16:00', '18:00', '20:00', '22:00']],
    ['15:59', ['14:00', '16:00', '18:00', '20:00', '22:00']],
    ['16:00', ['16:00', '18:00', '20:00', '22:00', '00:00']],
    ['19:30', ['18:00', '20:00', '22:00', '00:00', '02:00']],
    ['20:00', ['20:00', '22:00', '00:00', '02:00', '04:00']],
    ['22:00', ['22:00', '00:00', '02:00', '04:00', '06:00']],
    ['23:59', ['22:00', '00:00', '02:00', '04:00', '06:00']],
  ])('at %s the tabs are %j', (hhmm, tabs) => {
    expect(labels(china(hhmm))).toEqual(tabs)
  })

  it('a moment written in UTC runs the mall\'s slot, not the UTC hour\'s', () => {
    // 23:30 UTC is 07:30 of the next morning in China
    expect(labels(Date.parse('2026-06-01T23:30:00Z'))[0]).toBe('06:00')
  })

  it('asks a slot by its hours only; the last one ends at 24, a wrapped one as the day\'s first', () => {
    expect(slotHours(SLOTS[11])).toEqual({ start_time: 22, end_time: 24 })
    // At 23:00 slot 11 is running, so the second tab is (11 + 1) % 12 = 0.
    expect(slotHours(slotTabs(china('23:00'))[1])).toEqual({ start_time: 0, end_time: 2 })
  })
})
