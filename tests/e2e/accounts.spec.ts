// The account roads against the stand-in: registration, the sign-ins, password reset, pay
// password, phone change, cache clear, cancellation, and the login gate.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { routerNavigate, stack, toast } from './roads'

/**
 * SHOPPER and SECOND already have accounts, and SHOPPER signs in with PASSWORD. NEW has none until
 * a test registers it or binds it. SECOND starts without a pay password, which the first pay
 * password test needs.
 */
const SHOPPER = '13800138000'
const SECOND = '13900139000'
const NEW = '13700137000'
const PASSWORD = 'abc12345'

/**
 * Takes the type of the server fixture from the test function itself: its third parameter is the
 * test body, and the body's first argument holds the fixtures.
 */
type Server = Parameters<Parameters<typeof test>[2]>[0]['server']

/**
 * Runs in the browser and reads the record the app keeps for the signed-in user. A missing key
 * becomes the text "null", which parses to null, so null means signed out.
 */
const storedUser = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('lgj:USER_INFO') ?? 'null') as Record<string, string> | null)

/** Navigation through the app's router, as the me tab's entries do (the gate applies). */

/** Starts the app already signed in as the user, as a restart after a sign-in does. */
async function openSignedIn(page: Page, server: Server, openApp: (p: Page, o?: object) => Promise<void>, mobile: string) {
  // Signs in directly on the server, so the login form is not involved and no form request is
  // counted.
  const { token, userinfo } = await server.login(mobile)
  // The init script must be registered before openApp, because it runs ahead of the page's own
  // scripts and the app has to find the record when it starts. It runs again at every later load
  // of the page. The token is spread in last, so it wins over a user_token in userinfo.
  await page.addInitScript((record) => localStorage.setItem('lgj:USER_INFO', JSON.stringify(record)), { ...userinfo, user_token: token })
  await openApp(page)
}

/**
 * Returns the code of the last message of one type sent to a number. The type has to match the
 * flow: registration and WeChat binding read '1', password reset and login password change '2',
 * SMS sign-in, pay password change and the old phone's check '3', and the new phone '5'.
 */
async function lastCode(server: Server, mobile: string, type: string): Promise<string> {
  const rows = (await server.sms(mobile)).filter((r) => r.type === type)
  // Fails here with a clear message when nothing was sent, instead of on an undefined row below.
  expect(rows.length).toBeGreaterThan(0)
  return rows[rows.length - 1].code
}

async function openLogin(page: Page) {
  await routerNavigate(page, '/pages/tabBar/login/login')
  // Waiting for a field of the page keeps callers from typing too early. Playwright refuses to act
  // when a locator matches several elements, so the visible filter drops matches on hidden pages;
  // the same login page can be on the stack twice.
  await expect(page.getByPlaceholder('请输入密码(6~12位字母+数字)').filter({ visible: true })).toBeVisible()
}

async function openSettings(page: Page) {
  // Needs a signed-in user. Signed out, the gate opens the login page instead and the wait below
  // times out.
  await routerNavigate(page, '/pages/xtsz/system/system')
  await expect(page.getByText('账号与安全', { exact: true }).filter({ visible: true })).toBeVisible()
}

/** The server's own check of the signed-in user's pay password: its reply code. */
async function payPasswordCheck(page: Page, payPassword: string): Promise<unknown> {
  // The user must be signed in: without a record the property access throws.
  const token = (await storedUser(page))!.user_token
  // The function is serialised and run in the browser, so it cannot see the variables of this
  // file; the token and the password go in as its argument. Running there also lets the relative
  // address resolve against the app's origin.
  return page.evaluate(
    async ([t, pwd]) => {
      const res = await fetch('/api/m3239/5f69dfd20a8c5', { method: 'POST', headers: { 'content-type': 'application/json', 'user-token': t }, body: JSON.stringify({ pay_password: pwd }) })
      return (await res.json()).code
    },
    [token, payPassword] as const,
  )
}

// Several tests change the password, pay password or phone of SHOPPER while others rely on the
// starting values, so each test depends on fresh server data.
test.describe('accounts', () => {
  test('register a new number with an SMS code; a second code within 60 s is refused', async ({ page, openApp, server }) => {
    await openApp(page)
    await openLogin(page)
    await page.getByText('注册账号', { exact: true }).filter({ visible: true }).click()
    await expect(page.getByRole('button', { name: '注册', exact: true }).filter({ visible: true })).toBeVisible()
    // The register page has taken the place of the login page, so only home lies below it.
    expect(await stack(page)).toEqual(['/pages/tabBar/home/home', '/pages/dlzc/register/register'])

    // Types the number with blanks before, inside and after it; the next check expects the field
    // to hold the bare digits.
    await page.getByPlaceholder('请输入手机号').filter({ visible: true }).fill(` ${NEW.slice(0, 3)} ${NEW.slice(3)} `)
    await expect(page.getByPlaceholder('请输入手机号').filter({ visible: true })).toHaveValue(NEW)
    await page.getByText('获取验证码', { exact: true }).filter({ visible: true }).click()
    await toast(page, '验证码发送成功')
    await expect(page.getByText(/^\d+后重新获取$/).filter({ visible: true })).toBeVisible()
    // The label is a running countdown now. The forced click skips Playwright's checks that the
    // element is ready for a click, so the tap is sent even if the label is disabled.
    await page.getByText(/^\d+后重新获取$/).filter({ visible: true }).click({ force: true })
    // The absence of a request cannot be polled for, so this leaves time for a wrong second one to
    // arrive before the count is read.
    await page.waitForTimeout(300)
    expect(await server.requests('GetVerifyCode')).toHaveLength(1)

    const code = await lastCode(server, NEW, '1')
    await page.getByPlaceholder('请输入验证码').filter({ visible: true }).fill(code)
    await page.getByPlaceholder('请输入密码(6~12位字母+数字)').filter({ visible: true }).fill('newuser88')
    await page.getByRole('button', { name: '注册', exact: true }).filter({ visible: true }).click()
    await toast(page, '请勾选协议')
    // Every field is valid at this point and only the consent is missing, so a count of 0 shows
    // that the check happens before anything is sent.
    expect(await server.requests('post5cad9f63e4f94')).toHaveLength(0)
    await page.getByText('已阅读并同意').filter({ visible: true }).click()
    // The double click checks that two quick taps register once.
    await page.getByRole('button', { name: '注册', exact: true }).filter({ visible: true }).dblclick()
    // Waits until the sign-in has been stored; only then is the request count below meaningful.
    await expect.poll(async () => (await storedUser(page))?.user_token ?? '').not.toBe('')
    expect(await server.requests('post5cad9f63e4f94')).toHaveLength(1)
    expect((await storedUser(page))?._mobile).toBe(NEW)
    // a new user lands on the exclusive zone (or back where the sign-in started when that page is absent)
    await expect.poll(() => stack(page)).not.toContain('/pages/dlzc/register/register')
  })

  test('the login gate, a refused password, then the password sign-in lands back on the page below', async ({ page, openApp, server }) => {
    await openApp(page)
    await routerNavigate(page, '/pages/xtsz/system/system')
    // The gate puts the login page on the stack instead of the settings page, not on top of it.
    await expect.poll(() => stack(page)).toEqual(['/pages/tabBar/home/home', '/pages/tabBar/login/login'])

    await page.getByRole('button', { name: '登录', exact: true }).filter({ visible: true }).click()
    await toast(page, '请输入手机号')
    await page.getByPlaceholder('请输入手机号').filter({ visible: true }).fill(SHOPPER)
    // Has a valid form, six to twelve letters and digits, but differs from the right password in
    // its last digit. The refusal therefore comes from the server and not from the form's own
    // check.
    await page.getByPlaceholder('请输入密码(6~12位字母+数字)').filter({ visible: true }).fill('abc12346')
    await page.getByText('已阅读并同意').filter({ visible: true }).click()
    await page.getByRole('button', { name: '登录', exact: true }).filter({ visible: true }).click()
    await toast(page, '密码错误')
    expect(await storedUser(page)).toBeNull()

    await page.getByPlaceholder('请输入密码(6~12位字母+数字)').filter({ visible: true }).fill(PASSWORD)
    await page.getByRole('button', { name: '登录', exact: true }).filter({ visible: true }).click()
    // The login page leaves the stack after the sign-in and uncovers the page below.
    await expect.poll(() => stack(page)).toEqual(['/pages/tabBar/home/home'])
    expect((await storedUser(page))?._mobile).toBe(SHOPPER)
    // One request for the refused password and one for the right one. The first tap, without a
    // phone number, sent none.
    expect(await server.requests('post5c78dbfd977cf')).toHaveLength(2)

    // the refused target is not remembered: a second tap opens it
    await openSettings(page)
    expect(await stack(page)).toEqual(['/pages/tabBar/home/home', '/pages/xtsz/system/system'])
  })

  test('sign out from the settings page', async ({ page, openApp, server }) => {
    await openSignedIn(page, server, openApp, SHOPPER)
    await openSettings(page)
    await page.getByText('退出登录', { exact: true }).filter({ visible: true }).click()
    await expect(page.getByText('确定退出当前账号？').filter({ visible: true })).toBeVisible()
    // The exact match matters: the question in the dialog also contains this word, and a loose
    // match would find both.
    await page.getByText('确定', { exact: true }).filter({ visible: true }).click()
    await expect.poll(() => stack(page)).toEqual(['/pages/tabBar/home/home'])
    expect(await storedUser(page)).toBeNull()
    // Trying a gated page again shows that the running app has dropped the user too, not just the
    // stored record.
    await routerNavigate(page, '/pages/xtsz/system/system')
    await expect.poll(() => stack(page)).toEqual(['/pages/tabBar/home/home', '/pages/tabBar/login/login'])
  })

  test('sign in by SMS code', async ({ page, openApp, server }) => {
    await openApp(page)
    await openLogin(page)
    await page.getByText('验证码登录', { exact: true }).filter({ visible: true }).click()
    await expect(page.getByText('密码登录', { exact: true }).filter({ visible: true })).toBeVisible()
    // Both the phone number and the consent are missing here, and the toast names the consent, so
    // that check comes first.
    await page.getByText('获取验证码', { exact: true }).filter({ visible: true }).click()
    await toast(page, '请阅读并同意下方协议')
    await page.getByText('已阅读并同意').filter({ visible: true }).click()
    await page.getByPlaceholder('请输入手机号').filter({ visible: true }).fill(SHOPPER)
    await page.getByText('获取验证码', { exact: true }).filter({ visible: true }).click()
    await toast(page, '验证码发送成功')
    // Two digits are too few for a code. The next fill replaces them, so the right code can follow
    // without clearing the field.
    await page.getByPlaceholder('请输入验证码').filter({ visible: true }).fill('12')
    await page.getByRole('button', { name: '登录', exact: true }).filter({ visible: true }).click()
    await toast(page, '请输入正确验证码')
    await page.getByPlaceholder('请输入验证码').filter({ visible: true }).fill(await lastCode(server, SHOPPER, '3'))
    await page.getByRole('button', { name: '登录', exact: true }).filter({ visible: true }).click()
    await expect.poll(() => stack(page)).toEqual(['/pages/tabBar/home/home'])
    expect((await storedUser(page))?._mobile).toBe(SHOPPER)
  })

  test('a code request without a reply shows nothing and may be sent again at once', async ({ page, openApp, server }) => {
    await openApp(page)
    await openLogin(page)
    await page.getByText('验证码登录', { exact: true }).filter({ visible: true }).click()
    await page.getByText('已阅读并同意').filter({ visible: true }).click()
    await page.getByPlaceholder('请输入手机号').filter({ visible: true }).fill(SHOPPER)
    // The handler below aborts the first request and lets later ones through; the comma expression
    // sets the flag in the same step.
    let aborted = false
    await page.route('**/api/m3239/5b5bdc44796e8', (route) => (aborted ? route.continue() : ((aborted = true), route.abort())))
    await page.getByText('获取验证码', { exact: true }).filter({ visible: true }).click()
    // Makes sure the request was really tried. Otherwise the missing toast below could just mean
    // that nothing had happened yet.
    await expect.poll(() => aborted).toBe(true)
    // Gives a wrong toast time to appear before the check that there is none.
    await page.waitForTimeout(300)
    await expect(page.locator('.van-toast').filter({ visible: true })).toHaveCount(0)
    // Works only if the failed request started no countdown, since the button must still carry its
    // first label.
    await page.getByText('获取验证码', { exact: true }).filter({ visible: true }).click()
    await toast(page, '验证码发送成功')
    // The aborted request never reached the server, so only the second one counts.
    expect(await server.requests('GetVerifyCode')).toHaveLength(1)
  })

  test('WeChat sign-in: a new identity binds a phone, a bound one signs in at once', async ({ page, openApp, server }) => {
    await openApp(page)
    await openLogin(page)
    // A locator is looked up again at each use, so this one also serves the login page opened
    // later in the test.
    const wechat = page.locator('.third-login__icon').filter({ visible: true })
    await wechat.click()
    await toast(page, '请阅读并勾选《用户注册协议》和《隐私政策》')
    await page.getByText('已阅读并同意').filter({ visible: true }).click()
    await wechat.click()
    // The name entered here is expected to be filled in already at the second sign-in.
    await page.locator('.lgj-wx-auth input').fill('小林')
    await page.getByText('授权登录', { exact: true }).click()
    // the binding page takes the sign-in page's place
    await expect.poll(() => stack(page)).toEqual(['/pages/tabBar/home/home', '/pages/dlzc/phoneNumber/phoneNumber'])

    await page.getByPlaceholder('请输入手机号').filter({ visible: true }).fill(NEW)
    await page.getByText('获取验证码', { exact: true }).filter({ visible: true }).click()
    await toast(page, '验证码发送成功')
    await page.getByPlaceholder('请输入验证码').filter({ visible: true }).fill(await lastCode(server, NEW, '1'))
    // Four characters, below the minimum of six. The toast repeats the placeholder text, and the
    // page stays open for the next try.
    await page.getByPlaceholder('请输入密码(6~12位字母+数字)').filter({ visible: true }).fill('abc1')
    await page.getByRole('button', { name: '确定', exact: true }).filter({ visible: true }).click()
    await toast(page, '请输入密码(6~12位字母+数字)')
    await page.getByPlaceholder('请输入密码(6~12位字母+数字)').filter({ visible: true }).fill('wxuser88')
    await page.getByRole('button', { name: '确定', exact: true }).filter({ visible: true }).dblclick()
    await expect.poll(() => stack(page)).toEqual(['/pages/tabBar/home/home'])
    expect((await storedUser(page))?._mobile).toBe(NEW)
    // Covers both the refused short password and the double click: neither may add a binding
    // request.
    expect(await server.requests('post6497a66a261bf')).toHaveLength(1)

    // Signing out is needed to meet the login page again, this time with an identity that already
    // has a phone number.
    await openSettings(page)
    await page.getByText('退出登录', { exact: true }).filter({ visible: true }).click()
    await page.getByText('确定', { exact: true }).filter({ visible: true }).click()
    await expect.poll(() => stack(page)).toEqual(['/pages/tabBar/home/home'])

    await openLogin(page)
    // The consent is not carried over from the first sign-in, so the new login page needs it
    // again.
    await page.getByText('已阅读并同意').filter({ visible: true }).click()
    await wechat.click()
    // The name survives the sign-out, so the field is filled without typing.
    await expect(page.locator('.lgj-wx-auth input')).toHaveValue('小林')
    await page.getByText('授权登录', { exact: true }).click()
    await toast(page, '登录成功')
    // The binding page is skipped this time: the sign-in goes straight back to home.
    await expect.poll(() => stack(page)).toEqual(['/pages/tabBar/home/home'])
    expect((await storedUser(page))?._mobile).toBe(NEW)
  })

  test('the agreement links open their articles and the consent switch keeps its state', async ({ page, openApp }) => {
    await openApp(page)
    await openLogin(page)
    // Ticked before the loop, so that the tick has to outlive two trips to an article and back.
    await page.getByText('已阅读并同意').filter({ visible: true }).click()
    // The link text and the title of the opened page differ for the first pair, so both are
    // listed.
    for (const [link, title] of [['《用户注册协议》', '用户协议'], ['《隐私政策》', '隐私政策']]) {
      await page.getByText(link, { exact: true }).filter({ visible: true }).click()
      await expect(page.locator('.page-bar__title').filter({ visible: true })).toHaveText(title)
      await expect(page.locator('.article-page__body .ruvo-rich-text').filter({ visible: true })).not.toBeEmpty()
      await page.locator('[data-type="back"]:visible').click()
      // Going back must uncover the login page that was left; a newly opened one would have lost
      // the tick.
      await expect.poll(() => stack(page)).toEqual(['/pages/tabBar/home/home', '/pages/tabBar/login/login'])
    }
    await expect(page.locator('.sign-consent__tick').filter({ visible: true })).toHaveAttribute('src', /12\.png$/)
  })

  test('reset the password, then sign in with the new one', async ({ page, openApp, server }) => {
    await openApp(page)
    await openLogin(page)
    await page.getByText('忘记密码', { exact: true }).filter({ visible: true }).click()
    await expect(page.getByRole('button', { name: '确定', exact: true }).filter({ visible: true })).toBeVisible()
    await page.getByPlaceholder('请输入手机号').filter({ visible: true }).fill(SHOPPER)
    await page.getByText('获取验证码', { exact: true }).filter({ visible: true }).click()
    await toast(page, '验证码发送成功')
    await page.getByPlaceholder('请输入验证码').filter({ visible: true }).fill(await lastCode(server, SHOPPER, '2'))
    await page.getByPlaceholder('请输入密码(6~12位字母+数字)').filter({ visible: true }).fill('newpass99')
    await page.getByRole('button', { name: '确定', exact: true }).filter({ visible: true }).click()
    await toast(page, '密码修改成功，请重新登录')
    // The reset page is replaced by the SMS sign-in page, while the login page it was opened from
    // stays below.
    await expect
      .poll(() => stack(page))
      .toEqual(['/pages/tabBar/home/home', '/pages/tabBar/login/login', '/pages/dlzc/verificationLogin/verificationLogin'])

    await page.getByText('密码登录', { exact: true }).filter({ visible: true }).click()
    // Switching to the password form adds a second login page above the first, which makes the
    // visible filter necessary for the fields that follow.
    await expect.poll(() => stack(page)).toEqual(['/pages/tabBar/home/home', '/pages/tabBar/login/login', '/pages/tabBar/login/login'])
    await page.getByPlaceholder('请输入手机号').filter({ visible: true }).fill(SHOPPER)
    // The old password is tried first, to show that the reset replaced it and did not just add
    // another.
    await page.getByPlaceholder('请输入密码(6~12位字母+数字)').filter({ visible: true }).fill(PASSWORD)
    await page.getByText('已阅读并同意').filter({ visible: true }).click()
    await page.getByRole('button', { name: '登录', exact: true }).filter({ visible: true }).click()
    await toast(page, '密码错误')
    await page.getByPlaceholder('请输入密码(6~12位字母+数字)').filter({ visible: true }).fill('newpass99')
    await page.getByRole('button', { name: '登录', exact: true }).filter({ visible: true }).click()
    // The sign-in removes only the top login page. The one from the start of the test is still
    // there.
    await expect.poll(() => stack(page)).toEqual(['/pages/tabBar/home/home', '/pages/tabBar/login/login'])
    expect((await storedUser(page))?._mobile).toBe(SHOPPER)
  })

  test('set a first pay password, then change it by the old one', async ({ page, openApp, server }) => {
    await openSignedIn(page, server, openApp, SECOND)
    await routerNavigate(page, '/pages/xtsz/changePayPwd/changePayPwd')
    // Without a pay password there is nothing to change, so the app leads on to the page that sets
    // one.
    await expect.poll(() => stack(page)).toContain('/pages/ddgl/payment/payment')
    const digits = () => page.locator('.ruvo-digital-password__field:visible')
    await digits().pressSequentially('246810')
    await expect.poll(() => stack(page)).toContain('/pages/ddgl/paymentPassword/paymentPassword')
    // The repeat differs in its last digit, 246811 against 246810.
    await digits().pressSequentially('246811')
    await toast(page, '支付密码不对')
    // the entry stays as typed
    await expect(digits()).toHaveValue('246811')
    // The rejected digits are still in the field, so they have to be removed before the repeat is
    // typed again.
    await digits().fill('')
    await digits().pressSequentially('246810')
    // Both pages for setting the password are gone, and the page that was asked for at first is on
    // top.
    await expect.poll(() => stack(page)).toEqual(['/pages/tabBar/home/home', '/pages/xtsz/changePayPwd/changePayPwd'])
    // The mismatched repeat was caught in the app: only the matching pair was sent.
    expect(await server.requests('post5f69e0271835d')).toHaveLength(1)

    await page.getByText('原支付密码验证', { exact: true }).filter({ visible: true }).click()
    await expect(page.getByText('请输入支付密码 以验证身份').filter({ visible: true })).toBeVisible()
    await digits().pressSequentially('111111')
    await toast(page, '支付密码错误')
    // Typed with no clearing before it, so this page must empty its entry after a wrong password,
    // unlike the repeat page above.
    await digits().pressSequentially('246810')
    await expect(page.getByText('请设置新支付密码').filter({ visible: true })).toBeVisible()
    await digits().pressSequentially('135790')
    await expect(page.getByText('请再次输入新支付密码').filter({ visible: true })).toBeVisible()
    await digits().pressSequentially('135790')
    await toast(page, '支付密码设置成功')
    await expect.poll(() => stack(page)).toEqual(['/pages/tabBar/home/home', '/pages/xtsz/changePayPwd/changePayPwd'])
    // the new one is the pay password now
    expect(await payPasswordCheck(page, '135790')).toBe(1)
  })

  test('change the login password by the old one, then by an SMS code; each signs out and opens the login page', async ({ page, openApp, server }) => {
    const signInAgain = async (password: string) => {
      await page.getByPlaceholder('请输入手机号').filter({ visible: true }).fill(SHOPPER)
      await page.getByPlaceholder('请输入密码(6~12位字母+数字)').filter({ visible: true }).fill(password)
      await page.getByText('已阅读并同意').filter({ visible: true }).click()
      await page.getByRole('button', { name: '登录', exact: true }).filter({ visible: true }).click()
      // The stored record shows that the sign-in succeeded, whichever page it returns to.
      await expect.poll(async () => (await storedUser(page))?._mobile).toBe(SHOPPER)
    }
    const field = (placeholder: string) => page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true })

    await openSignedIn(page, server, openApp, SHOPPER)
    await openSettings(page)
    await page.getByText('账号与安全', { exact: true }).filter({ visible: true }).click()
    await page.getByText('修改密码', { exact: true }).filter({ visible: true }).click()
    await page.getByText('原密码验证', { exact: true }).filter({ visible: true }).click()
    // Used for the empty form, the mismatch and the final submit; the locator finds the button
    // anew each time.
    const submit = page.getByRole('button', { name: '确定', exact: true }).filter({ visible: true })
    await submit.click()
    await toast(page, '请输入旧密码')
    await field('请输入旧密码').fill(PASSWORD)
    // This placeholder has full-width brackets while the one on the login page has half-width
    // ones, so the two texts cannot be swapped.
    await field('请输入新密码（6~12位字母+数字）').fill('newpass12')
    await field('请再次输入新密码').fill('newpass13')
    await submit.click()
    await toast(page, '两次输入密码不一致')
    // Only the repeat is corrected. The old and the new password must still be in their fields
    // after the refused submit.
    await field('请再次输入新密码').fill('newpass12')
    await submit.dblclick()
    await toast(page, '密码修改成功，请重新登录')
    expect(await storedUser(page)).toBeNull()
    // Only the top of the stack is compared, and it is polled because the page may open after the
    // toast.
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('/pages/tabBar/login/login')
    // The empty form, the mismatch and the second half of the double click may not add a request.
    expect(await server.requests('post5da9ab4c4c7af')).toHaveLength(1)
    await signInAgain('newpass12')
    // Signing in again uncovers the page that had been left below the login page.
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('/pages/xtsz/changePwdOldCode/changePwdOldCode')

    // Goes back to the choice between the two ways of proving who the user is.
    await page.locator('[data-type="back"]:visible').click()
    await page.getByText('手机验证码验证', { exact: true }).filter({ visible: true }).click()
    // The number is shown with its first three and last four digits only.
    await expect(page.getByText('138****8000', { exact: false }).filter({ visible: true })).toBeVisible()
    await page.getByText('获取验证码', { exact: true }).filter({ visible: true }).click()
    await toast(page, '验证码发送成功')
    await page.locator('.ruvo-digital-password__field:visible').pressSequentially(await lastCode(server, SHOPPER, '2'))
    await page.getByRole('button', { name: '下一步', exact: true }).filter({ visible: true }).dblclick()
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('/pages/xtsz/changePwdPhone/changePwdPhone')
    // The double click could have opened the next page twice, so its entries on the stack are
    // counted.
    expect((await stack(page)).filter((p) => p === '/pages/xtsz/changePwdPhone/changePwdPhone')).toHaveLength(1)
    // the code stays out of the address bar
    expect(page.url()).not.toContain('code=')
    await field('请输入新密码（6~12位字母+数字）').fill('third123')
    await field('请再次输入新密码').fill('third123')
    await page.getByRole('button', { name: '确定', exact: true }).filter({ visible: true }).click()
    await toast(page, '密码修改成功，请重新登录')
    expect(await storedUser(page)).toBeNull()
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('/pages/tabBar/login/login')
    // A sign-in with the third password proves that the change by code took effect on the server.
    await signInAgain('third123')
  })

  test('change the pay password by an SMS code', async ({ page, openApp, server }) => {
    await openSignedIn(page, server, openApp, SHOPPER)
    await routerNavigate(page, '/pages/xtsz/changePayPwd/changePayPwd')
    await page.getByText('短信验证码验证', { exact: true }).filter({ visible: true }).click()
    await expect(page.getByText('138****8000', { exact: false }).filter({ visible: true })).toBeVisible()
    const next = page.getByRole('button', { name: '下一步', exact: true }).filter({ visible: true })
    // Tapped without a code first, which must give a message and keep the page open.
    await next.click()
    await toast(page, '请输入验证码')
    await page.getByText('获取验证码', { exact: true }).filter({ visible: true }).click()
    await toast(page, '验证码发送成功')
    const digits = () => page.locator('.ruvo-digital-password__field:visible')
    await digits().pressSequentially(await lastCode(server, SHOPPER, '3'))
    await next.click()
    await expect(page.getByText('请设置新支付密码').filter({ visible: true })).toBeVisible()
    await digits().pressSequentially('135790')
    await expect(page.getByText('请再次输入新支付密码').filter({ visible: true })).toBeVisible()
    // Differs from the first entry in its last digit, so it must be refused.
    await digits().pressSequentially('135791')
    await toast(page, '两次输入的支付密码不一致')
    // Just the repeat is typed again. The page must therefore keep the first entry, 135790, and
    // have emptied the second one.
    await digits().pressSequentially('135790')
    await toast(page, '支付密码设置成功')
    await expect.poll(() => stack(page)).toEqual(['/pages/tabBar/home/home', '/pages/xtsz/changePayPwd/changePayPwd'])
    // Asks the server itself, since the toast alone shows only what the app believes. A reply code
    // of 1 means the password was accepted.
    expect(await payPasswordCheck(page, '135790')).toBe(1)
  })

  test('help, an article, and a feedback that shows in the history', async ({ page, openApp, server }) => {
    await openSignedIn(page, server, openApp, SHOPPER)
    await routerNavigate(page, '/pages/xtsz/helpFeedback/helpFeedback')
    await page.getByText('如何设置支付密码？', { exact: true }).filter({ visible: true }).click()
    await expect(page.getByText('问题详情', { exact: true }).filter({ visible: true })).toBeVisible()
    await expect(page.getByText(/首次使用余额支付时/).filter({ visible: true })).toBeVisible()
    await page.getByText('意见反馈', { exact: true }).filter({ visible: true }).click()
    const submit = page.getByRole('button', { name: '提交反馈', exact: true }).filter({ visible: true })
    await expect(page.getByText('0/300', { exact: true }).filter({ visible: true })).toBeVisible()
    // Submitted with nothing chosen and nothing written, which must stop at the missing
    // description.
    await submit.click()
    await toast(page, '请输入问题描述')
    await page.getByText('物流问题', { exact: true }).filter({ visible: true }).click()
    await page.getByPlaceholder('问题描述的越详细，有助于我们更快的解决问题').filter({ visible: true }).fill('物流信息一直没有更新')
    // The sentence has ten characters, so the counter goes from 0/300 to 10/300; each Chinese
    // character counts as one.
    await expect(page.getByText('10/300', { exact: true }).filter({ visible: true })).toBeVisible()
    await submit.dblclick()
    await toast(page, '反馈成功')
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('/pages/xtsz/helpFeedback/helpFeedback')
    // Comparing the whole list checks two things at once: the double click sent one feedback, and
    // it carries the chosen type and the text.
    expect((await server.requests('post6414724b96f3f')).map((r) => r.params)).toEqual([
      expect.objectContaining({ type_id: '4', body: '物流信息一直没有更新' }),
    ])
    // Opens the history separately, so the entry shown there does not come from the form that was
    // just left.
    await routerNavigate(page, '/pages/xtsz/feedBackDetail/feedBackDetail')
    await expect(page.getByText('物流信息一直没有更新', { exact: true }).filter({ visible: true })).toBeVisible()
    await expect(page.getByText('反馈类型：物流问题', { exact: true }).filter({ visible: true })).toBeVisible()
  })

  test('change the bound phone, then sign in by the new number', async ({ page, openApp, server }) => {
    // Belongs to no account, whereas SECOND is taken and serves for the refusal below.
    const NEXT = '13600136000'
    await openSignedIn(page, server, openApp, SHOPPER)
    await openSettings(page)
    await page.getByText('账号与安全', { exact: true }).filter({ visible: true }).click()
    await page.getByText('修改绑定手机号', { exact: true }).filter({ visible: true }).click()
    await expect(page.getByText('138****8000', { exact: false }).filter({ visible: true })).toBeVisible()
    await page.getByText('获取验证码', { exact: true }).filter({ visible: true }).click()
    await toast(page, '验证码发送成功')
    // The first code goes to the old number and proves that the user still owns it.
    await page.locator('.ruvo-digital-password__field:visible').pressSequentially(await lastCode(server, SHOPPER, '3'))
    await page.getByRole('button', { name: '下一步', exact: true }).filter({ visible: true }).click()
    await expect(page.getByPlaceholder('请输入新的手机号').filter({ visible: true })).toBeVisible()

    await page.getByText('获取短信验证', { exact: true }).filter({ visible: true }).click()
    await toast(page, '请输入手机号')
    // Bound to another account, so the request must be refused before a code is sent.
    await page.getByPlaceholder('请输入新的手机号').filter({ visible: true }).fill(SECOND)
    await page.getByText('获取短信验证', { exact: true }).filter({ visible: true }).click()
    await toast(page, '该手机号已被其他账号绑定')
    await page.getByPlaceholder('请输入新的手机号').filter({ visible: true }).fill(NEXT)
    // The button can be used at once, so the refused request must not have started a countdown.
    await page.getByText('获取短信验证', { exact: true }).filter({ visible: true }).click()
    await toast(page, '验证码发送成功')
    // This code was sent to the new number, so it is looked up under NEXT and not under SHOPPER.
    await page.getByPlaceholder('请输入验证码').filter({ visible: true }).fill(await lastCode(server, NEXT, '5'))
    await page.getByRole('button', { name: '完成', exact: true }).filter({ visible: true }).click()
    await toast(page, '手机号修改成功，请重新登录')
    await expect.poll(() => stack(page)).toContain('/pages/tabBar/login/login')
    expect(await storedUser(page)).toBeNull()

    await page.getByPlaceholder('请输入手机号').filter({ visible: true }).fill(NEXT)
    // The password is unchanged: only the number that identifies the account is new.
    await page.getByPlaceholder('请输入密码(6~12位字母+数字)').filter({ visible: true }).fill(PASSWORD)
    await page.getByText('已阅读并同意').filter({ visible: true }).click()
    await page.getByRole('button', { name: '登录', exact: true }).filter({ visible: true }).click()
    await expect.poll(async () => (await storedUser(page))?._mobile).toBe(NEXT)
  })

  test('clear the cache and stay signed in', async ({ page, openApp, server }) => {
    await openSignedIn(page, server, openApp, SHOPPER)
    // Plants an entry for the clearing to remove. It shares its prefix with the user record, so
    // the clearing has to tell the two apart.
    await page.evaluate(() => localStorage.setItem('lgj:location', JSON.stringify({ city: '杭州市' })))
    await openSettings(page)
    await page.getByText('清除缓存', { exact: true }).filter({ visible: true }).click()
    await expect(page.getByText('确定清除本地缓存？').filter({ visible: true })).toBeVisible()
    await page.getByText('确定', { exact: true }).filter({ visible: true }).click()
    await toast(page, '缓存清理完成!')
    // the page's popup styles, loaded after the toast's, must leave the toast dark and readable
    const toastBackground = await page.locator('.van-toast').filter({ hasText: '缓存清理完成!' }).evaluate((el) => getComputedStyle(el).backgroundColor)
    // Compares the computed colour, because the order in which style sheets load decides between
    // rules of equal weight.
    expect(toastBackground).toBe('rgba(0, 0, 0, 0.7)')
    expect(await page.evaluate(() => localStorage.getItem('lgj:location'))).toBeNull()
    // a reload reopens the settings page its address names, still signed in
    await page.reload()
    await expect(page.getByText('账号与安全', { exact: true }).filter({ visible: true })).toBeVisible()
    expect((await storedUser(page))?._mobile).toBe(SHOPPER)
    await openSettings(page)
  })

  test('apply for cancellation and see its state', async ({ page, openApp, server }) => {
    await openSignedIn(page, server, openApp, SHOPPER)
    await openSettings(page)
    await page.getByText('注销账号', { exact: true }).filter({ visible: true }).click()
    await expect(page.getByText('填写注销申请', { exact: true }).filter({ visible: true })).toBeVisible()
    await page.getByText('填写注销申请', { exact: true }).filter({ visible: true }).click()
    await expect(page.getByText('永久注销且无法恢复，请谨慎操作').filter({ visible: true })).toBeVisible()
    // Tapped before a reason is chosen, which must give a message and not move on.
    await page.getByRole('button', { name: '下一步', exact: true }).filter({ visible: true }).click()
    await toast(page, '请选择注销账号的原因')
    await page.getByText('不想使用了', { exact: true }).filter({ visible: true }).click()
    await page.getByPlaceholder('请输入~').filter({ visible: true }).fill('换了新号码')
    await page.getByRole('button', { name: '下一步', exact: true }).filter({ visible: true }).click()
    await page.getByRole('button', { name: '确认注销', exact: true }).filter({ visible: true }).click()
    await expect(page.getByText('注销申请提交成功！').filter({ visible: true })).toBeVisible()
    // Leaves the whole application flow in one step: only home and the settings page remain below.
    await page.locator('[data-type="back"][data-url="3"]:visible').click()
    await expect.poll(() => stack(page)).toEqual(['/pages/tabBar/home/home', '/pages/xtsz/system/system'])

    await page.getByText('注销账号', { exact: true }).filter({ visible: true }).click()
    // With an application pending, the same entry leads to the submitted state and not to the form
    // again.
    await expect.poll(() => stack(page)).toContain('/pages/xtsz/logOutSubmit/logOutSubmit')
    await expect(page.getByText('注销申请提交成功！').filter({ visible: true })).toBeVisible()
    // More than one visible element can carry this text, and a click needs exactly one; last()
    // settles on the final match.
    await page.getByText('退出登录', { exact: true }).filter({ visible: true }).last().click()
    await page.getByText('确定', { exact: true }).filter({ visible: true }).last().click()
    // Signing out from here ends on a different tab page than signing out from the settings page,
    // which ends on home.
    await expect.poll(() => stack(page)).toEqual(['/pages/tabBar/myhb/myhb'])
    expect(await storedUser(page)).toBeNull()
  })

  test('a token the server no longer knows signs the app out and opens the login page', async ({ page, openApp, server }) => {
    await openSignedIn(page, server, openApp, SHOPPER)
    await openSettings(page)
    // The server forgets the token while the app still holds its record, so the app can learn of
    // it only from the reply to a later request.
    await server.reset()
    await page.getByText('账号与安全', { exact: true }).filter({ visible: true }).click()
    await page.getByText('修改绑定手机号', { exact: true }).filter({ visible: true }).click()
    // The user does nothing to sign out here; the refused token alone must open the login page and
    // clear the stored record.
    await expect.poll(() => stack(page)).toContain('/pages/tabBar/login/login')
    expect(await storedUser(page)).toBeNull()
  })
})
