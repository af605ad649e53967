/*
 * Checks how a chat address travels through a route value into the frame of the customer-service
 * page. The first group calls the chat-url helpers directly: encoding, decoding, the scheme check,
 * the time stamp and the sandbox flags. The second group mounts the page with a chat_url query and
 * checks that the frame or the failure message appears.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { callHook, mountWithRuntime } from '../../../../tests/helpers/runtime'
import { message } from '@/runtime/message'
import LianXiWoMen from './LianXiWoMen.vue'
import { chatAddressOf, decodeChatUrl, encodeChatUrl, isWebAddress, sandboxOf, withTimestamp } from './chat-url'

afterEach(() => vi.restoreAllMocks())

describe('the chat hand-over', () => {
  // Escapes inside the address must survive: %3D is encoded to %253D, and a single decode gives
  // %3D back. A second decode would turn it into "=" and change the address.
  it.each([
    'https://chat.example.com/kefu?shop=1&goods=2&sign=a%3Db#room',
    'https://chat.example.com/index.html?x=1=2&y="q"',
    'http://10.0.0.1:8080/c',
  ])('%s survives the round trip unchanged', (address) => {
    expect(decodeChatUrl(encodeChatUrl(address))).toBe(address)
  })

  // The joiner depends on the end of the part before "#": "&" after existing parameters, "?" when
  // there is none, and nothing after a bare "?".
  it.each([
    ['https://c.example.com/k?a=1', 'https://c.example.com/k?a=1&timestap=1700000000000'],
    ['https://c.example.com/k', 'https://c.example.com/k?timestap=1700000000000'],
    ['https://c.example.com/k?', 'https://c.example.com/k?timestap=1700000000000'],
    ['https://c.example.com/k?a=1#top', 'https://c.example.com/k?a=1&timestap=1700000000000#top'],
  ])('%s is shown as %s', (address, out) => {
    expect(withTimestamp(address, 1700000000000)).toBe(out)
  })

  // The address starting with "//" fails because new URL needs a base for it; the javascript, data
  // and ftp rows parse but have the wrong protocol.
  it.each([
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['//chat.example.com/a', false],
    ['ftp://chat.example.com/a', false],
    ['https://chat.example.com/a', true],
  ])('%s is a web address: %s', (address, ok) => expect(isWebAddress(address)).toBe(ok))

  // An object is valid JSON but not a string, so it decodes to null; the encoded javascript
  // address decodes well and is refused by isWebAddress.
  it.each([
    ['not json at all', ''],
    [encodeURIComponent('{"chat_url":"https://x"}'), ''],
    [encodeChatUrl('javascript:alert(1)'), ''],
    ['', ''],
    [undefined, ''],
  ])('refuses the query value %j', (value, out) => expect(chatAddressOf(value, 1)).toBe(out))

  it('a value that arrives decoded already still reads', () => {
    expect(chatAddressOf(JSON.stringify('https://c.example.com/k'), 5)).toBe('https://c.example.com/k?timestap=5')
  })

  it('keeps a page of the app own origin in an opaque origin', () => {
    expect(sandboxOf('https://chat.example.com/a', 'https://mall.example.com')).toContain('allow-same-origin')
    expect(sandboxOf('https://mall.example.com/chat', 'https://mall.example.com')).not.toContain('allow-same-origin')
  })
})

describe('LianXiWoMen page', () => {
  it('shows the address with a time stamp in a sandboxed frame', async () => {
    const w = mountWithRuntime(LianXiWoMen)
    await callHook(w.vm, 'onLoad', { chat_url: encodeChatUrl('https://chat.example.com/kefu?shop=1&k=a%26b') })
    const frame = w.find('iframe')
    expect(frame.attributes('src')).toMatch(/^https:\/\/chat\.example\.com\/kefu\?shop=1&k=a%26b&timestap=\d+$/)
    expect(frame.attributes('sandbox')).toContain('allow-scripts')
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
  })

  it('two openings a moment apart load different addresses', async () => {
    // Each queued value serves one Date.now call, so the page has to read the clock once per load;
    // a second read in the first page would use up 2000.
    const now = vi.spyOn(Date, 'now').mockReturnValueOnce(1000).mockReturnValueOnce(2000)
    const a = mountWithRuntime(LianXiWoMen)
    await callHook(a.vm, 'onLoad', { chat_url: encodeChatUrl('https://c.example.com/k') })
    const b = mountWithRuntime(LianXiWoMen)
    await callHook(b.vm, 'onLoad', { chat_url: encodeChatUrl('https://c.example.com/k') })
    expect(a.find('iframe').attributes('src')).toBe('https://c.example.com/k?timestap=1000')
    expect(b.find('iframe').attributes('src')).toBe('https://c.example.com/k?timestap=2000')
    now.mockRestore()
  })

  // The last value is a broken percent sequence: decodeURIComponent throws, the raw text is then
  // tried as JSON, and that fails too.
  it.each([[encodeChatUrl('javascript:alert(document.cookie)')], [''], ['%E0%A4%A']])('shows "打开客服失败" for %j and opens no frame', async (value) => {
    const info = vi.spyOn(message, 'info')
    const w = mountWithRuntime(LianXiWoMen)
    await callHook(w.vm, 'onLoad', { chat_url: value })
    expect(w.find('iframe').exists()).toBe(false)
    expect(w.text()).toBe('打开客服失败')
    expect(info).toHaveBeenCalledWith('打开客服失败')
  })
})
