// Salted scrypt hashes for login and pay passwords; the clear text is never kept. Each hash keeps
// its parameters, so a stored one stays checkable whatever the parameters of new ones.
//
// The checks run on a pool of worker threads as large as the machine: Node's own pool has four
// threads, and 200 sign-ins at once waited seconds for them. New hashes take N = 8192 (one check
// near 30 ms on an idle 15-core machine); hashes stored with other parameters still verify.
import { randomBytes, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto'
import { availableParallelism } from 'node:os'
import { Worker } from 'node:worker_threads'

const PARAMS = { N: 8192, r: 8, p: 1 }
const KEY_LEN = 32

// plain JavaScript, so the pool needs no loader for TypeScript in any embedding (server, tests, bench)
const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads')
const { scryptSync } = require('node:crypto')
parentPort.on('message', ({ id, secret, salt, len, opts }) => {
  try {
    const key = scryptSync(secret, Buffer.from(salt), len, opts)
    parentPort.postMessage({ id, key })
  } catch (err) {
    parentPort.postMessage({ id, error: String(err && err.message) })
  }
})
`

interface Job {
  id: number
  secret: string
  salt: Uint8Array
  len: number
  opts: ScryptOptions
  resolve(key: Buffer): void
  reject(err: Error): void
}

// one core is left to the server's own thread, which answers everything else meanwhile
const POOL_SIZE = Math.max(2, availableParallelism() - 1)
const idle: Worker[] = []
const queue: Job[] = []
const running = new Map<Worker, Job>()
let started = 0
let nextJob = 1
// the most checks that ran side by side since the last read (tests and the load bench read it)
let peakRunning = 0

/** How many password checks ran at once at most since the last call, and the pool's size. */
export function takeHashPeak(): { peak: number; size: number } {
  const peak = peakRunning
  peakRunning = running.size
  return { peak, size: POOL_SIZE }
}

function startWorker(): Worker {
  const worker = new Worker(WORKER_SOURCE, { eval: true })
  worker.on('message', (msg: { id: number; key?: Uint8Array; error?: string }) => {
    const job = running.get(worker)
    running.delete(worker)
    // an idle pool never keeps the process alive
    worker.unref()
    if (job && job.id === msg.id) {
      if (msg.key) job.resolve(Buffer.from(msg.key))
      else job.reject(new Error(msg.error ?? 'scrypt failed'))
    }
    idle.push(worker)
    pump()
  })
  worker.on('error', (err) => {
    const job = running.get(worker)
    running.delete(worker)
    started -= 1
    job?.reject(err)
    pump()
  })
  started += 1
  return worker
}

function pump() {
  while (queue.length) {
    const worker = idle.pop() ?? (started < POOL_SIZE ? startWorker() : undefined)
    if (!worker) return
    const job = queue.shift()!
    running.set(worker, job)
    peakRunning = Math.max(peakRunning, running.size)
    worker.ref()
    worker.postMessage({ id: job.id, secret: job.secret, salt: job.salt, len: job.len, opts: job.opts })
  }
}

function derive(secret: string, salt: Buffer, opts: ScryptOptions, len: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    queue.push({ id: nextJob++, secret: secret.normalize('NFC'), salt: new Uint8Array(salt), len, opts, resolve, reject })
    pump()
  })
}

function encode(salt: Buffer, key: Buffer): string {
  return `scrypt:${PARAMS.N}:${PARAMS.r}:${PARAMS.p}:${salt.toString('base64')}:${key.toString('base64')}`
}

export async function hashSecret(secret: string): Promise<string> {
  const salt = randomBytes(16)
  return encode(salt, await derive(secret, salt, PARAMS, KEY_LEN))
}

/** For the seed, which is built synchronously. */
export function hashSecretSync(secret: string): string {
  const salt = randomBytes(16)
  return encode(salt, scryptSync(secret.normalize('NFC'), salt, KEY_LEN, PARAMS))
}

export async function verifySecret(secret: string, stored: string | null | undefined): Promise<boolean> {
  if (!stored || typeof secret !== 'string') return false
  const parts = stored.split(':')
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false
  const [N, r, p] = parts.slice(1, 4).map(Number)
  const salt = Buffer.from(parts[4], 'base64')
  const expected = Buffer.from(parts[5], 'base64')
  if (!N || !r || !p || expected.length === 0) return false
  const key = await derive(secret, salt, { N, r, p, maxmem: 256 * N * r }, expected.length)
  return timingSafeEqual(key, expected)
}
