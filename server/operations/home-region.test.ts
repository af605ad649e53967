// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, tokenFor, useTestServer } from '../test-support'

const server = useTestServer('home-region')
let app: FastifyInstance
let shopper: string

beforeAll(() => {
  // Taken once for the whole file, so these tests rely on the server keeping the same app from
  // test to test.
  app = server.app
})
beforeEach(async () => {
  shopper = await tokenFor(app, '13800138000')
})

/**
 * grandson is optional because rows asked for with type 1 come without it.
 */
type Rows = Array<{ id: number; name: string; grandson?: unknown[] }>

describe('region lists', () => {
  it('walks city → district → street → village by the parent name', async () => {
    // key names the parent and level the rows wanted below it: 2 answers a city's districts, 3 a
    // district's streets, 4 a street's villages.
    const districts = (await call<Rows>(app, 'post6459ecbb1fc7e', { params: { key: '杭州市', level: '2', type: '1' } })).data
    expect(districts.map((r) => r.name)).toContain('西湖区')
    const streets = (await call<Rows>(app, 'post6459ecbb1fc7e', { params: { key: '西湖区', level: '3', type: '1' } })).data
    // Compared as a whole list, so both the set of streets and their order are fixed.
    expect(streets.map((r) => r.name)).toEqual(['北山街道', '灵隐街道', '文新街道', '翠苑街道'])
    const villages = (await call<Rows>(app, 'post6459ecbb1fc7e', { params: { key: '北山街道', level: '4', type: '1' } })).data
    expect(villages).toHaveLength(4)
    expect(villages[0]).not.toHaveProperty('grandson')
  })

  it('narrows by keyword and answers children as grandson without a type', async () => {
    // The same parent answers four streets without a keyword; with it, one is left.
    const found = (await call<Rows>(app, 'post6459ecbb1fc7e', { params: { key: '西湖区', level: '3', type: '1', keyword: '文新' } })).data
    expect(found.map((r) => r.name)).toEqual(['文新街道'])
    // Leaving type out is what brings the next level along, here the four villages of the first
    // street.
    const two = (await call<Rows>(app, 'post6459ecbb1fc7e', { params: { key: '西湖区', level: '3' } })).data
    expect(two[0].grandson).toHaveLength(4)
  })

  // An empty parent and an unknown one get different messages. The last row sends a keyword of 31
  // characters, which is over the limit.
  it.each([
    [{ key: '', level: '2', type: '1' }, '请选择上级地区'],
    [{ key: '杭州市', level: '9', type: '1' }, '地区级别不正确'],
    [{ key: '无名地', level: '2', type: '1' }, '地区不存在'],
    [{ key: '杭州市', level: '2', type: '1', keyword: '长'.repeat(31) }, '搜索内容过长'],
  ])('refuses %j', async (params, msg) => {
    expect(await call(app, 'post6459ecbb1fc7e', { params })).toMatchObject({ code: 0, msg })
  })

  it('answers a listed city outside the gazetteer with no districts', async () => {
    // A city that is known but has no districts on record is a success with an empty list, unlike
    // an unknown name, which is refused with code 0.
    expect(await call(app, 'post6459ecbb1fc7e', { params: { key: '昆明市', level: '2', type: '1' } })).toMatchObject({ code: 1, data: [] })
  })
})

describe('city list and gazetteer', () => {
  it('groups cities by letter, A first, and narrows them by keyword', async () => {
    const all = (await call<{ hot_city: unknown[]; city_list: Array<{ letter: string; data: Array<{ name: string }> }> }>(app, 'getCityList')).data
    expect(all.city_list[0].letter).toBe('A')
    expect(all.hot_city.length).toBeGreaterThan(0)
    const some = (await call<typeof all>(app, 'getCityList', { params: { keyword: '州' } })).data
    const names = some.city_list.flatMap((g) => g.data.map((c) => c.name))
    // Checked before the every() tests below, which would also pass on an empty list.
    expect(names).toContain('杭州市')
    expect(names.every((n) => n.includes('州'))).toBe(true)
    // A letter whose cities are all filtered out must disappear, not stay behind as an empty
    // heading.
    expect(some.city_list.every((g) => g.data.length > 0)).toBe(true)
    expect(all.city_list).toHaveLength(22)
    const none = (await call<typeof all>(app, 'getCityList', { params: { keyword: '不存在的城' } })).data
    expect(none.city_list).toEqual([])
  })

  it.each([
    [{ latitude: '30.2600', longitude: '120.1300' }, '杭州市', '西湖区'],
    [{ latitude: '23.13', longitude: '113.36' }, '广州市', '天河区'],
  ])('reverse-geocodes %j to the nearest district', async (params, city, district) => {
    // Neither point has to be a district's exact position. The first row is the nearest match, so
    // only that one is compared.
    const rows = (await call<Array<{ city: string; district: string }>>(app, 'getGazetteer', { params })).data
    expect(rows[0]).toMatchObject({ city, district })
  })

  it('knows nothing far from its districts and refuses bad coordinates', async () => {
    // A valid point with no district near it answers an empty list, so there is a distance beyond
    // which the nearest is not offered. Text that is no number is refused instead.
    expect((await call(app, 'getGazetteer', { params: { latitude: '45.75', longitude: '126.63' } })).data).toEqual([])
    expect(await call(app, 'getGazetteer', { params: { latitude: 'abc', longitude: '120' } })).toMatchObject({ code: 0, msg: '经纬度不正确' })
  })
})

describe('home operations', () => {
  it('pages the recommended goods ten at a time with a discount rate', async () => {
    const first = (await call<{ total: number; data: Array<{ aid: string; discounts: string }> }>(app, 'post64ab753131a5e', { params: { page: '1' } })).data
    // Holds whether the seeded goods fill a page or not: with 7 in total it expects 7, with 25 it
    // expects 10.
    expect(first.data.length).toBe(Math.min(10, first.total))
    // A rate that is not numeric becomes NaN and fails this comparison too.
    for (const row of first.data) expect(Number(row.discounts)).toBeGreaterThanOrEqual(0)
    // Pages count from 1, so page 0 is refused and not treated as the first.
    expect(await call(app, 'post64ab753131a5e', { params: { page: '0' } })).toMatchObject({ code: 0 })
  })

  it('answers draws left and unread counts to the token user only', async () => {
    expect(await call(app, 'post647946174ff81')).toMatchObject({ code: 401 })
    // The draws left come back as a bare number, while the unread count below sits in a record
    // under all.
    expect(await call(app, 'post647946174ff81', { token: shopper })).toMatchObject({ code: 1, data: 3 })
    expect(await call(app, 'post64241ca6cf066', { token: shopper })).toMatchObject({ code: 1, data: { all: 3 } })
    // Called without a token on purpose: unlike the first two operations, this one answers guests
    // as well.
    expect(await call(app, 'post64ab6bf019cba')).toMatchObject({ code: 1, data: { is_show: '1' } })
  })
})
