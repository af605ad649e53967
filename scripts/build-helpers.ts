// Build-time helpers shared by the Vite config and its tests.

/**
 * Rewrites layout units (1/750 of the column width) into `rem`: the document root's font size is
 * 100 units (see the page framework's host), so `28rpx` is `.28rem`, the shortest form of the same
 * length (the build writes thousands of them).
 */
export function rpxPlugin() {
  return {
    postcssPlugin: 'rpx-units',
    Declaration(decl: { value: string }) {
      if (decl.value.includes('rpx')) decl.value = convertRpx(decl.value)
    },
  }
}
rpxPlugin.postcss = true

/**
 * The theme's colours have their defaults once at the document root (the page looks' sheet), where
 * every element inherits them unless a themed page sets its own: a fallback in a use that is the
 * same as that default says nothing more, and goes.
 */
export function themeFallbacksPlugin(defaults: () => Map<string, string>) {
  return {
    postcssPlugin: 'theme-fallbacks',
    Declaration(decl: { value: string }) {
      if (decl.value.includes('var(--ruvo')) decl.value = dropThemeFallbacks(decl.value, defaults())
    },
  }
}
themeFallbacksPlugin.postcss = true

const plainColour = (v: string) => v.trim().toLowerCase()

export function dropThemeFallbacks(value: string, defaults: Map<string, string>): string {
  return value.replace(/var\(\s*(--ruvo[\w-]+)\s*,\s*([^()]+?)\s*\)/g, (m, name: string, fallback: string) => {
    const d = defaults.get(name)
    return d !== undefined && plainColour(d) === plainColour(fallback) ? `var(${name})` : m
  })
}

/** The theme variables the document root sets in this stylesheet, with their values. */
export function rootThemeDefaults(css: string): Map<string, string> {
  const out = new Map<string, string>()
  for (const rule of css.matchAll(/(?<![\w-]):root\s*\{([^}]*)\}/g)) for (const d of rule[1].matchAll(/(--ruvo[\w-]+)\s*:\s*([^;]+)/g)) out.set(d[1], d[2].trim())
  return out
}

/**
 * Fonts come only from the build itself: a remote fallback in a font's sources (a widget library
 * names a font host after its inline copy) is dropped, as the page's policy would refuse it.
 */
export function ownFontsPlugin() {
  return {
    postcssPlugin: 'own-fonts',
    Declaration(decl: { prop: string; value: string; parent?: { type?: string; name?: string } }) {
      if (decl.prop !== 'src' || decl.parent?.type !== 'atrule' || decl.parent.name !== 'font-face') return
      decl.value = ownFontSources(decl.value)
    },
  }
}
ownFontsPlugin.postcss = true

export function ownFontSources(value: string): string {
  // the sources are split at the commas between them, never inside a url( … )
  const sources = value.split(/,(?![^(]*\))/).map((s) => s.trim())
  const remote = (s: string) => /url\(\s*["']?(?:[a-z][a-z0-9+.-]*:)?\/\//i.test(s) && !/url\(\s*["']?data:/i.test(s)
  const kept = sources.filter((s) => !remote(s))
  return kept.length && kept.length < sources.length ? kept.join(', ') : value
}

export function convertRpx(value: string): string {
  return value.replace(/(^|[^\w.-])(-?)(\d*\.?\d+)rpx\b/g, (_m, pre: string, sign: string, n: string) => `${pre}${sign}${hundredths(n)}rem`)
}

/** A decimal text divided by 100, exactly (no binary rounding), without needless zeros: "12.5" → ".125". */
function hundredths(n: string): string {
  const [whole, fraction = ''] = n.split('.')
  const digits = whole.padStart(3, '0') + fraction
  const point = digits.length - fraction.length - 2
  const out = (digits.slice(0, point).replace(/^0+/, '') + '.' + digits.slice(point)).replace(/\.?0+$/, '')
  return out === '' || out === '.' ? '0' : out
}

/**
 * Short scope ids for the production build: each component's styles carry its id in every
 * selector, so the 8-hex default costs bytes thousands of times. Every .vue file under `dirs` gets
 * the shortest prefix (2 letters or more) of its path's hash that no other file there shares, so an
 * id depends on the set of files only, never on the order they are built in; any other file, and
 * every non-production build, keeps the default.
 */
export function shortScopeIds(root: string, dirs: string[] = ['src']) {
  let ids: Map<string, string> | undefined
  return (path: string, source: string, isProduction: boolean | undefined, getHash: (text: string) => string): string => {
    const fallback = getHash(path + (isProduction ? source : ''))
    if (!isProduction) return fallback
    ids ??= scopeIds(dirs.flatMap((d) => vueFiles(root, d)))
    return ids.get(path.replace(/^(?:\.\.\/)+/, '')) ?? fallback
  }
}

/**
 * The production build's scope marks are `v-<id>` in place of `data-v-<id>`: the same attribute on
 * the same elements (and `-s` for slotted content), five bytes shorter in each of the thousands of
 * selectors that carry one. Only the ids of shortScopeIds are renamed; code that finds a scope mark
 * by its name knows both forms (the goods list's row window).
 */
export function shortScopeMarks(root: string, dirs: string[] = ['src']) {
  let ids: Set<string> | undefined
  return {
    name: 'short-scope-marks',
    apply: 'build' as const,
    transform(code: string, id: string) {
      // a component, or a style of one (also one in a file of its own: block.css?vue&type=style…)
      if (!/\.vue$|[?&]vue&/.test(id) || !code.includes('data-v-')) return null
      ids ??= new Set(scopeIds(dirs.flatMap((d) => vueFiles(root, d))).values())
      const known = ids
      const out = code.replace(/data-v-([0-9a-z]+)(?![0-9a-z])/g, (m, sid: string) => (known.has(sid) ? 'v-' + sid : m))
      return out === code ? null : { code: out, map: null }
    },
  }
}

/** The files below `dir` (at any depth) that pass `test`, as paths joined to it. */
export function filesUnder(dir: string, test: (f: string) => boolean): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter(test)
    .map((f) => join(dir, f))
}

export function vueFiles(root: string, dir: string): string[] {
  return readdirSync(join(root, dir), { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.vue'))
    .map((f) => `${dir}/${f.replace(/\\/g, '/')}`)
}

// v-<id> is never one of Vue's own attribute words (v-is, v-if, data-v-app…)
const VUE_WORDS = new Set(['if', 'is', 'on', 'for', 'else', 'show', 'html', 'text', 'bind', 'model', 'slot', 'once', 'memo', 'pre', 'cloak', 'app'])

/** The shortest unshared hash prefix of each path (see shortScopeIds). */
export function scopeIds(paths: string[]): Map<string, string> {
  // read from the low end: a number's leading base-36 digits are far from evenly spread, its last ones are not
  const hashes = paths.map((p) => [p, [...BigInt('0x' + createHash('sha256').update(p).digest('hex').slice(0, 24)).toString(36)].reverse().join('')] as const)
  const ids = new Map<string, string>()
  for (const [p, h] of hashes) {
    let n = 2
    while (VUE_WORDS.has(h.slice(0, n)) || hashes.some(([q, g]) => q !== p && g.startsWith(h.slice(0, n)))) n++
    ids.set(p, h.slice(0, n))
  }
  return ids
}

/** Vant's icon stylesheet, which carries its font inline. */
export const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/

/**
 * Takes the icon font out of Vant's icon stylesheet into a file of its own (in the cache folder),
 * so the stylesheet stays small and the font is fetched once, when a glyph is first drawn.
 */
export function iconFontFilePlugin(cacheDir: string) {
  return {
    name: 'icon-font-file',
    enforce: 'pre' as const,
    apply: 'build' as const,
    transform(code: string, id: string) {
      if (!ICON_CSS.test(id)) return null
      const m = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/.exec(code)
      if (!m) throw new Error('icon-font-file: the icon font is no longer inline in ' + id)
      const file = join(cacheDir, 'vant-icon.woff2')
      const font = Buffer.from(m[1], 'base64')
      if (!existsSync(file) || !readFileSync(file).equals(font)) {
        mkdirSync(cacheDir, { recursive: true })
        writeFileSync(file, font)
      }
      const url = relative(dirname(id), file).replace(/\\/g, '/')
      return { code: code.slice(0, m.index) + `url(${url})` + code.slice(m.index + m[0].length), map: null }
    },
  }
}

import { cpSync, existsSync, statSync, createReadStream, readdirSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs'
import { join, normalize, extname, resolve, relative, dirname } from 'node:path'
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib'
import { createHash } from 'node:crypto'
import { createLogger } from 'vite'

const types: Record<string, string> = { '.png': 'image/png', '.jpg': 'image/jpeg', '.svg': 'image/svg+xml', '.gif': 'image/gif', '.json': 'application/json', '.mp4': 'video/mp4' }

/** Serves src/static under /static in development and copies it into the build. */
export function staticFolderPlugin(root: string) {
  const dir = join(root, 'src/static')
  let outDir = ''
  return {
    name: 'static-folder',
    configResolved(cfg: { build: { outDir: string }; root: string; command: string }) {
      // the test runner resolves a build config too; only a real build gets the copy
      if (cfg.command === 'build' && !process.env.VITEST) outDir = resolve(cfg.root, cfg.build.outDir)
    },
    configureServer(server: { middlewares: { use(fn: (req: { url?: string }, res: any, next: () => void) => void): void } }) {
      server.middlewares.use((req, res, next) => {
        const url = (req.url ?? '').split('?')[0]
        if (!url.startsWith('/static/')) return next()
        const file = normalize(join(dir, decodeURIComponent(url.slice('/static/'.length))))
        if (!file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile()) return next()
        res.setHeader('Content-Type', types[extname(file)] ?? 'application/octet-stream')
        createReadStream(file).pipe(res)
      })
    },
    closeBundle() { if (outDir && existsSync(dir)) cpSync(dir, join(outDir, 'static'), { recursive: true }) },
  }
}

/** Kinds of build output worth compressing; pictures and videos are compressed already. */
const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|txt)$/
/** Below this a compressed copy saves less than its headers cost. */
const MIN_COMPRESS_BYTES = 1024

/** Writes the brotli (.br) and gzip (.gz) copies the server sends, beside each file they make smaller. */
export function writeCompressedCopies(dir: string): void {
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !COMPRESSIBLE.test(entry.name)) continue
    const file = join(entry.parentPath, entry.name)
    const data = readFileSync(file)
    if (data.length < MIN_COMPRESS_BYTES) continue
    const copies: Array<[string, Buffer]> = [
      ['.br', brotliCompressSync(data, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11, [zlibConstants.BROTLI_PARAM_SIZE_HINT]: data.length } })],
      ['.gz', gzipSync(data, { level: 9 })],
    ]
    for (const [suffix, packed] of copies) if (packed.length < data.length) writeFileSync(file + suffix, packed)
  }
}

/** Compresses the finished build (after the static folder has been copied in). */
export function compressedCopiesPlugin() {
  let outDir = ''
  return {
    name: 'compressed-copies',
    configResolved(cfg: { build: { outDir: string }; root: string; command: string }) {
      if (cfg.command === 'build' && !process.env.VITEST) outDir = resolve(cfg.root, cfg.build.outDir)
    },
    closeBundle: {
      order: 'post' as const,
      sequential: true,
      handler() {
        if (outDir && existsSync(outDir)) writeCompressedCopies(outDir)
      },
    },
  }
}

/**
 * A build log without the table of every file written (the build is split into hundreds of small
 * files); warnings and errors still show.
 */
export function quietBuildLogger(outDirs: string[]) {
  const logger = createLogger()
  const info = logger.info.bind(logger)
  // eslint-disable-next-line no-control-regex
  const plain = (s: string) => s.replace(/\x1b\[[0-9;]*m/g, '').trim()
  logger.info = (msg, opts) => {
    const text = plain(msg)
    if (outDirs.some((d) => text.startsWith(d + '/')) || text.startsWith('computing gzip size')) return
    info(msg, opts)
  }
  return logger
}

/** Names a chunk after its contents, never after the folder the project happens to sit in. */
export function chunkName(name: string, rootFolder: string): string {
  return name === rootFolder ? 'app' : name
}
