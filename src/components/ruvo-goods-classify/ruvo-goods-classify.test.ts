/*
 * Checks the category browser at two levels: the pure measuring functions with tables of numbers,
 * and the mounted component inside a small page that binds the chosen id. The platform module and
 * the HTTP client are replaced by mocks, while the banner operation itself is real and runs on the
 * mocked client. Positions and heights are set by hand where a test needs them, because the test
 * DOM does no layout. The mocks are shared by the whole file, so the reply and the recorded calls
 * are renewed before each test.
 */
import '../../../tests/helpers/vant-styles'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'

/**
 * vi.mock calls are moved above the imports, so the objects their factories return must be created
 * through vi.hoisted to exist by then.
 */
const platform = vi.hoisted(() => ({
  navigateTo: vi.fn(async () => ({ ok: true, errMsg: '' })),
  switchTab: vi.fn(async () => ({ ok: true, errMsg: '' })),
  // Produces the text that the style check on the top offset looks for: 88 becomes calc(88 *
  // var(--rpx)).
  rpx: (n: number) => `calc(${n} * var(--rpx))`,
}))
vi.mock('@/platform', () => platform)
// the banners come through the operations, which send with the app's client
const api = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
// The factory's object stands for the whole module, so the codes have to be listed beside the
// client for code that imports them.
vi.mock('@/runtime/http', () => ({ api, CODE_NETWORK: -100, CODE_BAD_PATH: -103 }))

import RuvoGoodsClassify from './ruvo-goods-classify.vue'
import { keepInView, sectionIndexAt, type Category } from './classify'
import { apiUrls } from '@/config/endpoints'
import { ops } from '@/runtime/ops'

const tree: Category[] = [
  { id: '1', name: '生鲜果蔬', children: [{ id: '11', name: '时令水果', thumb: '/seed/11.svg' }, { id: '12', name: '新鲜蔬菜', thumb: '/seed/12.svg' }] },
  { id: '2', name: '粮油调味', children: [{ id: '21', name: '大米', thumb: '/seed/21.svg' }] },
  { id: '3', name: '家居日用', children: [] },
]

const mocks = { $api: api, $ops: ops, $t: (s: string) => s }

beforeEach(() => {
  // The reset also drops a reply set by an earlier test, such as the refused one, so the good
  // reply must be set again after it.
  api.get.mockReset()
  // One banner points at a page path and the other at an outside address, which lets a single load
  // cover both outcomes of a tap.
  api.get.mockResolvedValue({ data: { code: 1, msg: '', data: [{ thumb: '/seed/b1.svg', href: '/pages/sy/jizanlist/jizanlist' }, { thumb: '/seed/b2.svg', href: 'https://elsewhere.example/' }] }, statusCode: 200 })
  // Clearing forgets the calls but keeps the resolved result, unlike the reset above.
  platform.navigateTo.mockClear()
})

describe('rail and pane measuring', () => {
  it.each([
    [[0, 300, 700], 0, 0],
    [[0, 300, 700], 298, 0],
    [[0, 300, 700], 299.5, 1],
    [[0, 300, 700], 300, 1],
    [[0, 300, 700], 650, 1],
    [[0, 300, 700], 5000, 2],
    [[], 100, 0],
  ])('sections at %j, scrolled to %d: section %d is at the top', (offsets, top, index) => {
    // The comparison allows one pixel of slack: at 299.5 the limit is 300.5, so the section at 300
    // counts as reached, while 298 gives 299 and stays in section 0. An empty list yields 0.
    expect(sectionIndexAt(offsets, top)).toBe(index)
  })

  it.each([
    [500, 60, 0, 400, 160],
    [100, 60, 0, 400, 0],
    [100, 60, 200, 400, 100],
  ])('item at %d (%d high), view at %d (%d high) → scroll %d', (itemTop, h, viewTop, viewH, next) => {
    // In the first row the item ends at 560, below a view of 400, so the rail scrolls to 560 - 400
    // = 160. In the third the item starts above the view, so its own top, 100, is the answer.
    expect(keepInView(itemTop, h, viewTop, viewH)).toBe(next)
  })
})

// the categories tab: the id must be in the bound value when handle-item arrives
const Page = defineComponent({
  components: { RuvoGoodsClassify },
  props: { lists: { type: Array, default: () => tree }, title: { type: String, default: 'fenlei' } },
  data: () => ({ click_aid: '', opened: [] as string[], refreshed: 0 }),
  template: `<ruvo-goods-classify :lists="lists" :title="title" :top="88" v-model:handle-id="click_aid"
    @handle-item="opened.push(click_aid)" @refresh="refreshed++" />`,
})
type PageVm = { click_aid: string; opened: string[]; refreshed: number }

/**
 * Attached to the document, so the elements are part of the live page during the test.
 */
function mountPage(props: Record<string, unknown> = {}) {
  return mount(Page, { props, global: { mocks }, attachTo: document.body })
}

describe('ruvo-goods-classify', () => {
  afterEach(() => {
    // The wrappers are not unmounted, so their nodes are removed here. Otherwise ids such as l_id0
    // would occur several times in the document.
    document.body.innerHTML = ''
  })

  it('lists every top-level category in the rail and as a section, the first marked', () => {
    const w = mountPage()
    const items = w.findAll('.ruvo-goods-classify__rail-item')
    expect(items.map((i) => i.text())).toEqual(['生鲜果蔬', '粮油调味', '家居日用'])
    expect(items.map((i) => i.attributes('id'))).toEqual(['l_id0', 'l_id1', 'l_id2'])
    expect(items[0].classes()).toContain('is-active')
    expect(w.findAll('.ruvo-goods-classify__title').map((t) => t.text())).toEqual(['生鲜果蔬', '粮油调味', '家居日用'])
    expect(w.find('.ruvo-goods-classify').attributes('style')).toContain('calc(88 * var(--rpx))')
  })

  it('a category without children shows its title and an empty line, the others none', () => {
    const w = mountPage()
    const sections = w.findAll('.ruvo-goods-classify__section')
    expect(sections[2].find('.ruvo-goods-classify__title').text()).toBe('家居日用')
    expect(sections[2].findAll('.ruvo-goods-classify__child')).toHaveLength(0)
    // For a section without the line the expression stops at false, so the array shows both where
    // the line is missing and what it says.
    expect(sections.map((s) => s.find('.ruvo-goods-classify__none').exists() && s.find('.ruvo-goods-classify__none').text())).toEqual([false, false, '暂无商品'])
  })

  it('a tree with one category shows one rail item, marked', () => {
    const w = mountPage({ lists: [tree[0]] })
    const items = w.findAll('.ruvo-goods-classify__rail-item')
    expect(items).toHaveLength(1)
    expect(items[0].classes()).toContain('is-active')
  })

  it('choosing a child writes its id before handle-item, also twice in a row', async () => {
    const w = mountPage()
    const child = w.findAll('.ruvo-goods-classify__child')[1]
    await child.trigger('click')
    await child.trigger('click')
    // The page's handler pushes the bound id at the moment the event arrives, so '12' proves the
    // id was written first. On the second tap the bound value does not change, and the event alone
    // must report the choice.
    expect((w.vm as unknown as PageVm).opened).toEqual(['12', '12'])
  })

  it('a tap on a rail item marks it and scrolls the pane to its section', async () => {
    const w = mountPage()
    const sections = w.findAll('.ruvo-goods-classify__section')
    // Sections are given tops of 0, 400 and 800, which supplies the positions that the scroll
    // target is worked out from.
    sections.forEach((s, i) => {
      ;(s.element as HTMLElement).getBoundingClientRect = () => ({ top: i * 400, height: 400 }) as DOMRect
    })
    const pane = w.find('.ruvo-goods-classify__pane').element as HTMLElement
    // Replaced by a spy because the target and the smooth behaviour are what matter here; nothing
    // really scrolls.
    const scrollTo = vi.fn()
    pane.scrollTo = scrollTo as never
    await w.findAll('.ruvo-goods-classify__rail-item')[2].trigger('click')
    expect(w.findAll('.ruvo-goods-classify__rail-item')[2].classes()).toContain('is-active')
    expect(scrollTo).toHaveBeenCalledWith({ top: 800, behavior: 'smooth' })
  })

  it('scrolling the pane marks the section at its top', async () => {
    const w = mountPage()
    const pane = w.find('.ruvo-goods-classify__pane').element as HTMLElement
    const sections = w.findAll('.ruvo-goods-classify__section')
    // The tops shift with scrollTop, as they do in a browser. At 450 they read -450, -50 and 350,
    // so the second section is the last one that has started.
    sections.forEach((s, i) => {
      ;(s.element as HTMLElement).getBoundingClientRect = () => ({ top: i * 400 - pane.scrollTop, height: 400 }) as DOMRect
    })
    pane.scrollTop = 450
    await w.find('.ruvo-goods-classify__pane').trigger('scroll')
    expect(w.findAll('.ruvo-goods-classify__rail-item')[1].classes()).toContain('is-active')
  })

  it('the last section is as tall as the pane, so that a tap on the last rail item can bring it to the top', async () => {
    const w = mountPage()
    const pane = w.find('.ruvo-goods-classify__pane').element as HTMLElement
    // Defined on the element itself, where it hides the inherited getter, which has no layout to
    // report.
    Object.defineProperty(pane, 'clientHeight', { configurable: true, value: 620 })
    // The height changed after mounting, so the resize event is what makes the component measure
    // again.
    window.dispatchEvent(new Event('resize'))
    await w.vm.$nextTick()
    const heights = w.findAll('.ruvo-goods-classify__section').map((s) => (s.element as HTMLElement).style.minHeight)
    expect(heights).toEqual(['', '', '620px'])
  })

  it('with title "fenlei" the first section carries the banners; a banner opens only registered routes', async () => {
    const w = mountPage()
    // Lets the mocked banner reply arrive and be drawn before the slides are looked up.
    await flushPromises()
    expect(api.get).toHaveBeenCalledWith(apiUrls.post641e624160dd0, { type: '2' })
    const sections = w.findAll('.ruvo-goods-classify__section')
    expect(sections[0].find('.ruvo-goods-classify__banners').exists()).toBe(true)
    expect(sections[1].find('.ruvo-goods-classify__banners').exists()).toBe(false)
    const slides = sections[0].findAll('.van-swipe-item')
    await slides[0].trigger('click')
    await slides[1].trigger('click')
    // Both slides were tapped, yet there is one navigation: the outside address is ignored.
    expect(platform.navigateTo).toHaveBeenCalledTimes(1)
    expect(platform.navigateTo).toHaveBeenCalledWith({ url: '/pages/sy/jizanlist/jizanlist' })
  })

  it('the shop page (no title) never shows banners nor asks for them', async () => {
    const w = mountPage({ title: '' })
    await flushPromises()
    expect(api.get).not.toHaveBeenCalled()
    expect(w.find('.ruvo-goods-classify__banners').exists()).toBe(false)
  })

  it('a refused banner load leaves the pane without banners', async () => {
    // A failed request resolves with an error code in its body and does not reject, so the
    // component has to look at the code.
    api.get.mockResolvedValue({ data: { code: -100, msg: '网络连接失败，请稍后重试', data: null }, statusCode: 0 })
    const w = mountPage()
    await flushPromises()
    expect(w.find('.ruvo-goods-classify__banners').exists()).toBe(false)
  })

  it('pull-to-refresh asks the page to reload and ends when the new tree arrives', async () => {
    const w = mountPage()
    const browser = w.findComponent(RuvoGoodsClassify)
    ;(browser.vm as unknown as { refresherrefresh(): void }).refresherrefresh()
    expect((w.vm as unknown as PageVm).refreshed).toBe(1)
    expect((browser.vm as unknown as { refresherTriggered: boolean }).refresherTriggered).toBe(true)
    // The shorter tree is a new array, so the lists prop changes, and that ends the indicator.
    await w.setProps({ lists: tree.slice(0, 2) })
    expect((browser.vm as unknown as { refresherTriggered: boolean }).refresherTriggered).toBe(false)
  })

  it('the refresh indicator ends on its own when the page never answers', async () => {
    // Fake timers must be in place before the component starts its own timer, or advancing the
    // clock would not reach it.
    vi.useFakeTimers()
    try {
      const w = mountPage()
      const browser = w.findComponent(RuvoGoodsClassify)
      ;(browser.vm as unknown as { refresherrefresh(): void }).refresherrefresh()
      vi.advanceTimersByTime(3000)
      expect((browser.vm as unknown as { refresherTriggered: boolean }).refresherTriggered).toBe(false)
    } finally {
      // Runs even when the check fails, so that later tests do not wait on a frozen clock.
      vi.useRealTimers()
    }
  })
})
