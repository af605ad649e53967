// A goods opened from a launch link and from an address at 4× CPU (time to its name painted), and
// with --lighthouse the goods detail and goods list opened from an address, from one or more
// builds in turn (interleaved, so that a busy machine weighs on each alike):
//   node --import tsx bench/open-page.ts [--runs N] [--lighthouse] [dir …]   (default: dist)
import { chromium } from '@playwright/test'
import config from '../playwright.config'
import { dist, executablePath, lighthouseFigures, lighthouseLine, median, ms, serve, type LighthouseFigures } from './lib'
import { ADDRESS_PATH, LINK_PATH, goodsOpened, serveFrom } from './speed'

const LIST_PATH = '/#/pages/fl/commodityList/commodityList?cid=1'

async function main() {
  const args = process.argv.slice(2)
  const flag = (name: string) => {
    const i = args.indexOf(name)
    if (i < 0) return undefined
    const [, value] = args.splice(i, 2)
    return value
  }
  const runs = Number(flag('--runs') ?? 7)
  const lighthouse = args.includes('--lighthouse')
  const dirs = args.filter((a) => !a.startsWith('--'))
  if (!dirs.length) dirs.push(dist)
  const servers = await Promise.all(dirs.map((d) => serve(d)))
  const browser = await chromium.launch({ executablePath, args: config.use?.launchOptions?.args })
  const named = dirs.map(() => ({ link: [] as number[], address: [] as number[] }))
  try {
    for (let i = 0; i < runs; i++) {
      for (const [k, server] of servers.entries()) {
        serveFrom(server.url)
        named[k].link.push((await goodsOpened(browser, LINK_PATH)).named)
        named[k].address.push((await goodsOpened(browser, ADDRESS_PATH)).named)
      }
    }
  } finally {
    await browser.close()
  }
  for (const [k, dir] of dirs.entries()) {
    const { link, address } = named[k]
    console.log(`${dir}: name painted, link ${ms(median(link))} [${link.map((n) => n.toFixed(0)).join(' ')}], address ${ms(median(address))} [${address.map((n) => n.toFixed(0)).join(' ')}]`)
  }
  if (lighthouse) {
    const lh = dirs.map(() => ({ detail: [] as LighthouseFigures[], list: [] as LighthouseFigures[] }))
    // one run at a time from each build, in turn
    for (let i = 0; i < Math.max(3, Math.ceil(runs / 2)); i++) {
      for (const [k, server] of servers.entries()) {
        lh[k].detail.push(...(await lighthouseFigures(server.url, ADDRESS_PATH, ['agreed'], 1)).agreed)
        lh[k].list.push(...(await lighthouseFigures(server.url, LIST_PATH, ['agreed'], 1)).agreed)
      }
    }
    for (const [k, dir] of dirs.entries()) {
      console.log(`${dir}: ${lighthouseLine('goods detail from an address', lh[k].detail)}`)
      console.log(`${dir}: ${lighthouseLine('goods list from an address', lh[k].list)}`)
    }
  }
  await Promise.all(servers.map((s) => s.close()))
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
