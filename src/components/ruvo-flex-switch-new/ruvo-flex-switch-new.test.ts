/*
 * Drives the switch from a small page that owns the bound value, so a tap runs the whole loop: the
 * switch emits, the page's ref changes and the new render picks the other slot. The page also
 * records change events and any click that reaches the row around the switch.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountWithRuntime } from '../../../tests/helpers/runtime'
import RuvoFlexSwitchNew from './ruvo-flex-switch-new.vue'

function page(disabled = false) {
  const on = ref(false)
  const changes: boolean[] = []
  const outer: string[] = []
  const Page = defineComponent({
    setup: () => ({ on }),
    render() {
      return h('div', { onClick: () => outer.push('row') }, [
        h(
          RuvoFlexSwitchNew,
          { modelValue: on.value, 'onUpdate:modelValue': (v: boolean) => (on.value = v), onChange: (v: boolean) => changes.push(v), disabled },
          { checked: () => h('img', { class: 'ticked' }), unchecked: () => h('img', { class: 'empty' }) },
        ),
      ])
    },
  })
  // These are the live objects the page writes to, so a test can read them after a tap.
  return { Page, on, changes, outer }
}

describe('ruvo-flex-switch-new', () => {
  it('draws the page state that matches the value and flips it on a tap', async () => {
    const { Page, on, changes, outer } = page()
    const w = mountWithRuntime(Page)
    expect(w.find('.empty').exists()).toBe(true)
    await w.find('.ruvo-flex-switch-new').trigger('click')
    expect(on.value).toBe(true)
    expect(w.find('.ticked').exists()).toBe(true)
    await w.find('.ruvo-flex-switch-new').trigger('click')
    // Starting from false, two taps report true and then false: the event carries the new value.
    expect(changes).toEqual([true, false])
    // the tap belongs to the switch, not to the row around it
    expect(outer).toEqual([])
  })

  it('does not flip while disabled', async () => {
    const { Page, on, changes } = page(true)
    const w = mountWithRuntime(Page)
    await w.find('.ruvo-flex-switch-new').trigger('click')
    expect(on.value).toBe(false)
    expect(changes).toEqual([])
  })
})
