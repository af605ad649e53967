/*
 * Tests the chooser widget, which draws no rows of its own here: the host page draws them from the
 * slot and sends each tap back through tapHandle. The widget answers by updating four bound models
 * (value, rows, label and select-all) and by a change event that the page records. Radio tests
 * cover choosing, cancelling, preset values and the disabled state; checkbox tests cover the
 * joined value and its link with select-all.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref, type Ref } from 'vue'
import { flushReplies, mountWithRuntime } from '../../../tests/helpers/runtime'
import RuvoSelectDiy from './ruvo-select-diy.vue'

type Row = Record<string, any>

/**
 * The first four refs are bound to the widget in both directions; changes only collects the
 * payloads of its change events, in the order they came.
 */
interface PageState {
  value: Ref<string>
  items: Ref<Row[]>
  label: Ref<string>
  all: Ref<boolean>
  changes: Ref<any[]>
}

// A chooser page: it draws every row from the slot and sends each tap to tapHandle.
function page(props: Record<string, unknown>, rows: Row[], value = '') {
  const state: PageState = { value: ref(value), items: ref(rows), label: ref(''), all: ref(false), changes: ref([]) }
  const Page = defineComponent({
    setup: () => state,
    render() {
      return h(
        RuvoSelectDiy,
        {
          ref: 'chooser',
          ...props,
          modelValue: state.value.value,
          'onUpdate:modelValue': (v: string) => (state.value.value = v),
          items: state.items.value,
          'onUpdate:items': (v: Row[]) => (state.items.value = v),
          label: state.label.value,
          'onUpdate:label': (v: string) => (state.label.value = v),
          selectAll: state.all.value,
          'onUpdate:selectAll': (v: boolean) => (state.all.value = v),
          onChange: (p: any) => state.changes.value.push(p),
        },
        {
          // A row's class comes from the isSelected mark on the row object, so counting .is-on
          // tests the marks the widget hands back through items.
          default: ({ items, tapHandle }: { items: Row[]; tapHandle: (i: number) => void }) =>
            items.map((o, i) => h('div', { class: ['row', o.isSelected ? 'is-on' : 'is-off'], onClick: () => tapHandle(i) }, String(o.name ?? o.username))),
        },
      )
    },
  })
  return { Page, state }
}

/**
 * A function and not a constant, so every test gets new row objects and no mark set by one test
 * can reach the next.
 */
const sex = () => [
  { name: '先生', value: '1' },
  { name: '女士', value: '2' },
]

describe('ruvo-select-diy, radio', () => {
  // With cancelling off, a second tap keeps "1" and 先生; with it on, both become empty. The
  // expected value also decides the number of marked rows: one for "1", none for the empty text.
  it.each([
    [false, '1', '先生'],
    [true, '', ''],
  ])('a second tap on the chosen row with allow-cancel %s leaves value %j and label %j', async (allowCancel, value, label) => {
    const { Page, state } = page({ type: 'radio', defaultType: 'value', defaultLabel: 'name', allowCancel }, sex())
    const w = mountWithRuntime(Page)
    await w.findAll('.row')[0].trigger('click')
    expect(state.value.value).toBe('1')
    expect(state.label.value).toBe('先生')
    await w.findAll('.row')[0].trigger('click')
    expect(state.value.value).toBe(value)
    expect(state.label.value).toBe(label)
    expect(w.findAll('.is-on')).toHaveLength(value ? 1 : 0)
    // both taps reach the page: the address chooser closes on the change of the row already chosen
    expect(state.changes.value.map((c) => c.value)).toEqual(['1', value])
  })

  it('moves the mark to the tapped row and tells the page', async () => {
    const { Page, state } = page({ type: 'radio', defaultType: 'value', defaultLabel: 'name' }, sex())
    const w = mountWithRuntime(Page)
    await w.findAll('.row')[0].trigger('click')
    await w.findAll('.row')[1].trigger('click')
    // After a tap the mark of the other row is a real false, so the comparison needs no
    // conversion.
    expect(state.items.value.map((o) => o.isSelected)).toEqual([false, true])
    expect(state.changes.value.at(-1)).toMatchObject({ value: '2', label: '女士', index: 1 })
  })

  it('without default-label hands the chosen key as the label (the address chooser matches ids)', async () => {
    const addresses = [{ aid: 31, username: '张三' }, { aid: 32, username: '李四' }]
    const { Page, state } = page({ type: 'radio', defaultType: 'aid' }, addresses)
    const w = mountWithRuntime(Page)
    await w.findAll('.row')[1].trigger('click')
    // The numeric aid 32 becomes the text "32" in the value, and the label falls back to the same
    // key because no label field was named.
    expect(state.value.value).toBe('32')
    expect(state.changes.value[0].label).toBe('32')
  })

  it('marks the row of a value the page set before', async () => {
    const { Page, state } = page({ type: 'radio', defaultType: 'value', defaultLabel: 'name' }, sex(), '2')
    const w = mountWithRuntime(Page)
    await flushReplies()
    // Nothing was tapped, so the mark comes from the bound value "2" alone. Boolean() lets a row
    // without any mark count as unmarked.
    expect(state.items.value.map((o) => Boolean(o.isSelected))).toEqual([false, true])
    expect(w.findAll('.is-on')).toHaveLength(1)
  })

  it('changes nothing while disabled', async () => {
    const { Page, state } = page({ type: 'radio', disabled: true }, sex())
    const w = mountWithRuntime(Page)
    await w.findAll('.row')[0].trigger('click')
    expect(state.value.value).toBe('')
    // The tap must be dropped entirely: an unchanged value is not enough, as a change event would
    // still make the page react.
    expect(state.changes.value).toHaveLength(0)
  })
})

describe('ruvo-select-diy, checkbox', () => {
  const goods = () => [
    { name: 'A', value: '11' },
    { name: 'B', value: '12' },
    { name: 'C', value: '13' },
  ]

  it('ticking every row sets select-all and unticking one clears it', async () => {
    const { Page, state } = page({ type: 'checkbox', defaultType: 'value', defaultLabel: 'name' }, goods())
    const w = mountWithRuntime(Page)
    // The taps are awaited one after another and the rows are looked up anew each time, so each
    // tap meets the page as drawn after the one before.
    for (const i of [0, 1, 2]) await w.findAll('.row')[i].trigger('click')
    expect(state.all.value).toBe(true)
    expect(state.value.value).toBe('11,12,13')
    await w.findAll('.row')[1].trigger('click')
    expect(state.all.value).toBe(false)
    // Unticking index 1 removes only "12" from the joined value; the remaining keys keep their
    // order.
    expect(state.value.value).toBe('11,13')
  })

  it('checkAll follows the select-all switch set in the same tap', async () => {
    const { Page, state } = page({ type: 'checkbox', defaultType: 'value', defaultLabel: 'name' }, goods())
    const w = mountWithRuntime(Page)
    const chooser = w.findComponent(RuvoSelectDiy).vm as unknown as { checkAll(on?: boolean): Promise<void> }
    // the switch's change handler: flag first, then the chooser
    state.all.value = true
    // The page's flag has just changed, but the page has not rendered yet, so the widget's prop
    // still holds the old value. checkAll gets no argument and therefore has to wait for the
    // update before it reads the flag; reading at once would tick nothing.
    await chooser.checkAll()
    expect(state.value.value).toBe('11,12,13')
    expect(w.findAll('.is-on')).toHaveLength(3)
    state.all.value = false
    // The same order in the other direction: the flag is false by now, and every row has to lose
    // its mark.
    await chooser.checkAll()
    expect(state.value.value).toBe('')
    expect(w.findAll('.is-on')).toHaveLength(0)
  })
})
