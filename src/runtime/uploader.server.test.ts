// @vitest-environment node
// The uploaders against the stand-in server: the form field, the token header and the reply the
// server really gives.
import { mkdtemp, readdir, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'

/**
 * The mock factory below is hoisted above the imports, so the object it closes over has to be
 * hoisted too. The origin stays empty until the server is listening, and `uploadFile` reads it on
 * each call rather than when the mock is built.
 */
const wire = vi.hoisted(() => ({ origin: '' }))

// Spreads the real platform module first, so just the members named below are replaced.
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  navigateTo: vi.fn(async () => ({ ok: true })),
  getSystemInfoSync: () => ({ platform: 'other' }),
  showToast: vi.fn(),
  chooseImage: vi.fn(),
  // the browser layer's upload, done with the same multipart form
  uploadFile: async (o: { url: string; file: Blob; name: string; fileName: string; formData: Record<string, string>; header: Record<string, string> }) => {
    const form = new FormData()
    for (const [k, v] of Object.entries(o.formData)) form.append(k, v)
    form.append(o.name, o.file, o.fileName)
    try {
      // No content type is added here: `fetch` derives the multipart one, with its boundary, from
      // the FormData body.
      const res = await fetch(wire.origin + o.url, { method: 'POST', headers: o.header, body: form })
      // `ok` says that an HTTP answer arrived, whatever its status; a refusal is read later from
      // the `code` in the body.
      return { ok: true, statusCode: res.status, data: await res.text(), errMsg: '' }
    } catch {
      return { ok: false, statusCode: 0, data: '', errMsg: 'uploadFile:fail' }
    }
  },
}))

import { createServer } from '../../server/app'
import { TINY_PNG, tokenFor } from '../../server/test-support'
import { ImageUploader, uploadImageFile } from './uploader'
import { store } from './store'

let app: FastifyInstance
let dataDir: string

beforeAll(async () => {
  dataDir = await mkdtemp(join(tmpdir(), 'uploader-test-'))
  app = await createServer({ testMode: true, dataDir })
  // Port 0 lets the system choose a free port. A listening socket is needed because the uploads go
  // through `fetch`, while the reset uses `inject`.
  await app.listen({ port: 0, host: '127.0.0.1' })
  const addr = app.server.address()
  wire.origin = typeof addr === 'object' && addr ? `http://127.0.0.1:${addr.port}` : ''
})
afterAll(async () => {
  await app.close()
  await rm(dataDir, { recursive: true, force: true })
})
beforeEach(async () => {
  // The reset comes before the token is issued, so nothing it clears can take the new token away.
  await app.inject({ method: 'POST', url: '/__test/reset' })
  store.commit('saveToken', await tokenFor(app, '13800138000'))
})

const png = (name: string) => new File([new Uint8Array(TINY_PNG)], name, { type: 'image/png' })

describe('uploads against the stand-in server', () => {
  it('stores each picked picture and answers its id and path', async () => {
    // Counted as a difference, because the directory is shared by the whole file and may already
    // hold entries.
    const before = (await readdir(dataDir)).length
    const complete = vi.fn()
    const images = await new ImageUploader(
      [png('a.png'), png('b.png')].map((file) => ({ path: 'blob:x', file, size: file.size, type: file.type, name: file.name })),
      { complete },
    ).done
    expect(images).toHaveLength(2)
    for (const img of images) {
      expect(img.id).toMatch(/^\d+$/)
      // The stored name is 32 hex digits, so neither `a.png` nor `b.png` survives in the path.
      expect(img.path).toMatch(/^\/upload\/[0-9a-f]{32}\.png$/)
    }
    expect(complete).toHaveBeenCalledWith(images, [])
    expect(await readdir(dataDir)).toHaveLength(before + 2)
  })

  it('a file that only claims to be a picture is refused by the server and settles', async () => {
    // The declared type and small size pass `checkImageFile`, so the request is sent and the
    // server has to judge the bytes.
    const fake = new File([new TextEncoder().encode('not an image')], 'x.png', { type: 'image/png' })
    const complete = vi.fn()
    await new ImageUploader([fake], { complete }).done
    expect(complete).toHaveBeenCalledTimes(1)
    expect(complete.mock.calls[0][0]).toEqual([])
    expect(complete.mock.calls[0][1][0].errMsg).toMatch(/图片/)
  })

  it('stores the avatar and calls back with its address', async () => {
    const callback = vi.fn()
    const url = await uploadImageFile(new Blob([new Uint8Array(TINY_PNG)], { type: 'image/png' }), 'images/', callback)
    // The start is left unanchored because `imageUrlOf` puts the host before a path beginning with
    // a slash.
    expect(url).toMatch(/\/upload\/[0-9a-f]{32}\.png$/)
    expect(callback).toHaveBeenCalledWith(url)
  })

  it('signed out, the upload is refused and nothing is stored', async () => {
    // Undoes the sign-in that `beforeEach` has just committed.
    store.commit('logout')
    const before = (await readdir(dataDir)).length
    const callback = vi.fn()
    expect(await uploadImageFile(new Blob([new Uint8Array(TINY_PNG)], { type: 'image/png' }), 'images/', callback)).toBe('')
    expect(callback).not.toHaveBeenCalled()
    expect(await readdir(dataDir)).toHaveLength(before)
  })
})
