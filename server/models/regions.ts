// The regions the stand-in knows: six-digit division codes of provinces, cities and districts,
// the gazetteer below them (streets and villages, a district's point) and the reads of both. The
// address book, the merchant forms, the region lists and the map's reverse geocoding share them.
import type { CityList, CityRow, Place, RegionNode } from '../../contract/regions'

/** Six-digit division codes of the places the stand-in's gazetteer knows. */
export const REGION_CODES: Readonly<Record<string, string>> = {
  '330000': '浙江省', '330100': '杭州市', '330106': '西湖区', '330102': '上城区', '330105': '拱墅区', '330112': '临安区',
  '330200': '宁波市', '330212': '鄞州区', '330203': '海曙区',
  '320000': '江苏省', '320500': '苏州市', '320508': '姑苏区', '320506': '吴中区',
  '440000': '广东省', '440100': '广州市', '440106': '天河区', '440104': '越秀区',
  // a municipality: its city level repeats the province
  '310000': '上海市', '310100': '上海市', '310104': '徐汇区', '310101': '黄浦区',
  '370000': '山东省', '370700': '潍坊市', '370705': '奎文区', '370783': '寿光市',
}

/** Province, city and district codes of the gazetteer that belong together. */
export function regionFits(province: string, city: string, district: string): boolean {
  return Boolean(/^\d{6}$/.test(province) && province.endsWith('0000') && REGION_CODES[province]
    && /^\d{6}$/.test(city) && city.endsWith('00') && city.slice(0, 2) === province.slice(0, 2) && REGION_CODES[city]
    && /^\d{6}$/.test(district) && district.slice(0, 4) === city.slice(0, 4) && district !== city && REGION_CODES[district])
}

/** A region as a listing shows it: its id and name, and the regions below it. */
export interface RegionEntry {
  readonly id: number
  readonly name: string
  readonly children: ReadonlyArray<RegionEntry>
}

/** A region of the gazetteer; a district knows its point, its city and its province. */
export interface Area extends RegionEntry { children: Area[]; lat?: number; lng?: number; city?: string; province?: string }

const VILLAGE_WORDS = ['翠竹', '桂园', '枫林', '清溪', '梅岭', '荷塘', '杏花', '松鹤', '兰亭', '柳营', '桃源', '银杏', '明月', '青石', '芳草', '长乐']

// province → city → district [lat, lng, streets]
const TREE: Record<string, Record<string, Record<string, [number, number, string[]]>>> = {
  浙江省: {
    杭州市: {
      西湖区: [30.259244, 120.130203, ['北山街道', '灵隐街道', '文新街道', '翠苑街道']],
      上城区: [30.242, 120.169, ['湖滨街道', '清波街道', '望江街道']],
      拱墅区: [30.319, 120.142, ['米市巷街道', '大关街道', '和睦街道']],
      临安区: [30.234, 119.725, ['锦城街道', '青山湖街道', '玲珑街道']],
    },
    宁波市: {
      鄞州区: [29.817, 121.546, ['首南街道', '中河街道', '钟公庙街道']],
      海曙区: [29.86, 121.551, ['鼓楼街道', '南门街道', '西门街道']],
    },
  },
  江苏省: {
    苏州市: {
      姑苏区: [31.312, 120.617, ['平江街道', '沧浪街道', '金阊街道']],
      吴中区: [31.262, 120.632, ['长桥街道', '越溪街道', '木渎镇']],
    },
  },
  广东省: {
    广州市: {
      天河区: [23.125, 113.361, ['石牌街道', '天河南街道', '林和街道']],
      越秀区: [23.129, 113.267, ['北京街道', '东山街道', '农林街道']],
    },
  },
  上海市: {
    上海市: {
      徐汇区: [31.188, 121.437, ['天平路街道', '湖南路街道', '徐家汇街道']],
      黄浦区: [31.231, 121.484, ['外滩街道', '南京东路街道', '豫园街道']],
    },
  },
  山东省: {
    潍坊市: {
      奎文区: [36.707, 119.125, ['东关街道', '大虞街道', '广文街道']],
      寿光市: [36.855, 118.791, ['圣城街道', '文家街道', '古城街道']],
    },
  },
}

// the chooser's A–Z list; letters without cities stay as empty groups
const CITY_LETTERS: Array<[string, string[]]> = [
  ['A', ['安庆市', '鞍山市']], ['B', ['北京市', '保定市', '包头市']], ['C', ['成都市', '重庆市', '长沙市', '常州市']],
  ['D', ['大连市', '东莞市']], ['E', ['鄂尔多斯市']], ['F', ['福州市', '佛山市']], ['G', ['广州市', '贵阳市']],
  ['H', ['杭州市', '合肥市', '湖州市']], ['J', ['嘉兴市', '济南市', '金华市']], ['K', ['昆明市']],
  ['L', ['兰州市', '丽水市', '洛阳市']], ['M', ['绵阳市']], ['N', ['南京市', '宁波市', '南昌市']], ['P', ['莆田市']],
  ['Q', ['青岛市', '泉州市']], ['R', ['日照市']], ['S', ['上海市', '苏州市', '深圳市', '绍兴市']], ['T', ['天津市', '台州市']],
  ['W', ['武汉市', '温州市', '潍坊市', '无锡市']], ['X', ['厦门市', '西安市']], ['Y', ['扬州市', '烟台市']],
  ['Z', ['郑州市', '珠海市', '舟山市']],
]
const HOT_CITIES = ['杭州市', '上海市', '北京市', '广州市', '苏州市', '成都市']

function buildGazetteer() {
  let next = 1
  const provinces: Area[] = []
  const byName = new Map<string, Area>()
  const districts: Area[] = []
  let w = 0
  for (const [pName, cities] of Object.entries(TREE)) {
    const p: Area = { id: next++, name: pName, children: [] }
    provinces.push(p)
    for (const [cName, ds] of Object.entries(cities)) {
      const c: Area = { id: next++, name: cName, children: [], province: pName }
      p.children.push(c)
      byName.set(cName, c)
      for (const [dName, [lat, lng, streets]] of Object.entries(ds)) {
        const d: Area = { id: next++, name: dName, children: [], lat, lng, city: cName, province: pName }
        c.children.push(d)
        districts.push(d)
        byName.set(dName, d)
        for (const sName of streets) {
          const s: Area = { id: next++, name: sName, children: [] }
          d.children.push(s)
          byName.set(sName, s)
          const suffix = sName.endsWith('镇') ? '村' : '社区'
          for (let i = 0; i < 4; i++) s.children.push({ id: next++, name: VILLAGE_WORDS[w++ % VILLAGE_WORDS.length] + suffix, children: [] })
        }
      }
    }
  }
  const ids = new Map<number, Area>()
  const walk = (a: Area) => { ids.set(a.id, a); a.children.forEach(walk) }
  provinces.forEach(walk)
  return { provinces, byName, ids, districts }
}

const G = buildGazetteer()

/** The regions one level below a named region (a district's streets, a street's villages). */
export function regionChildren(name: string): ReadonlyArray<RegionEntry> {
  return G.byName.get(name)?.children ?? []
}
const LISTED_CITIES = new Set(CITY_LETTERS.flatMap(([, names]) => names))

function cityRow(name: string): CityRow {
  return { id: String(G.byName.get(name)?.id ?? ''), name }
}

/**
 * The chooser's hot cities and A–Z groups; a keyword narrows the groups' cities and answers only
 * the groups that still hold one, so a search that finds nothing is an empty list.
 */
export function cityList(kw: string): CityList {
  const groups = CITY_LETTERS.map(([letter, names]) => ({ letter, data: names.filter((n) => n.includes(kw)).map(cityRow) }))
  return { hot_city: HOT_CITIES.map(cityRow), city_list: kw ? groups.filter((g) => g.data.length > 0) : groups }
}

/**
 * A region by its name, its id, or (a district) its six-digit administrative code, as a map pick
 * answers it; undefined for none. `listed` tells a chooser's city outside the gazetteer.
 */
export function regionByKey(key: string): { region: Area | undefined; listed: boolean } {
  const byCode = /^\d{6}$/.test(key) ? REGION_CODES[key] : undefined
  const region = byCode ? G.byName.get(byCode) : /^\d{1,9}$/.test(key) ? G.ids.get(Number(key)) : G.byName.get(key)
  return { region, listed: LISTED_CITIES.has(key) }
}

/** Distance in km, good enough to find the nearest district. */
function km(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const r = Math.PI / 180
  const x = (lng2 - lng1) * r * Math.cos(((lat1 + lat2) / 2) * r)
  const y = (lat2 - lat1) * r
  return Math.sqrt(x * x + y * y) * 6371
}

function place(d: Area, street?: Area): Place {
  const lat = d.lat ?? 0
  const lng = d.lng ?? 0
  return {
    latitude: lat, longitude: lng, province: d.province ?? '', city: d.city ?? '', district: d.name,
    name: street ? street.name : d.name,
    address: `${d.province === d.city ? '' : d.province ?? ''}${d.city ?? ''}${d.name}${street?.name ?? ''}`,
  }
}

/** The district nearest to a point, as a place; null where the gazetteer does not know the place. */
export function nearestDistrict(lat: number, lng: number): Place | null {
  let best: Area | null = null
  let bestKm = Infinity
  for (const d of G.districts) {
    const dist = km(lat, lng, d.lat!, d.lng!)
    if (dist < bestKm) { best = d; bestKm = dist }
  }
  // farther than this the gazetteer does not know the place
  return best && bestKm <= 150 ? place(best) : null
}

/** The districts and streets whose name (or a district's city) holds a keyword, at most 20. */
export function searchPlaces(kw: string): Place[] {
  const out: Place[] = []
  for (const d of G.districts) {
    if (d.name.includes(kw) || (d.city ?? '').includes(kw)) out.push(place(d))
    for (const s of d.children) if (s.name.includes(kw)) out.push(place(d, s))
  }
  return out.slice(0, 20)
}

/** A coordinate's text read as a number within bounds; null for anything else. */
export function numberParam(text: string | undefined, min: number, max: number): number | null {
  const v = (text ?? '').trim()
  if (!/^-?\d{1,3}(\.\d{1,12})?$/.test(v)) return null
  const n = Number(v)
  return n >= min && n <= max ? n : null
}

const isProvince = (code: string) => code.endsWith('0000')
const isCity = (code: string) => code.endsWith('00') && !isProvince(code)

/** Provinces, their cities and the cities' districts, in code order. */
export function regionTree(): RegionNode[] {
  const codes = Object.keys(REGION_CODES).sort()
  const node = (code: string): RegionNode => ({ id: code, name: REGION_CODES[code], children: [] })
  return codes.filter(isProvince).map((p) => {
    const province = node(p)
    province.children = codes.filter((c) => isCity(c) && c.slice(0, 2) === p.slice(0, 2)).map((c) => {
      const city = node(c)
      city.children = codes.filter((d) => !d.endsWith('00') && d.slice(0, 4) === c.slice(0, 4)).map(node)
      return city
    })
    return province
  })
}

/** A district's code by its name (district names are unique in the gazetteer). */
export function districtCode(name: string): string | undefined {
  return Object.keys(REGION_CODES).find((c) => !c.endsWith('00') && REGION_CODES[c] === name)
}

