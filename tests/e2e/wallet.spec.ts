// The wallet against the stand-in: the balance and a withdrawal frozen until its review, the
// balance details narrowed by tab and days, a recharge paid at the provider's sheet, and payout
// accounts bound by SMS code, QR picture or bank card, with the refusals on the way.
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { api, openSignedIn, routerNavigate, stack, toast } from './roads'

/**
 * Signs in each test of this file. The wallet pages show it with the middle four digits masked,
 * while requests carry it in full.
 */
const SHOPPER = '13800138000'
/**
 * Gives undefined on an empty stack. Navigation finishes some time after a tap, so the tests poll
 * this instead of reading it once.
 */
const topPath = async (page: Page) => (await stack(page)).at(-1)
/**
 * Pages lower in the stack stay in the DOM, so selectors need this scope to avoid matching them. A
 * locator is resolved anew at each use: a `form` kept in a constant follows whichever page is last
 * at that moment, not the page it was made on.
 */
const top = (page: Page) => page.locator('.page-view').last()
const visible = (page: Page, text: string) => top(page).getByText(text, { exact: true })
/**
 * Asks the server directly with the shopper's token, so a balance check does not depend on what a
 * page has drawn. Amounts are strings with two decimals and are compared as text.
 */
const summary = async (page: Page, token: string) => (await api(page, token, 'post636d04052bb00')).data as Record<string, string>

test('the balance leads to a withdrawal, frozen until the review, seen in the records, details and frozen amounts', async ({ page, openApp, server }) => {
  const token = await openSignedIn(page, server, openApp, SHOPPER)
  await routerNavigate(page, '/pages/wd/balanceAvailable/balanceAvailable')
  await expect(top(page).locator('[data-test="user-money"]')).toHaveText('￥1288.50')
  await visible(page, '提现').click()
  await expect.poll(() => topPath(page)).toBe('/pages/wd/Withdrawals/Withdrawals')
  const form = top(page)
  await expect(form.locator('.withdraw__input')).toHaveAttribute('placeholder', '1288.50')
  // the first method (WeChat, bound) is chosen with its rules
  await expect(form.locator('.withdraw__rules')).toContainText('提现到微信')
  await form.getByText('全部', { exact: true }).click()
  await expect(form.locator('.withdraw__input')).toHaveValue('1288.50')
  // `fill` replaces the whole value, so the 1288.50 put in by 全部 is gone and only 50 is requested.
  await form.locator('.withdraw__input').fill('50')
  await form.getByText('提交', { exact: true }).click()
  await expect.poll(() => topPath(page)).toBe('/pages/wd/application/application')
  await expect(top(page).locator('[data-test="method"]')).toHaveText('微信')
  await expect(top(page).locator('[data-test="money"]')).toHaveText('￥50')
  // The request moves money without spending it: 1288.50 - 50.00 leaves 1238.50 available, and the
  // 50.00 shows as frozen.
  expect(await summary(page, token)).toMatchObject({ user_money: '1238.50', freeze_money: '50.00' })

  // the form stays below with the amount still in it; its records show the request under review
  await page.goBack()
  // Wait for the path first. Until the stack has dropped the application page, `top` would still
  // resolve to that one.
  await expect.poll(() => topPath(page)).toBe('/pages/wd/Withdrawals/Withdrawals')
  await expect(top(page).locator('.withdraw__input')).toHaveValue('50')
  await top(page).getByText('明细', { exact: true }).click()
  await expect.poll(() => topPath(page)).toBe('/pages/wd/withdrawalDetail/withdrawalDetail')
  const row = top(page).locator('.wallet-row').first()
  await expect(row).toContainText('提现到微信')
  await expect(row).toContainText('50.00')
  await expect(row).toContainText('审核中')
  // Taken before the test itself calls the same endpoint below, so this is the request the page
  // made on opening, with no date range set.
  const [first] = await server.requests('post636f481b67084')
  expect(first.params).toMatchObject({ start_time: '', end_time: '' })

  // the review turns it down: the amount is back in the balance
  const id = (await api(page, token, 'post636f481b67084')).data.data[0].aid
  await server.withdrawalStep(id, 'reject')
  expect(await summary(page, token)).toMatchObject({ user_money: '1288.50', freeze_money: '0.00' })
  // Opens the records once more so that the list is loaded after the rejection.
  await routerNavigate(page, '/pages/wd/withdrawalDetail/withdrawalDetail')
  // A text check on a single string fails when several elements match, so this also proves that
  // the list holds just one record.
  await expect(top(page).locator('.wallet-row__state')).toHaveText('审核驳回')
  await expect(top(page).locator('.wallet-row__state')).toHaveCSS('color', 'rgb(253, 81, 61)')

  await routerNavigate(page, '/pages/wd/amountFrozen/amountFrozen')
  // Freezing and releasing each leave a row. The newest is on top: the first row takes the 50.00
  // out of the frozen amount again, the last is the original freeze.
  await expect(top(page).locator('.wallet-row')).toHaveCount(2)
  await expect(top(page).locator('.wallet-row').first()).toContainText('-50.00')
  await expect(top(page).locator('.wallet-row').last()).toContainText('提现到微信，冻结中')
})

test('the balance details start on all moves without days, keep the range across tabs, and close the calendar by its mask', async ({ page, openApp, server }) => {
  const token = await openSignedIn(page, server, openApp, SHOPPER)
  // Makes a withdrawal through the API so that the list has a fresh outgoing move besides the one
  // already there.
  await api(page, token, 'post636e4ff0626ef', { account_type: 'wx', cash_fee: '20' })
  // Must come before the page opens: the checks below compare the complete list of requests, so
  // the count has to start from nothing.
  await server.clearRequests()
  await routerNavigate(page, '/pages/wd/balanceDetail/balanceDetail')
  const details = top(page)
  await expect(details.locator('.wallet-row')).toHaveCount(2)
  await expect(details.locator('.wallet-row').first()).toContainText('-20.00')
  await expect(details.locator('.wallet-row').last().locator('.wallet-row__amount')).toHaveCSS('color', 'rgb(250, 32, 51)')
  // Comparing the whole array also proves that opening the page sends exactly one request.
  expect((await server.requests('post636dfee37deef')).map((r) => r.params)).toEqual([expect.objectContaining({ money_type: '0', create_time: '', end_time: '' })])

  // a mask tap closes the calendar and asks for nothing
  await details.locator('.wallet-bar-icon').click()
  // The visibility filter is applied at each use. Once the calendar closes nothing matches, which
  // `toBeHidden` accepts, and the same locator works again when it reopens.
  const calendar = page.locator('.ruvo-calendar').filter({ visible: true })
  await expect(calendar).toBeVisible()
  // no day after today can be picked
  await expect(calendar.locator('.fu-calendar__day.is-future').first()).toHaveClass(/is-disabled/)
  // A click lands in the centre by default, where the calendar may lie over the mask, so the tap
  // is placed near the corner.
  await page.locator('.van-overlay').filter({ visible: true }).click({ position: { x: 10, y: 10 } })
  await expect(calendar).toBeHidden()
  expect(await server.requests('post636dfee37deef')).toHaveLength(1)

  await details.locator('.wallet-bar-icon').click()
  // The date is read from the calendar's own cell, not from the test's clock, so the format and
  // the day agree with what the page sends.
  const today = await calendar.locator('.fu-calendar__day.is-today').getAttribute('data-date')
  await calendar.locator('.fu-calendar__day.is-today').click()
  // The first tap sets the start of the range and the second its end. Tapping the same day twice
  // gives a one-day range and closes the calendar.
  await calendar.locator('.fu-calendar__day.is-today').click()
  await expect(calendar).toBeHidden()
  await details.getByText('收入', { exact: true }).click()
  // The empty list also shows that the answer for this tab has arrived, so the requests can be
  // read once below.
  await expect(details.locator('.fu-empty')).toContainText('暂无数据')
  const sent = (await server.requests('post636dfee37deef')).map((r) => r.params)
  // The opening request is skipped. Picking the days asks again on the first tab, and changing the
  // tab asks once more with the same two dates.
  expect(sent.slice(1)).toEqual([
    expect.objectContaining({ money_type: '0', create_time: today, end_time: today }),
    expect.objectContaining({ money_type: '1', create_time: today, end_time: today }),
  ])
})

test('a recharge is refused empty, takes a product’s amount, and adds to the balance once paid', async ({ page, openApp, server }) => {
  const token = await openSignedIn(page, server, openApp, SHOPPER)
  await routerNavigate(page, '/pages/wd/recharge/recharge')
  const form = top(page)
  await form.getByText('充值', { exact: true }).last().click()
  await toast(page, '请输入充值金额')
  // The empty amount is refused in the page, before an order is requested.
  expect(await server.requests('post636f632a12277')).toHaveLength(0)

  await form.getByText('100元', { exact: true }).click()
  await expect(form.locator('.recharge__input')).toHaveValue('100.00')
  // Passes only if one tile alone is marked as chosen.
  await expect(form.locator('.recharge__tile.is-chosen')).toHaveText('100元')
  await form.locator('.wallet-fixed-button').click()
  await expect(page.getByText('确认支付', { exact: true })).toBeVisible()
  const [order] = await server.requests('post636f632a12277')
  expect(order.params).toMatchObject({ payable_money: '100.00', product_id: '2', pay_type: 'wx' })
  // nothing is added before the provider confirms
  expect((await summary(page, token)).user_money).toBe('1288.50')
  await page.getByText('确认支付', { exact: true }).click()
  // Payment leaves the my page alone on the stack, so the recharge page is no longer below it.
  // Waiting for this also ensures that the balance, read once on the next line, is the one after
  // payment: 1288.50 + 100.00 = 1388.50.
  await expect.poll(() => stack(page)).toEqual(['/pages/tabBar/myhb/myhb'])
  expect((await summary(page, token)).user_money).toBe('1388.50')
})

test('a typed recharge amount clears the product and is paid by Alipay', async ({ page, openApp, server }) => {
  const token = await openSignedIn(page, server, openApp, SHOPPER)
  await routerNavigate(page, '/pages/wd/recharge/recharge')
  const form = top(page)
  // A product is chosen first so that typing has something to clear.
  await form.getByText('50元', { exact: true }).click()
  await expect(form.locator('.recharge__input')).toHaveValue('50.00')
  await form.locator('.recharge__input').fill('12.5')
  await expect(form.locator('.recharge__tile.is-chosen')).toHaveCount(0)
  await form.getByText('支付宝', { exact: true }).click()
  await form.locator('.wallet-fixed-button').click()
  await expect(page.getByText('确认支付', { exact: true })).toBeVisible()
  // The amount goes out as typed, without padding to two decimals, and product 0 stands for no
  // product.
  expect((await server.requests('post636f632a12277'))[0].params).toMatchObject({ payable_money: '12.5', product_id: '0', pay_type: 'alipay' })
  await page.getByText('确认支付', { exact: true }).click()
  await expect.poll(() => stack(page)).toEqual(['/pages/tabBar/myhb/myhb'])
  // 1288.50 + 12.50 = 1301.00.
  expect((await summary(page, token)).user_money).toBe('1301.00')
})

test('withdrawing to an unbound method asks to bind it first and opens its binding page', async ({ page, openApp, server }) => {
  await openSignedIn(page, server, openApp, SHOPPER)
  await routerNavigate(page, '/pages/wd/Withdrawals/Withdrawals')
  const form = top(page)
  // no amount: refused on every tap, nothing sent
  await form.getByText('提交', { exact: true }).click()
  await toast(page, '请输入提现金额')
  await form.locator('.withdraw__input').fill('5')
  await form.getByText('提交', { exact: true }).click()
  await toast(page, '单笔提现金额不能低于10.00元')

  await form.getByText('支付宝', { exact: true }).click()
  await toast(page, '还未绑定支付宝,请先绑定支付宝')
  // The amount is still 5, below the minimum refused above, yet the question about binding
  // appears: the missing binding is reported ahead of the amount.
  await form.getByText('提交', { exact: true }).click()
  await expect(page.locator('.van-dialog')).toContainText('还未绑定支付宝,是否前往绑定')
  await page.locator('.van-dialog__confirm').click()
  await expect.poll(() => topPath(page)).toBe('/pages/wd/bindAlipay/bindAlipay')
  await expect(top(page).getByText('第一步：先获取手机验证码')).toBeVisible()
  await expect(top(page).getByText('138****8000')).toBeVisible()
})

test('binding Alipay checks the code, then the picture, then the name, and the list shows it bound', async ({ page, openApp, server }) => {
  const token = await openSignedIn(page, server, openApp, SHOPPER)
  await routerNavigate(page, '/pages/wd/bindAccount/bindAccount')
  await expect(top(page).locator('.wallet-row')).toHaveCount(3)
  await top(page).getByText('支付宝', { exact: true }).click()
  await expect.poll(() => topPath(page)).toBe('/pages/wd/bindAlipay/bindAlipay')
  const form = top(page)
  await expect(form.getByText('138****8000')).toBeVisible()

  await form.getByText('提交', { exact: true }).click()
  await toast(page, '请输入验证码')
  // Even an empty code is sent to the server for checking, so this first request exists before any
  // SMS was asked for.
  const [check] = await server.requests('post5f6db4db8abcf')
  // the check goes to the full number, not the one shown
  expect(check.params).toMatchObject({ mobile: SHOPPER, type: '4', code: '' })

  await form.getByText('获取验证码', { exact: true }).click()
  await toast(page, '验证码发送成功')
  // Read only after the toast has confirmed sending. The last entry is taken because an earlier
  // code may be in the list too.
  const code = (await server.sms(SHOPPER)).filter((r) => r.type === '3').at(-1)!.code
  await form.getByPlaceholder('请输入验证码').fill(code)
  await form.getByText('提交', { exact: true }).click()
  await toast(page, '请上传二维码')

  // Start waiting before the click, without awaiting yet, or the event could fire before anyone
  // listens.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '上传二维码' }).click()
  // The picture is an ordinary PNG from the project, not a real QR code. Its relative path
  // requires the tests to run from the project root.
  await (await chooser).setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: readFileSync('src/static/images/default-avatar.png') })
  // The delete button shows that the picture is in place; submitting earlier could meet the
  // missing-picture refusal again.
  await expect(form.locator('.qr-bind__delete')).toBeVisible()
  await form.getByText('提交', { exact: true }).click()
  await toast(page, '请输入真实姓名')
  await form.getByPlaceholder('请输入真实姓名').fill('林小岚')
  // The third submit since the code was filled in. The earlier two stopped at the picture and the
  // name, and the code is not checked again for each of them.
  await form.getByText('提交', { exact: true }).click()
  await toast(page, '支付宝绑定成功')
  await expect.poll(() => topPath(page)).toBe('/pages/wd/bindAccount/bindAccount')
  await expect(top(page).locator('.wallet-row', { hasText: '支付宝' })).toContainText('已绑定')
  // the accepted code went to the server once
  expect(await server.requests('post5f6db4db8abcf')).toHaveLength(2)
  // Proves the binding on the server as well: a withdrawal of 10, the smallest amount allowed, is
  // now accepted for this method.
  expect((await api(page, token, 'post636e4ff0626ef', { account_type: 'alipay', cash_fee: '10' })).code).toBe(1)
})

test('a bound WeChat account shows its picture and name without a form; a bank card checks its fields in order', async ({ page, openApp, server }) => {
  await openSignedIn(page, server, openApp, SHOPPER)
  await routerNavigate(page, '/pages/wd/bindAccount/bindAccount')
  await top(page).getByText('微信', { exact: true }).click()
  await expect.poll(() => topPath(page)).toBe('/pages/wd/bindWechat/bindWechat')
  await expect(top(page).locator('[data-test="bound-name"]')).toHaveText('林小岚')
  await expect(top(page).locator('.qr-bind__bound-qr')).toBeVisible()
  // A count of zero would also pass on a page not yet drawn, so it comes after the checks for the
  // name and picture.
  await expect(top(page).getByText('提交', { exact: true })).toHaveCount(0)
  await page.goBack()

  await expect.poll(() => topPath(page)).toBe('/pages/wd/bindAccount/bindAccount')
  await top(page).getByText('银行卡', { exact: true }).click()
  await expect.poll(() => topPath(page)).toBe('/pages/wd/bindBankCard/bindBankCard')
  const form = top(page)
  await form.getByText('确认绑定', { exact: true }).click()
  await toast(page, '请输入真实姓名')
  await form.getByPlaceholder('请输入持卡人真实姓名').fill('林小岚')
  await form.getByText('确认绑定', { exact: true }).click()
  await toast(page, '请输入银行名称')
  await form.getByPlaceholder('请输入银行名称').fill('招商银行')
  // The remaining fields are filled together, leaving the short card number as the only thing to
  // refuse.
  await form.getByPlaceholder('请输入银行卡号').fill('1234')
  await form.getByPlaceholder('请输入开户支行').fill('杭州西湖支行')
  await form.getByText('确认绑定', { exact: true }).click()
  await toast(page, '请输入正确的银行卡号')
  await form.getByPlaceholder('请输入银行卡号').fill('6225880123456789')
  await form.getByText('确认绑定', { exact: true }).click()
  await toast(page, '银行卡绑定成功')
  await expect.poll(() => topPath(page)).toBe('/pages/wd/bindAccount/bindAccount')
  await expect(top(page).locator('.wallet-row', { hasText: '银行卡' })).toContainText('已绑定')
})
