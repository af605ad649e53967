// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { apiUrls } from '../../contract/endpoints'
import type { GrassChannel, GrassComment, GrassPost, GrassUser } from '../../contract/community'
import { call, multipart, TINY_PNG, useShoppers, useTestServer } from '../test-support'

const server = useTestServer('community')
/**
 * Two signed-in accounts, `shopper` and `second`, let a test show what belongs to one user and
 * what both see. Leaving the token out makes the call a guest's.
 */
const tokens = useShoppers(server)

/**
 * `total` counts all matches while `data` holds one page of them, so the two can differ.
 */
type Page<T> = { total: number; data: T[] }
/**
 * Unwraps the answer to its page, so it suits successful calls; tests of a refusal use `call`
 * directly to see `code` and `msg`.
 */
const posts = async (params: Record<string, unknown>, token?: string) => (await call<Page<GrassPost>>(server.app, 'post64448e18f032c', { token, params })).data
const comments = async (postId: number, token?: string) => (await call<Page<GrassComment>>(server.app, 'post6444d2e44ba4e', { token, params: { grass_id: postId } })).data
const names = (rows: GrassChannel[]) => rows.map((r) => r.name)

describe('channels', () => {
  it('keeps my channels per user: added once, the first two never removed', async () => {
    const mine = async (token?: string) => names((await call<GrassChannel[]>(server.app, 'post644483eab93d8', { token })).data)
    // The offered channels are those not yet in the user's own list: four and four for the
    // shopper, all eight for a guest.
    const offered = async (token?: string) => names((await call<GrassChannel[]>(server.app, 'post64423335642bf', { token })).data)
    expect(await mine(tokens.shopper)).toEqual(['穿搭', '美食', '家居', '好物'])
    expect(await offered(tokens.shopper)).toEqual(['旅行', '母婴', '数码', '运动'])
    // a guest has none and is offered all
    expect(await mine()).toEqual([])
    expect(await offered()).toHaveLength(8)

    // Adding the channel twice succeeds both times; the next check shows it only once, at the end
    // of the list.
    for (let i = 0; i < 2; i++) expect(await call(server.app, 'post64424e514f632', { token: tokens.shopper, params: { grassclassify_ids: '5' } })).toMatchObject({ code: 1 })
    expect(await mine(tokens.shopper)).toEqual(['穿搭', '美食', '家居', '好物', '旅行'])
    expect(await offered(tokens.shopper)).not.toContain('旅行')
    // Channel 2 is second in the list and fixed, channel 3 is the first that may go. Removing it
    // leaves the order of the others unchanged.
    expect(await call(server.app, 'post64448784df6bd', { token: tokens.shopper, params: { grassclassify_ids: '2' } })).toMatchObject({ code: 0, msg: '该频道不能删除' })
    expect(await call(server.app, 'post64448784df6bd', { token: tokens.shopper, params: { grassclassify_ids: '3' } })).toMatchObject({ code: 1 })
    expect(await mine(tokens.shopper)).toEqual(['穿搭', '美食', '好物', '旅行'])
    // the other account is untouched, a guest is asked to sign in, an unknown channel is refused
    expect(await mine(tokens.second)).toEqual(['穿搭', '美食', '家居', '好物'])
    // A missing sign-in has its own code, 401, apart from the 0 of a refused request.
    expect(await call(server.app, 'post64424e514f632', { params: { grassclassify_ids: '5' } })).toMatchObject({ code: 401 })
    expect(await call(server.app, 'post64424e514f632', { token: tokens.shopper, params: { grassclassify_ids: '99' } })).toMatchObject({ code: 0, msg: '频道不存在' })
  })
})

describe('the post list', () => {
  // Each row gives a name, the filter sent and a predicate for the posts that should remain.
  // `shopperFollowed` can stand here before its definition because function declarations are
  // hoisted.
  it.each([
    ['the follow feed of the shopper', { is_follow: 1 }, shopperFollowed],
    ['a channel', { is_follow: 0, grassclassify_id: 2 }, (p: GrassPost) => [2, 5].includes(Number(p.aid))],
    ['no channel yet (-1) is every channel', { is_follow: 0, grassclassify_id: -1 }, () => true],
    ['a city, with or without 市', { is_follow: 0, city: '杭州' }, (p: GrassPost) => [1, 2, 4, 7, 8].includes(Number(p.aid))],
    ['video posts', { grass_type: 2 }, (p: GrassPost) => p.video !== ''],
    ['a text in title or author', { keywords: '木子' }, (p: GrassPost) => p.nickname === '木子生活'],
  ])('filters by %s', async (_name, params, keep) => {
    // The expectation is worked out from the unfiltered list instead of being written down, so it
    // relies on that one answer holding every matching post.
    const all = (await posts({})).data
    // Sent as the shopper because the follow feed depends on who asks; the other filters are
    // simply run with the same token.
    const got = (await posts(params, tokens.shopper)).data
    // Without this, a filter that finds nothing would pass whenever the predicate also keeps
    // nothing.
    expect(got.length).toBeGreaterThan(0)
    // Both sides are sorted since only the selection matters here; the order has its own test
    // below.
    expect(got.map((p) => p.aid).sort()).toEqual(all.filter(keep).map((p) => p.aid).sort())
  })

  it('answers a guest an empty follow feed and refuses bad filters', async () => {
    // Reading the follow feed as a guest is no error, unlike writing: the list is just empty.
    expect((await posts({ is_follow: 1 })).data).toEqual([])
    expect(await call(server.app, 'post64448e18f032c', { params: { sort: '9' } })).toMatchObject({ code: 0, msg: '排序方式不正确' })
    expect(await call(server.app, 'post64448e18f032c', { params: { grassclassify_id: 'x' } })).toMatchObject({ code: 0, msg: '频道不正确' })
  })

  it('sorts by time (1) and by likes (2)', async () => {
    const byTime = (await posts({ sort: 1 })).data.map((p) => p.create_time)
    // The copy matters, as `sort` and `reverse` change the array in place and would compare it
    // with itself. The default sort goes by text, so the times must be in a form whose text order
    // is their time order.
    expect(byTime).toEqual([...byTime].sort().reverse())
    const byLikes = (await posts({ sort: 2 })).data.map((p) => Number(p.likes))
    // Compared as numbers: as text, '9' would rank above '88'.
    expect(byLikes).toEqual([...byLikes].sort((a, b) => b - a))
  })
})

/**
 * Goes by nickname, so renaming one of these two authors in the test data breaks the follow feed
 * case.
 */
function shopperFollowed(p: GrassPost) {
  return ['夏天的风', '木子生活'].includes(p.nickname)
}

describe('likes, collections and follows', () => {
  it('likes a post once however often it is asked, and takes the like back', async () => {
    // Takes a token because `is_like` and `is_collect` belong to the viewer, while the counts are
    // the same for everyone.
    const detail = async (token?: string) => (await call<GrassPost>(server.app, 'post644498467c74b', { token, params: { aid: 2 } })).data
    expect(await detail(tokens.shopper)).toMatchObject({ is_like: 0, likes: 88 })
    // Two likes raise the count from 88 to 89, not 90.
    for (let i = 0; i < 2; i++) expect(await call(server.app, 'post642a916ab0836', { token: tokens.shopper, params: { circle_id: 2, parent_id: 0, type: 1 } })).toMatchObject({ code: 1 })
    expect(await detail(tokens.shopper)).toMatchObject({ is_like: 1, likes: 89 })
    // The second account sees the new count but not a like of its own.
    expect(await detail(tokens.second)).toMatchObject({ is_like: 0, likes: 89 })
    // Taking back twice ends at 88, not 87. This call names its target in `aid`, where the like
    // uses `parent_id`.
    for (let i = 0; i < 2; i++) await call(server.app, 'psot6433cdaeb9695', { token: tokens.shopper, params: { circle_id: 2, aid: 0, type: 1 } })
    expect(await detail(tokens.shopper)).toMatchObject({ is_like: 0, likes: 88 })
    // collecting is its own count
    await call(server.app, 'post642a916ab0836', { token: tokens.shopper, params: { circle_id: 2, parent_id: 0, type: 3 } })
    expect(await detail(tokens.shopper)).toMatchObject({ is_collect: 1, collects: 41, likes: 88 })
    expect(await call(server.app, 'post642a916ab0836', { params: { circle_id: 2, parent_id: 0, type: 1 } })).toMatchObject({ code: 401 })
    expect(await call(server.app, 'post642a916ab0836', { token: tokens.shopper, params: { circle_id: 2, parent_id: 0, type: 7 } })).toMatchObject({ code: 0, msg: '类型不正确' })
  })

  it('likes a comment of the post only', async () => {
    // With type 2, `parent_id` names the comment and `circle_id` the post it must belong to; likes
    // of the post itself send 0 there.
    expect(await call(server.app, 'post642a916ab0836', { token: tokens.shopper, params: { circle_id: 1, parent_id: 1, type: 2 } })).toMatchObject({ code: 1 })
    const first = (await comments(1, tokens.shopper)).data.find((c) => c.aid === 1)
    expect(first).toMatchObject({ is_like: 1, likes: 6 })
    // comment 1 is not a comment of post 2
    expect(await call(server.app, 'post642a916ab0836', { token: tokens.shopper, params: { circle_id: 2, parent_id: 1, type: 2 } })).toMatchObject({ code: 0, msg: '评论不存在或已删除' })
  })

  it('toggles a follow, counts the fans and refuses following oneself', async () => {
    // Reads the user afresh through the search on each call, always as the second account, so
    // `is_follow` shows that account's view.
    const user = async () => (await call<Page<GrassUser>>(server.app, 'post6444ed555bf69', { token: tokens.second, params: { keywords: '青柠' } })).data.data[0]
    expect(await user()).toMatchObject({ id: 503, fans: 903, grass_num: 2, is_follow: 0 })
    // One request both follows and unfollows: the fans go 903, 904, 903. Unlike a like, sending it
    // twice undoes it, and only the message tells which of the two happened.
    expect(await call(server.app, 'post6444eb51a4236', { token: tokens.second, params: { idol_user_id: 503 } })).toMatchObject({ code: 1, msg: '关注成功' })
    expect(await user()).toMatchObject({ fans: 904, is_follow: 1 })
    expect(await call(server.app, 'post6444eb51a4236', { token: tokens.second, params: { idol_user_id: 503 } })).toMatchObject({ code: 1, msg: '已取消关注' })
    expect(await user()).toMatchObject({ fans: 903, is_follow: 0 })
    // The account's own id is asked from the server, so the test does not depend on how accounts
    // are numbered.
    const me = (await call<{ id: number }>(server.app, 'post5c78c4772da97', { token: tokens.second })).data.id
    expect(await call(server.app, 'post6444eb51a4236', { token: tokens.second, params: { idol_user_id: me } })).toMatchObject({ code: 0, msg: '不能关注自己' })
    expect(await call(server.app, 'post6444eb51a4236', { token: tokens.second, params: { idol_user_id: 999 } })).toMatchObject({ code: 0, msg: '用户不存在' })
  })
})

describe('comments', () => {
  it('lists comments with their replies, the author badge target and pages', async () => {
    const list = (await comments(1)).data
    // Picked by id, not by position, so other comments on the post do not disturb the checks.
    const first = list.find((c) => c.aid === 1)!
    expect(first.to_user_id).toBe(501)
    // The order of the replies is checked too, not just who wrote them.
    expect(first.comment_reply_list.map((r) => r.nickname)).toEqual(['夏天的风', '青柠旅行', '林小岚'])
    expect(first.comment_reply_list[0]).toMatchObject({ user_id: 501, user_info: { nickname: '夏天的风' }, num_likes: 2 })
    const page = await comments(2)
    expect(page).toMatchObject({ total: 17 })
    // Of 17 comments the first page carries 15, leaving two for the next.
    expect(page.data).toHaveLength(15)
  })

  it('takes a comment or a reply to a comment, as text, once within the repeat window', async () => {
    // `params` is spread last, so a case may replace the post id. The default token is read at
    // each call, not when the helper is defined.
    const send = (params: Record<string, unknown>, token = tokens.shopper) => call<{ aid: number }>(server.app, 'post6444ce07ca0ab', { token, params: { circle_id: 4, ...params } })
    // The tags must come back unchanged: the server neither strips nor escapes them, so whoever
    // shows a comment has to treat it as plain text.
    const text = '<b>好看</b>'
    const a = await send({ parent_id: 0, content: text })
    const b = await send({ parent_id: 0, content: text })
    expect(a).toMatchObject({ code: 1 })
    // The repeat answers with the id of the first comment instead of making another.
    expect(b.data.aid).toBe(a.data.aid)
    expect(await send({ parent_id: a.data.aid, content: '回复一下' }, tokens.second)).toMatchObject({ code: 1 })
    const list = (await comments(4)).data
    // Three sends leave one row: the repeat made none, and the reply sits inside its comment.
    expect(list).toHaveLength(1)
    expect(list[0]).toMatchObject({ content: text, nickname: '林小岚' })
    expect(list[0].comment_reply_list.map((r) => r.content)).toEqual(['回复一下'])
    const post = (await call<GrassPost>(server.app, 'post644498467c74b', { params: { aid: 4 } })).data
    // The count on the post includes replies, so one comment and one reply make 2.
    expect(post.comments).toBe(2)
  })

  // Each row changes the one thing its name says. The second last two cases differ in what is
  // missing: the parent comment on that post, or the post itself.
  it.each([
    ['an empty text', { parent_id: 0, content: '   ' }, '请输入评论'],
    ['51 characters', { parent_id: 0, content: '好'.repeat(51) }, '评论最多50个字'],
    ['a reply to a reply', { parent_id: 2, content: '嗯' }, '只能回复评论'],
    ['a comment of another post', { parent_id: 1, content: '嗯', circle_id: 2 }, '回复的评论不存在或已删除'],
    ['an unknown post', { parent_id: 0, content: '嗯', circle_id: 99 }, '帖子不存在或已删除'],
  ])('refuses %s', async (_name, params, msg) => {
    expect(await call(server.app, 'post6444ce07ca0ab', { token: tokens.shopper, params: { circle_id: 1, ...params } })).toMatchObject({ code: 0, msg })
  })

  // The other side of the 51 character case: the limit is inclusive and counts characters, as
  // these 50 take 150 bytes in UTF-8.
  it('accepts 50 characters', async () => {
    expect(await call(server.app, 'post6444ce07ca0ab', { token: tokens.shopper, params: { circle_id: 1, parent_id: 0, content: '好'.repeat(50) } })).toMatchObject({ code: 1 })
  })

  it('deletes only one’s own comment, with its replies', async () => {
    // comment 1 is another user's; reply 4 is the shopper's
    expect(await call(server.app, 'post642a9d18e8f23', { token: tokens.shopper, params: { circle_id: 1, parent_id: 1 } })).toMatchObject({ code: 0, msg: '只能删除自己的评论' })
    // `parent_id` names the comment or reply to delete. Asking again finds nothing, which shows
    // that the first call really removed it.
    expect(await call(server.app, 'post642a9d18e8f23', { token: tokens.shopper, params: { circle_id: 1, parent_id: 4 } })).toMatchObject({ code: 1, msg: '删除成功' })
    expect(await call(server.app, 'post642a9d18e8f23', { token: tokens.shopper, params: { circle_id: 1, parent_id: 4 } })).toMatchObject({ code: 0, msg: '评论不存在或已删除' })
    // The reply has to exist before comment 8 is deleted, and it comes from the other account: the
    // owner of a comment takes other users' replies along.
    const nest = await call<{ aid: number }>(server.app, 'post6444ce07ca0ab', { token: tokens.second, params: { circle_id: 1, parent_id: 8, content: '同感' } })
    expect(await call(server.app, 'post642a9d18e8f23', { token: tokens.shopper, params: { circle_id: 1, parent_id: 8 } })).toMatchObject({ code: 1 })
    expect((await comments(1)).data.map((c) => c.aid)).not.toContain(8)
    // The reply is no longer listed once its comment is gone, so liking it by its id is the way to
    // show that it was removed as well.
    expect(await call(server.app, 'post642a916ab0836', { token: tokens.second, params: { circle_id: 1, parent_id: nest.data.aid, type: 2 } })).toMatchObject({ code: 0 })
    // the post itself only by its author
    expect(await call(server.app, 'post642a9d18e8f23', { token: tokens.shopper, params: { circle_id: 8, parent_id: 0 } })).toMatchObject({ code: 0, msg: '只能删除自己的帖子' })
  })
})

describe('publishing', () => {
  // Sends a real multipart upload and returns the stored path. The `user-token` header decides
  // whose upload it is, which the ownership cases below depend on.
  async function upload(token: string): Promise<string> {
    const { body, contentType } = multipart({}, [{ field: 'file[]', filename: 'a.png', type: 'image/png', data: TINY_PNG }])
    const res = await server.app.inject({ method: 'POST', url: '/api' + apiUrls.UPLOAD_IMAGE_URL, headers: { 'content-type': contentType, 'user-token': token }, payload: body })
    return (res.json() as { data: Array<{ path: string }> }).data[0].path
  }

  it('publishes a post of one’s own pictures once, seen by its channel and city', async () => {
    const path = await upload(tokens.shopper)
    // `images` is a JSON array sent as text, while `goods_ids` is a comma separated list.
    const params = { title: '新的分享', grass_type: 1, grassclassify_id: 6, city: '宁波市', images: JSON.stringify([path]), goods_ids: '1,2' }
    const a = await call<{ aid: number }>(server.app, 'postGrassPublish', { token: tokens.shopper, params })
    const b = await call<{ aid: number }>(server.app, 'postGrassPublish', { token: tokens.shopper, params })
    expect(a).toMatchObject({ code: 1, msg: '发布成功' })
    expect(b.data.aid).toBe(a.data.aid)
    const rows = (await posts({ grassclassify_id: 6, city: '宁波市' })).data
    expect(rows).toHaveLength(1)
    // The only picture also serves as the thumb, and the goods '1,2' are counted as 2.
    expect(rows[0]).toMatchObject({ aid: a.data.aid, title: '新的分享', images_url: [path], thumb: path, grass_goods_num: 2 })
  })

  it.each([
    ['no text', { title: ' ' }, '请输入帖子内容'],
    ['no channel', { grassclassify_id: '' }, '请选择频道'],
    ['no pictures', { images: '[]' }, '请至少上传一张图片'],
    ['a picture that is no upload of the user', { images: JSON.stringify(['/seed/goods-1.svg']) }, '图片不正确，请重新上传'],
    ['unknown goods', { goods_ids: '9999' }, '提到的商品不存在'],
    ['a video post without a video', { grass_type: 2 }, '请上传视频'],
  ])('refuses %s', async (_name, change, msg) => {
    // A fresh, valid upload for each case, so the refusal can only come from the one changed
    // field.
    const path = await upload(tokens.shopper)
    const params = { title: '分享', grass_type: 1, grassclassify_id: 1, images: JSON.stringify([path]), ...change }
    expect(await call(server.app, 'postGrassPublish', { token: tokens.shopper, params })).toMatchObject({ code: 0, msg })
  })

  it('refuses another user’s upload', async () => {
    const path = await upload(tokens.second)
    const params = { title: '分享', grass_type: 1, grassclassify_id: 1, images: JSON.stringify([path]) }
    // The path is a real upload, yet the answer is the same as for a path that was never uploaded.
    expect(await call(server.app, 'postGrassPublish', { token: tokens.shopper, params })).toMatchObject({ code: 0, msg: '图片不正确，请重新上传' })
  })
})

describe('search words', () => {
  it('answers the hot words in batches round and round, and suggestions for a text', async () => {
    const batch = async (page: number) => (await call<{ list: Array<{ name: string }> }>(server.app, 'getGrassHotWords', { params: { page } })).data.list.map((x) => x.name)
    expect(await batch(1)).toHaveLength(6)
    expect(await batch(2)).not.toEqual(await batch(1))
    // Batch 2 differs and batch 4 equals batch 1, so the words come round after three batches.
    expect(await batch(4)).toEqual(await batch(1))
    const suggest = (await call<Array<{ name: string }>>(server.app, 'getGrassSuggest', { params: { keywords: '早餐' } })).data.map((x) => x.name)
    expect(suggest).toContain('早餐')
    // Here the searched text stands in the middle of the suggestion, so matching only the
    // beginning of a text would not be enough.
    expect(suggest.some((x) => x.startsWith('周末早餐'))).toBe(true)
  })
})
