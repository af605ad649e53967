/*
 * Tests how class names are judged and rewritten, from a single :class expression up to a small
 * source tree. One sample component and a fresh set of code facts feed ownClasses; the classes and
 * sites it returns then go into unmarkScopedCss, so a change to the sample template can move the
 * expected results of both groups. The renaming tests use a fixed map of names, apart from the
 * last, which lets shortClassNames choose them from files on disk.
 */
import { describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { classesOfBinding, noteOpenRules, ownClasses, renameCssClasses, renameTemplateClasses, shortClassNames, unmarkScopedCss, type CodeFacts } from './plain-scope'

describe('the classes a :class binding can give', () => {
  // Null means the list can't be complete: in ['a', cls] the visit has already collected a, but
  // the variable spoils the whole answer, since the element may take a class nobody wrote out.
  it.each([
    ["{ 'is-on': on, off: !on }", ['is-on', 'off']],
    ["['a b', on ? 'c' : '']", ['a', 'b', 'c']],
    ["on && 'x'", ['x']],
    ['`y`', ['y']],
    ['cls', null],
    ["['a', cls]", null],
    ["a || 'x'", null],
    ['`k--${state}`', null],
    ["{ [name]: true }", null],
  ])('%s', (expr, out) => expect(classesOfBinding(expr)).toEqual(out))
})

const FILE = 'src/c/card.vue'
const SFC = `<template>
  <div class="card">
    <p class="card__name">{{ n }}</p>
    <span class="card__tag">x</span>
    <p class="card__note" :class="{ 'is-on': on }">y</p>
    <p class="card__elsewhere">z</p>
    <Child class="card__child" />
    <p :class="cls" class="card__free" />
    <p class="card__both page-fill" />
    <Transition><p class="card__fade" /></Transition>
    <Child :item-class="'card__prop'" /><i class="card__prop" /><i class="card__mark" />
  </div>
</template>
<script>export default { data: () => ({ on: true, cls: 'q' }) }</script>`

function facts(): CodeFacts {
  // FILE's own word set can be empty because ownClasses skips that file when it looks for a class
  // elsewhere. The other file has is-on, so that class can't be own, though card__note beside it
  // still can.
  const f: CodeFacts = { words: new Map([[FILE, new Set()], ['src/d/other.vue', new Set(['card__elsewhere', 'is-on'])]]), libraryWords: new Set(), prefixes: [], openClasses: new Set(), openClassParts: new Set(), openTags: new Map(), hosts: new Set() }
  // a plain stylesheet's rules: one weighs in on every span, one on page-fill; one only on spans
  // inside an element that holds no other component's elements
  noteOpenRules('span:first-child{color:red}.page-fill{flex:1}.leaf i{color:red}', f, false)
  // a scoped one's rules do not, save through :deep
  noteOpenRules('.x p{color:red}', f, true)
  return f
}

describe('a component’s own classes', () => {
  it('are those only its template puts on its own plain elements, where no open rule reaches', () => {
    const { own } = ownClasses(FILE, SFC, facts(), new Set(['color', 'margin']))
    // not: the root, a span (an open rule weighs in on spans), one another file uses, one on a
    // component, one beside a class from a variable, one beside an open class, a transition's child,
    // one that goes to a child as a value
    expect([...own].sort()).toEqual(['card__mark', 'card__name', 'card__note'])
  })

  it('take in one an open rule reaches when the component sets no property of the kind that rule sets', () => {
    // The open span rule sets only color, while this component sets margin and font, so the two
    // can't outweigh each other.
    expect(ownClasses(FILE, SFC, facts(), new Set(['margin', 'font'])).own.has('card__tag')).toBe(true)
    // line-height is of the same kind as font
    const f = facts()
    noteOpenRules('i:first-child{line-height:2}', f, false)
    // This rule names no enclosing class, so it reaches an i anywhere, while .leaf i needs a leaf
    // element that neither the template nor `hosts` has.
    expect(ownClasses(FILE, SFC, f, new Set(['font'])).own.has('card__mark')).toBe(false)
  })

  it('are none when the script sets classes itself', () => {
    const sfc = SFC.replace('<script>', '<script>const f = (el) => el.classList.add("x");')
    expect(ownClasses(FILE, sfc, facts(), new Set(['color', 'margin'])).own.size).toBe(0)
  })
})

describe('scope marks that go', () => {
  // The sites kept are p.card__name, p.card__note with is-on, and i.card__mark; a kept rule
  // clashes when its target's tag and classes fit one of them.
  const { own, sites } = ownClasses(FILE, SFC, facts(), new Set(['color', 'margin']))
  const unmark = (css: string) => unmarkScopedCss(css, 'data-v-x', own, sites)

  it.each([
    ['a rule of an own class', '.card__name[data-v-x]{color:red}', '.card__name{color:red}'],
    ['with a state and a pseudo-element, inside a media rule', '@media (min-width:1px){.card__note.is-on[data-v-x]:before{content:""}}', '@media (min-width:1px){.card__note.is-on:before{content:""}}'],
    ['beside rules that keep theirs, which reach none of those elements', '.card[data-v-x]{margin:0}.card__name[data-v-x]{color:red}.card__tag[data-v-x]{color:blue}', '.card[data-v-x]{margin:0}.card__name{color:red}.card__tag[data-v-x]{color:blue}'],
  ])('%s', (_n, css, out) => expect(unmark(css)).toBe(out))

  // It is all or nothing. With its mark, .card__name weighs two classes and beats p[data-v-x], a
  // class and a tag; without it, one class would lose. So even the rule that qualified must come
  // back unchanged.
  it.each([
    ['a kept rule by tag that can reach an own element', '.card__name[data-v-x]{color:red}p[data-v-x]{color:blue}'],
    ['a kept rule by a state one of them has', '.card__note[data-v-x]{color:red}.is-on[data-v-x]{color:blue}'],
    ['a kept :deep rule onto an own class', '.card__name[data-v-x]{color:red}.x[data-v-x] .card__name{color:blue}'],
    ['slotted content', '.card__name[data-v-x]{color:red}.y[data-v-x-s]{color:blue}'],
  ])('none when there is %s', (_n, css) => expect(unmark(css)).toBe(css))
})

describe('short class names', () => {
  const names = new Map([['card', 'a0'], ['card__name', 'a1'], ['is-on', 'a2']])

  it('rename the classes of class lists and :class bindings, and no other text', () => {
    const sfc = `<template>
  <div class="card  x" :class="{ 'is-on': on, card__name: on, [k]: 1 }" title="card">
    <p :class="[on ? 'card__name' : \`card\`, cls, 'y card']">card</p>
    <Child class='card' :item-class="'card__name'" />
  </div>
</template>
<script>const card = 'card__name'</script>
<style scoped>.card{color:red}</style>`
    // The expected text is the source with just these pieces swapped, so the title, the paragraph
    // text, item-class, the computed key, script and style must stay as they were, down to the
    // double space.
    expect(renameTemplateClasses(sfc, 'a.vue', names)).toBe(sfc
      .replace(`class="card  x" :class="{ 'is-on': on, card__name: on`, `class="a0  x" :class="{ 'a2': on, a1: on`)
      .replace("[on ? 'card__name' : `card`, cls, 'y card']", "[on ? 'a1' : `a0`, cls, 'y a0']")
      .replace("class='card'", "class='a0'"))
  })

  // The whole name is looked up, so .card-x finds nothing under card, and declaration values stay
  // because only a rule's selector is rewritten.
  it.each([
    ['in every part of a selector, also inside :not()', '.card .card__name:not(.is-on)>p.card{margin:0}', '.a0 .a1:not(.a2)>p.a0{margin:0}'],
    ['not in an attribute value, a longer name or a value', '[data-x=".card"] .card-x,.card{background:url(a.card.png)}', '[data-x=".card"] .card-x,.a0{background:url(a.card.png)}'],
    ['not in keyframes', '@keyframes card{from{opacity:0}}.card{animation:card 1s}', '@keyframes card{from{opacity:0}}.a0{animation:card 1s}'],
  ])('%s', (_n, css, out) => expect(renameCssClasses(css, names)).toBe(out))

  it('go only to classes that templates alone write out, the most used first', () => {
    const root = mkdtempSync(join(tmpdir(), 'short-classes-'))
    const file = (f: string, text: string) => (mkdirSync(join(root, f, '..'), { recursive: true }), writeFileSync(join(root, f), text))
    file('node_modules/vant/es/index.mjs', '')
    file('index.html', '<div class="shell"></div>')
    file('src/a.vue', `<template>
  <div class="list"><p v-for="r in rows" class="list__row">{{ r }}</p><i class="list__row" /><b class="list__code" /><s class="list__road" /><u class="shell" /><em :class="'tag--' + kind" class="tag--on" /><Transition name="fade"><p v-if="on" class="list__row" /></Transition></div>
</template>
<script>export default { mounted() { this.$el.querySelector('.list__code') } }</script>
<style scoped>.list__row{color:red}.list__row+.list__row{margin:0}.fade-enter-active{opacity:0}</style>`)
    file('tests/e2e/a.spec.ts', "page.locator('.list__road')")
    // list__row has six uses, three in the template and three in selectors, and list has one, so
    // list__row is named first and takes a. The next name, b, is blocked, so list gets c.
    const got = shortClassNames(root)
    // not: one the script looks up, one a road looks up, one of the page shell, one built from a start,
    // a transition's; and no name that is a word somewhere already (the tag b)
    expect([...got]).toEqual([['list__row', 'a'], ['list', 'c']])
  })
})
