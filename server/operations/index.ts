// Every operation area of the stand-in. A new area is one import and one entry below.
import type { OperationArea } from '../core/operations'
import account from './account'
import accountServices from './account-services'
import aftersale from './aftersale'
import activityCheckout from './activity-checkout'
import address from './address'
import bargain from './bargain'
import addressMap from './address-map'
import cart from './cart'
import catalogue from './catalogue'
import checkout from './checkout'
import community from './community'
import coupons from './coupons'
import favourites from './favourites'
import flashSale from './flash-sale'
import footprints from './footprints'
import goodsDetail from './goods-detail'
import goodsList from './goods-list'
import group from './group'
import home from './home'
import invoiceLists from './invoice-lists'
import invoices from './invoices'
import likes from './likes'
import referral from './referral'
import orders from './orders'
import payment from './payment'
import me from './me'
import merchant from './merchant'
import messages from './messages'
import platform from './platform'
import points from './points'
import pointsMall from './points-mall'
import lottery from './lottery'
import presaleOffer from './presale-offer'
import questions from './questions'
import region from './region'
import reviews from './reviews'
import searchZones from './search-zones'
import shops from './shops'
import uploads from './uploads'
import user from './user'
import wallet from './wallet'

/**
 * The one list through which the imported areas leave this module: an area that is imported but
 * not entered here is missing from AREAS, and the type would not report it, because any number of
 * OperationArea values satisfies it. Entries do not follow the order of the imports, so compare
 * the two by name when adding or removing one. Related areas stay separate entries: invoiceLists
 * lists the invoice headers while invoices adds and edits the same rows, and dropping either
 * leaves the other in place. The readonly type makes a push or an assignment by an importer a
 * compile error, but it does not freeze the array at run time.
 */
export const AREAS: readonly OperationArea[] = [
  platform,
  user,
  account,
  accountServices,
  catalogue,
  coupons,
  footprints,
  goodsList,
  searchZones,
  shops,
  favourites,
  uploads,
  home,
  region,
  goodsDetail,
  address,
  addressMap,
  cart,
  checkout,
  activityCheckout,
  group,
  flashSale,
  presaleOffer,
  bargain,
  payment,
  reviews,
  questions,
  invoiceLists,
  me,
  merchant,
  messages,
  orders,
  aftersale,
  invoices,
  likes,
  wallet,
  referral,
  community,
  points,
  pointsMall,
  lottery,
]
