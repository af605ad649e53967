// Image upload: pictures only, judged by their bytes, stored under a random name.
import { randomBytes } from 'node:crypto'
import { writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { defineOperations, ok, refuse } from '../core'
import { nextId } from '../state'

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

export default defineOperations('uploads', {
  // the form sends "file" (one picture) or "file[]"; `module` and `dir` name no place here
  UPLOAD_IMAGE_URL: async ({ files, state, now, dataDir, requireUser }) => {
    const user = requireUser()
    const pictures = files.filter((f) => f.field === 'file' || f.field === 'file[]')
    if (pictures.length === 0) refuse('请选择要上传的图片')
    // judge every file before storing any, so a refused upload leaves nothing behind
    const typed = pictures.map((f) => {
      if (f.truncated) refuse('图片大小不能超过10MB')
      const type = imageTypeOf(f.data)
      if (!type) refuse('只能上传图片（PNG、JPG、GIF、WEBP 格式）')
      return { f, type }
    })
    const stored = []
    for (const { f, type } of typed) {
      const name = `${randomBytes(16).toString('hex')}.${type}`
      await writeFile(join(dataDir, name), f.data, { flag: 'wx', mode: 0o644 })
      const id = nextId(state, 'upload')
      const path = `/upload/${name}`
      state.uploads.push({ id, user_id: user.id, name, path, type: UPLOAD_TYPES[type], size: f.data.length, created: now() })
      stored.push({ id: String(id), path })
    }
    return ok(stored, '上传成功')
  },
})
