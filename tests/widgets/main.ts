// The widget harness: the page framework and the app's shared services started as the app starts
// them, with one demonstration page chosen by the address (/?demo=poster). The demonstrations show
// what the widgets emit in <pre id="events">. Test-only: it is built into dist-widgets/ and served
// by the stand-in server in test mode, so /api, /upload and /seed pictures are same-origin.
import { defineComponent, h, type Component } from 'vue'
import { bootPlatform, getSystemInfoSync, type PageEntry } from '@/platform'
import { store } from '@/runtime/store'
import { barSizes, measureBars } from '@/app/lifecycle'
import { setupApp } from '@/app/setup'

const DEMO_ROUTE = '/pages/widgets/demo'
const CROPPER_ROUTE = '/pages/ruvo-built-in/image-cropping/image-cropping'

const demos = import.meta.glob<{ default: Component }>('./demos/*.vue')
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
  setupApp,
)
