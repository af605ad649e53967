// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { apiUrls } from '../../contract/endpoints'
import { call, callPath, multipart, TINY_PNG, tokenFor, useTestServer } from '../test-support'

/**
 * Ten in the morning at +08:00 leaves fourteen hours before midnight in that zone, so the steps of
 * seconds or minutes that the tests take stay on 10 March, and the day ranges below can name that
 * date.
 */
const T0 = Date.parse('2026-03-10T10:00:00+08:00')
const SHOPPER = '13800138000'
const SECOND = '13900139000'

/**
 * The server starts from the same T0 as the local `clock`, so both count from one instant.
 */
const server = useTestServer('wallet', () => ({ now: T0 }))
/**
 * Assigned in beforeAll, because module code and describe bodies run before any hook does.
 */
let app: FastifyInstance
let shopper: string
let second: string
let clock = T0

beforeAll(() => {
  app = server.app
})
// `clock` must go back to T0 here: advance() adds to it and posts the sum, so a value left over
// from an earlier test would shift the times of the next one.
beforeEach(async () => {
  clock = T0
  shopper = await tokenFor(app, SHOPPER)
  second = await tokenFor(app, SECOND)
})

/**
 * Posts the new absolute time, not the step, so repeated calls add up: 11_000 takes the clock from
 * 10:00:00 to 10:00:11, and a second such call to 10:00:22.
 */
async function advance(ms: number) {
  clock += ms
  await app.inject({ method: 'POST', url: '/__test/clock', payload: { now: clock } })
}

/**
 * A default such as `token = shopper` is evaluated at each call, so this helper and those below
 * use the token beforeEach has just fetched, not the undefined one from load time.
 */
const summary = async (token = shopper) => (await call<Record<string, string>>(app, 'post636d04052bb00', { method: 'GET', token })).data
/**
 * Gives back the whole reply, so a refusal's `code` and `msg` can be checked; a success therefore
 * reads its rows at `.data.data`. `params` is spread last and overrides the wide-open defaults.
 */
const details = async (params: Record<string, string> = {}, token = shopper) =>
  call<{ total: number; data: Array<Record<string, string>> }>(app, 'post636dfee37deef', { method: 'GET', params: { money_type: '0', create_time: '', end_time: '', ...params }, token })
/**
 * Unwraps down to the rows, so it suits successful replies; a refusal carries no list to read.
 */
const frozen = async (token = shopper) => (await call<{ data: Array<Record<string, string>> }>(app, 'post636e3e94b5605', { method: 'GET', token })).data.data
const withdraw = (params: Record<string, string>, token = shopper) => call(app, 'post636e4ff0626ef', { params, token })
const records = async (params: Record<string, string> = {}) =>
  (await call<{ data: Array<Record<string, string>> }>(app, 'post636f481b67084', { method: 'GET', params: { start_time: '', end_time: '', ...params }, token: shopper })).data.data
/**
 * Returns the raw response, because the review route tells its outcome by HTTP status as well as
 * by body; a test below reads a 409 from it.
 */
const review = (id: string, step: string) => app.inject({ method: 'POST', url: '/__test/withdrawal', payload: { id, step } })
/**
 * Product "0" means a freely chosen amount, so a test that passes just `payable_money` takes that
 * path; naming a `product_id` switches to the product's price.
 */
const recharge = (params: Record<string, string>, token = shopper) =>
  call<Record<string, string>>(app, 'post636f632a12277', { params: { pay_type: 'wx', product_id: '0', ...params }, token })
/**
 * Sends no user token: the `pay_token` from the recharge reply is what names the payment.
 */
const settle = (pay_token: string) => call(app, 'rechargeSettle', { params: { pay_token } })
const methods = async (token = shopper) => (await call<Array<Record<string, unknown>>>(app, 'post62fc4f70a9d44', { method: 'GET', params: { scene: 'money' }, token })).data
const bind = (params: Record<string, string>, token = shopper) => call(app, 'post636cc0cc8d6cc', { params, token })

/**
 * Uploads through the real route and returns the path the server chose. The token decides whose
 * upload it is, which the Alipay binding test relies on to tell an own picture from another
 * user's.
 */
async function uploadPicture(token: string): Promise<string> {
  const { body, contentType } = multipart({ module: '', dir: '' }, [{ field: 'file[]', filename: 'qr.png', type: 'image/png', data: TINY_PNG }])
  const res = await app.inject({ method: 'POST', url: '/api' + apiUrls.UPLOAD_IMAGE_URL, headers: { 'content-type': contentType, 'user-token': token }, payload: body })
  return (res.json() as { data: Array<{ path: string }> }).data[0].path
}

/**
 * Asks for a code, reads it back from the test route and hands it in. The code is requested under
 * type "3" but checked under type "4", so the filter must look for "3". The clock stays 61 seconds
 * further on after the return.
 */
async function proveSms(token: string, mobile: string) {
  await advance(61_000)
  expect(await call(app, 'GetVerifyCode', { params: { mobile, type: '3', is_test: 0 }, token })).toMatchObject({ code: 1 })
  const rows = (await app.inject({ method: 'GET', url: `/__test/sms?mobile=${mobile}` })).json() as Array<{ type: string; code: string }>
  // Takes the last matching row, so an older code for the same number is passed over; with no row
  // at all the `!` lets the test fail on reading `code`.
  const code = rows.filter((r) => r.type === '3').pop()!.code
  expect(await call(app, 'post5f6db4db8abcf', { params: { mobile, type: '4', code }, token })).toMatchObject({ code: 1 })
}

describe('the wallet summary and balance details', () => {
  it('answers the token user’s figures as texts and refuses a guest', async () => {
    expect(await summary()).toMatchObject({ user_money: '1288.50', freeze_money: '0.00', withdrawal_money: '0.00' })
    expect(await summary(second)).toMatchObject({ user_money: '0.00' })
    // Without a token the refusal shows in the body's `code`, which is what call() hands back
    // here.
    expect((await call(app, 'post636d04052bb00', { method: 'GET' })).code).toBe(401)
  })

  it('lists balance moves by direction and day range, and refuses a bad range', async () => {
    expect((await details()).data.data.map((r) => [r.remark, r.change_money, r.change_type])).toEqual([['账户余额转入', '+1288.50', '1']])
    // Takes 100.00 out of the balance at T0, which gives the list a second move, in the other
    // direction and on a known day.
    expect((await withdraw({ account_type: 'wx', cash_fee: '100' })).code).toBe(1)
    const all = (await details()).data.data
    expect(all.map((r) => r.change_money)).toEqual(['-100.00', '+1288.50'])
    expect((await details({ money_type: '2' })).data.data.map((r) => r.change_money)).toEqual(['-100.00'])
    expect((await details({ money_type: '1' })).data.data.map((r) => r.change_money)).toEqual(['+1288.50'])
    // The same day at both ends covers that whole day. It leaves the withdrawal and drops the
    // opening transfer, which was made on another day.
    expect((await details({ create_time: '2026-03-10', end_time: '2026-03-10' })).data.data.map((r) => r.change_money)).toEqual(['-100.00'])
    expect((await details({ create_time: '2026-03-11', end_time: '2026-03-12' })).data.total).toBe(0)
    // Each case changes one thing against the helper's defaults. The slashed date is refused here,
    // although the footprint list accepts dates written that way.
    for (const [params, msg] of [
      [{ create_time: '2026/03/10' }, '日期格式不正确'],
      [{ create_time: '2026-03-12', end_time: '2026-03-10' }, '开始日期不能晚于结束日期'],
      [{ money_type: '7' }, '明细类型不正确'],
    ] as const) expect(await details(params)).toMatchObject({ code: 0, msg })
  })

  it('shows a balance payment at the cashier among the details', async () => {
    const sn = 'P2026031000001'
    // a payment goes through the ledger under its own number, so asking twice moves once
    const { moveMoney } = await import('../wallet/ledger')
    const { getState } = await import('../state')
    // getState gives the state that the server in this process answers from, so a move made
    // directly on it shows in the next reply.
    const user = getState().users.find((u) => u.mobile === SHOPPER)!
    for (let i = 0; i < 2; i++) moveMoney(getState(), { userId: user.id, kind: 'payment', reason: `pay:${sn}`, money_fen: -2990, remark: '订单支付', at: clock })
    // 1288.50 less 29.90 once is 1258.60; had the second pass of the loop moved money too, it
    // would be 1228.70.
    expect((await summary()).user_money).toBe('1258.60')
    expect((await details({ money_type: '2' })).data.data.map((r) => [r.remark, r.change_money])).toEqual([['订单支付', '-29.90']])
  })
})

describe('recharge', () => {
  it('lists the products and credits a paid order once, however often the provider confirms', async () => {
    const products = (await call<Array<Record<string, string>>>(app, 'post636f522d2dbe9', { method: 'GET', token: shopper })).data
    expect(products[0]).toEqual({ aid: '1', name: '50元', payable_money: '50.00' })
    // Product 2 costs 100.00, and the amount sent agrees with it; a differing amount would be
    // refused.
    const order = (await recharge({ product_id: '2', payable_money: '100.00', pay_type: 'alipay' })).data
    expect(order).toMatchObject({ payable_money: '100.00', amount: '100.00' })
    expect(order.order_sn).toMatch(/^R\d+$/)
    // not a fen before it is paid
    expect((await summary()).user_money).toBe('1288.50')
    // Both confirmations answer code 1, so a provider that repeats itself sees success each time,
    // while the balance goes from 1288.50 to 1388.50 and not to 1488.50.
    expect(await settle(order.pay_token)).toMatchObject({ code: 1 })
    expect(await settle(order.pay_token)).toMatchObject({ code: 1 })
    expect((await summary()).user_money).toBe('1388.50')
    // The list is newest first, so the credit is at index 0, ahead of the opening transfer.
    expect((await details({ money_type: '1' })).data.data[0]).toMatchObject({ remark: '余额充值', change_money: '+100.00' })
  })

  it('answers a repeated order within ten seconds as the first and a later one as new', async () => {
    // "12.5" and "12.50" are both 1250 fen, so the repeat is recognised by its amount and not by
    // the text sent.
    const a = (await recharge({ payable_money: '12.5' })).data
    expect((await recharge({ payable_money: '12.50' })).data.order_sn).toBe(a.order_sn)
    // Eleven seconds is just past the ten-second window, so the same amount now makes an order
    // with a number of its own.
    await advance(11_000)
    expect((await recharge({ payable_money: '12.5' })).data.order_sn).not.toBe(a.order_sn)
  })

  it('refuses a bad amount, product or pay way and an expired or unknown payment', async () => {
    // The amounts sit at the edges: 50000.01 is one fen over the maximum, and 0 and -5 parse as
    // numbers but fail the minimum. Product 1 costs 50.00, so 0.01 does not match it, and product
    // 99 is refused as unknown whatever the amount.
    for (const [params, msg] of [
      [{ payable_money: '' }, '请输入充值金额'],
      [{ payable_money: 'abc' }, '请输入正确的充值金额'],
      [{ payable_money: '-5' }, '充值金额必须大于0'],
      [{ payable_money: '0' }, '充值金额必须大于0'],
      [{ payable_money: '50000.01' }, '单次充值不能超过50000.00元'],
      [{ product_id: '99', payable_money: '50' }, '充值套餐不存在'],
      [{ product_id: '1', payable_money: '0.01' }, '充值金额与套餐不符，请重新选择'],
      [{ payable_money: '10', pay_type: 'balance' }, '请选择支付方式'],
    ] as const) expect(await recharge(params)).toMatchObject({ code: 0, msg })
    const order = (await recharge({ payable_money: '10' })).data
    // Sixteen minutes is long enough for the order to expire. The last line of the test checks
    // that neither refused settlement credited anything.
    await advance(16 * 60_000)
    expect(await settle(order.pay_token)).toMatchObject({ code: 0, msg: '支付单已过期' })
    expect(await settle('nope')).toMatchObject({ code: 0, msg: '支付单不存在' })
    expect((await summary()).user_money).toBe('1288.50')
  })
})

describe('withdrawals', () => {
  it('freezes the amount until the review pays it out or gives it back', async () => {
    // The money leaves the balance at the request and not at the review: 1288.50 becomes 1238.50,
    // with 50.00 frozen.
    expect(await withdraw({ account_type: 'wx', cash_fee: '50' })).toMatchObject({ code: 1 })
    expect(await summary()).toMatchObject({ user_money: '1238.50', freeze_money: '50.00' })
    expect((await frozen()).map((r) => [r.remark, r.money])).toEqual([['提现到微信，冻结中', '+50.00']])
    const [first] = await records()
    expect(first).toMatchObject({ remark: '提现到微信', change_money: '50.00', check_status: '1' })

    // Paying out clears the frozen 50.00 and adds it to the withdrawn total; the balance stays at
    // 1238.50, since it was already reduced.
    expect((await review(first.aid, 'pay')).json()).toMatchObject({ check_status: '2' })
    // A request that has been decided cannot be decided again; a rejection after the payout would
    // otherwise give back money that has gone.
    expect((await review(first.aid, 'reject')).statusCode).toBe(409)
    expect(await summary()).toMatchObject({ user_money: '1238.50', freeze_money: '0.00', withdrawal_money: '50.00' })

    // Puts the second request outside the ten seconds in which a repeat is answered as the first,
    // and gives it a later time of its own.
    await advance(11_000)
    expect((await withdraw({ account_type: 'wx', cash_fee: '20' })).code).toBe(1)
    const [second] = await records()
    expect((await review(second.aid, 'reject')).json()).toMatchObject({ check_status: '3' })
    // The rejected 20.00 is back, so the balance is again 1238.50.
    expect(await summary()).toMatchObject({ user_money: '1238.50', freeze_money: '0.00' })
    // Newest first: each request adds to the frozen sum, and each outcome, paid or rejected, takes
    // the same amount off again.
    expect((await frozen()).map((r) => r.money)).toEqual(['-20.00', '+20.00', '-50.00', '+50.00'])
  })

  it('answers a repeated request within ten seconds as the first', async () => {
    // "30" and "30.00" are the same 3000 fen, so one record remains and 30.00 is frozen, not
    // 60.00.
    expect((await withdraw({ account_type: 'wx', cash_fee: '30' })).code).toBe(1)
    expect((await withdraw({ account_type: 'wx', cash_fee: '30.00' })).code).toBe(1)
    expect(await records()).toHaveLength(1)
    expect((await summary()).freeze_money).toBe('30.00')
  })

  it('refuses what the balance, the bounds or the bound accounts do not allow', async () => {
    // 9.99 is one fen below the minimum and 1288.51 one fen above the balance. "0" gets the
    // message for an invalid amount, because it is refused before the minimum is looked at.
    for (const [params, msg] of [
      [{ account_type: '', cash_fee: '50' }, '请选择提现方式'],
      [{ account_type: 'card', cash_fee: '50' }, '请选择正确的账户类型'],
      [{ account_type: 'wx', cash_fee: '' }, '请输入提现金额'],
      [{ account_type: 'wx', cash_fee: 'ten' }, '请输入正确的提现金额'],
      [{ account_type: 'wx', cash_fee: '0' }, '请输入正确的提现金额'],
      [{ account_type: 'wx', cash_fee: '9.99' }, '单笔提现金额不能低于10.00元'],
      [{ account_type: 'wx', cash_fee: '1288.51' }, '可提现余额不足'],
      [{ account_type: 'alipay', cash_fee: '50' }, '还未绑定支付宝,请先绑定支付宝'],
    ] as const) expect(await withdraw(params)).toMatchObject({ code: 0, msg })
    // None of the refusals may have frozen or moved anything on the way.
    expect(await summary()).toMatchObject({ user_money: '1288.50', freeze_money: '0.00' })
  })

  it('takes three requests a day and a fourth the next day', async () => {
    // The fees differ so that none of the three is taken for a repeat of the one before, which
    // would not count as a new request.
    for (const fee of ['10', '11', '12']) {
      expect((await withdraw({ account_type: 'wx', cash_fee: fee })).code).toBe(1)
    }
    expect(await withdraw({ account_type: 'wx', cash_fee: '13' })).toMatchObject({ code: 0, msg: '每日最多可申请3次提现' })
    // One full day on is 10:00 on 11 March, where the count of the day starts again.
    await advance(86400_000)
    expect((await withdraw({ account_type: 'wx', cash_fee: '13' })).code).toBe(1)
  })

  it('narrows the records to a day range', async () => {
    expect((await withdraw({ account_type: 'wx', cash_fee: '10' })).code).toBe(1)
    // The request was made on 10 March: a range that starts the day after misses it, and one that
    // ends on that day includes it.
    expect(await records({ start_time: '2026-03-11', end_time: '2026-03-11' })).toEqual([])
    expect(await records({ start_time: '2026-03-01', end_time: '2026-03-10' })).toHaveLength(1)
  })
})

describe('payout accounts', () => {
  it('lists the methods with the user’s bound state and answers a bound account', async () => {
    // The shopper starts with WeChat bound and the other two not; the second user has none.
    // `is_bind` is a number, not a text.
    expect((await methods()).map((m) => [m.method_code, m.method_name, m.is_bind])).toEqual([['wx', '微信', 1], ['alipay', '支付宝', 0], ['bank', '银行卡', 0]])
    expect((await methods(second)).map((m) => m.is_bind)).toEqual([0, 0, 0])
    expect((await call(app, 'post636cbb376d5d8', { params: { account_type: 'wx' }, token: shopper })).data).toMatchObject({ real_name: '林小岚' })
    expect(await call(app, 'post636cbb376d5d8', { params: { account_type: 'bank' }, token: shopper })).toMatchObject({ code: 0, msg: '尚未绑定该账户' })
  })

  it('binds Alipay only after the SMS check of the user’s own number and with the user’s own upload', async () => {
    const picture = await uploadPicture(shopper)
    // A valid picture, but uploaded by the other user; it is there to show that ownership is
    // checked and not just existence.
    const others = await uploadPicture(second)
    expect(await bind({ account_type: 'alipay', real_name: '林小岚', qrcode_url: picture })).toMatchObject({ code: 0, msg: '请先验证手机验证码' })
    await proveSms(shopper, SHOPPER)
    // The two refused pictures come after the SMS check and do not spend it: the binding that
    // follows succeeds without a new code.
    expect(await bind({ account_type: 'alipay', real_name: '林小岚', qrcode_url: others })).toMatchObject({ code: 0, msg: '二维码图片无效，请重新上传' })
    expect(await bind({ account_type: 'alipay', real_name: '林小岚', qrcode_url: 'https://elsewhere.example/qr.png' })).toMatchObject({ code: 0, msg: '二维码图片无效，请重新上传' })
    expect(await bind({ account_type: 'alipay', real_name: '林小岚', qrcode_url: picture })).toMatchObject({ code: 1 })
    // the check is used up, and a bound account is not changed
    expect(await bind({ account_type: 'alipay', real_name: '别人', qrcode_url: picture })).toMatchObject({ code: 0, msg: '已绑定支付宝，不能重复绑定' })
    expect((await methods()).find((m) => m.method_code === 'alipay')!.is_bind).toBe(1)
  })

  it('binds a bank card after its field checks and answers the number masked', async () => {
    // The card number is written with spaces, as users type it; they are removed before the digits
    // are checked.
    const card = { account_type: 'bank', real_name: '林小岚', bank_name: '招商银行', account: '6225 8801 2345 6789', bank_address: '杭州西湖支行' }
    // Each patch spoils one field of a valid card. A name of one blank counts as empty, hyphens
    // are not removed as spaces are, and 21 characters is one over the limit for a name.
    for (const [patch, msg] of [
      [{ real_name: ' ' }, '请输入真实姓名'],
      [{ bank_name: '' }, '请输入银行名称'],
      [{ account: '' }, '请输入银行卡号'],
      [{ account: '6225-8801' }, '请输入正确的银行卡号'],
      [{ bank_address: '' }, '请输入开户行'],
      [{ real_name: '名'.repeat(21) }, '真实姓名不能超过20个字'],
    ] as const) expect(await bind({ ...card, ...patch })).toMatchObject({ code: 0, msg })
    // No SMS check comes first: the bank branch asks for none, unlike the picture-based accounts.
    expect(await bind(card)).toMatchObject({ code: 1 })
    expect((await call(app, 'post636cbb376d5d8', { params: { account_type: 'bank' }, token: shopper })).data).toMatchObject({
      account: '**** **** **** 6789', bank_name: '招商银行', bank_address: '杭州西湖支行',
    })
    // Withdrawing to a bank needs a bound card, so this passes only because of the binding above.
    expect((await withdraw({ account_type: 'bank', cash_fee: '100' })).code).toBe(1)
  })
})

it('refuses every wallet request of a guest', async () => {
  // The requests carry neither token nor parameters, so 401 also shows that the sign-in check
  // comes before the field checks. The cast just satisfies the index type of `apiUrls`.
  for (const key of ['post636dfee37deef', 'post636e3e94b5605', 'post636f632a12277', 'post636e4ff0626ef', 'post62fc4f70a9d44', 'post636cc0cc8d6cc']) {
    expect((await callPath(app, '/api' + apiUrls[key as 'post636dfee37deef'])).code).toBe(401)
  }
})
