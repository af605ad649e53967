// What the community pages share about posts: their flags, the road to a post, the like requests.
import { route } from '@/runtime/routes'
import type { ApiKey } from '@/config/endpoints'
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

/** The request that likes an item not yet liked, or takes back the like of one that is. */
export function likeRequest(liked: boolean, postAid: GrassPost['aid'], itemAid: string | number, type: LikeType): { key: ApiKey; params: Record<string, string | number> } {
  return liked
    ? { key: 'psot6433cdaeb9695', params: { circle_id: postAid, aid: itemAid, type } }
    : { key: 'post642a916ab0836', params: { circle_id: postAid, parent_id: itemAid, type } }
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
