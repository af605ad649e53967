// The flash-sale list's slots: twelve two-hour slots a day on the mall's clock, and the five tabs
// shown at a moment (the running slot first, then the next four, wrapping past midnight).
import { SLOT_HOURS, SLOTS_A_DAY, slotAt } from '@contract/mall-time'

export interface Slot {
  label: string
  /** start hour, 0 to 22 */
  hour: number
}

export const SLOTS: readonly Slot[] = Array.from({ length: SLOTS_A_DAY }, (_, i) => ({
  label: `${String(i * SLOT_HOURS).padStart(2, '0')}:00`,
  hour: i * SLOT_HOURS,
}))

export const TAB_COUNT = 5

/** The five tabs at a moment: the mall's running slot and the four after it, from "00:00" again past "22:00". */
export function slotTabs(at: number): Slot[] {
  const first = slotAt(at)
  return Array.from({ length: TAB_COUNT }, (_, n) => SLOTS[(first + n) % SLOTS.length])
}

/** The hours a slot is asked for with: its start, and two hours on ("22:00" ends at 24). */
export function slotHours(slot: Slot): { start_time: number; end_time: number } {
  return { start_time: slot.hour, end_time: slot.hour + SLOT_HOURS }
}
