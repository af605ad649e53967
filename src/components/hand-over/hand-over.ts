// Records one page hands the next through storage or the query: read them defensively, and
// when one is missing or not what was handed over, say so and go back instead of breaking.
import { navigateBack } from '@/platform'

export const BAD_HAND_OVER_MSG = '参数错误'
/** How long the message shows before the page goes back (ms). */
export const BAD_HAND_OVER_LEAVE_MS = 800

type Rec = Record<string, unknown>

const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The JSON text parsed, or undefined when it is no JSON. */
function parsed(text: unknown): unknown {
  if (typeof text !== 'string' || !text.trim()) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** A record handed over as itself or as JSON text; null when it is neither. */
export function handedRecord(v: unknown): Rec | null {
  const r = typeof v === 'string' ? parsed(v) : v
  return isRecord(r) ? r : null
}

/** A non-empty list of records handed over as JSON text; null otherwise. */
export function handedRows(text: unknown): Rec[] | null {
  const v = parsed(text)
  return Array.isArray(v) && v.length > 0 && v.every(isRecord) ? v : null
}

interface HostPage {
  $message: { info: (text: string) => unknown }
  $setTimeout: (fn: () => void, ms?: number, opts?: { whileOnTop?: boolean }) => number
}

/** Tells the user the hand-over is unusable and goes back one page, if still on top by then. */
export function leaveOnBadHandOver(page: HostPage): void {
  page.$message.info(BAD_HAND_OVER_MSG)
  page.$setTimeout(() => void navigateBack({ delta: 1 }), BAD_HAND_OVER_LEAVE_MS, { whileOnTop: true })
}
