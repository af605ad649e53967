/*
 * Pins the fixed texts and pictures for each group state, and the number of empty seats drawn for
 * a missing count. States and counts come as numbers or as text, so both forms are tried along
 * with values that must give nothing.
 */
import { describe, expect, it } from 'vitest'
import { MAX_SEATS, emptySeats, groupHeaderText, groupStateLook } from './group-state'

describe('the group state as the group pages show it', () => {
  it.each([
    // state, list text, list foot, list button, details header, picture, group card, details button
    ['0', '待成团', '拼团中，剩余时间', '邀请好友', '订单待成团', 'pt-1.png', '拼团中', '邀请好友'],
    [0, '待成团', '拼团中，剩余时间', '邀请好友', '订单待成团', 'pt-1.png', '拼团中', '邀请好友'],
    ['1', '拼团成功', '', '联系客服', '订单已成团', 'pt-3.png', '拼团成功', '联系客服'],
    [1, '拼团成功', '', '联系客服', '订单已成团', 'pt-3.png', '拼团成功', '联系客服'],
    // a failed group's header is the server's own text
    ['2', '拼团失败', '', '联系客服', '拼团失败，款项已原路退回', 'pt-2.png', '拼团失败', '联系客服'],
  ])('state %j', (state, listText, listFoot, listButton, header, picture, card, button) => {
    // The look is matched in part: its own `header` is empty for state 2, so the header is checked
    // through groupHeaderText, which takes the server's text there.
    expect(groupStateLook(state)).toMatchObject({ listText, listFoot, listButton, picture, card, button })
    expect(groupHeaderText(state, '拼团失败，款项已原路退回')).toBe(header)
  })

  // Near misses count as unknown too: "01" is not state 1, and neither is true.
  it.each([['3'], [-1], [''], [null], [undefined], ['01'], [true]])('knows no state %j: no text, no countdown, no button', (state) => {
    expect(groupStateLook(state)).toBeNull()
    expect(groupHeaderText(state, '拼团失败')).toBe('')
  })

  it('shows nothing for a failed group without its text', () => {
    expect(groupHeaderText('2', undefined)).toBe('')
  })
})

describe('the empty seats of a group', () => {
  // Fractions are cut down, so "2.7" gives 2. "1e9" is finite and stops at MAX_SEATS, but Infinity
  // gives 0, not the cap.
  it.each([
    ['3', 3], [3, 3], ['1', 1], ['0', 0], [0, 0], ['', 0], [' ', 0], [null, 0], [undefined, 0],
    ['-2', 0], ['abc', 0], ['2.7', 2], [Infinity, 0], ['1e9', MAX_SEATS],
  ])('%j missing → %i seats', (missing, seats) => {
    expect(emptySeats(missing)).toBe(seats)
  })
})
