// The first screen and pushes as a shopper on a poor connection meets them: page files that are
// slow or fail to arrive, the files of the first screen and the boxes that wait for data.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

const top = (page: Page) => page.evaluate(() => window.__app.pages().at(-1)?.path)
/**
 * The star stands for the part of the built file's name that follows the page's name and can
 * change from build to build.
 */
const GOODS_LIST = '**/assets/commodityList-*.js'

async function openCategories(page: Page) {
  await page.locator('.tab-item', { hasText: '分类' }).click()
  await expect.poll(() => top(page)).toBe('/pages/tabBar/classification/classification')
}

test('a push whose page file cannot be fetched shows the network toast and leaves the stack as it was', async ({ page, openApp }) => {
  // Set before the app opens, since the page file may be fetched ahead of the tap and would then
  // already be in hand.
  await page.route(GOODS_LIST, (route) => route.abort('internetdisconnected'))
  await openApp(page)
  await openCategories(page)
  await page.locator('.classify-search').click()
  await expect(page.getByText('网络连接失败，请稍后重试')).toBeVisible()
  // The whole stack is compared: a half-opened goods list left on top of the categories would fail
  // here.
  expect(await page.evaluate(() => window.__app.pages().map((p) => p.path))).toEqual(['/pages/tabBar/classification/classification'])
  await expect(page.locator('.page-view[data-route="pages/tabBar/classification/classification"]')).toBeVisible()
  await expect(page.locator('.app-loading')).toHaveCount(0)
})

test('a push whose page file is slow shows the loading mark until the page opens', async ({ page, openApp }) => {
  // held until the mark has been seen (the fetching ahead waits for it too)
  let hold = true
  await page.route(GOODS_LIST, async (route) => {
    // The handler looks at the flag every 50 ms, so the file arrives shortly after the test sets
    // hold to false, with no fixed delay to guess.
    while (hold) await new Promise((r) => setTimeout(r, 50))
    await route.continue()
  })
  await openApp(page)
  await openCategories(page)
  await page.locator('.classify-search').click()
  await expect(page.locator('.app-loading')).toBeVisible()
  // While the file is on its way the categories page is still on top; the push takes effect only
  // once its code is there.
  expect(await top(page)).toBe('/pages/tabBar/classification/classification')
  hold = false
  await expect.poll(() => top(page)).toBe('/pages/fl/commodityList/commodityList')
  await expect(page.locator('.app-loading')).toHaveCount(0)
})

test('the home tab starts from a handful of files, the start file and its stylesheet sent compressed', async ({ page, openApp }) => {
  const first: { url: string; encoding: string | undefined }[] = []
  // Listens before the app is opened, so the very first files are counted too.
  page.on('response', (res) => {
    const path = new URL(res.url()).pathname
    if (/^\/assets\/.+\.(js|css)$/.test(path)) first.push({ url: path, encoding: res.headers()['content-encoding'] })
  })
  await openApp(page, { keepPrivacyPrompt: true })
  // the privacy prompt shows with its texts from the first files alone
  await expect(page.getByText('同意', { exact: true })).toBeVisible()
  // The list goes on growing after the prompt is agreed to, so its length is kept at this moment.
  const beforeAgreeing = first.length
  expect(beforeAgreeing).toBeLessThanOrEqual(4)
  // the start file and its stylesheet (the tiny entry and runtime are not worth a copy)
  const start = first.filter((f) => /^\/assets\/app-[^/]+\.(js|css)$/.test(f.url))
  // Requires one script and one stylesheet, each as brotli. It also keeps the next check honest,
  // since every() is true for an empty list.
  expect(start.map((f) => [f.url.split('.').pop(), f.encoding])).toEqual(expect.arrayContaining([['js', 'br'], ['css', 'br']]))
  expect(start.every((f) => f.encoding === 'br')).toBe(true)
  await page.getByText('同意', { exact: true }).click()
  await expect.poll(() => top(page)).toBe('/pages/tabBar/home/home')
  await expect(page.locator('.page-view[data-route="pages/tabBar/home/home"]')).toBeVisible()
  // the home tab's own code came with them: painting it fetched no page file
  expect(first.filter((f) => /\/home[^/]*\.js$/.test(f.url))).toEqual([])
})

/** Sums the layout shifts of the page from its start (what a shopper sees jump). */
async function watchShifts(page: Page) {
  // Installed as an init script so that observing starts with the document, and run anew on each
  // load, which sets the sums back to zero.
  await page.addInitScript(() => {
    const w = window as unknown as { __shift: number; __shifts: string[] }
    w.__shift = 0
    w.__shifts = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as unknown as Array<{ value: number; hadRecentInput: boolean; sources?: Array<{ node?: Element }> }>) {
        // The browser marks shifts that follow shortly on a user's input; those are expected
        // movement and are not counted.
        if (e.hadRecentInput) continue
        w.__shift += e.value
        // The class names of the moved elements are kept so that a failed comparison shows what
        // jumped, not just that something did.
        w.__shifts.push((e.sources ?? []).map((s) => s.node?.className ?? '?').join(' | '))
      }
    }).observe({ type: 'layout-shift', buffered: true })
  })
}
const shifts = (page: Page) => page.evaluate(() => (window as unknown as { __shifts: string[] }).__shifts)

test('with the API held back, the home tab paints its frame and boxes at once and the data fills them without a shift', async ({ page, openApp }) => {
  await watchShifts(page)
  let hold = true
  // With each API answer held, the page can show only what it draws without data, for as long as
  // the test needs to measure it.
  await page.route('**/api/**', async (route) => {
    while (hold) await new Promise((r) => setTimeout(r, 50))
    await route.continue()
  })
  await openApp(page)
  const home = page.locator('.page-view[data-route="pages/tabBar/home/home"]')
  await expect(home.locator('.home__grid')).toBeVisible()
  // Tops are rounded to whole pixels, so a difference in the fractions does not count as a jump.
  const before = await home.evaluate((el) =>
    ['.home__grid', '.home__goods'].map((s) => Math.round(el.querySelector(s)!.getBoundingClientRect().top)),
  )
  // Shows that the hold works: were the banner already there, the positions above would have been
  // measured with data in place.
  expect(await home.locator('.home__banner').count()).toBe(0)
  hold = false
  await expect(home.locator('.home__banner')).toBeVisible()
  await expect(home.locator('.home__promo')).toBeVisible()
  await expect(home.locator('.home__card').first()).toBeVisible()
  const after = await home.evaluate((el) => ['.home__grid', '.home__goods'].map((s) => Math.round(el.querySelector(s)!.getBoundingClientRect().top)))
  // The banner is filled in after the first measurement. Had its box not been reserved, the grid
  // would now sit lower.
  expect(after[0]).toBe(before[0])
  // Leaves time for shifts from late pictures and for the observer to report them.
  await page.waitForTimeout(300)
  expect(await shifts(page)).toEqual([])
})

test('the goods list and the search results fill their rows without a shift', async ({ page, openApp }) => {
  await watchShifts(page)
  await page.route('**/api/**', async (route) => {
    // The delay makes sure that the page paints its waiting state first; an instant answer could
    // hide a shift.
    await new Promise((r) => setTimeout(r, 300))
    await route.continue()
  })
  // Each launch loads a new document and so starts with an empty list of shifts, which lets each
  // page be judged by itself.
  for (const launch of ['?path=/pages/fl/commodityList/commodityList&cid=1', '?path=/pages/sy/resultSearc/resultSearc&keyword=' + encodeURIComponent('坚果')]) {
    await openApp(page, { launch })
    await expect(page.locator('.page-view:visible :is(.goods-line, .goods-card)').first()).toBeVisible()
    await page.waitForTimeout(300)
    expect(await shifts(page)).toEqual([])
  }
})

test('a goods or a goods list opened from a link or an address asks for its first read once, signed out or in', async ({ page, server, openApp }) => {
  const { token, userinfo } = await server.login('13800138000')
  const reads: Array<{ path: string; token: string | undefined }> = []
  // The listener stays on for all six starts, keeping the query and the token so that a repeated
  // read or one sent without the token shows.
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (/\/api\/m3239\/(641987361d887|64184ac1cafc3)$/.test(url.pathname)) reads.push({ path: url.pathname + url.search, token: r.headers()['user-token'] })
  })
  // The first two entries open the same goods, by address with id and by launch argument with
  // goods_id, and both must end in the same read.
  const opened = [
    ['#/pages/fl/shopDetail/shopDetail?id=1', '.detail__name', '/api/m3239/641987361d887?user_id=&goods_id=1'],
    ['?path=/pages/fl/shopDetail/shopDetail&goods_id=1', '.detail__name', '/api/m3239/641987361d887?user_id=&goods_id=1'],
    ['#/pages/fl/commodityList/commodityList?cid=1', '.goods-card', '/api/m3239/64184ac1cafc3?keyword=&order=desc&sort=1&cid=1&business_parameters=synthesize&goods_type=0&min_price=&max_price=&brand_id=&goods_id=&page=1&list_rows=15'],
  ] as const
  // Signed out goes first, because an init script once added stays for each later load of this
  // page.
  for (const signedIn of [false, true]) {
    if (signedIn) await page.addInitScript((record) => localStorage.setItem('lgj:USER_INFO', JSON.stringify(record)), { ...userinfo, user_token: token })
    for (const [launch, shown, read] of opened) {
      // a start each time, not a change of the address of the running app
      await page.goto('about:blank')
      // Emptied in place, since the listener above pushes into this same array.
      reads.length = 0
      await openApp(page, { launch })
      await expect(page.locator(`.page-view:visible ${shown}`).first()).toBeVisible()
      // A second read would come after the first paint, so it is given half a second to show up.
      await page.waitForTimeout(500)
      // a signed-in detail sends its user's id
      const path = signedIn ? read.replace('user_id=&', `user_id=${userinfo.id}&`) : read
      // One expected entry means that a duplicate read fails. When signed in, only the detail's
      // path changes; the goods list's path has no user_id to replace, so it is compared as
      // written, but with the token.
      expect(reads).toEqual([{ path, token: signedIn ? token : undefined }])
    }
  }
})
