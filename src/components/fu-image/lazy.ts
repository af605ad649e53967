// Pictures load as they come near the screen. Until the start is idle, only the pictures on the
// first screen load (they go out before everything the start defers); after it a picture loads a
// screen ahead, and a picture inside a swipe loads with its swipe, whose slides are clipped until
// they slide in.
import { appStarted, startIsIdle, whenStartIdle } from '@/platform/start-idle'

type Show = () => void

/** how far ahead of the page's window a picture loads once the start is idle */
const AHEAD = '100% 0px'

interface Watch {
  el: Element
  show: Show
}

/** one observer per scroll container (the page's own) and phase: a margin applies to its root only */
const observers = new Map<string, Map<Element | null, IntersectionObserver>>([
  ['first', new Map()],
  ['ahead', new Map()],
])
/** what each observed element loads when it comes near */
const byTarget = new Map<Element, Set<Watch>>()
const pending = new Set<Watch>()

/**
 * What a picture's nearness is judged against: the page's scroller, or a scroller marked
 * `picture-root` (a pane inside a fixed box, such as the one pinned below the categories tab's
 * search box). An observer sees only targets whose containing blocks lead up to its root, and a
 * fixed box leaves the page's scroller out of that chain: judged against it, such a picture never
 * comes near. (A marker, not a walk up the computed styles: that would cost every picture a style
 * read while its page mounts.)
 */
const scrollerOf = (el: Element) => el.closest('.picture-root, .page-scroll')

function observerFor(phase: 'first' | 'ahead', root: Element | null): IntersectionObserver {
  const map = observers.get(phase)!
  let io = map.get(root)
  if (!io) {
    io = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          // a picture that only touches the window (the slide beside a swipe's shown one, whose
          // edge meets the swipe's) is not on the screen: it waits like the others
          if (!e.isIntersecting || (phase === 'first' && e.intersectionRatio === 0)) continue
          io!.unobserve(e.target)
          for (const w of byTarget.get(e.target) ?? []) release(w)
        }
      },
      // (a second threshold just above zero: from touching to inside is a change the observer reports)
      { root, rootMargin: phase === 'first' ? '0px' : AHEAD, threshold: phase === 'first' ? [0, 0.001] : 0 },
    )
    map.set(root, io)
  }
  return io
}

function release(w: Watch) {
  if (!pending.delete(w)) return
  drop(w)
  w.show()
}

function targetOf(w: Watch, phase: 'first' | 'ahead'): Element {
  return phase === 'ahead' ? (w.el.closest('.van-swipe') ?? w.el) : w.el
}

function observe(w: Watch, phase: 'first' | 'ahead') {
  const target = targetOf(w, phase)
  let set = byTarget.get(target)
  if (!set) byTarget.set(target, (set = new Set()))
  set.add(w)
  observerFor(phase, scrollerOf(target)).observe(target)
}

function drop(w: Watch) {
  for (const [target, set] of byTarget) {
    if (!set.delete(w) || set.size) continue
    byTarget.delete(target)
    for (const map of observers.values()) for (const io of map.values()) io.unobserve(target)
  }
}

let movedAhead = false

/** Whether pictures wait to come near: not where the browser cannot tell, nor outside a started app. */
export function picturesWait(): boolean {
  return typeof IntersectionObserver === 'function' && appStarted()
}

function moveAhead() {
  movedAhead = false
  for (const map of observers.values()) for (const io of map.values()) io.disconnect()
  observers.get('first')!.clear()
  byTarget.clear()
  for (const w of pending) observe(w, 'ahead')
}

/**
 * Calls `show` once `el` comes near the screen (at once where the browser cannot tell, or outside
 * a started app); answers a function that stops watching.
 */
export function whenNear(el: Element, show: Show): () => void {
  if (!picturesWait()) {
    show()
    return () => {}
  }
  const w: Watch = { el, show }
  pending.add(w)
  const idle = startIsIdle()
  observe(w, idle ? 'ahead' : 'first')
  if (!idle && !movedAhead) {
    movedAhead = true
    whenStartIdle(moveAhead)
  }
  return () => {
    if (pending.delete(w)) drop(w)
  }
}
