// Every declared area. A converted area is one import and one entry below; the endpoint table,
// the app's `$ops` and the stand-in's registry all read this list.
import { cart } from './cart'
import { address } from './address'
import { activityCheckout, checkout } from './checkout'
import { favourites, me } from './me'
import { lottery, signIn } from './lottery'
import { platform } from './platform'

export const AREAS = { cart, address, checkout, activityCheckout, me, favourites, signIn, lottery, platform } as const

export type Areas = typeof AREAS
