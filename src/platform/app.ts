// Start of the app: the privacy prompt, then the root app with its page stack, the entry page
// and the app hooks; `exitApp` closes it for good.
import { createApp, nextTick, type App } from 'vue'
import AppHost from './AppHost.vue'
import PrivacyPrompt from './PrivacyPrompt.vue'
import { callPageHook, installPageHooks } from './hooks'
import { pageTimers } from './timers'
import { installStack, uninstallStack, type Stack } from './stack'
import { createHistoryMirror, type HistoryMirror } from './history'
import { initLaunchArgs } from './launch'
import { installSizes, setAppVersion } from './system'
import { loadFeedbackKit, showToast } from './feedback'
import type { PlatformConfig, PrivacyPromptConfig, TabBarConfig } from './types'

const PRIVACY_KEY = 'platform:privacy-agreed'

let app: App | null = null
let prompt: App | null = null
let stack: Stack | null = null
let mirror: HistoryMirror | null = null
const cleanups: Array<() => void> = []
let exited = false

function agreedBefore(privacy: PrivacyPromptConfig): boolean {
  try {
    return localStorage.getItem(PRIVACY_KEY) === privacy.version
  } catch {
    return false
  }
}

function rememberAgreement(privacy: PrivacyPromptConfig) {
  try {
    localStorage.setItem(PRIVACY_KEY, privacy.version)
  } catch {
    // storage refused (private mode): the prompt shows again next time
  }
}

function mountPoint(): Element {
  let el = document.querySelector('#app')
  if (!el) {
    el = document.createElement('div')
    el.id = 'app'
    document.body.appendChild(el)
  }
  return el
}

/** Shows the prompt; true once the user agrees, false when the user quits. */
function askPrivacy(privacy: PrivacyPromptConfig): Promise<boolean> {
  return new Promise((resolve) => {
    const close = (agreed: boolean) => {
      prompt?.unmount()
      prompt = null
      resolve(agreed)
    }
    prompt = createApp(PrivacyPrompt, {
      agreementUrl: privacy.agreementUrl,
      privacyUrl: privacy.privacyUrl,
      onAgree: () => close(true),
      onQuit: () => close(false),
    })
    prompt.mount(mountPoint())
  })
}

/**
 * Installs the app's page stack over the registry: hooks run on the page instances, and each
 * change renders (the new page's onLoad, onShow and onReady run) before it is mirrored and answered.
 */
export function installPlatformStack(
  config: Pick<PlatformConfig, 'pages' | 'loadPage' | 'pageLoadFailedText'> & { tabBar?: TabBarConfig },
  history?: Pick<HistoryMirror, 'sync'>,
): Stack {
  return installStack({
    pages: config.pages,
    tabBar: config.tabBar,
    loadPage: config.loadPage,
    host: {
      callHook: (record, name, arg) => callPageHook(record.vm, name, arg),
      async commit(change) {
        await nextTick()
        await history?.sync(change)
      },
      loadFailed() {
        if (config.pageLoadFailedText) showToast({ title: config.pageLoadFailedText, icon: 'none' })
      },
    },
  })
}

/** How long after the entry page has painted the fetching ahead waits, so that it never competes with the first screen's own requests and pictures. */
const PREFETCH_DELAY = 2000

/** Runs `work` once the next frame has painted, `delay` ms have passed and the browser is idle. */
function afterPaintWhenIdle(work: () => void, delay: number) {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }).requestIdleCallback
  requestAnimationFrame(() => setTimeout(() => (idle ? idle(work, { timeout: 3000 }) : work()), delay))
}

/**
 * Fetches ahead the page files a shopper is likely to open next and the toast kit (so that a
 * failure toast can still show once the connection is gone); never on a data-saving connection.
 */
export function prefetchAhead(config: Pick<PlatformConfig, 'loadPage' | 'prefetch'>): void {
  const connection = (navigator as { connection?: { saveData?: boolean } }).connection
  void loadFeedbackKit().catch(() => {})
  if (connection?.saveData) return
  for (const path of config.prefetch ?? []) {
    const load = config.loadPage(path)
    // a failure here is only a missed head start: the push loads (and reports) it again
    if (load) load().catch(() => {})
  }
}

/**
 * Starts the app: the privacy prompt (unless this version was agreed to before), then the root
 * app (page hooks, page timers, `setup`), the launch hook, the entry page and the show hook.
 * Resolves when the entry page is shown (or when the user quit at the prompt).
 */
export async function bootPlatform(config: PlatformConfig, setup?: (app: App) => void): Promise<void> {
  if (app || stack) throw new Error('the app has already started')
  exited = false
  setAppVersion(config.appVersion)
  cleanups.push(installSizes(), initLaunchArgs())

  if (config.privacy && !agreedBefore(config.privacy)) {
    const agreed = await askPrivacy(config.privacy)
    if (!agreed) {
      exitApp()
      return
    }
    rememberAgreement(config.privacy)
  }
  if (exited) return

  const entry = config.pages[0]
  if (!entry) throw new Error('the page registry is empty')

  const history = createHistoryMirror({
    secretQueryKeys: config.secretQueryKeys ?? [],
    onMove: (depth) => void stack?.historyMoved(depth),
  })
  mirror = history
  stack = installPlatformStack(config, history)

  app = createApp(AppHost, { appName: config.appName })
  installPageHooks(app)
  app.use(pageTimers)
  setup?.(app)
  await history.start()
  app.mount(mountPoint())

  config.appHooks?.onLaunch?.()
  const opened = await stack.reLaunch({ url: entry.path })
  if (exited) return
  if (!opened.ok) throw new Error(`the entry page did not open: ${opened.errMsg}`)
  config.appHooks?.onShow?.()
  afterPaintWhenIdle(() => {
    if (!exited) prefetchAhead(config)
  }, PREFETCH_DELAY)

  const onVisibility = () => {
    if (!stack) return
    if (document.visibilityState === 'hidden') {
      stack.setAppVisible(false)
      config.appHooks?.onHide?.()
    } else {
      config.appHooks?.onShow?.()
      stack.setAppVisible(true)
    }
  }
  document.addEventListener('visibilitychange', onVisibility)
  cleanups.push(() => document.removeEventListener('visibilitychange', onVisibility))
}

/** Quits: nothing stays mounted and the screen is left blank. */
export function exitApp(): void {
  exited = true
  for (const stop of cleanups.splice(0)) {
    try {
      stop()
    } catch {
      // already gone
    }
  }
  mirror?.stop()
  mirror = null
  for (const a of [prompt, app]) {
    try {
      a?.unmount()
    } catch {
      // already unmounted
    }
  }
  prompt = null
  app = null
  stack = null
  uninstallStack()
  document.body.innerHTML = ''
}
