// Pages whose only load runs on opening: when that load brought nothing to show, the page would
// stay blank until the app restarts. Started through `loadFirst`, such a load is asked again on
// the next show (coming back to the tab or page), until the page holds what it shows.
import { defineComponent } from 'vue'

interface FirstLoad {
  load: () => unknown
  loaded: () => boolean
}

const pending = new WeakMap<object, FirstLoad>()

export const firstLoadMixin = defineComponent({
  onShow() {
    const again = pending.get(this)
    if (!again) return
    pending.delete(this)
    void this.loadFirst(again.load, again.loaded)
  },
  methods: {
    /** Runs the page's load; when `loaded` is false after it, the next show runs it again. */
    async loadFirst(load: () => unknown, loaded: () => boolean): Promise<void> {
      pending.delete(this)
      try {
        await load()
      } finally {
        if (!loaded()) pending.set(this, { load, loaded })
      }
    },
  },
})
