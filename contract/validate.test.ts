/*
 * Runs `validate` against tables of inputs and expected answers, one table per rule, with a loop
 * turning each row into its own test. "length" has a separate table because it needs a third
 * argument, which the loop doesn't pass. The last test covers what comes before and after the
 * rules: turning the value into text, and the default branch.
 */
import { describe, expect, it } from 'vitest'
import { validate } from './validate'

type Case = [value: unknown, expected: boolean, arg?: string]

/**
 * Each key is passed on as the rule name, so a misspelt one reaches the default branch and its
 * `true` rows fail. In `idcard`, 440306199001011236 has a weighted sum of 204; 204 % 11 is 6,
 * which selects check character "6", so the same number ending in 5 is refused.
 */
const cases: Record<string, Case[]> = {
  require: [
    ['', false],
    ['0', true],
    [0, true],
    ['   ', false],
    [null, false],
    [undefined, false],
    ['abc', true],
  ],
  phone: [
    ['13800138000', true],
    ['19912345678', true],
    [13800138000, true],
    ['1380013800', false], // 10 digits
    ['138001380001', false], // 12 digits
    ['12800138000', false], // second digit 2
    ['23800138000', false],
    ['1380013800a', false],
    [' 13800138000', false],
  ],
  password: [
    ['abc123', true],
    ['Abc12345XyZ9', true], // 12
    ['abc12', false], // 5
    ['abc123456789x', false], // 13
    ['abcdef', false], // letters only
    ['123456', false], // digits only
    ['abc 123', false],
    ['abc_123', false],
    ['密码abc123', false],
  ],
  captcha: [
    ['1234', true],
    ['123456', true],
    ['123', false],
    ['1234567', false],
    ['12a4', false],
    [1234, true],
  ],
  idcard: [
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['440306199001011236', true],
    ['440306199001011235', false], // wrong check digit
    ['110105194913310028', false], // month 13
    ['110105190002300027', false], // 30 February
    ['01010519491231002X', false], // region cannot start with 0
    ['11010519491231002', false], // 17 characters
    ['110105194912310', false], // old 15-digit form
    ['1101051949123100XX', false],
  ],
  paragraph: [
    ['91350100M000100Y43', true],
    ['91110000802100433B', true],
    ['91350100M000100Y44', false], // wrong check character
    ['91350100m000100Y43', false], // small letters are not the standard form
    ['91350100I000100Y43', false], // I is not in the code's alphabet
    ['91350100M000100Y4', false],
  ],
  email: [
    ['a@b.cn', true],
    ['first.last+tag@mail.example.com', true],
    ['a@b', false],
    ['a@.cn', false],
    ['a..b@c.cn', false],
    ['.a@c.cn', false],
    ['a b@c.cn', false],
    ['a@b.c', false],
    ['@b.cn', false],
  ],
}

describe('validate', () => {
  for (const [rule, table] of Object.entries(cases)) {
    // `%j` prints JSON, which keeps the number 1234 and the text "1234" apart in the titles.
    it.each(table)(`${rule}: %j → %s`, (value, expected) => {
      expect(validate(value, rule)).toBe(expected)
    })
  }

  // Length counts code points, so four Chinese characters match "4". A blank or missing argument
  // answers false before `Number('')` could make it 0.
  it.each<Case>([
    ['1234', true, '4'],
    ['12345', false, '4'],
    ['123', false, '4'],
    [1234, true, '4'],
    ['中文四字', true, '4'],
    ['1234', false, ''],
    ['1234', false, undefined],
  ])('length %j with %j → %s', (value, expected, arg) => {
    expect(validate(value, 'length', arg)).toBe(expected)
  })

  it('refuses values that are neither text nor number, and unknown rules', () => {
    expect(validate({}, 'require')).toBe(false)
    // Joined into text, this array would read as a valid number; the type check refuses it first.
    expect(validate(['13800138000'], 'phone')).toBe(false)
    expect(validate(NaN, 'require')).toBe(false)
    expect(validate('13800138000', 'mobile')).toBe(false)
  })
})
