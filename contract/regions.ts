// Regions and places: the city chooser's lists, a region's children, the gazetteer behind reverse
// geocoding and place search, the address editor's province/city/district tree and the map
// service's reverse geocoding of a picked point.
import { defineOps, oneOf, op, record, text } from './core'
import type { Id } from './common'

/** A row of the sub-region request; `grandson` holds the level below. */
export interface Region {
  id: Id
  name: string
  grandson?: Array<{ id: Id; name: string }>
}

/** A city of the chooser. */
export interface CityRow {
  id: string
  name: string
}

/** The chooser's hot cities and its A–Z groups. */
export interface CityList {
  hot_city: CityRow[]
  city_list: Array<{ letter: string; data: CityRow[] }>
}

/** A place of the gazetteer: a district, or a street in it. */
export interface Place {
  latitude: number
  longitude: number
  province: string
  city: string
  district: string
  name: string
  address: string
}

/** A province, city or district of the region picker, by its six-digit code. */
export interface RegionNode {
  id: string
  name: string
  children?: RegionNode[]
}

export interface AddressComponent {
  province: string
  /** an empty list where the place has no city level of its own (a municipality) */
  city: string | unknown[]
  district: string
  adcode: string
}

/** The map service's reverse geocoding, in its own shape. */
export interface RegeoResult {
  regeocodeData: { addressComponent: AddressComponent; formatted_address?: string }
}

const keyword = text({ max: 30, tooLong: '搜索内容过长' })

export const regions = defineOps('regions', () => ({
  /** the chooser's hot cities and A–Z groups, narrowed by a keyword */
  cityList: op({ key: 'getCityList', path: 'ca1c17e5e0001', params: { keyword }, reply: record<CityList>() }),

  /** the children of one region by its name, id or district code; `type` 1 answers one level */
  children: op({
    key: 'post6459ecbb1fc7e',
    params: {
      key: text({ required: '请选择上级地区' }),
      level: oneOf(['1', '2', '3', '4'], { required: '地区级别不正确', bad: '地区级别不正确' }),
      keyword,
      type: text(),
    },
    reply: record<Region[]>(),
  }),

  /** the nearest district to a point, or the places whose name holds a keyword */
  gazetteer: op({
    key: 'getGazetteer',
    path: 'ca1c17e5e0002',
    method: 'GET',
    // the point is read only without a keyword
    params: { keyword, latitude: text(), longitude: text() },
    reply: record<Place[]>(),
  }),
}))

/** What the address editor asks of the map: the region picker's tree and the reverse geocoding of a point. */
export const addressMap = defineOps('addressMap', () => ({
  /** provinces, their cities and the cities' districts, in code order */
  tree: op({ key: 'getRegionTree', path: 'ca1c17e5e0c01', method: 'GET', reply: record<RegionNode[]>() }),

  /** `location` is "longitude,latitude"; a place the gazetteer does not know is an empty list */
  regeo: op({ key: 'getRegeo', path: 'ca1c17e5e0c02', method: 'GET', params: { location: text() }, reply: record<RegeoResult[]>() }),
}))
