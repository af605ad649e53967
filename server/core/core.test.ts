// @vitest-environment node
import { randomBytes, scryptSync } from 'node:crypto'
import { beforeEach, describe, expect, it } from 'vitest'
import { findUserByMobile, getState, resetState } from '../state'
import { hashSecret, issueToken, revokeTokens, userForToken, verifySecret } from './auth'
import { collectOperations, defineOperations, idListParam } from './operations'
import { fenOf, yuan } from './money'
import { maskParams, toTexts } from './params'
import { ok } from './envelope'

describe('secrets', () => {
  it('hashes with a fresh salt, verifies the right secret and refuses others', async () => {
    // The same secret is hashed twice: only a salt drawn per call makes the two texts differ, and
    // both would be equal without it.
    const a = await hashSecret('abc12345')
    const b = await hashSecret('abc12345')
    expect(a).not.toBe(b)
    expect(a).not.toContain('abc12345')
    expect(await verifySecret('abc12345', a)).toBe(true)
    expect(await verifySecret('abc12346', a)).toBe(false)
    expect(await verifySecret('', a)).toBe(false)
  })

  it('still verifies a hash stored with other parameters than new ones get', async () => {
    // Builds a stored text by hand in the form scheme, N, r, p, salt, key. Verification has to
    // take the cost parameters from that text, not from the current defaults, or older hashes
    // would stop matching.
    const salt = randomBytes(16)
    const key = scryptSync('abc12345', salt, 32, { N: 16384, r: 8, p: 1 })
    const stored = `scrypt:16384:8:1:${salt.toString('base64')}:${key.toString('base64')}`
    // Keeps the case meaningful: if new hashes also used N 16384, the stored one would no longer
    // differ in its parameters.
    expect((await hashSecret('abc12345')).startsWith('scrypt:16384:')).toBe(false)
    expect(await verifySecret('abc12345', stored)).toBe(true)
    expect(await verifySecret('abc12346', stored)).toBe(false)
  })

  // Each value must answer false and not throw, null and undefined included. Two come close to the
  // real form: one has the right scheme with an empty salt and key, the other has six parts under
  // another scheme.
  it.each([null, undefined, '', 'abc12345', 'scrypt:16384:8:1::', 'md5:x:y:z:a:b'])('refuses a stored value that is no hash: %j', async (stored) => {
    expect(await verifySecret('abc12345', stored)).toBe(false)
  })

  it('verifies the seeded passwords', async () => {
    const s = resetState()
    const shopper = findUserByMobile(s, '13800138000')!
    expect(await verifySecret('abc12345', shopper.password_hash)).toBe(true)
    expect(await verifySecret('123456', shopper.pay_password_hash)).toBe(true)
    // A user who has set no payment password holds null there, which the case above shows
    // verifySecret refuses.
    expect(findUserByMobile(s, '13900139000')!.pay_password_hash).toBeNull()
    expect(findUserByMobile(s, '13700137000')).toBeUndefined()
  })
})

describe('sessions', () => {
  // Sessions live in the state, so a fresh state before each case also drops the tokens of the one
  // before. The void keeps the hook from handing the state back to vitest.
  beforeEach(() => void resetState())

  it('issues a random 48-hex token per sign-in and resolves it to its user', () => {
    const user = findUserByMobile(getState(), '13800138000')!
    const t1 = issueToken(user.id)
    const t2 = issueToken(user.id)
    // 24 random bytes written as hex give 48 digits.
    expect(t1).toMatch(/^[0-9a-f]{48}$/)
    expect(t1).not.toBe(t2)
    expect(userForToken(t1)?.id).toBe(user.id)
    expect(userForToken('')).toBeNull()
    // Changes only the last digit, so the text still has the form of a token and null must come
    // from the failed lookup.
    expect(userForToken(t1.replace(/.$/, (c) => (c === '0' ? '1' : '0')))).toBeNull()
  })

  it('revokes every session of one user and no one else’s', () => {
    const s = getState()
    const a = findUserByMobile(s, '13800138000')!
    const b = findUserByMobile(s, '13900139000')!
    // Two sessions for one user show that revoking goes by user id and not by a single token; the
    // third belongs to someone else and must survive.
    const [ta1, ta2, tb] = [issueToken(a.id), issueToken(a.id), issueToken(b.id)]
    revokeTokens(a.id)
    expect([userForToken(ta1), userForToken(ta2)]).toEqual([null, null])
    expect(userForToken(tb)?.id).toBe(b.id)
  })

  it('signs nobody in for a cancelled account', () => {
    const a = findUserByMobile(getState(), '13800138000')!
    const token = issueToken(a.id)
    // The row is changed directly, after the token was issued. The session itself stays in the
    // map, so the refusal comes from userForToken looking at the user again on each call.
    a.cancelled_at = Date.now()
    expect(userForToken(token)).toBeNull()
  })
})

describe('money', () => {
  // 5 fen needs the padded "05". The negative case pins that the sign is taken off first: 1999
  // splits into 19 and 99, whereas rounding -19.99 down would give -20.
  it.each([[0, '0.00'], [5, '0.05'], [128850, '1288.50'], [-1999, '-19.99']])('%i fen is "%s"', (fen, text) => {
    expect(yuan(fen)).toBe(text)
  })

  // One decimal is padded on the right, so "12.5" is 12 * 100 + 50 = 1250. "1e3" is null although
  // Number would read it as 1000, and a third decimal is refused, not rounded.
  it.each([['12', 1200], ['12.5', 1250], ['0.05', 5], [' 3.10 ', 310], ['1.234', null], ['abc', null], ['', null], ['1e3', null]])(
    'reads "%s" as %s fen',
    (text, fen) => {
      expect(fenOf(text)).toBe(fen)
    },
  )
})

describe('parameters', () => {
  it('keeps the last of a repeated query key and drops prototype keys', () => {
    expect(toTexts({ a: ['1', '2'], b: 'x' }, true)).toEqual({ a: '2', b: 'x' })
    // JSON.parse creates "__proto__" as an own key, which an object literal would not, so this
    // input really carries the key to be dropped.
    const parsed = toTexts(JSON.parse('{"__proto__": {"polluted": 1}, "ok": 1}'))
    expect(parsed).toEqual({ ok: '1' })
    // Looks at an unrelated empty object, which would show the member if the shared prototype had
    // been written to.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  // The rows mark where masking stops: code is masked but code_type is kept, a secret inside a
  // JSON text is masked within that text, and a text that does not parse comes back unchanged.
  it.each([
    [{ password: 'x', new_password: 'y', oldPwd: 'z', pay_password: 'p', code: '1234', user_token: 't' }, { password: '***', new_password: '***', oldPwd: '***', pay_password: '***', code: '***', user_token: '***' }],
    [{ security_code: 'abc12345', password_code: 'x', set_pay_password: '111111', pwdCode: '1' }, { security_code: '***', password_code: '***', set_pay_password: '***', pwdCode: '***' }],
    [{ mobile: '13800138000', goods_id: '5', code_type: '5' }, { mobile: '13800138000', goods_id: '5', code_type: '5' }],
    [{ order_info: '[{"goods_id":1,"pay_password":"123456"}]' }, { order_info: '[{"goods_id":1,"pay_password":"***"}]' }],
    [{ note: '{not json' }, { note: '{not json' }],
  ])('masks %j', (params, masked) => {
    expect(maskParams(params)).toEqual(masked)
  })

  // Empty members are skipped, so an empty text gives an empty list, not null. One bad member
  // refuses the whole list: "1,a" is null, not [1], and 0 is no id.
  it.each([['1,2,3', [1, 2, 3]], [' 7 , 8 ', [7, 8]], ['', []], ['1,,2', [1, 2]], ['0', null], ['1,a', null], ['-1', null]])(
    'reads the id list "%s"',
    (text, ids) => {
      expect(idListParam(text)).toEqual(ids)
    },
  )
})

describe('operation areas', () => {
  const known = new Set(['post1', 'post2'])
  // Builds an area with a single key; its handler is never run, as collectOperations only looks at
  // the keys.
  const area = (name: string, key: string) => defineOperations(name, { [key]: () => ok() })

  it('joins areas into one table', () => {
    const table = collectOperations([area('a', 'post1'), area('b', 'post2')], known)
    expect([...table.keys()]).toEqual(['post1', 'post2'])
  })

  it('refuses a key the endpoint table lacks, naming the area', () => {
    // The pattern wants the area's name before the key in the message, so a mistyped key can be
    // traced to the area that registered it.
    expect(() => collectOperations([area('shop', 'postTypo')], known)).toThrow(/"shop".*postTypo/)
  })

  it('refuses a key that two areas claim', () => {
    // post1 is a known key, so the first check passes and the error comes from the second claim,
    // naming both areas in the order they were given.
    expect(() => collectOperations([area('a', 'post1'), area('b', 'post1')], known)).toThrow(/both "a" and "b"/)
  })
})

describe('limit settings', () => {
  it('reads each setting in its unit, and keeps the default for one unset, empty or unreadable', async () => {
    const { DEFAULT_LIMITS, limitsFromEnv } = await import('./limits')
    // Two hours become 7,200,000 ms and the count of 3 is taken as it is. The empty, non-numeric
    // and negative settings all fall back to the defaults spread into the expected record.
    expect(limitsFromEnv({ SESSION_IDLE_HOURS: '2', SMS_PER_NUMBER_DAY: '3', SMS_PER_CLIENT_HOUR: '', BODY_LIMIT_KB: 'x', BODY_MAX_DEPTH: '-1' })).toEqual({
      ...DEFAULT_LIMITS,
      sessionIdleMs: 2 * 3_600_000,
      smsPerNumberDay: 3,
    })
  })
})
