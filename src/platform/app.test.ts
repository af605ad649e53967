/*
 * Runs the start and the quit of the app against a document, with the page hooks, the app hooks
 * and the set-up all writing to one shared log, so that a test can compare the order of events
 * across them. Most tests go through bootPlatform, which keeps its app, prompt and stack in module
 * state and refuses to start twice; each test therefore has to end with exitApp. The tests of
 * fetching ahead skip the start, call prefetchAhead directly and play the browser's part by firing
 * load and error events on the links it adds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick, type App } from 'vue'
import { bootPlatform, exitApp, prefetchAhead } from './app'
import { getCurrentPages, navigateTo } from './stack'
import type { PageEntry, PlatformConfig } from './types'

const log: string[] = []

const Home = defineComponent({
  onLoad() {
    log.push('page onLoad')
  },
  onShow() {
    log.push('page onShow')
  },
  onHide() {
    log.push('page onHide')
  },
  template: '<div class="home-page">home</div>',
})

const pages: PageEntry[] = [
  { path: '/pages/tab/home', meta: { isTabBar: true, isQuit: true }, window: { navigationStyle: 'custom', navigationBarTitleText: '首页' } },
  { path: '/pages/p/a', meta: {}, window: { navigationStyle: 'custom' } },
]

/**
 * The overrides are spread last, so `privacy: undefined` replaces the default prompt settings and
 * the start goes straight on without asking.
 */
function config(overrides: Partial<PlatformConfig> = {}): PlatformConfig {
  return {
    pages,
    tabBar: { color: '#666', selectedColor: '#333', backgroundColor: '#fff', borderColor: '#000', height: 50, list: [{ pagePath: '/pages/tab/home', text: '首页', iconPath: '', selectedIconPath: '' }] },
    loadPage: (p) => (p === '/pages/tab/home' ? () => Promise.resolve({ default: Home }) : p === '/pages/p/a' ? () => Promise.resolve({ default: Home }) : undefined),
    secretQueryKeys: ['password'],
    appName: '岚果集',
    appVersion: '1.4.2',
    privacy: { version: '1', agreementUrl: 'https://site.test/index/protocol/agreement', privacyUrl: 'https://site.test/index/protocol/privacy' },
    appHooks: {
      onLaunch: () => log.push('app onLaunch'),
      onShow: () => log.push('app onShow'),
      onHide: () => log.push('app onHide'),
    },
    ...overrides,
  }
}

/**
 * Runs inside bootPlatform, after the page hooks and timers are installed and before the mount. A
 * failed expectation here throws there and rejects the promise of the start.
 */
const setup = vi.fn((app: App) => {
  log.push('setup')
  expect(app.config.optionMergeStrategies.onShow).toBeTypeOf('function')
  expect(app.config.globalProperties.$setTimeout).toBeTypeOf('function')
})

const text = () => document.body.textContent ?? ''
/**
 * Compares the whole label, because '同意' is also a part of '不同意' and of '同意并继续'.
 */
const button = (label: string) => [...document.querySelectorAll('button')].find((b) => b.textContent === label)!
/**
 * Several timer turns, not one: the start puts its set-up and its mount behind zero timers, so a
 * check that nothing of the app has run means something only after such timers had their chance.
 */
const tick = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
}

// exitApp empties the body, so each test needs a new mount element. Clearing the storage forgets
// an earlier agreement, which would otherwise suppress the prompt.
beforeEach(() => {
  log.length = 0
  setup.mockClear()
  localStorage.clear()
  history.replaceState(null, '', '/')
  document.body.innerHTML = '<div id="app"></div>'
})

// Also unmounts a prompt that a test left unanswered. Without this the next bootPlatform would
// throw if an app was still running.
afterEach(() => {
  exitApp()
})

describe('the privacy prompt', () => {
  it('shows before anything of the app, with its texts and links', async () => {
    // Not awaited: the promise settles only after an answer to the prompt, and this test gives
    // none.
    void bootPlatform(config(), setup)
    await tick()
    expect(document.querySelector('.privacy-title')!.textContent).toBe('岚果集服务协议及隐私政策')
    expect(document.querySelector('.privacy-message')!.textContent).toBe(
      '您注册为岚果集用户的过程中，需要完成我们的注册流程并且以点击的形式在线签署以下协议， 请您务必仔细阅读、充分理解协议中的条款内容后点击同意: 《用户注册协议》和《隐私政策》',
    )
    const links = [...document.querySelectorAll('a')].map((a) => [a.textContent, a.getAttribute('href'), a.target, a.rel])
    expect(links).toEqual([
      ['《用户注册协议》', 'https://site.test/index/protocol/agreement', '_blank', 'noopener'],
      ['《隐私政策》', 'https://site.test/index/protocol/privacy', '_blank', 'noopener'],
    ])
    expect([...document.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['不同意', '同意'])
    expect(setup).not.toHaveBeenCalled()
    expect(log).toEqual([])
  })

  it('after a refusal asks again, and "退出应用" leaves a blank screen', async () => {
    const booted = bootPlatform(config(), setup)
    await tick()
    button('不同意').click()
    await nextTick()
    expect(document.querySelector('.privacy-title')!.textContent).toBe('温馨提示')
    expect(document.querySelector('.privacy-message')!.textContent).toBe('进入应用前，你需先同意  《用户注册协议》和《隐私政策》，否则将退出应用。')
    expect([...document.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['退出应用', '同意并继续'])
    button('退出应用').click()
    // Quitting at the prompt resolves the start instead of rejecting it: askPrivacy yields false,
    // and bootPlatform calls exitApp and returns.
    await booted
    expect(document.body.innerHTML).toBe('')
    expect(setup).not.toHaveBeenCalled()
    // No stack was ever installed, and navigation then answers with a failed result rather than
    // throwing.
    expect((await navigateTo('/pages/p/a')).ok).toBe(false)
  })

  it('"同意并继续" starts the app', async () => {
    const booted = bootPlatform(config(), setup)
    await tick()
    button('不同意').click()
    await nextTick()
    button('同意并继续').click()
    await booted
    expect(document.querySelector('.home-page')).not.toBeNull()
    expect(document.querySelector('.privacy-mask')).toBeNull()
  })

  // Three starts: version '1' is agreed to and stored, the second start finds '1' and shows no
  // prompt, and the third asks for '2', which differs from the stored '1'. exitApp clears the
  // running state but leaves the storage alone.
  it('is remembered per version', async () => {
    const first = bootPlatform(config(), setup)
    await tick()
    button('同意').click()
    await first
    exitApp()
    document.body.innerHTML = '<div id="app"></div>'
    await bootPlatform(config(), setup)
    expect(document.querySelector('.privacy-mask')).toBeNull()
    expect(text()).toContain('home')
    exitApp()
    document.body.innerHTML = '<div id="app"></div>'
    void bootPlatform(config({ privacy: { ...config().privacy!, version: '2' } }), setup)
    await tick()
    expect(document.querySelector('.privacy-mask')).not.toBeNull()
  })

  it('refuses links that are not web addresses', async () => {
    void bootPlatform(config({ privacy: { version: '1', agreementUrl: 'javascript:alert(1)', privacyUrl: '/index/protocol/privacy' } }), setup)
    await tick()
    expect([...document.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual(['about:blank', '/index/protocol/privacy'])
  })
})

describe('start-up', () => {
  it('installs the app, then runs the launch hook, opens the entry page, then the show hook', async () => {
    await bootPlatform(config({ privacy: undefined }), setup)
    // The page's two entries fall between the app hooks because bootPlatform calls onLaunch after
    // the mount, then waits for reLaunch to render the entry page, and only then calls the app's
    // onShow.
    expect(log).toEqual(['setup', 'app onLaunch', 'page onLoad', 'page onShow', 'app onShow'])
    expect(getCurrentPages().map((p) => p.path)).toEqual(['/pages/tab/home'])
    expect(location.hash).toBe('#/pages/tab/home')
    expect(document.querySelector('#app .app-root .home-page')).not.toBeNull()
  })

  it.each([
    ['the entry page alone', undefined, '#/pages/tab/home'],
    ['a page over the entry page', () => '/pages/p/a', ''],
  ])('%s: the address before the set-up and the mount, which come in tasks after the start\'s', async (_name, startPage, address) => {
    const booted = bootPlatform(config({ privacy: undefined, startPage }), setup)
    // Drains microtasks only, so no timer can fire in between. The set-up waits behind a zero
    // timer, while the entry page's address is written before it. With a start page of
    // '/pages/p/a' that early write is skipped and the hash is still empty.
    for (let i = 0; i < 20; i++) await Promise.resolve()
    expect(setup).not.toHaveBeenCalled()
    expect(location.hash).toBe(address)
    await booted
    expect(setup).toHaveBeenCalledTimes(1)
  })

  it('passes the app going to the background and back to the app hooks and the top page', async () => {
    await bootPlatform(config({ privacy: undefined }), setup)
    log.length = 0
    const state = vi.spyOn(document, 'visibilityState', 'get')
    state.mockReturnValue('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    state.mockReturnValue('visible')
    document.dispatchEvent(new Event('visibilitychange'))
    state.mockRestore()
    // The order mirrors itself: the page hides before the app, and the app shows before the page.
    expect(log).toEqual(['page onHide', 'app onHide', 'app onShow', 'page onShow'])
  })

  it('quitting later unmounts everything', async () => {
    await bootPlatform(config({ privacy: undefined }), setup)
    exitApp()
    expect(document.body.innerHTML).toBe('')
    expect(getCurrentPages()).toEqual([])
  })
})

describe('fetching ahead', () => {
  const links = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="alternate stylesheet"], link[rel="modulepreload"]')]
  // A link that loaded stays in the head, so the document alone can't tell a finished fetch from a
  // waiting one.
  const answered = new Set<HTMLLinkElement>()
  const pending = () => links().filter((l) => !answered.has(l))
  const settle = () => new Promise((r) => setTimeout(r, 5))

  beforeEach(() => {
    // Stubbed on the prototype, so that links created later see it too. Without support for
    // 'modulepreload' fetchAhead would use fetch and add no link to observe.
    const tokens = Object.getPrototypeOf(document.createElement('link').relList) as DOMTokenList
    vi.spyOn(tokens, 'supports').mockImplementation((token) => token === 'prefetch' || token === 'modulepreload')
  })
  afterEach(() => {
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
    for (const l of links()) l.remove()
    answered.clear()
  })

  it("fetches the listed pages' files once each, two at a time, as preloads that run nothing, and shrugs off a list that fails", async () => {
    const lists: Record<string, string[]> = {
      '/pages/p/a': ['assets/a.js', 'assets/shared.js', 'assets/a.css'],
      '/pages/p/b': ['assets/shared.js', 'assets/b.js'],
    }
    // '/pages/p/broken' has no list and rejects; prefetchAhead must still go on to '/pages/p/b'
    // after it.
    const pageFiles = (path: string) => (lists[path] ? Promise.resolve(lists[path]) : Promise.reject(new Error('offline')))
    // Awaited only after the loop, since each file's promise waits for the event that the loop
    // fires on its link.
    const done = prefetchAhead({ prefetch: ['/pages/p/a', '/pages/p/broken', '/pages/p/b'], pageFiles })
    const fetched: string[] = []
    // Two links a round: a.js and shared.js, then a.css and b.js. shared.js is in both lists but
    // is queued once. The limit of ten rounds ends the loop if links stop coming.
    for (let round = 0; round < 10 && fetched.length < 4; round++) {
      await settle()
      const now = pending()
      expect(now.length).toBeLessThanOrEqual(2)
      for (const link of now) {
        expect(link.crossOrigin).toBe('')
        expect(link.rel).toBe(link.getAttribute('href')!.endsWith('.js') ? 'modulepreload' : 'alternate stylesheet')
        fetched.push(link.getAttribute('href')!)
        answered.add(link)
        // The count was raised just before, so the second file, shared.js, is the one that fails.
        // Its link is removed, and its worker must still take the next file.
        link.dispatchEvent(new Event(fetched.length === 2 ? 'error' : 'load'))
      }
    }
    await done
    expect(fetched).toEqual(['/assets/a.js', '/assets/shared.js', '/assets/a.css', '/assets/b.js'])
    expect(pending()).toEqual([])
    // what was fetched stays listed, for the push to find (a stylesheet as an alternate, which applies nothing); a failed file does not
    expect(links().map((l) => l.getAttribute('href'))).toEqual(['/assets/a.js', '/assets/a.css', '/assets/b.js'])
    expect(links().find((l) => l.rel !== 'modulepreload')?.title).not.toBe('')
    // a second run asks for nothing again
    await prefetchAhead({ prefetch: ['/pages/p/a', '/pages/p/b'], pageFiles })
    // The module remembers each file it queued, the failed shared.js included, so the queue is
    // empty and the run ends without any event.
    expect(pending()).toEqual([])
  })

  it.each([
    ['asks to save data', { saveData: true }],
    ['is slow', { effectiveType: '3g' }],
    ['is very slow', { effectiveType: 'slow-2g' }],
  ])('fetches no page file when the connection %s', async (_, connection) => {
    // The connection is read from the global navigator at the time of the call, so the stub has to
    // be in place first.
    vi.stubGlobal('navigator', { ...navigator, connection })
    const pageFiles = vi.fn(() => Promise.resolve(['assets/c.js']))
    await prefetchAhead({ prefetch: ['/pages/p/c'], pageFiles })
    // The check comes before the page lists are asked for, so not even a list is requested.
    expect(pageFiles).not.toHaveBeenCalled()
    expect(pending()).toEqual([])
  })
})
