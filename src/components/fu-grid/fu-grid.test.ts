/*
 * Covers the icon grid from its plain functions up to the mounted FuGrid. Paging, height and link
 * rules are checked with a small route table made here, and one test asks the app's own registry.
 * The component tests then check the drawn pages and that a tap ends in the matching platform
 * call, with the platform module replaced by spies.
 */
import '../../../tests/helpers/vant-styles'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * Hoisted because the mock factory below runs before this file's ordinary statements.
 */
const platform = vi.hoisted(() => ({
  navigateTo: vi.fn(async () => ({ ok: true, errMsg: '' })),
  switchTab: vi.fn(async () => ({ ok: true, errMsg: '' })),
  // Returns the unit count inside a readable calc() text, so the style checks can look for 304 or
  // 140 directly.
  rpx: (n: number) => `calc(${n} * var(--rpx))`,
}))
// The mock holds just these three functions, so a further platform export used by the grid has to
// be added here too.
vi.mock('@/platform', () => platform)

import FuGrid from './fu-grid.vue'
import { appLinkTarget, gridHeight, gridItemTarget, gridPages, type GridItem, type RouteTable } from './grid'
import { appRoutes } from './app-routes'

/**
 * Translation hands the key back, so the expected texts are the keys themselves.
 */
const global = { mocks: { $t: (s: string) => s } }

/**
 * Both aid and href are empty, so these icons lead nowhere; they serve for counting and drawing.
 */
function items(n: number): GridItem[] {
  return Array.from({ length: n }, (_, i) => ({ name: '图标' + (i + 1), thumb: `/seed/${i}.svg`, aid: '', href: '' }))
}

/**
 * The shopping route is listed as a page and as a tab, so the expected switchTab shows that the
 * tab check comes first.
 */
const routes: RouteTable = {
  isPage: (r) => ['/pages/sy/jizanlist/jizanlist', '/pages/fl/commodityList/commodityList', '/pages/tabBar/shopping/shopping'].includes(r),
  isTab: (r) => r === '/pages/tabBar/shopping/shopping',
}

beforeEach(() => {
  platform.navigateTo.mockClear()
  platform.switchTab.mockClear()
})

describe('grid pages and height', () => {
  // The height depends on the first page alone: four icons fit one row (140), a fifth needs the
  // second (304). No items give no pages, which counts as zero icons and still yields 140.
  it.each([
    [0, [], 140],
    [4, [4], 140],
    [5, [5], 304],
    [7, [7], 304],
    [10, [10], 304],
    [23, [10, 10, 3], 304],
  ])('%d items give pages %j in a %d-unit swiper', (n, sizes, height) => {
    const pages = gridPages(items(n))
    expect(pages.map((p) => p.length)).toEqual(sizes)
    expect(gridHeight(pages)).toBe(height)
  })
})

describe('where an icon leads', () => {
  // The first row also has an aid and a valid href, so it proves that the name is tested first. An
  // aid is encoded, so "3&x=1" stays a single cid value, and a tab target loses its query.
  it.each([
    [{ name: '全部分类', thumb: '', aid: '12', href: '/pages/sy/jizanlist/jizanlist' }, { kind: 'switchTab', url: '/pages/tabBar/classification/classification' }],
    [{ name: '女装', thumb: '', aid: '12' }, { kind: 'navigateTo', url: '/pages/fl/commodityList/commodityList?cid=12' }],
    [{ name: '女装', thumb: '', aid: 12 }, { kind: 'navigateTo', url: '/pages/fl/commodityList/commodityList?cid=12' }],
    [{ name: '怪', thumb: '', aid: '3&x=1' }, { kind: 'navigateTo', url: '/pages/fl/commodityList/commodityList?cid=3%26x%3D1' }],
    [{ name: '积赞', thumb: '', aid: '', href: '/pages/sy/jizanlist/jizanlist?from=grid' }, { kind: 'navigateTo', url: '/pages/sy/jizanlist/jizanlist?from=grid' }],
    [{ name: '购物车', thumb: '', href: '/pages/tabBar/shopping/shopping?x=1' }, { kind: 'switchTab', url: '/pages/tabBar/shopping/shopping' }],
    [{ name: '空', thumb: '', aid: '', href: '' }, { kind: 'none' }],
  ])('%j → %j', (item, target) => {
    expect(gridItemTarget(item as GridItem, routes)).toEqual(target)
  })

  // The rows stop at different checks: non-strings at the type test, the blank after trimming, a
  // missing or double leading slash and the backslash before the route is cut out, the dots at the
  // route pattern, and the unregistered route at the table.
  it.each([
    'https://elsewhere.example/pages/sy/jizanlist/jizanlist',
    '//elsewhere.example/pages/sy/jizanlist/jizanlist',
    'javascript:alert(1)',
    'pages/sy/jizanlist/jizanlist',
    '/pages/../admin',
    '/pages/not/registered/here',
    '/pages/sy/jizanlist/jizanlist\\x',
    ' ',
    42,
    null,
  ])('a server link %j opens nothing', (href) => {
    expect(appLinkTarget(href, routes)).toEqual({ kind: 'none' })
  })

  it('the app registry knows the goods list and the categories tab', () => {
    expect(appRoutes.isPage('/pages/fl/commodityList/commodityList')).toBe(true)
    expect(appRoutes.isTab('/pages/tabBar/classification/classification')).toBe(true)
    expect(appRoutes.isPage('/pages/nowhere/nowhere')).toBe(false)
  })
})

describe('fu-grid', () => {
  it('draws one page per slice with icons, names and one indicator segment each', () => {
    // 23 icons are cut into pages of 10, 10 and 3.
    const w = mount(FuGrid, { global, props: { list: gridPages(items(23)) } })
    expect(w.findAll('.fu-grid__page')).toHaveLength(3)
    expect(w.findAll('.fu-grid__item')).toHaveLength(23)
    expect(w.findAll('.fu-grid__segment')).toHaveLength(3)
    expect(w.find('.fu-grid__segment').classes()).toContain('is-active')
    expect(w.find('.fu-grid__name').text()).toBe('图标1')
    expect(w.find('.fu-grid__swipe').attributes('style')).toContain('calc(304 * var(--rpx))')
  })

  it('four items make a one-row swiper', () => {
    const w = mount(FuGrid, { global, props: { list: gridPages(items(4)) } })
    expect(w.find('.fu-grid__swipe').attributes('style')).toContain('calc(140 * var(--rpx))')
  })

  it('taps go straight to the page framework', async () => {
    const list = [[
      { name: '全部分类', thumb: '', aid: '9' },
      { name: '女装', thumb: '', aid: '12' },
      { name: '外站', thumb: '', aid: '', href: 'https://elsewhere.example/' },
    ]]
    const w = mount(FuGrid, { global, props: { list } })
    const cells = w.findAll('.fu-grid__item')
    await cells[0].trigger('click')
    await cells[1].trigger('click')
    await cells[2].trigger('click')
    expect(platform.switchTab).toHaveBeenCalledWith({ url: '/pages/tabBar/classification/classification' })
    // One call for three taps: the first went to switchTab, and the icon with an outside address
    // opened nothing.
    expect(platform.navigateTo).toHaveBeenCalledTimes(1)
    expect(platform.navigateTo).toHaveBeenCalledWith({ url: '/pages/fl/commodityList/commodityList?cid=12' })
  })

  it('a new list shown while page 2 is in view returns to page 1', async () => {
    const w = mount(FuGrid, { global, props: { list: gridPages(items(23)) }, attachTo: document.body })
    await w.findAll('.fu-grid__segment')[1].trigger('click')
    expect(w.findAll('.fu-grid__segment')[1].classes()).toContain('is-active')
    // Twelve icons still make two pages, so page 2 would remain a valid position; the return to
    // page 1 must come from the list having changed.
    await w.setProps({ list: gridPages(items(12)) })
    await flushPromises()
    const segments = w.findAll('.fu-grid__segment')
    expect(segments).toHaveLength(2)
    expect(segments[0].classes()).toContain('is-active')
    expect(segments[1].classes()).not.toContain('is-active')
    // The grid was attached to the document body, so it has to be removed again here.
    w.unmount()
  })
})
