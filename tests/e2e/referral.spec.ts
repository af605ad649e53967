// The referral programme against the stand-in: the shopper's team and its statistics, the members
// by tab, the rules, the team's orders by progress and by date, the income details and the
// own-purchase rebates; the invitation card with its QR picture, a share that fails and a saved
// picture; and what a guest or bad input gets.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { apiUrls } from '../../src/config/endpoints'
import { openSignedIn, routerNavigate, toast } from './roads'

// the shoppers' phones keep China time, as the server's days do
test.use({ timezoneId: 'Asia/Shanghai' })

/**
 * The counts asserted below, such as 7 team members and 18 orders, are this account's own, so
 * another number here would need other expectations.
 */
const SHOPPER = '13800138000'
const TEAM = '/pages/wd/promotionTeam/promotionTeam'
const INVITE = '/pages/wd/friendsLnvite/friendsLnvite'

/** Calls an operation by its key as the token's user, from inside the page. */
const api = (page: Page, token: string, key: keyof typeof apiUrls, params: Record<string, unknown> = {}) =>
  page.evaluate(async ([t, path, body]) => {
    // This runs in the browser, so the path resolves against the open page's origin and a page
    // must be loaded first. Playwright serialises the function, which is why token, path and body
    // arrive as arguments instead of being read from the closure. An empty token leaves the
    // user-token header out altogether; the guest call in the last test relies on that.
    const res = await fetch('/api' + path, { method: 'POST', headers: { 'content-type': 'application/json', ...(t ? { 'user-token': t } : {}) }, body: JSON.stringify(body) })
    // The body is handed back whatever the HTTP status, so a refusal is read from its code and msg
    // fields and does not throw here.
    return res.json()
  }, [token, apiUrls[key], params] as const)

/**
 * A locator is resolved anew at each use. A name such as `orders` therefore means whichever page
 * is last at that moment, so call this again, or return to the page, after navigating.
 */
const top = (page: Page) => page.locator('.page-view').last()
/**
 * Reads the app's own page stack rather than the address bar. An empty stack gives an empty
 * string, so a poll compares strings throughout.
 */
const topPath = (page: Page) => page.evaluate(() => window.__app.pages().at(-1)?.path ?? '')

test('the team: statistics, members by tab and the rules', async ({ page, server, openApp }) => {
  await openSignedIn(page, server, openApp, SHOPPER)
  await routerNavigate(page, TEAM)
  const team = top(page)
  await expect(team.locator('.team-user__name')).toHaveText('林小岚')
  await expect(team.locator('.team-stats__cell').first()).toHaveText('7人总推广人数')
  await expect(team.locator('.team-stats__cell').nth(2)).toHaveText('18单累计订单')
  // The two kinds add up to the whole team: 4 + 3 = 7. The same numbers return as row counts
  // below.
  await expect(team.getByRole('tab')).toHaveText(['全部人员(7)', '直推人员(4)', '间推人员(3)'])
  await expect(team.locator('.team-member')).toHaveCount(7)
  // Four marks among seven rows match the 4 direct members, and the indirect tab below shows none,
  // so the mark tells direct members apart.
  await expect(team.locator('.team-member__mark')).toHaveCount(4)

  await team.getByRole('tab', { name: '间推人员(3)' }).click()
  // Waiting for three rows first gives the next check its meaning: zero marks would also hold for
  // a list that has not been drawn yet.
  await expect(team.locator('.team-member')).toHaveCount(3)
  await expect(team.locator('.team-member__mark')).toHaveCount(0)
  await expect(team.locator('.team-member').first()).toContainText('136****0007')

  await team.getByText('规则说明').click()
  await expect(page.locator('.team-rules__name')).toHaveText('团队推广规则')
  await page.locator('.team-rules__close').click()
  await expect(page.locator('.team-rules__name')).toBeHidden()

  // the income cells open the income details of their range
  await team.locator('.team-stats__cell').nth(5).click()
  await expect.poll(() => topPath(page)).toBe('/pages/wd/IncomeDetail/IncomeDetail')
  await expect(top(page).locator('.income-page__range')).toHaveText('累计收益')
  await expect(top(page).locator('.income-row')).toHaveCount(15)
  await expect(top(page).locator('.income-row').first()).toContainText('直推佣金')
})

test('the team orders: this month, by progress, by a chosen range and page by page', async ({ page, server, openApp }) => {
  const token = await openSignedIn(page, server, openApp, SHOPPER)
  await routerNavigate(page, TEAM)
  // Cells count from zero, so this is the second one, the orders of this month. The first test's
  // nth(2) is the cell of all orders.
  await top(page).locator('.team-stats__cell').nth(1).click()
  await expect.poll(() => page.evaluate(() => window.__app.pages().at(-1)?.query.date)).toBe('month')
  const orders = top(page)
  await expect(orders.locator('.page-bar__title')).toHaveText('订单明细')
  // count() does not wait, unlike the expect matchers. Without this wait for a first card it could
  // read 0 from a list still loading.
  await expect(orders.locator('.promo-card').first()).toBeVisible()
  const monthCount = await orders.locator('.promo-card').count()
  const stats = await api(page, token, 'getPromotionTeam')
  // The test sets no clock, so the month's number is not written down as a constant but compared
  // with what the server reports for the same user.
  expect(monthCount).toBe(Number(stats.data.order_month))

  await orders.getByRole('tab', { name: '已完成' }).click()
  // A finished order has to be on screen before the next line, which looks for cards in another
  // state and would pass at once on an empty list.
  await expect(orders.locator('.promo-card__state').first()).toHaveText('已完成')
  await expect(orders.locator('.promo-card__state').filter({ hasNotText: '已完成' })).toHaveCount(0)

  // the calendar: closing by the mask changes nothing
  await orders.locator('.promo-orders__calendar').click()
  await expect(page.locator('.promo-orders__dates')).toBeVisible()
  // A click goes to the middle of an element by default, where the calendar may cover the mask, so
  // this one aims near the top left corner.
  await page.locator('.van-overlay').last().click({ position: { x: 10, y: 10 } })
  await expect(page.locator('.promo-orders__dates')).toBeHidden()

  // a chosen range: the whole of last month, and the tab stays
  await orders.locator('.promo-orders__calendar').click()
  await page.getByRole('button', { name: '上个月' }).click()
  // Cells marked is-not are left out, so first and last are the two ends of the chosen month.
  const days = page.locator('.promo-orders__dates .fu-calendar__day:not(.is-not)')
  // Read before the range is picked, because the second day click closes the calendar and the cell
  // can no longer be asked for its date.
  const first = (await days.first().getAttribute('data-date'))!
  await days.first().click()
  await days.last().click()
  await expect(page.locator('.promo-orders__dates')).toBeHidden()
  await expect(orders.getByRole('tab', { name: '已完成' })).toHaveAttribute('aria-selected', 'true')
  // Last month may hold no finished orders, so either a card or the empty footer will do. With no
  // cards the loop below has nothing to check.
  await expect(orders.locator('.promo-card, .fu-empty').first()).toBeVisible()
  // The first seven characters are year and month: a date like 2026-05-01 gives 2026-05, which
  // each order time shown must contain.
  for (const line of await orders.locator('.promo-card__line', { hasText: '下单时间' }).allTextContents()) expect(line).toContain(first.slice(0, 7))

  // all dates, every progress: 18 orders over two pages
  await page.goBack()
  await expect.poll(() => topPath(page)).toBe(TEAM)
  await top(page).locator('.team-stats__cell').nth(2).click()
  // All dates means the query carries no date at all; the fallback turns that absence into a word
  // the poll can compare.
  await expect.poll(() => page.evaluate(() => window.__app.pages().at(-1)?.query.date ?? 'none')).toBe('none')
  // The first page holds 15 cards. Scrolling to the footer and turning the wheel brings the
  // remaining 3, which makes 18 and ends the list.
  await expect(top(page).locator('.promo-card')).toHaveCount(15)
  await top(page).locator('.fu-empty').scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 4000)
  await expect(top(page).locator('.promo-card')).toHaveCount(18)
  await expect(top(page).getByText('已加载全部数据')).toBeVisible()
})

test('the own-purchase rebates list the shopper own orders', async ({ page, server, openApp }) => {
  await openSignedIn(page, server, openApp, SHOPPER)
  await routerNavigate(page, '/pages/wd/rebatePurchase/rebatePurchase')
  await expect(top(page).locator('.rebate-card')).toHaveCount(3)
  await expect(top(page).locator('.rebate-card__state').first()).toHaveText('待结算')
})

test('invite friends: the card with its QR picture, a failed share and a saved picture', async ({ page, server, openApp }) => {
  await openSignedIn(page, server, openApp, SHOPPER)
  await routerNavigate(page, INVITE)
  const invite = top(page)
  await expect(invite.locator('.invite-card__name')).toHaveText('林小岚')
  const qr = invite.locator('.invite-card__qr')
  // `complete` is also true for a picture that failed to load, so the natural width must be above
  // zero to prove that an image was decoded.
  await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)

  await invite.getByText('邀请说明').click()
  await expect(page.locator('.invite-rules__body')).toContainText('直推好友')
  await page.locator('.invite-rules .invite-share__close').click()

  await invite.getByText('一键分享').click()
  await page.locator('.invite-share__target').filter({ hasText: '朋友圈' }).click()
  await toast(page, '分享失败')
  // A failed share leaves the sheet open, so it has to be closed by hand before the save button is
  // used.
  await expect(page.locator('.invite-share')).toBeVisible()
  await page.locator('.invite-share .invite-share__close').click()
  await expect(page.locator('.invite-share')).toBeHidden()

  // The wait starts before the click and is awaited after it. Started later, it could miss the
  // download; awaited here, it would block the click that causes it.
  const download = page.waitForEvent('download')
  await invite.getByText('保存', { exact: true }).click()
  expect((await download).suggestedFilename()).toMatch(/\.jpg$/)
  await toast(page, '保存图片成功')
  await expect(invite.getByText('一键分享')).toBeVisible()
})

test('a guest is sent to sign in, and bad input is refused with a reason', async ({ page, server, openApp }) => {
  await openApp(page)
  for (const route of [TEAM, INVITE, '/pages/wd/orderPromotion/orderPromotion', '/pages/wd/rebatePurchase/rebatePurchase']) {
    await routerNavigate(page, route)
    await expect.poll(() => topPath(page)).toBe('/pages/tabBar/login/login')
    await page.goBack()
    // Leaving the sign-in page is awaited before the next route. Otherwise the next round's check
    // could pass on the sign-in page left from this one.
    await expect.poll(() => topPath(page)).not.toBe('/pages/tabBar/login/login')
  }
  // The login goes through the server fixture and its token is passed to the calls below, so the
  // open page itself is not signed in by this line.
  const { token } = await server.login(SHOPPER)
  // The range ends two days before it starts. Bad parameters come back as code 0 with a message,
  // while the call without a token gets code 401.
  expect(await api(page, token, 'post62fb8d520a146', { start_time: '2026-06-03', end_time: '2026-06-01' })).toMatchObject({ code: 0, msg: '开始日期不能晚于结束日期' })
  expect(await api(page, token, 'post62fb8d520a146', { type: 'refunded' })).toMatchObject({ code: 0, msg: '订单类型不正确' })
  expect(await api(page, '', 'post62fb8d520a146')).toMatchObject({ code: 401 })
})
