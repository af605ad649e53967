/*
 * Mounts the page bar with a mocked navigateBack and checks its measures, what the back arrow does
 * and how slots and the `over` prop change the layout.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is lifted above the imports, so the object its factory spreads has to be hoisted with
 * it; a plain const would not be initialised when the factory runs.
 */
const nav = vi.hoisted(() => ({ navigateBack: vi.fn(async () => ({ ok: true })) }))
// Only navigateBack is replaced; the other exports of the platform module stay real.
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))

import { mountWithRuntime, TEST_BARS } from '../../../tests/helpers/runtime'
import PageBar from './page-bar.vue'

describe('the page bar', () => {
  it('stands under the status bar, 88 units high, and keeps that space below it', () => {
    const w = mountWithRuntime(PageBar, { props: { title: '我的关注' } })
    const [bar, space] = w.findAll('div').filter((d) => d.classes('page-bar') || d.classes('page-bar__space'))
    const units = 88 + TEST_BARS.StatusBarRpx
    expect(bar.attributes('style')).toContain(`height: calc(${units} * var(--rpx))`)
    expect(bar.attributes('style')).toContain(`padding-top: calc(${TEST_BARS.StatusBarRpx} * var(--rpx))`)
    expect(space.attributes('style')).toContain(`height: calc(${units} * var(--rpx))`)
    expect(w.find('.page-bar__title').text()).toBe('我的关注')
  })

  // Each row gives the props, the arguments navigateBack must receive in order, and how many
  // `back` events the page gets.
  it.each([
    ['the back arrow pops one page', {}, [{ delta: 1 }], 0],
    ['or as many as delta says', { delta: 2 }, [{ delta: 2 }], 0],
    ['with back-event the page decides', { backEvent: true }, [], 1],
  ])('%s', async (_name, props, pops, reported) => {
    // The mock is shared by the rows, so pops from an earlier one would be counted here.
    nav.navigateBack.mockClear()
    const w = mountWithRuntime(PageBar, { props })
    await w.find('.page-bar__back').trigger('click')
    expect(nav.navigateBack.mock.calls.map((c) => (c as unknown[])[0])).toEqual(pops)
    expect(w.emitted('back') ?? []).toHaveLength(reported)
  })

  it('puts a search box in the title’s place and actions at the right; over a picture it keeps no space', () => {
    const w = mountWithRuntime(PageBar, {
      props: { title: '不显示', over: true },
      slots: { search: '<input class="box" />', right: '<span class="act">搜索</span>' },
    })
    expect(w.find('.page-bar__title').exists()).toBe(false)
    expect(w.find('.page-bar__search .box').exists()).toBe(true)
    expect(w.find('.page-bar__right .act').text()).toBe('搜索')
    expect(w.find('.page-bar__space').exists()).toBe(false)
  })
})
