// The home road: the default place and the permission bar, device location through the
// gazetteer, the recommended goods, the city and area chooser down to a village (which reloads
// the goods), and the unread badge of a signed-in shopper.
import { test, expect } from './fixtures'
import { stack, toast } from './roads'

test.use({ viewport: { width: 375, height: 812 }, geolocation: { latitude: 31.3121, longitude: 120.6172 }, permissions: ['geolocation'] })

test('home: place, location, goods and the chooser down to a village', async ({ page, openApp, server }) => {
  await openApp(page)
  const home = page.locator('.home')
  // first start: the default place and the permission bar
  await expect(home.locator('.home__city')).toHaveText('杭州市')
  await expect(home.getByText('开启定位权限，显示附近商品，享受完整服务')).toBeVisible()
  await expect(home.locator('.home__card').first()).toBeVisible()
  await expect(home.locator('.home__card')).toHaveCount(10)

  // the device is in Suzhou: the gazetteer names its city and district
  await home.getByText('去开启', { exact: true }).click()
  await expect(home.locator('.home__perm')).toHaveCount(0)
  await expect(home.locator('.home__city')).toHaveText('苏州市')
  expect(await page.evaluate(() => localStorage.getItem('lgj:position'))).toContain('true')

  // the goods were asked for as a guest, ten a page
  const first = await server.requests('post64ab753131a5e')
  expect(first[0].params).toMatchObject({ page: '1', list_rows: '10', user_id: '' })

  // the chooser: a city, then district, street and village
  await home.locator('.home__place').click()
  await expect.poll(() => stack(page)).toEqual(['/pages/tabBar/home/home', '/pages/sy/check-city/index'])
  const cc = page.locator('.cc')
  await expect(cc.getByText('当前城市:苏州市')).toBeVisible()
  await expect(cc.locator('.cc__input')).toBeFocused()
  await cc.locator('.cc__row', { hasText: '宁波市' }).click()
  await toast(page, '切换位置成功')
  await cc.getByRole('tab', { name: '街道乡镇' }).click()
  await toast(page, '请选择区县')
  await cc.getByRole('tab', { name: '区县' }).click()
  await cc.locator('.cc__area', { hasText: '鄞州区' }).click()
  await expect(cc.locator('.cc__area.is-marked')).toHaveText('鄞州区')
  await cc.getByRole('tab', { name: '街道乡镇' }).click()
  await cc.locator('.cc__area', { hasText: '首南街道' }).click()
  await cc.getByRole('tab', { name: '区域' }).click()
  await server.clearRequests()
  await cc.locator('.cc__area').first().click()
  // the home tab below reloads its goods from page 1 at once
  await expect.poll(async () => (await server.requests('post64ab753131a5e')).map((r) => r.params.page)).toEqual(['1'])
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('lgj:location') ?? 'null'))
  expect(stored).toMatchObject({ city: '宁波市', district: '鄞州区', street: '首南街道' })
  expect(String(stored.villageid)).not.toBe('')

  // a search inside the level narrows it
  await cc.locator('.cc__input').fill('社区')
  await cc.getByText('搜索', { exact: true }).click()
  await expect(cc.locator('.cc__area')).toHaveCount(4)

  await cc.getByRole('button', { name: '返回' }).click()
  await expect(home.locator('.home__city')).toHaveText('宁波市')

  // the recent city is remembered across a restart, and the place no longer falls back
  await page.reload()
  await expect(page.locator('.home .home__city')).toHaveText('苏州市')
  await page.locator('.home .home__place').click()
  await expect(page.locator('.cc').getByText('定位/最近访问')).toBeVisible()
  // the located city first with its pin, then the recent cities
  await expect(page.locator('.cc .cc__chip')).toHaveText(['苏州市', '宁波市', '杭州市', '上海市', '北京市', '广州市', '苏州市', '成都市'])
})

test('home: a signed-in shopper sees the unread badge and the entry images', async ({ page, openApp, server }) => {
  const { token, userinfo } = await server.login('13900139000')
  await page.addInitScript((record) => localStorage.setItem('lgj:USER_INFO', JSON.stringify(record)), { ...userinfo, user_token: token })
  await openApp(page)
  await expect(page.locator('.home .home__bubble')).toHaveText('1')
  await expect(page.locator('.tab-bar .tab-badge')).toHaveText('1')
  // new customer: the exclusive-zone entry shows, and its close image hides it
  const exclusive = page.locator('.home__entry', { has: page.getByAltText('新人专享') })
  await expect(exclusive).toBeVisible()
  // the coupon popup may open first for a shopper with unclaimed coupons
  const close = page.locator('.ruv-coupon__close')
  if (await close.isVisible()) await close.click()
  await exclusive.getByAltText('关闭').click()
  await expect(exclusive).toHaveCount(0)

  // the hot word on screen opens the search page with that word
  const box = await page.locator('.home__words').boundingBox()
  await page.mouse.click(box!.x + 20, box!.y + box!.height / 2)
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('/pages/sy/search/search')
  await expect(page.locator('input').last()).toHaveValue(/^(脐橙|每日坚果|纯棉T恤|马克杯)$/)
})

test('home: until the start is idle only the first screen’s own pictures are asked for; the banner’s other slides and the grid’s second page follow', async ({ page, openApp }) => {
  // pictures in the order asked, and where the start became idle (the goods below are asked then)
  const asked: string[] = []
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (path.endsWith('/64ab753131a5e')) asked.push('idle')
    else if (r.resourceType() === 'image') asked.push(path)
  })
  await openApp(page)
  await expect.poll(() => asked.includes('idle')).toBe(true)
  const beforeIdle = asked.slice(0, asked.indexOf('idle'))
  expect(beforeIdle.filter((p) => p.startsWith('/seed/banner-'))).toEqual(['/seed/banner-1.svg'])
  expect(beforeIdle).not.toContain('/seed/grid-all.svg')
  await expect.poll(() => ['/seed/banner-2.svg', '/seed/banner-3.svg', '/seed/grid-all.svg'].filter((p) => asked.includes(p))).toHaveLength(3)
})
