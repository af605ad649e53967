// Every declared area. A converted area is one import and one entry below; the endpoint table,
// the app's `$ops` and the stand-in's registry all read this list.
import { account, user } from './account'
import { cart } from './cart'
import { pointsMall } from './points-mall'
import { wallet } from './wallet'
import { aftersale } from './aftersale'
import { bargain, likes } from './bargain'
import { catalogue } from './catalogue'
import { community } from './community'
import { goods, goodsList } from './goods'
import { group } from './group'
import { home } from './home'
import { messages } from './messages'
import { orders } from './orders'
import { searchZones } from './search-zones'
import { shops } from './shops'
import { uploads } from './uploads'
import { accountServices } from './account-services'
import { coupons } from './coupons'
import { footprints } from './footprints'
import { invoices } from './invoices'
import { points } from './points'
import { questions } from './questions'
import { referral } from './referral'
import { reviews } from './reviews'

import { flashSale } from './flash-sale'
import { invoiceLists } from './invoice-lists'
import { merchant } from './merchant'
import { payment } from './payment'
import { presaleOffer } from './presale-offer'
import { addressMap, regions } from './regions'
import { address } from './address'
import { activityCheckout, checkout } from './checkout'
import { favourites, me } from './me'
import { lottery, signIn } from './lottery'
import { platform } from './platform'

/**
 * Each key here is the imported binding's own name, so renaming an export renames the area for
 * everything that reads this object. In the area modules that key is also the name handed to
 * `defineOps`, as with `flashSale` and `goodsList`; change both together. One module may supply
 * several areas, as `./goods` gives `goods` and `goodsList`, and importing one does not register
 * the other. `as const` makes the entries readonly to the type checker but does not freeze the
 * object at run time.
 */
export const AREAS = {
  cart,
  account, user, wallet, pointsMall,
  aftersale, catalogue, home, messages, orders, searchZones, shops,
  accountServices, coupons, footprints, invoices, points, questions, referral, reviews,
  regions, addressMap, flashSale, presaleOffer, invoiceLists, merchant, payment,
  address, checkout, activityCheckout, me, favourites, signIn, lottery, platform,
  goods, goodsList, bargain, likes, group, community, uploads,
} as const

/**
 * Derived from the object, so a new entry reaches the type with its own operations and no second
 * list needs upkeep.
 */
export type Areas = typeof AREAS
