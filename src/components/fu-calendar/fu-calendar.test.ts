/*
 * Tests the calendar on two levels. FuCalendar is mounted and driven by clicks on day cells and
 * header arrows, then judged by its classes, title and emitted events; the functions of
 * calendar.ts are called directly with plain values. The clock is set to the same day before each
 * test, so the month first shown and the limit on future days do not depend on when the tests run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountWithRuntime } from '../../../tests/helpers/runtime'
import FuCalendar from './fu-calendar.vue'
import { monthCells, normaliseDate, normaliseRange, shiftMonth, signedDays, tapRange } from './calendar'

// "today" is 2024-05-15, a Wednesday; May 2024 starts on a Wednesday
beforeEach(() => {
  // Only Date is replaced, so real timers keep working for whatever waits on them. The month
  // argument below counts from zero, so 4 is May.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 4, 15, 10, 0, 0))
})
afterEach(() => vi.useRealTimers())

type W = ReturnType<typeof mountWithRuntime>
/**
 * Cells are looked up by full date because a grid can hold the same day number twice, such as 30
 * April and 30 May.
 */
const day = (w: W, date: string) => w.find(`[data-date="${date}"]`)
/**
 * Lists the first argument of each change event in order, or an empty list when none was emitted.
 */
const changes = (w: W) => (w.emitted('change') ?? []).map((e) => e[0])

describe('fu-calendar, range', () => {
  // Shared by the range tests, which override single props by spreading. With these values the
  // range starts out empty.
  const props = { mode: 'range' as const, startText: ' ', endText: ' ', future: true, isDefaultDay: false, activeBgColor: '#FBE211', rangeBgColor: '#FEF9CE' }

  it('first tap starts, second tap ends and marks the days between, then tells the page', async () => {
    const w = mountWithRuntime(FuCalendar, { props })
    // Mounting already emits one change with isInit true, so the tests below read the newest entry
    // with at(-1).
    expect(changes(w)).toEqual([{ start: '', end: '', isInit: true }])
    await day(w, '2024-05-03').trigger('click')
    // Still the one event from mounting: a range with only a start is not reported.
    expect(changes(w)).toHaveLength(1)
    await day(w, '2024-05-06').trigger('click')
    expect(changes(w).at(-1)).toEqual({ start: '2024-05-03', end: '2024-05-06', isInit: false })
    // The two ends are left out of the range class, so 3 to 6 May gives just the 4th and 5th.
    expect(w.findAll('.is-range').map((c) => c.attributes('data-date'))).toEqual(['2024-05-04', '2024-05-05'])
    expect(day(w, '2024-05-03').classes()).toContain('is-start')
    expect(day(w, '2024-05-06').classes()).toContain('is-end')
  })

  it('the same day twice is a one-day range', async () => {
    const w = mountWithRuntime(FuCalendar, { props })
    await day(w, '2024-05-09').trigger('click')
    // An equal date does not count as before the start, so tapRange takes its last branch and
    // returns the same day as start and end.
    await day(w, '2024-05-09').trigger('click')
    expect(changes(w).at(-1)).toEqual({ start: '2024-05-09', end: '2024-05-09', isInit: false })
  })

  it('a second tap before the start swaps the ends; a third tap starts anew', async () => {
    const w = mountWithRuntime(FuCalendar, { props })
    await day(w, '2024-05-20').trigger('click')
    await day(w, '2024-05-02').trigger('click')
    expect(changes(w).at(-1)).toEqual({ start: '2024-05-02', end: '2024-05-20', isInit: false })
    // The range is complete by now, so this tap drops both old ends and leaves a start without an
    // end.
    await day(w, '2024-05-10').trigger('click')
    expect(w.findAll('.is-start').map((c) => c.attributes('data-date'))).toEqual(['2024-05-10'])
    expect(w.findAll('.is-end')).toHaveLength(0)
  })

  it('days of the neighbouring months are dimmed and not choosable', async () => {
    const w = mountWithRuntime(FuCalendar, { props })
    // 1 May 2024 is a Wednesday and weeks begin on Sunday, so the first row opens with 28, 29 and
    // 30 April.
    const april = day(w, '2024-04-30')
    expect(april.classes()).toContain('is-not')
    await april.trigger('click')
    expect(w.findAll('.is-start')).toHaveLength(0)
  })

  it('without future no day after today can be chosen', async () => {
    const w = mountWithRuntime(FuCalendar, { props: { ...props, future: false } })
    // The day right after today is refused while today itself is accepted below, which pins the
    // limit to strictly later dates.
    await day(w, '2024-05-16').trigger('click')
    expect(w.findAll('.is-start')).toHaveLength(0)
    await day(w, '2024-05-15').trigger('click')
    expect(w.findAll('.is-start')).toHaveLength(1)
  })

  it('opens on the range the page kept, even one given end first', () => {
    // The month shown comes from the given range, not from today, and the initial change event
    // already carries the ends in swapped order.
    const w = mountWithRuntime(FuCalendar, { props: { ...props, startTime: '2024-03-20', endTime: '2024-03-08' } })
    expect(w.find('.fu-calendar__title').text()).toBe('2024年3月')
    expect(changes(w)[0]).toEqual({ start: '2024-03-08', end: '2024-03-20', isInit: true })
  })

  it.each([
    [true, 4],
    [false, 2],
  ])('with change-year %s the header has %d arrows', (changeYear, arrows) => {
    const w = mountWithRuntime(FuCalendar, { props: { ...props, changeYear } })
    expect(w.findAll('.fu-calendar__arrow')).toHaveLength(arrows)
  })

  it('moves by month and by year, and emits no switchChange in range mode', async () => {
    const w = mountWithRuntime(FuCalendar, { props })
    const arrows = w.findAll('.fu-calendar__arrow')
    // With four arrows, index 2 goes one month forward and index 0 one year back, so the title
    // moves from May to June 2024 and then to June 2023.
    await arrows[2].trigger('click')
    expect(w.find('.fu-calendar__title').text()).toBe('2024年6月')
    await arrows[0].trigger('click')
    expect(w.find('.fu-calendar__title').text()).toBe('2023年6月')
    expect(w.emitted('switchChange')).toBeUndefined()
  })
})

describe('fu-calendar, sign-in', () => {
  it('marks the signed days of the shown month and reports each month change', async () => {
    // The flag comes once as text and once as a number, and both count as signed; the record with
    // "0" must stay unmarked.
    const signinData = [
      { date: '2024-05-01', is_sign: '1' },
      { date: '2024-05-02', is_sign: '0' },
      { date: '2024-05-14', is_sign: 1 },
    ]
    const w = mountWithRuntime(FuCalendar, { props: { mode: 'signin' as const, signinData, changeYear: false, future: true, activeBgColor: '#FD513D' } })
    expect(w.findAll('.is-active').map((c) => c.attributes('data-date'))).toEqual(['2024-05-01', '2024-05-14'])
    // Unlike range mode, sign-in mode emits no change on mounting.
    expect(w.emitted('change')).toBeUndefined()
    // Without the year arrows, index 0 is the step one month back, here from May to April.
    await w.findAll('.fu-calendar__arrow')[0].trigger('click')
    expect(w.emitted('switchChange')?.[0]).toEqual([{ year: 2024, month: 4, date: '2024-04' }])
    // taps choose nothing here
    await day(w, '2024-04-10').trigger('click')
    expect(w.findAll('.is-start')).toHaveLength(0)
  })
})

describe('calendar logic', () => {
  it('fills whole weeks with the neighbouring months', () => {
    // 1 February 2024 is a Thursday, so four January days from the 28th come first. With the 29
    // days of the leap month that makes 33 cells, and two March days fill the fifth week.
    const cells = monthCells({ year: 2024, month: 2 }, { today: '2024-05-15', range: { start: '', end: '' }, marked: new Set(), future: false })
    expect(cells.length % 7).toBe(0)
    expect(cells.filter((c) => !c.isNot)).toHaveLength(29)
    expect(cells[0]).toMatchObject({ date: '2024-01-28', isNot: true, choosable: false })
  })

  // "2024-02-30" fits the pattern, but Date rolls it over to 1 March, so the comparison with the
  // parsed parts fails and the result is empty.
  it.each([
    ['2024-3-9', '2024-03-09'],
    ['2024/03/09 10:00:00', '2024-03-09'],
    ['2024-02-30', ''],
    ['', ''],
    [null, ''],
  ])('normalises %j to %j', (v, out) => expect(normaliseDate(v)).toBe(out))

  // A lone end is dropped, whereas a lone start is kept; an unreadable end such as "x" counts as
  // absent.
  it.each([
    [['2024-05-10', '2024-05-01'], { start: '2024-05-01', end: '2024-05-10' }],
    [['', '2024-05-01'], { start: '', end: '' }],
    [['2024-05-01', 'x'], { start: '2024-05-01', end: '' }],
  ])('reads the range %j as %j', ([s, e], out) => expect(normaliseRange(s, e)).toEqual(out))

  it('taps: start, end, new start', () => {
    // Each result is fed into the next call, since tapRange returns a new range and leaves its
    // argument unchanged.
    let r = tapRange({ start: '', end: '' }, '2024-05-05')
    expect(r).toEqual({ range: { start: '2024-05-05', end: '' }, complete: false })
    r = tapRange(r.range, '2024-05-07')
    expect(r).toEqual({ range: { start: '2024-05-05', end: '2024-05-07' }, complete: true })
    expect(tapRange(r.range, '2024-05-01').range).toEqual({ start: '2024-05-01', end: '' })
  })

  it('crosses year ends', () => {
    // Months are counted from year 0: 2024 * 12 + 0 - 1 = 24287, which is year 2023 with remainder
    // 11, hence month 12.
    expect(shiftMonth({ year: 2024, month: 1 }, -1)).toEqual({ year: 2023, month: 12 })
    expect(shiftMonth({ year: 2024, month: 12 }, 1)).toEqual({ year: 2025, month: 1 })
  })

  // Day 40 is dropped because May has 31 days. The list of 31 values matches the month's length,
  // so it is read as flags by position, and index 4 becomes day 5.
  it.each([
    ['day numbers', [1, '3', 40], [1, 3]],
    ['dates of this and another month', ['2024-05-02', '2024-04-02'], [2]],
    ['one flag per day', Array.from({ length: 31 }, (_, i) => (i === 4 ? '1' : '0')), [5]],
    ['a record keyed by date', { '2024-05-06': 1, '2024-05-07': 0 }, [6]],
    ['records with days', [{ day: 9 }, { day: 10, status: '0' }], [9]],
    ['nothing', null, []],
  ])('reads signed days from %s', (_n, data, days) => {
    // A Set keeps insertion order, so the days are sorted with a numeric comparison before
    // comparing.
    expect([...signedDays(data, { year: 2024, month: 5 })].sort((a, b) => a - b)).toEqual(days)
  })
})
