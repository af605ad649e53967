/*
 * Mounts the text widget with a prop and with a slot, the two ways its content can come in.
 */
import { describe, expect, it } from 'vitest'
import { mountWithRuntime } from '../../../tests/helpers/runtime'
import FuText from './fu-text.vue'

describe('fu-text', () => {
  it('shows its text in the given size and weight', () => {
    const w = mountWithRuntime(FuText, { props: { text: '岚果集', size: 28, bold: true, color: '#333' } })
    expect(w.text()).toBe('岚果集')
    expect(w.classes()).toContain('is-bold')
    expect(w.attributes('style')).toContain('calc(28 * var(--rpx))')
  })

  // The line limit arrives as text and switches the root to is-block; text() still holds the whole
  // title, because the cut is visual.
  it('shows its content cut to the given lines', () => {
    const w = mountWithRuntime(FuText, { props: { lines: '2' }, slots: { default: '很长的商品标题' } })
    expect(w.classes()).toContain('is-block')
    expect(w.text()).toBe('很长的商品标题')
  })
})
