// The four pushes at 4× CPU (categories → goods list, home → search, home → goods detail,
// detail → cart tab), cold and warm, as bench/run.ts and bench/speed.ts take them; given several
// builds, they take turns run by run, so a busy machine weighs on each alike.
// node --import tsx bench/pushes.ts [dist ...] [--runs=7] [--only=search|cart]   (search: home → search and
// categories → goods list; cart: home → goods detail and detail → cart tab)
import { chromium, type Browser } from '@playwright/test'
import config from '../playwright.config'
import { agreedPage, dist, executablePath, median, paintedAt, push, serve, settled } from './lib'

const HOME = 'pages/tabBar/home/home'
const CLASSIFY = 'pages/tabBar/classification/classification'
const LIST = 'pages/fl/commodityList/commodityList'
const SEARCH = 'pages/sy/search/search'
const DETAIL = 'pages/fl/shopDetail/shopDetail'
const CART = 'pages/tabBar/shopping/shopping'

/**
 * Milliseconds by push name; the order in which oneRun fills it is the order printed.
 */
type Figures = Record<string, number>

/**
 * Each half opens a browser context of its own, so its cold figures start without cache or page
 * state from the other half or from earlier runs.
 */
async function oneRun(browser: Browser, url: string, only?: string): Promise<Figures> {
  const f: Figures = {}
  if (only !== 'cart') {
    const { ctx, page } = await agreedPage(browser, 4)
    await page.goto(url + '/')
    await paintedAt(page, HOME)
    // Lets the fetching ahead finish first, so the tap does not compete with it.
    await settled(page)
    // The selectors are tried in order: the second is tapped only if the first is not on the
    // visible page.
    f['search cold'] = await push(page, ['.home__word', '.home__search'], SEARCH)
    await page.goBack()
    await paintedAt(page, HOME)
    // Same page, second visit. push drops the route's old paint stamp before tapping, so this
    // waits for a new paint instead of answering with the cold one.
    f['search warm'] = await push(page, ['.home__word', '.home__search'], SEARCH)
    await page.goBack()
    await page.locator('.tab-item', { hasText: '分类' }).click()
    await paintedAt(page, CLASSIFY)
    await settled(page)
    f['list cold'] = await push(page, ['.classify-search'], LIST)
    await page.goBack()
    await page.waitForFunction(() => window.history.state !== undefined)
    await page.waitForTimeout(200)
    f['list warm'] = await push(page, ['.classify-search'], LIST)
    await ctx.close()
  }
  if (only !== 'search') {
    const { ctx, page } = await agreedPage(browser, 4)
    await page.goto(url + '/')
    await paintedAt(page, HOME)
    await settled(page)
    f['detail cold'] = await push(page, ['.home__card'], DETAIL)
    // The detail page's own requests must be over before the cart push is timed.
    await settled(page)
    f['cart cold'] = await push(page, ['.detail__bottom-icon[data-type="switchTab"]'], CART)
    await page.locator('.tab-item', { hasText: '首页' }).click()
    await paintedAt(page, HOME)
    // Only a way back to the detail page, so its time is not kept.
    await push(page, ['.home__card'], DETAIL)
    await page.waitForTimeout(300)
    f['cart warm'] = await push(page, ['.detail__bottom-icon[data-type="switchTab"]'], CART)
    await ctx.close()
  }
  return f
}

async function main() {
  const dirs = process.argv.slice(2).filter((a) => !a.startsWith('--'))
  if (!dirs.length) dirs.push(dist)
  // Reads --name=value. The 3 covers the two dashes and the equals sign: for runs the cut is at 7,
  // which leaves "7" of --runs=7. A missing option gives undefined.
  const arg = (name: string) => process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3)
  const runs = Number(arg('runs') ?? 7)
  const only = arg('only')
  const servers = await Promise.all(dirs.map((d) => serve(d)))
  const browser = await chromium.launch({ executablePath, args: config.use?.launchOptions?.args })
  const results: Figures[][] = dirs.map(() => [])
  try {
    // The builds are the inner loop: two builds run as A, B, A, B. One run finishes before the
    // next begins, so runs do not slow each other down.
    for (let i = 0; i < runs; i++) for (let d = 0; d < dirs.length; d++) results[d].push(await oneRun(browser, servers[d].url, only))
  } finally {
    await browser.close()
    await Promise.all(servers.map((s) => s.close()))
  }
  for (let d = 0; d < dirs.length; d++) {
    console.log(dirs[d])
    // The first run's names serve for all runs, because only is the same throughout and so each
    // run fills the same keys.
    for (const key of Object.keys(results[d][0])) {
      const xs = results[d].map((r) => r[key])
      console.log(`  ${key.padEnd(12)} median ${median(xs).toFixed(0).padStart(4)} ms  (${xs.map((x) => x.toFixed(0)).join(', ')})`)
    }
  }
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
