/*
 * Drives whenNear with a fake IntersectionObserver, so the tests decide which element comes near
 * and when. Each observer made by the code under test adds itself to FakeObserver.all; watching()
 * finds those that hold an element and near() fires their callbacks. The start state, begun or
 * idle, picks between the first-screen phase and the screen-ahead phase.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { beginStart, markStartIdle, resetStart } from '@/platform/start-idle'
import { whenNear } from './lazy'

/** A stand-in observer: the test says what comes near. */
class FakeObserver {
  static all: FakeObserver[] = []
  targets = new Set<Element>()
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.all.push(this)
  }
  observe(el: Element) {
    this.targets.add(el)
  }
  unobserve(el: Element) {
    this.targets.delete(el)
  }
  disconnect() {
    this.targets.clear()
  }
  /** `ratio` 0: the element only touches the window's edge */
  near(el: Element, ratio = 1) {
    // An element that is not watched reports nothing, so a second near() after unobserve has no
    // effect. The entry carries just the three fields the callback reads.
    if (this.targets.has(el)) this.callback([{ target: el, isIntersecting: true, intersectionRatio: ratio } as IntersectionObserverEntry], this as never)
  }
}
const watching = (el: Element) => FakeObserver.all.filter((o) => o.targets.has(el))
const near = (el: Element, ratio?: number) => FakeObserver.all.forEach((o) => o.near(el, ratio))

function pictures() {
  // The module under test keeps its observers by root from one test to the next. A new
  // .page-scroll is built here, so a test still gets fresh observers that land in the emptied
  // list.
  document.body.innerHTML = '<div class="page-scroll"><img id="top"><div class="van-swipe"><img id="slide1"><img id="slide2"></div></div>'
  return { top: document.getElementById('top')!, slide1: document.getElementById('slide1')!, slide2: document.getElementById('slide2')!, swipe: document.querySelector('.van-swipe')! }
}

beforeEach(() => {
  FakeObserver.all = []
  vi.stubGlobal('IntersectionObserver', FakeObserver)
})
afterEach(() => {
  resetStart()
  vi.unstubAllGlobals()
})

describe('pictures loading as they come near', () => {
  it('during the start, a picture loads when it is on the screen itself; once idle, a swipe brings all its slides, a screen ahead', () => {
    beginStart()
    const el = pictures()
    const shown: string[] = []
    for (const id of ['top', 'slide1', 'slide2'] as const) whenNear(el[id], () => shown.push(id))
    expect(watching(el.top).map((o) => [o.options.root, o.options.rootMargin])).toEqual([[document.querySelector('.page-scroll'), '0px']])
    near(el.slide1)
    expect(shown).toEqual(['slide1'])
    // Going idle disconnects the first-phase observers and watches the pending pictures again,
    // slide2 now through its swipe. slide1 was released before and is not shown a second time.
    markStartIdle()
    expect(watching(el.slide2)).toEqual([])
    expect(watching(el.swipe).map((o) => o.options.rootMargin)).toEqual(['100% 0px'])
    near(el.swipe)
    near(el.top)
    near(el.top)
    expect(shown).toEqual(['slide1', 'slide2', 'top'])
    expect(FakeObserver.all.every((o) => o.targets.size === 0)).toBe(true)
  })

  // The root is found by class name alone: the overflow box in the first row is passed over, and
  // in the second closest() meets the marked pane before .page-scroll.
  it.each([
    ['in the page', '<div class="page-scroll"><div style="overflow-y: auto"><img id="pic"></div></div>', '.page-scroll'],
    ['in a fixed pane marked as their root', '<div class="page-scroll"><div style="position: fixed"><div id="pane" class="picture-root"><div><img id="pic"></div></div></div></div>', '#pane'],
  ])('a picture %s is judged against the box that holds it in view', (_name, html, root) => {
    beginStart()
    document.body.innerHTML = html
    const pic = document.getElementById('pic')!
    whenNear(pic, () => {})
    expect(watching(pic).map((o) => o.options.root)).toEqual([document.querySelector(root)])
  })

  it("during the start, a picture that only touches the screen's edge (the slide beside a swipe's first) waits until it is on it", () => {
    beginStart()
    const el = pictures()
    const shown: string[] = []
    whenNear(el.slide2, () => shown.push('slide2'))
    // the observer must report the step from touching to inside
    expect(watching(el.slide2)[0].options.threshold).toEqual([0, 0.001])
    // The entry says isIntersecting even at ratio 0, so the ratio check is what holds the picture
    // back; it must stay watched for the later report of 0.4.
    near(el.slide2, 0)
    expect(shown).toEqual([])
    near(el.slide2, 0.4)
    expect(shown).toEqual(['slide2'])
  })

  it('a picture that goes away before it came near is never shown and no longer watched', () => {
    beginStart()
    markStartIdle()
    const el = pictures()
    const shown: string[] = []
    const stop = whenNear(el.top, () => shown.push('top'))
    stop()
    near(el.top)
    expect(shown).toEqual([])
    expect(watching(el.top)).toEqual([])
  })

  it('outside a started app, or without an observer, a picture shows at once', () => {
    const el = pictures()
    const shown: string[] = []
    // No start has begun, so this call shows before it returns. The later one has a start but no
    // observer function, the other condition in picturesWait().
    whenNear(el.top, () => shown.push('no start'))
    beginStart()
    vi.stubGlobal('IntersectionObserver', undefined)
    whenNear(el.top, () => shown.push('no observer'))
    expect(shown).toEqual(['no start', 'no observer'])
  })
})
