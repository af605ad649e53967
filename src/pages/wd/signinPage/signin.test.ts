/*
 * Drives the sign-in page through loading, signing in, changing the month and reading the rules.
 * `open` supplies default replies that a test can override, runs onLoad and waits until the
 * replies have arrived, so tests start from a loaded page. They then act through clicks, or by
 * setting the page's `update` flag, and compare the markup, the recorded requests and the info
 * messages in `toasts`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, flushReplies, mountWithRuntime, type FakeReply } from '../../../../tests/helpers/runtime'
import { message } from '@/runtime/message'
import SignIn from './index.vue'

const ok = (data: unknown, msg = '') => ({ code: 1, msg, data })
const refused = (msg: string) => ({ code: 0, msg, data: null })

let toasts: string[]
beforeEach(() => {
  toasts = []
  vi.spyOn(message, 'info').mockImplementation((t: string) => void toasts.push(t))
  // Success messages are swallowed, so `toasts` holds info messages only and the notice after a
  // successful sign-in never appears there.
  vi.spyOn(message, 'success').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

/**
 * Builds 28 days because every month has at least that many. Days are padded to two digits:
 * month('2026-03', [3]) marks 2026-03-03 as signed.
 */
const month = (ym: string, signed: number[]) =>
  Array.from({ length: 28 }, (_, i) => ({ date: `${ym}-${String(i + 1).padStart(2, '0')}`, is_sign: signed.includes(i + 1) ? '1' : '0' }))

async function open(replies: Record<string, FakeReply> = {}) {
  const w = mountWithRuntime(SignIn, {
    replies: {
      getSignInfo: ok({ days: 2, score: '20', today: '0' }),
      // Echoes the requested month with day 3 signed, so the tests hold whatever the current date
      // is and whichever month the calendar moves to.
      getSignMonth: (p) => ok(month(String(p.month), [3])),
      getSignRules: ok('<p>每天可签到一次</p>'),
      ...replies,
    },
    signedIn: true,
    global: { stubs: { 'fu-notwork': true } },
  })
  await callHook(w.vm, 'onLoad', {})
  await flushReplies()
  return w
}
const button = (w: Awaited<ReturnType<typeof open>>) => w.find('.signin__button')

describe('the sign-in page', () => {
  it('reads its record, then shows the calendar and "立即签到"; without update only the counters', async () => {
    const w = await open()
    expect(w.find('.signin__days').text()).toBe('已累计签到2天')
    expect(w.find('.signin__score').text()).toBe('共获得20积分')
    expect(button(w).text()).toBe('立即签到')
    expect(w.findAll('.fu-calendar__day.is-active')).toHaveLength(1)
    ;(w.vm as unknown as { update: boolean }).update = false
    await flushReplies()
    expect(w.find('.fu-calendar').exists()).toBe(false)
    expect(button(w).exists()).toBe(false)
    expect(w.find('.signin__days').text()).toBe('已累计签到2天')
  })

  it('signs in once and shows the new state; a tap after that asks nothing', async () => {
    // The score arrives as a number here and as a string in the first load; both have to be shown
    // the same way.
    const w = await open({ postSignIn: ok({ days: 3, score: 30, today: '1' }, '签到成功，获得10积分') })
    await button(w).trigger('click')
    await flushReplies()
    expect(button(w).text()).toBe('已签到')
    expect(w.find('.signin__score').text()).toBe('共获得30积分')
    await button(w).trigger('click')
    await flushReplies()
    // Counted over both taps: the second is answered by the page itself from its signed state,
    // without another request.
    expect(w.api.requests.filter((r) => r.key === 'postSignIn')).toHaveLength(1)
    expect(toasts).toEqual(['今天已经签到过了'])
  })

  it('shows a refusal and stays unsigned', async () => {
    const w = await open({ postSignIn: refused('签到失败') })
    await button(w).trigger('click')
    await flushReplies()
    expect(toasts).toEqual(['签到失败'])
    expect(button(w).text()).toBe('立即签到')
  })

  it('loads the month the calendar moves to and keeps showing it after the rebuild', async () => {
    const w = await open()
    await w.findAll('.fu-calendar__arrow')[0].trigger('click')
    await flushReplies()
    // The last request tells which month was opened. For 2026-03 the slices give 2026 and 03, and
    // Number removes the leading zero, so the title reads 2026年3月.
    const asked = w.api.requests.filter((r) => r.key === 'getSignMonth').at(-1)!.params.month as string
    expect(w.find('.fu-calendar__title').text()).toBe(`${Number(asked.slice(0, 4))}年${Number(asked.slice(5))}月`)
    // The signed day must belong to the new month. A calendar that jumped back on rebuilding would
    // show another date.
    expect(w.find('.fu-calendar__day.is-active').attributes('data-date')).toBe(`${asked}-03`)
  })

  it('opens the rules and closes them by the mask or by the close image', async () => {
    const w = await open()
    // Both ways of closing run on the same page, so the second pass also shows that the rules can
    // be opened again.
    for (const closer of ['.signin__mask', '.signin__close']) {
      await w.find('.signin__rule-link').trigger('click')
      await flushReplies()
      expect((w.vm as unknown as { ruleContent: string }).ruleContent).toContain('每天可签到一次')
      expect(w.find('.signin__rules-title').text()).toBe('签到规则')
      // A tap on the panel itself must not count as a tap on the mask and close it.
      await w.find('.signin__rules').trigger('click')
      expect(w.find('.signin__rules').exists()).toBe(true)
      await w.find(closer).trigger('click')
      expect(w.find('.signin__rules').exists()).toBe(false)
    }
  })
})
