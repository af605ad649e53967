/*
 * Follows the account cancellation pages from the notice through the reasons to the status page,
 * mounting each one alone with scripted replies. Most tests call onLoad first, since that is where
 * a page loads its data, and then act through a method or a click. The results are read from the
 * rendered page, the requests and the toast list, which is renewed for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { callHook } from '../../../../tests/helpers/runtime'
import { message } from '@/runtime/message'
import { router } from '@/runtime/router'
import { mountPage, run } from '../../../../tests/helpers/pages'
import CancelAccount from '../CancelAccount/CancelAccount.vue'
import LogOutReason from '../logOutReason/logOutReason.vue'
import LogOutSubmit from './logOutSubmit.vue'

const ME = { id: '7', nickname: '小岚', _mobile: '13800138000' }
/**
 * A function builds this reply, a whole response with statusCode 0, unlike the plain { code, msg,
 * data } objects. It carries a message on purpose: the test below can then show that this text is
 * not displayed.
 */
const NO_REPLY = () => ({ data: { code: -100, msg: '网络连接失败，请稍后重试', data: null }, statusCode: 0 }) as never

let toasts: string[]
beforeEach(() => {
  toasts = []
  vi.spyOn(message, 'info').mockImplementation((t: string) => void toasts.push(t))
})
afterEach(() => vi.restoreAllMocks())

describe('cancellation road', () => {
  it('the notice shows its text and leads on to the reason page', async () => {
    const navigate = vi.spyOn(router, 'navigateTo').mockImplementation(() => {})
    const w = mountPage(CancelAccount, { post6413047ab8ef0: { code: 1, msg: '', data: { introduce: '<p>注销须知</p>' } } }, ME)
    await callHook(w.vm, 'onLoad', {})
    // Only the inner text is looked for, so the page may wrap or restyle the markup before handing
    // it to the component.
    expect(w.findComponent({ name: 'ruvoRichText' }).props('nodes')).toContain('注销须知')
    await run(w.vm, 'junpFunc')
    expect(navigate).toHaveBeenCalledWith('/pages/xtsz/logOutReason/logOutReason')
  })

  it('the reason rows mark the chosen one', async () => {
    const w = mountPage(LogOutReason, { post637c458b131e3: { code: 1, msg: '', data: [{ aid: '1', name: '不想使用了' }, { aid: '5', name: '其他原因' }] } }, ME)
    await callHook(w.vm, 'onLoad', {})
    await w.findAll('.reason__row')[1].trigger('click')
    // The icons are compared by file name alone, so the folder does not matter: the part after the
    // last slash is kept.
    const marks = w.findAll('.reason__mark').map((m) => m.attributes('src')!.split('/').pop())
    // Row 0 keeps the unselected icon 276.png and the clicked row 1 gets 12.png, in line with
    // curInd 1.
    expect(marks).toEqual(['276.png', '12.png'])
    expect(w.vm.$data).toMatchObject({ curInd: 1 })
  })

  // each page of the road loads once on opening; a refusal shows its message, no reply shows nothing
  const loads: Array<[string, Component, string]> = [
    ['notice', CancelAccount, 'post6413047ab8ef0'],
    ['reasons', LogOutReason, 'post637c458b131e3'],
    ['status', LogOutSubmit, 'post637c4deb97aa9'],
  ]
  it.each(loads)('%s: a refused load shows the message, a load without a reply shows nothing', async (_n, page, key) => {
    const refused = mountPage(page, { [key]: { code: 0, msg: '暂无注销申请', data: null } }, ME)
    await callHook(refused.vm, 'onLoad', {})
    expect(toasts).toEqual(['暂无注销申请'])
    // Emptied in place, so the toast of the refused load is not counted against the second one.
    toasts.length = 0
    const silent = mountPage(page, { [key]: NO_REPLY }, ME)
    await callHook(silent.vm, 'onLoad', {})
    expect(toasts).toEqual([])
    expect(silent.find('.status').exists()).toBe(false)
  })

  it('the status lookup sends sort_type "desc" by GET, and the back arrow pops one page without a query', async () => {
    const w = mountPage(LogOutSubmit, { post637c4deb97aa9: { code: 1, msg: '', data: { status: '1', cancel_type_text: '其他原因' } } }, ME)
    await callHook(w.vm, 'onLoad', {})
    expect(w.api.requests).toEqual([expect.objectContaining({ method: 'get', params: { sort_type: 'desc' } })])
    // Opened without a delta, the page falls back to popping one page.
    expect(w.find('[data-type="back"]').attributes('data-url')).toBe('1')
    expect(w.text()).toContain('注销理由：其他原因')
  })

  it('the sign-out dialog opens from the submitted block and 取消 closes it', async () => {
    const w = mountPage(LogOutSubmit, {}, ME)
    // With a delta of 3 the page shows the submitted block without loading, so no reply has to be
    // scripted.
    await callHook(w.vm, 'onLoad', { delta: 3 })
    await w.find('.status .set-button').trigger('click')
    expect(w.vm.$data).toMatchObject({ popupShow1656992350800: true })
    expect(w.text()).toContain('确定退出当前账号？')
    // The dialog's buttons share one class, so the right one is picked by its label.
    await w.findAll('.set-dialog__button').find((b) => b.text() === '取消')!.trigger('click')
    expect(w.vm.$data).toMatchObject({ popupShow1656992350800: false })
  })
})
