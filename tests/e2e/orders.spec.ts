// The order roads against the stand-in: a paid purchase found under its tab; an unpaid order
// cancelled with a reason; shipped by the stand-in, received, completed and deleted; the pay
// countdown of the details running out; an invoice asked for from the list.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { api, openSignedIn, routerNavigate, top, visible, toast, typeKeypad } from './roads'
import { ROW_SETTLE_MS } from '../../src/runtime/row-guard'

const SHOPPER = '13800138000'
const PAY_PASSWORD = '123456'
const LIST = '/pages/ddgl/order/order'
const DETAILS = '/pages/ddgl/redemptDetails/redemptDetails'

/**
 * The visible filter drops cards that are in the DOM but hidden, so a count of 0 below means that
 * no such card is shown, not that the document holds none.
 */
const card = (page: Page, aid: string) => page.locator(`.order-card[data-order="${aid}"]`).filter({ visible: true })
const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true }).filter({ visible: true })

/**
 * Asks the server directly with the shopper's token, so expectations don't rest on what the page
 * rendered. It reads one page of 50 rows: an order past the fiftieth would not be found.
 */
const orders = async (page: Page, token: string, type: string) => (await api(page, token, 'post62c8f31da5eaa', { type, page: 1, list_rows: 50 })).data.data as any[]

test('a purchase paid with the balance is found under "待发货/待配送" from the result page', async ({ page, openApp, server }) => {
  const token = await openSignedIn(page, server, openApp, SHOPPER)
  await routerNavigate(page, '/pages/ddgl/directOrder/directOrder?goods_id=3&sku_id=301&num=1&money=12.80&address_id=2')
  await visible(page, '提交订单').click()
  await expect.poll(async () => (await top(page)).path).toBe('/pages/sy/offerPay/offerPay')
  // The order number is read while the cashier is on top, because the later steps leave this page
  // and its query behind.
  const orderSn = (await top(page)).query.order_sn
  await visible(page, '余额支付(可用余额￥1288.5)').click()
  await visible(page, '确认支付').click()
  await typeKeypad(page, PAY_PASSWORD)
  await expect(visible(page, '支付成功')).toBeVisible()

  await visible(page, '查看订单').click()
  await expect.poll(async () => (await top(page)).path).toBe(LIST)
  expect((await top(page)).query).toEqual({ type: 'all' })
  // The cashier knows the order by order_sn while the cards are keyed by aid, so the server's list
  // translates one into the other.
  const mine = (await orders(page, token, 'all')).find((o) => o.order_sn === orderSn)
  await expect(card(page, mine.aid).locator('.order-card__status')).toHaveText('待发货')

  await tab(page, '待发货/待配送').click()
  await expect(tab(page, '待发货/待配送')).toHaveAttribute('aria-selected', 'true')
  await expect(card(page, mine.aid)).toContainText('竹纤维洗碗布')
  await expect(card(page, mine.aid)).toContainText('实付款')
  // Counts the shown statuses that match neither wording. Zero would also hold for an empty list,
  // which the card checks just above rule out.
  await expect(page.locator('.order-card__status').filter({ visible: true }).filter({ hasNotText: /待发货|待配送/ })).toHaveCount(0)
})

test('an unpaid order is cancelled once with a reason, and its stock comes back', async ({ page, openApp, server }) => {
  const token = await openSignedIn(page, server, openApp, SHOPPER)
  // Takes the first unpaid order whose pay_type is empty. find gives undefined when there is none,
  // and the test then stops on the next line.
  const unpaid = (await orders(page, token, 'unpay')).find((o) => o.pay_type === '')
  const goodsId = unpaid.goods[0].goods_id
  // A function and not a value, because the stock is read twice, before the cancel and after it;
  // Number lets the two be compared as numbers.
  const stock = async () => Number((await api(page, token, 'post641987361d887', { goods_id: goodsId })).data.stock)
  const before = await stock()

  await routerNavigate(page, LIST + '?type=unpay')
  await expect(tab(page, '待付款')).toHaveAttribute('aria-selected', 'true')
  await card(page, unpaid.aid).getByText('取消订单', { exact: true }).click()
  const pop = page.locator('.cancel-pop').filter({ visible: true })
  await pop.getByText('确定', { exact: true }).click()
  await toast(page, '请选择取消原因')
  expect(await server.requests('post62cb8b8438141')).toHaveLength(0)

  await pop.getByText('商品降价了', { exact: true }).click()
  await expect(pop.getByRole('radio', { name: '商品降价了' })).toHaveAttribute('aria-checked', 'true')
  // Two quick clicks on confirm must send one cancel, which the request count below checks.
  await pop.getByText('确定', { exact: true }).dblclick()
  await toast(page, '取消成功')
  await expect(card(page, unpaid.aid)).toHaveCount(0)
  await expect(pop).toHaveCount(0)
  const sent = await server.requests('post62cb8b8438141')
  expect(sent).toHaveLength(1)
  expect(sent[0].params).toMatchObject({ order_id: unpaid.aid, return_id: '3' })
  // The quantity was read before the cancel. With 10 in stock and 2 ordered the answer must be 12;
  // a looser "stock went up" would let a double return, 14, pass.
  expect(await stock()).toBe(before + Number(unpaid.goods[0].num))

  await tab(page, '全部').click()
  await expect(card(page, unpaid.aid).locator('.order-card__status')).toHaveText('交易关闭')
})

test('shipped by the stand-in, received in the details, completed, then deleted from the list', async ({ page, openApp, server }) => {
  const token = await openSignedIn(page, server, openApp, SHOPPER)
  const paid = (await orders(page, token, 'unship')).find((o) => o.send_type === 0)
  await routerNavigate(page, LIST + '?type=unreceive')
  await expect(tab(page, '待收货/配送中')).toHaveAttribute('aria-selected', 'true')
  await expect(card(page, paid.aid)).toHaveCount(0)
  expect((await server.orderStep(paid.order_sn, 'ship')).status).toBe('2')

  // The order was shipped on the server while this tab was open, so the test leaves the tab and
  // comes back to have the list loaded again.
  await tab(page, '全部').click()
  await tab(page, '待收货/配送中').click()
  await expect(card(page, paid.aid)).toBeVisible()
  // The wait uses the app's own constant, so it follows when the guard time there changes.
  await page.waitForTimeout(ROW_SETTLE_MS)
  await card(page, paid.aid).locator('.order-card__head').click()
  await expect.poll(async () => (await top(page)).path).toBe(DETAILS)
  await expect(visible(page, '订单待收货')).toBeVisible()
  await expect(visible(page, '自动确认')).toHaveCount(0)
  // Accepts 6 days 23:50:00 to 23:59:59, so a countdown of seven days may have run for up to ten
  // minutes by the time it is read.
  await expect(page.locator('.details__state-line')).toContainText(/还剩6天23:5\d:\d\d自动确认/)
  await visible(page, '确认收货').dblclick()
  await toast(page, '确认收货成功')
  await expect(visible(page, '订单待评价')).toBeVisible()
  expect(await server.requests('post64218bff49e61')).toHaveLength(1)
  await page.goBack()
  await expect.poll(async () => (await top(page)).path).toBe(LIST)
  await expect(card(page, paid.aid)).toHaveCount(0)

  expect((await server.orderStep(paid.order_sn, 'evaluate')).status).toBe('4')
  await tab(page, '全部').click()
  await expect(card(page, paid.aid).locator('.order-card__status')).toHaveText('交易成功')
  const others = await page.locator('.order-card').filter({ visible: true }).count()
  // rows that just changed ignore taps for a moment, so a second tap never lands on a row that slid in
  await page.waitForTimeout(ROW_SETTLE_MS)
  await card(page, paid.aid).getByText('删除订单', { exact: true }).dblclick()
  await toast(page, '删除成功')
  await expect(card(page, paid.aid)).toHaveCount(0)
  // With 6 cards before, 5 must remain: had the second click of the double click deleted a
  // neighbour, there would be 4.
  await expect(page.locator('.order-card').filter({ visible: true })).toHaveCount(others - 1)
  expect(await server.requests('post6447c3b69f234')).toHaveLength(1)
  expect((await orders(page, token, 'all')).map((o) => o.aid)).not.toContain(paid.aid)
})

test('the pay countdown of the details runs out once: the order reloads as closed', async ({ page, openApp, server }) => {
  const token = await openSignedIn(page, server, openApp, SHOPPER)
  const t0 = Date.now()
  // The server's clock is set to t0 before the order is read, so the seconds left count from t0
  // and the deadline is t0 plus left.
  await server.clock(t0)
  const unpaid = (await orders(page, token, 'unpay')).find((o) => o.pay_type === '')
  const left = Number(unpaid.cancel_surplus_second)
  // With 600 seconds left the clock goes to t0 + 597 s, which leaves the details about 3 seconds
  // to count down.
  await server.clock(t0 + (left - 3) * 1000)

  await routerNavigate(page, DETAILS + '?id=' + unpaid.aid)
  await expect(visible(page, '订单待付款')).toBeVisible()
  // The text stops before the last digit, so any remainder under ten seconds fits, however long
  // the page took to load.
  await expect(page.locator('.details__state-line')).toContainText('剩余时间：00:00:0')
  // Drops the request of the first load, so that the count at the end covers the reload alone.
  await server.clearRequests()
  // One second past the deadline, 601 s in the example, set before the page reaches zero: its
  // reload must already find the order closed.
  await server.clock(t0 + (left + 1) * 1000)
  await expect(visible(page, '订单已关闭')).toBeVisible({ timeout: 8000 })
  await expect(page.locator('.details__total').filter({ hasText: '应付款' })).toContainText('￥' + unpaid.payable_money)
  await expect(visible(page, '付款金额')).toHaveCount(0)
  await expect(visible(page, '删除订单')).toBeVisible()
  // the closed order answers no count: nothing more is asked
  await page.waitForTimeout(1500)
  expect(await server.requests('post62c92b9d5ada3')).toHaveLength(1)
})

test('an invoice asked for from the list turns "申请开票" into "查看发票" in place', async ({ page, openApp, server }) => {
  const token = await openSignedIn(page, server, openApp, SHOPPER)
  const paid = (await orders(page, token, 'unship')).find((o) => o.send_type === 0)
  await routerNavigate(page, LIST + '?type=unship')
  // Locators are looked up anew at each use, so row and pop keep working after the card changes
  // and the popup is opened a second time.
  const row = card(page, paid.aid)
  await row.getByText('申请开票', { exact: true }).click()
  const pop = page.locator('.header-pop').filter({ visible: true })
  await expect(pop.getByText('抬头选择', { exact: true })).toBeVisible()
  await expect(pop).toContainText('杭州岚果文化创意有限公司')
  await expect(pop).toContainText('企业')
  await pop.getByText('不开发票', { exact: true }).click()
  await expect(pop).toHaveCount(0)
  expect(await server.requests('post641ebe3244065')).toHaveLength(0)

  // Requests made while opening the list are dropped here, so the last check sees only what the
  // invoice itself caused.
  await server.clearRequests()
  await row.getByText('申请开票', { exact: true }).click()
  await pop.getByRole('radio', { name: '杭州岚果文化创意有限公司' }).click()
  await toast(page, '开票成功')
  await expect(pop).toHaveCount(0)
  await expect(row.getByText('查看发票', { exact: true })).toBeVisible()
  await expect(row.getByText('申请开票', { exact: true })).toHaveCount(0)
  expect((await server.requests('post641ebe3244065'))[0].params).toMatchObject({ order_id: paid.aid, invoice_header_id: '2' })
  // the card changed without a reload of the tab
  expect(await server.requests('post62c8f31da5eaa')).toHaveLength(0)
})

test('the details go back after a cancel only while still on top', async ({ page, openApp, server }) => {
  const token = await openSignedIn(page, server, openApp, SHOPPER)
  const [first, second] = await orders(page, token, 'unpay')
  await routerNavigate(page, LIST + '?type=unpay')
  await expect(card(page, first.aid)).toBeVisible()

  // Returns as soon as the success toast shows, while the page's own go-back is still pending; the
  // first caller depends on that gap. The button is looked up inside the bar, since list cards
  // carry the same text.
  const cancelFromDetails = async (aid: string) => {
    await routerNavigate(page, DETAILS + '?id=' + aid)
    await page.locator('.details__bar').filter({ visible: true }).getByText('取消订单', { exact: true }).click()
    await page.locator('.cancel-pop').filter({ visible: true }).getByText('我不想买了', { exact: true }).click()
    await page.locator('.cancel-pop').filter({ visible: true }).getByText('确定', { exact: true }).click()
    await toast(page, '取消成功')
  }

  // the shop page's file fetched ahead, so leaving takes less than the go-back's delay
  await routerNavigate(page, '/pages/fl/shopIndex/shopIndex?usermerchant_aid=1')
  await expect.poll(async () => (await top(page)).path).toBe('/pages/fl/shopIndex/shopIndex')
  await page.goBack()
  await expect.poll(async () => (await top(page)).path).toBe(LIST)

  // left at once: the late "go back" must not pop the page the shopper went to
  await cancelFromDetails(first.aid)
  await routerNavigate(page, '/pages/fl/shopIndex/shopIndex?usermerchant_aid=1')
  await page.waitForTimeout(900)
  expect((await top(page)).path).toBe('/pages/fl/shopIndex/shopIndex')
  await page.goBack()
  await page.goBack()
  await expect.poll(async () => (await top(page)).path).toBe(LIST)

  // stayed: back to the list, which already reloaded its tab
  await cancelFromDetails(second.aid)
  // The test doesn't go back itself here: the list coming to the top is the details' own doing.
  await expect.poll(async () => (await top(page)).path).toBe(LIST)
  await expect(card(page, first.aid)).toHaveCount(0)
  await expect(card(page, second.aid)).toHaveCount(0)
})

test('another user\'s order, or none at all, opens to the server\'s message and never its data', async ({ page, openApp, server }) => {
  const token = await openSignedIn(page, server, openApp, SHOPPER)
  const { token: otherToken } = await server.login('13900139000')
  const [theirs] = await orders(page, otherToken, 'all')
  expect((await orders(page, token, 'all')).map((o) => o.aid)).not.toContain(theirs.aid)
  // The first id is an order of the other user, the second stands for none at all; both must give
  // the same message, so the answer doesn't tell whether an order exists.
  for (const id of [theirs.aid, '999999']) {
    await routerNavigate(page, DETAILS + '?id=' + id)
    await expect(page.locator('.fu-empty-ui').filter({ visible: true })).toContainText('订单不存在')
    await expect(page.locator('.details__card').filter({ visible: true })).toHaveCount(0)
  }
})
