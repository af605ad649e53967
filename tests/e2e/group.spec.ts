// Group buying in the browser: a group opened and paid from the zone, its order with one member and
// an empty seat, a friend who opens the share link, joins and pays, both orders formed; a group that
// runs out fails and refunds; a single buy at the ordinary checkout; and the refusals.
import type { Browser, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { apiUrls, type ApiKey } from '../../src/config/endpoints'
import { openSignedIn, routerNavigate, type Server, top, atPath, visible, toast } from './roads'

const SHOPPER = '13800138000'
const SECOND = '13900139000'
const THIRD = '13700137000'
const PAY_PASSWORD = '123456'
const DETAILS = '/pages/sy/listDetailsGoods/listDetailsGoods'
const ADDRESS = {
  label_name: '家', real_name: '周一禾', sex: '1', mobile: SECOND, is_default: '1',
  province: '330000', city: '330100', district: '330102', township: '', area: '', detail: ',湖滨路12号',
}

/** Calls a stand-in operation by its key as the token's user, from inside the page. */
function api(page: Page, token: string, key: ApiKey, params: Record<string, unknown> = {}) {
  return page.evaluate(
    async ([t, path, body]) => (await fetch('/api' + path, { method: 'POST', headers: { 'content-type': 'application/json', 'user-token': t }, body: JSON.stringify(body) })).json(),
    [token, apiUrls[key], params] as const,
  )
}

async function control(server: Server, path: string, body: unknown) {
  const res = await fetch(server.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  expect(res.ok, await res.clone().text()).toBe(true)
  return res.json()
}
const expireGroup = (server: Server, id: string | number) => control(server, '/__test/group', { group_id: Number(id), step: 'expire' })

/** Another shopper in a browser of their own, signed in, with an address and a pay password. */
async function secondShopper(browser: Browser, server: Server, openApp: (p: Page, o?: { launch?: string }) => Promise<void>, mobile: string, launch?: string) {
  const page = await (await browser.newContext({ viewport: { width: 375, height: 812 } })).newPage()
  await control(server, '/__test/user', { mobile, pay_password: PAY_PASSWORD, user_money: '500.00' })
  const { token, userinfo } = await server.login(mobile)
  await page.addInitScript((record) => localStorage.setItem('lgj:USER_INFO', JSON.stringify(record)), { ...userinfo, user_token: token })
  await openApp(page, { launch: '?path=/pages/tabBar/home/home' })
  await api(page, token, 'post637defdbd53ef', { ...ADDRESS, mobile })
  if (launch) await page.evaluate((l) => window.__deliverLaunchLink!(l), launch)
  return { page, token }
}

/** Registers the third number through its SMS code (the seed has two shoppers). */
async function registerThird(server: Server) {
  const body = (params: Record<string, string>) => ({ method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(params) })
  await fetch(`${server.url}/api/m3239/5b5bdc44796e8`, body({ mobile: THIRD, type: '1' }))
  const sms = (await (await fetch(`${server.url}/__test/sms?mobile=${THIRD}`)).json()) as Array<{ code: string }>
  const code = sms.at(-1)!.code
  const res = await (await fetch(`${server.url}/api/m3239/5cad9f63e4f94`, body({ mobile: THIRD, password: 'abc12345', code }))).json()
  expect(res.code, res.msg).toBe(1)
}

/** From the group popup to a paid group order at the cashier. */
/** The open options sheet's buy, choosing the first option when none is chosen yet. */
async function buyNow(page: Page) {
  const sheet = page.locator('.ruvo-specs-popup').filter({ visible: true })
  await expect(sheet).toBeVisible()
  if (await sheet.getByText('请选择规格').isVisible()) await sheet.getByText('4盒装').click()
  await sheet.getByText('立即购买').click()
}

async function buyInGroup(page: Page) {
  await buyNow(page)
  await atPath(page, '/pages/sy/checkOrder/checkOrder')
  await expect(page.locator('.bar__sum .price').filter({ visible: true })).not.toHaveText('')
  // the app's tap guard is one for all pages: the buy tap on the details still holds it for 800 ms
  await page.waitForTimeout(850)
  await visible(page, '提交订单').click()
  await payAtCashier(page)
}

async function payAtCashier(page: Page) {
  await atPath(page, '/pages/sy/offerPay/offerPay')
  await visible(page, /^余额支付\(可用余额/).click()
  await visible(page, '确认支付').click()
  for (const d of PAY_PASSWORD) await page.locator(`.fu-pay-keyboard__key[data-key="${d}"]`).filter({ visible: true }).click()
  await expect(visible(page, '支付成功')).toBeVisible()
}

async function myGroupOrder(page: Page, token: string) {
  const list = await api(page, token, 'getGroupOrders', { type: 'all', page: 1, list_rows: 15 })
  const row = list.data.data[0]
  return (await api(page, token, 'post62c92b9d5ada3', { order_sn: row.order_sn, order_id: row.order_id })).data
}

test('a group opened and paid, shared, joined by a friend and formed for both', async ({ page, openApp, server, browser }) => {
  const tokenA = await openSignedIn(page, server, openApp, SHOPPER)
  await routerNavigate(page, '/pages/sy/ordersScramble/ordersScramble')
  await expect(visible(page, '2人拼单成功')).toBeVisible()
  await page.locator('.zone-card').first().click()
  await atPath(page, DETAILS)
  expect((await top(page)).query).toMatchObject({ goods_id: '9', activity_id: '1', sku_id: '901' })
  await expect(page.locator('.act-price__now')).toContainText('49')
  await visible(page, '发起拼单').click()
  await buyInGroup(page)
  const created = await server.requests('post641ebe5a35f35')
  // a new group: no group id went with the order
  expect(created.at(-1)!.params.group_id).toBe('0')

  await visible(page, '查看订单').click()
  await atPath(page, '/pages/wd/orderMy/orderMy')
  const card = page.locator('.group-card').filter({ visible: true })
  await expect(card).toHaveCount(1)
  await expect(card.getByText('待成团')).toBeVisible()
  await expect(card.getByText('拼团中，剩余时间')).toBeVisible()
  await card.getByText('邀请好友').click()
  await atPath(page, '/pages/wd/formed/formed')
  await expect(visible(page, '订单待成团')).toBeVisible()
  await expect(page.locator('.formed__member')).toHaveCount(1)
  await expect(page.locator('.formed__leader')).toHaveText('拼主')
  await expect(page.locator('.formed__seat')).toHaveCount(1)
  await expect(page.locator('.formed__group-line')).toContainText('拼团中，还差1人拼成')
  // the invitation: the share sheet, then the poster with the group's QR code
  await page.locator('.formed__bar').getByText('邀请好友').click()
  await expect(visible(page, '分享到')).toBeVisible()

  const link: string = (await myGroupOrder(page, tokenA)).group_link
  expect(link).toContain('&user_id=10001')
  const open = (await api(page, tokenA, 'post6421542051e25', { goods_id: 9, activity_id: 1 })).data.data as Array<{ group_id: string; user_list: Array<{ user_id: string }> }>
  const groupA = open.find((g) => g.user_list.some((u) => u.user_id === '10001'))!.group_id
  // the second shopper's seeded group runs out first, so this group buy is open to them again
  await expireGroup(server, 1)
  const b = await secondShopper(browser, server, openApp, SECOND, link.slice(link.indexOf('?')))
  await atPath(b.page, DETAILS)
  const join = b.page.locator('.group-join').filter({ visible: true })
  await expect(join.getByText(/^参与.*的拼单$/)).toBeVisible()
  await expect(join.locator('.group-join__avatar')).toHaveCount(2)
  await join.getByText('参与拼单').click()
  await buyInGroup(b.page)
  const joined = await server.requests('post641ebe5a35f35')
  expect(joined.at(-1)!.params.group_id).toBe(groupA)

  // both orders moved on: the group is formed
  for (const [p, token] of [[page, tokenA], [b.page, b.token]] as const) {
    await routerNavigate(p, '/pages/wd/orderMy/orderMy?type=1')
    await expect(p.locator('.group-card').filter({ visible: true }).getByText('拼团成功')).toBeVisible()
    await p.locator('.group-card__goods').filter({ visible: true }).click()
    await expect(visible(p, '订单已成团')).toBeVisible()
    await expect(p.locator('.formed__member').filter({ visible: true })).toHaveCount(2)
    await expect(p.locator('.formed__seat').filter({ visible: true })).toHaveCount(0)
    await p.locator('.formed__bar').filter({ visible: true }).getByText('联系客服').click()
    await toast(p, '客服未部署')
    expect((await myGroupOrder(p, token)).group_info.activity_status).toBe('1')
  }
})

test('a group that runs out shows as failed, and its money comes back once', async ({ page, openApp, server }) => {
  const token = await openSignedIn(page, server, openApp, SHOPPER)
  const money = async () => Number((await api(page, token, 'post5c78c4772da97')).data.user_money)
  const before = await money()
  await routerNavigate(page, `${DETAILS}?goods_id=9&activity_id=1&sku_id=902`)
  await visible(page, '发起拼单').click()
  await buyInGroup(page)
  expect(await money()).toBeCloseTo(before - 89.9, 2)

  const groups = (await api(page, token, 'post6421542051e25', { goods_id: 9, activity_id: 1 })).data.data
  const group = groups.find((g: { user_list: Array<{ user_id: string }> }) => g.user_list.some((u) => u.user_id === '10001'))
  await expireGroup(server, group.group_id)
  await routerNavigate(page, '/pages/wd/orderMy/orderMy?type=all')
  const card = page.locator('.group-card').filter({ visible: true })
  await expect(card).toHaveCount(1)
  await expect(card.getByText('拼团失败')).toBeVisible()
  await expect(card.getByText('拼团中，剩余时间')).toHaveCount(0)
  await card.locator('.group-card__goods').click()
  await expect(visible(page, '拼团失败，款项已原路退回')).toBeVisible()
  await expect(page.locator('.formed__head-pic')).toHaveAttribute('src', /pt-2\.png$/)
  expect(await money()).toBeCloseTo(before, 2)
  // reading it again moves no money twice
  await routerNavigate(page, '/pages/wd/orderMy/orderMy?type=2')
  await expect(page.locator('.group-card').filter({ visible: true })).toHaveCount(1)
  expect(await money()).toBeCloseTo(before, 2)
})

test('a single buy goes through the ordinary direct checkout at the shop price', async ({ page, openApp, server }) => {
  await openSignedIn(page, server, openApp, SHOPPER)
  await routerNavigate(page, `${DETAILS}?goods_id=9&activity_id=1&sku_id=901`)
  await visible(page, '单独购买').click()
  // both taps land on one checkout
  await page.locator('.ruvo-specs-popup').filter({ visible: true }).getByText('立即购买').dblclick()
  await atPath(page, '/pages/ddgl/directOrder/directOrder')
  expect((await top(page)).query).toMatchObject({ goods_id: '9', sku_id: '901', num: '1' })
  expect(await page.evaluate(() => window.__app.pages().filter((p) => p.path === '/pages/ddgl/directOrder/directOrder').length)).toBe(1)
  expect(await server.requests('post641ebd1655676')).toHaveLength(0)
  await expect(visible(page, '提交订单')).toBeVisible()
  // the ordinary purchase: the shop price less the member's price, not the group price
  await expect(visible(page, '会员价已优惠￥3.00')).toBeVisible()
})

test.describe('refusals', () => {
  test('a group that ran out while the join popup was open, and one that filled meanwhile', async ({ page, openApp, server, browser }) => {
    await openSignedIn(page, server, openApp, SHOPPER)
    // the second shopper's open group, as their share link shows it
    await page.evaluate((l) => window.__deliverLaunchLink!(l), `?path=${DETAILS}&goods_id=9&activity_id=1&user_id=10002`)
    const join = page.locator('.group-join').filter({ visible: true })
    await expect(join.getByText('参与拼单')).toBeVisible()
    await expireGroup(server, 1)
    await join.getByText('参与拼单').click()
    await buyNow(page)
    await atPath(page, '/pages/sy/checkOrder/checkOrder')
    await expect(page.locator('.status').filter({ visible: true }).getByText('该拼单已结束，请返回选择其他拼单')).toBeVisible()
    expect(await server.requests('post641ebe5a35f35')).toHaveLength(0)

    // the second shopper opens a new group; the shopper and a third shopper both have it in the popup
    const b = await secondShopper(browser, server, openApp, SECOND)
    await routerNavigate(b.page, `${DETAILS}?goods_id=9&activity_id=1`)
    await visible(b.page, '发起拼单').click()
    await buyInGroup(b.page)
    await registerThird(server)
    const link = `?path=${DETAILS}&goods_id=9&activity_id=1&user_id=10002`
    const c = await secondShopper(browser, server, openApp, THIRD, link)
    await page.evaluate((l) => window.__deliverLaunchLink!(l), link)
    await expect(join.getByText('参与拼单')).toBeVisible()
    const joinC = c.page.locator('.group-join').filter({ visible: true })
    await expect(joinC.getByText('参与拼单')).toBeVisible()
    // the third shopper joins and pays first
    await joinC.getByText('参与拼单').click()
    await buyInGroup(c.page)
    await join.getByText('参与拼单').click()
    await buyNow(page)
    await atPath(page, '/pages/sy/checkOrder/checkOrder')
    await expect(page.locator('.status').filter({ visible: true }).getByText('该拼单已满员，请返回选择其他拼单')).toBeVisible()
  })

  test('one\'s own group is refused before the checkout', async ({ page, openApp, server }) => {
    const token = await openSignedIn(page, server, openApp, SHOPPER)
    await routerNavigate(page, `${DETAILS}?goods_id=9&activity_id=1`)
    await visible(page, '发起拼单').click()
    await buyInGroup(page)
    // back on the details through the shopper's own share link: the own group comes up
    const link: string = (await myGroupOrder(page, token)).group_link
    await page.evaluate((l) => window.__deliverLaunchLink!(l), link.slice(link.indexOf('?')))
    const join = page.locator('.group-join').filter({ visible: true })
    await join.getByText('参与拼单').click()
    await buyNow(page)
    await toast(page, '您已经参加此拼单')
    await expect.poll(async () => (await top(page)).path).toBe(DETAILS)
  })

  test('a landing link with an unknown id shows the refusal over the empty record', async ({ page, openApp, server }) => {
    await openApp(page, { launch: '?path=/pages/sy/groupMerchandiseCopy/groupMerchandiseCopy&goods_id=9&activity_id=99' })
    await atPath(page, '/pages/sy/groupMerchandiseCopy/groupMerchandiseCopy')
    await toast(page, '活动不存在或已下架')
    await expect(page.locator('.group-row')).toHaveCount(0)
    // a good link shows the record and its open group, and offers nothing to buy
    await page.evaluate(() => window.__deliverLaunchLink!('?path=/pages/sy/groupMerchandiseCopy/groupMerchandiseCopy&goods_id=9&activity_id=1'))
    await expect(page.locator('.group-row').filter({ visible: true })).toHaveCount(1)
    await expect(visible(page, '这些人刚刚购买成功，可直接参与拼单')).toBeVisible()
    await expect(page.locator('.landing').filter({ visible: true }).getByText('立即购买')).toHaveCount(0)
    for (const path of ['Secondkillmerchandisedetails/Secondkillmerchandisedetails', 'copyMerchandiseDetails/copyMerchandiseDetails', 'detailsCopy/detailsCopy']) {
      await page.evaluate((l) => window.__deliverLaunchLink!(l), `?path=/pages/sy/${path}&goods_id=9&activity_id=99`)
      await atPath(page, `/pages/sy/${path}`)
    }
    // each page asks for its record once it has opened, the last one maybe after the check above
    await expect.poll(async () => (await server.requests('post6423a81e04ac2')).length).toBe(1)
    expect((await server.requests('post641afd184e35e')).at(-1)!.params).toMatchObject({ goods_id: '9', activity_id: '99' })
    expect(await server.requests('post64225a1b19ecf')).toHaveLength(1)
  })
})
