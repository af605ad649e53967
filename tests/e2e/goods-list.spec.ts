// The goods list road against the stand-in: a category's goods, sorting by price, the filter
// drawer, the one-column layout, the shop search, and the merchant-search variant.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

async function routerNavigate(page: Page, url: string) {
  await page.evaluate((u) => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $urouter: { navigateTo(u: string): void } } } } }).__vue_app__
    app.config.globalProperties.$urouter.navigateTo(u)
  }, url)
  await expect.poll(() => page.evaluate(() => window.__app.pages().at(-1)?.path)).toBe(url.split('?')[0])
}

const prices = async (page: Page, selector: string) =>
  (await page.locator(`${selector} .goods-price`).allInnerTexts()).map((t) => Number(t.replace(/[¥\s]/g, '')))

test('a category list sorts, filters, switches layout and searches shops', async ({ page, openApp }) => {
  await page.setViewportSize({ width: 375, height: 812 })
  await openApp(page)
  await routerNavigate(page, '/pages/fl/commodityList/commodityList?cid=1')

  // 生鲜果蔬 and its children only
  const cards = page.locator('.goods-card')
  await expect(cards.first()).toBeVisible()
  await expect(page.getByText('赣南脐橙 当季现摘 果园直发')).toBeVisible()
  await expect(page.getByText('竹纤维洗碗布 10片装')).toHaveCount(0)
  expect(await cards.count()).toBe(10)
  await expect(page.locator('.fu-empty')).toContainText('已加载全部数据')

  // first tap on 价格 sorts ascending
  await page.locator('.cl-sort__item', { hasText: '价格' }).click()
  await expect.poll(async () => (await prices(page, '.goods-card'))[0]).toBe(6.8)
  const ascending = await prices(page, '.goods-card')
  expect(ascending).toEqual([...ascending].sort((a, b) => a - b))

  // the drawer: a price chip narrows the list
  await page.locator('.cl-sort__icon').nth(1).click()
  await page.locator('.filter-chip', { hasText: '200-299元' }).click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect.poll(() => prices(page, '.goods-card')).toEqual([219])
  await expect(page.getByText('坚果礼盒 臻选八味 1.6kg')).toBeVisible()

  // reset and typed bounds above the range find nothing
  await page.locator('.cl-sort__icon').nth(1).click()
  await page.getByRole('button', { name: '重置' }).click()
  await page.locator('.filter-drawer__input').first().fill('300')
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.fu-empty')).toContainText('暂无数据')

  // back to everything: clear the bounds, one-column rows
  await page.locator('.cl-sort__icon').nth(1).click()
  await page.getByRole('button', { name: '重置' }).click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(cards).toHaveCount(10)
  await page.locator('.cl-sort__icon').first().click()
  await expect(page.locator('.page-view:visible .goods-line')).toHaveCount(10)

  // shops by keyword
  await page.locator('.cl-search__input').fill('坚果')
  await page.locator('.cl-sort__item', { hasText: '店铺' }).click()
  await expect(page.locator('.shop-row')).toHaveCount(1)
  await expect(page.locator('.shop-row')).toContainText('山野坚果屋')
  await expect(page.locator('.shop-row')).toContainText('件商品')
  await expect(page.locator('.cl-sort__icon')).toHaveCount(0)

  // the clear icon empties the keyword and lists every shop again
  await page.locator('.cl-search__clear').click()
  await expect(page.locator('.shop-row')).toHaveCount(8)
  await expect(page.locator('.shop-row').first().locator('.shop-row__badge')).toHaveText('自营店')

  // a shop row opens the shop home, where that page is built
  const routes = await page.evaluate(() => window.__app.routes())
  if (routes.includes('/pages/fl/shopIndex/shopIndex')) {
    await page.locator('.shop-row').first().click()
    await expect.poll(() => page.evaluate(() => window.__app.pages().at(-1))).toEqual({ path: '/pages/fl/shopIndex/shopIndex', query: { usermerchant_aid: '1' } })
  }
})

test('the merchant-search variant lists goods under its picture and searches on the done key', async ({ page, openApp }) => {
  await page.setViewportSize({ width: 375, height: 812 })
  await openApp(page)
  await routerNavigate(page, '/pages/fl/commodityList/shoplist')
  await expect(page.locator('.goods-card').first()).toBeVisible()
  await expect(page.locator('.cl-sort')).toHaveCount(0)
  const search = page.getByPlaceholder('请输入商家名称')
  await search.fill('云织女装')
  await search.press('Enter')
  await expect.poll(async () => (await page.locator('.goods-card .goods-shop__name').allInnerTexts()).every((t) => t === '云织女装')).toBe(true)
  await expect(page.locator('.goods-card')).toHaveCount(4)
})

test('a search word from the route arrives decoded once in the box and the request', async ({ page, openApp }) => {
  await page.setViewportSize({ width: 375, height: 812 })
  await openApp(page)
  await routerNavigate(page, '/pages/fl/commodityList/commodityList?keyword=' + encodeURIComponent('坚果 礼盒'))
  await expect(page.locator('.cl-search__input')).toHaveValue('坚果 礼盒')
  await expect(page.locator('.goods-card')).toHaveCount(1)
  await expect(page.locator('.goods-card')).toContainText('坚果礼盒 臻选八味 1.6kg')
})

test('the whole catalogue comes page by page as the shopper reaches the bottom', async ({ page, openApp }) => {
  await page.setViewportSize({ width: 375, height: 812 })
  await openApp(page)
  await routerNavigate(page, '/pages/fl/commodityList/commodityList')
  const cards = page.locator('.goods-card')
  await expect(cards).toHaveCount(15)
  for (const count of [30, 39]) {
    await cards.last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 4000)
    await expect(cards).toHaveCount(count)
  }
  await expect(page.locator('.fu-empty')).toContainText('已加载全部数据')
})

test('a long list draws only the rows near the screen, keeps its place across a detail and opens the row tapped', async ({ page, openApp }) => {
  // three hundred rows: the seed's goods again and again under fresh ids
  let served = 0
  await page.route(/\/api\/[^/]+\/64184ac1cafc3/, async (route) => {
    const url = new URL(route.request().url())
    const size = Number(url.searchParams.get('list_rows'))
    const real = new URL(url)
    real.searchParams.set('page', '1')
    real.searchParams.set('list_rows', '100')
    const seed = ((await (await route.fetch({ url: real.toString() })).json()) as { data: { data: Array<Record<string, unknown>> } }).data.data
    const rows = []
    for (let i = 0; i < size && served < 300; i++, served++) rows.push({ ...seed[served % seed.length], aid: String(1000 + served) })
    await route.fulfill({ json: { code: 1, msg: '', data: { total: 300, data: rows } } })
  })
  await page.setViewportSize({ width: 375, height: 812 })
  await openApp(page)
  await routerNavigate(page, '/pages/fl/commodityList/commodityList')
  const list = page.locator('.page-view:visible .goods-cards')
  const scroller = page.locator('.page-view:visible .page-scroll')
  const rows = () => list.evaluate((l) => ({ all: l.children.length, drawn: [...l.children].filter((r) => r.childElementCount > 0).length, nodes: l.querySelectorAll('*').length }))
  await expect(list.locator('.goods-card').first()).toContainText('烟台栖霞红富士苹果')
  while ((await rows()).all < 300) {
    const before = (await rows()).all
    await scroller.evaluate((s) => s.scrollBy(0, s.scrollHeight))
    await expect.poll(async () => (await rows()).all).toBeGreaterThan(before)
  }
  await expect(page.locator('.fu-empty')).toContainText('已加载全部数据')
  // every row keeps its place, but only those near the screen are drawn
  await expect.poll(async () => (await rows()).drawn).toBeLessThan(40)
  expect((await rows()).nodes).toBeLessThan(300 + 40 * 20)
  // a row standing in keeps the scope marks of a drawn one (its box comes from the scoped styles)
  const marks = await list.evaluate((l) => [...new Set([...l.children].map((r) => r.getAttributeNames().filter((n) => /^(?:data-)?v-/.test(n)).join(' ')))])
  expect(marks).toHaveLength(1)
  expect(marks[0]).not.toBe('')

  // halfway up: the rows there are drawn again, and a tap opens the row under the finger
  await scroller.evaluate((s) => (s.scrollTop = s.scrollHeight / 2))
  const under = () => page.evaluate(() => document.elementFromPoint(100, 400)!.closest<HTMLElement>('.goods-card')!.querySelector('.goods-card__name')?.textContent)
  await expect.poll(under).toBeTruthy()
  const middle = await page.evaluate(() => ({ url: document.elementFromPoint(100, 400)!.closest<HTMLElement>('.goods-card')!.dataset.url! }))
  const top = await scroller.evaluate((s) => s.scrollTop)
  await page.mouse.click(100, 400)
  await expect.poll(() => page.evaluate(() => window.__app.pages().at(-1))).toEqual({ path: '/pages/fl/shopDetail/shopDetail', query: Object.fromEntries(new URL(middle.url, 'http://x').searchParams) })
  await page.goBack()
  await expect.poll(() => page.evaluate(() => window.__app.pages().length)).toBe(2)
  expect(await scroller.evaluate((s) => s.scrollTop)).toBe(top)
  expect(await page.evaluate(() => document.elementFromPoint(100, 400)!.closest<HTMLElement>('.goods-card')?.dataset.url)).toBe(middle.url)

  // back at the top the first rows are drawn again
  await scroller.evaluate((s) => (s.scrollTop = 0))
  await expect(list.locator('.goods-card').first()).toContainText('烟台栖霞红富士苹果')

  // in one column every row, near or far, is a line (no card of the grid stands in)
  await page.locator('.cl-sort__icon').first().click()
  const lines = page.locator('.page-view:visible .goods-lines')
  await expect(lines.locator('.goods-line').first()).toContainText('烟台栖霞红富士苹果')
  expect(await lines.evaluate((l) => [...l.children].filter((r) => !r.classList.contains('goods-line')).length)).toBe(0)
  expect(await lines.evaluate((l) => l.children.length)).toBe(300)
})
