/*
 * Mounts the password field and the digits field and checks both ends of their binding: what the
 * DOM input holds and what is emitted to the page. The pure helpers behind them, placeholderVarsOf
 * and digitsOf, are called directly with fixed values. Tests that mount create their own wrapper,
 * so no state passes between them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Password, { placeholderVarsOf } from './ruvo-flex-password-diy.vue'
import Digits, { digitsOf } from '../ruvo-digits-input/ruvo-digits-input.vue'

describe('ruvo-flex-password-diy', () => {
  const slots = { show: '<span data-type="show" class="eye-open">open</span>', hide: '<span data-type="hide" class="eye-shut">shut</span>' }

  it('opens masked, shows the text after a tap on the eye and masks it again', async () => {
    const w = mount(Password, { props: { modelValue: 'abc12345', defaultType: true }, slots })
    // Looked up again on every call, so the check also holds if the component swaps the element
    // when its type changes.
    const input = () => w.find('input').element as HTMLInputElement
    expect(input().type).toBe('password')
    expect(w.find('.eye-shut').exists()).toBe(true)
    await w.find('.ruvo-flex-password-diy__eye').trigger('click')
    expect(input().type).toBe('text')
    expect(w.find('.eye-open').exists()).toBe(true)
    await w.find('.ruvo-flex-password-diy__eye').trigger('click')
    expect(input().type).toBe('password')
  })

  it('hands typed text to the page as it is, spaces included', async () => {
    const w = mount(Password, { props: { modelValue: '' } })
    await w.find('input').setValue(' ab c1 ')
    // The outer array lists the emits and the inner one the arguments, so this also proves a
    // single emit.
    expect(w.emitted('update:modelValue')).toEqual([[' ab c1 ']])
  })

  it.each([
    [-1, null],
    [8, '8'],
  ])('maxlength %s', (maxlength, attr) => {
    const w = mount(Password, { props: { maxlength } })
    // A missing attribute reads as undefined, and ?? null makes it comparable with the table: -1
    // must leave the attribute out.
    expect(w.find('input').attributes('maxlength') ?? null).toBe(attr)
  })

  it('turns the placeholder style into the variables of its rule', () => {
    expect(placeholderVarsOf('color: #999; font-size: 28rpx')).toEqual({
      '--placeholder-color': '#999',
      '--placeholder-size': 'calc(28 * var(--rpx))',
    })
    expect(placeholderVarsOf('')).toEqual({})
  })
})

describe('ruvo-digits-input', () => {
  it.each([
    ['138 0013 8000', 11, '13800138000'],
    ['138-0013-8000 ', 11, '13800138000'],
    ['1234567', 4, '1234'],
    ['12ab34', -1, '1234'],
    ['', 11, ''],
  ])('%j (at most %s) → %j', (raw, max, out) => {
    // The limit counts digits after cleaning: '138 0013 8000' has 13 characters, yet all 11 digits
    // survive a limit of 11.
    expect(digitsOf(raw, max)).toBe(out)
  })

  it('writes the cleaned digits back into the field and to the page', async () => {
    const w = mount(Digits, { props: { modelValue: '', maxlength: 11 } })
    await w.find('input').setValue(' 138 0013 8000 ')
    // The mounted modelValue stays '', so the cleaned text in the field comes from the component's
    // own write.
    expect((w.find('input').element as HTMLInputElement).value).toBe('13800138000')
    expect(w.emitted('update:modelValue')).toEqual([['13800138000']])
  })
})
