// Every operation area of the stand-in. A new area is one import and one entry below.
import type { OperationArea } from '../core/operations'
import account from './account'
import catalogue from './catalogue'
import coupons from './coupons'
import footprints from './footprints'
import platform from './platform'
import uploads from './uploads'
import user from './user'

export const AREAS: readonly OperationArea[] = [
  platform,
  user,
  account,
  catalogue,
  coupons,
  footprints,
  uploads,
]
