/*
 * Clicks days in the mounted range calendar and records the order of its events, with today fixed
 * at 15 May 2024.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountWithRuntime } from '../../../tests/helpers/runtime'
import RuvoCalendar from './ruvo-calendar.vue'

beforeEach(() => {
  // Only Date is faked; real timers keep running, so nothing has to be advanced by hand.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so 4 is May.
  vi.setSystemTime(new Date(2024, 4, 15, 10, 0, 0))
})
afterEach(() => vi.useRealTimers())

describe('ruvo-calendar', () => {
  it('writes both days back before it raises change, and stays quiet on the calendar’s own first event', async () => {
    const order: string[] = []
    const w = mountWithRuntime(RuvoCalendar, {
      props: {
        'onUpdate:startTime': (v: string) => void order.push('start ' + v),
        'onUpdate:endTime': (v: string) => void order.push('end ' + v),
        onChange: () => void order.push('change'),
      },
    })
    // Mounting alone must raise nothing, or a list would reload before a day is picked.
    expect(order).toEqual([])
    await w.find('[data-date="2024-05-03"]').trigger('click')
    // One day is only half a range, so nothing is written back until the second click.
    expect(order).toEqual([])
    await w.find('[data-date="2024-05-06"]').trigger('click')
    expect(order).toEqual(['start 2024-05-03', 'end 2024-05-06', 'change'])
  })

  it('offers no day after today', async () => {
    const w = mountWithRuntime(RuvoCalendar)
    // The 16th is tomorrow by the fixed clock; two clicks would complete a range if such days
    // could be picked.
    await w.find('[data-date="2024-05-16"]').trigger('click')
    await w.find('[data-date="2024-05-17"]').trigger('click')
    expect(w.emitted('change')).toBeUndefined()
    expect(w.find('[data-date="2024-05-16"]').classes()).toContain('is-disabled')
  })
})
