// The server's clock; tests pin it so that dates in seeded data and replies are fixed.

let fixed: number | null = null

export function now(): number {
  return fixed ?? Date.now()
}

export function setClock(ms: number | null): void {
  fixed = ms
}
