// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { apiUrls } from '../../contract/endpoints'
import { call, multipart, TINY_PNG, useShoppers, useTestServer } from '../test-support'
import { orderCounts, ownLevel, type CountedOrder } from './me'

const server = useTestServer('me-messages')
const tokens = useShoppers(server)

const record = async (token: string) => (await call<Record<string, unknown>>(server.app, 'post5c78c4772da97', { token })).data

/**
 * Uploads as the token's user, which matters because a profile accepts pictures uploaded by that
 * same user. Returns the stored path, not a full address.
 */
async function uploadAvatar(token: string): Promise<string> {
  const { body, contentType } = multipart({ dir: 'images/' }, [{ field: 'file[]', filename: 'cropping.png', type: 'image/png', data: TINY_PNG }])
  const res = await server.app.inject({ method: 'POST', url: '/api' + apiUrls.UPLOAD_IMAGE_URL, headers: { 'content-type': contentType, 'user-token': token }, payload: body })
  return (res.json() as { data: Array<{ path: string }> }).data[0].path
}

describe('the user record counts', () => {
  it('follow the favourites and follows the user really keeps', async () => {
    // Both counts are worked out from the favourites and follows lists when the record is built,
    // so adding one entry to each must raise them to 7 and 3 without any stored counter being
    // updated.
    expect(await record(tokens.shopper)).toMatchObject({ collection_count: 6, follow_count: 2 })
    expect(await call(server.app, 'post636caf10164ce', { token: tokens.shopper, params: { goods_id: 3 } })).toMatchObject({ code: 1 })
    expect(await call(server.app, 'post637ca14c548eb', { token: tokens.shopper, params: { shop_id: 5 } })).toMatchObject({ code: 1 })
    expect(await record(tokens.shopper)).toMatchObject({ collection_count: 7, follow_count: 3 })
    // the sign-in record counts the same way
    const login = await server.app.inject({ method: 'POST', url: '/__test/login', payload: { mobile: '13800138000' } })
    expect((login.json() as { userinfo: Record<string, unknown> }).userinfo).toMatchObject({ collection_count: 7, follow_count: 3 })
    expect(await record(tokens.second)).toMatchObject({ collection_count: 0, follow_count: 0 })
  })
})

describe('the order badges', () => {
  const at = 1_000_000
  // Builds an order of user 1 with no deadline unless told otherwise. An unpaid order without a
  // deadline keeps counting under no_pay.
  const o = (status: string, user_id = 1, deadline?: number): CountedOrder => ({ user_id, status, deadline })
  // The deadline itself already counts as past: an order due exactly at the given time is dropped,
  // while one due a millisecond later stays, which leaves one of the two. Cancelled and completed
  // have no entry in the badge table and are skipped.
  it.each([
    ['nothing', [], { no_pay: 0, deliver: 0, receiv: 0, evaluate: 0, refund: 0 }],
    ['one of each state', [o('unpaid'), o('paid'), o('shipped'), o('received'), o('refunding')], { no_pay: 1, deliver: 1, receiv: 1, evaluate: 1, refund: 1 }],
    ['closed and completed orders under no badge', [o('cancelled'), o('completed'), o('paid')], { no_pay: 0, deliver: 1, receiv: 0, evaluate: 0, refund: 0 }],
    ['another user’s orders left out', [o('paid', 2), o('unpaid', 2)], { no_pay: 0, deliver: 0, receiv: 0, evaluate: 0, refund: 0 }],
    ['an unpaid order past its deadline no longer waits', [o('unpaid', 1, at), o('unpaid', 1, at + 1)], { no_pay: 1, deliver: 0, receiv: 0, evaluate: 0, refund: 0 }],
    ['no cap', Array.from({ length: 150 }, () => o('paid')), { no_pay: 0, deliver: 150, receiv: 0, evaluate: 0, refund: 0 }],
  ])('%s', (_name, orders, counts) => {
    expect(orderCounts(orders, 1, at)).toEqual(counts)
  })

  it('answers the counts of the token user only', async () => {
    // Without a token there is no user to count for, so the request is refused rather than
    // answered with zeros.
    expect(await call(server.app, 'post644ceb577e29e')).toMatchObject({ code: 401 })
    // the shopper's seeded orders: two unpaid, two awaiting shipment, three shipped, one received
    expect(await call(server.app, 'post644ceb577e29e', { token: tokens.shopper })).toMatchObject({ code: 1, data: { no_pay: 2, deliver: '2', receiv: 3, evaluate: '1', refund: 0, msg_num: 1 } })
  })
})

describe('a purchase', () => {
  // Places an order and leaves it unpaid. The preview supplies the address and the goods grouped
  // by shop, and the order must be sent back in that shape.
  async function buy(token: string) {
    const preview = (await call(server.app, 'post62c6a51abaf56', { token, params: { goods_id: 3, sku_id: 301, number: 1 } })).data
    // The order request keys remarks, shop coupons and invoices by shop id. This gives every shop
    // in the preview the same value.
    const perShop = (v: unknown) => Object.fromEntries(preview.list.map((shop: any) => [shop.shop_info.aid, v]))
    const created = await call(server.app, 'post62c8038d96dab', {
      token,
      params: {
        address_id: preview.address.aid, remark_list: perShop({ remark: '' }), shop_coupon_list: perShop({ coupon_id: 0 }),
        invoice_list: perShop({ invoice_id: '' }), coupon_id: '', send_coupon_id: '',
        order_info: JSON.stringify({ goods: preview.list.flatMap((shop: any) => shop.goods), address: preview.address }),
      },
    })
    expect(created.code).toBe(1)
    // The answer holds a list of order numbers. One item was bought, so the first number is the
    // order to pay.
    return created.data.order_sn[0] as string
  }
  const badges = async () => (await call(server.app, 'post644ceb577e29e', { token: tokens.shopper })).data

  it('moves the order from 待付款 to 待发货, tells it as an order message that opens it, and grants its draws', async () => {
    // These readings are taken before the purchase so that the checks below compare differences
    // and do not depend on the seeded totals.
    const draws = (await call<number>(server.app, 'post647946174ff81', { token: tokens.shopper })).data
    const before = await badges()
    const secondBefore = (await call(server.app, 'post644ceb577e29e', { token: tokens.second })).data
    const sn = await buy(tokens.shopper)
    // An unpaid order raises no_pay alone. The deliver count travels as text, so it is compared as
    // a string here and turned into a number before one is added below.
    expect(await badges()).toMatchObject({ no_pay: Number(before.no_pay) + 1, deliver: String(before.deliver) })
    expect(await call(server.app, 'post641ea9f00a6ae', { token: tokens.shopper, params: { order_sn: sn, pay_password: '123456' } })).toMatchObject({ code: 1 })
    // Payment moves the order between badges: no_pay returns to its first value and deliver gains
    // one. msg_num has to be read before the message list is opened, since opening it marks the
    // messages as read.
    expect(await badges()).toMatchObject({ no_pay: Number(before.no_pay), deliver: String(Number(before.deliver) + 1), msg_num: Number(before.msg_num) + 1 })
    const page = await call<{ data: Array<Record<string, string>> }>(server.app, 'post6424280846288', { method: 'GET', token: tokens.shopper, params: { msg_type: 2 } })
    const told = page.data.data.filter((m) => m.order_sn === sn)
    // Exactly one message may carry this order number. A filled order_id is what lets the message
    // open the order.
    expect(told).toEqual([expect.objectContaining({ title: '订单支付成功', order_id: expect.stringMatching(/^\d+$/) })])
    // told once, however often the messages are read
    await call(server.app, 'post6424235abdc3c', { method: 'GET', token: tokens.shopper })
    // The two seeded order messages and the new one make three. A message created again on each
    // read would push the total higher.
    expect((await call<{ total: number }>(server.app, 'post6424280846288', { method: 'GET', token: tokens.shopper, params: { msg_type: 2 } })).data.total).toBe(3)
    // the draws the result page asks for count in the me tab's draws left
    expect(await call(server.app, 'post645cdc574e8eb', { token: tokens.shopper, params: { order_sn: sn } })).toMatchObject({ data: { lottery_num: '1' } })
    expect((await call<number>(server.app, 'post647946174ff81', { token: tokens.shopper })).data).toBe(draws + 1)
    // another user's badges and messages stay as they were
    expect((await call(server.app, 'post644ceb577e29e', { token: tokens.second })).data).toEqual(secondBefore)
  })
})

describe('the profile save', () => {
  // A complete profile that passes every check; 1996 was a leap year, so 29 February is a real
  // day. The refusal cases below each spoil one field of it.
  const valid = { avatar: '/seed/avatar-1.svg', nickname: '小岚', gender: '1', birthday: '1996-02-29' }

  it('stores the four fields and the record answers them', async () => {
    expect(await call(server.app, 'post5cb54af125f1c', { token: tokens.shopper, params: valid })).toMatchObject({ code: 1, msg: '保存成功' })
    expect(await record(tokens.shopper)).toMatchObject(valid)
  })

  // Birthdays are compared as text, which works because year, month and day have fixed widths:
  // '1989-12-31' sorts before '1990-01-01'. 30 February passes that comparison and is refused
  // because it is no calendar day.
  it.each([
    ['a nickname of 7 characters', { nickname: '一二三四五六七' }, '昵称最多6个字'],
    ['a nickname of spaces only', { nickname: '   ' }, '请输入昵称'],
    ['an empty nickname', { nickname: '' }, '请输入昵称'],
    ['a gender outside the three', { gender: '3' }, '请选择性别'],
    ['no gender', { gender: '' }, '请选择性别'],
    ['a birthday that is no date', { birthday: '1996-02-30' }, '请选择正确的生日'],
    ['a birthday before the picker’s first day', { birthday: '1989-12-31' }, '请选择正确的生日'],
    ['a birthday in the future', { birthday: '2999-01-01' }, '请选择正确的生日'],
    ['an avatar the user never uploaded', { avatar: '/seed/avatar-2.svg' }, '头像图片无效，请重新上传'],
    ['an avatar elsewhere', { avatar: 'https://elsewhere.example.com/a.png' }, '头像图片无效，请重新上传'],
    ['no avatar', { avatar: '' }, '头像图片无效，请重新上传'],
  ])('refuses %s and keeps the profile', async (_name, change, msg) => {
    const before = await record(tokens.shopper)
    expect(await call(server.app, 'post5cb54af125f1c', { token: tokens.shopper, params: { ...valid, ...change } })).toEqual({ code: 0, msg, data: null })
    // The four fields are assigned together after the last check, so a refusal on any one of them
    // leaves the whole record as it was.
    expect(await record(tokens.shopper)).toEqual(before)
  })

  it('takes six characters counted as characters, trimmed, and an empty birthday', async () => {
    // The fruit sign takes two UTF-16 units, so the trimmed name has a string length of 7 but six
    // characters. Counting by length would refuse it, as would counting the outer spaces. An empty
    // birthday skips the date checks.
    expect(await call(server.app, 'post5cb54af125f1c', { token: tokens.shopper, params: { ...valid, nickname: ' 岚果集🍊会员 ', birthday: '' } })).toMatchObject({ code: 1 })
    expect(await record(tokens.shopper)).toMatchObject({ nickname: '岚果集🍊会员', birthday: '' })
  })

  it('takes an avatar the user uploaded, by path or by its address here, and not another user’s', async () => {
    const own = await uploadAvatar(tokens.shopper)
    expect(await call(server.app, 'post5cb54af125f1c', { token: tokens.shopper, params: { ...valid, avatar: `http://localhost:80${own}` } })).toMatchObject({ code: 1 })
    // The address was sent with its host, yet the record holds the bare path: the server's own
    // origin is stripped before the picture is looked up and stored.
    expect(await record(tokens.shopper)).toMatchObject({ avatar: own })
    const others = await uploadAvatar(tokens.second)
    // The file exists on the server but was uploaded by the second user, and uploads are looked up
    // by user id. The earlier avatar stays in place.
    expect(await call(server.app, 'post5cb54af125f1c', { token: tokens.shopper, params: { ...valid, avatar: others } })).toMatchObject({ code: 0 })
    expect(await record(tokens.shopper)).toMatchObject({ avatar: own })
  })

  it('needs a signed-in user', async () => {
    expect(await call(server.app, 'post5cb54af125f1c', { params: valid })).toMatchObject({ code: 401 })
  })
})

describe('member levels', () => {
  // Each of the two steps between levels fills 50 percent of the bar. For 356000 fen the sum is 50
  // + 50 × 156000 / 800000 = 59.75, rounded down to 59, with 644000 fen or 6440.00 still to spend.
  // At the top level nothing remains and the bar is full, however much more is spent.
  it.each([
    [0, { levelid: 1, intro: '2000.00', speed: 0 }],
    [100000, { levelid: 1, intro: '1000.00', speed: 25 }],
    [200000, { levelid: 2, intro: '8000.00', speed: 50 }],
    [356000, { levelid: 2, intro: '6440.00', speed: 59 }],
    [1000000, { levelid: 3, intro: '0.00', speed: 100 }],
    [5000000, { levelid: 3, intro: '0.00', speed: 100 }],
  ])('spent %i fen: %o', (consumption_fen, level) => {
    expect(ownLevel({ consumption_fen })).toMatchObject(level)
  })

  it('answers the user’s own level and the three levels with their rules', async () => {
    // The own level sends levelid as a number, while the list of levels sends it as text. The
    // amount matches the 356000 fen case above.
    expect((await call(server.app, 'post636de668c7eb0', { method: 'GET', token: tokens.shopper })).data).toMatchObject({ levelid: 2, name: '铂金会员', intro: '6440.00' })
    const levels = (await call<Array<{ name: string; content: string }>>(server.app, 'post636dc24bbf63d', { method: 'GET' })).data
    expect(levels.map((l) => l.name)).toEqual(['普通会员', '铂金会员', '钻石会员'])
    expect(levels.every((l) => l.content.length > 0)).toBe(true)
  })
})

describe('messages', () => {
  const counts = async (token: string) => (await call<Record<string, unknown>>(server.app, 'post64241ca6cf066', { method: 'GET', token })).data

  it('counts unread announcements, order messages and chat messages per user', async () => {
    // One unread announcement, one order message and one chat message add up to 3. Some counts are
    // texts and others numbers, and toEqual holds each to its type.
    expect(await counts(tokens.shopper)).toEqual({ all: 3, article: '1', message: '1', noread: 1, chat: 1 })
    expect(await counts(tokens.second)).toMatchObject({ all: 1, article: '1', noread: 0 })
    expect(await call(server.app, 'post64241ca6cf066')).toMatchObject({ code: 401 })
  })

  it('reading an announcement marks it read for that user only', async () => {
    const list = (await call<{ data: Array<{ aid: string; content: string }> }>(server.app, 'post6415752f56d0f', { method: 'GET' })).data.data
    expect(list.map((a) => a.aid)).toEqual(['3', '2', '1'])
    // the cards get the text without its markup, the detail the markup
    expect(list[1].content).not.toMatch(/</)
    const detail = await call<{ content: string }>(server.app, 'post641576c24de11', { method: 'GET', token: tokens.shopper, params: { article_id: list[0].aid } })
    expect(detail.data.content).toMatch(/^<p>/)
    // Opening the detail is what marks the announcement as read: the total drops from 3 to 2. The
    // second user still has it unread, so the mark is kept per user.
    expect(await counts(tokens.shopper)).toMatchObject({ all: 2, article: '0' })
    expect(await counts(tokens.second)).toMatchObject({ article: '1' })
  })

  // A missing id, an id that cannot be read and an id that matches nothing each get their own
  // message, so the three cases must stay apart.
  it.each([
    ['no id', {}, '请选择要查看的消息'],
    ['an id that is no number', { article_id: 'x' }, '消息参数不正确'],
    ['an unknown id', { article_id: 99 }, '消息不存在或已删除'],
  ])('refuses an announcement with %s', async (_name, params, msg) => {
    expect(await call(server.app, 'post641576c24de11', { token: tokens.shopper, params })).toEqual({ code: 0, msg, data: null })
  })

  it('answers the message centre: announcements, both message groups and the shop chats', async () => {
    const centre = (await call<Record<string, any>>(server.app, 'post6424235abdc3c', { method: 'GET', token: tokens.shopper })).data
    expect(centre.article).toMatchObject({ name: '平台公告', num: '1', new_msg: [{ content: '当季鲜果节开幕 满199减20' }] })
    // Order messages, kind 2, come before kind 1, and a group with nothing unread is still listed
    // with 0.
    expect(centre.message.map((g: { msg_type: number; num: number }) => [g.msg_type, g.num])).toEqual([[2, 1], [1, 0]])
    // The second shop has no message to show, so its content is an empty text; the entry stays in
    // the list.
    expect(centre.chat).toEqual([
      expect.objectContaining({ store_id: '2', nickname: '小满烘焙坊', content: '亲，您的曲奇已打包好，今天就发出哦。' }),
      expect.objectContaining({ store_id: '1', content: '' }),
    ])
    const empty = (await call<Record<string, any>>(server.app, 'post6424235abdc3c', { method: 'GET', token: tokens.second })).data
    expect(empty.chat).toEqual([])
    // A user without messages still gets the group, with a count of 0 and an empty list, whereas
    // the chats list is empty altogether.
    expect(empty.message[0]).toMatchObject({ msg_type: 2, num: 0, new_msg: [] })
  })

  it('pages the order messages of a kind, marks them read, and leaves the order of a gone order empty', async () => {
    const page = await call<{ total: number; data: Array<Record<string, string>> }>(server.app, 'post6424280846288', { method: 'GET', token: tokens.shopper, params: { msg_type: 2, page: 1, list_rows: 15 } })
    expect(page.data.data.map((m) => m.title)).toEqual(['您的订单砍价成功', '订单已发货'])
    // The message keeps the order number it was written with. No order is found for it, so
    // order_id is empty and there is nothing to open.
    expect(page.data.data[1]).toMatchObject({ order_sn: '20261201093015000001', order_id: '' })
    // Listing the order messages marked them as read, which takes the total from 3 to 2 while the
    // announcement and the chat stay unread.
    expect(await counts(tokens.shopper)).toMatchObject({ all: 2, message: '0' })
    const none = await call<{ total: number; data: unknown[] }>(server.app, 'post6424280846288', { method: 'GET', token: tokens.second, params: { msg_type: 2 } })
    expect(none.data).toMatchObject({ total: 0, data: [] })
  })

  // Pages count from 1, so page 0 is refused with an error and not treated as the first page.
  it.each([
    ['no kind', {}, '请选择消息类型'],
    ['an unknown kind', { msg_type: 9 }, '消息类型不正确'],
    ['a bad page', { msg_type: 2, page: 0 }, '页码不正确'],
  ])('refuses the order messages with %s', async (_name, params, msg) => {
    expect(await call(server.app, 'post6424280846288', { token: tokens.shopper, params })).toEqual({ code: 0, msg, data: null })
  })
})
