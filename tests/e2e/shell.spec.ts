import { test, expect } from './fixtures'

const TABS = ['首页', '分类', '消息', '购物车', '我的']

test.describe('the app shell', () => {
  test('privacy prompt, both refusal steps, then the home tab and tab switching', async ({ page, openApp }) => {
    await openApp(page, { keepPrivacyPrompt: true })
    await expect(page.getByText('岚果集服务协议及隐私政策')).toBeVisible()
    await expect(page.getByText('《用户注册协议》').first()).toBeVisible()
    await page.getByText('不同意', { exact: true }).click()
    await expect(page.getByText('温馨提示')).toBeVisible()
    await expect(page.getByText('否则将退出应用。', { exact: false })).toBeVisible()
    await page.getByText('同意并继续', { exact: true }).click()

    const bar = page.locator('.tab-bar')
    await expect(bar).toBeVisible()
    await expect(bar.locator('.tab-item')).toHaveText(TABS)
    await expect(bar.locator('.tab-item').nth(0)).toHaveClass(/selected/)
    await expect(page.locator('.bar-title:visible')).toHaveText('首页')

    await bar.getByText('购物车').click()
    await expect(bar.locator('.tab-item').nth(3)).toHaveClass(/selected/)
    await expect(page.locator('.bar-title:visible')).toHaveText('购物车')
    await bar.getByText('我的').click()
    await expect(page.locator('.bar-title:visible')).toHaveText('个人中心')
    await bar.getByText('首页').click()
    await expect(page.locator('.bar-title:visible')).toHaveText('首页')
  })

  test('"退出应用" leaves a blank screen', async ({ page, openApp }) => {
    await openApp(page, { keepPrivacyPrompt: true })
    await page.getByText('不同意', { exact: true }).click()
    await page.getByText('退出应用', { exact: true }).click()
    await expect(page.locator('body')).toHaveText('')
    await expect(page.locator('.tab-bar')).toHaveCount(0)
  })

  test('a launch link opens its page on top of the home tab with id and goods_id', async ({ page, openApp }) => {
    await openApp(page, { launch: '?path=/pages/tabBar/login/login&goods_id=58' })
    await expect.poll(() => page.evaluate(() => window.__app.pages())).toEqual([
      { path: '/pages/tabBar/home/home', query: {} },
      { path: '/pages/tabBar/login/login', query: { id: '58', goods_id: '58' } },
    ])
    await expect(page).toHaveURL(/#\/pages\/tabBar\/login\/login\?id=58&goods_id=58$/)
  })

  for (const launch of ['?path=/pages/tabBar/myhb/myhb&goods_id=1', '?path=/pages/no/such/page', '?goods_id=58', '?']) {
    test(`a launch link ${launch} opens nothing`, async ({ page, openApp }) => {
      await openApp(page, { launch })
      await page.waitForTimeout(600)
      expect(await page.evaluate(() => window.__app.pages())).toEqual([{ path: '/pages/tabBar/home/home', query: {} }])
      await expect(page.locator('.tab-bar .tab-item').nth(0)).toHaveClass(/selected/)
    })
  }

  test('a link delivered while the app runs opens within the polling interval', async ({ page, openApp }) => {
    await openApp(page)
    await page.waitForTimeout(1200)
    await page.evaluate(() => window.__deliverLaunchLink?.('?path=/pages/tabBar/login/login&goods_id=7'))
    await expect.poll(() => page.evaluate(() => window.__app.pages().length), { timeout: 1000 }).toBe(2)
  })

  test('a badge on the messages tab shows and goes', async ({ page, openApp }) => {
    await openApp(page)
    await page.evaluate(() => window.__app.setTabBarBadge({ index: 2, text: '5' }))
    await expect(page.locator('.tab-bar .tab-item').nth(2).locator('.tab-badge')).toHaveText('5')
    await page.evaluate(() => window.__app.removeTabBarBadge({ index: 2 }))
    await expect(page.locator('.tab-bar .tab-item').nth(2).locator('.tab-badge')).toHaveCount(0)
  })
})

