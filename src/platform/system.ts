// System information, the layout unit and the orientation lock. The app is a column of at most
// 480 px (a phone's width), centred on a wider desktop; `--rpx` is 1/750 of that column.
import type { SystemInfo } from './types'

export const MAX_COLUMN_WIDTH = 480

declare global {
  interface Window {
    /** set by a native wrapper (or a test) before start: the status-bar height in px */
    __STATUS_BAR_HEIGHT__?: number
  }
}

let appVersion = ''
let insets: { top: number; bottom: number } | null = null

export function setAppVersion(version: string): void {
  appVersion = String(version ?? '')
}

/** The app's version name, as configured at start. */
export function getAppVersion(): string {
  return appVersion
}

export function platformOf(userAgent: string, maxTouchPoints = 0): SystemInfo['platform'] {
  if (/android/i.test(userAgent)) return 'android'
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios'
  // an iPad asking for the desktop site says "Macintosh" but has a touch screen
  if (/macintosh/i.test(userAgent) && maxTouchPoints > 1) return 'ios'
  return 'other'
}

/** The width of the app column in px. */
export function columnWidth(w: Pick<Window, 'innerWidth'> = window): number {
  const width = w.innerWidth || MAX_COLUMN_WIDTH
  return Math.min(width, MAX_COLUMN_WIDTH)
}

/** The safe-area insets, measured once (0 in a plain browser). */
function safeAreaInsets(): { top: number; bottom: number } {
  if (insets) return insets
  // not measurable before the page has a body: answer 0 and measure next time
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0 }
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)'
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  insets = { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 }
  probe.remove()
  return insets
}

function statusBarHeight(): number {
  const set = typeof window !== 'undefined' ? Number(window.__STATUS_BAR_HEIGHT__) : NaN
  if (Number.isFinite(set) && set >= 0) return set
  return safeAreaInsets().top
}

export function getSystemInfoSync(): SystemInfo {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined
  return {
    platform: platformOf(nav?.userAgent ?? '', nav?.maxTouchPoints ?? 0),
    // the insets are measured on the first read: a caller after the platform alone (the
    // configuration, while the start file runs) never has the probe laid out
    get statusBarHeight() {
      return statusBarHeight()
    },
    windowWidth: columnWidth(),
    windowHeight: window.innerHeight,
    screenWidth: window.screen?.width ?? window.innerWidth,
    screenHeight: window.screen?.height ?? window.innerHeight,
    pixelRatio: window.devicePixelRatio || 1,
    get safeAreaBottom() {
      return safeAreaInsets().bottom
    },
    appVersion,
    language: nav?.language ?? 'zh-CN',
  }
}

export function getSystemInfo(cb?: { success?(info: SystemInfo): void; complete?(): void }): Promise<SystemInfo> {
  const info = getSystemInfoSync()
  cb?.success?.(info)
  cb?.complete?.()
  return Promise.resolve(info)
}

/** Locks the screen orientation where the browser allows it; a refusal (most browsers outside full screen) is ignored. */
export function lockOrientation(orientation: string = 'portrait-primary'): void {
  try {
    const o = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
      | (ScreenOrientation & { lock?: (o: string) => Promise<void> })
      | undefined
    const pending = o?.lock?.(orientation)
    if (pending && typeof pending.catch === 'function') pending.catch(() => undefined)
  } catch {
    // not supported here
  }
}

/** A length in layout units (1/750 of the column) for inline styles. */
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx))`
}

/** Keeps `--rpx` on the document root in step with the column width; returns the stop. */
export function installSizes(w: Window = window): () => void {
  const apply = () => w.document.documentElement.style.setProperty('--rpx', `${columnWidth(w) / 750}px`)
  apply()
  w.addEventListener('resize', apply)
  return () => w.removeEventListener('resize', apply)
}
