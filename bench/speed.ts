// Figures of the start and of pages opened from outside: the requests of the home tab's load
// until the page is idle, a goods opened from a link and from an address (time to its name at
// 4× CPU, the order of its request against the home tab's), Lighthouse for the goods detail and
// the goods list opened from an address, and the push detail → cart tab, cold and warm.
import { chromium, type Browser } from '@playwright/test'
import config from '../playwright.config'
import { agreedPage, executablePath, lighthouseFigures, lighthouseLine, median, ms, paintedAt, push, settled } from './lib'

const RUNS = 5
const HOME = 'pages/tabBar/home/home'
const DETAIL = 'pages/fl/shopDetail/shopDetail'
const CART = 'pages/tabBar/shopping/shopping'
const GOODS_ID = 1
/** the goods opened from a shared link and from an address */
export const LINK_PATH = `/?path=/${DETAIL}&goods_id=${GOODS_ID}`
export const ADDRESS_PATH = `/#/${DETAIL}?id=${GOODS_ID}`
/** the goods-detail operation, as its path ends */
const GOODS_REQUEST = '641987361d887'
/** how long nothing may be asked for before the load counts as idle */
const QUIET_MS = 3000

/** how long nothing may be asked for before the page counts as idle (the fetch-ahead waits longer) */
const IDLE_MS = 1000

/**
 * Every request of a start of the home tab until nothing was asked for in QUIET_MS, by kind; and
 * how many came before the page was first idle (IDLE_MS without one after the home tab painted).
 */
async function homeRequests(browser: Browser) {
  const { ctx, page } = await agreedPage(browser)
  const kinds: Record<string, number> = {}
  const times: number[] = []
  page.on('request', (r) => {
    const kind = r.url().includes('/api/') ? 'api' : r.resourceType()
    kinds[kind] = (kinds[kind] ?? 0) + 1
    times.push(Date.now())
  })
  await page.goto(base + '/')
  await paintedAt(page, HOME)
  const painted = Date.now()
  while (Date.now() - (times.at(-1) ?? 0) < QUIET_MS) await page.waitForTimeout(100)
  await ctx.close()
  let beforeIdle = times.length
  for (let i = 0; i < times.length; i++) {
    const next = times[i + 1] ?? Infinity
    if (Math.max(times[i], painted) + IDLE_MS <= next && next > painted) {
      beforeIdle = i + 1
      break
    }
  }
  return { kinds, beforeIdle }
}

/** the served app's origin */
let base = ''

/** Sets the origin the figures below open (speedFigures sets it itself). */
export function serveFrom(url: string) {
  base = url
}

/**
 * Opens the goods at 4× CPU from `path`: the time from the navigation to the goods name painted,
 * and how many API requests left before the goods' own.
 */
export async function goodsOpened(browser: Browser, path: string) {
  const { ctx, page } = await agreedPage(browser, 4)
  const api: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api/')) api.push(r.url())
  })
  await page.goto(base + path)
  const handle = await page.waitForFunction((route) => {
    const w = window as unknown as { __named?: number }
    if (w.__named) return w.__named
    const name = document.querySelector(`.page-view[data-route="${route}"]:not([style*="none"]) .detail__name`)
    if (name?.textContent?.trim() && w.__named === undefined) {
      w.__named = 0
      requestAnimationFrame(() => setTimeout(() => (w.__named = performance.now()), 0))
    }
    return false
  }, DETAIL, { timeout: 15000 }).catch(() => null)
  // a start that never opens the goods counts as not opened
  const named = handle ? ((await handle.jsonValue()) as number) : NaN
  const before = api.findIndex((u) => u.includes(GOODS_REQUEST))
  await ctx.close()
  return { named, before }
}

/** Home → detail (a goods card), then detail → cart tab, cold and warm (back on the home tab, the same again). */
export async function detailToCart(browser: Browser) {
  const { ctx, page } = await agreedPage(browser, 4)
  await page.goto(base + '/')
  await paintedAt(page, HOME)
  await settled(page)
  const times = { detail: 0, cold: 0, warm: 0 }
  times.detail = await push(page, ['.home__card'], DETAIL)
  await settled(page)
  times.cold = await push(page, ['.detail__bottom-icon[data-type="switchTab"]'], CART)
  await page.locator('.tab-item', { hasText: '首页' }).click()
  await paintedAt(page, HOME)
  await push(page, ['.home__card'], DETAIL)
  await page.waitForTimeout(300)
  times.warm = await push(page, ['.detail__bottom-icon[data-type="switchTab"]'], CART)
  await ctx.close()
  return times
}

export async function speedFigures(url: string): Promise<string[]> {
  base = url
  const browser = await chromium.launch({ executablePath, args: config.use?.launchOptions?.args })
  const requests: Awaited<ReturnType<typeof homeRequests>>[] = []
  const link: Awaited<ReturnType<typeof goodsOpened>>[] = []
  const address: Awaited<ReturnType<typeof goodsOpened>>[] = []
  const cart: Awaited<ReturnType<typeof detailToCart>>[] = []
  try {
    for (let i = 0; i < 3; i++) requests.push(await homeRequests(browser))
    for (let i = 0; i < RUNS; i++) {
      link.push(await goodsOpened(browser, LINK_PATH))
      address.push(await goodsOpened(browser, ADDRESS_PATH))
      cart.push(await detailToCart(browser))
    }
  } finally {
    await browser.close()
  }
  const total = (k: Record<string, number>) => Object.values(k).reduce((a, b) => a + b, 0)
  const mid = requests.find((r) => total(r.kinds) === median(requests.map((x) => total(x.kinds))))!.kinds
  const kinds = Object.entries(mid).sort((a, b) => b[1] - a[1]).map(([k, n]) => `${k} ${n}`).join(', ')
  const opened = (name: string, runs: typeof link) =>
    `goods opened from ${name} at 4× CPU: name painted ${runs.some((r) => Number.isNaN(r.named)) ? 'never (not opened)' : ms(median(runs.map((r) => r.named)))} after the navigation ` +
    `(median of ${RUNS}); API requests before the goods' own: ${runs.map((r) => r.before).join(', ')}`
  const lines = [
    `requests of the home tab's load (agreed visitor) before the page is idle (${IDLE_MS / 1000} s without one): ${median(requests.map((r) => r.beforeIdle))} (median of 3)`,
    `requests of the home tab's load with the fetch-ahead, until ${QUIET_MS / 1000} s without one: ${total(mid)} (median of 3; ${kinds})`,
    opened('a link', link),
    opened('an address', address),
    `push home → goods detail at 4× CPU: ${ms(median(cart.map((c) => c.detail)))} (median of ${RUNS})`,
    `push detail → cart tab at 4× CPU: cold ${ms(median(cart.map((c) => c.cold)))}, warm ${ms(median(cart.map((c) => c.warm)))} (median of ${RUNS})`,
  ]
  for (const [name, path] of [['goods detail', ADDRESS_PATH], ['goods list', '/#/pages/fl/commodityList/commodityList?cid=1']]) {
    const lh = await lighthouseFigures(url, path, ['agreed'])
    lines.push(lighthouseLine(`${name} opened from an address (agreed visitor)`, lh.agreed))
  }
  return lines
}
