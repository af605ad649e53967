// What start-up gives every page and component: the shared widgets, the runtime services, the bar
// sizes and the globals page scripts read. The app and the test-only widget harness both use it.
import { defineAsyncComponent, type App, type Component } from 'vue'
import { setWechatCodeUrl } from '@/platform'
import { installRuntime } from '@/runtime/install'
import { config } from '@/config/config'
import { apiUrls } from '@/config/endpoints'
import { account } from '@contract/account'
import { barSizes, NAV_BAR_RPX } from './lifecycle'
import './page-look.css'

// Every shared widget is registered app-wide. The widget lists name them (and keep eager the few
// the first screen shows); any other widget folder is registered lazily under its own name, so it
// loads only when a page first shows it. The glob leaves out what the start imports anyway.
const widgetLists = import.meta.glob<{ widgets: Record<string, Component> }>(['../components/widgets-*.ts', '!../components/*.test.ts'], { eager: true })
const widgetFiles = import.meta.glob<{ default: Component }>([
  '../components/*/*.vue',
  '!../components/{line-icon,debounce-view,ruvo-countdown,fu-image,fu-grid,fu-notwork,app-update,fu-empty-ui,fu-list-footer}/*.vue',
  // inner parts of a widget, never registered by themselves
  '!../components/ruvo-specs-popup/spec-body.vue',
  // page parts that pages import by name
  '!../components/{page-bar,goods-card,goods-row,shop-row,goods-list,pay-steps,sign-in,loading-skeleton}/*.vue',
])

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

export function setupApp(app: App) {
  registerWidgets(app)
  // the WeChat stand-in's sign-in codes come from the stand-in server
  setWechatCodeUrl(config.API_BASE_URL + account.ops.wechatCode.path)
  installRuntime(app)
  // the bar sizes every page and component reads, as the launch measured them: read from the one
  // record, not copied into each instance's data (which cost every component, Vant's too, a data
  // step as it mounted)
  const bars: Record<string, () => number> = {
    StatusBar: () => barSizes.StatusBar,
    CustomBar: () => barSizes.CustomBar,
    StatusBarRpx: () => barSizes.StatusBarRpx,
    CustomBarRpx: () => barSizes.CustomBarRpx,
    // the height of a page's own top bar: 88 units under the status bar
    NavBarRpx: () => NAV_BAR_RPX + barSizes.StatusBarRpx,
    unitRatio: () => barSizes.unitRatio,
  }
  for (const [name, get] of Object.entries(bars)) Object.defineProperty(app.config.globalProperties, name, { get })
  const g = globalThis as Record<string, unknown>
  g.apiUrls = apiUrls
  g.IS_DEV = config.IS_DEV === 0 ? 0 : 1
  g.PAGE_SIZE = config.PAGE_SIZE
  g.VERSION_CODE = (config as unknown as Record<string, unknown>).VERSION_CODE
  g.SYSTEM_CONFIG = config.SYSTEM_CONFIG
}
