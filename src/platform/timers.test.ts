/*
 * Runs page timers inside the real page stack and host component, on a fake clock. Each case that
 * calls start gets home with page a on top, and each page holds a widget that sets a 500 ms
 * timeout when mounted. Callbacks push into one shared log, so its content and order show which
 * timers ran, which were cleared and which were skipped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, type ComponentPublicInstance } from 'vue'
import AppHost from './AppHost.vue'
import { installPlatformStack } from './app'
import { installPageHooks } from './hooks'
import { pageTimers } from './timers'
import { getCurrentPages, navigateBack, navigateTo, uninstallStack } from './stack'
import type { PageEntry } from './types'

const fired: string[] = []

// a widget deep inside a page: its timers belong to that page
const Child = defineComponent({
  name: 'Child',
  props: { label: { type: String, required: true } },
  mounted() {
    this.$setTimeout(() => fired.push(`${this.label} child timeout`), 500)
  },
  template: '<i />',
})

const pageOf = (label: string) =>
  defineComponent({ name: 'Page', components: { Child }, data: () => ({ label }), template: '<div><Child :label="label" /></div>' })

const pages: PageEntry[] = ['/pages/tab/home', '/pages/p/a', '/pages/p/b'].map((path, i) => ({
  path,
  meta: i === 0 ? { isTabBar: true } : {},
  window: { navigationStyle: 'custom' },
}))

let wrapper: VueWrapper | null = null

async function start() {
  // Emptied in place, because the callbacks and the widgets hold this same array.
  fired.length = 0
  const stack = installPlatformStack({ pages, loadPage: (p) => () => Promise.resolve({ default: pageOf(p.split('/').pop()!) }) })
  wrapper = mount(AppHost, { global: { plugins: [installPageHooks, pageTimers] } })
  await stack.reLaunch('/pages/tab/home')
  await navigateTo('/pages/p/a')
  return stack
}

/** what the test's own timers did, without the widgets' */
const own = () => fired.filter((f) => !f.includes('child'))
/**
 * Index 0 is the bottom of the stack: after start, home is 0 and a is 1.
 */
const vmAt = (i: number) => getCurrentPages()[i].vm as ComponentPublicInstance

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  uninstallStack()
  vi.useRealTimers()
})

describe('page timers', () => {
  it('are cleared when their page closes, while those of the page below run on', async () => {
    await start()
    const page = vmAt(1)
    page.$setTimeout(() => fired.push('a timeout'), 1000)
    page.$setInterval(() => fired.push('a tick'), 300)
    vmAt(0).$setTimeout(() => fired.push('home timeout'), 1000)
    // By 350 ms the interval has ticked once, at 300. Closing the page then drops its later ticks,
    // its 1000 ms timeout and its widget's 500 ms one.
    vi.advanceTimersByTime(350)
    await navigateBack()
    vi.advanceTimersByTime(2000)
    expect(fired).toEqual(['a tick', 'home child timeout', 'home timeout'])
  })

  it('belong to the page of the component that set them (a widget inside the page)', async () => {
    await start()
    // both pages' widgets scheduled a timeout when mounted; closing page a clears only its own
    await navigateBack()
    vi.advanceTimersByTime(1000)
    expect(fired).toEqual(['home child timeout'])
  })

  it('with whileOnTop run only while their page is the top page', async () => {
    await start()
    const a = vmAt(1)
    a.$setTimeout(() => fired.push('covered: skipped'), 1000, { whileOnTop: true })
    await navigateTo('/pages/p/b')
    // The timeout comes due while b covers a. It is forgotten before the top-page check, so
    // returning to a does not make up the skipped run.
    vi.advanceTimersByTime(1000)
    await navigateBack()
    a.$setTimeout(() => fired.push('on top: runs'), 1000, { whileOnTop: true })
    vi.advanceTimersByTime(1000)
    expect(own()).toEqual(['on top: runs'])
  })

  it('let an interval with whileOnTop skip the ticks while its page is covered', async () => {
    await start()
    vmAt(0).$setInterval(() => fired.push('tick'), 100, { whileOnTop: true })
    vi.advanceTimersByTime(250)
    // The ticks at 100 and 200 ms were skipped, but the interval itself stays scheduled and keeps
    // its rhythm.
    expect(own()).toEqual([])
    await navigateBack()
    // ticks at 300, 400 and 500 ms
    vi.advanceTimersByTime(250)
    expect(own()).toEqual(['tick', 'tick', 'tick'])
  })

  it('are cancelled by $clearTimer from any component', async () => {
    await start()
    const id = vmAt(1).$setTimeout(() => fired.push('cancelled'), 100)
    const tick = vmAt(1).$setInterval(() => fired.push('tick'), 100)
    // Ids are unique across scopes and looked up in one shared map, so home's component can cancel
    // a timer of page a.
    vmAt(0).$clearTimer(id)
    vi.advanceTimersByTime(150)
    vmAt(1).$clearTimer(tick)
    vi.advanceTimersByTime(500)
    expect(fired).toEqual(['tick', 'home child timeout', 'a child timeout'])
  })

  it('are refused to a page that has closed (a late reply cannot start one)', async () => {
    await start()
    const a = vmAt(1)
    await navigateBack()
    a.$setTimeout(() => fired.push('after close'), 10)
    // Stops short of the home widget's 500 ms, so the log stays empty unless the refused timer
    // runs.
    vi.advanceTimersByTime(100)
    expect(fired).toEqual([])
  })

  it('outside any page belong to the app and run', () => {
    fired.length = 0
    const w = mount(defineComponent({ template: '<i />' }), { global: { plugins: [pageTimers] } })
    // With no page context the timer goes to the app scope, whose top-page check is always true,
    // so whileOnTop does not hold it back.
    w.vm.$setTimeout(() => fired.push('app timeout'), 10, { whileOnTop: true })
    vi.advanceTimersByTime(10)
    expect(fired).toEqual(['app timeout'])
    w.unmount()
  })
})
