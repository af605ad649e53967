// The built app's files: brotli or gzip copies made at build time, chosen by Accept-Encoding;
// hashed build files cached for good, everything else revalidated. Only regular files inside the
// build folder are served; anything else falls through to the not-found handler (a 404, never the
// app's page for a script or a picture).
import { createReadStream, type Stats } from 'node:fs'
import { stat } from 'node:fs/promises'
import { extname, join, sep } from 'node:path'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import fastifyStatic from '@fastify/static'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
}

/** The copies the build writes beside a file, in the order we prefer them. */
export const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const

export type Encoding = (typeof ENCODINGS)[number]['name']

/**
 * The encodings the client accepts (q > 0), from an Accept-Encoding header. "*" stands for every
 * one not named; "identity" and unknown codings are ignored.
 */
export function acceptedEncodings(header: string | string[] | undefined): Set<Encoding> {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '')
  const q = new Map<string, number>()
  for (const part of text.split(',')) {
    const [first, ...params] = part.toLowerCase().split(';')
    const name = first.trim()
    if (!name) continue
    let weight = 1
    for (const p of params) {
      const m = /^\s*q\s*=(.*)$/.exec(p)
      // an unreadable weight refuses the coding rather than granting it
      if (m) weight = /^\s*[0-9.]+\s*$/.test(m[1]) ? Number(m[1]) : 0
    }
    q.set(name, Number.isFinite(weight) ? weight : 0)
  }
  const accepted = new Set<Encoding>()
  for (const { name } of ENCODINGS) {
    const weight = q.get(name) ?? q.get('*') ?? 0
    if (weight > 0) accepted.add(name)
  }
  return accepted
}

/**
 * The app's own page keeps the sign-in token in web storage, so only our own script files run: no
 * inline script, no plug-ins, no <base>, and no framing of the app. Frames are the chat and web
 * pages the app opens (http/https, in their sandbox). Vant sets inline styles; pictures and the
 * API may live on the hosts the build names (https), and uploads are read back from blob:/data:.
 */
export const APP_CSP = [
  "default-src 'self'",
  "script-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
  'frame-src http: https:',
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: http: https:",
  "media-src 'self' data: blob: https:",
  "font-src 'self' data:",
  "connect-src 'self' data: blob: https:",
  "worker-src 'self' blob:",
].join('; ')

/** Addresses with their query strings stay on our origin: elsewhere only the origin is sent. */
export const APP_REFERRER_POLICY = 'strict-origin-when-cross-origin'

/** The headers every file of the app is served with, the page routes' index.html included. */
export function appPageHeaders(reply: FastifyReply): FastifyReply {
  return reply
    .header('content-security-policy', APP_CSP)
    .header('referrer-policy', APP_REFERRER_POLICY)
    .header('x-content-type-options', 'nosniff')
}

/** Hashed build output never changes under its name. */
export function isHashedAsset(urlPath: string): boolean {
  return urlPath.startsWith('/assets/')
}

async function regularFile(file: string): Promise<Stats | null> {
  try {
    const s = await stat(file)
    return s.isFile() ? s : null
  } catch {
    return null
  }
}

/** The file under root for a URL path, or null for anything that would leave it or name a hidden file. */
function fileFor(root: string, urlPath: string): string | null {
  let path: string
  try {
    path = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  if (path.endsWith('/')) path += 'index.html'
  const parts = path.split('/').filter(Boolean)
  if (!parts.length || parts.some((p) => p.startsWith('.') || p.includes('\\') || p.includes('\0'))) return null
  // the compressed copies are reached through Accept-Encoding only
  if (ENCODINGS.some((e) => path.endsWith(e.suffix))) return null
  return join(root, ...parts)
}

/**
 * Serves the build folder under "/". Also gives the reply `sendFile`, with which the not-found
 * handler answers a page route typed into the address bar with the app.
 */
export async function registerStaticFiles(app: FastifyInstance, root: string): Promise<void> {
  const base = root.endsWith(sep) ? root : root + sep
  await app.register(fastifyStatic, { root, serve: false })

  async function serve(request: FastifyRequest, reply: FastifyReply) {
    const urlPath = request.url.split('?')[0]
    const file = fileFor(root, urlPath)
    const plain = file && file.startsWith(base) ? await regularFile(file) : null
    if (!file || !plain) return reply.callNotFound()

    let sent = { file, stats: plain, encoding: null as Encoding | null }
    const accepted = acceptedEncodings(request.headers['accept-encoding'])
    for (const { name, suffix } of ENCODINGS) {
      if (!accepted.has(name)) continue
      const packed = await regularFile(file + suffix)
      if (packed) {
        sent = { file: file + suffix, stats: packed, encoding: name }
        break
      }
    }
    const hasCopies = sent.encoding !== null || (await Promise.all(ENCODINGS.map((e) => regularFile(file + e.suffix)))).some(Boolean)

    const etag = `"${plain.size.toString(16)}-${Math.floor(plain.mtimeMs).toString(16)}${sent.encoding ? '-' + sent.encoding : ''}"`
    appPageHeaders(reply)
      .type(TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream')
      .header('cache-control', isHashedAsset(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache')
      .header('etag', etag)
      .header('last-modified', plain.mtime.toUTCString())
    if (hasCopies) reply.header('vary', 'Accept-Encoding')
    if (sent.encoding) reply.header('content-encoding', sent.encoding)

    const match = request.headers['if-none-match']
    if (typeof match === 'string' && match.split(',').some((t) => t.trim().replace(/^W\//, '') === etag)) {
      return reply.code(304).send()
    }
    reply.header('content-length', sent.stats.size)
    return reply.send(createReadStream(sent.file))
  }

  // HEAD comes with the GET route
  app.get('/*', serve)
}
