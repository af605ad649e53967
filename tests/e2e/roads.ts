// Small steps the roads share: where the page stack stands, toasts and shown texts, the pay keyboard,
// navigating through the app's router, starting signed in, and a friend's phone that opens an
// invitation link, signs in and comes back to the help landing.
import { expect, type Browser, type Page } from '@playwright/test'
import type { test } from './fixtures'

export type Server = Parameters<Parameters<typeof test>[2]>[0]['server']

/** The page on top of the stack (its route and query); an empty one while the app is not up yet. */
export const top = (page: Page) => page.evaluate(() => window.__app?.pages().at(-1) ?? { path: '', query: {} as Record<string, string> })
/** The routes of the page stack, bottom first. */
export const stack = (page: Page) => page.evaluate(() => window.__app.pages().map((p) => p.path))
export const atPath = (page: Page, path: string) => expect.poll(async () => (await top(page)).path).toBe(path)
/** A shown element with this text: the whole text for a string, a match for a pattern. */
export const visible = (page: Page, text: string | RegExp) => page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true })
export const toast = (page: Page, text: string) => expect(page.locator('.van-toast').getByText(text, { exact: true })).toBeVisible()

/** Types digits on the pay keyboard that is showing. */
export async function typeKeypad(page: Page, digits: string) {
  for (const d of digits) await page.locator(`.fu-pay-keyboard__key[data-key="${d}"]`).filter({ visible: true }).click()
}

/** Navigation through the app's router, as the app's own links do (the login gate applies). */
export async function routerNavigate(page: Page, url: string) {
  await page.evaluate((u) => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $urouter: { navigateTo(u: string): void } } } } }).__vue_app__
    app.config.globalProperties.$urouter.navigateTo(u)
  }, url)
}

/** Starts the app already signed in as the user, as a restart after a sign-in does; answers the token. */
export async function openSignedIn(page: Page, server: Server, openApp: (p: Page) => Promise<void>, mobile: string): Promise<string> {
  const { token, userinfo } = await server.login(mobile)
  await page.addInitScript((record) => localStorage.setItem('lgj:USER_INFO', JSON.stringify(record)), { ...userinfo, user_token: token })
  await openApp(page)
  return token
}

/** Calls a stand-in operation by its key as the token's user, from inside the page. */
export async function api(page: Page, token: string, key: string, params: Record<string, unknown> = {}) {
  return page.evaluate(
    async ([t, k, body]) => {
      const res = await fetch('/api/m3239/' + k.replace(/^post/, ''), { method: 'POST', headers: { 'content-type': 'application/json', 'user-token': t }, body: JSON.stringify(body) })
      return res.json()
    },
    [token, key, params] as const,
  )
}

/** The password of the seeded shoppers, and of the one a road registers. */
export const SHOPPER_PASSWORD = 'abc12345'
const HELP_LANDING = '/pages/wd/formed/index'
const LOGIN_PAGE = '/pages/tabBar/login/login'

const topPath = (page: Page) => page.evaluate(() => window.__app?.pages().at(-1)?.path ?? '')

/** A phone of its own for a friend: another browser context, nobody signed in. */
export async function friendPhone(browser: Browser, server: Server) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } })
  const page = await context.newPage()
  return { page, close: () => context.close(), server }
}

/** Opens an invitation link as a friend's phone would: the web page hands it to the app's help landing. */
export async function openInvitation(page: Page, link: string) {
  await page.goto(link)
  // a phone that never agreed to the privacy prompt shows it first
  const agree = page.getByText('同意', { exact: true })
  await expect.poll(async () => (await agree.isVisible()) || (await page.evaluate(() => Boolean(window.__app?.pages().length)))).toBe(true)
  if (await agree.isVisible()) await agree.click()
  await expect.poll(() => topPath(page)).toBe(HELP_LANDING)
}

/** Signs in on the sign-in page the help landing opened, which goes back to the landing. */
export async function signInByPassword(page: Page, mobile: string) {
  await expect.poll(() => topPath(page)).toBe(LOGIN_PAGE)
  await page.getByPlaceholder('请输入手机号').filter({ visible: true }).fill(mobile)
  await page.getByPlaceholder('请输入密码(6~12位字母+数字)').filter({ visible: true }).fill(SHOPPER_PASSWORD)
  await page.getByText('已阅读并同意').filter({ visible: true }).click()
  await page.getByRole('button', { name: '登录', exact: true }).filter({ visible: true }).click()
  await expect.poll(() => topPath(page)).toBe(HELP_LANDING)
}

/** Registers a shopper on the stand-in, as the registration page does. */
export async function register(server: Server, mobile: string) {
  const post = (key: string, body: Record<string, string>) =>
    fetch(`${server.url}/api/m3239/${key}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json())
  expect((await post('5b5bdc44796e8', { mobile, type: '1' })).code).toBe(1)
  const code = (await server.sms(mobile)).at(-1)!.code
  expect((await post('5cad9f63e4f94', { mobile, code, password: SHOPPER_PASSWORD })).code).toBe(1)
}
