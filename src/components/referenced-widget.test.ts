/*
 * Mounts small pages that call a widget's method from their mounted hook and follows that call
 * before, during and after the widget's file loads. The loader is a mock, so each test decides
 * when the file arrives or fails and can count the fetches. What the calls returned is collected
 * in an `answers` array.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { referencedWidget } from './referenced-widget'

// a small sheet: a method that changes its view and answers, a data member, a prop and a slot
const Sheet = defineComponent({
  props: { title: { type: String, default: '' } },
  data: () => ({ shown: false, opened: 0 }),
  methods: {
    // Adds to a counter and returns it, so "opened 2" shows that the argument arrived and that the
    // call ran once.
    open(times: number) {
      this.shown = true
      this.opened += times
      return `opened ${this.opened}`
    },
  },
  render() {
    return h('div', { class: 'sheet' }, [this.title, this.shown ? ' 打开' : '', this.$slots.default?.()])
  },
})

/**
 * Builds a new page around the given widget; passing the same widget twice shares its loaded
 * component and its fetch.
 */
function pageWith(widget: ReturnType<typeof referencedWidget>, answers: unknown[]) {
  return defineComponent({
    components: { Widget: widget },
    mounted() {
      // as a page does once its data is in: at once, before the widget's file could have arrived
      answers.push((this.$refs.w as { open(n: number): unknown }).open(2))
    },
    render() {
      return h('div', [h(widget, { ref: 'w', title: '分享' }, { default: () => '海报' })])
    },
  })
}

describe('a widget called through its reference', () => {
  it('waits for its file: the call runs on the widget and answers its result; props and slots reach it', async () => {
    // Assigned when the widget's setup calls the loader, so it can be used only after mount.
    let release!: () => void
    const load = vi.fn(() => new Promise<{ default: typeof Sheet }>((resolve) => (release = () => resolve({ default: Sheet }))))
    const answers: unknown[] = []
    const w = mount(pageWith(referencedWidget('sheet', load), answers))
    expect(w.find('.sheet').exists()).toBe(false)
    release()
    await flushPromises()
    // The queued call changes `shown` after the widget has rendered, so the text "打开" needs one
    // more render.
    await nextTick()
    await expect(answers[0]).resolves.toBe('opened 2')
    expect(w.find('.sheet').text()).toBe('分享 打开海报')
  })

  it('a later page gets the widget at once and its calls answer directly; the file is fetched once', async () => {
    const load = vi.fn(async () => ({ default: Sheet }))
    const widget = referencedWidget('sheet', load)
    const first: unknown[] = []
    mount(pageWith(widget, first))
    await flushPromises()
    await expect(first[0]).resolves.toBe('opened 2')
    const later: unknown[] = []
    const w = mount(pageWith(widget, later))
    // The component is already cached, so the inner widget mounts before the page's mounted hook
    // and the answer is a plain string, not a promise.
    expect(later[0]).toBe('opened 2')
    await nextTick()
    expect(w.find('.sheet').text()).toContain('打开')
    // the reference is the widget itself now: its data reads as it is
    const sheet = (w.vm.$refs as unknown as { w: { opened: number; shown: boolean } }).w
    expect([sheet.opened, sheet.shown]).toEqual([2, true])
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('a file that failed to arrive is fetched again by the next page that shows the widget', async () => {
    // The failed load is reported through console.error; the stub keeps that out of the test
    // output.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {})
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Sheet })
    const widget = referencedWidget('sheet', load)
    // This page's call keeps waiting, as its widget never appears, so its answers are not looked
    // at.
    mount(pageWith(widget, []))
    await flushPromises()
    const answers: unknown[] = []
    const w = mount(pageWith(widget, answers))
    await flushPromises()
    await expect(answers[0]).resolves.toBe('opened 2')
    expect(w.find('.sheet').exists()).toBe(true)
    // The failure cleared the remembered promise, so the second page started a fetch of its own.
    expect(load).toHaveBeenCalledTimes(2)
    spy.mockRestore()
  })
})
