// Image upload: pictures only, judged by their bytes, stored under a random name.
import { randomBytes } from 'node:crypto'
import { writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { refuse, serveOps } from '../core'
import { nextId } from '../state'
import { UPLOAD_TYPES, imageTypeOf } from '../models/uploads'
import { uploads, type UploadedFile } from '../../contract/uploads'

// the limits and types live with the model; the server's static route reads them here too
export { UPLOAD_LIMIT_BYTES, UPLOAD_NAME, UPLOAD_TYPES, imageTypeOf } from '../models/uploads'

export default serveOps(uploads, {
  // the form sends "file" (one picture) or "file[]"; `module` and `dir` name no place here
  image: async ({ files, state, now, dataDir, user }) => {
    const pictures = files.filter((f) => f.field === 'file' || f.field === 'file[]')
    if (pictures.length === 0) refuse('请选择要上传的图片')
    // judge every file before storing any, so a refused upload leaves nothing behind
    const typed = pictures.map((f) => {
      if (f.truncated) refuse('图片大小不能超过10MB')
      const type = imageTypeOf(f.data)
      if (!type) refuse('只能上传图片（PNG、JPG、GIF、WEBP 格式）')
      return { f, type }
    })
    const stored: UploadedFile[] = []
    for (const { f, type } of typed) {
      const name = `${randomBytes(16).toString('hex')}.${type}`
      await writeFile(join(dataDir, name), f.data, { flag: 'wx', mode: 0o644 })
      const id = nextId(state, 'upload')
      const path = `/upload/${name}`
      state.uploads.push({ id, user_id: user.id, name, path, type: UPLOAD_TYPES[type], size: f.data.length, created: now() })
      stored.push({ id: String(id), path })
    }
    return stored
  },
})
