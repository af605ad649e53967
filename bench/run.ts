// Figures only, never pass or fail: what a cold start of the home tab loads from the production
// build, Lighthouse's mobile figures for the home tab (a fresh visitor and one who agreed to the
// privacy prompt), and how long pushes take at 4× CPU, cold and warm.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import config from '../playwright.config'
import { agreedPage, dist, executablePath, kb, lighthouseFigures, lighthouseLine, median, ms, paintedAt, push, serve, settled } from './lib'
import { speedFigures } from './speed'
import { printRowFigures } from './rows'

/**
 * Cold starts and push runs are counted apart. Both counts are odd, so one run sits in the middle
 * once the times are sorted.
 */
const RUNS = 7
const PUSH_RUNS = 5
const HOME = 'pages/tabBar/home/home'
// the search box, or one of the hot words rolling in it
const HOME_SEARCH = ['.home__word', '.home__search']

/**
 * Takes paths relative to `dist` and compresses each file on its own, so `gz` is the sum of
 * separate gzip streams, not of one archive. An empty list gives zeros; a name that is not in the
 * build throws.
 */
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

/**
 * Two loops share one browser but open a new context for each run, so no run finds scripts or
 * storage left by the one before. The browser is closed even when a run throws.
 */
async function startFigures(url: string) {
  const browser = await chromium.launch({ executablePath, args: config.use?.launchOptions?.args })
  const paints: number[] = []
  const fcps: number[] = []
  let loaded: string[] = []
  const pushes = { classify: { cold: [] as number[], warm: [] as number[] }, search: { cold: [] as number[], warm: [] as number[] } }
  try {
    for (let i = 0; i < RUNS; i++) {
      const { ctx, page } = await agreedPage(browser)
      await page.goto(url + '/')
      paints.push(await paintedAt(page, HOME))
      // A page without this paint entry gives NaN rather than 0, which would pass for a very fast
      // start.
      fcps.push(await page.evaluate(() => performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')?.startTime ?? NaN))
      // what was asked for until the home tab painted is its first load
      if (i === 0) {
        // Read before the context closes, and on the first run only, as the list is about which
        // files load, not how long they take. The pattern keeps `assets/x.js` but drops
        // `assets/x.js.map` and API calls; the Set keeps a file asked for twice from being counted
        // twice in `sizes`.
        const fetched = await page.evaluate(() => (window as unknown as { __fetched: string[] }).__fetched)
        loaded = [...new Set(fetched.filter((f) => /^assets\/.+\.(js|css)$/.test(f)))]
      }
      await ctx.close()
    }

    for (let i = 0; i < PUSH_RUNS; i++) {
      const { ctx, page } = await agreedPage(browser, 4)
      await page.goto(url + '/')
      await paintedAt(page, HOME)
      await settled(page)
      // The first push in this context is the cold one. The same push after going back is the warm
      // one, so the order of these steps must stay.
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

async function main() {
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`no build in ${dist}: run npm run build first`)
  const server = await serve()
  let start: Awaited<ReturnType<typeof startFigures>>
  let lh: Awaited<ReturnType<typeof lighthouseFigures>>
  let speed: string[]
  // The three measurements run one after another, so they don't compete for the processor. Nothing
  // is printed until all have succeeded.
  try {
    start = await startFigures(server.url)
    lh = await lighthouseFigures(server.url)
    speed = await speedFigures(server.url)
  } finally {
    await server.close()
  }

  const { loaded, paints, fcps, pushes } = start
  const js = sizes(loaded.filter((f) => f.endsWith('.js')))
  const css = sizes(loaded.filter((f) => f.endsWith('.css')))
  // page files (or the page map) the home tab's first paint waited for
  const beyond = loaded.filter((f) => !/^assets\/(index|rolldown-runtime|app)-/.test(f))
  // Drops the compressed copies, so that `a.js`, `a.js.br` and `a.js.gz` count as one file.
  const all = readdirSync(join(dist, 'assets')).filter((f) => !/\.(br|gz)$/.test(f))
  const allSize = all.reduce((n, f) => n + statSync(join(dist, 'assets', f)).size, 0)
  console.log(`home tab first load, JS:  ${kb(js.raw)} raw, ${kb(js.gz)} gzip (${loaded.filter((f) => f.endsWith('.js')).length} files)`)
  console.log(`home tab first load, CSS: ${kb(css.raw)} raw, ${kb(css.gz)} gzip (${loaded.filter((f) => f.endsWith('.css')).length} files)`)
  // The aim is only printed beside the figure; going over it changes neither the run nor the exit
  // code.
  console.log(`home tab first load, JS + CSS gzip: ${kb(js.gz + css.gz)} (aim: at most 120 KB)`)
  console.log(`files beyond the start's own loaded at start: ${beyond.length ? beyond.join(', ') : 'none'}`)
  console.log(`all assets of the build: ${all.length} files, ${kb(allSize)} raw`)
  ;(await import('./css')).printCssFigures(dist)
  console.log(`home tab first paint: median ${ms(median(paints))} over ${RUNS} cold starts (${paints.map((t) => t.toFixed(0)).join(', ')})`)
  console.log(`first contentful paint: median ${ms(median(fcps))}`)
  for (const [name, p] of [['categories → goods list', pushes.classify], ['home → search', pushes.search]] as const) {
    console.log(`push ${name} at 4× CPU: cold ${ms(median(p.cold))}, warm ${ms(median(p.warm))} (median of ${PUSH_RUNS})`)
  }
  console.log(lighthouseLine('fresh visitor (privacy prompt)', lh.fresh))
  console.log(lighthouseLine('agreed visitor', lh.agreed))
  for (const line of speed) console.log(line)
  // Starts a server and a browser of its own, so it can run after the server above is closed.
  // Without a second argument it prints the row figures as well as the detail ones.
  await printRowFigures(dist)
}

// Only a thrown error, such as a missing build or a wait that timed out, ends with code 1.
main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
