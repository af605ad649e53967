// @vitest-environment node
// Where a code goes by the server's mode: never onto the console of a production server.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createServer, type ServerOptions } from '../app'
import { call } from '../test-support'
import { getState, resetState } from '../state'

afterEach(() => vi.restoreAllMocks())

/**
 * The state is a module-wide singleton, so it is reset after the server is made and before the
 * call; the outbox then holds only what this send added. It stays readable after the server is
 * closed. Closing comes before the data folder is removed, so that nothing is still using the
 * folder.
 */
async function sendWith(opts: ServerOptions) {
  const dataDir = await mkdtemp(join(tmpdir(), 'mall-sms-'))
  const app = await createServer({ ...opts, dataDir })
  resetState()
  try {
    return await call(app, 'GetVerifyCode', { params: { mobile: '13800138000', type: '2' } })
  } finally {
    await app.close()
    await rm(dataDir, { recursive: true, force: true })
  }
}

describe('SMS delivery', () => {
  it('refuses the send outside development mode when no gateway is set, and logs no code', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    expect(await sendWith({})).toEqual({ code: 0, msg: '短信服务暂不可用，请稍后再试', data: null })
    expect(log).not.toHaveBeenCalled()
    expect(getState().sms).toEqual([])
  })

  it('hands the code to the gateway, not to the console or the outbox', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const sent: Array<[string, string]> = []
    // The gateway receives a finished sentence, not the bare code, so the pattern below looks for
    // four digits after the wording.
    const reply = await sendWith({ smsGateway: { send: async (mobile, text) => void sent.push([mobile, text]) } })
    expect(reply).toMatchObject({ code: 1, data: null })
    expect(sent).toEqual([['13800138000', expect.stringMatching(/验证码是\d{4}/)]])
    expect(log).not.toHaveBeenCalled()
    expect(getState().sms).toEqual([])
  })

  it('answers a failed gateway with the same refusal', async () => {
    // sendSms catches the rejection, so the client reads the general refusal and never the
    // gateway's own error text.
    expect(await sendWith({ smsGateway: { send: async () => Promise.reject(new Error('down')) } })).toMatchObject({ code: 0, msg: '短信服务暂不可用，请稍后再试' })
  })

  it('prints the code on the console in development mode', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    expect((await sendWith({ dev: true })).code).toBe(1)
    // The pattern is anchored at both ends, so it pins the whole console line: the number and four
    // digits.
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^\[短信\] 13800138000 验证码 \d{4}$/))
  })
})
