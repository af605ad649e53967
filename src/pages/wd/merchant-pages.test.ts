/*
 * Tests the merchant application from its form checks to its pages. The refusal functions are
 * called directly and return the first message that applies, or an empty string when the form is
 * accepted. The pages are mounted on canned replies, driven through their lifecycle hooks,
 * handlers and clicks, and judged by the requests they send, the collected toasts and the
 * navigation spies. Timeouts are faked, so a delayed request needs the clock advanced and then
 * flushReplies before its result can be read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, flushReplies } from '../../../tests/helpers/runtime'
import { mountPage, run } from '../../../tests/helpers/pages'
import { message } from '@/runtime/message'
import { applicantRefusal, settlementRefusal, shopRefusal, voucherRefusal, type ApplicantForm, type ShopForm } from './components/merchant-steps'
import ReviewSubmit from './reviewSubmit/reviewSubmit.vue'
import InformationSettlement from './informationSettlement/informationSettlement.vue'
import InformationShop from './informationShop/informationShop.vue'
import InformationAuthentication from './informationAuthentication/informationAuthentication.vue'
import Voucher from './voucher/voucher.vue'
import PackageSelect from './packageSelect/packageSelect.vue'
import SettlementMerchant from './settlementMerchant/settlementMerchant.vue'

/**
 * Created through vi.hoisted because the mock factory below runs before ordinary constants of this
 * module are initialised.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), switchTab: vi.fn(), redirectTo: vi.fn(), previewImage: vi.fn(), chooseImage: vi.fn(), setClipboardData: vi.fn() }))
// The actual module is spread first and the spies over it, so the pages keep the rest of the
// platform functions.
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))

const ok = (data: unknown, msg = '') => ({ code: 1, msg, data })
const refused = (msg: string) => ({ code: 0, msg, data: null })
/** Successive replies of one key, the last one repeating. */
const inTurn = (...replies: unknown[]) => {
  let n = 0
  // The counter keeps growing while the index is capped: with two replies, calls one, two and
  // three read indexes 0, 1 and 1.
  return () => replies[Math.min(n++, replies.length - 1)]
}
/**
 * Lists the url of each recorded call in order, so comparing with a one-element array also proves
 * that navigation happened exactly once.
 */
const urls = (fn: { mock: { calls: unknown[][] } }) => fn.mock.calls.map((c) => (c[0] as { url: string }).url)

let toasts: string[]
beforeEach(() => {
  toasts = []
  vi.spyOn(message, 'info').mockImplementation((t: string) => void toasts.push(t))
  vi.spyOn(message, 'success').mockImplementation((t: string) => void toasts.push(t))
  // The spies outlive a single test; resetting them keeps earlier calls out of the next test's url
  // lists.
  for (const fn of Object.values(nav)) fn.mockReset()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the form checks, in their fixed order', () => {
  const PERSON = { contacts_name: '林小岚', contacts_phone: '13800138000', idcard_no: '11010519491231002X', idcard_front: '/upload/f.png', idcard_reverse: '/upload/r.png' }
  // This form passes as it stands, so each row below only has to break what it is about. It needs
  // a sub-area label because hasSubAreas is true.
  const COMPANY: ApplicantForm = {
    apply_type: '2', company_name: '岚果商贸', company_province_id: '330000', company_address: '文三路100号', credit_code: '91330106MA2CFQ3A6X',
    business_licence: '/upload/l.png', range: '零售', hasSubAreas: true, subAreaLabel: '北山街道,翠竹社区', ...PERSON,
  }
  // Each change is merged over the complete company form. Where a row breaks two fields, the
  // expected message fixes the order: the company name is asked for before the contact name, and
  // the national emblem side of the card before the other. The individual rows give apply_type
  // once as '1' and once as 1, and both must skip the company fields.
  it.each([
    ['everything given', {}, ''],
    ['a company without a name, though nothing else either', { company_name: ' ', contacts_name: '' }, '请输入公司名称'],
    ['a district with sub-areas and none chosen', { subAreaLabel: '' }, '请选择公司区域'],
    ['a district without sub-areas and none chosen', { hasSubAreas: false, subAreaLabel: '' }, ''],
    ['a credit code that fails its check', { credit_code: '91330106MA2CFQ3A6A' }, '社会统一信用码有误'],
    ['a phone of spaces only', { contacts_phone: '   ' }, '请输入手机号'],
    ['a phone that is no mobile number', { contacts_phone: '1380013800' }, '手机号输入有误'],
    ['no card side at all', { idcard_front: '', idcard_reverse: '' }, '请上传身份证国徽面'],
    ['an individual without the company members', { apply_type: '1', company_name: '', company_province_id: '', credit_code: '', business_licence: '', range: '' }, ''],
    ['an individual with a bad card number', { apply_type: 1, company_name: '', idcard_no: '110105194912310021' }, '身份证号输入有误'],
  ])('applicant: %s', (_, change, msg) => {
    expect(applicantRefusal({ ...COMPANY, ...change } as ApplicantForm)).toBe(msg)
  })

  // Incomplete on purpose: a bank card with an account but no bank details, so even the unchanged
  // form is refused.
  const SETTLE = { settlement_id: '3', account_id: '6222021001088866', qrcode: '', true_name: '', bank_branch: '', account_name: '', bank_address: '' }
  // The rows walk down the order of the checks. With all bank rows empty the message is about
  // bank_branch; once that is filled, the next missing bank row is named. For WeChat the QR code
  // is asked for before the real name.
  it.each([
    ['a bank card with all bank rows empty', {}, '请输入银行卡开户名称'],
    ['a bank card with only the bank given', { bank_branch: '工商银行' }, '请输入结算开户银行支行名称'],
    ['a bank card without an account', { account_id: '' }, '请输入结算账户'],
    ['WeChat with an account, no QR code and no name', { settlement_id: '1' }, '请上传收款二维码'],
    ['Alipay with a QR code and no name', { settlement_id: '2', qrcode: '/upload/q.png' }, '请输入真实姓名'],
  ])('settlement: %s', (_, change, msg) => {
    expect(settlementRefusal({ ...SETTLE, ...change })).toBe(msg)
  })

  // Accepted unchanged, although the name has blanks around it and the phone is a single digit:
  // the shop phone is not held to the mobile number format that the applicant's phone must meet.
  const SHOP: ShopForm = {
    store_name: ' 小铺 ', store_logo: '/l.png', store_backdrop: '/b.png', industry_id: '1', time_id: '1', store_province_id: '330000',
    hasSubAreas: false, subAreaLabel: '', store_address: '文三路', store_introduce: '水果', service_phone: '1',
  }
  it.each([
    ['a name with blanks around it and a one-digit phone', {}, ''],
    ['a name of blanks only', { store_name: '   ' }, '请填写店铺名称'],
    ['no stay time', { time_id: '' }, '请选择入驻时长'],
    ['sub-regions but none chosen', { hasSubAreas: true }, '请选择店铺所在区域'],
    ['no phone', { service_phone: '' }, '请输入客服电话'],
  ])('shop: %s', (_, change, msg) => {
    expect(shopRefusal({ ...SHOP, ...change })).toBe(msg)
  })

  // The second row has a remark but no screenshot and still asks for the screenshot, so the
  // screenshot is checked first.
  it.each([
    ['', '', '请上传打款截图'],
    ['', '备注', '请上传打款截图'],
    ['/upload/p.png', '', '请输入打款备注'],
    ['/upload/p.png', '备注', ''],
  ])('voucher: screenshot %j, remark %j', (img, remark, msg) => {
    expect(voucherRefusal(img, remark)).toBe(msg)
  })
})

describe('the review page', () => {
  async function show(rec: Record<string, unknown>) {
    const w = mountPage(ReviewSubmit, { post62be7019e6ae4: ok(rec) }, true)
    // The record is loaded by onShow rather than onLoad, so calling the hook again on the same
    // page repeats the load.
    await callHook(w.vm, 'onShow')
    await flushReplies()
    return w
  }

  // States 3 and 6 share a title but lead to different steps, so the button cannot be derived from
  // the title. State 2 is given as a number while the other two are strings, and the failed states
  // replace the page where the approved one opens a new page on top.
  it.each([
    ['3', '审核失败', '重新提交', 'redirectTo', '/pages/wd/settlementMerchant/settlementMerchant'],
    ['6', '审核失败', '去支付', 'redirectTo', '/pages/wd/voucher/voucher'],
    [2, '审核通过', '去支付', 'navigateTo', '/pages/wd/voucher/voucher'],
  ] as const)('in state %j shows %s and its button opens the next step', async (state, title, button, op, url) => {
    const w = await show({ joinin_state: state, reason: '照片不清晰' })
    expect(w.find('.review__title').text()).toBe(title)
    // The reason is sent in every row, so its absence in state 2 is the page's decision and not a
    // missing value.
    expect(w.find('.review__reason').exists()).toBe(state !== 2)
    await w.find('.review__btn').trigger('click')
    expect(w.find('.review__btn').text()).toBe(button)
    expect(urls(nav[op])).toEqual([url])
  })

  it('shows no state block for an unknown state, and the payment only for an amount other than 0', async () => {
    // Zero, empty and non-numeric amounts must all count as nothing to pay.
    for (const pay_money of ['0.00', '', 'abc']) {
      const w = await show({ joinin_state: '9', pay_money })
      expect(w.find('.review__state').exists()).toBe(false)
      expect(w.find('.review__pay').exists()).toBe(false)
    }
    // This record has no joinin_state, so the payment block depends on the amount alone; 0.01 is
    // the smallest amount in two decimals.
    expect((await show({ pay_money: '0.01' })).find('.review__pay').exists()).toBe(true)
  })

  it('labels the settlement rows by the account type, and leaves them unlabelled without one', async () => {
    // A name without an account type: the page must not fall back to WeChat labels, although the
    // settlement form treats WeChat as its default.
    const none = await show({ true_name: '林小岚' })
    expect(none.find('.review__settle .review__heading').exists()).toBe(false)
    expect(none.find('.review__settle').text()).not.toContain('结算微信账户')
    const alipay = await show({ account_type: '2' })
    expect(alipay.find('.review__settle').text()).toContain('支付宝收款二维码')
  })

  it('previews the card side that was tapped, and its back icon switches to the me tab', async () => {
    const w = await show({ apply_type: '1', idcard_front: 'https://img.example/front.png', idcard_reverse: 'https://img.example/reverse.png' })
    expect(w.text()).toContain('个人信息')
    await w.find('[data-field="idcard_reverse"]').trigger('click')
    // The list holds just the tapped picture, so the preview offers no way to the other card side.
    // The last call is compared because both clicks go to the same spy.
    expect(nav.previewImage).toHaveBeenLastCalledWith({ urls: ['https://img.example/reverse.png'], current: 'https://img.example/reverse.png' })
    await w.find('[data-field="idcard_front"]').trigger('click')
    expect(nav.previewImage).toHaveBeenLastCalledWith({ urls: ['https://img.example/front.png'], current: 'https://img.example/front.png' })
    await w.find('.page-bar__back').trigger('click')
    expect(urls(nav.switchTab)).toEqual(['/pages/tabBar/myhb/myhb'])
  })

  it('keeps the record it had when a later load is refused', async () => {
    // The first onShow gets the record and the second gets the refusal; the title of state 4 must
    // survive the refusal, with only a toast added.
    const w = mountPage(ReviewSubmit, { post62be7019e6ae4: inTurn(ok({ joinin_state: '4' }), refused('网络繁忙')) } as never, true)
    await callHook(w.vm, 'onShow')
    await flushReplies()
    await callHook(w.vm, 'onShow')
    await flushReplies()
    expect(toasts).toEqual(['网络繁忙'])
    expect(w.find('.review__title').text()).toBe('待财务审核')
  })
})

describe('the settlement step', () => {
  async function open(rec: unknown, query: Record<string, string> = {}) {
    // The second key answers the submit with success and no data, which is enough for the page to
    // move on.
    const w = mountPage(InformationSettlement, { post62be7019e6ae4: ok(rec), post63720a005dddf: ok(null) }, true)
    await callHook(w.vm, 'onLoad', query)
    await flushReplies()
    return w
  }

  it('opens a new application on WeChat, its type row showing the placeholder', async () => {
    const w = await open({})
    // The value is empty although WeChat is in effect: the word is visible only as the
    // placeholder, so a check of the value alone would suggest that no type applies.
    expect(w.find('input[placeholder="微信"]').element).toHaveProperty('value', '')
    expect(w.find('input[placeholder="请输入结算账户"]').exists()).toBe(true)
  })

  it('restores a bank card, keeps the bank rows across a type change and sends them all, then passes the name on', async () => {
    // The empty name in the query matters at the end of this test, where it must reach the next
    // page's url as "name=".
    const w = await open({ account_type: '3', account_id: '6222021001088866', bank_branch: '工商银行', account_name: '文三路支行', bank_address: '杭州' }, { name: '' })
    expect(w.find('input[placeholder="微信"]').element).toHaveProperty('value', '银行卡')
    expect(w.find('input[placeholder="请输入银行卡开户名"]').element).toHaveProperty('value', '工商银行')
    await run(w.vm, 'onTypeConfirm', { value: '1', label: '微信' })
    // Sets the component state directly, in place of an upload and typing, to satisfy the QR code
    // and name checks for WeChat.
    Object.assign(w.vm, { qrcode: '/upload/q.png', true_name: '林小岚' })
    await run(w.vm, 'submitFunc')
    await flushReplies()
    // The type is now '1', yet the three bank values from the stored record are still sent;
    // toEqual would fail if the type change had cleared one.
    expect(w.api.requests.at(-1)!.params).toEqual({
      true_name: '林小岚', account_type: '1', account_id: '6222021001088866', qrcode: '/upload/q.png', account_name: '文三路支行', bank_branch: '工商银行', bank_address: '杭州',
    })
    expect(urls(nav.navigateTo)).toEqual(['/pages/wd/informationShop/informationShop?name='])
  })

  const STORED = { account_type: '2', account_id: 'old@pay', true_name: '林小岚', qrcode: '/upload/q.png', bank_branch: '工商银行' }
  // Each row gives an edit made before the record arrives and the fields to compare afterwards. In
  // the first, the typed account beats 'old@pay' while the rest is filled in; in the second, the
  // picked type '3' beats the stored '2'. toMatchObject ignores unlisted fields, so the second row
  // says nothing about the name or QR code.
  it.each([
    ['an account typed', async (w: ReturnType<typeof mountPage>) => w.find('input[placeholder="请输入结算账户"]').setValue('new@pay'),
      { account_id: 'new@pay', true_name: '林小岚', qrcode: '/upload/q.png', bank_branch: '工商银行', settlement_id: '2', settlement: '支付宝' }],
    ['a type picked', (w: ReturnType<typeof mountPage>) => run(w.vm, 'onTypeConfirm', { value: '3', label: '银行卡' }),
      { account_id: 'old@pay', bank_branch: '工商银行', settlement_id: '3', settlement: '银行卡' }],
  ])('a stored application that lands after %s fills only the untouched fields', async (_n, touch, after) => {
    // A promise executor runs synchronously, so land holds the resolver before it is used; the
    // assertion mark tells TypeScript so.
    let land!: () => void
    const late = new Promise<void>((r) => (land = r))
    // The reply is held back until land() is called, which makes the order certain: the page
    // opens, the user edits, and only then the stored record arrives.
    const w = mountPage(InformationSettlement, { post62be7019e6ae4: async () => (await late, ok(STORED)) }, true)
    await callHook(w.vm, 'onLoad', {})
    await touch(w)
    land()
    await flushReplies()
    expect(w.vm).toMatchObject(after)
  })

  it('ignores a tap on the QR box while an upload runs', async () => {
    const w = await open({})
    // The flag is set by hand because no real upload runs; the tap must then end before the image
    // chooser opens.
    Object.assign(w.vm, { uploading: true })
    await w.find('[data-field="qrcode"]').trigger('click')
    expect(nav.chooseImage).not.toHaveBeenCalled()
  })
})

describe('the shop step', () => {
  const LISTS = { post6412db1998d7a: ok([{ aid: '1', name: '1年' }]), post6371eeabae0df: ok([{ aid: '2', name: '食品生鲜' }]), getRegionTree: ok([]) }
  async function open(replies: Record<string, unknown> = {}) {
    // The defaults describe a new applicant with an empty application. A test's replies come last
    // and can replace a list, the application or the quote.
    const w = mountPage(InformationShop, { ...LISTS, post62be7019e6ae4: ok({}), post6413de51c0abf: ok({ enter_money: '0.00', service_fee: '2000.00', money: '2000.00' }), ...replies } as never, true)
    await callHook(w.vm, 'onLoad', {})
    await flushReplies()
    return w
  }
  // A function rather than a stored array, because each check needs the requests made up to that
  // moment.
  const quotes = (w: Awaited<ReturnType<typeof open>>) => w.api.requests.filter((r) => r.key === 'post6413de51c0abf')

  it('asks no quote for a new applicant, and one 500 ms after a confirmed industry with an empty stay time', async () => {
    const w = await open()
    expect(quotes(w)).toHaveLength(0)
    await run(w.vm, 'onIndustryConfirm', { value: '2', label: '食品生鲜' })
    // 499 ms and then 1 ms fix the wait at exactly 500 ms. The quote goes out with stay_time as an
    // empty string, so one confirmed choice is enough to ask for it.
    vi.advanceTimersByTime(499)
    expect(quotes(w)).toHaveLength(0)
    vi.advanceTimersByTime(1)
    await flushReplies()
    expect(quotes(w).map((r) => r.params)).toEqual([{ stay_time: '', main_industry: '2' }])
    expect(w.find('[data-fee="service_fee"] input').element).toHaveProperty('value', '2000.00')
  })

  it('keeps the amounts of the last quote when a quote is refused', async () => {
    // The test relies on two quotes. The stored industry prompts the first during the load,
    // without the clock being advanced, and uses up the successful reply; the confirmed stay time
    // then meets the refusal.
    const w = await open({ post62be7019e6ae4: ok({ main_industry_id: '2', main_industry: '食品生鲜' }), post6413de51c0abf: inTurn(ok({ enter_money: '0.00', service_fee: '2000.00', money: '2000.00' }), refused('报价失败')) })
    await run(w.vm, 'onTimeConfirm', { value: '1', label: '1年' })
    vi.advanceTimersByTime(500)
    await flushReplies()
    expect(toasts).toEqual(['报价失败'])
    // The amount is from the first reply, so a refusal must leave the fee boxes untouched rather
    // than empty them.
    expect(w.find('[data-fee="money"] input').element).toHaveProperty('value', '2000.00')
  })

  it('clears a chosen sub-region when another district is chosen, and drops the reply to the earlier district', async () => {
    // Sub-regions come as two levels: the row with id 9 holds its children in grandson, here id
    // 10, which is why a choice is the pair '9,10'.
    const w = await open({ post6459ecbb1fc7e: ok([{ id: 9, name: '北山街道', grandson: [{ id: 10, name: '翠竹社区' }] }]) })
    await run(w.vm, 'onRegionConfirm', { value: '330000,330100,330106', label: '浙江省,杭州市,西湖区' })
    await flushReplies()
    await run(w.vm, 'onSubConfirm', { value: '9,10', label: '北山街道,翠竹社区' })
    await run(w.vm, 'onRegionConfirm', { value: '330000,330100,330102', label: '浙江省,杭州市,上城区' })
    // The lookup uses the name of the district, the last part of the comma-separated label, and
    // not its id. It is read before any flush, so the request must leave as soon as the region is
    // confirmed.
    expect(w.api.requests.filter((r) => r.key === 'post6459ecbb1fc7e').at(-1)!.params).toEqual({ key: '上城区', level: 3 })
    await flushReplies()
    // The new district's reply offers the same rows again, so an empty pair shows that the choice
    // is dropped even when it would still be in the list.
    expect((w.vm as unknown as { subAreaPair: string; address: string }).subAreaPair).toBe('')
    expect((w.vm as unknown as { address: string }).address).toBe('浙江省杭州市上城区')
  })

  it('sends empty sub-region ids for a district without sub-regions, and the name as typed', async () => {
    // An empty list means the district has no sub-regions, so the shop check must not demand one
    // and the submit can go through.
    const w = await open({ post6459ecbb1fc7e: ok([]), post62bd977cbc707: ok(null) })
    Object.assign(w.vm, {
      store_name: ' 小铺 ', store_logo: '/upload/l.png', store_backdrop: '/upload/b.png', industry_id: '2', time_id: '1',
      store_address: '文三路', store_introduce: '水果', service_phone: '1',
    })
    // Goes through the handler instead of setting fields, because confirming a region is what
    // loads its sub-regions.
    await run(w.vm, 'onRegionConfirm', { value: '330000,330100,330106', label: '浙江省,杭州市,西湖区' })
    await flushReplies()
    expect(w.text()).not.toContain('店铺所在区域')
    await run(w.vm, 'submitFunc')
    await flushReplies()
    // The name keeps its blanks: they are ignored when checking for an empty name but not removed
    // from what is sent. Both sub-region ids are present as empty strings rather than left out.
    expect(w.api.requests.find((r) => r.key === 'post62bd977cbc707')!.params).toMatchObject({ store_name: ' 小铺 ', store_township_id: '', store_area_id: '', run_type: '1' })
    expect(urls(nav.navigateTo)).toEqual(['/pages/wd/reviewSubmit/reviewSubmit'])
  })
})

describe('the authentication step', () => {
  it('starts a new applicant as a company, and a stored company must choose its sub-area again', async () => {
    const fresh = mountPage(InformationAuthentication, { post62be7019e6ae4: ok({}), getRegionTree: ok([]) }, true)
    await callHook(fresh.vm, 'onLoad', {})
    await flushReplies()
    expect(fresh.find('[role="radio"][aria-checked="true"]').text()).toBe('公司')

    // Holds a district but no sub-area, and apply_type is a number. The credit code and contact
    // fields are missing as well.
    const stored = {
      apply_type: 2, company_name: '岚果商贸', company_province_id: '330000', company_city_id: '330100', company_district_id: '330106',
      company_province_name: '浙江省', company_city_name: '杭州市', company_district_name: '西湖区', store_level: '标准版',
    }
    const w = mountPage(InformationAuthentication, { post62be7019e6ae4: ok(stored), getRegionTree: ok([]), post6459ecbb1fc7e: ok([{ id: 9, name: '北山街道', grandson: [{ id: 10, name: '翠竹社区' }] }]) }, true)
    await callHook(w.vm, 'onLoad', {})
    await flushReplies()
    expect(w.find('input[placeholder="请选择省市区县"]').element).toHaveProperty('value', '浙江省杭州市西湖区')
    // No region was confirmed here: restoring the stored district must itself load the sub-areas,
    // otherwise the form would not know that one has to be chosen.
    expect(w.api.requests.find((r) => r.key === 'post6459ecbb1fc7e')!.params).toEqual({ key: '西湖区', level: 3 })
    expect(w.text()).toContain('标准版')
    await run(w.vm, 'submitFunc')
    // Of the several missing fields the sub-area is named, so it is checked before the address,
    // credit code and contact details.
    expect(toasts).toEqual(['请选择公司区域'])
  })
})

describe('the voucher', () => {
  // Trailing zeros are dropped, so '12.50' becomes 12.5 and '300.00' becomes 300; an empty amount
  // is shown as 0 rather than as a bare unit.
  it.each([
    ['12.50', '12.5元'],
    ['300.00', '300元'],
    ['', '0元'],
  ])('shows an amount of %j as %s', async (money, shown) => {
    const w = mountPage(Voucher, { post636f9a89c9680: ok({ account_id: '6222', account_name: '岚果', bank_branch: '工行', bank_address: '杭州', money, aid: '1' }) }, true)
    await callHook(w.vm, 'onLoad', {})
    await flushReplies()
    expect(w.find('.voucher__money').text()).toBe(shown)
  })

  it('copies the account box as edited and sends nothing typed into the account boxes', async () => {
    const w = mountPage(Voucher, { post636f9a89c9680: ok({ account_id: '6222', account_name: '岚果', bank_branch: '工行', bank_address: '杭州', money: '1', aid: '7' }), post62be71b9abb23: ok(null) }, true)
    await callHook(w.vm, 'onLoad', {})
    await flushReplies()
    // The edit replaces the loaded '6222', so the copy must read the box and not the record, and
    // keep the space inside the number.
    await w.find('input[placeholder="请输入银行账号"]').setValue('6222 0000')
    await w.find('.voucher__copy').trigger('click')
    expect(nav.setClipboardData).toHaveBeenCalledWith(expect.objectContaining({ data: '6222 0000' }))
    Object.assign(w.vm, { pay_img: '/upload/p.png', pay_remark: '入驻费' })
    await run(w.vm, 'submitFunc')
    await flushReplies()
    // The edited account number is absent from the parameters; aid is the one from the loaded
    // record and ties the payment proof to it.
    expect(w.api.requests.at(-1)!.params).toEqual({ pay_img: '/upload/p.png', pay_remark: '入驻费', aid: '7' })
  })
})

describe('the agreement and the package choice', () => {
  it('never goes on without consent, and goes to the package choice with it', async () => {
    const w = mountPage(SettlementMerchant, { post641568f1b6f87: ok({ content: '' }) }, true)
    await callHook(w.vm, 'onLoad', {})
    await flushReplies()
    await run(w.vm, 'jumpFunc')
    expect(toasts).toEqual(['请先阅读并同意商家入驻协议'])
    expect(nav.navigateTo).not.toHaveBeenCalled()
    // Consent starts off, so a single click turns it on; the same page is then asked to go on a
    // second time.
    await w.find('[role="switch"]').trigger('click')
    await run(w.vm, 'jumpFunc')
    expect(urls(nav.navigateTo)).toEqual(['/pages/wd/packageSelect/packageSelect'])
  })

  it('outlines only the package the application names, and records a tapped one before going on', async () => {
    const rows = [{ name: '基础版', money: '980.00', goods_num: '100', merchant_ratio: '5' }, { name: '标准版', money: '2980.00', goods_num: '500', merchant_ratio: '3' }]
    // An empty store_level must match no row; falling back to the first package would outline one
    // here.
    const none = mountPage(PackageSelect, { getShopPackages: ok(rows), post62be7019e6ae4: ok({ store_level: '' }) }, true)
    await callHook(none.vm, 'onLoad', {})
    await flushReplies()
    expect(none.findAll('.package.is-chosen')).toHaveLength(0)

    const w = mountPage(PackageSelect, { getShopPackages: ok(rows), post62be7019e6ae4: ok({ store_level: '标准版' }), postShopPackage: ok(null) }, true)
    await callHook(w.vm, 'onLoad', {})
    await flushReplies()
    // The choice is matched by package name, since the application stores the name and the rows
    // carry no id.
    expect(w.findAll('.package.is-chosen').map((c) => c.find('.package__name').text())).toEqual(['标准版'])
    expect(w.findAll('.package')[0].text()).toContain('￥980.00/年')
    // Taps the package that is not the stored one, so the outline has to move and the recorded
    // name has to be the tapped one.
    await w.findAll('.package')[0].trigger('click')
    await flushReplies()
    expect(w.api.requests.at(-1)).toMatchObject({ key: 'postShopPackage', params: { name: '基础版' } })
    // Comparing the whole list also proves that the earlier outline is gone, not just that a new
    // one was added.
    expect(w.findAll('.package.is-chosen').map((c) => c.find('.package__name').text())).toEqual(['基础版'])
    expect(urls(nav.navigateTo)).toEqual(['/pages/wd/informationAuthentication/informationAuthentication'])
  })
})
