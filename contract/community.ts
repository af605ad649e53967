// The community: channels (each user keeps their own), posts of images or a video with their
// comments and replies, likes and collections, follows, the search page's words, publishing and
// the post video's upload.
import { defineOps, id, op, record, sent, text } from './core'
import { paging } from './paging'
import type { Flag, Id, PageData } from './common'
import type { UploadedFile } from './uploads'

/** A community channel of the "发现" feed. */
export interface GrassChannel {
  aid: Id
  name: string
}

/** A goods a community post mentions. */
export interface GrassGoods {
  aid: Id
  thumb: string
  name: string
  shop_price: string
}

/** A community post; its flags are set when they hold true or 1. */
export interface GrassPost {
  aid: Id
  user_id: Id
  title: string
  avatar: string
  nickname: string
  create_time: string
  /** empty for a post of images */
  video: string
  video_thumb: string
  images_url: string[]
  /** the cover of a waterfall card */
  thumb: string
  is_like: boolean | Flag
  likes: Id
  is_collect: boolean | Flag
  collects: Id
  comments: Id
  is_follow: boolean | Flag
  grass_goods_num: Id
  grass_goods: GrassGoods[]
}

/** A reply under a community comment. */
export interface GrassReply {
  aid: Id
  user_id: Id
  /** present when the reply shows its header */
  user_info?: { id: Id; avatar: string; nickname: string } | null
  avatar: string
  nickname: string
  is_like: boolean | Flag
  num_likes: Id
  content: string
  show_time: string
}

/** A comment on a community post, with its replies. */
export interface GrassComment {
  aid: Id
  /** the commenter, which tells the page whether the comment is the user's own */
  user_id: Id
  avatar: string
  nickname: string
  content: string
  create_time: string
  is_like: boolean | Flag
  likes: Id
  /** a reply by this user carries the badge "作者" */
  to_user_id: Id
  comment_reply_list: GrassReply[]
  /** kept by the page: 1 while all replies are shown */
  showhide?: number
}

/** A user row of the community search. */
export interface GrassUser {
  id: Id
  avatar: string
  nickname: string
  fans: Id
  grass_num: Id
  is_follow: boolean | Flag
}

/** What a new post or comment answers: its id. */
export interface NewRow {
  aid: number
}

/** A word of the search page's suggestions. */
export interface GrassWord {
  name: string
}

/** The search page's "猜你想搜": the placeholder and one batch of hot words. */
export interface GrassHotWords {
  placeholder: string
  list: GrassWord[]
}

const postId = id({ required: '帖子不存在或已删除', bad: '帖子不存在或已删除' })
const channelIds = id({ required: '频道不存在', bad: '频道不存在' })
/** a like or collection of a post ("1", "3") or a comment's like ("2"), checked with the post */
const likeType = text()

export const community = defineOps('community', () => ({
  /** a post's video (multipart "file"), judged by its bytes */
  uploadVideo: op({ key: 'uploadGrassVideo', path: 'ca1c17e5e1807', user: 'required', reply: record<UploadedFile[]>(), done: '上传成功' }),

  /** every channel */
  channels: op({ key: 'post64448b3dba71f', method: 'GET', reply: record<GrassChannel[]>() }),

  /** my channels; a guest keeps none of their own, so every channel is offered for adding */
  myChannels: op({ key: 'post644483eab93d8', user: 'optional', params: { user_id: sent() }, reply: record<GrassChannel[]>() }),

  /** the channels not among mine */
  otherChannels: op({ key: 'post64423335642bf', user: 'optional', params: { user_id: sent() }, reply: record<GrassChannel[]>() }),

  /** a channel into mine */
  addChannel: op({ key: 'post64424e514f632', user: 'required', params: { grassclassify_ids: channelIds }, reply: record<null>(), done: '添加成功' }),

  /** a channel out of mine; the first two stay */
  removeChannel: op({ key: 'post64448784df6bd', user: 'required', params: { grassclassify_ids: channelIds }, reply: record<null>(), done: '删除成功' }),

  /** the posts of the feeds and the search: by follow, channel, topic, city, kind and text */
  posts: op({
    key: 'post64448e18f032c',
    user: 'optional',
    params: { is_follow: text(), sort: text(), grass_type: text(), grassclassify_id: text(), grasstopic_id: text(), city: text(), keywords: text(), ...paging },
    reply: record<PageData<GrassPost>>(),
  }),

  /** one post */
  post: op({ key: 'post644498467c74b', user: 'optional', params: { aid: postId }, reply: record<GrassPost>() }),

  /** a post's comments, newest first, each with its replies */
  comments: op({ key: 'post6444d2e44ba4e', user: 'optional', params: { grass_id: postId, ...paging }, reply: record<PageData<GrassComment>>() }),

  /** a comment on a post, or ("parent_id") a reply to one of its comments */
  comment: op({
    key: 'post6444ce07ca0ab',
    user: 'required',
    params: { circle_id: postId, parent_id: text(), content: text() },
    reply: record<NewRow>(),
    done: '评论成功',
  }),

  /** following a user, or no longer: the request toggles */
  follow: op({ key: 'post6444eb51a4236', user: 'required', params: { idol_user_id: id({ required: '用户不存在', bad: '用户不存在' }) }, reply: record<{ is_follow: number }>() }),

  /** the users of the search */
  users: op({ key: 'post6444ed555bf69', user: 'optional', params: { keywords: text(), ...paging }, reply: record<PageData<GrassUser>>() }),

  /** a like or collection the user wants; a repeat changes nothing */
  like: op({ key: 'post642a916ab0836', path: 'ca1c17e5e1801', user: 'required', params: { circle_id: postId, type: likeType, parent_id: text() }, reply: record<null>() }),

  /** the like or collection taken back */
  unlike: op({ key: 'psot6433cdaeb9695', path: 'ca1c17e5e1802', user: 'required', params: { circle_id: postId, type: likeType, aid: text() }, reply: record<null>() }),

  /** a comment or reply of one's own; `parent_id` 0 is the post itself, also only one's own */
  remove: op({ key: 'post642a9d18e8f23', path: 'ca1c17e5e1803', user: 'required', params: { circle_id: postId, parent_id: text() }, reply: record<null>(), done: '删除成功' }),

  /** the search page's "猜你想搜": batch `page` of the hot words, round and round */
  hotWords: op({ key: 'getGrassHotWords', path: 'ca1c17e5e1804', params: { page: text() }, reply: record<GrassHotWords>() }),

  /** what the user is typing: titles and authors that hold the text */
  suggest: op({ key: 'getGrassSuggest', path: 'ca1c17e5e1805', params: { keywords: text() }, reply: record<GrassWord[]>() }),

  /** a new post of images or a video from the user's own uploads */
  publish: op({
    key: 'postGrassPublish',
    path: 'ca1c17e5e1806',
    user: 'required',
    params: {
      title: text(),
      grass_type: text(),
      grassclassify_id: text(),
      city: text(),
      /** the pictures' paths as JSON; the handler reads both as sent */
      images: sent<string>(),
      video: sent<string>(),
      goods_ids: text(),
    },
    reply: record<NewRow>(),
    done: '发布成功',
  }),
}))
