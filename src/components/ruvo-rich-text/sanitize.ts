// The renderer's side of sanitising: the app's sanitiser (loaded with its library on first use)
// and one step more, so that server HTML cannot lay itself over the app's own screens.
export type Sanitize = (html: string) => string

// declarations that take an element out of the flow or above the app
const OVERLAY = /^\s*(position|z-index|behavior|-moz-binding)\s*:/i

/** Drops overlay declarations from the style attributes of already sanitised HTML. */
export function dropOverlayStyles(html: string): string {
  if (!html || !/style\s*=/i.test(html)) return html
  const box = document.createElement('template')
  box.innerHTML = html
  for (const el of Array.from(box.content.querySelectorAll('[style]'))) {
    const kept = (el.getAttribute('style') ?? '')
      .split(';')
      .filter((d) => d.trim() && !OVERLAY.test(d))
      .join(';')
    if (kept) el.setAttribute('style', kept)
    else el.removeAttribute('style')
  }
  return box.innerHTML
}

let loading: Promise<Sanitize> | null = null

/** The sanitiser, loaded on first use; a failed load is tried again next time. */
export function loadSanitizer(): Promise<Sanitize> {
  loading ??= import('@/runtime/sanitize')
    .then((m): Sanitize => (html) => dropOverlayStyles(m.sanitizeHtml(html)))
    .catch((e) => {
      loading = null
      throw e
    })
  return loading
}
