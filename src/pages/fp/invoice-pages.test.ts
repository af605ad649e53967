/*
 * Mounts the invoice confirmation page with canned replies by request key and checks its toasts,
 * the requests it sent and whether it offers a save. A header reaches the page as URI-encoded JSON
 * in the `info` query of `onLoad`, and `titleEditFunc` then saves it. Each test opens its page
 * through `open`, which also queues the wrapper for teardown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { message } from '@/runtime/message'
import type { ApiResponse } from '@/runtime/records'
import { callHook } from '../../../tests/helpers/runtime'
import { mountPage, run } from '../../../tests/helpers/pages'
import InvoiceConfirm from './invoiceConfirm/invoiceConfirm.vue'

const ok = (data: unknown, msg = ''): ApiResponse => ({ code: 1, msg, data })

let toasts: string[]
beforeEach(() => {
  toasts = []
  vi.spyOn(message, 'info').mockImplementation((t) => void toasts.push(String(t ?? '')))
})
/**
 * `splice(0)` hands over the wrappers and empties the list in one step, so a page is unloaded once
 * and not again after the next test.
 */
const mounted: Array<ReturnType<typeof mountPage>> = []
afterEach(async () => {
  for (const w of mounted.splice(0)) {
    await callHook(w.vm, 'onUnload')
    w.unmount()
  }
  vi.restoreAllMocks()
})

function open(replies: Record<string, any> = {}) {
  const w = mountPage(InvoiceConfirm, replies, true)
  mounted.push(w)
  return w
}

describe('a hand-over that is missing or not a header', () => {
  // `%7Babc` decodes to `{abc`, which fails to parse; `[1,2]` parses well and must still be turned
  // down, being a list.
  it.each([
    ['no info', {}],
    ['info that is no JSON', { info: '%7Babc' }],
    ['info that is a list', { info: encodeURIComponent('[1,2]') }],
  ])('the invoice confirmation with %s says "参数错误" and offers no save', async (_name, query) => {
    const w = open()
    await callHook(w.vm, 'onLoad', query)
    expect(toasts).toEqual(['参数错误'])
    expect(w.find('.submit-bar').exists()).toBe(false)
  })
})

describe('saving a header', () => {
  const header = { type: '2', type_name: '企业', username: '某公司', tax_number: '91330106MA2B7L4Q28', is_default: 0, mobile: '13800138000', email: 'a@example.com' }

  it('sends one request for a double tap, and none after it saved', async () => {
    // The reply hangs until `release` runs, so the second tap falls while the first request is
    // open; the third call comes after the save.
    let release!: (r: ApiResponse) => void
    const w = open({ post641ec735afc0f: () => new Promise<ApiResponse>((r) => (release = r)) })
    await callHook(w.vm, 'onLoad', { info: encodeURIComponent(JSON.stringify(header)) })
    const first = run(w.vm, 'titleEditFunc')
    void run(w.vm, 'titleEditFunc')
    release(ok({ id: '9' }))
    await first
    await run(w.vm, 'titleEditFunc')
    expect(w.api.requests.filter((r) => r.key === 'post641ec735afc0f')).toHaveLength(1)
    expect(toasts).toEqual(['添加成功'])
  })

  it.each([
    ['an aid edits it', { aid: '2' }, 'post641ec88074922', '编辑成功'],
    ['an empty aid adds one', { aid: '' }, 'post641ec735afc0f', '添加成功'],
  ])('%s', async (_name, extra, key, toast) => {
    const w = open({ [key]: ok(null) })
    await callHook(w.vm, 'onLoad', { info: encodeURIComponent(JSON.stringify({ ...header, ...extra })) })
    await run(w.vm, 'titleEditFunc')
    expect(w.api.requests.map((r) => r.key)).toEqual([key])
    expect(toasts).toEqual([toast])
  })

  it('refuses a phone that fails the rule before sending, and may save again after a refusal', async () => {
    // Three saves make two requests: the phone rule stops the first, and the refusal of the second
    // must not lock out the third.
    const w = open({ post641ec735afc0f: { code: 0, msg: '抬头已存在', data: null } })
    await callHook(w.vm, 'onLoad', { info: encodeURIComponent(JSON.stringify({ ...header, mobile: '0571-1234' })) })
    await run(w.vm, 'titleEditFunc')
    expect(toasts).toEqual(['手机号不正确'])
    ;(w.vm as any).info.mobile = '13800138000'
    await run(w.vm, 'titleEditFunc')
    await run(w.vm, 'titleEditFunc')
    expect(w.api.requests).toHaveLength(2)
  })
})
