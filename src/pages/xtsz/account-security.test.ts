/*
 * Drives the password, bound-phone and pay-password pages by method name against scripted replies,
 * and judges them by their toasts, sent requests, navigation and the token in the store. A table
 * first puts bad fields into otherwise filled forms and expects one toast and nothing sent. The
 * later groups walk whole steps: mount with replies keyed by operation, call onLoad where the step
 * needs its query or the bound number, fill $data, then run the submit method. The toast list and
 * the navigation functions are shared by the tests, so they are emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { callHook, flushReplies } from '../../../tests/helpers/runtime'
import { message } from '@/runtime/message'
import { router } from '@/runtime/router'
import { store } from '@/runtime/store'
import { mountPage, run } from '../../../tests/helpers/pages'
import ChangePwdOldCode from './changePwdOldCode/changePwdOldCode.vue'
import ChangePwdPhoneCode from './changePwdPhoneCode/changePwdPhoneCode.vue'
import ChangePwdPhone from './changePwdPhone/changePwdPhone.vue'
import ChangeBingDingPhone from './changeBingDingPhone/changeBingDingPhone.vue'
import InputNewPhone from './inputNewPhone/inputNewPhone.vue'
import ChangePayPwdMessageCode from './changePayPwdMessageCode/changePayPwdMessageCode.vue'

/**
 * vi.mock is lifted above the imports and its factory reads `nav`; a plain const would not be
 * initialised by then, so the object has to be hoisted too.
 */
const nav = vi.hoisted(() => ({ navigateBack: vi.fn(), navigateTo: vi.fn(), redirectTo: vi.fn() }))
// The spread order matters: `nav` comes last and overrides three navigation functions, while the
// other exports of the platform module keep their own behaviour.
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))

const ME = { id: '7', nickname: '小岚', _mobile: '13800138000' }
let toasts: string[]
beforeEach(() => {
  toasts = []
  // The callback looks up `toasts` at the moment a message is shown, so it writes into the array
  // made for the current test although the variable is reassigned each time.
  vi.spyOn(message, 'info').mockImplementation((t: string) => void toasts.push(t))
  // These functions live as long as the file. Without the clearing, a `not.toHaveBeenCalled` would
  // also count calls made by earlier tests.
  for (const fn of Object.values(nav)) fn.mockClear()
})
afterEach(() => {
  // Several tests switch to fake timers; left on, they would freeze the timers of the tests that
  // follow.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

type Fields = Record<string, unknown>
/**
 * `valid` fills the form so that it passes, and each case overrides a few of its fields. A case
 * may break several rules to pin their order: 'newpass 12' differs from 'newpass12' and also has a
 * bad format, and the format text must win over the mismatch text. For SMS codes '123' fails the
 * general format check while '12345' passes it and fails only the length of 4. `key` names the
 * request that must not be sent; the form without one is covered by the navigation check.
 */
const forms: Array<{ name: string; page: Component; submit: string; key?: string; valid: Fields; cases: Array<[Fields, string]> }> = [
  {
    name: 'password change by the old password',
    page: ChangePwdOldCode,
    submit: 'checkPwdFunc',
    key: 'post5da9ab4c4c7af',
    valid: { oldPwd: 'abc12345', newPwd: 'newpass12', qrPwd: 'newpass12' },
    cases: [
      [{ oldPwd: '', newPwd: '', qrPwd: '' }, '请输入旧密码'],
      [{ oldPwd: 'abc' }, '请输入密码（6~12位字母+数字）'],
      [{ newPwd: '' }, '请输入新密码'],
      [{ newPwd: '123456789' }, '请输入新密码（6~12位字母+数字）'],
      [{ qrPwd: '' }, '请输入确认密码'],
      [{ qrPwd: 'newpass 12' }, '请输入确认密码（6~12位字母+数字）'],
      [{ qrPwd: 'newpass13' }, '两次输入密码不一致'],
    ],
  },
  {
    name: 'password change by SMS, step 1',
    page: ChangePwdPhoneCode,
    submit: 'checkCodeFunc',
    valid: { code: '1234' },
    cases: [
      [{ code: '' }, '请输入验证码'],
      [{ code: '12a4' }, '请输入正确的验证码'],
      [{ code: '12345' }, '请输入4位验证码'],
    ],
  },
  {
    name: 'password change by SMS, step 2',
    page: ChangePwdPhone,
    submit: 'checkPwdFunc',
    key: 'post5caeeba9866aa',
    valid: { newPwd: 'newpass12', qrPwd: 'newpass12', mobile: '13800138000', code: '1234' },
    cases: [
      [{ newPwd: '' }, '请输入新密码'],
      [{ newPwd: 'abcdefgh' }, '请输入新密码（6~12位字母+数字）'],
      [{ qrPwd: '' }, '请输入确认密码'],
      [{ qrPwd: 'abc' }, '请输入确认密码（6~12位字母+数字'],
      [{ qrPwd: 'newpass21' }, '两次输入密码不一致'],
    ],
  },
  {
    name: 'bound phone change, step 1',
    page: ChangeBingDingPhone,
    submit: 'checkCodeFunc',
    key: 'post5f6db4db8abcf',
    valid: { code: '1234' },
    cases: [
      [{ code: '' }, '请输入验证码'],
      [{ code: '123' }, '请输入正确的验证码'],
      [{ code: '123456' }, '请输入4位验证码'],
    ],
  },
  {
    name: 'bound phone change, step 2',
    page: InputNewPhone,
    submit: 'checkCodeFunc',
    key: 'post5f6c915d69d1f',
    valid: { mobile: '13600136000', code: '1234' },
    cases: [
      [{ mobile: '', code: '' }, '请输入手机号'],
      [{ mobile: '12345678901', code: '' }, '请输入正确的手机号'],
      [{ code: '' }, '请输入验证码'],
      [{ code: '12' }, '请输入正确的验证码'],
      [{ code: '123456' }, '请输入4位验证码'],
    ],
  },
  {
    name: 'pay password change by SMS',
    page: ChangePayPwdMessageCode,
    submit: 'checkCodeFunc',
    key: 'post5f6db4db8abcf',
    valid: { code: '1234' },
    cases: [
      [{ code: '' }, '请输入验证码'],
      [{ code: 'abcd' }, '请输入正确的验证码'],
      [{ code: '12345' }, '请输入4位验证码'],
    ],
  },
]

describe.each(forms)('$name checks its fields in order', ({ page, submit, key, valid, cases }) => {
  it.each(cases)('%j → %s, and nothing is sent', async (fields, toast) => {
    const navigate = vi.spyOn(router, 'navigateTo')
    const w = mountPage(page, {}, ME)
    // Later sources win, so the case's fields replace the valid ones. With { newPwd: '' } the old
    // password and the confirmation stay filled, and the empty row is the first check to fail.
    Object.assign(w.vm.$data, valid, fields)
    await run(w.vm, submit)
    // Gives replies still on their way a chance to settle, so that a late request or navigation
    // would show up in the checks below.
    await flushReplies()
    // Comparing the whole list proves that checking stops at the first fault; a second toast would
    // fail the test.
    expect(toasts).toEqual([toast])
    // Filtered by key, because the check concerns the submitting request and not others the page
    // may send.
    if (key) expect(w.api.requests.filter((r) => r.key === key)).toEqual([])
    expect(navigate).not.toHaveBeenCalled()
  })
})

describe('password change', () => {
  it('by the old password: the message, signed out at once, the sign-in page 800 ms later', async () => {
    // Fake timers have to be in place before the submit method runs, or its 800 ms timer would be
    // a real one that advanceTimersByTime can't move.
    vi.useFakeTimers()
    const w = mountPage(ChangePwdOldCode, { post5da9ab4c4c7af: { code: 1, msg: '密码修改成功，请重新登录', data: null } }, ME)
    Object.assign(w.vm.$data, { oldPwd: 'abc12345', newPwd: 'newpass12', qrPwd: 'newpass12' })
    await run(w.vm, 'checkPwdFunc')
    // The three rows travel under other names: oldPwd as security_code, newPwd as password and
    // qrPwd as password_code.
    expect(w.api.requests[0].params).toEqual({ security_code: 'abc12345', password: 'newpass12', password_code: 'newpass12' })
    expect(toasts).toEqual(['密码修改成功，请重新登录'])
    // No timer has been advanced yet, so the sign-out belongs to the reply itself and not to the
    // delayed navigation.
    expect(store.state.token).toBe('')
    // 799 ms and then 1 ms more pin the delay to exactly 800 ms: a shorter one fails the first
    // check, a longer one the second.
    vi.advanceTimersByTime(799)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/tabBar/login/login' })
  })

  it('a refusal keeps the user signed in, on the page', async () => {
    const w = mountPage(ChangePwdOldCode, { post5da9ab4c4c7af: { code: 0, msg: '旧密码错误', data: null } }, ME)
    Object.assign(w.vm.$data, { oldPwd: 'abc12345', newPwd: 'newpass12', qrPwd: 'newpass12' })
    await run(w.vm, 'checkPwdFunc')
    expect(toasts).toEqual(['旧密码错误'])
    expect(store.state.token).not.toBe('')
  })

  it('by SMS: step 1 hands the bound number and the code to step 2 without asking the server about the code', async () => {
    const navigate = vi.spyOn(router, 'navigateTo').mockImplementation(() => {})
    const w = mountPage(ChangePwdPhoneCode, { post5c78c4772da97: { code: 1, msg: '', data: ME } }, ME)
    await callHook(w.vm, 'onLoad', {})
    expect(w.api.requests[0]).toMatchObject({ method: 'get', key: 'post5c78c4772da97' })
    // The shown number comes from the record loaded in onLoad: three leading digits, four
    // asterisks, four trailing digits.
    expect(w.text()).toContain('138****8000')
    Object.assign(w.vm.$data, { code: '1234' })
    await run(w.vm, 'checkCodeFunc')
    // The single request is the one onLoad sent for the user record, so submitting the code added
    // none.
    expect(w.api.requests).toHaveLength(1)
    expect(navigate).toHaveBeenCalledWith({ url: '/pages/xtsz/changePwdPhone/changePwdPhone', params: { mobile: '13800138000', code: '1234' } })
  })

  it('by SMS: a double tap on step 1 opens step 2 once', async () => {
    const navigate = vi.spyOn(router, 'navigateTo').mockImplementation(() => {})
    const w = mountPage(ChangePwdPhoneCode, { post5c78c4772da97: { code: 1, msg: '', data: ME } }, ME)
    await callHook(w.vm, 'onLoad', {})
    Object.assign(w.vm.$data, { code: '1234' })
    await run(w.vm, 'checkCodeFunc')
    // The first call has already finished here, so a guard released at the end of the method would
    // let this one through; it has to last beyond the navigation.
    await run(w.vm, 'checkCodeFunc')
    expect(navigate).toHaveBeenCalledTimes(1)
  })

  it('by SMS: step 2 sends the confirmation with the number and code, signs out and opens the sign-in page 800 ms after the message', async () => {
    vi.useFakeTimers()
    const w = mountPage(ChangePwdPhone, { post5caeeba9866aa: { code: 1, msg: '密码修改成功，请重新登录', data: null } }, ME)
    await callHook(w.vm, 'onLoad', { mobile: '13800138000', code: '4321' })
    Object.assign(w.vm.$data, { newPwd: 'newpass12', qrPwd: 'newpass12' })
    await run(w.vm, 'checkPwdFunc')
    // One password goes out, since both rows are equal once the checks pass. The number and the
    // code are the ones from the query of onLoad, not typed on this page.
    expect(w.api.requests[0].params).toEqual({ password: 'newpass12', account: '13800138000', code: '4321', account_type: 'mobile' })
    expect(toasts).toEqual(['密码修改成功，请重新登录'])
    expect(store.state.token).toBe('')
    vi.advanceTimersByTime(800)
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/tabBar/login/login' })
  })

  it('by SMS: step 2 opened without a query sends empty texts', async () => {
    const w = mountPage(ChangePwdPhone, { post5caeeba9866aa: { code: 0, msg: '请输入手机号', data: null } }, ME)
    await callHook(w.vm, 'onLoad', {})
    Object.assign(w.vm.$data, { newPwd: 'newpass12', qrPwd: 'newpass12' })
    await run(w.vm, 'checkPwdFunc')
    // Absent query values must become '' and not undefined, which toMatchObject would not accept
    // here.
    expect(w.api.requests[0].params).toMatchObject({ account: '', code: '' })
  })
})

describe('bound phone change', () => {
  it('step 1 opens step 2 only after the server accepts the code of the current number', async () => {
    const navigate = vi.spyOn(router, 'navigateTo').mockImplementation(() => {})
    const w = mountPage(ChangeBingDingPhone, { post5c78c4772da97: { code: 1, msg: '', data: ME }, post5f6db4db8abcf: { code: 0, msg: '验证码错误', data: null } }, ME)
    await callHook(w.vm, 'onLoad', {})
    Object.assign(w.vm.$data, { code: '1234' })
    await run(w.vm, 'checkCodeFunc')
    expect(toasts).toEqual(['验证码错误'])
    expect(navigate).not.toHaveBeenCalled()
    // Replaces the scripted refusal for the next request. The run after it reaches the server only
    // if the refusal has released the page's guard.
    w.api.reply('post5f6db4db8abcf', { code: 1, msg: '验证成功', data: null })
    await run(w.vm, 'checkCodeFunc')
    // Two equal entries are expected: the refused attempt and the accepted one, both with the
    // bound number from the loaded record.
    expect(w.api.requests.filter((r) => r.key === 'post5f6db4db8abcf').map((r) => r.params)).toEqual([
      { mobile: '13800138000', type: '4', code: '1234' },
      { mobile: '13800138000', type: '4', code: '1234' },
    ])
    expect(navigate).toHaveBeenCalledWith('/pages/xtsz/inputNewPhone/inputNewPhone')
  })

  it('step 2: the message first, then 800 ms later the sign-out and the sign-in page, in that order', async () => {
    vi.useFakeTimers()
    const w = mountPage(InputNewPhone, { post5f6c915d69d1f: { code: 1, msg: '手机号修改成功，请重新登录', data: null } }, ME)
    Object.assign(w.vm.$data, { mobile: '13600136000', code: '1234' })
    await run(w.vm, 'checkCodeFunc')
    expect(w.api.requests[0].params).toEqual({ mobile: '13600136000', code: '1234', type: '4' })
    expect(toasts).toEqual(['手机号修改成功，请重新登录'])
    // Unlike the password change, this page keeps the user signed in while the message is showing;
    // the token goes only when the 800 ms are over.
    expect(store.state.token).not.toBe('')
    const order: string[] = []
    // The store's mutations and the navigation write into one list, so their relative order can be
    // compared, which two separate checks could not show.
    store.subscribe((m) => void order.push(m.type))
    nav.navigateTo.mockImplementation(() => void order.push('login page'))
    vi.advanceTimersByTime(800)
    expect(order).toEqual(['logout', 'login page'])
    expect(store.state.token).toBe('')
  })

  it('step 2: leaving within the 800 ms still signs out, and opens nothing', async () => {
    vi.useFakeTimers()
    const w = mountPage(InputNewPhone, { post5f6c915d69d1f: { code: 1, msg: '手机号修改成功，请重新登录', data: null } }, ME)
    Object.assign(w.vm.$data, { mobile: '13600136000', code: '1234' })
    await run(w.vm, 'checkCodeFunc')
    // Leaving brings the sign-out forward: the token is already gone here, with no timer advanced.
    await callHook(w.vm, 'onUnload')
    expect(store.state.token).toBe('')
    w.unmount()
    // Runs past the moment the pending timer would have fired, to show that the sign-in page does
    // not open over wherever the user went.
    vi.advanceTimersByTime(800)
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('step 2: a double tap on 完成 sends one request', async () => {
    // The reply is a promise the test settles itself, which keeps the first request open while the
    // second tap arrives. The `!` is needed because the assignment happens inside a callback the
    // type checker does not follow.
    let answer!: (v: unknown) => void
    const w = mountPage(InputNewPhone, { post5f6c915d69d1f: () => new Promise((r) => (answer = r)) as never }, ME)
    Object.assign(w.vm.$data, { mobile: '13600136000', code: '1234' })
    // Not awaited: the call can't finish before `answer` is called, and awaiting it here would
    // block the test.
    const first = run(w.vm, 'checkCodeFunc')
    await run(w.vm, 'checkCodeFunc')
    answer({ code: 0, msg: '验证码错误', data: null })
    await first
    expect(w.api.requests).toHaveLength(1)
  })
})

// Both pages send their code to the same operation, so one test covers them with the same scripted
// replies.
describe.each([
  ['bound phone change', ChangeBingDingPhone],
  ['pay password change', ChangePayPwdMessageCode],
])('%s, the SMS check', (_name, page) => {
  it('a second tap after the accepted check sends no second check and opens one step', async () => {
    const navigate = vi.spyOn(router, 'navigateTo').mockImplementation(() => {})
    const w = mountPage(page, { post5c78c4772da97: { code: 1, msg: '', data: ME }, post5f6db4db8abcf: { code: 1, msg: '验证成功', data: null } }, ME)
    await callHook(w.vm, 'onLoad', {})
    Object.assign(w.vm.$data, { code: '1234' })
    await run(w.vm, 'checkCodeFunc')
    // The server has accepted by now, so the guard has to outlast the reply: a release on
    // acceptance would send a second check.
    await run(w.vm, 'checkCodeFunc')
    expect(w.api.requests.filter((r) => r.key === 'post5f6db4db8abcf')).toHaveLength(1)
    expect(navigate).toHaveBeenCalledTimes(1)
  })
})

describe('pay password change by SMS', () => {
  it('opens the new-password step with type 2 and an empty oldPayPwd only after the server accepts the code', async () => {
    const navigate = vi.spyOn(router, 'navigateTo').mockImplementation(() => {})
    const w = mountPage(ChangePayPwdMessageCode, { post5c78c4772da97: { code: 1, msg: '', data: ME }, post5f6db4db8abcf: { code: 0, msg: '验证码错误', data: null } }, ME)
    await callHook(w.vm, 'onLoad', {})
    expect(w.api.requests[0]).toMatchObject({ method: 'get', key: 'post5c78c4772da97', params: {} })
    Object.assign(w.vm.$data, { code: '1234' })
    await run(w.vm, 'checkCodeFunc')
    expect(toasts).toEqual(['验证码错误'])
    // A refused SMS code stays in its field, so the user can correct it instead of typing it anew.
    expect(w.vm.$data).toMatchObject({ code: '1234' })
    expect(navigate).not.toHaveBeenCalled()
    w.api.reply('post5f6db4db8abcf', { code: 1, msg: '验证成功', data: null })
    await run(w.vm, 'checkCodeFunc')
    expect(w.api.requests.at(-1)).toMatchObject({ method: 'post', params: { mobile: '13800138000', type: '4', code: '1234' } })
    // This road never asks for the old pay password, so oldPayPwd is handed on empty, while type=2
    // is passed as on the road that does ask.
    expect(navigate).toHaveBeenCalledWith('/pages/xtsz/againSetUpPayPwd/againSetUpPayPwd?type=2&oldPayPwd=')
  })
})
