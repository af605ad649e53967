// Page hooks as component options: every declaration runs, global mixins first, then local
// mixins, then the page record itself.
import { ErrorCodes, handleError, type App, type ComponentInternalInstance, type ComponentPublicInstance } from 'vue'
import type { Query } from './types'

export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
  'onBackPress',
] as const

export type PageHookName = (typeof PAGE_HOOKS)[number]

type HookFn = (...args: unknown[]) => unknown

function asList(value: unknown): HookFn[] {
  if (typeof value === 'function') return [value as HookFn]
  if (Array.isArray(value)) return value.filter((f): f is HookFn => typeof f === 'function')
  return []
}

/** Merge strategy: both sides run, the parent (mixin) side first; a mixin applied twice runs once. */
export function mergePageHook(to: unknown, from: unknown): HookFn[] | undefined {
  const list = [...new Set([...asList(to), ...asList(from)])]
  return list.length ? list : undefined
}

export function installPageHooks(app: App): void {
  const strategies = app.config.optionMergeStrategies
  for (const name of PAGE_HOOKS) strategies[name] = mergePageHook
}

/** The hook functions a component instance declares for `name`, in running order. */
export function pageHooksOf(vm: unknown, name: PageHookName): HookFn[] {
  const options = (vm as ComponentPublicInstance | null)?.$options as Record<string, unknown> | undefined
  return options ? asList(options[name]) : []
}

/**
 * Runs every declaration of a page hook on the instance. A hook that throws (or rejects) is
 * reported to the app's error handler and does not stop the others, nor the navigation.
 */
export function callPageHook(vm: unknown, name: PageHookName, arg?: unknown): void {
  const hooks = pageHooksOf(vm, name)
  if (!hooks.length) return
  const proxy = vm as ComponentPublicInstance
  const instance = (proxy.$ ?? null) as ComponentInternalInstance | null
  const report = (err: unknown) => handleError(err, instance, ErrorCodes.COMPONENT_EVENT_HANDLER, false)
  for (const hook of hooks) {
    try {
      const result = arg === undefined ? hook.call(proxy) : hook.call(proxy, arg)
      if (result && typeof (result as Promise<unknown>).then === 'function') (result as Promise<unknown>).then(undefined, report)
    } catch (err) {
      report(err)
    }
  }
}

/**
 * Asks the page whether it keeps the user from going back (its bar's back arrow or the phone's
 * back): true when one of its `onBackPress` declarations answers true.
 */
export function pageHoldsBack(vm: unknown): boolean {
  let held = false
  const proxy = vm as ComponentPublicInstance
  for (const hook of pageHooksOf(vm, 'onBackPress')) {
    try {
      if (hook.call(proxy) === true) held = true
    } catch (err) {
      handleError(err, (proxy.$ ?? null) as ComponentInternalInstance | null, ErrorCodes.COMPONENT_EVENT_HANDLER, false)
    }
  }
  return held
}

/** The page hooks as component options; `this` in them is the component instance. */
export interface PageHookOptions {
  /** the page opens, with its query exactly as written in the url */
  onLoad?(query: Query): void
  /** the page comes into view: opened, uncovered, its tab shown, or the app back in front */
  onShow?(): void
  /** the page's first render is done */
  onReady?(): void
  /** the page leaves the view without closing */
  onHide?(): void
  /** the page closes */
  onUnload?(): void
  onPullDownRefresh?(): void
  /** the page scrolled to within 50 px of its bottom */
  onReachBottom?(): void
  onPageScroll?(e: { scrollTop: number }): void
  /** the user asks to go back by the bar or the phone; answering true keeps the page */
  onBackPress?(): boolean | void
}

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- an augmentation adds its members by extending
  interface ComponentCustomOptions extends PageHookOptions {}
}

// The options type reads the interface of the core package; once another library augments it
// there (the store's types do), the augmentation above no longer reaches it, so say it here too.
declare module '@vue/runtime-core' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- as above
  interface ComponentCustomOptions extends PageHookOptions {}
}
