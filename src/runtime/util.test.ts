/*
 * Checks the shared utilities of ./util and the toasts of ./message against a platform module
 * whose navigation, toast and modal calls are replaced by mocks. The code under test runs for
 * real: a call goes through it and the store, and the assertions read what reached the mocks. The
 * debounce timer and the store live at module level, so the hooks reset both around each case. The
 * debounce cases drive fake timers, so their waits are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is moved above the imports, so the object its factory reads must be hoisted too. The
 * modal mock answers "confirmed" unless a case overrides it.
 */
const platform = vi.hoisted(() => ({
  navigateTo: vi.fn(),
  showToast: vi.fn(),
  showModal: vi.fn(async (_o: object) => ({ confirm: true, cancel: false })),
}))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...platform }))

import { util, showModals, resetDebounce, DEFAULT_DEBOUNCE_MS } from './util'
import { message } from './message'
import { store } from './store'

const LOGIN = { url: '/pages/tabBar/login/login' }

beforeEach(() => {
  // mockClear forgets the calls but keeps the implementation, so showModal still resolves to a
  // confirmed result.
  for (const fn of Object.values(platform)) fn.mockClear()
  resetDebounce()
})
afterEach(() => {
  vi.useRealTimers()
  // A token saved by one case would make the next signed-out case run its action.
  store.commit('logout')
})

describe('actionAuth and navigateToLogin', () => {
  it('signed out: the action does not run and the login page opens', () => {
    const fn = vi.fn()
    util.actionAuth(fn)
    expect(fn).not.toHaveBeenCalled()
    expect(platform.navigateTo).toHaveBeenCalledWith(LOGIN)
  })

  it('signed in: the action runs at once and nothing opens', () => {
    store.commit('saveToken', 'tok')
    const fn = vi.fn()
    util.actionAuth(fn)
    expect(fn).toHaveBeenCalledTimes(1)
    expect(platform.navigateTo).not.toHaveBeenCalled()
  })

  it('navigateToLogin opens the login page on top', () => {
    util.navigateToLogin()
    expect(platform.navigateTo).toHaveBeenCalledWith(LOGIN)
  })
})

describe('debounce: one guard for the whole app', () => {
  beforeEach(() => vi.useFakeTimers())

  // each step: [ms to wait before the call, the name of the function tapped]
  it.each([
    ['trailing: a burst runs only its last function once the wait has passed', false, [[0, 'a'], [100, 'b'], [100, 'c']], 1000, ['c']],
    ['trailing: calls further apart than the wait each run', false, [[0, 'a'], [600, 'b']], 1000, ['a', 'b']],
    ['leading: the first call runs at once, the rest of the burst is dropped', true, [[0, 'a'], [100, 'b'], [400, 'c']], 1000, ['a']],
    ['leading: each call extends the wait', true, [[0, 'a'], [400, 'b'], [400, 'c'], [600, 'd']], 0, ['a', 'd']],
  ] as const)('%s', async (_name, immediate, steps, tail, expected) => {
    const ran: string[] = []
    for (const [wait, name] of steps) {
      // The pause comes before the tap. In the last row the taps fall at 0, 400, 800 and 1400 ms;
      // c moves the end of the wait to 1300, so d runs.
      await vi.advanceTimersByTimeAsync(wait)
      // An undefined wait selects the default parameter, so the trailing rows also cover that
      // path.
      util.debounce(() => ran.push(name), immediate ? 500 : undefined, immediate)
    }
    await vi.advanceTimersByTimeAsync(tail)
    expect(ran).toEqual(expected)
  })

  it('taps from two pages within the wait are one burst (the settings page check: 1000 ms, leading)', async () => {
    const ran: string[] = []
    util.debounce(() => ran.push('page A'), 1000, true)
    await vi.advanceTimersByTimeAsync(300)
    util.debounce(() => ran.push('page B'), 1000, true)
    // The dropped tap at 300 ms extended the wait to 1300, and this moves the clock to 1800.
    await vi.advanceTimersByTimeAsync(1500)
    util.debounce(() => ran.push('page B again'), 1000, true)
    expect(ran).toEqual(['page A', 'page B again'])
  })

  it('without a wait uses the default', async () => {
    const fn = vi.fn()
    util.debounce(fn)
    await vi.advanceTimersByTimeAsync(DEFAULT_DEBOUNCE_MS - 1)
    expect(fn).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fn).toHaveBeenCalledTimes(1)
  })
})

describe('dialogs', () => {
  it('showModal passes the options on unchanged and hands the result to success', async () => {
    platform.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    const success = vi.fn()
    util.showModal({ title: '提示', content: '确认删除吗?', confirmColor: '#FBE211', success })
    // The result arrives through a promise, so success has not run yet when showModal returns.
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith({ confirm: false, cancel: true }))
    expect(platform.showModal).toHaveBeenCalledWith({ title: '提示', content: '确认删除吗?', confirmColor: '#FBE211' })
  })

  it('$showModals fills in its default texts, keeps an empty title empty, and takes the caller own texts', async () => {
    const success = vi.fn()
    showModals({ content: '去开启定位', success })
    // Only a missing title gets the default; an empty string has to pass through as it is.
    showModals({ title: '', content: '拉黑该用户', confirmText: '确定' })
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith({ confirm: true, cancel: false }))
    expect(platform.showModal.mock.calls.map((c) => c[0])).toEqual([
      { title: '温馨提示', content: '去开启定位', cancelText: '取消', confirmText: '确认' },
      { title: '', content: '拉黑该用户', cancelText: '取消', confirmText: '确定' },
    ])
  })
})

describe('$message', () => {
  it('info shows a plain toast, success one with the success mark; an empty message shows nothing', () => {
    message.info('请输入手机号')
    message.success('复制成功')
    message.info(undefined as unknown as string)
    message.info('')
    expect(platform.showToast.mock.calls.map((c) => [c[0].title, c[0].icon])).toEqual([
      ['请输入手机号', 'none'],
      ['复制成功', 'success'],
    ])
  })
})
