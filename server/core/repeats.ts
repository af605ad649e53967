// A form sent again within a few seconds (a double tap, a resend after a popup was closed) is
// answered as the first and stored once.

export const REPEAT_WINDOW_MS = 10_000

/** The user's latest row when it is the same submission, made within the repeat window; else undefined. */
export function repeatOf<T>(latest: T | undefined, at: number, madeAt: (row: T) => number, same: (row: T) => boolean): T | undefined {
  return latest !== undefined && same(latest) && at - madeAt(latest) < REPEAT_WINDOW_MS ? latest : undefined
}
