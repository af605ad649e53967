// The rows of a long goods list, drawn so that their cost does not grow with the list: one tap
// handler and one failed-picture handler serve every row (the cards bind none of their own), and
// only the rows near the screen are drawn. A row far off it becomes an empty box of its own size,
// classes and scope (one element, no component), drawn again when it comes near; so the scroll
// height, a kept scroll position and reach-bottom paging stay as they were. Rows drawn another way
// (another layout) need a new window: key the window by the layout.
import { cloneVNode, defineComponent, getCurrentInstance, h, onBeforeUnmount, onMounted, onUpdated, provide, ref, toRaw, type InjectionKey, type PropType, type VNode } from 'vue'
import { pictureFailed } from '../goods-card/goods'

/** Provided inside a row window: the cards leave taps and failed pictures to it. */
export const TAPS_TAKEN: InjectionKey<boolean> = Symbol('taps taken')

/**
 * How far beyond the page's window, each way, a row is drawn (a share of its height), and how far
 * away a drawn row has to go before it stands in as a box: between the two a row stays as it is,
 * so rows at the edge do not flip to and fro, and a first page of rows is never undone at once.
 */
export const NEAR_MARGIN = '100%'
export const FAR_MARGIN = '200%'

interface Shell {
  height: number
  attrs: Record<string, string>
}

/** The box that stands in for a row: the row's classes and scope marks (one record for all rows alike), at its height. */
function shellOf(el: Element, height: number, alike: Map<string, Record<string, string>>): Shell {
  // data-v-<id>, or v-<id> in a production build (see shortScopeMarks)
  const names = el.getAttributeNames().filter((name) => /^(?:data-)?v-/.test(name))
  const cls = el.getAttribute('class') ?? ''
  const id = `${cls} ${names.join(' ')}`
  let attrs = alike.get(id)
  if (!attrs) {
    attrs = { class: cls }
    for (const name of names) attrs[name] = ''
    alike.set(id, attrs)
  }
  return { height, attrs }
}

/** The nearest ancestor that scrolls: the page's own scroll container. */
function scrollerOf(el: Element): Element | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY
    if (y === 'auto' || y === 'scroll') return p
  }
  return null
}

export default defineComponent({
  name: 'RowWindow',
  props: {
    items: { type: Array as PropType<ReadonlyArray<Record<string, any>>>, required: true },
    /** the field that keys a row; empty (or a row without it) keys by its place */
    rowKey: { type: String, default: 'aid' },
  },
  setup(props, { slots }) {
    provide(TAPS_TAKEN, true)
    const vm = getCurrentInstance()!.proxy!
    const root = ref<HTMLElement | null>(null)
    // bumped when rows change between drawn and standing in; the shells themselves are not reactive
    const version = ref(0)
    const shells = new Map<unknown, Shell>()
    const alike = new Map<string, Record<string, string>>()
    // rows that have been near the screen; only those stand in when far (a page of rows just
    // arrived below is not undone before it was ever seen)
    const seen = new Set<unknown>()
    const keyOf = new WeakMap<Element, unknown>()
    const observed = new Set<Element>()
    let drawnKeys: unknown[] = []
    let near: IntersectionObserver | null = null
    let far: IntersectionObserver | null = null

    /** The entries of a row that is near (drawn again) or far (standing in from now on). */
    function onEntries(entries: IntersectionObserverEntry[], drawing: boolean) {
      let changed = false
      for (const e of entries) {
        const key = keyOf.get(e.target)
        const height = e.boundingClientRect.height
        // a page hidden under another measures nothing: its rows stay as they are
        if (key === undefined || !height || e.isIntersecting !== drawing) continue
        if (drawing) {
          seen.add(key)
          changed = shells.delete(key) || changed
        } else if (seen.has(key) && !shells.has(key)) {
          shells.set(key, shellOf(e.target, height, alike))
          changed = true
        }
      }
      if (changed) version.value += 1
    }

    /** Observes the rows drawn since the last time, lets go of those gone, forgets rows no longer listed. */
    function track() {
      const el = root.value
      if (!el || !near || !far) return
      const rows = el.children
      for (let i = 0; i < rows.length && i < drawnKeys.length; i++) {
        keyOf.set(rows[i], drawnKeys[i])
        if (!observed.has(rows[i])) {
          observed.add(rows[i])
          near.observe(rows[i])
          far.observe(rows[i])
        }
      }
      for (const row of observed) {
        if (row.parentNode === el) continue
        near.unobserve(row)
        far.unobserve(row)
        observed.delete(row)
      }
      if (seen.size) {
        const listed = new Set(drawnKeys)
        for (const key of seen) if (!listed.has(key)) seen.delete(key)
        for (const key of shells.keys()) if (!listed.has(key)) shells.delete(key)
      }
    }

    onMounted(() => {
      if (typeof IntersectionObserver !== 'function' || !root.value) return
      const scroller = scrollerOf(root.value)
      near = new IntersectionObserver((e) => onEntries(e, true), { root: scroller, rootMargin: `${NEAR_MARGIN} 0px` })
      far = new IntersectionObserver((e) => onEntries(e, false), { root: scroller, rootMargin: `${FAR_MARGIN} 0px` })
      track()
    })
    onUpdated(track)
    onBeforeUnmount(() => {
      near?.disconnect()
      far?.disconnect()
      near = far = null
      observed.clear()
    })

    function onClick(e: MouseEvent) {
      const target = (e.target as Element | null)?.closest?.('[data-url]')
      if (!target || !root.value?.contains(target)) return
      vm.handleJumpDiy({ currentTarget: target, stopPropagation: () => e.stopPropagation() })
    }
    function onErrorCapture(e: Event) {
      pictureFailed(e, vm.$t('加载失败'))
    }

    return () => {
      void version.value
      const keys: unknown[] = []
      const children: VNode[] = []
      props.items.forEach((item, index) => {
        // a row's key is read untracked: a long list keeps no dependency per row for it
        const key = (props.rowKey ? toRaw(item)?.[props.rowKey] : undefined) ?? index
        const shell = shells.get(key)
        let row: VNode | undefined
        if (shell) row = h('div', { key, ...shell.attrs, style: { height: `${shell.height}px`, boxSizing: 'border-box' } })
        else {
          const drawn = slots.default?.({ item, index }).find((v) => typeof v.type !== 'symbol')
          if (drawn) row = cloneVNode(drawn, { key })
        }
        if (!row) return
        keys.push(key)
        children.push(row)
      })
      drawnKeys = keys
      return h('div', { ref: root, onClick, onErrorCapture }, children)
    }
  },
})
