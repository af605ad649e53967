/*
 * Checks how the place is settled when the home tab loads and how a device location replaces it,
 * with the real store and real storage and only getLocation faked. A case seeds the flags, the
 * stored record and the store, runs settlePlace or locateDevice, then reads back the answer, the
 * committed place and, for a device location, the flags. Both functions work on that shared state,
 * so it is emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform'
import { store } from './store'
import { DEFAULT_PLACE, locateDevice, settlePlace } from './place'

/**
 * vi.mock runs ahead of the imports, so the fake must come from vi.hoisted to exist by then.
 * Spread last, it replaces getLocation alone and leaves the storage functions working.
 */
const platform = vi.hoisted(() => ({ getLocation: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...platform }))

const HERE = { ok: true, errMsg: 'getLocation:ok', latitude: 31.31, longitude: 120.61, city: '苏州市', district: '姑苏区' }
const STORED = { city: '苏州市', district: '姑苏区', street: '平江街道', village: '翠竹社区', villageid: '77' }

beforeEach(() => {
  clearStorageSync()
  // Without a city in the store, settlePlace calls `locate` once "position" is set; a place left
  // by an earlier test would suppress that call.
  store.commit('updataLocation', {})
  platform.getLocation.mockReset()
})

describe('settling the place when the home tab loads', () => {
  it.each([
    // [flags, stored record, place already has a city, bar shown, device asked, place after]
    ['first start', {}, null, false, true, false, { ...DEFAULT_PLACE, street: '', village: '', villageid: '' }],
    ['refused before', { positionjujue: 'true' }, null, false, false, false, { ...DEFAULT_PLACE, street: '', village: '', villageid: '' }],
    [
      'stored village in the default district',
      {},
      { district: DEFAULT_PLACE.district, street: '北山街道', village: '桂园社区', villageid: 9 },
      false,
      true,
      false,
      { ...DEFAULT_PLACE, street: '北山街道', village: '桂园社区', villageid: '9' },
    ],
    ['stored village elsewhere', {}, STORED, false, true, false, { ...DEFAULT_PLACE, street: '', village: '', villageid: '' }],
    ['allowed before, no city yet', { position: 'true' }, null, false, false, true, {}],
    ['allowed before, city known', { position: 'true' }, null, true, false, false, { city: '宁波市' }],
  ] as const)('%s', (_name, flags, stored, hasCity, bar, asked, after) => {
    for (const [k, v] of Object.entries(flags)) setStorageSync(k, v)
    if (stored) setStorageSync('location', stored)
    if (hasCity) store.commit('updataLocation', { city: '宁波市' })
    const locate = vi.fn()
    // The bar shows only when neither flag is "true". A stored village is taken over when its
    // district equals the default one, and its id becomes text: 9 ends up as "9". STORED lies in
    // 姑苏区, not 西湖区, so its street, village and id come out empty.
    expect(settlePlace(store, locate)).toBe(bar)
    expect(locate).toHaveBeenCalledTimes(asked ? 1 : 0)
    expect(store.state.location).toEqual(after)
  })
})

describe('device location', () => {
  it.each([
    ['same district as stored keeps its street and village', STORED, { street: '平江街道', village: '翠竹社区' }],
    ['another district starts empty', { ...STORED, district: '吴中区' }, { street: '', village: '' }],
    ['no stored record starts empty', null, { street: '', village: '' }],
  ])('%s', async (_name, stored, expected) => {
    if (stored) setStorageSync('location', stored)
    platform.getLocation.mockResolvedValue(HERE)
    const place = await locateDevice(store, 'home')
    expect(place).toEqual({ city: '苏州市', district: '姑苏区', latitude: 31.31, longitude: 120.61, ...expected })
    // the village id is not lent by the device path
    expect(store.state.location).not.toHaveProperty('villageid')
    expect(getStorageSync('position')).toBe('true')
  })

  it.each([
    ['home', '', 'true'],
    ['chooser', '', ''],
  ] as const)('a failed %s location keeps the place and writes its flags', async (variant, position, refused) => {
    store.commit('updataLocation', { ...DEFAULT_PLACE })
    // Set beforehand so that the home row proves a removal: a failure deletes "position" in both
    // variants, but only home writes "positionjujue".
    setStorageSync('position', 'true')
    platform.getLocation.mockResolvedValue({ ok: false, errMsg: 'getLocation:fail auth deny', latitude: 0, longitude: 0 })
    expect(await locateDevice(store, variant)).toBeNull()
    expect(store.state.location).toEqual({ ...DEFAULT_PLACE })
    expect(getStorageSync('position')).toBe(position)
    expect(getStorageSync('positionjujue')).toBe(refused)
  })

  it('counts a position without a resolved city as a failure rather than blanking the place', async () => {
    store.commit('updataLocation', { city: '宁波市' })
    // The call succeeds but brings no city, which locateDevice treats like a refusal, so nothing
    // is committed and 宁波市 stays.
    platform.getLocation.mockResolvedValue({ ok: true, errMsg: 'getLocation:ok', latitude: 1, longitude: 2 })
    expect(await locateDevice(store, 'home')).toBeNull()
    expect(store.state.location.city).toBe('宁波市')
  })

  it('the chooser variant sets "position" before it asks', async () => {
    let during: unknown
    // The flag is read inside the fake because a check after the await could not tell whether it
    // was written before or after the request.
    platform.getLocation.mockImplementation(async () => {
      during = getStorageSync('position')
      return HERE
    })
    await locateDevice(store, 'chooser')
    expect(during).toBe('true')
    expect(getStorageSync('positionjujue')).toBe('')
  })
})
