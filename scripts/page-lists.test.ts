/*
 * Tests the two functions that find page routes: one gets hand-written chunks, the other a
 * temporary tree of empty files. The chunk case checks the compact result by turning its indexes
 * back into file names. The two cases share no data, so each can change alone.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { pageFileLists, pageFileRoutes } from './page-lists'

const chunk = (fileName: string, o: { entry?: boolean; imports?: string[]; modules?: string[]; css?: string[] } = {}) => ({
  type: 'chunk' as const,
  fileName,
  isEntry: Boolean(o.entry),
  imports: o.imports ?? [],
  moduleIds: o.modules ?? [],
  facadeModuleId: null,
  code: '',
  viteMetadata: { importedCss: new Set(o.css ?? []) },
})

describe('the file lists of the pages', () => {
  it("lists a page's chunk, what it imports and their styles, less the start's, one list for pages that need the same", () => {
    // The entry reaches app.js, runtime.js and app.css, so these count as loaded: the walk from
    // list.js meets them too, but they are filtered out of its list.
    const lists = pageFileLists([
      chunk('assets/index.js', { entry: true, imports: ['assets/app.js'] }),
      chunk('assets/app.js', { imports: ['assets/runtime.js'], css: ['assets/app.css'], modules: ['/w/src/pages/tabBar/home/home.vue'] }),
      chunk('assets/runtime.js'),
      chunk('assets/list.js', { imports: ['assets/app.js', 'assets/rows.js'], css: ['assets/list.css'], modules: ['/w/src/pages/fl/list/list.vue'] }),
      chunk('assets/rows.js', { imports: ['assets/runtime.js'], css: ['assets/rows.css'], modules: ['/w/src/components/rows/rows.vue'] }),
      chunk('assets/shop.js', { modules: ['/w/src/pages/fl/shop/shop.vue', '/w/src/pages/fl/shop/index.vue', '/w/src/pages/fl/shop/shop.vue?vue&type=style&index=0&lang.css'] }),
      // a group's shared part is no route
      chunk('assets/shop-head.js', { modules: ['/w/src/pages/fl/components/shop-head.vue'] }),
    ])
    const of = (route: string) => lists.l[lists.r[route]].map((i) => lists.f[i])
    expect(of('/pages/fl/list/list').sort()).toEqual(['assets/list.css', 'assets/list.js', 'assets/rows.css', 'assets/rows.js'])
    // The home page sits in app.js, so its list is empty, yet the route keeps its entry.
    expect(of('/pages/tabBar/home/home')).toEqual([])
    expect(of('/pages/fl/shop/shop')).toEqual(['assets/shop.js'])
    // Both routes come from shop.js, file 4 in `f`, so the second finds the key "4" already stored
    // and takes the same list index, 2.
    expect(lists.r['/pages/fl/shop/index']).toBe(lists.r['/pages/fl/shop/shop'])
    expect(Object.keys(lists.r).sort()).toEqual(['/pages/fl/list/list', '/pages/fl/shop/index', '/pages/fl/shop/shop', '/pages/tabBar/home/home'])
  })
})

describe('the page files of the tree', () => {
  it("takes every <group>/<folder>/<name>.vue but a group's components", () => {
    const root = mkdtempSync(join(tmpdir(), 'page-files-'))
    try {
      // Only the first two fit: the others have another extension, a components folder, or a level
      // too many or too few.
      for (const f of ['fl/shop/shop.vue', 'fl/shop/index.vue', 'fl/shop/shop.ts', 'fl/components/shop-head.vue', 'fl/shop/parts/row.vue', 'fl/loose.vue', 'wd/components/x/y.vue']) {
        const file = join(root, 'src', 'pages', f)
        mkdirSync(dirname(file), { recursive: true })
        writeFileSync(file, '')
      }
      expect(pageFileRoutes(root)).toEqual(['fl/shop/index', 'fl/shop/shop'])
    } finally {
      rmSync(root, { recursive: true, force: true })
    }
  })
})
