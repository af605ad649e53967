/*
 * Mounts the tab strip over a small set of order states and checks three things: what it shows,
 * what a tap hands out, and how its props turn into classes and styles on the Vant tabs inside.
 */
import '../../../tests/helpers/vant-styles'
import { describe, expect, it } from 'vitest'
import { flushReplies, mountWithRuntime } from '../../../tests/helpers/runtime'
import FuTab from './fu-tab.vue'

const records = [
  { tit: '全部', key: 'all' },
  { tit: '待付款', key: 'unpay' },
  { tit: '待发货', key: 'unsend' },
]

describe('fu-tab', () => {
  it('shows the field named by node-title and hands the tapped record with its index', async () => {
    const w = mountWithRuntime(FuTab, { props: { tabs: records, nodeTitle: 'tit', nodeKey: 'key', current: 0 } })
    // Vant settles the active tab and its line after mounting, so the checks wait for pending
    // updates.
    await flushReplies()
    expect(w.findAll('.van-tab').map((t) => t.text())).toEqual(['全部', '待付款', '待发货'])
    await w.findAll('.van-tab')[2].trigger('click')
    expect(w.emitted('change')?.[0]).toEqual([{ tit: '待发货', key: 'unsend', index: 2 }])
    expect(w.findAll('.van-tab')[2].classes()).toContain('van-tab--active')
  })

  // No tap happens here: the change of current alone must move the active tab.
  it('follows the current index that the page sets', async () => {
    const w = mountWithRuntime(FuTab, { props: { tabs: records, nodeTitle: 'tit', current: 0 } })
    await w.setProps({ current: 1 })
    await flushReplies()
    expect(w.findAll('.van-tab')[1].classes()).toContain('van-tab--active')
  })

  it.each([
    [{ show: true }, 'fu-tab--no-line'],
    [{ scrollspy: true }, 'fu-tab--spy'],
  ])('%j marks the strip with %s', async (props, cls) => {
    const w = mountWithRuntime(FuTab, { props: { tabs: records, nodeTitle: 'tit', ...props } })
    await flushReplies()
    expect(w.find('.fu-tab').classes()).toContain(cls)
  })

  // Three tabs stay under Vant's default swipe threshold of 5, so the scrolling class on the
  // second strip comes from the widget's own setup and not from the number of tabs.
  it('shares the width with scrollspy and scrolls sideways without it', async () => {
    const spread = mountWithRuntime(FuTab, { props: { tabs: records, nodeTitle: 'tit', scrollspy: true } })
    const scrolling = mountWithRuntime(FuTab, { props: { tabs: records, nodeTitle: 'tit' } })
    await flushReplies()
    expect(spread.find('.van-tabs__nav--complete').exists()).toBe(false)
    expect(scrolling.find('.van-tabs__nav--complete').exists()).toBe(true)
  })

  // Width and height come in as text without a unit; "50" must end up as 50 times --rpx, not as
  // pixels.
  it('sizes the line in layout units', async () => {
    const w = mountWithRuntime(FuTab, { props: { tabs: records, nodeTitle: 'tit', lineWidth: '50', lineHeight: '8', lineColor: '#FBE211' } })
    await flushReplies()
    const style = w.find('.van-tabs__line').attributes('style')
    expect(style).toContain('calc(50 * var(--rpx))')
    expect(style).toContain('calc(8 * var(--rpx))')
  })
})
