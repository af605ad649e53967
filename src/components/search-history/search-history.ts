// A search page's history, kept on the phone under the page's own key: newest first, no repeats,
// at most HISTORY_MAX words. The mixin holds the chips' state: a long press marks one chip for
// removal, its delete mark removes it, the confirmation empties the list.
import { defineComponent } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform'

export const HISTORY_MAX = 10
export const LONG_PRESS_MS = 500

export interface HistoryWord {
  name: string
}

/** The stored history, dropping anything that is not a list of named words. */
export function readHistory(key: string): HistoryWord[] {
  const raw: unknown = getStorageSync(key)
  if (!Array.isArray(raw)) return []
  return raw
    .filter((w): w is HistoryWord => !!w && typeof (w as HistoryWord).name === 'string' && (w as HistoryWord).name.trim() !== '')
    .slice(0, HISTORY_MAX)
    .map((w) => ({ name: w.name }))
}

export function saveHistory(key: string, list: readonly HistoryWord[]): void {
  setStorageSync(key, list)
}

/** The history with `word` put first; an existing copy moves up instead of doubling. */
export function withWord(list: HistoryWord[], word: string): HistoryWord[] {
  const name = word.trim()
  if (!name) return list
  return [{ name }, ...list.filter((w) => w.name !== name)].slice(0, HISTORY_MAX)
}

export function withoutWord(list: readonly HistoryWord[], word: string): HistoryWord[] {
  return list.filter((w) => w.name !== word)
}

// the long-press timer and whether the press in progress already marked its chip
interface Press {
  timer: ReturnType<typeof setTimeout> | undefined
  marked: boolean
}
const presses = new WeakMap<object, Press>()
function pressOf(vm: object): Press {
  let p = presses.get(vm)
  if (!p) presses.set(vm, (p = { timer: undefined, marked: false }))
  return p
}

/** `popupShow` is the confirmation that empties the history. */
export function searchHistoryMixin(storageKey: string) {
  return defineComponent({
    data() {
      return {
        appSearchHistory: [] as HistoryWord[],
        /** the chip showing its delete mark; -1 for none */
        removeIndex: -1,
        popupShow: false,
      }
    },
    onUnload() {
      clearTimeout(pressOf(this).timer)
    },
    methods: {
      loadHistory() {
        this.appSearchHistory = readHistory(storageKey)
      },
      remember(word: string) {
        this.appSearchHistory = withWord(this.appSearchHistory, word)
        saveHistory(storageKey, this.appSearchHistory)
        this.removeIndex = -1
      },
      /** A chip's press handlers, bound with `v-bind="pressHandlers(index)"`. */
      pressHandlers(index: number) {
        return {
          onPointerdown: () => this.pressStart(index),
          onPointerup: this.pressEnd,
          onPointerleave: this.pressEnd,
          onPointercancel: this.pressEnd,
          onContextmenu: (e: Event) => this.pressMenu(e, index),
        }
      },
      pressStart(index: number) {
        const p = pressOf(this)
        clearTimeout(p.timer)
        p.marked = false
        p.timer = setTimeout(() => {
          p.timer = undefined
          p.marked = true
          this.handleLongpress(index)
        }, LONG_PRESS_MS)
      },
      pressEnd() {
        const p = pressOf(this)
        clearTimeout(p.timer)
        p.timer = undefined
      },
      /** A touch long press (or a right click) brings the context menu: it marks the chip at once. */
      pressMenu(e: Event, index: number) {
        e.preventDefault()
        this.pressEnd()
        pressOf(this).marked = true
        this.handleLongpress(index)
      },
      /** Whether a tap on a chip opens its word: not the tap that ends a long press, nor one on the marked chip. */
      tapOpens(index: number): boolean {
        const p = pressOf(this)
        if (p.marked) {
          p.marked = false
          return false
        }
        if (this.removeIndex === index) return false
        this.removeIndex = -1
        return true
      },
      handleLongpress(index: number) {
        this.removeIndex = index
      },
      deleteSearchHistoryFunc(name: string) {
        this.appSearchHistory = withoutWord(this.appSearchHistory, name)
        saveHistory(storageKey, this.appSearchHistory)
        this.removeIndex = -1
      },
      emptySearchHistoryFunc() {
        this.appSearchHistory = []
        saveHistory(storageKey, [])
        this.removeIndex = -1
        this.popupShow = false
      },
    },
  })
}
