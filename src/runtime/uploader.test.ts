/*
 * Exercises the upload helpers with the platform layer mocked, so no request leaves the process
 * and each reply is scripted by the test. A small session object stands in for the store and is
 * bound to the HTTP module once; tests change its token to steer the header sent and the reaction
 * to a signed-out reply. The cases follow an upload from the type and size check, through reading
 * the reply, to the callbacks, toasts and returned values. Mocks and session are shared by the
 * whole file, so they are put back before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted with the `vi.mock` call that spreads it; an ordinary constant would not be initialised
 * yet when the factory runs.
 */
const platform = vi.hoisted(() => ({
  uploadFile: vi.fn(),
  chooseImage: vi.fn(),
  showToast: vi.fn(),
  navigateTo: vi.fn(async () => ({ ok: true })),
}))

vi.mock('@/platform', () => ({
  ...platform,
  getSystemInfoSync: () => ({ platform: 'android' }),
}))

import {
  ImageUploader,
  MAX_IMAGE_BYTES,
  MSG_NOT_IMAGE,
  MSG_TOO_LARGE,
  MSG_UPLOAD_BAD_REPLY,
  MSG_UPLOAD_FAILED,
  UPLOAD_FIELD,
  checkImageFile,
  pickAndUploadImages,
  storedImagesOf,
  uploadImageFile,
} from './uploader'
import { apiUrls } from '@/config/endpoints'
import { bindSession } from './http'

// the sign-in state as the store holds it
const session = { token: '', signOut: vi.fn(() => void (session.token = '')) }
// Both members are closures over `session`, so a token changed while a request is under way is
// seen by the next read. Signing out empties the token as well as being counted.
bindSession({ token: () => session.token, signOut: () => session.signOut() })

/**
 * The bytes are all zero: the client check looks at type and size alone, so the content need not
 * be a real picture.
 */
function png(name = 'a.png', size = 8): File {
  return new File([new Uint8Array(size)], name, { type: 'image/png' })
}

function picked(file: File) {
  return { path: 'blob:local/' + file.name, file, size: file.size, type: file.type, name: file.name }
}

/**
 * A string body is passed through unserialised, which lets a case send something that is not JSON.
 * With `ok` false the result has status 0 and models a transport failure, not a refusal by the
 * server.
 */
function reply(body: unknown, ok = true) {
  return { ok, statusCode: ok ? 200 : 0, data: typeof body === 'string' ? body : JSON.stringify(body), errMsg: ok ? '' : 'uploadFile:fail' }
}

// `mockReset` drops the answers a test has set, including queued ones. `navigateTo` and `signOut`
// are merely cleared, because the tests rely on their standing implementations.
beforeEach(() => {
  platform.uploadFile.mockReset()
  platform.chooseImage.mockReset()
  platform.showToast.mockReset()
  platform.navigateTo.mockClear()
  session.token = ''
  session.signOut.mockClear()
})

describe('checkImageFile', () => {
  // The size limit is inclusive: 10485760 bytes pass and 10485761 are refused. The type must be on
  // the list, so SVG fails although it is an image type, and so does an empty type.
  it.each([
    [{ type: 'image/png', size: 100 }, ''],
    [{ type: 'image/jpeg', size: MAX_IMAGE_BYTES }, ''],
    [{ type: 'image/webp', size: 1 }, ''],
    [{ type: 'image/jpeg', size: MAX_IMAGE_BYTES + 1 }, MSG_TOO_LARGE],
    [{ type: 'text/plain', size: 10 }, MSG_NOT_IMAGE],
    [{ type: 'image/svg+xml', size: 10 }, MSG_NOT_IMAGE],
    [{ type: '', size: 10 }, MSG_NOT_IMAGE],
  ])('%o → %j', (file, expected) => {
    expect(checkImageFile(file)).toBe(expected)
  })
})

describe('storedImagesOf', () => {
  // Numeric ids become strings. In the third row the entries without a path, with an empty path
  // and equal to null are skipped; the last has a path but no id, so it is kept with an empty id.
  it.each([
    [[{ id: 7, path: '/upload/a.png' }], [{ id: '7', path: '/upload/a.png' }]],
    [{ id: '8', path: '/upload/b.png' }, [{ id: '8', path: '/upload/b.png' }]],
    [[{ id: 1 }, { path: '' }, null, { path: '/upload/c.png' }], [{ id: '', path: '/upload/c.png' }]],
    [null, []],
    ['text', []],
  ])('%j', (data, expected) => {
    expect(storedImagesOf(data)).toEqual(expected)
  })
})

describe('ImageUploader', () => {
  it('sends each file to the upload operation and answers id and path in pick order', async () => {
    session.token = 'tok-1'
    // The id is derived from the file name, so the expected order holds only if each result stays
    // with its own file.
    platform.uploadFile.mockImplementation(async (o: { fileName: string }) =>
      reply({ code: 1, msg: '', data: [{ id: o.fileName === 'a.png' ? 11 : 12, path: '/upload/' + o.fileName }] }),
    )
    const complete = vi.fn()
    const images = await new ImageUploader([picked(png('a.png')), picked(png('b.png'))], { complete }).done

    expect(images).toEqual([
      { id: '11', path: '/upload/a.png' },
      { id: '12', path: '/upload/b.png' },
    ])
    expect(complete).toHaveBeenCalledTimes(1)
    expect(complete).toHaveBeenCalledWith(images, [])
    const sent = platform.uploadFile.mock.calls[0][0]
    expect(sent.url.endsWith(apiUrls.UPLOAD_IMAGE_URL)).toBe(true)
    expect(sent.name).toBe(UPLOAD_FIELD)
    // Both fields are sent as empty strings when the caller names neither.
    expect(sent.formData).toEqual({ module: '', dir: '' })
    expect(sent.header['user-token']).toBe('tok-1')
    // The token travels in the header alone and must not show up in the address.
    expect(sent.url).not.toContain('tok-1')
    expect(platform.showToast).not.toHaveBeenCalled()
  })

  // every way an upload can end must reach `complete`, or a page's `uploading` flag sticks
  it.each([
    ['server refusal', () => reply({ code: 0, msg: '图片格式不支持', data: null }), '图片格式不支持'],
    ['refusal without msg', () => reply({ code: 0, data: null }), MSG_UPLOAD_FAILED],
    ['transport failure', () => reply('', false), MSG_UPLOAD_FAILED],
    ['uploadFile rejects', () => Promise.reject(new Error('boom')), MSG_UPLOAD_FAILED],
    ['reply not JSON', () => reply('<html>502</html>'), MSG_UPLOAD_BAD_REPLY],
    ['success without a path', () => reply({ code: 1, msg: '', data: [{ id: 3 }] }), MSG_UPLOAD_BAD_REPLY],
  ])('%s: complete runs once with no image and a toast names the reason', async (_name, answer, msg) => {
    // The case's function becomes the implementation, so the rejecting one creates its promise
    // only when `uploadFile` is called and awaited.
    platform.uploadFile.mockImplementation(answer)
    const complete = vi.fn()
    const images = await new ImageUploader([picked(png())], { complete }).done
    expect(images).toEqual([])
    expect(complete).toHaveBeenCalledTimes(1)
    expect(complete.mock.calls[0][0]).toEqual([])
    expect(complete.mock.calls[0][1]).toEqual([{ index: 0, errMsg: msg }])
    expect(platform.showToast).toHaveBeenCalledWith({ title: msg, icon: 'none' })
  })

  it('refuses a file that is not an image without sending it', async () => {
    const complete = vi.fn()
    // Named like a picture but typed as text: the declared type decides, not the extension.
    const text = new File(['hi'], 'a.png', { type: 'text/plain' })
    await new ImageUploader([picked(text)], { complete }).done
    expect(platform.uploadFile).not.toHaveBeenCalled()
    expect(complete).toHaveBeenCalledWith([], [{ index: 0, errMsg: MSG_NOT_IMAGE }])
    expect(platform.showToast).toHaveBeenCalledWith({ title: MSG_NOT_IMAGE, icon: 'none' })
  })

  it('keeps the stored pictures when one of several fails', async () => {
    platform.uploadFile
      .mockResolvedValueOnce(reply({ code: 1, data: [{ id: 1, path: '/upload/1.png' }] }))
      .mockResolvedValueOnce(reply({ code: 0, msg: '存储失败' }))
    const complete = vi.fn()
    await new ImageUploader([picked(png('1.png')), picked(png('2.png'))], { complete }).done
    // The uploads start in pick order, so the first queued reply goes to `1.png` and the second to
    // `2.png`. The failure's index, 1, is the position in the pick, although it is the only entry
    // in the list.
    expect(complete).toHaveBeenCalledWith([{ id: '1', path: '/upload/1.png' }], [{ index: 1, errMsg: '存储失败' }])
  })

  it('settles even when the page’s own completion throws', async () => {
    platform.uploadFile.mockResolvedValue(reply({ code: 1, data: [{ id: 1, path: '/p.png' }] }))
    // The uploader rethrows the page's error from a timer. Fake timers hold it back, since on real
    // ones it would surface as an uncaught error and fail the run.
    vi.useFakeTimers()
    try {
      const done = new ImageUploader([picked(png())], {
        complete() {
          throw new Error('page fault')
        },
      }).done
      await expect(done).resolves.toHaveLength(1)
    } finally {
      // The pending rethrow is dropped before real timers return, so it never fires.
      vi.clearAllTimers()
      vi.useRealTimers()
    }
  })
})

describe('pickAndUploadImages', () => {
  it('a cancelled pick resolves at once as cancelled and uploads nothing', async () => {
    platform.chooseImage.mockResolvedValue({ ok: false, files: [], errMsg: 'chooseImage:fail cancel' })
    const r = await pickAndUploadImages({ count: 3 })
    expect(r).toEqual({ ok: false, cancelled: true, images: [], failures: [] })
    expect(platform.uploadFile).not.toHaveBeenCalled()
  })

  it('uploads no more than the count asked for', async () => {
    // The picker hands back three files though two were asked for, so the cut to `count` has to
    // happen after the pick.
    platform.chooseImage.mockResolvedValue({ ok: true, files: [picked(png('1.png')), picked(png('2.png')), picked(png('3.png'))], errMsg: '' })
    platform.uploadFile.mockImplementation(async (o: { fileName: string }) => reply({ code: 1, data: { id: o.fileName, path: '/u/' + o.fileName } }))
    const r = await pickAndUploadImages({ count: 2 })
    expect(r.ok).toBe(true)
    expect(r.images.map((i) => i.path)).toEqual(['/u/1.png', '/u/2.png'])
    // The limit is also passed on to the picker itself.
    expect(platform.chooseImage.mock.calls[0][0].count).toBe(2)
  })
})

describe('uploadImageFile', () => {
  it('stores a blob under the folder and calls back once with its address', async () => {
    platform.uploadFile.mockResolvedValue(reply({ code: 1, data: [{ id: 5, path: '/upload/avatar.png' }] }))
    const callback = vi.fn()
    const url = await uploadImageFile(new Blob([new Uint8Array(4)], { type: 'image/png' }), 'images/', callback)
    expect(url).toMatch(/\/upload\/avatar\.png$/)
    expect(callback).toHaveBeenCalledTimes(1)
    expect(callback).toHaveBeenCalledWith(url)
    // The folder argument travels as the `dir` form field.
    expect(platform.uploadFile.mock.calls[0][0].formData.dir).toBe('images/')
  })

  it('a failed upload never calls back, shows the reason and reports it', async () => {
    platform.uploadFile.mockResolvedValue(reply({ code: 0, msg: '上传太频繁' }))
    const callback = vi.fn()
    const onFail = vi.fn()
    const url = await uploadImageFile(new Blob([new Uint8Array(4)], { type: 'image/png' }), 'images/', callback, onFail)
    expect(url).toBe('')
    expect(callback).not.toHaveBeenCalled()
    expect(onFail).toHaveBeenCalledWith('上传太频繁')
    expect(platform.showToast).toHaveBeenCalledWith({ title: '上传太频繁', icon: 'none' })
  })

  it.each([
    ['the signed-out code with the token still held signs out and opens the login page', 'tok-1', 'tok-1', 1],
    ['a signed-out reply to an upload sent signed out changes nothing', '', '', 0],
    ['a signed-out reply carrying an older token changes nothing', 'tok-0', 'tok-1', 0],
  ])('%s', async (_name, sentWith, heldAfter, signOuts) => {
    // The upload reads this token when it builds its headers; the mocked request then swaps in
    // `heldAfter` before answering, as if the session had changed meanwhile. Sent with `tok-0`
    // while `tok-1` is held, a 401 leaves the newer session alone.
    session.token = sentWith
    platform.uploadFile.mockImplementation(async () => {
      session.token = heldAfter
      return reply({ code: 401, msg: '登录已失效，请重新登录' })
    })
    expect(await uploadImageFile(new Blob([new Uint8Array(4)], { type: 'image/png' }), 'images/', vi.fn())).toBe('')
    expect(session.signOut).toHaveBeenCalledTimes(signOuts)
    // The login page opens exactly as often as the session is signed out: once in the first case,
    // not at all in the others.
    expect(platform.navigateTo).toHaveBeenCalledTimes(signOuts)
  })

  it('a local address that cannot be read fails without a request', async () => {
    // A string address is first fetched to get its blob. The rejection is turned into a missing
    // blob, which ends the call before anything is uploaded.
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('gone'))
    try {
      const callback = vi.fn()
      expect(await uploadImageFile('blob:missing', 'images/', callback)).toBe('')
      expect(callback).not.toHaveBeenCalled()
      expect(platform.uploadFile).not.toHaveBeenCalled()
    } finally {
      // The spy sits on the global `fetch`, so it is removed even when an assertion fails.
      fetchSpy.mockRestore()
    }
  })
})
