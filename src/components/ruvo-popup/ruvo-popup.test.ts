/*
 * Checks how the popup's props reach the Vant popup it draws: closing by a tap on the mask, the
 * side it opens from, the mask itself, the corner radius and the stacking order. A host page owns
 * the open flag and starts with it true, so the content is there after one flush. The results are
 * read from Vant's class names, from inline styles and from the page's flag.
 */
import '../../../tests/helpers/vant-styles'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushReplies, mountWithRuntime } from '../../../tests/helpers/runtime'
import RuvoPopup from './ruvo-popup.vue'

// a page that binds its own open flag, as the pages do
function pageWith(props: Record<string, unknown>) {
  return defineComponent({
    setup() {
      const open = ref(true)
      return { open }
    },
    // The open flag is bound after the spread props, so the page's state decides whether the popup
    // is shown.
    render() {
      return h(
        RuvoPopup,
        { ...props, modelValue: this.open, 'onUpdate:modelValue': (v: boolean) => (this.open = v) },
        () => h('div', { class: 'page-box' }, '内容'),
      )
    },
  })
}

describe('ruvo-popup', () => {
  // Each pair holds the prop and the flag expected after the tap: a closable mask turns open to
  // false, a locked one leaves it true.
  it.each([
    [true, false],
    [false, true],
  ])('a tap on the dimmed area with mask-close-able %s leaves it open: %s', async (closable, staysOpen) => {
    const w = mountWithRuntime(pageWith({ mode: 'center', maskCloseAble: closable }), { attachTo: document.body })
    await flushReplies()
    expect(w.find('.page-box').exists()).toBe(true)
    await w.find('.van-overlay').trigger('click')
    expect((w.vm as unknown as { open: boolean }).open).toBe(staysOpen)
    // This page was attached to the document body, which the tests share, so it is taken out again
    // before the next row runs.
    w.unmount()
  })

  it.each([
    ['bottom', 'van-popup--bottom'],
    ['center', 'van-popup--center'],
    ['right', 'van-popup--right'],
  ])('mode %s slides in from the matching side', async (mode, cls) => {
    const w = mountWithRuntime(pageWith({ mode }))
    await flushReplies()
    expect(w.find('.van-popup').classes()).toContain(cls)
  })

  it('without a mask draws no dimmed area, and gives the corners its radius', async () => {
    const w = mountWithRuntime(pageWith({ mode: 'bottom', mask: false, borderRadius: '24' }))
    await flushReplies()
    expect(w.find('.van-overlay').exists()).toBe(false)
    const style = w.find('.van-popup').attributes('style')
    // The radius "24" is scaled by the --rpx variable. A popup at the bottom rounds only its two
    // upper corners, as the lower ones lie on the screen's edge.
    expect(style).toContain('border-top-left-radius: calc(24 * var(--rpx))')
    expect(style).toContain('border-top-right-radius: calc(24 * var(--rpx))')
    expect(style).not.toContain('border-bottom-left-radius')
  })

  it('stacks at the given z-index', async () => {
    const w = mountWithRuntime(pageWith({ zIndex: '100' }))
    await flushReplies()
    expect(w.find('.van-popup').attributes('style')).toContain('z-index: 10')
  })
})
