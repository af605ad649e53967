// @vitest-environment node
import { createServer, type IncomingMessage, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { downloadFile, uploadFile } from './upload'

/**
 * One request as the server received it. The tests read it to check what actually went over the
 * wire, not what the client meant to send.
 */
interface Seen {
  headers: IncomingMessage['headers']
  body: string
}
let server: Server
let base = ''
/**
 * Filled by the handler in order of arrival and shared by all tests here, so a test that reads it
 * empties it first.
 */
const seen: Seen[] = []

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = []
    req.on('data', (c) => chunks.push(c))
    // Recording waits for the end of the request, so the body is complete and the entry exists
    // before an answer can settle the client's call.
    req.on('end', () => {
      // latin1 maps each byte to one character, so the binary file part cannot disturb the text
      // around it.
      seen.push({ headers: req.headers, body: Buffer.concat(chunks).toString('latin1') })
      const path = req.url ?? ''
      if (path === '/ok') {
        res.setHeader('Content-Type', 'application/json')
        res.end('{"code":1,"data":[{"id":"9","path":"/uploads/a.png"}]}')
      } else if (path === '/error') {
        res.statusCode = 500
        res.end('server broke')
      } else if (path === '/drop') {
        // Cutting the socket with no response makes fetch reject, which is the path that gives
        // status 0.
        req.socket.destroy()
      } else if (path === '/picture') {
        res.setHeader('Content-Type', 'image/png')
        res.end(Buffer.from([0x89, 0x50, 0x4e, 0x47]))
      }
      // '/slow' never answers
    })
  })
  // Port 0 lets the system pick a free port, so the real number can be read only once listening
  // has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => {
  // close alone waits for connections still in use, and a '/slow' request never gets an answer, so
  // they are cut first.
  server.closeAllConnections()
  server.close()
})

/**
 * A Blob has no name, so the upload must make one from the type: image/png gives upload.png.
 */
const picture = () => new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' })

describe('uploadFile', () => {
  it('sends one multipart request with the file, its field and the form fields', async () => {
    seen.length = 0
    const r = await uploadFile({
      url: `${base}/ok`,
      file: picture(),
      name: 'file[]',
      formData: { module: '', dir: 'images/' },
      header: { 'user-token': 'T1', 'Content-Type': 'application/json' },
    })
    expect(r).toEqual({ ok: true, statusCode: 200, data: '{"code":1,"data":[{"id":"9","path":"/uploads/a.png"}]}', errMsg: 'uploadFile:ok' })
    const [req] = seen
    // the caller's content type must not replace the multipart boundary
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(req.headers['user-token']).toBe('T1')
    expect(req.body).toContain('name="file[]"; filename="upload.png"')
    expect(req.body).toContain('name="dir"\r\n\r\nimages/')
  })

  // The dropped connection row has no errMsg because its wording comes from the runtime; only the
  // prefix is checked for it.
  it.each([
    ['an HTTP error', '/error', {}, { ok: false, statusCode: 500, data: 'server broke', errMsg: 'uploadFile:fail http 500' }],
    ['a dropped connection', '/drop', {}, { ok: false, statusCode: 0, data: '' }],
    ['a server that never answers', '/slow', { timeout: 300 }, { ok: false, statusCode: 0, data: '', errMsg: 'uploadFile:fail timeout' }],
  ])('settles on %s', async (_n, path, extra, expected) => {
    const r = await uploadFile({ url: `${base}${path}`, file: picture(), ...extra })
    expect(r).toMatchObject(expected)
    expect(r.errMsg).toMatch(/^uploadFile:fail /)
  })

  // Listening and closing again yields a port number that was just given up, so the connection is
  // refused.
  it('settles when nothing listens on the port', async () => {
    const closed = createServer()
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r))
    const port = (closed.address() as AddressInfo).port
    await new Promise((r) => closed.close(r))
    await expect(uploadFile({ url: `http://127.0.0.1:${port}/x`, file: picture() })).resolves.toMatchObject({ ok: false, statusCode: 0 })
  })
})

describe('downloadFile', () => {
  it('answers the blob and a local address for it', async () => {
    const r = await downloadFile({ url: `${base}/picture` })
    expect(r.ok).toBe(true)
    // The handler sends exactly four bytes.
    expect(r.blob?.size).toBe(4)
    expect(r.tempFilePath).toMatch(/^blob:/)
  })

  it.each([
    ['/error', {}, 'downloadFile:fail http 500'],
    ['/slow', { timeout: 300 }, 'downloadFile:fail timeout'],
  ])('%s settles with ok false', async (path, extra, errMsg) => {
    await expect(downloadFile({ url: `${base}${path}`, ...extra })).resolves.toMatchObject({ ok: false, errMsg })
  })
})
