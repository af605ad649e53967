/*
 * Holds the build's CSS and scope-id rewriting to exact output text. The value rewriters run on
 * tables, where a row with equal sides states what must be left alone. Ids come from path hashes,
 * so they are computed or checked by their properties, not written out. The mark tests need a real
 * folder, because the transform collects its ids from disk.
 */
import { describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { convertRpx, dropThemeFallbacks, ownFontSources, rootThemeDefaults, scopeIds, shortScopeMarks } from './build-helpers'

describe('layout units', () => {
  // 12.5rpx is padded to the digits 0125 and the point moves two places, giving .125rem; the
  // digits in a88rpx follow a letter, so they are no length.
  it.each([
    ['88rpx', '.88rem'],
    ['0 24rpx 12.5rpx -4rpx', '0 .24rem .125rem -.04rem'],
    ['calc(100% - 88rpx)', 'calc(100% - .88rem)'],
    ['750rpx 1rpx 0rpx 100rpx 1.1rpx 0.5rpx 1250rpx 10rpx', '7.5rem .01rem 0rem 1rem .011rem .005rem 12.5rem .1rem'],
    ['12px', '12px'],
    ['url(a88rpx.png)', 'url(a88rpx.png)'],
  ])('%s', (input, output) => expect(convertRpx(input)).toBe(output))
})

describe('theme fallbacks', () => {
  // The .x rule is not the root, so --ruvoFontColor2 gets no default and its fallback must survive
  // below.
  const defaults = rootThemeDefaults('/* a */\n:root { --ruvobgColor0: #fbe211; --ruvoFontColor0: #333; }\n.x:root-ish{--ruvoFontColor2:#999}')

  it.each([
    ['the same as the root default, in any case', 'var(--ruvobgColor0, #FBE211)', 'var(--ruvobgColor0)'],
    ['among other values', '0 0 0 1px var(--ruvoFontColor0,#333) inset', '0 0 0 1px var(--ruvoFontColor0) inset'],
    ['another fallback stays', 'var(--ruvoFontColor0, #222)', 'var(--ruvoFontColor0, #222)'],
    ['so does one of a variable the root leaves unset', 'var(--ruvoFontColor2, #999)', 'var(--ruvoFontColor2, #999)'],
    ['and one that is itself a variable', 'var(--ruvobgColor0, var(--x))', 'var(--ruvobgColor0, var(--x))'],
  ])('%s', (_n, input, output) => expect(dropThemeFallbacks(input, defaults)).toBe(output))
})

describe('font sources', () => {
  // The comma inside a data: url must not split it, and a lone slash marks an own path where two
  // mark a host.
  it.each([
    ['a remote fallback after an inline copy goes', 'url(data:font/woff2;base64,AAA=) format("woff2"),url(//fonts.invalid/a.woff?t=1) format("woff")', 'url(data:font/woff2;base64,AAA=) format("woff2")'],
    ['so does one with a scheme', 'url("/assets/a.woff2") format("woff2"), url("https://fonts.invalid/a.woff")', 'url("/assets/a.woff2") format("woff2")'],
    ['a font with only remote sources stays as it is', 'url(https://fonts.invalid/a.woff)', 'url(https://fonts.invalid/a.woff)'],
    ['our own sources stay', 'url(/assets/a.woff2) format("woff2"), url(/assets/a.woff) format("woff")', 'url(/assets/a.woff2) format("woff2"), url(/assets/a.woff) format("woff")'],
  ])('%s', (_n, input, output) => expect(ownFontSources(input)).toBe(output))
})

describe('short scope ids', () => {
  // many names, so that some share their first hash letters
  const paths = Array.from({ length: 2000 }, (_, i) => `src/pages/g${i % 13}/p${i}/p${i}.vue`)

  // Two base-36 characters make 1296 ids, too few for 2000 paths, so some must grow while the
  // shortest stay at two.
  it('gives every file its own id, the same whatever order the files come in', () => {
    const ids = scopeIds(paths)
    expect(new Set(ids.values()).size).toBe(paths.length)
    expect(scopeIds([...paths].reverse())).toEqual(ids)
    expect(Math.min(...[...ids.values()].map((id) => id.length))).toBe(2)
  })

  it("never gives one of Vue's own words, where a file alone would get two letters", () => {
    // thousands of one-file sets: the two-letter start of some of them spells such a word
    const ids = paths.map((p) => scopeIds([p]).get(p)!)
    expect(ids.filter((id) => ['if', 'is', 'on'].includes(id))).toEqual([])
    // Shows that the word check was really met: a lone path has no rival, so only that check can
    // add a third letter.
    expect(ids.filter((id) => /^(?:if|is|on)./.test(id)).length).toBeGreaterThan(0)
  })
})

describe('short scope marks', () => {
  // Built in the describe body because the tables below need the id while tests are collected; the
  // file can be empty, as only its path is hashed.
  const root = mkdtempSync(join(tmpdir(), 'scope-marks-'))
  mkdirSync(join(root, 'src/a'), { recursive: true })
  writeFileSync(join(root, 'src/a/a.vue'), '')
  const id = scopeIds(['src/a/a.vue']).get('src/a/a.vue')!
  const marks = shortScopeMarks(root)

  it.each([
    ['a component', '/r/src/a/a.vue', `[["__scopeId","data-v-${id}"]] "<i data-v-${id}=\\"\\"></i>"`, `[["__scopeId","v-${id}"]] "<i v-${id}=\\"\\"></i>"`],
    ['its style, slotted marks too', `/r/src/a/a.vue?vue&type=style&index=0&scoped=${id}&lang.css`, `.x[data-v-${id}],.y[data-v-${id}-s]{}`, `.x[v-${id}],.y[v-${id}-s]{}`],
    ['a style in a file of its own', `/r/src/a/b.css?vue&type=style&index=1&scoped=${id}&lang.css`, `.x[data-v-${id}]{}`, `.x[v-${id}]{}`],
  ])('renames the marks of %s', (_n, file, code, out) => expect(marks.transform(code, file)?.code).toBe(out))

  // The first row is searched but holds no known id, as the whole run of letters and digits must
  // match; the second is turned away by its file name.
  it.each([
    ["Vue's own mark and an id that is not ours", '/r/src/a/a.vue', `"data-v-app" "data-v-${id}x"`],
    ['a module that is no component', '/r/src/a/c.ts', `"data-v-${id}"`],
  ])('leaves %s', (_n, file, code) => expect(marks.transform(code, file)).toBeNull())
})
