/*
 * Mounts FuEmpty with the paging values of a list and checks which text it shows and whether a
 * picture goes with it. Tables cover the separate states and picture names; the remaining tests
 * change the props of a mounted instance or make its picture fail.
 */
import { describe, expect, it } from 'vitest'
import { mountWithRuntime } from '../../../tests/helpers/runtime'
import FuEmpty from './fu-empty.vue'

type Props = Record<string, unknown>
const show = (props: Props) => mountWithRuntime(FuEmpty, { props })

describe('fu-empty', () => {
  // The empty state wins over the end line when both flags are set. That is why a blank end text
  // hides the line under a list with rows, yet leaves the empty text and picture in place.
  it.each([
    ['an empty list: the picture and the empty text', { pagingListNoListData: true, pagingListLoadedAll: true, listDataLength: 0, isLoadInit: true }, '暂无数据', true],
    ['all loaded with rows: the end line', { pagingListLoadedAll: true, listDataLength: 12, isLoadInit: true }, '已加载全部数据', false],
    ['more to come', { pagingListLoadedAll: false, listDataLength: 15, isLoadInit: true }, '加载中', false],
    ['before the first answer', { isLoadInit: false }, '加载中', false],
    ['all loaded, an empty end text: nothing', { pagingListLoadedAll: true, listDataLength: 3, pagingListLoadedAllText: '' }, '', false],
    ['an empty end text still shows the empty state', { pagingListNoListData: true, pagingListLoadedAll: true, pagingListLoadedAllText: '' }, '暂无数据', true],
    ['own texts', { pagingListNoListData: true, pagingListNoListDataText: '还没有订单' }, '还没有订单', true],
    ['a row count given as text', { pagingListLoadedAll: true, listDataLength: '2' }, '已加载全部数据', false],
  ])('%s', (_name, props, text, picture) => {
    const w = show(props)
    expect(w.text()).toBe(text)
    expect(w.find('img').exists()).toBe(picture)
  })

  it.each([
    [undefined, '/static/empty/order.png'],
    ['order', '/static/empty/order.png'],
    ['collection', '/static/empty/collect.png'],
    ['message', '/static/empty/message.png'],
    ['coupons', '/static/empty/coupon.png'],
    ['red', '/static/empty/orderred.png'],
    ['unknown', '/static/empty/order.png'],
  ])('emptyImage %j shows %s', (emptyImage, src) => {
    // For the undefined row the prop is left out, so the default picture is tested; an unknown
    // name has to give the same one.
    const w = show({ pagingListNoListData: true, ...(emptyImage ? { emptyImage } : {}) })
    expect(w.find('img').attributes('src')).toBe(src)
  })

  it('follows the list as its values change', async () => {
    const w = show({ isLoadInit: false })
    expect(w.text()).toBe('加载中')
    // The same instance is kept throughout, so a text worked out once at mounting would fail here.
    await w.setProps({ isLoadInit: true, pagingListLoadedAll: true, listDataLength: 31 })
    expect(w.text()).toBe('已加载全部数据')
    // pagingListLoadedAll stays true from the previous step, so the empty state has to take over
    // from the end line.
    await w.setProps({ listDataLength: 0, pagingListNoListData: true })
    expect(w.text()).toBe('暂无数据')
  })

  it('a picture that fails to load is hidden, the text stays', async () => {
    const w = show({ pagingListNoListData: true })
    await w.find('img').trigger('error')
    expect(w.find('img').exists()).toBe(false)
    expect(w.text()).toBe('暂无数据')
  })
})
