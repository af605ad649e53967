// Mounting widgets and pages with the app's runtime in unit tests.
//
//   const w = mountWithRuntime(MyPage, {
//     replies: { post5c78c4772da97: { code: 1, msg: '', data: { nickname: '小岚' } } },
//     signedIn: true,
//   })
//   await callHook(w.vm, 'onLoad', { id: '1' })
//   await flushReplies()
//   expect(w.api.requests).toContainEqual(expect.objectContaining({ key: 'post5c78c4772da97' }))
//
// A mount gets what start-up gives a page: the page hooks, page timers, every shared widget, the
// runtime ($api, $store, $urouter, $message, $util, $t, the page mixin and the filters) and the bar
// sizes (set here as a phone with a 20 px status bar measures them); the platform (storage, toasts, dialogs) is the real
// one. `$api` answers from the reply table instead of the network: a key of the endpoint table
// (or a path) → an envelope, or a function of (params, method) giving one. Keys without an entry
// answer { code: 0, msg: "接口未实现" }, as the stand-in server does for unbuilt operations.
// Each mount starts signed out with empty storage, and restores the previous mount's fake api.
import { mount, flushPromises, type ComponentMountingOptions } from '@vue/test-utils'
import { defineComponent, h, type App, type Component } from 'vue'
import { clearStorageSync } from '@/platform'
import { apiUrls, isApiKey } from '@/config/endpoints'
import { installPageHooks } from '@/platform/hooks'
import { pageTimers } from '@/platform/timers'
import { barSizes, measureBars } from '@/app/lifecycle'
import { setupApp } from '@/app/setup'
import { api, type ApiParams, type ApiResult } from '@/runtime/http'
import { store } from '@/runtime/store'
import { resetDebounce } from '@/runtime/util'
import type { ApiResponse, UserInfo } from '@/runtime/records'

export type FakeReply =
  | ApiResponse
  | ((params: ApiParams, method: 'get' | 'post') => ApiResponse | ApiResult | Promise<ApiResponse | ApiResult>)

export interface SentRequest {
  method: 'get' | 'post'
  /** the endpoint key when the path is in the table, else the path */
  key: string
  path: string
  params: ApiParams
}

export interface FakeApi {
  /** every request made, in order */
  requests: SentRequest[]
  /** sets or replaces the reply of a key */
  reply(key: string, reply: FakeReply): void
  restore(): void
}

export const PAGE_HOOKS = ['onLoad', 'onShow', 'onReady', 'onHide', 'onUnload', 'onPullDownRefresh', 'onReachBottom', 'onPageScroll'] as const
export type PageHookName = (typeof PAGE_HOOKS)[number]

const keyOfPath = new Map(Object.entries(apiUrls).map(([k, p]) => [p, k]))
const pathOf = (keyOrPath: string) => (isApiKey(keyOrPath) ? apiUrls[keyOrPath] : keyOrPath)

let active: FakeApi | null = null

/** Replaces the network behind `$api` by a reply table until `restore()` (or the next mount). */
export function fakeApi(table: Record<string, FakeReply> = {}): FakeApi {
  active?.restore()
  const replies = new Map(Object.entries(table).map(([k, r]) => [pathOf(k), r]))
  const original = { get: api.get, post: api.post }
  const requests: SentRequest[] = []
  const answer = (method: 'get' | 'post') => async (path: string, params: ApiParams = {}) => {
    requests.push({ method, key: keyOfPath.get(path) ?? path, path, params: { ...params } })
    const r = replies.get(path)
    const out = typeof r === 'function' ? await r(params, method) : (r ?? { code: 0, msg: '接口未实现', data: null })
    return ('statusCode' in out ? out : { data: structuredClone(out), statusCode: 200 }) as ApiResult
  }
  api.get = answer('get')
  api.post = answer('post')
  const fake: FakeApi = {
    requests,
    reply: (key, r) => void replies.set(pathOf(key), r),
    restore() {
      api.get = original.get
      api.post = original.post
      if (active === fake) active = null
    },
  }
  active = fake
  return fake
}

/** Signed out, empty storage, no burst in the tap guard. */
export function resetRuntime() {
  store.commit('logout')
  store.commit('updataLocation', {})
  clearStorageSync()
  resetDebounce()
}

/** Signs a user in as every sign-in does: the record, then the token. */
export function signIn(user: UserInfo = { id: 1, nickname: '测试用户' }, token = 'test-token') {
  store.commit('updateUserInfo', user)
  store.commit('saveToken', token)
}

/** The bar sizes of the test phone: 375 px wide, a 20 px status bar. */
export const TEST_BARS = measureBars({ platform: 'android', statusBarHeight: 20, windowWidth: 375 })

/** What start-up gives the app, as one plugin. */
export const appSetup = {
  install(app: App) {
    Object.assign(barSizes, TEST_BARS)
    installPageHooks(app)
    app.use(pageTimers)
    setupApp(app)
  },
}

export interface RuntimeMountOptions {
  replies?: Record<string, FakeReply>
  /** true signs in a default user; a record signs in that user */
  signedIn?: boolean | UserInfo
}

export function mountWithRuntime<C extends Component>(
  component: C,
  options: ComponentMountingOptions<C> & RuntimeMountOptions = {} as ComponentMountingOptions<C>,
) {
  const { replies, signedIn, ...mountOptions } = options
  resetRuntime()
  const fake = fakeApi(replies)
  if (signedIn) signIn(signedIn === true ? undefined : signedIn)
  const global = mountOptions.global ?? {}
  const wrapper = mount(component, {
    ...mountOptions,
    global: { ...global, plugins: [...(global.plugins ?? []), appSetup] },
  } as ComponentMountingOptions<C>)
  return Object.assign(wrapper, { api: fake })
}

/** Runs a page hook of a mounted page (its own and its mixins'), then lets replies settle. */
export async function callHook(vm: unknown, name: PageHookName, ...args: unknown[]) {
  const options = (vm as { $options: Record<string, unknown> }).$options
  const hooks = options[name]
  for (const fn of Array.isArray(hooks) ? hooks : hooks ? [hooks] : []) {
    await (fn as (...a: unknown[]) => unknown).apply(vm, args)
  }
  await flushReplies()
}

/** Lets pending replies and the view updates after them settle. */
export const flushReplies = () => flushPromises()

/**
 * Stubs drawing a shared widget as a bare element of its tag name (`fu-empty-ui` → <fu-empty-ui>),
 * for tests that look for where a page places a widget rather than at what the widget draws.
 */
export function tagStubs(...tags: string[]): Record<string, Component> {
  return Object.fromEntries(tags.map((tag) => [tag, defineComponent({ render: () => h(tag) })]))
}
