/*
 * Mounts the city chooser page with canned replies and checks what a tap, a search or a level tab
 * does to the store, the stored values, the toasts and the requests sent. The rules in city-logic
 * are also called directly, in table tests that need no page. A page test mounts first, then runs
 * the page hooks through `open`, then acts. It flushes the replies before it reads requests or
 * lists. Toast texts gather in one array that is renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { callHook, flushReplies, mountWithRuntime, tagStubs } from '../../../../tests/helpers/runtime'
import { $off, $on, getStorageSync, setStorageSync } from '@/platform'
import { message } from '@/runtime/message'
import { store } from '@/runtime/store'
import CheckCity from './index.vue'
import { placeForEntry, pushRecent, touchMoveIndex, touchStartIndex } from './city-logic'

const ok = (data: unknown) => ({ code: 1, msg: '', data })
/**
 * Group "B" is empty but still counts as a letter, so the list has three letters and three city
 * rows (one under "A", two under "H"). Tests below rely on both counts, and on "A" being first.
 */
const CITY_LIST = ok({
  hot_city: [{ name: '杭州市' }, { name: '上海市' }],
  city_list: [
    { letter: 'A', data: [{ id: 1, name: '安庆市' }] },
    { letter: 'B', data: [] },
    { letter: 'H', data: [{ id: 2, name: '杭州市' }, { id: 3, name: '湖州市' }] },
  ],
})
/**
 * Every level is filled, so a test can see exactly which of them a choice clears.
 */
const VILLAGE_PLACE = { city: '杭州市', district: '西湖区', street: '北山街道', village: '桂园社区', villageid: '9', latitude: '30.2', longitude: '120.1', addressDesc: '' }

let toasts: string[]
beforeEach(() => {
  toasts = []
  // The spy takes the place of the real toast and records its text; `void` drops the new length
  // that `push` returns.
  vi.spyOn(message, 'info').mockImplementation((t: string) => void toasts.push(t))
})
afterEach(() => vi.restoreAllMocks())
// a chooser left mounted would measure after the test environment is gone
enableAutoUnmount(afterEach)

/**
 * `replies` is spread last, so a test can override either default answer by its key. An empty
 * `recent` writes nothing to storage.
 */
function mountChooser(replies: Record<string, unknown> = {}, place: Record<string, unknown> = {}, recent = '') {
  const w = mountWithRuntime(CheckCity, {
    global: { stubs: tagStubs('fu-loading', 'fu-empty-ui') },
    replies: { getCityList: CITY_LIST, post6459ecbb1fc7e: ok([{ id: 11, name: '文新街道' }]), ...(replies as object) } as never,
  })
  // The place and the stored list are set after mounting but before `open`, so the page hooks
  // already find them.
  store.commit('updataLocation', place)
  if (recent) setStorageSync('city_data', recent)
  return w
}

/**
 * Runs the hooks in page order, each awaited, then waits a tick so that the DOM shows the result.
 */
async function open(w: ReturnType<typeof mountChooser>) {
  await callHook(w.vm, 'onLoad', {})
  await callHook(w.vm, 'onShow')
  await w.vm.$nextTick()
}

describe('recent cities', () => {
  it.each([
    [['A', 'B', 'C', 'D', 'E', 'F'], 'G', ['G', 'A', 'B', 'C', 'D', 'E']],
    [['A', 'B', 'C'], 'C', ['C', 'A', 'B']],
    [[], 'A', ['A']],
    [['A', 'B', 'C', 'D', 'E', 'F'], 'D', ['D', 'A', 'B', 'C', 'E', 'F']],
  ])('%j after choosing %s is %j', (list, name, out) => {
    // Choosing G with six stored cuts the old list to A–E before G goes in front, which makes six
    // again. Choosing D removes its old entry first, leaving five, so nothing drops off the end.
    expect(pushRecent(list, name)).toEqual(out)
  })

  it('choosing a city commits it without lower levels, stores the list and toasts; the same city again does nothing', async () => {
    const w = mountChooser({}, VILLAGE_PLACE, '上海市,苏州市')
    await open(w)
    await w.vm.selectCity('湖州市')
    expect(toasts).toEqual(['切换位置成功'])
    expect(store.state.location).toEqual({ city: '湖州市', latitude: '30.2', longitude: '120.1', addressDesc: '' })
    expect(getStorageSync('city_data')).toBe('湖州市,上海市,苏州市')
    w.vm.selectCity('湖州市')
    expect(toasts).toHaveLength(1)
  })

  it('tapping the current city chooses it once it differs from the marked one (after a relocation)', async () => {
    const w = mountChooser({}, { city: '杭州市' }, '杭州市')
    await open(w)
    await w.find('.cc__current-text').trigger('click')
    expect(toasts).toEqual([])
    // Changes the located city while the marked one, `citySnyc`, stays at 杭州市; that difference is
    // what makes the second tap a choice.
    w.vm.city = '苏州市'
    await w.vm.$nextTick()
    await w.find('.cc__current-text').trigger('click')
    expect(toasts).toEqual(['切换位置成功'])
    expect(w.vm.citySnyc).toBe('苏州市')
    expect(getStorageSync('city_data')).toBe('苏州市,杭州市')
  })

  it('hides "定位/最近访问" with no recent cities, the current city included', async () => {
    const w = mountChooser({}, { city: '杭州市' })
    await open(w)
    expect(w.text()).not.toContain('定位/最近访问')
    expect(w.text()).toContain('当前城市:杭州市')
    expect(w.text()).toContain('热门城市')
  })
})

describe('levels', () => {
  it.each([
    [4, {}, '请选择区县'],
    [5, { city: '杭州市', district: '西湖区' }, '请选择街道乡镇'],
    [3, {}, '请选择城市'],
  ] as const)('tab %s without its parent shows "%s" and stays', async (level, place, hint) => {
    const w = mountChooser({}, { city: '杭州市', ...place })
    await open(w)
    // The table's `{}` still leaves 杭州市 in place, so the missing city of level 3 has to be made
    // here, after opening.
    if (level === 3) store.commit('updataLocation', {})
    w.vm.cutCounty(level)
    expect(toasts).toEqual([hint])
    expect(w.vm.isokcitlaw).toBe(2)
  })

  it('a search at level 4 sends the typed text with level 3 and the district as key', async () => {
    const w = mountChooser({}, { city: '杭州市', district: '西湖区' })
    await open(w)
    w.vm.cutCounty(4)
    await flushReplies()
    w.vm.keyword = '文新'
    w.vm.handleSearch()
    await flushReplies()
    const sent = w.api.requests.filter((r) => r.key === 'post6459ecbb1fc7e').map((r) => r.params)
    // A level is asked for through its parent, hence level 3 with the district's name. The first
    // request comes from the tab, the second from the search.
    expect(sent).toEqual([
      { key: '西湖区', level: 3, type: 1, keyword: '' },
      { key: '西湖区', level: 3, type: 1, keyword: '文新' },
    ])
  })

  it('emptying the box reloads the level shown without a filter, once', async () => {
    const w = mountChooser({}, { city: '杭州市' })
    await open(w)
    w.vm.keyword = '州'
    // Without this tick the two writes would fall into one Vue update, and a watcher would compare
    // '' with '' and see no change.
    await w.vm.$nextTick()
    w.vm.keyword = ''
    await flushReplies()
    expect(w.api.requests.filter((r) => r.key === 'getCityList').map((r) => r.params)).toEqual([{}, { keyword: '' }])
    w.vm.cutCounty(3)
    await flushReplies()
    expect(w.api.requests.filter((r) => r.key === 'post6459ecbb1fc7e')).toHaveLength(1)
  })

  it.each([
    // the level searched, its filter, the refused tab, its toast, what the emptied box reloads
    [2, '州', 4, '请选择区县', { key: 'getCityList', params: { keyword: '' } }],
    [4, '文新', 5, '请选择街道乡镇', { key: 'post6459ecbb1fc7e', params: { key: '西湖区', level: 3, type: 1, keyword: '' } }],
  ] as const)('at level %s filtered by "%s", a refused tab %s shows "%s" and the emptied box reloads unfiltered', async (level, kw, tab, hint, reload) => {
    // Each row lacks just the parent of the refused tab: the first has no district for tab 4, the
    // second has a district but no street for tab 5.
    const w = mountChooser({}, level === 2 ? { city: '杭州市' } : { city: '杭州市', district: '西湖区' })
    await open(w)
    if (level !== 2) w.vm.cutCounty(level)
    w.vm.keyword = kw
    await w.vm.$nextTick()
    w.vm.handleSearch()
    await flushReplies()
    // Counting here lets the last check look at what the refused tab caused, apart from the
    // opening and the search.
    const before = w.api.requests.length
    w.vm.cutCounty(tab)
    await flushReplies()
    expect(toasts).toEqual([hint])
    expect(w.vm.keyword).toBe('')
    expect(w.vm.isokcitlaw).toBe(level)
    expect(w.api.requests.slice(before).map((r) => ({ key: r.key, params: r.params }))).toEqual([reload])
  })

  it('a level tab from a filtered city list also reloads the city list whole', async () => {
    const w = mountChooser({}, { city: '杭州市' })
    await open(w)
    w.vm.keyword = '州'
    await w.vm.$nextTick()
    w.vm.handleSearch()
    await flushReplies()
    w.vm.cutCounty(3)
    await flushReplies()
    expect(w.api.requests.filter((r) => r.key === 'getCityList').map((r) => r.params)).toEqual([{}, { keyword: '州' }, { keyword: '' }])
    expect(w.api.requests.filter((r) => r.key === 'post6459ecbb1fc7e').map((r) => r.params.keyword)).toEqual([''])
  })

  it('a search that finds no city shows the empty state and no index bar; a refused one keeps the list', async () => {
    let reply: unknown = CITY_LIST
    // The reply is a function, so each request gets whatever `reply` holds at that time.
    const w = mountChooser({ getCityList: () => reply }, { city: '杭州市' })
    expect(w.find('fu-loading').exists()).toBe(true)
    await open(w)
    expect(w.find('fu-loading').exists()).toBe(false)
    reply = { code: 0, msg: '城市服务繁忙', data: null }
    w.vm.keyword = '州'
    w.vm.handleSearch()
    await flushReplies()
    expect(toasts).toEqual(['城市服务繁忙'])
    // The refusal leaves the three rows of the first load; the later success with empty lists does
    // replace them.
    expect(w.findAll('.cc__row')).toHaveLength(3)
    reply = ok({ hot_city: [], city_list: [] })
    w.vm.keyword = '火星'
    w.vm.handleSearch()
    await flushReplies()
    expect(w.find('fu-empty-ui').exists()).toBe(true)
    expect(w.find('.cc__index').exists()).toBe(false)
  })

  it('a refused region list shows its message and leaves the level empty', async () => {
    const w = mountChooser({ post6459ecbb1fc7e: { code: 0, msg: '地区不存在', data: null } }, { city: '杭州市' })
    await open(w)
    // A leftover row is planted so that the empty list below shows the refusal cleared it.
    w.vm.regionlist = [{ id: 1, name: '旧' }]
    w.vm.cutCounty(3)
    await flushReplies()
    expect(toasts).toEqual(['地区不存在'])
    expect(w.vm.regionlist).toEqual([])
    // Unlike a tab without its parent, a refused load still moves to the new level.
    expect(w.vm.isokcitlaw).toBe(3)
  })

  it('choosing a district after a village clears street, village and village id, in the store and in "location"', async () => {
    const w = mountChooser({}, VILLAGE_PLACE)
    await open(w)
    w.vm.isokquyu('上城区', 3, 5)
    // The cleared levels are empty strings, not missing keys. The entry's id, 5, appears nowhere,
    // since an id is kept for a village alone.
    const expected = { city: '杭州市', district: '上城区', street: '', village: '', villageid: '', latitude: '30.2', longitude: '120.1', addressDesc: '' }
    expect(store.state.location).toEqual(expected)
    expect(getStorageSync('location')).toEqual(expected)
  })

  it('choosing a village emits shoporder once per tap, also for the village already chosen', async () => {
    const heard: unknown[] = []
    const fn = (p: unknown) => void heard.push(p)
    $on('shoporder', fn)
    const w = mountChooser({}, VILLAGE_PLACE)
    await open(w)
    w.vm.isokquyu('桂园社区', 5, 9)
    w.vm.isokquyu('桂园社区', 5, 9)
    // A street choice emits nothing, so the count stays at two, and it clears the village chosen
    // before.
    w.vm.isokquyu('北山街道', 4, 3)
    // The listener goes before the checks, so a failing one can't leave it registered.
    $off('shoporder', fn)
    expect(heard).toEqual(['成功', '成功'])
    expect(getStorageSync('location')).toMatchObject({ street: '北山街道', village: '', villageid: '' })
  })

  it.each([
    [4, { district: '西湖区', street: '', village: '', villageid: '' }],
    [5, { district: '西湖区', street: '北山街道', village: '明月社区', villageid: '42' }],
  ] as const)('an entry of level %s keeps the levels above it', (level, expected) => {
    const name = level === 4 ? '北山街道' : '明月社区'
    // The level 4 case starts from another street, to prove that the name replaces it. The numeric
    // id 42 is stored as the text "42" at level 5 and ignored at level 4.
    expect(placeForEntry({ ...VILLAGE_PLACE, street: level === 5 ? '北山街道' : '旧街道' }, level, name, 42)).toMatchObject(
      level === 4 ? { ...expected, street: '北山街道' } : expected,
    )
  })
})

describe('letter index bar', () => {
  it('shows only when the first group is "A"', async () => {
    const a = mountChooser({}, { city: '杭州市' })
    await open(a)
    expect(a.find('.cc__index').exists()).toBe(true)
    expect(a.findAll('.cc__index-letter')).toHaveLength(3)
    const b = mountChooser({ getCityList: ok({ hot_city: [], city_list: [{ letter: 'B', data: [{ name: '北京市' }] }] }) }, { city: '杭州市' })
    await open(b)
    expect(b.find('.cc__index').exists()).toBe(false)
  })

  it('a touch scrolls to its letter every time, also to the letter it named before', async () => {
    const w = mountChooser({}, { city: '杭州市' })
    await open(w)
    const box = w.find('.cc__scroll').element as HTMLElement
    const h = w.find('#city-H').element as HTMLElement
    // The offset is fixed by hand, so the expected scroll position is a known number.
    Object.defineProperty(h, 'offsetTop', { value: 480 })
    const touch = (pageY: number) => w.find('.cc__index').trigger('touchstart', { touches: [{ pageY }] })
    // With these heights a touch at 45 gives floor(45 / 10 - 2) = 2.
    Object.assign(w.vm, { titleHeight: 0, letterHeight: 10 })
    // index 2 is the group "H"
    await touch(45)
    expect(w.vm.scrollViewId).toBe('H')
    expect(box.scrollTop).toBe(480)
    // Scrolling back leaves `scrollViewId` at "H", so the second touch must scroll although the
    // letter does not change.
    box.scrollTop = 0
    await touch(45)
    expect(box.scrollTop).toBe(480)
  })

  // At y=100 the distance is (100 - 40) / 20 = 3 letters: the start index is 3 - 2 = 1, and the
  // move index is 3 - 1 = 2, less one, so 1. At y=60 the distance is 1, which starts at -1, while
  // the move formula keeps its 0 and does not go below it.
  it.each([
    // y, title, letter height → start index, move index
    [100, 40, 20, 1, 1],
    [60, 40, 20, -1, 0],
    [80, 40, 20, 0, 0],
    [200, 40, 20, 6, 6],
  ])('a touch at y=%s (title %s, letter %s) starts at %s and moves to %s', (y, title, letter, start, move) => {
    expect(touchStartIndex(y, title, letter)).toBe(start)
    expect(touchMoveIndex(y, title, letter)).toBe(move)
  })
})
