// Sign-in, the lottery and the prize records against the stand-in: signing in for today's points,
// drawing cards until the draws run out, and shipping a won prize to an address picked in the
// address list, from the lottery and from the prize records.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { openSignedIn, routerNavigate } from './roads'

const SHOPPER = '13800138000'
const SIGN_IN = '/pages/wd/signinPage/index'
const DRAW = '/pages/ddgl/drawthezone/drawthezone'
const PRIZES = '/pages/ddgl/recordPrize/recordPrize'
const ADDRESSES = '/pages/wd/address/address'

/**
 * A locator is looked up again at each use, so the result of this call follows the page stack. A
 * constant built from it points at the address list while that is open and at the opener again
 * after the return.
 */
const top = (page: Page) => page.locator('.page-view').last()
/**
 * Yields an empty string while no page is open, so a poll keeps trying instead of failing on a
 * missing entry.
 */
const topPath = (page: Page) => page.evaluate(() => window.__app.pages().at(-1)?.path ?? '')
const toast = (page: Page, text: string) => expect(page.locator('.van-toast').getByText(text)).toBeVisible()
// the server counts days in China time, as the shoppers' phones do
test.use({ timezoneId: 'Asia/Shanghai' })

/**
 * Without LOTTERY_SHOTS in the environment this resolves at once, so the calls can stay in the
 * tests at no cost. With it set, each call writes a PNG of that name into the folder.
 */
const shot = (page: Page, name: string) => (process.env.LOTTERY_SHOTS ? page.screenshot({ path: `${process.env.LOTTERY_SHOTS}/${name}.png` }) : Promise.resolve())

/** Picks the address list's second row and comes back with it. */
async function pickSecondAddress(page: Page) {
  // The wait has to come first: until the list is on top, `top` still means the page that opened
  // it, and the rows would be searched there.
  await expect.poll(() => topPath(page)).toBe(ADDRESSES)
  const rows = top(page).locator('.card__body')
  await expect(rows).toHaveCount(3)
  // The text is read before the click because the click leaves the list, and the row can't be
  // found afterwards.
  const name = (await rows.nth(1).textContent()) ?? ''
  await rows.nth(1).click()
  return name
}

test.describe('daily sign-in', () => {
  test('signs in once for today, marks the day and shows the rules', async ({ page, server, openApp }) => {
    const token = await openSignedIn(page, server, openApp, SHOPPER)
    await routerNavigate(page, SIGN_IN)
    const p = top(page)
    await expect(p.getByText('已累计签到')).toContainText('2')
    await expect(p.getByText('共获得20积分')).toBeVisible()
    // The date is worked out inside the browser, so it follows the time zone set for these tests
    // and not the machine's own. Months count from 0 and are padded, so June gives 5 + 1 and then
    // "06", the form `data-date` uses.
    const today = await page.evaluate(() => {
      const d = new Date()
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    })
    // Checked before the tap so that the same class found afterwards proves the sign-in marked the
    // day. The points work the same way: 20 before, 30 after one sign-in of 10.
    await expect(p.locator(`.fu-calendar__day[data-date="${today}"]`)).not.toHaveClass(/is-active/)
    await shot(page, 'signin-before')

    await p.getByRole('button', { name: '立即签到' }).click()
    await expect(p.getByRole('button', { name: '已签到' })).toBeVisible()
    await expect(p.getByText('共获得30积分')).toBeVisible()
    await expect(p.locator(`.fu-calendar__day[data-date="${today}"]`)).toHaveClass(/is-active/)
    // the points landed on the one balance the points mall reads
    const me = await page.evaluate(async (t) => (await fetch('/api/m3239/5c78c4772da97', { headers: { 'user-token': t } })).json(), token)
    expect(Number(me.data.score)).toBe(1290)

    // a second tap is refused, and nothing more is granted
    await p.getByRole('button', { name: '已签到' }).click()
    await toast(page, '今天已经签到过了')
    // The log is read once, without retrying, so it comes after the toast. A count of 1 shows that
    // the second tap was refused without another sign-in request.
    expect((await server.requests('postSignIn')).length).toBe(1)

    await p.getByText('签到规则', { exact: true }).first().click()
    await expect(p.locator('.signin__rules')).toContainText('每次签到获得 10 积分')
    await shot(page, 'signin-rules')
    await p.locator('.signin__close').click()
    await expect(p.locator('.signin__rules')).toHaveCount(0)
    await p.getByText('签到规则', { exact: true }).first().click()
    // Playwright clicks the centre of an element by default, where the rules may lie over the
    // mask. The corner at 10, 10 reaches the mask itself, the second way to close the rules
    // besides the close button.
    await p.locator('.signin__mask').click({ position: { x: 10, y: 10 } })
    await expect(p.locator('.signin__rules')).toHaveCount(0)
  })

  test('a refused sign-in shows why and keeps the button', async ({ page, server, openApp }) => {
    await openSignedIn(page, server, openApp, SHOPPER)
    await routerNavigate(page, SIGN_IN)
    // The reply is set before the tap, since it must be waiting when the request comes in. Code 0
    // stands for a refusal, and the points must then stay at 20.
    await server.force('postSignIn', { code: 0, msg: '签到人数过多，请稍后再试' })
    await top(page).getByRole('button', { name: '立即签到' }).click()
    await toast(page, '签到人数过多，请稍后再试')
    await expect(top(page).getByRole('button', { name: '立即签到' })).toBeVisible()
    await expect(top(page).getByText('共获得20积分')).toBeVisible()
  })
})

test.describe('the lottery', () => {
  test('draws a prize and ships it to an address picked in the list', async ({ page, server, openApp }) => {
    await openSignedIn(page, server, openApp, SHOPPER)
    await routerNavigate(page, `${DRAW}?lottery_num=3`)
    const p = top(page)
    await expect(p.getByText('剩余抽奖次数：3次')).toBeVisible()
    await expect(p.locator('.draw__card')).toHaveCount(9)
    await shot(page, 'draw-board')

    await p.locator('.draw__card').nth(4).click()
    // The spinning class lasts only until the result appears, so it is checked straight after the
    // tap and before the prize popup.
    await expect(p.locator('.draw__card').nth(4)).toHaveClass(/is-spinning/)
    await expect(p.getByText('恭喜中奖')).toBeVisible()
    await expect(p.getByText('不锈钢保温杯')).toBeVisible()
    await expect(p.getByText('剩余抽奖次数：2次')).toBeVisible()
    await shot(page, 'draw-goods')

    await p.getByRole('button', { name: '填写订单' }).click()
    await expect(p.getByText('恭喜中奖')).toBeHidden()
    // The sheet is found through `p`, so it too is looked up afresh. It can be used again after
    // the trip to the address list, but only once the lottery is back on top.
    const sheet = p.locator('.ship')
    await expect(sheet.getByText('配送至')).toBeVisible()
    await expect(sheet.locator('.ship__card')).toBeVisible()
    await shot(page, 'draw-address')
    await sheet.getByText('选择其他收货地址').click()
    const picked = await pickSecondAddress(page)
    await expect.poll(() => topPath(page)).toBe(DRAW)
    // Waits for a name with at least one visible character. The next line reads the text once, and
    // a blank name would be contained in whatever was picked, so that check would pass without
    // proving a thing.
    await expect(sheet.locator('.ship__name')).toHaveText(/\S/)
    // The fallback for a missing text is a letter and not a blank, so that a missing name makes
    // the check fail.
    expect(picked).toContain((await sheet.locator('.ship__name').textContent()) ?? 'x')

    await sheet.getByRole('button', { name: '确认收货地址' }).click()
    await expect(p.getByText('提交成功', { exact: true })).toBeVisible()
    await p.getByRole('button', { name: '知道了' }).click()
    const shipped = (await server.requests('post641850c8714f7')).at(-1)!
    // The list is fetched with the token of a fresh login, as this test did not keep the one from
    // `openSignedIn`. Its second entry is the row `pickSecondAddress` tapped, and its `aid` is
    // turned into text because the logged parameter is compared as text.
    const list = await page.evaluate(async (t) => (await fetch('/api/m3239/636f7683cf195', { headers: { 'user-token': t } })).json(), (await server.login(SHOPPER)).token)
    expect(shipped.params.address_id).toBe(String(list.data.data[1].aid))

    // the next draw wins nothing: its one button goes home
    await p.locator('.draw__card').nth(0).click()
    await expect(p.getByText('很遗憾，您未中奖')).toBeVisible()
    await p.getByRole('button', { name: '返回首页' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/tabBar/home/home')
  })

  test('shows the rules, and refuses a draw once none is left', async ({ page, server, openApp }) => {
    await openSignedIn(page, server, openApp, '13900139000')
    // The opener claims 5 draws while this shopper has 1, so the number on the page tells which of
    // the two was used.
    await routerNavigate(page, `${DRAW}?lottery_num=5`)
    const p = top(page)
    // the server's count replaces the opener's
    await expect(p.getByText('剩余抽奖次数：1次')).toBeVisible()
    await p.getByRole('button', { name: '活动规则' }).click()
    await expect(p.getByText('抽奖规则')).toBeVisible()
    await expect(p.locator('.draw__rules')).toContainText('每次消耗 1 次抽奖机会')
    await p.locator('.draw__pop-close').click()
    await expect(p.getByText('抽奖规则')).toBeHidden()

    await p.locator('.draw__card').nth(2).click()
    await expect(p.getByText('恭喜中奖')).toBeVisible()
    // The same close button serves the rules and the prize popup. The popup is closed first so
    // that the next tap lands on a card.
    await p.locator('.draw__pop-close').click()
    await p.locator('.draw__card').nth(2).click()
    await toast(page, '您的抽奖次数已用完')
    await expect(p.getByText('剩余抽奖次数：0次')).toBeVisible()
    // The refused tap must not bring the prize popup back. The count also stays at 0 and does not
    // drop below it.
    await expect(p.locator('.fu-popup').getByText('恭喜中奖')).toBeHidden()

    // a winner without addresses sees only the row that leads to the list
    await p.getByRole('button', { name: '抽奖记录' }).click()
    await expect.poll(() => topPath(page)).toBe(PRIZES)
  })
})

test.describe('the prize records', () => {
  test('ships a waiting prize, reloads the list and tracks a delivered one', async ({ page, server, openApp }) => {
    await openSignedIn(page, server, openApp, SHOPPER)
    await routerNavigate(page, PRIZES)
    const p = top(page)
    const rows = p.locator('.prizes__row')
    await expect(rows).toHaveCount(3)
    // The first logged request is the one sent on opening, before a range was chosen. The row
    // count above is awaited first because the log is read only once.
    const first = (await server.requests('post64184ea084828'))[0]
    expect(first.params).toMatchObject({ type: '0', start_time: '', end_time: '' })
    await expect(rows.nth(0).getByRole('button', { name: '填写订单' })).toBeVisible()
    await expect(rows.nth(2).getByRole('button', { name: '已送达' })).toBeVisible()
    await shot(page, 'prizes-list')

    // a refused request keeps the prize's button
    await rows.nth(0).getByRole('button', { name: '填写订单' }).click()
    // Set after the sheet opens and before the confirm. The forced reply is used up by one
    // request: the second attempt below sends the same call and succeeds with nothing reset.
    await server.force('post641850c8714f7', { code: 0, msg: '发货申请提交失败' })
    await p.locator('.ship').getByRole('button', { name: '确认收货地址' }).click()
    await toast(page, '发货申请提交失败')
    await expect(p.locator('.ship')).toBeHidden()
    await expect(rows.nth(0).getByRole('button', { name: '填写订单' })).toBeVisible()

    await rows.nth(0).getByRole('button', { name: '填写订单' }).click()
    // Here the address card itself leads to the list; the lottery test takes the link for another
    // address instead.
    await p.locator('.ship__card').click()
    await pickSecondAddress(page)
    await expect.poll(() => topPath(page)).toBe(PRIZES)
    await p.locator('.ship').getByRole('button', { name: '确认收货地址' }).click()
    await expect(p.getByText('提交成功', { exact: true })).toBeVisible()
    await expect(rows.nth(0).getByRole('button', { name: '填写订单' })).toHaveCount(0)
    await p.getByRole('button', { name: '知道了' }).click()

    await rows.nth(2).getByText('查看物流').click()
    await expect.poll(() => topPath(page)).toBe('/pages/ddgl/logisticsCheck/logisticsCheck')
    await expect(top(page).getByText('快件已签收，感谢使用')).toBeVisible()
  })

  test('narrows the list to a chosen range and closes the calendar', async ({ page, server, openApp }) => {
    await openSignedIn(page, server, openApp, SHOPPER)
    await routerNavigate(page, PRIZES)
    const p = top(page)
    await expect(p.locator('.prizes__row')).toHaveCount(3)
    await p.locator('.prizes__calendar-icon').click()
    await expect(p.locator('.range-calendar-popup')).toBeVisible()
    // Emptied only after the three rows are shown, so the opening request is already logged and
    // dropped. The single request expected below is then the one for the range.
    await server.clearRequests()
    // today alone: the seeded prizes were all won before it
    const days = p.locator('.range-calendar-popup .fu-calendar__day.is-today')
    await days.click()
    // A range needs two taps. Tapping the same day twice makes it both start and end, which is why
    // the two times are equal below, and the single request shows that the first tap alone asks
    // nothing.
    await days.click()
    await expect(p.locator('.fu-empty-ui')).toBeVisible()
    await expect(p.locator('.prizes__row')).toHaveCount(0)
    const asked = await server.requests('post64184ea084828')
    expect(asked).toHaveLength(1)
    expect(asked[0].params.start_time).toBe(asked[0].params.end_time)
    await expect(p.locator('.range-calendar-popup')).toBeHidden()
  })
})
