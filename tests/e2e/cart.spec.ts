// The cart road against the stand-in: goods of two shops added from their detail pages, ticked,
// their quantity and options changed, settled, paid, and gone from the cart; manage mode; the gift
// list; an address added and edited from the map and chosen at checkout.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { routerNavigate, top, visible, toast } from './roads'

const SHOPPER = '13800138000'
const PAY_PASSWORD = '123456'

type Server = Parameters<Parameters<typeof test>[2]>[0]['server']

const line = (page: Page, name: string) => page.locator('.cart-line', { hasText: name })

async function openSignedIn(page: Page, server: Server, openApp: (p: Page) => Promise<void>) {
  const { token, userinfo } = await server.login(SHOPPER)
  await page.addInitScript((record) => localStorage.setItem('lgj:USER_INFO', JSON.stringify(record)), { ...userinfo, user_token: token })
  await openApp(page)
}

/** Runs an action that reloads the cart, and waits until the element it was given is drawn anew. */
async function redrawnAfter(page: Page, el: ReturnType<Page['locator']>, action: () => Promise<unknown>) {
  await el.evaluate((e) => e.setAttribute('data-before-reload', ''))
  await action()
  await expect(page.locator('[data-before-reload]')).toHaveCount(0)
}

/** Adds a goods from its detail page with the option values named. */
async function addFromDetail(page: Page, goodsId: number, values: string[]) {
  await routerNavigate(page, `/pages/fl/shopDetail/shopDetail?id=${goodsId}`)
  // the page pushed is the last one drawn: an earlier detail page below it has the same button
  await expect.poll(async () => String((await top(page)).query.id)).toBe(String(goodsId))
  await page.locator('.page-view').last().locator('.detail__btn.is-cart').click()
  for (const v of values) await page.locator('.ruvo-specs-popup__tag').getByText(v, { exact: true }).filter({ visible: true }).click()
  await page.locator('.ruvo-specs-popup__button.is-addCart').filter({ visible: true }).click()
  await toast(page, '加入购物车成功')
}

/** The cart tab, from the tab bar or (from a page without it) by the router. */
async function openCart(page: Page) {
  const tab = page.locator('.tab-item', { hasText: '购物车' })
  if (await tab.isVisible()) await tab.click()
  else {
    await page.evaluate(() => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $urouter: { switchTab(u: string): void } } } } }).__vue_app__
      app.config.globalProperties.$urouter.switchTab('/pages/tabBar/shopping/shopping')
    })
  }
  await expect.poll(async () => (await top(page)).path).toBe('/pages/tabBar/shopping/shopping')
}

async function leaveAndReturn(page: Page) {
  await page.locator('.tab-item', { hasText: '首页' }).click()
  await openCart(page)
}

test('goods of two shops go from their detail pages through the cart to a paid order, and leave the cart', async ({ page, server, openApp }) => {
  await openSignedIn(page, server, openApp)
  await addFromDetail(page, 4, ['黑色', 'L'])
  await addFromDetail(page, 6, ['墨绿'])
  await page.locator('.detail__bottom-icon', { hasText: '购物车' }).filter({ visible: true }).click()
  await expect.poll(async () => (await top(page)).path).toBe('/pages/tabBar/shopping/shopping')

  await expect(page.locator('.cart-block__name')).toHaveText(['素居生活馆', '棉序服饰', '小满烘焙坊', '岚果集自营店'])
  const tee = line(page, '纯棉宽松短袖T恤')
  const mug = line(page, '粗陶马克杯')
  await expect(tee).toContainText('黑色 L')
  await expect(page.locator('.cart-foot__button')).toHaveText('结算 (0)')
  await page.locator('.cart-foot__button').click()
  await toast(page, '请选择商品')

  // tick both lines; the shopper is a member, so the member prices count
  await tee.locator('.cart__tick').click()
  await mug.locator('.cart__tick').click()
  await expect(page.locator('.cart-foot__sum')).toHaveText('合计：￥109.25')

  // one more T-shirt through the box, and the mug in another colour through the options sheet
  await tee.getByRole('button', { name: '增加' }).click()
  await expect(tee.locator('.cart-number-box__input')).toHaveValue('2')
  await expect(page.locator('.cart-foot__sum')).toHaveText('合计：￥184.3')
  await mug.locator('.cart-line__spec').click()
  await page.locator('.ruvo-specs-popup__tag').getByText('米白', { exact: true }).filter({ visible: true }).click()
  await page.locator('.ruvo-specs-popup__button.is-confirm').filter({ visible: true }).click()
  await expect(mug).toContainText('米白')
  const [change] = await server.requests('post641312cc712d2')
  expect(change.params).toMatchObject({ sku_id: '601', sku_name: '米白' })

  // the ticks stay when the app is opened again
  await page.reload()
  await openCart(page)
  await expect(page.locator('.cart-foot__button')).toHaveText('结算 (3)')

  await page.locator('.cart-foot__button').click()
  await expect.poll(async () => (await top(page)).path).toBe('/pages/ddgl/directOrder/directOrder')
  const query = (await top(page)).query
  expect(query.type).toBe('cart')
  expect(decodeURIComponent(query.ids).split(',').sort()).toEqual(['3', '4'])
  await expect(page.locator('.shop__name')).toHaveText(['素居生活馆', '棉序服饰'])

  await visible(page, '提交订单').click()
  await expect.poll(async () => (await top(page)).path).toBe('/pages/sy/offerPay/offerPay')
  await visible(page, '余额支付(可用余额￥1288.5)').click()
  await visible(page, '确认支付').click()
  for (const d of PAY_PASSWORD) await page.locator(`.fu-pay-keyboard__key[data-key="${d}"]`).filter({ visible: true }).click()
  await expect(visible(page, '支付成功')).toBeVisible()

  // the bought lines are gone; the seeded two stay, ticks and all
  await openCart(page)
  await expect(page.locator('.cart-line')).toHaveCount(2)
  await expect(page.locator('.cart-block__name')).toHaveText(['小满烘焙坊', '岚果集自营店'])
  await expect(page.locator('.cart-foot__button')).toHaveText('结算 (0)')
})

test('refusals and manage mode: a typed quantity above stock, a line off the shelf, delete and favourites', async ({ page, server, openApp }) => {
  await openSignedIn(page, server, openApp)
  await openCart(page)
  const orange = line(page, '赣南脐橙')
  const cookies = line(page, '手工黄油曲奇礼盒')

  // typed quantities: letters put the number back, too many become the stock, 0 the least
  const box = orange.locator('.cart-number-box__input')
  await box.fill('abc')
  await box.press('Enter')
  await expect(box).toHaveValue('2')
  await redrawnAfter(page, box, async () => {
    await box.fill('500')
    await box.press('Enter')
    await toast(page, '该商品最多能购买120件')
  })
  await expect(box).toHaveValue('120')
  await expect.poll(async () => (await server.requests('post64144ab8dc6c6')).map((r) => r.params.num)).toEqual(['120'])
  // the cookies are limited to 5 a purchase: the server refuses and the box shows its quantity again.
  // Every change reloads the cart and redraws the boxes, which drops a number typed meanwhile.
  await redrawnAfter(page, cookies.locator('.cart-number-box__input'), () => cookies.getByRole('button', { name: '增加' }).click())
  await expect(cookies.locator('.cart-number-box__input')).toHaveValue('2')
  await expect.poll(async () => (await server.requests('post64144ab8dc6c6')).length).toBe(2)
  await cookies.locator('.cart-number-box__input').fill('6')
  await cookies.locator('.cart-number-box__input').press('Enter')
  await toast(page, '该商品限购5件')
  await expect(cookies.locator('.cart-number-box__input')).toHaveValue('2')

  // a line whose goods went off the shelf: shown grey with its badge, refused at settling and on a tap
  await server.force('post62bebd70c4bad', {
    code: 1,
    data: {
      cart_info: [{
        shop_info: { aid: '1', store_name: '岚果集自营店' },
        cart_list: [{ id: '1', aid: '1', goods_id: '1', sku_id: '101', goods_thumb: '', goods_name: '赣南脐橙', sku_name: '', num: '2', stock: 120, is_sale: '0', is_check: '1', is_valid: '1', shop_price: '29.90' }],
      }],
    },
  })
  await leaveAndReturn(page)
  await expect(page.locator('.cart-line.is-unavailable')).toHaveCount(1)
  await expect(page.getByAltText('已下架')).toBeVisible()
  await page.locator('.cart-line .cart__tick').click()
  await page.locator('.cart-foot__button').click()
  await toast(page, '该商品已下架')
  await page.locator('.cart-line__name').click()
  await toast(page, '该商品已下架')
  expect((await top(page)).path).toBe('/pages/tabBar/shopping/shopping')

  // manage mode ticks everything for deletion; untick one, move it to the favourites, delete the other
  await leaveAndReturn(page)
  await page.locator('.cart__manage').click()
  await expect(page.locator('.cart-foot')).not.toContainText('合计')
  await cookies.locator('.cart__tick').click()
  await page.getByText('移入收藏', { exact: true }).click()
  await toast(page, '移入收藏成功')
  await expect(page.locator('.cart-line')).toHaveCount(1)
  await expect(page.locator('.cart__manage')).toHaveText('完成')
  await page.getByText('删除', { exact: true }).click()
  await toast(page, '未选择商品')
  await page.locator('.cart-foot .cart__tick').click()
  await page.getByText('删除', { exact: true }).click()
  await expect(visible(page, '确认删除吗?')).toBeVisible()
  await page.locator('.van-dialog__confirm').click()
  await expect(visible(page, '您的购物车还没有商品，快去挑选吧')).toBeVisible()
  await expect(page.locator('.cart__manage')).toHaveCount(0)
  await visible(page, '去挑选好货').click()
  await expect.poll(async () => (await top(page)).path).toBe('/pages/tabBar/home/home')
})

test('a gift is chosen for a line in the gift list and shown under it', async ({ page, server, openApp }) => {
  await openSignedIn(page, server, openApp)
  await openCart(page)
  const gift = page.locator('.cart-gift')
  await expect(gift).toContainText('满2件可赠送商品')
  await gift.getByText('选择赠品 >').click()
  await expect.poll(async () => (await top(page)).path).toBe('/pages/tabBar/shopping/zengpinlist')
  await page.locator('.gifts__ok').filter({ visible: true }).click()
  await toast(page, '请选择赠品')
  await page.locator('.gift-row', { hasText: '粗陶马克杯' }).click()
  await page.locator('.gifts__ok').filter({ visible: true }).click()
  await toast(page, '选择赠品成功')
  await expect.poll(async () => (await top(page)).path).toBe('/pages/tabBar/shopping/shopping')
  await expect(gift.locator('.cart-gift__card')).toContainText('粗陶马克杯')
  await expect(gift).toContainText('重新选择 >')
  // the list opens on the chosen gift
  await gift.click()
  await expect(page.locator('.gift-row[aria-checked="true"]')).toContainText('粗陶马克杯')
})

test('logged out, the cart asks to sign in and still shows recommended goods', async ({ page, openApp }) => {
  await openApp(page)
  await openCart(page)
  await expect(visible(page, '去登录')).toBeVisible()
  await expect(page.locator('.cart__manage')).toHaveCount(0)
  const card = page.locator('.cart-card').first()
  await expect(card).toContainText('销量')
  // the name and prices lie inside the card, under its square picture
  const [box, picture, price] = await Promise.all([card, card.locator('.cart-card__image'), card.locator('.cart-card__prices')].map((l) => l.boundingBox()))
  expect(picture!.height).toBeCloseTo(picture!.width, 0)
  expect(price!.y + price!.height).toBeLessThanOrEqual(box!.y + box!.height)
  await visible(page, '去登录').click()
  await expect.poll(async () => (await top(page)).path).toBe('/pages/tabBar/login/login')
})

/** Picks a place on the map whose name holds the word. */
async function pickOnMap(page: Page, word: string) {
  await page.locator('.form-row__map').filter({ visible: true }).click()
  const sheet = page.locator('.lgj-place-picker')
  await sheet.locator('input').fill(word)
  await sheet.locator('.place').first().click()
}

async function chooseSubRegion(page: Page) {
  await page.locator('.form-row', { hasText: '所在区域' }).filter({ visible: true }).click()
  await page.locator('.picker-head', { hasText: '选择区域' }).locator('.is-confirm').filter({ visible: true }).click()
}

test('an address is added and edited from the map in the address book and chosen at checkout', async ({ page, server, openApp }) => {
  await openSignedIn(page, server, openApp)
  await routerNavigate(page, '/pages/ddgl/directOrder/directOrder?type=cart&ids=1')
  await page.locator('.block.address').filter({ visible: true }).click()
  await expect.poll(async () => (await top(page)).path).toBe('/pages/wd/address/address')
  await visible(page, '添加地址').click()
  await expect.poll(async () => (await top(page)).path).toBe('/pages/wd/editAddress/editAddress')

  const save = () => page.locator('.edit-address__save').filter({ visible: true }).click()
  await save()
  await toast(page, '请选择地址标签')
  await visible(page, '公司').click()
  await page.getByPlaceholder('收货人').filter({ visible: true }).fill('周小满')
  await visible(page, '先生').click()
  await page.getByPlaceholder('联系电话').filter({ visible: true }).fill('1390013900')
  await save()
  await toast(page, '请选择省、市、区/县')

  // a municipality from the map: its name once, the picked place as the detail
  await pickOnMap(page, '徐汇')
  await expect(page.getByPlaceholder('请选择省、市、区/县').filter({ visible: true })).toHaveValue('上海市徐汇区')
  await expect(page.getByPlaceholder('请填写详细地址：如道路、门牌号、小区、楼栋号等').filter({ visible: true })).toHaveValue('徐汇区')
  await save()
  await toast(page, '请选择区域')
  await chooseSubRegion(page)
  await expect(page.getByPlaceholder('请选择区域').filter({ visible: true })).toHaveValue('天平路街道,明月社区')
  await save()
  await toast(page, '请输入正确手机号')
  await page.getByPlaceholder('联系电话').filter({ visible: true }).fill('13900139000')
  await page.getByPlaceholder('请填写详细地址：如道路、门牌号、小区、楼栋号等').filter({ visible: true }).fill('宜山路700号')
  await save()
  await expect.poll(async () => (await top(page)).path).toBe('/pages/wd/address/address')
  const [added] = await server.requests('post637defdbd53ef')
  expect(added.params).toMatchObject({ province: '310000', city: '310100', district: '310104', detail: '天平路街道,明月社区,宜山路700号', sex: '1', label_name: '公司', is_default: '0' })

  // edit it: another place from the map clears the sub-region of the old district
  const card = page.locator('.card', { hasText: '周小满' })
  await card.getByText('编辑').click()
  await expect(visible(page, '编辑地址')).toBeVisible()
  await expect(page.getByPlaceholder('请填写详细地址：如道路、门牌号、小区、楼栋号等').filter({ visible: true })).toHaveValue('宜山路700号')
  await pickOnMap(page, '西湖')
  await expect(page.getByPlaceholder('请选择省、市、区/县').filter({ visible: true })).toHaveValue('浙江省杭州市西湖区')
  await expect(page.getByPlaceholder('请选择区域').filter({ visible: true })).toHaveValue('')
  await chooseSubRegion(page)
  await page.getByPlaceholder('请填写详细地址：如道路、门牌号、小区、楼栋号等').filter({ visible: true }).fill('文三路100号')
  await save()
  await toast(page, '编辑成功')
  await expect.poll(async () => (await top(page)).path).toBe('/pages/wd/address/address')
  const [edited] = await server.requests('post637df1ea39d16')
  expect(edited.params).toMatchObject({ province: '330000', city: '330100', district: '330106', detail: '北山街道,翠竹社区,文三路100号' })

  // chosen for the order
  await card.locator('.card__body').click()
  await expect.poll(async () => (await top(page)).path).toBe('/pages/ddgl/directOrder/directOrder')
  await expect(page.locator('.block.address').filter({ visible: true })).toContainText('周小满')
  await expect(page.locator('.block.address').filter({ visible: true })).toContainText('浙江省杭州市西湖区北山街道,翠竹社区,文三路100号')
})

test('the address editor keeps an own tag on the phone and asks before deleting', async ({ page, server, openApp }) => {
  await openSignedIn(page, server, openApp)
  await routerNavigate(page, '/pages/wd/editAddress/editAddress?id=3')
  const chips = page.locator('.tag').filter({ visible: true })
  await expect(chips).toHaveText(['家', '公司', '学校', '+'])
  await expect(page.locator('.tag.is-on')).toHaveText('学校')
  await chips.getByText('+').click()
  const input = page.getByPlaceholder('请填写标签名称（最多5个字）')
  await input.fill('家')
  await page.getByText('添加', { exact: true }).click()
  await toast(page, '标签已存在')
  await input.fill('健身房健身房')
  await expect(input).toHaveValue('健身房健身')
  await page.getByText('添加', { exact: true }).click()
  await expect(chips).toHaveText(['家', '公司', '学校', '健身房健身', '编辑'])
  await expect(page.locator('.tag.is-on')).toHaveText('健身房健身')

  await page.locator('.edit-address__delete').filter({ visible: true }).click()
  await expect(visible(page, '确认删除吗?')).toBeVisible()
  await page.locator('.van-dialog__confirm').click()
  await toast(page, '删除成功')
  // the own tag is listed on the next visit
  await routerNavigate(page, '/pages/wd/editAddress/editAddress')
  await expect(visible(page, '添加地址')).toBeVisible()
  await expect(page.locator('.tag').filter({ visible: true })).toHaveText(['家', '公司', '学校', '健身房健身', '编辑'])
})

test('the settle bar sits on the tab bar, with no goods showing between them', async ({ page, server, openApp }) => {
  await openSignedIn(page, server, openApp)
  await openCart(page)
  const foot = page.locator('.cart-foot').filter({ visible: true })
  await expect(foot).toContainText('结算')
  const footBox = (await foot.boundingBox())!
  const barBox = (await page.locator('.tab-bar').boundingBox())!
  expect(Math.abs(footBox.y + footBox.height - barBox.y)).toBeLessThanOrEqual(1)
  // just above the tab bar is the settle bar, not goods scrolling through a gap
  const above = await page.evaluate((y) => document.elementFromPoint(40, y)?.closest('.cart-foot') !== null, barBox.y - 2)
  expect(above).toBe(true)
})
