// The two fixed product designs that only a launch link reaches: the copied-link landing page,
// which asks the goods' share answer on every show, and the rebate design, which asks nothing.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { stack } from './roads'

/**
 * The last `.page-view` in the document is the page on top. A locator is resolved anew at each
 * use, so a `screen` kept from this call points at whichever page is last at that moment, not at
 * the page that was there when it was made.
 */
const top = (page: Page) => page.locator('.page-view').last()
const COPY = '/pages/fl/copyMerchandiseDetails/copyMerchandiseDetails'
const REBATE = '/pages/fl/merchandiseDetailsRebate/merchandiseDetailsRebate'

test('the copied-link page asks the share answer on every show and keeps its sample screen working', async ({ page, server, openApp }) => {
  await openApp(page, { launch: `?path=${COPY}&goods_id=1` })
  // The linked page lies over the home tab, so the whole stack is compared, not just its top.
  await expect.poll(() => stack(page)).toEqual(['/pages/tabBar/home/home', COPY])
  // Comparing the whole list also proves that the first show sends a single request. The link
  // names no sku, and the page sends `sku_id` as '0'.
  await expect.poll(async () => (await server.requests('post642402f366fd4')).map((r) => [r.method, r.params])).toEqual([['GET', { goods_id: '1', sku_id: '0' }]])
  const screen = top(page)
  await expect(screen.locator('.sample__counter')).toHaveText('1/1')

  // stars follow the tap; the review summary and the shop card open nothing
  const stars = screen.locator('.sample__review .sample__stars img')
  // A lit star is recognised by its picture file, so the count follows the tap: the third star
  // (index 2) lights three, then the first (index 0) brings it back to one.
  const lit = async () => (await stars.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src.endsWith('/75.png')))).filter(Boolean).length
  await stars.nth(2).click()
  await expect.poll(lit).toBe(3)
  await stars.nth(0).click()
  await expect.poll(lit).toBe(1)
  await screen.locator('.sample__head', { hasText: '商品评价' }).click()
  await screen.locator('.sample__shop').click()
  // A page that must not open can't be polled for, because the unchanged stack would match at
  // once. The pause gives a late navigation time to show up before the single read.
  await page.waitForTimeout(200)
  expect(await stack(page)).toEqual(['/pages/tabBar/home/home', COPY])

  // a popup opens from its row and closes by its close picture
  await screen.locator('.sample__row', { hasText: '运费' }).click()
  await expect(page.getByText('运费说明', { exact: true })).toBeVisible()
  await page.locator('.sheet__close[alt="关闭"]').filter({ visible: true }).click()
  await expect(page.getByText('运费说明', { exact: true })).toBeHidden()

  // back from the goods the app button opens: the answer is asked again
  await screen.getByText('打开APP', { exact: true }).click()
  await expect.poll(() => stack(page)).toEqual(['/pages/tabBar/home/home', COPY, '/pages/fl/shopDetail/shopDetail'])
  await page.goBack()
  await expect.poll(() => stack(page)).toEqual(['/pages/tabBar/home/home', COPY])
  // Only requests in this page's own form, with `sku_id` '0', are counted, so one for another sku
  // made by the goods page in between would not disturb the total. Two means the first show and
  // the return.
  await expect.poll(async () => (await server.requests('post642402f366fd4')).filter((r) => r.params.sku_id === '0').length).toBe(2)
})

test('the copied-link page without a goods id asks with an empty one and shows the refusal', async ({ page, server, openApp }) => {
  await openApp(page, { launch: `?path=${COPY}&type=1` })
  await expect(page.locator('.van-toast').getByText('请传入商品编号', { exact: true })).toBeVisible()
  // The toast is awaited first, so the request is already recorded and one read is enough. The
  // missing id travels as an empty string and is not left out.
  expect((await server.requests('post642402f366fd4')).map((r) => r.params)).toEqual([{ goods_id: '', sku_id: '0' }])
})

test('the rebate design asks nothing, opens the specs picker from 加入购物车, and its back pops one page', async ({ page, server, openApp }) => {
  await openApp(page, { launch: `?path=${REBATE}&goods_id=1` })
  await expect.poll(() => stack(page)).toEqual(['/pages/tabBar/home/home', REBATE])
  const screen = top(page)
  await expect(screen.locator('.sample__rebate')).toHaveText('自购返：¥3.00')
  await screen.locator('.sample__icon', { hasText: '商家' }).click()
  await page.waitForTimeout(200)
  // The icon must leave the page where it is, hence the fixed pause and then a single read of the
  // stack.
  expect(await stack(page)).toEqual(['/pages/tabBar/home/home', REBATE])
  await screen.getByText('加入购物车', { exact: true }).click()
  await expect(page.locator('.ruvo-specs-popup__button').filter({ visible: true })).toHaveText('确定')
  // A click aims at the middle of an element by default, where the popup could be in the way. A
  // point near the corner hits the overlay itself.
  await page.locator('.van-overlay').filter({ visible: true }).click({ position: { x: 20, y: 20 } })
  // Counting visible buttons passes whether the closed popup is hidden or taken out of the
  // document.
  await expect(page.locator('.ruvo-specs-popup__button').filter({ visible: true })).toHaveCount(0)
  await screen.locator('.page-bar__back').click()
  await expect.poll(() => stack(page)).toEqual(['/pages/tabBar/home/home'])
  // Read at the very end, so the empty list covers the whole visit: opening, the specs popup and
  // going back.
  expect(await server.requests('post642402f366fd4')).toEqual([])
})

test('the cart settlement design previews the cart and hands its amount to the pay-now design', async ({ page, server, openApp }) => {
  const { token, userinfo } = await server.login('13800138000')
  // The init script runs before the page's own scripts, so the stored user is there when the app
  // starts. It has to be registered before `openApp`.
  await page.addInitScript((record) => localStorage.setItem('lgj:USER_INFO', JSON.stringify(record)), { ...userinfo, user_token: token })
  await openApp(page)
  await page.evaluate((u) => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $urouter: { navigateTo(u: string): void } } } } }).__vue_app__
    app.config.globalProperties.$urouter.navigateTo(u)
  }, '/pages/ddgl/shopCartsettlement/shopCartsettlement?cart_ids=1,2&goods_id=1')
  const screen = top(page)
  await expect(screen.locator('.settle__goods')).toHaveCount(2)
  await expect(screen.locator('.settle__receiver')).toHaveText(/^林/)
  await screen.locator('.settle__submit').click()
  // `moeny` is left out of this match and read separately below, since its value comes from the
  // previewed cart.
  await expect.poll(() => page.evaluate(() => window.__app.pages().at(-1))).toMatchObject({ path: '/pages/ddgl/payImmediately/payImmediately', query: { order_on: '' } })
  const preview = (await server.requests('post62c6a51abaf56')).at(-1)!
  expect(preview.params).toMatchObject({ goods_id: '1', sku_id: '101', number: '2' })
  const moeny = (await page.evaluate(() => window.__app.pages().at(-1)?.query.moeny)) ?? ''
  // The amount must have exactly two decimals, as 12.50 has. A missing one became '' above and
  // fails here.
  expect(moeny).toMatch(/^\d+\.\d{2}$/)
  // The amount shown is compared with the one in the query, which ties the two designs together
  // without fixing a price in the test.
  await expect(top(page).locator('.pay-now__money')).toHaveText('￥' + moeny)
  // the shopper has a pay password: the design stays; its pay button starts no payment
  await top(page).locator('.pay-now__button').click()
  await page.waitForTimeout(200)
  expect(await stack(page)).toContain('/pages/ddgl/payImmediately/payImmediately')
  expect(await server.requests('post641ea9f00a6ae')).toEqual([])
})
