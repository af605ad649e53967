// Salted scrypt hashes for login and pay passwords; the clear text is never kept.
import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto'

const PARAMS = { N: 16384, r: 8, p: 1 }
const KEY_LEN = 32

function derive(secret: string, salt: Buffer, opts: ScryptOptions, len: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(secret.normalize('NFC'), salt, len, opts, (err, key) => (err ? reject(err) : resolve(key)))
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
