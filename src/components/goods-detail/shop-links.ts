// The shop links a goods detail offers: the shop's rating stars and its customer-service chat.

/** Five stars: the i-th is filled when the rating, as a number, is at least i. */
export function starsOf(rating: unknown): boolean[] {
  const text = typeof rating === 'number' ? String(rating) : typeof rating === 'string' ? rating.trim() : ''
  const n = text === '' ? Number.NaN : Number(text)
  return [1, 2, 3, 4, 5].map((i) => Number.isFinite(n) && n >= i)
}

// the customer-service road is the one the shop and order pages take
export { CHAT_PAGE, openShopChat } from '@/components/customer-service/open-chat'
