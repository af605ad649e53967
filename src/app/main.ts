// Start-up: the privacy prompt, then the shared services on every page, the globals, and the app hooks.
import { openingAsked } from './open-early'
import { agreedBefore, bootPlatform, getCurrentPages, getLaunchArgs, peekAddressPage, removeTabBarBadge, setTabBarBadge, whenStartIdle } from '@/platform'
import { store } from '@/runtime/store'
import { askPicture, readAhead } from '@/runtime/ahead'
import { dropAhead } from '@/runtime/http'
import { CAROUSEL_SLOT, firstScreenRequests, firstThumb } from '@/pages/tabBar/home/home-logic'
import { APP_NAME, ENTRY_PAGE, pages, secretQueryKeys, tabBar } from '@/config/pages'
import { builtRoutes, loadPage, pageFiles } from './page-files'
import { addressOpener, createAppHooks, launchOpener, opensEntryAlone } from './lifecycle'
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

const privacy = { version: '1', agreementUrl: `${site}/index/protocol/agreement`, privacyUrl: `${site}/index/protocol/privacy` }

/**
 * A start of the home tab by a visitor the privacy prompt no longer stops: the home's first-screen
 * requests leave now, while the app mounts, and the page takes their answers up as it asks for
 * them; the carousel's first picture (the largest of the first screen) is asked for as soon as its
 * address is in, ahead of the page's render and its pictures' wait to come near the screen.
 */
function sendHomeAhead() {
  for (const [o, params] of firstScreenRequests()) {
    const reply = readAhead(o, params)
    if (params?.type === CAROUSEL_SLOT) void reply.then((text) => askPicture(firstThumb(text)))
  }
}

const homeAhead = !openingAsked && opensEntryAlone(location, ENTRY_PAGE) && agreedBefore(privacy)
// (in a task of its own, the first after the one that ran the start file: that one is long enough)
if (homeAhead) setTimeout(sendHomeAhead, 0)

// A start that opens a page mounts the app in a task after the one that ran the start file (or
// once that page's list is in, if sooner): the list's answer is read in between, so the page's
// files load while the app mounts, not after. A start of the home tab starts at once (the app's
// set-up and its mount follow in tasks of their own).
const listIn = openingAsked
  ? Promise.race([openingAsked.catch(() => undefined), new Promise<void>((resolve) => setTimeout(resolve, 0))])
  : Promise.resolve()

void listIn.then(() => {
  const booted = bootPlatform(
    {
      pages,
      tabBar,
      loadPage,
      secretQueryKeys,
      appName: APP_NAME,
      appVersion: APP_VERSION,
      privacy,
      appHooks: hooks,
      pageLoadFailedText: MSG_NETWORK,
      prefetch: PREFETCH,
      pageFiles,
      startPage,
    },
    setupApp,
  )
  // (the start has begun: an answer the page did not take up by its idle is not handed to a later call)
  whenStartIdle(dropAhead)
  return booted
})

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
