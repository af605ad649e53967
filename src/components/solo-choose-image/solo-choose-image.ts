// The one-picture action of the forms that take a single photo per field (a QR code, a card side,
// a licence): pick one picture, upload it, write the stored picture into the form's field.
import { chooseImage } from '@/platform'
import { ImageUploader } from '@/runtime/uploader'

/** What the action needs of a page: the flag that keeps a second pick from starting mid-upload. */
export interface UploadingHolder {
  uploading: boolean
}

/**
 * Picks one picture (full size or compressed, album or camera) and uploads it; on success the
 * first stored picture's id goes into `idField` and then its path into `pathField` of `holder`
 * (the page when not given), and `after` runs. A cancelled pick changes nothing; a failed upload
 * keeps the field's earlier picture. Always settles with `uploading` cleared.
 */
export async function soloChooseImage(
  page: UploadingHolder,
  idField: string,
  pathField: string,
  holder?: Record<string, unknown>,
  after?: () => void,
): Promise<void> {
  if (page.uploading) return
  let picked
  try {
    picked = await chooseImage({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
  } catch {
    return
  }
  if (!picked?.ok || !picked.files?.length) return
  // a pick that ended while another upload started is dropped, so only one upload runs
  if (page.uploading) return
  page.uploading = true
  const target = holder ?? (page as unknown as Record<string, unknown>)
  await new ImageUploader(picked.files.slice(0, 1), {
    complete: (images) => {
      page.uploading = false
      const [first] = images
      if (!first) return
      target[idField] = first.id
      target[pathField] = first.path
      after?.()
    },
  }).done
}
