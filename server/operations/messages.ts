// Messages: the platform's announcements with each user's read marks, the order messages by kind,
// the conversations with the shops' customer service, and the unread counts over all three.
import { refuse, serveOps, timeText } from '../core'
import { findShop, pageOf } from '../state'
import { messages } from '../../contract/messages'
import {
  announcementRecord, countsOf, MESSAGE_GROUPS, messageOrders, messagesSlice, newestFirst, ownChats, ownMessages, plainText, tellOrders, unreadAnnouncements,
} from '../models/messages'

export default serveOps(messages, {
  unreadCounts: ({ state, user }) => countsOf(state, user),
  unreadTotal: ({ state, user }) => countsOf(state, user),

  centre: ({ state, user }) => {
    // Comes before everything else here, because the counts, the groups and the chats below are
    // all read from what it returns.
    const m = tellOrders(state, user)
    const latest = newestFirst(m.announcements)[0]
    const article = {
      category_id: '1',
      name: '平台公告',
      num: String(unreadAnnouncements(m, user)),
      new_msg: latest ? [{ create_time: timeText(latest.at), content: latest.title }] : [],
    }
    const message = MESSAGE_GROUPS.map((g) => {
      // `num` counts all unread rows of the kind, while `new_msg` holds at most the newest one:
      // with 3 unread messages the page gets 3 and one preview. Unlike the announcements' count,
      // this one is a number, not text.
      const rows = newestFirst(ownMessages(m, user, g.msg_type))
      return {
        msg_type: g.msg_type,
        name: g.name,
        num: rows.filter((x) => !x.read).length,
        new_msg: rows.slice(0, 1).map((x) => ({ create_time: timeText(x.at), content: x.content })),
      }
    })
    const chat = newestFirst(ownChats(m, user)).flatMap((c) => {
      const shop = findShop(state, c.store_id)
      // A conversation whose shop can't be found is dropped, as there is no name or logo to show.
      if (!shop) return []
      return [{ store_id: String(c.store_id), head_img: shop.logo, nickname: shop.name, create_time: timeText(c.at), content: c.content }]
    })
    return { article, message, chat }
  },

  announcements: ({ state }) => {
    // The list answers plain text and leaves the read marks alone; opening one announcement
    // answers the full content and sets its mark.
    const rows = newestFirst(messagesSlice(state).announcements).map((a) => announcementRecord(a, plainText(a.content)))
    return { total: rows.length, data: rows }
  },

  announcement: ({ params, state, user }) => {
    const m = messagesSlice(state)
    const a = m.announcements.find((x) => x.aid === params.article_id)
    if (!a) refuse('消息不存在或已删除')
    // The mark is one key per user and article, such as `1:3`, so opening it again adds nothing
    // and other users' counts stay.
    m.reads.add(`${user.id}:${a.aid}`)
    return announcementRecord(a, a.content)
  },

  // `order_id` opens the order's details, empty once the order is gone
  orderMessages: ({ params, texts, state, user }) => {
    const orders = messageOrders(state)
    const rows = newestFirst(ownMessages(tellOrders(state, user), user, Number(params.msg_type)))
    const page = pageOf(rows, texts)
    // `pageOf` answers a text when the paging input is wrong, and that text becomes the refusal.
    if (typeof page === 'string') refuse(page)
    const data = page.data.map((x) => {
      // Marks just the rows of this page. Messages on pages not yet opened stay unread.
      x.read = true
      // The owner is compared as well as the number, so a message never links to another user's
      // order.
      const order = x.order_sn ? orders.find((o) => o.order_sn === x.order_sn && o.user_id === user.id) : undefined
      return {
        id: String(x.id),
        title: x.title,
        create_time: timeText(x.at),
        thumb: x.thumb,
        content: x.content,
        from: x.from,
        order_sn: x.order_sn,
        order_id: order ? String(order.id) : '',
      }
    })
    return { ...page, data }
  },
})
