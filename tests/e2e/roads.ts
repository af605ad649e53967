// Small steps the roads share: navigating through the app's router, starting signed in.
import type { Page } from '@playwright/test'
import type { test } from './fixtures'

export type Server = Parameters<Parameters<typeof test>[2]>[0]['server']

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
