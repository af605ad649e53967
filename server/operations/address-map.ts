// What the address editor asks besides the address book: the region picker's provinces, cities
// and districts by their six-digit codes, and the reverse geocoding of a point picked on the map,
// answered in the map service's own shape (a municipality's `city` is an empty list there).
import { defineOperations, ok, refuse } from '../core'
import { REGION_CODES } from './address'
import { nearestDistrict, numberParam } from './region'

interface RegionNode {
  id: string
  name: string
  children: RegionNode[]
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
function districtCode(name: string): string | undefined {
  return Object.keys(REGION_CODES).find((c) => !c.endsWith('00') && REGION_CODES[c] === name)
}

export default defineOperations('address-map', {
  getRegionTree: () => ok(regionTree()),

  // `location` is "longitude,latitude"; a place the gazetteer does not know is an empty list
  getRegeo: ({ params }) => {
    const [lngText, latText, ...rest] = (params.location ?? '').split(',')
    const lng = numberParam(lngText, -180, 180)
    const lat = numberParam(latText, -90, 90)
    if (rest.length || lng === null || lat === null) refuse('经纬度不正确')
    const place = nearestDistrict(lat, lng)
    const adcode = place ? districtCode(place.district) : undefined
    if (!place || !adcode) return ok([])
    const municipality = place.city === place.province
    return ok([{
      regeocodeData: {
        formatted_address: place.address,
        addressComponent: {
          province: place.province,
          city: municipality ? [] : place.city,
          district: place.district,
          adcode,
        },
      },
    }])
  },
})
