// Every operation area of the stand-in. A new area is one import and one entry below.
import type { OperationArea } from '../core/operations'
import account from './account'
import catalogue from './catalogue'
import coupons from './coupons'
import favourites from './favourites'
import footprints from './footprints'
import goodsList from './goods-list'
import home from './home'
import me from './me'
import messages from './messages'
import platform from './platform'
import region from './region'
import searchZones from './search-zones'
import shops from './shops'
import uploads from './uploads'
import user from './user'

export const AREAS: readonly OperationArea[] = [
  platform,
  user,
  account,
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
  me,
  messages,
]
