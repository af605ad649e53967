// Picture uploads (multipart "file" or "file[]"): pictures only, judged by their bytes on the
// server, whatever the form claims.
import { defineOps, op, record, sent } from './core'

/** A stored upload: its row id and the path the app shows and sends back. */
export interface UploadedFile {
  id: string
  path: string
}

export const uploads = defineOps('uploads', () => ({
  /** the pictures stored under random names; `module` and `dir` name no place here */
  image: op({ key: 'UPLOAD_IMAGE_URL', path: '5d5fa8984f0c2', user: 'required', params: { module: sent(), dir: sent() }, reply: record<UploadedFile[]>(), done: '上传成功' }),
}))
