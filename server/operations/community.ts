// The community: channels (each user keeps their own, the first two fixed), posts of images or a
// video, comments with one level of replies, likes and collections, and follows between users.
// Likes, collections and follows name the state the user wants, so a repeated request changes
// nothing; the follow request of the pages toggles, as the app asks for.
import { randomBytes } from 'node:crypto'
import { writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { answer, idParam, refuse, serveOps, timeText, type OpContext } from '../core'
import { defineSlice, findGoods, findUserById, findUserByMobile, goodsCard, nextId, pageOf, SEEDED_ACCOUNTS, type State } from '../state'
import { UPLOAD_TYPES, uploadedPath } from '../models/uploads'
import { community as declared, type GrassChannel, type GrassComment, type GrassGoods, type GrassPost, type GrassReply, type GrassUser } from '../../contract/community'
import type { UploadedFile } from '../../contract/uploads'

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR
/** The same comment or post sent again this soon answers the first one. */
const REPEAT_WINDOW_MS = 10_000
/**
 * Length limits for text are counted in code points, because the checks spread the string first;
 * an emoji of one code point counts as 1, not as its two UTF-16 units.
 */
export const COMMENT_MAX = 50
export const TITLE_MAX = 500
export const IMAGES_MAX = 9
/**
 * Checked before duplicates are dropped, so seven mentions of the same goods are refused although
 * only one would be stored.
 */
export const GOODS_MAX = 6
/** My channels of a user who never changed them; the first two cannot be removed. */
const DEFAULT_MINE = [1, 2, 3, 4]
/**
 * A count of positions in the user's list, not a channel id. Additions go to the end and removals
 * start at index 2, so the first two entries stay where they are.
 */
const FIXED_MINE = 2

/**
 * An author without an account. These ids share one number space with account ids and authorOf
 * looks here first, so an account with the same id would be hidden.
 */
interface Profile {
  id: number
  nickname: string
  avatar: string
  /** followers from before this run, who are no accounts here */
  seeded_fans: number
}

/**
 * Shown totals are the seeded number plus the size of the matching set. Keeping user ids in sets
 * means one user adds at most 1, and it also tells whether the viewer is among them.
 */
export interface PostRow {
  id: number
  user_id: number
  title: string
  channel: number
  topic: number
  /** 1 images, 2 video */
  kind: 1 | 2
  city: string
  images: string[]
  video: string
  video_thumb: string
  goods: number[]
  created: number
  seeded_likes: number
  seeded_collects: number
  likers: Set<number>
  collectors: Set<number>
}

export interface CommentRow {
  id: number
  post_id: number
  /** 0 for a comment on the post, else the comment answered */
  parent_id: number
  user_id: number
  content: string
  created: number
  seeded_likes: number
  likers: Set<number>
}

interface Community {
  channels: GrassChannel[]
  /**
   * Holds only users who changed their channels; a missing entry means DEFAULT_MINE.
   */
  mine: Map<number, number[]>
  profiles: Profile[]
  posts: PostRow[]
  comments: CommentRow[]
  /** "fan:idol" */
  follows: Set<string>
  /**
   * The last id handed out, not the next free one: it is raised before use. The seed ends at 8
   * posts, so the first published post gets 9. The comment counter works the same way, and neither
   * goes back after a removal.
   */
  nextPost: number
  nextComment: number
}

/**
 * A channel's id is its place in this list plus 1. DEFAULT_MINE and the seeded posts refer to
 * those numbers, so append new names; inserting one in the middle would move posts to other
 * channels.
 */
const CHANNELS = ['穿搭', '美食', '家居', '好物', '旅行', '母婴', '数码', '运动']
const HOT_WORDS = [
  '通勤穿搭', '早餐', '收纳', '开箱', '徒步', '烘焙', '脐橙', '曲奇', '露营', '咖啡', '小户型', '平价好物',
  '周末去哪', '减脂餐', '香薰', '手账', '亲子', '跑步',
]
export const HOT_BATCH = 6

function seedCommunity(s: State): Community {
  // Every seeded time is set back from this moment, so the ages and the order of the rows are the
  // same whenever the state is seeded.
  const at = s.seeded_at
  const shopper = findUserByMobile(s, SEEDED_ACCOUNTS.shopper.mobile)?.id ?? 1
  const second = findUserByMobile(s, SEEDED_ACCOUNTS.shopperWithoutPayPassword.mobile)?.id ?? 2
  const profiles: Profile[] = [
    { id: 501, nickname: '夏天的风', avatar: '/seed/grass-author-1.svg', seeded_fans: 128 },
    { id: 502, nickname: '木子生活', avatar: '/seed/grass-author-2.svg', seeded_fans: 56 },
    { id: 503, nickname: '青柠旅行', avatar: '/seed/grass-author-3.svg', seeded_fans: 903 },
    { id: 504, nickname: '桃桃爱烘焙', avatar: '/seed/grass-author-4.svg', seeded_fans: 12 },
  ]
  let n = 0
  // The spread sits after the empty defaults so that a given video replaces '', and before
  // created, likers and collectors so that the id array of likers ends up as a Set.
  const post = (p: Omit<PostRow, 'id' | 'likers' | 'collectors' | 'topic' | 'video' | 'video_thumb' | 'created'> & { ago: number; video?: string; likers?: number[] }): PostRow => ({
    id: ++n,
    topic: 0,
    video: '',
    video_thumb: '',
    ...p,
    created: at - p.ago,
    likers: new Set(p.likers ?? []),
    collectors: new Set(),
  })
  // Ids follow the order of these calls, from 1 to 8. The seeded comments below name posts 1 and 2
  // by number, so keep the first two in place.
  const posts: PostRow[] = [
    post({ user_id: 501, title: '一周通勤穿搭不重样，基础款也能穿出高级感', channel: 1, kind: 1, city: '杭州市', images: ['/seed/grass-1.svg', '/seed/goods-4.svg'], goods: [4], ago: 2 * HOUR, seeded_likes: 36, seeded_collects: 12, likers: [shopper] }),
    post({ user_id: 502, title: '周末早餐就吃它：脐橙配曲奇，十分钟搞定', channel: 2, kind: 1, city: '杭州市', images: ['/seed/grass-2.svg', '/seed/goods-1.svg', '/seed/goods-2.svg'], goods: [1, 2], ago: 5 * HOUR, seeded_likes: 88, seeded_collects: 40 }),
    post({ user_id: 503, title: '果园实拍：赣南脐橙从树上到餐桌', channel: 5, kind: 2, city: '上海市', images: [], video: '/seed/video-1.webm', goods: [1], ago: 9 * HOUR, seeded_likes: 210, seeded_collects: 64 }),
    post({ user_id: 502, title: '十平米小屋改造，收纳神器全在这里', channel: 3, kind: 1, city: '杭州市', images: ['/seed/grass-3.svg', '/seed/goods-3.svg'], goods: [3, 6], ago: DAY, seeded_likes: 19, seeded_collects: 8 }),
    post({ user_id: 504, title: '第一次烤曲奇就成功了，配方分享给大家', channel: 2, kind: 1, city: '北京市', images: ['/seed/grass-6.svg', '/seed/goods-2.svg'], goods: [2], ago: 2 * DAY, seeded_likes: 7, seeded_collects: 2 }),
    post({ user_id: 501, title: '今年最值的几件好物，用了都说好', channel: 4, kind: 1, city: '上海市', images: ['/seed/grass-4.svg', '/seed/goods-5.svg', '/seed/goods-6.svg'], goods: [5, 6], ago: 3 * DAY, seeded_likes: 54, seeded_collects: 30 }),
    post({ user_id: 503, title: '山野徒步路线推荐：两天一夜不赶路', channel: 5, kind: 1, city: '杭州市', images: ['/seed/grass-5.svg'], goods: [], ago: 4 * DAY, seeded_likes: 140, seeded_collects: 71 }),
    post({ user_id: second, title: '马克杯里的一点小确幸', channel: 4, kind: 1, city: '杭州市', images: ['/seed/goods-6.svg'], goods: [6], ago: 5 * DAY, seeded_likes: 3, seeded_collects: 0 }),
  ]
  let c = 0
  const comment = (post_id: number, user_id: number, content: string, ago: number, parent_id = 0, seeded_likes = 0): CommentRow => ({
    id: ++c, post_id, parent_id, user_id, content, created: at - ago, seeded_likes, likers: new Set(),
  })
  const comments: CommentRow[] = []
  // post 1: a comment with three replies (the author's among them), one with two, one with none
  const c1 = comment(1, 502, '这套太适合上班穿了，求链接', 90 * MINUTE, 0, 5)
  // The parent is made before its replies because they need its id as parent_id.
  comments.push(c1)
  comments.push(comment(1, 501, '链接在商品里哦～', 80 * MINUTE, c1.id, 2))
  comments.push(comment(1, 503, '同求！', 70 * MINUTE, c1.id))
  comments.push(comment(1, shopper, '已下单，等收货', 60 * MINUTE, c1.id))
  const c2 = comment(1, 504, '颜色好温柔', 50 * MINUTE, 0, 1)
  comments.push(c2)
  comments.push(comment(1, 501, '谢谢喜欢', 45 * MINUTE, c2.id))
  comments.push(comment(1, 502, '我也觉得', 40 * MINUTE, c2.id))
  comments.push(comment(1, shopper, '收藏了，明天就这么穿', 30 * MINUTE))
  // post 2: more comments than one page holds
  for (let i = 1; i <= 17; i++) comments.push(comment(2, [501, 503, 504, second][i % 4], `早餐灵感第${i}条：看着就有食欲`, (40 - i) * MINUTE))
  return {
    channels: CHANNELS.map((name, i) => ({ aid: i + 1, name })),
    mine: new Map(),
    profiles,
    posts,
    comments,
    follows: new Set([`${shopper}:501`, `${shopper}:502`]),
    nextPost: n,
    nextComment: c,
  }
}

/**
 * Handlers change the object this gives them in place, and a removal replaces its posts or
 * comments array. Keep hold of the slice object, not of one of its arrays, when code may run after
 * a removal.
 */
export const community = defineSlice('community', seedCommunity)

/** The author fields of a user: a community profile or an account. */
function authorOf(s: State, id: number): { id: number; nickname: string; avatar: string } | null {
  const p = community(s).profiles.find((x) => x.id === id)
  if (p) return p
  const u = findUserById(s, id)
  // Uses || rather than ??, so an account whose avatar is an empty string gets the default picture
  // too.
  return u ? { id: u.id, nickname: u.nickname, avatar: u.avatar || '/seed/avatar-default.svg' } : null
}

/**
 * The key reads fan first, idol second. A guest has no id and so follows nobody, which spares
 * callers a check of their own.
 */
const follows = (c: Community, fan: number | undefined, idol: number) => fan !== undefined && c.follows.has(`${fan}:${idol}`)

function myChannelIds(c: Community, userId: number): number[] {
  // May return the shared DEFAULT_MINE array itself. Callers must build a new array instead of
  // pushing to this one, or the change would reach every user who still has the defaults.
  return c.mine.get(userId) ?? DEFAULT_MINE
}

function commentCount(c: Community, postId: number) {
  // Replies count as well as top-level comments: the seeded post 1 has 3 comments and 5 replies,
  // which gives 8.
  return c.comments.filter((x) => x.post_id === postId).length
}

function goodsOf(s: State, ids: number[]): GrassGoods[] {
  const out: GrassGoods[] = []
  for (const id of ids) {
    const g = findGoods(s, id)
    // Goods that can no longer be found are left out, so a post may show fewer goods than it has
    // ids stored.
    if (!g) continue
    const card = goodsCard(s, g)
    out.push({ aid: g.id, thumb: g.thumb, name: g.name, shop_price: String(card.shop_price ?? '') })
  }
  return out
}

export function postRecord(s: State, p: PostRow, viewer: number | undefined): GrassPost {
  const c = community(s)
  const author = authorOf(s, p.user_id)
  const goods = goodsOf(s, p.goods)
  // Turns membership into the 1 or 0 of the record; a guest gets 0 for every mark.
  const mark = (set: Set<number>) => (viewer !== undefined && set.has(viewer) ? 1 : 0)
  // As seeded, post 1 shows 37 likes: 36 seeded and the shopper in likers. The thumb of a video
  // post is its cover, that of an image post its first image, and grass_goods_num counts the goods
  // that were found, not the stored ids.
  return {
    aid: p.id,
    user_id: p.user_id,
    title: p.title,
    avatar: author?.avatar ?? '/seed/avatar-default.svg',
    nickname: author?.nickname ?? '',
    create_time: timeText(p.created),
    video: p.video,
    video_thumb: p.video_thumb,
    images_url: p.images,
    thumb: p.kind === 2 ? p.video_thumb : (p.images[0] ?? ''),
    is_like: mark(p.likers),
    likes: p.seeded_likes + p.likers.size,
    is_collect: mark(p.collectors),
    collects: p.seeded_collects + p.collectors.size,
    comments: commentCount(c, p.id),
    is_follow: follows(c, viewer, p.user_id) ? 1 : 0,
    grass_goods_num: goods.length,
    grass_goods: goods,
  }
}

const likesOf = (r: CommentRow) => r.seeded_likes + r.likers.size

function commentRecord(s: State, post: PostRow, row: CommentRow, viewer: number | undefined): GrassComment {
  const c = community(s)
  const author = authorOf(s, row.user_id)
  // Replies run oldest first so that they read as a conversation, unlike the comments list, which
  // is newest first. The filter makes a new array, so the sort leaves the stored order alone; ids
  // settle equal times.
  const replies: GrassReply[] = c.comments
    .filter((x) => x.parent_id === row.id)
    .sort((a, b) => a.created - b.created || a.id - b.id)
    .map((r) => {
      // An unknown author of a reply gives a null user_info and an empty avatar, while the comment
      // record below falls back to the default picture.
      const who = authorOf(s, r.user_id)
      return {
        aid: r.id,
        user_id: r.user_id,
        user_info: who ? { id: who.id, avatar: who.avatar, nickname: who.nickname } : null,
        avatar: who?.avatar ?? '',
        nickname: who?.nickname ?? '',
        is_like: viewer !== undefined && r.likers.has(viewer) ? 1 : 0,
        num_likes: likesOf(r),
        content: r.content,
        show_time: timeText(r.created),
      }
    })
  return {
    aid: row.id,
    user_id: row.user_id,
    avatar: author?.avatar ?? '/seed/avatar-default.svg',
    nickname: author?.nickname ?? '',
    content: row.content,
    create_time: timeText(row.created),
    is_like: viewer !== undefined && row.likers.has(viewer) ? 1 : 0,
    likes: likesOf(row),
    to_user_id: post.user_id,
    comment_reply_list: replies,
  }
}

function postOf(s: State, id: number): PostRow {
  // refuse does not return, so callers can use the row without checking it; this holds wherever a
  // refuse is followed by code that needs the value.
  return community(s).posts.find((x) => x.id === id) ?? refuse('帖子不存在或已删除')
}

function paged<T>(rows: T[], params: Record<string, string>) {
  const page = pageOf(rows, params)
  // pageOf answers bad paging parameters with the text of the refusal instead of a page, hence the
  // check for a string.
  if (typeof page === 'string') refuse(page)
  return page
}

/** A flag parameter: "" or absent is null, "0"/"1" (or "2" where allowed) its number, else a refusal. */
function choice(params: Record<string, string>, name: string, allowed: readonly string[], msg: string): string {
  const v = (params[name] ?? '').trim()
  // The empty string passes, so each caller decides what an absent flag means.
  if (v !== '' && !allowed.includes(v)) refuse(msg)
  return v
}

/** The posts of the feeds and the search: by follow, channel, city, kind and text. */
export function queryPosts(s: State, params: Record<string, string>, viewer: number | undefined): PostRow[] {
  const c = community(s)
  const isFollow = choice(params, 'is_follow', ['0', '1'], '参数is_follow不正确') === '1'
  // Both '' and '0' fall through to the recommended order at the end; '1' is newest first and '2'
  // most liked first.
  const sort = choice(params, 'sort', ['0', '1', '2'], '排序方式不正确')
  const kind = choice(params, 'grass_type', ['0', '1', '2'], '帖子类型不正确')
  const channelText = (params.grassclassify_id ?? '').trim()
  // -1 (or 0, or nothing) is "no channel chosen yet": every channel
  if (channelText !== '' && !/^(-1|0|[1-9]\d{0,9})$/.test(channelText)) refuse('频道不正确')
  // Folds -1, 0 and the empty text into 0, which the filter below reads as no restriction.
  const channel = Number(channelText) > 0 ? Number(channelText) : 0
  const topicText = (params.grasstopic_id ?? '').trim()
  if (topicText !== '' && !/^(0|[1-9]\d{0,9})$/.test(topicText)) refuse('话题不正确')
  const topic = Number(topicText) || 0
  const city = (params.city ?? '').trim()
  const words = (params.keywords ?? '').trim().toLowerCase()
  // A guest who asks for the posts of followed users gets an empty feed, not a refusal.
  if (isFollow && viewer === undefined) return []
  // filter returns a new array, so the sorts below, which work in place, do not reorder the stored
  // posts.
  const rows = c.posts.filter((p) => {
    if (isFollow && !follows(c, viewer, p.user_id)) return false
    if (channel && p.channel !== channel) return false
    if (topic && p.topic !== topic) return false
    // Only '1' and '2' narrow the rows; '0' and '' let images and videos through.
    if (kind === '1' || kind === '2') if (p.kind !== Number(kind)) return false
    // The last 市 is dropped on both sides before the second comparison, so a request for 杭州 finds
    // posts stored under 杭州市.
    if (city && p.city !== city && p.city.replace(/市$/, '') !== city.replace(/市$/, '')) return false
    // The text may stand in the title or in the author's nickname; both sides are in lower case.
    if (words) {
      const author = authorOf(s, p.user_id)?.nickname ?? ''
      if (!p.title.toLowerCase().includes(words) && !author.toLowerCase().includes(words)) return false
    }
    return true
  })
  const likes = (p: PostRow) => p.seeded_likes + p.likers.size
  // A collection weighs two likes and a comment or reply three. Seeded post 1 scores 37 + 2 * 12 +
  // 3 * 8 = 85. The score only ranks posts of the same day, and since that day is the epoch time
  // divided by DAY, it begins at midnight UTC.
  const score = (p: PostRow) => likes(p) + 2 * (p.seeded_collects + p.collectors.size) + 3 * commentCount(c, p.id)
  if (sort === '1') return rows.sort((a, b) => b.created - a.created || b.id - a.id)
  if (sort === '2') return rows.sort((a, b) => likes(b) - likes(a) || b.id - a.id)
  // recommended: the newest first within a day, then by how much they were liked and talked about
  return rows.sort((a, b) => Math.floor(b.created / DAY) - Math.floor(a.created / DAY) || score(b) - score(a) || b.id - a.id)
}

function channelId(s: State, id: number): number {
  if (!community(s).channels.some((x) => Number(x.aid) === id)) refuse('频道不存在')
  return id
}

/**
 * Finds the set that a like or unlike changes: type '1' is the likes of the post, '2' the likes of
 * one of its comments, '3' the collections of the post. The two requests carry the comment's id
 * under different names, so the caller passes the name.
 */
function likeTarget(ctx: OpContext<typeof declared.ops.like> | OpContext<typeof declared.ops.unlike>, idName: 'parent_id' | 'aid') {
  const { user, params } = ctx
  const post = postOf(ctx.state, params.circle_id)
  const type = params.type
  if (type !== '1' && type !== '2' && type !== '3') refuse('类型不正确')
  // Returns before the comment id is read, so requests about the post itself need no valid one.
  if (type !== '2') return { user, post, set: type === '1' ? post.likers : post.collectors, type }
  const id = idParam(ctx.texts, idName)
  // The comment must belong to the named post; an id that exists under another post is refused
  // like an unknown one.
  const row = typeof id === 'number' ? community(ctx.state).comments.find((x) => x.id === id && x.post_id === post.id) : undefined
  if (!row) refuse('评论不存在或已删除')
  return { user, post, set: row.likers, type }
}

/** The last comment a user sent, to answer a repeat within the window as the first one. */
function sameRecentComment(c: Community, userId: number, postId: number, parentId: number, content: string, at: number) {
  // The comparison is strict, so a repeat exactly 10 seconds later is a new comment. A repeat does
  // not extend the window: the same text sent at 0, 6 and 12 seconds gives the first row twice and
  // then a new one.
  return c.comments.find((x) => x.user_id === userId && x.post_id === postId && x.parent_id === parentId && x.content === content && at - x.created < REPEAT_WINDOW_MS)
}

/** The stored path of the user's own upload of this kind, given as a path or an address of our origin. */
function ownUpload(s: State, userId: number, value: unknown, origin: string, kind: 'image' | 'video'): string | null {
  // Takes unknown because the items of the images list come straight from parsed JSON; anything
  // but a string ends as null.
  const path = typeof value === 'string' ? uploadedPath(s, userId, value, origin) : null
  const up = path === null ? undefined : s.uploads.find((u) => u.path === path && u.user_id === userId)
  // Compares the part of the stored type before the slash, so a video cannot pass as an image, nor
  // an image as a video.
  return up && up.type.startsWith(kind + '/') ? up.path : null
}

/** The video type by its first bytes: a WebM (EBML) or an MP4 (an "ftyp" box) file. */
export function videoTypeOf(data: Buffer): 'webm' | 'mp4' | null {
  // Each length check comes first so that a file too short for its signature falls through to
  // null.
  if (data.length >= 4 && data[0] === 0x1a && data[1] === 0x45 && data[2] === 0xdf && data[3] === 0xa3) return 'webm'
  // In an MP4 the box name follows a size of four bytes, so it is read from bytes 4 to 7.
  if (data.length >= 8 && data.toString('latin1', 4, 8) === 'ftyp') return 'mp4'
  return null
}

export default serveOps(declared, {
  uploadVideo: async ({ files, state, now, dataDir, user }): Promise<UploadedFile[]> => {
    const file = files.find((f) => f.field === 'file' || f.field === 'file[]')
    if (!file) refuse('请选择要上传的视频')
    // A truncated file was cut off at the size limit, so it is refused before anything is written.
    if (file.truncated) refuse('视频大小不能超过10MB')
    // The type comes from the content alone, whatever name the client gave the file, and it also
    // decides the extension and the stored type.
    const type = videoTypeOf(file.data)
    if (!type) refuse('只能上传视频（MP4、WEBM 格式）')
    const name = `${randomBytes(16).toString('hex')}.${type}`
    // The wx flag makes the write fail rather than replace a file of the same name. The row is
    // added only after the write has succeeded, so a failed write leaves no upload pointing at
    // nothing.
    await writeFile(join(dataDir, name), file.data, { flag: 'wx', mode: 0o644 })
    const id = nextId(state, 'upload')
    const path = `/upload/${name}`
    state.uploads.push({ id, user_id: user.id, name, path, type: UPLOAD_TYPES[type], size: file.data.length, created: now() })
    return [{ id: String(id), path }]
  },

  channels: ({ state }) => community(state).channels,

  // a guest keeps no channels of their own: every channel is offered for adding (which asks for a sign-in)
  myChannels: ({ state, user }) => {
    const c = community(state)
    if (!user) return []
    const mine = myChannelIds(c, user.id)
    // Walks the user's ids rather than the channels, so the result keeps the user's own order; ids
    // without a channel are dropped.
    return mine.map((id) => c.channels.find((x) => Number(x.aid) === id)).filter((x): x is GrassChannel => Boolean(x))
  },

  otherChannels: ({ state, user }) => {
    const c = community(state)
    const mine = new Set(user ? myChannelIds(c, user.id) : [])
    return c.channels.filter((x) => !mine.has(Number(x.aid)))
  },

  addChannel: ({ state, params, user }) => {
    const id = channelId(state, params.grassclassify_ids)
    const c = community(state)
    const mine = myChannelIds(c, user.id)
    // Adding a channel already held changes nothing. The spread makes the user's own copy, since
    // mine may be the shared default list.
    if (!mine.includes(id)) c.mine.set(user.id, [...mine, id])
    return null
  },

  removeChannel: ({ state, params, user }) => {
    const id = channelId(state, params.grassclassify_ids)
    const c = community(state)
    const mine = myChannelIds(c, user.id)
    const at = mine.indexOf(id)
    // With the default [1, 2, 3, 4], channel 2 is at index 1 and refused, while channel 3 at index
    // 2 goes and leaves [1, 2, 4]. A channel the user does not hold has index -1 and succeeds
    // without a change.
    if (at >= 0 && at < FIXED_MINE) refuse('该频道不能删除')
    if (at >= 0) c.mine.set(user.id, mine.filter((x) => x !== id))
    return null
  },

  posts: ({ state, texts, user }) => {
    const viewer = user?.id
    const page = paged(queryPosts(state, texts, viewer), texts)
    // Records are built after paging, so the authors, goods and comment counts are looked up just
    // for the rows that are sent.
    return { ...page, data: page.data.map((p) => postRecord(state, p, viewer)) }
  },

  post: ({ state, params, user }) => postRecord(state, postOf(state, params.aid), user?.id),

  comments: ({ state, params, texts, user }) => {
    const viewer = user?.id
    const post = postOf(state, params.grass_id)
    // Only top-level comments are paged; each brings all its replies with it. The paging of post 1
    // therefore runs over 3 rows as seeded, although its record counts 8 comments.
    const rows = community(state).comments
      .filter((x) => x.post_id === post.id && x.parent_id === 0)
      .sort((a, b) => b.created - a.created || b.id - a.id)
    const page = paged(rows, texts)
    return { ...page, data: page.data.map((r) => commentRecord(state, post, r, viewer)) }
  },

  comment: ({ state, params, texts, user, now }) => {
    const post = postOf(state, params.circle_id)
    const c = community(state)
    const parentText = params.parent_id
    let parentId = 0
    // Both '' and '0' mean a comment on the post itself.
    if (parentText !== '' && parentText !== '0') {
      const id = idParam(texts, 'parent_id')
      const parent = typeof id === 'number' ? c.comments.find((x) => x.id === id && x.post_id === post.id) : undefined
      if (!parent) refuse('回复的评论不存在或已删除')
      // Keeps replies to one level. A reply to a reply would be stored but not shown, since the
      // list starts from parent 0 and commentRecord collects direct replies only.
      if (parent.parent_id !== 0) refuse('只能回复评论')
      parentId = parent.id
    }
    const content = params.content
    if (!content) refuse('请输入评论')
    if ([...content].length > COMMENT_MAX) refuse(`评论最多${COMMENT_MAX}个字`)
    // Read once, so the repeat check and the stored time use the same moment.
    const at = now()
    const same = sameRecentComment(c, user.id, post.id, parentId, content, at)
    if (same) return { aid: same.id }
    const row: CommentRow = { id: ++c.nextComment, post_id: post.id, parent_id: parentId, user_id: user.id, content, created: at, seeded_likes: 0, likers: new Set() }
    c.comments.push(row)
    return { aid: row.id }
  },

  follow: ({ state, params, user }) => {
    const id = params.idol_user_id
    if (!authorOf(state, id)) refuse('用户不存在')
    if (id === user.id) refuse('不能关注自己')
    const c = community(state)
    const key = `${user.id}:${id}`
    // Set.delete tells whether the key was there, so one call both tests and unfollows; only when
    // nothing was removed does the request go on to follow.
    if (c.follows.delete(key)) return answer({ is_follow: 0 }, '已取消关注')
    c.follows.add(key)
    return answer({ is_follow: 1 }, '关注成功')
  },

  users: ({ state, params, texts, user }) => {
    const viewer = user?.id
    const c = community(state)
    const words = params.keywords.toLowerCase()
    // Accounts go through authorOf to get the same three fields as a profile, default picture
    // included.
    const accounts = state.users.map((u) => authorOf(state, u.id)).filter((x): x is NonNullable<typeof x> => Boolean(x))
    // Profiles come before accounts, and an empty search text keeps everyone.
    const people = [...c.profiles, ...accounts].filter((p) => !words || p.nickname.toLowerCase().includes(words))
    const page = paged(people, texts)
    const rows: GrassUser[] = page.data.map((p) => {
      const seeded = c.profiles.find((x) => x.id === p.id)?.seeded_fans ?? 0
      // The colon keeps ids from matching by their last digits: a search for user 1 looks for
      // ':1', which '2:501' does not end with.
      const fans = seeded + [...c.follows].filter((f) => f.endsWith(`:${p.id}`)).length
      return {
        id: p.id,
        avatar: p.avatar,
        nickname: p.nickname,
        fans,
        grass_num: c.posts.filter((x) => x.user_id === p.id).length,
        is_follow: follows(c, viewer, p.id) ? 1 : 0,
      }
    })
    return { ...page, data: rows }
  },

  like: (ctx) => {
    const { user, set, type } = likeTarget(ctx, 'parent_id')
    // A repeat leaves the set as it is and only changes the message, so the call still succeeds.
    if (set.has(user.id)) return answer(null, type === '3' ? '已收藏' : '已点赞')
    set.add(user.id)
    return answer(null, type === '3' ? '收藏成功' : '点赞成功')
  },

  unlike: (ctx) => {
    const { user, set, type } = likeTarget(ctx, 'aid')
    // Deleting an id that is not in the set does nothing, and the answer is the same either way.
    set.delete(user.id)
    return answer(null, type === '3' ? '已取消收藏' : '已取消点赞')
  },

  // a comment or reply of one's own; 0 is the post itself, also only one's own
  remove: ({ state, params, texts, user }) => {
    const post = postOf(state, params.circle_id)
    const c = community(state)
    const target = params.parent_id
    if (target === '0') {
      if (post.user_id !== user.id) refuse('只能删除自己的帖子')
      // The comments of the post go with it, whoever wrote them; its likes and collections live in
      // the row and need no cleaning of their own.
      c.posts = c.posts.filter((x) => x !== post)
      c.comments = c.comments.filter((x) => x.post_id !== post.id)
      return null
    }
    const id = idParam(texts, 'parent_id')
    const row = typeof id === 'number' ? c.comments.find((x) => x.id === id && x.post_id === post.id) : undefined
    if (!row) refuse('评论不存在或已删除')
    if (row.user_id !== user.id) refuse('只能删除自己的评论')
    // Replies go with their comment, also those by other users. One pass is enough because a reply
    // has no replies below it.
    c.comments = c.comments.filter((x) => x.id !== row.id && x.parent_id !== row.id)
    return null
  },

  // the search page's "猜你想搜": batch `page` of the hot words, round and round
  hotWords: ({ params }) => {
    const text = params.page || '1'
    if (!/^[1-9]\d{0,5}$/.test(text)) refuse('页码不正确')
    const batches = Math.ceil(HOT_WORDS.length / HOT_BATCH)
    // 18 words in batches of 6 make 3 batches. Page 2 starts at index 6, and page 4 gives (4 - 1)
    // % 3 = 0 and starts over with the first six.
    const from = ((Number(text) - 1) % batches) * HOT_BATCH
    return { placeholder: HOT_WORDS[0], list: HOT_WORDS.slice(from, from + HOT_BATCH).map((name) => ({ name })) }
  },

  // what the user is typing: titles and authors that hold the text
  suggest: ({ state, params }) => {
    const words = params.keywords.toLowerCase()
    if (!words) return []
    const c = community(state)
    // A Set drops repeated suggestions and keeps the order of insertion, so hot words come first,
    // then profile names, then titles; the cut to eight drops from the end.
    const names = new Set<string>()
    for (const w of HOT_WORDS) if (w.toLowerCase().includes(words)) names.add(w)
    for (const p of c.profiles) if (p.nickname.toLowerCase().includes(words)) names.add(p.nickname)
    // The title is spread before it is cut to 20, so a character made of two UTF-16 units is not
    // split.
    for (const p of c.posts) if (p.title.toLowerCase().includes(words)) names.add([...p.title].slice(0, 20).join(''))
    return [...names].slice(0, 8).map((name) => ({ name }))
  },

  publish: ({ state, params, texts, user, now, origin }) => {
    const c = community(state)
    const title = params.title
    if (!title) refuse('请输入帖子内容')
    if ([...title].length > TITLE_MAX) refuse(`内容最多${TITLE_MAX}个字`)
    const kind = params.grass_type
    if (kind !== '1' && kind !== '2') refuse('帖子类型不正确')
    const channel = idParam(texts, 'grassclassify_id')
    if (typeof channel !== 'number' || !c.channels.some((x) => Number(x.aid) === channel)) refuse('请选择频道')
    const city = params.city
    if ([...city].length > 20) refuse('城市不正确')
    let list: unknown
    try {
      // An absent list counts as empty and meets the refusals about missing pictures below, while
      // text that is no JSON is refused here.
      list = JSON.parse(texts.images ?? '[]')
    } catch {
      refuse('图片不正确')
    }
    if (!Array.isArray(list)) refuse('图片不正确')
    // Each entry becomes its stored path, or null when it is not an image this user uploaded; a
    // single null refuses the whole post.
    const images = list.map((p) => ownUpload(state, user.id, p, origin, 'image'))
    if (images.some((p) => p === null)) refuse('图片不正确，请重新上传')
    let video = ''
    // An image post needs 1 to 9 pictures. A video post needs exactly one, which serves as its
    // cover.
    if (kind === '1') {
      if (images.length < 1) refuse('请至少上传一张图片')
      if (images.length > IMAGES_MAX) refuse(`最多上传${IMAGES_MAX}张图片`)
    } else {
      const v = ownUpload(state, user.id, texts.video, origin, 'video')
      if (!v) refuse('请上传视频')
      video = v
      if (images.length !== 1) refuse('请上传视频封面')
    }
    const goodsText = params.goods_ids
    // Malformed entries become NaN so that the next check refuses them: '1,x' gives [1, NaN]. A
    // stray comma is malformed too, but an empty text means no goods.
    const goods = goodsText ? goodsText.split(',').map((x) => (/^[1-9]\d{0,9}$/.test(x.trim()) ? Number(x.trim()) : NaN)) : []
    if (goods.some((id) => !Number.isFinite(id) || !findGoods(state, id))) refuse('提到的商品不存在')
    if (goods.length > GOODS_MAX) refuse(`最多提到${GOODS_MAX}件商品`)
    const at = now()
    // Only the author and title are compared, so the same title with other pictures within the
    // window answers the first post. This runs after the checks, so an invalid repeat is still
    // refused.
    const same = c.posts.find((p) => p.user_id === user.id && p.title === title && at - p.created < REPEAT_WINDOW_MS)
    if (same) return { aid: same.id }
    // The pictures were checked for null above, which is what the casts rely on. The cover of a
    // video is kept in video_thumb and not in images, and goods mentioned twice are stored once.
    const row: PostRow = {
      id: ++c.nextPost,
      user_id: user.id,
      title,
      channel,
      topic: 0,
      kind: kind === '2' ? 2 : 1,
      city,
      images: kind === '1' ? (images as string[]) : [],
      video,
      video_thumb: kind === '2' ? (images[0] as string) : '',
      goods: [...new Set(goods)],
      created: at,
      seeded_likes: 0,
      seeded_collects: 0,
      likers: new Set(),
      collectors: new Set(),
    }
    c.posts.push(row)
    return { aid: row.id }
  },
})
