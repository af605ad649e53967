/*
 * Checks the platform guess, the capped column width, the lazily measured insets, the --rpx unit
 * and the orientation lock. The cases share one window and one copy of the module: the window size
 * and the status-bar global are put back after each case, while the app version and the measured
 * insets stay as a case left them. The case that counts measurements therefore loads its own copy,
 * and the lock cases restore the screen property themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { columnWidth, getSystemInfo, getSystemInfoSync, installSizes, lockOrientation, platformOf, rpx, setAppVersion } from './system'

const UA = {
  android: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15',
  windows: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
}

/**
 * configurable lets the next call define the properties again. No resize event is fired, so a case
 * that needs one dispatches it itself.
 */
function setWindow(width: number, height = 800) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width })
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height })
}

afterEach(() => {
  delete window.__STATUS_BAR_HEIGHT__
  setWindow(1024, 768)
})

describe('system information', () => {
  it.each([
    [UA.android, 0, 'android'],
    [UA.iphone, 5, 'ios'],
    [UA.mac, 5, 'ios'], // an iPad asking for the desktop site
    [UA.mac, 0, 'other'],
    [UA.windows, 0, 'other'],
  ])('platform of %s with %i touch points is %s', (ua, touch, platform) => {
    expect(platformOf(ua, touch)).toBe(platform)
  })

  it.each([
    [360, 360],
    [480, 480],
    [1280, 480],
  ])('a %i px window gives a %i px column', (width, column) => {
    setWindow(width)
    expect(columnWidth()).toBe(column)
    expect(getSystemInfoSync().windowWidth).toBe(column)
  })

  it('lays out the safe-area probe only when an inset is first read, and once', async () => {
    // The module measures the insets once and keeps them, so an earlier case could have used that
    // up; a fresh copy starts unmeasured.
    vi.resetModules()
    const fresh = await import('./system')
    const append = vi.spyOn(document.body, 'appendChild')
    try {
      const info = fresh.getSystemInfoSync()
      // Reads just two fields, since comparing the whole object would run its inset getters and
      // lay out the probe.
      expect([info.platform, info.windowWidth]).toEqual([expect.any(String), expect.any(Number)])
      expect(append).not.toHaveBeenCalled()
      expect(info.statusBarHeight).toBe(0)
      expect(fresh.getSystemInfoSync().safeAreaBottom).toBe(0)
      expect(append).toHaveBeenCalledTimes(1)
    } finally {
      append.mockRestore()
    }
  })

  it('reports no status bar in a plain browser, and the one a wrapper sets before start', async () => {
    setWindow(360, 740)
    expect(getSystemInfoSync().statusBarHeight).toBe(0)
    window.__STATUS_BAR_HEIGHT__ = 24
    setAppVersion('1.4.2')
    const info = await getSystemInfo()
    expect(info).toMatchObject({ statusBarHeight: 24, windowWidth: 360, windowHeight: 740, appVersion: '1.4.2' })
  })

  it('gives layout units as a calc over --rpx', () => {
    expect(rpx(88)).toBe('calc(88 * var(--rpx))')
    expect(rpx(0.5)).toBe('calc(0.5 * var(--rpx))')
  })

  it('keeps --rpx at 1/750 of the column as the window resizes', () => {
    const root = document.documentElement.style
    setWindow(375)
    const stop = installSizes()
    expect(root.getPropertyValue('--rpx')).toBe('0.5px')
    // 1500 is capped at 480, and 480 / 750 = 0.64; without the cap this would be 2px.
    setWindow(1500)
    window.dispatchEvent(new Event('resize'))
    expect(root.getPropertyValue('--rpx')).toBe('0.64px')
    stop()
    setWindow(750)
    window.dispatchEvent(new Event('resize'))
    expect(root.getPropertyValue('--rpx')).toBe('0.64px')
  })
})

describe('orientation lock', () => {
  // Undefined when the property is not the screen object's own; the hook then deletes the override
  // so that an inherited one shows again.
  const original = Object.getOwnPropertyDescriptor(window.screen, 'orientation')
  afterEach(() => {
    if (original) Object.defineProperty(window.screen, 'orientation', original)
    else delete (window.screen as unknown as Record<string, unknown>).orientation
  })

  it('asks for portrait and swallows a refusal', async () => {
    const lock = vi.fn(() => Promise.reject(new DOMException('not in full screen', 'NotSupportedError')))
    Object.defineProperty(window.screen, 'orientation', { configurable: true, value: { lock } })
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    expect(() => lockOrientation('portrait-primary')).not.toThrow()
    // lockOrientation returns nothing to await, and an unhandled rejection is reported only after
    // the microtasks have run, so a real timer gives it time to appear.
    await new Promise((r) => setTimeout(r, 10))
    process.off('unhandledRejection', unhandled)
    expect(lock).toHaveBeenCalledWith('portrait-primary')
    expect(unhandled).not.toHaveBeenCalled()
  })

  it('does nothing where the browser has no lock', () => {
    Object.defineProperty(window.screen, 'orientation', { configurable: true, value: {} })
    expect(() => lockOrientation()).not.toThrow()
  })
})
