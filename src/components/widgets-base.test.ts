/*
 * Guards how the base widgets are loaded: which entries come with the start, which wait for their
 * own file, and whether each yields something Vue can render. It then mounts small pages to show
 * that a reference can be called before its widget's file is in, and that kebab-case tags find
 * their entries.
 */
import '../../tests/helpers/vant-styles'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { flushReplies, mountWithRuntime } from '../../tests/helpers/runtime'
import { widgets } from './widgets-base'

describe('widget list', () => {
  // the start carries these; the coupon popup answers through a waiting reference
  const EAGER = ['RuvCoupon', 'DebounceView', 'RuvoCountdown', 'LineIcon', 'FuImage', 'FuNotwork', 'AppUpdate', 'FuEmptyUi', 'FuListFooter']

  it.each(Object.keys(widgets))('%s loads its component', async (name) => {
    const loader = (widgets[name] as { __asyncLoader?: () => Promise<unknown> }).__asyncLoader
    // Moving a widget between a static import and `lazy` means changing `EAGER` too. Entries made
    // by `referencedWidget` belong there as well, since they carry no `__asyncLoader`.
    if (EAGER.includes(name)) expect(loader).toBeUndefined()
    else expect(loader).toBeTypeOf('function')
    // For an eager entry the registered object itself is examined; for the others it is the
    // component the loader resolves to.
    const c = (loader ? await loader() : widgets[name]) as { render?: unknown; setup?: unknown; template?: unknown; extends?: unknown }
    expect(c.render ?? c.setup ?? c.template ?? c.extends).toBeTruthy()
  })

  it('gives the home tab its coupon popup reference on the first show', async () => {
    const offer = { code: 1, msg: '', data: [{ id: '7', name: '满减券', money: '5.00', min_order_money: '50.00', end_time: '2030-01-01 00:00:00', is_receive: 0 }] }
    const Home = defineComponent({
      mounted() {
        // the home tab's onShow right after it is drawn
        void (this.$refs.ruvCoupon as { getCoupon(): Promise<void> }).getCoupon()
      },
      template: '<div><ruv-coupon ref="ruvCoupon" /></div>',
    })
    // The popup's request is answered with one coupon not yet received, which gives it something
    // to draw.
    const w = mountWithRuntime(Home, { signedIn: true, replies: { post641960f31d0f4: offer } })
    // the popup's file arrives after the call: the call waits for it; once from the popup's own
    // creation, once from the page
    await vi.waitFor(() => expect(w.api.requests.filter((r) => r.key === 'post641960f31d0f4')).toHaveLength(2))
    await flushReplies()
    expect(w.text()).toContain('立即领取')
  })

  it('resolves the kebab-case names the pages write', async () => {
    // The list keys are Pascal case; Vue also tries the camel and Pascal forms of a tag, so
    // `ruvo-flex-switch-new` finds `RuvoFlexSwitchNew`.
    const Page = defineComponent({ template: '<div><ruvo-flex-switch-new :model-value="true"><template #checked><b class="on">已阅读并同意</b></template></ruvo-flex-switch-new><loading2 /></div>' })
    const w = mount(Page, { global: { components: widgets } })
    await flushPromises()
    await new Promise((r) => setTimeout(r))
    await flushPromises()
    expect(w.find('.on').text()).toBe('已阅读并同意')
    expect(w.find('.loading2').exists()).toBe(true)
  })
})
