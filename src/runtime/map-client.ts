// The map service's client as the address editor uses it: reverse geocoding of a picked point,
// answered in the service's own shape. The web edition asks the stand-in server's gazetteer; a
// native wrapper or a build with the service's own client replaces the reverse geocoding below.
import type { RegeoResult } from '@contract/regions'
import { ops } from './ops'

export type { AddressComponent, RegeoResult } from '@contract/regions'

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
      void ops.addressMap.regeo({ location }, { show: 'none' }).then((r) => {
        if (r.ok && Array.isArray(r.data)) success(r.data)
        else fail(r.msg)
      }, fail)
    },
  }
}
