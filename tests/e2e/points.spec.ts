// The points mall against the stand-in: the balance and the records, the mall home, a goods
// detail, the exchange with and without a cash part (the cashier paying the cash), the exchange
// records and the order details with their moves. Refusals: too few points, an order of another
// state, a creation whose points ran out meanwhile.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { api, openSignedIn, routerNavigate } from './roads'

const SHOPPER = '13800138000'
const SHOTS = process.env.POINTS_SHOTS

// the stand-in keeps days in China time; the phone's calendar reads the same days
test.use({ timezoneId: 'Asia/Shanghai' })

const top = (page: Page) => page.evaluate(() => window.__app?.pages().at(-1) ?? { path: '', query: {} as Record<string, string> })
const atPath = (page: Page, path: string) => expect.poll(async () => (await top(page)).path).toBe(path)
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true })
const toast = (page: Page, text: string) => expect(page.locator('.van-toast').getByText(text, { exact: true })).toBeVisible()
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

test('my points and points details: the balance, the last 30 days, tabs and a date range', async ({ page, openApp, server }) => {
  await openSignedIn(page, server, openApp, SHOPPER)
  await routerNavigate(page, '/pages/wd/myMoney/myMoney')
  await atPath(page, '/pages/wd/myMoney/myMoney')
  await expect(page.locator('.my-points__score')).toHaveText('1280')
  // the seeded rows of the last 30 days: the latest exchange first, to the minute
  const rows = page.locator('.points-row').filter({ visible: true })
  await expect(rows.first()).toContainText('积分兑换商品')
  await expect(rows.first().locator('.points-row__time')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  await expect(rows.filter({ hasText: '每日签到' }).first().locator('.points-row__amount')).toHaveText('+10')
  // 75 and 40 days ago are outside the period
  await expect(rows.filter({ hasText: '新用户注册奖励' })).toHaveCount(0)
  await visible(page, '积分规则').click()
  await expect(page.locator('.my-points__popup')).toContainText('积分')
  await shot(page, 'my-points')
  await page.locator('.my-points__close').click()

  await visible(page, '查看全部').click()
  await atPath(page, '/pages/jf/inteDetails/inteDetails')
  const all = page.locator('.points-row').filter({ visible: true })
  await expect(all.filter({ hasText: '新用户注册奖励' })).toHaveCount(1)
  await page.locator('.van-tab', { hasText: '获得' }).click()
  await expect(all.filter({ hasText: '积分兑换商品' })).toHaveCount(0)
  await expect(all.first().locator('.points-row__amount')).toHaveText(/^\+\d+$/)
  await page.locator('.van-tab', { hasText: '消耗' }).click()
  await expect(all.filter({ hasText: '每日签到' })).toHaveCount(0)
  await shot(page, 'points-details')
  // a range of today only: nothing was spent today but the seeded exchange
  await page.getByRole('button', { name: '选择日期' }).click()
  const today = page.locator('.fu-calendar__day.is-today').filter({ visible: true })
  await today.click()
  await today.click()
  await expect(page.locator('.points-details__range')).toBeVisible()
  await expect(all).toHaveCount(1)
  await expect(page.locator('.fu-calendar').filter({ visible: true })).toHaveCount(0)
})
