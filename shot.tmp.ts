// scratch: screenshots of the bargain pages (not committed)
import { chromium } from 'playwright-core'
import { startTestServer } from './server/testing'

const server = await startTestServer({})
await server.reset()
const A = await server.login('13800138000')
const api = async (token: string, key: string, params: Record<string, unknown>) => {
  const { apiUrls } = await import('./src/config/endpoints')
  const res = await fetch(server.url + '/api' + (apiUrls as any)[key], { method: 'POST', headers: { 'content-type': 'application/json', 'user-token': token }, body: JSON.stringify(params) })
  return res.json()
}
/**
 * The first address's `aid` serves twice: as `address_id` in the next call and as the value put in
 * for ADDR in page paths.
 */
const addr = (await (await fetch(server.url + '/api/m3239/636f7683cf195', { headers: { 'user-token': A.token } })).json()).data.data[0].aid
const pv = await api(A.token, 'post642551013f4fc', { goods_id: 18, sku_id: 1801, number: 1, activity_id: 21, address_id: addr })
const shop = pv.data.list[0]
/**
 * `order_info` travels as a JSON string built from the previous answer, so that call has to come
 * first.
 */
const made = await api(A.token, 'post642556fe50c9b', { order_info: JSON.stringify({ address: pv.data.address, goods: shop.goods, express_price: shop.express_price, activity_id: pv.data.activity_id }) })
const sn = made.data.order_sn
console.log('order', sn)
const B = await server.login('13900139000')
// The second shopper acts on the first one's order, so this needs `sn` and runs before any page is
// shot.
console.log(await api(B.token, 'post642574b90fd2d', { order_sn: sn }))

const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] })
/**
 * The first argument lists targets split by commas, each `name|path|who`, as in
 * `detail|/pages/x?order_sn=SN|A`. Without it no page is shot.
 */
const targets = (process.argv[2] ?? '').split(',').filter(Boolean)
for (const t of targets) {
  const [name, path, who] = t.split('|')
  // A new context per target keeps one shopper's localStorage out of the next shot. At scale 2 the
  // picture is 750 × 1624 pixels.
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 })
  const page = await ctx.newPage()
  page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log('console:', m.text()) })
  if (who) {
    const u = who === 'A' ? A : B
    // Init scripts run before the page's own, so the app finds the session at start-up. Without
    // `who` the page opens signed out.
    await page.addInitScript((record) => localStorage.setItem('lgj:USER_INFO', JSON.stringify(record)), { ...u.userinfo, user_token: u.token })
  }
  await page.addInitScript(() => localStorage.setItem('lgj:privacy-agreed', '1'))
  const nav = path.startsWith('>')
  // A path starting with ">" loads the root first and is navigated to inside the app below; others
  // open directly through `?path=`.
  const url = nav ? server.url + '/' : server.url + '/?path=' + path.replace('SN', sn)
  await page.goto(url)
  await page.waitForTimeout(500)
  const agree = page.getByText('同意', { exact: true })
  if (await agree.isVisible().catch(() => false)) await agree.click()
  await page.waitForTimeout(1500)
  if (nav) {
    await page.evaluate((u) => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$urouter.navigateTo(u), path.slice(1).replace('SN', sn).replace('ADDR', String(addr)))
    await page.waitForTimeout(1500)
  }
  // CLICKS holds `name:text` pairs split by semicolons; those of this target are clicked in the
  // order written, each by its exact text.
  for (const c of (process.env.CLICKS ?? '').split(';').filter((x) => x && x.startsWith(name + ':'))) {
    await page.getByText(c.slice(name.length + 1), { exact: true }).first().click()
    await page.waitForTimeout(1200)
  }
  await page.screenshot({ path: `/tmp/shots/${name}.png` })
  console.log('shot', name, await page.evaluate(() => (window as any).__app.pages().map((p: any) => p.path)))
  await ctx.close()
}
await browser.close()
// Closing also deletes the server's temporary data folder, since none was passed in at the start.
await server.close()
