/*
 * Mounts the send-code button against canned replies and checks what a tap leads to: the collected
 * toasts, the recorded requests and the button's own label. The tests mount through mountButton,
 * tap, and let flushReplies settle the reply before they look. The toast list and the development
 * flag are shared and set back before each test, while clocks and spies are undone afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushReplies, mountWithRuntime } from '../../../tests/helpers/runtime'
import { message } from '@/runtime/message'
import SendCode from './ruvo-send-verification-code.vue'

/**
 * vi.mock is lifted above the imports, so the flag its factory closes over has to be hoisted too.
 */
const dev = vi.hoisted(() => ({ IS_DEV: 0 as 0 | 1 }))
vi.mock('@/config/config', async (importOriginal) => {
  const real = (await importOriginal()) as { config: object }
  // A getter reads the flag at each access, so a test can switch it after the component is
  // imported; a copied value would stay at 0.
  const config = Object.defineProperty({ ...real.config }, 'IS_DEV', { get: () => dev.IS_DEV })
  return { ...real, config }
})

let toasts: string[]
beforeEach(() => {
  toasts = []
  dev.IS_DEV = 0
  vi.spyOn(message, 'info').mockImplementation((t: string) => void toasts.push(t))
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const sent = { code: 1, msg: '验证码发送成功', data: { code: '4321' } }

function mountButton(props: Record<string, unknown>, reply: unknown = sent) {
  return mountWithRuntime(SendCode, {
    props: { beforeText: '获取验证码', afterText: '后重新获取', ...props },
    replies: { GetVerifyCode: reply as never },
  })
}

describe('ruvo-send-verification-code', () => {
  // The first row has no phone either, which shows that the agreement is asked for first. The
  // number with spaces holds eleven digits and is still refused.
  it.each([
    [{ isok: false, phone: '' }, '请阅读并同意下方协议'],
    [{ phone: '' }, '请输入手机号'],
    [{ phone: '1380013800' }, '请输入正确的手机号'],
    [{ phone: '138 0013 8000' }, '请输入正确的手机号'],
  ])('%j: %s and no request', async (props, toast) => {
    const w = mountButton(props)
    await w.trigger('click')
    await flushReplies()
    expect(toasts).toEqual([toast])
    expect(w.api.requests).toEqual([])
  })

  it('sends the number and type, shows the success text and counts 60 s down before sending again', async () => {
    // Has to come before the tap, or the countdown would run on the real clock.
    vi.useFakeTimers()
    const w = mountButton({ phone: '13800138000', type: '3' })
    await w.trigger('click')
    await flushReplies()
    expect(w.api.requests.map((r) => r.params)).toEqual([{ is_test: 0, mobile: '13800138000', type: '3' }])
    expect(toasts).toEqual(['验证码发送成功'])
    expect(w.text()).toBe('60后重新获取')

    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('59后重新获取')
    await w.trigger('click')
    await flushReplies()
    expect(w.api.requests).toHaveLength(1)

    // With the second already passed this makes 59 s, and 60 - 59 leaves 1.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(w.text()).toBe('1后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('获取验证码')
    await w.trigger('click')
    await flushReplies()
    expect(w.api.requests).toHaveLength(2)
  })

  it('ignores taps while its request is out, so quick taps send one code', async () => {
    let answer!: (v: unknown) => void
    // The reply stays pending until answer is called, so all three taps fall within one request;
    // answer itself is set when the first tap asks for the reply.
    const w = mountButton({ phone: '13800138000' }, () => new Promise((r) => (answer = r)))
    await w.trigger('click')
    await w.trigger('click')
    await w.trigger('click')
    answer(sent)
    await flushReplies()
    expect(w.api.requests).toHaveLength(1)
  })

  it('a refusal shows the server message, starts no wait and lets the user ask again at once', async () => {
    const w = mountButton({ phone: '13800138000' }, { code: 0, msg: '验证码发送过于频繁，请30秒后再试', data: null })
    await w.trigger('click')
    await flushReplies()
    expect(toasts).toEqual(['验证码发送过于频繁，请30秒后再试'])
    expect(w.text()).toBe('获取验证码')
    await w.trigger('click')
    await flushReplies()
    expect(w.api.requests).toHaveLength(2)
  })

  it('a request without a reply shows nothing and starts no wait', async () => {
    // The reply carries a message, yet no toast is expected: unlike the refusal above, code -101
    // with status 0 stays silent.
    const w = mountButton({ phone: '13800138000' }, () => ({ data: { code: -101, msg: '请求超时，请稍后重试', data: null }, statusCode: 0 }))
    await w.trigger('click')
    await flushReplies()
    expect(toasts).toEqual([])
    expect(w.text()).toBe('获取验证码')
    await w.trigger('click')
    await flushReplies()
    expect(w.api.requests).toHaveLength(2)
  })

  it('a development build asks for the code and shows it instead of the success text', async () => {
    dev.IS_DEV = 1
    const w = mountButton({ phone: '13800138000', type: 1 })
    await w.trigger('click')
    await flushReplies()
    expect(w.api.requests[0].params).toMatchObject({ is_test: 1 })
    expect(toasts).toEqual(['4321'])
  })

  it('a production build never shows a code, even when a reply carries one', async () => {
    const w = mountButton({ phone: '13800138000' })
    await w.trigger('click')
    await flushReplies()
    expect(toasts).toEqual(['验证码发送成功'])
  })

  it('stops its countdown when the page goes away', async () => {
    vi.useFakeTimers()
    const w = mountButton({ phone: '13800138000' })
    await w.trigger('click')
    await flushReplies()
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
