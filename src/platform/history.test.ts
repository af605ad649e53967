/*
 * Runs the page stack and the address mirror together against an in-memory session history, then
 * checks the addresses, the history position and the open pages. Stack calls reach the history
 * through the host's commit, which awaits mirror.sync; presses of back or forward travel the other
 * way, from history.go over a timer and popstate to the mirror, and on to stack.historyMoved. Both
 * directions share the fake's entries and index, so a test that presses a button awaits settle
 * before it looks. Calling app again with the same browser plays a reload.
 */
import { describe, expect, it, vi } from 'vitest'
import { addressOf, createHistoryMirror, type HistoryWindow } from './history'
import { createStack, parseUrl, type PageRecord } from './stack'
import type { PageEntry } from './types'

/**
 * A browser's session history as Chromium behaves: pushState and replaceState fire nothing;
 * go() moves later and fires popstate; a hash navigation adds an entry with no state and fires
 * popstate; going back past the app's first entry leaves the app for the previous site.
 */
class FakeBrowser implements HistoryWindow {
  /**
   * An entry with `site` set belongs to another site: reaching it means leaving the app.
   */
  entries: Array<{ url: string; state: unknown; site?: string }>
  index: number
  /**
   * Once true, further moves are ignored.
   */
  left = false
  private listeners = new Map<string, Set<(e: never) => void>>()

  /**
   * With `before` the foreign entry takes position 0, so the app's first entry sits at 1, which
   * the index checks below count on. Its null state tells the mirror there is no earlier run to
   * step back over.
   */
  constructor(url = 'https://mall.test/', before = true) {
    this.entries = before ? [{ url: 'https://other.test/', state: null, site: 'other' }, { url, state: null }] : [{ url, state: null }]
    this.index = this.entries.length - 1
  }

  get url() {
    return this.entries[this.index].url
  }
  get hash() {
    const at = this.url.indexOf('#')
    return at < 0 ? '' : this.url.slice(at)
  }
  /** the app's entries, as addresses */
  get trail() {
    // Expects every app entry to have a hash, which holds once the mirror has written its first
    // address; without one, indexOf gives -1 and slice keeps just the last character.
    return this.entries.filter((e) => !e.site).map((e) => e.url.slice(e.url.indexOf('#')))
  }

  private resolve(url: string) {
    const base = this.url.split('#')[0]
    return url.startsWith('#') ? base + url : new URL(url, base).href
  }

  history = {
    scrollRestoration: 'auto' as ScrollRestoration,
    // A getter has its own `this`, the history object, so it finds the entries through `current`;
    // the arrow functions below capture the FakeBrowser itself.
    get state(): unknown {
      return browser().entries[browser().index].state
    },
    pushState: (state: unknown, _t: string, url?: string | null) => {
      // Pushing drops the entries ahead, so a forward press has nowhere to go afterwards.
      // replaceState leaves them in place.
      this.entries.splice(this.index + 1)
      this.entries.push({ url: this.resolve(url ?? this.url), state: structuredClone(state) })
      this.index++
    },
    replaceState: (state: unknown, _t: string, url?: string | null) => {
      this.entries[this.index] = { url: this.resolve(url ?? this.url), state: structuredClone(state) }
    },
    go: (delta = 0) => {
      // The delay lets go() return before popstate fires, so the mirror meets its own traversals
      // as asynchronous moves.
      setTimeout(() => this.move(delta), 1)
    },
    back: () => this.history.go(-1),
  }

  move(delta: number) {
    const target = this.index + delta
    // Out of range nothing fires, so a mirror waiting on such a move would be released by its
    // time-out alone.
    if (target < 0 || target >= this.entries.length || this.left) return
    if (this.entries[target].site) {
      this.left = true
      return
    }
    // The index moves before the event, because the mirror may rewrite the entry it landed on from
    // inside its listener.
    this.index = target
    this.emit('popstate', { state: this.entries[target].state })
  }

  /** the user (or a wrapper) sets a new hash */
  navigateHash(hash: string) {
    const oldURL = this.url
    this.entries.splice(this.index + 1)
    this.entries.push({ url: this.url.split('#')[0] + hash, state: null })
    this.index++
    this.emit('popstate', { state: null })
    this.emit('hashchange', { oldURL, newURL: this.url })
  }

  addEventListener(type: string, fn: (e: never) => void) {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set())
    this.listeners.get(type)!.add(fn)
  }
  removeEventListener(type: string, fn: (e: never) => void) {
    this.listeners.get(type)?.delete(fn)
  }
  emit(type: string, e: object) {
    // Iterates over a copy, so a listener added or removed during the event does not change this
    // round.
    for (const fn of [...(this.listeners.get(type) ?? [])]) fn(e as never)
  }
}

let current: FakeBrowser
const browser = () => current

const entry = (path: string, tab = false): PageEntry => ({ path, meta: tab ? { isTabBar: true, isQuit: true } : {}, window: {} })
const pages = [entry('/pages/tab/home', true), entry('/pages/tab/cart', true), entry('/pages/p/a'), entry('/pages/p/b'), entry('/pages/p/c')]
const SECRETS = ['password', 'pay_password', 'code', 'url']

/**
 * Long enough for several 1 ms moves in a row, since the mirror may answer one press with another
 * back().
 */
const settle = () => new Promise((r) => setTimeout(r, 20))

/** A stack and its address mirror in a fake browser, started on the home tab. */
async function app(b = new FakeBrowser()) {
  // Must come before mirror.start(), which reads history.state through `current`.
  current = b
  // The mirror logs a failed history write instead of throwing, so with the log silenced such a
  // failure shows up only as a wrong address.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  // `stack` is declared further down; that works because onMove runs only on a later popstate.
  const mirror = createHistoryMirror({ win: b, secretQueryKeys: SECRETS, onMove: (d) => void stack.historyMoved(d), traverseTimeout: 200 })
  const stack = createStack({
    pages,
    loadPage: () => () => Promise.resolve({ default: {} }),
    host: {
      callHook: () => undefined,
      async commit(change) {
        for (const r of stack.state.alive) if (r.phase === 'new') stack.created(r, {})
        // Awaiting the mirror keeps the commit open until the address is written, traversal
        // included.
        await mirror.sync(change)
      },
    },
  })
  // Has to precede the first page: it resets the mirror to one entry of depth 0, so the home tab
  // at depth 0 replaces that entry instead of pushing a second.
  await mirror.start()
  await stack.reLaunch('/pages/tab/home')
  const routes = () => stack.state.stack.map((r: PageRecord) => r.path)
  return { b, stack, mirror, routes }
}

describe('the address follows the stack', () => {
  it('push adds an entry, redirect replaces it, a back of two steps back over two', async () => {
    const { b, stack } = await app()
    expect(b.trail).toEqual(['#/pages/tab/home'])
    await stack.navigateTo('/pages/p/a?id=58')
    await stack.navigateTo('/pages/p/b')
    await stack.redirectTo('/pages/p/c?x=1')
    expect(b.trail).toEqual(['#/pages/tab/home', '#/pages/p/a?id=58', '#/pages/p/c?x=1'])
    expect(b.hash).toBe('#/pages/p/c?x=1')
    // The entries show depths 0, 1, 2 and the target depth is 0, so the mirror makes a single
    // go(-2) and rewrites the entry it lands on.
    await stack.navigateBack({ delta: 2 })
    expect(b.hash).toBe('#/pages/tab/home')
    // the entries ahead are dropped by the next push
    await stack.navigateTo('/pages/p/b')
    expect(b.trail).toEqual(['#/pages/tab/home', '#/pages/p/b'])
  })

  it('a tab switch from a deep stack steps back to the first entry and shows the tab there', async () => {
    const { b, stack, routes } = await app()
    await stack.navigateTo('/pages/p/a')
    await stack.navigateTo('/pages/p/b')
    await stack.switchTab('/pages/tab/cart')
    expect(routes()).toEqual(['/pages/tab/cart'])
    // Position 1 is the app's first entry, after the foreign one: from depths 0, 1, 2 the mirror
    // went back two and replaced home with cart.
    expect(b.index).toBe(1)
    expect(b.hash).toBe('#/pages/tab/cart')
  })

  it('keeps secret query keys out of every address while the page still receives them', async () => {
    const { b, stack } = await app()
    await stack.navigateTo('/pages/p/a?mobile=138&password=s3cret&code=1234')
    await stack.redirectTo('/pages/p/b?pay_password=654321&url=https%3A%2F%2Fchat.test%2F%3Ft%3Dtok&order_sn=9')
    expect(b.entries.map((e) => e.url).join(' ')).not.toMatch(/s3cret|1234|654321|chat\.test/)
    expect(b.hash).toBe('#/pages/p/b?order_sn=9')
    // The page's values stay percent-encoded as written; the secret keys are dropped only while
    // the address is built.
    expect(stack.top()!.query).toEqual({ pay_password: '654321', url: 'https%3A%2F%2Fchat.test%2F%3Ft%3Dtok', order_sn: '9' })
  })
})

describe('the browser back button', () => {
  it('goes back one page, and several when the user jumps back several entries', async () => {
    const { b, stack, routes } = await app()
    const others: unknown[] = []
    // a popup that closes on popstate still hears every move
    b.addEventListener('popstate', (e: PopStateEvent) => others.push(e.state))
    for (const p of ['/pages/p/a', '/pages/p/b', '/pages/p/c']) await stack.navigateTo(p)
    b.history.back()
    await settle()
    expect(routes()).toEqual(['/pages/tab/home', '/pages/p/a', '/pages/p/b'])
    expect(b.hash).toBe('#/pages/p/b')
    b.history.go(-2)
    await settle()
    expect(routes()).toEqual(['/pages/tab/home'])
    // One popstate per press, even for the jump of two: the mirror adds no traversal of its own,
    // as the entry reached already has the wanted depth.
    expect(others).toHaveLength(2)
  })

  it('on a tab page with nothing below leaves the app (nothing holds the user)', async () => {
    const { b, stack } = await app()
    await stack.navigateTo('/pages/p/a')
    b.history.back()
    await settle()
    expect(b.left).toBe(false)
    b.history.back()
    await settle()
    expect(b.left).toBe(true)
  })

  it('forward onto a page that was closed is undone: the page in view stays', async () => {
    const { b, stack, routes } = await app()
    await stack.navigateTo('/pages/p/a')
    await stack.navigateBack()
    // The mirror still remembers depth 1 for the entry ahead and reports it, while the stack holds
    // only the home tab.
    b.history.go(1)
    await settle()
    expect(routes()).toEqual(['/pages/tab/home'])
    expect(b.hash).toBe('#/pages/tab/home')
  })

  it('after a link delivered by a hash change, each back still closes one page', async () => {
    const { b, stack, routes } = await app()
    // The null state marks a new entry showing the same page: the mirror's depths go from [0] to
    // [0, 0] and the hash is rewritten to home.
    b.navigateHash('#/?path=/pages/p/a&goods_id=58')
    await settle()
    expect(b.hash).toBe('#/pages/tab/home')
    await stack.navigateTo('/pages/p/a?id=58')
    b.history.back()
    await settle()
    expect(routes()).toEqual(['/pages/tab/home'])
    // The depths are now [0, 0, 1] with the middle entry in view. Stepping onto the first one
    // shows no earlier page, so the mirror calls back() again and that leaves the app.
    b.history.back()
    await settle()
    expect(b.left).toBe(true)
  })
})

describe('a reload', () => {
  it('deep in the stack restarts on the entry page at the first entry, and back then leaves', async () => {
    const first = await app()
    await first.stack.navigateTo('/pages/p/a')
    await first.stack.navigateTo('/pages/p/b')
    // Removes the old popstate listener; otherwise two mirrors would answer the same events.
    first.mirror.stop()
    // same browser entries, a new run of the app
    const again = await app(first.b)
    expect(again.routes()).toEqual(['/pages/tab/home'])
    // The entry in view carried position 2 of the earlier run, so start() went back two, from
    // index 3 to 1.
    expect(again.b.index).toBe(1)
    expect(again.b.hash).toBe('#/pages/tab/home')
    await again.stack.navigateTo('/pages/p/c')
    expect(again.b.trail).toEqual(['#/pages/tab/home', '#/pages/p/c'])
    again.b.history.back()
    await settle()
    again.b.history.back()
    await settle()
    expect(again.b.left).toBe(true)
  })

  it('a forward press onto an entry of the earlier run shows nothing new', async () => {
    const first = await app()
    await first.stack.navigateTo('/pages/p/a')
    first.mirror.stop()
    const again = await app(first.b)
    // This entry carries another run's id, so the mirror takes it over with the current depth and
    // address.
    again.b.history.go(1)
    await settle()
    expect(again.routes()).toEqual(['/pages/tab/home'])
    expect(again.b.hash).toBe('#/pages/tab/home')
    // and back from there still leaves
    again.b.history.back()
    await settle()
    again.b.history.back()
    await settle()
    expect(again.b.left).toBe(true)
  })
})

describe('addressOf', () => {
  it.each([
    ['/pages/p/a', '#/pages/p/a'],
    ['/pages/p/a?id=58&name=%E4%B8%AD', '#/pages/p/a?id=58&name=%E4%B8%AD'],
    ['/pages/p/a?password=x', '#/pages/p/a'],
    ['/pages/p/a?code&id=1&code=2', '#/pages/p/a?id=1'],
    ['/pages/p/a?passwords=1', '#/pages/p/a?passwords=1'],
  ])('%s → %s', (url, address) => {
    // Keys match whole: "code&id=1&code=2" keeps only id=1, the bare "code" included, while
    // "passwords" survives. With nothing kept, the "?" goes too.
    const { path, pieces } = parseUrl(url)
    expect(addressOf({ path, pieces }, SECRETS)).toBe(address)
  })
})
