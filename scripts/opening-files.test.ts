import { describe, expect, it } from 'vitest'
import { openingLists, preloadOpening } from './opening-files'

const ENTRY = '/pages/tabBar/home/home'

function run(hash: string, search: string, lists: Record<string, string[]>) {
  const asked: string[] = []
  const links: Array<Record<string, unknown>> = []
  const doc = { head: { appendChild: (el: unknown) => links.push(el as Record<string, unknown>) }, createElement: () => ({}) as never }
  const load = (route: string) => {
    asked.push(route)
    return route in lists ? Promise.resolve({ default: lists[route] }) : Promise.reject(new Error('404'))
  }
  return { done: preloadOpening({ hash, search }, doc, load, ENTRY, '/'), asked, links }
}

describe('the head script that fetches the opened page beside the start', () => {
  const lists = { '/pages/fl/shopDetail/shopDetail': ['assets/page-map.js', 'assets/detail.js', 'assets/detail.css'] }

  it.each([
    ['#/pages/fl/shopDetail/shopDetail?id=1', '', '/pages/fl/shopDetail/shopDetail'],
    ['', '?path=/pages/fl/shopDetail/shopDetail&goods_id=1', '/pages/fl/shopDetail/shopDetail'],
    ['#/?path=/pages/fl/shopDetail/shopDetail&goods_id=1', '', '/pages/fl/shopDetail/shopDetail'],
    ['#/pages/tabBar/home/home', '', null],
    ['', '', null],
    // a route is a path of plain names: nothing else reaches the list file's address
    ['#/pages/../../evil', '', null],
  ])('at %j %j asks for the list of %s', async (hash, search, route) => {
    const r = run(hash, search, lists)
    await r.done
    expect(r.asked).toEqual(route ? [route] : [])
  })

  it('adds module preloads for scripts and style preloads for stylesheets, as the start asks for them', async () => {
    const r = run('#/pages/fl/shopDetail/shopDetail?id=1', '', lists)
    await r.done
    expect(r.links).toEqual([
      { rel: 'modulepreload', crossOrigin: '', href: '/assets/page-map.js' },
      { rel: 'modulepreload', crossOrigin: '', href: '/assets/detail.js' },
      { rel: 'preload', as: 'style', crossOrigin: '', href: '/assets/detail.css' },
    ])
  })

  it('a route without a list adds nothing and fails nothing', async () => {
    const r = run('#/pages/no/such/page', '', lists)
    await expect(r.done).resolves.toBeUndefined()
    expect(r.links).toEqual([])
  })
})

describe('the list files', () => {
  const chunk = (fileName: string, o: { entry?: boolean; imports?: string[]; modules?: string[]; facade?: string } = {}) => ({
    type: 'chunk' as const,
    fileName,
    isEntry: Boolean(o.entry),
    imports: o.imports ?? [],
    moduleIds: o.modules ?? [],
    facadeModuleId: o.facade ?? null,
    code: '',
    viteMetadata: { importedCss: new Set<string>() },
  })
  const build = (listHash: string) => [
    chunk('assets/index.js', { entry: true, imports: ['assets/app.js'] }),
    chunk('assets/app.js', { modules: ['/w/src/pages/tabBar/home/home.vue'] }),
    chunk('assets/page-map.js', { facade: '/w/src/app/page-map.ts', imports: ['assets/app.js'] }),
    chunk(`assets/list-${listHash}.js`, { imports: ['assets/app.js'], modules: ['/w/src/pages/fl/list/list.vue'] }),
  ]

  it('gives every page beyond the start a file with the page map first, in a folder named by the lists', () => {
    const a = openingLists(build('a') as never, 'assets/page-map.js')
    expect(Object.entries(a.files)).toEqual([[`${a.folder}/fl/list/list.js`, ['assets/page-map.js', 'assets/list-a.js']]])
    expect(a.folder).toMatch(/^assets\/opening-[\w-]{8}$/)
    // another build of a page moves the folder, so that a kept copy never serves stale lists
    expect(openingLists(build('b') as never, 'assets/page-map.js').folder).not.toBe(a.folder)
  })
})
