/*
 * Checks who receives an event, what each form of $off removes, and that a listener which fails or
 * leaves does not disturb the others. The listeners live in state shared by the whole module, so
 * they outlast a test unless removed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $emit, $off, $on, $once } from './bus'

// Without a name $off clears every event; the tests reuse the name 'e', and a leftover listener
// would run in the next one.
afterEach(() => $off())

describe('event bus', () => {
  it('every listener receives the event and its payload', () => {
    const a = vi.fn()
    const b = vi.fn()
    $on('onPageUpdata', a)
    $on('onPageUpdata', b)
    $emit('onPageUpdata', { type: 1 })
    expect(a).toHaveBeenCalledWith({ type: 1 })
    expect(b).toHaveBeenCalledWith({ type: 1 })
  })

  it('$off with a handler removes only that handler', () => {
    const mine = vi.fn()
    const other = vi.fn()
    $on('e', mine)
    $on('e', other)
    $off('e', mine)
    $emit('e', 1)
    expect(mine).not.toHaveBeenCalled()
    expect(other).toHaveBeenCalledTimes(1)
  })

  it('$off without a handler removes every listener of the name, not of others', () => {
    const a = vi.fn()
    const b = vi.fn()
    $on('e', a)
    $on('f', b)
    $off('e')
    $emit('e')
    $emit('f')
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledTimes(1)
  })

  it('$once runs once, and can be removed by its handler before it runs', () => {
    const once = vi.fn()
    const dropped = vi.fn()
    $once('image-cropping-success', once)
    $once('image-cropping-success', dropped)
    $off('image-cropping-success', dropped)
    // The first payload is false on purpose: a falsy value must be delivered and must use up the
    // single run.
    $emit('image-cropping-success', false)
    $emit('image-cropping-success', { path: 'x' })
    expect(once).toHaveBeenCalledTimes(1)
    expect(once).toHaveBeenCalledWith(false)
    expect(dropped).not.toHaveBeenCalled()
  })

  it('a listener that throws does not stop the others', () => {
    // The bus reports the error to the console; the mock keeps it out of the output and records
    // it.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    const after = vi.fn()
    $on('e', () => {
      throw new Error('broken page')
    })
    $on('e', after)
    expect(() => $emit('e', 2)).not.toThrow()
    expect(after).toHaveBeenCalledWith(2)
    expect(err).toHaveBeenCalled()
    err.mockRestore()
  })

  it('a listener that removes itself while the event runs does not hide it from the next one', () => {
    const second = vi.fn()
    // Removing an entry from a list while walking it by index would move `second` into the freed
    // place and skip it. Two calls show that it got both events.
    const first = vi.fn(() => $off('e', first))
    $on('e', first)
    $on('e', second)
    $emit('e')
    $emit('e')
    expect(first).toHaveBeenCalledTimes(1)
    expect(second).toHaveBeenCalledTimes(2)
  })
})
