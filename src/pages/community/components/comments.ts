// How the post page shows comments: two replies folded, the switch's words, whose item it is.
import type { GrassComment, GrassReply } from '@/runtime/records'

export const FOLDED_REPLIES = 2
export const COMMENT_MAX = 50

export function shownReplies(c: Pick<GrassComment, 'comment_reply_list' | 'showhide'>): GrassReply[] {
  const all = Array.isArray(c.comment_reply_list) ? c.comment_reply_list : []
  return c.showhide === 1 ? all : all.slice(0, FOLDED_REPLIES)
}

/** The fold switch under a comment, or '' when its replies fit folded. */
export function foldText(c: Pick<GrassComment, 'comment_reply_list' | 'showhide'>): string {
  const n = Array.isArray(c.comment_reply_list) ? c.comment_reply_list.length : 0
  if (n <= FOLDED_REPLIES) return ''
  return c.showhide === 1 ? '—— 收起' : `—— 展示${n}条回复`
}

/** A reply by the post's author carries the badge "作者". */
export function isAuthorReply(reply: Pick<GrassReply, 'user_id'>, comment: Pick<GrassComment, 'to_user_id'>): boolean {
  return reply.user_id !== undefined && reply.user_id !== '' && String(reply.user_id) === String(comment.to_user_id)
}

/** The same user: ids arrive as numbers or their texts; an empty id is nobody. */
export function sameUser(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false
  return String(a) === String(b)
}

/** What stops a comment before it is sent, in the order the user meets it; '' when it may go. */
export function commentRefusal(signedIn: boolean, text: string): string {
  if (!signedIn) return '请先登录'
  if (!text.trim()) return '请输入评论'
  return ''
}

/** A query number: the number it names, else 0. */
export function queryNumber(v: unknown): number {
  const n = Number(v)
  return v === undefined || v === null || v === '' || !Number.isFinite(n) ? 0 : n
}
