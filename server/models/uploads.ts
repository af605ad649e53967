// Uploaded files: the limits, the stored names and the types the stand-in keeps, judged by bytes,
// and which of them a user may name as a picture of theirs.
import type { State } from '../state'

export const UPLOAD_LIMIT_BYTES = 10 * 1024 * 1024
export const UPLOAD_NAME = /^[0-9a-f]{32}\.(png|jpg|gif|webp|webm|mp4)$/
export const UPLOAD_TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  // the community's post videos (operations/community.ts)
  webm: 'video/webm',
  mp4: 'video/mp4',
}

/** The picture type by its first bytes, whatever the file is called or claims to be. */
export function imageTypeOf(data: Buffer): keyof typeof UPLOAD_TYPES | null {
  const starts = (bytes: number[], at = 0) => data.length >= at + bytes.length && bytes.every((b, i) => data[at + i] === b)
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png'
  if (starts([0xff, 0xd8, 0xff])) return 'jpg'
  if (starts([0x47, 0x49, 0x46, 0x38]) && (data[4] === 0x37 || data[4] === 0x39) && data[5] === 0x61) return 'gif'
  if (starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8)) return 'webp'
  return null
}

/** "http://host:80" and "http://host" are one origin. */
function originOf(text: string): string {
  try {
    return new URL(text).origin
  } catch {
    return text
  }
}

/** A picture address of our own origin as its stored path; null for another origin or a bad address. */
export function ownPath(value: string, origin: string): string | null {
  if (!/^https?:\/\//i.test(value)) return value
  let url: URL
  try {
    url = new URL(value)
  } catch {
    return null
  }
  if (url.origin !== originOf(origin) || url.search || url.hash) return null
  return url.pathname
}

/** The stored path of a picture this user uploaded, given as a path or an address of our origin. */
export function uploadedPath(s: State, userId: number, value: string, origin: string): string | null {
  const path = ownPath(value, origin)
  return path && s.uploads.some((f) => f.user_id === userId && f.path === path) ? path : null
}
