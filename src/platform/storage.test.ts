/*
 * Checks what callers of the storage functions may rely on: values come back with their type,
 * unreadable entries read as "", refused writes return false, and only the app's own keys are
 * touched. Most tests run against localStorage, emptied before each one; the full-store test swaps
 * in its own backend, and the hooks around each test undo that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  STORAGE_PREFIX,
  clearStorageSync,
  getStorageInfoSync,
  getStorageSync,
  removeStorageSync,
  setStorageBackend,
  setStorageSync,
} from './storage'

beforeEach(() => {
  localStorage.clear()
  setStorageBackend(undefined)
})
afterEach(() => setStorageBackend(undefined))

describe('values keep their type', () => {
  it.each([
    ['a text', '小岚'],
    ['a text of digits', '123'],
    ['a text that looks like JSON', '{"a":1}'],
    ['the number 0', 0],
    ['a decimal', 12.5],
    ['false', false],
    ['null', null],
    ['a record', { id: '7', user_token: 'T1', nested: { list: [1, '2'] } }],
    ['a list', [{ name: '北京' }, { name: '上海' }]],
  ])('%s reads back equal and of the same type', (_n, value) => {
    setStorageSync('k', value)
    const back = getStorageSync('k')
    expect(back).toStrictEqual(value)
    // Guards cases such as '123', which must not come back as the number 123.
    expect(typeof back).toBe(typeof value)
  })

  it('a missing key, an empty key and undefined all read as ""', () => {
    expect(getStorageSync('never-set')).toBe('')
    expect(getStorageSync('')).toBe('')
    setStorageSync('u', undefined)
    expect(getStorageSync('u')).toBe('')
  })
})

describe('entries that cannot be read', () => {
  it.each([
    ['text that is not JSON', '{"user_token": "T1", '],
    ['a bare word', 'hello'],
    ['an empty entry', ''],
  ])('%s reads as "" without throwing', (_n, raw) => {
    // Writes under the prefix directly, past setStorageSync, so the read meets text that is not
    // valid JSON.
    localStorage.setItem(STORAGE_PREFIX + 'bad', raw)
    expect(() => getStorageSync('bad')).not.toThrow()
    expect(getStorageSync('bad')).toBe('')
  })

  it('a full store refuses the value without throwing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Only setItem matters here: it throws as a browser does when the quota is used up, and the
    // call must turn that into false.
    setStorageBackend({
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError')
      },
      removeItem: () => {},
      keys: () => [],
    })
    expect(setStorageSync('big', 'x'.repeat(10))).toBe(false)
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })

  it('a value with a cycle is refused, the old value stays', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    setStorageSync('c', 'old')
    const cyclic: Record<string, unknown> = {}
    // JSON cannot express an object that contains itself, so the write has to fail before the
    // entry holding 'old' is replaced.
    cyclic.self = cyclic
    expect(setStorageSync('c', cyclic)).toBe(false)
    expect(getStorageSync('c')).toBe('old')
    warn.mockRestore()
  })
})

describe('our keys only', () => {
  it('clear and info leave the keys of others alone', () => {
    localStorage.setItem('someone-else', 'keep me')
    setStorageSync('USER_INFO', { id: '7' })
    setStorageSync('location', { city: '杭州' })
    const info = getStorageInfoSync()
    // Sorted because the order of keys is not part of the contract; the names are expected without
    // the storage prefix.
    expect(info.keys.sort()).toEqual(['USER_INFO', 'location'])
    expect(info.currentSize).toBeGreaterThan(0)
    expect(info.limitSize).toBeGreaterThan(info.currentSize)

    clearStorageSync()
    expect(getStorageSync('USER_INFO')).toBe('')
    expect(getStorageInfoSync().keys).toEqual([])
    expect(localStorage.getItem('someone-else')).toBe('keep me')
  })

  it('size is counted in KB of the characters held', () => {
    setStorageSync('big', 'x'.repeat(3000))
    // toBe wants exactly 3, so a raw fraction such as 3000 / 1024, about 2.93, would fail.
    expect(getStorageInfoSync().currentSize).toBe(3)
  })

  it('remove drops one key', () => {
    setStorageSync('a', 1)
    setStorageSync('b', 2)
    removeStorageSync('a')
    expect(getStorageSync('a')).toBe('')
    expect(getStorageSync('b')).toBe(2)
  })
})
