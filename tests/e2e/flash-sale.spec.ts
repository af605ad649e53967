// The flash sales against the stand-in, on one clock for the phone and the server (China time):
// the slot tabs and rows, a reminder set and taken back, a purchase from the list through the
// details to the flash-sale checkout and the cashier, a sold-out sku, the countdown to the slot's
// end, and the details refused or with a video that fails.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { api, openSignedIn, routerNavigate, top, atPath, visible, toast, typeKeypad } from './roads'

// The zone set here holds for the whole file except the last describe, which overrides it with
// UTC. It matches the +08:00 that `at` writes into its moments, so the hours the phone reads are
// the hours named in the tests.
test.use({ timezoneId: 'Asia/Shanghai' })

const SHOPPER = '13800138000'
/**
 * The offset is part of the parsed string, so the result is one absolute moment whatever zone the
 * test runner is in: at('19:30:00') is 11:30 UTC on 1 June 2026. Pass all of hh:mm:ss, with two
 * digits each.
 */
const at = (hhmmss: string, day = '2026-06-01') => Date.parse(`${day}T${hhmmss}+08:00`)
const LIST = '/pages/sy/killList/killList'
const DETAIL = '/pages/sy/killMerchandiseDetails/killMerchandiseDetails'

/**
 * The locator is looked up afresh at each use, so after a tab switch the same call gives the new
 * slot's rows. The visible filter leaves out rows that are in the DOM but hidden.
 */
const rows = (page: Page) => page.locator('.kill-row').filter({ visible: true })

/** From the flash-sale checkout: the order placed and paid from the balance with the pay password. */
async function submitAndPay(page: Page) {
  await visible(page, '提交订单').click()
  await atPath(page, '/pages/sy/offerPay/offerPay')
  // The balance is part of the label, so this helper suits only a shopper who still holds ￥1288.5,
  // before any other payment.
  await visible(page, '余额支付(可用余额￥1288.5)').click()
  await visible(page, '确认支付').click()
  await typeKeypad(page, '123456')
  await expect(visible(page, '支付成功')).toBeVisible()
}

/** The phone and the server on one fixed moment; the phone's clock stands still. */
async function fixClock(page: Page, server: { clock(ms: number | null): Promise<void> }, ms: number) {
  await server.clock(ms)
  // A fixed time freezes what Date returns but leaves timers running, so toasts and polling go on
  // while countdowns keep one exact value. Callers do this before opening the app, so its first
  // reading of the time is already the chosen one.
  await page.clock.setFixedTime(ms)
}

test('the list at 19:30 runs the 18:00 slot; a later slot only watches, with a reminder set and taken back', async ({ page, openApp, server }) => {
  await fixClock(page, server, at('19:30:00'))
  await openSignedIn(page, server, openApp, SHOPPER)
  await routerNavigate(page, LIST)
  const tabs = page.locator('.kill__tab').filter({ visible: true })
  // Five tabs, two hours apart, begin with the running slot and wrap past midnight: 19:30 falls in
  // 18:00 to 20:00, so the row ends at 02:00 of the next day.
  await expect(tabs.locator('b')).toHaveText(['18:00', '20:00', '22:00', '00:00', '02:00'])
  await expect(tabs.first()).toHaveText(/18:00\s*抢购中/)
  await expect(rows(page)).toHaveCount(2)
  await expect(rows(page).first()).toContainText('五香牛肉干 250g')
  await expect(rows(page).first()).toContainText('6人成功秒杀')
  await expect(rows(page).nth(1).locator('.kill-row__btn')).toHaveText('抢光了')
  // Index 0 is the request made when the list opened, before any tab was tapped, so it must carry
  // the running slot's hours.
  expect((await server.requests('post641aecd93aa49'))[0].params).toMatchObject({ start_time: '18', end_time: '20' })

  // Counted from zero, this is the 22:00 tab, which is why the reminder below is sent with time
  // '22'.
  await tabs.nth(2).click()
  await expect(rows(page).first()).toContainText('整竹砧板 加厚款')
  // Tapping a row of a coming slot must only show the message; the path check at the end of the
  // test confirms that no details page was opened.
  await rows(page).first().click()
  await toast(page, '活动尚未开始')
  await rows(page).first().locator('.kill-row__btn').click()
  await toast(page, '设置成功,将在开抢前三分钟收到提醒')
  await expect(rows(page).first().locator('.kill-row__btn')).toHaveText('取消提醒')
  // This reads the latest call so far, so it has to stay ahead of the second tap, which takes the
  // reminder back.
  expect((await server.requests('post64799b71ae03f')).at(-1)!.params).toMatchObject({ time: '22', goods_id: '23' })
  await rows(page).first().locator('.kill-row__btn').click()
  await toast(page, '取消提醒成功')
  await expect(rows(page).first().locator('.kill-row__btn')).toHaveText('提醒我')
  expect(await top(page)).toMatchObject({ path: LIST })
})

test('a reminder asked for while signed out is refused with its message', async ({ page, openApp, server }) => {
  await fixClock(page, server, at('19:30:00'))
  await openApp(page)
  await routerNavigate(page, LIST)
  await page.locator('.kill__tab').filter({ visible: true }).nth(1).click()
  await rows(page).first().locator('.kill-row__btn').click()
  await toast(page, '请先登录')
  // After the refusal the button must still offer the reminder, not show one as set.
  await expect(rows(page).first().locator('.kill-row__btn')).toHaveText('提醒我')
})

test('from the list to the details: a sku chosen, bought once at the flash-sale checkout and paid', async ({ page, openApp, server }) => {
  await fixClock(page, server, at('19:30:00'))
  await openSignedIn(page, server, openApp, SHOPPER)
  await routerNavigate(page, LIST)
  // The same button acts by slot: in the running one it opens the details, in a later one it sets
  // or cancels a reminder.
  await rows(page).first().locator('.kill-row__btn').click()
  await atPath(page, DETAIL)
  const shown = page.locator('.act-detail').filter({ visible: true })
  await expect(shown.locator('.act-price__now')).toHaveText('￥39.90')
  await expect(shown.locator('.act-price')).toContainText('距秒杀结束仅剩')
  // 20:00:00 less 19:30:00 leaves exactly half an hour. The exact match holds because the phone's
  // clock stands still.
  await expect(shown.locator('.act-price')).toContainText('00:30:00')
  await expect(shown.locator('.act-name')).toHaveText('五香牛肉干 250g')

  await shown.locator('.act-btn').click()
  // the row's sku comes chosen; another is picked
  await expect(shown.locator('.act-row').first()).toContainText('五香')
  await visible(page, '香辣').click()
  await page.locator('.ruvo-specs-popup__button.is-buyNow').filter({ visible: true }).dblclick()
  await atPath(page, '/pages/sy/checkSeckill/checkSeckill')
  // one checkout for the double tap
  expect((await page.evaluate(() => window.__app.pages())).filter((p) => p.path === '/pages/sy/checkSeckill/checkSeckill')).toHaveLength(1)
  // 2002 is the sku tapped above, not the one that came chosen, so the checkout must receive the
  // shopper's choice.
  expect((await top(page)).query).toMatchObject({ goods_id: '20', sku_id: '2002', number: '1', invoice_id: '' })
  // 39.90 at the sale's price and 8.00 freight
  await expect(page.locator('.bar__sum .price')).toHaveText('￥47.90')
  await submitAndPay(page)
})

test('a sku sold out in the sale cannot be chosen, and its price stays after a reload on show', async ({ page, openApp, server }) => {
  // slot 00:00 of the next day sells the chocolate whose 85% bar is gone in the sale
  await fixClock(page, server, at('00:30:00', '2026-06-02'))
  await openSignedIn(page, server, openApp, SHOPPER)
  await routerNavigate(page, LIST)
  await rows(page).first().click()
  await atPath(page, DETAIL)
  const shown = page.locator('.act-detail').filter({ visible: true })
  await shown.getByText('规格', { exact: true }).click()
  const sheet = page.locator('.ruvo-specs-popup').filter({ visible: true })
  const soldOut = sheet.getByText('85%', { exact: true })
  await expect(soldOut).toHaveClass(/disabled/)
  // The class covers the look and this covers the state of the control itself; either could change
  // without the other.
  await expect(soldOut).toBeDisabled()
  // the row's sku comes chosen
  await expect(sheet.getByText('72%', { exact: true })).toHaveClass(/is-active/)
  await expect(shown.locator('.act-row').first()).toContainText('72%')
  await sheet.locator('.specs-close').click()
  // away and back: the record reloads and the chosen sku keeps its price
  await routerNavigate(page, '/pages/fl/evaluates/evaluates?id=18')
  await atPath(page, '/pages/fl/evaluates/evaluates')
  await page.locator('.page-bar__back').filter({ visible: true }).click()
  await atPath(page, DETAIL)
  // One request came from opening the details and the second from coming back. Without this wait
  // the price and sku checks below could pass on the record loaded first.
  await expect.poll(async () => (await server.requests('post641afd184e35e')).length).toBe(2)
  await expect(shown.locator('.act-price__now')).toHaveText('￥29.90')
  await expect(shown.locator('.act-row').first()).toContainText('72%')
})

test('the countdown ends at the slot\'s end', async ({ page, openApp, server }) => {
  const start = at('19:59:55')
  await server.clock(start)
  // This countdown has to move, so the clock is installed instead of fixed. It goes in before the
  // app opens, so the page's timers are created under it and runFor can drive them.
  await page.clock.install({ time: start })
  await openSignedIn(page, server, openApp, SHOPPER)
  await routerNavigate(page, LIST)
  await rows(page).first().click()
  await atPath(page, DETAIL)
  const count = page.locator('.act-detail').filter({ visible: true }).locator('.act-price__right')
  // Five seconds remain from 19:59:55 to 20:00:00; the pattern also accepts 04, which leaves room
  // for one tick.
  await expect(count).toContainText(/00\s*:\s*00\s*:\s*0[45]/)
  // Six seconds is one more than the slot had left, so the zeros expected next also show that the
  // countdown stops there and doesn't run below zero.
  await page.clock.runFor(6000)
  await expect(count).toContainText(/00\s*:\s*00\s*:\s*00/)
  // time runs again; the button stays and the server's checkout refuses the ended slot
  await page.clock.resume()
  // The page's clock drives only the browser, so the server is moved by hand, to one second past
  // the slot's end.
  await server.clock(at('20:00:01'))
  await page.locator('.act-btn').filter({ visible: true }).click()
  await page.locator('.ruvo-specs-popup__button.is-buyNow').filter({ visible: true }).click()
  await atPath(page, '/pages/sy/checkSeckill/checkSeckill')
  await expect(page.locator('.checkout__refused').filter({ visible: true })).toHaveText('活动已结束')
})

test('bad input: an unknown detail, a slot not started, a video that fails', async ({ page, openApp, server }) => {
  await fixClock(page, server, at('19:30:00'))
  await openSignedIn(page, server, openApp, SHOPPER)
  await routerNavigate(page, `${DETAIL}?goods_id=20&activity_id=999999`)
  await toast(page, '活动不存在或已下架')
  await expect(page.locator('.act-name').filter({ visible: true })).toHaveText('')

  // a slot to come, opened by a link
  await routerNavigate(page, LIST)
  await page.locator('.kill__tab').filter({ visible: true }).nth(1).click()
  await expect(rows(page)).toHaveCount(2)
  // More than one list request shows that the tapped tab asked for its own rows.
  const later = (await server.requests('post641aecd93aa49')).length
  expect(later).toBeGreaterThan(1)
  // The coming slot's first row is fetched from inside the page to learn its activity id. The link
  // built from it reaches the details without the list, where a tap on the row would be stopped
  // earlier.
  const reply = await page.evaluate(async () => (await (await fetch('/api/m3239/641aecd93aa49', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"start_time":20,"end_time":22}' })).json()).data.data[0])
  await routerNavigate(page, `${DETAIL}?goods_id=${reply.goods_id}&activity_id=${reply.activity_id}`)
  await toast(page, '活动尚未开始')

  // the always-open sale of goods 1 carries a video; its file fails to load here
  await page.route('**/seed/video-1.webm', (route) => route.abort())
  // The aborting route is set before this navigation, so the video's file is caught even if the
  // page asks for it on opening.
  await routerNavigate(page, `${DETAIL}?goods_id=1&activity_id=4`)
  const shown = page.locator('.act-detail').filter({ visible: true })
  await expect(shown.locator('.act-media__counter')).toHaveText('1/3')
  await shown.locator('.act-media__play').click()
  await toast(page, '视频加载失败')
  // After the failure the play button must be on show again.
  await expect(shown.locator('.act-media__play')).toBeVisible()
  // its stock is gone: no sku can be chosen and nothing opens
  await shown.locator('.act-btn').click()
  await page.locator('.ruvo-specs-popup__button.is-buyNow').filter({ visible: true }).click()
  await toast(page, '请选择规格')
  expect((await top(page)).path).toBe(DETAIL)
})

test('the flash-sale landing of a copied link shows the running sale\'s record and offers nothing to buy', async ({ page, openApp, server }) => {
  await fixClock(page, server, at('19:30:00'))
  await openApp(page)
  // The empty second argument goes with a signed-out visitor. The row is read from the running
  // slot, so the link below carries whatever activity id the server gives it.
  const [row] = (await api(page, '', 'post641aecd93aa49', { start_time: 18, end_time: 20 })).data.data
  const path = '/pages/sy/Secondkillmerchandisedetails/Secondkillmerchandisedetails'
  await page.evaluate((l) => window.__deliverLaunchLink!(l), `?path=${path}&goods_id=${row.goods_id}&activity_id=${row.activity_id}`)
  await atPath(page, path)
  // More than one page view can be in the DOM; the last is the one the link has just opened.
  const screen = page.locator('.page-view').last()
  await expect(screen.locator('.act-price__now')).toHaveText('￥39.90')
  await expect(screen.locator('.act-price__left')).toContainText('原价 :¥79.00')
  // the rest of the running slot
  await expect(screen.locator('.act-price__right')).toHaveText(/距秒杀结束仅剩\s*00\s*:\s*30\s*:\s*00/)
  await expect(screen.locator('.landing__name')).toContainText('五香牛肉干 250g')
  // A list given to toHaveText must match in number and order as well as text, so an extra,
  // missing or moved row fails here.
  await expect(screen.locator('.act-row')).toHaveText([/规格\s*请选择规格/, /送至/, /运费\s*不包邮/, /温馨提示/])
  await expect(screen.locator('.act-head')).toHaveText([/商品评价\(0\)\s*好评率100/, /问答\s*\(0\)\s*查看全部/])
  await expect(screen.locator('.act-shop')).toHaveText(/山野坚果屋\s*1544人关注\s*进店逛逛/)
  await expect(screen.locator('.act-body')).toContainText('内蒙古黄牛肉，手撕有嚼劲')
  await expect(screen.locator('.landing__bar button')).toHaveText(['下载APP', '打开APP'])
  await expect(screen.getByText('立即抢购')).toHaveCount(0)
  // Comparing the whole array demands exactly one record request with these two parameters and no
  // others.
  expect((await server.requests('post641afd184e35e')).map((r) => r.params)).toEqual([{ goods_id: '20', activity_id: row.activity_id }])
})

test.describe('a phone on UTC', () => {
  test.use({ timezoneId: 'UTC' })

  test('the home tile, the list and the details run the mall\'s slot (China time) and its goods is bought', async ({ page, openApp, server }) => {
    // 23:30 UTC on the phone is 07:30 of the next morning at the mall: its 06:00 slot runs
    await fixClock(page, server, at('07:30:00', '2026-06-02'))
    await openSignedIn(page, server, openApp, SHOPPER)
    const tile = page.locator('.home__tile', { hasText: '秒杀' }).filter({ visible: true })
    // This value alone doesn't tell the zones apart: 07:30 is half an hour before 08:00, and 23:30
    // on the phone is half an hour before midnight. The tab hours checked on the list do.
    await expect(tile.locator('.home__tile-count')).toHaveText('00:30:00')
    await tile.locator('.home__tile-name').click()
    await atPath(page, LIST)
    const tabs = page.locator('.kill__tab').filter({ visible: true })
    // Read in the phone's own zone, 23:30 would put 22:00 first; starting at 06:00 shows the slots
    // follow China time.
    await expect(tabs.locator('b')).toHaveText(['06:00', '08:00', '10:00', '12:00', '14:00'])
    await expect(tabs.first()).toHaveText(/06:00\s*抢购中/)
    await expect(rows(page).first()).toContainText('整竹砧板 加厚款')
    await rows(page).first().locator('.kill-row__btn').click()

    await atPath(page, DETAIL)
    const shown = page.locator('.act-detail').filter({ visible: true })
    await expect(shown.locator('.act-price__now')).toHaveText('￥29.90')
    await expect(shown.locator('.act-price')).toContainText('00:30:00')
    await shown.locator('.act-btn').click()
    await page.locator('.ruvo-specs-popup__button.is-buyNow').filter({ visible: true }).click()
    await atPath(page, '/pages/sy/checkSeckill/checkSeckill')
    // No sku is tapped in this test, so 2301 is the one that came chosen with the row.
    expect((await top(page)).query).toMatchObject({ goods_id: '23', sku_id: '2301', number: '1' })
    await submitAndPay(page)
    // The whole purchase, from checkout to payment, must send this operation once; a repeated send
    // would make the length 2.
    expect(await server.requests('post641bb9e7c148d')).toHaveLength(1)
  })
})
