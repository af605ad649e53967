// The shared widgets where only a browser shows the truth: canvas posters, the cropper, real file
// picks and uploads, the keypad under real key presses, the sandboxed chat frame and the specs
// sheet. The widgets run in the test harness (tests/widgets, built into dist-widgets/) on the
// stand-in server; the chat page runs in the app itself.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import QRCode from 'qrcode'
import { test, expect } from './fixtures'
import { toast } from './roads'

type Server = Parameters<Parameters<typeof test>[2]>[0]['widgetServer']

interface Logged {
  name: string
  payload?: unknown
}

const SHOPPER = '13800138000'
const PNG_FIXTURE = fileURLToPath(new URL('../../src/static/logo.png', import.meta.url))

/** Page errors and console errors of the page, for "never a crash". */
function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text() + ' ' + (m.location().url ?? ''))
  })
  return errors
}

async function openDemo(page: Page, server: Server, demo: string, extra = '', opts: { signedIn?: string } = {}) {
  await server.reset()
  if (opts.signedIn) {
    // the sign-in a restart finds in storage
    const { token, userinfo } = await server.login(opts.signedIn)
    await page.addInitScript((record) => localStorage.setItem('lgj:USER_INFO', JSON.stringify(record)), { ...userinfo, user_token: token })
  }
  await page.goto(`${server.url}/?demo=${demo}${extra}`)
  await expect(page.locator('#events')).toBeAttached()
}

async function logged(page: Page): Promise<Logged[]> {
  const text = (await page.locator('#events').textContent()) ?? ''
  return text
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line) as Logged)
}

/** Navigation through the app's router, as its pages do. */
async function routerNavigate(page: Page, url: string, params: Record<string, string>) {
  await page.evaluate(
    ({ url, params }) => {
      const app = (document.querySelector('#app') as unknown as {
        __vue_app__: { config: { globalProperties: { $urouter: { navigateTo(t: { url: string; params: Record<string, string> }): void } } } }
      }).__vue_app__
      app.config.globalProperties.$urouter.navigateTo({ url, params })
    },
    { url, params },
  )
  await expect.poll(() => page.evaluate(() => window.__app.pages().at(-1)?.path)).toBe(url)
}

/** Width and height of a PNG from its header. */
function pngSize(buf: Buffer): { width: number; height: number } {
  expect([...buf.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return { width: buf.readUInt32BE(16), height: buf.readUInt32BE(20) }
}

test.describe('fu-share: the share sheet and the poster', () => {
  const SHARE_PATH = '/h5/#/pages/fl/shopDetail/shopDetail?id=58'

  /** The QR code the poster must carry, module by module, from the same library. */
  function expectedQr(text: string): boolean[][] {
    const qr = QRCode.create(text, { errorCorrectionLevel: 'M' })
    const n = qr.modules.size
    return Array.from({ length: n }, (_, r) => Array.from({ length: n }, (_, c) => !!qr.modules.get(r, c)))
  }

  /** Reads the poster picture of the sheet in the page: its size, the QR modules and the goods area. */
  async function readPoster(page: Page, matrix: boolean[][]) {
    return page.locator('.fu-share__poster-image').evaluate(async (el: HTMLImageElement, qr) => {
      await el.decode()
      const canvas = document.createElement('canvas')
      canvas.width = el.naturalWidth
      canvas.height = el.naturalHeight
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(el, 0, 0)
      const scale = el.naturalWidth / 375
      const at = (x: number, y: number) => ctx.getImageData(Math.floor(x * scale), Math.floor(y * scale), 1, 1).data
      const lum = (p: Uint8ClampedArray) => 0.299 * p[0] + 0.587 * p[1] + 0.114 * p[2]
      // the QR box of the layout: 100 × 100 at (255, 392), two quiet modules on each side
      const n = qr.length
      const cell = 100 / (n + 4)
      let wrong = 0
      let dark = 0
      for (let r = 0; r < n; r++)
        for (let c = 0; c < n; c++) {
          const isDark = lum(at(255 + (c + 2.5) * cell, 392 + (r + 2.5) * cell)) < 128
          if (isDark) dark++
          if (isDark !== qr[r][c]) wrong++
        }
      // the goods picture area: 335 × 300 at (20, 72)
      const colours = new Set<string>()
      let placeholder = 0
      let samples = 0
      for (let y = 80; y < 370; y += 10)
        for (let x = 28; x < 350; x += 10) {
          const p = at(x, y)
          samples++
          colours.add(`${p[0] >> 4},${p[1] >> 4},${p[2] >> 4}`)
          if (p[0] === 0xf6 && p[1] === 0xf7 && p[2] === 0xf9) placeholder++
        }
      const avatar = at(40, 24)
      return {
        width: el.naturalWidth,
        height: el.naturalHeight,
        modules: n * n,
        dark,
        wrong,
        goodsColours: colours.size,
        placeholderShare: placeholder / samples,
        avatar: [avatar[0], avatar[1], avatar[2]],
      }
    }, matrix)
  }

  test('offers what the web can do, draws the poster with the QR code of the share link, and saves a PNG', async ({ page, widgetServer, context }) => {
    const errors = watchErrors(page)
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: widgetServer.url })
    await openDemo(page, widgetServer, 'poster')
    await page.locator('#open').click()

    const offered = await page.locator('.fu-share__cell').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.type))
    const systemSheet = await page.evaluate(() => typeof navigator.share === 'function')
    expect(offered).toEqual([...(systemSheet ? ['system'] : []), 'copy', 'poster'])
    await expect(page.getByText('微信好友')).toHaveCount(0)
    await expect(page.getByText('朋友圈')).toHaveCount(0)

    // before the page has handed in its link, the link target copies the page's own address
    await page.locator('.fu-share__cell[data-type="copy"]').click()
    await toast(page, '复制成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(page.url())
    await expect(page.locator('.fu-share__grid')).toBeHidden()

    await page.locator('#open').click()
    await page.locator('.fu-share__cell[data-type="poster"]').click()
    await expect(page.locator('.fu-share__poster-image')).toBeVisible()
    const link = widgetServer.url + SHARE_PATH
    expect((await logged(page)).map((e) => e.name)).toEqual(['open', 'open', 'getPosterInfo', 'init'])

    const matrix = expectedQr(link)
    const poster = await readPoster(page, matrix)
    expect(poster).toMatchObject({ width: 750, height: 1100, wrong: 0 })
    expect(poster.dark).toBeGreaterThan(poster.modules / 4)
    expect(poster.dark).toBeLessThan((poster.modules * 3) / 4)
    // the goods picture is drawn, not the placeholder
    expect(poster.placeholderShare).toBe(0)
    expect(poster.goodsColours).toBeGreaterThan(2)

    const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: '保存图片' }).click()])
    expect(download.suggestedFilename()).toMatch(/\.png$/)
    expect(pngSize(readFileSync(await download.path()))).toEqual({ width: 750, height: 1100 })
    await toast(page, '保存成功')

    expect(errors).toEqual([])
  })

  test('where the browser has a system share sheet, it is offered and gets the share link', async ({ page, widgetServer }) => {
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { value: async (data: ShareData) => ((window as unknown as { shared: ShareData[] }).shared ??= []).push(data) })
    })
    await openDemo(page, widgetServer, 'poster')
    await page.locator('#open').click()
    await expect(page.locator('.fu-share__cell')).toHaveCount(3)
    await page.locator('.fu-share__cell[data-type="system"]').click()
    await expect(page.locator('.fu-share__grid')).toBeHidden()
    const shared = await page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared)
    expect(shared).toEqual([{ title: '赣南脐橙 新鲜当季 5斤装 果径75-80mm 产地直发', text: '甜度高、汁水足，现摘现发', url: page.url() }])
  })

  test('a poster whose pictures fail to load still draws, with placeholders, and nothing breaks', async ({ page, widgetServer }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await openDemo(page, widgetServer, 'poster', '&broken=1')
    await page.locator('#open').click()
    await page.locator('.fu-share__cell[data-type="poster"]').click()
    await expect(page.locator('.fu-share__poster-image')).toBeVisible()
    await expect(page.getByText('海报生成失败')).toHaveCount(0)

    const poster = await readPoster(page, expectedQr(widgetServer.url + SHARE_PATH))
    expect(poster).toMatchObject({ width: 750, height: 1100, wrong: 0 })
    // the goods area is the grey placeholder (with its text), the avatar the yellow disc
    expect(poster.placeholderShare).toBeGreaterThan(0.9)
    expect(poster.avatar).toEqual([0xfb, 0xe2, 0x11])
    expect(errors).toEqual([])
  })
})

test.describe('the image-cropping page', () => {
  const cases = [
    { name: 'a 300 × 150 box exported as PNG', extra: '&box=300x150&type=png', width: 300, height: 150, type: 'image/png' },
    { name: 'no box given: 200 × 200, exported as JPEG', extra: '', width: 200, height: 200, type: 'image/jpeg' },
  ]
  for (const c of cases) {
    test(`${c.name}; the record is emitted, then false`, async ({ page, widgetServer }) => {
      const errors = watchErrors(page)
      await openDemo(page, widgetServer, 'cropper', c.extra)
      await page.locator('#crop').click()
      const picture = page.locator('.cropper-canvas img')
      await expect(picture).toBeVisible()
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)

      // the user drags the picture far to the lower right: it stops where it still covers the box
      const box = (await page.locator('.cropper-crop-box').boundingBox())!
      expect(box.width / box.height).toBeCloseTo(c.width / c.height)
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
      await page.mouse.down()
      await page.mouse.move(box.x + box.width / 2 + 300, box.y + box.height / 2 + 250, { steps: 6 })
      await page.mouse.up()
      const shown = (await page.locator('.cropper-canvas').boundingBox())!
      expect(shown.x).toBeLessThanOrEqual(box.x + 0.5)
      expect(shown.y).toBeLessThanOrEqual(box.y + 0.5)
      expect(shown.x + shown.width).toBeGreaterThanOrEqual(box.x + box.width - 0.5)
      expect(shown.y + shown.height).toBeGreaterThanOrEqual(box.y + box.height - 0.5)

      await page.getByText('确定', { exact: true }).click()
      await expect(page.locator('#crop')).toBeVisible()
      const answers = (await logged(page)).filter((e) => e.name === 'image-cropping-success').map((e) => e.payload)
      expect(answers).toEqual([{ name: 'cropping.png', path: expect.stringMatching(/^blob:/) }, false])

      const exported = await page.evaluate(async (path) => {
        const blob = await (await fetch(path)).blob()
        const bmp = await createImageBitmap(blob)
        const canvas = document.createElement('canvas')
        canvas.width = bmp.width
        canvas.height = bmp.height
        const ctx = canvas.getContext('2d')!
        ctx.drawImage(bmp, 0, 0)
        const data = ctx.getImageData(0, 0, bmp.width, bmp.height).data
        const colours = new Set<number>()
        let empty = 0
        for (let i = 0; i < data.length; i += 4) {
          if (data[i + 3] < 250) empty++
          colours.add(((data[i] >> 4) << 8) | ((data[i + 1] >> 4) << 4) | (data[i + 2] >> 4))
        }
        return { type: blob.type, width: bmp.width, height: bmp.height, colours: colours.size, empty }
      }, (answers[0] as { path: string }).path)
      // the picture fills it: no empty (transparent) pixel, and not one colour
      expect(exported).toMatchObject({ type: c.type, width: c.width, height: c.height, empty: 0 })
      expect(exported.colours).toBeGreaterThan(3)
      expect(errors).toEqual([])
    })
  }

  test('in the app itself it opens from its route, crops and goes back', async ({ page, openApp }) => {
    const errors = watchErrors(page)
    await openApp(page)
    await routerNavigate(page, '/pages/ruvo-built-in/image-cropping/image-cropping', { myImgUrl: '/seed/goods-2.svg' })
    await expect(page.locator('.cropper-canvas img')).toBeVisible()
    await page.locator('.image-cropping__btn.is-confirm').click()
    await expect.poll(() => page.evaluate(() => window.__app.pages().map((p) => p.path))).toEqual(['/pages/tabBar/home/home'])
    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
  })

  test('leaving it with the browser back emits false only', async ({ page, widgetServer }) => {
    await openDemo(page, widgetServer, 'cropper')
    await page.locator('#crop').click()
    await expect(page.locator('.cropper-canvas img')).toBeVisible()
    await page.goBack()
    await expect(page.locator('#crop')).toBeVisible()
    expect((await logged(page)).filter((e) => e.name === 'image-cropping-success').map((e) => e.payload)).toEqual([false])
  })
})

test.describe('ruvo-images-upload', () => {
  const NOT_A_PICTURE = { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('这是一段文字，不是图片。\n'.repeat(20)) }

  async function pick(page: Page, files: Parameters<import('@playwright/test').FileChooser['setFiles']>[0]) {
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('#add').click()])
    await chooser.setFiles(files)
  }

  test('picks, uploads to the stand-in, shows; refuses a text file named .png and the next pick still works; deletes', async ({ page, widgetServer }) => {
    const outside: string[] = []
    page.on('request', (r) => {
      if (!/^(blob|data):/.test(r.url()) && !r.url().startsWith(widgetServer.url)) outside.push(r.url())
    })
    await openDemo(page, widgetServer, 'upload', '', { signedIn: SHOPPER })
    const pictures = page.locator('.pic__img')
    const ids = () => page.locator('#ids').textContent().then((t) => (t ? t.split(',') : []))

    // a second tap while the picker is open opens no second picker
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('#add').click()])
    let second = false
    page.once('filechooser', () => (second = true))
    await page.locator('#add').click()
    await page.waitForTimeout(300)
    expect(second).toBe(false)
    await chooser.setFiles(PNG_FIXTURE)
    await expect(pictures).toHaveCount(1)
    const first = (await pictures.first().getAttribute('src'))!
    expect(first).toMatch(/\/upload\/[0-9a-f]{32}\.png$/)
    await expect.poll(() => pictures.first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(512)
    const stored = await page.request.get(new URL(first, widgetServer.url).href)
    expect(stored.headers()['content-type']).toBe('image/png')
    expect(Buffer.compare(await stored.body(), readFileSync(PNG_FIXTURE))).toBe(0)
    expect(await ids()).toHaveLength(1)
    const [sent] = await widgetServer.requests('UPLOAD_IMAGE_URL')
    expect(sent).toMatchObject({ method: 'POST', files: [{ field: 'file[]', filename: 'logo.png' }] })

    // the server judges the bytes, not the name
    await pick(page, NOT_A_PICTURE)
    await toast(page, '只能上传图片（PNG、JPG、GIF、WEBP 格式）')
    await expect(pictures).toHaveCount(1)
    expect(await ids()).toHaveLength(1)

    // a file the picker drops as no picture is refused in the browser, with the same kind of toast
    await pick(page, { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('备忘') })
    await toast(page, '只能上传jpg、png、gif、webp格式的图片')
    expect(await widgetServer.requests('UPLOAD_IMAGE_URL')).toHaveLength(2)

    // a pick closed without a file changes nothing and leaves the widget free
    await pick(page, [])
    await expect(pictures).toHaveCount(1)

    await pick(page, PNG_FIXTURE)
    await expect(pictures).toHaveCount(2)
    await pick(page, { name: 'second.png', mimeType: 'image/png', buffer: readFileSync(PNG_FIXTURE) })
    await expect(pictures).toHaveCount(3)
    // three of three held: no add button
    await expect(page.locator('#add')).toHaveCount(0)
    await expect(page.locator('#tip')).toHaveText('请上传应用截图，最多上传3张（已上传3张）')
    const held = await ids()
    expect(new Set(held).size).toBe(3)

    await page.locator('.pic__del[data-index="0"]').click()
    await expect(pictures).toHaveCount(2)
    expect(await ids()).toEqual(held.slice(1))
    await expect(pictures.first()).not.toHaveAttribute('src', first)
    await expect(page.locator('#add')).toBeVisible()
    expect(outside).toEqual([])
  })

  test('signed out, the server refuses and the widget stays usable', async ({ page, widgetServer }) => {
    await openDemo(page, widgetServer, 'upload')
    await pick(page, PNG_FIXTURE)
    // no token at all: the server asks to sign in, before it reads the file
    await toast(page, '请先登录')
    await expect(page.locator('.pic__img')).toHaveCount(0)
    await pick(page, PNG_FIXTURE)
    await expect.poll(async () => (await widgetServer.requests('UPLOAD_IMAGE_URL')).length).toBe(2)
  })
})

test.describe('fu-pay-keyboard', () => {
  /** How many of the six boxes show their mask dot. */
  const filled = (page: Page) =>
    page
      .locator('.fu-pay-keyboard .van-password-input__item')
      .evaluateAll((items) => items.filter((i) => i.textContent?.trim() === '●').length)
  const handedOver = async (page: Page) => (await logged(page)).filter((e) => e.name === 'callback').map((e) => e.payload)

  test('six taps hand the digits over once, clear empties the boxes, the physical keyboard types digits only; nothing is kept', async ({ page, widgetServer }) => {
    const consoleText: string[] = []
    page.on('console', (m) => consoleText.push(m.text()))
    await openDemo(page, widgetServer, 'keyboard')
    await expect(page.locator('.fu-pay-keyboard .van-password-input__item')).toHaveCount(6)
    await expect(page.getByText('请输入支付密码')).toBeVisible()
    await expect(page.locator('.fu-pay-keyboard__money')).toHaveText('￥88.00')

    const key = (k: string) => page.locator(`.fu-pay-keyboard__key[data-key="${k}"]`)
    for (const d of '135') await key(d).tap()
    for (const d of '79') await key(d).click()
    expect(await filled(page)).toBe(5)
    expect(await handedOver(page)).toEqual([])
    await key('0').click()
    await key('2').click()
    expect(await filled(page)).toBe(6)
    expect(await handedOver(page)).toEqual(['135790'])

    await key('delete').click()
    expect(await filled(page)).toBe(5)
    // the cashier empties the boxes after a refused payment
    await page.locator('#clear').dispatchEvent('click')
    await expect.poll(() => filled(page)).toBe(0)
    await key('delete').click()
    expect(await filled(page)).toBe(0)

    await page.keyboard.type('2a4b6c8d0e1f3')
    await expect.poll(() => filled(page)).toBe(6)
    await page.keyboard.press('Backspace')
    await expect.poll(() => filled(page)).toBe(5)
    await page.keyboard.type('9')
    expect(await handedOver(page)).toEqual(['135790', '246801', '246809'])

    const kept = await page.evaluate(() => [location.href, document.cookie, JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage })].join('\n'))
    for (const digits of ['135790', '246801', '246809']) {
      expect(kept).not.toContain(digits)
      expect(consoleText.join('\n')).not.toContain(digits)
    }

    await page.locator('.fu-pay-keyboard__close').click()
    await expect(page.locator('.fu-pay-keyboard__keys')).toBeHidden()
    expect((await logged(page)).at(-1)).toEqual({ name: 'close' })
  })
})

test.describe('ruvo-specs-popup', () => {
  test('2 × 3 option set with one sold-out sku: the sold-out combination cannot be chosen, the stepper stops at stock', async ({ page, widgetServer }) => {
    await openDemo(page, widgetServer, 'specs')
    await page.locator('#open').click()
    const sheet = page.locator('.ruvo-specs-popup')
    const tag = (text: string) => sheet.locator('.ruvo-specs-popup__tag', { hasText: new RegExp(`^\\s*${text}\\s*$`) })
    const stepper = sheet.locator('.van-stepper')

    // 黑色 / L has no stock: each excludes the other
    await tag('黑色').click()
    await expect(tag('L')).toBeDisabled()
    await expect(tag('S')).toBeEnabled()
    // a second tap keeps 黑色 chosen; 白色 in its place frees L
    await tag('黑色').click()
    await expect(tag('黑色')).toHaveClass(/is-active/)
    await expect(tag('L')).toBeDisabled()
    await tag('白色').click()
    await expect(tag('L')).toBeEnabled()
    await tag('L').click()
    await expect(tag('黑色')).toBeDisabled()
    await expect(tag('白色')).toBeEnabled()
    await tag('黑色').click({ force: true })
    await expect(tag('黑色')).not.toHaveClass(/is-active/)

    // 白色 / M: three in stock
    await tag('白色').click()
    await tag('M').click()
    await expect(sheet.locator('.ruvo-specs-popup__stock')).toHaveText('库存: 3')
    await expect(sheet.locator('.ruvo-specs-popup__chosen')).toHaveText('已选: 白色 M')
    await expect(page.locator('#chosen')).toHaveText('102|白色 M|59.00|3|1')

    // the buttons at their ends are drawn disabled, but a tap still explains why
    await stepper.locator('.van-stepper__minus').click({ force: true })
    await toast(page, '不能再少了呦~')
    const plus = stepper.locator('.van-stepper__plus')
    await plus.click()
    await plus.click()
    await expect(stepper.locator('input')).toHaveValue('3')
    await plus.click({ force: true })
    await toast(page, '该商品最多能购买3件')
    await expect(stepper.locator('input')).toHaveValue('3')
    await stepper.locator('input').fill('10')
    await stepper.locator('input').blur()
    await expect(stepper.locator('input')).toHaveValue('3')

    // a sku with more stock keeps the quantity; the action hands the choice over
    await tag('S').click()
    await expect(sheet.locator('.ruvo-specs-popup__stock')).toHaveText('库存: 12')
    await sheet.getByRole('button', { name: '加入购物车' }).click()
    expect((await logged(page)).at(-1)).toEqual({ name: 'addCart', payload: { skuId: '101', number: 3 } })
  })
})

test.describe('the customer-service chat page', () => {
  const CHAT = '/pages/dlzc/LianXiWoMen/LianXiWoMen'

  /** The hand-over every caller makes: the address as JSON text, URL-encoded, through the router. */
  const openChat = (page: Page, address: string) => routerNavigate(page, CHAT, { chat_url: encodeURIComponent(JSON.stringify(address)) })

  test('an http address opens in a sandboxed frame with the time stamp joined by "?" or "&"', async ({ page, openApp, server }) => {
    await openApp(page)
    const own = server.url + '/kefu/index.html'
    const other = own.replace('127.0.0.1', 'localhost') + '?store_id=1&name=%E5%B2%9A#bottom'
    const frame = page.locator('iframe.lian-xi-wo-men__view:visible')

    await openChat(page, own)
    await expect(frame).toBeVisible()
    expect(await frame.getAttribute('src')).toMatch(new RegExp(`^${own.replace(/[.?/]/g, '\\$&')}\\?timestap=\\d{13}$`))
    const sandbox = (await frame.getAttribute('sandbox'))!.split(/\s+/)
    expect(sandbox).toContain('allow-scripts')
    // a page of the app's own origin must not reach the app
    expect(sandbox).not.toContain('allow-same-origin')
    await expect(page.frameLocator('iframe.lian-xi-wo-men__view:visible').locator('h1')).toHaveText('在线客服')
    await expect(page.locator('.nav-title:visible')).toHaveText('客服')
    expect(page.url()).not.toContain('chat_url')
    expect(page.url()).not.toContain('kefu')

    await page.goBack()
    await expect.poll(() => page.evaluate(() => window.__app.pages().length)).toBe(1)
    await openChat(page, other)
    await expect(frame).toBeVisible()
    const src = (await frame.getAttribute('src'))!
    expect(src).toMatch(/^http:\/\/localhost:\d+\/kefu\/index\.html\?store_id=1&name=%E5%B2%9A&timestap=\d{13}#bottom$/)
    expect((await frame.getAttribute('sandbox'))!.split(/\s+/)).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']))
  })

  for (const address of ['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'ftp://127.0.0.1/chat']) {
    test(`"${address}" shows "打开客服失败" and no frame`, async ({ page, openApp }) => {
      const dialogs: string[] = []
      page.on('dialog', (d) => {
        dialogs.push(d.message())
        void d.dismiss()
      })
      await openApp(page)
      await openChat(page, address)
      await expect(page.locator('.lian-xi-wo-men__failed:visible')).toHaveText('打开客服失败')
      await expect(page.locator('iframe.lian-xi-wo-men__view')).toHaveCount(0)
      await page.waitForTimeout(200)
      expect(dialogs).toEqual([])
    })
  }
})
