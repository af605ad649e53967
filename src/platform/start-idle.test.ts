/*
 * Drives the start phases and the network wait through their exported functions. Phase and waiting
 * list are module state shared by the tests, so each test ends with a reset, which also puts back
 * real timers and spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { beginStart, markStartIdle, networkQuiet, resetStart, startIsIdle, whenStartIdle } from './start-idle'

afterEach(() => {
  resetStart()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the idle start', () => {
  it('holds work while the start runs and runs it once, in order, when the start is idle; a failing piece stops no other', () => {
    const ran: string[] = []
    vi.spyOn(console, 'error').mockImplementation(() => {})
    beginStart()
    whenStartIdle(() => ran.push('a'))
    whenStartIdle(() => {
      throw new Error('broken')
    })
    whenStartIdle(() => ran.push('b'))
    expect(ran).toEqual([])
    expect(startIsIdle()).toBe(false)
    markStartIdle()
    // The second call finds the phase already 'idle' and returns, so 'a' and 'b' are not run
    // twice.
    markStartIdle()
    expect(ran).toEqual(['a', 'b'])
    whenStartIdle(() => ran.push('later'))
    expect(ran).toEqual(['a', 'b', 'later'])
  })

  it('runs work at once where no start runs, and drops what waited when the app quits', () => {
    const ran: string[] = []
    whenStartIdle(() => ran.push('alone'))
    beginStart()
    whenStartIdle(() => ran.push('dropped'))
    resetStart()
    markStartIdle()
    expect(ran).toEqual(['alone'])
  })

  it('counts the network quiet from the last file that finished, and gives up waiting at the limit', async () => {
    vi.useFakeTimers()
    const entries: unknown[] = []
    vi.spyOn(performance, 'getEntriesByType').mockImplementation(() => entries as PerformanceEntryList)
    let done = false
    void networkQuiet(1000).then(() => (done = true))
    await vi.advanceTimersByTimeAsync(800)
    // The tick at 900 ms sees the new entry and restarts the quiet there: 700 ms have passed at
    // 1600, and the full 1000 at 1900.
    entries.push({})
    await vi.advanceTimersByTimeAsync(800)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(300)
    expect(done).toBe(true)

    let limited = false
    void networkQuiet(1000, 3000).then(() => (limited = true))
    for (let i = 0; i < 25; i++) {
      // One new entry before each tick keeps restarting the quiet, so after 2500 ms only the 3000
      // ms limit can resolve it.
      entries.push({})
      await vi.advanceTimersByTimeAsync(100)
    }
    expect(limited).toBe(false)
    await vi.advanceTimersByTimeAsync(600)
    expect(limited).toBe(true)
  })
})
