// The purchase road against the stand-in: detail → buy now → confirmation (address list, coupon,
// remark, same-city notice) → cashier → balance, WeChat Pay or Alipay → result; a shopper without
// a pay password sets one on the way; the cashier's leave dialog and the bad inputs.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { openSignedIn, routerNavigate, top, stack, visible, toast, typeKeypad, type Server } from './roads'

const SHOPPER = '13800138000'
/**
 * The shopper of the road where no pay password is set yet; the balance and the address are both
 * given inside that test.
 */
const SECOND = '13900139000'
/**
 * Has to match the pay password the server holds for the first shopper, because no test here sets
 * it beforehand.
 */
const PAY_PASSWORD = '123456'

/** An operation of the stand-in called as the user, outside the app. */
async function api(page: Page, token: string, path: string, params: Record<string, unknown> = {}) {
  // The callback runs in the browser and can't see this function's variables, so token, path and
  // params travel as one serialised tuple. The fetch address is relative, so the page must already
  // have the app open.
  return page.evaluate(
    async ([t, p, body]) => {
      const res = await fetch('/api/m3239/' + p, { method: 'POST', headers: { 'content-type': 'application/json', 'user-token': t }, body: JSON.stringify(body) })
      // The body is returned whatever its code says, so a refusal reaches the caller as an
      // ordinary value; the failure step of the provider tests reads its msg this way.
      return res.json()
    },
    [token, path, params] as const,
  )
}
/**
 * The amount stays a string with two decimals, so tests compare it exactly, as in '1288.50',
 * without floating-point rounding.
 */
const balance = async (page: Page, token: string) => (await api(page, token, '5c78c4772da97')).data.user_money as string

/** The tap on 提交订单 that opened the delivery notice guards the button (and the notice's "我已知晓") this long. */
const SUBMIT_GUARD_MS = 2200

/** "我已知晓" right after the tap that opened the notice orders nothing; 提交订单 after the guard does. */
async function acknowledgeThenSubmit(page: Page, server: Server) {
  // Needs the delivery notice to be open already, so the caller taps 提交订单 once before calling this
  // helper.
  await visible(page, '我已知晓').click()
  await expect(visible(page, '配送说明')).toBeHidden()
  expect(await server.requests('post62c8038d96dab')).toHaveLength(0)
  // A tap inside the guard would be swallowed and no order made, so the second tap on 提交订单 waits
  // the whole time out.
  await page.waitForTimeout(SUBMIT_GUARD_MS)
  await visible(page, '提交订单').click()
}

/**
 * For orders that raise no delivery notice: one tap must be enough to reach the cashier. With the
 * notice open the path would stay on the confirmation and the poll would time out, so such orders
 * go through acknowledgeThenSubmit.
 */
async function submitToCashier(page: Page) {
  await visible(page, '提交订单').click()
  // Polled, because the page changes some time after the tap, once the order has been created.
  await expect.poll(async () => (await top(page)).path).toBe('/pages/sy/offerPay/offerPay')
  await expect(visible(page, '确认支付')).toBeVisible()
}

test.describe('purchase road', () => {
  test('detail → buy now → address, coupon, remark, same-city notice → balance with the pay password', async ({ page, openApp, server }) => {
    // The returned token belongs to the user signed in on the page, so calls through api see the
    // same coupons, balance and orders as the app.
    const token = await openSignedIn(page, server, openApp, SHOPPER)
    // the shopper takes the 满59减8 coupon first
    expect((await api(page, token, '64196d6a86d0d', { id: 5 })).code).toBe(1)
    // Read before the purchase so that the starting amount can be pinned further down; the
    // expected end balance is a literal that holds for this start alone.
    const before = await balance(page, token)

    await routerNavigate(page, '/pages/fl/shopDetail/shopDetail?id=2')
    await page.locator('.detail__btn.is-buy').click()
    await visible(page, '原味').click()
    // One tap on plus takes the quantity from 1 to 2, which the query checks below as num '2'.
    await page.locator('.van-stepper__plus').filter({ visible: true }).click()
    // More than one visible element may carry this label, so the last in document order is taken.
    await page.getByText('立即购买', { exact: true }).filter({ visible: true }).last().click()
    await expect.poll(async () => (await top(page)).path).toBe('/pages/ddgl/directOrder/directOrder')
    // Query values are strings. toMatchObject tolerates further parameters, and address_id '2' is
    // there although no address has been picked yet.
    expect((await top(page)).query).toMatchObject({ goods_id: '2', sku_id: '201', num: '2', address_id: '2' })
    await expect(visible(page, '同城配送')).toBeVisible()

    // another address, chosen on the address list
    await page.locator('.address').click()
    await expect.poll(async () => (await top(page)).path).toBe('/pages/wd/address/address')
    await visible(page, '浙江省杭州市西湖区文三路90号东部软件园3号楼5层').click()
    // Picking an address returns to the confirmation by itself, and the next check proves that the
    // picked address replaced the earlier one.
    await expect.poll(async () => (await top(page)).path).toBe('/pages/ddgl/directOrder/directOrder')
    await expect(page.locator('.address__where')).toHaveText('浙江省杭州市西湖区文三路90号东部软件园3号楼5层')

    // the platform coupon
    await visible(page, '平台优惠券').click()
    // The coupon takes 8 off from 59 upward. Two pieces at 37.05 make 74.10 and qualify; a single
    // piece would fall short, so the quantity of 2 matters here.
    await visible(page, '立即使用').click()
    await expect(visible(page, '优惠8元')).toBeVisible()
    // 2 × 37.05 + 10.00 freight − 8.00
    await expect(page.locator('.bar__sum .price')).toHaveText('￥76.10')

    await page.getByPlaceholder('建议留言前先与商家沟通确认').fill('请下午送到前台')
    await visible(page, '提交订单').click()
    await expect(visible(page, '配送说明')).toBeVisible()
    // The first tap opens the notice and nothing else; an order created at this point would make
    // two by the end.
    expect(await server.requests('post62c8038d96dab')).toHaveLength(0)
    await acknowledgeThenSubmit(page, server)
    await expect.poll(async () => (await top(page)).path).toBe('/pages/sy/offerPay/offerPay')

    const created = await server.requests('post62c8038d96dab')
    expect(created).toHaveLength(1)
    // remark_list arrives as JSON text keyed by shop, so it is parsed first. The key 2 in the
    // literal equals the parsed key "2", since object keys are strings.
    expect(JSON.parse(created[0].params.remark_list)).toEqual({ 2: { remark: '请下午送到前台' } })
    // Kept from the cashier's query so that the result page and the server can both be asked about
    // this same order.
    const orderSn = (await top(page)).query.order_sn
    await expect(page.locator('.cashier__money')).toHaveText('￥76.10')
    // Hours and minutes are matched and the running seconds left out. The assertion retries, so a
    // countdown still standing at 30 minutes passes a moment later.
    await expect(page.locator('.cashier__left')).toContainText('支付剩余时间：00:29:')

    // The row drops trailing zeros of the balance: 1288.50 reads 1288.5 here, and 100.00 reads 100
    // in the test of the second shopper. The text must follow that format to be found.
    await visible(page, '余额支付(可用余额￥1288.5)').click()
    await visible(page, '确认支付').click()
    await expect(visible(page, '请输入支付密码')).toBeVisible()
    // No confirming tap follows; the last digit sends the payment.
    await typeKeypad(page, PAY_PASSWORD)
    await expect(visible(page, '支付成功')).toBeVisible()
    await expect(visible(page, '余额支付')).toBeVisible()
    expect((await top(page)).query).toMatchObject({ order_sn: orderSn, order_money: '76.10' })

    // the order is paid in the stand-in, for exactly what the balance lost
    const result = await api(page, token, '64215178a23ec', { order_sn: orderSn })
    // Asked from the server, so a result page that showed success without a recorded payment would
    // not pass. 1288.50 − 76.10 leaves the 1212.40 checked below.
    expect(result.data).toMatchObject({ payable_money: '76.10', pay_type: '余额支付' })
    expect(before).toBe('1288.50')
    expect(await balance(page, token)).toBe('1212.40')
    // "查看订单" leads to the order list in place of the result
    await expect(page.locator('.result__draw')).toBeVisible()
  })

  // Declares two tests when the file loads. They share the road and differ in the row tapped and
  // in how the first attempt is abandoned.
  for (const way of [
    { name: 'WeChat Pay', row: '微信支付', shown: '微信支付', closeWithoutChoice: false },
    { name: 'Alipay', row: '支付宝支付', shown: '支付宝支付', closeWithoutChoice: true },
  ]) {
    test(`${way.name}: ${way.closeWithoutChoice ? 'the sheet closed without a choice' : 'cancel'}, failure, then success`, async ({ page, openApp, server }) => {
      const token = await openSignedIn(page, server, openApp, SHOPPER)
      const before = await balance(page, token)
      // Opens the confirmation straight from its query and skips the detail page. These goods
      // raise no delivery notice, which is why submitToCashier will do.
      await routerNavigate(page, '/pages/ddgl/directOrder/directOrder?goods_id=3&sku_id=301&num=1&money=12.80&address_id=2')
      await submitToCashier(page)
      const orderSn = (await top(page)).query.order_sn
      await visible(page, way.row).click()
      // A locator is looked up anew at each use, so this one serves all three openings of the
      // sheet; with the visibility filter, a count of 0 means hidden or removed.
      const sheet = page.locator('.lgj-pay-sheet').filter({ visible: true })

      // Found by class and not by text, because the open sheet has a 确认支付 of its own.
      const pay = page.locator('.cashier__pay')

      await pay.click()
      if (way.closeWithoutChoice) {
        await expect(sheet).toBeVisible()
        // Viewport coordinates near the top of the screen, away from the sheet, so the tap closes
        // it without touching one of its choices.
        await page.mouse.click(187, 100)
      } else {
        await sheet.getByText('取消', { exact: true }).click()
      }
      await toast(page, '取消支付')
      // The sheet has to be gone before the next tap on the pay button, or that tap could meet the
      // old sheet.
      await expect(sheet).toHaveCount(0)
      expect((await top(page)).path).toBe('/pages/sy/offerPay/offerPay')

      await pay.click()
      await sheet.getByText('模拟支付失败', { exact: true }).click()
      await toast(page, '支付失败,请稍后重试')
      await expect(sheet).toHaveCount(0)
      expect((await top(page)).path).toBe('/pages/sy/offerPay/offerPay')
      // After the failure the server still reports the order as unpaid, so the third attempt pays
      // the same order and not a new one.
      expect((await api(page, token, '64215178a23ec', { order_sn: orderSn })).msg).toBe('订单尚未支付')

      await pay.click()
      // 20.16 fits 12.16 for the goods plus 8.00 freight, 12.16 being 95 percent of 12.80, just as
      // 37.05 is of 39.00. The second shopper pays the full 12.80 for the same goods.
      await expect(sheet).toContainText('￥20.16')
      await sheet.getByText('确认支付', { exact: true }).click()
      await expect(visible(page, '支付成功')).toBeVisible()
      await expect(visible(page, way.shown)).toBeVisible()
      expect((await api(page, token, '64215178a23ec', { order_sn: orderSn })).data.payable_money).toBe('20.16')
      // a provider payment leaves the balance alone
      expect(await balance(page, token)).toBe(before)
    })
  }

  test('a shopper without a pay password sets one on the way and pays', async ({ page, openApp, server }) => {
    await server.setUser(SECOND, { user_money: '100.00' })
    const token = await openSignedIn(page, server, openApp, SECOND)
    // The confirmation is opened below without an address_id, so this user needs a default address
    // of their own to be priced for; is_default '1' makes this one the default.
    const added = await api(page, token, '637defdbd53ef', {
      label_name: '家', real_name: '周一禾', sex: '1', mobile: SECOND, is_default: '1',
      province: '330000', city: '330100', district: '330106', township: '', area: '', detail: ',文一西路100号',
    })
    expect(added.code).toBe(1)
    await routerNavigate(page, '/pages/ddgl/directOrder/directOrder?goods_id=3&sku_id=301&num=1&money=12.80')
    await submitToCashier(page)
    await visible(page, '余额支付(可用余额￥100)').click()
    await visible(page, '确认支付').click()
    await toast(page, '您还没设置过支付密码')
    await expect.poll(async () => (await top(page)).path).toBe('/pages/xtsz/againSetUpPayPwd/againSetUpPayPwd')
    // Both password pages use the same field class, so :visible picks the field of the page on
    // top. The sixth digit moves on by itself.
    const digits = () => page.locator('.ruvo-digital-password__field:visible')
    await digits().pressSequentially('246810')
    await expect.poll(async () => (await top(page)).path).toBe('/pages/xtsz/confirmNewPayPwd/confirmNewPayPwd')
    await digits().pressSequentially('246810')
    // After the second entry the shopper is back at the cashier, with the order still waiting to
    // be paid.
    await expect.poll(async () => (await top(page)).path).toBe('/pages/sy/offerPay/offerPay')
    // the password never showed in the address bar
    expect(page.url()).not.toContain('246810')

    // The way of paying is chosen again after the return, before the keypad takes the new
    // password.
    await visible(page, '余额支付(可用余额￥100)').click()
    await visible(page, '确认支付').click()
    await typeKeypad(page, '246810')
    await expect(visible(page, '支付成功')).toBeVisible()
    // 12.80 and 8.00 freight, no member price
    expect(await balance(page, token)).toBe('79.20')
  })
})

test('a cart order of two shops is paid through its one payable number, and its lines leave the cart', async ({ page, openApp, server }) => {
  const token = await openSignedIn(page, server, openApp, SHOPPER)
  await routerNavigate(page, '/pages/ddgl/directOrder/directOrder?type=cart&ids=1,2')
  // Given an array, toHaveText demands exactly these shops in this order, which the nth() calls on
  // the remark fields rely on.
  await expect(page.locator('.shop__name')).toHaveText(['岚果集自营店', '小满烘焙坊'])
  const remarks = page.getByPlaceholder('建议留言前先与商家沟通确认')
  await remarks.nth(0).fill('自营店的留言')
  await remarks.nth(1).fill('烘焙坊的留言')
  await visible(page, '提交订单').click()
  await acknowledgeThenSubmit(page, server)
  await expect.poll(async () => (await top(page)).path).toBe('/pages/sy/offerPay/offerPay')
  const [created] = await server.requests('post62c8038d96dab')
  expect(JSON.parse(created.params.remark_list)).toEqual({ 1: { remark: '自营店的留言' }, 2: { remark: '烘焙坊的留言' } })
  // One creation request carries the goods of both shops, so the two remarks and the two lines
  // belong to a single payment.
  expect(JSON.parse(created.params.order_info).goods.map((g: { goods_id: string }) => g.goods_id)).toEqual(['1', '2'])
  const paySn = (await top(page)).query.order_sn
  expect(paySn).toMatch(/^P/)
  await expect(page.locator('.cashier__money')).toHaveText('￥103.85')
  // Polled to 0 before anything is paid: the lines leave the cart when the order is created, not
  // when payment succeeds.
  await expect.poll(async () => (await api(page, token, '62c6909e6ce4f')).data).toBe(0)

  await visible(page, '余额支付(可用余额￥1288.5)').click()
  await visible(page, '确认支付').click()
  await typeKeypad(page, PAY_PASSWORD)
  await expect(visible(page, '支付成功')).toBeVisible()
  // 1288.50 − 103.85 = 1184.65: the balance is charged once for both shops together.
  expect(await balance(page, token)).toBe('1184.65')
})

test('the address list sets the default and deletes; in choice mode the back arrow answers nothing', async ({ page, openApp, server }) => {
  await openSignedIn(page, server, openApp, SHOPPER)
  await routerNavigate(page, '/pages/wd/address/address')
  const cards = page.locator('.card').filter({ visible: true })
  await expect(cards).toHaveCount(3)
  await cards.nth(0).getByText('设为默认', { exact: true }).click()
  await expect(cards.nth(0).getByText('默认地址', { exact: true })).toBeVisible()
  // The second card offers 设为默认 while the first shows 默认地址, so the default mark did not stay on
  // both.
  await expect(cards.nth(1).getByText('设为默认', { exact: true })).toBeVisible()
  await cards.nth(2).getByText('删除', { exact: true }).click()
  await expect(visible(page, '确定删除地址？')).toBeVisible()
  await visible(page, '确定').click()
  await expect(cards).toHaveCount(2)
  await expect(visible(page, '上海市上海市徐汇区漕溪北路595号')).toHaveCount(0)

  await routerNavigate(page, '/pages/ddgl/directOrder/directOrder?goods_id=3&sku_id=301&num=1&money=12.80')
  // the new default is the address priced for
  await expect(page.locator('.address__where')).toHaveText('浙江省杭州市西湖区文三路90号东部软件园3号楼5层')
  // Entered from the confirmation, the list is in choice mode, where a tap on a card would answer
  // with that address; the back arrow leaves without one.
  await page.locator('.address').filter({ visible: true }).click()
  await expect.poll(async () => (await top(page)).path).toBe('/pages/wd/address/address')
  await page.locator('.page-bar__back').filter({ visible: true }).click()
  await expect.poll(async () => (await top(page)).path).toBe('/pages/ddgl/directOrder/directOrder')
  await expect(page.locator('.address__where')).toHaveText('浙江省杭州市西湖区文三路90号东部软件园3号楼5层')
  // One request over the whole test: returning without a choice does not send this operation
  // again.
  expect(await server.requests('post62c6a51abaf56')).toHaveLength(1)
})

test.describe('cashier and confirmation edges', () => {
  test('the cashier holds the back arrow and the browser back for its leave dialog', async ({ page, openApp, server }) => {
    await openSignedIn(page, server, openApp, SHOPPER)
    await routerNavigate(page, '/pages/ddgl/directOrder/directOrder?goods_id=3&sku_id=301&num=1&money=12.80&address_id=2')
    await submitToCashier(page)
    await page.locator('.nav-back').filter({ visible: true }).click()
    await expect(visible(page, '确认要离开收银台?')).toBeVisible()
    // The minutes are fixed and the seconds left open, because the countdown runs on while the
    // dialog is shown.
    await expect(page.locator('.leave__text')).toContainText(/您的订单在29分\d+秒内未支付将被取消/)
    await visible(page, '继续支付').click()
    await expect(visible(page, '确认要离开收银台?')).toBeHidden()
    // The dialog was dismissed just before, so this also proves that staying arms the guard again,
    // and that the browser's own back is held like the arrow.
    await page.goBack()
    await expect(visible(page, '确认要离开收银台?')).toBeVisible()
    expect((await top(page)).path).toBe('/pages/sy/offerPay/offerPay')
    await visible(page, '确认离开').click()
    // The whole stack is compared: leaving drops the confirmation as well, so going back can't
    // reach a form whose order already exists.
    await expect.poll(() => stack(page)).toEqual(['/pages/tabBar/home/home'])
  })

  test('a wrong pay password is refused and the cashier stays; an order past its deadline ends on the home tab', async ({ page, openApp, server }) => {
    const token = await openSignedIn(page, server, openApp, SHOPPER)
    await routerNavigate(page, '/pages/ddgl/directOrder/directOrder?goods_id=3&sku_id=301&num=1&money=12.80&address_id=2')
    await submitToCashier(page)
    await visible(page, '余额支付(可用余额￥1288.5)').click()
    await visible(page, '确认支付').click()
    await typeKeypad(page, '000000')
    await toast(page, '支付密码错误')
    await expect(visible(page, '请输入支付密码')).toBeHidden()
    expect(await balance(page, token)).toBe('1288.50')

    // Moves the server's clock 31 minutes on, past the roughly 30 minutes an order may wait,
    // without the test having to wait itself.
    await server.clock(Date.now() + 31 * 60_000)
    // The balance row is still selected from the first attempt, so the pay button alone is tapped.
    await visible(page, '确认支付').click()
    await typeKeypad(page, PAY_PASSWORD)
    await toast(page, '订单已超时取消，请重新下单')
    // The longer timeout leaves room for the message to be read before the page moves to the home
    // tab.
    await expect.poll(() => stack(page), { timeout: 4000 }).toEqual(['/pages/tabBar/home/home'])
    expect(await balance(page, token)).toBe('1288.50')
  })

  test('a refused first preview shows its message with a way back', async ({ page, openApp, server }) => {
    await openSignedIn(page, server, openApp, SHOPPER)
    // These goods are off the shelf, so the confirmation has nothing to price; the arrow must
    // still lead out to the home tab.
    await routerNavigate(page, '/pages/ddgl/directOrder/directOrder?goods_id=31&sku_id=3101&num=1&money=35.90&address_id=2')
    await expect(visible(page, '「真空压缩收纳袋 8件套」已下架')).toBeVisible()
    await page.locator('.page-bar__back').filter({ visible: true }).click()
    await expect.poll(() => stack(page)).toEqual(['/pages/tabBar/home/home'])
  })

  test('taps during a slow creation make one order; goods out of reach open the not-deliverable popup', async ({ page, openApp, server }) => {
    await openSignedIn(page, server, openApp, SHOPPER)
    await routerNavigate(page, '/pages/ddgl/directOrder/directOrder?goods_id=2&sku_id=201&num=1&money=39.00&address_id=3')
    await expect(visible(page, '抱歉，以下商品不在配送范围')).toBeVisible()
    await visible(page, '更改收货地址').click()
    await expect.poll(async () => (await top(page)).path).toBe('/pages/wd/address/address')
    await visible(page, '浙江省杭州市西湖区文三路90号东部软件园3号楼5层').click()
    // The shop appears once the new address has been priced; waiting for it keeps the next check
    // from passing on a half-loaded page.
    await expect(visible(page, '小满烘焙坊')).toBeVisible()
    await expect(visible(page, '抱歉，以下商品不在配送范围')).toBeHidden()

    // the creation answers slowly; the taps meanwhile change nothing
    await page.route('**/api/m3239/62c8038d96dab', async (route) => {
      // Holds the creation for 1200 ms. The three extra taps below must land within that time,
      // since the button is gone once the cashier has taken over.
      await new Promise((r) => setTimeout(r, 1200))
      await route.continue()
    })
    await visible(page, '提交订单').click()
    await acknowledgeThenSubmit(page, server)
    for (let i = 0; i < 3; i++) await visible(page, '提交订单').click()
    await expect.poll(async () => (await top(page)).path).toBe('/pages/sy/offerPay/offerPay')
    expect(await server.requests('post62c8038d96dab')).toHaveLength(1)
  })
})
