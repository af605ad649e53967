// What the community pages share about posts: their flags, the road to a post, the like requests.
import { route } from '@/runtime/routes'
import { ops, type OpReply, type ReplyOptions } from '@/runtime/ops'
import type { GrassPost } from '@/runtime/records'

export const GRASS_DETAIL_PAGE = '/pages/community/detail/index'

/** Where the community keeps the phone's located city, and how many pictures a post may carry. */
export const STORED_CITY = 'Current_City'
export const IMAGES_MAX = 9

/** A community flag is set when it holds true or 1. */
export function flagSet(v: unknown): boolean {
  return v === true || v === 1 || v === '1'
}

export function grassDetailRoute(aid: GrassPost['aid']): string {
  return route(GRASS_DETAIL_PAGE, { aid })
}

/** A card opens its post unless the post is a video, which the detail page does not play. */
export function opensDetail(post: Pick<GrassPost, 'video'>): boolean {
  return !post.video
}

/** 1 a post's like, 2 a comment's or reply's like, 3 a post's collection. */
export type LikeType = 1 | 2 | 3

type LikeRequest =
  | { name: 'unlike'; params: { circle_id: GrassPost['aid']; aid: string | number; type: LikeType } }
  | { name: 'like'; params: { circle_id: GrassPost['aid']; parent_id: string | number; type: LikeType } }

/** The request that likes an item not yet liked, or takes back the like of one that is. */
export function likeRequest(liked: boolean, postAid: GrassPost['aid'], itemAid: string | number, type: LikeType): LikeRequest {
  return liked
    ? { name: 'unlike', params: { circle_id: postAid, aid: itemAid, type } }
    : { name: 'like', params: { circle_id: postAid, parent_id: itemAid, type } }
}

/** Sends the like (or its undo) of `likeRequest`. */
export function sendLike(liked: boolean, postAid: GrassPost['aid'], itemAid: string | number, type: LikeType, options?: ReplyOptions): Promise<OpReply<null>> {
  const req = likeRequest(liked, postAid, itemAid, type)
  return req.name === 'unlike' ? ops.community.unlike(req.params, options) : ops.community.like(req.params, options)
}

/** A count after a like (+1) or its undo (-1), never below zero. */
export function stepCount(count: unknown, step: 1 | -1): number {
  const n = Number(count)
  return Math.max(0, (Number.isFinite(n) ? n : 0) + step)
}

/** Lays posts into two columns, each next one into the column that is shorter so far. */
export function twoColumns<T extends { title?: string; thumb?: string }>(rows: readonly T[]): [T[], T[]] {
  const cols: [T[], T[]] = [[], []]
  const height = [0, 0]
  for (const row of rows) {
    const i = height[0] <= height[1] ? 0 : 1
    cols[i].push(row)
    // a picture and its lines of title, roughly: enough to keep the columns even
    height[i] += 10 + Math.min(2, Math.ceil([...(row.title ?? '')].length / 11))
  }
  return cols
}
