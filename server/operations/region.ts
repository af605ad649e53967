// The region lists of the city and area chooser (and of the address forms), and the small
// gazetteer behind the app's reverse geocoding and place search. Names are unique from the
// district down, because the app asks for a level by its parent's name.
import { defineOperations, ok, refuse } from '../core'
import { REGION_CODES } from './address'

interface Area { id: number; name: string; children: Area[]; lat?: number; lng?: number; city?: string; province?: string }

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
export function regionChildren(name: string): ReadonlyArray<{ id: number; name: string; children: ReadonlyArray<{ id: number; name: string }> }> {
  return G.byName.get(name)?.children ?? []
}
const LISTED_CITIES = new Set(CITY_LETTERS.flatMap(([, names]) => names))

function cityRow(name: string) {
  return { id: String(G.byName.get(name)?.id ?? ''), name }
}

/** Distance in km, good enough to find the nearest district. */
function km(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const r = Math.PI / 180
  const x = (lng2 - lng1) * r * Math.cos(((lat1 + lat2) / 2) * r)
  const y = (lat2 - lat1) * r
  return Math.sqrt(x * x + y * y) * 6371
}

function place(d: Area, street?: Area) {
  const lat = d.lat ?? 0
  const lng = d.lng ?? 0
  return {
    latitude: lat, longitude: lng, province: d.province ?? '', city: d.city ?? '', district: d.name,
    name: street ? street.name : d.name,
    address: `${d.province === d.city ? '' : d.province ?? ''}${d.city ?? ''}${d.name}${street?.name ?? ''}`,
  }
}

/** The district nearest to a point, as a place; null where the gazetteer does not know the place. */
export function nearestDistrict(lat: number, lng: number): ReturnType<typeof place> | null {
  let best: Area | null = null
  let bestKm = Infinity
  for (const d of G.districts) {
    const dist = km(lat, lng, d.lat!, d.lng!)
    if (dist < bestKm) { best = d; bestKm = dist }
  }
  // farther than this the gazetteer does not know the place
  return best && bestKm <= 150 ? place(best) : null
}

export function numberParam(text: string | undefined, min: number, max: number): number | null {
  const v = (text ?? '').trim()
  if (!/^-?\d{1,3}(\.\d{1,12})?$/.test(v)) return null
  const n = Number(v)
  return n >= min && n <= max ? n : null
}

const MAX_KEYWORD = 30

function keywordParam(params: Record<string, string>): string {
  const kw = (params.keyword ?? '').trim()
  if (kw.length > MAX_KEYWORD) refuse('搜索内容过长')
  return kw
}

export default defineOperations('region', {
  // the chooser's hot cities and A–Z groups; a keyword narrows the groups' cities and answers only
  // the groups that still hold one, so a search that finds nothing is an empty list
  getCityList: ({ params }) => {
    const kw = keywordParam(params)
    const groups = CITY_LETTERS.map(([letter, names]) => ({ letter, data: names.filter((n) => n.includes(kw)).map(cityRow) }))
    return ok({
      hot_city: HOT_CITIES.map(cityRow),
      city_list: kw ? groups.filter((g) => g.data.length > 0) : groups,
    })
  },

  // the children of one region by its name (or id); `type` 1 answers one level, without it each
  // row carries its own children as `grandson`
  post6459ecbb1fc7e: ({ params }) => {
    const key = (params.key ?? '').trim()
    const level = (params.level ?? '').trim()
    if (!key) refuse('请选择上级地区')
    if (!/^[1-4]$/.test(level)) refuse('地区级别不正确')
    const kw = keywordParam(params)
    // a district's six-digit administrative code (as a map pick answers it) stands for its name
    const byCode = /^\d{6}$/.test(key) ? REGION_CODES[key] : undefined
    const parent = byCode ? G.byName.get(byCode) : /^\d{1,9}$/.test(key) ? G.ids.get(Number(key)) : G.byName.get(key)
    if (!parent) {
      // a listed city outside the gazetteer has no districts yet
      if (LISTED_CITIES.has(key)) return ok([])
      refuse('地区不存在')
    }
    const rows = parent!.children.filter((a) => a.name.includes(kw))
    if ((params.type ?? '').trim() === '1') return ok(rows.map((a) => ({ id: a.id, name: a.name })))
    return ok(rows.map((a) => ({ id: a.id, name: a.name, grandson: a.children.map((c) => ({ id: c.id, name: c.name })) })))
  },

  // the gazetteer: the nearest district to a point, or the places whose name holds a keyword
  getGazetteer: ({ params }) => {
    if ((params.keyword ?? '').trim() !== '') {
      const kw = keywordParam(params)
      const out: unknown[] = []
      for (const d of G.districts) {
        if (d.name.includes(kw) || (d.city ?? '').includes(kw)) out.push(place(d))
        for (const s of d.children) if (s.name.includes(kw)) out.push(place(d, s))
      }
      return ok(out.slice(0, 20))
    }
    const lat = numberParam(params.latitude, -90, 90)
    const lng = numberParam(params.longitude, -180, 180)
    if (lat === null || lng === null) refuse('经纬度不正确')
    const best = nearestDistrict(lat, lng)
    if (!best) return ok([])
    return ok([{ ...best, latitude: lat, longitude: lng }])
  },
})
