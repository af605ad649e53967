// Every built page opens on its own, as the first page of its group, without an uncaught error:
// this is how a shared link reaches it, and how a chunk-ordering fault of the build shows. A link
// goes through the login gate: signed out, a login-only page gives the sign-in page in its place,
// so those pages are opened again by a signed-in user.
import { test, expect } from './fixtures'

const GROUPS = ['ruvo-built-in', 'ddgl', 'dlzc', 'fl', 'fp', 'jf', 'sy', 'wd', 'community', 'xtsz', 'tabBar']
const TABS = ['/pages/tabBar/home/home', '/pages/tabBar/classification/classification', '/pages/wd/myNews/myNews', '/pages/tabBar/shopping/shopping', '/pages/tabBar/myhb/myhb']

for (const group of GROUPS) {
  test(`every built page of ${group} opens by a link, signed out, without an error`, async ({ page, openApp, server }) => {
    // a group of forty pages, each from a fresh start, takes most of a minute on a loaded machine
    test.setTimeout(240_000)
    await openApp(page)
    const routes = (await page.evaluate(() => window.__app.routes())).filter(
      (r: string) => r.startsWith(`/pages/${group}/`) && !TABS.includes(r),
    )
    const gated: string[] = await page.evaluate(() => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $urouter: { needLoginPages: string[] } } } } }).__vue_app__
      return [...app.config.globalProperties.$urouter.needLoginPages]
    })
    const { token, userinfo } = await server.login('13800138000')
    for (const [route, signedIn] of routes.flatMap((r: string): Array<[string, boolean]> => (gated.includes(r) ? [[r, false], [r, true]] : [[r, false]]))) {
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(e.message))
      // errors Vue catches are logged, not thrown; a missing picture is not a fault of the page
      page.on('console', (m) => {
        if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text())
      })
      // a fresh start, so the page is the first of its group that this run loads
      await page.goto('about:blank')
      await page.goto(server.url + '/404')
      await page.evaluate((record) => (record ? localStorage.setItem('lgj:USER_INFO', JSON.stringify(record)) : localStorage.removeItem('lgj:USER_INFO')), signedIn ? { ...userinfo, user_token: token } : null)
      await openApp(page, { launch: `?path=${route}` })
      const shown = gated.includes(route) && !signedIn ? '/pages/tabBar/login/login' : route
      await expect.poll(() => page.evaluate(() => window.__app.pages().at(-1)?.path), { message: route }).toBe(shown)
      await page.waitForTimeout(300)
      page.removeAllListeners('pageerror')
      page.removeAllListeners('console')
      expect(errors, route).toEqual([])
    }
  })
}

