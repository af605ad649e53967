// The shared state: who is signed in, the cart count, the chosen place, the app version, the theme.
// The sign-in state is persisted in the stored "USER_INFO" record, token included, so that a
// restart and a storage wipe that keeps only "USER_INFO" both leave the user signed in.
import { createStore, type Store } from 'vuex'
import { getAppVersion, getCacheSize, getStorageSync, removeStorageSync, setStorageSync } from '@/platform'
import { config } from '@/config/config'
import { api, bindSession } from './http'
import { ops } from './ops'
import { account } from '@contract/account'
import { sameFlag } from './flags'
import type { Location, UserInfo } from './records'

export const USER_INFO_KEY = 'USER_INFO'

export interface RootState {
  userInfo: UserInfo
  /** "" exactly when signed out */
  token: string
  cartNum: number
  location: Location
  appVersion: string
  /** a colour for single dialog buttons (the theme's main colour) */
  themeColor: string
  /** the community tab's city (`Current_City`) */
  currentCity: string
  /** the unread-message badge count (`setBadge`) */
  badge: number
}

type Globals = { token?: string; userInfo?: UserInfo }
const g = globalThis as unknown as Globals

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** A token is text; a number is taken as its decimal text, anything else as no token. */
export function tokenOf(v: unknown): string {
  if (typeof v === 'string') return v.trim()
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

/** The stored record, or null when it is missing or not a record (a text holding JSON counts). */
function readStoredUser(): Record<string, unknown> | null {
  let raw: unknown
  try {
    raw = getStorageSync(USER_INFO_KEY)
  } catch {
    return null
  }
  if (typeof raw === 'string' && raw) {
    try {
      raw = JSON.parse(raw)
    } catch {
      return null
    }
  }
  return isRecord(raw) ? raw : null
}

/** The token the launch will restore from the stored record ("" when it signs no one in). */
export function storedToken(): string {
  const stored = readStoredUser()
  return stored ? tokenOf(stored.user_token) : ''
}

function writeStoredUser(user: UserInfo, token: string) {
  // the token rides in the stored record, so a later record without `user_token` keeps it
  const stored: Record<string, unknown> = { ...user }
  if (token) stored.user_token = token
  else delete stored.user_token
  setStorageSync(USER_INFO_KEY, stored)
}

function setGlobals(state: RootState) {
  g.token = state.token
  g.userInfo = state.userInfo
}

/** The 30 colour variables of the theme, as one text of declarations for a page's root. */
export function themeStyle(): string {
  const theme = config.themeColorConfig[0]
  const parts: string[] = []
  for (let i = 0; i < 10; i++) parts.push(`--ruvoFontColor${i}: ${theme.colorConfig[i]}`)
  for (let i = 0; i < 10; i++) parts.push(`--ruvobgColor${i}: ${theme.bgColorConfig[i]}`)
  for (let i = 0; i < 10; i++) parts.push(`--ruvobdColor${i}: ${theme.bdColorConfig[i]}`)
  return parts.join('; ') + ';'
}
const THEME_STYLE = themeStyle()

function signedOutState(): Pick<RootState, 'userInfo' | 'token'> {
  return { userInfo: {}, token: '' }
}

export function createAppStore(): Store<RootState> {
  const s = createStore<RootState>({
    state: () => ({
      ...signedOutState(),
      cartNum: 0,
      location: {},
      appVersion: '',
      themeColor: config.themeColorConfig[0]?.bgColorConfig[0] ?? '#FBE211',
      currentCity: '',
      badge: 0,
    }),
    getters: {
      themeColor: () => THEME_STYLE,
      isLogin: (state) => state.token !== '',
      // a member level other than none ("0", 0 or empty) gets member prices
      isMember: (state) => {
        const level = state.userInfo.userlevel_id
        return state.token !== '' && level !== undefined && level !== null && level !== '' && !sameFlag(level, 0)
      },
    },
    mutations: {
      initApp(state) {
        const stored = readStoredUser()
        const token = stored ? tokenOf(stored.user_token) : ''
        if (stored && token) {
          state.userInfo = stored as UserInfo
          state.token = token
        } else {
          Object.assign(state, signedOutState())
          // a record without a usable token (or not a record at all) cannot sign anyone in: drop it
          removeStorageSync(USER_INFO_KEY)
        }
        setGlobals(state)
      },
      updateUserInfo(state, user: UserInfo) {
        state.userInfo = isRecord(user) ? { ...user } : {}
        writeStoredUser(state.userInfo, state.token)
        setGlobals(state)
      },
      saveToken(state, token: unknown) {
        state.token = tokenOf(token)
        writeStoredUser(state.userInfo, state.token)
        setGlobals(state)
      },
      logout(state) {
        Object.assign(state, signedOutState())
        state.cartNum = 0
        removeStorageSync(USER_INFO_KEY)
        setGlobals(state)
      },
      updataLocation(state, location: Location) {
        state.location = isRecord(location) ? { ...location } : {}
      },
      Current_City(state, city: string) {
        state.currentCity = typeof city === 'string' ? city : ''
      },
      setBadge(state, n: number) {
        const v = Number(n)
        state.badge = Number.isFinite(v) && v > 0 ? v : 0
      },
      // the two below are the actions' own; pages do not commit them
      setCartNum(state, n: number) {
        state.cartNum = n
      },
      setAppVersion(state, v: string) {
        state.appVersion = v
      },
    },
    actions: {
      // Background refreshes: silent on failure, and a reply for a token no longer held is dropped.
      async getMessageFunc({ state, commit }) {
        const token = state.token
        if (!token) return
        // the one request of the record sent as a POST (the pages GET it)
        const me = await ops.user.info(undefined, { show: 'none', method: 'POST' })
        if (state.token !== token || !me.ok || !isRecord(me.data)) return
        commit('updateUserInfo', me.data)
      },
      async getCartList({ state, commit }) {
        const token = state.token
        if (!token) return
        const count = await ops.cart.count(undefined, { show: 'none' })
        if (state.token !== token || !count.ok) return
        const n = cartCountOf(count.data)
        if (n !== null) commit('setCartNum', n)
      },
      async getAppVersion({ commit }) {
        try {
          commit('setAppVersion', String((await getAppVersion()) ?? ''))
        } catch {
          // the version line just stays empty
        }
      },
      async getAppCache() {
        try {
          return await getCacheSize()
        } catch {
          return 0
        }
      },
    },
  })
  return s
}

/** The cart count of a reply: a number, its text, or a record holding it as `num` or `count`. */
export function cartCountOf(data: unknown): number | null {
  const v = isRecord(data) ? (data.num ?? data.count ?? data.cart_num) : data
  if (typeof v !== 'number' && typeof v !== 'string') return null
  if (typeof v === 'string' && v.trim() === '') return null
  const n = Number(v)
  return Number.isInteger(n) && n >= 0 ? n : null
}

export const store = createAppStore()
setGlobals(store.state)
// every sign-out (the settings' "退出登录", a cancellation, a signed-out reply) also ends the
// token's session on the server, so a copy of the token kept elsewhere stops working
let heldToken = store.state.token
store.subscribe((mutation, state) => {
  // nothing waits for the reply, and it changes nothing: the phone is signed out either way
  if (mutation.type === 'logout' && heldToken) void api.post(account.ops.signOut.path, {}, { token: heldToken })
  heldToken = state.token
})
bindSession({
  token: () => store.state.token,
  signOut: () => store.commit('logout'),
})
