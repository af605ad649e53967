// Launch arguments: the text an outside link hands to the app ("?path=/pages/…&goods_id=58").
// On the web it is the query of the address the app was opened with; a native wrapper (or a
// same-origin frame) may deliver a new one while the app runs. The app's show hook reads it.
// An opening address that names a page ("#/pages/fl/shopDetail/shopDetail?id=9", after a reload
// or pasted) is kept too, so that the start can reopen that page.

export interface LaunchWindow {
  location: { readonly search: string; readonly hash: string; readonly pathname: string; readonly origin: string }
  history: { readonly state: unknown; replaceState(data: unknown, unused: string, url?: string | null): void }
  addEventListener(type: string, listener: (e: Event) => void): void
  removeEventListener(type: string, listener: (e: Event) => void): void
  __deliverLaunchLink?: (text: string) => void
}

let text = ''
let address = ''
let win: LaunchWindow | null = null
let stopListening: (() => void) | null = null
const arrivals = new Set<() => void>()

/** "#/?path=…" → "?path=…"; any other hash → "" */
function fromHash(hash: string): string {
  return hash.startsWith('#/?') ? hash.slice(2) : ''
}

/** Reads the arguments of the opening address and listens for links delivered later. */
export function initLaunchArgs(w: LaunchWindow = window as unknown as LaunchWindow): () => void {
  stopListening?.()
  win = w
  const search = w.location.search
  text = search && search !== '?' ? search : fromHash(w.location.hash)
  // a launch link wins over the page the address shows
  address = !text && w.location.hash.startsWith('#/pages/') ? w.location.hash.slice(1) : ''

  const onMessage = (e: Event) => {
    const m = e as MessageEvent
    // only our own origin may hand over a link
    if (m.origin !== w.location.origin) return
    const data = m.data as { type?: unknown; url?: unknown } | null
    if (data && typeof data === 'object' && data.type === 'launch-link' && typeof data.url === 'string') deliverLaunchLink(data.url)
  }
  const onHashChange = (e: Event) => {
    const url = (e as HashChangeEvent).newURL
    const at = typeof url === 'string' ? url.indexOf('#') : -1
    const link = fromHash(at >= 0 ? url.slice(at) : w.location.hash)
    if (link) deliverLaunchLink(link)
  }
  w.addEventListener('message', onMessage)
  w.addEventListener('hashchange', onHashChange)
  w.__deliverLaunchLink = deliverLaunchLink
  stopListening = () => {
    w.removeEventListener('message', onMessage)
    w.removeEventListener('hashchange', onHashChange)
    if (w.__deliverLaunchLink === deliverLaunchLink) delete w.__deliverLaunchLink
    stopListening = null
  }
  return stopListening
}

/** The current launch-argument text, "" when none. */
export function getLaunchArgs(): string {
  return text
}

/** The page the opening address names ("/pages/…?id=9"), "" when none; only the first call answers it. */
export function takeAddressPage(): string {
  const url = address
  address = ''
  return url
}

/** The same, without taking it. */
export function peekAddressPage(): string {
  return address
}

/** Forgets the arguments, and takes them out of the address so that a reload does not open them again. */
export function clearLaunchArgs(): void {
  text = ''
  if (win && win.location.search) {
    try {
      win.history.replaceState(win.history.state, '', win.location.pathname + win.location.hash)
    } catch (err) {
      console.error(err)
    }
  }
}

/** A link handed to the running app; the show hook's check opens it. */
export function deliverLaunchLink(link: string): void {
  text = typeof link === 'string' ? link : ''
  if (!text) return
  for (const fn of [...arrivals]) {
    try {
      fn()
    } catch (err) {
      console.error(err)
    }
  }
}

/**
 * Calls `fn` each time a link is delivered to the running app. On a phone such a link brings the
 * app to the front and so runs its show hook; a browser tab that is already in front has no such
 * moment, so the app listens here. Returns the stop.
 */
export function onLaunchLink(fn: () => void): () => void {
  arrivals.add(fn)
  return () => void arrivals.delete(fn)
}
