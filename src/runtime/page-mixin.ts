// What every page and component has without declaring it: the images folder, the tap
// navigation handlers, small utilities and the text table.
import type { App } from 'vue'
import { navigateBack, previewImage as platformPreview, setClipboardData, setNavigationBarTitle } from '@/platform'
import { config } from '@/config/config'
import { store } from './store'
import { router } from './router'
import { message } from './message'
import { util } from './util'
import { i18nRecord } from './i18n'
import { HOME_TAB } from './routes'

export const HOME_PAGE = HOME_TAB

interface TapTarget {
  dataset?: DOMStringMap | Record<string, string | undefined>
}

/** The `data-type` / `data-url` of the element that carries the handler, not of an inner one. */
export function tapData(e: unknown): { type: string; url: string } {
  const ev = e as { currentTarget?: TapTarget | null; target?: TapTarget | null; dataset?: TapTarget['dataset'] } | null
  const ds = ev?.currentTarget?.dataset ?? ev?.dataset ?? {}
  return { type: String(ds.type ?? ''), url: String(ds.url ?? '') }
}

function stop(e: unknown) {
  const ev = e as { stopPropagation?: () => void } | null
  if (ev && typeof ev.stopPropagation === 'function') ev.stopPropagation()
}

/**
 * `isLogin` (signed in now) and `i18n` (the text table as a record) are getters of every
 * component rather than mixin members, so that a page's own `isLogin` or `i18n`, as data or as
 * a computed value, simply takes their place.
 */
export const pageGetters = {
  isLogin: (): boolean => store.state.token !== '',
  i18n: (): Record<string, string> => i18nRecord,
}

/**
 * The members every component reads without declaring them. They are the app's global
 * properties, not a mixin: a mixin's data and methods cost every component (each icon and badge
 * of a page too) a reactive data object and a bound copy of each method as it is created. None
 * of them reads `this`, so a caller may pass one on as it is; a component's own member of the
 * same name takes its place.
 */
export const pageMembers = {
  STATIC_URL: config.STATIC_URL,
  handleJumpDiy(e: Event | unknown) {
    const { type, url } = tapData(e)
    stop(e)
    switch (type) {
      case 'back': {
        const delta = Number.parseInt(url, 10)
        void navigateBack({ delta: Number.isFinite(delta) && delta > 0 ? delta : 1 })
        return
      }
      case 'redirectTo':
        router.redirectTo(url)
        return
      case 'switchTab':
        router.switchTab(url)
        return
      default:
        // "navigateTo", or no type at all
        router.navigateTo(url)
    }
  },
  handleJump(e: Event | unknown) {
    const { url } = tapData(e)
    stop(e)
    if (url) router.navigateTo(url)
  },
  async copyText(text: unknown) {
    const data = text == null ? '' : String(text)
    const res = await setClipboardData({ data })
    if (res === undefined || (res as { ok?: boolean }).ok !== false) message.success('复制成功')
  },
  /** True when the value, as text, is one of the comma-separated items ("6,-1"). */
  in_array(value: unknown, list: unknown): boolean {
    if (value === undefined || value === null) return false
    const items = Array.isArray(list) ? list.map(String) : typeof list === 'string' ? list.split(',') : []
    const v = String(value).trim()
    return items.some((item) => item.trim() === v)
  },
  multiImagePreview(current: string, urls: string[]) {
    const list = Array.isArray(urls) ? urls.filter((u) => typeof u === 'string' && u) : []
    if (!list.length) return
    void platformPreview({ current: list.includes(current) ? current : list[0], urls: list })
  },
  previewImage(url: string) {
    if (typeof url === 'string' && url) void platformPreview({ current: url, urls: [url] })
  },
  toLoginDiy() {
    util.navigateToLogin()
  },
  toHomeDiy() {
    router.switchTab(HOME_PAGE)
  },
  setNavigationBarTitle(title: string) {
    void setNavigationBarTitle({ title: String(title ?? '') })
  },
}

/** Gives every component the members and the two getters. */
export function installPageMixin(app: App) {
  const gp = app.config.globalProperties
  for (const [name, get] of Object.entries(pageGetters)) {
    Object.defineProperty(gp, name, { get, configurable: true, enumerable: true })
  }
  Object.assign(gp, pageMembers)
}
