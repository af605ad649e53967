// The on-screen keyboard's height, as a native shell reports it. In the browser it is the part of
// the layout window that the visual viewport no longer covers while a text field has the focus.

type Listener = (e: { height: number }) => void

const listeners = new Set<Listener>()
let last = 0

function measure(): number {
  const vv = typeof window === 'undefined' ? undefined : window.visualViewport
  if (!vv) return 0
  const covered = Math.round(window.innerHeight - vv.height - vv.offsetTop)
  // a browser bar that folds away moves the viewport by a few pixels: no keyboard is that small
  return covered > 80 ? covered : 0
}

function report() {
  const height = measure()
  if (height === last) return
  last = height
  for (const fn of [...listeners]) fn({ height })
}

/** Calls `fn` with the keyboard's height in px on every change (0 when it closes); answers the remover. */
export function onKeyboardHeightChange(fn: Listener): () => void {
  if (!listeners.size && typeof window !== 'undefined' && window.visualViewport) {
    window.visualViewport.addEventListener('resize', report)
    window.visualViewport.addEventListener('scroll', report)
  }
  listeners.add(fn)
  return () => {
    listeners.delete(fn)
    if (!listeners.size && typeof window !== 'undefined' && window.visualViewport) {
      window.visualViewport.removeEventListener('resize', report)
      window.visualViewport.removeEventListener('scroll', report)
      last = 0
    }
  }
}

/** Closes the on-screen keyboard by taking the focus from the text field that holds it. */
export function hideKeyboard(): void {
  const el = typeof document === 'undefined' ? null : document.activeElement
  if (el instanceof HTMLElement && (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || el.isContentEditable)) el.blur()
}
