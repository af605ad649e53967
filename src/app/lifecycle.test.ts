import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const platform = vi.hoisted(() => ({
  info: { platform: 'android', statusBarHeight: 24, windowWidth: 360 },
  navigateTo: vi.fn((_o: { url: string }) => Promise.resolve({ ok: true, errMsg: 'navigateTo:ok' })),
  lockOrientation: vi.fn(),
}))

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  getSystemInfoSync: () => platform.info,
  navigateTo: platform.navigateTo,
  lockOrientation: platform.lockOrientation,
}))

import { clearLaunchArgs, deliverLaunchLink } from '@/platform'
import { Router } from '@/runtime/router'
import { addressOpener, barSizes, createAppHooks, launchOpener, measureBars, opensEntryAlone } from './lifecycle'

describe('bar sizes', () => {
  it.each([
    // platform, status bar px, window px → CustomBar, unitRatio, StatusBarRpx, CustomBarRpx
    ['android', 24, 360, 74, 750 / 360, 50, 74 * (750 / 360)],
    ['ios', 44, 375, 89, 2, 88, 178],
    ['other', 0, 375, 45, 2, 0, 90],
    ['android', 0, 480, 50, 750 / 480, 0, 50 * (750 / 480)],
  ])('%s, %s px status bar, %s px wide', (p, status, width, customBar, ratio, statusRpx, customRpx) => {
    const bars = measureBars({ platform: p, statusBarHeight: status, windowWidth: width })
    expect(bars.StatusBar).toBe(status)
    expect(bars.CustomBar).toBe(customBar)
    expect(bars.unitRatio).toBeCloseTo(ratio, 10)
    expect(bars.StatusBarRpx).toBeCloseTo(statusRpx, 10)
    expect(bars.CustomBarRpx).toBeCloseTo(customRpx, 10)
  })

  it('make a custom bar of 138 layout units on a 24 px Android status bar', () => {
    const { StatusBarRpx } = measureBars({ platform: 'android', statusBarHeight: 24, windowWidth: 360 })
    expect(88 + StatusBarRpx).toBeCloseTo(138, 10)
  })
})

describe('app hooks', () => {
  const deps = { initApp: vi.fn(), hasToken: vi.fn(() => false), getCartList: vi.fn(), openLink: vi.fn((_url: string) => undefined), openAddress: vi.fn((_url: string) => undefined) }
  let hooks: ReturnType<typeof createAppHooks>
  const opened = () => deps.openLink.mock.calls.map(([url]) => url)

  beforeEach(() => {
    vi.useFakeTimers()
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    clearLaunchArgs()
    platform.navigateTo.mockClear()
    platform.lockOrientation.mockClear()
    for (const f of Object.values(deps)) f.mockClear()
    deps.hasToken.mockReturnValue(false)
    hooks = createAppHooks(deps)
  })

  afterEach(() => {
    hooks.stop()
    clearLaunchArgs()
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  describe('launch', () => {
    it('restores the sign-in first, then measures the bars, locks portrait and asks for the cart count', () => {
      const order: string[] = []
      deps.initApp.mockImplementation(() => void order.push('initApp'))
      deps.hasToken.mockImplementation(() => (order.push('hasToken'), true))
      deps.getCartList.mockImplementation(() => void order.push('getCartList'))
      platform.lockOrientation.mockImplementation(() => void order.push('lock'))
      hooks.onLaunch()
      expect(order).toEqual(['initApp', 'lock', 'hasToken', 'getCartList'])
      expect(platform.lockOrientation).toHaveBeenCalledWith('portrait-primary')
      expect({ ...barSizes }).toMatchObject({ StatusBar: 24, CustomBar: 74, StatusBarRpx: 50 })
      expect((globalThis as { unitRatio?: number }).unitRatio).toBeCloseTo(750 / 360, 10)
    })

    it('asks for no cart count when signed out', () => {
      hooks.onLaunch()
      expect(deps.getCartList).not.toHaveBeenCalled()
    })
  })

  describe('show and hide', () => {
    it('log their names', () => {
      hooks.onShow()
      hooks.onHide()
      expect(vi.mocked(console.log).mock.calls).toEqual([['APP Show'], ['APP Hide']])
    })

    it.each([
      ['?path=/pages/wd/formed/index&order_sn=X&type=1', '/pages/wd/formed/index?order_sn=X&type=1'],
      ['mall://open?path=/pages/fl/shopDetail/shopDetail&goods_id=58', '/pages/fl/shopDetail/shopDetail?id=58&goods_id=58'],
      ['?path=/pages/fl/shopDetail/shopDetail&goods_id=A%2FB', '/pages/fl/shopDetail/shopDetail?id=A%2FB&goods_id=A%2FB'],
    ])('open the page of the link %j at once, once', (link, url) => {
      deliverLaunchLink(link)
      hooks.onShow()
      expect(opened()).toEqual([url])
      hooks.onShow()
      vi.advanceTimersByTime(5000)
      expect(opened()).toEqual([url])
    })

    it.each(['no-question-mark', '?', '??path=/pages/fl/shopDetail/shopDetail', '?goods_id=58'])(
      'open nothing for %j, and clear it',
      (link) => {
        deliverLaunchLink(link)
        hooks.onShow()
        vi.advanceTimersByTime(5000)
        expect(opened()).toEqual([])
        hooks.onShow()
        vi.advanceTimersByTime(5000)
        expect(opened()).toEqual([])
      },
    )

    it('without a link check 1000 ms later, then every 300 ms', () => {
      // no launch hook ran, so no arrival listener: only the checks open links here
      hooks.onShow()
      vi.advanceTimersByTime(998)
      deliverLaunchLink('?path=/pages/p/q/q&type=2')
      vi.advanceTimersByTime(1)
      expect(opened()).toEqual([])
      vi.advanceTimersByTime(1)
      expect(opened()).toEqual(['/pages/p/q/q?type=2'])

      deps.openLink.mockClear()
      hooks.onShow() // nothing this time
      vi.advanceTimersByTime(1000 + 300 * 3)
      deliverLaunchLink('?path=/pages/p/r/r')
      vi.advanceTimersByTime(299)
      expect(opened()).toEqual([])
      vi.advanceTimersByTime(1)
      expect(opened()).toEqual(['/pages/p/r/r'])
    })

    it('never pile up checks: shows in a row leave one pending', () => {
      for (let i = 0; i < 5; i++) hooks.onShow()
      expect(vi.getTimerCount()).toBe(1)
      vi.advanceTimersByTime(1000)
      expect(vi.getTimerCount()).toBe(1)
      hooks.onShow()
      expect(vi.getTimerCount()).toBe(1)
    })

    it('open a link delivered while the app is in front within 300 ms, also after an earlier link', () => {
      hooks.onLaunch()
      deliverLaunchLink('?path=/pages/p/a/a&goods_id=1')
      hooks.onShow()
      expect(opened()).toEqual(['/pages/p/a/a?id=1&goods_id=1'])
      expect(vi.getTimerCount()).toBe(0)

      deliverLaunchLink('?path=/pages/p/b/b&goods_id=2')
      expect(vi.getTimerCount()).toBe(1)
      vi.advanceTimersByTime(300)
      expect(opened()).toEqual(['/pages/p/a/a?id=1&goods_id=1', '/pages/p/b/b?id=2&goods_id=2'])
      expect(vi.getTimerCount()).toBe(0)

      // early in the first second after a show: no need to wait for the 1000 ms check
      hooks.onShow()
      vi.advanceTimersByTime(100)
      deliverLaunchLink('?path=/pages/p/c/c')
      vi.advanceTimersByTime(300)
      expect(opened().at(-1)).toBe('/pages/p/c/c')
      expect(vi.getTimerCount()).toBe(0)
    })
  })
})

describe('a launch link', () => {
  const routes = ['/pages/wd/formed/index', '/pages/wd/recordBargain/recordBargain', '/pages/tabBar/login/login']
  const opened = () => platform.navigateTo.mock.calls.map(([o]) => o.url)
  beforeEach(() => platform.navigateTo.mockClear())

  it.each([
    ['a registered route', true, '/pages/wd/formed/index?order_sn=1&type=1', ['/pages/wd/formed/index?order_sn=1&type=1']],
    ['a route the registry lacks', true, '/pages/evil/page?x=1', []],
    ['a login-only route while signed out', false, '/pages/wd/recordBargain/recordBargain?type=1', ['/pages/tabBar/login/login']],
    ['a login-only route while signed in', true, '/pages/wd/recordBargain/recordBargain?type=1', ['/pages/wd/recordBargain/recordBargain?type=1']],
  ])('opens %s through the login gate, or nothing', (_name, signedIn, url, expected) => {
    const router = new Router(['/pages/wd/recordBargain/recordBargain'], { isSignedIn: () => signedIn, loginUrl: '/pages/tabBar/login/login' })
    launchOpener(routes, (u) => router.navigateTo(u))(url)
    expect(opened()).toEqual(expected)
  })
})

describe('an address naming a page', () => {
  const routes = { routes: ['/pages/tab/home', '/pages/tab/cart', '/pages/fl/shopDetail/shopDetail'], tabs: ['/pages/tab/home', '/pages/tab/cart'], entry: '/pages/tab/home' }

  it.each([
    ['a page over the entry page, with its query', '/pages/fl/shopDetail/shopDetail?id=9&skuid=2', ['navigateTo /pages/fl/shopDetail/shopDetail?id=9&skuid=2']],
    ['a tab page switched to', '/pages/tab/cart?x=1', ['switchTab /pages/tab/cart']],
    ['the entry page: nothing over it', '/pages/tab/home', []],
    ['an unknown page: nothing', '/pages/no/such?id=1', []],
  ])('opens %s', (_name, url, expected) => {
    const calls: string[] = []
    addressOpener(routes, { navigateTo: (u) => calls.push('navigateTo ' + u), switchTab: (u) => calls.push('switchTab ' + u) })(url)
    expect(calls).toEqual(expected)
  })
})

describe('an address that opens the entry page alone', () => {
  const ENTRY = '/pages/tabBar/home/home'
  it.each([
    ['no hash', '', '', true],
    ['an empty route', '', '#/', true],
    ['the entry route', '', '#/pages/tabBar/home/home', true],
    ['another page', '', '#/pages/fl/shopDetail/shopDetail?id=1', false],
    ['the entry route with a query', '', '#/pages/tabBar/home/home?x=1', false],
    ['a launch link in the search', '?path=/pages/fl/shopDetail/shopDetail', '', false],
    ['a launch link after the hash', '', '#/?path=/pages/fl/shopDetail/shopDetail', false],
    ['a route that only starts like the entry', '', '#/pages/tabBar/home/homely', false],
  ])('%s', (_name, search, hash, alone) => {
    expect(opensEntryAlone({ search, hash }, ENTRY)).toBe(alone)
  })
})
