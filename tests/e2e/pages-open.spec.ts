// Every built page opens on its own, as the first page of its group, without an uncaught error:
// this is how a shared link reaches it, and how a chunk-ordering fault of the build shows.
import { test, expect } from './fixtures'

const GROUPS = ['ruvo-built-in', 'ddgl', 'dlzc', 'fl', 'fp', 'jf', 'sy', 'wd', 'community', 'xtsz', 'tabBar']
const TABS = ['/pages/tabBar/home/home', '/pages/tabBar/classification/classification', '/pages/wd/myNews/myNews', '/pages/tabBar/shopping/shopping', '/pages/tabBar/myhb/myhb']

for (const group of GROUPS) {
  test(`every built page of ${group} opens by a link without an error, signed out where it may`, async ({ page, openApp, server }) => {
    await openApp(page)
    const routes = (await page.evaluate(() => window.__app.routes())).filter(
      (r: string) => r.startsWith(`/pages/${group}/`) && !TABS.includes(r),
    )
    // a link to a login-only page opens the sign-in page while signed out, so those open signed in, last
    const gated: string[] = await page.evaluate(() => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $urouter: { needLoginPages: string[] } } } } }).__vue_app__
      return [...app.config.globalProperties.$urouter.needLoginPages]
    })
    const open = routes.filter((r) => !gated.includes(r))
    const closed = routes.filter((r) => gated.includes(r))
    for (const route of [...open, ...closed]) {
      if (route === closed[0]) {
        const { token, userinfo } = await server.login('13800138000')
        await page.addInitScript((record) => {
          // about:blank between the pages has no storage
          if (location.protocol.startsWith('http')) localStorage.setItem('lgj:USER_INFO', JSON.stringify(record))
        }, { ...userinfo, user_token: token })
      }
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(e.message))
      // errors Vue catches are logged, not thrown; a missing picture is not a fault of the page
      page.on('console', (m) => {
        if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text())
      })
      // a fresh start, so the page is the first of its group that this run loads
      await page.goto('about:blank')
      await openApp(page, { launch: `?path=${route}` })
      await expect.poll(() => page.evaluate(() => window.__app.pages().at(-1)?.path), { message: route }).toBe(route)
      await page.waitForTimeout(300)
      page.removeAllListeners('pageerror')
      page.removeAllListeners('console')
      expect(errors, route).toEqual([])
    }
  })
}

