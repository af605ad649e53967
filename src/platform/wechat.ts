// WeChat: sign-in code and profile, installed check, sharing. No WeChat app is reachable from a
// browser, so a stand-in answers here; a native wrapper replaces it with `setWechatBridge`.
//
// Stand-in sign-in: the user picks an identity by nickname in our own sheet. The same nickname is
// always the same identity (openid and unionid are derived from it), and the last nickname is
// remembered so the same person signs in as the same identity. The code handed to the server is
//   "wxcode_" + base64url(JSON {openid, unionid, nickName}) + "." + 32 random hex digits
// which the stand-in server reads as a WeChat identity. It proves nothing: it is for the stand-in only.
import { mountSheet } from './sheet'
import { canShareNatively } from './native-share'
import type { NativeShareData, ServiceResult, WechatLoginResult, WechatProfile, WechatShare } from './types'

export interface WechatBridge {
  providers(): Promise<string[]>
  isInstalled(): boolean
  login(): Promise<WechatLoginResult>
  profile(): Promise<WechatProfile | null>
  share(s: WechatShare): Promise<ServiceResult>
}

// Outside our storage prefix on purpose: clearing the app's cache must not turn the same person
// into a new WeChat user.
const IDENTITY_KEY = 'lgj-wx-standin'

function hash32(text: string, seed: number): number {
  let h = seed >>> 0
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 0x01000193) >>> 0
  }
  return h >>> 0
}

function hex(n: number) {
  return n.toString(16).padStart(8, '0')
}

/** The stand-in identity of a nickname: stable across devices and sessions. */
export function standInIdentity(nickName: string): Pick<WechatProfile, 'openid' | 'unionid' | 'nickName'> {
  const a = hex(hash32(nickName, 0x811c9dc5)) + hex(hash32(nickName, 0x01234567))
  const b = hex(hash32(nickName, 0x9e3779b9)) + hex(hash32(nickName, 0x7f4a7c15))
  return { openid: `oStub${a}`, unionid: `uStub${b}`, nickName }
}

function randomHex(bytes: number): string {
  const buf = new Uint8Array(bytes)
  crypto.getRandomValues(buf)
  return Array.from(buf, (b) => b.toString(16).padStart(2, '0')).join('')
}

function base64url(text: string): string {
  let bin = ''
  for (const b of new TextEncoder().encode(text)) bin += String.fromCharCode(b)
  return btoa(bin).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')
}

export function standInCode(id: Pick<WechatProfile, 'openid' | 'unionid' | 'nickName'>): string {
  return `wxcode_${base64url(JSON.stringify({ openid: id.openid, unionid: id.unionid, nickName: id.nickName }))}.${randomHex(16)}`
}

function lastNickName(): string {
  try {
    const v = JSON.parse(localStorage.getItem(IDENTITY_KEY) ?? 'null')
    return typeof v?.nickName === 'string' ? v.nickName : ''
  } catch {
    return ''
  }
}

function remember(nickName: string) {
  try {
    localStorage.setItem(IDENTITY_KEY, JSON.stringify({ nickName }))
  } catch {
    /* the next sign-in just asks again */
  }
}

let signedIn: WechatProfile | null = null

const standIn: WechatBridge = {
  providers: async () => ['weixin'],
  isInstalled: () => true,
  login: () =>
    new Promise((resolve) => {
      mountSheet(() => import('./WechatAuthSheet.vue'), {
        nickName: lastNickName(),
        onFinish: (nickName: string | null) => {
          if (!nickName) {
            resolve({ ok: false, code: '', errMsg: 'login:fail cancel' })
            return
          }
          remember(nickName)
          const id = standInIdentity(nickName)
          signedIn = { ...id, avatarUrl: '', gender: 0 }
          resolve({ ok: true, code: standInCode(id), errMsg: 'login:ok' })
        },
      }).catch(() => resolve({ ok: false, code: '', errMsg: 'login:fail' }))
    }),
  profile: async () => (signedIn ? { ...signedIn } : null),
  share: async () => ({ ok: false, errMsg: 'share:fail not supported' }),
}

// without the stand-in and without a wrapper, WeChat is simply not there
const absent: WechatBridge = {
  providers: async () => [],
  isInstalled: () => false,
  login: async () => ({ ok: false, code: '', errMsg: 'login:fail not supported' }),
  profile: async () => null,
  share: async () => ({ ok: false, errMsg: 'share:fail not supported' }),
}

let bridge: WechatBridge = standIn

export function setWechatBridge(next: WechatBridge) {
  bridge = next
}

/** Start-up turns the stand-in off where no stand-in server accepts its codes. */
export function enableWechatStandIn(on: boolean) {
  bridge = on ? standIn : absent
}

export async function getLoginProviders(): Promise<string[]> {
  try {
    return await bridge.providers()
  } catch {
    return []
  }
}

export function isWechatInstalled(): boolean {
  try {
    return bridge.isInstalled()
  } catch {
    return false
  }
}

export async function wechatLogin(): Promise<WechatLoginResult> {
  try {
    return await bridge.login()
  } catch {
    return { ok: false, code: '', errMsg: 'login:fail' }
  }
}

/** The profile of the identity that signed in last; null before a sign-in. */
export async function getWechatProfile(): Promise<WechatProfile | null> {
  try {
    return await bridge.profile()
  } catch {
    return null
  }
}

export async function shareToWechat(s: WechatShare): Promise<ServiceResult> {
  try {
    return await bridge.share(s)
  } catch {
    return { ok: false, errMsg: 'share:fail' }
  }
}

export { canShareNatively }

/** The system share sheet; files go along only where the browser can share them. */
export async function shareNatively(d: NativeShareData): Promise<ServiceResult> {
  if (!canShareNatively()) return { ok: false, errMsg: 'share:fail not supported' }
  const data: ShareData = { title: d.title, text: d.text, url: d.url }
  if (d.files?.length && navigator.canShare?.({ files: d.files })) data.files = d.files
  try {
    await navigator.share(data)
    return { ok: true, errMsg: 'share:ok' }
  } catch (e) {
    return { ok: false, errMsg: (e as Error)?.name === 'AbortError' ? 'share:fail cancel' : 'share:fail' }
  }
}
