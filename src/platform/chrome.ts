// What the framework draws around pages: tab-bar badges, the plain bar's title, scrolling and
// pull-down refresh of the top page.
import { reactive } from 'vue'
import { activeStack, type PageRecord } from './stack'
import type { NavResult } from './types'

interface Callbacks {
  success?(r: NavResult): void
  fail?(r: NavResult): void
  complete?(r: NavResult): void
}

/** The plain navigation bar, below the status bar. */
export const NAV_BAR_HEIGHT = 44

function done(api: string, cb: Callbacks | undefined, reason?: string): Promise<NavResult> {
  const r: NavResult = reason === undefined ? { ok: true, errMsg: `${api}:ok` } : { ok: false, errMsg: `${api}:fail ${reason}` }
  try {
    ;(r.ok ? cb?.success : cb?.fail)?.(r)
    cb?.complete?.(r)
  } catch (err) {
    console.error(err)
  }
  return Promise.resolve(r)
}

/** Badge texts by tab index; the tab bar draws them. */
export const tabBadges: Record<number, string> = reactive({})

function tabIndexError(index: unknown): string | undefined {
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0) return 'index is not a tab'
  const count = activeStack()?.tabCount
  if (count !== undefined && index >= count) return 'index is not a tab'
  return undefined
}

export function setTabBarBadge(o: { index: number; text: string } & Callbacks): Promise<NavResult> {
  const bad = tabIndexError(o?.index)
  if (bad) return done('setTabBarBadge', o, bad)
  tabBadges[o.index] = String(o.text ?? '')
  return done('setTabBarBadge', o)
}

export function removeTabBarBadge(o: { index: number } & Callbacks): Promise<NavResult> {
  const bad = tabIndexError(o?.index)
  if (bad) return done('removeTabBarBadge', o, bad)
  delete tabBadges[o.index]
  return done('removeTabBarBadge', o)
}

/** Replaces the title of the top page's bar. */
export function setNavigationBarTitle(o: { title: string } & Callbacks): Promise<NavResult> {
  const top = activeStack()?.top()
  if (!top) return done('setNavigationBarTitle', o, 'no page')
  top.title = String(o?.title ?? '')
  return done('setNavigationBarTitle', o)
}

/** Scrolls the top page to `scrollTop` px (or to the element `selector` names) over `duration` ms. */
export function pageScrollTo(o: { scrollTop?: number; selector?: string; duration?: number } & Callbacks): Promise<NavResult> {
  const el = activeStack()?.top()?.scroller
  if (!el) return done('pageScrollTo', o, 'no page')
  let to = Number(o?.scrollTop)
  if (o?.selector) {
    const target = el.querySelector(o.selector)
    if (!target) return done('pageScrollTo', o, `no element for "${o.selector}"`)
    to = el.scrollTop + target.getBoundingClientRect().top - el.getBoundingClientRect().top
  }
  if (!Number.isFinite(to)) return done('pageScrollTo', o, 'scrollTop is not a number')
  const duration = Math.max(0, Number(o?.duration ?? 300) || 0)
  return animateScroll(el, Math.max(0, to), duration).then(() => done('pageScrollTo', o))
}

function animateScroll(el: HTMLElement, to: number, duration: number): Promise<void> {
  const from = el.scrollTop
  if (!duration || typeof requestAnimationFrame !== 'function' || from === to) {
    el.scrollTop = to
    return Promise.resolve()
  }
  return new Promise((resolve) => {
    const start = performance.now()
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / duration)
      const eased = t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t)
      el.scrollTop = from + (to - from) * eased
      if (t < 1) requestAnimationFrame(step)
      else resolve()
    }
    requestAnimationFrame(step)
  })
}

export function pullDownEnabled(record: Pick<PageRecord, 'entry'>): boolean {
  const w = record.entry.window ?? {}
  return Boolean(w.enablePullDownRefresh) && w.pullToRefresh?.support !== false
}

/** Starts the top page's refresh as if the user pulled (only where its window enables it). */
export function startPullDownRefresh(o?: Callbacks): Promise<NavResult> {
  const stack = activeStack()
  const top = stack?.top()
  if (!stack || !top) return done('startPullDownRefresh', o, 'no page')
  if (!pullDownEnabled(top)) return done('startPullDownRefresh', o, 'the page has no pull-down refresh')
  if (!top.refreshing) {
    top.refreshing = true
    stack.callHook(top, 'onPullDownRefresh')
  }
  return done('startPullDownRefresh', o)
}

/** Ends the refresh indicator (of whichever page is refreshing: a reply may land after the user moved on). */
export function stopPullDownRefresh(o?: Callbacks): Promise<NavResult> {
  for (const r of activeStack()?.state.alive ?? []) r.refreshing = false
  return done('stopPullDownRefresh', o)
}

export const REACH_BOTTOM_DISTANCE = 50

/**
 * Decides on each scroll whether the page reached its bottom: once per arrival within the
 * distance, and again when the content grew since the last time.
 */
export function reachBottomWatch(distance = REACH_BOTTOM_DISTANCE) {
  let armed = true
  let firedAtHeight = -1
  return (scrollTop: number, scrollHeight: number, clientHeight: number): boolean => {
    const near = scrollHeight - scrollTop - clientHeight <= distance
    if (!near) {
      armed = true
      return false
    }
    if (!armed && scrollHeight <= firedAtHeight) return false
    armed = false
    firedAtHeight = scrollHeight
    return true
  }
}
