// Build-time trimming of the widget library's stylesheets: the bundle carries its look, not its
// theming machinery, since the app never re-themes it.
import postcss, { type Root } from 'postcss'
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { ICON_CSS, filesUnder } from './build-helpers.ts'

const VANT_ES = ['node_modules', 'vant', 'es']
const ROOT_RULE = /^(?::root|:host)(?:\s*,\s*(?::root|:host))*$/
const ICON_RULE = /^\.van-icon-([\w-]+):before$/

/**
 * Classes of the library that the app's fixed options never make it draw, each with where those
 * options are set; a selector that needs one matches nothing. Checked against the library's code
 * that builds them: whoever adds such an option removes its class here.
 */
export const NEVER_DRAWN: Record<string, string[]> = {
  // fu-button: no block, square or hairline prop, no icon
  button: ['van-button--block', 'van-button--square', 'van-button--hairline', 'van-button__icon'],
  // feedback-kit's dialog: the default theme (the action bar is only the round-button theme's footer) and message alignment
  dialog: ['van-dialog--round-button', 'van-dialog__message--left', 'van-dialog__message--right', 'van-dialog__message--justify', 'van-action-bar', 'van-action-bar-button'],
  // feedback-kit's toast: in the middle, text or loading, breaking words
  toast: ['van-toast--top', 'van-toast--bottom', 'van-toast--html', 'van-toast--break-normal'],
  // every popup opens at the bottom, in the middle or at the right (ruvo-popup, fu-popup and the sheets); none asks the popup's own close mark
  popup: ['van-popup--top', 'van-popup--left', 'van-popup-slide-top', 'van-popup-slide-left', 'van-popup__close-icon'],
  // media.ts's picture preview: its close mark at the top right, no cover
  'image-preview': ['van-image-preview__close-icon--top-left', 'van-image-preview__close-icon--bottom-left', 'van-image-preview__close-icon--bottom-right', 'van-image-preview__cover'],
  // fu-image: neither round nor block
  image: ['van-image--round', 'van-image--block'],
  // spec-body's stepper: the default theme
  stepper: ['van-stepper--round'],
  // fu-tab: line tabs, never cards
  tabs: ['van-tab--card', 'van-tabs__nav--card', 'van-tabs--card'],
  // the icons' and tabs' badges sit at the top right
  badge: ['van-badge--top-left', 'van-badge--bottom-left', 'van-badge--bottom-right'],
  // loading-skeleton: a title and rows, square, no avatar
  skeleton: ['van-skeleton-avatar', 'van-skeleton-title--round', 'van-skeleton-paragraph--round'],
  // ruvo-picker: pickers on their own, no picker group
  picker: ['van-picker-group'],
  // base.css helpers no running part of the library and no template uses (the slides are transitions of parts the app leaves out; their keyframes go with them)
  base: ['van-slide-up', 'van-slide-down', 'van-slide-left', 'van-slide-right', 'van-clearfix', 'van-multi-ellipsis', 'van-hairline--right', 'van-hairline--bottom'],
  // swipes run sideways
  swipe: ['van-swipe__track--vertical', 'van-swipe__indicators--vertical'],
  // feedback-kit's action sheet: names only (no subname, icon, loading or disabled item), no description, no close mark
  'action-sheet': ['van-action-sheet__description', 'van-action-sheet__subname', 'van-action-sheet__close', 'van-action-sheet__loading-icon', 'van-action-sheet__item-icon', 'van-action-sheet__item--loading', 'van-action-sheet__item--disabled'],
}
// a class counts with its modifiers and elements too (van-action-bar-button--first is an action bar's)
const needsOneOf = (selector: string, never: Set<string>) =>
  [...selector.matchAll(/\.(van-[\w-]+)/g)].some((m) => [...never].some((c) => m[1] === c || m[1].startsWith(c + '-') || m[1].startsWith(c + '_')))

/** What the trimming needs to know about the library and the app. */
export interface VantFacts {
  /** each theme variable's value, with the variables it uses already put in */
  values: Map<string, string>
  /** variables something sets at run time (an inline style) or a rule of the library sets on an element: they stay variables */
  kept: Set<string>
  /** icon names something may ask for (every word of the code), and the starts of names built from a word and a value */
  iconWords: Set<string>
  iconPrefixes: string[]
  /** the classes of NEVER_DRAWN that no code writes out itself */
  neverDrawn: Set<string>
}

/**
 * The theme variables of the library's stylesheets: those declared only at the document root get
 * their value (their uses resolve at the root anyway, since nothing sets them lower down), the rest
 * stay variables. `code` is the app's and the library's script text, where an inline style may set one.
 */
export function vantFacts(sheets: string[], code: string[]): VantFacts {
  const raw = new Map<string, string>()
  const kept = new Set<string>()
  for (const css of sheets) {
    postcss.parse(css).walkDecls((d) => {
      if (!d.prop.startsWith('--van-')) return
      const rule = d.parent?.type === 'rule' ? (d.parent as unknown as { selector: string }).selector : ''
      if (ROOT_RULE.test(rule.trim())) raw.set(d.prop, d.value.trim())
      else if (!isDarkTheme(rule)) kept.add(d.prop)
    })
  }
  const text = code.join('\n')
  for (const m of text.matchAll(/['"`](--van-[\w-]+)['"`]/g)) kept.add(m[1])
  const values = new Map<string, string>()
  const resolve = (name: string, seen: string[]): string | undefined => {
    if (values.has(name)) return values.get(name)
    const v = raw.get(name)
    if (v === undefined || seen.includes(name)) return undefined
    const out = putValues(v, (n) => resolve(n, [...seen, name]))
    values.set(name, out)
    return out
  }
  for (const name of raw.keys()) resolve(name, [])
  // a name reaches the icon as a string of its own, in the code or an attribute (name="cart-o"),
  // or as a class of the icon's own (van-icon-cart-o)
  const quoted = (text.match(/'[^'\n]*'|"[^"\n]*"|`[^`]*`/g) ?? []).map((q) => q.slice(1, -1).trim())
  const iconWords = new Set([...quoted.filter((q) => /^[a-z][\w-]*$/.test(q)), ...[...text.matchAll(/van-icon-([\w-]+)/g)].map((m) => m[1])])
  // `arrow-${dir}`, 'van-icon-' + name, "arrow-" + x: any name with such a start may be asked for
  const iconPrefixes = [...text.matchAll(/['"`]([a-z][\w-]*-)(?:\$\{|['"`]\s*\+)/g)].map((m) => m[1])
  const neverDrawn = new Set(Object.values(NEVER_DRAWN).flat().filter((c) => !text.includes(c)))
  return { values, kept, iconWords, iconPrefixes, neverDrawn }
}

function isDarkTheme(selector: string): boolean {
  return selector.split(',').every((s) => s.includes('.van-theme-dark'))
}

/** Puts values in for `var(--name[, fallback])` where `valueOf` knows the name; other uses stay. */
export function putValues(value: string, valueOf: (name: string) => string | undefined): string {
  let out = ''
  let i = 0
  for (;;) {
    const at = value.indexOf('var(', i)
    if (at < 0) return out + value.slice(i)
    // the closing bracket of this var( … ), past any brackets inside its fallback
    let depth = 0
    let end = at + 3
    let comma = -1
    for (; end < value.length; end++) {
      const c = value[end]
      if (c === '(') depth++
      else if (c === ')' && --depth === 0) break
      else if (c === ',' && depth === 1 && comma < 0) comma = end
    }
    const name = value.slice(at + 4, comma < 0 ? end : comma).trim()
    const known = name.startsWith('--van-') ? valueOf(name) : undefined
    const fallback = comma < 0 ? '' : ',' + putValues(value.slice(comma + 1, end), valueOf)
    out += value.slice(i, at) + (known ?? `var(${name}${fallback})`)
    i = end + 1
  }
}

/**
 * One stylesheet trimmed: the theme variables nobody changes become their values and leave the
 * root rules, the dark theme (never switched on) goes, and the icon sheet keeps only the glyphs
 * of names that the code mentions.
 */
export function trimVantCss(css: string, facts: VantFacts, iconSheet: boolean): string {
  if (!css.includes('--van-') && !iconSheet && !(facts.neverDrawn.size && css.includes('van-'))) return css
  const root: Root = postcss.parse(css)
  const valueOf = (n: string) => (facts.kept.has(n) ? undefined : facts.values.get(n))
  if (facts.neverDrawn.size) root.walkAtRules(/keyframes$/, (a) => void (needsOneOf('.' + a.params.trim(), facts.neverDrawn) && a.remove()))
  root.walkRules((rule) => {
    if (isDarkTheme(rule.selector)) return void rule.remove()
    if (facts.neverDrawn.size && rule.selectors.some((sel) => needsOneOf(sel, facts.neverDrawn))) {
      const left = rule.selectors.filter((sel) => !needsOneOf(sel, facts.neverDrawn))
      if (!left.length) return void rule.remove()
      rule.selectors = left
    }
    const icon = iconSheet ? ICON_RULE.exec(rule.selector) : null
    if (icon && !facts.iconWords.has(icon[1]) && !facts.iconPrefixes.some((p) => icon[1].startsWith(p))) return void rule.remove()
    const atRoot = ROOT_RULE.test(rule.selector.trim())
    rule.walkDecls((d) => {
      if (atRoot && d.prop.startsWith('--van-') && !facts.kept.has(d.prop)) return void d.remove()
      if (d.value.includes('var(--van-')) d.value = putValues(d.value, valueOf)
    })
    if (!rule.nodes.length) rule.remove()
  })
  return root.toString()
}

/**
 * The library's modules the app can run: those of the names it imports from the library (or the
 * files it names inside it), and all they import in turn. Only their words can name an icon.
 */
export function libraryModules(es: string, app: string[]): Set<string> {
  // which folder's index exports a name
  const home = new Map<string, string>()
  for (const m of readFileSync(join(es, 'index.mjs'), 'utf8').matchAll(/export \* from "\.\/([\w-]+)\/index\.mjs"/g)) {
    const index = join(es, m[1], 'index.mjs')
    for (const e of readFileSync(index, 'utf8').matchAll(/export\s*\{([^}]*)\}/g)) for (const n of e[1].split(',')) home.set(n.trim().split(/\s+as\s+/).pop()!, index)
  }
  const start: string[] = []
  for (const text of app) {
    for (const m of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g)) {
      for (const n of m[1].split(',')) {
        const name = n.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0]
        if (name && home.has(name)) start.push(home.get(name)!)
      }
    }
    for (const m of text.matchAll(/['"]vant\/es\/([\w/.-]+)['"]/g)) {
      const f = join(es, m[1])
      for (const c of [f, f + '.mjs', join(f, 'index.mjs')]) if (existsSync(c) && c.endsWith('.mjs')) start.push(c)
    }
  }
  const seen = new Set<string>()
  const visit = (f: string) => {
    if (seen.has(f)) return
    seen.add(f)
    for (const m of readFileSync(f, 'utf8').matchAll(/(?:from|import)\s*["'](\.{1,2}\/[^"']+\.mjs)["']/g)) visit(join(dirname(f), m[1]))
  }
  start.forEach(visit)
  return seen
}

/** Reads the library's stylesheets and the app's and library's code once, for every build. */
export function vantCssPlugin(root: string) {
  let facts: VantFacts | undefined
  const load = (): VantFacts => {
    const es = join(root, ...VANT_ES)
    const sheets = filesUnder(es, (f) => f.endsWith('.css')).map((f) => readFileSync(f, 'utf8'))
    const app = filesUnder(join(root, 'src'), (f) => /\.(vue|ts)$/.test(f) && !/\.test\.ts$/.test(f)).map((f) => readFileSync(f, 'utf8').replace(/<style[\s\S]*?<\/style>/g, ''))
    const library = [...libraryModules(es, app)].map((f) => readFileSync(f, 'utf8'))
    return vantFacts(sheets, [...app, ...library])
  }
  return {
    name: 'vant-css',
    apply: 'build' as const,
    transform(code: string, id: string) {
      if (!/\.css(?:$|\?)|[?&]lang\.css/.test(id)) return null
      facts ??= load()
      const out = trimVantCss(code, facts, ICON_CSS.test(id))
      return out === code ? null : { code: out, map: null }
    },
  }
}
