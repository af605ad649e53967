// Start-up: the privacy prompt, then the shared services on every page, the globals, and the app hooks.
import { defineAsyncComponent, type App, type Component } from 'vue'
import { bootPlatform, getCurrentPages, removeTabBarBadge, setTabBarBadge } from '@/platform'
import { installRuntime } from '@/runtime/install'
import { store } from '@/runtime/store'
import { config } from './config'
import { apiUrls } from './endpoints'
import { APP_NAME, builtRoutes, loadPage, pages, secretQueryKeys, tabBar } from './pages'
import { barSizes, createAppHooks } from './lifecycle'

const APP_VERSION = '1.4.2'

// Every shared widget is registered app-wide. The widget lists name them (and keep eager the few
// whose methods pages call through a reference at once); any other widget folder is registered
// lazily under its own name, so it loads only when a page first shows it.
const widgetLists = import.meta.glob<{ widgets: Record<string, Component> }>(['../components/widgets-*.ts', '!../components/*.test.ts'], { eager: true })
const widgetFiles = import.meta.glob<{ default: Component }>('../components/*/*.vue')

export function registerWidgets(app: App) {
  const taken = new Set<string>()
  for (const list of Object.values(widgetLists)) {
    for (const [name, component] of Object.entries(list.widgets)) {
      app.component(pascal(name), component)
      taken.add(pascal(name))
    }
  }
  for (const [file, load] of Object.entries(widgetFiles)) {
    const m = /\/components\/([^/]+)\/([^/]+)\.vue$/.exec(file)
    if (!m || m[1] !== m[2] || taken.has(pascal(m[1]))) continue
    app.component(pascal(m[1]), defineAsyncComponent(load))
  }
}

/** "ruvo-specs-popup" and "ruvoSpecsPopup" both become "RuvoSpecsPopup", which every spelling in a view resolves to. */
function pascal(name: string) {
  return name.replace(/(^|[-_])(\w)/g, (_m, _s, c: string) => c.toUpperCase()).replace(/^\w/, (c) => c.toUpperCase())
}

void import('@/runtime/place').then((m) => m.installGeocoder())

const hooks = createAppHooks({
  initApp: () => store.commit('initApp'),
  hasToken: () => Boolean(globalThis.token),
  getCartList: () => void store.dispatch('getCartList'),
})

const site = import.meta.env.MALL_PUBLIC_SITE_URL ?? ''

void bootPlatform(
  {
    pages,
    tabBar,
    loadPage,
    secretQueryKeys,
    appName: APP_NAME,
    appVersion: APP_VERSION,
    privacy: { version: '1', agreementUrl: `${site}/index/protocol/agreement`, privacyUrl: `${site}/index/protocol/privacy` },
    appHooks: hooks,
  },
  (app) => {
    registerWidgets(app)
    installRuntime(app)
    // the bar sizes are data members of every page and component
    app.mixin({
      data: () => ({
        StatusBar: barSizes.StatusBar,
        CustomBar: barSizes.CustomBar,
        StatusBarRpx: barSizes.StatusBarRpx,
        CustomBarRpx: barSizes.CustomBarRpx,
      }),
    })
    Object.defineProperty(app.config.globalProperties, 'unitRatio', { get: () => barSizes.unitRatio })
    const g = globalThis as Record<string, unknown>
    g.apiUrls = apiUrls
    g.IS_DEV = config.IS_DEV === 0 ? 0 : 1
    g.PAGE_SIZE = config.PAGE_SIZE
    g.VERSION_CODE = (config as unknown as Record<string, unknown>).VERSION_CODE
    g.SYSTEM_CONFIG = config.SYSTEM_CONFIG
  },
)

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
