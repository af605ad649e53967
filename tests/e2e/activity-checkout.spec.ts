// The activity checkouts against the stand-in, opened by route as the activity detail pages open
// them: a group refused with the blocking popup, then paid and handed to the group orders; a
// flash-sale, a special-offer and a presale order reaching the cashier; refusals that create nothing.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { openSignedIn, routerNavigate, top, atPath, visible, toast, typeKeypad } from './roads'

const SHOPPER = '13800138000'
const PAY_PASSWORD = '123456'

/** Keeps every url the app's router is asked to replace the page with (the group orders page comes later). */
async function keepRedirects(page: Page) {
  // The code below runs inside the browser page, so it can use only what the page holds; nothing
  // from the test's own scope reaches it. The long cast merely gives the app instance found on
  // #app a shape that TypeScript accepts.
  await page.evaluate(() => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $urouter: Record<string, (u: unknown) => unknown> } } } }).__vue_app__
    const router = app.config.globalProperties.$urouter
    // Bound before the property is replaced, so the wrapper still reaches the real redirect with
    // its proper `this`. Calling `router.redirectTo` from inside the wrapper would call the
    // wrapper itself without end.
    const redirect = router.redirectTo.bind(router)
    // One array is held both by window and by this closure, so whatever the wrapper pushes later
    // is what `redirects` reads. A full page load drops the array and the wrapper together, so
    // install them once the app is open and before the step that redirects.
    const kept: string[] = ((window as unknown as { __redirects: string[] }).__redirects = [])
    router.redirectTo = (u: unknown) => {
      // Both call forms are taken: a bare string is kept as it is, and an options object gives its
      // `url`. The push comes before the real redirect, so the url is kept even when the target
      // page cannot be opened.
      kept.push(typeof u === 'string' ? u : String((u as { url: string }).url))
      return redirect(u)
    }
  })
}
/**
 * Needs `keepRedirects` to have run in the same page load. It returns a copy made at the moment of
 * the call, so a redirect that may still be on its way has to be polled for.
 */
const redirects = (page: Page) => page.evaluate(() => (window as unknown as { __redirects: string[] }).__redirects)

test('a group checkout blocked by a full group, then a joined group paid and handed to the group orders', async ({ page, openApp, server }) => {
  await openSignedIn(page, server, openApp, SHOPPER)
  await routerNavigate(page, '/pages/sy/checkOrder/checkOrder?goods_id=9&sku_id=901&num=1&address_id=0&invoice_id=&activity_id=1&group_id=2')
  await atPath(page, '/pages/sy/checkOrder/checkOrder')
  // A locator looks the element up again at each use, so this one serves for the popup before and
  // after the click on the mask.
  const popup = page.locator('.status').filter({ visible: true })
  await expect(popup.getByText('该拼单已满员，请返回选择其他拼单')).toBeVisible()
  await expect(popup.getByText('云南高山蓝莓 125g×4盒')).toBeVisible()
  // the mask does not close it
  await page.mouse.click(20, 780)
  await expect(popup).toBeVisible()
  // "切换收货地址" leads to the address list; the pick asks again and the popup comes back
  await popup.getByText('切换收货地址').click()
  await atPath(page, '/pages/wd/address/address')
  await visible(page, '浙江省杭州市西湖区文三路90号东部软件园3号楼5层').click()
  await atPath(page, '/pages/sy/checkOrder/checkOrder')
  await expect(page.locator('.status').filter({ visible: true }).getByText('该拼单已满员，请返回选择其他拼单')).toBeVisible()
  // Asked after both showings of the popup, so neither the first opening nor the return with
  // another address may have created an order.
  expect(await server.requests('post641ebe5a35f35')).toHaveLength(0)
  await page.locator('.status').filter({ visible: true }).getByText('返回上一页').click()
  // Only requires the checkout to leave the top; which page replaces it is left open. Polled
  // because going back takes effect after the click has returned.
  await expect.poll(async () => (await top(page)).path).not.toBe('/pages/sy/checkOrder/checkOrder')

  await routerNavigate(page, '/pages/sy/checkOrder/checkOrder?goods_id=9&sku_id=902&num=1&address_id=0&invoice_id=&activity_id=1&group_id=1')
  await expect(page.locator('.bar__sum .price')).toHaveText('￥89.90')
  await expect(visible(page, '物流配送')).toBeVisible()
  await page.getByPlaceholder('建议留言前先与商家沟通确认').fill('工作日送')
  await visible(page, '提交订单').click()
  await atPath(page, '/pages/sy/offerPay/offerPay')
  // Read once the cashier is on top, so the creation has had time to be recorded. The exact length
  // also catches an order created twice.
  const created = await server.requests('post641ebe5a35f35')
  expect(created).toHaveLength(1)
  // `invoice_list` is expected as a text of two quote characters, which is JSON and not a blank
  // parameter. The ids are compared as strings, the form in which they are recorded.
  expect(created[0].params).toMatchObject({ group_id: '1', activity_id: '1', invoice_list: '""' })
  // `order_info` travels as JSON text inside the parameters and must be parsed first. The activity
  // id is sent in both places, so both are checked.
  expect(JSON.parse(created[0].params.order_info)).toMatchObject({ activity_id: '1', sku_id: '902', remark: '工作日送' })
  // The amount is a string with its trailing zero: a value passed through a number would arrive as
  // 89.9 and fail here.
  expect((await top(page)).query).toMatchObject({ money: '89.90', time: '1800' })
  await expect(page.locator('.cashier__money')).toHaveText('￥89.90')

  // The label includes the balance, so the lookup works only while the account holds 1288.5.
  // Another seed, or a payment earlier in the test, would change the text.
  await visible(page, '余额支付(可用余额￥1288.5)').click()
  await visible(page, '确认支付').click()
  await typeKeypad(page, PAY_PASSWORD)
  await expect(visible(page, '支付成功')).toBeVisible()
  // a group order's result leads to the group orders
  await expect(visible(page, '查看订单')).toHaveAttribute('data-url', '/pages/wd/orderMy/orderMy?type=all')
})

/**
 * `create` is the request counted to prove that one order was made, and `money` is expected both
 * on the checkout bar and at the cashier. `name` is more than a title: the loop compares it to
 * choose extra steps, so renaming a row without changing those conditions silently drops its
 * checks.
 */
const CHECKOUTS = [
  { name: 'flash sale', path: '/pages/sy/checkSeckill/checkSeckill', query: 'goods_id=11&sku_id=1101&number=2&activity_id=3&address_id=0&invoice_id=', create: 'post641bb9e7c148d', money: '59.80' },
  { name: 'special offer', path: '/pages/sy/offerCheck/offerCheck', query: 'goods_id=12&sku_id=1201&number=1&activity_id=5&address_id=0&invoice_id=', create: 'offerCreate', money: '56.00' },
  { name: 'presale deposit', path: '/pages/sy/settlementPresale/settlementPresale', query: 'goods_id=13&sku_id=1302&number=1&activity_id=6&address_id=&invoice_id=', create: 'presaleCreate', money: '10.00' },
]

// The tests are registered while the file loads, one per row, so each checkout signs in on a page
// of its own.
for (const c of CHECKOUTS) {
  test(`a ${c.name} checkout reaches the cashier with its amount`, async ({ page, openApp, server }) => {
    await openSignedIn(page, server, openApp, SHOPPER)
    await routerNavigate(page, `${c.path}?${c.query}`)
    await expect(page.locator('.bar__sum .price')).toHaveText(`￥${c.money}`)
    if (c.name === 'special offer') {
      // the invoice row: none, a chosen header, none again
      const row = page.locator('.row__input.is-readonly')
      // With no header chosen the text is the input's placeholder, while a chosen header is its
      // value, hence the two different assertions.
      await expect(row).toHaveAttribute('placeholder', '不开发票')
      await visible(page, '发票').click()
      await page.locator('.invoice').filter({ hasText: '杭州岚果文化创意有限公司' }).click()
      await expect(row).toHaveValue('杭州岚果文化创意有限公司')
      // Choosing a header asks for the preview again, so the newest request is polled until it
      // carries the id. The `?.` covers the time before any preview is recorded.
      await expect.poll(async () => (await server.requests('offerPreview')).at(-1)?.params.invoice_id).toBe('2')
    }
    // Only the deposit of 10.00 is due now; the other 47.90 is announced as payable in the order
    // and must stay out of the cashier's amount.
    if (c.name === 'presale deposit') await expect(page.getByText('￥47.90（在订单中支付）')).toBeVisible()
    await visible(page, '提交订单').click()
    await atPath(page, '/pages/sy/offerPay/offerPay')
    expect(await server.requests(c.create)).toHaveLength(1)
    await expect(page.locator('.cashier__money')).toHaveText(`￥${c.money}`)
    // Exact equality, so an extra entry would fail as well. The numeric key 6 in the literal is
    // the string "6" to JavaScript, which matches the parsed JSON.
    if (c.name === 'special offer') expect(JSON.parse((await server.requests(c.create))[0].params.invoice_list)).toEqual({ 6: { invoice_id: '2' } })
  })
}

test('refusals: stock gone, a presale outside its window, an ended activity; each shows its message and creates nothing', async ({ page, openApp, server }) => {
  await openSignedIn(page, server, openApp, SHOPPER)
  for (const [url, msg] of [
    ['/pages/sy/checkSeckill/checkSeckill?goods_id=1&sku_id=101&number=1&activity_id=4&address_id=0', '活动商品已抢光'],
    ['/pages/sy/settlementPresale/settlementPresale?goods_id=5&sku_id=501&number=1&activity_id=7&address_id=', '预售尚未开始'],
  ] as const) {
    // Each round starts from the home tab, because the round before ends by waiting for it.
    await routerNavigate(page, url)
    await toast(page, msg)
    // the text in place of the placeholder, under a bar with its back arrow, then one page back
    await expect(page.locator('.checkout__refused').filter({ visible: true })).toHaveText(msg)
    await expect.poll(async () => (await top(page)).path).toBe('/pages/tabBar/home/home')
  }
  // Installed just before the one refusal here that redirects instead of going back. It has to
  // precede the navigation, since the checkout may redirect as soon as it gets its answer.
  await keepRedirects(page)
  await routerNavigate(page, '/pages/sy/checkOrder/checkOrder?goods_id=6&sku_id=601&num=1&activity_id=2&address_id=0')
  await toast(page, '活动已结束')
  // Comparing the whole list also proves that the refusal redirected once and not repeatedly.
  await expect.poll(() => redirects(page)).toEqual(['/pages/wd/orderMy/orderMy?type=all'])
  // Counted after all three refusals, with the creation request of each checkout visited in this
  // test.
  for (const key of ['post641bb9e7c148d', 'presaleCreate', 'post641ebe5a35f35']) expect(await server.requests(key)).toHaveLength(0)
})

test('a discount purchase from its detail page: allowed and paid, then blocked by each of its gates', async ({ page, openApp, server }) => {
  // The offset fixes the instant whatever the machine's time zone: 10:00 at +08:00 is 02:00 UTC.
  // The later clock steps are counted from it.
  const T0 = Date.parse('2026-06-01T10:00:00+08:00')
  await server.clock(T0)
  const token = await openSignedIn(page, server, openApp, SHOPPER)
  const detail = '/pages/fl/shopDetail/index?id=24&activity_id=8&sku_id=2401&scene=zhekou'
  await routerNavigate(page, detail)
  const buy = page.locator('.detail__btn.is-one').filter({ visible: true })
  await expect(buy).toHaveText('再次购买')
  await expect(visible(page, '购买须知')).toBeVisible()
  // no favourite, no coupons, no add-to-cart button on a discount goods
  await expect(visible(page, '加入购物车')).toHaveCount(0)
  await expect(visible(page, '收藏')).toHaveCount(0)

  await buy.click()
  await visible(page, '月白').click()
  // The exact match leaves out longer labels that contain these words, and `last()` takes the
  // final visible match in document order.
  await page.getByText('立即购买', { exact: true }).filter({ visible: true }).last().click()
  await atPath(page, '/pages/ddgl/directOrder/index')
  expect((await top(page)).query).toMatchObject({ goods_id: '24', sku_id: '2401', activity_id: '8' })
  // 69.00 at the discount price and 8.00 freight
  await expect(page.locator('.bar__sum .price')).toHaveText('￥77.00')
  await visible(page, '提交订单').click()
  await atPath(page, '/pages/sy/offerPay/offerPay')
  const created = await server.requests('post654b33aa4719a')
  expect(created).toHaveLength(1)
  expect(JSON.parse(created[0].params.order_info).activity_id).toBe('8')
  await visible(page, '余额支付(可用余额￥1288.5)').click()
  await visible(page, '确认支付').click()
  await typeKeypad(page, PAY_PASSWORD)
  await expect(visible(page, '支付成功')).toBeVisible()

  // the interval: a grey button counting down before "后" and its label
  await routerNavigate(page, detail)
  await expect(buy).toHaveClass(/is-waiting/)
  // The countdown moves, so only its form is checked: hours 00 or 01, as in "00:59:58后再次购买", with
  // trailing space allowed.
  await expect(buy).toHaveText(/^0[01]:\d\d:\d\d后再次购买\s*$/)
  await buy.click()
  await toast(page, '请等待购买间隔结束')
  await expect(page.locator('.specs-popup, .ruvo-specs-popup').filter({ visible: true })).toHaveCount(0)

  // an unpaid discount order, then the purchases used up
  await server.clock(T0 + 3600_000)
  // Posts from inside the page, so the relative url resolves to the app's own origin, and sends
  // the shopper's token as a header. It lets the test create an order without walking to the
  // cashier. The path has no "post" prefix, while `server.requests` is asked with it:
  // 654b33aa4719a here, post654b33aa4719a there.
  const call = (path: string, params: Record<string, unknown>) => page.evaluate(async ([t, p, body]) => {
    const res = await fetch('/api/m3239/' + p, { method: 'POST', headers: { 'content-type': 'application/json', 'user-token': t }, body: JSON.stringify(body) })
    return res.json()
  }, [token, path, params] as const)
  // The creation sends back the goods and address exactly as the preview gave them, so no copy of
  // that data has to be kept in the test.
  const preview = (await call('654b3311af6d8', { goods_id: 24, sku_id: 2401, number: 1, activity_id: 8 })).data
  const second = await call('654b33aa4719a', { address_id: preview.address.aid, order_info: JSON.stringify({ goods: preview.list[0].goods, address: preview.address, activity_id: '8' }) })
  // Success here also shows that the one-hour step got past the purchase interval; otherwise the
  // next refusal would have no unpaid order behind it.
  expect(second.code).toBe(1)
  await routerNavigate(page, detail)
  await buy.click()
  await toast(page, '有待支付的折扣订单，请先支付货取消支付')
  // Paying clears the unpaid order, so that refusal cannot hide the next one. It is also the
  // second paid purchase, after the one made at the cashier.
  expect((await call('641ea9f00a6ae', { order_sn: second.data.order_sn, pay_password: PAY_PASSWORD })).code).toBe(1)
  // One more hour moves past the interval started by the second purchase, leaving the purchase
  // limit as the reason to refuse.
  await server.clock(T0 + 2 * 3600_000)
  await routerNavigate(page, detail)
  await buy.click()
  await toast(page, '您已达到最大购买次数')
  // each show asks again: the detail was asked on opening and on every show
  expect((await server.requests('post654afd80c519f')).length).toBeGreaterThanOrEqual(8)
})

test('an exclusive-price purchase carries the zone entry into the preview and the creation', async ({ page, openApp, server }) => {
  // Set before signing in, so the shopper has the offer from the first request on. The last test
  // leaves this out and is refused.
  await server.setUser(SHOPPER, { couple_only_countdown: '1' })
  await openSignedIn(page, server, openApp, SHOPPER)
  await routerNavigate(page, '/pages/fl/shopDetail/indextow?id=1&zxid=801')
  await expect(page.locator('.detail__exclusive-price')).toHaveText('￥9.90')
  await expect(page.locator('.detail__exclusive-was')).toHaveText('原价￥29.90')
  // The route's `zxid` goes to the server under another name, `couple_only_goods_id`. The same 801
  // must then appear in the checkout's query, the preview and the creation.
  expect((await server.requests('post641987361d887')).at(-1)!.params).toMatchObject({ goods_id: '1', couple_only_goods_id: '801' })
  await expect(visible(page, '加入购物车')).toHaveCount(0)

  await visible(page, '立即抢购').click()
  await visible(page, '5斤装').click()
  await visible(page, '65-70mm').click()
  await page.getByText('立即购买', { exact: true }).filter({ visible: true }).last().click()
  // the goods offers gifts: buy without one
  await visible(page, '不选择赠品').click()
  await atPath(page, '/pages/ddgl/directOrder/directOrder')
  expect((await top(page)).query).toMatchObject({ goods_id: '1', sku_id: '101', zxid: '801' })
  // 9.90 and not 29.90: the preview was priced with the zone entry.
  await expect(page.locator('.bar__sum .price')).toHaveText('￥9.90')
  expect((await server.requests('post62c6a51abaf56')).at(-1)!.params.couple_only_goods_id).toBe('801')
  await visible(page, '提交订单').click()
  await atPath(page, '/pages/sy/offerPay/offerPay')
  expect((await server.requests('post62c8038d96dab'))[0].params.couple_only_goods_id).toBe('801')
  await expect(page.locator('.cashier__money')).toHaveText('￥9.90')
})

test('a shopper without the exclusive offer finds an empty zone, and an exclusive link is refused in place', async ({ page, openApp, server }) => {
  await openSignedIn(page, server, openApp, SHOPPER)
  await routerNavigate(page, '/pages/sy/zhuanxiang/zhuanxiang')
  await atPath(page, '/pages/sy/zhuanxiang/zhuanxiang')
  await expect(page.getByText('新客专享 等你来抢')).toBeVisible()
  // Checked after the heading is visible, because a count of zero would also hold on a page not
  // drawn yet.
  await expect(page.locator('.zone-card')).toHaveCount(0)

  await routerNavigate(page, '/pages/fl/shopDetail/indextow?id=1&zxid=801')
  await toast(page, '新人专享仅限新用户购买')
  await expect(page.locator('.detail__refused').filter({ visible: true })).toHaveText('新人专享仅限新用户购买')
  await expect(page.getByText('￥0.00')).toHaveCount(0)
  // This refusal stays on screen until the shopper leaves, unlike the checkouts that go back by
  // themselves. The zone was opened first so that the back arrow has a known page to return to.
  await page.locator('.page-bar__back').filter({ visible: true }).click()
  await atPath(page, '/pages/sy/zhuanxiang/zhuanxiang')
})
