// The home tab's own state: the promotion switch and the seeded draws, and the draws a user has left.
import { defineSlice, type State, type UserRow } from '../state'
import { ordersSlice } from '../checkout/orders'
import { drawsSpent } from '../lottery/prizes'

interface HomeUser { draws: number }

export const home = defineSlice('home', () => ({
  // "1" shows the promotion blocks
  is_show: '1',
  // by mobile; users not listed have no draws left
  users: { '13800138000': { draws: 3 }, '13900139000': { draws: 1 } } as Record<string, HomeUser>,
}))

/** Draws left: the seeded ones and those that payments granted, less those the user spent. */
export function drawsLeft(s: State, user: UserRow): number {
  return (home(s).users[user.mobile]?.draws ?? 0) + (ordersSlice(s).drawCounts.get(user.id) ?? 0) - drawsSpent(s, user.id)
}
