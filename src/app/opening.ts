// A start that opens a page (an address naming one, a launch link) asks for that page's files as
// the start file begins to run, beside the page map, instead of after it: each page's list (the
// page map first, then the page's own files) is a tiny file the build writes, in a folder named by
// the lists. A start of the home tab asks for nothing more.

/** the folder of the list files, from the base (replaced by the build; a development server has none) */
const FOLDER = '__OPENING_FOLDER__'

interface Place {
  hash: string
  search: string
}

interface Head {
  head: { appendChild(el: unknown): unknown }
  createElement(tag: 'link'): { rel: string; as?: string; crossOrigin: string | null; href: string }
}

/**
 * The route the address (`#/pages/…`) or launch link (`?path=/pages/…`, also after `#/`) opens,
 * if it has a list (`listed`); then the files of its list, as module preloads (stylesheets as
 * style preloads), asked for as the start's own imports ask for them.
 */
export function preloadOpening(place: Place, doc: Head, load: (route: string) => Promise<{ default: string[] }>, listed: (route: string) => boolean, base: string): Promise<void> | undefined {
  const text = place.hash + '\n' + place.search
  // (letters, digits, "_", "-" and "/" only: the route names the list file's path)
  const m = /^#(\/pages\/[\w/-]+)/.exec(text) || /[?&]path=(\/pages\/[\w/-]+)/.exec(text)
  if (!m || !listed(m[1])) return undefined
  return load(m[1]).then(
    (list) => {
      for (const file of list.default) {
        const link = doc.createElement('link')
        if (file.endsWith('.css')) {
          link.rel = 'preload'
          link.as = 'style'
        } else link.rel = 'modulepreload'
        link.crossOrigin = ''
        link.href = base + file
        doc.head.appendChild(link)
      }
    },
    // a route without a page file has no list: the start reports it as it opens it
    () => undefined,
  )
}

/** The files of a list file (`export default [...]`, as the build writes it). */
export function listOf(source: string): string[] {
  const list: unknown = JSON.parse(source.replace(/^export default /, ''))
  if (!Array.isArray(list) || !list.every((f) => typeof f === 'string')) throw new Error('not a list of files')
  return list
}

/**
 * Asks for the files of the page this start opens, where the build wrote the lists (`listed`: the
 * pages that have one); settles once the preloads are in (undefined when nothing was asked for).
 */
export function preloadOpenedPage(listed: (route: string) => boolean): Promise<void> | undefined {
  if (FOLDER.startsWith('__') || typeof document === 'undefined') return undefined
  const base = import.meta.env?.BASE_URL ?? '/'
  // the list is read as text, by one request whose whole answer comes in one event: an import
  // leaves only after the start's long task, and a fetch's body is read in a task of its own,
  // after the app's mount has begun
  const load = (route: string) =>
    new Promise<{ default: string[] }>((resolve, reject) => {
      const xhr = new XMLHttpRequest()
      xhr.open('GET', `${base}${FOLDER}${route.slice('/pages'.length)}.js`)
      xhr.onload = () => {
        try {
          if (xhr.status !== 200) throw new Error(`no list: ${xhr.status}`)
          resolve({ default: listOf(xhr.responseText) })
        } catch (err) {
          reject(err)
        }
      }
      xhr.onerror = () => reject(new Error('no list'))
      xhr.send()
    })
  return preloadOpening(location, document as unknown as Head, load, listed, base)
}
