// The page stack. `createStack` is the state machine (no DOM: a host renders the records and
// runs their hooks); the exported navigation functions act on the one stack the app installs.
import { shallowReactive } from 'vue'
import { pageHoldsBack, type PageHookName } from './hooks'
import type { BackOptions, NavOptions, NavResult, PageEntry, PageInstance, Query, TabBarConfig } from './types'

export interface ParsedUrl {
  /** "/pages/…" */
  path: string
  /** the query pieces as written ("id=58"), empty ones left out */
  pieces: string[]
  query: Query
}

/**
 * Splits "/route?a=1&b=2" into its route and query. Values stay exactly as written: no
 * percent-decoding, no re-encoding; a key without "=" gets ""; a later key wins.
 */
export function parseUrl(url: string): ParsedUrl {
  const at = url.indexOf('?')
  let path = at < 0 ? url : url.slice(0, at)
  if (!path.startsWith('/')) path = '/' + path
  const pieces = at < 0 ? [] : url.slice(at + 1).split('&').filter(Boolean)
  const query: Query = {}
  for (const piece of pieces) {
    const eq = piece.indexOf('=')
    if (eq < 0) query[piece] = ''
    else query[piece.slice(0, eq)] = piece.slice(eq + 1)
  }
  return { path, pieces, query }
}

export type PagePhase = 'new' | 'created' | 'unloaded'

/** One open page. The host reads and writes the view fields; the stack owns the rest. */
export interface PageRecord {
  readonly id: number
  readonly path: string
  readonly route: string
  readonly query: Query
  readonly pieces: readonly string[]
  readonly entry: PageEntry
  readonly isTab: boolean
  readonly component: unknown
  phase: PagePhase
  /** onShow ran without an onHide after it */
  shown: boolean
  ready: boolean
  /** the page's component instance once created */
  vm: unknown
  /** the bar title; starts as the registry title */
  title: string
  /** pull-down refresh indicator */
  refreshing: boolean
  /** the page's scroll container, set by the view */
  scroller: HTMLElement | null
  /** not rendered yet: the page below the one a start opens waits until that one is served */
  deferred: boolean
}

export type StackChangeKind = 'push' | 'redirect' | 'back' | 'switchTab' | 'reLaunch' | 'sync'

export interface StackChange {
  kind: StackChangeKind
  top: PageRecord
  /** index of the top page: 0 for the bottom one */
  depth: number
  /** the change answers a move of the browser history */
  fromHistory?: boolean
}

export interface StackHost {
  /** runs a hook of a created page */
  callHook(record: PageRecord, name: PageHookName, arg?: unknown): void
  /** renders the changed stack (creating new pages) and mirrors it; resolves when done */
  commit(change: StackChange): Promise<void>
  /** a page file could not be loaded: the navigation failed and the stack is as it was */
  loadFailed?(path: string): void
}

export interface StackOptions {
  pages: PageEntry[]
  tabBar?: TabBarConfig
  loadPage(path: string): (() => Promise<unknown>) | undefined
  host: StackHost
  /** makes the state observable (the view passes shallowReactive) */
  reactive?: <T extends object>(o: T) => T
  /** how long a page file may take to load before its navigation fails, in ms */
  loadTimeout?: number
  /** how long a page file may take before the loading mark shows, in ms */
  loadingMarkDelay?: number
}

/** A push whose page file has not arrived by then shows the loading mark. */
export const LOADING_MARK_DELAY = 300

/** A page file that has not arrived by then fails its navigation, so the calls queued behind it run. */
export const PAGE_LOAD_TIMEOUT = 60000

export interface StackState {
  /** bottom to top */
  stack: PageRecord[]
  /** every mounted page in opening order: the stack and the hidden tab pages */
  alive: PageRecord[]
  /** a page file has been loading for a while: the view shows its loading mark */
  loading: boolean
}

export interface Stack {
  readonly state: StackState
  readonly pages: readonly PageEntry[]
  readonly tabBar: TabBarConfig | undefined
  readonly tabCount: number
  navigateTo(o: NavOptions | string): Promise<NavResult>
  redirectTo(o: NavOptions | string): Promise<NavResult>
  switchTab(o: NavOptions | string): Promise<NavResult>
  /** `deferRender`: the page is not rendered until `releaseDeferred` (a start opening another page over it) */
  reLaunch(o: NavOptions | string, opts?: { deferRender?: boolean }): Promise<NavResult>
  /**
   * After the operations queued so far: a deferred page renders once it is on top (at once if it
   * is); with `all`, every deferred page renders now.
   */
  releaseDeferred(all?: boolean): Promise<void>
  navigateBack(o?: BackOptions): Promise<NavResult>
  /** the browser history reached an entry of this depth: go back to it, or re-mirror */
  /** the back of the bar or the phone, which the top page may hold */
  pressBack(): Promise<NavResult>
  historyMoved(depth: number): Promise<NavResult>
  getCurrentPages(): PageInstance[]
  hasPage(path: string): boolean
  entryOf(path: string): PageEntry | undefined
  top(): PageRecord | undefined
  isTop(record: PageRecord): boolean
  /** the host created the page's instance (before its first render) */
  created(record: PageRecord, vm: unknown): void
  /** the host mounted the page */
  mounted(record: PageRecord): void
  setAppVisible(visible: boolean): void
  callHook(record: PageRecord, name: PageHookName, arg?: unknown): void
}

type Op = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch' | 'navigateBack'

interface Callbacks {
  success?(r: NavResult): void
  fail?(r: NavResult): void
  complete?(r: NavResult): void
}

function answer(op: Op, reason?: string): NavResult {
  return reason === undefined ? { ok: true, errMsg: `${op}:ok` } : { ok: false, errMsg: `${op}:fail ${reason}` }
}

function settle(cb: Callbacks | undefined, r: NavResult): NavResult {
  // a throwing callback must not turn the answer into a rejection
  const safe = (fn: ((r: NavResult) => void) | undefined) => {
    if (typeof fn !== 'function') return
    try {
      fn(r)
    } catch (err) {
      console.error(err)
    }
  }
  if (cb) {
    safe(r.ok ? cb.success : cb.fail)
    safe(cb.complete)
  }
  return r
}

function optionsOf(o: NavOptions | string | null | undefined): NavOptions | undefined {
  if (typeof o === 'string') return { url: o }
  return o && typeof o === 'object' ? o : undefined
}

export function createStack(options: StackOptions): Stack {
  const wrap = options.reactive ?? (<T extends object>(o: T) => o)
  const host = options.host
  const state: StackState = wrap({ stack: wrap([] as PageRecord[]), alive: wrap([] as PageRecord[]), loading: false })
  const byPath = new Map(options.pages.map((p) => [p.path, p]))
  const tabPaths = new Set((options.tabBar?.list ?? []).map((t) => t.pagePath))
  let nextId = 1
  let appVisible = true
  /** a deferred page renders as soon as it is on top */
  let renderDeferredOnTop = false
  let queue: Promise<unknown> = Promise.resolve()

  const isTabEntry = (e: PageEntry) => Boolean(e.meta?.isTabBar) || tabPaths.has(e.path)
  const top = () => state.stack[state.stack.length - 1]

  /** Operations run one at a time, in call order, so a quick back never overtakes a slow push. */
  function enqueue(run: () => Promise<NavResult>): Promise<NavResult> {
    const next = queue.then(run, run).catch((err: unknown) => {
      console.error(err)
      return { ok: false, errMsg: String(err) } as NavResult
    })
    queue = next
    return next
  }

  function hook(r: PageRecord, name: PageHookName, arg?: unknown) {
    if (r.phase === 'created') host.callHook(r, name, arg)
  }

  /** Closes the removed pages, then hides what is no longer on top, then shows the top. */
  function reconcile(removed: PageRecord[]) {
    for (const r of removed) {
      const i = state.alive.indexOf(r)
      if (i >= 0) state.alive.splice(i, 1)
      hook(r, 'onUnload')
      r.phase = 'unloaded'
      r.shown = false
    }
    const t = top()
    // it runs its hooks once created (onShow too, being on top)
    if (t?.deferred && renderDeferredOnTop) t.deferred = false
    for (const r of state.alive) {
      if (r.shown && (r !== t || !appVisible)) {
        r.shown = false
        hook(r, 'onHide')
      }
    }
    if (t && t.phase === 'created' && !t.shown && appVisible) {
      t.shown = true
      hook(t, 'onShow')
    }
  }

  type Target = { ok: true; entry: PageEntry; parsed: ParsedUrl } | { ok: false; reason: string }

  function resolve(o: NavOptions | undefined): Target {
    if (!o || typeof o.url !== 'string' || !o.url.trim()) return { ok: false, reason: 'url is empty' }
    const parsed = parseUrl(o.url.trim())
    const entry = byPath.get(parsed.path)
    if (!entry) return { ok: false, reason: `page "${parsed.path}" is not found` }
    return { ok: true, entry, parsed }
  }

  /** components already loaded, by path: a page opened again skips its loader (the page map, the import) */
  const loadedComponents = new Map<string, unknown>()

  async function load(path: string): Promise<{ component: unknown } | { reason: string }> {
    const known = loadedComponents.get(path)
    if (known) return { component: known }
    const loader = options.loadPage(path)
    if (!loader) return { reason: `page "${path}" is not found` }
    let timer: ReturnType<typeof setTimeout> | undefined
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`page "${path}" did not load in time`)), options.loadTimeout ?? PAGE_LOAD_TIMEOUT)
    })
    const mark = setTimeout(() => (state.loading = true), options.loadingMarkDelay ?? LOADING_MARK_DELAY)
    try {
      const mod = await Promise.race([loader(), late])
      const component = mod && typeof mod === 'object' && 'default' in mod ? (mod as { default: unknown }).default : mod
      if (!component) return { reason: `page "${path}" has no component` }
      loadedComponents.set(path, component)
      return { component }
    } catch (err) {
      console.error(err)
      try {
        host.loadFailed?.(path)
      } catch (e) {
        console.error(e)
      }
      return { reason: `page "${path}" could not be loaded` }
    } finally {
      clearTimeout(timer)
      clearTimeout(mark)
      state.loading = false
    }
  }

  function record(entry: PageEntry, parsed: ParsedUrl, component: unknown): PageRecord {
    return wrap<PageRecord>({
      id: nextId++,
      path: entry.path,
      route: entry.path.slice(1),
      query: parsed.query,
      pieces: parsed.pieces,
      entry,
      isTab: isTabEntry(entry),
      component,
      phase: 'new',
      shown: false,
      ready: false,
      vm: null,
      title: entry.window?.navigationBarTitleText ?? '',
      refreshing: false,
      scroller: null,
      deferred: false,
    })
  }

  async function commit(kind: StackChangeKind, fromHistory = false) {
    const t = top()
    if (t) await host.commit({ kind, top: t, depth: state.stack.length - 1, fromHistory })
  }

  function navigateTo(raw: NavOptions | string): Promise<NavResult> {
    const o = optionsOf(raw)
    return enqueue(async () => {
      const target = resolve(o)
      if (!target.ok) return settle(o, answer('navigateTo', target.reason))
      if (isTabEntry(target.entry)) return settle(o, answer('navigateTo', 'can not navigateTo a tab page'))
      const loaded = await load(target.entry.path)
      if ('reason' in loaded) return settle(o, answer('navigateTo', loaded.reason))
      const r = record(target.entry, target.parsed, loaded.component)
      state.stack.push(r)
      state.alive.push(r)
      reconcile([])
      await commit('push')
      return settle(o, answer('navigateTo'))
    })
  }

  function redirectTo(raw: NavOptions | string): Promise<NavResult> {
    const o = optionsOf(raw)
    return enqueue(async () => {
      const target = resolve(o)
      if (!target.ok) return settle(o, answer('redirectTo', target.reason))
      if (isTabEntry(target.entry)) return settle(o, answer('redirectTo', 'can not redirectTo a tab page'))
      const loaded = await load(target.entry.path)
      if ('reason' in loaded) return settle(o, answer('redirectTo', loaded.reason))
      const r = record(target.entry, target.parsed, loaded.component)
      const old = state.stack.pop()
      state.stack.push(r)
      state.alive.push(r)
      reconcile(old ? [old] : [])
      await commit('redirect')
      return settle(o, answer('redirectTo'))
    })
  }

  function switchTab(raw: NavOptions | string): Promise<NavResult> {
    const o = optionsOf(raw)
    return enqueue(async () => {
      const target = resolve(o)
      if (!target.ok) return settle(o, answer('switchTab', target.reason))
      if (!isTabEntry(target.entry)) return settle(o, answer('switchTab', `page "${target.entry.path}" is not a tab page`))
      let tab = state.alive.find((r) => r.isTab && r.path === target.entry.path)
      if (tab && top() === tab) return settle(o, answer('switchTab'))
      if (!tab) {
        const loaded = await load(target.entry.path)
        if ('reason' in loaded) return settle(o, answer('switchTab', loaded.reason))
        // a tab page takes no query: it is opened once and then only shown
        tab = record(target.entry, parseUrl(target.entry.path), loaded.component)
        state.alive.push(tab)
      }
      // every page above the root closes; tab pages stay mounted, hidden
      const removed = state.stack.filter((r) => !r.isTab).reverse()
      state.stack.splice(0, state.stack.length, tab)
      reconcile(removed)
      await commit('switchTab')
      return settle(o, answer('switchTab'))
    })
  }

  function reLaunch(raw: NavOptions | string, opts?: { deferRender?: boolean }): Promise<NavResult> {
    const o = optionsOf(raw)
    return enqueue(async () => {
      const target = resolve(o)
      if (!target.ok) return settle(o, answer('reLaunch', target.reason))
      const loaded = await load(target.entry.path)
      if ('reason' in loaded) return settle(o, answer('reLaunch', loaded.reason))
      const r = record(target.entry, target.parsed, loaded.component)
      if (opts?.deferRender) {
        r.deferred = true
        renderDeferredOnTop = false
      }
      const inStack = [...state.stack].reverse()
      const hidden = state.alive.filter((x) => !state.stack.includes(x))
      state.stack.splice(0, state.stack.length, r)
      state.alive.push(r)
      reconcile([...inStack, ...hidden])
      await commit('reLaunch')
      return settle(o, answer('reLaunch'))
    })
  }

  function releaseDeferred(all = false): Promise<void> {
    return enqueue(async () => {
      renderDeferredOnTop = true
      for (const r of state.alive) if (r.deferred && (all || r === top())) r.deferred = false
      return answer('reLaunch')
    }).then(() => undefined)
  }

  function back(delta: number, fromHistory: boolean): Promise<NavResult> {
    const len = state.stack.length
    if (len <= 1) return Promise.resolve(answer('navigateBack', 'cannot navigate back at first page'))
    const n = Math.min(Math.max(1, delta), len - 1)
    const removed = state.stack.splice(len - n, n).reverse()
    reconcile(removed)
    return commit('back', fromHistory).then(() => answer('navigateBack'))
  }

  function navigateBack(o?: BackOptions): Promise<NavResult> {
    const d = Math.floor(Number(o?.delta ?? 1))
    const delta = Number.isFinite(d) && d >= 1 ? d : 1
    return enqueue(async () => settle(o, await back(delta, false)))
  }

  /** The back of the bar or the phone: the top page may hold it. */
  function pressBack(): Promise<NavResult> {
    const r = top()
    if (r?.vm && pageHoldsBack(r.vm)) return Promise.resolve(answer('navigateBack', 'held by the page'))
    return navigateBack({ delta: 1 })
  }

  function historyMoved(depth: number): Promise<NavResult> {
    return enqueue(async () => {
      const current = state.stack.length - 1
      const r = top()
      if (depth === current - 1 && r?.vm && pageHoldsBack(r.vm)) {
        // the browser stepped back already: put the page's entry back
        await commit('sync', true)
        return answer('navigateBack', 'held by the page')
      }
      if (depth >= 0 && depth < current) return back(current - depth, true)
      // an entry whose pages are gone (or the same depth): the mirror puts the address right
      await commit('sync', true)
      return answer('navigateBack', 'no page to go back to')
    })
  }

  function created(r: PageRecord, vm: unknown) {
    if (r.phase !== 'new') return
    r.vm = vm
    r.phase = 'created'
    host.callHook(r, 'onLoad', { ...r.query })
    if (top() === r && appVisible) {
      r.shown = true
      host.callHook(r, 'onShow')
    }
  }

  function mounted(r: PageRecord) {
    if (r.phase !== 'created' || r.ready) return
    r.ready = true
    host.callHook(r, 'onReady')
  }

  return {
    state,
    pages: options.pages,
    tabBar: options.tabBar,
    tabCount: options.tabBar?.list.length ?? 0,
    navigateTo,
    redirectTo,
    switchTab,
    reLaunch,
    releaseDeferred,
    navigateBack,
    pressBack,
    historyMoved,
    getCurrentPages: () => state.stack.map((r) => ({ id: r.id, route: r.route, path: r.path, query: r.query, vm: r.vm })),
    hasPage(path: string) {
      if (typeof path !== 'string') return false
      const p = parseUrl(path).path
      return byPath.has(p) && options.loadPage(p) !== undefined
    },
    entryOf: (path: string) => byPath.get(parseUrl(path).path),
    top,
    isTop: (r) => top() === r,
    created,
    mounted,
    setAppVisible(visible: boolean) {
      if (appVisible === visible) return
      appVisible = visible
      reconcile([])
    },
    callHook: hook,
  }
}

// ---- the app's one stack ----

let active: Stack | null = null

/** Installs the stack the navigation functions below act on (observable, for the view). */
export function installStack(options: Omit<StackOptions, 'reactive'>): Stack {
  active = createStack({ ...options, reactive: shallowReactive })
  return active
}

export function uninstallStack(): void {
  active = null
}

export function activeStack(): Stack | null {
  return active
}

function notStarted(op: Op, o: Callbacks | undefined): Promise<NavResult> {
  return Promise.resolve(settle(o, answer(op, 'the app has not started')))
}

export function navigateTo(o: NavOptions | string): Promise<NavResult> {
  return active ? active.navigateTo(o) : notStarted('navigateTo', optionsOf(o))
}

export function redirectTo(o: NavOptions | string): Promise<NavResult> {
  return active ? active.redirectTo(o) : notStarted('redirectTo', optionsOf(o))
}

export function switchTab(o: NavOptions | string): Promise<NavResult> {
  return active ? active.switchTab(o) : notStarted('switchTab', optionsOf(o))
}

export function reLaunch(o: NavOptions | string): Promise<NavResult> {
  return active ? active.reLaunch(o) : notStarted('reLaunch', optionsOf(o))
}

export function navigateBack(o?: BackOptions): Promise<NavResult> {
  return active ? active.navigateBack(o) : notStarted('navigateBack', o)
}

export function pressBack(): Promise<NavResult> {
  return active ? active.pressBack() : notStarted('navigateBack', undefined)
}

/** The open pages, bottom to top (hidden tab pages are not on the stack). */
export function getCurrentPages(): PageInstance[] {
  return active ? active.getCurrentPages() : []
}

/** True when the route (query ignored) is registered and has a page file. */
export function hasPage(path: string): boolean {
  return active ? active.hasPage(path) : false
}
