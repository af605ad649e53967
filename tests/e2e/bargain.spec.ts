// The bargain road against the stand-in: the owner signs up from the zone and shares; two friends
// open the invitation link, sign in and cut; the owner pays the succeeded bargain at the cashier
// and finds it in the order list. Refusals: a second cut, a cut on a succeeded, expired or unknown
// bargain, a sign-up without an address, an activity that ended before the sign-up.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { friendPhone, openInvitation, openSignedIn, register, routerNavigate, signInByPassword, type Server, top, stack, atPath, visible, toast } from './roads'

const OWNER = '13800138000'
const FRIEND = '13900139000'
const THIRD = '13700137000'
const PAY_PASSWORD = '123456'
const CHOCOLATE = '72%黑巧克力 100g×3'
const HOUR = 3600_000

async function cut(page: Page, answer: string) {
  await page.locator('.help-landing__btn').click()
  await toast(page, answer)
}

test('a bargain from the zone to the order list: shared, cut by two friends, paid at the cashier', async ({ page, context, openApp, server, browser }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url })
  await register(server, THIRD)
  await openSignedIn(page, server, openApp, OWNER)

  // the zone, the details, the address confirmation, the sign-up
  await routerNavigate(page, '/pages/sy/sectionBargain/sectionBargain')
  const card = page.locator('.zone-kj__card', { hasText: CHOCOLATE })
  await expect(card).toContainText('¥9.90')
  await card.getByText('抢购', { exact: true }).click()
  await atPath(page, '/pages/sy/goodsDetailsBargain/goodsDetailsBargain')
  await expect(visible(page, '45.00')).toBeVisible()
  await visible(page, '立即抢购').click()
  // the zone's card names the lead sku, which the picker holds already
  await visible(page, '立即购买').click()
  const confirm = page.locator('.bl-confirm').filter({ visible: true })
  await expect(confirm).toContainText('浙江省杭州市')
  await confirm.getByText('确认收货地址，立即砍价').click()
  await atPath(page, '/pages/sy/sectionBargainss/sectionBargainss')
  await expect(page.locator('.bl-signup__thumb')).toHaveAttribute('src', /goods-18/)
  // two taps create one bargain and redirect once
  const start = page.locator('.bl-signup__start')
  await start.dblclick()
  await atPath(page, '/pages/sy/knifeYourselfCut/knifeYourselfCut')
  expect(await server.requests('post642556fe50c9b')).toHaveLength(1)
  const { query } = await top(page)
  expect(query.rule).toBe('1')
  const sn = query.sn
  expect(await stack(page)).toEqual(['/pages/tabBar/home/home', '/pages/sy/sectionBargain/sectionBargain', '/pages/sy/goodsDetailsBargain/goodsDetailsBargain', '/pages/sy/knifeYourselfCut/knifeYourselfCut'])
  await expect(page.locator('.knife__line')).toContainText('成功砍掉')

  // the invitation: the share sheet copies the link to the web edition's "bargain-share" page
  await visible(page, '邀请好友帮砍').click()
  await visible(page, '复制链接').click()
  await toast(page, '复制成功')
  const link = await page.evaluate(() => navigator.clipboard.readText())
  expect(link).toBe(`${server.url}/h5/#/pages/bargain-share?order_sn=${sn}&type=1`)

  // the first friend: asked to sign in, back on the landing, cuts; a second cut is refused
  const b = await friendPhone(browser, server)
  await openInvitation(b.page, link)
  await expect(b.page.locator('.help-landing')).toContainText('谢谢你，帮我砍一刀')
  await expect(b.page.locator('.help-landing__name')).toHaveText('林小岚')
  await b.page.locator('.help-landing__btn').click()
  await toast(b.page, '请先登录')
  await signInByPassword(b.page, FRIEND)
  await cut(b.page, '砍价成功')
  await atPath(b.page, '/pages/tabBar/home/home')
  await openInvitation(b.page, link)
  await cut(b.page, '您已经帮TA砍过了，每人仅可帮砍一次')

  // the owner's progress, opened again, shows the friend
  await routerNavigate(page, '/pages/wd/recordBargain/recordBargain?type=1')
  await page.locator('.bl-record', { hasText: CHOCOLATE }).filter({ visible: true }).click()
  await atPath(page, '/pages/sy/knifeYourselfCut/knifeYourselfCut')
  const friends = page.locator('.bl-friends__row').filter({ visible: true })
  await expect(friends).toHaveCount(1)
  await expect(friends).toContainText('周一禾')
  await expect(page.locator('.knife__line').filter({ visible: true })).toContainText('仅差')

  // the second friend reaches the floor; a cut after that is refused
  const c = await friendPhone(browser, server)
  await openInvitation(c.page, link)
  await c.page.locator('.help-landing__btn').click()
  await signInByPassword(c.page, THIRD)
  await cut(c.page, '砍价成功')
  await openInvitation(b.page, link)
  await cut(b.page, '该砍价已成功，无需再砍')
  await b.close()
  await c.close()

  // the records offer the payment; the cashier takes it; the order list shows it
  await routerNavigate(page, '/pages/wd/recordBargain/recordBargain?type=1')
  const row = page.locator('.bl-record', { hasText: CHOCOLATE }).filter({ visible: true })
  await expect(row).toContainText('砍价成功')
  await expect(row).toContainText('35.10')
  await row.getByText('立即支付', { exact: true }).click()
  await atPath(page, '/pages/sy/offerPay/offerPay')
  expect((await top(page)).query).toMatchObject({ order_sn: sn, order_type: '3' })
  await expect(page.locator('.cashier__money')).toHaveText('￥9.90')
  await page.getByText(/^余额支付/).filter({ visible: true }).click()
  await visible(page, '确认支付').click()
  for (const d of PAY_PASSWORD) await page.locator(`.fu-pay-keyboard__key[data-key="${d}"]`).filter({ visible: true }).click()
  await expect(visible(page, '支付成功')).toBeVisible()
  await visible(page, '查看订单').click()
  await atPath(page, '/pages/ddgl/order/order')
  await expect(page.locator('.order-card', { hasText: CHOCOLATE }).first()).toBeVisible()

  // and the records now say it was paid
  await routerNavigate(page, '/pages/wd/recordBargain/recordBargain?type=1')
  await expect(page.locator('.bl-record', { hasText: CHOCOLATE }).filter({ visible: true })).toContainText('已支付')
})

/** Signs up for a bargain through the stand-in's own operations, as the sign-up page does. */
async function signUpByApi(server: Server, token: string, goods: { goods_id: number; sku_id: number; activity_id: number }) {
  const call = (key: string, body: Record<string, unknown>) =>
    fetch(`${server.url}/api/m3239/${key}`, { method: 'POST', headers: { 'content-type': 'application/json', 'user-token': token }, body: JSON.stringify(body) }).then((r) => r.json())
  const addresses = await fetch(`${server.url}/api/m3239/636f7683cf195`, { headers: { 'user-token': token } }).then((r) => r.json())
  const preview = await call('642551013f4fc', { ...goods, number: 1, address_id: addresses.data.data[0].aid })
  const shop = preview.data.list[0]
  const made = await call('642556fe50c9b', { order_info: JSON.stringify({ address: preview.data.address, goods: shop.goods, express_price: shop.express_price, activity_id: preview.data.activity_id }) })
  return made.data.order_sn as string
}

test('a bargain whose time ran out shows under "砍价失败" and takes no cut', async ({ page, openApp, server, browser }) => {
  const t0 = Date.now()
  await server.reset({ now: t0 })
  const { token } = await server.login(OWNER)
  const sn = await signUpByApi(server, token, { goods_id: 22, sku_id: 2201, activity_id: 22 })
  await server.clock(t0 + 25 * HOUR)
  await openSignedIn(page, server, openApp, OWNER)
  await routerNavigate(page, '/pages/wd/recordBargain/recordBargain')
  // the tab, not a row's state of the same text
  const tab = (name: string) => page.locator('.van-tab').filter({ visible: true, hasText: name })
  await tab('砍价失败').click()
  const failed = page.locator('.bl-record').filter({ visible: true })
  await expect(failed).toHaveCount(1)
  await expect(failed).toContainText('砍价失败')
  await expect(failed.locator('.bl-record__btn')).toHaveCount(0)
  await tab('砍价中').click()
  await expect(page.locator('.bl-empty, .fu-empty').filter({ visible: true }).first()).toBeVisible()
  await expect(page.locator('.bl-record').filter({ visible: true })).toHaveCount(0)

  const b = await friendPhone(browser, server)
  const friend = await server.login(FRIEND)
  await b.page.addInitScript((record) => localStorage.setItem('lgj:USER_INFO', JSON.stringify(record)), { ...friend.userinfo, user_token: friend.token })
  await openInvitation(b.page, `${server.url}/h5/#/pages/bargain-share?order_sn=${sn}&type=1`)
  await cut(b.page, '该砍价已结束')
  await b.close()
})

test.describe('bad input', () => {
  test('a sign-up without an address is stopped on the details and refused on the sign-up', async ({ page, openApp, server }) => {
    await openSignedIn(page, server, openApp, FRIEND)
    await routerNavigate(page, '/pages/sy/goodsDetailsBargain/goodsDetailsBargain?goods_id=18&activity_id=21&sku_id=1801')
    await expect(visible(page, '45.00')).toBeVisible()
    await visible(page, '立即抢购').click()
    await visible(page, '立即购买').click()
    const confirm = page.locator('.bl-confirm').filter({ visible: true })
    await expect(confirm.getByText('添加地址', { exact: true })).toBeVisible()
    await confirm.getByText('确认收货地址，立即砍价').click()
    await toast(page, '请选择地址')
    await atPath(page, '/pages/sy/goodsDetailsBargain/goodsDetailsBargain')

    await routerNavigate(page, '/pages/sy/sectionBargainss/sectionBargainss?goods_id=18&sku_id=1801&num=1&activity_id=21&thumb=&address_id=0')
    const popup = page.locator('.bl-signup__tips').filter({ visible: true })
    await expect(popup).toContainText('请选择收货地址')
    // the mask does not close it; "返回上一页" does
    await page.mouse.click(20, 780)
    await expect(popup).toBeVisible()
    await popup.getByText('返回上一页').click()
    await atPath(page, '/pages/sy/goodsDetailsBargain/goodsDetailsBargain')
    expect(await server.requests('post642556fe50c9b')).toHaveLength(0)
  })

  test('an activity that ended between the details and the sign-up is refused in the blocking popup', async ({ page, openApp, server }) => {
    const t0 = Date.now()
    await server.reset({ now: t0 })
    await openSignedIn(page, server, openApp, OWNER)
    await routerNavigate(page, '/pages/sy/goodsDetailsBargain/goodsDetailsBargain?goods_id=16&activity_id=23&sku_id=1601')
    await expect(visible(page, '29.90')).toBeVisible()
    await visible(page, '立即抢购').click()
    await visible(page, '立即购买').click()
    await server.clock(t0 + 49 * HOUR)
    await page.locator('.bl-confirm').filter({ visible: true }).getByText('确认收货地址，立即砍价').click()
    await atPath(page, '/pages/sy/sectionBargainss/sectionBargainss')
    await expect(page.locator('.bl-signup__tips').filter({ visible: true })).toContainText('砍价活动已结束')
    expect(await server.requests('post642556fe50c9b')).toHaveLength(0)
  })

  test('an invitation with a missing or forged order number', async ({ page, openApp, server }) => {
    await openSignedIn(page, server, openApp, FRIEND)
    await openInvitation(page, `${server.url}/?path=/pages/wd/formed/index&order_sn=99999999999999999999&type=1`)
    await toast(page, '获取详情失败')
    await cut(page, '砍价订单不存在')
    await openInvitation(page, `${server.url}/?path=/pages/wd/formed/index&type=1`)
    await cut(page, '缺少砍价订单号')
    // the web page passes on only a number
    await page.goto(`${server.url}/h5/#/pages/bargain-share?order_sn=1%27%20OR%201&type=1`)
    await expect.poll(() => page.evaluate(() => location.pathname + location.search)).toBe('/')
  })
})
