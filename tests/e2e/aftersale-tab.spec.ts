// The order list's after-sale tab against the stand-in: a return applied for on a received
// order shows as a card under "退款/售后", and the card opens its after-sale details.
import { test, expect } from './fixtures'
import { api, openSignedIn, routerNavigate } from './roads'

const LIST = '/pages/ddgl/order/order'

test('an applied return shows on the after-sale tab and opens its details', async ({ page, openApp, server }) => {
  const token = await openSignedIn(page, server, openApp, '13800138000')
  const orders = (await api(page, token, 'post62c8f31da5eaa', { type: 'finish', page: 1, list_rows: 50 })).data.data as any[]
  const line = orders.find((o) => o.goods.length === 2).goods[1]
  const info = (await api(page, token, 'post64258181598c7', { order_goods_id: line.aid })).data
  const applied = await api(page, token, 'post64219b8235a5e', {
    order_id: info.order_id, goods_id: info.goods_id, sku_id: info.sku_id || 0, num: info.can_refund_num,
    refund_type: '2', refund_reason: '11', refund_content: '包装破损', refund_picture: '',
  })
  expect(applied.code).toBe(1)

  await routerNavigate(page, `${LIST}?type=all`)
  await page.getByRole('tab', { name: '退款/售后' }).filter({ visible: true }).click()
  const card = page.locator(`.as-card[data-after-sale="${applied.data.id}"]`).filter({ visible: true })
  await expect(card.locator('.as-card__status')).toHaveText('待审核')
  await expect(card.locator('.as-card__kind')).toHaveText('退货')
  await expect(card).toContainText(line.goods_name)

  // rows that just arrived ignore taps for a moment: tap again until the details are on top
  const top = () => page.evaluate(() => window.__app.pages().at(-1)!)
  await expect(async () => {
    if ((await top()).path === LIST) await card.getByText('查看详情', { exact: true }).click()
    expect(await top()).toMatchObject({ path: '/pages/ddgl/detailsRefund/detailsRefund', query: { id: applied.data.id } })
  }).toPass({ timeout: 5000 })
  await expect(page.locator('.refund__title').filter({ visible: true })).toHaveText('请等待商家处理')
})
