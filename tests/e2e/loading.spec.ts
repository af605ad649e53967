// Slow replies: until a page's record arrives it shows grey shapes, never a ￥0.00 price, an empty
// count or a broken picture, and its buy and pay buttons do nothing; the very first paint, before
// any script has run, is the app's mark and name.
import type { Page, Route } from '@playwright/test'
import { test, expect } from './fixtures'
import { openSignedIn, routerNavigate, top } from './roads'

const SHOPPER = '13800138000'

/** Holds every request matching the pattern until the answer's `release` is called. */
async function hold(page: Page, pattern: string) {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  const held: Route[] = []
  await page.route(pattern, async (route) => {
    held.push(route)
    await gate
    await route.continue()
  })
  return { release, held }
}

const shown = (page: Page) => page.locator('.page-view').filter({ visible: true }).last()

test('the first paint is the mark and the name, while the scripts are still on their way', async ({ page, server }) => {
  await server.reset()
  const scripts = await hold(page, '**/assets/*.js')
  const pictures: string[] = []
  page.on('request', (r) => void (r.resourceType() === 'image' && pictures.push(new URL(r.url()).pathname)))
  await page.goto(server.url + '/', { waitUntil: 'commit' })
  const splash = page.locator('.app-splash')
  await expect(splash).toContainText('岚果集')
  await expect.poll(() => splash.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  expect(scripts.held.length).toBeGreaterThan(0)
  // the mark comes with the page: nothing competes with the scripts
  expect(pictures).toEqual([])
  scripts.release()
  // the app takes the screen over: the privacy prompt first
  await expect(page.getByText('同意', { exact: true })).toBeVisible()
  await expect(splash).toHaveCount(0)
})

test('a goods detail whose record is late shows grey shapes and nothing to buy, then the goods', async ({ page, server, openApp }) => {
  await openSignedIn(page, server, openApp, SHOPPER)
  const detail = await hold(page, '**/api/m3239/641987361d887*')
  await routerNavigate(page, '/pages/fl/shopDetail/shopDetail?id=2')
  await expect.poll(async () => (await top(page)).path).toBe('/pages/fl/shopDetail/shopDetail')
  await expect.poll(() => detail.held.length).toBe(1)
  const view = shown(page)
  await expect(view.locator('.loading-skeleton')).toBeVisible()
  for (const shell of ['0.00', '销量0件', '1/0']) await expect(view).not.toContainText(shell)
  await expect(view.locator('img[src=""], img:not([src])')).toHaveCount(0)
  await expect(view.getByRole('button', { name: /立即购买|加入购物车/ })).toHaveCount(0)
  // a tap where the bar will be opens nothing
  await page.mouse.click(300, 790)
  await expect(page.locator('.ruvo-specs-popup').filter({ visible: true })).toHaveCount(0)

  detail.release()
  await expect(view.locator('.detail__price')).toHaveText(/^￥\d+\.\d{2}$/)
  await expect(view.locator('.loading-skeleton')).toHaveCount(0)
  await view.getByRole('button', { name: '立即购买' }).click()
  await expect(page.locator('.ruvo-specs-popup').filter({ visible: true })).toHaveCount(1)
})

test('the cashier shows no amount nor ways before their replies, and its pay button waits for them', async ({ page, server, openApp }) => {
  await openSignedIn(page, server, openApp, SHOPPER)
  const ways = await hold(page, '**/api/m3239/64424fe115688*')
  await routerNavigate(page, '/pages/sy/offerPay/offerPay?order_sn=20240601100000000001&money=9.90')
  await expect.poll(() => ways.held.length).toBe(1)
  const view = shown(page)
  await expect(view.locator('.loading-skeleton')).toBeVisible()
  await expect(view.locator('.cashier__money')).toHaveCount(0)
  await expect(view.locator('.cashier__ways')).toHaveCount(0)
  await expect(view.getByRole('button', { name: '确认支付' })).toBeDisabled()
  await view.getByRole('button', { name: '确认支付' }).click({ force: true })
  await page.waitForTimeout(300)
  expect(await server.requests('wxpayOrder')).toHaveLength(0)

  ways.release()
  await expect(view.locator('.cashier__money')).toHaveText('￥9.90')
  await expect(view.locator('.cashier__way')).not.toHaveCount(0)
  await expect(view.locator('.loading-skeleton')).toHaveCount(0)
})
