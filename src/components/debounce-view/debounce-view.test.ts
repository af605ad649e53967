/*
 * Taps a button wrapped in the debounce view, itself inside a clickable card, and reads the order
 * of events from a shared log. Fake timers stand in for the hold time, so no test really waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountWithRuntime } from '../../../tests/helpers/runtime'
import DebounceView from './debounce-view.vue'

/**
 * The card logs its own clicks, so a tap that bubbles out of the view would show up as 'card'.
 */
function page(props: Record<string, unknown> = {}) {
  const log: string[] = []
  const Page = defineComponent({
    render: () =>
      h('div', { class: 'card', onClick: () => log.push('card') }, [
        h(DebounceView, { ...props, onDeTap: () => log.push('deTap') }, () => h('span', { class: 'add' }, '+')),
      ]),
  })
  return { Page, log }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('debounce-view', () => {
  it('emits deTap and keeps the tap from the enclosing element', async () => {
    const { Page, log } = page()
    const w = mountWithRuntime(Page)
    await w.find('.add').trigger('click')
    expect(log).toEqual(['deTap'])
  })

  it('drops a second tap within time and lets one through after it', async () => {
    const { Page, log } = page({ time: 1000 })
    const w = mountWithRuntime(Page)
    await w.find('.add').trigger('click')
    await w.find('.add').trigger('click')
    expect(log).toEqual(['deTap'])
    // Moves the clock by exactly `time`, at which point the hold must already be over.
    vi.advanceTimersByTime(1000)
    await w.find('.add').trigger('click')
    expect(log).toEqual(['deTap', 'deTap'])
  })

  it('uploadisok frees it at once, and a time of 0 never holds a tap', async () => {
    // The time is given as text here and must work like the number.
    const { Page, log } = page({ time: '1000' })
    const w = mountWithRuntime(Page)
    const view = w.findComponent(DebounceView)
    await w.find('.add').trigger('click')
    // `isok` is true while taps are held back, despite its name. The clock is not moved before the
    // next tap, so only `uploadisok` can have let it through.
    expect((view.vm as unknown as { isok: boolean }).isok).toBe(true)
    ;(view.vm as unknown as { uploadisok(): void }).uploadisok()
    await w.find('.add').trigger('click')
    expect(log).toEqual(['deTap', 'deTap'])

    // Three taps with no time passing between them must all arrive.
    const zero = page({ time: 0 })
    const w0 = mountWithRuntime(zero.Page)
    for (let i = 0; i < 3; i++) await w0.find('.add').trigger('click')
    expect(zero.log).toEqual(['deTap', 'deTap', 'deTap'])
  })
})
