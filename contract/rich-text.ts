// The allow-list of server and user HTML: what the app's rich-text renderer shows, and what the
// stand-in's agreement pages serve. It is applied to a DOMPurify instance (the browser's, or one
// over a server-side DOM), so both sides keep exactly the same rules.
import type { DOMPurify } from 'dompurify'

// links and media: web addresses, in-app paths, anchors, mail and phone; images may be inline data
// (a colon before any "/", "?" or "#" names a scheme; only these schemes pass)
const SAFE_URL = /^(?:https?:|mailto:|tel:|[^:]*$|[^:/?#]*[/?#])/i
const DATA_IMAGE = /^data:image\/(?:png|jpe?g|gif|webp);base64,/i
// style declarations that fetch an address (url(), image-set(), an escape that spells either)
const FETCHING_STYLE = /\\|url\s*\(|image(?:-set)?\s*\(|src\s*\(|expression\s*\(|@import/i

export const RICH_TEXT_CONFIG = Object.freeze({
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'frame', 'object', 'embed', 'base', 'link', 'meta'],
  FORBID_ATTR: ['srcset', 'formaction', 'action'],
  ALLOW_DATA_ATTR: false,
})

/** Keeps the declarations of a style text that fetch nothing. */
export function stillStyle(style: string): string {
  return style
    .split(';')
    .filter((d) => d.trim() && !FETCHING_STYLE.test(d))
    .join(';')
}

const hooked = new WeakSet<object>()

/** A sanitiser over the instance: no scripts, handlers, script or data links, forms, frames or fetching styles. */
export function richTextSanitizer(purify: DOMPurify): (html: unknown) => string {
  if (!hooked.has(purify)) {
    hooked.add(purify)
    purify.addHook('afterSanitizeAttributes', (node) => {
      const el = node as Element
      if (el.tagName === 'A' && el.hasAttribute('href')) {
        // links open outside the app's page, and never tell the target where they came from
        el.setAttribute('target', '_blank')
        el.setAttribute('rel', 'noopener noreferrer')
      }
      for (const attr of ['src', 'href', 'poster'] as const) {
        const v = el.getAttribute(attr)
        if (v === null) continue
        const value = v.trim()
        const ok = attr === 'src' && el.tagName === 'IMG' ? SAFE_URL.test(value) || DATA_IMAGE.test(value) : SAFE_URL.test(value)
        if (!ok) el.removeAttribute(attr)
      }
      const style = el.getAttribute('style')
      if (style !== null) {
        const kept = stillStyle(style)
        if (kept) el.setAttribute('style', kept)
        else el.removeAttribute('style')
      }
    })
  }
  return (html) => (typeof html === 'string' && html ? purify.sanitize(html, { ...RICH_TEXT_CONFIG }) : '')
}
