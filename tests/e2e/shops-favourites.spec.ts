// The shop and "me" lists road against the stand-in: a shop's home, its goods and categories,
// following it, the followed shops, favourites, footprints and coupons.
import { test, expect } from './fixtures'
import { routerNavigate, stack, toast } from './roads'

const SHOPPER = '13800138000'


test('a shopper follows a shop, browses it, and tidies favourites, footprints and coupons', async ({ page, server, openApp }) => {
  const { token, userinfo } = await server.login(SHOPPER)
  await page.addInitScript((record) => localStorage.setItem('lgj:USER_INFO', JSON.stringify(record)), { ...userinfo, user_token: token })
  await openApp(page)

  // the shop home of a shop she does not follow yet
  await routerNavigate(page, '/pages/fl/shopIndex/shopIndex?usermerchant_aid=5')
  const card = page.locator('.shop-card').last()
  await expect(card).toContainText('禾田鲜蔬铺')
  await expect(card).toContainText('968人关注')
  await expect(page.getByText('热销TOP榜')).toBeVisible()
  await card.locator('.shop-card__follow').click()
  await toast(page, '已关注')
  await expect(card).toContainText('969人关注')
  await expect(card.locator('.shop-card__follow')).toHaveText('已关注')

  // sorting by price asks the goods again, cheapest first
  await page.locator('.shop-sort__tab', { hasText: '价格' }).last().click()
  await expect.poll(async () => (await page.locator('.shop-grid__card .goods-price').allInnerTexts()).map((t) => Number(t.replace(/[^\d.]/g, '')))).toEqual([6.8, 15.9, 25.8])

  // the bottom bar keeps one shop page on the stack
  await page.locator('.shop-bar__item', { hasText: '全部商品' }).last().click()
  await expect.poll(() => stack(page)).toEqual(['/pages/tabBar/home/home', '/pages/fl/merchantGoods/merchantGoods'])
  await page.locator('.shop-goods__input').last().fill('红薯')
  await page.locator('.shop-goods__input').last().press('Enter')
  await expect(page.locator('.shop-grid__card')).toHaveCount(1)
  await expect(page.locator('.shop-grid__card')).toContainText('沙地板栗红薯')
  await page.locator('.shop-goods__cut').last().click()
  await expect(page.locator('.shop-list__row')).toHaveCount(1)
  await page.locator('.shop-bar__item', { hasText: '商品分类' }).last().click()
  await expect.poll(() => stack(page)).toEqual(['/pages/tabBar/home/home', '/pages/fl/productClassification/productClassification'])
  await expect(page.locator('.ruvo-goods-classify__rail-item').first()).toHaveText('生鲜果蔬')
  await expect(page.locator('.shop-cate .shop-card__follow')).toHaveText('已关注')

  // my follows: the new shop is on top; unfollowing takes it away
  await routerNavigate(page, '/pages/wd/concernMy/concernMy')
  const rows = page.locator('.follows__row')
  await expect(rows).toHaveCount(3)
  await expect(rows.first()).toContainText('禾田鲜蔬铺')
  await expect(rows.first()).toContainText('969人关注')
  await rows.first().locator('.follows__cancel').click()
  await expect(rows).toHaveCount(2)
  await expect(rows.first()).toContainText('山野坚果屋')

  // my favourites: tick two and remove them
  await routerNavigate(page, '/pages/wd/myCollections/myCollections')
  const cards = page.locator('.collect__card')
  await expect(cards).toHaveCount(6)
  await page.locator('.page-bar__right', { hasText: '编辑' }).last().click()
  await page.getByText('删除', { exact: true }).click()
  await toast(page, '请选择收藏商品')
  await cards.nth(0).locator('.collect__tick').click()
  await cards.nth(1).locator('.collect__tick').click()
  await page.getByText('删除', { exact: true }).click()
  await toast(page, '删除成功')
  await expect(cards).toHaveCount(4)
  await expect(page.locator('.page-bar__right').last()).toHaveText('编辑')
  const left = await server.requests('post636caf10164ce')
  expect(left.at(-1)?.params.goods_id).toBe('12,32')

  // my footprints: delete the goods of one day in edit mode
  await routerNavigate(page, '/pages/wd/myTrack/myTrack')
  const days = page.locator('.ruvo-goods-footprint__day')
  await expect(days).toHaveCount(3)
  await page.locator('.page-bar__right', { hasText: '编辑' }).last().click()
  await days.first().locator('.ruvo-goods-footprint__heading').click()
  await page.locator('.ruvo-goods-footprint').getByText('删除', { exact: true }).click()
  await expect(days).toHaveCount(2)
  await expect(page.locator('.page-bar__right').last()).toHaveText('完成')

  // my coupons by tab, and a claim in the coupon centre
  await routerNavigate(page, '/pages/wd/couponMy/couponMy')
  await expect(page.locator('.coupon-row')).toHaveCount(3)
  await page.getByRole('tab', { name: '已过期' }).click()
  await expect(page.locator('.coupon-row')).toHaveCount(1)
  await expect(page.locator('.coupon-row')).toContainText('春季焕新券')
  await routerNavigate(page, '/pages/sy/centreCoupon/centreCoupon')
  const offer = page.locator('.centre-card', { hasText: '新人专享券' })
  await offer.getByText('立即领取').click()
  await toast(page, '领取成功')
  await expect(offer).toContainText('已领取')
})
