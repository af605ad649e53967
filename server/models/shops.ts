// Followed shops: each user's follows, which the shop pages, the goods detail and the me corner's counts read.
import { defineSlice, SEEDED_ACCOUNTS } from '../state'

export interface Follow {
  user_id: number
  shop_id: number
  at: number
}

/** The follows of every user; the seeded shopper follows two shops, as her counts say. */
export const follows = defineSlice<Follow[]>('shopFollows', (s) => {
  const shopper = s.users.find((u) => u.mobile === SEEDED_ACCOUNTS.shopper.mobile)
  return shopper ? [{ user_id: shopper.id, shop_id: 2, at: 1 }, { user_id: shopper.id, shop_id: 6, at: 2 }] : []
})
