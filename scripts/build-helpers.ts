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

export function convertRpx(value: string): string {
  return value.replace(/(^|[^\w.-])(-?\d*\.?\d+)rpx\b/g, (_m, pre: string, n: string) => `${pre}calc(${n} * var(--rpx))`)
}

/** The page group of a page file (src/pages/<group>/<name>/<file>.vue): main pages have none. */
export function pageGroupOf(id: string): string | undefined {
  const m = /\/src\/pages\/([^/]+)\/([^/]+)\/[^/]+\.vue(?:\?|$)/.exec(id.replace(/\\/g, '/'))
  if (!m || m[2] === 'components') return undefined
  if (m[1] === 'tabBar') return undefined
  if (m[1] === 'wd' && m[2] === 'myNews') return undefined
  return m[1]
}

import { cpSync, existsSync, statSync, createReadStream } from 'node:fs'
import { join, normalize, extname, resolve } from 'node:path'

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
