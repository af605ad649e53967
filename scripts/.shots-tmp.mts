/*
 * Signs in to a freshly started test server as one user, opens the app in a phone-sized Chromium
 * and saves a screenshot of six pages under /tmp. The pages are reached through the router of the
 * mounted app, so the first load must have finished before the loop starts.
 */
import { chromium } from 'playwright-core'
import { startTestServer } from '../server/testing'
const s = await startTestServer({})
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const p = await b.newPage({ viewport: { width: 375, height: 812 } })
const { token, userinfo } = await s.login('13800138000')
// Registered before goto, since an init script runs ahead of the page's own scripts.
await p.addInitScript((r) => { localStorage.setItem('lgj:USER_INFO', JSON.stringify(r)) }, { ...userinfo, user_token: token })
await p.goto(s.url + '/')
await p.waitForTimeout(1500)
const agree = p.getByText('同意', { exact: true }); if (await agree.isVisible()) await agree.click()
const nav = (u: string) => p.evaluate((u) => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$urouter.navigateTo(u), u)
for (const [n, u] of [['agree', '/pages/wd/settlementMerchant/settlementMerchant'], ['pkg', '/pages/wd/packageSelect/packageSelect'], ['auth', '/pages/wd/informationAuthentication/informationAuthentication'], ['settle', '/pages/wd/informationSettlement/informationSettlement'], ['shop', '/pages/wd/informationShop/informationShop'], ['review', '/pages/wd/reviewSubmit/reviewSubmit']]) {
  await nav(u); await p.waitForTimeout(1200); await p.screenshot({ path: `/tmp/m-${n}.png` })
}
await b.close(); await s.close()
