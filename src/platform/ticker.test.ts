/*
 * Drives the shared ticker with a fake clock, checking its start and stop, its alignment to the
 * second, its handling of a throwing listener and the catch-up after a sleeping tab. Listeners and
 * timer live in the module and outlast a case, so each case must call its stop functions, or the
 * next would find the ticker running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { onTick, secondsLeft, tickerRunning } from './ticker'

beforeEach(() => {
  vi.useFakeTimers()
  // A whole second, so the first tick comes a full 1000 ms later and 3000 ms gives exactly three.
  vi.setSystemTime(new Date('2024-05-01T10:00:00.000Z'))
})
afterEach(() => vi.useRealTimers())

describe('shared ticker', () => {
  it('starts with the first listener and stops with the last', () => {
    expect(tickerRunning()).toBe(false)
    const a = vi.fn()
    const b = vi.fn()
    const offA = onTick(a)
    const offB = onTick(b)
    expect(tickerRunning()).toBe(true)
    vi.advanceTimersByTime(3000)
    expect(a).toHaveBeenCalledTimes(3)
    expect(b).toHaveBeenCalledTimes(3)

    offA()
    offA() // a second call must not take b's place
    expect(tickerRunning()).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(a).toHaveBeenCalledTimes(3)
    expect(b).toHaveBeenCalledTimes(4)

    offB()
    expect(tickerRunning()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ticks on the second boundary with the current time', () => {
    vi.setSystemTime(new Date('2024-05-01T10:00:00.400Z'))
    const seen: number[] = []
    const off = onTick((now) => seen.push(now))
    vi.advanceTimersByTime(600)
    expect(seen).toEqual([Date.parse('2024-05-01T10:00:01.000Z')])
    off()
  })

  it('a listener that throws does not stop the ticker or the others', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Registered first, so it throws before the good listener's turn in the same tick.
    const offBad = onTick(() => {
      throw new Error('bad countdown')
    })
    const good = vi.fn()
    const off = onTick(good)
    vi.advanceTimersByTime(2000)
    expect(good).toHaveBeenCalledTimes(2)
    offBad()
    off()
    err.mockRestore()
  })

  it('a countdown from a deadline shows the real time left after the tab slept', () => {
    const deadline = Date.now() + 90_000
    let shown = secondsLeft(deadline)
    const off = onTick((now) => (shown = secondsLeft(deadline, now)))
    // a hidden tab's timers are throttled: a whole minute passes with no tick at all
    vi.setSystemTime(Date.now() + 60_000)
    document.dispatchEvent(new Event('visibilitychange'))
    expect(shown).toBe(30)
    // Now 120 s into a 90 s countdown: the raw value is negative and is clamped to 0.
    vi.setSystemTime(Date.now() + 60_000)
    vi.advanceTimersByTime(1000)
    expect(shown).toBe(0)
    off()
  })
})
