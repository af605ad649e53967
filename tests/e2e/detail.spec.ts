// The product detail roads against the stand-in: from a home goods card through specs and the cart
// to buying now, the share poster, the favourite, the address choice, and the bad inputs.
import type { Page } from '@playwright/test'
import { test, expect, opened, recordNavigations } from './fixtures'
import { stack, toast } from './roads'

const SHOPPER = '13800138000'
const DETAIL = '/pages/fl/shopDetail/shopDetail'

/**
 * Pages below the top stay in the DOM, so the last view is the one on top of the stack. The
 * locator is resolved again at each use: one kept in a constant points at whatever page is on top
 * at that moment, not at the page it was made on.
 */
const view = (page: Page) => page.locator('.page-view').last()
const popup = (page: Page) => page.locator('.ruvo-specs-popup').last()
const badge = (page: Page) => view(page).locator('.detail__badge')

/**
 * Signs in without the login page: the record goes into localStorage from an init script, so this
 * has to be called before the app is opened, and it is written again on each later load of the
 * same page. The token is returned for tests that call the API directly as this shopper.
 */
async function signIn(page: Page, server: { login(m: string): Promise<{ token: string; userinfo: Record<string, unknown> }> }) {
  const { token, userinfo } = await server.login(SHOPPER)
  await page.addInitScript((record) => localStorage.setItem('lgj:USER_INFO', JSON.stringify(record)), { ...userinfo, user_token: token })
  return token
}

/**
 * Starts the app straight on the detail page. Home is expected beneath it, which is what gives the
 * back arrow somewhere to go.
 */
async function openDetail(page: Page, openApp: (p: Page, o?: { launch?: string }) => Promise<void>, goodsId: number | string) {
  await openApp(page, { launch: `?path=${DETAIL}&goods_id=${goodsId}` })
  await expect.poll(() => stack(page)).toEqual(['/pages/tabBar/home/home', DETAIL])
}

test('home → goods card → detail → specs → add to cart (badge to "99+") → buy now', async ({ page, server, openApp }) => {
  const token = await signIn(page, server)
  await openApp(page)

  // the greeting coupons of the home tab first
  await page.locator('.ruv-coupon__close').click()
  // the home card opens the goods on its lead sku
  const card = page.locator('.home__card, .goods-card').filter({ hasText: '烟台栖霞红富士苹果' }).first()
  // The tap has to push the detail on top of home, and the query checked next shows that the card
  // handed over its sku along with the goods.
  await card.click()
  await expect.poll(() => stack(page)).toEqual(['/pages/tabBar/home/home', DETAIL])
  expect((await page.evaluate(() => window.__app.pages().at(-1)?.query))).toMatchObject({ id: '11', skuid: '1101' })
  const detail = view(page)
  await expect(detail.locator('.detail__name')).toHaveText('烟台栖霞红富士苹果 10斤')
  await expect(detail.locator('.detail__price')).toHaveText('￥39.90')
  // the shopper's default address, her cart of three
  await expect(detail.locator('.detail__row', { hasText: '送至' })).toContainText('浙江省杭州市西湖区北山街道翠竹社区,玉古路168号')
  // The starting point for the sums below: 3 here, 4 after one add, and past 99 after the bulk
  // add.
  await expect(badge(page)).toHaveText('3')

  // the lead sku is chosen; a second tap on it keeps it chosen
  await detail.locator('.detail__btn.is-cart').click()
  // A spec value that cannot be bought stays visible but cannot be chosen.
  await expect(popup(page).getByRole('button', { name: '85-90mm' })).toBeDisabled()
  await popup(page).getByRole('button', { name: '75-80mm' }).click()
  await expect(popup(page).getByRole('button', { name: '75-80mm' })).toHaveClass(/is-active/)
  await expect(popup(page)).not.toContainText('请选择规格')
  await expect(detail.locator('.detail__price')).toHaveText('￥39.90')
  // choosing shows the sku's price at once
  await popup(page).getByRole('button', { name: '80-85mm' }).click()
  await expect(detail.locator('.detail__price')).toHaveText('￥49.90')
  // The double click tests the guard against repeated taps: one add takes the badge from 3 to 4,
  // two would make it 5.
  await popup(page).getByRole('button', { name: '加入购物车' }).dblclick()
  await toast(page, '加入购物车成功')
  await expect(badge(page)).toHaveText('4')
  await expect(popup(page)).toBeHidden()
  // a double tap added once
  const adds = await server.requests('post6412f82acb5ba')
  // The expected array has one element, so a second request fails the check as well as a wrong
  // sku. 1102 is the 80-85mm sku just chosen, not the lead sku 1101 the page opened with.
  expect(adds.map((r) => r.params)).toEqual([expect.objectContaining({ goods_id: '11', sku_id: '1102', num: '1' })])
  await expect(detail.locator('.detail__row', { hasText: '规格' })).toContainText('80-85mm')

  // another 95 in the cart elsewhere, then one more here: the badge reads "99+"
  const res = await server.app.inject({ method: 'POST', url: '/api/m3239/6412f82acb5ba', headers: { 'user-token': token }, payload: { goods_id: 3, num: 95 } })
  // The page does not know about this add yet. The cart now holds 4 + 95 = 99, so the single add
  // that follows brings it to 100, the first count that no longer fits in two digits.
  expect(res.json().code).toBe(1)
  await detail.locator('.detail__row', { hasText: '规格' }).click()
  await popup(page).getByRole('button', { name: '加入购物车' }).click()
  await expect(badge(page)).toHaveText('99+')

  // buy now: the confirmation page opens once, with the goods, sku, quantity, price and address
  await detail.locator('.detail__btn.is-buy').click()
  await popup(page).getByRole('button', { name: '立即购买' }).dblclick()
  // Compared whole, so a missing or additional query key fails. The money is the price of the
  // chosen sku 1102, 49.90, not the 39.90 of the lead sku.
  await expect.poll(() => page.evaluate(() => window.__app.pages().at(-1))).toEqual({
    path: '/pages/ddgl/directOrder/directOrder',
    query: { goods_id: '11', sku_id: '1102', num: '1', money: '49.90', address_id: '2' },
  })
  // a double tap opened one confirmation page
  expect(await stack(page)).toEqual(['/pages/tabBar/home/home', DETAIL, '/pages/ddgl/directOrder/directOrder'])
})

test('buy now with gifts: a gift is asked for, and the picked one goes to the confirmation page', async ({ page, server, openApp }) => {
  await signIn(page, server)
  await openDetail(page, openApp, 1)
  await view(page).locator('.detail__btn.is-buy').click()
  // These goods have two groups of specs and both need a choice; together they lead to sku 103 in
  // the query below.
  await popup(page).getByRole('button', { name: '10斤装' }).click()
  await popup(page).getByRole('button', { name: '65-70mm' }).click()
  await popup(page).getByRole('button', { name: '立即购买' }).click()
  const gifts = page.locator('.gifts')
  await expect(gifts.locator('.gifts__row')).toHaveCount(2)
  // Pressed with no gift picked on purpose: the message has to come and the list has to stay open,
  // as the next steps pick from it.
  await gifts.getByRole('button', { name: '选择赠品下单' }).click()
  await toast(page, '请选择赠品')
  await gifts.locator('.gifts__row', { hasText: '粗陶马克杯' }).click()
  // The picked state is visible only in the mark's picture, so its src is what can be checked.
  await expect(gifts.locator('.gifts__row', { hasText: '粗陶马克杯' }).locator('.gifts__pick')).toHaveAttribute('src', '/static/images/176.png')
  await gifts.getByRole('button', { name: '选择赠品下单' }).click()
  // The picked gift travels as one more key, zengpiid, beside the keys an order without gifts has.
  await expect.poll(() => page.evaluate(() => window.__app.pages().at(-1))).toEqual({
    path: '/pages/ddgl/directOrder/directOrder',
    query: { goods_id: '1', sku_id: '103', num: '1', money: '52.90', address_id: '2', zengpiid: '2' },
  })
})

test('share sheet: the poster is drawn with the goods and saved, also when a picture never loads', async ({ page, server, openApp }) => {
  await signIn(page, server)
  // the goods picture never answers: the poster is drawn without it after a few seconds
  await page.route('**/seed/goods-4.svg', () => {})
  // The route above neither continues nor aborts, so the picture's request stays pending. An abort
  // would raise an error at once and would not exercise the wait. It has to be set before the page
  // asks for the picture.
  await openDetail(page, openApp, 4)
  await expect(view(page).locator('.detail__name')).toContainText('纯棉宽松短袖T恤')
  await view(page).locator('.detail__share').click()
  await page.locator('.fu-share__cell[data-type="poster"]').click()
  // The longer limit leaves room for the wait on the picture that never comes.
  await expect(page.locator('.fu-share__poster-image')).toBeVisible({ timeout: 8000 })
  const shareRequests = await server.requests('post642402f366fd4')
  expect(shareRequests.at(-1)?.params).toMatchObject({ goods_id: '4', activity_id: '0', sku_id: '0' })
  // The wait for the download starts before the click. Awaiting the click first could let the
  // event pass before anyone listens.
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: '保存图片' }).click()])
  expect(download.suggestedFilename()).toMatch(/\.png$/)
  await toast(page, '保存成功')

})

test('the favourite toggles on the server and the favourites page reloads', async ({ page, server, openApp }) => {
  await signIn(page, server)
  // The favourites page is opened first so that it lies under the detail page and can react while
  // it is covered.
  await openApp(page, { launch: '?path=/pages/wd/myCollections/myCollections' })
  await expect(page.locator('.page-view').last()).toContainText('赣南脐橙')
  await recordNavigations(page)
  // A push through the router keeps the favourites page alive beneath. Opening the detail by a
  // launch would start the app afresh and lose it.
  await page.evaluate((url) => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $urouter: { navigateTo(u: string): void } } } } }).__vue_app__
    app.config.globalProperties.$urouter.navigateTo(url)
  }, `${DETAIL}?id=3`)
  const detail = view(page)
  await expect(detail.locator('.detail__collect')).toHaveText('收藏')
  // Drops the favourites page's own first read, so the single page "1" expected below can only
  // come from the reload after the toggle.
  await server.clearRequests()
  await detail.locator('.detail__collect').click()
  await expect(detail.locator('.detail__collect')).toHaveText('已收藏')
  // the favourites page below took the event and asked for its first page again
  await expect.poll(async () => (await server.requests('post636cabd662b22')).map((r) => r.params.page)).toEqual(['1'])
  // Going back shows the list as it was reloaded under the detail page, now with the new favourite
  // in it.
  await page.goBack()
  await expect(page.locator('.page-view').last()).toContainText('竹纤维洗碗布')
})

test('the address popup and the address list\'s choice for the confirmation page choose the "送至" address', async ({ page, server, openApp }) => {
  const token = await signIn(page, server)
  await openDetail(page, openApp, 1)
  // Made from the view on top, so this locator finds the detail's row only while the detail page
  // is on top. It is used again after the way back from the confirmation page.
  const row = view(page).locator('.detail__row', { hasText: '送至' })
  await expect(row).toContainText('玉古路168号')
  await row.click()
  // Filtered by its heading, because the same popup class is used for other sheets too, such as
  // the coupons.
  const sheet = page.locator('.ruvo-popup').filter({ hasText: '配送至' })
  await sheet.getByText('上海市上海市徐汇区漕溪北路595号').click()
  await expect(sheet).toBeHidden()
  await expect(row).toContainText('上海市上海市徐汇区漕溪北路595号')

  // an address chosen on the list for the confirmation page above becomes the detail page's too
  await server.app.inject({
    method: 'POST', url: '/api/m3239/637defdbd53ef', headers: { 'user-token': token },
    payload: { label_name: '家', real_name: '林岚', sex: '2', mobile: '13800138000', province: '440000', city: '440100', district: '440106', detail: ',天河路385号', is_default: '0' },
  })
  // The address just added is not the default, so it can reach the order only by being picked from
  // the list.
  await view(page).locator('.detail__btn.is-buy').click()
  await popup(page).getByRole('button', { name: '10斤装' }).click()
  await popup(page).getByRole('button', { name: '65-70mm' }).click()
  await popup(page).getByRole('button', { name: '立即购买' }).click()
  // Declining the gifts also leads on to the confirmation page.
  await page.locator('.gifts').getByRole('button', { name: '不选择赠品' }).click()
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('/pages/ddgl/directOrder/directOrder')
  await view(page).locator('.block.address').click()
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('/pages/wd/address/address')
  await view(page).locator('.card__body', { hasText: '天河路385号' }).click()
  // Choosing an address closes the list and returns to the same confirmation page, which takes the
  // new address without being opened again.
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('/pages/ddgl/directOrder/directOrder')
  await expect(view(page).locator('.block.address')).toContainText('天河路385号')
  await page.goBack()
  await expect.poll(async () => (await stack(page)).at(-1)).toBe(DETAIL)
  // The address was posted with region codes and is shown with names: 440000, 440100 and 440106
  // read as 广东省, 广州市 and 天河区.
  await expect(row).toContainText('广东省广州市天河区,天河路385号')
  // "新增地址" leads to the address list
  await recordNavigations(page)
  await row.click()
  // The recorder was installed after the earlier pushes, so this tap is the single entry expected
  // in its list.
  await sheet.getByRole('button', { name: '新增地址' }).click()
  await expect.poll(() => opened(page)).toEqual(['/pages/wd/address/address'])
})

test('customer service: the sign-in page for a visitor, the shop\'s chat in a sandboxed frame for a shopper', async ({ page, server, openApp }) => {
  await openDetail(page, openApp, 2)
  await view(page).locator('.detail__bottom-icon', { hasText: '客服' }).click()
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('/pages/tabBar/login/login')

  // Leaves the running app, so the next open is a full start in which the init script of signIn
  // puts the shopper's record in place.
  await page.goto('about:blank')
  await signIn(page, server)
  await openDetail(page, openApp, 2)
  await view(page).locator('.detail__bottom-icon', { hasText: '客服' }).click()
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('/pages/dlzc/LianXiWoMen/LianXiWoMen')
  // The chat is asked for with both the shop and the goods the shopper was looking at.
  expect((await server.requests('getChatUrl')).at(-1)?.params).toMatchObject({ store_id: '2', goods_id: '2' })
  const frame = view(page).locator('iframe')
  await expect(frame).toHaveAttribute('src', /\/kefu\/index\.html\?store_id=2&/)
  await expect(frame).toHaveAttribute('sandbox', /allow-scripts/)
})

test.describe('bad input', () => {
  test('a goods that does not exist: the message in place of an empty record, and a back arrow that works', async ({ page, openApp }) => {
    await openDetail(page, openApp, 99999)
    await toast(page, '商品不存在')
    await expect(view(page).locator('.detail__refused')).toHaveText('商品不存在')
    // No media counter means that the page did not draw an empty product behind the message.
    await expect(view(page).locator('.act-media__counter')).toHaveCount(0)
    await view(page).locator('.page-bar__back').click()
    await expect.poll(() => stack(page)).toEqual(['/pages/tabBar/home/home'])
  })

  test('goods without pictures or specs, and goods sold out', async ({ page, server, openApp }) => {
    await signIn(page, server)
    await openDetail(page, openApp, 26)
    await expect(view(page).locator('.act-media__counter')).toHaveText('1/0')
    await expect(view(page).locator('.detail__row', { hasText: '规格' })).toHaveCount(0)
    await view(page).locator('.detail__btn.is-cart').click()
    await popup(page).getByRole('button', { name: '加入购物车' }).click()
    await toast(page, '加入购物车成功')
    expect((await server.requests('post6412f82acb5ba')).map((r) => r.params)).toEqual([expect.objectContaining({ goods_id: '26', sku_id: '' })])

    await page.goto('about:blank')
    await openDetail(page, openApp, 17)
    await view(page).locator('.detail__btn.is-buy').click()
    await popup(page).getByRole('button', { name: '立即购买' }).click()
    await toast(page, '该商品已售馨')
    // The request log is emptied when the openApp fixture is set up, so an empty list here covers
    // the whole test: the sold-out message came without a request to this endpoint.
    expect(await server.requests('post62c6a51abaf56')).toEqual([])
  })

  test('a video that fails gives its poster back; a working one plays in the first slide', async ({ page, openApp }) => {
    await openDetail(page, openApp, 6)
    await expect(view(page).locator('.act-media__counter')).toHaveText('1/2')
    await view(page).locator('.act-media__play').click()
    await toast(page, '视频加载失败')
    // The play mark has to come back after the failure so that the shopper can try again.
    await expect(view(page).locator('.act-media__play')).toBeVisible()

    await page.goto('about:blank')
    await openDetail(page, openApp, 1)
    // the poster is the storage's frame of the video, in front of the two pictures
    await expect(view(page).locator('.act-media__counter')).toHaveText('1/3')
    await expect(view(page).locator('.act-media__slide img').first()).toHaveAttribute('src', '/seed/video-1.webm?x-oss-process=video/snapshot,t_1000,ar_auto')
    await view(page).locator('.act-media__play').click()
    await expect(view(page).locator('video#myVideo')).toBeVisible()
    // A readyState above 0 means that at least the metadata arrived, so the file was really loaded
    // and not just placed in the page.
    await expect.poll(() => view(page).locator('video#myVideo').evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0)
    // the page starts the player itself a moment after the tap
    await expect.poll(() => view(page).locator('video#myVideo').evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0)
  })

  test('a description with markup that tries to run shows its text only', async ({ page, server, openApp }) => {
    // The real answer is taken as a base and only its body replaced, so the rest of the page
    // renders from valid data.
    const goods = (await server.app.inject({ method: 'GET', url: '/api/m3239/641987361d887?goods_id=3' })).json().data
    await server.force('post641987361d887', {
      code: 1,
      data: {
        ...goods,
        body: '<p>正文</p><img src="/nope.png" onerror="window.__ran=1"><script>window.__ran=2</script><a href="javascript:window.__ran=3">链接</a>',
      },
    })
    await openDetail(page, openApp, 3)
    const body = view(page).locator('.detail__body')
    await expect(body).toContainText('正文')
    // A javascript: link runs only when it is followed, so it has to be clicked before looking at
    // what ran.
    await body.getByText('链接').click()
    // The image handler, the script and the link set 1, 2 and 3, so a failure tells which of them
    // ran.
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    expect(await body.locator('script, [onerror]').count()).toBe(0)
    // A link whose href was taken away altogether gives null, which counts as passing; the
    // fallback keeps the match from being tried on null.
    expect((await body.locator('a').getAttribute('href')) ?? '').not.toMatch(/^javascript:/)
  })

  test('a refused coupon claim shows its message and leaves the coupon as it was', async ({ page, server, openApp }) => {
    await signIn(page, server)
    await openDetail(page, openApp, 1)
    await view(page).locator('.detail__coupons').click()
    const sheet = page.locator('.ruvo-popup').filter({ hasText: '优惠' })
    const limited = sheet.locator('.coupon', { hasText: '限量满59减8' })
    // The forced answer serves one request: the second tap below succeeds without anything being
    // undone.
    await server.force('post64196d6a86d0d', { code: 0, msg: '优惠券已领完' })
    await limited.getByText('立即领取').click()
    await toast(page, '优惠券已领完')
    // The button has to be there still, because the same card is claimed again in the next step.
    await expect(limited).toContainText('立即领取')
    // a claim that goes through turns the card into a claimed one
    await limited.getByText('立即领取').click()
    await toast(page, '领取成功')
    await expect(limited).toContainText('已领取')
  })
})
