// The app's remaining call sites that name an endpoint key instead of calling `$ops.<area>.<name>`,
// per file. A key already declared in contract/ is marked with its operation: that site should call
// it by name. With `--area <name>`, only the keys of that declared area, and the exit code is 1 while
// any is left (the check that an area's conversion is complete).
//
//   node --import tsx scripts/opaque-keys.ts              every file and key
//   node --import tsx scripts/opaque-keys.ts --area cart  what is left of the cart
//   node --import tsx scripts/opaque-keys.ts --summary    files and counts only
import { appSites, byFile, DECLARED } from './key-sites'

const args = process.argv.slice(2)
const area = args.includes('--area') ? args[args.indexOf('--area') + 1] : undefined
const summary = args.includes('--summary')

const sites = appSites().filter((s) => !area || DECLARED.get(s.key)?.startsWith(area + '.'))
const files = [...byFile(sites)].sort(([a], [b]) => a.localeCompare(b))
for (const [file, list] of files) {
  console.log(`${file}  (${list.length})`)
  if (summary) continue
  for (const s of list) {
    const name = DECLARED.get(s.key)
    console.log(`  ${s.line}: ${s.key}${name ? `  → $ops.${name}` : ''}`)
  }
}
const keys = new Set(sites.map((s) => s.key))
console.log(`${sites.length} call sites of ${keys.size} keys in ${files.length} files${area ? ` (area ${area})` : ''}`)
if (area && sites.length) process.exitCode = 1
