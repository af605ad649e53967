/*
 * Mounts the countdown under fake timers and checks the parts it hands to its slot, its ticking,
 * and when it reports the end. The two helpers that read seconds and split them are then tested
 * alone.
 */
import '../../../tests/helpers/vant-styles'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mountWithRuntime } from '../../../tests/helpers/runtime'
import RuvoCountdown from './ruvo-countdown.vue'
import { countParts, secondsOf } from './countdown'

/**
 * Prints the slot's four parts as one text, "days|hours:minutes:seconds", so one comparison covers
 * them all.
 */
const slot = { default: (p: { d: string; h: string; i: string; s: string }) => h('b', `${p.d}|${p.h}:${p.i}:${p.s}`) }

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('ruvo-countdown', () => {
  // 90000 s is 25 hours; with days shown it is 86400 + 3600, so 1 day and 1 hour. "3661.7" is cut
  // to 3661, which is 3600 + 60 + 1.
  it.each([
    [90000, false, '0|25:00:00'],
    [90000, true, '1|01:00:00'],
    ['3661.7', false, '0|01:01:01'],
  ])('count-time %j with show-day %s hands the content %s', (countTime, showDay, text) => {
    const w = mountWithRuntime(RuvoCountdown, { props: { countTime, showDay }, slots: slot })
    expect(w.text()).toBe(text)
  })

  it('ticks once a second and reports the end once', async () => {
    const w = mountWithRuntime(RuvoCountdown, { props: { countTime: 2 }, slots: slot })
    // One and a half seconds into a count of 2: one tick has passed and one second is left.
    await vi.advanceTimersByTimeAsync(1500)
    expect(w.text()).toBe('0|00:00:01')
    expect(w.emitted('timeEnd')).toBeUndefined()
    // Runs to 4.5 s, well past zero, to show that the end is not reported again and the count does
    // not go negative.
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.text()).toBe('0|00:00:00')
    expect(w.emitted('timeEnd')).toHaveLength(1)
  })

  // Zero, negative, empty and unreadable counts all read as 0, and a count that never ran has no
  // end to report.
  it.each([0, -5, '', 'abc'])('a count that starts at %j shows zeros and reports no end', async (countTime) => {
    const w = mountWithRuntime(RuvoCountdown, { props: { countTime }, slots: slot })
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.text()).toBe('0|00:00:00')
    expect(w.emitted('timeEnd')).toBeUndefined()
  })

  it('a new count from the page starts again', async () => {
    const w = mountWithRuntime(RuvoCountdown, { props: { countTime: 1 }, slots: slot })
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.emitted('timeEnd')).toHaveLength(1)
    // The first count has already ended, so this also shows that a finished countdown can start
    // again and report a second end.
    await w.setProps({ countTime: 60 })
    expect(w.text()).toBe('0|00:01:00')
    await vi.advanceTimersByTimeAsync(61000)
    expect(w.emitted('timeEnd')).toHaveLength(2)
  })

  it('without content draws hours, minutes and seconds itself', () => {
    const w = mountWithRuntime(RuvoCountdown, { props: { countTime: 125, showDay: true } })
    // 125 s is 2 × 60 + 5; the day part is drawn even when it is 0.
    expect(w.text()).toBe('0天00:02:05')
  })
})

describe('count parts', () => {
  // 86399 is one second short of a day. 360000 s is 100 hours, as padding to two digits never cuts
  // a longer number.
  it.each([
    [0, false, { d: '0', h: '00', i: '00', s: '00' }],
    [86399, true, { d: '0', h: '23', i: '59', s: '59' }],
    [360000, false, { d: '0', h: '100', i: '00', s: '00' }],
  ])('%d s (days %s)', (t, showDay, parts) => expect(countParts(t, showDay)).toEqual(parts))

  it.each([
    ['120', 120],
    [59.9, 59],
    [-1, 0],
    [null, 0],
  ])('seconds of %j are %d', (v, n) => expect(secondsOf(v)).toBe(n))
})
