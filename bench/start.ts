// The start's own figures alone, for comparing builds side by side: a goods opened from a link and
// from an address (name painted at 4× CPU), and the cold pushes categories → goods list and
// detail → cart tab. `node --import tsx bench/start.ts [dist …]` takes turns between the builds
// named (default: dist/), so that a change of the machine's load falls on each alike.
import { resolve } from 'node:path'
import { chromium } from '@playwright/test'
import config from '../playwright.config'
import { agreedPage, dist, executablePath, median, ms, paintedAt, push, serve, settled } from './lib'
import { ADDRESS_PATH, LINK_PATH, detailToCart, goodsOpened, serveFrom } from './speed'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
// BENCH_ONLY=opened: the goods opened from outside only, without the pushes
const ONLY_OPENED = process.env.BENCH_ONLY === 'opened'

async function classifyCold(browser: import('@playwright/test').Browser, url: string) {
  const { ctx, page } = await agreedPage(browser, 4)
  await page.goto(url + '/')
  await paintedAt(page, 'pages/tabBar/home/home')
  await settled(page)
  await page.locator('.tab-item', { hasText: '分类' }).click()
  await paintedAt(page, 'pages/tabBar/classification/classification')
  await settled(page)
  const t = await push(page, ['.classify-search'], 'pages/fl/commodityList/commodityList')
  await ctx.close()
  return t
}

async function main() {
  const dists = process.argv.slice(2).length ? process.argv.slice(2) : [dist]
  const servers = await Promise.all(dists.map((d) => serve(resolve(d))))
  const browser = await chromium.launch({ executablePath, args: config.use?.launchOptions?.args })
  const figures = dists.map(() => ({ link: [] as number[], address: [] as number[], classify: [] as number[], cart: [] as number[] }))
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const [n, server] of servers.entries()) {
        serveFrom(server.url)
        const f = figures[n]
        f.link.push((await goodsOpened(browser, LINK_PATH)).named)
        f.address.push((await goodsOpened(browser, ADDRESS_PATH)).named)
        if (ONLY_OPENED) continue
        f.classify.push(await classifyCold(browser, server.url))
        f.cart.push((await detailToCart(browser)).cold)
      }
    }
  } finally {
    await browser.close()
    await Promise.all(servers.map((s) => s.close()))
  }
  for (const [n, d] of dists.entries()) {
    const f = figures[n]
    const line = (xs: number[]) => `${ms(median(xs))} (${xs.map((x) => x.toFixed(0)).join(', ')})`
    console.log(`${d}:`)
    console.log(`  goods name from a link at 4× CPU:    ${line(f.link)}`)
    console.log(`  goods name from an address at 4× CPU: ${line(f.address)}`)
    if (ONLY_OPENED) continue
    console.log(`  push categories → goods list, cold:  ${line(f.classify)}`)
    console.log(`  push detail → cart tab, cold:        ${line(f.cart)}`)
  }
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
