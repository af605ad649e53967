/*
 * Checks the footer's text for each status and when a tap asks for more. A missing or unknown
 * status reads like "more", and isCart changes the noMore text but not the loading one.
 */
import { describe, expect, it } from 'vitest'
import { mountWithRuntime } from '../../../tests/helpers/runtime'
import FuListFooter from './fu-list-footer.vue'

describe('fu-list-footer', () => {
  it.each([
    [{ status: 'more' }, '上拉显示更多'],
    [{ status: 'loading' }, '正在加载...'],
    [{ status: 'noMore' }, '没有更多数据了'],
    [{ status: 'noMore', isCart: true }, '—— 我也是有底线的 ——'],
    [{ status: 'loading', isCart: true }, '正在加载...'],
    [{}, '上拉显示更多'],
    [{ status: 'bogus' }, '上拉显示更多'],
  ])('%j reads %s', (props, text) => {
    expect(mountWithRuntime(FuListFooter, { props }).text()).toBe(text)
  })

  it('a tap asks for more only in the "more" state', async () => {
    const w = mountWithRuntime(FuListFooter, { props: { status: 'more' } })
    await w.trigger('click')
    await w.setProps({ status: 'loading' })
    await w.trigger('click')
    await w.setProps({ status: 'noMore' })
    await w.trigger('click')
    // Three taps were made, one in each state, so a single event means the loading and noMore taps
    // were ignored.
    expect(w.emitted('clickLoadMore')).toHaveLength(1)
  })
})
