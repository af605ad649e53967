import { describe, expect, it } from 'vitest'
import { balanceCovers, balanceText, fenOf, offeredWays, secondsOf } from './cashier'

describe('cashier balance', () => {
  it.each([
    ['an equal balance', '128.50', '128.50', true],
    ['12.5 against 12.50', '12.5', '12.50', true],
    ['one fen short', '99.99', '100.00', false],
    ['one fen over', '100.01', '100', true],
    ['a balance of 0', '0', '0.01', false],
    ['0 against an empty amount', 0, '', true],
    // 0.1 + 0.2 in floating point is 0.30000000000000004
    ['a sum that floating point gets wrong', 0.1 + 0.2, '0.30', true],
    ['a number balance', 1288.5, '1288.50', true],
    ['no balance at all', 'abc', '1.00', false],
  ])('%s', (_n, balance, amount, covers) => {
    expect(balanceCovers(balance, amount)).toBe(covers)
  })

  it.each([
    ['12.50', '12.5'],
    ['1288.50', '1288.5'],
    ['100.00', '100'],
    [0, '0'],
    ['', '0'],
  ])('shows %s as %s', (v, shown) => {
    expect(balanceText(v)).toBe(shown)
  })

  it('reads amounts as fen, refusing what is no amount', () => {
    expect(fenOf('19.9')).toBe(1990)
    expect(fenOf('-1')).toBeNull()
    expect(fenOf('1e3')).toBeNull()
  })
})

describe('cashier ways and seconds', () => {
  it('lists the server ways in order without the mixed way or unknown kinds', () => {
    const ways = [
      { id: 1, pay_type: 'wxpay' }, { id: 4, pay_type: 'mix' }, { id: 2, pay_type: 'alipay' },
      { id: 5, pay_type: 'card' }, { id: 3, pay_type: 'balance' }, null,
    ]
    expect(offeredWays(ways).map((w) => w.id)).toEqual([1, 2, 3])
    expect(offeredWays(null)).toEqual([])
  })

  it.each([[1800, 1800], ['1800', 1800], ['', 0], [undefined, 0], ['0', 0], [-5, 0], ['x', 0]])('%s seconds count as %s', (v, n) => {
    expect(secondsOf(v)).toBe(n)
  })
})
