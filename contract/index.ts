// Every declared area. A converted area is one import and one entry below; the endpoint table,
// the app's `$ops` and the stand-in's registry all read this list.
import { cart } from './cart'
import { bargain, likes } from './bargain'
import { community } from './community'
import { goods, goodsList } from './goods'
import { group } from './group'
import { uploads } from './uploads'

export const AREAS = { cart, goods, goodsList, bargain, likes, group, community, uploads } as const

export type Areas = typeof AREAS
