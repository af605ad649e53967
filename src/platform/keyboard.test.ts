import { afterEach, describe, expect, it } from 'vitest'
import { hideKeyboard, onKeyboardHeightChange } from './keyboard'

// a visual viewport the test moves as a keyboard would
class FakeViewport extends EventTarget {
  height = window.innerHeight
  offsetTop = 0
  cover(px: number) {
    this.height = window.innerHeight - px
    this.dispatchEvent(new Event('resize'))
  }
}

const original = Object.getOwnPropertyDescriptor(window, 'visualViewport')
afterEach(() => {
  if (original) Object.defineProperty(window, 'visualViewport', original)
  else delete (window as { visualViewport?: unknown }).visualViewport
})

describe('the keyboard height', () => {
  it('reports each change once, 0 when it closes, ignores a few pixels of folding bars, and stops after removal', () => {
    const vv = new FakeViewport()
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: vv })
    const seen: number[] = []
    const off = onKeyboardHeightChange(({ height }) => seen.push(height))
    vv.cover(300)
    vv.cover(300)
    vv.cover(40)
    vv.cover(280)
    off()
    vv.cover(0)
    expect(seen).toEqual([300, 0, 280])
  })

  it('takes the focus from the text field that holds it', () => {
    const input = document.createElement('input')
    document.body.append(input)
    input.focus()
    expect(document.activeElement).toBe(input)
    hideKeyboard()
    expect(document.activeElement).not.toBe(input)
    input.remove()
  })
})
