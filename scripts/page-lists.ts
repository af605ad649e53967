// What the build tells the start about its page files: which routes have one (so that the start
// need not carry a loader per page), and the files each page needs, written into the page map so
// that the fetch-ahead can fetch a page's files without running them.
import { readdirSync } from 'node:fs'
import { join } from 'node:path'

/** The placeholder of the page map that the build replaces with the file lists. */
export const PAGE_LISTS_MARK = '__PAGE_FILE_LISTS__'

// a file of the route's shape under src/pages, <group>/<folder>/<name>.vue; a group's `components`
// folder holds the parts its pages share, never a page
const PAGE_FILE = /^([^/]+\/(?!components\/)[^/]+\/[^/]+)\.vue$/

/** The route of every file of the route's shape, without "/pages/". */
export function pageFileRoutes(root: string): string[] {
  const dir = join(root, 'src', 'pages')
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((f) => PAGE_FILE.exec(f.replace(/\\/g, '/'))?.[1])
    .filter((f): f is string => f !== undefined)
    .sort()
}

interface Chunk {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  imports: string[]
  moduleIds: string[]
  facadeModuleId: string | null
  code: string
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * The lists, compact: `f` the file names once, `l` each distinct list as indexes into `f`, `r` the
 * list of each route. A page's files are its chunk, the chunks it imports and their styles, less
 * what the start has loaded already.
 */
export function pageFileLists(chunks: Chunk[]): { f: string[]; l: number[][]; r: Record<string, number> } {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const walk = (file: string, into: Set<string>) => {
    const c = byFile.get(file)
    if (!c || into.has(file)) return
    into.add(file)
    for (const css of c.viteMetadata?.importedCss ?? []) into.add(css)
    for (const i of c.imports) walk(i, into)
  }
  const initial = new Set<string>()
  for (const c of chunks) if (c.isEntry) walk(c.fileName, initial)
  const names = new Map<string, number>()
  const lists = new Map<string, number>()
  const out = { f: [] as string[], l: [] as number[][], r: {} as Record<string, number> }
  const indexOf = (file: string) => {
    if (!names.has(file)) names.set(file, out.f.push(file) - 1)
    return names.get(file)!
  }
  for (const c of chunks) {
    for (const id of c.moduleIds) {
      const inPages = /\/src\/pages\/(.+)$/.exec(id.replace(/\\/g, '/'))?.[1]
      const route = inPages === undefined ? undefined : PAGE_FILE.exec(inPages)?.[1]
      if (!route) continue
      const files = new Set<string>()
      walk(c.fileName, files)
      const list = [...files].filter((f) => !initial.has(f)).map(indexOf)
      const key = list.join(',')
      if (!lists.has(key)) lists.set(key, out.l.push(list) - 1)
      out.r['/pages/' + route] = lists.get(key)!
    }
  }
  return out
}

/** The page map's chunk, where the lists are written. */
export const isPageMap = (c: Pick<Chunk, 'facadeModuleId'>) => Boolean(c.facadeModuleId?.replace(/\\/g, '/').endsWith('/src/app/page-map.ts'))

/** Writes the file lists into the page map chunk (a build without one, the widget harness, is left alone). */
export function pageListsPlugin() {
  return {
    name: 'page-file-lists',
    apply: 'build' as const,
    generateBundle(_options: unknown, bundle: Record<string, { type: string }>) {
      const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk')
      const map = chunks.find(isPageMap)
      if (!map) return
      const mark = new RegExp(`([\`'"])${PAGE_LISTS_MARK}\\1`)
      if (!mark.test(map.code)) throw new Error('the page map has lost its file-list placeholder')
      const lists = JSON.stringify(JSON.stringify(pageFileLists(chunks)))
      map.code = map.code.replace(mark, () => lists)
    },
  }
}
