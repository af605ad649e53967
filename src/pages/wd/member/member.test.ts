/*
 * Checks the member card at two levels: levelLook is called directly with raw level ids, and the
 * page is mounted to see how it combines three independent replies. openMember supplies a
 * successful reply for each of the three keys, so a test overrides just the one it wants to change
 * or refuse. Info messages are collected in toasts, which is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, mountWithRuntime, type FakeReply } from '../../../../tests/helpers/runtime'
import { message } from '@/runtime/message'
import Member from './member.vue'
import { levelLook } from './level'

const ok = (data: unknown) => ({ code: 1, msg: '', data })
const refused = (msg: string) => ({ code: 0, msg, data: null })
const OWN = { aid: '2', name: '铂金会员', levelid: 2, icon: '/seed/level-2.svg', intro: '6440.00', speed: 59 }
const LEVELS = [{ aid: '1', name: '普通会员', content: '注册即成为普通会员' }, { aid: '2', name: '铂金会员', content: '满2000元升级' }]

let toasts: string[]

async function openMember(replies: Record<string, FakeReply> = {}) {
  const w = mountWithRuntime(Member, {
    replies: {
      post636de668c7eb0: ok(OWN),
      post5c78c4772da97: ok({ avatar: '/seed/avatar-1.svg', nickname: '林小岚' }),
      post636dc24bbf63d: ok(LEVELS),
      ...replies,
    },
    signedIn: true,
  })
  await callHook(w.vm, 'onLoad', {})
  return w
}
/**
 * Reads the markers in document order, so the result lines up with the left, middle, right order
 * of levelLook.
 */
const markers = (w: Awaited<ReturnType<typeof openMember>>) => w.findAll('.member__marker').map((m) => m.classes().includes('is-reached'))

beforeEach(() => {
  toasts = []
  vi.spyOn(message, 'info').mockImplementation((t: string) => void toasts.push(t))
})
afterEach(() => vi.restoreAllMocks())

describe('the member card', () => {
  // A numeric string counts like its number, so '2' gives level 2. An empty string and 7 both give
  // level 0, where the left marker is still reached.
  it.each([
    [1, 1, [true, false, false]],
    [2, 2, [true, true, false]],
    ['2', 2, [true, true, false]],
    [3, 3, [true, true, true]],
    ['', 0, [true, false, false]],
    [7, 0, [true, false, false]],
  ])('levelid %j: look %i, markers %j', (levelid, level, reached) => {
    expect(levelLook(levelid)).toEqual({ level, markers: reached })
  })

  it('shows the user, the badge, the amount and the fill as sent, whatever the level', async () => {
    // Level 1 is paired with the icon and amount of the level 2 record, which shows that those are
    // displayed as sent while the markers and card class follow levelid.
    const w = await openMember({ post636de668c7eb0: ok({ ...OWN, levelid: '1', speed: 50 }) })
    expect(w.find('.member__name').text()).toBe('林小岚')
    expect(w.find('.member__badge').attributes('src')).toBe('/seed/level-2.svg')
    expect(w.find('.member__intro').text()).toBe('距离下次升级6440.00元')
    expect((w.find('.member__fill').element as HTMLElement).style.width).toBe('50%')
    expect(markers(w)).toEqual([true, false, false])
    expect(w.find('.member__card').classes()).toContain('is-level-1')
    expect(w.findAll('.member__rule-name').map((e) => e.text())).toEqual(['普通会员', '铂金会员'])
  })

  it('a refused own level and user record: their messages, a card of no level and an empty amount', async () => {
    const w = await openMember({ post636de668c7eb0: refused('等级信息获取失败'), post5c78c4772da97: refused('请先登录') })
    // Both sides are sorted so that the check does not depend on which refusal is reported first.
    expect(toasts.sort()).toEqual(['等级信息获取失败', '请先登录'].sort())
    expect(w.find('.member__intro').text()).toBe('距离下次升级元')
    expect(w.find('.member__badge').exists()).toBe(false)
    expect(w.find('.member__avatar').exists()).toBe(false)
    expect((w.find('.member__fill').element as HTMLElement).style.width).toBe('0%')
    expect(markers(w)).toEqual([true, false, false])
    // The default reply is level 2, so this class would appear if the refused reply had been
    // replaced by it.
    expect(w.find('.member__card').classes()).not.toContain('is-level-2')
  })

  it('a refused level list is silent and leaves the heading alone', async () => {
    const w = await openMember({ post636dc24bbf63d: refused('规则暂不可用') })
    expect(toasts).toEqual([])
    // The comparison is on the whole text of the block, so a leftover rule row would fail it.
    expect(w.find('.member__rules').text()).toBe('等级规则及权益')
  })
})
