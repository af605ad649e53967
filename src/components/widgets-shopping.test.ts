/*
 * Pins each shopping widget's registered key to the component behind it, whether the entry is
 * lazy, waits behind a reference or comes with the start. Two mounted cases then go through the
 * app runtime: a specs sheet opened before its file arrived, and a category browser that fetches
 * its banners.
 */
import '../../tests/helpers/vant-styles'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, type Component } from 'vue'
import { flushReplies, mountWithRuntime } from '../../tests/helpers/runtime'
import { widgets } from './widgets-shopping'
import RuvoGoodsClassify from './ruvo-goods-classify/ruvo-goods-classify.vue'

async function resolved(c: Component): Promise<{ name?: string }> {
  // Only entries made with `defineAsyncComponent` have a loader; the others are returned as they
  // are and read by their own `name`.
  const loader = (c as { __asyncLoader?: () => Promise<Component> }).__asyncLoader
  return (loader ? await loader() : c) as { name?: string }
}

describe('the widget list', () => {
  // Left is the key in the list, right the component's `name`. The two spellings differ for most
  // widgets, so neither can be derived from the other.
  it.each([
    ['FuShare', 'fu-share'],
    ['FuShareZc', 'fu-share-zc'],
    ['FuPayKeyboard', 'fu-pay-keyboard'],
    ['RuvoDigitalPassword', 'ruvo-digital-password'],
    ['ruvoSpecsPopup', 'ruvo-specs-popup'],
    ['Fuspecspopsales', 'fuspecspopsales'],
    ['ruvoGoodsClassify', 'ruvoGoodsClassify'],
    ['ruvoGoodsFootprint', 'ruvoGoodsFootprint'],
    ['FuGrid', 'fu-grid'],
  ])('%s is the widget %s', async (registered, name) => {
    expect(widgets[registered]).toBeDefined()
    expect((await resolved(widgets[registered])).name).toBe(name)
  })
})

describe('with the app runtime', () => {
  it('the specs sheet, opened through its reference before its file arrived, tells a refused step through the app toast', async () => {
    const Page = defineComponent({
      components: { RuvoSpecsPopup: widgets.ruvoSpecsPopup },
      data: () => ({ skuId: '' }),
      mounted() {
        ;(this.$refs.s as { open(m: string): void }).open('buy')
      },
      template: `<ruvo-specs-popup ref="s" :speclist="[]" :skulist="{}" stock="0" v-model:sku-id="skuId" />`,
    })
    // Attached to the body because the toast is looked for in the whole document, not inside the
    // wrapper.
    const w = mountWithRuntime(Page, { attachTo: document.body })
    // `open('buy')` ran in `mounted`; the button appears once the file is in and the waiting call
    // has gone through.
    await vi.waitFor(() => expect(w.find('.ruvo-specs-popup__button').exists()).toBe(true))
    await flushReplies()
    await w.find('.ruvo-specs-popup__button').trigger('click')
    await vi.waitFor(() => expect(document.body.textContent).toContain('该商品已售馨'))
    // Takes the attached page out of the shared document before the next case.
    w.unmount()
  })

  it('the category browser asks for its banners through $api and shows them', async () => {
    // The widget is imported directly here, so its banner request does not wait on a lazy load.
    const w = mountWithRuntime(RuvoGoodsClassify, {
      props: { title: 'fenlei', lists: [{ name: '生鲜果蔬', children: [{ id: '11', name: '时令水果', thumb: '' }] }] },
      replies: { post641e624160dd0: { code: 1, msg: '', data: [{ thumb: '/seed/b.svg', href: '' }] } },
    })
    await flushReplies()
    expect(w.api.requests).toContainEqual(expect.objectContaining({ key: 'post641e624160dd0', method: 'get', params: { type: '2' } }))
    expect(w.find('.ruvo-goods-classify__banners').exists()).toBe(true)
  })
})
