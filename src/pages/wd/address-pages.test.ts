/*
 * Mounts the address list with two stored addresses and taps the second one, once opened to pick
 * an address and once to manage them. Only the is_change value given to onLoad differs; it decides
 * whether the row's id is emitted and the page goes back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { callHook, flushReplies } from '../../../tests/helpers/runtime'
import { mountPage } from '../../../tests/helpers/pages'
import Address from './address/address.vue'

/**
 * $emit is a spy here as well, so the event is recorded and reaches no listener.
 */
const nav = vi.hoisted(() => ({ navigateBack: vi.fn(), $emit: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))
// Clears the recorded calls between the two cases; otherwise the managing case would still see the
// event of the picking case.
afterEach(() => vi.clearAllMocks())

const ROWS = [
  { aid: '7', real_name: '林小岚', sex: 1, mobile: '138****8000', province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路100号', is_default: 0, label_name: '' },
  { aid: '8', real_name: '周一禾', sex: 2, mobile: '139****9000', province: '浙江省', city: '宁波市', district: '海曙区', detail: '中山路1号', is_default: 1, label_name: '家' },
]

describe('the address list', () => {
  it.each([
    ['picking for a checkout', '1', [['isokaddid', '8']], 1],
    ['managing', '', [], 0],
  ])('%s: a tap on a row hands it back only when asked to', async (_n, change, emitted, backs) => {
    const w = mountPage(Address, { post636f7683cf195: { code: 1, msg: '', data: { data: ROWS } } }, true)
    await callHook(w.vm, 'onLoad', { is_change: change })
    await callHook(w.vm, 'onShow')
    await flushReplies()
    const cards = w.findAll('.card')
    expect(cards.map((c) => c.find('.card__default').text())).toEqual(['设为默认', '默认地址'])
    await cards[1].find('.card__body').trigger('click')
    expect(nav.$emit.mock.calls).toEqual(emitted)
    expect(nav.navigateBack).toHaveBeenCalledTimes(backs)
  })
})
