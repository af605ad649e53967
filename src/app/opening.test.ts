/*
 * Exercises `preloadOpening` with a fake document and loader, and `listOf` with literal sources,
 * so no browser or network is needed. `run` records the routes whose list was requested and the
 * link elements appended, and hands back the promise to await before either is checked.
 */
import { describe, expect, it } from 'vitest'
import { listOf, preloadOpening } from './opening'

/**
 * The second route is listed but has no entry in `lists`, so it passes the `listed` check and then
 * its load rejects.
 */
const LISTED = new Set(['/pages/fl/shopDetail/shopDetail', '/pages/no/such/page'])

function run(hash: string, search: string, lists: Record<string, string[]>) {
  const asked: string[] = []
  const links: Array<Record<string, unknown>> = []
  // `createElement` hands out a bare object, so each link holds just the properties the code
  // assigned and can be compared whole.
  const doc = { head: { appendChild: (el: unknown) => links.push(el as Record<string, unknown>) }, createElement: () => ({}) as never }
  const load = (route: string) => {
    asked.push(route)
    return route in lists ? Promise.resolve({ default: lists[route] }) : Promise.reject(new Error('404'))
  }
  return { done: preloadOpening({ hash, search }, doc, load, (route) => LISTED.has(route), '/'), asked, links }
}

describe('the files of the page a start opens, asked for as the start begins', () => {
  const lists = { '/pages/fl/shopDetail/shopDetail': ['assets/page-map.js', 'assets/detail.js', 'assets/detail.css'] }

  it.each([
    ['#/pages/fl/shopDetail/shopDetail?id=1', '', '/pages/fl/shopDetail/shopDetail'],
    ['', '?path=/pages/fl/shopDetail/shopDetail&goods_id=1', '/pages/fl/shopDetail/shopDetail'],
    ['#/?path=/pages/fl/shopDetail/shopDetail&goods_id=1', '', '/pages/fl/shopDetail/shopDetail'],
    // the home tab has no list: nothing is asked for
    ['#/pages/tabBar/home/home', '', null],
    ['', '', null],
    // a route is a path of plain names: nothing else reaches the list file's address
    ['#/pages/../../evil', '', null],
  ])('at %j %j asks for the list of %s', async (hash, search, route) => {
    // The home address matches the route pattern but is not in `LISTED`; the `..` address fails
    // the pattern itself, since a dot is not an allowed character. Both give undefined, which
    // `await` accepts.
    const r = run(hash, search, lists)
    await r.done
    expect(r.asked).toEqual(route ? [route] : [])
  })

  it('adds module preloads for scripts and style preloads for stylesheets, as the start asks for them', async () => {
    const r = run('#/pages/fl/shopDetail/shopDetail?id=1', '', lists)
    await r.done
    // Links keep the order of the list, and the base '/' is put before each file:
    // 'assets/detail.js' becomes '/assets/detail.js'.
    expect(r.links).toEqual([
      { rel: 'modulepreload', crossOrigin: '', href: '/assets/page-map.js' },
      { rel: 'modulepreload', crossOrigin: '', href: '/assets/detail.js' },
      { rel: 'preload', as: 'style', crossOrigin: '', href: '/assets/detail.css' },
    ])
  })

  it('a list that cannot be fetched adds nothing and fails nothing', async () => {
    const r = run('#/pages/no/such/page', '', lists)
    // The rejection is absorbed by the second callback of `then`, so the promise still resolves.
    await expect(r.done).resolves.toBeUndefined()
    expect(r.links).toEqual([])
  })
})

describe('a list file as the start reads it', () => {
  it('reads the files the build wrote', () => {
    expect(listOf('export default ["assets/page-map.js","assets/detail.css"]\n')).toEqual(['assets/page-map.js', 'assets/detail.css'])
  })

  // Each source fails a different check: the HTML page is not JSON, the object is not an array,
  // and the numbers are not strings.
  it.each([
    ['a page answered in its place', '<!doctype html><html></html>'],
    ['not a list', 'export default {"a":1}'],
    ['a list of other things', 'export default [1,2]'],
  ])('refuses %s', (_name, source) => {
    expect(() => listOf(source)).toThrow()
  })
})
