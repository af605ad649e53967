// An address that names a page (a reload, an address typed or pasted, a new tab) reopens that page
// as a launch link does, its own file and request first and the home tab's after it.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { routerNavigate } from './roads'

/**
 * Has the exact shape of a stack entry, with a leading slash and an empty query object, because
 * the tests compare it with `toEqual`.
 */
const HOME = { path: '/pages/tabBar/home/home', query: {} }
const DETAIL = '/pages/fl/shopDetail/shopDetail'
/**
 * A snapshot of the app's own page stack, bottom page first, so a detail over the home tab reads
 * [HOME, detail].
 */
const stackOf = (page: Page) => page.evaluate(() => window.__app.pages())
const shown = (page: Page) => page.locator('.page-view:visible')
/**
 * The `data-route` attribute has no leading slash, so `slice(1)` drops the one in DETAIL.
 */
const goodsName = (page: Page) => page.locator(`.page-view[data-route="${DETAIL.slice(1)}"] .detail__name`)

test.describe('an address naming a page', () => {
  test('a reload on a goods detail stays there, over the home tab, which back shows filled', async ({ page, openApp }) => {
    await openApp(page)
    await routerNavigate(page, `${DETAIL}?id=2`)
    // `textContent` does not wait for text to arrive, so the name must be filled before it is read
    // as the value to expect after the reload.
    await expect(goodsName(page)).not.toBeEmpty()
    const name = await goodsName(page).textContent()
    await page.reload()
    // The address names only the detail; the home entry below it is added by the app on opening,
    // and back depends on it.
    await expect.poll(() => stackOf(page)).toEqual([HOME, { path: DETAIL, query: { id: '2' } }])
    await expect(goodsName(page)).toHaveText(name!)
    await expect(page).toHaveURL(new RegExp(`#${DETAIL}\\?id=2$`))
    await page.goBack()
    await expect.poll(() => stackOf(page)).toEqual([HOME])
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/tabBar/home/home')
    // A card proves that the home tab has loaded its content and is not just an empty page
    // uncovered by going back.
    await expect(shown(page).locator('.home__card').first()).toBeVisible()
  })

  test('the address opened in a new tab opens the goods, secret keys kept out of the address', async ({ page, openApp, server }) => {
    await openApp(page)
    const other = await page.context().newPage()
    await other.goto(`${server.url}/#${DETAIL}?id=3&pay_password=123456`)
    // The page receives the whole query, password included, while the address shown afterwards is
    // cut down to id=3.
    await expect.poll(() => stackOf(other)).toEqual([HOME, { path: DETAIL, query: { id: '3', pay_password: '123456' } }])
    await expect(goodsName(other)).not.toBeEmpty()
    await expect(other).toHaveURL(new RegExp(`#${DETAIL}\\?id=3$`))
  })

  test('a tab page address switches to that tab; the home tab opens on its tap', async ({ page, openApp }) => {
    await openApp(page, { launch: '#/pages/tabBar/classification/classification' })
    // A tab page stands alone in the stack, with no home entry below it.
    await expect.poll(() => stackOf(page)).toEqual([{ path: '/pages/tabBar/classification/classification', query: {} }])
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/tabBar/classification/classification')
    await expect(page.locator('.tab-bar .tab-item').nth(1)).toHaveClass(/selected/)
    await page.locator('.tab-item', { hasText: '首页' }).click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/tabBar/home/home')
    await expect(shown(page).locator('.home__card').first()).toBeVisible()
  })

  test('the address of a page that needs sign-in goes through the login gate', async ({ page, openApp }) => {
    await openApp(page, { launch: '#/pages/wd/myCollections/myCollections' })
    // The wanted page is not in the stack itself: login stands over home in its place. Only paths
    // are compared, which leaves the login page's query open.
    await expect.poll(() => page.evaluate(() => window.__app.pages().map((p) => p.path))).toEqual([HOME.path, '/pages/tabBar/login/login'])
  })

  // An unknown page and the home tab itself must both end in a single home entry, neither an error
  // page nor home stacked twice.
  for (const address of ['#/pages/no/such/page?id=1', '#/pages/tabBar/home/home']) {
    test(`the address ${address} opens the home tab`, async ({ page, openApp }) => {
      await openApp(page, { launch: address })
      await expect(shown(page).locator('.home__card').first()).toBeVisible()
      expect(await stackOf(page)).toEqual([HOME])
      await expect(page).toHaveURL(/#\/pages\/tabBar\/home\/home$/)
    })
  }

  for (const [name, opening] of [
    ['an address', `#${DETAIL}?id=2`],
    ['a launch link', `?path=${DETAIL}&goods_id=2`],
  ]) {
    test(`opened from ${name}, the goods asks first and the home tab after it`, async ({ page, openApp }) => {
      const api: string[] = []
      // The listener outlives navigations and is attached before the first opening, so one array
      // serves both runs. It keeps the last path segment: /api/m3239/641987361d887 gives
      // 641987361d887.
      page.on('request', (r) => {
        const path = new URL(r.url()).pathname
        if (path.startsWith('/api/')) api.push(path.split('/').pop()!)
      })
      // what the home tab asks for on its own
      await openApp(page)
      await expect(shown(page).locator('.home__card').first()).toBeVisible()
      const homeAsks = new Set(api)
      // Emptied in place because the listener holds this same array; `homeAsks` is a copy and
      // keeps its keys.
      api.length = 0
      // Leaves the document first, because going to an address that differs only after the # would
      // not load the app again.
      await page.goto('about:blank')
      await openApp(page, { launch: opening })
      await expect(goodsName(page)).not.toBeEmpty()
      // the home tab below asks later, once the goods is served
      await expect.poll(() => api.filter((k) => homeAsks.has(k)).length, { timeout: 10000 }).toBeGreaterThan(0)
      const goods = api.indexOf('641987361d887')
      // Must come before the slice: a missing request gives -1, and `slice(0, -1)` would then
      // check the wrong part of the list.
      expect(goods).toBeGreaterThanOrEqual(0)
      // Requests outside the home tab's set may precede the goods; only those the home tab makes
      // on its own may not.
      expect(api.slice(0, goods).filter((k) => homeAsks.has(k))).toEqual([])
    })
  }
})
