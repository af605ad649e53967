// Messages: the unread counts, the message centre, the platform's announcements and the order
// messages by kind.
import { defineOps, id, oneOf, op, record } from './core'
import type { Id } from './common'
import { paging, type RowsPage } from './paging'

/** Unread counts: `all` the tab badge's total, `article` announcements, `noread` chat messages. */
export interface MessageNum {
  all?: Id
  article?: Id
  noread?: Id
  message?: Id
  chat?: Id
}

/** One of a message group's latest messages. */
export interface MessagePreview {
  create_time?: string
  content?: string
}

/** The announcements group, or a message group of one kind (`msg_type` 2: order messages). */
export interface MessageGroup {
  category_id?: Id
  msg_type?: Id
  name?: string
  num?: Id
  new_msg?: MessagePreview[]
}

/** A conversation with a shop's customer service. */
export interface ShopChat {
  store_id?: Id
  head_img?: string
  nickname?: string
  create_time?: string
  content?: string
}

/** The message centre of the messages tab. */
export interface MessageCentre {
  article?: MessageGroup
  message?: MessageGroup[]
  chat?: ShopChat[]
}

/** A titled article: an announcement (HTML `content` in the detail, plain text on the list). */
export interface Article {
  aid?: Id
  title?: string
  content?: string
  thumb?: string
  create_time?: string
  category_name?: string
}

/** A message about the user's orders; `order_id` opens the order's details, empty once it is gone. */
export interface OrderMessage {
  id?: Id
  title?: string
  create_time?: string
  thumb?: string
  content?: string
  from?: string
  order_sn?: string
  order_id?: Id
}

export const messages = defineOps('messages', () => ({
  /** the unread counts; the home, messages and me tabs read `all` for the tab badge */
  unreadCounts: op({ key: 'post64241ca6cf066', method: 'GET', user: 'required', reply: record<MessageNum>() }),

  /** the same counts under their second key, which the pages post for the tab badge */
  unreadTotal: op({ key: 'postMessageNum', path: '64241ca6cf066', user: 'required', reply: record<MessageNum>() }),

  /** the message centre: the announcements group, the message groups and the shop conversations */
  centre: op({ key: 'post6424235abdc3c', method: 'GET', user: 'required', reply: record<MessageCentre>() }),

  /** every announcement, newest first, in one answer; the cards show the text without its markup */
  announcements: op({ key: 'post6415752f56d0f', method: 'GET', reply: record<RowsPage<Article>>() }),

  /** one announcement in full; opening it marks it read for the user */
  announcement: op({
    key: 'post641576c24de11',
    method: 'GET',
    user: 'required',
    params: { article_id: id({ required: '请选择要查看的消息', bad: '消息参数不正确' }) },
    reply: record<Article>(),
  }),

  /** a page of the user's messages of one kind, newest first; the rows answered count as read */
  orderMessages: op({
    key: 'post6424280846288',
    method: 'GET',
    user: 'required',
    params: { msg_type: oneOf(['1', '2'], { required: '请选择消息类型', bad: '消息类型不正确' }), ...paging },
    reply: record<RowsPage<OrderMessage>>(),
  }),
}))
