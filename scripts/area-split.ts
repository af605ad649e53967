// A proposal for handing out the keys not yet declared, from the code. An area is a set of the
// stand-in's handler files (keys handled in two files join them), with the keys they handle: its
// helper declares those keys and serves them. Every app file (page, part, service) goes to the one
// area that owns most of the calls it makes, so no file has two owners; a call of another area's
// key in it is listed as a crossing, converted by the file's owner once that key is declared.
// Areas are filled largest group first, each into the area it shares most app files with while
// that stays under the mean size, else into the smallest. Tests are left out: each moves with its file.
//
//   node --import tsx scripts/area-split.ts [N]
import { appSites, DECLARED, serverSites } from './key-sites'

const n = Number(process.argv[2] ?? 6)
const app = appSites().filter((s) => !DECLARED.has(s.key))
const server = serverSites().filter((s) => !DECLARED.has(s.key))

// the server files that handle each key (a file that only names a key, such as a seed, counts too)
const handlers = new Map<string, Set<string>>()
for (const s of server) handlers.set(s.key, (handlers.get(s.key) ?? new Set()).add(s.file))

// server files joined by the keys they share
const parent = new Map<string, string>()
const find = (x: string): string => {
  const p = parent.get(x) ?? x
  if (p === x) return x
  const r = find(p)
  parent.set(x, r)
  return r
}
for (const files of handlers.values()) {
  const [first, ...rest] = files
  for (const f of rest) parent.set(find(f), find(first))
}

interface Group { server: Set<string>; keys: Set<string>; weight: number; appFiles: Set<string> }
const groups = new Map<string, Group>()
const groupOfKey = new Map<string, Group>()
for (const [key, files] of handlers) {
  const root = find([...files][0])
  const g = groups.get(root) ?? { server: new Set(), keys: new Set(), weight: 0, appFiles: new Set() }
  files.forEach((f) => g.server.add(f))
  g.keys.add(key)
  groups.set(root, g)
  groupOfKey.set(key, g)
}
const orphanKeys = new Set<string>()
for (const s of app) {
  const g = groupOfKey.get(s.key)
  if (!g) orphanKeys.add(s.key)
  else {
    g.weight += 1
    g.appFiles.add(s.file)
  }
}
for (const s of server) if (groupOfKey.get(s.key)) groupOfKey.get(s.key)!.weight += 1

type AreaBin = { groups: Group[]; weight: number; appFiles: Set<string> }
const bins: AreaBin[] = Array.from({ length: n }, () => ({ groups: [], weight: 0, appFiles: new Set() }))
const total = [...groups.values()].reduce((t, g) => t + g.weight, 0)
const cap = (total / n) * 1.1
for (const g of [...groups.values()].sort((a, b) => b.weight - a.weight)) {
  const shared = (b: AreaBin) => [...g.appFiles].filter((f) => b.appFiles.has(f)).length
  const fits = bins.filter((b) => b.weight + g.weight <= cap && shared(b) > 0).sort((a, b) => shared(b) - shared(a))
  const bin = fits[0] ?? bins.reduce((x, y) => (y.weight < x.weight ? y : x))
  bin.groups.push(g)
  bin.weight += g.weight
  g.appFiles.forEach((f) => bin.appFiles.add(f))
}

// each app file to the area owning most of its calls
const binOfKey = new Map<string, AreaBin>()
bins.forEach((b) => b.groups.forEach((g) => g.keys.forEach((k) => binOfKey.set(k, b))))
const owner = new Map<string, AreaBin>()
const callsByFile = new Map<string, string[]>()
for (const s of app) callsByFile.set(s.file, [...(callsByFile.get(s.file) ?? []), s.key])
for (const [file, keys] of callsByFile) {
  const votes = new Map<AreaBin, number>()
  for (const k of keys) { const b = binOfKey.get(k); if (b) votes.set(b, (votes.get(b) ?? 0) + 1) }
  const best = [...votes].sort((a, b) => b[1] - a[1])[0]?.[0]
  if (best) owner.set(file, best)
}

let crossings = 0
bins.forEach((b, i) => {
  const keys = b.groups.flatMap((g) => [...g.keys]).sort()
  const serverFiles = b.groups.flatMap((g) => [...g.server]).sort()
  const appFiles = [...owner].filter(([, o]) => o === b).map(([f]) => f).sort()
  console.log(`\n## area ${i + 1}: ${keys.length} keys, ${b.weight} sites (calls and handlers)`)
  console.log(`server (${serverFiles.length}): ${serverFiles.join(' ')}`)
  console.log(`app (${appFiles.length}):`)
  for (const f of appFiles) {
    const foreign = [...new Set(callsByFile.get(f)!.filter((k) => binOfKey.get(k) && binOfKey.get(k) !== b))]
    crossings += foreign.length
    const marks = foreign.map((k) => `${k}→area ${bins.indexOf(binOfKey.get(k)!) + 1}`)
    console.log(`  ${f}${marks.length ? `   crossing: ${marks.join(' ')}` : ''}`)
  }
  console.log(`keys: ${keys.join(' ')}`)
})
console.log(`\n${crossings} crossing calls (a file calling a key another area declares)`)
if (orphanKeys.size) console.log(`called but handled by no server file: ${[...orphanKeys].sort().join(' ')}`)
