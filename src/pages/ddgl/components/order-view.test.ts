/*
 * Checks what the order list and the order details derive from an order: state texts, badges,
 * amounts, buttons, the presale window, and the tags and gifts of a goods line. Two small
 * factories, `order` and `line`, fill in the required fields, so each case names just the fields
 * that decide its result. Flags and states appear both as numbers and as texts, since the
 * functions must treat the two alike.
 */
import { describe, expect, it } from 'vitest'
import type { Order, OrderGoods } from '@/runtime/records'
import {
  balanceWindow, detailButtons, detailHeader, giftOf, kindBadges, listAmount, listButtons, listStatusText,
  paidByText, reductionTag, showsDetailBar, statusBelow,
} from './order-view'

/**
 * The two amounts differ on purpose: a result of 9.00 or 8.00 tells which field was read. A case's
 * own fields are spread last and win.
 */
const order = (fields: Partial<Order>): Order => ({ payable_money: '9.00', real_money: '8.00', ...fields })

// The send type splits states 1 and 2: 0 reads as shipping, 1 as delivery, and other values give
// an empty text. The presale flag splits state 7 in the same way.
describe('state texts over every state', () => {
  // status, send type, presale flag → list text, details title (null: no header), what runs under it
  it.each([
    ['0', 0, undefined, 'wechat', '待付款', '订单待付款', 'pay'],
    ['0', 0, undefined, 'offline_pay', '待付款', null, null],
    ['1', 0, undefined, '', '待发货', '订单待发货', null],
    ['1', '1', undefined, '', '待配送', '订单待配送', null],
    ['1', 2, undefined, '', '', null, null],
    ['2', '0', undefined, '', '待收货', '订单待收货', 'receive'],
    [2, 1, undefined, '', '配送中', '订单配送中', null],
    ['2', 5, undefined, '', '', null, null],
    ['3', 0, undefined, '', '待评价', '订单待评价', 'evaluate'],
    ['4', 0, undefined, '', '交易成功', '订单已完成', null],
    ['6', 0, undefined, '', '交易关闭', null, null],
    ['-1', 0, undefined, '', '交易关闭', '订单已关闭', null],
    ['7', 0, 1, '', '预售待付尾款', '订单待支付尾款', 'window'],
    ['7', 0, '0', '', '已付定金', '订单已支付定金', 'window'],
    ['9', 0, undefined, '', '', null, null],
  ])('status %j, send type %j, in_pay_time %j, pay %j', (status, send_type, in_pay_time, pay_type, list, title, line) => {
    const o = order({ status, send_type, in_pay_time, pay_type })
    expect(listStatusText(o)).toBe(list)
    // The header is independent of the list text: an unpaid offline order still reads "待付款" on the
    // list but has no header here.
    const header = detailHeader(o)
    // `?? null` folds a missing header and a missing title into the null of the table.
    expect(header?.title ?? null).toBe(title)
    expect(header?.line ?? null).toBe(line)
  })

  it.each([
    [{ order_type: 13, is_couple_only: 1 }, ['折扣', '专享']],
    [{ order_type: '5' }, ['拼团']],
    [{ order_type: '6' }, ['秒杀']],
    [{ order_type: 7 }, ['预售']],
    [{ order_type: '9' }, ['特价']],
    [{ order_type: '10' }, ['砍价']],
    [{ order_type: '3', is_couple_only: '1' }, ['专享']],
    [{ order_type: '3', is_couple_only: 0 }, []],
  ])('kind %j shows the badges %j', (fields, badges) => {
    // The couple badge is added after the kind's badge rather than replacing it, so type 13 with
    // the flag set shows both, and type 3 shows that badge alone.
    expect(kindBadges(order(fields))).toEqual(badges)
  })

  // the list's amount: the label by status, the money paid once above "0" by text order
  it.each([
    ['0', '应付款', '9.00'],
    ['-1', '', '9.00'],
    ['6', '实付款', '8.00'],
    ['1', '实付款', '8.00'],
    ['7', '实付款', '8.00'],
  ])('status %j reads %j %j on the list', (status, label, money) => {
    // Label and money follow separate rules: -1 has no label yet still shows the payable 9.00,
    // while 6 shows the 8.00 paid.
    expect(listAmount(order({ status }))).toEqual({ label, money })
  })
})

describe('loose comparison of states and flags', () => {
  // the text and the numeric comparison agree for every status the server sends
  it.each(['-1', '0', '1', '2', '3', '4', '6', '7'])('status %s', (status) => {
    // Text order works for "-1" because "-" sorts before "0", so it counts as unpaid just as the
    // number does.
    expect(paidByText(status)).toBe(Number(status) > 0)
    expect(paidByText(Number(status))).toBe(Number(status) > 0)
    // For these states, below 1 and paid are exact opposites; the next test shows that this fails
    // for absent and empty ones.
    expect(statusBelow(status, 1)).toBe(!paidByText(status))
  })

  it('reads absent and empty states as neither paid nor unpaid', () => {
    // `Number('')` is 0, which would pass as below 1, so an empty state must be ruled out before
    // any numeric comparison.
    expect([paidByText(undefined), paidByText(''), statusBelow(undefined, 1), statusBelow('', 4)]).toEqual([false, false, false, false])
  })

  it('shows a button for 1 and "1" alike and hides it for 0, "0" and absence', () => {
    // Status 3 is used because it brings no button of its own, which leaves the flags as the sole
    // source of the result.
    const texts = (btn_list: Order['btn_list']) => listButtons(order({ status: '3', btn_list })).map((b) => b.text)
    expect(texts({ apply_invoice: 1, view_invoice: '1', evaluate: '0', confirm_receive: 0 })).toEqual(['申请开票', '查看发票'])
    expect(texts({})).toEqual([])
  })
})

/**
 * With every flag on, a button missing from a result was held back by the page or by the order's
 * fields, not by its flag.
 */
const ALL_ON = Object.fromEntries(
  ['view_logistics', 'cancel_order', 'apply_refund', 'delete_order', 'go_pay', 'pay_balance', 'apply_invoice', 'view_invoice', 'remind_send', 'remind_already', 'confirm_receive', 'evaluate', 'contact_delivery'].map((k) => [k, '1']),
)

describe('the buttons of each page, in their order', () => {
  it('lists every flag of a list card left to right, labels without an action', () => {
    const buttons = listButtons(order({ status: '1', btn_list: ALL_ON }))
    // The balance button is absent although `pay_balance` is on: the list offers it from the
    // presale fields, as the next cases show.
    expect(buttons.map((b) => b.text)).toEqual([
      '查看物流', '取消订单', '申请售后', '删除订单', '去付款', '申请开票', '查看发票', '提醒发货', '已提醒', '确认收货', '评价', '联系配送员',
    ])
    // A null action marks a button that is a label and does nothing when tapped.
    expect(buttons.filter((b) => b.action === null).map((b) => b.text)).toEqual(['已提醒'])
  })

  it.each([
    [{ status: '7', order_type: '7', in_pay_time: '0' }, ['已付定金'], [null]],
    [{ status: '7', order_type: 7, in_pay_time: 1 }, ['支付尾款'], ['balance']],
    [{ status: '7', order_type: '3', in_pay_time: 1 }, [], []],
    [{ status: '0', pay_type: 'offline_pay' }, ['转账详情'], ['transfer']],
    [{ status: '1', pay_type: 'offline_pay' }, [], []],
  ])('offers the buttons of the order\'s own fields: %j', (fields, texts, actions) => {
    // An empty `btn_list` rules out the flags, so what remains comes from status, order type,
    // presale flag and pay type. State 7 on a type 3 order therefore gives nothing.
    const buttons = listButtons(order({ ...fields, btn_list: {} }))
    expect(buttons.map((b) => b.text)).toEqual(texts)
    expect(buttons.map((b) => b.action)).toEqual(actions)
  })

  it('lists the details\' bar without the list-only buttons; the balance only for a presale, the reminder only while paid', () => {
    const texts = (fields: Partial<Order>) => detailButtons(order({ btn_list: ALL_ON, ...fields })).map((b) => b.text)
    // The order differs from the list's: cancelling comes before logistics. After-sale and courier
    // buttons are left out even though their flags are on.
    expect(texts({ status: '1', order_type: '7' })).toEqual([
      '取消订单', '查看物流', '申请开票', '查看发票', '删除订单', '去付款', '支付尾款', '提醒发货', '已提醒', '确认收货', '评价',
    ])
    // Both flags are still on in these two checks, so the order type hides the balance and status
    // 2 hides the reminder.
    expect(texts({ status: '2', order_type: '3' })).not.toContain('支付尾款')
    expect(texts({ status: '2', order_type: '3' })).not.toContain('提醒发货')
  })

  // Each hiding field counts within its own state: send type 1 hides the bar at status 1, and
  // presale flag 0 at status 7. The last row has that same flag 0 at status 0 and keeps the bar.
  it.each([
    [{ status: '1', send_type: 1 }, false],
    [{ status: '1', send_type: 0 }, true],
    [{ status: '7', in_pay_time: 0 }, false],
    [{ status: '7', in_pay_time: '1' }, true],
    [{ status: '2', send_type: 0 }, true],
    [{ status: '0', send_type: 0, in_pay_time: 0 }, true],
  ])('the details\' bar for %j: %s', (fields, shown) => {
    expect(showsDetailBar(order(fields))).toBe(shown)
  })

  it('notes a presale\'s balance window on the list only for a presale state', () => {
    const window = { balance_payment_stime: '2024-06-01 10:00', balance_payment_etime: '2024-06-03 10:00' }
    expect(balanceWindow(order({ status: '7', in_pay_time: '0', ...window }))).toBe('2024-06-01 10:00-2024-06-03 10:00')
    expect(balanceWindow(order({ status: '1', in_pay_time: '1', ...window }))).toBeNull()
    // An empty presale flag is not read as 0: '0' gives the window above, '' gives null.
    expect(balanceWindow(order({ status: '7', in_pay_time: '', ...window }))).toBeNull()
  })
})

describe('a goods line', () => {
  const line = (fields: Partial<OrderGoods>): OrderGoods => ({
    aid: 1, goods_id: 1, sku_id: 1, goods_thumb: '', goods_name: '蓝莓', sku_name: '', shop_price: '59.90', num: 1, ...fields,
  })

  // Amounts lose their trailing zeros, so 99.50 and 9.90 read 99.5 and 9.9. A reduction of 0.00
  // gives no tag, and neither does a line with a gift id, while an empty gift id counts as none.
  it.each([
    [{ full_money: '100.00', reduction_money: '10.00', gift_id: '' }, '满100减10'],
    [{ full_money: '99.50', reduction_money: '9.90' }, '满99.5减9.9'],
    [{ full_money: '100.00', reduction_money: '0.00' }, ''],
    [{ full_money: '100.00', reduction_money: '10.00', gift_id: '12' }, ''],
    [{}, ''],
  ])('%j shows the tag %j', (fields, tag) => {
    expect(reductionTag(line(fields))).toBe(tag)
  })

  it('shows a gift record and no gift for an empty list', () => {
    expect(giftOf(line({ gift_goods: { thumb: 'a.png', name: '苹果' } }))).toEqual({ thumb: 'a.png', name: '苹果' })
    // An empty array is truthy in JavaScript, so a plain truth test would take it for a gift.
    expect(giftOf(line({ gift_goods: [] }))).toBeNull()
    expect(giftOf(line({}))).toBeNull()
  })
})
