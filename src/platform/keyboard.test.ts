/*
 * Checks the reported keyboard height against a fake visual viewport, and that hiding the keyboard
 * takes focus off the field.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { hideKeyboard, onKeyboardHeightChange } from './keyboard'

class FakeViewport extends EventTarget {
  /**
   * Equal to the stubbed innerHeight, so the keyboard starts at 0.
   */
  height = 812
  offsetTop = 0
}

afterEach(() => vi.unstubAllGlobals())

describe('the keyboard height', () => {
  it('reports what the keyboard takes from the window, once per change, until stopped', () => {
    const vv = new FakeViewport()
    vi.stubGlobal('visualViewport', vv)
    vi.stubGlobal('innerHeight', 812)
    const heights: number[] = []
    const stop = onKeyboardHeightChange((h) => heights.push(h))
    vv.height = 500
    vv.dispatchEvent(new Event('resize'))
    // The height is still 500, so 812 - 500 = 312 must not be reported twice.
    vv.dispatchEvent(new Event('scroll'))
    vv.height = 812
    vv.dispatchEvent(new Event('resize'))
    stop()
    // Would add 412 if the listener were still attached.
    vv.height = 400
    vv.dispatchEvent(new Event('resize'))
    expect(heights).toEqual([312, 0])
  })

  it('lets the focused field go', () => {
    const input = document.createElement('input')
    // An element takes focus only while it is in the document.
    document.body.append(input)
    input.focus()
    expect(document.activeElement).toBe(input)
    hideKeyboard()
    expect(document.activeElement).not.toBe(input)
    input.remove()
  })
})
