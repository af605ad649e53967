// The stack as the app renders it: AppHost, PageView, TabBar and NavBar over tiny fake pages.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, nextTick } from 'vue'
import AppHost from './AppHost.vue'
import { installPlatformStack } from './app'
import { installPageHooks } from './hooks'
import { pageTimers } from './timers'
import { getCurrentPages, navigateBack, navigateTo, switchTab, uninstallStack } from './stack'
import {
  pageScrollTo,
  reachBottomWatch,
  removeTabBarBadge,
  setNavigationBarTitle,
  setTabBarBadge,
  startPullDownRefresh,
  stopPullDownRefresh,
  tabBadges,
} from './chrome'
import type { PageEntry, PageWindow, TabBarConfig } from './types'

/**
 * Hooks append here in the order they run, and start() empties it, so a test sees only entries
 * made since its own start.
 */
const log: string[] = []

/** A page that counts taps (its state) and logs its hooks. */
function fakePage(name: string, extra: Record<string, unknown> = {}) {
  // The extra options are spread after the standard hooks and before the template, so a registry
  // row can add or replace a hook but cannot change the markup the selectors rely on.
  return defineComponent({
    name,
    // The count lives in the component instance. A page that was unmounted and mounted again would
    // show 0, which is how the tests tell a kept page from a new one.
    data: () => ({ taps: 0 }),
    onLoad(q) {
      log.push(`${name}:onLoad ${JSON.stringify(q)}`)
    },
    onShow() {
      log.push(`${name}:onShow`)
    },
    onReady() {
      log.push(`${name}:onReady`)
    },
    onHide() {
      log.push(`${name}:onHide`)
    },
    onUnload() {
      log.push(`${name}:onUnload`)
    },
    ...extra,
    template: `<div class="fake-page ${name}"><button class="tap" @click="taps++">{{ taps }}</button><div style="height: 3000px"></div></div>`,
  })
}

const custom: PageWindow = { navigationStyle: 'custom' }
/**
 * Each row holds the path, the window settings, whether it is a tab page, and extra hooks. The
 * rows differ in bar style, refresh and scroll settings so that each rendering choice has a page
 * to show it.
 */
const registry: Array<[string, PageWindow, boolean, Record<string, unknown>?]> = [
  ['/pages/tab/home', { ...custom, navigationBarTitleText: '首页', enablePullDownRefresh: true }, true, {
    onPullDownRefresh() {
      log.push('home:onPullDownRefresh')
    },
  }],
  ['/pages/tab/cart', { ...custom, navigationBarTitleText: '购物车' }, true],
  ['/pages/p/detail', { ...custom, navigationBarTitleText: '商品详情' }, false, {
    onPageScroll(e: { scrollTop: number }) {
      log.push(`detail:onPageScroll ${e.scrollTop}`)
    },
    onReachBottom() {
      log.push('detail:onReachBottom')
    },
  }],
  ['/pages/p/cashier', { navigationBarTitleText: '' }, false],
  ['/pages/p/contact', { navigationBarTitleText: '联系我们', navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#ffffff' }, false],
  ['/pages/p/signin', { ...custom, navigationBarTitleText: '签到', bounce: 'none', scrollIndicator: 'none', pullToRefresh: { support: false } }, false],
]

const pages: PageEntry[] = registry.map(([path, window, tab]) => ({ path, window, meta: tab ? { isTabBar: true, isQuit: true } : {} }))
/**
 * The last part of the path becomes the component name and CSS class, so /pages/tab/home is found
 * as .home and logs as home:onShow.
 */
const components = Object.fromEntries(registry.map(([path, , , extra]) => [path, fakePage(path.split('/').pop()!, extra)]))

const tabBar: TabBarConfig = {
  color: '#666666',
  selectedColor: '#333333',
  backgroundColor: '#ffffff',
  borderColor: 'rgba(0,0,0,0.4)',
  height: 50,
  list: [
    { pagePath: '/pages/tab/home', text: '首页', iconPath: '/static/tab/0.png', selectedIconPath: '/static/tab/0a.png' },
    { pagePath: '/pages/tab/cart', text: '购物车', iconPath: '/static/tab/1.png', selectedIconPath: '/static/tab/1a.png' },
  ],
}

let wrapper: VueWrapper | null = null

/**
 * The stack is installed before AppHost mounts, and the first page is opened after that. Awaiting
 * reLaunch means a test begins with home already on top and its first hooks in the log.
 */
async function start(bar: TabBarConfig = tabBar) {
  log.length = 0
  // A known path gets a loader that resolves to a module with a default export, the shape a
  // dynamic import has; an unknown path gets undefined.
  const stack = installPlatformStack({ pages, tabBar: bar, loadPage: (p) => (components[p] ? () => Promise.resolve({ default: components[p] }) : undefined) })
  wrapper = mount(AppHost, { props: { appName: '岚果集' }, global: { plugins: [installPageHooks, pageTimers] }, attachTo: document.body })
  await stack.reLaunch('/pages/tab/home')
  return { stack, w: wrapper }
}

/**
 * Pages lower in the stack are hidden with an inline display style and stay in the document, so
 * counting .page-view elements alone would not tell which one is in view.
 */
const visible = (w: VueWrapper) => w.findAll('.page-view').filter((v) => (v.element as HTMLElement).style.display !== 'none')
const visibleRoute = (w: VueWrapper) => visible(w).map((v) => v.attributes('data-route'))
const view = (w: VueWrapper, route: string) => w.get(`.page-view[data-route="${route}"]`)

// The stack, the badges and the mounted tree all outlive a single test, so each is undone here.
// The tree goes first, while the stack it renders is still installed.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  uninstallStack()
  // The badges are emptied key by key because the imported object itself cannot be swapped for a
  // new one. Object.keys gives text, hence the conversion to a number.
  for (const k of Object.keys(tabBadges)) delete tabBadges[Number(k)]
  vi.useRealTimers()
})

describe('the rendered stack', () => {
  it('shows only the top page; the pages below keep their state', async () => {
    const { w } = await start()
    // One tap makes the count 1. Reading 1 again after the round trip shows that the same instance
    // came back.
    await w.get('.home .tap').trigger('click')
    await navigateTo('/pages/p/detail?id=58')
    expect(visibleRoute(w)).toEqual(['pages/p/detail'])
    // Both pages are mounted although only one is visible.
    expect(w.findAll('.page-view')).toHaveLength(2)
    await navigateBack()
    expect(visibleRoute(w)).toEqual(['pages/tab/home'])
    expect(w.get('.home .tap').text()).toBe('1')
  })

  it('keeps a hidden page scrolled where the user left it', async () => {
    const { w } = await start()
    const scroller = view(w, 'pages/tab/home').get('.page-scroll').element as HTMLElement
    scroller.scrollTop = 420
    await navigateTo('/pages/p/detail')
    await navigateBack()
    expect(scroller.scrollTop).toBe(420)
  })

  it('runs the hooks of real page components in order, onLoad with the query as written', async () => {
    await start()
    // The encoded kw value must reach onLoad unchanged: the stack splits the query but leaves
    // decoding to the page.
    await navigateTo('/pages/p/detail?id=58&kw=%E4%B8%AD')
    await switchTab('/pages/tab/cart')
    await switchTab('/pages/tab/home')
    // Home is hidden once, by navigateTo, so leaving detail for cart logs no second onHide for it.
    // Detail is not a tab page and is unloaded. Home was kept, so its return logs onShow alone,
    // with no onLoad or onReady.
    expect(log).toEqual([
      'home:onLoad {}',
      'home:onShow',
      'home:onReady',
      'home:onHide',
      'detail:onLoad {"id":"58","kw":"%E4%B8%AD"}',
      'detail:onShow',
      'detail:onReady',
      'detail:onUnload',
      'cart:onLoad {}',
      'cart:onShow',
      'cart:onReady',
      'cart:onHide',
      'home:onShow',
    ])
    // Cart is still mounted at this point but is not listed: the current pages hold only the tab
    // in view and what was opened over it.
    expect(getCurrentPages().map((p) => p.path)).toEqual(['/pages/tab/home'])
  })

  it('unmounts a closed page and keeps a hidden tab mounted', async () => {
    const { w } = await start()
    await switchTab('/pages/tab/cart')
    await navigateTo('/pages/p/detail')
    // Hidden tabs stay in the document beside the page opened over them. Switching tabs then
    // removes detail and leaves both tabs.
    expect(w.findAll('.page-view').map((v) => v.attributes('data-route'))).toEqual(['pages/tab/home', 'pages/tab/cart', 'pages/p/detail'])
    await switchTab('/pages/tab/home')
    expect(w.findAll('.page-view').map((v) => v.attributes('data-route'))).toEqual(['pages/tab/home', 'pages/tab/cart'])
  })
})

describe('the tab bar', () => {
  it('shows while a tab page is on top, with the tab in view selected', async () => {
    const { w } = await start()
    // Looked up afresh on each use, so every check reads the bar as it is after the latest render.
    const bar = () => w.get('.tab-bar')
    expect((bar().element as HTMLElement).style.display).not.toBe('none')
    expect(bar().findAll('.tab-item').map((t) => t.text())).toEqual(['首页', '购物车'])
    expect(bar().findAll('.tab-item')[0].classes()).toContain('selected')
    expect(bar().findAll('img')[0].attributes('src')).toBe('/static/tab/0a.png')
    await bar().findAll('.tab-item')[1].trigger('click')
    // The click starts a switch whose promise the test cannot reach, so it polls the stack and
    // then lets Vue render the new selection.
    await vi.waitFor(() => expect(getCurrentPages()[0]?.path).toBe('/pages/tab/cart'))
    await nextTick()
    expect(bar().findAll('.tab-item')[1].classes()).toContain('selected')
    expect(bar().findAll('img')[0].attributes('src')).toBe('/static/tab/0.png')
    await navigateTo('/pages/p/detail')
    // The bar is hidden, not removed, so the lookup still succeeds here.
    expect((bar().element as HTMLElement).style.display).toBe('none')
  })

  it('draws the icons from their cells of one picture, the selected cell following the tab; an icon it lacks from its own file', async () => {
    // The second tab's selected icon is left out on purpose, so that one case has to fall back to
    // its own file.
    const iconSprite = { url: '/static/tab/tabs.png', icons: ['/static/tab/0.png', '/static/tab/0a.png', '/static/tab/1.png'] }
    const { w } = await start({ ...tabBar, iconSprite })
    const icons = () =>
      w.findAll('.tab-item').map((t) => {
        const cell = t.find('.tab-icon__cell')
        if (!cell.exists()) return t.get('img').attributes('src')
        const style = (cell.element as HTMLElement).style
        return `${style.backgroundImage} ${style.backgroundSize} ${style.backgroundPosition}`
      })
    // Three icons make the picture 300% of a cell wide, and cell i sits at i / (3 - 1). Home is
    // selected and uses cell 1, so 50%; cart is not and uses cell 2, so 100%.
    expect(icons()).toEqual(['url("/static/tab/tabs.png") 300% 100% 50% 0px', 'url("/static/tab/tabs.png") 300% 100% 100% 0px'])
    await switchTab('/pages/tab/cart')
    await nextTick()
    // Home now uses its plain icon, cell 0, so 0%. Cart needs its selected icon, which the picture
    // lacks.
    expect(icons()).toEqual(['url("/static/tab/tabs.png") 300% 100% 0% 0px', '/static/tab/1a.png'])
  })

  it('draws a badge with its text and removes it; refuses an index that is not a tab', async () => {
    const { w } = await start()
    expect((await setTabBarBadge({ index: 1, text: '99' })).ok).toBe(true)
    await nextTick()
    expect(w.findAll('.tab-item')[1].get('.tab-badge').text()).toBe('99')
    expect(w.findAll('.tab-item')[0].find('.tab-badge').exists()).toBe(false)
    // There are two tabs, so only indexes 0 and 1 are valid. The refusal is an answer with ok
    // false, not a throw.
    expect((await setTabBarBadge({ index: 5, text: '1' })).ok).toBe(false)
    expect((await removeTabBarBadge({ index: 1 })).ok).toBe(true)
    await nextTick()
    expect(w.find('.tab-badge').exists()).toBe(false)
  })
})

describe('the plain navigation bar', () => {
  it('is drawn only for pages without their own bar, with the registry title and a back arrow', async () => {
    const { w } = await start()
    // Home asks for the custom style and draws its own bar; contact names no style and so gets the
    // plain one.
    expect(view(w, 'pages/tab/home').find('.nav-bar').exists()).toBe(false)
    await navigateTo('/pages/p/contact')
    const bar = view(w, 'pages/p/contact').get('.nav-bar')
    expect(bar.get('.nav-title').text()).toBe('联系我们')
    expect(bar.find('.nav-back').exists()).toBe(true)
    await bar.get('.nav-back').trigger('click')
    // Going back runs on after the click event has been handled, so the stack is polled until one
    // page is left.
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(1))
  })

  it('shows an empty title on the cashier and takes a title set at run time', async () => {
    const { w } = await start()
    await navigateTo('/pages/p/cashier')
    const title = () => view(w, 'pages/p/cashier').get('.nav-title')
    // The registry title is an empty text, which must be shown as empty and not replaced by some
    // default such as the app name.
    expect(title().text()).toBe('')
    await setNavigationBarTitle({ title: '收银台' })
    await nextTick()
    expect(title().text()).toBe('收银台')
    // Polled, as the document title need not change in the same tick as the bar.
    await vi.waitFor(() => expect(document.title).toBe('收银台'))
  })

  it('has no back arrow on the bottom page', async () => {
    const { stack, w } = await start()
    // reLaunch leaves contact as the only page, so there is nothing to go back to.
    await stack.reLaunch('/pages/p/contact')
    expect(view(w, 'pages/p/contact').find('.nav-back').exists()).toBe(false)
  })
})

describe('page scrolling and refresh', () => {
  // A test DOM without layout has no real sizes, so they are defined on the element itself. They
  // must be configurable, or a later call with other sizes would throw. The scroll event is sent
  // by hand so that the page's listener runs at once.
  function scrollTo(el: HTMLElement, top: number, height: number, client = 600) {
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: height })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: client })
    el.scrollTop = top
    el.dispatchEvent(new Event('scroll'))
  }

  it('reports page scrolls and reaching the bottom to the top page', async () => {
    const { w } = await start()
    await navigateTo('/pages/p/detail')
    // Drops the hooks logged by opening the pages, so that only scroll entries are compared.
    log.length = 0
    const el = view(w, 'pages/p/detail').get('.page-scroll').element as HTMLElement
    scrollTo(el, 100, 3000)
    // 3000 - 2360 - 600 leaves 40 px, within the 50 px limit, so the bottom is reached, and the
    // scroll is reported before it. The next step leaves 20 px, still at the bottom, so only the
    // scroll is reported.
    scrollTo(el, 2360, 3000)
    scrollTo(el, 2380, 3000)
    expect(log).toEqual(['detail:onPageScroll 100', 'detail:onPageScroll 2360', 'detail:onReachBottom', 'detail:onPageScroll 2380'])
  })

  it('scrolls the top page with pageScrollTo', async () => {
    const { w } = await start()
    await navigateTo('/pages/p/detail')
    // A duration of 0 asks for no animation, so the position can be checked straight after the
    // call.
    expect((await pageScrollTo({ scrollTop: 250, duration: 0 })).ok).toBe(true)
    expect((view(w, 'pages/p/detail').get('.page-scroll').element as HTMLElement).scrollTop).toBe(250)
    expect((view(w, 'pages/tab/home').get('.page-scroll').element as HTMLElement).scrollTop).toBe(0)
  })

  it('offers pull-down refresh only where the window enables it', async () => {
    const { w } = await start()
    expect(view(w, 'pages/tab/home').find('.van-pull-refresh').exists()).toBe(true)
    await navigateTo('/pages/p/detail')
    expect(view(w, 'pages/p/detail').find('.van-pull-refresh').exists()).toBe(false)
    // Detail does not enable refresh, so the call is refused. It must not pass to home either,
    // which does enable it but lies hidden below.
    expect((await startPullDownRefresh()).ok).toBe(false)
    expect(log).not.toContain('home:onPullDownRefresh')
  })

  it('starts a refresh on the page and ends it with stopPullDownRefresh', async () => {
    const { stack, w } = await start()
    expect((await startPullDownRefresh()).ok).toBe(true)
    expect(log).toContain('home:onPullDownRefresh')
    // The flag on the stack entry is what both calls change; the spinner follows it one render
    // later, hence the tick before it is looked for.
    expect(stack.top()!.refreshing).toBe(true)
    await nextTick()
    expect(view(w, 'pages/tab/home').find('.van-loading').exists()).toBe(true)
    await stopPullDownRefresh()
    expect(stack.top()!.refreshing).toBe(false)
  })

  it('hides the scroll indicator of the daily sign-in window', async () => {
    const { w } = await start()
    await navigateTo('/pages/p/signin')
    // The sign-in window sets scrollIndicator to none; home sets nothing and must keep its
    // indicator.
    expect(view(w, 'pages/p/signin').get('.page-scroll').classes()).toContain('no-indicator')
    expect(view(w, 'pages/p/signin').find('.van-pull-refresh').exists()).toBe(false)
    expect(view(w, 'pages/tab/home').get('.page-scroll').classes()).not.toContain('no-indicator')
  })
})

describe('reaching the bottom', () => {
  // [scrollTop, scrollHeight, clientHeight, fires]
  const steps: Array<[number, number, number, boolean]> = [
    [0, 2000, 600, false],
    [1340, 2000, 600, false], // 60 px left
    [1350, 2000, 600, true], // 50 px left: arrival
    [1400, 2000, 600, false], // still there: not again
    [1400, 2020, 600, true], // the content grew a little while the user stays: again
    [1000, 2020, 600, false], // left the bottom
    [1420, 2020, 600, true], // arrived again
  ]
  it('fires once per arrival within 50 px, and again after the content grows', () => {
    // The watcher remembers earlier calls, so all steps go through one instance and their order
    // matters. At 1400 it stays silent with 2000 px of content, having fired at 1350, yet fires at
    // the same place once the content is 2020 px high.
    const reached = reachBottomWatch()
    expect(steps.map(([top, height, client]) => reached(top, height, client))).toEqual(steps.map((s) => s[3]))
  })
})
