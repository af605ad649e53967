// How the member card looks for a level: its background and which of the three markers are reached.
import type { Id } from '@/runtime/records'

export interface LevelLook {
  /** 1, 2 or 3; 0 for no known level (no background of its own) */
  level: 0 | 1 | 2 | 3
  /** left, middle, right: the left one is always reached */
  markers: [boolean, boolean, boolean]
}

export function levelLook(levelid: Id | null | undefined): LevelLook {
  const n = typeof levelid === 'string' && levelid.trim() === '' ? NaN : Number(levelid)
  const level = n === 1 || n === 2 || n === 3 ? n : 0
  return { level, markers: [true, level >= 2, level === 3] }
}
