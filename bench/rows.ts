// Figures only, never pass or fail: what one goods-list row costs (DOM nodes, heap, listeners),
// what a long list of them holds once scrolled through, and the heap that stays behind per goods
// detail pushed and popped after warm-up. The list is the goods list as a visitor opens it; the
// long list repeats the seed's goods (the stand-in has forty) under fresh ids.
import { chromium, type BrowserContext, type CDPSession, type Page } from '@playwright/test'
import { createServer } from '../server/app'
import config from '../playwright.config'

const LIST = '/pages/fl/commodityList/commodityList'
const DETAIL_ROUTE = 'pages/fl/shopDetail/shopDetail'
const LONG = 300
// detail cycles; a longer warm-up shows the compiled code settle (BENCH_DETAIL_WARM_UP=1200)
const WARM_UP = Number(process.env.BENCH_DETAIL_WARM_UP ?? 50)
const CYCLES = Number(process.env.BENCH_DETAIL_CYCLES ?? 300)
const AGREED_KEY = 'platform:privacy-agreed'
const LIST_KEY = /\/api\/[^/]+\/64184ac1cafc3/

const kb = (n: number) => (n / 1024).toFixed(1) + ' KB'

interface Rows {
  /** the seed's goods as the list answers them */
  seed: Array<Record<string, unknown>>
  /** how many rows each next page answers (then the size asked for) */
  pages: number[]
  total: number
}

/** Answers the goods list with `rows.pages` sized pages of the seed's goods under fresh ids, up to `rows.total`. */
async function longList(page: Page, rows: Rows) {
  let served = 0
  await page.route(LIST_KEY, async (route) => {
    const url = new URL(route.request().url())
    if (!rows.seed.length) {
      const all = new URL(url)
      all.searchParams.set('page', '1')
      all.searchParams.set('list_rows', '100')
      const body = (await (await route.fetch({ url: all.toString() })).json()) as { data: { data: Array<Record<string, unknown>> } }
      rows.seed = body.data.data
    }
    const size = rows.pages.shift() ?? Number(url.searchParams.get('list_rows') ?? 15)
    const out = []
    for (let i = 0; i < size && served < rows.total; i++, served++) out.push({ ...rows.seed[served % rows.seed.length], aid: String(100000 + served) })
    await route.fulfill({ json: { code: 1, msg: '', data: { total: rows.total, data: out } } })
  })
}

async function heap(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  return (await cdp.send('Runtime.getHeapUsage')).usedSize
}

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return Object.fromEntries(metrics.map((m) => [m.name, m.value]))
}

/** The visible page's list: its rows, the rows drawn in full, and the DOM nodes under it. */
function listState(page: Page) {
  return page.evaluate(() => {
    const list = document.querySelector('.page-view:not([style*="none"]) .goods-cards, .page-view:not([style*="none"]) .goods-lines')
    if (!list) return { rows: 0, drawn: 0, nodes: 0 }
    let nodes = 0
    const walk = document.createTreeWalker(list, NodeFilter.SHOW_ALL)
    while (walk.nextNode()) nodes += 1
    return { rows: list.children.length, drawn: [...list.children].filter((r) => r.childElementCount > 0).length, nodes }
  })
}

/** Scrolls the visible page to its bottom until the list holds `count` rows. */
async function scrollTo(page: Page, count: number) {
  for (;;) {
    const { rows } = await listState(page)
    if (rows >= count) return
    await page.evaluate(() => {
      const s = document.querySelector<HTMLElement>('.page-view:not([style*="none"]) .page-scroll')!
      s.scrollTop = s.scrollHeight
      s.dispatchEvent(new Event('scroll'))
    })
    await page.waitForFunction((n) => document.querySelectorAll('.page-view:not([style*="none"]) :is(.goods-cards, .goods-lines) > *').length > n, rows, { timeout: 10_000 })
  }
}

/** DOM nodes and listeners of the first row as drawn (the row's element and everything in it). */
async function oneRow(page: Page, cdp: CDPSession) {
  const nodes = await page.evaluate(() => {
    const row = document.querySelector('.goods-cards > .goods-card')!
    let n = 1
    const walk = document.createTreeWalker(row, NodeFilter.SHOW_ALL)
    while (walk.nextNode()) n += 1
    return n
  })
  const { result } = await cdp.send('Runtime.evaluate', { expression: `(() => { const r = document.querySelector('.goods-cards > .goods-card'); return [r, ...r.querySelectorAll('*')] })()` })
  const { result: elements } = await cdp.send('Runtime.getProperties', { objectId: result.objectId!, ownProperties: true })
  let listeners = 0
  for (const p of elements) {
    if (!/^\d+$/.test(p.name) || !p.value?.objectId) continue
    listeners += (await cdp.send('DOMDebugger.getEventListeners', { objectId: p.value.objectId })).listeners.length
  }
  const { result: list } = await cdp.send('Runtime.evaluate', { expression: `document.querySelector('.goods-cards')` })
  const onList = (await cdp.send('DOMDebugger.getEventListeners', { objectId: list.objectId! })).listeners.length
  return { nodes, listeners, onList }
}

async function openList(ctx: BrowserContext, url: string, rows?: Rows) {
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Performance.enable')
  if (rows) await longList(page, rows)
  await page.goto(`${url}/?path=${LIST}`)
  await page.waitForSelector('.goods-cards > .goods-card')
  await page.waitForTimeout(1000)
  return { page, cdp }
}

async function rowFigures(ctx: BrowserContext, url: string) {
  // a window tall enough that every row of the measure is drawn: the cost of drawn rows
  const tall = await openList(ctx, url, { seed: [], pages: [10, 40], total: 50 })
  await tall.page.setViewportSize({ width: 375, height: 6000 })
  await tall.page.waitForTimeout(500)
  const row = await oneRow(tall.page, tall.cdp)
  const before = { heap: await heap(tall.cdp), metrics: await metrics(tall.cdp), ...(await listState(tall.page)) }
  await scrollTo(tall.page, 50)
  await tall.page.waitForTimeout(1000)
  const after = { heap: await heap(tall.cdp), metrics: await metrics(tall.cdp), ...(await listState(tall.page)) }
  await tall.page.close()
  const added = after.drawn - before.drawn
  console.log(`goods-list row, drawn: ${row.nodes} DOM nodes, ${row.listeners} listeners (the list holds ${row.onList} for all its rows)`)
  console.log(
    `goods-list rows ${before.drawn} → ${after.drawn} drawn: heap ${kb((after.heap - before.heap) / added)}, ` +
      `DOM nodes ${((after.metrics.Nodes - before.metrics.Nodes) / added).toFixed(1)}, listeners ${((after.metrics.JSEventListeners - before.metrics.JSEventListeners) / added).toFixed(1)} a row`,
  )

  // a phone's window scrolled through a long list
  const long = await openList(ctx, url, { seed: [], pages: [], total: LONG })
  const first = { heap: await heap(long.cdp), ...(await listState(long.page)) }
  await scrollTo(long.page, LONG)
  await long.page.waitForTimeout(1000)
  const last = { heap: await heap(long.cdp), ...(await listState(long.page)) }
  await long.page.close()
  console.log(
    `long goods list of ${last.rows} rows, scrolled to its end: ${last.drawn} rows drawn, ${last.nodes} DOM nodes in the list; ` +
      `heap ${kb((last.heap - first.heap) / (last.rows - first.rows))} a row from ${first.rows} rows on`,
  )
}

/** Opens the first goods of the list and comes back, `n` times. */
async function detailCycles(page: Page, n: number) {
  for (let i = 0; i < n; i++) {
    await page.evaluate(() => document.querySelector<HTMLElement>('.page-view:not([style*="none"]) .goods-cards > .goods-card')!.click())
    await page.waitForFunction(
      (route) => [...document.querySelectorAll<HTMLElement>(`.page-view[data-route="${route}"]`)].some((v) => v.style.display !== 'none' && v.querySelector('.detail__name')?.textContent),
      DETAIL_ROUTE,
    )
    await page.evaluate(() => history.back())
    await page.waitForFunction((route) => !document.querySelector(`.page-view[data-route="${route}"]`), DETAIL_ROUTE)
  }
}

type HeapParts = Record<'objects' | 'tables' | 'shapes' | 'code', number>

interface Table {
  /** how the Map/Set/WeakMap/WeakSet is held: a scope variable, a property, or what else points at it */
  holder: string
  size: number
  /** live entries of a weak table and what they pair ("Object → Map"); a strong table's are not counted */
  live?: number
  pairs?: string
}

interface HeapSplit {
  parts: HeapParts
  /** by the collection's snapshot id, which stays the same across snapshots of one page */
  tables: Map<number, Table>
}

/**
 * The JavaScript heap by what holds it, from a snapshot: the objects, closures, arrays and strings
 * the page keeps; the backing stores of hash tables (a table grows for the most entries it held at
 * once, counting entries whose keys died but no full collection has cleared yet, and never
 * shrinks); the hidden classes (new ones each cycle mean objects that take a new property name
 * each cycle); and the engine's compiled code, which grows while it optimizes functions as they
 * get hot. The browser's own objects (DOM, timeline buffers, the tools' records) are left out.
 */
async function heapSplit(cdp: CDPSession): Promise<HeapSplit> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const chunks: string[] = []
  const onChunk = (e: { chunk: string }) => void chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  const snap = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] } }
    nodes: number[]
    edges: number[]
    strings: string[]
  }
  const { node_fields, node_types, edge_fields, edge_types } = snap.snapshot.meta
  const nf = node_fields.length
  const ef = edge_fields.length
  const [types, edgeTypes] = [node_types[0], edge_types[0]]
  const { nodes, edges, strings } = snap
  const count = nodes.length / nf
  const firstEdge = new Uint32Array(count + 1)
  for (let i = 0; i < count; i++) firstEdge[i + 1] = firstEdge[i] + nodes[i * nf + 4] * ef
  // the backing stores of Map, Set, WeakMap and WeakSet objects, by their owner
  const owners = new Map<number, number>()
  for (let i = 0; i < count; i++) {
    if (types[nodes[i * nf]] !== 'object' || !/^(Weak)?(Map|Set)$/.test(strings[nodes[i * nf + 1]])) continue
    for (let k = firstEdge[i]; k < firstEdge[i + 1]; k += ef) if (edgeTypes[edges[k]] === 'internal' && strings[edges[k + 1]] === 'table') owners.set(i, edges[k + 2] / nf)
  }
  const tableNodes = new Set(owners.values())
  const parts: HeapParts = { objects: 0, tables: 0, shapes: 0, code: 0 }
  for (let i = 0; i < count; i++) {
    const type = types[nodes[i * nf]]
    const size = nodes[i * nf + 3]
    if (type === 'object shape') parts.shapes += size
    else if (type === 'code') parts.code += size
    else if (tableNodes.has(i)) parts.tables += size
    else if (!['native', 'hidden', 'synthetic'].includes(type)) parts.objects += size
  }
  // the first strong edge that points at each collection names it
  const holders = new Map<number, string>()
  for (let i = 0; i < count; i++) {
    for (let k = firstEdge[i]; k < firstEdge[i + 1]; k += ef) {
      const to = edges[k + 2] / nf
      const edgeType = edgeTypes[edges[k]]
      if (!owners.has(to) || holders.has(to) || edgeType === 'weak') continue
      const edge = edgeType === 'element' || edgeType === 'hidden' ? `[${edges[k + 1]}]` : strings[edges[k + 1]]
      const from = strings[nodes[i * nf + 1]]
      holders.set(to, edgeType === 'context' ? `\`${edge}\` of a scope` : edgeType === 'property' ? `${from.slice(0, 40)}.${edge}` : `${edge} of ${from.slice(0, 40)}`)
    }
  }
  const tables = new Map<number, Table>()
  for (const [owner, table] of owners) {
    const kind = strings[nodes[owner * nf + 1]]
    const entry: Table = { holder: `${kind} ${holders.get(owner) ?? '(held only weakly)'}`, size: nodes[table * nf + 3] }
    if (kind.startsWith('Weak')) {
      const pairs = new Map<string, number>()
      entry.live = 0
      for (let k = firstEdge[table]; k < firstEdge[table + 1]; k += ef) {
        const m = /part of key \((.+?) @\d+\) -> value \((.+?) @\d+\)/.exec(strings[edges[k + 1]] ?? '')
        if (!m || m[1] === 'system / Hole') continue
        entry.live += 1
        const pair = `${m[1]} → ${m[2]}`
        pairs.set(pair, (pairs.get(pair) ?? 0) + 1)
      }
      entry.pairs = [...pairs].sort((a, b) => b[1] - a[1])[0]?.[0]
    }
    tables.set(nodes[owner * nf + 2], entry)
  }
  return { parts, tables }
}

/** The tables that grew most between two snapshots, with what holds them and how full they are. */
function grownTables(before: HeapSplit, after: HeapSplit, top = 4): string[] {
  const grown = [...after.tables]
    .map(([id, t]) => ({ t, by: t.size - (before.tables.get(id)?.size ?? 0) }))
    .filter((g) => g.by >= 1024)
    .sort((a, b) => b.by - a.by)
  return grown.slice(0, top).map(({ t, by }) => {
    const full = t.live === undefined ? '' : `, ${t.live} live entries${t.pairs ? ` (${t.pairs})` : ''}`
    return `    ${t.holder}: ${kb(t.size - by)} → ${kb(t.size)}${full}`
  })
}

async function detailFigures(ctx: BrowserContext, url: string) {
  const { page, cdp } = await openList(ctx, url)
  await detailCycles(page, WARM_UP)
  const start = await heap(cdp)
  const splitStart = await heapSplit(cdp)
  await detailCycles(page, CYCLES)
  const end = await heap(cdp)
  const splitEnd = await heapSplit(cdp)
  await page.close()
  const per = (k: keyof HeapParts) => `${((splitEnd.parts[k] - splitStart.parts[k]) / CYCLES).toFixed(0)} B`
  console.log(`heap growth per goods detail push and pop after ${WARM_UP} to warm up: ${kb((end - start) / CYCLES)} a cycle over ${CYCLES}`)
  console.log(
    `  of it, a cycle: objects the page keeps ${per('objects')}, hash tables ${per('tables')}, ` +
      `hidden classes ${per('shapes')}, the engine's compiled code ${per('code')}`,
  )
  const tables = grownTables(splitStart, splitEnd)
  if (tables.length) console.log(`  tables that grew:\n${tables.join('\n')}`)
}

/** Prints the row and detail figures of the build in `dist`, served as `npm start` serves it (or the detail figures alone). */
export async function printRowFigures(dist: string, only?: 'detail') {
  const app = await createServer({ dev: true, staticDir: dist })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  if (!address || typeof address === 'string') throw new Error('the server has no port')
  const url = `http://127.0.0.1:${address.port}`
  const browser = await chromium.launch({ executablePath: config.use?.launchOptions?.executablePath, args: config.use?.launchOptions?.args })
  try {
    const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
    await ctx.addInitScript((key) => localStorage.setItem(key, '1'), AGREED_KEY)
    if (only !== 'detail') await rowFigures(ctx, url)
    await detailFigures(ctx, url)
  } finally {
    await browser.close()
    await app.close()
  }
}
