// The presale and special-offer roads against the stand-in: from a zone row through the details
// and the picker to the checkout and the cashier; the zones as they list; and the bad inputs (an
// ended or unopened activity, a sold-out sku or offer, an unknown goods, a signed-out buyer).
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { api, openSignedIn, routerNavigate, top, atPath, visible, toast } from './roads'
import { apiUrls } from '../../src/config/endpoints'

const SHOPPER = '13800138000'
const PAY_PASSWORD = '123456'
const T0 = Date.parse('2026-06-01T10:00:00+08:00')
const PRESALE = '/pages/sy/merchandiseDetails/merchandiseDetails'
const OFFER = '/pages/sy/offersDetails/offersDetails'

const view = (page: Page) => page.locator('.page-view').last()
const picker = (page: Page) => page.locator('.ruvo-specs-popup').filter({ visible: true })

async function payByBalance(page: Page, money: string) {
  await atPath(page, '/pages/sy/offerPay/offerPay')
  await expect(page.locator('.cashier__money')).toHaveText(money)
  await visible(page, '余额支付(可用余额￥1288.5)').click()
  await visible(page, '确认支付').click()
  for (const d of PAY_PASSWORD) await page.locator(`.fu-pay-keyboard__key[data-key="${d}"]`).filter({ visible: true }).click()
  await expect(visible(page, '支付成功')).toBeVisible()
}

test('a presale goods booked in the deposit window: zone row, sku, deposit paid, balance left for its window', async ({ page, openApp, server }) => {
  // the activities lie around the moment of the reset that seeds them
  await server.reset({ now: T0 })
  const token = await openSignedIn(page, server, openApp, SHOPPER)
  await routerNavigate(page, '/pages/sy/zonePresale/zonePresale')
  const rows = view(page).locator('.zone-card')
  await expect(rows).toHaveCount(3)
  await expect(rows.first()).toContainText('318件已定')
  await rows.filter({ hasText: '原味腰果 500g 罐装' }).click()
  await atPath(page, PRESALE)
  expect((await top(page)).query).toEqual({ goods_id: '13', activity_id: '6', sku_id: '1301' })

  const detail = view(page)
  await expect(detail.locator('.act-price')).toContainText('距预售结束仅剩')
  await expect(detail.locator('.act-price__now')).toHaveText('￥29.90')
  await expect(detail.locator('.presale-step').first()).toContainText('付定金￥10.00')
  // with none chosen, the first of the shopper's addresses is the one the deposit goes with
  await expect(detail.locator('.act-row', { hasText: '送至' })).toContainText('浙江省杭州市西湖区文三路90号')

  // the 500g jar: its price and its own balance
  await detail.locator('.act-row', { hasText: '规格' }).click()
  await picker(page).getByRole('button', { name: '500g' }).click()
  await expect(detail.locator('.act-price__now')).toHaveText('￥49.90')
  await expect(detail.locator('.presale-step').nth(1)).toContainText('付尾款￥39.90')
  await picker(page).getByRole('button', { name: '立即购买' }).dblclick()

  await atPath(page, '/pages/sy/settlementPresale/settlementPresale')
  expect((await top(page)).query).toEqual({ goods_id: '13', sku_id: '1302', number: '1', activity_id: '6', address_id: '1', invoice_id: '' })
  // a double tap opened one checkout
  expect((await page.evaluate(() => window.__app.pages().map((p) => p.path))).filter((p) => p.includes('settlementPresale'))).toHaveLength(1)
  await expect(page.locator('.bar__sum .price')).toHaveText('￥10.00')
  await visible(page, '提交订单').click()
  await payByBalance(page, '￥10.00')

  // the deposit is paid; the balance waits for its own window
  const [created] = await server.requests('presaleCreate')
  expect(JSON.parse(created.params.order_info)).toMatchObject({ activity_id: '6' })
  const [order] = (await api(page, token, 'post62c8f31da5eaa', { type: 'all', page: 1, list_rows: 15 })).data.data
  expect(order).toMatchObject({ order_type: '7', status: '7', in_pay_time: 0, balance_money: '47.90', balance_payment_stime: '2026-07-01 10:00' })
  // the zone counts the booking
  const zone = await page.request.post(server.url + '/api' + apiUrls.getPresaleGoodsList, { data: { page: 1 } })
  expect((await zone.json()).data.data[0]).toMatchObject({ activity_id: '6', sales_sum: '319', activity_stock: '99' })
})

test('a special-offer goods bought from its zone', async ({ page, openApp, server }) => {
  await server.reset({ now: T0 })
  await openSignedIn(page, server, openApp, SHOPPER)
  await routerNavigate(page, '/pages/sy/zoneSpecial/zoneSpecial')
  const rows = view(page).locator('.zone-card')
  await expect(rows).toHaveCount(4)
  // the sold-out offer comes last and says so
  await expect(rows.last()).toContainText('天然皂粉洗衣液 3kg')
  await expect(rows.last().locator('.zone-card__pill')).toHaveText('已抢光')
  await rows.filter({ hasText: '临安手剥山核桃仁 250g' }).click()
  await atPath(page, OFFER)

  const detail = view(page)
  await expect(detail.locator('.act-price')).toContainText('特价')
  await expect(detail.locator('.act-price__now')).toHaveText('￥48.00')
  await expect(detail.locator('.act-price s')).toHaveText('￥88.00')
  await expect(detail.locator('.act-price__right')).toHaveCount(0)
  await detail.locator('.act-btn.is-buy').click()
  await picker(page).getByRole('button', { name: '立即购买' }).click()
  await atPath(page, '/pages/sy/offerCheck/offerCheck')
  expect((await top(page)).query).toEqual({ goods_id: '12', sku_id: '1201', number: '1', activity_id: '5', address_id: '1', invoice_id: '' })
  await expect(page.locator('.bar__sum .price')).toHaveText('￥56.00')
  await visible(page, '提交订单').click()
  await payByBalance(page, '￥56.00')
  expect(await server.requests('offerCreate')).toHaveLength(1)
})

test('the offer\'s fixed share link is copied whole, and its poster drawn with its QR, signed out too', async ({ page, context, openApp, server }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url })
  await server.reset({ now: T0 })
  await openApp(page, { launch: `?path=${OFFER}&goods_id=12&activity_id=5` })
  await atPath(page, OFFER)
  // the share base on the page's own origin (the build has no site address), not this page's address
  await view(page).locator('.act-detail__share').click()
  await visible(page, '复制链接').click()
  await toast(page, '复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${server.url}/h5/#/pages/?goods_id=12`)
  // no share code until the poster is asked for
  expect(await server.requests('post641ee42b715ef')).toHaveLength(0)
  await view(page).locator('.act-detail__share').click()
  await page.locator('.fu-share__cell[data-type="poster"]').click()
  await expect(page.locator('.fu-share__poster-image')).toBeVisible({ timeout: 8000 })
  const asked = await server.requests('post641ee42b715ef')
  expect(asked.map((r) => r.params)).toEqual([{ goods_id: '12', activity_id: '5', sku_id: '0' }])
  // the QR picture is served by the app's own origin
  const code = (await api(page, '', 'post641ee42b715ef', { goods_id: 12, activity_id: 5, sku_id: 0 })).data
  expect(new URL(code.qrcode_url).origin).toBe(new URL(server.url).origin)
  const qr = await page.request.get(code.qrcode_url)
  expect(qr.status()).toBe(200)
  expect(qr.headers()['content-type']).toContain('image/svg+xml')
})

test('bad input: ended and unopened activities, a sold-out sku and offer, an unknown goods, a signed-out buyer', async ({ page, openApp, server }) => {
  await server.reset({ now: T0 })
  await openApp(page)
  // signed out: the details open, the deposit leads to the sign-in page
  await routerNavigate(page, `${PRESALE}?goods_id=13&activity_id=6`)
  await expect(view(page).locator('.act-price__now')).toHaveText('￥29.90')
  await view(page).locator('.act-btn.is-buy').click()
  await picker(page).getByRole('button', { name: '250g' }).click()
  await picker(page).getByRole('button', { name: '立即购买' }).click()
  await atPath(page, '/pages/tabBar/login/login')

  const token = await openSignedIn(page, server, openApp, SHOPPER)
  // booking closed: the reason, and nothing to buy
  await routerNavigate(page, `${PRESALE}?goods_id=14&activity_id=63`)
  await toast(page, '预售已结束')
  await view(page).locator('.act-btn.is-buy').click()
  await picker(page).getByRole('button', { name: '立即购买' }).click()
  await toast(page, '该商品暂无库存')
  await atPath(page, PRESALE)

  // the shirt's pink L is sold out in the presale: that sku cannot be chosen
  await routerNavigate(page, `${PRESALE}?goods_id=32&activity_id=61`)
  await view(page).locator('.act-row', { hasText: '规格' }).click()
  await picker(page).getByRole('button', { name: '雾粉' }).click()
  await expect(picker(page).getByRole('button', { name: 'L', exact: true })).toBeDisabled()
  await expect(picker(page).getByRole('button', { name: 'M', exact: true })).toBeEnabled()

  // an offer that opens tomorrow: the details show, the checkout refuses and goes back
  await routerNavigate(page, `${OFFER}?goods_id=19&activity_id=55`)
  await expect(view(page).locator('.act-price__now')).toHaveText('￥25.00')
  await view(page).locator('.act-btn.is-buy').click()
  await picker(page).getByRole('button', { name: '立即购买' }).click()
  await toast(page, '活动尚未开始')
  await atPath(page, OFFER)
  expect(await server.requests('offerCreate')).toHaveLength(0)

  // every unit of the offer is gone: each buy in the picker says so and nothing is handed over
  await routerNavigate(page, `${OFFER}?goods_id=27&activity_id=53`)
  await expect(view(page).locator('.act-price__now')).toHaveText('￥29.90')
  await view(page).locator('.act-btn.is-buy').click()
  await expect(picker(page)).toContainText('库存: 0')
  await picker(page).getByRole('button', { name: '立即购买' }).click()
  await toast(page, '该商品暂无库存')
  await atPath(page, OFFER)

  // an ended offer and a goods that does not exist
  for (const [query, msg] of [['goods_id=16&activity_id=54', '活动已结束'], ['goods_id=999&activity_id=5', '商品不存在']] as const) {
    await routerNavigate(page, `${OFFER}?${query}`)
    await toast(page, msg)
  }
  expect((await api(page, token, 'post6423a81e04ac2', { goods_id: 999 })).msg).toBe('商品不存在')
  for (const key of ['presalePreview', 'presaleCreate', 'offerCreate']) expect(await server.requests(key)).toHaveLength(0)
})

test('the presale and special-offer landings of a copied link show their record, and offer nothing to buy', async ({ page, openApp, server }) => {
  await server.reset({ now: T0 })
  await openApp(page)
  const cases = [
    {
      path: '/pages/sy/copyMerchandiseDetails/copyMerchandiseDetails', key: 'post64225a1b19ecf', query: { goods_id: '13', activity_id: '6' },
      price: '￥29.90', block: ['预售价', '定金¥10.00', '尾款¥19.90'], name: '原味腰果 500g 罐装', body: '低温烘焙，无添加',
    },
    {
      path: '/pages/sy/detailsCopy/detailsCopy', key: 'post6423a81e04ac2', query: { goods_id: '12', activity_id: '5' },
      price: '￥48.00', block: ['特价', '￥88.00', '销量126'], name: '临安手剥山核桃仁 250g', body: '椒盐口味，香脆不腻',
    },
  ]
  for (const c of cases) {
    await page.evaluate((l) => window.__deliverLaunchLink!(l), `?path=${c.path}&goods_id=${c.query.goods_id}&activity_id=${c.query.activity_id}`)
    await atPath(page, c.path)
    const screen = view(page)
    await expect(screen.locator('.act-price__now')).toHaveText(c.price)
    for (const t of c.block) await expect(screen.locator('.act-price')).toContainText(t)
    // no countdown on either
    await expect(screen.locator('.act-price__right')).toHaveCount(0)
    await expect(screen.locator('.landing__name')).toContainText(c.name)
    await expect(screen.locator('.act-media__counter')).toHaveText('1/1')
    await expect(screen.locator('.act-row')).toHaveText([/规格\s*请选择规格/, /送至\s*浙江省杭州市西湖区文三路100号/, /运费\s*不包邮/, /温馨提示/])
    await expect(screen.locator('.act-head')).toHaveText([/商品评价\(0\)\s*好评率100/, /问答\s*\(0\)\s*查看全部/])
    await expect(screen.locator('.act-shop')).toHaveText(/山野坚果屋\s*1544人关注\s*进店逛逛/)
    await expect(screen.locator('.act-body')).toContainText(c.body)
    await expect(screen.locator('.landing__bar button')).toHaveText(['下载APP', '打开APP'])
    await expect(screen.getByText('立即购买')).toHaveCount(0)
    // the specs row opens the screen's own empty sheet, which closes again
    await screen.locator('.act-row', { hasText: '规格' }).click()
    const sheet = page.locator('.ruvo-specs-popup__panel').filter({ visible: true })
    await expect(sheet).toHaveCount(1)
    await sheet.locator('.ruvo-specs-popup__close').click()
    await expect(sheet).toHaveCount(0)
    // the freight row opens its popup
    await screen.locator('.act-row', { hasText: '运费' }).click()
    await expect(page.getByText('运费说明', { exact: true }).filter({ visible: true })).toBeVisible()
    expect((await server.requests(c.key)).map((r) => r.params)).toEqual([c.query])
  }
})
