/*
 * Runs the after-sale view functions over a table of type, status and parcel number, so that the
 * progress card, the second card and the buttons of one record are checked together. Each row
 * becomes a small record that goes to `progressOf`, `secondCardOf` and `buttonsOf`; a last test
 * covers the wording by type.
 */
import { describe, expect, it } from 'vitest'
import { buttonsOf, progressOf, secondCardOf, serviceTypeText, wordOf } from './after-sale-view'

/**
 * In `steps`, null means no progress card at all, while an empty text means a card without steps,
 * as for a closed exchange (type 3, status -2). `status` mixes texts and numbers because both
 * forms must give the same result.
 */
type Row = [type: string, status: string | number, express: string, steps: string | null, done: number, title: string, firstText: string, extras: string, second: string | null, buttons: string]

// type × status (× a return parcel): the step names, how many marks are done, the title, the
// first text, the extra parts of the card, the second card and the buttons besides "联系平台"
const TABLE: Row[] = [
  ['1', '0', '', '提交申请,商家审核,退款完成', 1, '请等待商家处理', '您已成功发起退款申请，请耐心等待商家处理。', '', null, '撤销申请'],
  ['1', 1, '', '提交申请,商家审核,退款完成', 2, '请等待商家处理', '您已成功发起退款申请，请耐心等待商家处理。', '', null, '撤销申请'],
  ['1', '2', '', null, 0, '', '', '', null, ''],
  ['1', '3', '', null, 0, '', '', '', null, '查看物流'],
  ['1', '4', '', '提交申请,商家审核,退款完成', 3, '售后已完成', '', 'refund', null, '删除订单'],
  ['1', '-1', '', null, 0, '', '', '', 'refused', '删除订单'],
  ['1', '-2', '', null, 0, '', '', '', 'closed', '删除订单'],
  ['2', '0', '', '提交申请,商家审核,寄回商品,退款完成', 1, '请等待商家处理', '您已成功发起退款申请，请耐心等待商家处理。', '', null, '撤销申请'],
  ['2', '1', '', '提交申请,商家审核,寄回商品,退款完成', 2, '请寄回商品', '商家已同意退货申请，请寄回商品并提交物流信息。', 'remark', 'address', '撤销申请,寄回信息'],
  ['2', '1', 'SF123456', '提交申请,商家审核,寄回商品,退款完成', 2, '请寄回商品', '商家已同意退货申请，请寄回商品并提交物流信息。', 'remark', 'address', ''],
  ['2', '2', 'SF123456', '提交申请,商家审核,寄回商品,退款完成', 3, '请等待商家退款', '商品已寄回，请等待商家收货并退款', 'address', null, '查看物流'],
  ['2', 3, 'SF123456', '提交申请,商家审核,寄回商品,退款完成', 3, '请等待商家退款', '商品已寄回，请等待商家收货并退款', 'address', null, '查看物流'],
  ['2', '4', 'SF123456', '提交申请,商家审核,寄回商品,退款完成', 4, '售后已完成', '', 'refund', null, '删除订单'],
  ['2', '-1', '', null, 0, '', '', '', 'refused', '删除订单'],
  ['3', '0', '', '提交申请,商家审核,寄回商品,商家收货', 1, '请等待商家处理', '您已成功发起退款申请，请耐心等待商家处理。', '', null, '撤销申请'],
  ['3', '1', '', '提交申请,商家审核,寄回商品,商家收货', 2, '请寄回商品', '商家已同意换货申请，请寄回商品并提交物流信息。', '', 'address', '撤销申请,寄回信息'],
  ['3', '1', 'SF123456', '提交申请,商家审核,寄回商品,商家收货', 3, '请等待商家收货', '商品已寄回，请等待商家收货。', '', 'address', ''],
  ['3', '2', 'SF123456', '商家收货,商家发货,买家收货,售后完成', 1, '请等待商家发货', '商家已收货，请等待商家发货。', '', null, ''],
  ['3', '3', 'SF123456', '商家收货,商家发货,买家收货,售后完成', 1, '请等待商家收货', '商品已寄回，请等待商家收货。', '', null, '查看物流'],
  ['3', '4', 'SF123456', '商家收货,商家发货,买家收货,售后完成', 2, '商家已发货', '商家已发货，您可查看物流信息。', '', null, '查看物流,确认收货,删除订单'],
  ['3', '5', 'SF123456', '商家收货,商家发货,买家收货,售后完成', 4, '售后已完成', '您已主动确认收到换货商品，换货完成', '', null, '删除订单'],
  ['3', '-2', '', '', 0, '', '', '', 'closed', '删除订单'],
]

describe('the after-sale details by type and status', () => {
  it.each(TABLE)('type %s, status %s, parcel "%s"', (type, status, express, stepNames, done, title, firstText, extras, second, buttons) => {
    // The parcel number matters for types 2 and 3 at status 1: once it is filled in, the revoke
    // and send-back buttons disappear.
    const r = { refund_type: type, status, express_no: express }
    const p = progressOf(r)
    // A missing card does not end the case: type 1 with status -1 has no progress, yet still
    // expects the refused card and the delete button below.
    if (stepNames === null) {
      expect(p).toBeNull()
    } else {
      expect(p).not.toBeNull()
      // Joining an empty step list gives '', which matches the closed exchange's row.
      expect(p!.steps.map((s) => s.name).join(',')).toBe(stepNames)
      // marks are done from the first step on, never with a gap
      expect(p!.steps.map((s) => s.done)).toEqual(p!.steps.map((_s, i) => i < done))
      expect(p!.title).toBe(title)
      // A completed refund has a title but no texts, so the missing first entry is read as ''.
      expect(p!.texts[0] ?? '').toBe(firstText)
      // All three flags are compared at once, so an extra part that shows up unasked fails the row
      // too.
      expect({ refund: p!.refundCard, remark: p!.remark, address: p!.addressCard }).toEqual({
        refund: extras === 'refund', remark: extras === 'remark', address: extras === 'address',
      })
    }
    expect(secondCardOf(r)).toBe(second)
    // The joined text fixes the order as well as the set. Type 3 at status 4 gives logistics, then
    // receive, then delete, because the delete rule starts at 4.
    expect(buttonsOf(r).map((b) => b.text).join(',')).toBe(buttons)
  })

  it('names the service and the labels by type', () => {
    // Types arrive as numbers here and as texts in the next check; both must find the same entry.
    expect([1, 2, 3].map((t) => serviceTypeText({ refund_type: t }))).toEqual(['退款', '退款退货', '换货'])
    expect([1, 2, 3].map((t) => wordOf({ refund_type: String(t) }))).toEqual(['退款', '退款', '换货'])
  })
})
