// A start that opens a page (an address naming one, a launch link) fetches that page's files beside
// the start file instead of after it: a small script of our own in the head (the app's policy runs
// no inline script) reads the address and asks for the page map and the page's files as module
// preloads. Each page's list is a tiny file of its own, at a folder named by the build's lists, so
// that a start of the home tab pays one tiny file and a start of another page one more.
import { createHash } from 'node:crypto'
import { pageFileLists } from './page-lists.ts'

interface Chunk {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
}

interface Place {
  hash: string
  search: string
}

interface Head {
  head: { appendChild(el: unknown): unknown }
  createElement(tag: 'link'): { rel: string; as?: string; crossOrigin: string | null; href: string }
}

/**
 * The head script's body: the route the address (`#/pages/…`) or launch link (`?path=/pages/…`,
 * also after `#/`) opens, unless it is the entry page; then the files of its list. Written with
 * nothing the build would have to bring along, since its text is what the head script runs.
 */
export function preloadOpening(place: Place, doc: Head, load: (route: string) => Promise<{ default: string[] }>, entry: string, base: string): Promise<void> | undefined {
  const text = place.hash + '\n' + place.search
  // (letters, digits, "_", "-" and "/" only: the route names the list file's path)
  const m = /^#(\/pages\/[\w/-]+)/.exec(text) || /[?&]path=(\/pages\/[\w/-]+)/.exec(text)
  if (!m || m[1] === entry) return undefined
  return load(m[1]).then(
    (list) => {
      for (const file of list.default) {
        const link = doc.createElement('link')
        if (/\.css$/.test(file)) {
          link.rel = 'preload'
          link.as = 'style'
        } else link.rel = 'modulepreload'
        // as the start's own imports ask for them, so that these copies serve them
        link.crossOrigin = ''
        link.href = base + file
        doc.head.appendChild(link)
      }
    },
    // a route without a page file has no list: the start reports it as it opens it
    () => undefined,
  )
}

/** The list files, by path from the build folder: the page map and the page's own files, for every page that has any. */
export function openingLists(chunks: Chunk[], map: string): { folder: string; files: Record<string, string[]> } {
  const lists = pageFileLists(chunks as never)
  const byRoute: Record<string, string[]> = {}
  for (const [route, at] of Object.entries(lists.r)) {
    const files = lists.l[at].map((i) => lists.f[i])
    if (files.length) byRoute[route] = [map, ...files]
  }
  const id = createHash('sha256').update(JSON.stringify(byRoute)).digest('base64url').slice(0, 8)
  const folder = `assets/opening-${id}`
  const files: Record<string, string[]> = {}
  for (const [route, list] of Object.entries(byRoute)) files[`${folder}${route.slice('/pages'.length)}.js`] = list
  return { folder, files }
}

const isPageMap = (c: Chunk) => Boolean(c.facadeModuleId?.replace(/\\/g, '/').endsWith('/src/app/page-map.ts'))

/** The head script and the list files it reads (a build without a page map, the widget harness, gets neither). */
export function openingFilesPlugin(entry: string, base = '/') {
  let script: string | null = null
  return {
    name: 'opening-files',
    apply: 'build' as const,
    generateBundle(this: { emitFile(f: { type: 'asset'; name?: string; fileName?: string; source: string }): string; getFileName(ref: string): string }, _options: unknown, bundle: Record<string, { type: string }>) {
      const chunks = Object.values(bundle).filter((c) => c.type === 'chunk') as unknown as Chunk[]
      const map = chunks.find(isPageMap)
      script = null
      if (!map) return
      const { folder, files } = openingLists(chunks, map.fileName)
      for (const [fileName, list] of Object.entries(files)) this.emitFile({ type: 'asset', fileName, source: `export default ${JSON.stringify(list)}\n` })
      // (a classic script: an import in it is read from the document's address, not the script's)
      const load = `(route)=>import(${JSON.stringify(base + folder)}+route.slice(6)+".js")`
      const source = `(${preloadOpening.toString()})(location,document,${load},${JSON.stringify(entry)},${JSON.stringify(base)})\n`
      script = this.getFileName(this.emitFile({ type: 'asset', name: 'opening.js', source }))
    },
    transformIndexHtml: {
      order: 'post' as const,
      handler() {
        // a classic script runs as soon as it has arrived, ahead of the start file's long evaluation
        return script ? [{ tag: 'script', attrs: { async: true, src: base + script }, injectTo: 'head' as const }] : []
      },
    },
  }
}
