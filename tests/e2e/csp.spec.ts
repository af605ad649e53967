// The app under its content security policy: a tour of the main roads (home, categories, goods
// list, detail, cart, checkout and a balance payment, orders, me, the chat's web page) that
// meets no policy violation.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { openSignedIn, routerNavigate, top, visible, typeKeypad } from './roads'

const SHOPPER = '13800138000'

/**
 * Goes through the router on the mounted Vue app instead of a tap on the tab bar. The poll holds
 * the caller until the new tab is on top, and because it compares the whole string, the url has to
 * be a bare path without a query.
 */
async function switchTab(page: Page, url: string) {
  await page.evaluate((u) => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $urouter: { switchTab(u: string): void } } } } }).__vue_app__
    app.config.globalProperties.$urouter.switchTab(u)
  }, url)
  await expect.poll(async () => (await top(page)).path).toBe(url)
}

/**
 * The stack reports paths without their query, so "?cid=1" is cut off before comparing. The text
 * has to appear too, since a path on the stack alone does not show that the page rendered.
 */
async function open(page: Page, url: string, shows: string | RegExp) {
  await routerNavigate(page, url)
  await expect.poll(async () => (await top(page)).path).toBe(url.split('?')[0])
  await expect(visible(page, shows).first()).toBeVisible()
}

test('the main roads meet no content security policy violation', async ({ page, openApp, server }) => {
  const violations: string[] = []
  // Exposed functions survive page loads, so reports from each document opened later land in this
  // one array on the test's side.
  await page.exposeFunction('__cspViolation', (v: string) => violations.push(v))
  // Init scripts run before the page's own, so the listener also hears violations from the very
  // first load.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) =>
      (window as unknown as { __cspViolation(v: string): void }).__cspViolation(`${e.effectiveDirective} ${e.blockedURI} at ${e.sourceFile}:${e.lineNumber}`),
    )
  })
  page.on('console', (msg) => {
    if (/Content Security Policy/i.test(msg.text())) violations.push(msg.text())
  })

  // Checked before the tour: without the header nothing could be violated, and the empty list at
  // the end would prove nothing.
  const res = await page.request.get(server.url + '/')
  expect(res.headers()['content-security-policy']).toContain("script-src 'self'")

  await openSignedIn(page, server, openApp, SHOPPER)
  await expect(page.locator('.home__search, .home__word').first()).toBeVisible()

  await switchTab(page, '/pages/tabBar/classification/classification')
  await open(page, '/pages/fl/commodityList/commodityList?cid=1', '赣南脐橙 当季现摘 果园直发')
  await open(page, '/pages/fl/shopDetail/shopDetail?id=2', '加入购物车')
  await switchTab(page, '/pages/tabBar/shopping/shopping')
  await expect(visible(page, '手工黄油曲奇礼盒 480g').first()).toBeVisible()

  // checkout and a balance payment
  await open(page, '/pages/ddgl/directOrder/directOrder?goods_id=3&sku_id=301&num=1&money=12.80&address_id=2', '提交订单')
  await visible(page, '提交订单').click()
  await expect.poll(async () => (await top(page)).path).toBe('/pages/sy/offerPay/offerPay')
  await visible(page, /^余额支付/).click()
  await visible(page, '确认支付').click()
  await typeKeypad(page, '123456')
  await expect(visible(page, '支付成功')).toBeVisible()

  await open(page, '/pages/ddgl/order/order?type=0', '全部')
  await switchTab(page, '/pages/tabBar/myhb/myhb')
  await expect(visible(page, '我的订单').first()).toBeVisible()

  // the chat's web page in its sandboxed frame
  await routerNavigate(page, '/pages/dlzc/LianXiWoMen/LianXiWoMen?chat_url=' + encodeURIComponent(JSON.stringify(server.url + '/kefu/index.html?store_id=2')))
  await expect(page.locator('iframe')).toHaveAttribute('src', /\/kefu\/index\.html/)
  // The src attribute shows only what was asked for; the frame's own url shows that the browser
  // really navigated there.
  await expect.poll(() => page.frames().some((f) => f.url().includes('/kefu/'))).toBe(true)

  // a moment for late pictures and styles
  await page.waitForTimeout(500)
  // Comparing with an empty list rather than a length prints the offending directives when it
  // fails.
  expect(violations).toEqual([])
})
