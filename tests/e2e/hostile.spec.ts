// Roads a careless or hostile user takes: a token kept after signing out, a tab whose first load
// failed, agreement texts with markup that tries to run, and a double tap on a list that loses rows.
import type { Page } from '@playwright/test'
import { getState } from '../../server/state'
import { apiUrls } from '../../src/config/endpoints'
import { test, expect } from './fixtures'
import { routerNavigate, stack } from './roads'

const SHOPPER = '13800138000'

/**
 * Derived from the fixtures that a test callback receives, so a change to the server fixture
 * reaches the helper below through the type checker.
 */
type Server = Parameters<Parameters<typeof test>[2]>[0]['server']

/**
 * Reads null both when the key is absent, through the 'null' fallback, and when the text null is
 * stored, so a signed-out app has one value to compare with.
 */
const storedUser = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('lgj:USER_INFO') ?? 'null') as Record<string, string> | null)

/** Starts the app signed in; the record is put back on every load, as a copy kept elsewhere would be. */
async function openSignedIn(page: Page, server: Server, openApp: (p: Page) => Promise<void>) {
  const { token, userinfo } = await server.login(SHOPPER)
  // An init script runs before the page's own scripts on each load, so it has to be added before
  // openApp. The token is merged into the record as user_token.
  await page.addInitScript((record) => localStorage.setItem('lgj:USER_INFO', JSON.stringify(record)), { ...userinfo, user_token: token })
  await openApp(page)
  return token
}

test('after "退出登录" the old token is refused, and the app holding it shows the signed-out face', async ({ page, server, openApp }) => {
  const token = await openSignedIn(page, server, openApp)
  await routerNavigate(page, '/pages/xtsz/system/system')
  await page.getByText('退出登录', { exact: true }).filter({ visible: true }).click()
  await page.getByText('确定', { exact: true }).filter({ visible: true }).click()
  await expect.poll(() => stack(page)).toEqual(['/pages/tabBar/home/home'])
  await expect.poll(async () => (await server.requests('postSignOut')).length).toBe(1)

  // Called from the test itself, so the server's refusal is seen apart from anything the app does.
  // The recorded postSignOut above comes first; without that wait the token could still be valid
  // here.
  const res = await fetch(server.url + '/api' + apiUrls.post5c78c4772da97, { method: 'POST', headers: { 'user-token': token } })
  expect(await res.json()).toEqual({ code: 401, msg: '登录已失效，请重新登录', data: null })

  // the same token put back into the app: its first request is refused and the app signs out,
  // so a page for signed-in users opens the login page
  await page.reload()
  // The reload has just written the record again, so null means that the app itself removed it.
  // The navigation below has to wait for this, or it could start while the app still counts as
  // signed in.
  await expect.poll(() => storedUser(page)).toBeNull()
  await routerNavigate(page, '/pages/wd/concernMy/concernMy')
  await expect.poll(() => stack(page)).toContain('/pages/tabBar/login/login')
  await expect(page.getByPlaceholder('请输入密码(6~12位字母+数字)').filter({ visible: true })).toBeVisible()
})

test('a categories tab whose first load failed shows it in place and asks again when shown again', async ({ page, server, openApp }) => {
  await openApp(page)
  const failure = page.locator('.fu-notwork.is-in-place').filter({ visible: true })
  // Two rounds show that a second failure is handled like the first. The failure is forced anew in
  // each round, and going to the home tab makes the next tap a fresh showing.
  for (const _ of [1, 2]) {
    await server.force('post63e369d925758', { code: 0, msg: '分类加载失败' })
    await page.locator('.tab-bar').getByText('分类').click()
    await expect(page.locator('.van-toast').getByText('分类加载失败')).toBeVisible()
    await expect(failure).toContainText('加载失败')
    await expect(page.locator('.ruvo-goods-classify__rail-item')).toHaveCount(0)
    await expect(page.locator('.classify-search').filter({ visible: true })).toBeVisible()
    await page.locator('.tab-bar').getByText('首页').click()
  }
  await page.locator('.tab-bar').getByText('分类').click()
  await expect(page.locator('.ruvo-goods-classify__rail-item').first()).toBeVisible()
  await expect(failure).toHaveCount(0)
  // One request for each showing: two forced failures and the one that filled the rail.
  expect(await server.requests('post63e369d925758')).toHaveLength(3)
})

test('the failed first load of the categories tab loads again on 重新加载', async ({ page, server, openApp }) => {
  await openApp(page)
  await server.force('post63e369d925758', { code: 0, msg: '分类加载失败' })
  await page.locator('.tab-bar').getByText('分类').click()
  const failure = page.locator('.fu-notwork.is-in-place').filter({ visible: true })
  await failure.getByText('重新加载').click()
  await expect(page.locator('.ruvo-goods-classify__rail-item').first()).toBeVisible()
  await expect(failure).toHaveCount(0)
  // The failed first load plus one retry; a tap that sent two requests would give 3.
  expect(await server.requests('post63e369d925758')).toHaveLength(2)
})

test('agreement texts run nothing and fetch nothing, in the app and on the site pages', async ({ page, server, openApp }) => {
  await openApp(page)
  const article = getState().articles.find((a) => a.column_id === '1')!
  // Each script payload writes its own number to __ran, so a failed check names the one that ran.
  // The last style spells the r of url as the CSS escape \72, which a plain search for "url(" does
  // not match.
  article.content =
    '<p id="kept">条款正文</p>' +
    '<img src="x" onerror="window.__ran=1"><svg onload="window.__ran=2"></svg><script>window.__ran=3</script>' +
    '<a id="js" href="javascript:window.__ran=4">点我</a><iframe src="javascript:parent.__ran=5"></iframe>' +
    '<p id="styled" style="color:red;background:url(https://tracker.invalid/p.png)">样式</p>' +
    '<div style="background-image:u\\72l(https://tracker.invalid/q.png)">转义</div>'
  const fetched: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('tracker.invalid')) fetched.push(r.url())
  })
  const dialogs: string[] = []
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    // Once a dialog listener is attached, Playwright leaves the dialog open until it is answered,
    // and the page would hang on it.
    void d.dismiss()
  })

  await routerNavigate(page, '/pages/dlzc/agreements/agreements')
  const shown = page.locator('.page-view').last()
  await expect(shown.locator('#kept')).toHaveText('条款正文')
  // The harmless colour stays while the background with its address is dropped from the same
  // attribute.
  await expect(shown.locator('#styled')).toHaveAttribute('style', 'color:red')
  // A click that finds nothing to press is acceptable, so its error is swallowed; what counts is
  // __ran, read at the end.
  await shown.locator('#js').click({ force: true }).catch(() => {})

  const site = await page.context().newPage()
  // Request listeners belong to one page, so the new one needs its own, attached before goto to
  // catch the first load. Both add to the same list.
  site.on('request', (r) => {
    if (r.url().includes('tracker.invalid')) fetched.push(r.url())
  })
  const reply = await site.goto(server.url + '/index/protocol/agreement')
  expect(reply?.headers()['content-security-policy']).toContain("default-src 'none'")
  await expect(site.locator('#kept')).toHaveText('条款正文')
  await site.locator('#js').click().catch(() => {})

  // The iframe payload writes to its parent, so reading the top window covers it too.
  for (const p of [page, site]) expect(await p.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
  expect(dialogs).toEqual([])
  expect(fetched).toEqual([])
})

test('a double tap on "取消关注" unfollows one shop', async ({ page, server, openApp }) => {
  await openSignedIn(page, server, openApp)
  await routerNavigate(page, '/pages/wd/concernMy/concernMy')
  const rows = page.locator('.follows__row')
  await expect(rows).toHaveCount(2)
  // Measured once, before the row leaves, so that both taps land on the same point of the screen.
  const box = (await rows.first().locator('.follows__cancel').boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.click(x, y)
  // the row leaves and the next one slides under the finger, which taps again at once
  await expect(rows).toHaveCount(1)
  await page.mouse.click(x, y)
  // The count is already 1, so the check below would pass at once; the pause gives a wrong second
  // unfollow time to show itself.
  await page.waitForTimeout(100)
  await expect(rows).toHaveCount(1)
  expect(await server.requests('post637ca2333f0be')).toHaveLength(1)
})
