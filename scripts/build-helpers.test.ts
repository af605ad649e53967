import { describe, expect, it } from 'vitest'
import { convertRpx } from './build-helpers'

describe('layout units', () => {
  it.each([
    ['88rpx', 'calc(88 * var(--rpx))'],
    ['0 24rpx 12.5rpx -4rpx', '0 calc(24 * var(--rpx)) calc(12.5 * var(--rpx)) calc(-4 * var(--rpx))'],
    ['calc(100% - 88rpx)', 'calc(100% - calc(88 * var(--rpx)))'],
    ['12px', '12px'],
    ['url(a88rpx.png)', 'url(a88rpx.png)'],
  ])('%s', (input, output) => expect(convertRpx(input)).toBe(output))
})
