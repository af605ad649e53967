// Every declared area. A converted area is one import and one entry below; the endpoint table,
// the app's `$ops` and the stand-in's registry all read this list.
import { account, user } from './account'
import { cart } from './cart'
import { pointsMall } from './points-mall'
import { wallet } from './wallet'

export const AREAS = { cart, account, user, wallet, pointsMall } as const

export type Areas = typeof AREAS
