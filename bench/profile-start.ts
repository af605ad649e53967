// Where a start's time goes: a CPU profile at 4× CPU of a goods opened from an address (or with
// PUSH=classify, of the cold push categories → goods list), its self time summed by source file. Build with source maps first:
//   npx vite build --sourcemap --outDir /tmp/dist-map && node --import tsx bench/profile-start.ts /tmp/dist-map
import { readFileSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { SourceMapConsumer } from 'source-map-js'
import config from '../playwright.config'
import { agreedPage, dist, executablePath, paintedAt, push, serve, settled } from './lib'

/**
 * Children are given as ids, not objects, and the line and column numbers count from 0.
 */
interface Node { id: number; callFrame: { url: string; lineNumber: number; columnNumber: number; functionName: string }; children?: number[] }

async function main() {
  const dir = process.argv[2] ?? dist
  const path = process.argv[3] ?? '/#/pages/fl/shopDetail/shopDetail?id=1'
  const server = await serve(dir)
  const browser = await chromium.launch({ executablePath, args: config.use?.launchOptions?.args })
  const { page, cdp } = await agreedPage(browser, 4)
  await cdp.send('Profiler.enable')
  // The interval is in microseconds, so this asks for ten samples per millisecond. It has to be
  // set before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 })
  // Any non-empty value takes this branch, and the path argument is then not used.
  if (process.env.PUSH) {
    // PUSH=classify: the cold push categories → goods list instead of the start
    await page.goto(server.url + '/')
    await paintedAt(page, 'pages/tabBar/home/home')
    await settled(page)
    await page.locator('.tab-item', { hasText: '分类' }).click()
    await paintedAt(page, 'pages/tabBar/classification/classification')
    await settled(page)
    // Started only after the categories tab has settled, so the load of home and of the tab stays
    // out of the profile.
    await cdp.send('Profiler.start')
    console.log(`push: ${(await push(page, ['.classify-search'], 'pages/fl/commodityList/commodityList')).toFixed(0)} ms`)
  } else {
    // Started before the navigation, so loading and first running the scripts is part of the
    // profile.
    await cdp.send('Profiler.start')
    await page.goto(server.url + path)
    await page.waitForSelector('.page-view:not([style*="none"]) .detail__name', { timeout: 15000 })
  }
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: { nodes: Node[]; samples: number[]; timeDeltas: number[] } }
  await browser.close()
  await server.close()

  // Parsed maps by script address. A null is kept too, so a script without a map is looked up on
  // disk only once.
  const maps = new Map<string, SourceMapConsumer | null>()
  // frames of the engine's own (v8/LoadTimes …) carry a name, not an address
  const pathOf = (url: string) => (URL.canParse(url) ? new URL(url).pathname : url)
  const mapOf = (url: string) => {
    if (!maps.has(url)) {
      const file = join(dir, pathOf(url) + '.map')
      maps.set(url, existsSync(file) ? new SourceMapConsumer(JSON.parse(readFileSync(file, 'utf8'))) : null)
    }
    return maps.get(url)
  }
  const byId = new Map(profile.nodes.map((n) => [n.id, n]))
  // The profile links nodes downwards only; this turns the links around so that a sample's stack
  // can be walked from the inside out.
  const parent = new Map<number, number>()
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id)
  // Names the source file of a frame. Profiler lines count from 0 and source map lines from 1,
  // hence the + 1, while columns count from 0 in both. A source such as ../../src/main.ts is cut
  // to src/main.ts. Without a mapping the script's path is used, and without an address the
  // function name in brackets, such as (idle).
  const fileOf = (f: Node['callFrame']) => {
    const map = f.url && f.lineNumber >= 0 ? mapOf(f.url) : null
    const source = map?.originalPositionFor({ line: f.lineNumber + 1, column: f.columnNumber }).source
    return source ? source.replace(/^.*?(node_modules|src|contract)\//, '$1/') : f.url ? pathOf(f.url) : `(${f.functionName || 'native'})`
  }
  // each sample counts for the innermost of the app's own files on its stack (a library's time for its caller)
  const own = (file: string) => /^(src|contract)\//.test(file)
  const until = Number(process.env.UNTIL ?? Infinity)
  const self = new Map<string, number>()
  const buckets: Record<number, Map<string, number>> = {}
  const shown = new Set<number>()
  let at = 0
  profile.samples.forEach((id, i) => {
    // Deltas are microseconds and at is milliseconds since the profile began, which is also the
    // unit of UNTIL.
    at += profile.timeDeltas[i] / 1000
    if (at > until) return
    let key = fileOf(byId.get(id)!.callFrame)
    if (!own(key)) {
      // Climbs to the nearest caller in src or contract. Library time under src/a.ts is booked as
      // "src/a.ts (via …)"; if no caller is the app's own, the sample keeps its own file as key.
      for (let p = parent.get(id); p !== undefined; p = parent.get(p)) {
        const file = fileOf(byId.get(p)!.callFrame)
        if (own(file)) {
          key = `${file} (via ${key.replace(/^node_modules\//, '')})`
          break
        }
      }
    }
    self.set(key, (self.get(key) ?? 0) + profile.timeDeltas[i] / 1000)
    // WHO is a prefix of the key. Each profile node prints its stack once, however many samples
    // hit it.
    if (process.env.WHO && key.startsWith(process.env.WHO) && !shown.has(id)) {
      shown.add(id)
      const chain: string[] = []
      // Innermost frame first, at most 12 frames.
      for (let p: number | undefined = id; p !== undefined && chain.length < 12; p = parent.get(p)) {
        const f = byId.get(p)!.callFrame
        const map = f.url && f.lineNumber >= 0 ? mapOf(f.url) : null
        const pos = map?.originalPositionFor({ line: f.lineNumber + 1, column: f.columnNumber })
        chain.push(pos?.source ? `${pos.source.replace(/^.*?(src|contract|node_modules)\//, '$1/')}:${pos.line}` : f.functionName || f.url)
      }
      console.log(chain.join(' < '))
    }
    if (process.env.TIMELINE) {
      // Slices of 25 ms, named by their start: a sample at 63 ms goes to 50.
      const b = Math.floor(at / 25) * 25
      const m = (buckets[b] ??= new Map())
      m.set(key, (m.get(key) ?? 0) + profile.timeDeltas[i] / 1000)
    }
  })
  // Integer-like keys are enumerated in ascending order, so the slices print in time order without
  // sorting.
  for (const [b, m] of Object.entries(buckets))
    console.log(`${b.padStart(5)}: ${[...m].sort((x, y) => y[1] - x[1]).slice(0, 3).map(([k, v]) => `${k.replace(/ \(via.*/, '')} ${v.toFixed(0)}`).join(', ')}`)
  // Sums everything booked, idle time included, but nothing after UNTIL.
  const total = [...self.values()].reduce((a, b) => a + b, 0)
  console.log(`profile: ${total.toFixed(0)} ms sampled`)
  for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.TOP ?? 40))) console.log(`${v.toFixed(1).padStart(8)} ms  ${k}`)
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
