/*
 * Checks the pay-password entry at two levels: the plain keypad rules as tables of input and
 * result, then the sheet itself, with taps on its keys and typing into its hidden field. Both ways
 * of entry fill the same six boxes with marks and emit callback when the sixth digit arrives. The
 * sheet is attached to document.body, so each sheet test unmounts it at its end.
 */
import { describe, expect, it, vi } from 'vitest'
import '../../../tests/helpers/vant-styles'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'

// vi.mock is hoisted above the imports, so the component gets this platform although its import is
// written below.
vi.mock('@/platform', () => ({
  getSystemInfoSync: () => ({ platform: 'ios', safeAreaBottom: 34 }),
}))

import FuPayKeyboard from './fu-pay-keyboard.vue'
import { digitsOf, pressKey } from './keypad'

function mountSheet(props: Record<string, unknown> = {}) {
  return mount(FuPayKeyboard, { props: { show: true, money: '128.50', ...props }, attachTo: document.body })
}

async function tap(w: ReturnType<typeof mountSheet>, key: string) {
  await w.find(`.fu-pay-keyboard__key[data-key="${key}"]`).trigger('click')
}

/** Boxes that show the mark; the others must show nothing at all. */
function filledBoxes(w: ReturnType<typeof mountSheet>): number {
  const shown = w.findAll('.van-password-input__item').map((i) => i.text())
  // Allowing just a mark or nothing also catches a digit drawn in plain sight, which a bare count
  // of marks would miss.
  expect(shown.every((t) => t === '●' || t === '')).toBe(true)
  return shown.filter((t) => t === '●').length
}

describe('keypad rules', () => {
  // The length check stops '123456' + '7'. A key must be exactly one digit, so the blank cell's ''
  // and 'x' leave the text as it was, and delete on an empty text slices nothing.
  it.each([
    ['', '1', '1'],
    ['12345', '6', '123456'],
    ['123456', '7', '123456'],
    ['123', 'delete', '12'],
    ['', 'delete', ''],
    ['12', '', '12'],
    ['12', 'x', '12'],
  ])('%j + %j → %j', (current, key, next) => {
    expect(pressKey(current, key)).toBe(next)
  })

  // Non-digits go before the cut to six, so letters take up no place. The pattern knows ASCII
  // digits only, which is why the full-width ones in '１２3' are dropped and just '3' is kept.
  it.each([
    ['12a3', '123'],
    ['１２3', '3'],
    ['98765432', '987654'],
    [null, ''],
  ])('typed %j keeps %j', (text, digits) => {
    expect(digitsOf(text)).toBe(digits)
  })
})

describe('fu-pay-keyboard', () => {
  it('shows six boxes and the twelve keys in rows of three', () => {
    const w = mountSheet()
    expect(w.findAll('.van-password-input__item')).toHaveLength(6)
    const keys = w.findAll('.fu-pay-keyboard__key')
    expect(keys.map((k) => k.attributes('data-key'))).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', 'delete'])
    expect(w.text()).toContain('请输入支付密码')
    w.unmount()
  })

  it('typing seven digits keeps the first six and hands them over once', async () => {
    const w = mountSheet()
    for (const d of '1234567') await tap(w, d)
    expect(filledBoxes(w)).toBe(6)
    expect(w.find('.fu-pay-keyboard__boxes').text()).not.toMatch(/\d/)
    expect(w.emitted('callback')).toEqual([['123456']])
    w.unmount()
  })

  it('a delete and a new sixth digit make a new entry', async () => {
    const w = mountSheet()
    for (const d of '123456') await tap(w, d)
    // Delete takes the text back to 12345, so the next digit completes six again and callback goes
    // out a second time, with 123459.
    await tap(w, 'delete')
    await tap(w, '9')
    expect(w.emitted('callback')).toEqual([['123456'], ['123459']])
    w.unmount()
  })

  it('delete on an empty password changes nothing', async () => {
    const w = mountSheet()
    await tap(w, 'delete')
    expect(filledBoxes(w)).toBe(0)
    expect(w.emitted('callback')).toBeUndefined()
    w.unmount()
  })

  it('clear() after a refused payment empties all six boxes', async () => {
    const w = mountSheet()
    for (const d of '654321') await tap(w, d)
    ;(w.vm as unknown as { clear(): void }).clear()
    await nextTick()
    expect(filledBoxes(w)).toBe(0)
    // One filled box after this tap shows that the digits themselves were emptied, not just the
    // marks.
    await tap(w, '1')
    expect(filledBoxes(w)).toBe(1)
    w.unmount()
  })

  it('the hidden field fills the boxes with digits only', async () => {
    const w = mountSheet()
    const field = w.find('input.fu-pay-keyboard__field')
    await field.setValue('12ab34567')
    expect(filledBoxes(w)).toBe(6)
    // The filtered text must be written back to the field, or the input would still hold 12ab34567
    // while the boxes show six marks.
    expect((field.element as HTMLInputElement).value).toBe('123456')
    expect(w.emitted('callback')).toEqual([['123456']])
    expect(field.attributes('autocomplete')).toBe('off')
    w.unmount()
  })

  it.each([
    [false, '余额', '￥128.50'],
    [true, '积分', '128.50'],
  ])('isScroe %s: labels read %s and the amount shows as %s', (isScroe, label, amount) => {
    const w = mountSheet({ isScroe })
    expect(w.find('.fu-pay-keyboard__label').text()).toBe(label)
    expect(w.find('.fu-pay-keyboard__wallet').text()).toBe(label)
    expect(w.find('.fu-pay-keyboard__money').text()).toBe(amount)
    w.unmount()
  })

  it('the close control emits close and close() hides the sheet', async () => {
    const w = mountSheet()
    await w.find('.fu-pay-keyboard__close').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('update:show')).toEqual([[false]])
    w.unmount()
  })

  it('draws nothing while show is false and forgets the digits when hidden', async () => {
    const w = mountSheet({ show: false })
    expect(w.find('.fu-pay-keyboard__key').exists()).toBe(false)
    await w.setProps({ show: true })
    for (const d of '123') await tap(w, d)
    // Hiding has to drop the three digits, or they would fill boxes again at the next opening.
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    expect(filledBoxes(w)).toBe(0)
    w.unmount()
  })

  it('a taller sheet with isFromPay', () => {
    const w = mountSheet({ isFromPay: true })
    expect(w.find('.fu-pay-keyboard__top').classes()).toContain('is-tall')
    w.unmount()
  })
})
