/*
 * Runs the early reads of a start against a stubbed `fetch` and a stubbed `Image`. The main case
 * follows the token: the record in storage gives it to `readAhead`, the bound session gives the
 * same one to `api.get`, and the equal request keys let one answer serve both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync, clearStorageSync } from '@/platform'
import { api, bindSession, dropAhead } from './http'
import { askPicture, readAhead, replyBody } from './ahead'

const ANSWER = JSON.stringify({ code: 1, msg: '', data: { id: 1 } })

// Answers sent ahead and storage both outlive a test; an answer left over would be taken up by a
// later identical call.
afterEach(() => {
  dropAhead()
  clearStorageSync()
  vi.unstubAllGlobals()
})

describe('a read sent ahead as the stored sign-in', () => {
  it.each([
    ['signed out', null, ''],
    ['signed in', { id: 7, user_token: 'tok-7' }, 'tok-7'],
  ])('is taken up by the page’s identical call once the app holds the same sign-in (%s)', async (_n, record, token) => {
    if (record) setStorageSync('USER_INFO', record)
    const fetch = vi.fn(async () => new Response(ANSWER, { status: 200 }))
    vi.stubGlobal('fetch', fetch)
    await expect(readAhead({ method: 'GET', path: '/m3239/goods' }, { goods_id: '1' })).resolves.toBe(ANSWER)
    // the app has restored the sign-in as it launched
    bindSession({ token: () => token, signOut: () => {} })
    const r = await api.get('/m3239/goods', { goods_id: '1' })
    expect(r.data).toEqual(JSON.parse(ANSWER))
    expect(fetch).toHaveBeenCalledTimes(1)
  })
})

describe('reading what came ahead', () => {
  it.each([
    ['a reply', ANSWER, { code: 1, msg: '', data: { id: 1 } }],
    ['no reply', null, null],
    ['not JSON', '<html>', null],
  ])('%s', (_n, text, body) => expect(replyBody(text)).toEqual(body))

  it('asks for a named picture at high priority, and for none without an address', () => {
    const made: Array<{ src?: string; fetchPriority?: string }> = []
    // A plain `function`, since an arrow function can't be called with `new`. Each picture made is
    // recorded, so the single entry expected below also shows that the empty address returned
    // before making one.
    vi.stubGlobal('Image', function (this: object) { made.push(this) })
    askPicture('')
    askPicture('/seed/banner-1.svg')
    expect(made).toEqual([{ fetchPriority: 'high', src: '/seed/banner-1.svg' }])
  })
})
