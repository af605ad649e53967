// Where the code names endpoint keys: the app's call sites (src/, tests left out) and the stand-in's
// handler files (server/, tests left out). The opaque-key list and the area split read this.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { KEY_ORDER } from '../src/config/endpoints'
import { AREAS } from '../contract'
import { opsOf } from '../contract/core'

export const ROOT = fileURLToPath(new URL('..', import.meta.url))

/** Declared operations by wire key: "<area>.<name>". */
export const DECLARED: ReadonlyMap<string, string> = new Map(Object.values(AREAS).flatMap((a) => opsOf(a).map((o) => [o.key, o.name] as const)))
export const ALL_KEYS: ReadonlySet<string> = new Set([...KEY_ORDER, ...DECLARED.keys()])

function files(dir: string, out: string[] = []): string[] {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name)
    if (e.isDirectory()) files(p, out)
    else if (/\.(ts|vue)$/.test(e.name) && !/\.(test|spec)\.ts$|\.d\.ts$/.test(e.name)) out.push(p)
  }
  return out
}

export interface Site {
  file: string
  line: number
  key: string
}

// `apiUrls.key`, `apiUrls['key']`, or the key as a quoted text (a key handed on, a handler's name)
const KEY_WORD = /apiUrls\s*(?:\.\s*|\[\s*['"`])([A-Za-z_$][\w$]*)|['"`]([A-Za-z_$][\w$]*)['"`]|^\s*([A-Za-z_$][\w$]*)\s*:/g

/** Every place under `dir` (relative to the root) that names a key of the table. */
export function keySites(dir: string, skip: (file: string) => boolean = () => false): Site[] {
  const out: Site[] = []
  for (const path of files(join(ROOT, dir))) {
    const file = relative(ROOT, path)
    if (skip(file)) continue
    readFileSync(path, 'utf8').split('\n').forEach((text, i) => {
      for (const m of text.matchAll(KEY_WORD)) {
        const key = m[1] ?? m[2] ?? m[3]
        // a member named like a key is a handler only in the stand-in
        if (m[3] && !file.startsWith('server/')) continue
        if (ALL_KEYS.has(key)) out.push({ file, line: i + 1, key })
      }
    })
  }
  return out
}

/** The app's call sites: src/ without the endpoint table itself. */
export const appSites = () => keySites('src', (f) => f === 'src/config/endpoints.ts')
/** The stand-in's handler files: the operation areas and the engines under server/. */
export const serverSites = () => keySites('server', (f) => f.startsWith('server/core/') || f === 'server/testing.ts' || f === 'server/test-support.ts')

export function byFile(sites: readonly Site[]): Map<string, Site[]> {
  const map = new Map<string, Site[]>()
  for (const s of sites) map.set(s.file, [...(map.get(s.file) ?? []), s])
  return map
}
