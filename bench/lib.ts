// What the bench modules share: the app served as `npm start` serves it, paint stamps of the page
// views, pushes timed by tap → paint, and Lighthouse runs.
import { join } from 'node:path'
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test'
import { createServer } from '../server/app'
import config from '../playwright.config'

export const dist = process.env.BENCH_DIST ?? join(import.meta.dirname, '..', 'dist')
export const LIGHTHOUSE_RUNS = 3
export const AGREED_KEY = 'platform:privacy-agreed'
export const PHONE = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true }
const CHROME_FLAGS = ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']

export const kb = (n: number) => (n / 1024).toFixed(1) + ' KB'
export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
export const ms = (n: number) => `${n.toFixed(0)} ms`
export const executablePath = config.use?.launchOptions?.executablePath

/** The app exactly as `npm start` serves it (not the test mode), on a free port. */
export async function serve(staticDir = dist): Promise<{ url: string; close(): Promise<void> }> {
  const app = await createServer({ dev: true, staticDir })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  if (!address || typeof address === 'string') throw new Error('the server has no port')
  return { url: `http://127.0.0.1:${address.port}`, close: () => app.close() }
}

/**
 * Stamps `window.__painted[route]` one frame after the route's page view first has content, and
 * keeps in `window.__fetched` the files asked for until the first such stamp.
 */
export function watchPaints() {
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

/** A phone of a visitor who agreed to the privacy prompt, its paints watched, with its CDP session; at `cpu` times slower when above 1. */
export async function agreedPage(browser: Browser, cpu = 1): Promise<{ ctx: BrowserContext; page: Page; cdp: CDPSession }> {
  const ctx = await browser.newContext(PHONE)
  await ctx.addInitScript((key) => localStorage.setItem(key, '1'), AGREED_KEY)
  await ctx.addInitScript(watchPaints)
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  return { ctx, page, cdp }
}

export async function paintedAt(page: Page, route: string): Promise<number> {
  const handle = await page.waitForFunction((r) => {
    const t = (window as unknown as { __painted: Record<string, number> }).__painted[r]
    return t !== undefined && t >= 0 ? t : false
  }, route)
  return (await handle.jsonValue()) as number
}

/** Waits until the app's fetching ahead (once nothing was fetched for a second after the first paint, when idle) is over and nothing has been in flight for a while. */
export async function settled(page: Page) {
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
export async function push(page: Page, selectors: string[], route: string): Promise<number> {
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

export interface LighthouseFigures {
  score: number
  fcp: number
  lcp: number
  tbt: number
  cls: number
  si: number
}

/** Lighthouse's mobile figures of `path` (median material of `runs`), for the visitors asked. */
export async function lighthouseFigures(
  url: string,
  path = '/',
  visitors: readonly ('fresh' | 'agreed')[] = ['fresh', 'agreed'],
  runs = LIGHTHOUSE_RUNS,
): Promise<{ fresh: LighthouseFigures[]; agreed: LighthouseFigures[] }> {
  const { default: lighthouse } = await import('lighthouse')
  const { launch } = await import('chrome-launcher')
  const puppeteer = await import('puppeteer-core')
  const flags = [...CHROME_FLAGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])]
  const chrome = await launch({ chromePath: executablePath ?? 'chromium', chromeFlags: flags })
  const figures = { fresh: [] as LighthouseFigures[], agreed: [] as LighthouseFigures[] }
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` })
    for (const visitor of visitors) {
      for (let i = 0; i < runs; i++) {
        if (visitor === 'agreed') {
          // Lighthouse keeps storage for this visitor: agree in storage, then empty the cache by hand
          const page = await browser.newPage()
          await page.goto(url + '/index/protocol/agreement')
          await page.evaluate((key) => localStorage.setItem(key, '1'), AGREED_KEY)
          const cdp = await page.createCDPSession()
          await cdp.send('Network.clearBrowserCache')
          await page.close()
        }
        const result = await lighthouse(url + path, {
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

export function lighthouseLine(name: string, runs: LighthouseFigures[]) {
  const m = (k: keyof LighthouseFigures) => median(runs.map((r) => r[k]))
  const s = (n: number) => (n / 1000).toFixed(2) + ' s'
  return (
    `Lighthouse mobile, ${name}: performance ${m('score')} (${runs.map((r) => r.score).join(', ')}), ` +
    `FCP ${s(m('fcp'))}, LCP ${s(m('lcp'))}, TBT ${ms(m('tbt'))}, CLS ${m('cls').toFixed(3)}, Speed Index ${s(m('si'))}`
  )
}

