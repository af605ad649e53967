/*
 * Checks the address editor's rules as plain functions, with no page mounted: the order of the
 * save checks, how a sub-region is put before the detail text and taken off again, own tags, and
 * the region names and codes read from a map result. Adding and editing use separate check lists,
 * so many cases run the same form through both.
 */
import { describe, expect, it } from 'vitest'
import {
  detailToSend, formRefusal, ownTagRefusal, placeOfRegeo, regionText, storedOwnTag, subRegionName, typedDetail, withOwnTag,
  type AddressForm,
} from './address-form'

/**
 * Passes every check in both modes; each test breaks just the fields it is about.
 */
const FULL: AddressForm = {
  tagName: '家', real_name: '周一禾', sex: '1', mobile: '13900139000', province_id: '330000', hasSubRegions: true,
  industry_name: '北山街道,翠竹社区', detail: '湖滨路12号',
}

describe('the checks of a save, in their order', () => {
  // each row breaks one more field than the row below it, so the first failing check wins
  const broken: Array<[Partial<AddressForm>, string, string]> = [
    [{ tagName: ' ' }, '请选择地址标签', '请选择地址标签'],
    [{ real_name: '' }, '请输入收货人名称', '请输入收货人名称'],
    [{ sex: '' }, '请选择收货人性别', '请选择收货人性别'],
    [{ mobile: '' }, '请输入联系电话', '请输入联系电话'],
    [{ province_id: '' }, '请选择省、市、区/县', '请选择省市区'],
    [{ industry_name: '' }, '请选择区域', '请选择区域'],
    [{ detail: '' }, '请输入详细地址', '请输入详细地址'],
  ]
  // Row i merges its own break with all later ones: at i = 3 the phone, province, sub-region and
  // detail are blank while tag, name and sex are filled, so the phone text must win.
  it.each(broken.map((row, i) => [row[1], i, row[2]] as const))('a new address stops at %j', (_t, i, editText) => {
    const form = Object.assign({}, FULL, ...broken.slice(i).map((r) => r[0]))
    expect(formRefusal(form, false)).toBe(broken[i][1])
    expect(formRefusal(form, true)).toBe(editText)
  })

  it('checks the phone number after the regions when adding, before them when editing', () => {
    // Ten digits: enough for the required check, too short for the phone format. With the province
    // blank as well, the answer shows which check comes first.
    const form = { ...FULL, mobile: '1380013800', province_id: '' }
    expect(formRefusal(form, false)).toBe('请选择省、市、区/县')
    expect(formRefusal(form, true)).toBe('请输入正确的联系电话')
    expect(formRefusal({ ...form, province_id: '330000' }, false)).toBe('请输入正确手机号')
  })

  it('asks for a sub-region only where the district has some', () => {
    expect(formRefusal({ ...FULL, hasSubRegions: false, industry_name: '' }, false)).toBeNull()
    expect(formRefusal(FULL, true)).toBeNull()
  })
})

describe('the detail text and its sub-region', () => {
  it.each([
    ['both parts', '北山街道', '翠竹社区', '北山街道,翠竹社区'],
    ['a township without its area', '北山街道', '', ''],
    ['nothing chosen', '', '', ''],
  ])('names the sub-region from %s', (_n, t, a, name) => expect(subRegionName(t, a)).toBe(name))

  // Only a prefix matching the given township and area is cut, or else a single leading comma, so
  // later commas such as the one in "3幢,501室" survive.
  it.each([
    ['saved with a sub-region', '北山街道,翠竹社区,玉古路168号', '北山街道', '翠竹社区', '玉古路168号'],
    ['saved with the names run together', '北山街道翠竹社区,玉古路168号', '北山街道', '翠竹社区', '玉古路168号'],
    ['saved without a sub-region', ',湖滨路12号', '', '', '湖滨路12号'],
    ['typed without any prefix', '漕溪北路595号', '', '', '漕溪北路595号'],
    ['a comma of its own further in', '北山街道,翠竹社区,3幢,501室', '北山街道', '翠竹社区', '3幢,501室'],
  ])('shows a detail %s without its prefix', (_n, stored, t, a, typed) => expect(typedDetail(stored, t, a)).toBe(typed))

  // The typed part stays "玉古路168号" throughout: the first sub-region is cut before the second goes
  // in front, and with none chosen only the comma is left.
  it('never stacks an old sub-region behind a new one when an address is edited twice', () => {
    let stored = detailToSend('北山街道,翠竹社区', '玉古路168号')
    stored = detailToSend('灵隐街道,桂园社区', typedDetail(stored, '北山街道', '翠竹社区'))
    stored = detailToSend('', typedDetail(stored, '灵隐街道', '桂园社区'))
    expect(stored).toBe(',玉古路168号')
  })
})

describe('own tags', () => {
  // Ids start at 1, which keeps 0 for the own tag.
  const tags = (...names: string[]) => names.map((name, i) => ({ id: i + 1, name }))

  it('appends the own tag to three and takes the fourth place of four', () => {
    expect(withOwnTag(tags('家', '公司', '学校'), { id: 0, name: '健身' }).map((t) => t.name)).toEqual(['家', '公司', '学校', '健身'])
    expect(withOwnTag(tags('家', '公司', '学校', '健身'), { id: 0, name: '球馆' }).map((t) => t.name)).toEqual(['家', '公司', '学校', '球馆'])
  })

  it.each([
    ['', '请输入内容'],
    ['公司', '标签已存在'],
    ['健身', null],
  ])('refuses the own tag %j with %j', (name, why) => expect(ownTagRefusal(name, tags('家', '公司', '学校'))).toBe(why))

  // Broken JSON is caught and counts as no tag, as does a name that is blank once trimmed.
  it.each([
    ['{"id":0,"name":"健身"}', { id: 0, name: '健身' }],
    ['', null],
    ['{broken', null],
    ['{"id":0,"name":"  "}', null],
  ])('reads the kept tag %j as %j', (stored, tag) => expect(storedOwnTag(stored)).toEqual(tag))
})

describe('a place picked on the map', () => {
  const regeo = (c: Record<string, unknown>) => [{ regeocodeData: { addressComponent: c } }]

  // The city comes as an empty list here, so the province stands in for it. From 310104 the first
  // two digits plus 0000 give the province code, the first four plus 00 the city's.
  it('takes a municipality’s province as its city, and the codes from the district’s', () => {
    const place = placeOfRegeo(regeo({ province: '上海市', city: [], district: '徐汇区', adcode: '310104' }))
    expect(place).toEqual({ province: '上海市', city: '上海市', district: '徐汇区', province_id: '310000', city_id: '310100', district_id: '310104' })
    // The city repeats the province, so the text names it once.
    expect(regionText(place!.province, place!.city, place!.district)).toBe('上海市徐汇区')
  })

  it.each([
    ['no result', []],
    ['not a list', { regeocodeData: {} }],
    ['a result without a code', regeo({ province: '浙江省', city: '杭州市', district: '西湖区', adcode: '' })],
  ])('changes nothing for %s', (_n, results) => expect(placeOfRegeo(results)).toBeNull())
})
