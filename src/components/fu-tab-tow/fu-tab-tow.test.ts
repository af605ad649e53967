/*
 * Mounts the tab strip with category rows and checks the start state and the payload of a tap.
 */
import '../../../tests/helpers/vant-styles'
import { describe, expect, it } from 'vitest'
import { flushReplies, mountWithRuntime } from '../../../tests/helpers/runtime'
import FuTabTow from './fu-tab-tow.vue'

describe('fu-tab-tow', () => {
  it('shows the first row as chosen at start and hands the tapped row', async () => {
    const cats = [{ name: '全部', aid: '0' }, { name: '数码', aid: '5' }]
    const w = mountWithRuntime(FuTabTow, { props: { tabs: cats, nodeTitle: 'name', nodeKey: 'aid' } })
    await flushReplies()
    expect(w.find('.fu-tab').classes()).toContain('fu-tab--tow')
    expect(w.findAll('.van-tab')[0].classes()).toContain('van-tab--active')
    await w.findAll('.van-tab')[1].trigger('click')
    // The payload is the tapped row's own fields plus its position, so the page can read aid
    // without a lookup.
    expect(w.emitted('change')?.[0]).toEqual([{ name: '数码', aid: '5', index: 1 }])
  })
})
