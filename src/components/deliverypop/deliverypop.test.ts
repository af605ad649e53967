// @vitest-environment jsdom
import '../../../tests/helpers/vant-styles'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushReplies, mountWithRuntime, type FakeReply } from '../../../tests/helpers/runtime'
import Deliverypop from './deliverypop.vue'

// the confirmation page keeps the popup only while its flag is set
function page(reply: FakeReply) {
  // Page closes over this flag, the test reads it back at the end, and the event handlers are what
  // clear it.
  const shown = ref(true)
  const events: string[] = []
  const Page = defineComponent({
    setup: () => ({ shown }),
    render() {
      return shown.value
        ? h(Deliverypop, {
            // Both handlers record the event before clearing the flag. Clearing it makes Page
            // render the plain div, so the popup is unmounted as a result of its own event.
            onClosepop: () => {
              events.push('closepop')
              shown.value = false
            },
            onMyyizhixiao: () => {
              events.push('myyizhixiao')
              shown.value = false
            },
          })
        : h('div', { class: 'order' })
    },
  })
  const w = mountWithRuntime(Page, { replies: { post641568f1b6f87: reply } })
  return { w, shown, events }
}

/**
 * The order matters: dynamicImportSettled waits for imports that have already started, so replies
 * are flushed first, and the second flush lets work that was waiting on such an import reach the
 * DOM.
 */
const settle = async () => {
  await flushReplies()
  await vi.dynamicImportSettled()
  await flushReplies()
}

describe('deliverypop', () => {
  it('asks for column "15" and shows the notice, sanitised, under "配送说明"', async () => {
    const { w } = page({ code: 1, msg: '', data: { aid: '3', name: '配送说明', content: '<p>同城配送<b>两小时</b>送达</p><script>alert(1)</script>' } })
    await settle()
    expect(w.api.requests[0]).toMatchObject({ key: 'post641568f1b6f87', params: { column_id: '15' } })
    expect(w.find('.deliverypop__title').text()).toBe('配送说明')
    const body = w.find('.deliverypop__body')
    // The text is expected unbroken across the b element, so ordinary markup has to be rendered
    // rather than shown as tags.
    expect(body.text()).toContain('同城配送两小时送达')
    expect(body.find('script').exists()).toBe(false)
  })

  it('shows "接口报错" when the article is refused, and still offers "我已知晓"', async () => {
    const { w } = page({ code: 0, msg: '栏目不存在', data: null })
    await settle()
    expect(w.find('.deliverypop__body').text()).toBe('接口报错')
    expect(w.find('.deliverypop__btn').text()).toBe('我已知晓')
  })

  it('leaves the notice empty when the request fails', async () => {
    // A failed request (code -100) leaves the body blank, unlike the refusal with code 0 above,
    // which puts an error text there.
    const { w } = page({ code: -100, msg: '网络连接失败，请稍后重试', data: null })
    await settle()
    expect(w.find('.deliverypop__body').text()).toBe('')
  })

  it.each([
    ['.deliverypop__close', ['closepop']],
    ['.van-overlay', ['closepop']],
    ['.deliverypop__btn', ['myyizhixiao']],
  ])('a tap on %s emits %j once', async (selector, expected) => {
    const { w, events, shown } = page({ code: 1, msg: '', data: { content: '<p>x</p>' } })
    await settle()
    await w.find(selector).trigger('click')
    await flushReplies()
    // Comparing the whole array fails on a second event as well as on a wrong one.
    expect(events).toEqual(expected)
    expect(shown.value).toBe(false)
  })
})
