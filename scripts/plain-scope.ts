// Scoped rules that need no scope mark: a class that only one component's template puts on its own
// plain elements already picks out just those elements, so the mark adds bytes and nothing else.
// A component's rules lose their mark only where that provably changes neither what a rule matches
// nor which rule wins on an element (see ownClasses and unmarkScopedCss).
import { babelParse, parse } from 'vue/compiler-sfc'
import postcss from 'postcss'
import { readFileSync } from 'node:fs'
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
