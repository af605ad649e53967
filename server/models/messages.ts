// Messages as a model: the platform's announcements with each user's read marks, the order
// messages by kind, the conversations with the shops' customer service, and the unread counts.
import { now, timeText } from '../core'
import { defineSlice, SEEDED_ACCOUNTS, type State, type UserRow } from '../state'
import { ordersSlice, type OrderRow } from '../checkout/orders'

const DAY = 24 * 3600_000

export interface Announcement {
  aid: number
  title: string
  /** HTML */
  content: string
  thumb: string
  category_name: string
  at: number
}

export interface OrderMessage {
  id: number
  user_id: number
  /** 1 system messages, 2 order messages */
  msg_type: number
  title: string
  content: string
  thumb: string
  from: string
  /** the order the message is about; '' for none */
  order_sn: string
  at: number
  read: boolean
}

export interface ShopChat {
  user_id: number
  store_id: number
  content: string
  at: number
  unread: number
}

export interface MessagesSlice {
  announcements: Announcement[]
  /** "user:aid" of every announcement a user has opened */
  reads: Set<string>
  messages: OrderMessage[]
  chats: ShopChat[]
  /** "order_sn:status" of every order event already told as a message */
  told: Set<string>
}

export const ORDER_MESSAGES = 2
export const BARGAIN_SUCCESS = '您的订单砍价成功'

export const MESSAGE_GROUPS: ReadonlyArray<{ msg_type: number; name: string }> = [
  { msg_type: ORDER_MESSAGES, name: '订单消息' },
  { msg_type: 1, name: '系统消息' },
]

const p = (...paras: string[]) => paras.map((t) => `<p>${t}</p>`).join('')

function seedMessages(s: State): MessagesSlice {
  const at = now()
  const shopper = s.users.find((u) => u.mobile === SEEDED_ACCOUNTS.shopper.mobile)
  const second = s.users.find((u) => u.mobile === SEEDED_ACCOUNTS.shopperWithoutPayPassword.mobile)
  const announcements: Announcement[] = [
    {
      aid: 1, title: '春节期间发货安排', category_name: '平台公告', thumb: '/seed/banner-1.svg', at: at - 10 * DAY,
      content: p('春节期间（除夕至初五）部分商家暂停发货，初六起恢复正常。', '生鲜商品将在节后优先发出，请您耐心等待。'),
    },
    {
      aid: 2, title: '会员等级规则调整说明', category_name: '平台公告', thumb: '', at: at - 5 * DAY,
      content: p('自下月一日起，会员等级按累计消费计算：满<strong>2000元</strong>升级铂金会员，满<strong>10000元</strong>升级钻石会员。', '已获得的等级不受影响。'),
    },
    {
      aid: 3, title: '当季鲜果节开幕 满199减20', category_name: '平台活动', thumb: '/seed/banner-2.svg', at: at - DAY,
      content: p('当季鲜果节正式开幕，活动期间全场生鲜满199元立减20元。', '每日10点整还有限量秒杀，数量有限，先到先得。'),
    },
  ]
  const reads = new Set<string>()
  for (const u of [shopper, second]) if (u) for (const aid of [1, 2]) reads.add(`${u.id}:${aid}`)
  const messages: OrderMessage[] = []
  const chats: ShopChat[] = []
  if (shopper) {
    messages.push(
      {
        id: 1, user_id: shopper.id, msg_type: 1, title: '欢迎来到岚果集', content: '新人专享好礼已放入您的账户，快去看看吧。',
        thumb: '/seed/grid-exclusive.svg', from: '岚果集', order_sn: '', at: at - 30 * DAY, read: true,
      },
      {
        id: 2, user_id: shopper.id, msg_type: ORDER_MESSAGES, title: '订单已发货', content: '您购买的赣南脐橙已发货，请留意物流信息。',
        // an order since deleted: the message stays, its order is gone
        thumb: '/seed/goods-1.svg', from: '岚果自营', order_sn: '20261201093015000001', at: at - 20 * DAY, read: true,
      },
      {
        id: 3, user_id: shopper.id, msg_type: ORDER_MESSAGES, title: BARGAIN_SUCCESS, content: '您发起的每日坚果砍价已成功，快去下单吧。',
        thumb: '/seed/goods-5.svg', from: '砍价活动', order_sn: '', at: at - 2 * DAY, read: false,
      },
    )
    chats.push(
      { user_id: shopper.id, store_id: 2, content: '亲，您的曲奇已打包好，今天就发出哦。', at: at - DAY, unread: 1 },
      { user_id: shopper.id, store_id: 1, content: '', at: at - 12 * DAY, unread: 0 },
    )
  }
  return { announcements, reads, messages, chats, told: new Set() }
}

export const messagesSlice = defineSlice('messages', seedMessages)

/** The orders messages point at: those of the purchase road. */
export function messageOrders(s: State): readonly OrderRow[] {
  return ordersSlice(s).orders
}

/** A paid order is told once as an order message, at the time it was paid. */
export function tellOrders(s: State, u: UserRow): MessagesSlice {
  const m = messagesSlice(s)
  for (const o of messageOrders(s)) {
    // the seeded orders were paid before this stand-in started: only purchases made here are told
    if (o.user_id !== u.id || o.status !== 'paid' || o.seeded) continue
    const key = `${o.order_sn}:paid`
    if (m.told.has(key)) continue
    m.told.add(key)
    const first = o.lines[0]
    m.messages.push({
      id: nextMessageId(m), user_id: u.id, msg_type: ORDER_MESSAGES, title: '订单支付成功',
      content: `您购买的${first?.name ?? '商品'}${o.lines.length > 1 ? '等商品' : ''}已支付成功，商家将尽快为您发货。`,
      thumb: first?.thumb ?? '', from: o.shop_name, order_sn: o.order_sn, at: o.paid_at ?? o.created, read: false,
    })
  }
  return m
}

const nextMessageId = (m: MessagesSlice) => m.messages.reduce((n, x) => Math.max(n, x.id), 0) + 1

export const plainText = (html: string) => html.replace(/<[^>]*>/g, '').replace(/\s+/g, ' ').trim()

export const unreadAnnouncements = (m: MessagesSlice, u: UserRow) => m.announcements.filter((a) => !m.reads.has(`${u.id}:${a.aid}`)).length
export const ownMessages = (m: MessagesSlice, u: UserRow, type: number) => m.messages.filter((x) => x.user_id === u.id && x.msg_type === type)
export const ownChats = (m: MessagesSlice, u: UserRow) => m.chats.filter((c) => c.user_id === u.id)
export const newestFirst = <T extends { at: number }>(rows: T[]) => [...rows].sort((a, b) => b.at - a.at)

/** The unread counts: announcements, order messages and chat messages, and their total. */
export function unreadCounts(s: State, u: UserRow) {
  const m = tellOrders(s, u)
  const article = unreadAnnouncements(m, u)
  const message = ownMessages(m, u, ORDER_MESSAGES).filter((x) => !x.read).length
  const chats = ownChats(m, u)
  const noread = chats.reduce((n, c) => n + c.unread, 0)
  return { article, message, noread, chat: chats.filter((c) => c.unread > 0).length, all: article + message + noread }
}

export function announcementRecord(a: Announcement, content: string) {
  return { aid: String(a.aid), title: a.title, content, thumb: a.thumb, create_time: timeText(a.at), category_name: a.category_name }
}

/** The counts as the mall's server sends them: some as texts. */
export function countsOf(s: State, u: UserRow) {
  const c = unreadCounts(s, u)
  return { all: c.all, article: String(c.article), noread: c.noread, message: String(c.message), chat: c.chat }
}
