import '../../tests/helpers/vant-styles'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { App } from 'vue'
import { registerWidgets } from './setup'

// The template types come from src/components/global-widgets.d.ts: a widget registered app-wide
// but missing there would pass any prop unchecked, and a name there that is not registered would
// type-check a tag that renders nothing.
describe('the typed global widgets', () => {
  it('declares exactly the widgets start-up registers', () => {
    const registered: string[] = []
    registerWidgets({ component: (name: string) => void registered.push(name) } as unknown as App)
    const source = readFileSync(join(process.cwd(), 'src/components/global-widgets.d.ts'), 'utf8')
    const declared = [...source.matchAll(/^ {4}(\w+): Widget<typeof import\('\.\/([\w-]+)\/([\w-]+)\.vue'\)>$/gm)]
    expect(declared.map((m) => m[1]).sort()).toEqual([...registered].sort())
    // each name is typed from its own folder's widget
    for (const [, name, folder] of declared) expect(name.toLowerCase()).toBe(folder.replace(/[-_]/g, '').toLowerCase())
  })
})
