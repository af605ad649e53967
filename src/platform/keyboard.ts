// The on-screen keyboard as a page sees it: its height while it is up, and a way to put it away.
// On the web the visual viewport shrinks by the keyboard's height; a native wrapper replaces this.

/** Calls `fn` with the keyboard's height in px whenever it changes; answers the way to stop. */
export function onKeyboardHeightChange(fn: (height: number) => void): () => void {
  const vv = globalThis.visualViewport
  if (!vv || typeof window === 'undefined') return () => {}
  let last = -1
  const measure = () => {
    const h = Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop))
    if (h !== last) fn((last = h))
  }
  vv.addEventListener('resize', measure)
  vv.addEventListener('scroll', measure)
  return () => {
    vv.removeEventListener('resize', measure)
    vv.removeEventListener('scroll', measure)
  }
}

/** Puts the keyboard away: the focused field lets go. */
export function hideKeyboard(): void {
  const el = globalThis.document?.activeElement as HTMLElement | null
  if (el && typeof el.blur === 'function' && el !== document.body) el.blur()
}
