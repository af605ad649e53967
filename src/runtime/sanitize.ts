// The sanitiser behind the rich-text renderer: all server or user HTML passes here
// before it reaches the page. Import it only from the renderer (a lazily loaded widget), so the
// library stays out of the first load.
import DOMPurify from 'dompurify'

// links and media: web addresses, in-app paths, anchors, mail and phone; images may be inline data
// (a colon before any "/", "?" or "#" names a scheme; only these schemes pass)
const SAFE_URL = /^(?:https?:|mailto:|tel:|[^:]*$|[^:/?#]*[/?#])/i
const DATA_IMAGE = /^data:image\/(?:png|jpe?g|gif|webp);base64,/i

let hooked = false

function addHooks() {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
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
  })
}

/** HTML that is safe to show: no scripts, no event handlers, no script or data links, no forms or frames. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  addHooks()
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'frame', 'object', 'embed', 'base', 'link', 'meta'],
    FORBID_ATTR: ['srcset', 'formaction', 'action'],
    ALLOW_DATA_ATTR: false,
  })
}
