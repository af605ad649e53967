/*
 * Runs the one-picture action against a mocked platform, so the picker and the upload answer
 * exactly as each case needs. The real ImageUploader sits between them: a pick goes through it to
 * the mocked `uploadFile`, and its stored reply ends up in the page or in a given record. The
 * cases also follow the `uploading` flag, which has to be false again whenever the action settles.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because `vi.mock` is moved above the imports and its factory reads these functions.
 */
const platform = vi.hoisted(() => ({ uploadFile: vi.fn(), chooseImage: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform', () => ({ ...platform, getSystemInfoSync: () => ({ platform: 'android' }) }))

import { soloChooseImage } from './solo-choose-image'

const png = new File([new Uint8Array(8)], 'a.png', { type: 'image/png' })
const picked = { ok: true, files: [{ path: 'blob:a', file: png, size: 8, type: 'image/png', name: 'a.png' }] }
const stored = (path: string) => ({ ok: true, data: JSON.stringify({ code: 1, msg: '', data: [{ id: 5, path }] }) })

beforeEach(() => {
  platform.uploadFile.mockReset()
  platform.chooseImage.mockReset()
})

describe('the one-picture action', () => {
  it('writes the stored path into the field, runs the follow-up and clears the flag', async () => {
    platform.chooseImage.mockResolvedValue(picked)
    platform.uploadFile.mockResolvedValue(stored('/upload/new.png'))
    const page = { uploading: false, qrcode: '/upload/old.png' }
    const after = vi.fn()
    // Id and path share one field here. The id 5 is written first and the path then replaces it,
    // which is why the path is what remains.
    await soloChooseImage(page, 'qrcode', 'qrcode', undefined, after)
    expect(page).toEqual({ uploading: false, qrcode: '/upload/new.png' })
    expect(after).toHaveBeenCalledOnce()
    expect(platform.chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 1 }))
  })

  it('keeps the earlier picture when the upload fails, and a cancelled pick changes nothing', async () => {
    // The first call gets a picture and the second a cancelled pick, so the order of the two calls
    // below matters.
    platform.chooseImage.mockResolvedValueOnce(picked).mockResolvedValueOnce({ ok: false, files: [] })
    platform.uploadFile.mockResolvedValue({ ok: false, data: '' })
    const page = { uploading: false, pay_img: '/upload/old.png' }
    await soloChooseImage(page, 'pay_img', 'pay_img')
    expect(page).toEqual({ uploading: false, pay_img: '/upload/old.png' })
    await soloChooseImage(page, 'pay_img', 'pay_img')
    expect(page).toEqual({ uploading: false, pay_img: '/upload/old.png' })
  })

  it('starts no second pick while an upload runs, and writes into the given record', async () => {
    let finish: (v: unknown) => void = () => {}
    platform.chooseImage.mockResolvedValue(picked)
    // The upload stays pending until `finish` is called, which holds the action in its uploading
    // state.
    platform.uploadFile.mockImplementation(() => new Promise((r) => (finish = r)))
    const page = { uploading: false }
    const holder: Record<string, unknown> = { id: '', path: '' }
    const first = soloChooseImage(page, 'id', 'path', holder)
    // The flag rises only after the pick has resolved. Calling again before that would get past
    // the first guard and open a second pick.
    await vi.waitFor(() => expect(page.uploading).toBe(true))
    await soloChooseImage(page, 'id', 'path', holder)
    expect(platform.chooseImage).toHaveBeenCalledTimes(1)
    finish(stored('/upload/x.png'))
    await first
    expect(holder).toEqual({ id: '5', path: '/upload/x.png' })
    expect(page.uploading).toBe(false)
  })
})
