import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

import * as wx from './wechat'

function decode(code: string) {
  const m = /^wxcode_([A-Za-z0-9_-]+)\.([0-9a-f]{32})$/.exec(code)
  expect(m, code).toBeTruthy()
  const b64 = m![1].replace(/-/g, '+').replace(/_/g, '/')
  const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))
  return { identity: JSON.parse(new TextDecoder().decode(bytes)), nonce: m![2] }
}

async function authorise(nickName: string | null) {
  await vi.waitFor(() => expect(document.querySelector('.lgj-wx-auth input')).not.toBeNull(), { timeout: 5000 })
  await nextTick()
  const el = [...document.querySelectorAll<HTMLElement>('.lgj-wx-auth')].at(-1)!
  expect(el.textContent).toContain('模拟微信授权')
  const field = el.querySelector<HTMLInputElement>('input')!
  const prefilled = field.value
  const buttons = [...el.querySelectorAll<HTMLButtonElement>('button')]
  if (nickName === null) {
    buttons.find((b) => b.textContent === '取消')!.click()
  } else {
    field.value = nickName
    field.dispatchEvent(new Event('input'))
    await nextTick()
    buttons.find((b) => b.textContent === '授权登录')!.click()
  }
  return prefilled
}

beforeEach(() => {
  localStorage.clear()
  wx.enableWechatStandIn(true)
})
afterEach(async () => {
  await vi.waitFor(() => expect(document.querySelector('.lgj-wx-auth')).toBeNull())
})

describe('WeChat stand-in', () => {
  it('offers "weixin" and counts as installed; without it, nothing is offered', async () => {
    await expect(wx.getLoginProviders()).resolves.toEqual(['weixin'])
    expect(wx.isWechatInstalled()).toBe(true)
    wx.enableWechatStandIn(false)
    await expect(wx.getLoginProviders()).resolves.toEqual([])
    expect(wx.isWechatInstalled()).toBe(false)
  })

  it('a sign-in answers a one-time code carrying the chosen identity, and the profile of it', async () => {
    const p = wx.wechatLogin()
    await authorise('小岚')
    const r = await p
    expect(r.ok).toBe(true)
    const { identity } = decode(r.code)
    expect(identity.nickName).toBe('小岚')
    expect(identity.openid).toMatch(/^o/)
    const profile = await wx.getWechatProfile()
    expect(profile).toMatchObject({ openid: identity.openid, unionid: identity.unionid, nickName: '小岚' })
  })

  it('the same person signs in as the same identity, with a fresh code each time', async () => {
    const first = wx.wechatLogin()
    await authorise('阿果')
    const a = decode((await first).code)
    await vi.waitFor(() => expect(document.querySelector('.lgj-wx-auth')).toBeNull())

    const second = wx.wechatLogin()
    expect(await authorise('阿果')).toBe('阿果') // the last identity is offered again
    const b = decode((await second).code)
    expect(b.identity).toEqual(a.identity)
    expect(b.nonce).not.toBe(a.nonce)
    expect(wx.standInIdentity('别人').openid).not.toBe(a.identity.openid)
  })

  it('cancel answers ok false with no code', async () => {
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
    vi.stubGlobal('navigator', { ...navigator, share: vi.fn(share), canShare: () => false })
    expect(wx.canShareNatively()).toBe(true)
    await expect(wx.shareNatively({ title: 't', url: 'https://x', files: [new File(['a'], 'a.png')] })).resolves.toEqual(expected)
    // files the browser cannot share are left out rather than failing the share
    expect((navigator.share as ReturnType<typeof vi.fn>).mock.calls[0][0].files).toBeUndefined()
  })
})
