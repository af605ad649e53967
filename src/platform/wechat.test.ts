/*
 * Drives WeChat sign-in and sharing through the module's public calls, with a real authorisation
 * sheet in the document and a faked fetch and navigator. A sign-in test starts wechatLogin without
 * awaiting it, answers the sheet through authorise and only then awaits the result, because the
 * promise stays pending until the sheet is answered. The chosen bridge and the code address are
 * module state, and the nickname and secret live in localStorage, so all of them are set again
 * before each test. A sheet must have left the document before the next one opens, or the helper
 * could act on the old one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

import * as wx from './wechat'

/** The stand-in server's code operation: a fresh code per call for the nickname's identity. */
function codeServer(reply?: unknown) {
  // Counts the calls of this one fake, so the first sign-in gets wxcode_1 and the second wxcode_2,
  // which shows that a code is not reused.
  let n = 0
  const fetch = vi.fn(async (_url: string, init: RequestInit) => {
    const { nickName } = JSON.parse(String(init.body))
    n += 1
    const body = reply ?? { code: 1, msg: '', data: { code: `wxcode_${n}`, openid: `o-${nickName}`, unionid: `u-${nickName}`, nickName } }
    // A new Response each time, because a body can be read only once.
    return new Response(JSON.stringify(body))
  })
  vi.stubGlobal('fetch', fetch)
  return fetch
}

/**
 * Answers the open sheet: a text signs in under that nickname, null presses cancel. It returns
 * what the field held before it was overwritten, so a test can see which nickname was offered.
 */
async function authorise(nickName: string | null) {
  // the sheet is a lazily loaded module: its first load may be slow on a busy machine
  await vi.waitFor(() => expect(document.querySelector('.lgj-wx-auth input')).not.toBeNull(), { timeout: 10_000 })
  await nextTick()
  // The last match is the newest sheet, should an earlier one still be closing.
  const el = [...document.querySelectorAll<HTMLElement>('.lgj-wx-auth')].at(-1)!
  expect(el.textContent).toContain('模拟微信授权')
  const field = el.querySelector<HTMLInputElement>('input')!
  const prefilled = field.value
  const buttons = [...el.querySelectorAll<HTMLButtonElement>('button')]
  if (nickName === null) {
    buttons.find((b) => b.textContent === '取消')!.click()
  } else {
    field.value = nickName
    // Setting the value from a script fires no event, so the sheet learns of the new text only
    // through this one. The tick lets it render before the click.
    field.dispatchEvent(new Event('input'))
    await nextTick()
    buttons.find((b) => b.textContent === '授权登录')!.click()
  }
  return prefilled
}

beforeEach(() => {
  localStorage.clear()
  // Also undoes the test that switches WeChat off.
  wx.enableWechatStandIn(true)
  wx.setWechatCodeUrl('/api/wechat-code')
})
afterEach(async () => {
  // The sheet may still be closing after the promise has settled.
  await vi.waitFor(() => expect(document.querySelector('.lgj-wx-auth')).toBeNull(), { timeout: 10_000 })
  vi.unstubAllGlobals()
})

describe('WeChat stand-in', () => {
  it('offers "weixin" and counts as installed; without it, nothing is offered', async () => {
    await expect(wx.getLoginProviders()).resolves.toEqual(['weixin'])
    expect(wx.isWechatInstalled()).toBe(true)
    wx.enableWechatStandIn(false)
    await expect(wx.getLoginProviders()).resolves.toEqual([])
    expect(wx.isWechatInstalled()).toBe(false)
  })

  it('a sign-in answers the code the stand-in server issued for the chosen nickname, and its profile', async () => {
    const fetch = codeServer()
    const p = wx.wechatLogin()
    await authorise('小岚')
    await expect(p).resolves.toEqual({ ok: true, code: 'wxcode_1', errMsg: 'login:ok' })
    expect(fetch.mock.calls[0][0]).toBe('/api/wechat-code')
    // The secret is 32 random bytes written as two hex digits each, hence 64 characters.
    expect(JSON.parse(String(fetch.mock.calls[0][1].body))).toEqual({ nickName: '小岚', identity_secret: expect.stringMatching(/^[0-9a-f]{64}$/) })
    expect(await wx.getWechatProfile()).toMatchObject({ openid: 'o-小岚', unionid: 'u-小岚', nickName: '小岚' })
  })

  it("keeps one identity secret per browser in its own key, and a browser without it makes a new one", async () => {
    const fetch = codeServer()
    const secretOf = (i: number) => JSON.parse(String(fetch.mock.calls[i][1].body)).identity_secret
    // Two different nicknames show that the secret belongs to the browser and not to the identity
    // chosen.
    for (const name of ['阿果', '别人']) {
      const p = wx.wechatLogin()
      await authorise(name)
      await p
      await vi.waitFor(() => expect(document.querySelector('.lgj-wx-auth')).toBeNull(), { timeout: 10_000 })
    }
    expect(secretOf(1)).toBe(secretOf(0))
    expect(localStorage.getItem('lgj-wx-standin-secret')).toBe(secretOf(0))
    // The remembered nickname is stored under its own key, and the secret must appear neither
    // there nor in the request address.
    expect(localStorage.getItem('lgj-wx-standin')).not.toContain(secretOf(0))
    expect(fetch.mock.calls[0][0]).not.toContain(secretOf(0))

    // Empty storage acts as another browser. The secret is read from storage for each request, so
    // the next sign-in has to make a new one.
    localStorage.clear()
    const p = wx.wechatLogin()
    await authorise('阿果')
    await p
    expect(secretOf(2)).toMatch(/^[0-9a-f]{64}$/)
    expect(secretOf(2)).not.toBe(secretOf(0))
  })

  it('offers the last nickname again, and asks for a fresh code each time', async () => {
    codeServer()
    const first = wx.wechatLogin()
    await authorise('阿果')
    expect((await first).code).toBe('wxcode_1')
    await vi.waitFor(() => expect(document.querySelector('.lgj-wx-auth')).toBeNull(), { timeout: 10_000 })

    const second = wx.wechatLogin()
    // The returned text is what the sheet showed before typing, so it proves the nickname was
    // remembered.
    expect(await authorise('阿果')).toBe('阿果')
    expect((await second).code).toBe('wxcode_2')
  })

  it.each([
    ['a refusal', { code: 0, msg: '请输入微信昵称', data: null }],
    ['a reply without a code', { code: 1, msg: '', data: { openid: 'o' } }],
  ])('fails the sign-in on %s of the stand-in server', async (_n, reply) => {
    // The first reply fails on its own code of 0, the second because its data holds no code. Both
    // give a plain login:fail, unlike a cancel.
    codeServer(reply)
    const p = wx.wechatLogin()
    await authorise('小禾')
    await expect(p).resolves.toEqual({ ok: false, code: '', errMsg: 'login:fail' })
  })

  it('cancel answers ok false with no code', async () => {
    // No fetch is faked here, as cancelling ends the sign-in before any request is made.
    const p = wx.wechatLogin()
    await authorise(null)
    await expect(p).resolves.toMatchObject({ ok: false, code: '' })
  })

  it('sharing to WeChat is not available on the web', async () => {
    await expect(wx.shareToWechat({ scene: 'session', href: 'https://x' })).resolves.toEqual({ ok: false, errMsg: 'share:fail not supported' })
  })
})

describe('system share sheet', () => {
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    ['shared', async () => undefined, { ok: true, errMsg: 'share:ok' }],
    ['dismissed', async () => Promise.reject(new DOMException('x', 'AbortError')), { ok: false, errMsg: 'share:fail cancel' }],
  ])('%s', async (_n, share, expected) => {
    // canShare answers false, so the file passed below must be dropped while the title and address
    // still go through.
    vi.stubGlobal('navigator', { ...navigator, share: vi.fn(share), canShare: () => false })
    expect(wx.canShareNatively()).toBe(true)
    await expect(wx.shareNatively({ title: 't', url: 'https://x', files: [new File(['a'], 'a.png')] })).resolves.toEqual(expected)
    // files the browser cannot share are left out rather than failing the share
    expect((navigator.share as ReturnType<typeof vi.fn>).mock.calls[0][0].files).toBeUndefined()
  })
})
