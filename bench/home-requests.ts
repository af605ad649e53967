// The home tab's load alone: every request (agreed visitor) in order, with its time after the
// navigation, marked when it came before the page was first idle; then the counts by kind over
// three starts and, with --lighthouse, Lighthouse's home figures.
// node --import tsx bench/home-requests.ts [--list] [--lighthouse [--runs=3]]   (BENCH_DIST picks the build)
import { chromium, type Browser } from '@playwright/test'
import config from '../playwright.config'
import { agreedPage, executablePath, lighthouseFigures, lighthouseLine, median, paintedAt, serve } from './lib'

const QUIET_MS = 3000
const IDLE_MS = 1000

interface Row {
  t: number
  kind: string
  url: string
}

async function oneStart(browser: Browser, url: string) {
  const { ctx, page } = await agreedPage(browser)
  const rows: Row[] = []
  const t0 = Date.now()
  page.on('request', (r) => rows.push({ t: Date.now() - t0, kind: r.url().includes('/api/') ? 'api' : r.resourceType(), url: r.url().replace(url, '') }))
  await page.goto(url + '/')
  await paintedAt(page, 'pages/tabBar/home/home')
  const painted = Date.now() - t0
  while (Date.now() - t0 - (rows.at(-1)?.t ?? 0) < QUIET_MS) await page.waitForTimeout(100)
  await ctx.close()
  // as bench/speed.ts counts: up to the first second without a request after the paint
  let idle = rows.length
  for (let i = 0; i < rows.length; i++) {
    const next = rows[i + 1]?.t ?? Infinity
    if (Math.max(rows[i].t, painted) + IDLE_MS <= next && next > painted) {
      idle = i + 1
      break
    }
  }
  return { rows, idle, painted }
}

const byKind = (rows: Row[]) => {
  const kinds: Record<string, number> = {}
  for (const r of rows) kinds[r.kind] = (kinds[r.kind] ?? 0) + 1
  return Object.entries(kinds).sort((a, b) => b[1] - a[1]).map(([k, n]) => `${k} ${n}`).join(', ')
}

async function main() {
  const server = await serve()
  const browser = await chromium.launch({ executablePath, args: config.use?.launchOptions?.args })
  try {
    const runs: Awaited<ReturnType<typeof oneStart>>[] = []
    for (let i = 0; i < 3; i++) runs.push(await oneStart(browser, server.url))
    const mid = runs.find((r) => r.idle === median(runs.map((x) => x.idle)))!
    if (process.argv.includes('--list')) {
      console.log(`painted at ${mid.painted} ms`)
      mid.rows.forEach((r, i) => console.log(`${i < mid.idle ? '*' : ' '} ${String(r.t).padStart(5)} ${r.kind.padEnd(10)} ${r.url.slice(0, 150)}`))
    }
    console.log(`before idle: ${runs.map((r) => r.idle).join(', ')} (${byKind(mid.rows.slice(0, mid.idle))})`)
    console.log(`with the fetch-ahead: ${runs.map((r) => r.rows.length).join(', ')} (${byKind(mid.rows)})`)
    if (process.argv.includes('--lighthouse')) {
      const runs = Number(process.argv.find((a) => a.startsWith('--runs='))?.slice('--runs='.length) ?? 3)
      const lh = await lighthouseFigures(server.url, '/', ['fresh', 'agreed'], runs)
      console.log(lighthouseLine('fresh visitor (privacy prompt)', lh.fresh))
      console.log(lighthouseLine('agreed visitor', lh.agreed))
      for (const [who, runs] of Object.entries(lh)) console.log(`  ${who}: TBT ${runs.map((r) => r.tbt.toFixed(0)).join(', ')}; FCP ${runs.map((r) => r.fcp.toFixed(0)).join(', ')}; LCP ${runs.map((r) => r.lcp.toFixed(0)).join(', ')}`)
    }
  } finally {
    await browser.close()
    await server.close()
  }
}

main().catch((e: unknown) => {
  console.error(e)
  process.exit(1)
})
