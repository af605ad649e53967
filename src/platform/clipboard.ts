// The clipboard: the async clipboard where the browser grants it, else a selected textarea and copy.
import type { ClipboardResult } from './types'

function copyWithTextarea(text: string): boolean {
  const ta = document.createElement('textarea')
  ta.value = text
  ta.setAttribute('readonly', '')
  // off screen, but not display:none, or nothing can be selected
  ta.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0;font-size:16px'
  document.body.appendChild(ta)
  const active = document.activeElement as HTMLElement | null
  try {
    ta.select()
    ta.setSelectionRange(0, text.length)
    return typeof document.execCommand === 'function' && document.execCommand('copy')
  } catch {
    return false
  } finally {
    ta.remove()
    active?.focus?.()
  }
}

export async function setClipboardData(opts: { data: string }): Promise<ClipboardResult> {
  const text = String(opts?.data ?? '')
  const clip = globalThis.navigator?.clipboard
  if (clip?.writeText) {
    try {
      await clip.writeText(text)
      return { ok: true, errMsg: 'setClipboardData:ok', data: text }
    } catch {
      /* not granted here (insecure origin, no focus): try the old way */
    }
  }
  return copyWithTextarea(text)
    ? { ok: true, errMsg: 'setClipboardData:ok', data: text }
    : { ok: false, errMsg: 'setClipboardData:fail', data: '' }
}

export async function getClipboardData(): Promise<ClipboardResult> {
  const clip = globalThis.navigator?.clipboard
  if (!clip?.readText) return { ok: false, errMsg: 'getClipboardData:fail not supported', data: '' }
  try {
    return { ok: true, errMsg: 'getClipboardData:ok', data: await clip.readText() }
  } catch {
    return { ok: false, errMsg: 'getClipboardData:fail permission denied', data: '' }
  }
}
