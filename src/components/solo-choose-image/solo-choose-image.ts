// One picture for one field: pick it (album or camera, full size or compressed), upload it, and
// write the stored picture's id and then its path into the named fields.
import { chooseImage, showToast } from '@/platform'
import { ImageUploader, MSG_NOT_IMAGE } from '@/runtime/uploader'

export interface UploadingHost {
  uploading: boolean
}

/**
 * Does nothing while `host.uploading` is set. A cancelled pick changes nothing. `target` holds the
 * fields (the host when absent); `after` runs once the fields are written.
 */
export async function soloChooseImage(
  host: UploadingHost,
  idField: string,
  pathField: string,
  target?: Record<string, unknown>,
  after?: () => void,
): Promise<void> {
  if (host.uploading) return
  const picked = await chooseImage({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
  if (!picked.ok || !picked.files[0]) {
    if (/not an image/.test(picked.errMsg)) showToast({ title: MSG_NOT_IMAGE, icon: 'none' })
    return
  }
  host.uploading = true
  await new ImageUploader([picked.files[0]], {
    complete(images) {
      host.uploading = false
      const first = images[0]
      if (!first) return
      const fields = target ?? (host as unknown as Record<string, unknown>)
      fields[idField] = first.id
      fields[pathField] = first.path
      after?.()
    },
  }).done
}
