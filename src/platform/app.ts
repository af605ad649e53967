// Start of the app: the privacy prompt, then the root app with its page stack, the entry page
// and the app hooks; `exitApp` closes it for good.
import { createApp, nextTick, type App } from 'vue'
import AppHost from './AppHost.vue'
import PrivacyPrompt from './PrivacyPrompt.vue'
import { callPageHook, installPageHooks } from './hooks'
import { pageTimers } from './timers'
import { installStack, parseUrl, uninstallStack, type PageRecord, type Stack } from './stack'
import { createHistoryMirror, type HistoryMirror } from './history'
import { initLaunchArgs } from './launch'
import { installSizes, setAppVersion } from './system'
import { loadFeedbackKit, showToast } from './feedback'
import type { PlatformConfig, PrivacyPromptConfig, TabBarConfig } from './types'
import { beginStart, markStartIdle, networkQuiet, resetStart } from './start-idle'

const PRIVACY_KEY = 'platform:privacy-agreed'

let app: App | null = null
let prompt: App | null = null
let stack: Stack | null = null
let mirror: HistoryMirror | null = null
const cleanups: Array<() => void> = []
let exited = false

/** Whether this version of the privacy prompt was agreed to before (the start then shows no prompt). */
export function agreedBefore(privacy: Pick<PrivacyPromptConfig, 'version'>): boolean {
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

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

/** How long nothing must have been fetched after the first screen painted before the start counts as idle. */
const START_QUIET_MS = 1000

/** Files fetched ahead at a time: the phone stays free for what the shopper does meanwhile. */
const PREFETCH_AT_ONCE = 2

type IdleCallback = (cb: () => void, o?: { timeout: number }) => number

function whenIdle(work: () => void, timeout = 3000) {
  const idle = (globalThis as { requestIdleCallback?: IdleCallback }).requestIdleCallback
  if (idle) idle(work, { timeout })
  else setTimeout(work, 0)
}

/** Runs `work` once the next frame has painted, nothing has been fetched for `quietMs` and the browser is idle. */
function afterPaintWhenQuiet(work: () => void, quietMs: number) {
  requestAnimationFrame(() => void networkQuiet(quietMs).then(() => whenIdle(work)))
}

/** The browser asks to save data, or the connection is too slow to spend on what may not be opened. */
export function sparingConnection(): boolean {
  const c = (navigator as { connection?: { saveData?: boolean; effectiveType?: string } }).connection
  return Boolean(c?.saveData) || ['slow-2g', '2g', '3g'].includes(c?.effectiveType ?? '')
}

/** files asked for ahead in this run */
const fetchedAhead = new Set<string>()

const hrefOf = (file: string) => (import.meta.env?.BASE_URL ?? '/') + file

function loadedAlready(file: string): boolean {
  return typeof performance.getEntriesByName === 'function' && performance.getEntriesByName(new URL(hrefOf(file), location.href).href).length > 0
}

/** A stylesheet fetched ahead is listed under this title, as an alternate that never applies. */
const AHEAD_TITLE = 'fetched-ahead'

/**
 * Fetches one file ahead without running it; resolves when it is done (or failed). A module is
 * fetched as a module preload, which also compiles it (a push then only runs it); a stylesheet is
 * fetched and parsed as an alternate stylesheet, which applies nothing, so that the push's own
 * stylesheet of the file comes parsed from memory. Both stay listed: the push's preloading finds
 * a module listed and adds no link for it.
 */
function fetchAhead(file: string): Promise<void> {
  const href = hrefOf(file)
  const link = document.createElement('link')
  if (!link.relList?.supports?.('modulepreload')) {
    return fetch(href, { credentials: 'same-origin' }).then(
      () => undefined,
      () => undefined,
    )
  }
  return new Promise((resolve) => {
    if (file.endsWith('.js')) link.rel = 'modulepreload'
    else {
      link.rel = 'alternate stylesheet'
      link.title = AHEAD_TITLE
    }
    // as the page's own import asks for it, so that the cached copy serves it
    link.crossOrigin = ''
    link.href = href
    // a browser that never answers for an alternate must not stall the rest of the fetching ahead
    const giveUp = setTimeout(() => resolve(), 15000)
    link.onload = () => {
      clearTimeout(giveUp)
      resolve()
    }
    link.onerror = () => {
      clearTimeout(giveUp)
      link.remove()
      resolve()
    }
    document.head.appendChild(link)
  })
}

/**
 * Fetches ahead the files of the pages a shopper is likely to open next (a few at a time, each
 * in idle time, without running them), and the toast kit (so that a failure toast can still show
 * once the connection is gone). Nothing is fetched when the browser asks to save data or the
 * connection is slow. Resolves when done.
 */
export async function prefetchAhead(config: Pick<PlatformConfig, 'prefetch' | 'pageFiles'>): Promise<void> {
  void loadFeedbackKit().catch(() => {})
  if (sparingConnection() || !config.pageFiles) return
  const queue: string[] = []
  for (const path of config.prefetch ?? []) {
    let files: string[] = []
    try {
      files = await config.pageFiles(path)
    } catch {
      // a missed head start only: the push loads (and reports) it again
    }
    for (const f of files) {
      // (a file the app has loaded already is in the cache)
      if (!fetchedAhead.has(f) && !loadedAlready(f)) queue.push(f)
      fetchedAhead.add(f)
    }
  }
  const worker = async () => {
    for (let f = queue.shift(); f !== undefined; f = queue.shift()) {
      const file = f
      await new Promise<void>((resolve) => whenIdle(() => void fetchAhead(file).then(resolve)))
    }
  }
  await Promise.all(Array.from({ length: PREFETCH_AT_ONCE }, worker))
}

/**
 * Starts the app: the privacy prompt (unless this version was agreed to before), then the root
 * app (page hooks, page timers, `setup`), the launch hook, the entry page and the show hook.
 * Resolves when the entry page is shown (or when the user quit at the prompt).
 */
export async function bootPlatform(config: PlatformConfig, setup?: (app: App) => void): Promise<void> {
  if (app || stack) throw new Error('the app has already started')
  exited = false
  beginStart()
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
  // a page the start opens over the entry page (a launch link, a reloaded or pasted address): its
  // file goes out first, and the entry page below renders (and asks for its data) after it
  const opening = config.startPage?.() ?? null
  const openingLoad = opening && parseUrl(opening).path !== entry.path ? config.loadPage(opening) : undefined
  if (openingLoad) openingLoad().catch(() => {})

  const history = createHistoryMirror({
    secretQueryKeys: config.secretQueryKeys ?? [],
    onMove: (depth) => void stack?.historyMoved(depth),
  })
  mirror = history
  stack = installPlatformStack(config, history)
  await history.start()
  // a start of the entry page alone has its address at once, as the entry page will write it: the
  // browser takes the page's icon for the address the document has when it has loaded, and asks
  // for it again when the address changes after that (the mirror reads only the route and pieces)
  if (!openingLoad) await history.sync({ top: parseUrl(entry.path) as unknown as PageRecord, depth: 0 })

  // the app's set-up, and then its mount (the root and the entry page rendered), are tasks of
  // their own, not one long one
  await nextTask()
  if (exited) return
  app = createApp(AppHost, { appName: config.appName })
  installPageHooks(app)
  app.use(pageTimers)
  setup?.(app)
  await nextTask()
  if (exited) return
  app.mount(mountPoint())

  config.appHooks?.onLaunch?.()
  const opened = await stack.reLaunch({ url: entry.path }, { deferRender: Boolean(openingLoad) })
  if (exited) return
  if (!opened.ok) throw new Error(`the entry page did not open: ${opened.errMsg}`)
  // the show hook opens the launch link or the address
  config.appHooks?.onShow?.()
  const released = openingLoad ? stack.releaseDeferred() : Promise.resolve()
  void released.then(() =>
    afterPaintWhenQuiet(() => {
      if (exited) return
      // what waited for the idle start asks first; the fetching ahead follows in idle time
      markStartIdle()
      void stack?.releaseDeferred(true)
      whenIdle(() => {
        if (!exited) void prefetchAhead(config)
      })
    }, START_QUIET_MS),
  )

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
  resetStart()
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
