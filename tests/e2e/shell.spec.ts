/*
 * Drives the app's frame in a real browser: the privacy prompt, the tab bar, launch links, the
 * page stack, published globals, pull-down refresh and bar sizes. Most tests start through
 * `openApp`, act by tapping or by handing over a link, then poll the stack through `window.__app`
 * until it has the expected pages. A signed-in start needs the user record in localStorage before
 * the app loads, so it is registered as an init script first. The bar-size tests build their own
 * browser context, and therefore reset the server and answer the prompt themselves.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { KEY_ORDER } from '../../src/config/endpoints'
import { openSignedIn } from './roads'

/**
 * The order matters: the list is compared with the bar as a whole, and tests address tabs by
 * index, such as 2 for messages and 3 for the cart.
 */
const TABS = ['首页', '分类', '消息', '购物车', '我的']
/**
 * The bottom entry of the stack as a normal start leaves it, with an empty query. Tests compare
 * whole records, so a stray parameter on the home tab would fail them.
 */
const HOME = { path: '/pages/tabBar/home/home', query: {} }

/**
 * The `Rpx` fields hold the same sizes in units of which 750 span the window's width, and
 * `unitRatio` is the number of those units per pixel.
 */
type Bars = { StatusBar: number; CustomBar: number; StatusBarRpx: number; CustomBarRpx: number; unitRatio: number }
const barsOf = (page: Page) => page.evaluate(() => (window.__app as unknown as { bars(): Bars }).bars())
const stackOf = (page: Page) => page.evaluate(() => window.__app.pages())

test.describe('the app shell', () => {
  test('privacy prompt, both refusal steps, then the home tab and tab switching', async ({ page, openApp }) => {
    // `keepPrivacyPrompt` leaves the prompt standing, so that the test can answer it itself.
    await openApp(page, { keepPrivacyPrompt: true })
    await expect(page.getByText('岚果集服务协议及隐私政策')).toBeVisible()
    await expect(page.getByText('《用户注册协议》').first()).toBeVisible()
    // The first refusal doesn't leave the app yet. It leads to a second question, where agreeing
    // still lets the user in.
    await page.getByText('不同意', { exact: true }).click()
    await expect(page.getByText('温馨提示')).toBeVisible()
    await expect(page.getByText('否则将退出应用。', { exact: false })).toBeVisible()
    await page.getByText('同意并继续', { exact: true }).click()

    const bar = page.locator('.tab-bar')
    await expect(bar).toBeVisible()
    await expect(bar.locator('.tab-item')).toHaveText(TABS)
    await expect(bar.locator('.tab-item').nth(0)).toHaveClass(/selected/)
    // This locator is resolved at each check, so the same constant follows the visible page
    // through the tab changes below.
    const shown = page.locator('.page-view:visible')
    // `data-route` has no leading slash, unlike the paths in the page stack.
    await expect(shown).toHaveAttribute('data-route', 'pages/tabBar/home/home')

    await bar.getByText('购物车').click()
    await expect(bar.locator('.tab-item').nth(3)).toHaveClass(/selected/)
    await expect(shown).toHaveAttribute('data-route', 'pages/tabBar/shopping/shopping')
    await bar.getByText('我的').click()
    await expect(shown).toHaveAttribute('data-route', 'pages/tabBar/myhb/myhb')
    await bar.getByText('首页').click()
    await expect(shown).toHaveAttribute('data-route', 'pages/tabBar/home/home')
  })

  test('"退出应用" leaves a blank screen', async ({ page, openApp }) => {
    await openApp(page, { keepPrivacyPrompt: true })
    await page.getByText('不同意', { exact: true }).click()
    await page.getByText('退出应用', { exact: true }).click()
    // The tab bar's absence alone could also mean that a prompt is still up, so the body must have
    // no text at all.
    await expect(page.locator('body')).toHaveText('')
    await expect(page.locator('.tab-bar')).toHaveCount(0)
  })

  test('a launch link opens its page on top of the home tab with id and goods_id', async ({ page, openApp }) => {
    await openApp(page, { launch: '?path=/pages/tabBar/login/login&goods_id=58' })
    // The link's `goods_id=58` reaches the page twice, as `id` and as `goods_id`.
    await expect.poll(() => page.evaluate(() => window.__app.pages())).toEqual([
      { path: '/pages/tabBar/home/home', query: {} },
      { path: '/pages/tabBar/login/login', query: { id: '58', goods_id: '58' } },
    ])
    await expect(page).toHaveURL(/#\/pages\/tabBar\/login\/login\?id=58&goods_id=58$/)
  })

  // In turn: a tab page, a route that doesn't exist, parameters without a path, and an empty link.
  // Each must leave the home tab alone on the stack.
  for (const launch of ['?path=/pages/tabBar/myhb/myhb&goods_id=1', '?path=/pages/no/such/page', '?goods_id=58', '?']) {
    test(`a launch link ${launch} opens nothing`, async ({ page, openApp }) => {
      await openApp(page, { launch })
      // The checks for a link run every 300 ms, so this pause spans about two rounds before the
      // stack is read once.
      await page.waitForTimeout(600)
      expect(await page.evaluate(() => window.__app.pages())).toEqual([{ path: '/pages/tabBar/home/home', query: {} }])
      await expect(page.locator('.tab-bar .tab-item').nth(0)).toHaveClass(/selected/)
    })
  }

  test('a launch link to a login-only page opens the sign-in page while signed out', async ({ page, openApp }) => {
    await openApp(page, { launch: '?path=/pages/wd/myCollections/myCollections' })
    // The wanted page must not be on the stack at all: the sign-in page stands in its place, right
    // above the home tab.
    await expect.poll(() => page.evaluate(() => window.__app.pages().map((p) => p.path))).toEqual([
      '/pages/tabBar/home/home',
      '/pages/tabBar/login/login',
    ])
  })

  test('a link delivered while the app runs opens within the polling interval', async ({ page, openApp }) => {
    await openApp(page)
    // About four rounds of 300 ms pass without a link, so the delivery below shows that fruitless
    // checks don't end the polling early.
    await page.waitForTimeout(1200)
    await page.evaluate(() => window.__deliverLaunchLink?.('?path=/pages/tabBar/login/login&goods_id=7'))
    // the checks run every 300 ms; the slack is for a loaded machine opening the page
    await expect.poll(() => page.evaluate(() => window.__app.pages().length), { timeout: 3000 }).toBe(2)
  })

  test('a new address carrying a link while the app runs opens it within 300 ms, and a later one too', async ({ page, openApp }) => {
    await openApp(page, { launch: '?path=/pages/tabBar/login/login&goods_id=1' })
    await expect.poll(() => stackOf(page)).toHaveLength(2)
    await page.goBack()
    await expect.poll(() => stackOf(page)).toEqual([HOME])
    // the earlier link ended the checks; a new one is still opened at once
    const started = Date.now()
    // Changing only the hash doesn't reload the document, so the link reaches the app that is
    // already running.
    await page.evaluate(() => {
      location.hash = '#/?path=/pages/tabBar/login/login&goods_id=7&sku_id=3'
    })
    // The short interval of 20 ms keeps the poll's own waiting from inflating the time measured
    // below.
    await expect
      .poll(() => stackOf(page), { intervals: [20] })
      .toEqual([HOME, { path: '/pages/tabBar/login/login', query: { id: '7', goods_id: '7', sku_id: '3' } }])
    // The bound leaves room over the 300 ms for the page to open and for the test's own calls.
    expect(Date.now() - started).toBeLessThan(900)
    // The address is rewritten from the link to the opened page, with `id` added in front of the
    // parameters that were given.
    await expect(page).toHaveURL(/#\/pages\/tabBar\/login\/login\?id=7&goods_id=7&sku_id=3$/)
    // back closes the opened page only
    await page.goBack()
    await expect.poll(() => stackOf(page)).toEqual([HOME])
  })

  test('a launch link opens its page whether signed in or not; only a signed-in start asks for the cart count', async ({ page, openApp, server }) => {
    await openApp(page, { launch: '?path=/pages/tabBar/login/login&order_sn=X&type=1' })
    await expect.poll(() => stackOf(page)).toHaveLength(2)
    // The page stack is complete by now, and the signed-out start has asked for no count. This
    // empty list is also the base for the count of one below.
    expect(await server.requests('numberOfShoppingCart')).toEqual([])

    const { token, userinfo } = await server.login('13800138000')
    await page.addInitScript((record) => localStorage.setItem('lgj:USER_INFO', JSON.stringify(record)), { ...userinfo, user_token: token })
    // The init script only takes effect on a new load. The blank page makes sure the next start is
    // one, and not a mere change of address.
    await page.goto('about:blank')
    await openApp(page, { launch: '?path=/pages/tabBar/login/login&order_sn=X&type=1' })
    // Without a `goods_id` in the link no `id` is added, and the other parameters arrive as they
    // were.
    await expect.poll(() => stackOf(page)).toEqual([HOME, { path: '/pages/tabBar/login/login', query: { order_sn: 'X', type: '1' } }])
    await expect.poll(async () => (await server.requests('numberOfShoppingCart')).length).toBe(1)
  })

  test('publishes the globals page scripts read', async ({ page, openApp }) => {
    await openApp(page)
    // Only serialisable values come back from the page, so functions and the `i18n` object are
    // reported by their type and the address table by its size and two samples.
    const g = await page.evaluate(() => {
      const w = window as unknown as Record<string, any>
      return {
        apiUrls: [Object.keys(w.apiUrls).length, w.apiUrls.post64534cbb2c352, w.apiUrls.getInfomsg],
        IS_DEV: [0, 1].includes(w.IS_DEV),
        PAGE_SIZE: w.PAGE_SIZE,
        VERSION_CODE: ['VERSION_CODE' in w, w.VERSION_CODE],
        SYSTEM_CONFIG: w.SYSTEM_CONFIG,
        i18n: typeof w.i18n,
        locale: w.locale,
        token: w.token,
        userInfo: w.userInfo,
        $showModal: typeof w.$showModal,
      }
    })
    // `VERSION_CODE` must exist although its value is undefined, which is why its presence is
    // reported apart from the value. The size of the address table is taken from `KEY_ORDER`, so a
    // key added there needs no change here.
    expect(g).toEqual({
      // every key of the table, ours included
      apiUrls: [KEY_ORDER.length, '/m3239/64534cbb2c352', '/v1/60e561cd51d26'],
      IS_DEV: true,
      PAGE_SIZE: 15,
      VERSION_CODE: [true, undefined],
      SYSTEM_CONFIG: { logo: '/static/logo.png', appName: '恒岳多商户商城', appVersion: '1.0.0', platform: 'IOS' },
      i18n: 'object',
      locale: 'zh',
      token: '',
      userInfo: {},
      $showModal: 'function',
    })
  })

  test('pull-down refresh only where the registry enables it, and a refreshing page still fills its window', async ({ page, openApp }) => {
    await openApp(page)
    const view = page.locator('.page-view:visible')
    await expect(view.locator('.page-refresh')).toHaveCount(1)
    // the page's root (min-height 100%, as on every page) is as tall as its window
    const heights = await view.evaluate((el) => ({
      window: el.querySelector('.page-scroll')!.clientHeight,
      page: el.querySelector('.van-pull-refresh__track')!.lastElementChild!.getBoundingClientRect().height,
    }))
    expect(heights.page).toBeGreaterThanOrEqual(heights.window)

    // a real pull on the home tab shows the refresh head; the categories tab has none
    const client = await page.context().newCDPSession(page)
    // The protocol wants an empty list of points when the finger is lifted, so `y` is not used for
    // `touchEnd`.
    const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      client.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] })
    await touch('touchStart', 200)
    // Fifteen moves of 15 px each, from 210 to 420, end 220 px below the start, far enough for the
    // release text.
    for (let y = 210; y <= 420; y += 15) await touch('touchMove', y)
    // Checked before the finger is lifted, because this text belongs to a pull that is still being
    // held.
    await expect(view.locator('.van-pull-refresh__head')).toHaveText('释放即可刷新...')
    await touch('touchEnd', 420)

    await page.locator('.tab-bar').getByText('分类').click()
    await expect(page.locator('.page-view:visible')).toHaveAttribute('data-route', 'pages/tabBar/classification/classification')
    await expect(page.locator('.page-view:visible .page-refresh')).toHaveCount(0)
  })

  // Route and expected title. An empty title still means that a bar with a back arrow is drawn.
  const PLAIN_BAR: Array<[string, string]> = [
    ['/pages/ddgl/logisticsCheck/logisticsCheck', '查看物流'],
    ['/pages/dlzc/LianXiWoMen/LianXiWoMen', '客服'],
    ['/pages/sy/offerPay/offerPay', ''],
    ['/pages/wd/relationpage/relationpage', '联系我们'],
  ]
  test('the platform draws its plain bar, with the title and a back arrow, on the four pages without their own', async ({ page, openApp, server }) => {
    // the cashier is a login-only page, and a link goes through the login gate
    await openSignedIn(page, server, openApp, '13800138000')
    const built = await page.evaluate(() => window.__app.routes())
    // Only routes the app reports as built are tried, and the test is skipped when there are none.
    const cases = PLAIN_BAR.filter(([route]) => built.includes(route))
    test.skip(cases.length === 0, 'none of the four pages is written yet')
    // a page of its own bar gets none from the platform
    await expect(page.locator('.page-view:visible .nav-bar')).toHaveCount(0)
    // Each round goes back to the home tab alone, so the next link is delivered from the same
    // starting point.
    for (const [route, title] of cases) {
      await page.evaluate((r) => window.__deliverLaunchLink?.(`?path=${r}`), route)
      // `slice(1)` drops the leading slash, because `data-route` is written without it.
      const view = page.locator(`.page-view[data-route="${route.slice(1)}"]`)
      await expect(view.locator('.nav-bar .nav-title')).toHaveText(title)
      await view.locator('.nav-bar .nav-back').click()
      await expect.poll(() => stackOf(page)).toEqual([HOME])
    }
  })

  // A worked case: at 360 px one pixel is 750 / 360 units, so a 24 px status bar is 50 units, and
  // the home bar is (88 + 50) * 360 / 750 = 66.24 px. At 375 px the ratio is 2, so 44 px are 88
  // units and the bar is 88 px. `CustomBar` is the status bar plus 50 px on Android and plus 45 px
  // on iOS.
  const BARS = [
    // user agent, status bar px, window px → the bar sizes, and the home bar of 88 + StatusBarRpx units in px
    { name: 'Android, 24 px status bar, 360 px window', ua: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36', status: 24, width: 360,
      bars: { StatusBar: 24, CustomBar: 74, StatusBarRpx: 50, CustomBarRpx: 74 * 750 / 360, unitRatio: 750 / 360 }, platform: 'Android', homeBar: 138 * 360 / 750 },
    { name: 'iOS, 44 px status bar, 375 px window', ua: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1', status: 44, width: 375,
      bars: { StatusBar: 44, CustomBar: 89, StatusBarRpx: 88, CustomBarRpx: 178, unitRatio: 2 }, platform: 'IOS', homeBar: 88 },
  ]
  for (const c of BARS) {
    test(`bar sizes before the first page renders: ${c.name}`, async ({ browser, server }) => {
      await server.reset()
      // User agent, touch and the mobile flag are fixed when a context is created, so each case
      // needs one of its own.
      const context = await browser.newContext({ userAgent: c.ua, viewport: { width: c.width, height: 780 }, isMobile: true, hasTouch: true })
      try {
        // Registered on the context before its page exists, so the height is already set when the
        // app works out its bars.
        await context.addInitScript((h) => {
          ;(window as unknown as { __STATUS_BAR_HEIGHT__: number }).__STATUS_BAR_HEIGHT__ = h
        }, c.status)
        const page = await context.newPage()
        await page.goto(server.url + '/')
        // This start doesn't go through `openApp`, so the privacy prompt has to be agreed to here
        // before the tab bar appears.
        await page.getByText('同意', { exact: true }).click()
        await expect(page.locator('.tab-bar')).toBeVisible()
        const bars = await barsOf(page)
        // Some sizes are fractions, such as 74 * 750 / 360 = 154.1666…, so they are compared to
        // six decimals. The key serves as the message that tells which size was off.
        for (const [k, v] of Object.entries(c.bars)) expect(bars[k as keyof Bars], k).toBeCloseTo(v, 6)
        expect(await page.evaluate(() => (window as unknown as { SYSTEM_CONFIG: { platform: string } }).SYSTEM_CONFIG.platform)).toBe(c.platform)
        // a custom bar as every page draws it: the cart tab's, 88 units under the status bar
        await page.locator('.tab-bar').getByText('购物车').click()
        const bar = await page.locator('.page-view:visible .page-bar').evaluate((el) => {
          const s = getComputedStyle(el)
          return { height: el.getBoundingClientRect().height, paddingTop: parseFloat(s.paddingTop) }
        })
        // Precision 1 allows a difference below 0.05 px, which leaves room for the browser's
        // rounding of laid-out sizes such as 66.24.
        expect(bar.height).toBeCloseTo(c.homeBar, 1)
        expect(bar.paddingTop).toBeCloseTo(c.status, 1)
      } finally {
        // Playwright doesn't close a context made by hand at the end of the test, so it is closed
        // here even when a check fails.
        await context.close()
      }
    })
  }

  test('a badge on the messages tab shows and goes', async ({ page, openApp }) => {
    await openApp(page)
    await page.evaluate(() => window.__app.setTabBarBadge({ index: 2, text: '5' }))
    await expect(page.locator('.tab-bar .tab-item').nth(2).locator('.tab-badge')).toHaveText('5')
    await page.evaluate(() => window.__app.removeTabBarBadge({ index: 2 }))
    // Removing must take the badge element away, since an emptied one would still be counted.
    await expect(page.locator('.tab-bar .tab-item').nth(2).locator('.tab-badge')).toHaveCount(0)
  })
})

