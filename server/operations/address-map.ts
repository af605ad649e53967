// What the address editor asks besides the address book: the region picker's provinces, cities
// and districts by their six-digit codes, and the reverse geocoding of a point picked on the map,
// answered in the map service's own shape (a municipality's `city` is an empty list there).
import { refuse, serveOps } from '../core'
import { addressMap } from '../../contract/regions'
import { districtCode, nearestDistrict, numberParam, regionTree } from '../models/regions'

export default serveOps(addressMap, {
  tree: () => regionTree(),

  regeo: ({ params }) => {
    const [lngText, latText, ...rest] = params.location.split(',')
    const lng = numberParam(lngText, -180, 180)
    const lat = numberParam(latText, -90, 90)
    if (rest.length || lng === null || lat === null) refuse('经纬度不正确')
    const place = nearestDistrict(lat, lng)
    const adcode = place ? districtCode(place.district) : undefined
    if (!place || !adcode) return []
    const municipality = place.city === place.province
    return [{
      regeocodeData: {
        formatted_address: place.address,
        addressComponent: { province: place.province, city: municipality ? [] : place.city, district: place.district, adcode },
      },
    }]
  },
})
