// WeChat: sign-in code and profile, installed check, sharing. No WeChat app is reachable from a
// browser, so a stand-in answers here; a native wrapper replaces it with `setWechatBridge`.
//
// Stand-in sign-in: the user picks an identity by nickname in our own sheet (in one browser the
// same nickname is always the same identity, and the last one is remembered). The sign-in code
// comes from the stand-in server, as a real one comes from WeChat's: it works once, for a few
// minutes, and only for the identity the sheet chose. The server issues it only against this
// browser's identity secret, a random text made here on first use and sent nowhere else, so the
// same nickname typed in another browser is another person.
import { mountSheet } from './sheet'
import { postJson } from './post-json'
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
const SECRET_KEY = 'lgj-wx-standin-secret'
const CODE_TIMEOUT = 15000

let codeUrl = ''

/** Where the stand-in asks for its sign-in codes (start-up names the stand-in server's operation). */
export function setWechatCodeUrl(url: string) {
  codeUrl = url
}

interface IssuedCode {
  code: string
  openid: string
  unionid: string
  nickName: string
}

/** This browser's identity secret, made on first use; empty where storage is refused. */
function identitySecret(): string {
  try {
    const kept = localStorage.getItem(SECRET_KEY)
    if (kept && /^[0-9a-f]{64}$/.test(kept)) return kept
    const bytes = crypto.getRandomValues(new Uint8Array(32))
    const made = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
    localStorage.setItem(SECRET_KEY, made)
    return made
  } catch {
    return ''
  }
}

async function issuedCode(nickName: string): Promise<IssuedCode | null> {
  const secret = identitySecret()
  if (!codeUrl || !secret) return null
  const res = await postJson(codeUrl, { nickName, identity_secret: secret }, CODE_TIMEOUT)
  const d = res.ok && String(res.body?.code) === '1' ? res.body?.data : null
  if (!d || typeof d !== 'object') return null
  const { code, openid, unionid, nickName: name } = d as Record<string, unknown>
  if (typeof code !== 'string' || !code || typeof openid !== 'string' || typeof unionid !== 'string') return null
  return { code, openid, unionid, nickName: typeof name === 'string' ? name : nickName }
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
        onFinish: async (nickName: string | null) => {
          if (!nickName) {
            resolve({ ok: false, code: '', errMsg: 'login:fail cancel' })
            return
          }
          remember(nickName)
          const issued = await issuedCode(nickName)
          if (!issued) {
            resolve({ ok: false, code: '', errMsg: 'login:fail' })
            return
          }
          signedIn = { openid: issued.openid, unionid: issued.unionid, nickName: issued.nickName, avatarUrl: '', gender: 0 }
          resolve({ ok: true, code: issued.code, errMsg: 'login:ok' })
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
