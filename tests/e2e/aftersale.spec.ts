// The after-sale roads against the stand-in: a return and refund applied for from a received
// order with two pictures, approved, sent back with a carrier from the list, received and
// refunded, each stage on the details, and the parcel tracked; the order evaluated with each
// line's own photos; a company header added, an invoice asked for under it and opened once issued.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { api, openSignedIn, routerNavigate, top, visible, toast } from './roads'

const SHOPPER = '13800138000'
const DETAILS = '/pages/ddgl/redemptDetails/redemptDetails'
const LIST = '/pages/ddgl/order/order'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')
/**
 * Builds Playwright's in-memory file form, so no image files are needed on disk. The pictures
 * share the same bytes and differ only in name.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

/**
 * Compares the path alone and ignores the query. It polls because the stack changes some time
 * after the tap that causes it.
 */
const onTop = (page: Page, path: string) => expect.poll(async () => (await top(page)).path).toBe(path)
/** What the top page shows of a selector (pages below stay mounted, hidden). */
const shown = (page: Page, selector: string) => page.locator(selector).filter({ visible: true })

/** The seeded received order, whose second line has no after-sale yet. */
async function receivedOrder(page: Page, token: string) {
  const rows = (await api(page, token, 'post62c8f31da5eaa', { type: 'finish', page: 1, list_rows: 50 })).data.data as any[]
  // Chosen by its two lines, because the tests use `goods[1]` and expect two evaluation cards.
  // Without such an order `find` gives undefined, and the check below stops the test with a clear
  // failure.
  const order = rows.find((o) => o.goods.length === 2)
  expect(order).toBeTruthy()
  return order
}

async function addPictures(page: Page, scope: ReturnType<Page['locator']>, names: string[]) {
  // The wait for the chooser is started before the click. Awaiting the click first could let the
  // event pass before anything listens for it.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), scope.locator('.photo-grid .debounce-view').click()])
  await chooser.setFiles(names.map(picture))
  // Counts every picture in the scope, so the grid must be empty beforehand: a second call on the
  // same scope would find more than its own names.
  await expect(scope.locator('.photo-grid__img')).toHaveCount(names.length)
}

test('a return and refund from application to refund, each stage on the details, and its parcel tracked', async ({ page, openApp, server }) => {
  const token = await openSignedIn(page, server, openApp, SHOPPER)
  const order = await receivedOrder(page, token)
  const line = order.goods[1]
  // the list, then the order: two pages back from the application is the list
  await routerNavigate(page, `${LIST}?type=all`)
  await onTop(page, LIST)
  await routerNavigate(page, `${DETAILS}?id=${order.aid}`)
  await onTop(page, DETAILS)
  await visible(page, '申请售后').click()
  await onTop(page, '/pages/ddgl/serviceApply/serviceApply')
  // The query's `order_sn` carries the order line's `aid`, not the order's number. Query values
  // are strings, hence the conversion.
  expect((await top(page)).query.order_sn).toBe(String(line.aid))
  await expect(visible(page, line.goods_name)).toBeVisible()
  await expect(shown(page, '.apply__money').filter({ visible: true })).toHaveText(`￥${line.shop_price}`)

  // no type confirmed yet: the first check stops it
  await visible(page, '提交').click()
  // Nothing has been filled in yet, so this also fixes which check speaks first.
  await toast(page, '请选择售后类型')
  await visible(page, '售后选择').click()
  const typePicker = page.locator('.ruvo-picker').filter({ visible: true })
  await typePicker.locator('.van-picker-column__item', { hasText: '退货退款' }).click()
  await typePicker.getByText('确定', { exact: true }).click()
  await expect(shown(page, '.form-value').first()).toHaveValue('退货退款')
  await visible(page, '退款原因').click()
  // The same selector as for the type picker; the visible filter makes it mean whichever picker is
  // open now.
  const reasonPicker = page.locator('.ruvo-picker').filter({ visible: true })
  await reasonPicker.locator('.van-picker-column__item', { hasText: '收到商品破损' }).click()
  await reasonPicker.getByText('确定', { exact: true }).click()
  const text = shown(page, '.apply__text')
  // The sentence has 13 characters, so 80 copies make 1040, which the field must cut to 800. The
  // short text then replaces it for the application itself.
  await text.fill('外箱压坏，里面的盒子也裂了'.repeat(80))
  await expect(shown(page, '.apply__count')).toHaveText('800/800')
  await text.fill('外箱压坏，里面的盒子也裂了')
  await addPictures(page, shown(page, '.apply'), ['a.png', 'b.png'])
  // Two quick taps on purpose: the count of applications below must still be one.
  await visible(page, '提交').dblclick()
  await toast(page, '申请成功，请等待商家处理')
  await onTop(page, LIST)
  const applied = await server.requests('post64219b8235a5e')
  expect(applied).toHaveLength(1)
  // The labels picked above arrive as codes: 退货退款 as '2' and 收到商品破损 as '13'. The quantity is the
  // line's full number.
  expect(applied[0].params).toMatchObject({ refund_type: '2', refund_reason: '13', num: String(line.num) })
  // The pictures travel as one comma-separated string, so two uploads give two parts.
  expect(applied[0].params.refund_picture.split(',')).toHaveLength(2)
  // The key must be absent altogether; sending it with a blank value would fail too.
  expect(applied[0].params).not.toHaveProperty('useraddress_id')

  // A function and not a stored value, because the refund id has to be read after the application
  // exists. Index 1 is the line applied for.
  const detail = async () => (await api(page, token, 'post62c92b9d5ada3', { order_id: order.aid })).data.order_goods_list[1].refund_btn
  const refundId = String((await detail()).refund_id)
  const refundPage = `/pages/ddgl/detailsRefund/detailsRefund?id=${refundId}`
  await routerNavigate(page, refundPage)
  const progress = shown(page, '.refund__progress')
  await expect(progress.locator('.refund__title')).toHaveText('请等待商家处理')
  await expect(shown(page, '.refund__pic')).toHaveCount(2)
  // Given an array, `toHaveText` checks the number, order and text of the buttons together, so a
  // button too early for its stage fails as well.
  await expect(shown(page, '.refund__btn')).toHaveText(['撤销申请'])

  // The merchant's side is played through the server helper, which returns the new status: '1'
  // after approval, '3' after receipt, '4' after refund. The shopper's send-back has to happen
  // between the first two.
  expect((await server.afterSaleStep(refundId, 'approve')).status).toBe('1')
  // The status changed on the server only, so the details are opened again to read it.
  await routerNavigate(page, refundPage)
  await expect(progress.locator('.refund__title')).toHaveText('请寄回商品')
  await expect(progress).toContainText('商家备注:')
  await expect(shown(page, '.return-address')).toContainText('退货地址')
  await expect(shown(page, '.refund__btn')).toHaveText(['撤销申请', '寄回信息'])

  await visible(page, '寄回信息').click()
  await onTop(page, '/pages/ddgl/returnInformation/returnInformation')
  await expect(visible(page, line.goods_name)).toBeVisible()
  await visible(page, '物流公司').click()
  await onTop(page, '/pages/ddgl/chooseLogisticsCompany/chooseLogisticsCompany')
  await visible(page, '中通快递').click()
  await onTop(page, '/pages/ddgl/returnInformation/returnInformation')
  // The carrier is picked on another page, so this shows that the choice came back to the form
  // still open below.
  await expect(shown(page, '.form-value').first()).toHaveValue('中通快递')
  await page.getByPlaceholder('请填写物流单号').fill('ZT123')
  await page.getByPlaceholder('请填写联系方式').fill('13800138000')
  await visible(page, '提交').click()
  // ZT123 has 5 characters, one short of the minimum; the number entered next has 12.
  await toast(page, '物流单号不能少于6位')
  await page.getByPlaceholder('请填写物流单号').fill('ZT1234567890')
  await visible(page, '提交').dblclick()
  await toast(page, '提交成功')
  await onTop(page, '/pages/ddgl/detailsRefund/detailsRefund')
  // One request after three taps: the short number never left the form, and the double tap sent a
  // single parcel.
  expect(await server.requests('post6427dab6182fa')).toHaveLength(1)
  // shown again, the details have the parcel: no more revoke or send-back
  await expect(progress.locator('.refund__title')).toHaveText('请等待商家退款')
  await expect(shown(page, '.refund__btn')).toHaveText(['查看物流'])

  expect((await server.afterSaleStep(refundId, 'receive')).status).toBe('3')
  await visible(page, '查看物流').click()
  await onTop(page, '/pages/ddgl/logisticsCheck/logisticsCheck')
  // Exact equality: tracking is opened by the refund id alone, with no order id beside it.
  expect((await top(page)).query).toEqual({ refund_id: refundId })
  await expect(shown(page, '.tracking__name')).toHaveText('中通快递')
  await expect(shown(page, '.tracking__trace').first()).toContainText('签收')
  await page.goBack()
  await onTop(page, '/pages/ddgl/detailsRefund/detailsRefund')

  expect((await server.afterSaleStep(refundId, 'refund')).status).toBe('4')
  // back from the tracking the details load again
  await visible(page, '查看物流').click()
  await onTop(page, '/pages/ddgl/logisticsCheck/logisticsCheck')
  await page.goBack()
  // The details were not opened anew after the refund; coming back from tracking is what makes
  // them read the final status.
  await expect(progress.locator('.refund__title')).toHaveText('售后已完成')
  await expect(progress.locator('.refund__result')).toContainText(`￥${line.shop_price}`)
  // All four progress marks are done only now that the refund has gone through.
  await expect(progress.locator('.refund__mark.is-done')).toHaveCount(4)
  await expect(shown(page, '.refund__btn')).toHaveText(['删除订单'])
})

test('an order evaluated with each line\'s own photos', async ({ page, openApp, server }) => {
  const token = await openSignedIn(page, server, openApp, SHOPPER)
  const order = await receivedOrder(page, token)
  await routerNavigate(page, `${DETAILS}?id=${order.aid}`)
  await visible(page, '评价').click()
  await onTop(page, '/pages/ddgl/evaluation/evaluation')
  const cards = shown(page, '.evaluate__card')
  await expect(cards).toHaveCount(2)
  await addPictures(page, cards.nth(0), ['one.png', 'two.png'])
  await addPictures(page, cards.nth(1), ['three.png'])
  // the second card's stars and switch leave the first alone
  await cards.nth(1).locator('.van-rate__item').nth(2).click()
  await cards.nth(1).getByText('匿名评价').click()
  // The switch was tapped on the second card only, so the first must still be off; state shared
  // between cards would show here.
  await expect(cards.nth(0).locator('.evaluate__anonymous')).toHaveAttribute('aria-checked', 'false')
  // Removes one of the first card's two pictures, so each card ends with one and the sent list
  // must reflect the deletion.
  await cards.nth(0).locator('.photo-grid__del').first().click()
  await expect(cards.nth(0).locator('.photo-grid__img')).toHaveCount(1)
  await cards.nth(0).locator('textarea').fill('橙子很甜')
  await visible(page, '提交').click()
  // The first card has its text and the second has none, so the message must count lines from 1
  // and name the second.
  await toast(page, '请输入第2件商品的评价')
  await cards.nth(1).locator('textarea').fill('坚果新鲜')
  await visible(page, '提交').dblclick()
  await toast(page, '评价成功')
  await onTop(page, DETAILS)

  const sent = await server.requests('postOrderEvaluate')
  expect(sent).toHaveLength(1)
  const comments = JSON.parse(sent[0].params.comments)
  // Each triple is stars, anonymous, pictures. The first card kept its five stars and its switch
  // off, with one picture left after the deletion: [5, 0, 1]. The second had its third star and
  // its switch tapped: [3, 1, 1].
  expect(comments.map((c: any) => [c.star, c.anonymous, c.images.length])).toEqual([[5, 0, 1], [3, 1, 1]])
  // The uploaded bytes are identical, so differing values show that each line sent its own upload
  // and not a shared one.
  expect(comments[0].images[0]).not.toBe(comments[1].images[0])
  const after = (await api(page, token, 'post62c92b9d5ada3', { order_id: order.aid })).data
  // Read back from the server, so the evaluation has changed the order itself and not only the
  // page.
  expect(after.status).toBe('4')
})

test('a company header added, an invoice asked for under it, and its details once issued', async ({ page, openApp, server }) => {
  const token = await openSignedIn(page, server, openApp, SHOPPER)
  const order = await receivedOrder(page, token)
  await routerNavigate(page, `${LIST}?type=all`)
  // Tied to the order's id and looked up again at each use, so the same locator serves after the
  // card's button changes.
  const card = page.locator(`.order-card[data-order="${order.aid}"]`).filter({ visible: true })
  await card.getByText('申请开票', { exact: true }).click()
  await visible(page, '添加新的抬头').click()
  await onTop(page, '/pages/fp/applyInvoicesss/applyInvoicesss')
  await page.getByRole('radio', { name: '企业' }).click()
  await page.getByPlaceholder('发票抬头不能为空').fill('杭州小岚科技有限公司')
  await page.getByPlaceholder('企业单位税号不能为空').fill('91330106MA2B7L4Q2A')
  await page.getByPlaceholder('电子邮箱不能为空').fill('invoice@example.com')
  await visible(page, '提交').click()
  // This tax number and the accepted one have the same length and differ only in the last
  // character, so checking the length alone would let it through.
  await toast(page, '企业单位税号不正确')
  await page.getByPlaceholder('企业单位税号不能为空').fill('91330106MA2B7L4Q28')
  await visible(page, '提交').click()
  // Submitting the form only leads to a confirmation page; the header is sent from there.
  await onTop(page, '/pages/fp/invoiceConfirm/invoiceConfirm')
  await expect(shown(page, '.header-confirm__card')).toContainText('杭州小岚科技有限公司')
  await visible(page, '确认提交').dblclick()
  await toast(page, '添加成功')
  await onTop(page, LIST)
  // The refused number and the double tap must leave a single request to add the header.
  expect(await server.requests('post641ec735afc0f')).toHaveLength(1)

  // the header popup is still open, its list reloaded on showing the list again
  await page.getByRole('radio', { name: '杭州小岚科技有限公司' }).click()
  // Picking the header in the popup is what asks for the invoice, and the card then offers to view
  // it in place of applying.
  await expect(card.getByText('查看发票', { exact: true })).toBeVisible()
  await card.getByText('查看发票', { exact: true }).click()
  await onTop(page, '/pages/fp/invoiceDetail/invoiceDetail')
  await expect(shown(page, '.invoice__state')).toHaveText('开票中')
  // The wording follows the state: an expected amount (预计) while in progress, an issued amount
  // (已开) afterwards.
  await expect(shown(page, '.invoice')).toContainText('预计发票金额：￥')
  await expect(visible(page, '下载发票')).toHaveCount(0)

  // The invoice is found by the order's number, whereas the after-sale steps take a refund id.
  expect((await server.invoiceStep(order.order_sn, 'issue')).status).toBe('2')
  // Left and entered again, so the details are loaded after the invoice was issued.
  await page.goBack()
  await onTop(page, LIST)
  await card.getByText('查看发票', { exact: true }).click()
  await expect(shown(page, '.invoice__state')).toHaveText('已开票')
  await expect(shown(page, '.invoice')).toContainText('已开发票金额：￥')
  // The corrected number must be the one on the invoice, not the one refused earlier.
  await expect(shown(page, '.invoice')).toContainText('91330106MA2B7L4Q28')
  await expect(shown(page, '.invoice__img')).toBeVisible()
  // saving the picture says how it went
  const [download] = await Promise.all([page.waitForEvent('download'), visible(page, '下载发票').click()])
  // Only asks that the download has some file name; the name itself is left open.
  expect(download.suggestedFilename()).not.toBe('')
  await toast(page, '已保存到相册')
  await shown(page, '.invoice__info').click()
  await expect(visible(page, '发票说明')).toBeVisible()
})
