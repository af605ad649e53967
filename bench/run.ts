// Figures only: first-load bytes of the production build and the time to the home tab's first paint.
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { startTestServer } from '../server/testing'
import config from '../playwright.config'

const dist = join(import.meta.dirname, '..', 'dist')

function initialAssets(): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const refs = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1])
  return [...new Set(refs)]
}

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

async function main() {
  const initial = initialAssets()
  const js = sizes(initial.filter((f) => f.endsWith('.js')))
  const css = sizes(initial.filter((f) => f.endsWith('.css')))
  const all = readdirSync(join(dist, 'assets'))
  const allSize = all.reduce((n, f) => n + statSync(join(dist, 'assets', f)).size, 0)
  console.log(`initial JS:  ${kb(js.raw)} raw, ${kb(js.gz)} gzip (${initial.filter((f) => f.endsWith('.js')).length} files)`)
  console.log(`initial CSS: ${kb(css.raw)} raw, ${kb(css.gz)} gzip`)
  console.log(`initial JS + CSS gzip: ${kb(js.gz + css.gz)} (aim: at most 150 KB)`)
  console.log(`all assets: ${all.length} files, ${kb(allSize)} raw`)

  const server = await startTestServer()
  const browser = await chromium.launch({ executablePath: config.use?.launchOptions?.executablePath, args: config.use?.launchOptions?.args })
  const times: number[] = []
  try {
    for (let i = 0; i < 7; i++) {
      const ctx = await browser.newContext({ viewport: { width: 375, height: 812 } })
      // skip the prompt: measure the start itself
      await ctx.addInitScript(() => localStorage.setItem('platform:privacy-agreed', '1'))
      const page = await ctx.newPage()
      await page.goto(server.url + '/')
      await page.locator('.tab-bar').waitFor()
      const t = await page.evaluate(() => {
        const paint = performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')
        return paint ? paint.startTime : performance.now()
      })
      times.push(t)
      await ctx.close()
    }
  } finally {
    await browser.close()
    await server.close()
  }
  times.sort((a, b) => a - b)
  console.log(`home tab first paint: median ${times[Math.floor(times.length / 2)].toFixed(0)} ms over ${times.length} cold starts (${times.map((t) => t.toFixed(0)).join(', ')})`)
}

void main()
