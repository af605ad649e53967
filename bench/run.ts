// Figures only, never pass or fail: what a cold start of the home tab loads from the production
// build, Lighthouse's mobile figures for the home tab (a fresh visitor and one who agreed to the
// privacy prompt), and how long pushes take at 4× CPU, cold and warm.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Page } from '@playwright/test'
import { createServer } from '../server/app'
import config from '../playwright.config'
import { printRowFigures } from './rows'

const dist = process.env.BENCH_DIST ?? join(import.meta.dirname, '..', 'dist')
const RUNS = 7
const LIGHTHOUSE_RUNS = 3
const PUSH_RUNS = 5
const HOME = 'pages/tabBar/home/home'
// the search box, or one of the hot words rolling in it
const HOME_SEARCH = ['.home__word', '.home__search']
const AGREED_KEY = 'platform:privacy-agreed'
const CHROME_FLAGS = ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']

function sizes(files: string[]) {
  let raw = 0
  let gz = 0
  for (const f of files) {
    const buf = readFileSync(join(dist, f))
    raw += buf.length
    gz += gzipSync(buf, { level: 9 }).length
  }
  return { raw, gz }
}

const kb = (n: number) => (n / 1024).toFixed(1) + ' KB'
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const ms = (n: number) => `${n.toFixed(0)} ms`
const executablePath = config.use?.launchOptions?.executablePath

/** The app exactly as `npm start` serves it (not the test mode), on a free port. */
async function serve(): Promise<{ url: string; close(): Promise<void> }> {
  const app = await createServer({ dev: true, staticDir: dist })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  if (!address || typeof address === 'string') throw new Error('the server has no port')
  return { url: `http://127.0.0.1:${address.port}`, close: () => app.close() }
}

/**
 * Stamps `window.__painted[route]` one frame after the route's page view first has content, and
 * keeps in `window.__fetched` the files asked for until the first such stamp.
 */
function watchPaints() {
  const w = window as unknown as { __painted: Record<string, number>; __fetched?: string[] }
  w.__painted = {}
  new MutationObserver(() => {
    for (const el of document.querySelectorAll<HTMLElement>('.page-view[data-route]')) {
      const route = el.dataset.route!
      if (w.__painted[route] !== undefined || !el.firstElementChild || el.style.display === 'none') continue
      w.__painted[route] = -1
      requestAnimationFrame(() =>
        setTimeout(() => {
          w.__painted[route] = performance.now()
          w.__fetched ??= performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname.slice(1))
        }, 0),
      )
    }
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class'] })
}

async function paintedAt(page: Page, route: string): Promise<number> {
  const handle = await page.waitForFunction((r) => {
    const t = (window as unknown as { __painted: Record<string, number> }).__painted[r]
    return t !== undefined && t >= 0 ? t : false
  }, route)
  return (await handle.jsonValue()) as number
}

/** Waits until the app's fetching ahead (2 s after the first paint, when idle) is over and nothing has been in flight for a while. */
async function settled(page: Page) {
  let inFlight = 0
  let last = Date.now()
  const up = () => ((inFlight += 1), (last = Date.now()))
  const down = () => ((inFlight = Math.max(0, inFlight - 1)), (last = Date.now()))
  page.on('request', up)
  page.on('requestfinished', down)
  page.on('requestfailed', down)
  await page.waitForTimeout(2500)
  while (inFlight > 0 || Date.now() - last < 700) await page.waitForTimeout(100)
  page.off('request', up)
  page.off('requestfinished', down)
  page.off('requestfailed', down)
}

/** Taps the first element found (of the selectors in order) and answers the time until the target route's page has painted. */
async function push(page: Page, selectors: string[], route: string): Promise<number> {
  const start = await page.evaluate(
    ({ selectors, route }) => {
      const w = window as unknown as { __painted: Record<string, number> }
      delete w.__painted[route]
      const el = selectors.map((s) => document.querySelector<HTMLElement>(`.page-view:not([style*="none"]) ${s}`)).find(Boolean)
      if (!el) throw new Error(`nothing to tap: ${selectors.join(', ')}`)
      const t = performance.now()
      el.click()
      return t
    },
    { selectors, route },
  )
  return (await paintedAt(page, route)) - start
}

async function startFigures(url: string) {
  const browser = await chromium.launch({ executablePath, args: config.use?.launchOptions?.args })
  const paints: number[] = []
  const fcps: number[] = []
  let loaded: string[] = []
  const pushes = { classify: { cold: [] as number[], warm: [] as number[] }, search: { cold: [] as number[], warm: [] as number[] } }
  const phone = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true }
  try {
    for (let i = 0; i < RUNS; i++) {
      const ctx = await browser.newContext(phone)
      await ctx.addInitScript((key) => localStorage.setItem(key, '1'), AGREED_KEY)
      await ctx.addInitScript(watchPaints)
      const page = await ctx.newPage()
      await page.goto(url + '/')
      paints.push(await paintedAt(page, HOME))
      fcps.push(await page.evaluate(() => performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')?.startTime ?? NaN))
      // what was asked for until the home tab painted is its first load
      if (i === 0) {
        const fetched = await page.evaluate(() => (window as unknown as { __fetched: string[] }).__fetched)
        loaded = [...new Set(fetched.filter((f) => /^assets\/.+\.(js|css)$/.test(f)))]
      }
      await ctx.close()
    }

    for (let i = 0; i < PUSH_RUNS; i++) {
      const ctx = await browser.newContext(phone)
      await ctx.addInitScript((key) => localStorage.setItem(key, '1'), AGREED_KEY)
      await ctx.addInitScript(watchPaints)
      const page = await ctx.newPage()
      const cdp = await ctx.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      await page.goto(url + '/')
      await paintedAt(page, HOME)
      await settled(page)
      pushes.search.cold.push(await push(page, HOME_SEARCH, 'pages/sy/search/search'))
      await page.goBack()
      await paintedAt(page, HOME)
      pushes.search.warm.push(await push(page, HOME_SEARCH, 'pages/sy/search/search'))
      await page.goBack()
      await page.locator('.tab-item', { hasText: '分类' }).click()
      await paintedAt(page, 'pages/tabBar/classification/classification')
      await settled(page)
      pushes.classify.cold.push(await push(page, ['.classify-search'], 'pages/fl/commodityList/commodityList'))
      await page.goBack()
      await page.waitForFunction(() => window.history.state !== undefined)
      await page.waitForTimeout(200)
      pushes.classify.warm.push(await push(page, ['.classify-search'], 'pages/fl/commodityList/commodityList'))
      await ctx.close()
    }
  } finally {
    await browser.close()
  }
  return { paints, fcps, loaded, pushes }
}

interface LighthouseFigures {
  score: number
  fcp: number
  lcp: number
  tbt: number
  cls: number
  si: number
}

async function lighthouseFigures(url: string): Promise<{ fresh: LighthouseFigures[]; agreed: LighthouseFigures[] }> {
  const { default: lighthouse } = await import('lighthouse')
  const { launch } = await import('chrome-launcher')
  const puppeteer = await import('puppeteer-core')
  const flags = [...CHROME_FLAGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])]
  const chrome = await launch({ chromePath: executablePath ?? 'chromium', chromeFlags: flags })
  const figures = { fresh: [] as LighthouseFigures[], agreed: [] as LighthouseFigures[] }
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` })
    for (const visitor of ['fresh', 'agreed'] as const) {
      for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
        if (visitor === 'agreed') {
          // Lighthouse keeps storage for this visitor: agree in storage, then empty the cache by hand
          const page = await browser.newPage()
          await page.goto(url + '/index/protocol/agreement')
          await page.evaluate((key) => localStorage.setItem(key, '1'), AGREED_KEY)
          const cdp = await page.createCDPSession()
          await cdp.send('Network.clearBrowserCache')
          await page.close()
        }
        const result = await lighthouse(url + '/', {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
          disableStorageReset: visitor === 'agreed',
        })
        if (!result) throw new Error('Lighthouse gave no result')
        const { audits, categories } = result.lhr
        const value = (id: string) => audits[id]?.numericValue ?? NaN
        figures[visitor].push({
          score: Math.round((categories.performance?.score ?? NaN) * 100),
          fcp: value('first-contentful-paint'),
          lcp: value('largest-contentful-paint'),
          tbt: value('total-blocking-time'),
          cls: value('cumulative-layout-shift'),
          si: value('speed-index'),
        })
      }
    }
    await browser.disconnect()
  } finally {
    chrome.kill()
  }
  return figures
}

function lighthouseLine(name: string, runs: LighthouseFigures[]) {
  const m = (k: keyof LighthouseFigures) => median(runs.map((r) => r[k]))
  const s = (n: number) => (n / 1000).toFixed(2) + ' s'
  return (
    `Lighthouse mobile, ${name}: performance ${m('score')} (${runs.map((r) => r.score).join(', ')}), ` +
    `FCP ${s(m('fcp'))}, LCP ${s(m('lcp'))}, TBT ${ms(m('tbt'))}, CLS ${m('cls').toFixed(3)}, Speed Index ${s(m('si'))}`
  )
}

async function main() {
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`no build in ${dist}: run npm run build first`)
  const server = await serve()
  let start: Awaited<ReturnType<typeof startFigures>>
  let lh: Awaited<ReturnType<typeof lighthouseFigures>>
  try {
    start = await startFigures(server.url)
    lh = await lighthouseFigures(server.url)
  } finally {
    await server.close()
  }

  const { loaded, paints, fcps, pushes } = start
  const js = sizes(loaded.filter((f) => f.endsWith('.js')))
  const css = sizes(loaded.filter((f) => f.endsWith('.css')))
  const groups = loaded.filter((f) => /^assets\/group-/.test(f))
  const all = readdirSync(join(dist, 'assets')).filter((f) => !/\.(br|gz)$/.test(f))
  const allSize = all.reduce((n, f) => n + statSync(join(dist, 'assets', f)).size, 0)
  console.log(`home tab first load, JS:  ${kb(js.raw)} raw, ${kb(js.gz)} gzip (${loaded.filter((f) => f.endsWith('.js')).length} files)`)
  console.log(`home tab first load, CSS: ${kb(css.raw)} raw, ${kb(css.gz)} gzip (${loaded.filter((f) => f.endsWith('.css')).length} files)`)
  console.log(`home tab first load, JS + CSS gzip: ${kb(js.gz + css.gz)} (aim: at most 120 KB)`)
  console.log(`page groups loaded at start: ${groups.length ? groups.join(', ') : 'none'}`)
  console.log(`all assets of the build: ${all.length} files, ${kb(allSize)} raw`)
  console.log(`home tab first paint: median ${ms(median(paints))} over ${RUNS} cold starts (${paints.map((t) => t.toFixed(0)).join(', ')})`)
  console.log(`first contentful paint: median ${ms(median(fcps))}`)
  for (const [name, p] of [['categories → goods list', pushes.classify], ['home → search', pushes.search]] as const) {
    console.log(`push ${name} at 4× CPU: cold ${ms(median(p.cold))}, warm ${ms(median(p.warm))} (median of ${PUSH_RUNS})`)
  }
  console.log(lighthouseLine('fresh visitor (privacy prompt)', lh.fresh))
  console.log(lighthouseLine('agreed visitor', lh.agreed))
  await printRowFigures(dist)
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
