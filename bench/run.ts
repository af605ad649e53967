// Figures only: the bytes a cold start of the home tab loads from the production build, and the
// time from navigation start to the home tab's first paint, median over several cold starts.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { startTestServer } from '../server/testing'
import config from '../playwright.config'

const dist = process.env.BENCH_DIST ?? join(import.meta.dirname, '..', 'dist')
const RUNS = 7
const HOME = 'pages/tabBar/home/home'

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

async function main() {
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`no build in ${dist}: run npm run build first`)
  const server = await startTestServer({ staticDir: dist })
  const browser = await chromium.launch({ executablePath: config.use?.launchOptions?.executablePath, args: config.use?.launchOptions?.args })
  const paints: number[] = []
  const fcps: number[] = []
  let loaded: string[] = []
  try {
    for (let i = 0; i < RUNS; i++) {
      const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true })
      // skip the prompt: measure the start itself; stamp the first frame that shows the home tab
      await ctx.addInitScript((home) => {
        localStorage.setItem('platform:privacy-agreed', '1')
        const w = window as unknown as { __homePaint?: number }
        const watch = new MutationObserver(() => {
          if (!document.querySelector(`.page-view[data-route="${home}"] > *`)) return
          watch.disconnect()
          requestAnimationFrame(() => setTimeout(() => (w.__homePaint = performance.now()), 0))
        })
        watch.observe(document, { childList: true, subtree: true })
      }, HOME)
      const page = await ctx.newPage()
      const files: string[] = []
      page.on('requestfinished', (req) => {
        const path = new URL(req.url()).pathname.slice(1)
        if (/^assets\/.+\.(js|css)$/.test(path)) files.push(path)
      })
      await page.goto(server.url + '/')
      await page.waitForFunction(() => (window as unknown as { __homePaint?: number }).__homePaint !== undefined)
      const t = await page.evaluate(() => ({
        home: (window as unknown as { __homePaint: number }).__homePaint,
        fcp: performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')?.startTime ?? NaN,
      }))
      paints.push(t.home)
      fcps.push(t.fcp)
      // the start is over: what was fetched until now is the home tab's first load
      if (i === 0) loaded = [...new Set(files)]
      await ctx.close()
    }
  } finally {
    await browser.close()
    await server.close()
  }

  const js = sizes(loaded.filter((f) => f.endsWith('.js')))
  const css = sizes(loaded.filter((f) => f.endsWith('.css')))
  const groups = loaded.filter((f) => /^assets\/group-/.test(f))
  const all = readdirSync(join(dist, 'assets'))
  const allSize = all.reduce((n, f) => n + statSync(join(dist, 'assets', f)).size, 0)
  console.log(`home tab first load, JS:  ${kb(js.raw)} raw, ${kb(js.gz)} gzip (${loaded.filter((f) => f.endsWith('.js')).length} files)`)
  console.log(`home tab first load, CSS: ${kb(css.raw)} raw, ${kb(css.gz)} gzip (${loaded.filter((f) => f.endsWith('.css')).length} files)`)
  console.log(`home tab first load, JS + CSS gzip: ${kb(js.gz + css.gz)} (aim: at most 150 KB)`)
  console.log(`page groups loaded at start: ${groups.length ? groups.join(', ') : 'none'}`)
  console.log(`all assets of the build: ${all.length} files, ${kb(allSize)} raw`)
  console.log(`home tab first paint: median ${median(paints).toFixed(0)} ms over ${RUNS} cold starts (${paints.map((t) => t.toFixed(0)).join(', ')})`)
  console.log(`first contentful paint: median ${median(fcps).toFixed(0)} ms`)
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
