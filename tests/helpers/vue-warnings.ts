// A Vue warning in a unit test fails it: an unregistered widget or a missing global hides real
// faults, so a test speaks only when something is wrong.
import { afterEach, beforeEach } from 'vitest'

let warnings: string[] = []
let original: typeof console.warn

beforeEach(() => {
  warnings = []
  original = console.warn
  console.warn = (...args: unknown[]) => {
    const first = typeof args[0] === 'string' ? args[0] : ''
    if (first.startsWith('[Vue warn]')) warnings.push(first.split('\n')[0])
    else original(...args)
  }
})

afterEach(() => {
  console.warn = original
  if (warnings.length) {
    const list = [...new Set(warnings)]
    warnings = []
    throw new Error(`Vue warned during the test:\n${list.join('\n')}`)
  }
})
