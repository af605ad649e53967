// Every declared area. A converted area is one import and one entry below; the endpoint table,
// the app's `$ops` and the stand-in's registry all read this list.
import { cart } from './cart'
import { aftersale } from './aftersale'
import { catalogue } from './catalogue'
import { home } from './home'
import { messages } from './messages'
import { orders } from './orders'
import { searchZones } from './search-zones'
import { shops } from './shops'

export const AREAS = { cart, aftersale, catalogue, home, messages, orders, searchZones, shops } as const

export type Areas = typeof AREAS
