// The app's navigation service with the login gate: a route of `needLoginPages` opens the login
// page on top instead while nobody is signed in. The refused target is not remembered.
import { navigateTo, redirectTo, reLaunch, switchTab } from '@/platform'
import { config } from '@/config/config'
import { store } from './store'

// forms import the field checks from here as well
export { validate } from './validate'

export type RouteParams = Record<string, unknown>
export type RouteTarget = string | { url: string; params?: RouteParams }

export interface RouterOptions {
  /** signed in right now; read at every navigation */
  isSignedIn?: () => boolean
  /** the login page; the configured one (read at every navigation) when left out */
  loginUrl?: string
}

function paramValue(v: unknown): string {
  if (v === undefined || v === null) return ''
  if (typeof v === 'string') return v
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v)
  return JSON.stringify(v)
}

/**
 * The address of a target. `params` become query keys in their order, written as they stand:
 * nothing is encoded here, so a value the caller encoded reaches the page exactly as passed.
 * Returns "" for a target without a usable url.
 */
export function buildUrl(target: RouteTarget | null | undefined): string {
  if (typeof target === 'string') return target
  if (!target || typeof target !== 'object' || typeof target.url !== 'string') return ''
  const { url, params } = target
  if (!params || typeof params !== 'object') return url
  const pairs = Object.entries(params).map(([k, v]) => `${k}=${paramValue(v)}`)
  if (!pairs.length) return url
  return url + (url.includes('?') ? '&' : '?') + pairs.join('&')
}

/** The route of an address: everything before its first "?". */
export function routeOf(url: string): string {
  const at = url.indexOf('?')
  return at < 0 ? url : url.slice(0, at)
}

type Op = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch'
const ops = { navigateTo, redirectTo, switchTab, reLaunch }

export class Router {
  readonly needLoginPages: readonly string[]
  private readonly gated: ReadonlySet<string>
  private readonly isSignedIn: () => boolean
  private readonly loginUrl: () => string

  constructor(needLoginPages: readonly string[], options: RouterOptions = {}) {
    this.needLoginPages = Object.freeze([...needLoginPages])
    this.gated = new Set(this.needLoginPages)
    this.isSignedIn = options.isSignedIn ?? (() => store.state.token !== '')
    const own = options.loginUrl
    this.loginUrl = own ? () => own : () => config.LOGIN_PAGE_URL
  }

  /** True when the address would be refused to a signed-out user. */
  needsLogin(url: string): boolean {
    return this.gated.has(routeOf(url))
  }

  navigateTo(target: RouteTarget): void {
    this.go('navigateTo', target)
  }

  redirectTo(target: RouteTarget): void {
    this.go('redirectTo', target)
  }

  switchTab(target: RouteTarget): void {
    this.go('switchTab', target)
  }

  reLaunch(target: RouteTarget): void {
    this.go('reLaunch', target)
  }

  private go(op: Op, target: RouteTarget) {
    const url = buildUrl(target)
    if (!url) return
    if (this.needsLogin(url) && !this.isSignedIn()) {
      // on top of the current page, whatever the operation was
      void navigateTo({ url: this.loginUrl() })
      return
    }
    // the framework answers a refusal (an unknown route) itself; nobody here waits for it
    void ops[op]({ url })
  }
}

/** The app's one router, over the configured login-only pages. */
export const router = new Router(config.needLoginPages)
