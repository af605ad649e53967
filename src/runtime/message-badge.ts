// The unread badge of the messages tab, which the home, messages and me tabs keep by one rule:
// the unread total, "99" above 99, removed at nothing.
import { removeTabBarBadge, setTabBarBadge } from '@/platform'

/** The tab index of the messages tab, the only tab with a badge. */
export const MESSAGES_TAB = 2

/** The unread total as shown: above 99 the text "99"; 0 for nothing, empty or unreadable. */
export function badgeValue(all: unknown): number | '99' {
  const n = Number(all)
  if (!Number.isFinite(n) || n <= 0) return 0
  return n > 99 ? '99' : Math.floor(n)
}

/** Sets the tab badge to the unread total (or removes it) and answers the value shown. */
export function applyMessageBadge(all: unknown): number | '99' {
  const shown = badgeValue(all)
  if (shown) void setTabBarBadge({ index: MESSAGES_TAB, text: String(shown) })
  else void removeTabBarBadge({ index: MESSAGES_TAB })
  return shown
}

/** No badge: nobody is signed in. */
export function clearMessageBadge(): void {
  void removeTabBarBadge({ index: MESSAGES_TAB })
}
