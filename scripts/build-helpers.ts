// Build-time helpers shared by the Vite config and its tests.

/** Rewrites layout units (1/750 of the window width) into a CSS variable product. */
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
  return value.replace(/(^|[^\w.-])(-?\d*\.?\d+)rpx\b/g, (_m, pre: string, n: string) => `${pre}calc(${n} * var(--rpx))`)
}

import { cpSync, existsSync, statSync, createReadStream, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join, normalize, extname, resolve } from 'node:path'
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib'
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
