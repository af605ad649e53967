// Toasts: the one way pages tell the user about refused input, a server message or a short success.
import { showToast } from '@/platform'

// forms import the field checks from here as well
export { validate } from './validate'

/** Long enough to read a server message of a line or two. */
export const TOAST_MS = 2000

function text(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number') return String(v)
  return ''
}

export interface Message {
  info(text: string): void
  success(text: string): void
}

export const message: Message = {
  info(t) {
    // a reply without `msg` shows nothing rather than an empty bubble
    const title = text(t)
    if (title) void showToast({ title, icon: 'none', duration: TOAST_MS })
  },
  success(t) {
    const title = text(t)
    if (title) void showToast({ title, icon: 'success', duration: TOAST_MS })
  },
}
