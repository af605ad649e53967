// Shared fixtures of the end-to-end roads: one stand-in server per worker, serving the built app.
import { test as base, expect, type Page } from '@playwright/test'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { startTestServer } from '../../server/testing'

type TestServer = Awaited<ReturnType<typeof startTestServer>>

export interface OpenOptions {
  /** launch arguments, e.g. "?path=/pages/tabBar/login/login&goods_id=58" */
  launch?: string
  /** leave the privacy prompt open */
  keepPrivacyPrompt?: boolean
}

export const test = base.extend<{ openApp: (page: Page, opts?: OpenOptions) => Promise<void> }, { server: TestServer; widgetServer: TestServer }>({
  server: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture without dependencies must destructure nothing
    async ({}, use) => {
      // E2E_DIST lets a developer test a build of their own while another build is being written
      const server = await startTestServer(process.env.E2E_DIST ? { staticDir: process.env.E2E_DIST } : {})
      await use(server)
      await server.close()
    },
    { scope: 'worker' },
  ],
  // the widget harness (npm run build:widgets), served the same way so the API is same-origin
  widgetServer: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture without dependencies must destructure nothing
    async ({}, use) => {
      // E2E_WIDGETS_DIST: a harness build of one's own, as E2E_DIST for the app
      const staticDir = process.env.E2E_WIDGETS_DIST ?? fileURLToPath(new URL('../../dist-widgets', import.meta.url))
      if (!existsSync(staticDir + '/index.html')) throw new Error('the widget harness is not built: npm run build:widgets')
      const server = await startTestServer({ staticDir })
      await use(server)
      await server.close()
    },
    { scope: 'worker' },
  ],
  openApp: async ({ server }, use) => {
    await server.reset()
    await use(async (page, opts = {}) => {
      await page.goto(server.url + '/' + (opts.launch ?? ''))
      if (!opts.keepPrivacyPrompt) {
        // the prompt shows only until it was agreed once in this browser
        const agree = page.getByText('同意', { exact: true })
        await expect.poll(async () => (await agree.isVisible()) || (await page.evaluate(() => Boolean(window.__app?.pages().length)))).toBe(true)
        if (await agree.isVisible()) await agree.click()
        await expect.poll(() => page.evaluate(() => window.__app?.pages().length ?? 0)).toBeGreaterThan(0)
      }
    })
  },
})

export { expect }

/**
 * Records every navigate-to of the app's router (a road that ends on a page of another area checks
 * the link it sends rather than the page behind it).
 */
export async function recordNavigations(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { __opened: string[] }
    w.__opened = []
    const router = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $urouter: { navigateTo(u: unknown): void } } } } })
      .__vue_app__.config.globalProperties.$urouter
    const original = router.navigateTo.bind(router)
    router.navigateTo = (u: unknown) => {
      w.__opened.push(typeof u === 'string' ? u : String((u as { url?: string })?.url))
      original(u)
    }
  })
}
export const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)

/** The app's small handle for the roads (see src/app/main.ts). */
declare global {
  interface Window {
    __app: {
      pages(): { path: string; query: Record<string, string> }[]
      routes(): string[]
      setTabBarBadge(o: { index: number; text: string }): void
      removeTabBarBadge(o: { index: number }): void
    }
    __deliverLaunchLink?: (text: string) => void
  }
}
