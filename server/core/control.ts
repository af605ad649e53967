// What test mode can steer in a running server: forced replies and the log of requests.
import type { ServerResponse } from 'node:http'
import type { ApiReply } from './envelope'

export interface ForcedReply {
  code?: number | string
  msg?: string
  data?: unknown
  /** never answer: the request hangs until the client gives up */
  noReply?: boolean
}

export interface LoggedRequest {
  key: string
  method: string
  params: Record<string, string>
  files?: Array<{ field: string; filename: string; size: number }>
  time: number
}

const LOG_LIMIT = 5000

export class Control {
  private forced = new Map<string, ForcedReply[]>()
  private log: LoggedRequest[] = []
  /** responses held open by a forced no-reply, ended when the server closes */
  readonly held = new Set<ServerResponse>()

  force(key: string, reply: ForcedReply): void {
    const queue = this.forced.get(key) ?? []
    queue.push(reply)
    this.forced.set(key, queue)
  }

  /** Takes the next forced reply of the first key that has one. */
  takeForced(keys: readonly string[]): ForcedReply | undefined {
    for (const key of keys) {
      const queue = this.forced.get(key)
      if (queue?.length) {
        const next = queue.shift()!
        if (queue.length === 0) this.forced.delete(key)
        return next
      }
    }
    return undefined
  }

  record(entry: LoggedRequest): void {
    this.log.push(entry)
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT)
  }

  requests(key?: string): LoggedRequest[] {
    return key ? this.log.filter((r) => r.key === key) : [...this.log]
  }

  clearRequests(): void {
    this.log = []
  }

  clearForced(): void {
    this.forced.clear()
  }
}

export function forcedEnvelope(f: ForcedReply): ApiReply {
  return { code: f.code ?? 0, msg: f.msg ?? '操作失败', data: f.data ?? null }
}
