// The points mall against the stand-in: the balance and the records, the mall home, a goods
// detail, the exchange with and without a cash part (the cashier paying the cash), the exchange
// records and the order details with their moves. Refusals: too few points, an order of another
// state, a creation whose points ran out meanwhile.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { api, openSignedIn, routerNavigate, top, atPath, visible, toast } from './roads'

const SHOPPER = '13800138000'
const SHOTS = process.env.POINTS_SHOTS

// the stand-in keeps days in China time; the phone's calendar reads the same days
test.use({ timezoneId: 'Asia/Shanghai' })

/**
 * Pictures are taken only when POINTS_SHOTS names a folder; in a normal run each call returns at
 * once and checks nothing.
 */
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
  // Looked up again at each use, so the same locator reads the rows of whichever tab or range is
  // on show.
  const all = page.locator('.points-row').filter({ visible: true })
  // This page isn't held to the last 30 days: the row that was absent from the points page must be
  // here.
  await expect(all.filter({ hasText: '新用户注册奖励' })).toHaveCount(1)
  await page.locator('.van-tab', { hasText: '获得' }).click()
  // Waiting for the exchange rows to go shows that the tab has switched; only then is the first
  // amount read, which could otherwise belong to the old rows.
  await expect(all.filter({ hasText: '积分兑换商品' })).toHaveCount(0)
  await expect(all.first().locator('.points-row__amount')).toHaveText(/^\+\d+$/)
  await page.locator('.van-tab', { hasText: '消耗' }).click()
  await expect(all.filter({ hasText: '每日签到' })).toHaveCount(0)
  await shot(page, 'points-details')
  // a range of today only: nothing was spent today but the seeded exchange
  await page.getByRole('button', { name: '选择日期' }).click()
  const today = page.locator('.fu-calendar__day.is-today').filter({ visible: true })
  // Two taps on the same day make it both the start and the end of the range.
  await today.click()
  await today.click()
  await expect(page.locator('.points-details__range')).toBeVisible()
  // The 消耗 tab is still selected from above, so rows gained today are left out and the one
  // exchange remains.
  await expect(all).toHaveCount(1)
  await expect(page.locator('.fu-calendar').filter({ visible: true })).toHaveCount(0)
})

test('the points mall: a points-only exchange ends on the success page and shows in the records and the balance', async ({ page, openApp, server }) => {
  await openSignedIn(page, server, openApp, SHOPPER)
  await routerNavigate(page, '/pages/jf/inteGral/inteGral')
  await atPath(page, '/pages/jf/inteGral/inteGral')
  await expect(page.locator('.points-mall__score')).toHaveText('1280')
  await expect(visible(page, '账户积分')).toBeVisible()
  const cards = page.locator('.points-card').filter({ visible: true })
  await expect(cards.first()).toContainText('600积分')
  await expect(cards.filter({ hasText: '粗陶马克杯' })).toContainText('900积分+9.9元')
  await expect(page.locator('.points-mall__notice').first()).toContainText('刚刚兑换了')
  await shot(page, 'mall-home')
  // the rules page over the mall
  await visible(page, '兑奖规则').click()
  await expect(page.locator('.points-mall__rules').filter({ visible: true })).toContainText('积分可通过购物')
  // The button may match by its class, its label or both; first() avoids the strict-mode error
  // that more than one match would raise.
  await page.locator('.points-mall__rules .page-bar__back, .points-mall__rules [aria-label="返回"]').first().click()
  await expect(page.locator('.points-mall__rules').filter({ visible: true })).toHaveCount(0)
  // a category without goods
  await page.locator('.van-tab', { hasText: '限时兑换' }).click()
  await expect(visible(page, '暂无数据')).toBeVisible()
  // Back to a category with goods, since the empty one has no card to tap.
  await page.locator('.van-tab', { hasText: '美食饮品' }).click()
  await cards.filter({ hasText: '手工牛轧糖' }).click()

  await atPath(page, '/pages/jf/commoDity/commoDity')
  await expect(page.locator('.points-goods__price')).toContainText('300积分')
  // A cash part is written after a plus sign, as in 900积分+9.9元, so a price without one costs
  // points alone.
  await expect(page.locator('.points-goods__price')).not.toContainText('+')
  await expect(page.locator('.act-row', { hasText: '运费' })).toContainText('包邮')
  // These goods have no specs, so the tap on 立即兑换 below leads straight to the confirmation; goods
  // with specs stop at a picker first, as in the cash test.
  await expect(page.locator('.act-row', { hasText: '规格' })).toHaveCount(0)
  await shot(page, 'goods-detail')
  await visible(page, '立即兑换').click()

  await atPath(page, '/pages/jf/orderSure/orderSure')
  expect((await top(page)).query).toMatchObject({ goods_id: '5', num: '1', activity_id: '901' })
  await expect(page.locator('.points-sure__total')).toHaveText('总计：300积分')
  await expect(page.locator('.address__name').filter({ visible: true })).not.toBeEmpty()
  await shot(page, 'order-sure')
  await visible(page, '确认兑换').click()
  await atPath(page, '/pages/jf/exchangeSuccessful/exchangeSuccessful')
  // the confirmation was replaced: back leads to the goods detail
  expect(await page.evaluate(() => window.__app.pages().map((p) => p.path))).not.toContain('/pages/jf/orderSure/orderSure')
  await shot(page, 'exchange-done')
  await visible(page, '查看订单').click()

  await atPath(page, '/pages/jf/exChange/exChange')
  // The newest exchange is expected at the top; the name and status checks fail if another order
  // leads the list.
  const first = page.locator('.exchange-card').filter({ visible: true }).first()
  await expect(first).toContainText('手工牛轧糖')
  await expect(first).toContainText('待发货')
  // An array must match the buttons in number and order, so an extra button fails here too.
  await expect(first.locator('.points-btn')).toHaveText(['提醒发货'])
  await shot(page, 'exchange-records')
  await first.locator('.points-btn').click()
  await expect(first.locator('.points-btn')).toHaveText(['已提醒'])

  await routerNavigate(page, '/pages/wd/myMoney/myMoney')
  // 1280 at the start less the 300 of this exchange.
  await expect(page.locator('.my-points__score')).toHaveText('980')
  await expect(page.locator('.points-row').filter({ visible: true }).first()).toContainText('-300')
})

test('an exchange with a cash part is paid at the cashier; too few points show "积分不足"', async ({ page, openApp, server }) => {
  await openSignedIn(page, server, openApp, SHOPPER)
  await routerNavigate(page, '/pages/jf/commoDity/commoDity?aid=6&activity_id=901')
  // The 1280 points are not enough for this item, and the notice takes the place of the exchange
  // button.
  await expect(visible(page, '积分不足')).toBeVisible()
  await expect(visible(page, '立即兑换')).toHaveCount(0)

  await routerNavigate(page, '/pages/jf/commoDity/commoDity?aid=2&activity_id=901')
  await expect(page.locator('.points-goods__price').filter({ visible: true })).toContainText('900积分+9.9元')
  await visible(page, '立即兑换').click()
  // goods with specs go through the picker first
  const sheet = page.locator('.ruvo-specs-popup').filter({ visible: true })
  // The picked spec has to arrive at the confirmation as sku_id 602; had the choice been lost on
  // the way, the query check below would fail.
  await sheet.getByText('墨绿', { exact: true }).click()
  await sheet.getByRole('button', { name: '立即兑换' }).click()
  await atPath(page, '/pages/jf/orderSure/orderSure')
  expect((await top(page)).query).toMatchObject({ goods_id: '2', sku_id: '602', num: '1' })
  await expect(page.locator('.points-sure__total')).toHaveText('总计：900积分+9.9元')
  await visible(page, '确认兑换').click()
  await atPath(page, '/pages/sy/offerPay/offerPay')
  expect((await top(page)).query).toMatchObject({ order_type: '4' })
  // The cash part that the goods page shows as 9.9元 is written with two decimals at the cashier.
  await expect(page.locator('.cashier__money')).toContainText('9.90')
  await visible(page, '余额支付(可用余额￥1288.5)').click()
  await visible(page, '确认支付').click()
  // The keys are tapped one after another, each awaited, because the order of the digits counts.
  // The visible filter passes over a keyboard that is in the DOM but hidden.
  for (const d of '123456') await page.locator(`.fu-pay-keyboard__key[data-key="${d}"]`).filter({ visible: true }).click()
  await atPath(page, '/pages/jf/exchangeSuccessful/exchangeSuccessful')
  await visible(page, '返回积分商城').click()
  await atPath(page, '/pages/jf/inteGral/inteGral')
  // the balance on return: 1280 less the 900 this exchange took
  await expect(page.locator('.points-mall__score')).toHaveText('380')
})

test('order details: cancelling the unpaid order gives its points back and the records follow', async ({ page, openApp, server }) => {
  const token = await openSignedIn(page, server, openApp, SHOPPER)
  await routerNavigate(page, '/pages/jf/exChange/exChange')
  const cards = page.locator('.exchange-card').filter({ visible: true })
  // Waits until the five seeded orders are in; the filters after it would otherwise look into a
  // list that is still loading.
  await expect(cards).toHaveCount(5)
  const unpaid = cards.filter({ hasText: '待付款' })
  await expect(unpaid).toContainText('剩余时间：')
  await expect(unpaid.locator('.points-btn')).toHaveText(['取消订单', '去付款'])
  await expect(cards.filter({ hasText: '已完成' }).locator('.points-btn')).toHaveText(['删除订单', '查看物流'])
  await expect(cards.filter({ hasText: '待收货' }).locator('.points-btn')).toHaveText(['查看物流', '确认收货'])
  await unpaid.locator('.exchange-card__name').click()

  await atPath(page, '/pages/jf/orderDetails/orderDetails')
  await expect(page.locator('.points-order__title')).toHaveText('订单待付款')
  await expect(page.locator('.points-order__sub')).toContainText('剩余时间：')
  // The label tells the two states apart: 应付款 while the money is owed, 实付款 once the order is
  // cancelled.
  await expect(page.locator('.points-order__row.is-total')).toContainText('应付款')
  await shot(page, 'order-details')
  await visible(page, '取消订单').click()
  // a dialog first; cancelling it changes nothing
  await page.locator('.van-dialog__cancel').click()
  await expect(page.locator('.points-order__title')).toHaveText('订单待付款')
  await visible(page, '取消订单').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('.points-order__title')).toHaveText('订单已取消')
  await expect(page.locator('.points-order__row.is-total')).toContainText('实付款')
  await expect(page.locator('.points-order__bar .points-btn')).toHaveText(['删除订单'])
  // the points came back once, however often the cancel is asked
  const again = await api(page, token, 'post64155c02284ef', { order_sn: (await top(page)).query.integral_id })
  expect(again).toMatchObject({ code: 0, msg: '订单已取消' })
  await page.goBack()
  await atPath(page, '/pages/jf/exChange/exChange')
  await expect(cards.filter({ hasText: '待付款' })).toHaveCount(0)
  // One of the five was cancelled before the test began, and this one joins it.
  await expect(cards.filter({ hasText: '已取消' })).toHaveCount(2)
  const me = await api(page, token, 'post5c78c4772da97')
  // 1280 plus the 900 held by the unpaid order makes 2180. Had the second cancel paid out as well,
  // it would be 3080. The score comes as a string.
  expect(me.data.score).toBe('2180')
})

test('order details: "去付款" pays the cash part at the cashier and the details come back paid', async ({ page, openApp, server }) => {
  await openSignedIn(page, server, openApp, SHOPPER)
  await routerNavigate(page, '/pages/jf/exChange/exChange')
  const unpaid = page.locator('.exchange-card').filter({ visible: true }).filter({ hasText: '待付款' })
  await unpaid.locator('.exchange-card__name').click()
  await atPath(page, '/pages/jf/orderDetails/orderDetails')
  await visible(page, '去付款').click()
  await atPath(page, '/pages/sy/offerPay/offerPay')
  // The order number is a fixed one from the seed, and it is used again at the end to ask for a
  // second payment.
  expect((await top(page)).query).toMatchObject({ order_sn: 'J20261230000001', order_type: '4' })
  await expect(page.locator('.cashier__money')).toContainText('9.90')
  await visible(page, '余额支付(可用余额￥1288.5)').click()
  await visible(page, '确认支付').click()
  for (const d of '123456') await page.locator(`.fu-pay-keyboard__key[data-key="${d}"]`).filter({ visible: true }).click()
  await atPath(page, '/pages/jf/exchangeSuccessful/exchangeSuccessful')
  // One step back from the success page leads to the details, so the cashier must not be left
  // between them.
  await page.locator('.page-bar__back').filter({ visible: true }).click()
  await atPath(page, '/pages/jf/orderDetails/orderDetails')
  // The details were opened while unpaid and must not show that old state on return.
  await expect(page.locator('.points-order__title')).toHaveText('订单待发货')
  await expect(page.locator('.points-order__bar .points-btn')).toHaveText(['提醒发货'])
  await page.goBack()
  await atPath(page, '/pages/jf/exChange/exChange')
  await expect(page.locator('.exchange-card').filter({ visible: true }).filter({ hasText: '待付款' })).toHaveCount(0)
  // paid once: the cashier refuses the same order again
  await routerNavigate(page, '/pages/sy/offerPay/offerPay?order_sn=J20261230000001&order_type=4')
  // 1288.5 less the 9.9 just paid is 1278.6. The label holds the exact balance, so this line also
  // fails if the money was taken twice or not at all.
  await visible(page, '余额支付(可用余额￥1278.6)').click()
  await visible(page, '确认支付').click()
  // The refusal is expected after the password is entered, so the whole payment is gone through
  // again.
  for (const d of '123456') await page.locator(`.fu-pay-keyboard__key[data-key="${d}"]`).filter({ visible: true }).click()
  await toast(page, '订单已支付，请勿重复支付')
})
