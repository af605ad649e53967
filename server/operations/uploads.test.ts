// @vitest-environment node
import { mkdtemp, readdir, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { apiUrls } from '../../contract/endpoints'
import { createServer } from '../app'
import { multipart, TINY_PNG, tokenFor, type FilePart } from '../test-support'
import { imageTypeOf, UPLOAD_LIMIT_BYTES } from './uploads'

let app: FastifyInstance
let dataDir: string
let token: string

beforeAll(async () => {
  // A fresh folder with a random suffix, so parallel runs do not see each other's files and the
  // tests can list its contents.
  dataDir = await mkdtemp(join(tmpdir(), 'mall-upload-test-'))
  app = await createServer({ testMode: true, dataDir })
})
afterAll(async () => {
  // The server is closed before its folder is deleted, so it is no longer running when its files
  // go.
  await app.close()
  await rm(dataDir, { recursive: true, force: true })
})
beforeEach(async () => {
  // The reset comes before the sign-in, so the token belongs to the state that the test will use.
  await app.inject({ method: 'POST', url: '/__test/reset' })
  token = await tokenFor(app, '13800138000')
})

/**
 * Posts a multipart form and returns the parsed reply. Leaving `token` out uses the signed-in
 * user, while null sends no token header at all and so acts as a guest; that is why the two are
 * told apart by `=== undefined`.
 */
async function upload(files: FilePart[], opts: { token?: string | null; fields?: Record<string, string> } = {}) {
  const { body, contentType } = multipart(opts.fields ?? { module: '', dir: '' }, files)
  const headers: Record<string, string> = { 'content-type': contentType }
  const t = opts.token === undefined ? token : opts.token
  if (t) headers['user-token'] = t
  const res = await app.inject({ method: 'POST', url: '/api' + apiUrls.UPLOAD_IMAGE_URL, headers, payload: body })
  // Refusals also arrive with HTTP status 200. The outcome is in the `code` of the body, which the
  // callers check.
  expect(res.statusCode).toBe(200)
  return res.json() as { code: number; msg: string; data: Array<{ id: string; path: string }> | null }
}

const png = (field = 'file', name = 'photo.png'): FilePart => ({ field, filename: name, type: 'image/png', data: TINY_PNG })

describe('image upload', () => {
  it('stores a real PNG under a random name and serves it back as the same bytes', async () => {
    const reply = await upload([png()])
    expect(reply).toMatchObject({ code: 1, msg: '上传成功' })
    const [stored] = reply.data!
    expect(stored.id).toMatch(/^\d+$/)
    // The stored name is 32 hexadecimal digits plus an extension, so nothing of the uploaded
    // 'photo.png' but its type remains in the path.
    expect(stored.path).toMatch(/^\/upload\/[0-9a-f]{32}\.png$/)
    const res = await app.inject({ method: 'GET', url: stored.path })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/png')
    // Tells the browser to keep to the declared content type instead of guessing one from the
    // bytes.
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    // Compares the raw buffer, since decoding the picture as text would change bytes that are not
    // valid UTF-8.
    expect(res.rawPayload.equals(TINY_PNG)).toBe(true)
  })

  it('takes the "file[]" field and several pictures at once, answering one entry each in order', async () => {
    // A GIF signature followed by 20 zero bytes is enough here: the type is judged by the first
    // bytes, and the picture is not decoded.
    const gif = Buffer.concat([Buffer.from('GIF89a'), Buffer.alloc(20)])
    const reply = await upload([png('file[]', 'a.png'), { field: 'file[]', filename: 'b.gif', type: 'image/gif', data: gif }])
    expect(reply.code).toBe(1)
    // Different types make the order visible: 'png' then 'gif' must match the order in which the
    // files were sent.
    expect(reply.data!.map((d) => d.path.split('.').pop())).toEqual(['png', 'gif'])
    expect(new Set(reply.data!.map((d) => d.id)).size).toBe(2)
  })

  // The file name and declared type do not count, as the text file called notes.png shows. The
  // oversized case is a valid PNG start plus a full limit of zeros, so it is too large by the
  // length of `TINY_PNG` and fails on size alone.
  it.each([
    ['a text file named .png', [{ field: 'file', filename: 'notes.png', type: 'image/png', data: Buffer.from('just some words, not a picture') }], '只能上传图片（PNG、JPG、GIF、WEBP 格式）'],
    ['an SVG, which can carry scripts', [{ field: 'file', filename: 'x.svg', type: 'image/svg+xml', data: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>') }], '只能上传图片（PNG、JPG、GIF、WEBP 格式）'],
    ['an empty file', [{ field: 'file', filename: 'empty.png', type: 'image/png', data: Buffer.alloc(0) }], '只能上传图片（PNG、JPG、GIF、WEBP 格式）'],
    ['a picture over 10 MB', [{ field: 'file', filename: 'big.png', type: 'image/png', data: Buffer.concat([TINY_PNG, Buffer.alloc(UPLOAD_LIMIT_BYTES)]) }], '图片大小不能超过10MB'],
    ['no file at all', [], '请选择要上传的图片'],
    ['a file in another field', [{ ...png(), field: 'picture' }], '请选择要上传的图片'],
  ])('refuses %s with a clear message and stores nothing', async (_name, files, msg) => {
    // Earlier tests may have left pictures in the folder, so the listing is compared with itself
    // rather than with an empty one.
    const before = await readdir(dataDir)
    expect(await upload(files as FilePart[])).toEqual({ code: 0, msg, data: null })
    expect(await readdir(dataDir)).toEqual(before)
  })

  it('stores nothing when one of several pictures is refused', async () => {
    const before = await readdir(dataDir)
    // The good picture comes first on purpose: saving each file as soon as it passes would leave
    // that one behind when the second is refused.
    const reply = await upload([png(), { field: 'file', filename: 'x.png', type: 'image/png', data: Buffer.from('nope') }])
    expect(reply.code).toBe(0)
    expect(await readdir(dataDir)).toEqual(before)
  })

  it('accepts a picture of exactly 10 MB', async () => {
    // The zeros fill up exactly what `TINY_PNG` leaves of the limit, so the total equals it. The
    // limit itself is allowed; only a larger file is refused.
    const data = Buffer.concat([TINY_PNG, Buffer.alloc(UPLOAD_LIMIT_BYTES - TINY_PNG.length)])
    expect((await upload([{ field: 'file', filename: 'max.png', type: 'image/png', data }])).code).toBe(1)
  })

  it('refuses a guest with the signed-out code', async () => {
    expect((await upload([png()], { token: null })).code).toBe(401)
  })

  // Three ways to miss: a path that steps out of the folder, a well-formed name with an extension
  // that uploads never get, and a valid name for which no file was stored.
  it.each(['/upload/../app.ts', '/upload/0123456789abcdef0123456789abcdef.svg', '/upload/0123456789abcdef0123456789abcdef.png'])(
    'serves nothing for %s',
    async (url) => {
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404)
    },
  )
})

describe('picture types by their first bytes', () => {
  // WEBP needs two marks, 'RIFF' at the start and 'WEBP' after the four size bytes, because a WAVE
  // sound file begins with 'RIFF' as well. 'GIF89b' differs from a real signature in its last
  // letter only, and three bytes of the longer PNG signature must give null rather than an error.
  it.each([
    ['png', TINY_PNG],
    ['jpg', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10])],
    ['gif', Buffer.from('GIF87a......')],
    ['webp', Buffer.concat([Buffer.from('RIFF'), Buffer.from([1, 2, 3, 4]), Buffer.from('WEBPVP8 ')])],
    [null, Buffer.from('RIFF\u0001\u0002\u0003\u0004WAVEfmt ')],
    [null, Buffer.from('GIF89b')],
    [null, Buffer.from([0x89, 0x50, 0x4e])],
  ])('%s', (type, data) => {
    expect(imageTypeOf(data)).toBe(type)
  })
})
