// Every declared area. A converted area is one import and one entry below; the endpoint table,
// the app's `$ops` and the stand-in's registry all read this list.
import { cart } from './cart'

export const AREAS = { cart } as const

export type Areas = typeof AREAS
