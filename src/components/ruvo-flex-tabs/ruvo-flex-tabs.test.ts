/*
 * Mounts the tabs around a page-drawn strip and follows a change of the active key until the
 * measured geometry lands in the page's info object. The DOM used here does no layout, so tests
 * that measure call stubLayout before mounting, and they await flushReplies before reading
 * results. The geometry function is also checked alone with plain numbers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import { flushReplies, mountWithRuntime } from '../../../tests/helpers/runtime'
import RuvoFlexTabs from './ruvo-flex-tabs.vue'
import { tabGeometry, type TabsInfo } from './tab-geometry'

// titles 100px wide side by side in a strip 250px wide: key "1" at 0, "2" at 100, "4" at 200
const boxes: Record<string, { left: number; width: number }> = {
  'coupon-content': { left: 0, width: 300 },
  strip: { left: 0, width: 250 },
  'coupon-title-item-1': { left: 0, width: 100 },
  'coupon-title-item-2': { left: 100, width: 100 },
  'coupon-title-item-4': { left: 200, width: 100 },
}

function stubLayout() {
  // Patched on the prototype, so it answers for every element. The box is found by id first, then
  // by data-box, and an element without an entry measures as zero at the left edge.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const b = boxes[this.id || (this as HTMLElement).dataset?.box || '']
    return { x: b?.left ?? 0, y: 0, left: b?.left ?? 0, top: 0, width: b?.width ?? 0, height: 40, right: 0, bottom: 0, toJSON() {} } as DOMRect
  })
}

// Puts the real getBoundingClientRect back, since the patched prototype is shared by all tests of
// the file.
afterEach(() => vi.restoreAllMocks())

function page() {
  const value = ref('1')
  // Starts with empty strings, so a number in lineleft or lineWidth proves that a measurement was
  // written. Updates are merged into this same object, which keeps the reference held by a test
  // valid.
  const info = reactive<TabsInfo>({ lineleft: '', lineWidth: '', moveX: 0, scrollX: 0, PageScrollX: 0 })
  const changes: string[] = []
  const Page = defineComponent({
    setup: () => ({ value, info }),
    render() {
      return h(
        RuvoFlexTabs,
        {
          selectMark: 'coupon',
          modelValue: value.value,
          'onUpdate:modelValue': (v: string) => (value.value = v),
          tabsInfo: info,
          'onUpdate:tabsInfo': (v: TabsInfo) => Object.assign(info, v),
          onChange: (k: string) => changes.push(k),
        },
        () =>
          h('div', { 'data-box': 'strip' }, [
            h('div', { id: 'coupon-content' }, [
              h('div', { id: 'coupon-title' }, ['1', '2', '4'].map((k) => h('span', { id: `coupon-title-item-${k}`, onClick: () => (value.value = k) }, k))),
              h('div', { id: 'coupon-line', style: { left: info.lineleft + 'px', width: info.lineWidth + 'px' } }),
            ]),
          ]),
      )
    },
  })
  return { Page, value, info, changes }
}

describe('ruvo-flex-tabs', () => {
  it('places the line under the active title on mount, without a change event', async () => {
    stubLayout()
    const { Page, info, changes } = page()
    mountWithRuntime(Page)
    await flushReplies()
    expect(info).toMatchObject({ lineleft: 0, lineWidth: 100, moveX: 0 })
    expect(changes).toEqual([])
  })

  it('a title tap that sets the value moves the line, scrolls the strip and tells the page once', async () => {
    stubLayout()
    const { Page, info, changes } = page()
    const w = mountWithRuntime(Page)
    await flushReplies()
    // The title's own handler sets the page's value, so the component learns of the change through
    // modelValue and not through select().
    await w.find('#coupon-title-item-4').trigger('click')
    await flushReplies()
    expect(changes).toEqual(['4'])
    // Centring would need 200 - (250 - 100) / 2 = 125, but 300px of content in a 250px strip can
    // scroll by 50 at most.
    expect(info).toMatchObject({ lineleft: 200, lineWidth: 100, moveX: 50 })
  })

  it('select() through the slot writes the value back', async () => {
    stubLayout()
    const { Page, value, changes } = page()
    const w = mountWithRuntime(Page)
    ;(w.findComponent(RuvoFlexTabs).vm as unknown as { select(k: string): void }).select('2')
    await flushReplies()
    // Here the change starts inside the component, so the page's ref moves only if the update
    // event is emitted.
    expect(value.value).toBe('2')
    expect(changes).toEqual(['2'])
  })

  it('sticks at its top in layout units', () => {
    const { Page } = page()
    const w = mountWithRuntime(Page)
    expect(w.find('.ruvo-flex-tabs').attributes('style')).toContain('position: sticky')
  })
})

describe('tab geometry', () => {
  it.each([
    // title, view width → line left, width and scroll
    [{ left: 0, width: 80 }, 300, { lineleft: 0, lineWidth: 80, moveX: 0 }],
    [{ left: 400, width: 80 }, 300, { lineleft: 400, lineWidth: 80, moveX: 290 }],
    [{ left: 900, width: 80 }, 300, { lineleft: 900, lineWidth: 80, moveX: 700 }],
  ])('title %j in a %dpx strip of 1000px content', (item, view, out) => {
    // In the second row the centred position is 400 - (300 - 80) / 2 = 290. The third gives 790
    // and is capped at 1000 - 300 = 700, while the first is negative and becomes 0.
    expect(tabGeometry({ left: 0, width: 1000 }, item, view)).toEqual(out)
  })
})
