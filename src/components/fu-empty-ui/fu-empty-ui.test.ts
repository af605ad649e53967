/*
 * Checks which picture FuEmptyUi picks for a name, with the goods picture as fallback, and that
 * its text does not depend on the picture.
 */
import { describe, expect, it } from 'vitest'
import { mountWithRuntime } from '../../../tests/helpers/runtime'
import FuEmptyUi from './fu-empty-ui.vue'

describe('fu-empty-ui', () => {
  it.each([
    [undefined, '/static/empty/goods.png'],
    ['collection', '/static/empty/collect.png'],
    ['nosuch', '/static/empty/goods.png'],
  ])('emptyImage %j shows %s with "暂无数据"', (emptyImage, src) => {
    const w = mountWithRuntime(FuEmptyUi, { props: emptyImage ? { emptyImage } : {} })
    expect(w.find('img').attributes('src')).toBe(src)
    expect(w.text()).toBe('暂无数据')
  })

  it('keeps the text when the picture cannot load', async () => {
    const w = mountWithRuntime(FuEmptyUi)
    // jsdom does not fetch images by default, so the load failure is fired by hand.
    await w.find('img').trigger('error')
    expect(w.find('img').exists()).toBe(false)
    expect(w.text()).toBe('暂无数据')
  })
})
