/*
 * Mounts the address form with canned replies looked up by request key, runs its onLoad hook by
 * hand, then calls its methods directly. Results are read from the form's fields, the recorded
 * requests and the collected toasts. The map picker and back navigation are replaced by mocks
 * shared across the cases, so their state is cleared before each one. The cases cover saving, the
 * sub-region choice and a place picked on the map.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { message } from '@/runtime/message'
import { callHook, flushReplies, mountWithRuntime, type FakeReply } from '../../../../tests/helpers/runtime'
import EditAddress from './editAddress.vue'

/**
 * vi.mock is lifted above the imports, so the functions its factory spreads must be created in a
 * hoisted block too.
 */
const platform = vi.hoisted(() => ({
  chooseLocation: vi.fn(),
  navigateBack: vi.fn(async () => ({ ok: true })),
}))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...platform }))

let toasts: string[]
beforeEach(() => {
  toasts = []
  vi.spyOn(message, 'info').mockImplementation((t: unknown) => void toasts.push(String(t)))
  vi.spyOn(message, 'success').mockImplementation((t: unknown) => void toasts.push(String(t)))
  // A reset drops the place an earlier case resolved, while navigateBack is only cleared of its
  // calls and keeps answering ok.
  platform.chooseLocation.mockReset()
  platform.navigateBack.mockClear()
})
afterEach(() => vi.restoreAllMocks())

const ok = (data: unknown = null) => ({ code: 1, msg: '', data })
const TAGS = [{ id: '1', name: '家' }, { id: '2', name: '公司' }, { id: '3', name: '学校' }]
const STREETS = [{ id: 11, name: '北山街道', grandson: [{ id: 12, name: '翠竹社区' }] }, { id: 13, name: '灵隐街道', grandson: [{ id: 14, name: '桂园社区' }] }]
/**
 * The label 老家 is none of the names in TAGS, so no tag lights up, yet a save must still send it.
 * The detail is stored with both sub-region names in front.
 */
const SAVED = {
  aid: '2', real_name: '林岚', sex: '2', mobile: '13800138000', label_name: '老家', is_default: '0',
  province: '浙江省', city: '杭州市', district: '西湖区', address_code_province: '330000', address_code_city: '330100', address_code_district: '330106',
  township: '北山街道', township_id: '11', area: '翠竹社区', area_id: '12', detail: '北山街道,翠竹社区,玉古路168号',
}

async function open(query: Record<string, string>, replies: Record<string, FakeReply> = {}) {
  // The case's replies are spread last, so they replace a default under the same key or add a new
  // one.
  const w = mountWithRuntime(EditAddress, {
    signedIn: true,
    replies: { post5ff6859e3c4fd: ok(TAGS), post636fd7826b3ee: ok(SAVED), post6459ecbb1fc7e: ok(STREETS), getRegionTree: ok([]), ...replies },
  })
  await callHook(w.vm, 'onLoad', query)
  return w
}
const sent = (w: Awaited<ReturnType<typeof open>>, key: string) => w.api.requests.filter((r) => r.key === key).map((r) => r.params)

describe('editing an address', () => {
  it('saves an unchanged address as it was: off the default, its own tag, one sub-region in front of the detail', async () => {
    const w = await open({ id: '2' }, { post637df1ea39d16: ok() })
    expect(w.vm.industry_name).toBe('北山街道,翠竹社区')
    expect(w.vm.dataMessage.detail).toBe('玉古路168号')
    expect(w.findAll('.tag.is-on')).toHaveLength(0)
    w.vm.is_editFunc()
    await flushReplies()
    // The form held only 玉古路168号, so the two names must be put back exactly once, while township
    // and area travel as the ids 11 and 12.
    expect(sent(w, 'post637df1ea39d16')).toEqual([{
      address_id: '2', real_name: '林岚', mobile: '13800138000', detail: '北山街道,翠竹社区,玉古路168号', sex: '2', label_name: '老家',
      is_default: '0', province: '330000', city: '330100', district: '330106', township: '11', area: '12',
    }])
    expect(toasts).toEqual(['编辑成功'])
  })

  it('sends one save for two taps', async () => {
    let release: (v: unknown) => void = () => {}
    // The reply stays pending until release is called, so the second tap comes while the first
    // save is still on its way.
    const w = await open({ id: '2' }, { post637df1ea39d16: () => new Promise((r) => (release = r)) as never })
    w.vm.is_editFunc()
    w.vm.is_editFunc()
    release(ok())
    await flushReplies()
    expect(sent(w, 'post637df1ea39d16')).toHaveLength(1)
  })
})

describe('sub-regions', () => {
  it.each([
    ['rows keep the choice when asked to', ok(STREETS), true, 2, '北山街道,翠竹社区'],
    ['rows drop the choice otherwise', ok(STREETS), false, 2, ''],
    ['no rows drop the choice even when keeping', ok([]), true, 0, ''],
    ['a refusal changes nothing', { code: 0, msg: '地区不存在', data: null }, false, 2, '北山街道,翠竹社区'],
  ])('%s', async (_name, reply, keep, rows, chosen) => {
    const w = await open({ id: '2' })
    // The reply is swapped after opening, so the form first loads the saved choice and only the
    // call below meets this row's reply.
    w.api.reply('post6459ecbb1fc7e', reply)
    await w.vm.isokquyu(keep)
    expect([w.vm.regionlist.length, w.vm.industry_name]).toEqual([rows, chosen])
    expect(toasts).toEqual([])
  })
})

describe('a place from the map', () => {
  it.each([
    ['a cancelled pick', { ok: false, errMsg: 'chooseLocation:fail cancel', latitude: 0, longitude: 0 }, ok([])],
    ['a place the map does not know', { ok: true, name: '外海', latitude: -40, longitude: -70 }, ok([])],
    ['a refused geocode', { ok: true, name: '西湖', latitude: 30.26, longitude: 120.13 }, { code: 0, msg: '经纬度不正确', data: null }],
  ])('leaves the form as it was after %s', async (_name, picked, regeo) => {
    const w = await open({ id: '2' }, { getRegeo: regeo })
    platform.chooseLocation.mockResolvedValue(picked)
    // Kept as text, since a held reference would change along with any edit made in place and the
    // comparison would prove nothing.
    const before = JSON.stringify(w.vm.dataMessage)
    await w.vm.chooseLocation()
    await flushReplies()
    expect(JSON.stringify(w.vm.dataMessage)).toBe(before)
    expect(w.vm.industry_name).toBe('北山街道,翠竹社区')
  })

  it('takes the regions and codes of the picked point and its name as the detail', async () => {
    const w = await open({}, {
      getRegeo: ok([{ regeocodeData: { addressComponent: { province: '上海市', city: [], district: '徐汇区', adcode: '310104' } } }]),
      post6459ecbb1fc7e: ok([]),
    })
    platform.chooseLocation.mockResolvedValue({ ok: true, name: '徐家汇', latitude: 31.188, longitude: 121.437 })
    await w.vm.chooseLocation()
    await flushReplies()
    // Longitude goes first in the location text, the reverse of the order in the picked place
    // above.
    expect(w.api.requests.find((r) => r.key === 'getRegeo')?.params).toEqual({ location: '121.437,31.188' })
    expect(w.vm.dataMessage).toMatchObject({ province: '上海市', city: '上海市', district: '徐汇区', province_id: '310000', city_id: '310100', district_id: '310104', detail: '徐家汇' })
    // Province and city share one name here, and the shown address must carry it once.
    expect(w.vm.address).toBe('上海市徐汇区')
    expect(sent(w, 'post6459ecbb1fc7e').at(-1)).toEqual({ key: '徐汇区', level: 3 })
  })
})
