/*
 * Checks `openingLists` against a small hand-made bundle, so no real build has to run. The bundle
 * has an entry, a shared chunk holding the home page, the page map and one further page, and the
 * tests look at which pages get a list file, what it names and how its folder is called.
 */
import { describe, expect, it } from 'vitest'
import { openingLists } from './opening-files'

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
    // The home page gets no file because its module is in a chunk the entry already imports. That
    // same chunk, `assets/app.js`, is left out of the list although both listed chunks import it.
    expect(Object.entries(a.files)).toEqual([[`${a.folder}/fl/list/list.js`, ['assets/page-map.js', 'assets/list-a.js']]])
    expect(a.folder).toMatch(/^assets\/opening-[\w-]{8}$/)
    // another build of a page moves the folder, so that a kept copy never serves stale lists
    expect(openingLists(build('b') as never, 'assets/page-map.js').folder).not.toBe(a.folder)
  })
})
