/*
 * Tests the digit input mostly through a small page that binds its value and draws the boxes in
 * the slot, so typing, the value written back and the slot's data are checked together. The last
 * tests mount the component alone for its own boxes and input attributes.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import RuvoDigitalPassword from './ruvo-digital-password.vue'

// a page that keeps the value two-way and draws the boxes through the slot, as the pay-password pages do
const Page = defineComponent({
  components: { RuvoDigitalPassword },
  // `confirms` stores the page's own value at each confirm event, which shows whether that value
  // was already up to date.
  data: () => ({ pwdCode: '', confirms: [] as string[] }),
  template: `
    <ruvo-digital-password v-model="pwdCode" :box-num="6" mode="password" class-name="pwd" @confirm="confirms.push(pwdCode)">
      <template #default="{ content, active, index }">
        <span class="cell" :class="{ on: active }" :data-index="index">{{ content }}</span>
      </template>
    </ruvo-digital-password>`,
})

/**
 * Replaces the whole text of the input and waits for the update; it does not add to what is there.
 */
async function type(w: ReturnType<typeof mount>, text: string) {
  await w.find('input').setValue(text)
}

describe('ruvo-digital-password', () => {
  it('hands each box its content, active mark and index through the slot', async () => {
    const w = mount(Page)
    await type(w, '12')
    const cells = w.findAll('.cell')
    expect(cells).toHaveLength(6)
    expect(cells.map((c) => c.text())).toEqual(['●', '●', '', '', '', ''])
    // With two digits typed, the box at index 2 is the one that takes the next digit.
    expect(cells.map((c) => c.classes('on'))).toEqual([false, false, true, false, false, false])
    expect(cells.map((c) => c.attributes('data-index'))).toEqual(['0', '1', '2', '3', '4', '5'])
    expect(w.find('.ruvo-digital-password').classes()).toContain('pwd')
  })

  it('keeps digits only, at most box-num of them, in the bound value', async () => {
    const w = mount(Page)
    // The digits are 1234567890 once the letter, blank and dash are dropped; the first six stay.
    await type(w, '1a2 3-4567890')
    expect((w.vm as unknown as { pwdCode: string }).pwdCode).toBe('123456')
    // The input element itself must be corrected too, or it would still show the rejected
    // characters.
    expect((w.find('input').element as HTMLInputElement).value).toBe('123456')
  })

  it('emits confirm once when the last box is filled, after the value is written back', async () => {
    const w = mount(Page)
    await type(w, '12345')
    expect((w.vm as unknown as { confirms: string[] }).confirms).toEqual([])
    await type(w, '123456')
    // The seventh digit is cut off, leaving the same full value, so no second confirm may follow.
    await type(w, '1234567')
    // The entry is the full code, not the earlier "12345", so the value reached the page before
    // confirm was raised.
    expect((w.vm as unknown as { confirms: string[] }).confirms).toEqual(['123456'])
  })

  it('follows the page clearing the value', async () => {
    const w = mount(Page)
    await type(w, '123456')
    ;(w.vm as unknown as { pwdCode: string }).pwdCode = ''
    // The change comes from the page, so the boxes and the input follow only after the next
    // render.
    await w.vm.$nextTick()
    expect(w.findAll('.cell').map((c) => c.text())).toEqual(['', '', '', '', '', ''])
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
  })

  it.each([
    ['password', '●'],
    ['text', '7'],
  ])('mode %s shows %s in a filled box without a slot', (mode, shown) => {
    // One digit in four boxes: box 0 is filled and box 1 is the active one.
    const w = mount(RuvoDigitalPassword, { props: { modelValue: '7', mode, boxNum: 4 } })
    const boxes = w.findAll('.ruvo-digital-password__box')
    expect(boxes).toHaveLength(4)
    expect(boxes[0].text()).toBe(shown)
    expect(boxes[1].classes()).toContain('is-active')
  })

  it('the input asks for the numeric keyboard and no autofill', () => {
    // Mounted without props, so the maxlength of 6 below is also the default number of boxes.
    const input = mount(RuvoDigitalPassword).find('input')
    expect(input.attributes('inputmode')).toBe('numeric')
    expect(input.attributes('autocomplete')).toBe('off')
    expect(input.attributes('maxlength')).toBe('6')
  })
})
