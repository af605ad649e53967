// Figures only: every stylesheet of the build, raw and gzip, how many files, and the largest ones.
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const kb = (n: number) => (n / 1024).toFixed(1) + ' KB'

/**
 * largest limits only the files named on the second line; the totals cover every stylesheet. With
 * fewer files than that, all are named.
 */
export function printCssFigures(dist: string, largest = 5): void {
  const dir = join(dist, 'assets')
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.css'))
    .map((f) => {
      const buf = readFileSync(join(dir, f))
      // Sizes are bytes of the file as stored, not characters.
      return { f, raw: buf.length, gz: gzipSync(buf, { level: 9 }).length }
    })
    .sort((a, b) => b.raw - a.raw)
  const raw = files.reduce((n, x) => n + x.raw, 0)
  // Each file is compressed on its own, so this is the sum of separate gzip sizes, not the size of
  // one joined archive.
  const gz = files.reduce((n, x) => n + x.gz, 0)
  console.log(`all CSS of the build: ${kb(raw)} raw, ${kb(gz)} gzip, ${files.length} files (aim: at most 180 KB raw)`)
  console.log(`  largest: ${files.slice(0, largest).map((x) => `${x.f} ${kb(x.raw)}`).join(', ')}`)
}
