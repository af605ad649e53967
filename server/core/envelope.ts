// The reply envelope every operation answers with, and the two ways a handler ends.

/** The code the app treats as "signed out": it drops its token on seeing it. */
export const SIGNED_OUT_CODE = 401
export const SIGNED_OUT_MSG = '登录已失效，请重新登录'
/** The same code without any token: nobody has signed in yet. */
export const NOT_SIGNED_IN_MSG = '请先登录'
export const BUSY_MSG = '服务器繁忙，请稍后再试'
export const NOT_IMPLEMENTED_MSG = '接口未实现'
export const NO_SUCH_PATH_MSG = '接口不存在'

export interface ApiReply {
  code: number | string
  msg: string
  data: unknown
}

export function ok(data: unknown = null, msg = '操作成功'): ApiReply {
  return { code: 1, msg, data }
}

/** A refusal the user sees: thrown by a handler, answered as `{ code, msg, data }`. */
export class Refusal extends Error {
  readonly code: number
  readonly data: unknown
  constructor(msg: string, code = 0, data: unknown = null) {
    super(msg)
    this.name = 'Refusal'
    this.code = code
    this.data = data
  }
  toReply(): ApiReply {
    return { code: this.code, msg: this.message, data: this.data }
  }
}

export function refuse(msg: string, code = 0, data: unknown = null): never {
  throw new Refusal(msg, code, data)
}

export function signedOut(): never {
  throw new Refusal(SIGNED_OUT_MSG, SIGNED_OUT_CODE)
}

export function notSignedIn(): never {
  throw new Refusal(NOT_SIGNED_IN_MSG, SIGNED_OUT_CODE)
}
