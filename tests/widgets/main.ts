// The widget harness: the page framework and the app's shared services started as the app starts
// them, with one demonstration page chosen by the address (/?demo=poster). The demonstrations show
// what the widgets emit in <pre id="events">. Test-only: it is built into dist-widgets/ and served
// by the stand-in server in test mode, so /api, /upload and /seed pictures are same-origin.
import { defineAsyncComponent, defineComponent, h, type App, type Component } from 'vue'
import { bootPlatform, getSystemInfoSync, type PageEntry } from '@/platform'
import { installRuntime } from '@/runtime/install'
import { store } from '@/runtime/store'
import { barSizes, measureBars } from '@/app/lifecycle'
import { config } from '@/app/config'
import { apiUrls } from '@/app/endpoints'

const DEMO_ROUTE = '/pages/widgets/demo'
const CROPPER_ROUTE = '/pages/ruvo-built-in/image-cropping/image-cropping'

const demos = import.meta.glob<{ default: Component }>('./demos/*.vue')
const widgetLists = import.meta.glob<{ widgets: Record<string, Component> }>(['../../src/components/widgets-*.ts', '!../../src/components/*.test.ts'], {
  eager: true,
})
const widgetFiles = import.meta.glob<{ default: Component }>('../../src/components/*/*.vue')

function pascal(name: string) {
  return name.replace(/(^|[-_])(\w)/g, (_m, _s, c: string) => c.toUpperCase()).replace(/^\w/, (c) => c.toUpperCase())
}

// every widget under its app-wide name, as the app registers them
function registerWidgets(app: App) {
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

const demoName = new URLSearchParams(location.search).get('demo') ?? ''
const demoLoader = demos[`./demos/${demoName}.vue`]

const NoDemo = defineComponent({
  render: () =>
    h('div', { id: 'no-demo' }, [
      '没有这个演示：' + demoName + '。可用：',
      Object.keys(demos)
        .map((f) => f.replace(/^\.\/demos\/|\.vue$/g, ''))
        .join('、'),
    ]),
})

const pages: PageEntry[] = [
  { path: DEMO_ROUTE, meta: {}, window: { navigationBarTitleText: '组件演示', navigationStyle: 'custom' } },
  // the real cropper page, opened by its demonstration as a page of the app would open it
  { path: CROPPER_ROUTE, meta: {}, window: { navigationBarTitleText: '图片裁剪', navigationStyle: 'custom' } },
]

const loaders: Record<string, () => Promise<unknown>> = {
  [DEMO_ROUTE]: demoLoader ?? (async () => ({ default: NoDemo })),
  [CROPPER_ROUTE]: () => import('@/pages/ruvo-built-in/image-cropping/image-cropping.vue'),
}

void bootPlatform(
  {
    pages,
    tabBar: { color: '#666666', selectedColor: '#333333', backgroundColor: '#ffffff', borderColor: 'rgba(0,0,0,0.4)', height: 50, list: [] },
    loadPage: (path) => loaders[path.split(/[?#]/, 1)[0]],
    secretQueryKeys: ['password', 'pay_password', 'code', 'chat_url'],
    appName: '组件演示',
    appVersion: '0.0.0',
    appHooks: {
      onLaunch() {
        // the sign-in a test left in storage, and the bar sizes, before the demonstration renders
        store.commit('initApp')
        Object.assign(barSizes, measureBars(getSystemInfoSync()))
      },
    },
  },
  (app) => {
    registerWidgets(app)
    installRuntime(app)
    app.mixin({
      data: () => ({
        StatusBar: barSizes.StatusBar,
        CustomBar: barSizes.CustomBar,
        StatusBarRpx: barSizes.StatusBarRpx,
        CustomBarRpx: barSizes.CustomBarRpx,
      }),
    })
    const g = globalThis as Record<string, unknown>
    g.apiUrls = apiUrls
    g.IS_DEV = config.IS_DEV === 0 ? 0 : 1
    g.PAGE_SIZE = config.PAGE_SIZE
    g.SYSTEM_CONFIG = config.SYSTEM_CONFIG
  },
)
