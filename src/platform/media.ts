// Camera and album (a hidden file input), image preview, save to album (a download), images for
// canvas drawing and canvas export.
import type {
  ChooseImageOptions,
  ChooseImageResult,
  ChooseVideoOptions,
  ChooseVideoResult,
  PickedFile,
  PreviewImageOptions,
  ServiceResult,
} from './types'

interface PickOptions {
  accept: string
  multiple: boolean
  capture?: 'environment' | 'user'
}

// After the window regains focus without a change event the picker was dismissed; the wait covers
// browsers that fire change a little after focus.
const CANCEL_GRACE_MS = 1000

/** Opens the browser's file picker; answers the picked files, or null when the user cancelled. */
function pickFiles(o: PickOptions): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = o.accept
    input.multiple = o.multiple
    if (o.capture) input.setAttribute('capture', o.capture)
    input.style.cssText = 'position:fixed;left:-9999px;width:1px;height:1px;opacity:0'
    input.setAttribute('data-lgj-picker', '')

    let done = false
    let graceTimer: ReturnType<typeof setTimeout> | undefined
    const finish = (files: File[] | null) => {
      if (done) return
      done = true
      clearTimeout(graceTimer)
      window.removeEventListener('focus', onReturn)
      document.removeEventListener('visibilitychange', onReturn)
      input.remove()
      resolve(files)
    }
    const onReturn = () => {
      if (document.visibilityState === 'hidden') return
      clearTimeout(graceTimer)
      graceTimer = setTimeout(() => finish(null), CANCEL_GRACE_MS)
    }
    input.addEventListener('change', () => {
      const files = input.files ? Array.from(input.files) : []
      finish(files.length ? files : null)
    })
    input.addEventListener('cancel', () => finish(null))
    document.body.appendChild(input)
    // listen for the return only after the picker took the focus away
    setTimeout(() => {
      if (done) return
      window.addEventListener('focus', onReturn)
      document.addEventListener('visibilitychange', onReturn)
    }, 0)
    input.click()
  })
}

function toPicked(file: File): PickedFile {
  return { path: URL.createObjectURL(file), file, size: file.size, type: file.type, name: file.name }
}

function captureOf(sourceType?: Array<'album' | 'camera'>, camera?: 'back' | 'front') {
  // only a camera-only request opens the camera directly; with both, the browser lets the user choose
  if (sourceType?.length && sourceType.every((s) => s === 'camera')) return camera === 'front' ? 'user' : 'environment'
  return undefined
}

/** Picked pictures in picking order, at most `count` (default 9); non-images are left out. */
export async function chooseImage(opts: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, Math.floor(opts.count ?? 9))
  const files = await pickFiles({ accept: 'image/*', multiple: count > 1, capture: captureOf(opts.sourceType) })
  if (!files) return { ok: false, files: [], errMsg: 'chooseImage:fail cancel' }
  const images = files.filter((f) => f.type.startsWith('image/')).slice(0, count)
  if (!images.length) return { ok: false, files: [], errMsg: 'chooseImage:fail not an image' }
  return { ok: true, files: images.map(toPicked), errMsg: 'chooseImage:ok' }
}

function videoMeta(url: string): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve) => {
    const v = document.createElement('video')
    let done = false
    const finish = (m: { duration: number; width: number; height: number }) => {
      if (done) return
      done = true
      clearTimeout(t)
      v.removeAttribute('src')
      resolve(m)
    }
    const t = setTimeout(() => finish({ duration: 0, width: 0, height: 0 }), 3000)
    v.preload = 'metadata'
    v.muted = true
    v.onloadedmetadata = () =>
      finish({ duration: Number.isFinite(v.duration) ? v.duration : 0, width: v.videoWidth, height: v.videoHeight })
    v.onerror = () => finish({ duration: 0, width: 0, height: 0 })
    v.src = url
  })
}

export async function chooseVideo(opts: ChooseVideoOptions = {}): Promise<ChooseVideoResult> {
  const empty = { tempFilePath: '', duration: 0, size: 0, width: 0, height: 0 }
  const files = await pickFiles({ accept: 'video/*', multiple: false, capture: captureOf(opts.sourceType, opts.camera) })
  if (!files) return { ok: false, errMsg: 'chooseVideo:fail cancel', ...empty }
  const file = files.find((f) => f.type.startsWith('video/'))
  if (!file) return { ok: false, errMsg: 'chooseVideo:fail not a video', ...empty }
  const picked = toPicked(file)
  const meta = await videoMeta(picked.path)
  return { ok: true, errMsg: 'chooseVideo:ok', file: picked, tempFilePath: picked.path, size: file.size, ...meta }
}

/** Full-screen preview; Vant's image preview is loaded on first use, outside the first load. */
export async function previewImage(opts: PreviewImageOptions): Promise<ServiceResult> {
  const urls = (opts?.urls ?? []).filter((u) => typeof u === 'string' && u !== '')
  if (!urls.length) return { ok: false, errMsg: 'previewImage:fail no image' }
  const c = opts.current
  const start = typeof c === 'number' ? Math.min(Math.max(0, Math.floor(c)), urls.length - 1) : Math.max(0, urls.indexOf(c ?? ''))
  try {
    const [{ showImagePreview }] = await Promise.all([
      import('vant/es/image-preview'),
      import('vant/es/image-preview/style/index'),
    ])
    showImagePreview({ images: urls, startPosition: start, closeable: true })
    return { ok: true, errMsg: 'previewImage:ok' }
  } catch {
    return { ok: false, errMsg: 'previewImage:fail' }
  }
}

const extOf: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' }

function fileNameFor(path: string, type: string): string {
  const last = /^(blob|data):/.test(path) ? '' : (path.split(/[?#]/)[0].split('/').pop() ?? '')
  if (/\.[a-z0-9]{2,5}$/i.test(last)) return decodeURIComponent(last)
  return `image-${Date.now()}.${extOf[type] ?? 'png'}`
}

/**
 * On the web the album is the downloads folder. The picture is fetched first, so a link to another
 * site is never opened in place of the app (browsers ignore `download` across origins).
 */
export async function saveImageToPhotosAlbum(opts: { filePath: string }): Promise<ServiceResult> {
  const path = String(opts?.filePath ?? '')
  if (!path) return { ok: false, errMsg: 'saveImageToPhotosAlbum:fail no file' }
  let url = path
  let type = ''
  let ownUrl = false
  if (!/^(blob|data):/.test(path)) {
    try {
      const res = await fetch(path)
      if (!res.ok) return { ok: false, errMsg: `saveImageToPhotosAlbum:fail http ${res.status}` }
      const blob = await res.blob()
      type = blob.type
      url = URL.createObjectURL(blob)
      ownUrl = true
    } catch {
      return { ok: false, errMsg: 'saveImageToPhotosAlbum:fail download' }
    }
  } else if (path.startsWith('data:')) {
    type = path.slice(5).split(/[;,]/)[0]
  }
  const a = document.createElement('a')
  a.href = url
  a.download = fileNameFor(path, type)
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  if (ownUrl) setTimeout(() => URL.revokeObjectURL(url), 30000)
  return { ok: true, errMsg: 'saveImageToPhotosAlbum:ok' }
}

/** An image ready for a canvas; crossOrigin "anonymous" keeps the canvas exportable. */
export function loadImage(src: string, timeout = 15000): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    if (!src) {
      reject(new Error('loadImage:fail empty src'))
      return
    }
    const img = new Image()
    const t = setTimeout(() => fail('timeout'), timeout)
    const fail = (why: string) => {
      clearTimeout(t)
      img.onload = img.onerror = null
      reject(new Error(`loadImage:fail ${why} ${src.slice(0, 200)}`))
    }
    img.crossOrigin = 'anonymous'
    img.onload = () => {
      clearTimeout(t)
      resolve(img)
    }
    img.onerror = () => fail('not loaded')
    img.src = src
  })
}

export function canvasToBlob(canvas: HTMLCanvasElement, type = 'image/png', quality?: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('canvasToBlob:fail empty canvas'))), type, quality)
    } catch (e) {
      // a canvas that drew a picture from another origin without CORS refuses to export
      reject(new Error(`canvasToBlob:fail ${e instanceof Error ? e.message : 'tainted canvas'}`))
    }
  })
}
