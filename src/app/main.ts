// Start-up: the privacy prompt, then the shared services on every page, the globals, and the app hooks.
import { openingAsked } from './open-early'
import { bootPlatform, getCurrentPages, getLaunchArgs, peekAddressPage, removeTabBarBadge, setTabBarBadge } from '@/platform'
import { store } from '@/runtime/store'
import { APP_NAME, ENTRY_PAGE, pages, secretQueryKeys, tabBar } from '@/config/pages'
import { builtRoutes, loadPage, pageFiles } from './page-files'
import { addressOpener, createAppHooks, launchOpener } from './lifecycle'
import { launchTarget } from './launch-args'
import { sendOpeningAhead } from './opening-ahead'
import { router } from '@/runtime/router'
import { setupApp } from './setup'
import { installGeocoder } from '@/runtime/place'
import { MSG_NETWORK } from '@/runtime/http'

const APP_VERSION = '1.4.2'

installGeocoder()

const hooks = createAppHooks({
  initApp: () => store.commit('initApp'),
  hasToken: () => store.state.token !== '',
  getCartList: () => void store.dispatch('getCartList'),
  openLink: launchOpener(pages.map((p) => p.path), (url) => router.navigateTo(url)),
  openAddress: addressOpener(
    { routes: pages.map((p) => p.path), tabs: tabBar.list.map((t) => t.pagePath), entry: ENTRY_PAGE },
    { navigateTo: (url) => router.navigateTo(url), switchTab: (url) => router.switchTab(url) },
  ),
})

/** The page the show hook will open at start (the login gate may put the sign-in page in its place). */
function startPage(): string | null {
  const url = getLaunchArgs() ? launchTarget(getLaunchArgs()) : peekAddressPage() || null
  sendOpeningAhead(url)
  return url
}

const site = import.meta.env.MALL_PUBLIC_SITE_URL ?? ''

// Fetched ahead (not run) once the home tab has painted: the tabs and what the home tab leads to.
const PREFETCH = [
  ...tabBar.list.map((t) => t.pagePath),
  '/pages/sy/search/search',
  '/pages/sy/check-city/index',
  '/pages/fl/commodityList/commodityList',
  '/pages/fl/shopDetail/shopDetail',
  '/pages/ddgl/drawthezone/drawthezone',
]

// A start that opens a page mounts the app in a task after the one that ran the start file (or
// once that page's list is in, if sooner): the list's answer is read in between, so the page's
// files load while the app mounts, not after. A start of the home tab mounts at once: its
// requests leave with the first wave.
const listIn = openingAsked && Promise.race([openingAsked.catch(() => undefined), new Promise<void>((resolve) => setTimeout(resolve, 0))])

void Promise.resolve(listIn).then(() => bootPlatform(
  {
    pages,
    tabBar,
    loadPage,
    secretQueryKeys,
    appName: APP_NAME,
    appVersion: APP_VERSION,
    privacy: { version: '1', agreementUrl: `${site}/index/protocol/agreement`, privacyUrl: `${site}/index/protocol/privacy` },
    appHooks: hooks,
    pageLoadFailedText: MSG_NETWORK,
    prefetch: PREFETCH,
    pageFiles,
    startPage,
  },
  setupApp,
))

// A small handle for the end-to-end roads and a native wrapper: the stack as routes, and the badge.
;(window as unknown as { __app: unknown }).__app = {
  pages: () => getCurrentPages().map((p) => ({ path: p.path, query: { ...p.query } })),
  routes: () => builtRoutes(),
  /** the bar sizes as the top page holds them, and the layout ratio */
  bars: () => {
    const vm = getCurrentPages().at(-1)?.vm as Record<string, unknown> | null | undefined
    const pick = (k: string) => (vm ? vm[k] : undefined)
    return { StatusBar: pick('StatusBar'), CustomBar: pick('CustomBar'), StatusBarRpx: pick('StatusBarRpx'), CustomBarRpx: pick('CustomBarRpx'), unitRatio: pick('unitRatio') }
  },
  setTabBarBadge,
  removeTabBarBadge,
}
