// My favourite goods: each user's rows, which the favourites page, the goods detail and the me corner's counts read.
import { defineSlice, SEEDED_ACCOUNTS } from '../state'

export interface Favourite {
  user_id: number
  goods_id: number
  at: number
}

/** The seeded shopper keeps six favourites, as her counts say. */
export const favourites = defineSlice<Favourite[]>('favourites', (s) => {
  const shopper = s.users.find((u) => u.mobile === SEEDED_ACCOUNTS.shopper.mobile)
  return shopper ? [1, 9, 15, 22, 32, 12].map((goods_id, i) => ({ user_id: shopper.id, goods_id, at: i + 1 })) : []
})
