// Scoped rules that need no scope mark: a class that only one component's template puts on its own
// plain elements already picks out just those elements, so the mark adds bytes and nothing else.
// A component's rules lose their mark only where that provably changes neither what a rule matches
// nor which rule wins on an element (see ownClasses and unmarkScopedCss).
import { babelParse, parse } from 'vue/compiler-sfc'
import postcss from 'postcss'
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { filesUnder, scopeIds, vueFiles } from './build-helpers.ts'
import { libraryModules } from './vant-css.ts'

/** One element of a template, as far as classes go. */
export interface Site {
  tag: string
  /** a plain element, not a component, slot or fragment */
  plain: boolean
  /** at the top of the template (a component's root takes its parent's mark and classes too) */
  root: boolean
  classes: Set<string>
  /** its attributes, as [name] */
  attrs: Set<string>
  /** every class it can take is written out (no class from a variable, a call or a spread) */
  known: boolean
  /** can hold another component's elements: a component or a slot inside it */
  hosts: boolean
}

/** What the whole code base says about classes, read once per build. */
export interface CodeFacts {
  /** file → the words of its templates and code (tests left out: they draw nothing) */
  words: Map<string, Set<string>>
  /** words of the widget library */
  libraryWords: Set<string>
  /** starts of class names built at run time ('card--' + state) */
  prefixes: string[]
  /** classes that a rule without a scope mark can target (plain stylesheets, :deep, :slotted, the library) */
  openClasses: Set<string>
  /** parts of a class such a rule looks for ([class*=van-]) */
  openClassParts: Set<string>
  /**
   * tags (or [attributes]) that such a rule targets with no class but with a weight of a class or
   * more ('.page img', 'button:disabled', '[role=button]:active'; '*' for any element), each with the
   * classes of the elements it must be inside (none: anywhere) and the kinds of property it sets
   */
  openTags: Map<string, { inside: string[]; props: string[] }[]>
  /** classes of elements that can hold other components' elements (a component or a slot inside) */
  hosts: Set<string>
}

const WORD = /[A-Za-z_][\w-]*/g

/** The target part of each selector: its last compound, looking inside :deep(…) / :slotted(…). */
export function lastCompound(selector: string): string {
  let s = selector.trim()
  const inner = /:(?:deep|slotted|global)\(([^()]*)\)\s*$/.exec(s)
  if (inner) s = inner[1]
  const parts = s.split(/\s*[\s>+~]\s*(?![^(]*\))/)
  return parts[parts.length - 1]
}

export const classesOf = (compound: string) => [...compound.replace(/:(?:not|is|where|has)\([^)]*\)/g, '').matchAll(/\.([\w-]+)/g)].map((m) => m[1])

/** Whether a selector weighs a class or more (a class, an attribute, a pseudo-class or an id anywhere). */
const weighsAClass = (selector: string) => /[.#[]|:(?!:|before|after|first-line|first-letter|placeholder|selection)[a-z]/.test(selector.replace(/::[\w-]+/g, ''))

export function noteOpenRules(css: string, facts: Pick<CodeFacts, 'openClasses' | 'openClassParts' | 'openTags'>, scoped: boolean): void {
  let root
  try {
    root = postcss.parse(css)
  } catch {
    return
  }
  root.walkRules((rule) => {
    if (rule.parent?.type === 'atrule' && /keyframes/.test((rule.parent as unknown as { name: string }).name)) return
    for (const sel of rule.selectors) {
      if (scoped && !/:(?:deep|slotted|global)\(|::v-deep|>>>/.test(sel)) continue
      const target = lastCompound(sel)
      const cls = classesOf(target)
      // the document root, and the insides of a toast (which holds no element of the app)
      if (/^:(?:root|host)$/.test(target) || /\.van-toast[\w-]*\s+\*$/.test(sel)) continue
      const parts = [...target.matchAll(/\[class[*^$|~]?=["']?([\w-]+)/g)].map((m) => m[1])
      if (parts.length) for (const p of parts) facts.openClassParts.add(p)
      else if (cls.length) for (const c of cls) facts.openClasses.add(c)
      else if (weighsAClass(sel)) {
        const tag = /^[a-z][\w-]*/i.exec(target)?.[0].toLowerCase()
        const attrs = [...target.matchAll(/\[\s*([\w-]+)/g)].map((m) => `[${m[1]}]`)
        const inside = classesOf(sel.slice(0, sel.length - target.length))
        const props = [...new Set(rule.nodes.flatMap((n) => (n.type === 'decl' ? [propertyKind(n.prop)] : [])))]
        for (const key of tag ? [tag] : attrs.length ? attrs : ['*']) facts.openTags.set(key, [...(facts.openTags.get(key) ?? []), { inside, props }])
      }
    }
  })
}

/**
 * Properties that can set one another share a kind (margin and margin-top, font and line-height,
 * inset and top); two rules can only outweigh each other on properties of one kind.
 */
export function propertyKind(prop: string): string {
  const p = prop.toLowerCase().replace(/^-(?:webkit|moz|ms|o)-/, '')
  if (p.startsWith('--')) return p
  if (p === 'line-height' || p.startsWith('font')) return 'font'
  if (/^(?:inset|top|right|bottom|left)\b/.test(p)) return 'inset'
  if (/^(?:place|align|justify)-/.test(p)) return 'align'
  if (/^(?:grid|flex)/.test(p)) return p.startsWith('grid') ? 'grid' : 'flex'
  return p.split('-')[0]
}

/** The kinds of property a component's styles set. */
export function styledKinds(css: string[]): Set<string> {
  const kinds = new Set<string>()
  for (const c of css) {
    try {
      postcss.parse(c).walkDecls((d) => void kinds.add(propertyKind(d.prop)))
    } catch {
      kinds.add('all')
    }
  }
  return kinds
}

function resolveStyle(root: string, from: string, src: string): string {
  return src.startsWith('@/') ? join(root, 'src', src.slice(2)) : join(dirname(from), src)
}

export function readCodeFacts(root: string): CodeFacts {
  const facts: CodeFacts = { words: new Map(), libraryWords: new Set(), prefixes: [], openClasses: new Set(), openClassParts: new Set(), openTags: new Map(), hosts: new Set() }
  const prefixOf = (text: string) => {
    for (const m of text.matchAll(/['"`]([A-Za-z][\w-]*?[-_])(?:['"`]|\$\{)/g)) facts.prefixes.push(m[1])
  }
  const files = filesUnder(join(root, 'src'), (f) => /\.(vue|ts|js|css)$/.test(f) && !/\.test\.ts$/.test(f))
  // stylesheets that come in only as <style scoped src="…">: their rules carry the mark as well
  const scopedOnly = new Set<string>()
  const plainUse = new Set<string>()
  for (const f of files.filter((f) => f.endsWith('.vue'))) {
    for (const s of parse(readFileSync(f, 'utf8'), { filename: f }).descriptor.styles) if (s.src) (s.scoped ? scopedOnly : plainUse).add(resolveStyle(root, f, s.src))
  }
  for (const f of files.filter((f) => !f.endsWith('.vue') && !f.endsWith('.css'))) for (const m of readFileSync(f, 'utf8').matchAll(/['"]([^'"]+\.css)['"]/g)) plainUse.add(resolveStyle(root, f, m[1]))
  for (const f of plainUse) scopedOnly.delete(f)
  const code: string[] = []
  for (const f of files) {
    const text = readFileSync(f, 'utf8')
    // what can put a class on an element: templates and code (a stylesheet only styles, and its
    // rules without a mark are counted as open below)
    if (!f.endsWith('.css')) {
      const drawn = text.replace(/<style[\s\S]*?<\/style>/g, '')
      facts.words.set(relative(root, f), new Set(drawn.match(WORD)))
      code.push(drawn)
    }
    prefixOf(text)
    if (f.endsWith('.css')) noteOpenRules(text, facts, scopedOnly.has(f))
    if (f.endsWith('.vue')) {
      const { descriptor } = parse(text, { filename: f })
      for (const s of descriptor.styles) if (!s.src) noteOpenRules(s.content, facts, Boolean(s.scoped))
      for (const site of templateSites(text, f).sites) if (site.hosts) for (const c of site.classes) facts.hosts.add(c)
    }
  }
  const es = join(root, 'node_modules', 'vant', 'es')
  // the stylesheets of the library's parts the app can run are the ones in the build
  const used = new Set([...libraryModules(es, [...code])].map((f) => join(dirname(f), 'index.css')))
  used.add(join(es, 'style', 'base.css'))
  for (const f of filesUnder(es, (f) => /\.(mjs|css)$/.test(f))) {
    const text = readFileSync(f, 'utf8')
    for (const w of text.match(WORD) ?? []) facts.libraryWords.add(w)
    prefixOf(text)
    if (used.has(f)) noteOpenRules(text, facts, false)
  }
  return facts
}

/** The classes a :class expression can give, or null when one may come from elsewhere (a variable, a call). */
export function classesOfBinding(expr: string): string[] | null {
  let ast
  try {
    ast = babelParse(`(${expr})`, { plugins: ['typescript'] }).program.body[0] as unknown as { expression: Node }
  } catch {
    return null
  }
  type Node = { type: string; [k: string]: any }
  const out: string[] = []
  const visit = (n: Node): boolean => {
    switch (n.type) {
      case 'StringLiteral':
        out.push(...(n.value.match(/\S+/g) ?? []))
        return true
      case 'TemplateLiteral':
        if (n.expressions.length) return false
        out.push(...(n.quasis[0].value.cooked.match(/\S+/g) ?? []))
        return true
      case 'ArrayExpression':
        return n.elements.every((e: Node | null) => !e || visit(e))
      case 'ObjectExpression':
        return n.properties.every((p: Node) => {
          if (p.type !== 'ObjectProperty' || p.computed) return false
          if (p.key.type === 'StringLiteral') out.push(...(p.key.value.match(/\S+/g) ?? []))
          else if (p.key.type === 'Identifier') out.push(p.key.name)
          else return false
          return true
        })
      case 'ConditionalExpression':
        return visit(n.consequent) && visit(n.alternate)
      case 'LogicalExpression':
        // `on && 'x'` gives 'x' or no class; `a || 'x'` may give a
        return n.operator === '&&' ? visit(n.right) : false
      default:
        return false
    }
  }
  return visit(ast.expression) ? out : null
}

/** The elements of a template with their classes. */
export function templateSites(source: string, filename: string): { sites: Site[]; rest: string } {
  const { descriptor } = parse(source, { filename })
  const sites: Site[] = []
  const ast = descriptor.template?.ast
  let rest = descriptor.template?.content ?? ''
  type El = { type: number; tag: string; tagType: number; props: any[]; children: El[]; loc: { source: string } }
  const visit = (el: El, root: boolean, moving: boolean): boolean => {
    if (el.type !== 1) return false
    const classes = new Set<string>()
    const attrs = new Set<string>()
    let known = true
    for (const p of el.props) {
      if (p.type === 6) attrs.add(`[${p.name}]`)
      else if (p.type === 7 && p.arg?.content) attrs.add(`[${p.arg.content}]`)
      if (p.type === 6 && p.name === 'class') {
        for (const c of p.value?.content.match(/\S+/g) ?? []) classes.add(c)
        rest = rest.replace(p.loc.source, '')
      } else if (p.type === 7 && p.name === 'bind' && p.arg?.content === 'class') {
        const got = classesOfBinding(p.exp?.content ?? '')
        if (got) for (const c of got) classes.add(c)
        else known = false
        rest = rest.replace(p.loc.source, '')
      } else if (p.type === 7 && p.name === 'bind' && !p.arg) known = false
    }
    const fragment = el.tagType === 3
    // a transition gives its child classes of its own while it comes and goes
    const site: Site = { tag: el.tag.toLowerCase(), plain: el.tagType === 0, root, classes, attrs, known: known && !moving, hosts: false }
    sites.push(site)
    let hosts = false
    const transition = /^(?:transition|transition-group|transitiongroup)$/i.test(el.tag)
    for (const c of el.children) if (visit(c, root && fragment, transition || (moving && el.tagType === 3))) hosts = true
    site.hosts = hosts
    return hosts || el.tagType === 1 || el.tagType === 2
  }
  for (const c of (ast?.children ?? []) as El[]) visit(c, true, false)
  return { sites, rest }
}

/**
 * The classes of a component that no other place can put on an element or target: written only in
 * this template's class lists (not in its script, nor any other file or the library, nor built from
 * a start at run time), and only on plain elements below the root whose every class is known and
 * open to no rule without a mark, of a tag that no such rule weighs in on.
 */
export function ownClasses(file: string, source: string, code: CodeFacts, styled: Set<string>): { own: Set<string>; sites: Site[] } {
  const { sites, rest } = templateSites(source, file)
  const script = parse(source, { filename: file }).descriptor
  const scriptText = (script.script?.content ?? '') + (script.scriptSetup?.content ?? '')
  // a script that sets classes itself may put any class on any element
  if (/\bclass(?:List|Name)\b/.test(scriptText)) return { own: new Set(), sites: [] }
  const scriptWords = new Set(scriptText.match(WORD))
  const restWords = new Set(rest.match(WORD))
  const elsewhere = (c: string) => [...code.words].some(([f, w]) => f !== file && w.has(c))
  const mine = new Set(sites.flatMap((s) => [...s.classes]))
  // a rule without a class reaches an element of this template only from inside an element that
  // holds other components' content, or one of this template, and matters only where this
  // component's styles set a property of the same kind
  const reached = (key: string) =>
    (code.openTags.get(key) ?? []).some(
      ({ inside, props }) =>
        (!inside.length || inside.some((c) => code.hosts.has(c) || mine.has(c) || c.startsWith('van-'))) && (styled.has('all') || props.some((k) => k === 'all' || styled.has(k))),
    )
  const siteOk = (s: Site) =>
    s.plain && !s.root && s.known && !reached(s.tag) && !reached('*') && [...s.attrs].every((a) => !reached(a)) &&
    [...s.classes].every((c) => !code.openClasses.has(c) && ![...code.openClassParts].some((p) => c.includes(p)))
  const own = new Set<string>()
  for (const c of mine) {
    if (scriptWords.has(c) || restWords.has(c) || code.libraryWords.has(c) || code.openClasses.has(c)) continue
    if (code.prefixes.some((p) => c.startsWith(p) && c !== p)) continue
    if (elsewhere(c)) continue
    if (!sites.filter((s) => s.classes.has(c)).every(siteOk)) continue
    own.add(c)
  }
  return { own, sites: sites.filter((s) => [...s.classes].some((c) => own.has(c))) }
}

/**
 * A component's compiled scoped css with the mark dropped from the selectors whose target has one of
 * its own classes. Every such rule loses the same weight, so their order among themselves stays; if
 * a rule that keeps its mark could also reach one of those elements (no class, or only classes such
 * an element has), nothing is dropped, since that rule would then win where it lost before.
 */
export function unmarkScopedCss(css: string, mark: string, own: Set<string>, ownSites: Site[]): string {
  if (!own.size || css.includes(`[${mark}-s]`)) return css
  const root = postcss.parse(css)
  const attr = `[${mark}]`
  const reaches = (target: string) => {
    const cls = classesOf(target)
    const tag = /^[a-z][\w-]*/i.exec(target)?.[0].toLowerCase()
    return ownSites.some((s) => (!tag || s.tag === tag) && cls.every((c) => s.classes.has(c)))
  }
  let clash = false
  root.walkRules((rule) => {
    if (rule.parent?.type === 'atrule' && /keyframes/.test((rule.parent as unknown as { name: string }).name)) return
    rule.selectors = rule.selectors.map((sel) => {
      if (!sel.includes(attr)) return sel
      const target = lastCompound(sel)
      const marks = sel.split(attr).length - 1
      if (marks === 1 && target.includes(attr) && classesOf(target).some((c) => own.has(c))) return sel.replace(attr, '')
      if (reaches(target.replace(attr, ''))) clash = true
      return sel
    })
  })
  return clash ? css : root.toString()
}

/** Drops the needless scope marks from the production build's component styles (see unmarkScopedCss). */
export function plainScopePlugin(root: string) {
  let code: CodeFacts | undefined
  let files: Map<string, string> | undefined
  const own = new Map<string, ReturnType<typeof ownClasses>>()
  return {
    name: 'plain-scope',
    apply: 'build' as const,
    transform(css: string, id: string) {
      const m = /[?&]type=style&.*\bscoped=([0-9a-z]+)/.exec(id)
      if (!m) return null
      files ??= new Map([...scopeIds(vueFiles(root, 'src'))].map(([f, sid]) => [sid, f]))
      const file = files.get(m[1])
      if (!file) return null
      code ??= readCodeFacts(root)
      if (!own.has(file)) {
        const source = readFileSync(join(root, file), 'utf8')
        const styles = parse(source, { filename: file }).descriptor.styles.map((st) => (st.src ? readFileSync(resolveStyle(root, join(root, file), st.src), 'utf8') : st.content))
        own.set(file, ownClasses(file, source, code, styledKinds(styles)))
      }
      const { own: classes, sites } = own.get(file)!
      const out = unmarkScopedCss(css, 'data-v-' + m[1], classes, sites)
      return out === css ? null : { code: out, map: null }
    },
  }
}

/**
 * Short class names for the production build: a class that only templates' class lists write out
 * (never a script, a test, the library, a class built at run time, or any other text a page or a
 * road could find it by) gets a name of a few letters in every template and every stylesheet of
 * src/ alike, so each element keeps exactly the rules it had. The most used get the shortest names.
 */
export function shortClassNames(root: string): Map<string, string> {
  const facts = readCodeFacts(root)
  const blocked = new Set<string>(facts.libraryWords)
  const words = (text: string) => text.match(WORD) ?? []
  const block = (text: string) => words(text).forEach((w) => blocked.add(w))
  const uses = new Map<string, number>()
  // only classes that templates write out: a class only a stylesheet names (a transition's, one
  // that code sets) keeps its name
  const drawn = new Set<string>()
  const count = (c: string, n = 1) => uses.set(c, (uses.get(c) ?? 0) + n)
  for (const f of filesUnder(join(root, 'src'), (f) => /\.(vue|ts|js|css|html|json)$/.test(f))) {
    const text = readFileSync(f, 'utf8')
    if (f.endsWith('.css')) {
      for (const c of selectorClasses(text)) count(c)
      continue
    }
    // another package's stylesheet the app brings in targets its own classes by their names
    for (const m of text.matchAll(/['"]((?!vant\/)[\w@][\w./-]*\.css)['"]/g)) {
      const sheet = join(root, 'node_modules', m[1])
      if (existsSync(sheet)) for (const c of selectorClasses(readFileSync(sheet, 'utf8'))) blocked.add(c)
    }
    if (!f.endsWith('.vue')) {
      block(text)
      continue
    }
    const { descriptor } = parse(text, { filename: f })
    block((descriptor.script?.content ?? '') + (descriptor.scriptSetup?.content ?? ''))
    for (const s of descriptor.styles) if (!s.src) for (const c of selectorClasses(s.content)) count(c)
    const { sites, rest } = templateSites(text, f)
    block(rest)
    for (const site of sites) {
      for (const c of site.classes) {
        count(c)
        drawn.add(c)
      }
    }
    for (const b of unknownBindings(text, f)) block(b)
  }
  // what the roads, the bench, the server and the page shell may look a class up by
  for (const dir of ['tests', 'bench', 'server', 'contract', 'scripts']) {
    if (existsSync(join(root, dir))) for (const f of filesUnder(join(root, dir), (f) => /\.(vue|ts|js|css|html|json)$/.test(f))) block(readFileSync(f, 'utf8'))
  }
  block(readFileSync(join(root, 'index.html'), 'utf8'))
  const ok = (c: string) => !blocked.has(c) && !facts.prefixes.some((p) => c.startsWith(p)) && ![...facts.openClassParts].some((p) => c.includes(p))
  // a name one letter shorter saves a byte at each use: the most used get the shortest
  const picked = [...uses].filter(([c]) => drawn.has(c) && ok(c)).sort((a, b) => b[1] - a[1] || (a[0] < b[0] ? -1 : 1))
  const names = new Map<string, string>()
  // a letter and then letters or digits (a page has a doctype, so classes match by case): a word
  // that no file and no class of the app has
  const LETTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ'
  const PLACES = LETTERS + '0123456789'
  let i = 0
  const next = () => {
    for (;;) {
      let n = i++
      let name = ''
      for (let len = 1, room = LETTERS.length; ; len++, room *= PLACES.length) {
        if (n < room) {
          for (let k = 1; k < len; k++) {
            name = PLACES[n % PLACES.length] + name
            n = Math.floor(n / PLACES.length)
          }
          name = LETTERS[n] + name
          break
        }
        n -= room
      }
      if (!uses.has(name) && !blocked.has(name) && ![...facts.openClassParts].some((p) => name.includes(p))) return name
    }
  }
  for (const [c] of picked) {
    const name = next()
    if (name.length < c.length) names.set(c, name)
  }
  return names
}

/** The :class expressions of a template that give classes from elsewhere (a variable, a call): their words. */
function unknownBindings(source: string, filename: string): string[] {
  const out: string[] = []
  const visit = (el: { type: number; props?: any[]; children?: any[] }) => {
    if (el.type !== 1) return
    for (const p of el.props ?? []) if (p.type === 7 && p.name === 'bind' && p.arg?.content === 'class' && !classesOfBinding(p.exp?.content ?? '')) out.push(p.exp?.content ?? '')
    for (const c of el.children ?? []) visit(c)
  }
  for (const c of parse(source, { filename }).descriptor.template?.ast?.children ?? []) visit(c as never)
  return out
}

/** Calls `each` with the start, end and name of every class in a selector (not inside an attribute or a string). */
function eachSelectorClass(selector: string, each: (start: number, end: number, name: string) => void): void {
  let quote = ''
  let bracket = 0
  for (let i = 0; i < selector.length; i++) {
    const ch = selector[i]
    if (quote) {
      if (ch === '\\') i++
      else if (ch === quote) quote = ''
    } else if (ch === '"' || ch === "'") quote = ch
    else if (ch === '[') bracket++
    else if (ch === ']') bracket--
    else if (ch === '\\') i++
    else if (ch === '.' && !bracket) {
      const m = /^-?[A-Za-z_][\w-]*/.exec(selector.slice(i + 1))
      if (m) {
        each(i + 1, i + 1 + m[0].length, m[0])
        i += m[0].length
      }
    }
  }
}

function walkStyleRules(root: postcss.Root, each: (rule: postcss.Rule) => void): void {
  root.walkRules((rule) => {
    if (rule.parent?.type === 'atrule' && /keyframes/.test((rule.parent as unknown as { name: string }).name)) return
    each(rule)
  })
}

export function selectorClasses(css: string): string[] {
  const out: string[] = []
  try {
    walkStyleRules(postcss.parse(css), (r) => eachSelectorClass(r.selector, (_s, _e, c) => out.push(c)))
  } catch {
    return out
  }
  return out
}

export function renameSelectorClasses(selector: string, names: Map<string, string>): string {
  let out = ''
  let at = 0
  eachSelectorClass(selector, (start, end, c) => {
    const to = names.get(c)
    if (!to) return
    out += selector.slice(at, start) + to
    at = end
  })
  return out + selector.slice(at)
}

export function renameCssClasses(css: string, names: Map<string, string>): string {
  const root = postcss.parse(css)
  let changed = false
  walkStyleRules(root, (rule) => {
    const to = renameSelectorClasses(rule.selector, names)
    if (to === rule.selector) return
    rule.selector = to
    changed = true
  })
  return changed ? root.toString() : css
}

/** A class list's words, each renamed when it has a short name. */
const renameTokens = (text: string, names: Map<string, string>) => text.replace(/\S+/g, (c) => names.get(c) ?? c)

/** A .vue source with the classes of its template's class lists renamed (styles and scripts left as they are). */
export function renameTemplateClasses(source: string, filename: string, names: Map<string, string>): string {
  const { descriptor } = parse(source, { filename })
  const edits: Array<[number, number, string]> = []
  type El = { type: number; props?: any[]; children?: El[] }
  const visit = (el: El) => {
    if (el.type !== 1) return
    for (const p of el.props ?? []) {
      if (p.type === 6 && p.name === 'class' && p.value) {
        const { start, end } = p.value.loc
        // the value's location takes in its quotes
        const inner = source.slice(start.offset + 1, end.offset - 1)
        if (source.slice(start.offset, end.offset) === `"${inner}"` || source.slice(start.offset, end.offset) === `'${inner}'`) edits.push([start.offset + 1, end.offset - 1, renameTokens(inner, names)])
      } else if (p.type === 7 && p.name === 'bind' && p.arg?.content === 'class' && p.exp) {
        const at = p.exp.loc.start.offset
        if (source.slice(at, p.exp.loc.end.offset) !== p.exp.content) continue
        for (const [s, e, text] of bindingEdits(p.exp.content, names)) edits.push([at + s, at + e, text])
      }
    }
    for (const c of el.children ?? []) visit(c)
  }
  for (const c of (descriptor.template?.ast?.children ?? []) as El[]) visit(c)
  let out = source
  for (const [s, e, text] of edits.sort((a, b) => b[0] - a[0])) out = out.slice(0, s) + text + out.slice(e)
  return out
}

/** The edits (start, end, text) that rename the classes a :class expression writes out. */
function bindingEdits(expr: string, names: Map<string, string>): Array<[number, number, string]> {
  const edits: Array<[number, number, string]> = []
  let ast
  try {
    ast = babelParse(`(${expr})`, { plugins: ['typescript'] }).program.body[0] as unknown as { expression: any }
  } catch {
    return edits
  }
  const put = (n: any, text: string) => edits.push([n.start - 1, n.end - 1, text])
  const visit = (n: any, key = false): void => {
    if (!n) return
    switch (n.type) {
      case 'StringLiteral': {
        // the literal keeps its own quotes, which the attribute around it allows
        const to = renameTokens(n.value, names)
        const q = expr[n.start - 1]
        if (to !== n.value) put(n, q + to + q)
        return
      }
      case 'TemplateLiteral':
        if (!n.expressions.length) {
          const to = renameTokens(n.quasis[0].value.cooked, names)
          if (to !== n.quasis[0].value.cooked) put(n, '`' + to + '`')
        }
        return
      case 'Identifier':
        // a short name is a word of its own (a letter, then letters and digits)
        if (key && names.has(n.name)) put(n, names.get(n.name)!)
        return
      case 'ArrayExpression':
        return n.elements.forEach((e: any) => visit(e))
      case 'ObjectExpression':
        return n.properties.forEach((p: any) => p.type === 'ObjectProperty' && !p.computed && visit(p.key, true))
      case 'ConditionalExpression':
        return (visit(n.consequent), visit(n.alternate))
      case 'LogicalExpression':
        return n.operator === '&&' ? visit(n.right) : undefined
    }
  }
  visit(ast.expression)
  return edits
}

/**
 * Puts the short class names in: templates before Vue compiles them, stylesheets of src/ after the
 * other style passes (the scope marks are judged on the names as written).
 */
export function shortClassesPlugin(root: string) {
  let names: Map<string, string> | undefined
  const src = join(root, 'src')
  const mine = (id: string) => id.startsWith(src) && !id.includes('node_modules')
  return {
    template: {
      name: 'short-classes-template',
      enforce: 'pre' as const,
      apply: 'build' as const,
      transform(code: string, id: string) {
        if (!id.endsWith('.vue') || !mine(id)) return null
        names ??= shortClassNames(root)
        const out = renameTemplateClasses(code, id, names)
        return out === code ? null : { code: out, map: null }
      },
    },
    styles: {
      name: 'short-classes-styles',
      apply: 'build' as const,
      transform(code: string, id: string) {
        if (!mine(id) || !/\.css(?:$|\?)|[?&]type=style/.test(id)) return null
        names ??= shortClassNames(root)
        const out = renameCssClasses(code, names)
        return out === code ? null : { code: out, map: null }
      },
    },
  }
}
