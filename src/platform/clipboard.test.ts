/*
 * Checks that copying uses the async clipboard and falls back to a selected textarea when that
 * rejects, and that a refused read resolves with ok false instead of throwing. Each case stubs
 * navigator before its call, as the code looks the clipboard up anew every time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getClipboardData, setClipboardData } from './clipboard'

afterEach(() => vi.unstubAllGlobals())

describe('clipboard', () => {
  it('writes through the async clipboard when granted', async () => {
    const writeText = vi.fn(async () => {})
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    await expect(setClipboardData({ data: 'SN20240501' })).resolves.toMatchObject({ ok: true })
    expect(writeText).toHaveBeenCalledWith('SN20240501')
  })

  it.each([
    ['the old way copies', true],
    ['the old way fails too', false],
  ])('async clipboard refused, %s: a selected text field is tried', async (_n, copies) => {
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: async () => Promise.reject(new Error('denied')) } })
    let copied = ''
    const exec = vi.fn(() => {
      // Read during the copy, since the textarea is gone once setClipboardData resolves. If
      // select() left the focus on the body, its value is undefined and the query finds the field.
      copied = (document.activeElement as HTMLTextAreaElement | null)?.value ?? document.querySelector('textarea')?.value ?? ''
      return copies
    })
    document.execCommand = exec as typeof document.execCommand
    const r = await setClipboardData({ data: '复制我' })
    expect(exec).toHaveBeenCalledWith('copy')
    expect(r.ok).toBe(copies)
    expect(copied).toBe('复制我')
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('reading without permission answers ok false', async () => {
    vi.stubGlobal('navigator', { ...navigator, clipboard: { readText: async () => Promise.reject(new Error('denied')) } })
    await expect(getClipboardData()).resolves.toMatchObject({ ok: false, data: '' })
  })
})
