// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { call, tokenFor, useTestServer } from '../test-support'
import { fenOf } from '../core'
import { findGoods, getState, SEEDED_ACCOUNTS } from '../state'

// the third of a month, mid-morning China time: some seeded orders fall today, some earlier this
// month, the rest in earlier months
const T0 = Date.parse('2026-06-03T10:00:00+08:00')
/**
 * Starts the server's clock at T0, so "today" is 3 June and "this month" began on 1 June. The day
 * and month figures below hold only for that moment.
 */
const server = useTestServer('referral', () => ({ now: T0 }))

let shopper: string
let newcomer: string
beforeEach(async () => {
  shopper = await tokenFor(server.app, SEEDED_ACCOUNTS.shopper.mobile)
  newcomer = await tokenFor(server.app, SEEDED_ACCOUNTS.shopperWithoutPayPassword.mobile)
})

/**
 * An undefined token sends the request as a guest.
 */
const post = <T = any>(key: string, token: string | undefined, params: Record<string, unknown> = {}) => call<T>(server.app, key, { token, params })
const ORDERS = 'post62fb8d520a146'
/**
 * Adds whole fen, because summing decimal yuan as floating-point numbers could drift by a fen.
 */
const sumFen = (rows: Array<{ money: string }>) => rows.reduce((n, r) => n + fenOf(r.money)!, 0)

describe('team statistics', () => {
  it('counts the seeded team and its income by day, month and in all, as the income details list it', async () => {
    const stats = (await post('getPromotionTeam', shopper)).data
    // The 4 direct and 3 indirect members make up the 7. The 6 and 18 orders come back below as
    // the totals of the order list.
    expect(stats).toMatchObject({ people_total: 7, people_first: 4, people_second: 3, order_month: 6, order_total: 18 })
    for (const [date, field] of [['day', 'award_today'], ['month', 'award_month'], ['', 'award_total']] as const) {
      // 100 rows put the whole range on one page; a shorter page would make the sum fall below the
      // statistic.
      const rows = (await post('getIncomeDetails', shopper, { date, list_rows: 100 })).data.data
      expect(yuanOf(sumFen(rows)), date || 'all').toBe(stats[field])
    }
    // today: two direct orders, one indirect and the own purchase
    const today = (await post('getIncomeDetails', shopper, { date: 'day' })).data.data
    // Just the leading four characters are compared, which name the kind of income; the order of
    // the rows counts too.
    expect(today.map((r: any) => r.title.slice(0, 4))).toEqual(['直推佣金', '间推佣金', '自购返佣', '直推佣金'])
  })

  it('pays a tenth on a direct invitee, a twentieth on an indirect one and three in a hundred on an own purchase', async () => {
    // Prices are read from the seeded goods, so the expected amounts follow a change of price.
    const price = (id: number) => findGoods(getState(), id)!.skus[0].price_fen
    const rows = (await post(ORDERS, shopper, { start_time: '2026-06-03', end_time: '2026-06-03' })).data.data
    // Keyed by goods name, so if two rows of the day shared a name the later one would win.
    const byGoods = Object.fromEntries(rows.map((r: any) => [r.goods_name, r]))
    const g1 = byGoods[findGoods(getState(), 1)!.name]
    // The bonus is a tenth of the line's total, rounded to a whole fen. At a price of 1999 fen,
    // two pieces make 3998, a tenth is 399.8, and the row would show 4.00.
    expect(g1).toMatchObject({ detail_level: '一级', goods_num: '2', order_total: yuanOf(price(1) * 2), detail_bonus: yuanOf(Math.round(price(1) * 2 * 0.1)) })
    const g2 = byGoods[findGoods(getState(), 2)!.name]
    expect(g2).toMatchObject({ detail_level: '二级', detail_bonus: yuanOf(Math.round(price(2) * 0.05)) })
    const own = (await post('getSelfRebates', shopper)).data.data[0]
    expect(own).toMatchObject({ order_total: yuanOf(price(1)), rebate: yuanOf(Math.round(price(1) * 0.03)), status_text: '待结算' })
  })

  it('gives a user without a team zeros and empty lists', async () => {
    expect((await post('getPromotionTeam', newcomer)).data).toEqual({
      people_total: 0, people_first: 0, people_second: 0, order_month: 0, order_total: 0, award_today: '0.00', award_month: '0.00', award_total: '0.00',
    })
    for (const key of ['getTeamMembers', 'getIncomeDetails', 'getSelfRebates', ORDERS]) expect((await post(key, newcomer)).data.total, key).toBe(0)
  })

  it('answers nobody without a sign-in', async () => {
    // The missing sign-in is told by the code in the reply body, 401, where other refusals carry
    // 0.
    for (const key of ['getPromotionTeam', 'getTeamMembers', 'getIncomeDetails', 'getSelfRebates', ORDERS]) expect((await post(key, undefined)).code, key).toBe(401)
  })
})

describe('team members', () => {
  it('lists each tab, newest first, with masked phones and what each member brought', async () => {
    const all = (await post('getTeamMembers', shopper, { type: 'all' })).data
    expect(all.total).toBe(7)
    expect(all.data[0].nickname).toBe('一苇')
    const first = (await post('getTeamMembers', shopper, { type: 'first' })).data.data
    const second = (await post('getTeamMembers', shopper, { type: 'second' })).data.data
    expect(first.map((m: any) => m.type)).toEqual(['直推', '直推', '直推', '直推'])
    expect(second.map((m: any) => m.type)).toEqual(['间推', '间推', '间推'])
    const qinghe = first.find((m: any) => m.nickname === '青禾')
    expect(qinghe).toMatchObject({ mobile: '136****0001', inviter_num: 2, order_total: 5 })
    // Searches the whole serialized reply, so the full number can't slip through in some other
    // field.
    expect(JSON.stringify(all)).not.toContain('13611110001')
  })

  // The two malformed dates fail differently: 2026-6-1 lacks the leading zeros, while 2026-02-30
  // has the right shape but is no calendar day. The reversed range is made of two valid days.
  it.each([
    ['getTeamMembers', { type: 'third' }, '人员类型不正确'],
    ['getIncomeDetails', { date: 'week' }, '时间范围不正确'],
    [ORDERS, { type: 'shipped' }, '订单类型不正确'],
    [ORDERS, { start_time: '2026-6-1' }, '日期格式不正确'],
    [ORDERS, { end_time: '2026-02-30' }, '日期格式不正确'],
    [ORDERS, { start_time: '2026-06-03', end_time: '2026-06-01' }, '开始日期不能晚于结束日期'],
    [ORDERS, { page: '0' }, '页码不正确'],
  ])('%s refuses %j with a reason', async (key, params, msg) => {
    expect(await post(key, shopper, params)).toMatchObject({ code: 0, msg })
  })
})

describe('promotion orders', () => {
  it('pages the team orders, newest first, without the own purchases', async () => {
    const first = (await post(ORDERS, shopper, { type: 'all', page: 1, list_rows: 15 })).data
    const second = (await post(ORDERS, shopper, { type: 'all', page: 2, list_rows: 15 })).data
    expect(first.total).toBe(18)
    // 18 orders at 15 a page leave 3 for the second.
    expect(second.data).toHaveLength(3)
    const times = [...first.data, ...second.data].map((r: any) => r.create_time)
    // The times are text that starts with the year, so sorting them as text sorts by time. The
    // copy is needed because sort() reorders its own array.
    expect(times).toEqual([...times].sort().reverse())
  })

  it('splits by progress and names each order its real state', async () => {
    const payed = (await post(ORDERS, shopper, { type: 'payed' })).data.data
    const completed = (await post(ORDERS, shopper, { type: 'completed', list_rows: 50 })).data.data
    // Comparing sets demands that both states occur and that no other does.
    expect(new Set(payed.map((r: any) => r.status_text))).toEqual(new Set(['待发货', '待收货']))
    expect(new Set(completed.map((r: any) => r.status_text))).toEqual(new Set(['已完成']))
    // The two tabs share no status, so lengths adding up to 18 show that no order is missing from
    // both.
    expect(payed.length + completed.length).toBe(18)
  })

  it('keeps a range of days in China time, both ends included', async () => {
    // From the first of the month to today, which is why the total equals order_month.
    const month = (await post(ORDERS, shopper, { start_time: '2026-06-01', end_time: '2026-06-03' })).data
    expect(month.total).toBe(6)
    // The same day at both ends covers that full day; were the end left out, nothing would match.
    const oneDay = (await post(ORDERS, shopper, { start_time: '2026-06-02', end_time: '2026-06-02' })).data.data
    expect(oneDay.map((r: any) => r.create_time.slice(0, 10))).toEqual(['2026-06-02', '2026-06-02'])
    // A start after today with no end is a valid range that happens to be empty, not a refusal.
    expect((await post(ORDERS, shopper, { start_time: '2026-06-04' })).data.total).toBe(0)
  })
})

describe('the own invitation', () => {
  it('answers the registration link with the user own code and serves its QR picture', async () => {
    const code = getState().users.find((u) => u.mobile === SEEDED_ACCOUNTS.shopper.mobile)!.invite_code
    const reply = await post('post641ee42b715ef', shopper)
    expect(reply.code).toBe(1)
    expect(reply.data.url).toMatch(new RegExp(`path=/pages/dlzc/register/register&invite_code=${code}$`))
    // inject calls the app directly, so just the path of the link is used. No token is sent: the
    // picture is served without a sign-in.
    const qr = await server.app.inject({ method: 'GET', url: new URL(reply.data.qrcode_url).pathname })
    expect(qr.statusCode).toBe(200)
    expect(qr.headers['content-type']).toContain('image/svg+xml')
    expect((await post('post641ee42b715ef', undefined)).code).toBe(401)
  })
})

/**
 * Writes whole, non-negative fen as yuan with two decimals: 1205 gives 12 and a remainder of 5,
 * padded to "12.05". Being a function declaration, it is hoisted and can be used by the tests
 * above.
 */
function yuanOf(fen: number): string {
  return `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`
}
