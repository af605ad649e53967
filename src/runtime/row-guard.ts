// Lists whose rows an action takes away (unfollow, delete, a tab that swaps its rows): while the
// action is out, and briefly after the rows changed, a tap on a row or its buttons is ignored,
// so a second tap meant for the row that left never lands on the row that slid under the finger.
import { defineComponent } from 'vue'

/** How long rows stay deaf after an action ended (ms): longer than a quick double tap. */
export const ROW_SETTLE_MS = 500

const settling = new WeakMap<object, { busy: boolean; until: number }>()

function guardOf(vm: object) {
  let g = settling.get(vm)
  if (!g) settling.set(vm, (g = { busy: false, until: 0 }))
  return g
}

export const rowGuardMixin = defineComponent({
  methods: {
    /** True while a row action is out or the rows have just changed: row taps do nothing. */
    rowsSettling(): boolean {
      const g = guardOf(this)
      return g.busy || Date.now() < g.until
    },
    /** Runs a row action (reply and reload included) unless rows are settling; answers whether it ran. */
    async rowAction(action: () => unknown): Promise<boolean> {
      if (this.rowsSettling()) return false
      await this.rowsChange(action)
      return true
    },
    /** Runs something that swaps the rows (a tab change): row taps wait until it is over and settled. */
    async rowsChange(change: () => unknown): Promise<void> {
      const g = guardOf(this)
      g.busy = true
      try {
        await change()
      } finally {
        g.busy = false
        g.until = Date.now() + ROW_SETTLE_MS
      }
    },
  },
})
