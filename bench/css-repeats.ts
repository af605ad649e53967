// Figures only: where the build's stylesheets repeat themselves, to find the next looks worth
// sharing. Rule bodies written more than once (across files or within one), whole rules that two
// files both carry, and what scope marks still cost.
//
//   npm run build && node --import tsx bench/css-repeats.ts [how many]
import postcss from 'postcss'
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { dist, kb } from './lib'

const top = Number(process.argv[2] ?? 30)
const dir = join(dist, 'assets')
const short = (f: string) => f.replace(/-[\w-]{8}\.css$/, '')
const bodies = new Map<string, string[]>()
const rules = new Map<string, Set<string>>()
let marks = 0
for (const f of readdirSync(dir).filter((f) => f.endsWith('.css'))) {
  const css = readFileSync(join(dir, f), 'utf8')
  marks += (css.match(/\[v-[0-9a-z]+\]/g) ?? []).join('').length
  postcss.parse(css).walkRules((r) => {
    if (r.parent?.type === 'atrule' && /keyframes/.test((r.parent as unknown as { name: string }).name)) return
    const body = r.nodes.map((n) => n.toString()).join(';')
    bodies.set(body, [...(bodies.get(body) ?? []), `${short(f)} ${r.selector}`])
    const whole = r.toString().replace(/\[v-[0-9a-z]+\]/g, '[v]')
    rules.set(whole, (rules.get(whole) ?? new Set()).add(short(f)))
  })
}
const repeated = [...bodies].filter(([, at]) => at.length > 1).map(([body, at]) => ({ body, at, spare: body.length * (at.length - 1) }))
repeated.sort((a, b) => b.spare - a.spare)
console.log(`rule bodies written more than once: ${kb(repeated.reduce((n, r) => n + r.spare, 0))} could go`)
for (const r of repeated.slice(0, top)) console.log(`  ${r.spare} B ×${r.at.length} {${r.body.slice(0, 100)}}\n      ${r.at.slice(0, 5).join(' | ').slice(0, 220)}`)
const shared = [...rules].filter(([, fs]) => fs.size > 1)
console.log(`whole rules in more than one file: ${kb(shared.reduce((n, [r, fs]) => n + r.length * (fs.size - 1), 0))}`)
console.log(`scope marks still in selectors: ${kb(marks)}`)
