// The catalogue's search roads and the promotion zones against the stand-in: the categories tab
// into the goods list, the search page with suggestions and history, the hot-search list, and
// the zones' cards, header bar and the exclusive zone's time window.
import type { Page } from '@playwright/test'
import { test, expect, opened, recordNavigations } from './fixtures'

/**
 * Gives the top page's record (path and query), or undefined for an empty stack, which is why the
 * polls read it with `?.`. It needs `window.__app`, so call it after `openApp`.
 */
const top = (page: Page) => page.evaluate(() => window.__app.pages().at(-1))

test('categories tab → a category opens the goods list with its cid', async ({ page, openApp }) => {
  await openApp(page)
  // With `body` in the list the label is found wherever the bar is drawn, and `last()` takes the
  // latest match in document order.
  await page.locator('.fu-tabbar, .tab-bar, body').getByText('分类', { exact: true }).last().click()
  await expect.poll(async () => (await top(page))?.path).toBe('/pages/tabBar/classification/classification')
  await expect(page.getByPlaceholder('搜索你想要的商品')).toBeVisible()
  const child = page.locator('.ruvo-goods-classify__child').first()
  await expect(child).toBeVisible()
  // the pane is pinned below the search box: its pictures on the screen load all the same
  const thumb = page.locator('.ruvo-goods-classify__thumb img').first()
  // `complete` is also true for a picture that failed to load, so the natural width is checked
  // too. An evaluation that throws counts as not loaded yet and the poll goes on.
  await expect.poll(() => thumb.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0).catch(() => false)).toBe(true)
  await child.click()
  await expect.poll(async () => (await top(page))?.path).toBe('/pages/fl/commodityList/commodityList')
  const q = (await top(page))!.query
  expect(q.cid).toMatch(/^\d+$/)
  // The parameter must be present and empty. Were it left out, the value would be undefined and
  // this would fail.
  expect(q.usermerchant_aid).toBe('')
})

test('search: suggestions, a search that lands in history, deleting it, and the hot-search list', async ({ page, openApp }) => {
  await openApp(page, { launch: '?path=/pages/sy/search/search' })
  await expect(page.getByText('暂无历史记录')).toBeVisible()
  await expect(page.locator('.search-rank__row')).toHaveCount(10)
  // Places count from 1 and `nth` from 0, so the row at index 3 shows 4.
  await expect(page.locator('.search-rank__row').nth(3).locator('.search-rank__place')).toHaveText('4')

  const box = page.locator('.search-box__input')
  await expect(box).toBeFocused()
  // The characters go in one after another, as typing does, so the suggestions have to follow a
  // growing word.
  await box.pressSequentially('脐橙')
  await expect(page.locator('.search-suggest__row').first()).toContainText('脐橙')
  await expect(page.getByText('全网热搜榜')).toBeHidden()
  await page.getByText('搜索', { exact: true }).click()
  await expect.poll(async () => (await top(page))?.path).toBe('/pages/fl/commodityList/commodityList')
  // the word travels encoded and the goods list decodes it once
  expect((await top(page))!.query.keyword).toBe(encodeURIComponent('脐橙'))
  // Restricting the search to the visible page view keeps inputs of covered pages out of the
  // match.
  await expect(page.locator('.page-view:visible input').first()).toHaveValue('脐橙')

  await page.goBack()
  await expect.poll(async () => (await top(page))?.path).toBe('/pages/sy/search/search')
  // Typed text switched the page to suggestions earlier, so the box is emptied before the history
  // is looked for.
  await box.fill('')
  const word = page.locator('.search-history__word', { hasText: '脐橙' })
  await expect(word).toBeVisible()
  // a long press shows the delete mark on that word only
  await word.dispatchEvent('pointerdown')
  // The press is held for 700 ms between the two pointer events. A plain click would be a short
  // tap and not a long press.
  await page.waitForTimeout(700)
  await word.dispatchEvent('pointerup')
  await word.locator('.search-chip__delete').click()
  await expect(page.getByText('暂无历史记录')).toBeVisible()

  await page.getByText('查看榜单').click()
  await expect.poll(async () => (await top(page))?.path).toBe('/pages/sy/searchList/searchList')
  const card = page.locator('.hot-card').first()
  await expect(card).toContainText('人已购买')
  // Recording has to start before the tap whose navigation is read back through `opened`. The
  // one-element list below also rules out a second navigation.
  await recordNavigations(page)
  await card.getByText('抢购').click()
  await expect.poll(() => opened(page)).toEqual([expect.stringMatching(/^\/pages\/fl\/shopDetail\/shopDetail\?id=\d+$/)])
})

test('search results: sorting by sales twice turns the order round', async ({ page, openApp, server }) => {
  await openApp(page, { launch: '?path=/pages/sy/resultSearc/resultSearc&keyword=' })
  await expect(page.locator('.goods-line:visible, .goods-card:visible').first()).toBeVisible()
  // The first load asks for goods as well. Its goods are awaited above and the record is emptied
  // here, so that what follows comes from the two taps.
  await server.clearRequests()
  const sales = page.locator('.result-sort__item', { hasText: '销量' })
  await sales.click()
  await sales.click()
  await expect.poll(async () => {
    // Each request is reduced to its sort and order, giving '2/asc' for the first tap and '2/desc'
    // for the second. Only the last two are compared, and the poll waits until both have arrived.
    const sent = (await server.requests('post64184ac1cafc3')).map((r: { params: Record<string, string> }) => `${r.params.sort}/${r.params.order}`)
    return sent.slice(-2)
  }).toEqual(['2/asc', '2/desc'])
})

test('zones: the bar fills on scrolling, cards open their detail pages', async ({ page, openApp }) => {
  await openApp(page, { launch: '?path=/pages/sy/newshoplist/newshoplist' })
  const bar = page.locator('.zone-bar')
  const card = page.locator('.zone-card').first()
  await expect(card).toBeVisible()
  // Fully transparent at the top of the page. The colour checks retry, so shades passed through
  // while scrolling do no harm.
  await expect(bar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
  await page.mouse.wheel(0, 600)
  await expect(bar).toHaveCSS('background-color', 'rgb(255, 159, 85)')
  // Scrolling back by the same distance must clear the bar again, so the fill depends on the
  // position and is not a one-time switch.
  await page.mouse.wheel(0, -600)
  await expect(bar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
  await recordNavigations(page)
  await card.locator('.zone-card__name').click()
  // `id` and `sku_id` need at least one digit, while `activity_id` may be empty.
  await expect.poll(() => opened(page)).toEqual([expect.stringMatching(/^\/pages\/fl\/shopDetail\/shopDetail\?id=\d+&activity_id=\w*&sku_id=\d+&scene=zhekou$/)])

  // Going through a blank page makes the next `openApp` a full load, so the app starts anew with
  // the second link. Recording is then set up again for the new document.
  await page.goto('about:blank')
  await openApp(page, { launch: '?path=/pages/sy/jizanlist/jizanlist' })
  await expect(page.locator('.zone-card').first()).toContainText('人积赞成功')
  await recordNavigations(page)
  await page.locator('.zone-card').first().getByText('分享积赞').click()
  await expect.poll(() => opened(page)).toEqual([expect.stringMatching(/^\/pages\/sy\/goodsDetailsBargain\/jizangoods\?goods_id=\d+&activity_id=\d+&sku_id=\d+$/)])
})

test('exclusive zone: signed in it shows the time window and its back arrow goes to the home tab', async ({ page, openApp, server }) => {
  const { token, userinfo } = await server.login('13900139000')
  // The user record must be in storage before the app's scripts run, so the script is added ahead
  // of `openApp`.
  await page.addInitScript((record) => localStorage.setItem('lgj:USER_INFO', JSON.stringify(record)), { ...userinfo, user_token: token })
  await openApp(page, { launch: '?path=/pages/sy/zhuanxiang/zhuanxiang' })
  await expect(page.getByText('新客专享 等你来抢')).toBeVisible()
  // Both ends of the window must be shown, each as a full date with hours and minutes. The pattern
  // fixes the form and leaves the values free.
  await expect(page.locator('.zx-head__time')).toHaveText(/活动时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2} - \d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
  await expect(page.locator('.zone-card').first()).toContainText('专享价')
  // the background picture is the first ad of the slot, drawn behind the headline
  await expect(page.locator('.zone-page:visible')).toHaveCSS('background-image', /url\(".*\/seed\/.*\.svg"\)/)
  await page.locator('.page-bar__back').click()
  // The page was opened by a link, and its back arrow must still end on the home tab.
  await expect.poll(async () => (await top(page))?.path).toBe('/pages/tabBar/home/home')
})
