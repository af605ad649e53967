// The wallet: the summary, balance records and frozen amounts, recharge and its confirmation,
// withdrawals, and the payout accounts they go to.
import { defineOps, op, oneOf, record, text } from './core'
import { paging, type PageData } from './common'

/** The wallet figures of the signed-in user; every member a text, amounts as decimal texts. */
export interface WalletSummary {
  aid: string
  user_id: string
  user_money: string
  freeze_money: string
  total_consumption_money: string
  total_consumption_virtual_money: string
  total_revenue_money: string
  total_revenue_virtual_money: string
  empirical: string
  score: string
  count_score: string
  commission: string
  total_order_commission_money: string
  withdrawal_money: string
  share_money: string
  discounts_money: string
  create_time: string
}

/** One move of the balance; `change_type` "1" money in, "2" money out; `change_money` signed. */
export interface BalanceRecord {
  aid: string
  remark: string
  create_time: string
  change_money: string
  change_type: string
  after_money: string
}

/** One move into or out of the frozen money; `money` signed. */
export interface FrozenRecord {
  aid: string
  remark: string
  create_time: string
  money: string
}

/** A preset recharge amount. */
export interface RechargeProduct {
  aid: string
  name: string
  payable_money: string
  isSelected?: boolean
}

/** A way of withdrawing: "wx", "alipay" or "bank", with the user's bound state. */
export interface WithdrawMethod {
  method_code: string
  method_name: string
  thumb: string
  is_bind: number | string
  rules: string
}

/** One withdrawal request; `check_status` "1" under review, "2" paid out, "3" rejected. */
export interface WithdrawRecord {
  aid: string
  remark: string
  create_time: string
  change_money: string
  check_status: string
}

/** The user's bound payout account of one type. */
export interface BoundAccount {
  aid: string
  real_name: string
  account: string
  qrcode_url: string
  bank_name: string
  bank_address: string
  is_default: string
  status: string
  remark: string
  create_time: string
  update_time: string
}

/** A recharge order to pay; `settle_url` only where the stand-in's pay sheet confirms it. */
export interface RechargeOrder {
  order_sn: string
  payable_money: string
  amount: string
  pay_token: string
  settle_url?: string
  /** whatever else the payment step hands the provider */
  [key: string]: unknown
}

/** A withdrawal request, frozen until its review. */
export interface WithdrawRequested {
  id: string
  cash_fee: string
}

// a day range: "YYYY-MM-DD" texts, checked together by the handler
const day = () => text()

export const wallet = defineOps('wallet', () => ({
  summary: op({ key: 'post636d04052bb00', method: 'GET', user: 'required', reply: record<WalletSummary>() }),

  /** balance records: money_type "0" all, "1" money in, "2" money out; a day range on create_time */
  balanceRecords: op({
    key: 'post636dfee37deef',
    method: 'GET',
    user: 'required',
    params: { money_type: oneOf(['0', '1', '2'], { absent: '0', bad: '明细类型不正确' }), create_time: day(), end_time: day(), ...paging },
    reply: record<PageData<BalanceRecord>>(),
  }),

  /** frozen amounts: every move into or out of the frozen money */
  frozenRecords: op({ key: 'post636e3e94b5605', method: 'GET', user: 'required', params: paging, reply: record<PageData<FrozenRecord>>() }),

  rechargeProducts: op({ key: 'post636f522d2dbe9', method: 'GET', user: 'required', reply: record<RechargeProduct[]>() }),

  /** a recharge order; it credits the balance only once its provider confirms the payment */
  recharge: op({
    key: 'post636f632a12277',
    user: 'required',
    params: {
      pay_type: oneOf(['wx', 'alipay'], { required: '请选择支付方式', bad: '请选择支付方式' }),
      /** "0" or absent: the amount typed in; else a product, whose amount wins */
      product_id: text(),
      payable_money: text(),
    },
    reply: record<RechargeOrder>(),
    done: '订单创建成功',
  }),

  /** the provider's confirmation of a recharge: the balance grows once */
  rechargeSettle: op({ key: 'rechargeSettle', path: 'ca1c17e5e1301', params: { pay_token: text() }, reply: record<null>(), done: '支付成功' }),

  /** the withdrawal methods with the user's bound state */
  withdrawMethods: op({
    key: 'post62fc4f70a9d44',
    method: 'GET',
    user: 'required',
    params: { scene: oneOf(['money'], { required: '场景不正确', bad: '场景不正确' }) },
    reply: record<WithdrawMethod[]>(),
  }),

  /** a withdrawal request: frozen until the review */
  withdraw: op({
    key: 'post636e4ff0626ef',
    user: 'required',
    params: { account_type: text({ required: '请选择提现方式' }), cash_fee: text() },
    reply: record<WithdrawRequested>(),
    done: '提现申请已提交',
  }),

  /** the withdrawal records, newest first, by the day they were made */
  withdrawals: op({
    key: 'post636f481b67084',
    method: 'GET',
    user: 'required',
    params: { start_time: day(), end_time: day(), ...paging },
    reply: record<PageData<WithdrawRecord>>(),
  }),

  /** the user's bound account of one type */
  boundAccount: op({ key: 'post636cbb376d5d8', user: 'required', params: { account_type: text() }, reply: record<BoundAccount>() }),

  /**
   * binding a payout account; a bound one is never changed here. WeChat and Alipay need the SMS
   * check of the user's own number first, and their QR picture must be one the user uploaded.
   */
  bindAccount: op({
    key: 'post636cc0cc8d6cc',
    user: 'required',
    params: {
      account_type: text(),
      real_name: text(),
      bank_name: text(),
      account: text(),
      bank_address: text(),
      qrcode_url: text(),
    },
    reply: record<null>(),
    done: '绑定成功',
  }),
}))
