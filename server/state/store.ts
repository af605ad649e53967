// The shape of the stand-in's memory and the id counter every kind of row draws from.
import type {
  AppRelease, ArticleRow, CartLine, CategoryRow, CouponClaim, CouponRow, FootprintRow, GoodsRow,
  GridRow, Session, ShopRow, SmsRow, UploadRow, UserRow,
} from './types'

export interface State {
  /** last id handed out per kind of row */
  ids: Record<string, number>
  users: UserRow[]
  sessions: Map<string, Session>
  settings: Record<string, string>
  shops: ShopRow[]
  goods: GoodsRow[]
  categories: CategoryRow[]
  grid: GridRow[]
  carts: CartLine[]
  coupons: CouponRow[]
  couponClaims: CouponClaim[]
  articles: ArticleRow[]
  footprints: FootprintRow[]
  uploads: UploadRow[]
  sms: SmsRow[]
  release: AppRelease
  /** state that operation areas keep for themselves, seeded on first use (see defineSlice) */
  slices: Map<string, unknown>
  /** when this state was seeded: slices seeded later lay their time windows around it */
  seeded_at: number
}

/** The next id of a kind; ids of one kind never repeat within a state's life. */
export function nextId(s: State, kind: string, first = 1): number {
  const id = Math.max(s.ids[kind] ?? first - 1, first - 1) + 1
  s.ids[kind] = id
  return id
}
