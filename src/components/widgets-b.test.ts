/*
 * Checks that each entry in the widget list is an async component whose file really loads, and
 * that the list works as a registration table for the tag spellings used in templates.
 */
import './kit-b/test-styles'
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { widgets } from './widgets-b'

describe('widget list', () => {
  it.each(Object.keys(widgets))('%s loads its component', async (name) => {
    // Vue puts `__asyncLoader` on what `defineAsyncComponent` returns; calling it runs the import
    // without mounting anything.
    const loader = (widgets[name] as { __asyncLoader?: () => Promise<unknown> }).__asyncLoader
    expect(loader).toBeTypeOf('function')
    const c = (await loader!()) as { render?: unknown; setup?: unknown; template?: unknown; extends?: unknown }
    expect(c.render ?? c.setup ?? c.template ?? c.extends).toBeTruthy()
  })

  it('resolves the kebab-case names the pages write', async () => {
    const Page = defineComponent({ template: '<div><ruvo-flex-switch-new :model-value="true"><template #checked><b class="on">已阅读并同意</b></template></ruvo-flex-switch-new><loading2 /></div>' })
    const w = mount(Page, { global: { components: widgets } })
    await flushPromises()
    // A timer turn between the flushes gives the dynamic imports time to finish and the wrappers
    // time to draw again.
    await new Promise((r) => setTimeout(r))
    await flushPromises()
    expect(w.find('.on').text()).toBe('已阅读并同意')
    expect(w.find('.loading2').exists()).toBe(true)
  })
})
