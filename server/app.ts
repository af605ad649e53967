// The stand-in mall API server: the built app, the API under /api, uploads and seeded pictures,
// all from one origin.
import { invitationLink, parseInviteCodeQrName } from './referral/team'
import { existsSync, readFileSync } from 'node:fs'
import { mkdir, readFile } from 'node:fs/promises'
import { extname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import multipart from '@fastify/multipart'
import { apiUrls, TOKEN_HEADER, TRACKING_PATHS } from '../contract/endpoints'
import { userForToken } from './core/auth'
import { now, setClock } from './core/clock'
import { Control, forcedEnvelope } from './core/control'
import {
  BUSY_MSG, NO_SUCH_PATH_MSG, NOT_IMPLEMENTED_MSG, NOT_SIGNED_IN_MSG, Refusal, SIGNED_OUT_CODE, SIGNED_OUT_MSG, notSignedIn, signedOut,
  type ApiReply,
} from './core/envelope'
import { limits, setLimits, type Limits } from './core/limits'
import { collectOperations, type OperationContext, type OperationDef, type UploadedFile } from './core/operations'
import { maskParams, toTexts } from './core/params'
import { configureSms, type SmsGateway } from './core/sms'
import { registerTestRoutes } from './core/test-routes'
import { registerOrderControls } from './orders/controls'
import { registerGroupControls } from './operations/group'
import { registerMerchantControls } from './operations/merchant'
import { merchantReviewDelayFromEnv, setMerchantReviewDelay } from './models/merchant'
import { registerAfterSaleControls } from './aftersale/controls'
import { registerWalletControls } from './wallet/controls'
import { AREAS } from './operations'
import { getState, resetState } from './state'
import { pictureSvg } from './state/pictures'
import { UPLOAD_LIMIT_BYTES, UPLOAD_NAME, UPLOAD_TYPES } from './models/uploads'
import { PROTOCOL_PAGE_CSP, protocolPage } from './protocol-pages'
import { appPageHeaders, registerStaticFiles } from './static-files'
import { paymentRoute } from './core/payments'
import { findGoods } from './state/catalogue'
import { inviteLink, parseInviteQrName, parseShareQrName, sharedActivity, shareLink } from './models/goods-detail'
import { offerShareLink, parseOfferQrName } from './operations/presale-offer'
import { approvalDelayFromEnv, setApprovalDelay } from './models/questions'
import QRCode from 'qrcode'

export interface ServerOptions {
  /** adds the /__test control routes; never for a real start */
  testMode?: boolean
  /** development mode: SMS codes may be echoed to the app */
  dev?: boolean
  /** the built app (default: dist/) */
  staticDir?: string
  /** where uploaded files are kept (default: server/data/uploads) */
  dataDir?: string
  logger?: boolean
  /** where the log goes when `logger` is on (default: standard output) */
  logStream?: { write(line: string): void }
  /** limits other than the defaults (the settings of `limitsFromEnv`) */
  limits?: Partial<Limits>
  /** where SMS codes go outside development and test mode; without one, sends are refused */
  smsGateway?: SmsGateway
  /** our pay sheet settles WeChat Pay, Alipay and recharges (default: in development and test mode) */
  standInPayments?: boolean
  /** the payment provider's endpoint outside the stand-in; without one, provider payments are refused */
  payProviderUrl?: string
}

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const MAX_FILES = 9

/** Every API path and the keys answered there (two keys share one path; tracking has two). */
function routeTable(): Map<string, string[]> {
  const routes = new Map<string, string[]>()
  const add = (path: string, key: string) => {
    const keys = routes.get(path) ?? []
    if (!keys.includes(key)) keys.push(key)
    routes.set(path, keys)
  }
  for (const [key, path] of Object.entries(apiUrls)) add(path, key)
  // the logistics page posts these outside the table; the same operations stand in it too
  for (const path of Object.values(TRACKING_PATHS)) {
    const id = path.slice(path.lastIndexOf('/') + 1)
    for (const [key, p] of Object.entries(apiUrls)) if (p !== path && p.endsWith('/' + id)) add(path, key)
  }
  return routes
}

/** True when no array or record in the JSON text nests deeper than `max`; strings are skipped. */
export function jsonDepthWithin(text: string, max: number): boolean {
  let depth = 0
  let inString = false
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    if (inString) {
      if (c === 0x5c) i++
      else if (c === 0x22) inString = false
    } else if (c === 0x22) inString = true
    else if (c === 0x7b || c === 0x5b) {
      if (++depth > max) return false
    } else if (c === 0x7d || c === 0x5d) depth--
  }
  return true
}

function parseBody(text: string): Record<string, unknown> {
  const body = text.trim()
  if (body === '') return {}
  if (body.startsWith('{') || body.startsWith('[')) {
    if (!jsonDepthWithin(body, limits().bodyDepth)) throw Object.assign(new Error('body nests too deep'), { tooDeep: true })
    const parsed: unknown = JSON.parse(body)
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('not a record')
    return parsed as Record<string, unknown>
  }
  return Object.fromEntries(new URLSearchParams(body))
}

function badBody(cause: unknown): Error {
  const code = (cause as { tooDeep?: boolean })?.tooDeep ? 'BODY_TOO_DEEP' : 'BAD_BODY'
  return Object.assign(new Error('request body is not readable', { cause }), { statusCode: 400, code })
}

const BODY_MSGS: Readonly<Record<string, string>> = {
  FST_ERR_CTP_BODY_TOO_LARGE: '请求内容过大',
  BODY_TOO_DEEP: '请求内容层级过深',
}

async function readMultipart(request: FastifyRequest): Promise<{ fields: Record<string, string>; files: UploadedFile[] }> {
  const fields: Record<string, string> = {}
  const files: UploadedFile[] = []
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const data = await part.toBuffer()
        files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, data, truncated: part.file.truncated })
      } else if (part.fieldname !== '__proto__') {
        fields[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value ?? '')
      }
    }
  } catch (err) {
    const code = (err as { code?: string }).code
    if (code === 'FST_FILES_LIMIT') throw new Refusal(`一次最多上传${MAX_FILES}个文件`)
    if (code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT') throw new Refusal('表单内容过多')
    throw err
  }
  return { fields, files }
}

function headerText(request: FastifyRequest, name: string): string {
  const v = request.headers[name]
  return (Array.isArray(v) ? v[0] : v) ?? ''
}

function isReply(v: unknown): v is ApiReply {
  return !!v && typeof v === 'object' && 'code' in v && 'msg' in v
}

export async function createServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const staticDir = opts.staticDir ?? join(ROOT, 'dist')
  const dataDir = opts.dataDir ?? join(ROOT, 'server/data/uploads')
  const testMode = opts.testMode === true
  const dev = opts.dev === true
  const payments = paymentRoute({ standIn: opts.standInPayments ?? (testMode || dev), providerUrl: opts.payProviderUrl })
  await mkdir(dataDir, { recursive: true })
  setLimits(opts.limits)

  const app = Fastify({
    logger: opts.logger
      ? {
          level: process.env.LOG_LEVEL ?? 'info',
          ...(opts.logStream ? { stream: opts.logStream } : {}),
          // never the query string: it may carry what the app typed
          serializers: { req: (req: { method: string; url: string }) => ({ method: req.method, url: req.url.split('?')[0] }) },
        }
      : false,
    // a held no-reply request must not keep close() waiting
    forceCloseConnections: true,
    bodyLimit: limits().bodyBytes,
  })

  const isApiPath = (url: string) => {
    const path = url.split('?')[0]
    return path === '/api' || path.startsWith('/api/')
  }

  // set before any route: a route keeps the error handler that stood when it was added
  app.setErrorHandler((err: Error & { statusCode?: number; code?: string }, request, reply) => {
    const status = err.statusCode ?? 500
    if (status >= 500) request.log.error({ err: { message: err.message, code: err.code } }, 'request failed')
    if (isApiPath(request.url)) {
      const msg = (err.code && BODY_MSGS[err.code]) ?? (status < 500 ? '请求格式不正确' : BUSY_MSG)
      return reply.code(200).header('cache-control', 'no-store').send({ code: 0, msg, data: null })
    }
    return reply.code(status).type('text/plain; charset=utf-8').send(status < 500 ? '请求有误' : '服务器繁忙')
  })

  const control = new Control()
  const operations = collectOperations(AREAS, new Set(Object.keys(apiUrls)))
  if (testMode) {
    setClock(null)
    resetState()
  } else {
    getState()
  }
  configureSms(testMode ? { mode: 'outbox' } : dev ? { mode: 'console' } : { mode: 'gateway', gateway: opts.smsGateway ?? null })
  setApprovalDelay(testMode ? 0 : approvalDelayFromEnv())
  setMerchantReviewDelay(testMode ? null : merchantReviewDelayFromEnv())

  // bodies: JSON, form or text; every member becomes a text
  app.removeAllContentTypeParsers()
  const textParser = (_req: FastifyRequest, body: string, done: (err: Error | null, body?: unknown) => void) => {
    try {
      done(null, parseBody(body))
    } catch (err) {
      done(badBody(err))
    }
  }
  app.addContentTypeParser('application/json', { parseAs: 'string' }, textParser)
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, textParser)
  app.addContentTypeParser('*', { parseAs: 'string' }, textParser)
  await app.register(multipart, {
    throwFileSizeLimit: false,
    limits: { fileSize: UPLOAD_LIMIT_BYTES, files: MAX_FILES, fields: 50, parts: 60, fieldSize: 1024 * 1024 },
  })

  async function answer(request: FastifyRequest, reply: FastifyReply, keys: readonly string[]): Promise<unknown> {
    reply.header('cache-control', 'no-store')
    const key = keys.find((k) => operations.has(k)) ?? keys[0]
    const def: OperationDef | undefined = operations.get(key)
    // HEAD comes with the GET route and reads like it
    const method = request.method === 'POST' ? 'POST' : 'GET'
    let params: Record<string, string>
    let files: UploadedFile[] = []
    let guestUpload = false
    const token = headerText(request, TOKEN_HEADER)
    try {
      const query = toTexts(request.query, true)
      if (method === 'POST' && request.isMultipart() && !userForToken(token)) {
        // files come only from a signed-in user: a guest's upload is refused before its body is read
        guestUpload = true
        params = query
        reply.header('connection', 'close')
      } else if (method === 'POST' && request.isMultipart()) {
        const form = await readMultipart(request)
        params = { ...query, ...form.fields }
        files = form.files
      } else {
        params = method === 'POST' ? { ...query, ...toTexts(request.body) } : query
      }
    } catch (err) {
      if (err instanceof Refusal) return err.toReply()
      throw err
    }

    if (testMode) {
      control.record({
        key,
        method,
        params: maskParams(params, def?.plain),
        ...(files.length ? { files: files.map((f) => ({ field: f.field, filename: f.filename, size: f.data.length })) } : {}),
        time: now(),
      })
      const forced = control.takeForced(keys)
      if (forced?.noReply) {
        reply.hijack()
        const raw = reply.raw
        control.held.add(raw)
        raw.on('close', () => control.held.delete(raw))
        return reply
      }
      if (forced) return forcedEnvelope(forced)
    }
    if (guestUpload) return (token ? new Refusal(SIGNED_OUT_MSG, SIGNED_OUT_CODE) : new Refusal(NOT_SIGNED_IN_MSG, SIGNED_OUT_CODE)).toReply()

    if (!def) return { code: 0, msg: NOT_IMPLEMENTED_MSG, data: null }
    const user = userForToken(token)
    const ctx: OperationContext = {
      key,
      method,
      params,
      user,
      requireUser: () => user ?? (token ? signedOut() : notSignedIn()),
      optionalUser: () => (user ? user : token ? signedOut() : null),
      state: getState(),
      now,
      files,
      log: request.log,
      platform: headerText(request, 'accept-platform'),
      token: user ? token : '',
      client: request.ip,
      origin: `${request.protocol}://${request.host}`,
      dev,
      payments,
      dataDir,
    }
    try {
      const result = await def.run(ctx)
      if (isReply(result)) return result
      request.log.error({ key }, 'operation answered no reply')
    } catch (err) {
      if (err instanceof Refusal) return err.toReply()
      // the key and the error only: parameters may hold what the user typed
      request.log.error({ key, err: { message: (err as Error)?.message, stack: (err as Error)?.stack } }, 'operation failed')
    }
    return { code: 0, msg: BUSY_MSG, data: null }
  }

  for (const [path, keys] of routeTable()) {
    app.route({ method: ['GET', 'POST'], url: '/api' + path, handler: (request, reply) => answer(request, reply, keys) })
  }

  // uploaded pictures: only names the upload handler gives out, served as the type it detected
  app.get<{ Params: { name: string } }>('/upload/:name', async (request, reply) => {
    const { name } = request.params
    if (!UPLOAD_NAME.test(name)) return reply.code(404).type('text/plain; charset=utf-8').send('404 未找到')
    try {
      const data = await readFile(join(dataDir, name))
      return reply
        .type(UPLOAD_TYPES[extname(name).slice(1)] ?? 'application/octet-stream')
        .header('x-content-type-options', 'nosniff')
        .header('cache-control', 'public, max-age=31536000, immutable')
        .send(data)
    } catch {
      return reply.code(404).type('text/plain; charset=utf-8').send('404 未找到')
    }
  })

  app.get<{ Params: { file: string }; Querystring: Record<string, string | undefined> }>('/seed/:file', async (request, reply) => {
    const video = /^(video-[a-z0-9-]+)\.(webm|mp4)$/.exec(request.params.file)
    if (video) return seedVideo(reply, video[1], video[2], request.query['x-oss-process'] ?? '')
    const m = /^([a-z0-9-]+)\.svg$/.exec(request.params.file)
    const svg = m ? pictureSvg(m[1]) : null
    if (!svg) return reply.code(404).type('text/plain; charset=utf-8').send('404 未找到')
    return reply.type('image/svg+xml; charset=utf-8').header('cache-control', 'public, max-age=86400').send(svg)
  })

  // the QR code of a goods' share link (or of an invitation), drawn on request from what its name names
  app.get<{ Params: { file: string } }>('/share/qr/:file', async (request, reply) => {
    const origin = `${request.protocol}://${request.host}`
    const ownCode = parseInviteCodeQrName(request.params.file)
    if (ownCode) {
      const svg = await QRCode.toString(invitationLink(origin, ownCode), { type: 'svg', margin: 1, width: 240 })
      return reply.type('image/svg+xml; charset=utf-8').header('cache-control', 'no-cache').send(svg)
    }
    const invitation = parseInviteQrName(request.params.file)
    if (invitation) {
      const svg = await QRCode.toString(inviteLink(origin, invitation.orderSn, invitation.type), { type: 'svg', margin: 1, width: 240 })
      return reply.type('image/svg+xml; charset=utf-8').header('cache-control', 'no-cache').send(svg)
    }
    const offer = parseOfferQrName(request.params.file)
    const named = offer === null ? parseShareQrName(request.params.file) : { goodsId: offer, skuId: null, activityId: null }
    if (!named || !findGoods(getState(), named.goodsId)) return reply.code(404).type('text/plain; charset=utf-8').send('404 未找到')
    const link = offer === null
      ? shareLink(origin, named.goodsId, named.skuId, sharedActivity(getState(), named.goodsId, named.activityId))
      : offerShareLink(origin, offer)
    const svg = await QRCode.toString(link, { type: 'svg', margin: 1, width: 240 })
    return reply.type('image/svg+xml; charset=utf-8').header('cache-control', 'no-cache').send(svg)
  })

  // the customer-service chat page that getChatUrl hands out
  const chatPage = readFileSync(join(ROOT, 'server/public/kefu/index.html'), 'utf8')
  for (const url of ['/kefu/', '/kefu/index.html']) {
    app.get(url, async (_request, reply) => reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(chatPage))
  }

  // the web edition's page behind the app's share links: an invitation opens the app's help landing
  const sharePage = readFileSync(join(ROOT, 'server/public/share/index.html'), 'utf8')
  for (const url of ['/h5/', '/h5/index.html']) {
    app.get(url, async (_request, reply) => reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(sharePage))
  }

  // the site's agreement pages that the privacy prompt links to, from the same articles the app shows
  for (const [path, column] of [['/index/protocol/agreement', '1'], ['/index/protocol/privacy', '2']] as const) {
    app.get(path, async (_request, reply) => {
      const article = getState().articles.find((a) => a.column_id === column)
      if (!article) return reply.code(404).type('text/plain; charset=utf-8').send('404 未找到')
      return reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-cache')
        .header('content-security-policy', PROTOCOL_PAGE_CSP)
        .header('x-content-type-options', 'nosniff')
        .send(await protocolPage(article))
    })
  }

  const hasApp = existsSync(join(staticDir, 'index.html'))
  if (hasApp) {
    await registerStaticFiles(app, staticDir)
  } else {
    app.get('/', async (_request, reply) =>
      reply.type('text/plain; charset=utf-8').send('应用尚未构建：请先运行 npm run build，再启动服务器。'),
    )
  }

  if (testMode) {
    registerTestRoutes(app, control)
    registerOrderControls(app)
    registerGroupControls(app)
    registerMerchantControls(app)
    registerAfterSaleControls(app)
    registerWalletControls(app)
  }

  app.setNotFoundHandler((request, reply) => {
    if (isApiPath(request.url)) return reply.code(200).header('cache-control', 'no-store').send({ code: 0, msg: NO_SUCH_PATH_MSG, data: null })
    const path = request.url.split('?')[0]
    // a page route typed into the address bar gets the app, which opens it
    if (hasApp && request.method === 'GET' && path.startsWith('/pages/') && !extname(path)) {
      return appPageHeaders(reply).header('cache-control', 'no-cache').sendFile('index.html')
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('404 未找到')
  })

  app.addHook('onClose', async () => {
    for (const raw of control.held) raw.destroy()
    control.held.clear()
  })

  return app
}

/**
 * A seeded goods video. Asked with the storage's snapshot process ("video/snapshot,t_1000,…") it
 * answers a frame as a picture, as the object storage does; a video file that is not there is a 404.
 */
async function seedVideo(reply: FastifyReply, name: string, ext: string, process: string) {
  if (process.startsWith('video/snapshot')) {
    const svg = pictureSvg(name)
    if (!svg) return reply.code(404).type('text/plain; charset=utf-8').send('404 未找到')
    return reply.type('image/svg+xml; charset=utf-8').header('cache-control', 'public, max-age=86400').send(svg)
  }
  try {
    const data = await readFile(join(ROOT, 'server/public/video', `${name}.${ext}`))
    return reply.type(ext === 'webm' ? 'video/webm' : 'video/mp4').header('cache-control', 'public, max-age=86400').send(data)
  } catch {
    return reply.code(404).type('text/plain; charset=utf-8').send('404 未找到')
  }
}
