// Small shared utilities: the login guard for single actions, the app-wide tap guard, dialogs.
import { navigateTo, showModal as platformModal, type ModalOptions, type ModalResult } from '@/platform'
import { config } from '@/config/config'
import { store } from './store'
import { i18n } from './i18n'

export const DEFAULT_DEBOUNCE_MS = 500

export interface ModalCallOptions extends ModalOptions {
  success?(res: ModalResult): void
}

export interface ShowModalsOptions {
  /** "" shows no title; default "温馨提示" */
  title?: string
  content?: string
  cancelText?: string
  confirmText?: string
  showCancel?: boolean
  confirmColor?: string
  success?(res: ModalResult): void
}

export interface Util {
  actionAuth(fn: () => unknown): void
  debounce(fn: () => unknown, wait?: number, immediate?: boolean): void
  showModal(options: ModalCallOptions): void
  navigateToLogin(): void
}

function navigateToLogin() {
  void navigateTo({ url: config.LOGIN_PAGE_URL })
}

// One guard for the whole app: callers hand in a new function at every tap, so the guard
// cannot live with the function; a tap on one page within the wait of a tap on another is
// the same burst.
let burstTimer: ReturnType<typeof setTimeout> | null = null

function debounce(fn: () => unknown, wait: number = DEFAULT_DEBOUNCE_MS, immediate = false) {
  if (typeof fn !== 'function') return
  const ms = Number.isFinite(Number(wait)) && Number(wait) >= 0 ? Number(wait) : DEFAULT_DEBOUNCE_MS
  if (immediate) {
    // leading: run now unless the last call lies within the wait; every call extends the wait
    const quiet = burstTimer === null
    if (burstTimer !== null) clearTimeout(burstTimer)
    burstTimer = setTimeout(() => (burstTimer = null), ms)
    if (quiet) fn()
  } else {
    // trailing: only the last function of the burst runs, once the wait has passed quietly
    if (burstTimer !== null) clearTimeout(burstTimer)
    burstTimer = setTimeout(() => {
      burstTimer = null
      fn()
    }, ms)
  }
}

/** For tests: forget a burst in progress. */
export function resetDebounce() {
  if (burstTimer !== null) clearTimeout(burstTimer)
  burstTimer = null
}

function showModal(options: ModalCallOptions) {
  const { success, ...rest } = options ?? {}
  void Promise.resolve(platformModal(rest)).then((res) => success?.(res))
}

export const util: Util = {
  actionAuth(fn) {
    if (store.state.token === '') navigateToLogin()
    else if (typeof fn === 'function') fn()
  },
  debounce,
  showModal,
  navigateToLogin,
}

/** The app's own confirm dialog, with the defaults of its string table. */
export function showModals(options: ShowModalsOptions = {}): void {
  const { success, title, cancelText, confirmText, ...rest } = options
  const res = platformModal({
    ...rest,
    title: title ?? i18n.t('温馨提示'),
    cancelText: cancelText ?? i18n.t('取消'),
    confirmText: confirmText ?? i18n.t('确认'),
  })
  void Promise.resolve(res).then((r) => success?.(r))
}
