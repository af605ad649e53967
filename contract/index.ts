// Every declared area. A converted area is one import and one entry below; the endpoint table,
// the app's `$ops` and the stand-in's registry all read this list.
import { cart } from './cart'
import { flashSale } from './flash-sale'
import { invoiceLists } from './invoice-lists'
import { merchant } from './merchant'
import { payment } from './payment'
import { presaleOffer } from './presale-offer'
import { addressMap, regions } from './regions'

export const AREAS = { cart, regions, addressMap, flashSale, presaleOffer, invoiceLists, merchant, payment } as const

export type Areas = typeof AREAS
