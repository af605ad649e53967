// File upload (multipart) and download. Every call settles: an HTTP error, a dropped connection and a
// time-out all answer ok false with a reason, never a pending promise or a throw.
import type { DownloadOptions, DownloadResult, UploadOptions, UploadResult } from './types'

/**
 * Milliseconds: ten minutes for an upload and one minute for a download, used when the options
 * carry no positive timeout.
 */
const UPLOAD_TIMEOUT = 600000
const DOWNLOAD_TIMEOUT = 60000

const extOf: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp', 'video/mp4': 'mp4' }

/**
 * Takes the first name that is not empty: the caller's, then the File's own, then one made from
 * the type. A plain Blob has no name, so video/mp4 becomes upload.mp4 and an unlisted type
 * upload.bin.
 */
function fileNameOf(o: UploadOptions): string {
  if (o.fileName) return o.fileName
  const named = (o.file as File).name
  if (named) return named
  return `upload.${extOf[o.file.type] ?? 'bin'}`
}

/** Headers the caller may set; the multipart boundary is the browser's to write. */
function requestHeaders(header?: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(header ?? {})) {
    // Header names ignore case, so any spelling is dropped; a caller's value would lack the
    // boundary and the parts could not be told apart.
    if (k.toLowerCase() === 'content-type') continue
    out[k] = String(v)
  }
  return out
}

/**
 * The time limit covers all of run, reading the body included, but works only if run hands the
 * signal to its fetch.
 */
async function withTimeout<T>(ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(new DOMException('timeout', 'TimeoutError')), ms)
  try {
    // Without this await the finally block would clear the timer at once and the limit would never
    // apply.
    return await run(ctl.signal)
  } finally {
    clearTimeout(timer)
  }
}

function reason(e: unknown, signal?: AbortSignal): string {
  // Only the timer aborts this signal, so an aborted signal means a time-out whatever error was
  // thrown.
  if (signal?.aborted) return 'timeout'
  return e instanceof Error && e.message ? e.message : 'network error'
}

export async function uploadFile(o: UploadOptions): Promise<UploadResult> {
  if (!o?.url || !o.file) return { ok: false, statusCode: 0, data: '', errMsg: 'uploadFile:fail invalid options' }
  const form = new FormData()
  for (const [k, v] of Object.entries(o.formData ?? {})) form.append(k, String(v))
  form.append(o.name || 'file', o.file, fileNameOf(o))
  // Declared outside the try so that the catch can ask whether the time ran out.
  let signal: AbortSignal | undefined
  try {
    return await withTimeout(o.timeout && o.timeout > 0 ? o.timeout : UPLOAD_TIMEOUT, async (s) => {
      signal = s
      const res = await fetch(o.url, { method: 'POST', body: form, headers: requestHeaders(o.header), signal: s })
      // Read before the status is judged, so a failed upload still carries the server's text.
      const data = await res.text()
      return res.ok
        ? { ok: true, statusCode: res.status, data, errMsg: 'uploadFile:ok' }
        : { ok: false, statusCode: res.status, data, errMsg: `uploadFile:fail http ${res.status}` }
    })
  } catch (e) {
    return { ok: false, statusCode: 0, data: '', errMsg: `uploadFile:fail ${reason(e, signal)}` }
  }
}

export async function downloadFile(o: DownloadOptions): Promise<DownloadResult> {
  if (!o?.url) return { ok: false, statusCode: 0, errMsg: 'downloadFile:fail invalid url' }
  let signal: AbortSignal | undefined
  try {
    return await withTimeout(o.timeout && o.timeout > 0 ? o.timeout : DOWNLOAD_TIMEOUT, async (s) => {
      signal = s
      const res = await fetch(o.url, { headers: o.header, signal: s })
      if (!res.ok) return { ok: false, statusCode: res.status, errMsg: `downloadFile:fail http ${res.status}` }
      const blob = await res.blob()
      // The address stays usable until it is revoked or the document goes away.
      return { ok: true, statusCode: res.status, blob, tempFilePath: URL.createObjectURL(blob), errMsg: 'downloadFile:ok' }
    })
  } catch (e) {
    return { ok: false, statusCode: 0, errMsg: `downloadFile:fail ${reason(e, signal)}` }
  }
}
