import { describe, expect, it } from 'vitest'
import { putValues, trimVantCss, vantFacts } from './vant-css'

const base = ':root,:host{--van-blue: #1989fa;--van-primary-color: var(--van-blue);--van-padding: 8px;--van-tab-font-size: 14px;--van-gap: var(--van-padding) var(--van-missing, 2px)}'
const dark = '.van-theme-dark{--van-blue: #0af}'
const lowered = '.van-tabs--card{--van-tabs-line-height: 30px}'
const code = ["h('div', { style: { '--van-tab-font-size': size } })", 'h(Icon, { name: "arrow" })', 'const icon = `arrow-${dir}`', '<van-icon name="cart-o" />']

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
    const sheet = '.van-icon{display:inline-block}.van-icon-arrow:before{content:"a"}.van-icon-arrow-left:before{content:"b"}.van-icon-cart-o:before{content:"c"}.van-icon-gem:before{content:"d"}'
    expect(trimVantCss(sheet, facts, true)).toBe('.van-icon{display:inline-block}.van-icon-arrow:before{content:"a"}.van-icon-arrow-left:before{content:"b"}.van-icon-cart-o:before{content:"c"}')
    // any other sheet keeps such rules
    expect(trimVantCss(sheet, facts, false)).toBe(sheet)
  })

  it('leaves a variable that refers to itself as it is', () => {
    const loop = vantFacts([':root{--van-a: var(--van-b);--van-b: var(--van-a)}'], [])
    expect(trimVantCss('.a{color:var(--van-a)}', loop, false)).toBe('.a{color:var(--van-a)}')
  })

  it('finds the closing bracket past brackets in a fallback', () => {
    expect(putValues('calc(var(--van-p, calc(1px + 2px)) + 1px) var(--x)', (n) => (n === '--van-p' ? '4px' : undefined))).toBe('calc(4px + 1px) var(--x)')
  })
})
