// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { apiUrls, TOKEN_HEADER, TRACKING_PATHS } from '../../contract/endpoints'
import { call, callPath, multipart, tokenFor, TINY_PNG, useTestServer } from '../test-support'
import { findUserByMobile, getState, SEEDED_ACCOUNTS } from '../state'
import { ordersSlice } from '../checkout/orders'

/**
 * Takes after-sales, parcel tracking, evaluations and invoices through the app as a buyer would,
 * while the `/__test` routes play the shop's part. `received` finds the seeded order most tests
 * work on, and `apply` files an application for its second line. A test then moves the record on
 * with `shop` or `invoicing` and reads it back through the buyer's own operations. The steps
 * depend on each other: a return has to be approved before its parcel can be entered, and a record
 * has to be finished before it can be deleted. The second user's token shows that records stay
 * with their owner.
 */
const T0 = Date.parse('2024-06-01T10:00:00+08:00')
const server = useTestServer('aftersale', () => ({ now: T0 }))

let shopper: string
let other: string
beforeEach(async () => {
  shopper = await tokenFor(server.app, SEEDED_ACCOUNTS.shopper.mobile)
  other = await tokenFor(server.app, SEEDED_ACCOUNTS.shopperWithoutPayPassword.mobile)
})

/**
 * The token comes last and defaults to the shopper's, so a call as the other user has to spell out
 * its params too.
 */
const post = <T = any>(key: string, params: Record<string, unknown> = {}, token = shopper) => call<T>(server.app, key, { token, params })
/**
 * Performs one step of the shop, such as approve, receive or refund, without a buyer's token. The
 * answer carries the new status, or `ok: false` when the step is refused.
 */
const shop = async (id: string, step: string) => (await server.app.inject({ method: 'POST', url: '/__test/aftersale', payload: { id, step } })).json()
/**
 * Orders are named by their number here, not by the id the buyer's operations take.
 */
const invoicing = async (sn: string, step: string) => (await server.app.inject({ method: 'POST', url: '/__test/invoice', payload: { order_sn: sn, step } })).json()

/**
 * Stores one small picture for the given user and returns both of its names. Applications send the
 * id and evaluations the path; ownPictures on the server accepts either, but only for the user who
 * uploaded it.
 */
async function upload(token = shopper): Promise<{ id: string; path: string }> {
  const { body, contentType } = multipart({ module: '', dir: '' }, [{ field: 'file[]', filename: 'a.png', type: 'image/png', data: TINY_PNG }])
  const res = await server.app.inject({ method: 'POST', url: '/api' + apiUrls.UPLOAD_IMAGE_URL, headers: { 'content-type': contentType, [TOKEN_HEADER]: token }, payload: body })
  return res.json().data[0]
}

/** The seeded received order and its second line, which has no after-sale yet. */
function received() {
  // The `!` marks here and on the next line rely on the seed holding this user and a received
  // order.
  const user = findUserByMobile(getState(), SEEDED_ACCOUNTS.shopper.mobile)!
  const o = ordersSlice(getState()).orders.find((x) => x.user_id === user.id && x.stage === 'received')!
  return { order: o, lineId: String(o.id * 100 + 2), line: o.lines[1] }
}

/**
 * Files an application the way the page does: it first asks what the line allows, then sends that
 * back with a return (type '2') of the full quantity. `extra` overrides single fields. The
 * goods_money of 99999.00 is wrong on purpose, to show that the server works the amount out
 * itself.
 */
async function apply(extra: Record<string, unknown> = {}) {
  const { order, lineId, line } = received()
  // When the line cannot be applied for, this reply has no data, and the values below are taken
  // from the order instead, so that the refusal of the application itself can be tested.
  const row = await post('post64258181598c7', { order_goods_id: lineId })
  // a line closed to after-sales: the application is sent with what the line had before
  const info = row.data ?? { order_id: order.id, goods_id: line.goods_id, sku_id: line.sku_id, can_refund_num: line.num }
  // A line without a sku sends 0, which the server treats like an empty one.
  return post('post64219b8235a5e', {
    order_id: info.order_id, goods_id: info.goods_id, sku_id: info.sku_id || 0, num: info.can_refund_num,
    refund_type: '2', refund_reason: '11', refund_content: '包装破损', refund_picture: '', goods_money: '99999.00', ...extra,
  }).then((r) => ({ reply: r, order, lineId, line }))
}

describe('an after-sale from application to refund', () => {
  it('refunds the amount of the line whatever the client says, once, through every stage', async () => {
    const { line, lineId } = received()
    // Asked before applying, because the open application would close the line to this question.
    const amount = (await post('post64257c480b1a1', { order_goods_id: lineId, num: line.num })).data.refund_money
    // Prices are kept in fen: a unit price of 1250 and 2 pieces give "25.00".
    expect(amount).toBe((line.unit_fen * line.num / 100).toFixed(2))
    const pics = [await upload(), await upload()]
    // The two ids are joined as in "3,4"; the detail below gives back their paths in the same
    // order.
    const { reply } = await apply({ refund_picture: pics.map((p) => p.id).join(',') })
    expect(reply.code).toBe(1)
    const id = reply.data.id
    const stage = async () => (await post('getAfterSaleDetail', { id })).data
    expect(await stage()).toMatchObject({ status: '0', refund_money: amount, refund_picture: pics.map((p) => p.path), receiver_address: '' })

    // The shop's route answers the status as the text '1', while the buyer's detail answers the
    // number 1 at this stage and text at the other stages read here. `toBe` tells the two apart.
    expect((await shop(id, 'approve')).status).toBe('1')
    const approved = await stage()
    expect(approved.status).toBe(1)
    // The address to send the goods to was empty before approval and is filled in with it.
    expect(approved.receiver_address).not.toBe('')
    const companies = (await post('post6427e3a822643')).data
    // The second company is used below, so the list has to hold at least two.
    expect(companies.length).toBeGreaterThan(1)
    // '[]' is a list without pictures, which is accepted because photos are optional here.
    const sent = await post('post6427dab6182fa', { id, express_company_id: companies[1].aid, express_no: 'ZT123456', mobile: '13800138000', remark: '', img: '[]' })
    expect(sent).toMatchObject({ code: 1, msg: '提交成功' })
    // Entering the parcel moves a return from 1 to 2 by itself, with no step of the shop in
    // between.
    expect(await stage()).toMatchObject({ status: '2', express_no: 'ZT123456' })

    // the carrier has not scanned it yet: no traces
    const fresh = await callPath(server.app, '/api' + TRACKING_PATHS.afterSale, { token: shopper, params: { id } })
    expect(fresh.data).toMatchObject({ ShipperCode: companies[1].name, express_no: 'ZT123456', Traces: [] })

    const user = findUserByMobile(getState(), SEEDED_ACCOUNTS.shopper.mobile)!
    // `user` is the live row, so the balance has to be copied before the refund to be compared
    // later.
    const before = user.money_fen
    expect((await shop(id, 'receive')).status).toBe('3')
    expect((await shop(id, 'refund')).status).toBe('4')
    // A repeated refund is turned down, so the money cannot go out twice.
    expect((await shop(id, 'refund')).ok).toBe(false)
    const done = await stage()
    expect(done).toMatchObject({ status: '4', refund_money: amount })
    expect(done.refund_time).not.toBe('')
    // paid by WeChat: the money goes back there, not to the balance
    expect(user.money_fen).toBe(before)
    const tracked = await callPath(server.app, '/api' + TRACKING_PATHS.afterSale, { token: shopper, params: { id } })
    // Traces run from oldest to newest, so the last one is the delivery.
    expect(tracked.data.Traces.at(-1).AcceptStation).toContain('签收')

    // the line is refunded: a second application is refused
    expect((await post('post64258181598c7', { order_goods_id: lineId })).msg).toBe('该商品已退款，不能再次申请')
    // The line is closed now, so `apply` runs on its fallback values, and the refusal comes from
    // the application itself.
    expect((await apply()).reply.msg).toBe('该商品已退款，不能再次申请')
  })

  // Each case spoils one field of a parcel that would otherwise be accepted. '12345678901' has 11
  // digits, but its second digit is outside 3 to 9. The number of pictures is checked before they
  // are looked up, so the seven made-up paths fail on their count.
  it.each([
    ['a tracking number of 5 characters', { express_no: 'ZT123' }, '物流单号不能少于6位'],
    ['a phone that fails the rule', { mobile: '12345678901' }, '请填写正确的联系电话'],
    ['no company', { express_company_id: '' }, '请选择物流公司'],
    ['7 pictures', { img: JSON.stringify(Array(7).fill('/upload/x.png')) }, '最多上传6张图片'],
    ['a picture that is not the user\'s upload', { img: JSON.stringify(['/upload/elsewhere.png']) }, '图片不存在，请重新上传'],
  ])('refuses a return shipment with %s', async (_n, bad, msg) => {
    const { reply } = await apply()
    // With the approval in place, the bad field is the only reason left for a refusal.
    await shop(reply.data.id, 'approve')
    const res = await post('post6427dab6182fa', { id: reply.data.id, express_company_id: '1', express_no: 'ZT123456', mobile: '13800138000', ...bad })
    expect(res).toMatchObject({ code: 0, msg })
    // An empty number shows that no part of the refused parcel was stored.
    expect((await post('getAfterSaleDetail', { id: reply.data.id })).data.express_no).toBe('')
  })

  // The text is one character over the limit of 800. The seven picture ids need not exist, since
  // their count is refused first.
  it.each([
    ['a text of 801 characters', { refund_content: 'a'.repeat(801) }, '内容不能超过800个字'],
    ['no reason', { refund_reason: '' }, '请选择退款原因'],
    ['7 pictures', { refund_picture: '1,2,3,4,5,6,7' }, '最多上传6张图片'],
    ['an unknown type', { refund_type: '9' }, '请选择售后类型'],
  ])('refuses an application with %s and creates nothing', async (_n, bad, msg) => {
    const { reply, lineId } = await apply(bad)
    expect(reply).toMatchObject({ code: 0, msg })
    // An application left open would make this request fail, so code 1 shows that none was
    // created.
    expect((await post('post64258181598c7', { order_goods_id: lineId })).code).toBe(1)
  })

  it('keeps records to their owner', async () => {
    const { reply, lineId } = await apply()
    const id = reply.data.id
    // The other user asks to read, revoke and delete the record and to apply for the line; `key`
    // names the operation that failed.
    for (const [key, params] of [
      ['getAfterSaleDetail', { id }], ['postAfterSaleRevoke', { id }], ['post6427dbbacba58', { id }],
      ['post64258181598c7', { order_goods_id: lineId }],
    ] as const) expect((await post(key, params, other)).code, key).toBe(0)
    // The status is still '0', so the other user's revoke had no effect.
    expect((await post('getAfterSaleDetail', { id })).data.status).toBe('0')
  })

  it('lists the own records newest first, paged, without deleted ones', async () => {
    const list = async (params: Record<string, unknown>, token = shopper) =>
      (await post('post6427d125edfc5', params, token)).data.data as Array<{ aid: string; create_time: string }>
    const ids = async (params: Record<string, unknown>, token = shopper) => (await list(params, token)).map((r) => r.aid)
    // Taken before applying, to compare with once the new record is deleted again.
    const seeded = await ids({ page: 1, list_rows: 15 })
    expect(seeded.length).toBeGreaterThan(1)
    const id = (await apply()).reply.data.id
    const all = await list({ page: 1, list_rows: 15 })
    expect(all.map((r) => r.aid)).toContain(id)
    const times = all.map((r) => r.create_time)
    // The times are texts that sort in time order, and records of the same moment compare equal,
    // so this holds whichever of them comes first.
    expect(times).toEqual([...times].sort().reverse())
    // With one row to a page, page 2 is the second record of the full list.
    expect(await ids({ page: 2, list_rows: 1 })).toEqual([all[1].aid])
    expect(await ids({ page: 1, list_rows: 15 }, other)).not.toContain(id)
    // An open record cannot be deleted, so it is revoked first.
    expect((await post('postAfterSaleRevoke', { id })).code).toBe(1)
    expect((await post('post6427dbbacba58', { id })).code).toBe(1)
    expect(await ids({ page: 1, list_rows: 15 })).toEqual(seeded)
    expect((await post('post6427d125edfc5', { page: 'x' })).msg).toBe('页码不正确')
  })

  it('revokes once, refuses a second application only while one is open, and deletes a finished record', async () => {
    const { reply, lineId } = await apply()
    const id = reply.data.id
    // One open application blocks another on the same line.
    expect((await apply()).reply.msg).toBe('该商品已有售后在处理中')
    expect((await post('post6427dbbacba58', { id })).msg).toBe('售后处理中，不能删除')
    expect((await post('postAfterSaleRevoke', { id })).code).toBe(1)
    // Asking again after the record is revoked succeeds without changing it, so a request sent
    // twice does no harm.
    expect((await post('postAfterSaleRevoke', { id })).code).toBe(1)
    expect((await post('getAfterSaleDetail', { id })).data).toMatchObject({ status: '-2' })
    // Revoking opens the line to a new application.
    expect((await post('post64258181598c7', { order_goods_id: lineId })).code).toBe(1)
    expect((await post('post6427dbbacba58', { id })).code).toBe(1)
    // The second delete still succeeds, although the detail below already answers that the record
    // does not exist.
    expect((await post('post6427dbbacba58', { id })).code).toBe(1)
    expect((await post('getAfterSaleDetail', { id })).msg).toBe('售后记录不存在')
  })

  it('finishes the seeded exchange once its goods arrived', async () => {
    expect((await post('getAfterSaleDetail', { id: '3' })).data).toMatchObject({ refund_type: '3', status: '4' })
    // Record 1 is not an exchange waiting for its goods, so it is refused.
    expect((await post('postExchangeReceived', { id: '1' })).code).toBe(0)
    expect((await post('postExchangeReceived', { id: '3' })).code).toBe(1)
    // The first confirmation moved the record from 4 to 5; the second finds it there and answers
    // the same.
    expect((await post('postExchangeReceived', { id: '3' })).code).toBe(1)
    expect((await post('getAfterSaleDetail', { id: '3' })).data.status).toBe('5')
  })
})

describe('tracking', () => {
  it('answers an order parcel by its path and refuses an order that has not left', async () => {
    const user = findUserByMobile(getState(), SEEDED_ACCOUNTS.shopper.mobile)!
    const rows = ordersSlice(getState()).orders.filter((o) => o.user_id === user.id)
    const sent = rows.find((o) => o.stage === 'received')!
    // Tracking must have nothing to show for this order, so it has to be paid but without a stage.
    const waiting = rows.find((o) => o.status === 'paid' && !o.stage && o.send_type === 0 && o.balance_of === undefined && !o.final_sn)!
    const res = await callPath(server.app, '/api' + TRACKING_PATHS.order, { token: shopper, params: { order_id: sent.id } })
    const times = res.data.Traces.map((t: any) => t.AcceptTime)
    expect(times.length).toBeGreaterThan(1)
    // `sort` works in place, so a copy is sorted and compared with the order received.
    expect([...times].sort()).toEqual(times)
    expect(res.data.OrderCode).toBe(sent.order_sn)
    expect((await callPath(server.app, '/api' + TRACKING_PATHS.order, { token: shopper, params: { order_id: waiting.id } })).msg).toBe('该订单暂无物流信息')
    expect((await callPath(server.app, '/api' + TRACKING_PATHS.order, { token: other, params: { order_id: sent.id } })).code).toBe(0)
  })
})

describe('evaluation', () => {
  // Builds a valid evaluation for every line, in the order of the lines as the server demands.
  // `images[i]` holds the photo paths of line i, none when missing, and the first line is sent as
  // anonymous.
  const drafts = (o: ReturnType<typeof received>['order'], images: string[][]) =>
    JSON.stringify(o.lines.map((_l, i) => ({ order_goods_id: String(o.id * 100 + i + 1), star: 5, content: '很好', images: images[i] ?? [], anonymous: i === 0 ? 1 : 0 })))

  it('takes every line with its own photos and completes the order once', async () => {
    const { order } = received()
    const a = await upload()
    const b = await upload()
    const res = await post('postOrderEvaluate', { order_id: order.id, comments: drafts(order, [[a.path], [b.path]]) })
    expect(res).toMatchObject({ code: 1 })
    expect(order.stage).toBe('completed')
    // The order is evaluated already, so this repeat succeeds before its drafts are even read.
    expect((await post('postOrderEvaluate', { order_id: order.id, comments: drafts(order, []) })).code).toBe(1)
  })

  // The bodies are functions because the order's id is known only once the test runs. The first
  // sends one draft for an order of at least two lines, and ten photos are one more than the
  // limit.
  it.each([
    ['a missing line', (o: any) => JSON.stringify([{ order_goods_id: String(o.id * 100 + 1), star: 5, content: 'x' }]), '请评价订单的每件商品'],
    ['no stars', (o: any) => JSON.stringify(o.lines.map((_: unknown, i: number) => ({ order_goods_id: String(o.id * 100 + i + 1), star: 0, content: 'x' }))), '请为商品打分'],
    ['ten photos', (o: any) => JSON.stringify(o.lines.map((_: unknown, i: number) => ({ order_goods_id: String(o.id * 100 + i + 1), star: 4, content: 'x', images: Array(10).fill('/upload/a.png') }))), '最多上传9张图片'],
    ['no JSON', () => '{', '评价内容不正确'],
  ])('refuses %s and leaves the order as it was', async (_n, body, msg) => {
    const { order } = received()
    expect(await post('postOrderEvaluate', { order_id: order.id, comments: body(order) })).toMatchObject({ code: 0, msg })
    // The stage changes only after all drafts pass, so it must still be 'received'.
    expect(order.stage).toBe('received')
  })
})

describe('invoice headers and invoices', () => {
  // The tax number has 18 characters, the last of which checks the others. The first case below
  // keeps 17 and replaces that last one, 8, with A.
  const company = { type: '2', username: '杭州某某科技有限公司', tax_number: '91330106MA2B7L4Q28', email: 'a@example.com', mobile: '13800138000', is_default: '0' }

  it.each([
    ['a wrong check character', { tax_number: company.tax_number.slice(0, 17) + 'A' }, '企业单位税号不正确'],
    ['no tax number', { tax_number: '' }, '企业单位税号不能为空'],
    ['a bad e-mail', { email: 'a@' }, '电子邮箱格式不正确'],
    ['a bad phone', { mobile: '123' }, '手机号不正确'],
  ])('refuses a company header with %s', async (_n, bad, msg) => {
    expect(await post('post641ec735afc0f', { ...company, ...bad })).toMatchObject({ code: 0, msg })
  })

  it('adds a header once however often it is sent, and edits it only for its owner', async () => {
    const first = await post('post641ec735afc0f', company)
    const again = await post('post641ec735afc0f', company)
    // Sending the same header again returns the existing id instead of creating a second one.
    expect(again.data.id).toBe(first.data.id)
    const headers = (await post('post641848d371e2f')).data as any[]
    expect(headers.filter((h) => h.username === company.username)).toHaveLength(1)
    expect(new Set(headers.map((h) => h.aid)).size).toBe(headers.length)
    // Another user's header is answered as if it did not exist.
    expect((await post('post641ec88074922', { ...company, aid: first.data.id, username: '别人的' }, other)).msg).toBe('发票抬头不存在')
    expect((await post('post641ec88074922', { ...company, aid: first.data.id, username: '新名字', is_default: '1' })).code).toBe(1)
    const after = (await post('post641848d371e2f')).data as any[]
    // The flag is sent as the text '1' and comes back as the number 1. Exactly one header may
    // carry it.
    expect(after.filter((h) => h.is_default === 1).map((h) => h.username)).toEqual(['新名字'])
  })

  it('answers an invoice being issued, then issued with its picture', async () => {
    const { order } = received()
    expect((await post('post641ed3dd595d0', { order_id: order.id })).msg).toBe('该订单未申请开票')
    expect((await post('post641ebe3244065', { order_id: order.id, invoice_header_id: '2' })).code).toBe(1)
    const pending = (await post('post641ed3dd595d0', { order_id: order.id })).data
    // Until it is issued, the invoice has no picture. Its price is what the order had to pay,
    // turned from fen into yuan.
    expect(pending).toMatchObject({ invoice_status: '1', invoice_img: '', invoice_type: '2', invoice_price: (order.payable_fen / 100).toFixed(2) })
    expect((await invoicing(order.order_sn, 'issue')).status).toBe('2')
    const issued = (await post('post641ed3dd595d0', { order_id: order.id })).data
    expect(issued.invoice_status).toBe('2')
    expect(issued.invoice_img).not.toBe('')
    expect(issued.update_time).not.toBe('')
    expect((await post('post641ed3dd595d0', { order_id: order.id }, other)).code).toBe(0)
  })
})
