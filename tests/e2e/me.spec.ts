// The shopper's own corner against the stand-in: the me tab signed out and signed in, its counts
// and order badges after a purchase, the profile saved and seen again after a reload, the member
// centre, an announcement read, and order messages that open their order.
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { stack, toast, type Server } from './roads'
import { apiUrls } from '../../src/config/endpoints'

const SHOPPER = '13800138000'
const ME = '/pages/tabBar/myhb/myhb'
const NEWS = '/pages/wd/myNews/myNews'
const LOGIN = '/pages/tabBar/login/login'

const top = (page: Page) => page.locator('.page-view').last()
/**
 * The index counts from 0, so this is the third tab, the messages. The locator finds nothing when
 * the tab carries no badge.
 */
const tabBadge = (page: Page) => page.locator('.tab-bar .tab-item').nth(2).locator('.tab-badge')

/**
 * Drives the app's own router, reached through the Vue instance mounted on `#app`, so no document
 * is loaded and the app's state survives. The app must be mounted before this is called. The
 * function runs in the browser and can't see the arguments, so they travel as one array.
 */
async function router(page: Page, op: 'navigateTo' | 'switchTab', url: string) {
  await page.evaluate(([o, u]) => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $urouter: Record<string, (u: string) => void> } } } }).__vue_app__
    app.config.globalProperties.$urouter[o](u)
  }, [op, url] as const)
}

/** Records the routes the router is asked to open from now on, in `window.__routed`. */
async function watchRouter(page: Page) {
  await page.evaluate(() => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $urouter: { navigateTo(u: unknown): void } } } } }).__vue_app__
    const r = app.config.globalProperties.$urouter
    const w = window as unknown as { __routed: unknown[] }
    w.__routed = []
    // Bound to the router because it is called later as a plain function, which would otherwise
    // lose its `this`.
    const original = r.navigateTo.bind(r)
    r.navigateTo = (u: unknown) => {
      w.__routed.push(u)
      original(u)
    }
  })
}
const routed = (page: Page) => page.evaluate(() => (window as unknown as { __routed: unknown[] }).__routed)

/**
 * Logs in on the server and plants the user record in local storage before the app's scripts run.
 * It must be called before `openApp`, since an init script acts only on documents loaded after it
 * was added. The token is stored inside the record as `user_token` and also returned for direct
 * calls to the server.
 */
async function signIn(page: Page, server: { login(m: string): Promise<{ token: string; userinfo: Record<string, unknown> }> }) {
  const { token, userinfo } = await server.login(SHOPPER)
  await page.addInitScript((record) => {
    // only on the first load: a reload keeps what the app itself stored
    if (!sessionStorage.getItem('signed')) {
      // Session storage lasts through a reload in the same tab, so this mark stops the script from
      // overwriting the record when it runs again on the next load.
      sessionStorage.setItem('signed', '1')
      localStorage.setItem('lgj:USER_INFO', JSON.stringify(record))
    }
  }, { ...userinfo, user_token: token })
  return token
}

/**
 * Asks the server directly, without the browser, so the result shows what is stored there and not
 * what the page displays. The tests use it both for expected values and to check a save.
 */
async function userRecord(server: Server, token: string) {
  const res = await server.app.inject({ method: 'POST', url: '/api' + apiUrls.post5c78c4772da97, headers: { 'user-token': token } })
  return res.json().data as Record<string, unknown>
}

test('signed out, the me tab offers sign-in and its entries meet the login gate', async ({ page, openApp }) => {
  await openApp(page)
  await router(page, 'switchTab', ME)
  const me = top(page)
  await expect(me.locator('.me__card')).toHaveText('请登录')
  // A list of texts demands exactly that many elements in that order, so a fourth counter would
  // fail here as well.
  await expect(me.locator('.me__count')).toHaveText(['0', '0', '0'])
  await expect(me.locator('.me__order .ruvo-message-num')).toHaveCount(0)

  await me.locator('.me__counter', { hasText: '我的收藏' }).click()
  await expect.poll(async () => (await stack(page)).at(-1)).toBe(LOGIN)
  await page.goBack()
  // The wait makes sure the me tab is back before the next tap. After the second return there is
  // no such wait: the click on the card itself waits until the page on top holds one.
  await expect.poll(async () => (await stack(page)).at(-1)).toBe(ME)
  await me.locator('.me__row', { hasText: '会员中心' }).click()
  await expect.poll(async () => (await stack(page)).at(-1)).toBe(LOGIN)
  await page.goBack()
  await me.locator('.me__card').click()
  await expect.poll(async () => (await stack(page)).at(-1)).toBe(LOGIN)
  await page.goBack()

  // the messages tab asks nothing and offers sign-in too
  await page.locator('.tab-bar .tab-item').nth(2).click()
  await expect(top(page).locator('.news__out')).toContainText('登录后查看新消息')
  await top(page).getByText('去登录', { exact: true }).click()
  await expect.poll(async () => (await stack(page)).at(-1)).toBe(LOGIN)
})

test('signed in, the counts match the stand-in and a paid order shows under 待发货', async ({ page, server, openApp }) => {
  const token = await signIn(page, server)
  await openApp(page)
  await router(page, 'switchTab', ME)
  const me = top(page)
  const record = await userRecord(server, token)
  await expect(me.locator('.me__name')).toHaveText('林小岚')
  await expect(me.locator('.me__count')).toHaveText([String(record.collection_count), String(record.follow_count), String(record.browse_count)])
  // the order badges show the stand-in's counts of the shopper's orders (seeded ones included)
  const orderCounts = async () => (await server.app.inject({ method: 'POST', url: '/api' + apiUrls.post644ceb577e29e, headers: { 'user-token': token } })).json().data
  const badge = (label: string) => me.locator('.me__order', { hasText: label }).locator('.ruvo-message-num')
  // A count of 0 must show no badge at all, not a badge reading 0. With 2 orders the text must be
  // "2"; with none the badge must be absent.
  const expectBadge = async (label: string, n: number) => (n > 0 ? expect(badge(label)).toHaveText(String(n)) : expect(badge(label)).toHaveCount(0))
  // Taken before the purchase, so the later checks compare against it and don't depend on how many
  // orders the shopper starts with.
  const before = await orderCounts()
  await expectBadge('待付款', Number(before.no_pay))
  await expectBadge('待发货', Number(before.deliver))
  await expect(me.locator('.me__lottery-num')).toHaveText('3')
  await expect(tabBadge(page)).toHaveText('3')

  // buy one pack of dish cloths and pay with the balance
  const addresses = await server.app.inject({ method: 'POST', url: '/api' + apiUrls.post636f7683cf195, headers: { 'user-token': token } })
  const address = addresses.json().data.data[0].aid
  // Opens the order form directly with the goods, the variant, the number, the price and an
  // address in the query, which skips the shop pages. The address is the first in the shopper's
  // list.
  await router(page, 'navigateTo', `/pages/ddgl/directOrder/directOrder?goods_id=3&sku_id=301&num=1&money=12.80&address_id=${address}`)
  await top(page).getByText('提交订单', { exact: true }).click()
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('/pages/sy/offerPay/offerPay')
  await top(page).locator('.cashier__way', { hasText: '余额' }).click()
  await top(page).getByText('确认支付', { exact: true }).click()
  // The keys are pressed one after another. The result page is awaited right after the sixth
  // digit, with no confirm button in between.
  for (const d of '123456') await page.locator(`.fu-pay-keyboard__key[data-key="${d}"]`).click()
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('/pages/ddgl/tresultPaymen/tresultPaymen')

  await router(page, 'switchTab', ME)
  await expectBadge('待发货', Number(before.deliver) + 1)
  // The unpaid count must be back at its starting value: the new order moved on to the paid ones
  // and was not counted in both places.
  await expectBadge('待付款', Number(before.no_pay))

  // the payment is told as an order message, which opens its order
  await page.locator('.tab-bar .tab-item').nth(2).click()
  const news = top(page)
  await expect(news.locator('.news__row', { hasText: '订单消息' })).toContainText('已支付成功')
  await news.locator('.news__row', { hasText: '订单消息' }).click()
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('/pages/wd/orderMessages/orderMessages')
  const list = top(page)
  await expect(list.locator('.msgs__card').first()).toContainText('订单支付成功')
  // Installed only now, so the earlier openings are not in the list and the card's route is its
  // only entry.
  await watchRouter(page)
  await list.locator('.msgs__card', { hasText: '订单支付成功' }).click()
  // The stack check that follows compares only the path, so the order's id can be checked only
  // here. The id differs from run to run, hence a pattern for digits.
  await expect.poll(() => routed(page)).toEqual([expect.stringMatching(/^\/pages\/ddgl\/redemptDetails\/redemptDetails\?id=\d+$/)])
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('/pages/ddgl/redemptDetails/redemptDetails')
  await page.goBack()
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('/pages/wd/orderMessages/orderMessages')
  // a message whose order is gone says so and opens nothing
  await list.locator('.msgs__card', { hasText: '订单已发货' }).click()
  await toast(page, '该订单已不存在')
  // The list still holds just the route of the first card. It is read after the toast, when the
  // tap has had its effect.
  expect(await routed(page)).toHaveLength(1)
})

test('the profile saves nickname, gender, birthday and a cropped avatar, seen again after a reload', async ({ page, server, openApp }) => {
  const token = await signIn(page, server)
  await openApp(page)
  await router(page, 'switchTab', ME)
  await top(page).locator('.me__card').click()
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('/pages/wd/myInfo/myInfo')
  const info = top(page)
  await expect(info.locator('.info__input').first()).toHaveValue('林小岚')

  // a seventh character is not taken
  await info.locator('.info__input').first().fill('')
  // Typed key by key as a shopper would, so the limit meets each character in turn. Seven are
  // typed, and the last one, 哈, is dropped.
  await info.locator('.info__input').first().pressSequentially('岚岚爱鲜果呀哈')
  await expect(info.locator('.info__input').first()).toHaveValue('岚岚爱鲜果呀')

  await info.locator('.info__row', { hasText: '性别' }).click()
  // The picker is looked up in the whole document and told apart by its title, since the birthday
  // uses a sheet of the same class.
  const genderSheet = page.locator('.ruvo-picker').filter({ hasText: '选择性别' })
  await genderSheet.locator('.van-picker-column__item', { hasText: '男' }).click()
  await genderSheet.locator('.picker-head__btn.is-confirm').click()
  await expect(info.locator('.info__row', { hasText: '性别' }).locator('input')).toHaveValue('男')

  await info.locator('.info__row', { hasText: '生日' }).click()
  const daySheet = page.locator('.ruvo-picker').filter({ hasText: '选择日期' })
  // Only the year column is touched. The expected 1996-06-18 therefore relies on the sheet opening
  // with 18 June already selected.
  await daySheet.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: '1996' }).click()
  await daySheet.locator('.picker-head__btn.is-confirm').click()
  await expect(info.locator('.info__row', { hasText: '生日' }).locator('input')).toHaveValue(/^1996-06-18$/)

  // not a picture: refused before the cropper
  await info.locator('.info__avatar').click()
  // The wait starts before the tap and is awaited after it. The chooser opens during the tap, so
  // waiting afterwards could miss it, and awaiting it here would block for good.
  let chooser = page.waitForEvent('filechooser')
  await page.getByText('从手机相册选择', { exact: true }).click()
  await (await chooser).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('不是图片') })
  await toast(page, '只能上传jpg、png、gif、webp格式的图片')
  expect((await stack(page)).at(-1)).toBe('/pages/wd/myInfo/myInfo')

  // a picture from the album, cropped and uploaded
  await info.locator('.info__avatar').click()
  chooser = page.waitForEvent('filechooser')
  await page.getByText('从手机相册选择', { exact: true }).click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: readFileSync('src/static/images/default-avatar.png') })
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('/pages/ruvo-built-in/image-cropping/image-cropping')
  // The picture must be on the canvas before the confirm button is pressed, as there is nothing to
  // crop until then.
  await expect(page.locator('.cropper-canvas img')).toBeVisible()
  await page.locator('.image-cropping__btn.is-confirm').click()
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('/pages/wd/myInfo/myInfo')
  // A PNG was chosen, yet the address ends in .jpg: what gets uploaded is the cropper's output and
  // not the file from the album.
  await expect(info.locator('.info__avatar')).toHaveAttribute('src', /\/upload\/[0-9a-f]{32}\.jpg$/)

  await info.getByText('保存', { exact: true }).click()
  await toast(page, '保存成功')
  await expect.poll(async () => (await stack(page)).at(-1)).toBe(ME)
  await expect(top(page).locator('.me__name')).toHaveText('岚岚爱鲜果呀')
  const saved = await userRecord(server, token)
  // The form shows 男 while the server stores gender "1". Reading the stored record proves the save
  // reached the server, which the toast alone does not.
  expect(saved).toMatchObject({ nickname: '岚岚爱鲜果呀', gender: '1', birthday: '1996-06-18', avatar: expect.stringMatching(/^\/upload\//) })

  await page.reload()
  // The router helper needs the mounted app, which a reload takes away. A page on the stack shows
  // that it is up again, and the optional chaining covers the time before `__app` exists.
  await expect.poll(() => page.evaluate(() => window.__app?.pages().length ?? 0)).toBeGreaterThan(0)
  await router(page, 'navigateTo', '/pages/wd/myInfo/myInfo')
  const again = top(page)
  await expect(again.locator('.info__input').first()).toHaveValue('岚岚爱鲜果呀')
  await expect(again.locator('.info__row', { hasText: '性别' }).locator('input')).toHaveValue('男')
  await expect(again.locator('.info__row', { hasText: '生日' }).locator('input')).toHaveValue('1996-06-18')
  await expect(again.locator('.info__avatar')).toHaveAttribute('src', String(saved.avatar))
})

test('the member centre shows the level the stand-in computes', async ({ page, server, openApp }) => {
  await signIn(page, server)
  await openApp(page)
  await router(page, 'switchTab', ME)
  await top(page).locator('.me__row', { hasText: '会员中心' }).click()
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('/pages/wd/member/member')
  const member = top(page)
  await expect(member.locator('.member__name')).toHaveText('林小岚')
  await expect(member.locator('.member__intro')).toHaveText('距离下次升级6440.00元')
  await expect(member.locator('.member__card')).toHaveClass(/is-level-2/)
  // Two markers reached agrees with level 2 on the card: of the three levels listed below, the
  // first two are attained and the amount above is what the third still takes.
  await expect(member.locator('.member__marker.is-reached')).toHaveCount(2)
  await expect(member.locator('.member__rule-name')).toHaveText(['普通会员', '铂金会员', '钻石会员'])
})

test('reading an announcement takes its unread mark away', async ({ page, server, openApp }) => {
  await signIn(page, server)
  await openApp(page)
  await page.locator('.tab-bar .tab-item').nth(2).click()
  const news = top(page)
  const row = news.locator('.news__row', { hasText: '平台公告' })
  await expect(row.locator('.ruvo-message-num')).toHaveText('1')
  // The tab badge is a total that includes the one unread announcement, so reading it must bring 3
  // down to 2.
  await expect(tabBadge(page)).toHaveText('3')
  await row.click()
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('/pages/wd/platformAnnouncement/platformAnnouncement')
  const cards = top(page).locator('.notice__card')
  await expect(cards).toHaveCount(3)
  await cards.first().click()
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('/pages/wd/newDetail/newDetail')
  await expect(top(page).locator('.detail__title')).toHaveText('当季鲜果节开幕 满199减20')
  await expect(top(page).locator('.ruvo-rich-text p')).toHaveCount(2)
  await page.goBack()
  // Two steps back, from the detail to the list and from there to the messages. The poll that
  // follows waits for both, and `row` is only then found on the right page again.
  await page.goBack()
  await expect.poll(async () => (await stack(page)).at(-1)).toBe(NEWS)
  await expect(row.locator('.ruvo-message-num')).toHaveCount(0)
  await expect(tabBadge(page)).toHaveText('2')

  // a shop's chat row opens that shop's customer service
  await news.locator('.news__row', { hasText: '小满烘焙坊' }).click()
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('/pages/dlzc/LianXiWoMen/LianXiWoMen')
  await expect(page.locator('iframe')).toHaveAttribute('src', /\/kefu\/index\.html\?store_id=2/)
})
