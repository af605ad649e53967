/*
 * Covers the messages tab, the order message list, the announcement list and the rule that decides
 * what a tapped message opens. Pages are mounted with canned replies and started through their
 * lifecycle hooks; the tab and the order messages load on `onShow`, so calling it again plays a
 * return to the page. Navigation leaves by two routes, the platform's `navigateTo` mocked in `nav`
 * and the page's `$urouter`, and the tests check which of them was used. Messages are collected in
 * `toasts`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, flushReplies, mountWithRuntime, type FakeReply } from '../../../../tests/helpers/runtime'
import { message } from '@/runtime/message'
import MyNews from './myNews.vue'
import OrderMessages from '../orderMessages/orderMessages.vue'
import PlatformAnnouncement from '../platformAnnouncement/platformAnnouncement.vue'
import { messageTarget } from '../orderMessages/message-target'

const nav = vi.hoisted(() => ({
  setTabBarBadge: vi.fn(async () => ({ ok: true, errMsg: '' })),
  removeTabBarBadge: vi.fn(async () => ({ ok: true, errMsg: '' })),
  navigateTo: vi.fn(async () => ({ ok: true, errMsg: '' })),
}))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))

const ok = (data: unknown) => ({ code: 1, msg: '', data })
const refused = (msg: string) => ({ code: 0, msg, data: null })

/**
 * Ids come as numbers and as text (`msg_type` 1 and '2'), the order group has no message and the
 * chat has neither a shop id nor a text, so one record exercises several fallbacks.
 */
const CENTRE = {
  article: { category_id: '1', name: '平台公告', num: '1', new_msg: [{ create_time: '2026-12-29 10:00:00', content: '鲜果节开幕' }] },
  message: [
    { msg_type: 1, name: '系统消息', num: 0, new_msg: [{ create_time: '2026-12-01 10:00:00', content: '欢迎' }] },
    { msg_type: '2', name: '订单消息', num: 2, new_msg: [] },
  ],
  chat: [
    { store_id: '', head_img: '/seed/shop-1.svg', nickname: '岚果集自营店', create_time: '2026-12-18 10:00:00', content: '' },
  ],
}

let toasts: string[]

/**
 * Signed in unless told otherwise; the replies given by a test replace the defaults of the same
 * key.
 */
async function showNews(replies: Record<string, FakeReply> = {}, signedIn = true) {
  const w = mountWithRuntime(MyNews, {
    replies: {
      // One key serves two questions, told apart by the verb: the post answers the total for the
      // tab badge, the get the counts per kind. Their `all` values differ, 120 and 3, so a mix-up
      // would show.
      post64241ca6cf066: (_p, method) => ok(method === 'post' ? { all: 120 } : { all: 3, article: '1', noread: 4, message: '2', chat: 1 }),
      post6424235abdc3c: ok(CENTRE),
      getChatUrl: ok({ chat_url: 'http://mall.test/kefu/index.html?store_id=1' }),
      ...replies,
    },
    signedIn,
  })
  await callHook(w.vm, 'onShow')
  return w
}
/**
 * Reduces each row to title, time, text and count. A missing time or count element becomes null,
 * which keeps "not drawn" apart from "drawn empty".
 */
const rows = (w: Awaited<ReturnType<typeof showNews>>) =>
  w.findAll('.news__row').map((r) => [r.find('.wd-msg-title').text(), r.find('.wd-msg-time').exists() ? r.find('.wd-msg-time').text() : null, r.find('.news__text').text(), r.find('.ruvo-message-num').exists() ? r.find('.ruvo-message-num').text() : null])

beforeEach(() => {
  toasts = []
  vi.spyOn(message, 'info').mockImplementation((t: string) => void toasts.push(t))
  // `mockClear` forgets the calls but keeps the successful answers defined above.
  for (const fn of Object.values(nav)) fn.mockClear()
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('the messages tab', () => {
  it('signed out: no request, the tab badge removed, only the sign-in prompt', async () => {
    // The canned replies are in place here too, so an empty request list means that the page
    // itself held back.
    const w = await showNews({}, false)
    expect(w.api.requests).toEqual([])
    expect(nav.removeTabBarBadge).toHaveBeenCalledWith({ index: 2 })
    expect(w.find('.news__out').text()).toBe('登录后查看新消息去登录')
    expect(w.findAll('.news__row')).toHaveLength(0)
  })

  it('shows the announcement rows, only the order-message group and the chats, with their counts', async () => {
    const w = await showNews()
    expect(rows(w)).toEqual([
      ['平台公告', '2026-12-29 10:00:00', '鲜果节开幕', '1'],
      // an order group without messages: no time, and "暂无新消息"
      ['订单消息', null, '暂无新消息', '2'],
      // every chat row carries the unread chat total
      ['岚果集自营店', '2026-12-18 10:00:00', '暂无新消息', '4'],
    ])
    // The total of 120 is cut to '99' for the badge.
    expect(nav.setTabBarBadge).toHaveBeenCalledWith({ index: 2, text: '99' })
  })

  it('the order group opens its messages directly with id 2', async () => {
    const w = await showNews()
    // This spy only watches: the group must open through the platform call and leave `$urouter`
    // untouched.
    const go = vi.spyOn(w.vm.$urouter, 'navigateTo')
    await w.findAll('.news__row')[1].trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/wd/orderMessages/orderMessages?id=2' })
    expect(go).not.toHaveBeenCalled()
  })

  it('a chat row without a shop asks for the chat of shop 1 and opens it', async () => {
    const w = await showNews()
    const go = vi.spyOn(w.vm.$urouter, 'navigateTo').mockImplementation(() => {})
    await w.findAll('.news__row')[2].trigger('click')
    await flushReplies()
    // The chat's `store_id` is empty, and the request falls back to the number 1.
    expect(w.api.requests.find((r) => r.key === 'getChatUrl')?.params).toEqual({ store_id: 1 })
    // The address is turned into JSON first, so it travels inside double quotes, and the whole is
    // then percent-encoded to fit into one query value.
    const address = JSON.stringify('http://mall.test/kefu/index.html?store_id=1')
    expect(go).toHaveBeenCalledWith(`/pages/dlzc/LianXiWoMen/LianXiWoMen?chat_url=${encodeURIComponent(address)}`)
  })

  it('a refused chat says it could not open it and stays', async () => {
    const w = await showNews({ getChatUrl: refused('店铺不存在') })
    const go = vi.spyOn(w.vm.$urouter, 'navigateTo')
    await w.findAll('.news__row')[2].trigger('click')
    await flushReplies()
    // The page shows its own text here, not the server's '店铺不存在'.
    expect(toasts).toEqual(['打开客服失败'])
    expect(go).not.toHaveBeenCalled()
  })

  // The full record gives 1 announcement + 1 order group + 1 chat = 3 rows. Dropping the chat or
  // the announcement leaves 2, and three announcements give 3 + 1 + 1 = 5, even when they are
  // empty objects.
  it.each([
    ['no chat member', { ...CENTRE, chat: undefined }, 2],
    ['an empty announcement list', { ...CENTRE, article: { ...CENTRE.article, new_msg: [] } }, 2],
    ['three announcements', { ...CENTRE, article: { ...CENTRE.article, new_msg: [{}, {}, {}] } }, 5],
  ])('%s', async (_name, centre, count) => {
    const w = await showNews({ post6424235abdc3c: ok(centre) })
    expect(w.findAll('.news__row')).toHaveLength(count)
    expect(toasts).toEqual([])
  })

  it('a refused message centre keeps the rows shown and tells why', async () => {
    const w = await showNews()
    // Changes the answer after the first load, so the second `onShow` is refused while rows are
    // already on screen.
    w.api.reply('post6424235abdc3c', refused('消息服务繁忙'))
    await callHook(w.vm, 'onShow')
    expect(toasts).toEqual(['消息服务繁忙'])
    expect(w.findAll('.news__row')).toHaveLength(3)
  })
})

describe('order messages', () => {
  // The bargain title must match in full and is decided before the order: the first row has an
  // `order_id` and still opens the bargains. Otherwise a filled `order_id` gives the order, with
  // 12 turned into '12', an `order_sn` without an id means the order is gone, and neither means
  // nothing to open.
  it.each([
    ['the bargain success notice', { title: '您的订单砍价成功', order_id: '9' }, { kind: 'bargains' }],
    ['a longer title holding its words', { title: '您的订单砍价成功啦', order_sn: '' }, { kind: 'none' }],
    ['a message of an order', { title: '订单已发货', order_sn: 'S1', order_id: 12 }, { kind: 'order', id: '12' }],
    ['a message whose order is gone', { title: '订单已发货', order_sn: 'S1', order_id: '' }, { kind: 'gone' }],
    ['a message of no order', { title: '欢迎' }, { kind: 'none' }],
  ])('%s', (_name, row, target) => {
    expect(messageTarget(row)).toEqual(target)
  })

  // The default rows cover the three outcomes of a tap by position: 0 is the bargain notice, 1 an
  // order that is gone, 2 the order 41.
  async function openMessages(query: Record<string, string>, replies: Record<string, FakeReply> = {}) {
    const w = mountWithRuntime(OrderMessages, {
      replies: {
        post6424280846288: ok({ total: 3, data: [
          { id: '3', title: '您的订单砍价成功', create_time: 't3', thumb: '', content: '快去下单', from: '砍价活动', order_sn: '', order_id: '' },
          { id: '2', title: '订单已发货', create_time: 't2', thumb: '', content: '已发货', from: '岚果自营', order_sn: 'S2', order_id: '' },
          { id: '1', title: '订单支付成功', create_time: 't1', thumb: '', content: '已支付', from: '岚果自营', order_sn: 'S1', order_id: '41' },
        ] }),
        ...replies,
      },
      signedIn: true,
    })
    // `onLoad` has to come first, as it receives the id that the load in `onShow` sends as
    // `msg_type`.
    await callHook(w.vm, 'onLoad', query)
    await callHook(w.vm, 'onShow')
    // the end-of-list widget loads with its first use
    await vi.dynamicImportSettled()
    await flushReplies()
    return w
  }

  it('every show loads again from the first page with the kind as msg_type', async () => {
    const w = await openMessages({ id: '2' })
    await callHook(w.vm, 'onShow')
    expect(w.api.requests.map((r) => r.params)).toEqual([
      { msg_type: '2', page: 1, list_rows: 15 },
      { msg_type: '2', page: 1, list_rows: 15 },
    ])
    // Three cards after two loads of three rows: the second answer replaces the first instead of
    // being appended.
    expect(w.findAll('.msgs__card')).toHaveLength(3)
    expect(w.text()).toContain('已加载全部数据')
  })

  it('opened without an id asks with an empty msg_type; an empty answer shows 暂无数据', async () => {
    const w = await openMessages({}, { post6424280846288: ok({ total: 0, data: [] }) })
    expect(w.api.requests[0].params.msg_type).toBe('')
    expect(w.text()).toContain('暂无数据')
  })

  it('a tap opens the bargain records, the order, or tells that the order is gone', async () => {
    const w = await openMessages({ id: '2' })
    const go = vi.spyOn(w.vm.$urouter, 'navigateTo').mockImplementation(() => {})
    const cards = w.findAll('.msgs__card')
    await cards[0].trigger('click')
    expect(nav.navigateTo.mock.calls).toEqual([[{ url: '/pages/wd/recordBargain/recordBargain?type=1' }]])
    await cards[2].trigger('click')
    expect(go.mock.calls).toEqual([['/pages/ddgl/redemptDetails/redemptDetails?id=41']])
    await cards[1].trigger('click')
    // Both counts still stand at one from the earlier taps, so this tap opened nothing and only
    // left the message.
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
    expect(go).toHaveBeenCalledTimes(1)
    expect(toasts).toEqual(['该订单已不存在'])
  })
})

describe('the announcement list', () => {
  // Mounted without a signed-in user, unlike the order messages above.
  it('shows every row of one answer, a picture only where there is one, each opening its detail', async () => {
    const w = mountWithRuntime(PlatformAnnouncement, {
      replies: { post6415752f56d0f: ok({ total: 2, data: [
        { aid: '3', title: '鲜果节', content: '满199减20', thumb: '/seed/banner-2.svg', create_time: 't3' },
        { aid: '2', title: '规则说明', content: '按累计消费', thumb: '', create_time: 't2' },
      ] }) },
    })
    await callHook(w.vm, 'onLoad', {})
    const cards = w.findAll('.notice__card')
    expect(cards.map((c) => c.find('.notice__thumb').exists())).toEqual([true, false])
    expect(cards.map((c) => c.attributes('data-url'))).toEqual(['/pages/wd/newDetail/newDetail?id=3', '/pages/wd/newDetail/newDetail?id=2'])
    // A single get without parameters: the list neither pages nor filters.
    expect(w.api.requests.map((r) => [r.method, r.params])).toEqual([['get', {}]])
  })
})
