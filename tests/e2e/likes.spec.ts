// The likes road against the stand-in: the owner signs up from the zone and shares; two friends
// open the invitation link, sign in and like; the owner's progress moves until the target is
// reached and the records show it. Refusals: a second like, a like on an expired or unknown order,
// a sign-up without an address, an activity that ended before the sign-up, a user taking part.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { friendPhone, openInvitation, openSignedIn, register, routerNavigate, signInByPassword, type Server, top, stack, atPath, visible, toast } from './roads'

const OWNER = '13800138000'
const FRIEND = '13900139000'
const THIRD = '13700137000'
const CHOCOLATE = '72%黑巧克力 100g×3'
const HOUR = 3600_000
/** the end of the second likes round (activity 702) on the stand-in */
const ROUND_TWO_END = Date.parse('2030-01-01T00:00:00+08:00')

/**
 * The visible filter leaves out matches on hidden pages or panels; Playwright refuses to click or
 * read the text of a locator that matches several elements.
 */
const tab = (page: Page, text: string) => page.locator('.van-tab', { hasText: text }).filter({ visible: true })
const card = (page: Page) => page.locator('.likes__card').filter({ visible: true })

/**
 * Serves successes and refusals alike: the answer is the toast text expected after the tap.
 */
async function like(page: Page, answer: string) {
  await page.locator('.help-landing__btn').click()
  await toast(page, answer)
}

/** From the details: the picker's buy, then the address confirmation. */
async function confirmAddress(page: Page, spec?: string) {
  // The spec is optional; without it the picker's current choice is bought. The returned locator
  // is looked up again at each use, so the caller's first check is what waits for the popup.
  await visible(page, '分享积赞').click()
  if (spec) await visible(page, spec).click()
  await visible(page, '立即购买').click()
  return page.locator('.bl-confirm').filter({ visible: true })
}

test('likes from the zone to success: shared, liked by two friends, shown in the records', async ({ page, context, openApp, server, browser }) => {
  // Reading the clipboard back through navigator.clipboard needs this permission, granted for the
  // origin that serves the app.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url })
  // The second friend signs in by password further down, so the account has to exist by then.
  await register(server, THIRD)
  await openSignedIn(page, server, openApp, OWNER)

  // the zone, the details, the address confirmation, the sign-up
  await routerNavigate(page, '/pages/sy/jizanlist/jizanlist')
  const zoneCard = page.locator('.zone-card', { hasText: CHOCOLATE })
  await expect(zoneCard).toContainText('2积赞')
  await zoneCard.getByText('分享积赞', { exact: true }).click()
  await atPath(page, '/pages/sy/goodsDetailsBargain/jizangoods')
  await expect(page.locator('.bl-detail__value')).toContainText('96人已积赞成功')
  await expect(page.locator('.bl-detail__value')).toContainText('价值60.00元')
  // Choosing 85% is what makes the sign-up page carry sku_id 1802 below.
  const confirm = await confirmAddress(page, '85%')
  await expect(confirm).toContainText('浙江省杭州市')
  await confirm.getByText('确认收货地址，免费拿商品').click()
  await atPath(page, '/pages/sy/sectionBargainss/jizan')
  expect((await top(page)).query).toMatchObject({ goods_id: '18', sku_id: '1802', activity_id: '703', num: '1' })
  await expect(page.locator('.bl-signup__thumb')).toHaveAttribute('src', /goods-18/)
  // two taps create one likes order and redirect once
  await page.locator('.bl-signup__start').dblclick()
  await atPath(page, '/pages/sy/knifeYourselfCut/jizanlist')
  expect(await server.requests('post645f36b046d6d')).toHaveLength(1)
  const { query } = await top(page)
  expect(query.rule).toBe('1')
  const sn = query.sn
  // The sign-up page is missing from the stack: the progress page took its place, so going back
  // leads to the details and not to a sign-up already sent.
  expect(await stack(page)).toEqual(['/pages/tabBar/home/home', '/pages/sy/jizanlist/jizanlist', '/pages/sy/goodsDetailsBargain/jizangoods', '/pages/sy/knifeYourselfCut/jizanlist'])
  // The target is 2 and nobody has liked yet, so 2 are missing and the count reads 0/2. Each
  // accepted like moves both: 1 and 1/2, then no missing line and 2/2.
  await expect(card(page).locator('.likes__missing')).toHaveText(/还差\s*2人\s*积赞/)
  await expect(card(page).locator('.likes__count')).toHaveText('0/2已积攒')

  // the invitation: the share sheet copies the link to the web edition's "bargain-share" page
  await visible(page, '邀请好友').click()
  await visible(page, '复制链接').click()
  await toast(page, '复制成功')
  const link = await page.evaluate(() => navigator.clipboard.readText())
  // Ties the copied link to this very order: sn comes from the progress page's own query.
  expect(link).toBe(`${server.url}/h5/#/pages/bargain-share?order_sn=${sn}&type=2`)

  // the first friend: asked to sign in, back on the landing, likes; a second like is refused
  const b = await friendPhone(browser, server)
  await openInvitation(b.page, link)
  await expect(b.page.locator('.help-landing')).toContainText('谢谢你，帮我积赞')
  await expect(b.page.locator('.help-landing__name')).toHaveText('林小岚')
  // Tapped directly and not through like(), because the first answer is the request to sign in.
  // The tap sends no like that counts, so the friend has to tap again afterwards.
  await b.page.locator('.help-landing__btn').click()
  await toast(b.page, '请先登录')
  await signInByPassword(b.page, FRIEND)
  await like(b.page, '积赞成功')
  // A successful like leaves the landing for the home page, which is why the link is opened again
  // for the second try.
  await atPath(b.page, '/pages/tabBar/home/home')
  await openInvitation(b.page, link)
  await like(b.page, '您已经为TA积过赞了')

  // the owner's progress, opened again from the records, shows the friend
  await routerNavigate(page, '/pages/wd/recordBargain/mykanjia')
  const running = page.locator('.bl-record', { hasText: CHOCOLATE }).filter({ visible: true })
  await expect(running).toContainText('已积赞：1/2')
  await expect(running).toContainText('剩余时间：')
  await running.getByText('邀请好友', { exact: true }).click()
  await atPath(page, '/pages/sy/knifeYourselfCut/jizanlist')
  // One of two likes is in: the friend's refused second try added nothing.
  await expect(card(page).locator('.likes__missing')).toHaveText(/还差\s*1人\s*积赞/)
  await expect(card(page).locator('.likes__count')).toHaveText('1/2已积攒')
  const friends = page.locator('.bl-friends__row').filter({ visible: true })
  await expect(friends).toHaveCount(1)
  await expect(friends).toContainText('周一禾')
  await expect(friends).toContainText('积赞成功')

  // the second friend reaches the target; a like after that is refused
  const c = await friendPhone(browser, server)
  await openInvitation(c.page, link)
  // The tap leads to the sign-in; the like itself is the tap after it, and brings the count from 1
  // to 2.
  await c.page.locator('.help-landing__btn').click()
  await signInByPassword(c.page, THIRD)
  await like(c.page, '积赞成功')
  const d = await friendPhone(browser, server)
  // This late visitor is the owner, so the refusal expected below is the one for liking one's own
  // order. The record is planted before the link is opened, and no sign-in page comes between.
  const late = await server.login(OWNER)
  await d.page.addInitScript((record) => localStorage.setItem('lgj:USER_INFO', JSON.stringify(record)), { ...late.userinfo, user_token: late.token })
  await openInvitation(d.page, link)
  await like(d.page, '不能给自己积赞哦')
  await b.close()
  await c.close()
  await d.close()

  // the records show the success; its progress has no likes missing
  await routerNavigate(page, '/pages/wd/recordBargain/mykanjia')
  await tab(page, '积赞成功').click()
  const won = page.locator('.bl-record', { hasText: CHOCOLATE }).filter({ visible: true })
  await expect(won).toContainText('积赞成功')
  await expect(won).toContainText('已积赞：2/2')
  // A finished record has no remaining time to show, unlike the running one above.
  await expect(won.locator('.bl-record__time')).toHaveCount(0)
  await won.getByText('查看详情', { exact: true }).click()
  await atPath(page, '/pages/sy/knifeYourselfCut/jizanlist')
  await expect(card(page).locator('.likes__count')).toHaveText('2/2已积攒')
  await expect(card(page).locator('.likes__missing')).toHaveCount(0)
  // Two rows for two friends; neither the repeated like nor the owner's own try left a row.
  await expect(page.locator('.bl-friends__row').filter({ visible: true })).toHaveCount(2)
})

/** Signs up for likes through the stand-in's own operations, as the sign-up page does. */
async function signUpByApi(server: Server, token: string, goods: { goods_id: number; sku_id: number; activity_id: number }) {
  // Posts JSON with the user's token in the header and gives back the parsed answer; the HTTP
  // status is not looked at.
  const call = (key: string, body: Record<string, unknown>) =>
    fetch(`${server.url}/api/m3239/${key}`, { method: 'POST', headers: { 'content-type': 'application/json', 'user-token': token }, body: JSON.stringify(body) }).then((r) => r.json())
  // The preview has to come first: its answer supplies the address, goods, express price and
  // activity that the order is made from. No address is chosen here (address_id 0), so the one in
  // the answer is used.
  const preview = await call('645f32d33da9f', { ...goods, number: 1, address_id: 0 })
  const shop = preview.data.list[0]
  // order_info is a JSON text inside the JSON body, so it is encoded twice.
  const made = await call('645f36b046d6d', { order_info: JSON.stringify({ address: preview.data.address, goods: shop.goods, express_price: shop.express_price, activity_id: preview.data.activity_id }) })
  return made.data.order_sn as string
}

test('a likes order whose time ran out shows under "积赞失败" and takes no like', async ({ page, openApp, server, browser }) => {
  const t0 = Date.now()
  // The server's clock is set to t0 before the sign-up, so the order's age is exact: after the
  // jump below it is 25 hours old, past its time.
  await server.reset({ now: t0 })
  const { token } = await server.login(OWNER)
  const sn = await signUpByApi(server, token, { goods_id: 18, sku_id: 1801, activity_id: 703 })
  await server.clock(t0 + 25 * HOUR)
  await openSignedIn(page, server, openApp, OWNER)
  await routerNavigate(page, '/pages/wd/recordBargain/mykanjia')
  await tab(page, '积赞失败').click()
  const failed = page.locator('.bl-record', { hasText: CHOCOLATE }).filter({ visible: true })
  await expect(failed).toContainText('积赞失败')
  await expect(failed.locator('.bl-record__btn')).toHaveCount(0)
  await tab(page, '积赞中').click()
  // The order must also have left the running tab, so it cannot stand in two lists at once.
  await expect(page.locator('.bl-record', { hasText: CHOCOLATE }).filter({ visible: true })).toHaveCount(0)

  const b = await friendPhone(browser, server)
  const friend = await server.login(FRIEND)
  await b.page.addInitScript((record) => localStorage.setItem('lgj:USER_INFO', JSON.stringify(record)), { ...friend.userinfo, user_token: friend.token })
  // Built by hand in the form the share sheet copies, since this order was never shared from the
  // app.
  await openInvitation(b.page, `${server.url}/h5/#/pages/bargain-share?order_sn=${sn}&type=2`)
  await like(b.page, '该积赞活动已结束')
  await b.close()
})

test.describe('bad input', () => {
  test('a sign-up without an address is stopped on the details and held in the popup on the sign-up', async ({ page, openApp, server }) => {
    await openSignedIn(page, server, openApp, FRIEND)
    await routerNavigate(page, '/pages/sy/goodsDetailsBargain/jizangoods?goods_id=18&activity_id=703&sku_id=1801')
    // Waits until the details are filled; the absence check on the next line would pass at once on
    // a page still loading.
    await expect(page.locator('.bl-detail__value')).toContainText('人已积赞成功')
    await expect(visible(page, '送至')).toHaveCount(0)
    const confirm = await confirmAddress(page)
    await expect(confirm.getByText('添加地址', { exact: true })).toBeVisible()
    await confirm.getByText('确认收货地址，免费拿商品').click()
    await toast(page, '请选择地址')
    await atPath(page, '/pages/sy/goodsDetailsBargain/jizangoods')

    // Opened directly with address_id=0, past the details page that has just stopped the user, so
    // that the sign-up's own check is reached.
    await routerNavigate(page, '/pages/sy/sectionBargainss/jizan?goods_id=18&sku_id=1801&num=1&activity_id=703&thumb=&address_id=0')
    const popup = page.locator('.bl-signup__tips').filter({ visible: true })
    await expect(popup).toContainText('请先添加收货地址')
    // the mask does not close it; "切换收货地址" leads to the address list, "返回上一页" back
    await page.mouse.click(20, 780)
    await expect(popup).toBeVisible()
    await popup.getByText('切换收货地址').click()
    await atPath(page, '/pages/wd/address/address')
    await page.goBack()
    await atPath(page, '/pages/sy/sectionBargainss/jizan')
    // Coming back from the address list without choosing one finds the popup in place again, so
    // the sign-up stays blocked.
    await page.locator('.bl-signup__tips').filter({ visible: true }).getByText('返回上一页').click()
    await atPath(page, '/pages/sy/goodsDetailsBargain/jizangoods')
    // Neither way got as far as creating an order.
    expect(await server.requests('post645f36b046d6d')).toHaveLength(0)
  })

  test('an activity that ended between the details and the sign-up is refused in the blocking popup', async ({ page, openApp, server }) => {
    // One hour before the end the activity still runs, so the details and the confirmation open
    // normally.
    await server.reset({ now: ROUND_TWO_END - HOUR })
    await openSignedIn(page, server, openApp, OWNER)
    await routerNavigate(page, '/pages/sy/goodsDetailsBargain/jizangoods?goods_id=9&activity_id=702&sku_id=901')
    await expect(page.locator('.bl-detail__value')).toContainText('人已积赞成功')
    const confirm = await confirmAddress(page)
    // Moved only once the confirmation is open, and to the exact end: the end moment itself
    // already counts as ended.
    await server.clock(ROUND_TWO_END)
    await confirm.getByText('确认收货地址，免费拿商品').click()
    await atPath(page, '/pages/sy/sectionBargainss/jizan')
    await expect(page.locator('.bl-signup__tips').filter({ visible: true })).toContainText('活动已结束')
    // The refusal comes before any request to create the order is sent.
    expect(await server.requests('post645f36b046d6d')).toHaveLength(0)
  })

  test('a user already taking part is told so and handed to the records, back to the details', async ({ page, openApp, server }) => {
    await openSignedIn(page, server, openApp, OWNER)
    // the seeded shopper still collects likes for the cookies
    await routerNavigate(page, '/pages/sy/goodsDetailsBargain/jizangoods?goods_id=2&activity_id=701&sku_id=201')
    await (await confirmAddress(page)).getByText('确认收货地址，免费拿商品').click()
    await toast(page, '您已参与了积赞活动')
    await atPath(page, '/pages/wd/recordBargain/mykanjia')
    // The records replaced the sign-up page, so one step back is the details, not a page that
    // would refuse again.
    expect(await stack(page)).toEqual(['/pages/tabBar/home/home', '/pages/sy/goodsDetailsBargain/jizangoods', '/pages/wd/recordBargain/mykanjia'])
    await expect(page.locator('.bl-record').filter({ visible: true }).first()).toBeVisible()
    expect(await server.requests('post645f36b046d6d')).toHaveLength(0)
  })

  test('an invitation with a missing or forged order number', async ({ page, openApp, server }) => {
    await openSignedIn(page, server, openApp, FRIEND)
    // The number is well formed but belongs to no order. Loading the details fails, yet the button
    // stays and a tap gets its own refusal.
    await openInvitation(page, `${server.url}/?path=/pages/wd/formed/index&order_sn=99999999999999999999&type=2`)
    await toast(page, '获取详情失败')
    await like(page, '积赞订单不存在')
    // With order_sn left out altogether, the like gets the same answer as for an unknown order.
    await openInvitation(page, `${server.url}/?path=/pages/wd/formed/index&type=2`)
    await like(page, '积赞订单不存在')
  })
})
