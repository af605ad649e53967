// How a bargain's price comes down: at sign-up the whole way from the goods' value to the floor
// price is split into one cut for the owner and one for each friend the activity asks for. Every
// cut is at least one fen, the cuts add up to the whole way exactly, so the last friend reaches
// the floor and no cut ever takes the price below it.

/** A small seeded generator (mulberry32): the same seed gives the same cuts. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** A seed from a text (an order number). */
export function seedOf(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  return h >>> 0
}

/**
 * The cuts in fen, the owner's first, then one per friend: `helpers` + 1 amounts of at least one
 * fen that add up to `targetFen`. The owner takes 30 to 50 percent of what lies beyond the one
 * fen each; the friends share the rest by random weights. Null when the way is too short for
 * one fen a cut, or the numbers are not whole.
 */
export function planCuts(targetFen: number, helpers: number, seed: number): number[] | null {
  const n = helpers + 1
  if (!Number.isInteger(targetFen) || !Number.isInteger(helpers) || helpers < 1 || targetFen < n) return null
  const rnd = seededRandom(seed)
  const spare = targetFen - n
  const ownerExtra = Math.floor(spare * (0.3 + 0.2 * rnd()))
  const rest = spare - ownerExtra
  const weights = Array.from({ length: helpers }, () => 0.5 + rnd())
  const total = weights.reduce((a, b) => a + b, 0)
  const extras = weights.map((w) => Math.floor((rest * w) / total))
  // what the rounding left over goes to the last friend, who reaches the floor
  extras[helpers - 1] += rest - extras.reduce((a, b) => a + b, 0)
  return [1 + ownerExtra, ...extras.map((x) => 1 + x)]
}
