// Shared fixtures of the end-to-end roads: one stand-in server per worker, serving the built app.
import { test as base, expect, type Page } from '@playwright/test'
import { startTestServer } from '../../server/testing'

type TestServer = Awaited<ReturnType<typeof startTestServer>>

export interface OpenOptions {
  /** launch arguments, e.g. "?path=/pages/tabBar/login/login&goods_id=58" */
  launch?: string
  /** leave the privacy prompt open */
  keepPrivacyPrompt?: boolean
}

export const test = base.extend<{ openApp: (page: Page, opts?: OpenOptions) => Promise<void> }, { server: TestServer }>({
  server: [
    async ({}, use) => {
      // E2E_DIST lets a developer test a build of their own while another build is being written
      const server = await startTestServer(process.env.E2E_DIST ? { staticDir: process.env.E2E_DIST } : {})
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
        await page.getByText('同意', { exact: true }).click()
        await expect(page.locator('.tab-bar')).toBeVisible()
      }
    })
  },
})

export { expect }
