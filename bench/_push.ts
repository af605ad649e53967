/*
 * Walks one visitor from the home tab to the categories tab, the goods list, a goods detail and
 * the cart, and prints the request paths of each hop. One listener appends to log for the whole
 * walk, and log is emptied by hand wherever a new count should begin. Where that happens relative
 * to settled decides which line a late request falls into.
 */
import { chromium } from '@playwright/test'
import config from '../playwright.config'
import { AGREED_KEY, PHONE, executablePath, paintedAt, push, serve, settled, watchPaints } from './lib'
const server = await serve(process.argv[2])
const browser = await chromium.launch({ executablePath, args: config.use?.launchOptions?.args })
const ctx = await browser.newContext(PHONE)
await ctx.addInitScript((key) => localStorage.setItem(key, '1'), AGREED_KEY)
await ctx.addInitScript(watchPaints)
const page = await ctx.newPage()
await page.goto(server.url + '/')
await paintedAt(page, 'pages/tabBar/home/home')
await settled(page)
let log: string[] = []
page.on('request', (r) => log.push(new URL(r.url()).pathname))
await page.locator('.tab-item', { hasText: '分类' }).click()
await paintedAt(page, 'pages/tabBar/classification/classification')
console.log('classify tab:', log.join(' ')); log = []
// Since log was emptied just before, requests made during this wait are printed with the goods
// list.
await settled(page)
await push(page, ['.classify-search'], 'pages/fl/commodityList/commodityList')
await page.waitForTimeout(1500)
console.log('goods list:', log.join(' ')); log = []
// Here log is emptied after the wait, so reloading home adds nothing to the detail line.
await page.goto(server.url + '/'); await paintedAt(page, 'pages/tabBar/home/home'); await settled(page); log = []
await push(page, ['.home__card'], 'pages/fl/shopDetail/shopDetail'); await settled(page)
console.log('detail:', log.join(' ')); log = []
await push(page, ['.detail__bottom-icon[data-type="switchTab"]'], 'pages/tabBar/shopping/shopping')
await page.waitForTimeout(1500)
console.log('cart:', log.join(' '))
await browser.close(); await server.close()
