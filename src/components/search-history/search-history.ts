// A search page's history, kept on the phone under the page's own key: newest first, no repeats,
// at most HISTORY_MAX words. The mixin holds the chips' state: a long press marks one chip for
// removal, its delete mark removes it, the confirmation empties the list.
import { defineComponent } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform'
import { cancelLongPress, longPressHandlers, takeLongPress } from '../long-press/long-press'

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
      cancelLongPress(this)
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
        return longPressHandlers(this, () => this.handleLongpress(index), LONG_PRESS_MS)
      },
      /** Whether a tap on a chip opens its word: not the tap that ends a long press, nor one on the marked chip. */
      tapOpens(index: number): boolean {
        if (takeLongPress(this)) return false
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
