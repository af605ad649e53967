// The app's launch, show and hide hooks.
import { reactive } from 'vue'
import { clearLaunchArgs, getLaunchArgs, getSystemInfoSync, lockOrientation, onLaunchLink, takeAddressPage } from '@/platform'
import { routeOf } from '@/runtime/router'
import { launchTarget } from './launch-args'

export interface BarSizes {
  StatusBar: number
  CustomBar: number
  StatusBarRpx: number
  CustomBarRpx: number
  unitRatio: number
}

/** Layout units of a page's own top bar below the status bar. */
export const NAV_BAR_RPX = 88

/** Filled by the launch hook before the entry page renders; every component reads it. */
export const barSizes: BarSizes = reactive({ StatusBar: 0, CustomBar: 0, StatusBarRpx: 0, CustomBarRpx: 0, unitRatio: 1 })

export function measureBars(info: { platform: string; statusBarHeight: number; windowWidth: number }): BarSizes {
  const StatusBar = info.statusBarHeight
  const CustomBar = StatusBar + (info.platform === 'android' ? 50 : 45)
  const unitRatio = 750 / info.windowWidth
  return { StatusBar, CustomBar, unitRatio, StatusBarRpx: StatusBar * unitRatio, CustomBarRpx: CustomBar * unitRatio }
}

export interface LifecycleDeps {
  initApp(): void
  hasToken(): boolean
  getCartList(): void
  /** opens the page of a launch link (see `launchOpener`) */
  openLink(url: string): void
  /** opens the page the opening address names (see `addressOpener`) */
  openAddress(url: string): void
}

/**
 * How a launch link opens its page: only a registered route, and through `go` (the app's router,
 * so that the login gate applies to an outside link as to any other).
 */
export function launchOpener(routes: readonly string[], go: (url: string) => void): (url: string) => void {
  const known = new Set(routes)
  return (url) => {
    if (known.has(routeOf(url))) go(url)
  }
}

export interface AddressRoutes {
  routes: readonly string[]
  tabs: readonly string[]
  /** the page every start shows first */
  entry: string
}

/**
 * How the page an address names reopens (a reload, an address typed or pasted): as a launch link
 * does, through the app's router (so the login gate applies), a tab page switched to; the entry
 * page, or a route that is not registered, opens nothing over the entry page.
 */
export function addressOpener(
  { routes, tabs, entry }: AddressRoutes,
  go: { navigateTo(url: string): void; switchTab(url: string): void },
): (url: string) => void {
  const known = new Set(routes)
  const tabSet = new Set(tabs)
  return (url) => {
    const route = routeOf(url)
    if (route === entry || !known.has(route)) return
    if (tabSet.has(route)) go.switchTab(route)
    else go.navigateTo(url)
  }
}

/** Whether an address opens the entry page alone: no launch link, no other page named in it. */
export function opensEntryAlone(place: Pick<Location, 'search' | 'hash'>, entry: string): boolean {
  const search = place.search.replace(/^\?/, '')
  const hash = place.hash.replace(/^#\/?/, '')
  return !search && (hash === '' || '/' + hash === entry)
}

const FIRST_CHECK_MS = 1000
const NEXT_CHECK_MS = 300

export function createAppHooks(deps: LifecycleDeps) {
  let pending: ReturnType<typeof setTimeout> | undefined
  let stopArrivals: (() => void) | undefined

  /** Opens the page a launch link names; the link is cleared first, so it is handled once. */
  function handle(text: string) {
    cancel()
    clearLaunchArgs()
    const url = launchTarget(text)
    if (url) deps.openLink(url)
  }

  function cancel() {
    if (pending !== undefined) clearTimeout(pending)
    pending = undefined
  }

  // at most one check is pending: a new one replaces it
  function schedule(ms: number) {
    cancel()
    pending = setTimeout(getpageinfo, ms)
  }

  function getpageinfo() {
    pending = undefined
    const text = getLaunchArgs()
    if (text) handle(text)
    else schedule(NEXT_CHECK_MS)
  }

  return {
    onLaunch() {
      deps.initApp()
      Object.assign(barSizes, measureBars(getSystemInfoSync()))
      ;(globalThis as { unitRatio?: number }).unitRatio = barSizes.unitRatio
      lockOrientation('portrait-primary')
      if (deps.hasToken()) deps.getCartList()
      // a link handed over while the app is in front (and no check runs after an earlier link)
      stopArrivals ??= onLaunchLink(() => schedule(NEXT_CHECK_MS))
    },
    onShow() {
      console.log('APP Show')
      const text = getLaunchArgs()
      if (text) return handle(text)
      const address = takeAddressPage()
      if (address) deps.openAddress(address)
      schedule(FIRST_CHECK_MS)
    },
    onHide() {
      console.log('APP Hide')
    },
    /** for tests: stop the pending check and stop listening for links */
    stop() {
      cancel()
      stopArrivals?.()
      stopArrivals = undefined
    },
    getpageinfo,
  }
}
