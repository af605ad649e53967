// The map service's client as the address editor uses it: reverse geocoding of a picked point,
// answered in the service's own shape. The web edition asks the stand-in server's gazetteer; a
// native wrapper or a build with the service's own client replaces `getRegeo`.
import { apiUrls } from '@/config/endpoints'
import { api } from './http'
import { isOk } from './flags'

export interface AddressComponent {
  province: string
  /** an empty list where the place has no city level of its own (a municipality) */
  city: string | unknown[]
  district: string
  adcode: string
}

export interface RegeoResult {
  regeocodeData: { addressComponent: AddressComponent; formatted_address?: string }
}

export interface RegeoOptions {
  /** "longitude,latitude" */
  location: string
  success(results: RegeoResult[]): void
  fail(reason: unknown): void
}

export interface MapClient {
  getRegeo(o: RegeoOptions): void
}

export function createMapClient(): MapClient {
  return {
    getRegeo({ location, success, fail }) {
      void api.get(apiUrls.getRegeo, { location }).then((res) => {
        const d = res?.data
        if (isOk(d?.code) && Array.isArray(d.data)) success(d.data as RegeoResult[])
        else fail(d?.msg)
      }, fail)
    },
  }
}
