/*
 * Mounts small components whose mixins and own options declare page hooks, calls the hooks on the
 * instance and compares what ran. Vue merges the declarations by the strategies installPageHooks
 * registers, so the plugin must be installed before the component's options are resolved;
 * callPageHook then walks the merged list. The recording hooks write to one array that outlives a
 * test, so tests that check it empty it first.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick, type App } from 'vue'
import { callPageHook, installPageHooks, PAGE_HOOKS } from './hooks'

const calls: string[] = []
/**
 * Every call creates new functions, so two marks never count as duplicates. An undefined argument
 * adds no suffix: "localMixin.onShow".
 */
const mark = (who: string) =>
  Object.fromEntries(PAGE_HOOKS.map((h) => [h, (arg?: unknown) => calls.push(`${who}.${h}${arg === undefined ? '' : ' ' + JSON.stringify(arg)}`)]))

const inner = { ...mark('innerMixin') }
/**
 * Vue merges a mixin's own mixins before the mixin itself, hence innerMixin ahead of localMixin.
 */
const local = { mixins: [inner], ...mark('localMixin') }

// a page record as pages write it: `this` is the typed instance inside the hooks
const Page = defineComponent({
  mixins: [local],
  data: () => ({ id: '', shows: 0 }),
  onLoad(query) {
    this.id = query.id
    calls.push('page.onLoad ' + JSON.stringify(query))
  },
  onShow() {
    this.shows += 1
    calls.push('page.onShow')
  },
  template: '<div>{{ id }}</div>',
})

function mountPage() {
  calls.length = 0
  return mount(Page, {
    global: {
      plugins: [
        (app: App) => {
          installPageHooks(app)
          app.mixin(mark('globalMixin'))
        },
      ],
    },
  })
}

describe('page hooks', () => {
  // onLoad and onShow are left out because the page record declares them too, which would add a
  // fourth call.
  it.each(PAGE_HOOKS.filter((h) => h !== 'onLoad' && h !== 'onShow'))('%s runs in the global mixin, then local mixins in order', (hook) => {
    const w = mountPage()
    callPageHook(w.vm, hook)
    expect(calls).toEqual([`globalMixin.${hook}`, `innerMixin.${hook}`, `localMixin.${hook}`])
  })

  it('runs the page record last, with `this` the instance and the argument passed', async () => {
    const w = mountPage()
    callPageHook(w.vm, 'onLoad', { id: '%E4%B8%AD' })
    callPageHook(w.vm, 'onShow')
    // The calls are synchronous, but the id set in onLoad reaches the DOM only with the next
    // flush.
    await nextTick()
    expect(calls).toEqual([
      'globalMixin.onLoad {"id":"%E4%B8%AD"}',
      'innerMixin.onLoad {"id":"%E4%B8%AD"}',
      'localMixin.onLoad {"id":"%E4%B8%AD"}',
      'page.onLoad {"id":"%E4%B8%AD"}',
      'globalMixin.onShow',
      'innerMixin.onShow',
      'localMixin.onShow',
      'page.onShow',
    ])
    expect(w.text()).toBe('%E4%B8%AD')
    expect(w.vm.shows).toBe(1)
  })

  it('runs a mixin included twice once', () => {
    calls.length = 0
    // The same `inner` arrives by two paths; its functions are identical objects, so the merge's
    // Set keeps one of each.
    const Twice = defineComponent({ mixins: [inner, { mixins: [inner] }], template: '<i />' })
    const w = mount(Twice, { global: { plugins: [installPageHooks] } })
    callPageHook(w.vm, 'onHide')
    expect(calls).toEqual(['innerMixin.onHide'])
  })

  it('keeps running the other hooks when one throws or rejects, and reports both', async () => {
    const errors: unknown[] = []
    const Faulty = defineComponent({
      mixins: [
        {
          onShow() {
            throw new Error('mixin bug')
          },
        },
        {
          async onShow() {
            throw new Error('async bug')
          },
        },
      ],
      onShow() {
        calls.push('page.onShow')
      },
      template: '<i />',
    })
    calls.length = 0
    const w = mount(Faulty, {
      global: {
        plugins: [installPageHooks],
        config: { errorHandler: (err) => void errors.push((err as Error).message) },
      },
    })
    expect(() => callPageHook(w.vm, 'onShow')).not.toThrow()
    // One microtask is enough: the async hook throws before any await, so its promise is already
    // rejected when the report is attached.
    await Promise.resolve()
    expect(calls).toEqual(['page.onShow'])
    // Sorted, so the check does not depend on the throw being reported before the rejection.
    expect(errors.sort()).toEqual(['async bug', 'mixin bug'])
  })

  it('does nothing for an instance without the hook, or without an instance', () => {
    const spy = vi.fn()
    const Plain = defineComponent({ methods: { spy }, template: '<i />' })
    const w = mount(Plain, { global: { plugins: [installPageHooks] } })
    expect(() => callPageHook(w.vm, 'onReachBottom')).not.toThrow()
    // A null instance yields an empty hook list, and callPageHook returns before it touches the
    // instance.
    expect(() => callPageHook(null, 'onShow')).not.toThrow()
    expect(spy).not.toHaveBeenCalled()
  })
})
