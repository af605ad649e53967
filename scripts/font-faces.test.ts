/*
 * Checks the font face move on small hand-written bundles, with no real build behind them. The
 * first group of cases covers finding the start stylesheet from the document's markup. The others
 * run the move on a fresh bundle and compare both the returned list and the sheets' sources,
 * because the move edits the bundle's assets in place.
 */
import { describe, expect, it } from 'vitest'
import { moveFontFaces, startStylesheet } from './font-faces'

/**
 * The rule has no braces inside its body, so the face pattern matches it whole. Faces are compared
 * by exact text, so sharing this one string is what makes two sheets carry the same face.
 */
const FACE = '@font-face{font-family:vant-icon;src:url(/assets/vant-icon-a.woff2)format("woff2")}'
const asset = (fileName: string, source: string) => ({ type: 'asset', fileName, source })

/**
 * Each key equals its asset's fileName, as the move looks the start sheet up by key but tests the
 * .css ending on fileName. Build a new bundle for each test, since the move overwrites source.
 */
function bundle(html: string, css: Record<string, string>) {
  const b: Record<string, { type: string; fileName: string; source: string }> = { 'index.html': asset('index.html', html) }
  for (const [name, source] of Object.entries(css)) b[name] = asset(name, source)
  return b
}

/**
 * The modulepreload link stands first so that the search has to pass over a link with another rel
 * before it reaches the stylesheet.
 */
const HTML = '<head><link rel="modulepreload" href="/assets/app-x.js"><link rel="stylesheet" crossorigin href="/assets/app-x.css"></head>'

describe('font faces in the start', () => {
  // Each row's base is cut from the front of the href: '/shop/assets/app-x.css' under '/shop/'
  // leaves 'assets/app-x.css', and './assets/app-x.css' under './' leaves the same. The last row
  // has a link, but its rel is icon, so the result is undefined.
  it.each([
    ['an absolute link', HTML, '/', 'assets/app-x.css'],
    ['under a base', HTML.replace(/\/assets/g, '/shop/assets'), '/shop/', 'assets/app-x.css'],
    ['a relative link', HTML.replace(/"\/assets/g, '"./assets'), './', 'assets/app-x.css'],
    ['none', '<head><link rel="icon" href="/static/logo.png"></head>', '/', undefined],
  ])('finds the start stylesheet: %s', (_n, html, base, file) => expect(startStylesheet(html, base)).toBe(file))

  it('moves a page chunk face into the start stylesheet once, leaving the rest of each sheet', () => {
    // Two sheets carry the face. The first one visited, icon-y, puts it on the moved list; by the
    // time list-z is read the face is already known, so it is cut there without being listed
    // again.
    const b = bundle(HTML, {
      'assets/app-x.css': '.app{color:red}',
      'assets/icon-y.css': `.van-icon{display:inline-block}${FACE}.van-icon-search:before{content:"a"}`,
      'assets/list-z.css': `${FACE}.list{margin:0}`,
      'assets/plain-w.css': '.plain{margin:0}',
    })
    expect(moveFontFaces(b)).toEqual([FACE])
    expect(b['assets/app-x.css'].source).toBe(`.app{color:red}${FACE}`)
    expect(b['assets/icon-y.css'].source).toBe('.van-icon{display:inline-block}.van-icon-search:before{content:"a"}')
    expect(b['assets/list-z.css'].source).toBe('.list{margin:0}')
    expect(b['assets/plain-w.css'].source).toBe('.plain{margin:0}')
  })

  it('adds no second copy of a face the start declares already', () => {
    // The known faces are seeded from the start sheet, so the copy in icon-y is removed but
    // nothing counts as moved and the start sheet is not rewritten.
    const b = bundle(HTML, { 'assets/app-x.css': `${FACE}.app{}`, 'assets/icon-y.css': `${FACE}.van-icon{}` })
    expect(moveFontFaces(b)).toEqual([])
    expect(b['assets/app-x.css'].source).toBe(`${FACE}.app{}`)
    expect(b['assets/icon-y.css'].source).toBe('.van-icon{}')
  })

  it('leaves every face where it is when the document links no stylesheet', () => {
    // With no stylesheet link there is no sheet to receive the faces, so the move returns before
    // it touches any source; cutting them first would lose the face.
    const b = bundle('<head></head>', { 'assets/icon-y.css': `${FACE}.van-icon{}` })
    expect(moveFontFaces(b)).toEqual([])
    expect(b['assets/icon-y.css'].source).toBe(`${FACE}.van-icon{}`)
  })
})
