// Lengths that pages hand to widgets: layout units (1/750 of the window width) as a bare number,
// "24", or "502rpx"; anything with another unit ("50%", "12px") stays as given.
import { rpx } from '@/platform'

const NUMBER = /^-?\d*\.?\d+$/

export function layoutLength(value: string | number | null | undefined): string | undefined {
  if (value === undefined || value === null) return undefined
  if (typeof value === 'number') return Number.isFinite(value) ? rpx(value) : undefined
  const text = value.trim()
  if (!text) return undefined
  if (NUMBER.test(text)) return rpx(Number(text))
  return text.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => rpx(Number(n)))
}

/** A number from a property written as a number or its text; the fallback for anything else. */
export function numberOf(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  return Number.isFinite(n) ? n : fallback
}
