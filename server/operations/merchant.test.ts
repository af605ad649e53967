// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { call, tokenFor, useTestServer } from '../test-support'
import { getState, SEEDED_ACCOUNTS } from '../state'

/**
 * The state that `getState()` reads in these tests is the one this server works on, so a row
 * pushed here can be used by the next request.
 */
const srv = useTestServer('merchant')
let shopper: string
let other: string

/** A picture the user has uploaded, as the uploader leaves it in the state. */
function uploaded(mobile: string, name: string): string {
  // Writes straight to the state, with no upload request. `picture` in the operations looks for a
  // row with the same `user_id` and `path`, so those two values decide whether a form accepts the
  // picture. The id is taken from the current length, so it rises with each push: with 0 rows it
  // is 1000, with 6 it is 1006.
  const s = getState()
  const user = s.users.find((u) => u.mobile === mobile)!
  const path = `/upload/${name}.png`
  s.uploads.push({ id: s.uploads.length + 1000, user_id: user.id, name: `${name}.png`, path, type: 'image', size: 10, created: 0 })
  return path
}

/**
 * Calls the control route that decides a waiting application. `pass` has to be a real boolean,
 * since the route compares it with `true`.
 */
const review = (mobile: string, pass: boolean, reason = '') => srv.app.inject({ method: 'POST', url: '/__test/merchant-review', payload: { mobile, pass, reason } })
/**
 * Reads the applicant's whole record. The token defaults to the shopper's at the time of the call,
 * so the value set by `beforeEach` is the one used.
 */
const record = async (token = shopper) => (await call<any>(srv.app, 'post62be7019e6ae4', { method: 'GET', token })).data
const stateCode = async (token = shopper) => (await call<any>(srv.app, 'post63732dbecbc14', { token })).data

const M = SEEDED_ACCOUNTS.shopper.mobile
/**
 * Filled in `beforeEach`, so `pics` and `seat` have no value while the file is being loaded. The
 * form builders below are functions for that reason: they read both when a test calls them.
 */
let pics: Record<string, string>
let seat: { township: string; area: string; names: string[] }

/**
 * The part that both applicant types need. A personal application sends just this with
 * `apply_type` 1, while `company()` adds it to the company answers.
 */
function person() {
  return { contacts_name: '林小岚', contacts_phone: '13800138000', idcard_no: '11010519491231002X', idcard_front: pics.front, idcard_reverse: pics.reverse }
}
function company() {
  // The three codes form one chain of province, city and district, and the township and area ids
  // must come from that same district. Changing one of them alone makes the form fail.
  return {
    apply_type: '2', company_name: '岚果商贸有限公司', company_province_id: '330000', company_city_id: '330100', company_district_id: '330106',
    company_address: '文三路100号', credit_code: '91330106MA2CFQ3A6X', business_licence: pics.licence, range: '日用百货零售',
    company_township_id: seat.township, company_area_id: seat.area, ...person(),
  }
}
function shop(overrides: Record<string, string> = {}) {
  // The blanks around the name are deliberate input: the record must give them back unchanged.
  // `service_fee` is a false amount, and the walk below shows that the fee still comes out as
  // 7960.00. The sub-area ids start blank, which is enough for tests refused before the region is
  // checked; a full filing must override them.
  return {
    store_name: ' 岚果小铺 ', store_logo: pics.logo, store_backdrop: pics.backdrop, run_type: '2', main_industry: '2', stay_time: '2',
    store_province_id: '310000', store_city_id: '310100', store_district_id: '310104', store_township_id: '', store_area_id: '',
    store_address: '宜山路700号', store_introduce: '新鲜水果', service_phone: '05718888666', service_fee: '0.01', ...overrides,
  }
}

/** Street and village ids of a district, as the sub-region lookup answers them. */
async function subArea(key: string) {
  // Takes the first street and its first area, so the pair belongs together. `subRegion` looks for
  // the area inside the chosen street and would refuse a mixed pair.
  const [street] = (await call<any>(srv.app, 'post6459ecbb1fc7e', { params: { key, level: '3' } })).data
  return { township: String(street.id), area: String(street.grandson[0].id), names: [street.name, street.grandson[0].name] }
}

/**
 * Sends the steps in the order `fileShop` demands: applicant, settlement and package must be
 * stored before the shop is filed. It checks each answer, so a broken step fails here and not
 * later in the calling test. Afterwards the application waits for its first review.
 */
async function fillForms() {
  expect((await call(srv.app, 'post62bd90cc2f5d0', { params: company(), token: shopper })).code).toBe(1)
  expect((await call(srv.app, 'post63720a005dddf', { params: { account_type: '1', account_id: 'lin_wx', qrcode: pics.qrcode, true_name: '林小岚' }, token: shopper })).code).toBe(1)
  expect((await call(srv.app, 'postShopPackage', { params: { name: '标准版' }, token: shopper })).code).toBe(1)
  const store = await subArea('徐汇区')
  const reply = await call(srv.app, 'post62bd977cbc707', { params: shop({ store_township_id: store.township, store_area_id: store.area }), token: shopper })
  expect(reply.msg).toBe('提交成功')
  return { store, reply }
}

// Runs before each test. The uploads belong to the shopper alone, and their seven names become the
// keys of `pics`, so `pics.front` is `/upload/front.png`.
beforeEach(async () => {
  shopper = await tokenFor(srv.app, M)
  other = await tokenFor(srv.app, SEEDED_ACCOUNTS.shopperWithoutPayPassword.mobile)
  seat = await subArea('西湖区')
  pics = Object.fromEntries(['front', 'reverse', 'licence', 'qrcode', 'logo', 'backdrop', 'pay'].map((n) => [n, uploaded(M, n)]))
})

describe('merchant application', () => {
  it('answers an empty record and state 0 before any application, and refuses a guest', async () => {
    // No form has been sent, and reading must not create an application: the answer is a bare
    // object without even a `joinin_state`.
    expect(await record()).toEqual({})
    expect(await stateCode()).toBe(0)
    expect((await call(srv.app, 'post62be7019e6ae4', { method: 'GET' })).code).toBe(401)
  })

  it('walks the forms, the review, the voucher and the finance review, fixing the fee on the server', async () => {
    const { store, reply } = await fillForms()
    expect(reply.code).toBe(1)
    expect(await stateCode()).toBe(1)
    const rec = await record()
    // The form sent ids, but the record answers labels beside them: industry 2 becomes 食品生鲜 with
    // the id kept in `main_industry_id`, and run type 2 becomes 非自营.
    expect(rec).toMatchObject({
      joinin_state: '1', apply_type: '2', company_district_name: '西湖区', store_name: ' 岚果小铺 ', run_type: '非自营',
      main_industry: '食品生鲜', main_industry_id: '2', stay_time: '2年', stay_time_id: '2', store_level: '标准版',
      store_province_name: '上海市', store_city_name: '上海市', store_district_name: '徐汇区',
      store_township_name: store.names[0], store_area_name: store.names[1],
    })
    // the quote: the package's yearly price for each year, plus the industry's deposit
    expect((await call(srv.app, 'post6413de51c0abf', { params: { main_industry: '2', stay_time: '2' }, token: shopper })).data)
      .toEqual({ enter_money: '5960.00', service_fee: '2000.00', money: '7960.00' })
    // waiting: neither the forms nor the voucher can be sent
    expect((await call(srv.app, 'post63720a005dddf', { params: { account_type: '1', account_id: 'x', qrcode: pics.qrcode, true_name: 'x' }, token: shopper })).msg).toBe('入驻申请审核中，暂不能修改')
    // The fee is closed as well until the first review passes, so the applicant can't learn the
    // receiving account early.
    expect((await call(srv.app, 'post636f9a89c9680', { method: 'GET', token: shopper })).msg).toBe('入驻申请尚未通过认证审核')

    expect((await review(M, true)).statusCode).toBe(200)
    // The answer carries the application's id as `aid`, which the voucher has to send back.
    const fee = (await call<any>(srv.app, 'post636f9a89c9680', { method: 'GET', token: shopper })).data
    expect(fee).toMatchObject({ money: '7960.00', account_name: '岚果集电子商务有限公司' })
    const voucher = { pay_img: pics.pay, pay_remark: '岚果小铺入驻费', aid: fee.aid }
    // The id is compared before the picture, the remark and the state, so a wrong one gets this
    // message whatever else the voucher holds.
    expect((await call(srv.app, 'post62be71b9abb23', { params: { ...voucher, aid: '999' }, token: shopper })).msg).toBe('入驻申请不存在')
    expect((await call(srv.app, 'post62be71b9abb23', { params: voucher, token: shopper })).code).toBe(1)
    // the same voucher twice is one filing
    expect((await call(srv.app, 'post62be71b9abb23', { params: voucher, token: shopper })).code).toBe(1)
    // `pay_money` was not part of the voucher. It is copied from the fee fixed at filing.
    expect(await record()).toMatchObject({ joinin_state: '4', pay_money: '7960.00', pay_img: pics.pay, pay_remarks: '岚果小铺入驻费' })
    // A changed remark makes this a different voucher, so the allowance for an exact repeat
    // doesn't apply and the waiting state refuses it.
    expect((await call(srv.app, 'post62be71b9abb23', { params: { ...voucher, pay_remark: '再来一次' }, token: shopper })).msg).toBe('当前状态不能提交支付凭证')

    await review(M, false, '截图金额不符')
    expect(await record()).toMatchObject({ joinin_state: '6', reason: '截图金额不符' })
    // After a finance refusal a new voucher is accepted without filing the forms again, and it
    // puts the application back into waiting so that the next review can decide it.
    expect((await call(srv.app, 'post62be71b9abb23', { params: { ...voucher, pay_remark: '补交' }, token: shopper })).code).toBe(1)
    await review(M, true)
    expect(await record()).toMatchObject({ joinin_state: '5', reason: '', admin_account: expect.stringMatching(/^shop\d{6}$/) })
    // The same state comes as a number here and as the text '5' in the record.
    expect(await stateCode()).toBe(5)
    // another user sees nothing of it
    expect(await record(other)).toEqual({})
  })

  // Only the settlement and the shop are sent again. The applicant's answers and the chosen
  // package must survive the refusal, or `fileShop` would stop at its first checks.
  it('lets a refused applicant file the forms again, keeping the earlier answers', async () => {
    await fillForms()
    await review(M, false, '身份证照片不清晰')
    expect(await record()).toMatchObject({ joinin_state: '3', reason: '身份证照片不清晰', contacts_name: '林小岚' })
    expect((await call(srv.app, 'post63720a005dddf', { params: { account_type: '3', account_id: '6222021001088866', bank_branch: '工商银行', account_name: '文三路支行', bank_address: '杭州' }, token: shopper })).code).toBe(1)
    const store = await subArea('徐汇区')
    expect((await call(srv.app, 'post62bd977cbc707', { params: shop({ store_township_id: store.township, store_area_id: store.area }), token: shopper })).code).toBe(1)
    expect(await record()).toMatchObject({ joinin_state: '1', reason: '', account_type: '3', bank_branch: '工商银行' })
  })

  it('files the shop only after the earlier steps and the package', async () => {
    // `shop()` has blank sub-area ids here, which doesn't matter: the missing steps are refused
    // before the shop's own fields are looked at. Each message names the first step still missing.
    expect((await call(srv.app, 'post62bd977cbc707', { params: shop(), token: shopper })).msg).toBe('请先填写认证信息')
    expect((await call(srv.app, 'post62bd90cc2f5d0', { params: { apply_type: '1', ...person() }, token: shopper })).code).toBe(1)
    expect((await call(srv.app, 'post62bd977cbc707', { params: shop(), token: shopper })).msg).toBe('请先填写结算信息')
    await call(srv.app, 'post63720a005dddf', { params: { account_type: '2', account_id: 'lin@example.com', qrcode: pics.qrcode, true_name: '林小岚' }, token: shopper })
    expect((await call(srv.app, 'post62bd977cbc707', { params: shop(), token: shopper })).msg).toBe('请先选择开店套餐')
    expect((await call(srv.app, 'postShopPackage', { params: { name: '至尊版' }, token: shopper })).msg).toBe('请选择开店套餐')
  })

  // Each row changes a valid company form in one place, so the message can come from that change
  // alone. The id card and credit code rows differ from the valid values in their last character.
  // Rows hold literals because the table is built before `beforeEach` fills `pics` and `seat`.
  it.each([
    ['an id card that fails its check digit', { idcard_no: '110105194912310021' }, '身份证号输入有误'],
    ['a phone that is no mobile number', { contacts_phone: '1380013800' }, '手机号输入有误'],
    ['a credit code that fails its check', { credit_code: '91330106MA2CFQ3A6A' }, '社会统一信用码有误'],
    ['a district outside its city', { company_district_id: '310104' }, '请选择公司所在地'],
    ['a district with sub-areas but none chosen', { company_township_id: '', company_area_id: '' }, '请选择公司区域'],
    ['an area that belongs to another street', { company_area_id: '1' }, '所选区域不正确'],
    ['a picture that is not the user\'s own upload', { idcard_front: '/upload/someone-else.png' }, '图片无效，请重新上传'],
    ['a picture address of another site', { business_licence: 'https://example.com/a.png' }, '图片无效，请重新上传'],
  ])('refuses the applicant with %s', async (_, change, msg) => {
    const res = await call(srv.app, 'post62bd90cc2f5d0', { params: { ...company(), ...change }, token: shopper })
    expect(res).toMatchObject({ code: 0, msg })
    // The application itself exists by now, so the record is not empty. What must be missing is
    // the answers, as a refused form stores none of its fields, not even those that passed.
    expect(await record()).not.toHaveProperty('apply_type')
  })

  it('accepts a sub-area lookup keyed by a district\'s six-digit code as by its name', async () => {
    const byName = (await call<any>(srv.app, 'post6459ecbb1fc7e', { params: { key: '西湖区', level: '3' } })).data
    const byCode = (await call<any>(srv.app, 'post6459ecbb1fc7e', { params: { key: '330106', level: '3' } })).data
    expect(byCode).toEqual(byName)
    // Two empty lists would also be equal, so this makes sure the comparison had something to
    // compare.
    expect(byName.length).toBeGreaterThan(0)
  })

  it('refuses a settlement bank card that is no card number, and a quote for an unknown industry', async () => {
    // The other bank fields are filled, so the card number is the sole reason for the refusal.
    expect((await call(srv.app, 'post63720a005dddf', { params: { account_type: '3', account_id: 'abc', bank_branch: 'a', account_name: 'b', bank_address: 'c' }, token: shopper })).msg).toBe('银行卡号有误')
    expect((await call(srv.app, 'post6413de51c0abf', { params: { main_industry: '99', stay_time: '' }, token: shopper })).msg).toBe('主营行业不存在')
    // no package yet: the service fee is nothing, the deposit still counts
    expect((await call(srv.app, 'post6413de51c0abf', { params: { main_industry: '1', stay_time: '' }, token: shopper })).data).toEqual({ enter_money: '0.00', service_fee: '1000.00', money: '1000.00' })
  })
})
