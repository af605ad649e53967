// What the publish page takes from its query, and the poster frame of a picked video.
import { canvasToBlob } from '@/platform'

export type PublishType = 'img' | 'video'

/**
 * The local files the community tab handed over in `res`: only addresses of files picked on this
 * page's own origin, never a link from elsewhere. Image records carry `path`, a video is a text.
 */
export function pickedPaths(resText: string, type: PublishType, origin: string, max: number): string[] {
  let list: unknown
  try {
    list = JSON.parse(resText)
  } catch {
    return []
  }
  if (!Array.isArray(list)) return []
  const own = `blob:${origin}/`
  const paths = list
    .map((e) => (type === 'video' ? e : e && typeof e === 'object' ? (e as { path?: unknown }).path : undefined))
    .filter((p): p is string => typeof p === 'string' && p.startsWith(own))
  return paths.slice(0, type === 'video' ? 1 : max)
}

export function publishType(v: unknown): PublishType | null {
  return v === 'img' || v === 'video' ? v : null
}

/** Why a post cannot be published yet, in the order the form reads; '' when it can. */
export function publishRefusal(f: { type: PublishType; title: string; images: number; video: string; poster: string; channel: unknown }): string {
  if (f.type === 'img' && f.images < 1) return '请至少上传一张图片'
  if (f.type === 'video' && (!f.video || !f.poster)) return '视频上传中，请稍候'
  if (!f.title.trim()) return '请输入帖子内容'
  if (f.channel === '' || f.channel === undefined || f.channel === null) return '请选择频道'
  return ''
}

const POSTER_WAIT_MS = 8000
const POSTER_MAX_SIDE = 720

/** A frame of the video near its first second, as a JPEG; null when the video cannot be read. */
export function videoPoster(src: string): Promise<Blob | null> {
  return new Promise((resolve) => {
    const v = document.createElement('video')
    let done = false
    const finish = (b: Blob | null) => {
      if (done) return
      done = true
      clearTimeout(timer)
      v.removeAttribute('src')
      resolve(b)
    }
    const timer = setTimeout(() => finish(null), POSTER_WAIT_MS)
    v.muted = true
    v.preload = 'auto'
    v.playsInline = true
    v.onerror = () => finish(null)
    v.onloadeddata = () => {
      const d = Number.isFinite(v.duration) ? v.duration : 0
      v.currentTime = d > 0 ? Math.min(1, d / 2) : 0
    }
    v.onseeked = async () => {
      const w = v.videoWidth
      const h = v.videoHeight
      if (!w || !h) return finish(null)
      const scale = Math.min(1, POSTER_MAX_SIDE / Math.max(w, h))
      const canvas = document.createElement('canvas')
      canvas.width = Math.round(w * scale)
      canvas.height = Math.round(h * scale)
      const ctx = canvas.getContext('2d')
      if (!ctx) return finish(null)
      ctx.drawImage(v, 0, 0, canvas.width, canvas.height)
      try {
        finish(await canvasToBlob(canvas, 'image/jpeg', 0.85))
      } catch {
        finish(null)
      }
    }
    v.src = src
  })
}
