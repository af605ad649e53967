/*
 * Checks the stylesheet trimming and the module search on small made-up inputs, comparing the
 * results with exact strings or a sorted list. Sheets and code snippets go through vantFacts
 * first, and the facts it returns steer trimVantCss; the trimming cases share one set of facts,
 * except where a case needs its own. The module search runs on a tiny library written to a
 * temporary folder, which has to be complete before libraryModules reads it.
 */
import { describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { libraryModules, putValues, trimVantCss, vantFacts } from './vant-css'

/**
 * --van-primary-color takes two lookups to reach #1989fa. --van-missing is declared nowhere, so
 * --van-gap resolves only in part, to 8px var(--van-missing, 2px).
 */
const base = ':root,:host{--van-blue: #1989fa;--van-primary-color: var(--van-blue);--van-padding: 8px;--van-tab-font-size: 14px;--van-gap: var(--van-padding) var(--van-missing, 2px)}'
/**
 * This must not count as setting --van-blue lower down: the variable would then be kept, and the
 * first case could not end in #1989fa.
 */
const dark = '.van-theme-dark{--van-blue: #0af}'
const lowered = '.van-tabs--card{--van-tabs-line-height: 30px}'
/**
 * The quoted --van-tab-font-size keeps that variable, arrow and cart-o count as whole icon names,
 * arrow- as the start of one, and gift comes from its van-icon- class.
 */
const code = ["h('div', { style: { '--van-tab-font-size': size } })", 'h(Icon, { name: "arrow" })', 'const icon = `arrow-${dir}`', '<van-icon name="cart-o" />', '<i class="gem van-icon-gift" />']

describe('widget stylesheet trimming', () => {
  const facts = vantFacts([base + dark + lowered], code)

  it.each([
    ['a root variable becomes its value, through the ones it uses', '.a{color:var(--van-primary-color)}', '.a{color:#1989fa}'],
    ['inside a longer value and a fallback', '.a{padding:0 var(--van-padding);margin:var(--van-x, var(--van-padding))}', '.a{padding:0 8px;margin:var(--van-x, 8px)}'],
    ['a variable it does not know keeps its fallback', '.a{gap:var(--van-gap)}', '.a{gap:8px var(--van-missing, 2px)}'],
    ['one set inline at run time stays a variable, and at the root', ':root,:host{--van-tab-font-size: 14px;--van-padding: 8px}.a{font-size:var(--van-tab-font-size)}', ':root,:host{--van-tab-font-size: 14px}.a{font-size:var(--van-tab-font-size)}'],
    ['one a rule sets lower down stays a variable', '.b{line-height:var(--van-tabs-line-height)}', '.b{line-height:var(--van-tabs-line-height)}'],
    ['the dark theme goes, and an emptied root rule', ':root,:host{--van-blue: #1989fa}.van-theme-dark{--van-blue: #0af}.c{color:red}', '.c{color:red}'],
    ["the app's own variables are left alone", '.a{color:var(--ruvoFontColor0,#333)}', '.a{color:var(--ruvoFontColor0,#333)}'],
  ])('%s', (_n, input, output) => expect(trimVantCss(input, facts, false)).toBe(output))

  it('keeps the glyphs of icon names the code mentions, also of names built from a start', () => {
    // No snippet names arrow-left, so it survives only through the start arrow-.
    const sheet = '.van-icon{display:inline-block}.van-icon-arrow:before{content:"a"}.van-icon-arrow-left:before{content:"b"}.van-icon-cart-o:before{content:"c"}.van-icon-gem:before{content:"d"}.van-icon-gift:before{content:"e"}'
    // a word among others in a string (a class list) names no icon, but an icon's own class does
    expect(trimVantCss(sheet, facts, true)).toBe('.van-icon{display:inline-block}.van-icon-arrow:before{content:"a"}.van-icon-arrow-left:before{content:"b"}.van-icon-cart-o:before{content:"c"}.van-icon-gift:before{content:"e"}')
    // any other sheet keeps such rules
    expect(trimVantCss(sheet, facts, false)).toBe(sheet)
  })

  it("drops the selectors of classes the app's options never draw, unless code writes the class out", () => {
    const sheet = '.van-toast--text,.van-toast--html{padding:8px}.van-toast--top{top:20%}.van-dialog--round-button .van-action-bar-button--first{margin:0}.van-action-sheet__item{color:red}.van-button--square{border-radius:0}'
    // Writing the class out takes van-button--square off the never-drawn set; with the shared
    // facts its rule would go.
    const written = vantFacts([base], [...code, '<div class="van-button--square" />'])
    // A listed class matches itself and longer names built on it, never a shorter one:
    // van-action-sheet__item--loading is listed, yet .van-action-sheet__item stays.
    expect(trimVantCss(sheet, written, false)).toBe('.van-toast--text{padding:8px}.van-action-sheet__item{color:red}.van-button--square{border-radius:0}')
    // and the keyframes of a transition that is never drawn
    expect(trimVantCss('@keyframes van-slide-up-enter{0%{opacity:0}}@keyframes van-fade-in{0%{opacity:0}}', facts, false)).toBe('@keyframes van-fade-in{0%{opacity:0}}')
    // the app's own sheet loses a rule that needs one too: it matched nothing there either
    expect(trimVantCss('.a .van-toast--bottom{margin:0}.a{margin:0}', facts, false)).toBe('.a{margin:0}')
  })

  it('leaves a variable that refers to itself as it is', () => {
    // Resolving --van-a asks for --van-b, which asks for --van-a again; the names already seen
    // stop it there, so both end up with the value var(--van-a).
    const loop = vantFacts([':root{--van-a: var(--van-b);--van-b: var(--van-a)}'], [])
    expect(trimVantCss('.a{color:var(--van-a)}', loop, false)).toBe('.a{color:var(--van-a)}')
  })

  it('finds the closing bracket past brackets in a fallback', () => {
    // Stopping at the first closing bracket would give calc(4px) + 1px) instead. --x lacks the
    // --van- prefix, so it is never looked up.
    expect(putValues('calc(var(--van-p, calc(1px + 2px)) + 1px) var(--x)', (n) => (n === '--van-p' ? '4px' : undefined))).toBe('calc(4px + 1px) var(--x)')
  })
})

describe("the library's modules the app can run", () => {
  const es = mkdtempSync(join(tmpdir(), 'vant-es-'))
  // The parent folder has to exist before the write; recursive also lets several files share one.
  const file = (f: string, text: string) => (mkdirSync(join(es, f, '..'), { recursive: true }), writeFileSync(join(es, f), text))
  file('index.mjs', 'export * from "./a/index.mjs";\nexport * from "./c/index.mjs";\nexport * from "./d/index.mjs";')
  file('a/index.mjs', 'import _A from "./A.mjs";\nexport {\n  A,\n  stdin_default as default\n};')
  file('a/A.mjs', 'import { x } from "../b/x.mjs";')
  file('b/x.mjs', 'export const x = "star"')
  file('c/index.mjs', 'export { C };')
  file('d/index.mjs', 'export { D };')
  file('d/style/index.mjs', 'import "../../e/e.mjs";')
  file('e/e.mjs', '')

  it('follows what the app imports, by name or by file, and what those import', () => {
    // A is looked up by its exported name, not by VanA, and Nope is skipped because no index
    // exports it. The path has no extension, so it is found with .mjs added.
    const seen = libraryModules(es, ["import { A as VanA, type Nope } from 'vant'", "import 'vant/es/d/style/index'"])
    // c/index.mjs and d/index.mjs are absent: nothing imports C or D, and naming a file inside d
    // does not pull in its index.
    expect([...seen].map((f) => f.slice(es.length + 1)).sort()).toEqual(['a/A.mjs', 'a/index.mjs', 'b/x.mjs', 'd/style/index.mjs', 'e/e.mjs'])
  })
})
