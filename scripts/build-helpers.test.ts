import { describe, expect, it } from 'vitest'
import { convertRpx, ownFontSources } from './build-helpers'

describe('layout units', () => {
  it.each([
    ['88rpx', 'calc(88 * var(--rpx))'],
    ['0 24rpx 12.5rpx -4rpx', '0 calc(24 * var(--rpx)) calc(12.5 * var(--rpx)) calc(-4 * var(--rpx))'],
    ['calc(100% - 88rpx)', 'calc(100% - calc(88 * var(--rpx)))'],
    ['12px', '12px'],
    ['url(a88rpx.png)', 'url(a88rpx.png)'],
  ])('%s', (input, output) => expect(convertRpx(input)).toBe(output))
})

describe('font sources', () => {
  it.each([
    ['a remote fallback after an inline copy goes', 'url(data:font/woff2;base64,AAA=) format("woff2"),url(//fonts.invalid/a.woff?t=1) format("woff")', 'url(data:font/woff2;base64,AAA=) format("woff2")'],
    ['so does one with a scheme', 'url("/assets/a.woff2") format("woff2"), url("https://fonts.invalid/a.woff")', 'url("/assets/a.woff2") format("woff2")'],
    ['a font with only remote sources stays as it is', 'url(https://fonts.invalid/a.woff)', 'url(https://fonts.invalid/a.woff)'],
    ['our own sources stay', 'url(/assets/a.woff2) format("woff2"), url(/assets/a.woff) format("woff")', 'url(/assets/a.woff2) format("woff2"), url(/assets/a.woff) format("woff")'],
  ])('%s', (_n, input, output) => expect(ownFontSources(input)).toBe(output))
})
