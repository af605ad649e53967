// The flash-sale list's slots: twelve two-hour slots a day, and the five tabs shown from the
// phone's clock (the running slot first, then the next four, wrapping past midnight).

export interface Slot {
  label: string
  /** start hour, 0 to 22 */
  hour: number
}

export const SLOT_HOURS = 2

export const SLOTS: readonly Slot[] = Array.from({ length: 12 }, (_, i) => ({
  label: `${String(i * SLOT_HOURS).padStart(2, '0')}:00`,
  hour: i * SLOT_HOURS,
}))

export const TAB_COUNT = 5

/** The running slot's index for an hour of the day: the even hour at or before it, halved. */
export function slotIndexAt(hour: number): number {
  const h = Math.min(23, Math.max(0, Math.floor(hour)))
  return (h - (h % SLOT_HOURS)) / SLOT_HOURS
}

/** The five tabs at an hour: the running slot and the four after it, from "00:00" again past "22:00". */
export function slotTabs(hour: number): Slot[] {
  const first = slotIndexAt(hour)
  return Array.from({ length: TAB_COUNT }, (_, n) => SLOTS[(first + n) % SLOTS.length])
}

/** The hours a slot is asked for with: its start, and two hours on ("22:00" ends at 24). */
export function slotHours(slot: Slot): { start_time: number; end_time: number } {
  return { start_time: slot.hour, end_time: slot.hour + SLOT_HOURS }
}
