// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { createServer } from './app'
import { acceptedEncodings } from './static-files'

/**
 * Checks the Accept-Encoding parser by itself, then the whole server against a temporary folder
 * laid out like a build. Setup writes plain files, gives only some of them compressed copies, and
 * starts the server on that folder. Requests are injected, and decoded undoes the encoding so that
 * bodies can be compared with these constants. The tests share one folder and one server and only
 * read from them, so they don't depend on each other's order.
 */
const INDEX = '<!doctype html><title>岚果集</title>'
/**
 * The Chinese text makes the byte length differ from the character length, so a content-length
 * counted in characters would fail.
 */
const SCRIPT = 'export const greeting = "你好";\n'.repeat(50)
const STYLE = '.a{color:red}'

let dir: string
let site: FastifyInstance

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'mall-static-'))
  await mkdir(join(dir, 'assets'))
  await mkdir(join(dir, 'static'))
  await writeFile(join(dir, 'index.html'), INDEX)
  // Only a gzip copy is written, so a client that also accepts br must still be given gzip.
  await writeFile(join(dir, 'index.html.gz'), gzipSync(INDEX))
  await writeFile(join(dir, 'assets/home-abc123.js'), SCRIPT)
  await writeFile(join(dir, 'assets/home-abc123.js.br'), brotliCompressSync(SCRIPT))
  await writeFile(join(dir, 'assets/home-abc123.js.gz'), gzipSync(SCRIPT))
  // too small to be worth a copy: always plain
  await writeFile(join(dir, 'assets/tiny-abc123.css'), STYLE)
  await writeFile(join(dir, 'static/logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]))
  // The file really exists, so the 404 expected for /.env comes from the hidden-file rule and not
  // from a missing file.
  await writeFile(join(dir, '.env'), 'SECRET=1')
  site = await createServer({ staticDir: dir, dataDir: join(dir, 'uploads') })
})

afterAll(async () => {
  // The ?. covers a setup that failed before site was assigned; the folder is still removed then.
  await site?.close()
  await rm(dir, { recursive: true, force: true })
})

const get = (url: string, headers: Record<string, string> = {}) => site.inject({ method: 'GET', url, headers })

/**
 * Works on rawPayload because inject hands back the bytes as sent, still compressed.
 */
function decoded(res: { rawPayload: Buffer; headers: Record<string, unknown> }): string {
  const enc = res.headers['content-encoding']
  if (enc === 'br') return brotliDecompressSync(res.rawPayload).toString()
  if (enc === 'gzip') return gunzipSync(res.rawPayload).toString()
  return res.rawPayload.toString()
}

describe('Accept-Encoding', () => {
  // The expected order is the server's preference, br before gzip, whatever the header's order. A
  // named coding beats "*", so "*;q=0, gzip" leaves gzip alone. An unreadable weight counts as 0,
  // and parts without a name are skipped.
  it.each([
    ['', []],
    ['gzip, deflate, br', ['br', 'gzip']],
    ['gzip', ['gzip']],
    ['br;q=0, gzip;q=0.5', ['gzip']],
    ['BR ; Q=0.1', ['br']],
    ['*', ['br', 'gzip']],
    ['*;q=0, gzip', ['gzip']],
    ['identity', []],
    ['gzip;q=bogus', []],
    [',,;q=1', []],
  ])('%j accepts %j', (header, expected) => {
    expect([...acceptedEncodings(header)]).toEqual(expected)
  })
})

describe('the build folder', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['deflate', undefined],
    [undefined, undefined],
  ])('with Accept-Encoding %j sends a hashed script as %j, the same bytes once decoded', async (accept, encoding) => {
    // An undefined accept leaves the header out altogether, which must give the plain file.
    const res = await get('/assets/home-abc123.js', accept === undefined ? {} : { 'accept-encoding': accept })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8')
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    // Expected even on plain replies: copies of this file exist, so a cache must keep the variants
    // apart.
    expect(res.headers.vary).toBe('Accept-Encoding')
    expect(Number(res.headers['content-length'])).toBe(res.rawPayload.length)
    expect(decoded(res)).toBe(SCRIPT)
  })

  it('sends a file without copies as it is, and index.html revalidated, compressed where a copy exists', async () => {
    const css = await get('/assets/tiny-abc123.css', { 'accept-encoding': 'br, gzip' })
    // With no copy on disk the reply can't vary, so both content-encoding and vary are absent
    // although the client accepts both codings.
    expect([css.statusCode, css.headers['content-encoding'], css.headers.vary, css.body]).toEqual([200, undefined, undefined, STYLE])
    for (const url of ['/', '/index.html']) {
      const home = await get(url, { 'accept-encoding': 'br, gzip' })
      expect([home.statusCode, home.headers['content-encoding'], home.headers['cache-control']]).toEqual([200, 'gzip', 'no-cache'])
      expect(decoded(home)).toBe(INDEX)
    }
    expect((await get('/static/logo.png')).headers['content-type']).toBe('image/png')
  })

  it('answers a matching ETag with 304, per encoding', async () => {
    const first = await get('/assets/home-abc123.js', { 'accept-encoding': 'br' })
    const etag = String(first.headers.etag)
    // The ETag is built from the plain file's size and time plus the encoding's name, so only a
    // request that ends in the same encoding matches.
    expect((await get('/assets/home-abc123.js', { 'accept-encoding': 'br', 'if-none-match': etag })).statusCode).toBe(304)
    // the gzip copy is another representation: sent in full
    expect((await get('/assets/home-abc123.js', { 'accept-encoding': 'gzip', 'if-none-match': etag })).statusCode).toBe(200)
  })

  it('answers HEAD with the headers only', async () => {
    const res = await site.inject({ method: 'HEAD', url: '/assets/home-abc123.js', headers: { 'accept-encoding': 'gzip' } })
    expect([res.statusCode, res.headers['content-encoding'], res.body]).toEqual([200, 'gzip', ''])
  })

  // Some of these paths do exist: the .br and .gz copies are refused by suffix, and /static is a
  // directory, not a regular file. /assets/ is looked up as assets/index.html, which setup never
  // writes. The escaped dots, backslashes and NUL are caught after decoding.
  it.each([
    '/assets/missing-abc123.js',
    '/assets/missing-abc123.css',
    '/static/missing.png',
    '/assets/home-abc123.js.br',
    '/assets/home-abc123.js.gz',
    '/.env',
    '/assets/..%2f.env',
    '/assets/%2e%2e/%2e%2e/package.json',
    '/assets/..%5c..%5cpackage.json',
    '/assets/a%00.js',
    '/assets/',
    '/static',
    // the router refuses an unreadable escape itself
    ['/assets/%E0%A4%A.js', 400],
  ] as Array<string | [string, number]>)('answers %s with a plain 404, never the app', async (entry) => {
    const [url, status] = typeof entry === 'string' ? [entry, 404] : entry
    const res = await get(url, { 'accept-encoding': 'br, gzip' })
    expect(res.statusCode).toBe(status)
    // A 404 status alone would not show that the app's page was kept out of the body.
    expect(res.body).not.toContain('<!doctype')
  })

  it('answers a page route with the app, and an unknown API path with its envelope', async () => {
    // No Accept-Encoding is sent, so the body is plain and can be compared with INDEX directly.
    const page = await get('/pages/wd/myTrack/myTrack?id=1')
    expect([page.statusCode, page.body]).toEqual([200, INDEX])
    expect((await get('/api/m3239/nope')).json()).toMatchObject({ code: 0, msg: '接口不存在' })
  })
})
