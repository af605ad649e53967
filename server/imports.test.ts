// The stand-in's import rules: handler files import models, never one another; models never reach
// back into handlers; no import circle anywhere; nothing of the app (src/) at all.
import { describe, expect, it } from 'vitest'
import { importCircles, importedNames, importGraph, type ImportGraph } from '../scripts/import-graph'

const isTest = (file: string) => /\.test\.ts$/.test(file)
/**
 * The `[^/]+` part matches only files directly inside server/operations, so a path with a further
 * folder below it doesn't count as a handler. Test files and the index are left out too, so the
 * rules below don't bind them as handlers.
 */
const isHandler = (file: string) => /^server\/operations\/[^/]+\.ts$/.test(file) && !isTest(file) && file !== 'server/operations/index.ts'

describe('the import walker', () => {
  it('reads static, type-only, re-exported and dynamic imports', () => {
    // The second entry spreads its names over several lines, so a reader that works line by line
    // would miss '../b'. The expected list is in source order.
    const text = [
      "import { a } from './a'",
      "import type {\n  B,\n} from '../b'",
      "export { c } from './c'",
      "const d = () => import('./d')",
      '// a comment naming a module is not an import',
    ].join('\n')
    expect(importedNames(text)).toEqual(['./a', '../b', './c', './d'])
  })

  // Circles are compared exactly, order included. In the long way round, e imports a but nothing
  // imports e, so e stays out of the circle.
  it.each<[string, Record<string, string[]>, string[][]]>([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['two files', { a: ['b'], b: ['a'] }, [['a', 'b']]],
    ['a file importing itself', { a: ['a'], b: ['a'] }, [['a']]],
    ['a long way round, beside a chain', { a: ['b'], b: ['c'], c: ['d'], d: ['a'], e: ['a'] }, [['a', 'b', 'c', 'd']]],
    ['two circles', { a: ['b'], b: ['a', 'c'], c: ['d'], d: ['c'] }, [['a', 'b'], ['c', 'd']]],
    ['an import of a file outside the graph', { a: ['x'], b: [] }, []],
  ])('finds the circles of %s', (_, edges, circles) => {
    expect(importCircles(new Map(Object.entries(edges)))).toEqual(circles)
  })
})

describe('the stand-in', () => {
  const graph: ImportGraph = importGraph(['server', 'contract'])
  // One pair per import, so each rule below is a filter that must come out empty, and a failure
  // shows the offending pairs.
  const edges = [...graph].flatMap(([from, targets]) => targets.map((to) => ({ from, to })))

  it('has no import circle', () => {
    // Only the keys are filtered: targets under contract/ stay in the lists without an entry of
    // their own, the case the table's last row covers.
    const server: ImportGraph = new Map([...graph].filter(([file]) => file.startsWith('server/')))
    expect(importCircles(server)).toEqual([])
  })

  it('keeps each handler file to models, the core, the state and the declarations', () => {
    expect(edges.filter((e) => isHandler(e.from) && isHandler(e.to))).toEqual([])
  })

  it('lets only the registry and the app reach into a handler file', () => {
    const reachers = (e: { from: string; to: string }) => e.from === 'server/operations/index.ts' || e.from === 'server/app.ts' || isTest(e.from)
    expect(edges.filter((e) => isHandler(e.to) && !reachers(e))).toEqual([])
  })

  it('imports nothing of the app, and the declarations nothing of either side', () => {
    expect(edges.filter((e) => e.from.startsWith('server/') && e.to.startsWith('src/'))).toEqual([])
    expect(edges.filter((e) => e.from.startsWith('contract/') && /^(src|server)\//.test(e.to))).toEqual([])
  })
})
