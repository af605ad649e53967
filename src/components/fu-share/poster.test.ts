/*
 * Checks the poster code without a browser canvas or network. The pure helpers run over tables of
 * inputs and expected results. The drawing and loading tests instead pass in fakes: a context that
 * records calls, and loaders that resolve or reject on demand. Each drawing test makes its own
 * recording context, so no recorded calls carry over. Only the last test runs the real qrcode
 * library.
 */
import { describe, expect, it } from 'vitest'
import {
  LAYOUT,
  POSTER_TEXTS,
  coverRect,
  drawPoster,
  loadPosterImages,
  qrMatrixOf,
  safeShareLink,
  shareLinkOf,
  splitPrice,
  wrapText,
  type PosterContext,
} from './poster'
import { shareUrl } from './share-link'

/** A 2D context that records what is drawn; every character is `size` px wide. */
function recordingContext() {
  const texts: Array<{ text: string; x: number; y: number; font: string }> = []
  const images: unknown[] = []
  const rects: Array<[number, number, number, number, unknown]> = []
  // The methods read the style from `ctx` itself at call time, so each record keeps the colour or
  // font that was set just before that draw.
  const ctx = {
    fillStyle: '#000' as unknown,
    font: '10px sans-serif',
    textBaseline: 'alphabetic',
    textAlign: 'left',
    // These do nothing, so `restore()` brings back no earlier colour, font or alignment here; a
    // style stays until the drawing code sets the next one.
    save() {},
    restore() {},
    beginPath() {},
    closePath() {},
    arc() {},
    arcTo() {},
    moveTo() {},
    lineTo() {},
    clip() {},
    fill() {},
    setTransform() {},
    fillRect(x: number, y: number, w: number, h: number) {
      rects.push([x, y, w, h, ctx.fillStyle])
    },
    fillText(text: string, x: number, y: number) {
      texts.push({ text, x, y, font: ctx.font })
    },
    drawImage(img: unknown) {
      images.push(img)
    },
    measureText(s: string) {
      // Takes the size out of a font such as "bold 16px …"; with no px size in the string it falls
      // back to 10.
      const size = Number(/(\d+)px/.exec(ctx.font)?.[1] ?? 10)
      return { width: Array.from(s).length * size } as TextMetrics
    },
  }
  return { ctx: ctx as unknown as PosterContext, texts, images, rects }
}

const perChar = (w: number) => (s: string) => Array.from(s).length * w

describe('poster text fitting', () => {
  // At 10 px a character, a 50 px line holds five, and an exact fit is not broken. With twelve
  // characters in two lines, "六七八九十…" would measure 60, so the last character is dropped to make
  // room for the ellipsis.
  it.each([
    ['短标题', 100, 2, ['短标题']],
    ['一二三四五六七八九十', 50, 2, ['一二三四五', '六七八九十']],
    ['一二三四五六七八九十十一', 50, 2, ['一二三四五', '六七八九…']],
    ['一二三四五六', 50, 1, ['一二三四…']],
    ['  多   空白  ', 100, 1, ['多 空白']],
    ['', 100, 2, []],
    [null, 100, 2, []],
  ])('%j in %d px, %d lines → %j', (text, width, lines, expected) => {
    expect(wrapText(text, width, lines, perChar(10))).toEqual(expected)
  })

  it('never gives a line wider than the box', () => {
    // 21 characters at 16 px: 13 fit in 220 (208 px) and the other 8 go on the second line, so no
    // ellipsis is needed.
    const lines = wrapText('岚果集精选东北五常稻花香大米十斤装新米上市', 220, 2, perChar(16))
    for (const l of lines) expect(perChar(16)(l)).toBeLessThanOrEqual(220)
  })
})

describe('poster figures', () => {
  // Decimals are padded with zeros and cut to two, never rounded. Input that is not plain digits
  // with an optional fraction, a minus sign included, counts as zero.
  it.each([
    ['12', '12', '.00'],
    ['9.9', '9', '.90'],
    ['128.50', '128', '.50'],
    ['0.05', '0', '.05'],
    [3, '3', '.00'],
    ['', '0', '.00'],
    [undefined, '0', '.00'],
    ['-1', '0', '.00'],
    ['abc', '0', '.00'],
  ])('price %j → %s %s', (price, int, dec) => {
    expect(splitPrice(price)).toEqual({ int, dec })
  })

  // The larger of the two ratios wins. For 800x600 that is max(335/800, 300/600) = 0.5, so 670x600
  // of the picture is used and the spare 130 px are split into 65 on each side.
  it.each([
    [800, 600, 335, 300, { x: 65, y: 0, w: 670, h: 600 }],
    [300, 900, 335, 300, { x: 0, y: 315.67, w: 300, h: 268.66 }],
    [335, 300, 335, 300, { x: 0, y: 0, w: 335, h: 300 }],
  ])('a %dx%d picture covering %dx%d is cut to %j', (iw, ih, bw, bh, r) => {
    const got = coverRect(iw, ih, bw, bh)
    // One digit of tolerance, because the expected values are rounded: 300 / (335/300) is 268.656…
    expect(got.x).toBeCloseTo(r.x, 1)
    expect(got.y).toBeCloseTo(r.y, 1)
    expect(got.w).toBeCloseTo(r.w, 1)
    expect(got.h).toBeCloseTo(r.h, 1)
  })
})

describe('share links', () => {
  // A relative path is refused because it does not parse without a base; `javascript:` and `data:`
  // do parse and are refused by their protocol.
  it.each([
    ['https://m.example.com/h5/#/pages/fl/shopDetail/shopDetail?id=3', 'https://m.example.com/h5/#/pages/fl/shopDetail/shopDetail?id=3'],
    ['http://127.0.0.1:8080/x', 'http://127.0.0.1:8080/x'],
    ['javascript:alert(1)', ''],
    ['data:text/html,hi', ''],
    ['/pages/fl/shopDetail/shopDetail?id=3', ''],
    ['', ''],
    [42, ''],
  ])('%j may be shared as %j', (href, safe) => {
    expect(safeShareLink(href)).toBe(safe)
  })

  it('falls back to the address of the page in view', () => {
    expect(shareLinkOf({ href: '' }, 'http://localhost:8080/#/pages/community/detail/index?id=1')).toBe('http://localhost:8080/#/pages/community/detail/index?id=1')
    // The fallback address passes the same check, so about:blank gives an empty link.
    expect(shareLinkOf({ href: 'javascript:void 0' }, 'about:blank')).toBe('')
    expect(shareLinkOf({ href: 'https://a.example/s' }, 'http://localhost/')).toBe('https://a.example/s')
  })

  it.each([
    // the site address empty: the base on the origin of the page in view, whatever page that is
    ['/h5/#/', 'http://localhost:8080/#/pages/sy/offersDetails/offersDetails?goods_id=12', 'http://localhost:8080/h5/#/pages/?goods_id=12'],
    ['https://m.example.com/h5/#/', 'http://localhost:8080/', 'https://m.example.com/h5/#/pages/?goods_id=12'],
    // no page to take an origin from: the base as it stands
    ['/h5/#/', '', '/h5/#/pages/?goods_id=12'],
  ])('a share link on the base %s, seen from %s, is %s', (base, here, link) => {
    expect(shareUrl('pages/?goods_id=12', base, here)).toBe(link)
  })
})

describe('drawing the poster', () => {
  const info = { name: '小岚', avatar: '/a.png', goodsName: '青瓷茶杯四件套', goodsImage: '/g.png', summary: '手工烧制', price: '39.9', href: 'https://s.example/x' }

  it('draws name, title, summary, price and the QR modules', () => {
    const { ctx, texts, rects } = recordingContext()
    // Two modules plus a quiet zone of two on each side make cells of 100/6 px, so the first dark
    // one starts at about x 288.3, y 425.3.
    const qr = [
      [true, false],
      [false, true],
    ]
    drawPoster(ctx, info, { avatar: { width: 40, height: 40 } as never, goods: { width: 10, height: 10 } as never, qr })
    const shown = texts.map((t) => t.text)
    expect(shown).toEqual(expect.arrayContaining(['小岚', POSTER_TEXTS.recommend, '青瓷茶杯四件套', '手工烧制', '￥', '39', '.90', POSTER_TEXTS.scan]))
    // Only QR modules are filled with this exact string; the context's initial '#000' does not
    // match it.
    const dark = rects.filter((r) => r[4] === '#000000')
    expect(dark).toHaveLength(2)
    for (const [x, y] of dark) {
      expect(x).toBeGreaterThanOrEqual(LAYOUT.qr.x)
      expect(y).toBeGreaterThanOrEqual(LAYOUT.qr.y)
    }
  })

  it('without pictures or a QR code it still draws, with placeholders and the name’s first character', () => {
    const { ctx, texts, images } = recordingContext()
    // The default name is then drawn twice: whole beside the avatar, and as its first character
    // inside the disc.
    drawPoster(ctx, { ...info, avatar: '', name: '' }, { avatar: null, goods: null, qr: null })
    const shown = texts.map((t) => t.text)
    expect(images).toHaveLength(0)
    expect(shown).toContain(POSTER_TEXTS.imageFailed)
    expect(shown).toContain(POSTER_TEXTS.qrFailed)
    expect(shown).toContain(POSTER_TEXTS.defaultName)
    expect(shown).toContain(Array.from(POSTER_TEXTS.defaultName)[0])
  })

  it('pictures that fail to load become placeholders instead of stopping the poster', async () => {
    // Each failure is caught on its own, so the rejected goods picture and QR code do not cost the
    // poster its avatar.
    const images = await loadPosterImages(info, info.href, {
      loadImage: (src) => (src === '/g.png' ? Promise.reject(new Error('404')) : Promise.resolve({ src } as never)),
      qrMatrixOf: () => Promise.reject(new Error('no qr')),
    })
    expect(images.goods).toBeNull()
    expect(images.avatar).toEqual({ src: '/a.png' })
    expect(images.qr).toBeNull()
  })

  it('uses the server’s QR picture only when no QR code could be made', async () => {
    const loaded: string[] = []
    const deps = {
      loadImage: (src: string) => {
        loaded.push(src)
        return Promise.resolve({ src } as never)
      },
      qrMatrixOf: () => Promise.resolve(null),
    }
    const images = await loadPosterImages({ ...info, code: '/qr.png' }, info.href, deps)
    expect(images.qrImage).toEqual({ src: '/qr.png' })
    // Emptied in place, since the loader closure keeps pushing to this same array; the second run
    // is then judged on its own requests.
    loaded.length = 0
    await loadPosterImages({ ...info, code: '/qr.png' }, info.href, { ...deps, qrMatrixOf: () => Promise.resolve([[true]]) })
    expect(loaded).not.toContain('/qr.png')
  })

  it('makes a QR code of the share link with the qrcode library', async () => {
    const m = await qrMatrixOf('https://s.example/pages/fl/shopDetail/shopDetail?id=58')
    expect(m).not.toBeNull()
    // 21 modules a side is the smallest standard QR code.
    expect(m!.length).toBeGreaterThanOrEqual(21)
    expect(m!.every((row) => row.length === m!.length)).toBe(true)
    // the finder pattern's dark corner
    expect(m![0][0]).toBe(true)
    expect(await qrMatrixOf('')).toBeNull()
  })
})
