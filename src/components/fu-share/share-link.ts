// The links our own pages build for a share, on the mall's share base.
import { config } from '@/config/config'

/**
 * A link of the web edition for a share: the share base followed by a path. With the site address
 * empty the base is relative ("/h5/#/"), so it is made whole on the page's own origin, where the
 * web edition is served; a relative link would be dropped by the share sheet.
 */
export function shareUrl(path: string, base: string = config.SHAREURL, here = typeof location === 'undefined' ? '' : location.href): string {
  try {
    return new URL(base, here || undefined).href + path
  } catch {
    return base + path
  }
}
