// The shopper's own corner: the order badges, the referral totals, the merchant application's
// state, the profile save, the member levels; and the favourite goods.
import { defineOps, idList, oneOf, op, record, text } from './core'
import type { Id } from './common'
import { paging, type RowsPage } from './paging'

/** The user's goods orders counted by state, behind the me tab's order badges (numbers or texts). */
export interface OrderNum {
  no_pay: Id
  deliver: Id
  receiv: Id
  evaluate: Id
  refund: Id
  /** a message count that comes with the record; nothing shows it */
  msg_num?: Id
}

/** A member level; the user's own level carries `intro` (yuan still to spend) and `speed` (bar fill in percent). */
export interface MemberLevel {
  aid?: Id
  name?: string
  /** 1 普通会员, 2 铂金会员, 3 钻石会员 */
  levelid?: Id
  empirical?: Id
  icon?: string
  discount?: Id
  content?: string
  total_consumption_money?: string
  intro?: string
  speed?: Id
}

/** The longest nickname, in characters. */
export const NICKNAME_MAX = 6

/** What the user's invitations and own purchases earned, in yuan. */
export interface ReferralTotals {
  share_total: string
  self_total: string
}

export const me = defineOps('me', () => ({
  /** the five order badges; `msg_num` is the count of unread order messages, sent along */
  orderBadges: op({ key: 'post644ceb577e29e', user: 'required', reply: record<OrderNum>() }),

  /** the referral totals of the me tab */
  referralTotals: op({ key: 'post64254d2ad5999', method: 'GET', user: 'required', reply: record<ReferralTotals>() }),

  /** the state code of the user's merchant application, a number */
  merchantState: op({ key: 'post63732dbecbc14', user: 'required', reply: record<number | string>() }),

  /** the profile save: all four fields */
  saveProfile: op({
    key: 'post5cb54af125f1c',
    user: 'required',
    params: {
      nickname: text({ required: '请输入昵称', max: NICKNAME_MAX, tooLong: `昵称最多${NICKNAME_MAX}个字` }),
      gender: oneOf(['0', '1', '2'], { required: '请选择性别', bad: '请选择性别' }),
      /** "YYYY-MM-DD" or "" */
      birthday: text(),
      /** the held avatar or an uploaded picture, as a path or an address of the server */
      avatar: text(),
    },
    reply: record<null>(),
    done: '保存成功',
  }),

  /** the user's own member level */
  ownLevel: op({ key: 'post636de668c7eb0', method: 'GET', user: 'required', reply: record<MemberLevel>() }),

  /** every level with its rules and benefits */
  levels: op({ key: 'post636dc24bbf63d', method: 'GET', reply: record<MemberLevel[]>() }),
}))

/** A favourite goods on the favourites page; the price in yuan. */
export interface FavouriteGoods {
  goods_aid: string
  goods_thumb: string
  goods_name: string
  goods_sales: string
  goods_shop_price: string
}

export const favourites = defineOps('favourites', () => ({
  /** a page of the user's favourites, newest first */
  list: op({
    key: 'post636cabd662b22',
    user: 'required',
    params: { type: oneOf(['goods'], { absent: 'goods', bad: '收藏类型不正确' }), ...paging },
    reply: record<RowsPage<FavouriteGoods>>(),
  }),

  /**
   * one goods id toggles its favourite (the detail pages); several, or any with `action` "remove"
   * (my favourites), are taken out, so a removal sent twice stays a removal
   */
  toggle: op({
    key: 'post636caf10164ce',
    user: 'required',
    params: { goods_id: idList({ required: '请选择收藏商品', bad: '商品参数不正确' }), action: text() },
    reply: record<null>(),
  }),
}))
