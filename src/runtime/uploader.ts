// Picture uploads: a picked or cropped image goes to the server's image-upload operation, which
// stores it and answers its id and path. Object-storage keys never reach the browser: every upload
// goes through the declared upload operations (multipart, so sent here rather than through `$ops`).
//
// Every upload settles. A refused file, a refusal by the server, a transport failure and a
// cancelled pick all end with the caller's completion, so an `uploading` flag cleared there can
// never stay set and block the next pick.
import { chooseImage, showToast, uploadFile } from '@/platform'
import type { ChooseImageOptions, PickedFile } from '@/platform'
import { config } from '@/config/config'
import { uploads } from '@contract/uploads'
import { community } from '@contract/community'
import { networkTimeout } from '@/config/pages'
import { isOk } from './flags'
import { noteReplyCode, sessionHeaders } from './http'

/** One stored picture: `path` is what pages show and send back as the field's value. */
export interface StoredImage {
  id: string
  path: string
}

export interface UploadFailure {
  /** position of the file in the pick */
  index: number
  errMsg: string
}

export const IMAGE_TYPES: readonly string[] = ['image/jpeg', 'image/png', 'image/gif', 'image/webp']
export const MAX_IMAGE_BYTES = 10 * 1024 * 1024

export const MSG_NOT_IMAGE = '只能上传jpg、png、gif、webp格式的图片'
export const MSG_TOO_LARGE = '图片大小不能超过10MB'
export const MSG_UPLOAD_FAILED = '图片上传失败，请稍后重试'
export const MSG_UPLOAD_BAD_REPLY = '图片上传失败，服务器返回数据异常'

/** The multipart field the server reads the file from. */
export const UPLOAD_FIELD = 'file[]'

/** '' when the file may be uploaded, otherwise the text to show. */
export function checkImageFile(file: { type?: string; size?: number }): string {
  const type = (file.type ?? '').toLowerCase()
  if (!IMAGE_TYPES.includes(type)) return MSG_NOT_IMAGE
  if (typeof file.size === 'number' && file.size > MAX_IMAGE_BYTES) return MSG_TOO_LARGE
  return ''
}

/** The stored pictures of a reply's `data`: a list of records, or one record. */
export function storedImagesOf(data: unknown): StoredImage[] {
  const rows = Array.isArray(data) ? data : data && typeof data === 'object' ? [data] : []
  const out: StoredImage[] = []
  for (const row of rows) {
    if (!row || typeof row !== 'object') continue
    const r = row as Record<string, unknown>
    if (typeof r.path !== 'string' || !r.path) continue
    out.push({ id: r.id === undefined || r.id === null ? '' : String(r.id), path: r.path })
  }
  return out
}

/** The address to show a stored path at; relative paths belong to the API host. */
export function imageUrlOf(path: string): string {
  if (/^(https?:|blob:|data:)/i.test(path) || !path.startsWith('/')) return path
  return config.host + path
}

export interface UploadOneResult {
  ok: boolean
  image: StoredImage | null
  errMsg: string
}

/** Uploads one picture; always resolves. */
export async function uploadOneImage(
  file: Blob,
  fileName: string,
  fields: { module?: string; dir?: string } = {},
): Promise<UploadOneResult> {
  const refused = checkImageFile(file)
  if (refused) return { ok: false, image: null, errMsg: refused }
  return storeFile(uploads.ops.image.path, file, fileName || 'image.png', { module: fields.module ?? '', dir: fields.dir ?? '' })
}

export const VIDEO_TYPES: readonly string[] = ['video/mp4', 'video/webm']
export const MSG_NOT_VIDEO = '只能上传mp4、webm格式的视频'
export const MSG_VIDEO_TOO_LARGE = '视频大小不能超过10MB'

/** Uploads one video of a community post; always resolves. */
export async function uploadOneVideo(file: Blob, fileName: string): Promise<UploadOneResult> {
  if (!VIDEO_TYPES.includes((file.type ?? '').toLowerCase())) return { ok: false, image: null, errMsg: MSG_NOT_VIDEO }
  if (file.size > MAX_IMAGE_BYTES) return { ok: false, image: null, errMsg: MSG_VIDEO_TOO_LARGE }
  return storeFile(community.ops.uploadVideo.path, file, fileName || 'video.mp4', {})
}

/** Sends one file to an upload operation and reads the stored file it answers. */
async function storeFile(path: string, file: Blob, fileName: string, formData: Record<string, string>): Promise<UploadOneResult> {
  const { headers, token } = sessionHeaders()
  let res
  try {
    res = await uploadFile({
      url: config.API_BASE_URL + path,
      file,
      name: UPLOAD_FIELD,
      fileName,
      formData,
      header: headers,
      timeout: networkTimeout.uploadFile,
    })
  } catch {
    return { ok: false, image: null, errMsg: MSG_UPLOAD_FAILED }
  }
  if (!res || !res.ok) return { ok: false, image: null, errMsg: MSG_UPLOAD_FAILED }
  let reply: unknown
  try {
    reply = JSON.parse(res.data)
  } catch {
    return { ok: false, image: null, errMsg: MSG_UPLOAD_BAD_REPLY }
  }
  if (!reply || typeof reply !== 'object') return { ok: false, image: null, errMsg: MSG_UPLOAD_BAD_REPLY }
  const envelope = reply as { code?: unknown; msg?: unknown; data?: unknown }
  noteReplyCode(envelope.code, token)
  if (!isOk(envelope.code)) {
    const msg = typeof envelope.msg === 'string' && envelope.msg ? envelope.msg : MSG_UPLOAD_FAILED
    return { ok: false, image: null, errMsg: msg }
  }
  const [image] = storedImagesOf(envelope.data)
  if (!image) return { ok: false, image: null, errMsg: MSG_UPLOAD_BAD_REPLY }
  return { ok: true, image, errMsg: '' }
}

function toast(text: string) {
  void showToast({ title: text, icon: 'none' })
}

export interface ImageUploaderOptions {
  /**
   * Called once, after every file has settled, with the stored pictures in pick order. Files that
   * were refused or failed are left out (and listed in `failures`), so the list may be shorter than
   * the pick, or empty.
   */
  complete(images: StoredImage[], failures: UploadFailure[]): void
  /** form fields of the upload; both empty unless a caller names them */
  module?: string
  dir?: string
  /** false: the caller shows its own message for a failure */
  toast?: boolean
}

/**
 * Uploads the picked files as soon as it is created and calls `complete` once. `done` gives the
 * same list to callers that await.
 */
export class ImageUploader {
  readonly done: Promise<StoredImage[]>

  constructor(files: ReadonlyArray<PickedFile | File | Blob>, options: ImageUploaderOptions) {
    this.done = ImageUploader.run(files ?? [], options)
  }

  private static async run(files: ReadonlyArray<PickedFile | File | Blob>, options: ImageUploaderOptions) {
    const results = await Promise.all(
      files.map((f) => {
        const picked = f as Partial<PickedFile>
        const blob = (picked.file ?? f) as Blob
        const name = picked.name ?? (f as File).name ?? ''
        return uploadOneImage(blob, name, { module: options.module, dir: options.dir })
      }),
    )
    const images: StoredImage[] = []
    const failures: UploadFailure[] = []
    results.forEach((r, index) => {
      if (r.ok && r.image) images.push(r.image)
      else failures.push({ index, errMsg: r.errMsg })
    })
    // one toast is enough: the first reason stands for the rest
    if (failures.length && options.toast !== false) toast(failures[0].errMsg)
    try {
      options.complete?.(images, failures)
    } catch (e) {
      // a fault in the page's own completion is the page's; the upload itself has settled
      setTimeout(() => {
        throw e
      })
    }
    return images
  }
}

export interface PickAndUploadResult {
  ok: boolean
  /** the user closed the picker without choosing */
  cancelled: boolean
  images: StoredImage[]
  failures: UploadFailure[]
}

/**
 * The shared road of every picture field: pick up to `count` pictures, refuse what is not an image
 * or too large, upload the rest. Always resolves.
 */
export async function pickAndUploadImages(
  options: ChooseImageOptions & { module?: string; dir?: string } = {},
): Promise<PickAndUploadResult> {
  let picked
  try {
    picked = await chooseImage({
      count: options.count ?? 1,
      sizeType: options.sizeType ?? ['original', 'compressed'],
      sourceType: options.sourceType ?? ['album', 'camera'],
    })
  } catch {
    picked = { ok: false, files: [] as PickedFile[], errMsg: 'chooseImage:fail' }
  }
  if (!picked?.ok || !picked.files?.length) {
    return { ok: false, cancelled: true, images: [], failures: [] }
  }
  const files = options.count ? picked.files.slice(0, options.count) : picked.files
  let failures: UploadFailure[] = []
  const images = await new ImageUploader(files, {
    module: options.module,
    dir: options.dir,
    complete(_images, f) {
      failures = f
    },
  }).done
  return { ok: images.length > 0 && failures.length === 0, cancelled: false, images, failures }
}

async function blobOf(localPath: string | Blob): Promise<Blob | null> {
  if (typeof localPath !== 'string') return localPath
  if (!localPath) return null
  try {
    const res = await fetch(localPath)
    if (!res.ok) return null
    return await res.blob()
  } catch {
    return null
  }
}

/**
 * Stores one local picture (a blob, or the local address of one such as the cropper's result)
 * under `folder` and calls `callback` once with the address to show it at. A failure shows a toast
 * and calls `onFail`, never `callback`. The returned promise gives the address, or '' on failure.
 */
export async function uploadImageFile(
  localPath: string | Blob,
  folder: string,
  callback?: (url: string) => void,
  onFail?: (errMsg: string) => void,
): Promise<string> {
  const blob = await blobOf(localPath)
  const r: UploadOneResult = blob
    ? await uploadOneImage(blob, (blob as File).name || 'cropping.png', { dir: folder })
    : { ok: false, image: null, errMsg: MSG_UPLOAD_FAILED }
  if (!r.ok || !r.image) {
    toast(r.errMsg)
    onFail?.(r.errMsg)
    return ''
  }
  const url = imageUrlOf(r.image.path)
  callback?.(url)
  return url
}
