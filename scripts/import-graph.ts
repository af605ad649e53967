// The relative imports between the TypeScript files of a folder, and the circles among them.
// Type-only imports count too: a circle of types still ties the files to one another.
//
//   node --import tsx scripts/import-graph.ts [folder]     prints every circle, exits 1 if any
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import ts from 'typescript'

const ROOT = resolve(dirname(new URL(import.meta.url).pathname), '..')

/** File → the files it imports, both relative to the project root. */
export type ImportGraph = Map<string, string[]>

function tsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return name === 'node_modules' || name === 'data' || name === 'public' ? [] : tsFiles(path)
    return /\.ts$/.test(name) && !/\.d\.ts$/.test(name) ? [path] : []
  })
}

/** Every module a file names (static imports, re-exports, `import()` with a literal). */
export function importedNames(text: string): string[] {
  return ts.preProcessFile(text, true, true).importedFiles.map((f) => f.fileName)
}

function resolveImport(from: string, name: string): string | null {
  let base: string
  if (name.startsWith('.')) base = resolve(dirname(from), name)
  else if (name.startsWith('@/')) base = join(ROOT, 'src', name.slice(2))
  else if (name.startsWith('@contract/')) base = join(ROOT, 'contract', name.slice('@contract/'.length))
  else return null
  for (const candidate of [base, `${base}.ts`, join(base, 'index.ts')]) {
    try {
      if (statSync(candidate).isFile()) return candidate
    } catch {
      // not this one
    }
  }
  // a file of another kind (.vue, .json) or a missing one: kept by its name, the walk stops there
  return base
}

/** The graph of the files under `folders` (project-relative), with every project file they import. */
export function importGraph(folders: readonly string[]): ImportGraph {
  const graph: ImportGraph = new Map()
  for (const folder of folders) {
    for (const file of tsFiles(join(ROOT, folder))) {
      const targets = importedNames(readFileSync(file, 'utf8'))
        .map((name) => resolveImport(file, name))
        .filter((t): t is string => t !== null)
        .map((t) => relative(ROOT, t))
      graph.set(relative(ROOT, file), [...new Set(targets)])
    }
  }
  return graph
}

/** The circles of a graph: each strongly connected set of two or more files (or a file importing itself), sorted. */
export function importCircles(graph: ImportGraph): string[][] {
  // Tarjan's algorithm, with its own stack so that long chains do not exhaust the call stack
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const onStack = new Set<string>()
  const stack: string[] = []
  const circles: string[][] = []
  let next = 0
  for (const start of graph.keys()) {
    if (index.has(start)) continue
    const work: Array<{ node: string; edge: number }> = [{ node: start, edge: 0 }]
    index.set(start, next)
    low.set(start, next++)
    stack.push(start)
    onStack.add(start)
    while (work.length) {
      const frame = work[work.length - 1]
      const edges = (graph.get(frame.node) ?? []).filter((t) => graph.has(t))
      if (frame.edge < edges.length) {
        const to = edges[frame.edge++]
        if (!index.has(to)) {
          index.set(to, next)
          low.set(to, next++)
          stack.push(to)
          onStack.add(to)
          work.push({ node: to, edge: 0 })
        } else if (onStack.has(to)) {
          low.set(frame.node, Math.min(low.get(frame.node)!, index.get(to)!))
        }
        continue
      }
      work.pop()
      if (work.length) {
        const parent = work[work.length - 1].node
        low.set(parent, Math.min(low.get(parent)!, low.get(frame.node)!))
      }
      if (low.get(frame.node) === index.get(frame.node)) {
        const set: string[] = []
        let member: string
        do {
          member = stack.pop()!
          onStack.delete(member)
          set.push(member)
        } while (member !== frame.node)
        const selfLoop = set.length === 1 && (graph.get(set[0]) ?? []).includes(set[0])
        if (set.length > 1 || selfLoop) circles.push(set.sort())
      }
    }
  }
  return circles.sort((a, b) => a[0].localeCompare(b[0]))
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) {
  const folder = process.argv[2] ?? 'server'
  const circles = importCircles(importGraph([folder]))
  for (const circle of circles) console.log(`${circle.length} files:\n  ${circle.join('\n  ')}`)
  if (circles.length) process.exit(1)
  console.log(`no import circle in ${folder}/`)
}
