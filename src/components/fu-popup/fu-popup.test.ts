/*
 * Mounts the popup inside a small page that binds modelValue to its own open flag and counts close
 * events, which tells a close made by the user from one made by the page. A tap on the dimmed area
 * sets open to false through the update event and raises close; setting open directly raises none.
 * The other tests read the size and classes of the drawn box.
 */
import '../../../tests/helpers/vant-styles'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushReplies, mountWithRuntime } from '../../../tests/helpers/runtime'
import FuPopup from './fu-popup.vue'

function pageWith(props: Record<string, unknown>) {
  return defineComponent({
    setup() {
      return { open: ref(true), closes: ref(0) }
    },
    render() {
      return h(
        FuPopup,
        {
          ...props,
          modelValue: this.open,
          'onUpdate:modelValue': (v: boolean) => (this.open = v),
          onClose: () => this.closes++,
        },
        () => h('div', { class: 'box' }, '抽奖'),
      )
    },
  })
}

type Page = { open: boolean; closes: number }

describe('fu-popup', () => {
  // Either maskClick: false or maskCloseAble: false is enough to keep the popup open, and then no
  // close is reported.
  it.each([
    [{}, false, 1],
    [{ maskClick: false }, true, 0],
    [{ maskCloseAble: false }, true, 0],
  ])('with %j a tap on the dimmed area leaves it open: %s (close events: %d)', async (props, staysOpen, closes) => {
    const w = mountWithRuntime(pageWith({ mode: 'center', ...props }))
    await flushReplies()
    await w.find('.van-overlay').trigger('click')
    const vm = w.vm as unknown as Page
    expect(vm.open).toBe(staysOpen)
    expect(vm.closes).toBe(closes)
  })

  it('does not report a close that the page made itself', async () => {
    const w = mountWithRuntime(pageWith({}))
    await flushReplies()
    const vm = w.vm as unknown as Page
    vm.open = false
    await flushReplies()
    expect(vm.closes).toBe(0)
  })

  it('sizes the box in layout units and keeps the units the page gave', async () => {
    // The string '502rpx' and the bare number 32 both end up as calc(n * var(--rpx)).
    const w = mountWithRuntime(pageWith({ mode: 'center', width: '502rpx', height: '690rpx', borderRadius: 32 }))
    await flushReplies()
    const style = w.find('.van-popup').attributes('style')
    expect(style).toContain('width: calc(502 * var(--rpx))')
    expect(style).toContain('height: calc(690 * var(--rpx))')
    expect(style).toContain('radius: calc(32 * var(--rpx))')
  })

  it('opens from the bottom unless asked for the centre', async () => {
    // No mode is given here, so the bottom position comes from the default.
    const w = mountWithRuntime(pageWith({ safeAreaInsetBottom: true }))
    await flushReplies()
    expect(w.find('.van-popup').classes()).toEqual(expect.arrayContaining(['van-popup--bottom', 'van-safe-area-bottom']))
  })
})
