// The list files a start that opens a page reads (src/app/opening.ts): for each page, the page map
// and the page's own files, one tiny file a page in a folder named by the lists, so that a kept
// copy never serves a stale list. The build writes the folder's name into the start.
import { createHash } from 'node:crypto'
import { isPageMap, pageFileLists } from './page-lists.ts'

interface Chunk {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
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

/** The placeholder of the start that the build replaces with the lists' folder. */
export const OPENING_FOLDER_MARK = '__OPENING_FOLDER__'

/** Writes the list files and names their folder in the start (a build without a page map, the widget harness, gets neither). */
export function openingFilesPlugin() {
  return {
    name: 'opening-files',
    apply: 'build' as const,
    generateBundle(this: { emitFile(f: { type: 'asset'; fileName: string; source: string }): string }, _options: unknown, bundle: Record<string, { type: string }>) {
      const chunks = Object.values(bundle).filter((c) => c.type === 'chunk') as unknown as Array<Chunk & { code: string }>
      const map = chunks.find(isPageMap)
      if (!map) return
      const start = chunks.find((c) => c.code.includes(OPENING_FOLDER_MARK))
      if (!start) throw new Error('the start has lost its list-folder placeholder')
      const { folder, files } = openingLists(chunks, map.fileName)
      for (const [fileName, list] of Object.entries(files)) this.emitFile({ type: 'asset', fileName, source: `export default ${JSON.stringify(list)}\n` })
      start.code = start.code.replace(new RegExp(`([\`'"])${OPENING_FOLDER_MARK}\\1`, 'g'), () => JSON.stringify(folder))
    },
  }
}
