// The region lists of the city and area chooser (and of the address forms), the small gazetteer
// behind the app's reverse geocoding and place search. Names are unique from the district down,
// because the app asks for a level by its parent's name; the regions live in models/regions.
import { refuse, serveOps } from '../core'
import { regions } from '../../contract/regions'
import { cityList, nearestDistrict, numberParam, regionByKey, searchPlaces } from '../models/regions'

export default serveOps(regions, {
  cityList: ({ params }) => cityList(params.keyword),

  children: ({ params }) => {
    const { region, listed } = regionByKey(params.key)
    if (!region) {
      // a listed city outside the gazetteer has no districts yet
      if (listed) return []
      refuse('地区不存在')
    }
    const rows = region.children.filter((a) => a.name.includes(params.keyword))
    if (params.type === '1') return rows.map((a) => ({ id: a.id, name: a.name }))
    return rows.map((a) => ({ id: a.id, name: a.name, grandson: a.children.map((c) => ({ id: c.id, name: c.name })) }))
  },

  gazetteer: ({ params }) => {
    if (params.keyword !== '') return searchPlaces(params.keyword)
    const lat = numberParam(params.latitude, -90, 90)
    const lng = numberParam(params.longitude, -180, 180)
    if (lat === null || lng === null) refuse('经纬度不正确')
    const best = nearestDistrict(lat, lng)
    if (!best) return []
    return [{ ...best, latitude: lat, longitude: lng }]
  },

})
