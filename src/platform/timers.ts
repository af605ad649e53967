// Page-scoped timers: `this.$setTimeout(fn, ms)` belongs to the page the component sits in and
// is cleared when that page closes. With `{ whileOnTop: true }` it runs only while its page is
// still the top page, so a delayed "toast, then navigate" never moves a user who has left.
import type { App, ComponentPublicInstance, InjectionKey } from 'vue'

export interface TimerOptions {
  /** skip the run (or the tick) when the owning page is not the top page at that moment */
  whileOnTop?: boolean
}

export interface TimerScope {
  setTimeout(fn: () => void, ms?: number, opts?: TimerOptions): number
  setInterval(fn: () => void, ms?: number, opts?: TimerOptions): number
  clear(id: number | null | undefined): void
  /** clears every timer and refuses new ones */
  dispose(): void
  /** timers pending */
  readonly size: number
}

/** What a page view gives the components of its page. */
export interface PageContext {
  isTop(): boolean
  timers: TimerScope
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

let nextId = 1
/** every pending timer, by id, whichever scope owns it */
const owners = new Map<number, TimerScope>()

export function createTimerScope(isTop: () => boolean = () => true): TimerScope {
  const handles = new Map<number, { handle: ReturnType<typeof setTimeout>; repeat: boolean }>()
  let disposed = false

  function add(fn: () => void, ms: number | undefined, opts: TimerOptions | undefined, repeat: boolean): number {
    const id = nextId++
    if (disposed || typeof fn !== 'function') return id
    const delay = Math.max(0, Number(ms) || 0)
    const run = () => {
      if (!repeat) forget(id)
      if (opts?.whileOnTop && !isTop()) return
      fn()
    }
    const handle = repeat ? setInterval(run, delay) : setTimeout(run, delay)
    handles.set(id, { handle, repeat })
    owners.set(id, scope)
    return id
  }

  function forget(id: number) {
    handles.delete(id)
    owners.delete(id)
  }

  const scope: TimerScope = {
    setTimeout: (fn, ms, opts) => add(fn, ms, opts, false),
    setInterval: (fn, ms, opts) => add(fn, ms, opts, true),
    clear(id) {
      if (id == null) return
      const t = handles.get(id)
      if (!t) return
      if (t.repeat) clearInterval(t.handle)
      else clearTimeout(t.handle)
      forget(id)
    },
    dispose() {
      disposed = true
      for (const id of [...handles.keys()]) scope.clear(id)
    },
    get size() {
      return handles.size
    },
  }
  return scope
}

/** Timers of components outside any page (the tab bar, app-level widgets): never auto-cleared. */
const appScope = createTimerScope()

/** The page context of a component, through what its page view provides. */
export function pageContextOf(vm: unknown): PageContext | undefined {
  // what a component can inject is its instance's provides chain
  const internal = (vm as ComponentPublicInstance | null)?.$ as unknown as { provides?: Record<symbol, unknown> } | undefined
  const provides = internal?.provides
  return provides?.[PAGE_CONTEXT as symbol] as PageContext | undefined
}

function scopeOf(vm: unknown): TimerScope {
  return pageContextOf(vm)?.timers ?? appScope
}

export const pageTimers = {
  install(app: App) {
    const gp = app.config.globalProperties
    gp.$setTimeout = function (this: ComponentPublicInstance, fn: () => void, ms?: number, opts?: TimerOptions) {
      return scopeOf(this).setTimeout(fn, ms, opts)
    }
    gp.$setInterval = function (this: ComponentPublicInstance, fn: () => void, ms?: number, opts?: TimerOptions) {
      return scopeOf(this).setInterval(fn, ms, opts)
    }
    gp.$clearTimer = (id: number | null | undefined) => {
      if (id != null) owners.get(id)?.clear(id)
    }
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    /** a timeout owned by this component's page, cleared when the page closes */
    $setTimeout(fn: () => void, ms?: number, opts?: TimerOptions): number
    /** an interval owned by this component's page, cleared when the page closes */
    $setInterval(fn: () => void, ms?: number, opts?: TimerOptions): number
    $clearTimer(id: number | null | undefined): void
  }
}
