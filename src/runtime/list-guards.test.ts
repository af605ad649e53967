/*
 * Exercises two mixins for list pages: one repeats a first load on later shows until rows have
 * arrived, the other lets one row action run at a time and refuses more for a short pause after it
 * ends. Page hooks are called by hand, and the row cases run on fake timers so that the pause can
 * be stepped to its exact end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { callHook, mountWithRuntime } from '../../tests/helpers/runtime'
import { firstLoadMixin } from './first-load'
import { ROW_SETTLE_MS, rowGuardMixin } from './row-guard'

// The row cases switch to fake timers, which would otherwise stay in force for whatever case
// follows.
afterEach(() => vi.useRealTimers())

describe('first load asked again on show', () => {
  const Page = defineComponent({
    mixins: [firstLoadMixin],
    data: () => ({ rows: [] as string[], answers: [] as Array<string[] | null> }),
    methods: {
      async load() {
        const next = this.answers.shift()
        if (next) this.rows = next
      },
    },
    template: '<div>{{ rows.length }}</div>',
    onLoad() {
      void this.loadFirst(() => this.load(), () => this.rows.length > 0)
    },
  })

  it('asks again on each show until a load brought rows, then never again', async () => {
    const w = mountWithRuntime(Page)
    const load = vi.spyOn(w.vm, 'load')
    // onLoad takes the first null, the first show the second, and the second show brings the row;
    // the third show must not load, hence three calls and not four.
    w.vm.answers = [null, null, ['a']]
    await callHook(w.vm, 'onLoad', {})
    await callHook(w.vm, 'onShow')
    await callHook(w.vm, 'onShow')
    expect(w.vm.rows).toEqual(['a'])
    await callHook(w.vm, 'onShow')
    expect(load).toHaveBeenCalledTimes(3)
  })

  it('a show while the first load is out asks nothing more', async () => {
    const w = mountWithRuntime(Page)
    let answer!: () => void
    const load = vi.spyOn(w.vm, 'load').mockImplementation(() => new Promise<void>((r) => (answer = r)))
    const opening = callHook(w.vm, 'onLoad', {})
    await callHook(w.vm, 'onShow')
    expect(load).toHaveBeenCalledTimes(1)
    // The mocked load fills nothing itself, so the rows are set by hand before its promise
    // resolves.
    w.vm.rows = ['a']
    answer()
    await opening
  })
})

describe('row guard', () => {
  const List = defineComponent({ mixins: [rowGuardMixin], template: '<div />' })

  it('ignores row actions while one is out and briefly after it, then takes them again', async () => {
    vi.useFakeTimers()
    const w = mountWithRuntime(List)
    let answer!: () => void
    const first = vi.fn(() => new Promise<void>((r) => (answer = r)))
    const second = vi.fn()
    // Kept without await, because the first action settles only when answer() is called further
    // down.
    const running = w.vm.rowAction(first)
    expect(await w.vm.rowAction(second)).toBe(false)
    expect(w.vm.rowsSettling()).toBe(true)
    answer()
    await running
    // One millisecond short of the pause is still refused; the next single step lands exactly on
    // the limit, which already counts as free.
    vi.advanceTimersByTime(ROW_SETTLE_MS - 1)
    expect(await w.vm.rowAction(second)).toBe(false)
    vi.advanceTimersByTime(1)
    expect(await w.vm.rowAction(second)).toBe(true)
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1])
  })

  it('a failed action frees the rows too, after the same pause', async () => {
    vi.useFakeTimers()
    const w = mountWithRuntime(List)
    // The rejection reaches the caller unchanged, so a page still has to handle it, and the pause
    // runs all the same.
    await expect(w.vm.rowAction(() => Promise.reject(new Error('x')))).rejects.toThrow('x')
    expect(w.vm.rowsSettling()).toBe(true)
    vi.advanceTimersByTime(ROW_SETTLE_MS)
    expect(w.vm.rowsSettling()).toBe(false)
  })
})
