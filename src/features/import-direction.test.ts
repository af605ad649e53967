// Imports run one way: pages → features → components → runtime → platform.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

/**
 * Folders are looked up from the working directory, so the tests must be started at the project's
 * root.
 */
const ROOT = process.cwd()
const SOURCE = /\.(ts|vue)$/
/**
 * The `g` flag is required by `matchAll`. Static, dynamic and side-effect imports all match,
 * type-only ones included.
 */
const IMPORT = /(?:\bfrom\s+|\bimport\s*\(\s*|\bimport\s+)['"]([^'"]+)['"]/g

/** The folders under src/ a folder's files import, as "src/<top>" ("src/features", …). */
function importedTops(folder: string): Map<string, string[]> {
  const found = new Map<string, string[]>()
  for (const name of readdirSync(join(ROOT, folder), { recursive: true }) as string[]) {
    if (!SOURCE.test(name)) continue
    const file = join(ROOT, folder, name)
    for (const [, spec] of readFileSync(file, 'utf8').matchAll(IMPORT)) {
      // Only `@/` and relative paths point into the source tree; packages and other aliases give
      // null and are skipped.
      const target = spec.startsWith('@/') ? join(ROOT, 'src', spec.slice(2)) : spec.startsWith('.') ? resolve(dirname(file), spec) : null
      if (!target) continue
      // `src/features/goods-detail/detail-view` becomes `src/features`.
      const top = relative(ROOT, target).split(/[\\/]/).slice(0, 2).join('/')
      found.set(top, [...(found.get(top) ?? []), relative(ROOT, file)])
    }
  }
  return found
}

describe('import direction', () => {
  it.each([
    ['src/components', 'src/features'],
    ['src/runtime', 'src/features'],
    ['src/platform', 'src/features'],
    ['src/features', 'src/pages'],
  ])('%s imports nothing of %s', (folder, above) => {
    // Comparing with an empty list makes a failure print the importing files.
    expect(importedTops(folder).get(above) ?? []).toEqual([])
  })
})
