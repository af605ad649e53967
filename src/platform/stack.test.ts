/*
 * Checks the page stack by the hooks it calls, the pages it holds and the results it answers for
 * sequences of navigation calls. Most tests use harness(), whose host stands in for the renderer:
 * commit reports each new page back through created and then mounted, and callHook writes the
 * resulting hooks to a log. A table covers the plain navigations, and separate tests cover queued
 * calls, slow or failing page files, callbacks, visibility, history and deferred pages. Where a
 * host's commit does nothing, the test looks only at state, results and loads.
 */
import { describe, expect, it, vi } from 'vitest'
import { createStack, parseUrl, type PageRecord, type Stack } from './stack'
import type { NavResult, PageEntry, TabBarConfig } from './types'

const entry = (path: string, tab = false): PageEntry => ({
  path,
  meta: tab ? { isTabBar: true, isQuit: true } : {},
  window: { navigationBarTitleText: path.split('/').pop(), navigationStyle: 'custom' },
})

const pages: PageEntry[] = [
  entry('/pages/tab/a', true),
  entry('/pages/tab/b', true),
  entry('/pages/p/x'),
  entry('/pages/p/y'),
  entry('/pages/p/z'),
  entry('/pages/p/nofile'),
  entry('/pages/p/broken'),
]

const tabBar: TabBarConfig = {
  color: '#666',
  selectedColor: '#333',
  backgroundColor: '#fff',
  borderColor: '#000',
  height: 50,
  list: ['/pages/tab/a', '/pages/tab/b'].map((p) => ({ pagePath: p, text: p, iconPath: '', selectedIconPath: '' })),
}

/**
 * Gives the three outcomes a page file can have: undefined when there is no file, a loader that
 * rejects, and a loader that resolves to a module with a default export. '/pages/p/nofile' is
 * registered as a page all the same, which sets it apart from an unknown route.
 */
function loadPage(path: string) {
  if (path === '/pages/p/nofile' || !pages.some((p) => p.path === path)) return undefined
  if (path === '/pages/p/broken') return () => Promise.reject(new Error('chunk failed'))
  return () => Promise.resolve({ default: { name: path } })
}

/**
 * Shortens a record to the last part of its path for the log and the lists: '/pages/tab/a' becomes
 * 'a'.
 */
const short = (r: PageRecord) => r.path.split('/').pop()

/** A stack whose host "renders" at once: every new page is created and mounted on commit. */
function harness() {
  const log: string[] = []
  const host = {
    callHook(r: PageRecord, name: string, arg?: unknown) {
      // Only onLoad shows its argument, so a query is visible as in 'x:onLoad {"id":"58"}' while
      // the other hooks appear by name alone.
      log.push(`${short(r)}:${name}${name === 'onLoad' ? ' ' + JSON.stringify(arg) : ''}`)
    },
    async commit() {
      // Walks a copy, so a change to the alive list during created or mounted cannot upset the
      // loop.
      for (const r of [...stack.state.alive]) {
        // A deferred page is passed over but keeps its 'new' phase, so a later commit can still
        // create it once it has been released.
        if (r.phase === 'new' && !r.deferred) {
          // The second argument takes the place of the page's component instance; getCurrentPages
          // is later expected to hand the same shape back as `vm`. Created has to come before
          // mounted, as it does in a real render.
          stack.created(r, { route: r.route })
          stack.mounted(r)
        }
      }
    },
  }
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  // commit above reads this constant, so it can only run after createStack has returned; a commit
  // during construction would fail on the unassigned name.
  const stack: Stack = createStack({ pages, tabBar, loadPage, host })
  // `render` is another commit pass, for the deferred tests, where a page becomes ready to create
  // only after its navigation call has ended.
  return { stack, log, routes: () => stack.state.stack.map(short), alive: () => stack.state.alive.map(short), render: () => host.commit() }
}

type Step =
  | ['navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch', string]
  | ['navigateBack', number?]

function run(stack: Stack, [op, arg]: Step): Promise<NavResult> {
  // Without a count, navigateBack gets no options at all, so the case tests its default of one
  // page.
  if (op === 'navigateBack') return stack.navigateBack(arg === undefined ? undefined : { delta: arg as number })
  return stack[op]({ url: arg as string })
}

/**
 * Optional fields relax the check: without `alive` the living pages are not compared, and without
 * `ok` every step must succeed. `errMsg` is compared with the last step's result only. `stack`
 * lists the pages from bottom to top, while `alive` also holds tabs that are hidden and off the
 * stack.
 */
interface Case {
  name: string
  setup: Step[]
  steps: Step[]
  stack: string[]
  alive?: string[]
  log: string[]
  ok?: boolean[]
  errMsg?: string
}

/**
 * The logs cover `steps` only, not `setup`. Take the switch from a deep stack: setup leaves a, x,
 * y, and switching to b unloads y and then x from the top down. The tab a leaves the stack but
 * stays alive, giving stack ['b'] and alive ['a', 'b']; it logs no onHide, because it was already
 * hidden when x covered it.
 */
const cases: Case[] = [
  {
    name: 'push covers the top and opens the page with its query as written',
    setup: [['reLaunch', '/pages/tab/a']],
    steps: [['navigateTo', '/pages/p/x?id=58&name=%E4%B8%AD']],
    stack: ['a', 'x'],
    log: ['a:onHide', 'x:onLoad {"id":"58","name":"%E4%B8%AD"}', 'x:onShow', 'x:onReady'],
  },
  {
    name: 'redirect closes the top page and opens the new one in its place',
    setup: [['reLaunch', '/pages/tab/a'], ['navigateTo', '/pages/p/x']],
    steps: [['redirectTo', '/pages/p/y?k=1']],
    stack: ['a', 'y'],
    log: ['x:onUnload', 'y:onLoad {"k":"1"}', 'y:onShow', 'y:onReady'],
  },
  {
    name: 'switchTab from a deep stack closes every page above and opens the tab',
    setup: [['reLaunch', '/pages/tab/a'], ['navigateTo', '/pages/p/x'], ['navigateTo', '/pages/p/y']],
    steps: [['switchTab', '/pages/tab/b']],
    stack: ['b'],
    alive: ['a', 'b'],
    log: ['y:onUnload', 'x:onUnload', 'b:onLoad {}', 'b:onShow', 'b:onReady'],
  },
  {
    name: 'switchTab back to a tab opened before shows the same instance again',
    setup: [['reLaunch', '/pages/tab/a'], ['switchTab', '/pages/tab/b'], ['navigateTo', '/pages/p/x']],
    steps: [['switchTab', '/pages/tab/a']],
    stack: ['a'],
    alive: ['a', 'b'],
    log: ['x:onUnload', 'a:onShow'],
  },
  {
    name: 'switching between two tabs hides one and shows the other',
    setup: [['reLaunch', '/pages/tab/a'], ['switchTab', '/pages/tab/b']],
    steps: [['switchTab', '/pages/tab/a'], ['switchTab', '/pages/tab/b']],
    stack: ['b'],
    alive: ['a', 'b'],
    log: ['b:onHide', 'a:onShow', 'a:onHide', 'b:onShow'],
  },
  {
    name: 'switchTab to the tab in view does nothing',
    setup: [['reLaunch', '/pages/tab/a']],
    steps: [['switchTab', '/pages/tab/a']],
    stack: ['a'],
    log: [],
  },
  {
    name: 'reLaunch closes every page, hidden tabs too, and opens the url',
    setup: [['reLaunch', '/pages/tab/a'], ['switchTab', '/pages/tab/b'], ['navigateTo', '/pages/p/x']],
    steps: [['reLaunch', '/pages/p/y?k=1']],
    stack: ['y'],
    alive: ['y'],
    log: ['x:onUnload', 'b:onUnload', 'a:onUnload', 'y:onLoad {"k":"1"}', 'y:onShow', 'y:onReady'],
  },
  {
    name: 'reLaunch on a tab creates it anew',
    setup: [['reLaunch', '/pages/tab/a'], ['navigateTo', '/pages/p/x']],
    steps: [['reLaunch', '/pages/tab/a']],
    stack: ['a'],
    alive: ['a'],
    log: ['x:onUnload', 'a:onUnload', 'a:onLoad {}', 'a:onShow', 'a:onReady'],
  },
  {
    name: 'back by one uncovers the page below',
    setup: [['reLaunch', '/pages/tab/a'], ['navigateTo', '/pages/p/x'], ['navigateTo', '/pages/p/y']],
    steps: [['navigateBack']],
    stack: ['a', 'x'],
    log: ['y:onUnload', 'x:onShow'],
  },
  {
    name: 'back by more pages than exist stops at the bottom page',
    setup: [['reLaunch', '/pages/tab/a'], ['navigateTo', '/pages/p/x'], ['navigateTo', '/pages/p/y']],
    steps: [['navigateBack', 5]],
    stack: ['a'],
    log: ['y:onUnload', 'x:onUnload', 'a:onShow'],
  },
  {
    name: 'back on the bottom page does nothing',
    setup: [['reLaunch', '/pages/tab/a']],
    steps: [['navigateBack']],
    stack: ['a'],
    log: [],
    ok: [false],
  },
  {
    name: 'an unknown route fails and opens nothing',
    setup: [['reLaunch', '/pages/tab/a']],
    steps: [['navigateTo', '/pages/no/such?id=1']],
    stack: ['a'],
    log: [],
    ok: [false],
    errMsg: 'navigateTo:fail page "/pages/no/such" is not found',
  },
  {
    name: 'a registered route without a page file fails and opens nothing',
    setup: [['reLaunch', '/pages/tab/a']],
    steps: [['navigateTo', '/pages/p/nofile'], ['redirectTo', '/pages/p/nofile'], ['reLaunch', '/pages/p/nofile']],
    stack: ['a'],
    log: [],
    ok: [false, false, false],
  },
  {
    name: 'a page whose file fails to load opens nothing and closes nothing',
    setup: [['reLaunch', '/pages/tab/a'], ['navigateTo', '/pages/p/x']],
    steps: [['redirectTo', '/pages/p/broken'], ['reLaunch', '/pages/p/broken']],
    stack: ['a', 'x'],
    log: [],
    ok: [false, false],
  },
  {
    name: 'tab pages are reached by switchTab only',
    setup: [['reLaunch', '/pages/tab/a']],
    steps: [['navigateTo', '/pages/tab/b'], ['redirectTo', '/pages/tab/b']],
    stack: ['a'],
    log: [],
    ok: [false, false],
    errMsg: 'redirectTo:fail can not redirectTo a tab page',
  },
  {
    name: 'switchTab to a page that is not a tab fails',
    setup: [['reLaunch', '/pages/tab/a'], ['navigateTo', '/pages/p/x']],
    steps: [['switchTab', '/pages/p/y']],
    stack: ['a', 'x'],
    log: [],
    ok: [false],
  },
  {
    name: 'redirect from a tab page closes the tab; switching to it later creates it anew',
    setup: [['reLaunch', '/pages/tab/a']],
    steps: [['redirectTo', '/pages/p/x'], ['switchTab', '/pages/tab/a']],
    stack: ['a'],
    alive: ['a'],
    log: ['a:onUnload', 'x:onLoad {}', 'x:onShow', 'x:onReady', 'x:onUnload', 'a:onLoad {}', 'a:onShow', 'a:onReady'],
  },
  {
    name: 'an empty url fails',
    setup: [['reLaunch', '/pages/tab/a']],
    steps: [['navigateTo', ''], ['navigateTo', '   ']],
    stack: ['a'],
    log: [],
    ok: [false, false],
  },
]

describe('page stack', () => {
  it.each(cases)('$name', async (c) => {
    const { stack, log, routes, alive } = harness()
    // A setup step that fails stops the test here, so a wrong starting stack is not mistaken for a
    // fault in the steps under test.
    for (const s of c.setup) expect((await run(stack, s)).ok).toBe(true)
    // Drops the hooks of the setup, so the comparison below sees only those of the steps.
    log.length = 0
    const results: NavResult[] = []
    // Each step is finished before the next begins; overlapping calls have a test of their own
    // below.
    for (const s of c.steps) results.push(await run(stack, s))
    expect(routes()).toEqual(c.stack)
    if (c.alive) expect(alive()).toEqual(c.alive)
    expect(log).toEqual(c.log)
    expect(results.map((r) => r.ok)).toEqual(c.ok ?? c.steps.map(() => true))
    if (c.errMsg) expect(results[results.length - 1].errMsg).toBe(c.errMsg)
  })

  it('runs calls one at a time in call order, so a quick back never overtakes a slow push', async () => {
    const { stack, log, routes } = harness()
    await stack.reLaunch('/pages/tab/a')
    log.length = 0
    const push = stack.navigateTo('/pages/p/x')
    // Started while the push is still pending. If it ran at once it would find only the bottom
    // page and answer a failure; the expected log shows x opened fully, then unloaded.
    const back = stack.navigateBack()
    expect((await back).ok).toBe(true)
    expect((await push).ok).toBe(true)
    expect(routes()).toEqual(['a'])
    expect(log).toEqual(['a:onHide', 'x:onLoad {}', 'x:onShow', 'x:onReady', 'x:onUnload', 'a:onShow'])
  })

  it('fails a navigation whose page file never arrives, and runs the calls queued behind it', async () => {
    vi.useFakeTimers()
    try {
      const host = { callHook: () => undefined, commit: () => Promise.resolve() }
      // The loader for x returns a promise that never settles, so only loadTimeout can end that
      // navigation and free the queue behind it.
      const stalled = (path: string) => (path === '/pages/p/x' ? () => new Promise<never>(() => undefined) : loadPage(path))
      vi.spyOn(console, 'error').mockImplementation(() => undefined)
      const stack = createStack({ pages, tabBar, loadPage: stalled, host, loadTimeout: 5000 })
      await stack.reLaunch('/pages/tab/a')
      const push = stack.navigateTo('/pages/p/x')
      const next = stack.navigateTo('/pages/p/y')
      // Stops one millisecond short of the 5000 limit, where nothing may have changed yet; the
      // next step of 1 ms reaches it exactly.
      await vi.advanceTimersByTimeAsync(4999)
      expect(stack.state.stack.map(short)).toEqual(['a'])
      await vi.advanceTimersByTimeAsync(1)
      expect(await push).toEqual({ ok: false, errMsg: 'navigateTo:fail page "/pages/p/x" could not be loaded' })
      expect((await next).ok).toBe(true)
      expect(stack.state.stack.map(short)).toEqual(['a', 'y'])
      // No timer may outlive its load, whether the load timed out, as for x, or succeeded, as for
      // a and y.
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })

  it('shows the loading mark only for a page file still on its way after 300 ms, and reports a failed one with the stack left as it was', async () => {
    vi.useFakeTimers()
    try {
      const failed: string[] = []
      // `loadFailed` is left out of the other hosts here, so the stack must cope with a host that
      // does not have it.
      const host = { callHook: () => undefined, commit: () => Promise.resolve(), loadFailed: (path: string) => failed.push(path) }
      let arrive!: () => void
      // `arrive` is assigned only once the loader for z runs, so the test must start the
      // navigation and let it proceed before calling it.
      const slow = (path: string) =>
        path === '/pages/p/z' ? () => new Promise((resolve) => (arrive = () => resolve({ default: { name: path } }))) : loadPage(path)
      vi.spyOn(console, 'error').mockImplementation(() => undefined)
      const stack = createStack({ pages, tabBar, loadPage: slow, host })
      await stack.reLaunch('/pages/tab/a')
      // a page that arrives quickly never shows the mark
      expect((await stack.navigateTo('/pages/p/x')).ok).toBe(true)
      // The fake clock has not moved since the start, so this load ended within promise callbacks
      // alone, well before the mark is due.
      expect(stack.state.loading).toBe(false)
      const push = stack.navigateTo('/pages/p/z')
      // 299 ms plus the 1 ms below brackets the 300 ms threshold: no mark just before it, the mark
      // exactly on it.
      await vi.advanceTimersByTimeAsync(299)
      expect(stack.state.loading).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect(stack.state.loading).toBe(true)
      arrive()
      expect((await push).ok).toBe(true)
      expect(stack.state.loading).toBe(false)
      expect(failed).toEqual([])

      // Taken before the failing call, so the check afterwards shows that the stack is the same,
      // not merely that it has the same length.
      const before = stack.state.stack.map(short)
      const broken = await stack.navigateTo('/pages/p/broken')
      expect(broken.ok).toBe(false)
      expect(failed).toEqual(['/pages/p/broken'])
      expect(stack.state.stack.map(short)).toEqual(before)
      expect(stack.state.loading).toBe(false)
      // a route without a page file is no load failure: nothing to report
      await stack.navigateTo('/pages/p/nofile')
      expect(failed).toEqual(['/pages/p/broken'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('runs a page file loader once per page, and again after a failed load', async () => {
    const loads: string[] = []
    let failNext = true
    const counting = (path: string) => {
      const loader = loadPage(path)
      if (!loader) return undefined
      return () => {
        // Counts runs of the loader itself; looking a loader up through loadPage is not counted.
        loads.push(path.split('/').pop()!)
        if (path === '/pages/p/y' && failNext) {
          // Only the first load of y fails, so the second navigation to it shows that a failed
          // load is not remembered.
          failNext = false
          return Promise.reject(new Error('offline'))
        }
        return loader()
      }
    }
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const host = { callHook: () => undefined, commit: () => Promise.resolve() }
    const stack = createStack({ pages, tabBar, loadPage: counting, host })
    await stack.reLaunch('/pages/tab/a')
    const first = await stack.navigateTo('/pages/p/x')
    await stack.navigateBack()
    const again = await stack.navigateTo('/pages/p/x')
    expect([first.ok, again.ok]).toEqual([true, true])
    expect((await stack.navigateTo('/pages/p/y')).ok).toBe(false)
    expect((await stack.navigateTo('/pages/p/y')).ok).toBe(true)
    // x was opened twice but loaded once, since its loaded component is kept. y appears twice
    // because its first load was rejected and had to run again.
    expect(loads).toEqual(['a', 'x', 'y', 'y'])
    // the same component serves each opening
    expect(stack.state.stack.map((r) => r.component)).toEqual([{ name: '/pages/tab/a' }, { name: '/pages/p/x' }, { name: '/pages/p/y' }])
  })

  it('calls success or fail, then complete, and still answers when a callback throws', async () => {
    const { stack } = harness()
    await stack.reLaunch('/pages/tab/a')
    const calls: string[] = []
    const ok = await stack.navigateTo({
      url: '/pages/p/x',
      success: (r) => {
        calls.push('success ' + r.errMsg)
        // The error from this callback must neither reach the awaiting caller nor keep `complete`
        // from running.
        throw new Error('page bug')
      },
      fail: () => calls.push('fail'),
      complete: (r) => calls.push('complete ' + r.ok),
    })
    const bad = await stack.navigateTo({ url: '/nope', fail: (r) => calls.push('fail ' + r.ok), complete: () => calls.push('complete') })
    expect(ok).toEqual({ ok: true, errMsg: 'navigateTo:ok' })
    expect(bad.ok).toBe(false)
    // The two calls share one list, so this also fixes the order: the first call's callbacks are
    // done before the second call's begin. `fail` stays silent on success, and `success` has no
    // part in a failure.
    expect(calls).toEqual(['success navigateTo:ok', 'complete true', 'fail false', 'complete'])
  })

  it('takes a url string as well as options', async () => {
    const { stack, routes } = harness()
    await stack.reLaunch('/pages/tab/a')
    expect(await stack.navigateTo('/pages/p/x?id=1')).toEqual({ ok: true, errMsg: 'navigateTo:ok' })
    expect(routes()).toEqual(['a', 'x'])
  })

  it('hides and shows the top page with the app, once each', async () => {
    const { stack, log } = harness()
    await stack.reLaunch('/pages/tab/a')
    await stack.navigateTo('/pages/p/x')
    log.length = 0
    stack.setAppVisible(false)
    // A repeated "hidden" must not call onHide again; the page below, a, is already covered and
    // gets no hook in either direction.
    stack.setAppVisible(false)
    stack.setAppVisible(true)
    expect(log).toEqual(['x:onHide', 'x:onShow'])
  })

  it('lists the pages bottom to top with their routes and queries', async () => {
    const { stack } = harness()
    await stack.reLaunch('/pages/tab/a')
    await stack.switchTab('/pages/tab/b')
    await stack.navigateTo('/pages/p/x?id=7')
    const list = stack.getCurrentPages()
    // `vm` is left out here and checked on its own below. The tab a does not appear: switchTab
    // took it off the stack, although its instance lives on.
    expect(list.map(({ route, path, query }) => ({ route, path, query }))).toEqual([
      { route: 'pages/tab/b', path: '/pages/tab/b', query: {} },
      { route: 'pages/p/x', path: '/pages/p/x', query: { id: '7' } },
    ])
    expect(list[1].vm).toEqual({ route: 'pages/p/x' })
  })

  it.each([
    ['/pages/p/x', true],
    ['/pages/p/x?id=1', true],
    ['/pages/tab/a', true],
    ['/pages/p/nofile', false],
    ['/pages/no/such', false],
  ])('hasPage(%s) is %s', (path, expected) => {
    // A page counts as present only if it is registered and also has a page file, so nofile is
    // false; a query on the path does not matter.
    expect(harness().stack.hasPage(path)).toBe(expected)
  })

  it('goes back to the depth the browser history moved to', async () => {
    const { stack, routes } = harness()
    await stack.reLaunch('/pages/tab/a')
    await stack.navigateTo('/pages/p/x')
    await stack.navigateTo('/pages/p/y')
    await stack.navigateTo('/pages/p/z')
    // The depth counts from 0 at the bottom page: moving to 1 in a, x, y, z keeps a and x and
    // closes the two above.
    await stack.historyMoved(1)
    expect(routes()).toEqual(['a', 'x'])
    // a depth at or above the top changes nothing
    await stack.historyMoved(3)
    expect(routes()).toEqual(['a', 'x'])
  })

  it('lets the top page hold the back of the bar and of the browser, never a back it asks for', async () => {
    const { stack, routes } = harness()
    await stack.reLaunch('/pages/tab/a')
    await stack.navigateTo('/pages/p/x')
    let hold = true
    // Swaps the instance for one whose onBackPress reads `hold` when it is called, so changing the
    // variable later changes the answer. True holds the page, false lets the back go on.
    stack.state.stack.at(-1)!.vm = { $options: { onBackPress: () => hold } }
    expect((await stack.pressBack()).errMsg).toBe('navigateBack:fail held by the page')
    // Depth 0 would uncover a, but this back comes from the browser, so the page may hold it just
    // as it holds the bar's.
    await stack.historyMoved(0)
    expect(routes()).toEqual(['a', 'x'])
    // `hold` is still true here, yet the page closes: a back asked for in code does not consult
    // onBackPress.
    await stack.navigateBack()
    expect(routes()).toEqual(['a'])
    await stack.navigateTo('/pages/p/y')
    stack.state.stack.at(-1)!.vm = { $options: { onBackPress: () => hold } }
    hold = false
    await stack.pressBack()
    expect(routes()).toEqual(['a'])
  })
})

describe('parseUrl', () => {
  // The rows fix the parsing rules: a missing leading slash is added, values stay percent-encoded
  // and "+" stays "+". Only the first "=" splits a pair, so a=b=c gives a the value 'b=c'. A name
  // without "=" gets an empty value, the empty piece between "&&" is dropped, and of repeated
  // names the last wins.
  it.each([
    ['/pages/p/x', '/pages/p/x', {}],
    ['pages/p/x?id=1', '/pages/p/x', { id: '1' }],
    ['/pages/p/x?id=58&name=%E4%B8%AD%20', '/pages/p/x', { id: '58', name: '%E4%B8%AD%20' }],
    ['/pages/p/x?a=b=c&flag&&empty=', '/pages/p/x', { a: 'b=c', flag: '', empty: '' }],
    ['/pages/p/x?k=1&k=2', '/pages/p/x', { k: '2' }],
    ['/pages/p/x?json={"a":1}&plus=a+b', '/pages/p/x', { json: '{"a":1}', plus: 'a+b' }],
  ])('%s', (url, path, query) => {
    expect(parseUrl(url)).toMatchObject({ path, query })
  })
})

describe('a page deferred below the page a start opens', () => {
  it('runs no hook until the opening is done and it comes on top, then loads and shows', async () => {
    const { stack, log, render } = harness()
    // With deferRender the page takes its place on the stack, but the harness's commit leaves it
    // uncreated, so the log stays empty.
    await stack.reLaunch({ url: '/pages/tab/a' }, { deferRender: true })
    // Not awaited, so the release below is called while this push is still pending and has to wait
    // for it; otherwise a would be on top at that moment and load first.
    void stack.navigateTo({ url: '/pages/p/x?id=9' })
    await stack.releaseDeferred()
    await render()
    // a logs nothing, not even onHide, because a page that was never created has nothing to hide.
    expect(log).toEqual(['x:onLoad {"id":"9"}', 'x:onShow', 'x:onReady'])
    log.length = 0
    await stack.navigateBack()
    await render()
    // Coming on top is what finally creates a: it gets its full opening sequence, not the lone
    // onShow of a page that was merely covered.
    expect(log).toEqual(['x:onUnload', 'a:onLoad {}', 'a:onShow', 'a:onReady'])
  })

  it('renders at once when the opening opened nothing over it', async () => {
    const { stack, log, render } = harness()
    await stack.reLaunch({ url: '/pages/tab/a' }, { deferRender: true })
    // This load fails, so a is still the top page when the release comes, and the release lets it
    // render straight away.
    void stack.navigateTo({ url: '/pages/p/broken' })
    await stack.releaseDeferred()
    await render()
    expect(log).toEqual(['a:onLoad {}', 'a:onShow', 'a:onReady'])
  })

  it('loads hidden when released for all, as a page below does', async () => {
    const { stack, log, render } = harness()
    await stack.reLaunch({ url: '/pages/tab/a' }, { deferRender: true })
    void stack.switchTab({ url: '/pages/tab/b' })
    // The tab a is now off the stack but alive, and a plain release leaves such a page deferred;
    // passing true below releases it too.
    await stack.releaseDeferred()
    await render()
    await stack.releaseDeferred(true)
    await render()
    // a is created while b is in view, so it gets onLoad and onReady but no onShow, which is left
    // for when it is switched to.
    expect(log).toEqual(['b:onLoad {}', 'b:onShow', 'b:onReady', 'a:onLoad {}', 'a:onReady'])
  })
})
