/*
 * Mounts a small page with a part inside it under `appSetup` and compares the rendered text with
 * `TEST_BARS`, so the sizes are checked as templates read them.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { appSetup, TEST_BARS } from '../../tests/helpers/runtime'

describe('the bar sizes start-up gives every component', () => {
  it('are the ones the launch measured, in a page and in the parts inside it; a member of its own name wins', () => {
    // `StatusBar` in its own data hides the global, so 99 shows; the other two names fall through
    // to the globals.
    const Part = defineComponent({ data: () => ({ StatusBar: 99 }), template: '<i>{{ StatusBar }} {{ CustomBar }} {{ CustomBarRpx }}</i>' })
    const Page = defineComponent({ components: { Part }, template: '<div><b>{{ StatusBarRpx }} {{ NavBarRpx }} {{ unitRatio }}</b><Part /></div>' })
    const w = mount(Page, { global: { plugins: [appSetup] } })
    expect(w.find('b').text()).toBe(`${TEST_BARS.StatusBarRpx} ${88 + TEST_BARS.StatusBarRpx} ${TEST_BARS.unitRatio}`)
    expect(w.find('i').text()).toBe(`99 ${TEST_BARS.CustomBar} ${TEST_BARS.CustomBarRpx}`)
  })
})
