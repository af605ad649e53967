// A submit button's guard: down for a fixed time from the moment it is lowered, and besides
// until every request it holds has answered, so a slow creation is never sent twice.

export interface SubmitGuard {
  /** Keeps the guard down until `work` has settled; answers what `work` answers. */
  hold<T>(work: Promise<T>): Promise<T>
  /** The guard never rises again (the page is leaving). */
  keepDown(): void
}

/**
 * Lowers a guard for `ms`: `later` schedules (the page's own timers), `rise` lifts the guard once
 * the time is over and nothing is held.
 */
export function lowerGuard(ms: number, later: (fn: () => void, ms: number) => unknown, rise: () => void): SubmitGuard {
  let over = false
  let out = 0
  let kept = false
  const tryRise = () => {
    if (over && out === 0 && !kept) rise()
  }
  later(() => {
    over = true
    tryRise()
  }, ms)
  return {
    async hold(work) {
      out++
      try {
        return await work
      } finally {
        out--
        tryRise()
      }
    },
    keepDown() {
      kept = true
    },
  }
}
