// A long press on a row or chip: held `ms`, or answered by the context menu a held touch (or a
// right click) brings up. One press at a time per owner (the page), so one timer each.

interface Press {
  timer: ReturnType<typeof setTimeout> | undefined
  /** the press in progress has fired: the tap that ends it is not a tap */
  fired: boolean
}
const presses = new WeakMap<object, Press>()
function pressOf(owner: object): Press {
  let p = presses.get(owner)
  if (!p) presses.set(owner, (p = { timer: undefined, fired: false }))
  return p
}

/** The element's handlers, bound with `v-bind`. */
export function longPressHandlers(owner: object, fire: () => void, ms: number) {
  const p = pressOf(owner)
  const stop = () => {
    clearTimeout(p.timer)
    p.timer = undefined
  }
  const run = () => {
    p.fired = true
    fire()
  }
  return {
    onPointerdown: () => {
      stop()
      p.fired = false
      p.timer = setTimeout(() => {
        p.timer = undefined
        run()
      }, ms)
    },
    onPointerup: stop,
    onPointerleave: stop,
    onPointercancel: stop,
    onContextmenu: (e: Event) => {
      e.preventDefault()
      stop()
      run()
    },
  }
}

/** Whether the latest press fired; asking consumes it, so only the tap ending that press is swallowed. */
export function takeLongPress(owner: object): boolean {
  const p = pressOf(owner)
  const fired = p.fired
  p.fired = false
  return fired
}

/** Drops a pending press, for a page that goes away mid-press. */
export function cancelLongPress(owner: object): void {
  const p = pressOf(owner)
  clearTimeout(p.timer)
  p.timer = undefined
}
