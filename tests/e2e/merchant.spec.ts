// Merchant onboarding against the stand-in: the agreement, the package, the three forms with their
// refusals, the review page through every state the back office moves it to, the voucher, and a
// refused applicant who walks the steps again with the earlier answers.
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { apiUrls } from '../../src/config/endpoints'
import { api, openSignedIn, routerNavigate, type Server, stack, toast } from './roads'

const SHOPPER = '13800138000'
const AGREEMENT = '/pages/wd/settlementMerchant/settlementMerchant'
const PACKAGES = '/pages/wd/packageSelect/packageSelect'
const AUTH = '/pages/wd/informationAuthentication/informationAuthentication'
const SETTLE = '/pages/wd/informationSettlement/informationSettlement'
const SHOP = '/pages/wd/informationShop/informationShop'
const REVIEW = '/pages/wd/reviewSubmit/reviewSubmit'
const VOUCHER = '/pages/wd/voucher/voucher'
const ME = '/pages/tabBar/myhb/myhb'
const PNG = readFileSync('src/static/images/default-avatar.png')

const topPath = async (page: Page) => (await stack(page)).at(-1)
const top = (page: Page) => page.locator('.page-view').last()
/**
 * Every step has the same button, so this presses the one of the page on top. Wait for the new
 * path before calling it after a change of step, or it may press the previous page's button.
 */
const next = (page: Page) => top(page).locator('.step-foot__btn.is-next').click()
/**
 * The text is searched for inside each row, and the label must match in full. The result is the
 * whole row, from which the tests reach its input or open its picker.
 */
const row = (page: Page, label: string) => top(page).locator('.step-row', { has: page.getByText(label, { exact: true }) })

/**
 * Sends the same small picture for whichever field is named. It returns only when the image shows
 * an uploaded address, so the form already holds the path when the caller presses next.
 */
async function upload(page: Page, field: string) {
  const chooser = page.waitForEvent('filechooser')
  await top(page).locator(`[data-field="${field}"]`).click()
  await (await chooser).setFiles({ name: `${field}.png`, mimeType: 'image/png', buffer: PNG })
  await expect(top(page).locator(`[data-field="${field}"]`)).toHaveAttribute('src', /\/upload\//)
}

/** Confirms the open bottom picker on the option that holds the text (or on what it shows). */
async function pickInSheet(page: Page, option?: string) {
  // Closed popups can stay in the document, so only visible ones count, and the last of those is
  // the one on top.
  const sheet = page.locator('.van-popup').filter({ visible: true }).last()
  if (option) await sheet.locator('.van-picker-column__item', { hasText: option }).click()
  await sheet.locator('.picker-head .is-confirm').click()
}

/**
 * Gives the back office's verdict through a route meant for tests. What a pass means depends on
 * where the application stands: the first ends the check of the documents, a later one the check
 * of the payment.
 */
async function review(server: Server, pass: boolean, reason = '') {
  const res = await fetch(`${server.url}/__test/merchant-review`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile: SHOPPER, pass, reason }) })
  // Fails here if the verdict was not accepted, and not later at a page title that didn't change.
  expect(res.status).toBe(200)
}

/** Opens the review page again, as the me tab does, so it loads the state afresh. */
async function reopenReview(page: Page) {
  await page.evaluate((u) => (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $urouter: { switchTab(u: string): void } } } } }).__vue_app__.config.globalProperties.$urouter.switchTab(u), ME)
  // The stop at the me tab matters. Without it the last poll would be satisfied at once by the old
  // review page, which still shows the previous state.
  await expect.poll(() => topPath(page)).toBe(ME)
  await routerNavigate(page, REVIEW)
  await expect.poll(() => topPath(page)).toBe(REVIEW)
}

test('an applicant walks from the agreement through the forms, the reviews and the voucher to an open shop', async ({ page, server, openApp }) => {
  await openSignedIn(page, server, openApp, SHOPPER)
  await routerNavigate(page, AGREEMENT)
  await expect(top(page).getByText('一、入驻申请', { exact: false })).toBeVisible()
  await top(page).getByText('下一步，填写申请信息').click()
  await toast(page, '请先阅读并同意商家入驻协议')
  expect(await topPath(page)).toBe(AGREEMENT)
  await top(page).locator('[role="switch"]').click()
  await top(page).getByText('下一步，填写申请信息').click()

  // the package comes first, so the authentication step can show it
  await expect.poll(() => topPath(page)).toBe(PACKAGES)
  await expect(top(page).locator('.package')).toHaveCount(3)
  await expect(top(page).locator('.package.is-chosen')).toHaveCount(0)
  await expect(top(page).locator('.package', { hasText: '标准版' })).toContainText('￥2980.00/年')
  await top(page).locator('.package', { hasText: '标准版' }).click()

  await expect.poll(() => topPath(page)).toBe(AUTH)
  await expect(row(page, '已选开店套餐')).toContainText('标准版')
  // The form reports one problem at a time, so pressing next with a field missing gives that
  // field's message. The test fills the fields in the order of the messages, and changing the
  // order of the checks would break it.
  await next(page)
  await toast(page, '请输入公司名称')
  await top(page).getByPlaceholder('请输入公司名称').fill('岚果商贸有限公司')
  await next(page)
  await toast(page, '请选择公司所在地')
  // the seat from the map: codes derived from the district code, the place as the detail address
  await top(page).locator('.step-row__icon').click()
  const sheet = page.locator('.lgj-place-picker')
  await sheet.locator('input').fill('西湖')
  await sheet.locator('.place').first().click()
  await expect(top(page).getByPlaceholder('请选择省市区县')).toHaveValue('浙江省杭州市西湖区')
  await next(page)
  await toast(page, '请选择公司区域')
  await row(page, '公司所在区域').click()
  // No option is named, so the sheet is confirmed on whatever it shows first. The test needs some
  // area here, not a particular one.
  await pickInSheet(page)
  await expect(top(page).getByPlaceholder('请选择区域')).not.toHaveValue('')
  // Replaces the detail address that came with the place from the map. The submitted request is
  // later checked for this text.
  await top(page).getByPlaceholder('请输入详细地址').fill('文三路100号')
  // Both codes have 18 characters and differ only in the last, the check character. The refusal
  // therefore comes from the check sum and not from the length.
  await top(page).getByPlaceholder('请输入统一社会信用码').fill('91330106MA2CFQ3A6A')
  await next(page)
  await toast(page, '社会统一信用码有误')
  await top(page).getByPlaceholder('请输入统一社会信用码').fill('91330106MA2CFQ3A6X')
  await next(page)
  await toast(page, '请上传营业执照')
  await upload(page, 'business_licence')
  await top(page).getByPlaceholder('请输入法定经营范围').fill('日用百货零售')
  await expect(row(page, '法人姓名')).toBeVisible()
  await top(page).getByPlaceholder('请输入姓名').fill('林小岚')
  // Ten digits, one short of a mobile number. The full eleven are entered after the refusal.
  await top(page).getByPlaceholder('请输入手机号').fill('1380013800')
  await next(page)
  await toast(page, '手机号输入有误')
  await top(page).getByPlaceholder('请输入手机号').fill('13800138000')
  await top(page).getByPlaceholder('请输入身份证号').fill('11010519491231002X')
  await next(page)
  await toast(page, '请上传身份证国徽面')
  await upload(page, 'idcard_front')
  await upload(page, 'idcard_reverse')
  await next(page)

  await expect.poll(() => topPath(page)).toBe(SETTLE)
  const [applicant] = await server.requests('post62bd90cc2f5d0')
  // The codes follow from the district 330106: its first two digits with zeros give the province
  // 330000, its first four give the city 330100. Type 2 is the application as a company; the other
  // test sends 1 and sees personal information.
  expect(applicant.params).toMatchObject({ apply_type: '2', company_province_id: '330000', company_city_id: '330100', company_district_id: '330106', company_address: '文三路100号' })
  expect(applicant.params.company_township_id).toMatch(/^\d+$/)
  expect(page.url()).toContain('name=')

  // settlement: WeChat by default, its placeholder standing for the type
  await expect(row(page, '结算类型').locator('input')).toHaveAttribute('placeholder', '微信')
  await next(page)
  await toast(page, '请输入结算账户')
  await top(page).getByPlaceholder('请输入结算账户').fill('lin_xiaolan')
  await next(page)
  await toast(page, '请上传收款二维码')
  // the bank form asks for its own rows; the account typed stays
  await row(page, '结算类型').click()
  await pickInSheet(page, '银行卡')
  // The same account value is shown under another placeholder, so changing the type swaps the rows
  // without clearing what was typed.
  await expect(top(page).getByPlaceholder('请输入银行卡号')).toHaveValue('lin_xiaolan')
  await next(page)
  await toast(page, '请输入银行卡开户名称')
  await row(page, '结算类型').click()
  await pickInSheet(page, '微信')
  await upload(page, 'qrcode')
  await top(page).getByPlaceholder('请输入结真实姓名').fill('林小岚')
  await next(page)

  await expect.poll(() => topPath(page)).toBe(SHOP)
  await next(page)
  await toast(page, '请填写店铺名称')
  // A name made of spaces gets the same message as a missing one.
  await top(page).getByPlaceholder('请输入店铺名称').fill('   ')
  await next(page)
  await toast(page, '请填写店铺名称')
  await top(page).getByPlaceholder('请输入店铺名称').fill('岚果小铺')
  await upload(page, 'store_logo')
  await upload(page, 'store_backdrop')
  await next(page)
  await toast(page, '请选择主营行业')
  await row(page, '主营行业').click()
  await pickInSheet(page, '食品生鲜')
  await expect(top(page).locator('[data-fee="service_fee"] input')).toHaveValue('2000.00')
  await row(page, '入驻时长').click()
  await pickInSheet(page, '2年')
  // the service fee is the package's price for each year of the stay
  await expect(top(page).locator('[data-fee="enter_money"] input')).toHaveValue('5960.00')
  // The total is the industry's fee plus the package for the whole stay: 2000.00 + 2 × 2980.00 =
  // 7960.00. The voucher later asks for this same sum.
  await expect(top(page).locator('[data-fee="money"] input')).toHaveValue('7960.00')
  await top(page).locator('.step-row', { hasText: '非自营' }).getByText('非自营').click()
  await row(page, '店铺所在地').click()
  await pickInSheet(page)
  // Choosing the place does not choose the area within it, so the form still refuses until that is
  // picked as well.
  await next(page)
  await toast(page, '请选择店铺所在区域')
  await row(page, '店铺所在区域').click()
  await pickInSheet(page)
  await top(page).getByPlaceholder('请输入详细地址').fill('南京东路1号')
  await top(page).getByPlaceholder('请输入店铺简介').fill('新鲜水果，产地直发')
  await top(page).getByPlaceholder('请输入客服电话').fill('057188886666')
  // Twelve digits are typed and the field keeps the first eleven, dropping the final 6.
  await expect(top(page).getByPlaceholder('请输入客服电话')).toHaveValue('05718888666')
  await next(page)

  await expect.poll(() => topPath(page)).toBe(REVIEW)
  await expect(top(page).locator('.review__title')).toHaveText('待认证审核')
  await expect(top(page).getByText('公司信息', { exact: true })).toBeVisible()
  await expect(top(page).locator('.review__shop')).toContainText('标准版')
  await expect(top(page).locator('.review__shop')).toContainText('非自营')
  await expect(top(page).locator('.review__settle')).toContainText('结算微信账户')
  // Nothing has been paid yet, so the payment block must be absent. It appears after the voucher
  // is sent.
  await expect(top(page).locator('.review__pay')).toHaveCount(0)

  // passed: the voucher is pushed, so back returns to the review page
  await review(server, true)
  await reopenReview(page)
  await expect(top(page).locator('.review__title')).toHaveText('审核通过')
  await top(page).getByRole('button', { name: '去支付' }).click()
  await expect.poll(() => topPath(page)).toBe(VOUCHER)
  await expect(top(page).locator('.voucher__money')).toHaveText('7960元')
  await top(page).getByPlaceholder('请输入打款备注').fill('岚果小铺入驻费')
  await next(page)
  await toast(page, '请上传打款截图')
  await upload(page, 'pay_img')
  await next(page)
  await expect.poll(() => topPath(page)).toBe(REVIEW)
  await expect(top(page).locator('.review__title')).toHaveText('待财务审核')
  await expect(top(page).locator('.review__pay')).toContainText('7960.00')

  // refused by finance: the voucher takes the review page's place
  await review(server, false, '截图金额不符')
  await reopenReview(page)
  await expect(top(page).locator('.review__title')).toHaveText('审核失败')
  await expect(top(page).locator('.review__reason')).toContainText('截图金额不符')
  await top(page).getByRole('button', { name: '去支付' }).click()
  await expect.poll(() => topPath(page)).toBe(VOUCHER)
  // The path above is already the voucher, so the stack has settled and can be read once. Sending
  // the voucher then opens a new review page.
  expect(await stack(page)).not.toContain(REVIEW)
  await top(page).getByPlaceholder('请输入打款备注').fill('补交入驻费')
  await upload(page, 'pay_img')
  await next(page)
  await expect.poll(() => topPath(page)).toBe(REVIEW)

  await review(server, true)
  await reopenReview(page)
  // The title differs from the first pass, 审核通过, because this verdict ends the payment check and
  // there is nothing left to pay.
  await expect(top(page).locator('.review__title')).toHaveText('审核成功')
  await expect(top(page).locator('.review__admin')).toContainText('为当前账号登录密码')
  // the back icon always lands on the me tab
  await top(page).locator('.page-bar__back').first().click()
  await expect.poll(() => topPath(page)).toBe(ME)
})

test('a refused applicant starts again from the agreement and finds the earlier answers', async ({ page, server, openApp }) => {
  const token = await openSignedIn(page, server, openApp, SHOPPER)
  // Uploads a tiny picture from within the page and returns its stored path. Each call makes a new
  // upload, so the fields filled below don't share one. The token goes in as an argument because
  // the function runs in the browser.
  const pic = () => page.evaluate(async (t) => {
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], { type: 'image/png' }), 'a.png')
    const res = await fetch('/api/m3239/5d5fa8984f0c2', { method: 'POST', headers: { 'user-token': t }, body: form })
    return (await res.json()).data[0].path as string
  }, token)
  // Looks up the streets of the district, so that the shop gets a street and an area that exist on
  // the server without fixed ids in the test.
  const streets = (await api(page, token, 'post6459ecbb1fc7e', { key: '西湖区', level: 3 })).data
  // The application is filled in through the interface, since the other test already walks the
  // forms. Each reply must carry code 1, so a rejected step shows up here and not as a blank field
  // later.
  expect((await api(page, token, 'post62bd90cc2f5d0', {
    apply_type: '1', contacts_name: '林小岚', contacts_phone: '13800138000', idcard_no: '11010519491231002X', idcard_front: await pic(), idcard_reverse: await pic(),
  })).code).toBe(1)
  // Account type 3 comes back in the form as 银行卡, and `bank_branch` fills the field whose
  // placeholder asks for the account name.
  expect((await api(page, token, 'post63720a005dddf', { account_type: '3', account_id: '6222021001088866', bank_branch: '工商银行', account_name: '文三路支行', bank_address: '杭州' })).code).toBe(1)
  // The helper takes only the last part of the path, so it is cut from the configured address.
  expect((await api(page, token, apiUrls.postShopPackage.split('/').pop()!, { name: '旗舰版' })).code).toBe(1)
  expect((await api(page, token, 'post62bd977cbc707', {
    store_name: '岚果小铺', store_logo: await pic(), store_backdrop: await pic(), run_type: '1', main_industry: '1', stay_time: '1',
    store_province_id: '330000', store_city_id: '330100', store_district_id: '330106', store_township_id: String(streets[0].id), store_area_id: String(streets[0].grandson[0].id),
    store_address: '文三路100号', store_introduce: '水果', service_phone: '13800138000',
  })).code).toBe(1)
  await review(server, false, '身份证照片不清晰')

  await routerNavigate(page, REVIEW)
  await expect(top(page).locator('.review__title')).toHaveText('审核失败')
  await expect(top(page).getByText('个人信息', { exact: true })).toBeVisible()
  await expect(top(page).locator('.review__settle')).toContainText('银行信息')
  await top(page).getByRole('button', { name: '重新提交' }).click()
  await expect.poll(() => topPath(page)).toBe(AGREEMENT)
  expect(await stack(page)).not.toContain(REVIEW)
  await top(page).locator('[role="switch"]').click()
  await top(page).getByText('下一步，填写申请信息').click()
  // The earlier package is marked, but the applicant must still tap it to go on. The check also
  // fails if more than one package is marked.
  await expect(top(page).locator('.package.is-chosen')).toHaveText(/旗舰版/)
  await top(page).locator('.package', { hasText: '旗舰版' }).click()

  await expect.poll(() => topPath(page)).toBe(AUTH)
  await expect(row(page, '联系人姓名')).toBeVisible()
  await expect(top(page).getByPlaceholder('请输入姓名')).toHaveValue('林小岚')
  // Pressed without touching a field: the stored answers, pictures included, must pass the form's
  // checks as they are.
  await next(page)
  await expect.poll(() => topPath(page)).toBe(SETTLE)
  await expect(row(page, '结算类型').locator('input')).toHaveValue('银行卡')
  await expect(top(page).getByPlaceholder('请输入银行卡开户名')).toHaveValue('工商银行')
  await next(page)

  // the stored district has sub-areas: one must be chosen again
  await expect.poll(() => topPath(page)).toBe(SHOP)
  await expect(top(page).getByPlaceholder('请输入店铺名称')).toHaveValue('岚果小铺')
  await expect(row(page, '店铺所在地').locator('input')).toHaveValue('浙江省杭州市西湖区')
  // The total is there before any field is touched, so it comes from the stored package, industry
  // and one-year stay.
  await expect(top(page).locator('[data-fee="money"] input')).toHaveValue('7980.00')
  await next(page)
  await toast(page, '请选择店铺所在区域')
  await row(page, '店铺所在区域').click()
  await pickInSheet(page)
  await next(page)
  await expect.poll(() => topPath(page)).toBe(REVIEW)
  // Sending the shop form again puts the refused application back at the first check, with the
  // earlier verdict gone from the title.
  await expect(top(page).locator('.review__title')).toHaveText('待认证审核')
})
