/*
 * Tests the bottom picker in two ways: mounted in a host page that binds its open flag, value and
 * label, and through the plain functions that prepare its data. In the mounted tests a wheel row
 * is clicked, the page's own header buttons confirm or cancel, and the bound refs show the
 * outcome. Rendering is flushed between steps, because the wheels and the bound refs change
 * through Vue updates. The data tests pass a fixed day as today, so their results do not depend on
 * the clock.
 */
import '../../../tests/helpers/vant-styles'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushReplies, mountWithRuntime } from '../../../tests/helpers/runtime'
import RuvoPicker from './ruvo-picker.vue'
import { columnsOf, cutTree, dateBounds, parseDay, pathOfKeys, wheelOfDay } from './picker-data'

type Picker = { cancel(): void; pickerConfirm(): void }

/**
 * The test's props are spread before the three bindings, so they cannot replace them. The picker
 * starts open, and state lets a test read what was written back.
 */
function page(props: Record<string, unknown>, start = { value: '', label: '' }) {
  const state = { visible: ref(true), value: ref(start.value), label: ref(start.label) }
  const Page = defineComponent({
    setup: () => state,
    render() {
      return h(
        RuvoPicker,
        {
          ref: 'picker',
          ...props,
          visible: state.visible.value,
          'onUpdate:visible': (v: boolean) => (state.visible.value = v),
          value: state.value.value,
          'onUpdate:value': (v: string) => (state.value.value = v),
          label: state.label.value,
          'onUpdate:label': (v: string) => (state.label.value = v),
        },
        {
          'picker-header': ({ cancel, confirm }: { cancel: () => void; confirm: () => void }) =>
            h('div', { class: 'head' }, [h('span', { class: 'no', onClick: cancel }, '取消'), h('span', { class: 'yes', onClick: confirm }, '确定')]),
        },
      )
    },
  })
  return { Page, state }
}

/**
 * Both the wheel and its rows count from 0, and they are found by Vant's own class names.
 */
const columnItems = (w: ReturnType<typeof mountWithRuntime>, col: number) =>
  w.findAll('.van-picker-column')[col].findAll('.van-picker-column__item')

describe('ruvo-picker, selector', () => {
  const reasons = [
    { aid: 1, reason: '不想要了' },
    { aid: 2, reason: '商品破损' },
    { aid: 3, reason: '发错货' },
  ]

  // The start value is 3 and the tapped row has aid 2, so the two buttons must end differently:
  // confirm gives "2", cancel keeps "3". The numeric aid arrives as text in the bound value.
  it.each([
    ['confirm writes the highlighted option into value and label', '.yes', '2', '商品破损'],
    ['cancel leaves value and label as they were', '.no', '3', '发错货'],
  ])('%s, and closes', async (_n, button, value, label) => {
    const { Page, state } = page({ mode: 'selector', options: reasons, defaultProps: { label: 'reason', value: 'aid' } }, { value: '3', label: '发错货' })
    const w = mountWithRuntime(Page)
    await flushReplies()
    expect(w.find('.head').exists()).toBe(true)
    await columnItems(w, 0)[1].trigger('click')
    await w.find(button).trigger('click')
    await flushReplies()
    expect(state.value.value).toBe(value)
    expect(state.label.value).toBe(label)
    expect(state.visible.value).toBe(false)
  })

  // The label starts empty, and confirming without touching a wheel fills it from the highlighted
  // row. 发错货 can only come out if the wheel opened on aid 3; the first row would give 不想要了.
  it('opens on the bound value', async () => {
    const { Page, state } = page({ mode: 'selector', options: reasons, defaultProps: { label: 'reason', value: 'aid' } }, { value: '3', label: '' })
    const w = mountWithRuntime(Page)
    await flushReplies()
    ;(w.findComponent(RuvoPicker).vm as unknown as Picker).pickerConfirm()
    await flushReplies()
    expect(state.label.value).toBe('发错货')
  })
})

describe('ruvo-picker, linkage', () => {
  // The first branch goes three levels deep and the second only two, so the same data checks both
  // the cut at level 2 and the switch between branches.
  const tree = [
    { id: 1, name: '食品', grandson: [{ id: 11, name: '水果', grandson: [{ id: 111, name: '苹果' }] }] },
    { id: 2, name: '服饰', grandson: [{ id: 21, name: '女装' }, { id: 22, name: '男装' }] },
  ]

  it('lists the children of the first choice and joins both keys and both labels with ","', async () => {
    const { Page, state } = page({ mode: 'linkage', level: 2, options: tree, defaultType: 'id', defaultProps: { label: 'name', value: 'id', children: 'grandson' } })
    const w = mountWithRuntime(Page)
    await flushReplies()
    // two wheels even though the tree goes three deep
    expect(w.findAll('.van-picker-column')).toHaveLength(2)
    // Choosing 服饰 must replace the second wheel's rows, which until then belong to 食品. The flush
    // after it is needed before the new rows can be read.
    await columnItems(w, 0)[1].trigger('click')
    await flushReplies()
    expect(columnItems(w, 1).map((i) => i.text())).toEqual(['女装', '男装'])
    await columnItems(w, 1)[1].trigger('click')
    await w.find('.yes').trigger('click')
    await flushReplies()
    expect(state.value.value).toBe('2,22')
    expect(state.label.value).toBe('服饰,男装')
  })
})

describe('ruvo-picker, date', () => {
  const pad = (n: number) => String(n).padStart(2, '0')

  it('with an empty value opens at today and offers no day after today', async () => {
    const now = new Date()
    const { Page, state } = page({ mode: 'date', fields: 'day', startYear: '1990-01-01', endYear: '现在', current: true })
    const w = mountWithRuntime(Page)
    await flushReplies()
    // The wheels open at the current year and month, where the end bound cuts the day wheel: on
    // the 20th the highest row is 20, even in a month of 31 days.
    const days = columnItems(w, 2).map((i) => Number(i.text()))
    expect(Math.max(...days)).toBe(now.getDate())
    await w.find('.yes').trigger('click')
    await flushReplies()
    expect(state.value.value).toBe(`${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`)
  })
})

describe('picker data', () => {
  // Months count from 0 in Date, so this is 20 May 2024.
  const today = new Date(2024, 4, 20)

  // Missing parts count as 1, so "1990" is 1 January. Date would roll "2023-02-30" over to 2
  // March; parseDay compares the parts afterwards and returns null, while 29 February 2000 passes
  // as a real leap day.
  it.each([
    ['1990-01-01', new Date(1990, 0, 1)],
    ['1990', new Date(1990, 0, 1)],
    ['2000/2/29', new Date(2000, 1, 29)],
    ['现在', new Date(2024, 4, 20)],
    ['2023-02-30', null],
    ['abc', null],
  ])('reads %j as %s', (text, day) => {
    expect(parseDay(text, today)).toEqual(day)
  })

  it('reads bounds given the wrong way round the other way', () => {
    // The start is 20 May 2024 and the end 1 January 2020, so dateBounds swaps them and min stays
    // the earlier day.
    const b = dateBounds('现在', '2020-01-01', today)
    expect(b.min).toEqual(new Date(2020, 0, 1))
    expect(b.max).toEqual(new Date(2024, 4, 20))
  })

  it('clamps the opening day into the bounds', () => {
    const b = dateBounds('2020-01-01', '现在', today)
    // 2030 lies past the end and becomes 2024-05-20; 2000 lies before the start and becomes
    // January 2020, with only two entries for the month columns.
    expect(wheelOfDay(new Date(2030, 0, 1), b, columnsOf('day'))).toEqual(['2024', '05', '20'])
    expect(wheelOfDay(new Date(2000, 0, 1), b, columnsOf('month'))).toEqual(['2020', '01'])
  })

  it('cuts the tree at its level and finds a path of texts among numeric keys', () => {
    const tree = [{ id: 1, c: [{ id: 11, c: [{ id: 111 }] }] }]
    const cut = cutTree(tree, 'c', 2)
    expect(cut[0].c[0].c).toBeUndefined()
    // cutTree deletes children from copies of the nodes, so the caller's tree must still have its
    // third level.
    expect(tree[0].c[0].c).toHaveLength(1)
    // The text "1" matches the number 1, and the raw numbers are returned. Nothing is left below
    // 11 after the cut, so the key "111" ends the path early without an error.
    expect(pathOfKeys(cut, ['1', '11', '111'], { label: 'name', value: 'id', children: 'c' })).toEqual([1, 11])
  })
})
