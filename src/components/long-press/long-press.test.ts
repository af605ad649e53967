/*
 * Drives the press handlers under fake timers and checks when the callback runs and what the
 * owner's flag answers afterwards. Press state is kept per owner object, so each test makes a new
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cancelLongPress, longPressHandlers, takeLongPress } from './long-press'

afterEach(() => vi.useRealTimers())

describe('a long press', () => {
  it('fires once held long enough, not when let go before, and swallows only the tap that ends it', () => {
    vi.useFakeTimers()
    const owner = {}
    const fire = vi.fn()
    const h = longPressHandlers(owner, fire, 500)
    h.onPointerdown()
    // One millisecond short of 500: the release clears the timer, so the further 100 ms fire
    // nothing.
    vi.advanceTimersByTime(499)
    h.onPointerup()
    vi.advanceTimersByTime(100)
    expect(fire).not.toHaveBeenCalled()
    expect(takeLongPress(owner)).toBe(false)

    h.onPointerdown()
    vi.advanceTimersByTime(500)
    h.onPointerup()
    expect(fire).toHaveBeenCalledTimes(1)
    expect(takeLongPress(owner)).toBe(true)
    // The call before has reset the flag, so the next tap counts as a tap again.
    expect(takeLongPress(owner)).toBe(false)
  })

  it('takes the context menu as the press at once, and a page that goes away drops a pending one', () => {
    vi.useFakeTimers()
    const owner = {}
    const fire = vi.fn()
    const h = longPressHandlers(owner, fire, 500)
    const menu = new Event('contextmenu', { cancelable: true })
    h.onPointerdown()
    h.onContextmenu(menu)
    // The menu cleared the running timer before it fired, so waiting past 500 ms adds no second
    // call.
    vi.advanceTimersByTime(1000)
    expect(fire).toHaveBeenCalledTimes(1)
    expect(menu.defaultPrevented).toBe(true)

    h.onPointerdown()
    cancelLongPress(owner)
    vi.advanceTimersByTime(1000)
    expect(fire).toHaveBeenCalledTimes(1)
  })
})
