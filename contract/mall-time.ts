// The mall's clock. Its days, and the twelve two-hour flash-sale slots of each, run on China time
// (UTC+8, no summer time) wherever the phone or the server's host is: the app and the stand-in
// both read the slots from here, so a phone in another zone shows the slot the mall is selling.

const HOUR = 3_600_000
const DAY = 24 * HOUR
/** China time, in which the mall's days and slots run */
export const MALL_ZONE_OFFSET = 8 * HOUR
export const SLOT_HOURS = 2
export const SLOTS_A_DAY = 24 / SLOT_HOURS

/** The mall's day number (days since 1970-01-01 on its clock) and its hour (0-23) at a moment. */
export function mallClockOf(at: number): { day: number; hour: number } {
  const local = at + MALL_ZONE_OFFSET
  const day = Math.floor(local / DAY)
  return { day, hour: Math.floor((local - day * DAY) / HOUR) }
}

/** The running slot's index at a moment: the even hour at or before the mall's hour, halved. */
export function slotAt(at: number): number {
  return Math.floor(mallClockOf(at).hour / SLOT_HOURS)
}

/** When a slot of a day of the mall starts and ends. */
export function slotWindow(day: number, slot: number): { start: number; end: number } {
  const start = day * DAY - MALL_ZONE_OFFSET + slot * SLOT_HOURS * HOUR
  return { start, end: start + SLOT_HOURS * HOUR }
}

/** When the slot running at a moment ends. */
export function runningSlotEnd(at: number): number {
  return slotWindow(mallClockOf(at).day, slotAt(at)).end
}
