// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { call, tokenFor, useTestServer } from '../test-support'
import { SEEDED_ACCOUNTS } from '../state'
import { approvalDelayFromEnv, setApprovalDelay } from '../models/questions'

/**
 * Drives the review and question operations through the server, as a guest and as two signed-in
 * users, and compares the replies. Most checks read a change back through another operation, so a
 * count or flag has to agree wherever it is shown. Questions and answers also depend on time: the
 * tests set the approval delay and move the server's clock instead of waiting. Steps within a test
 * build on one another, so their order matters.
 */
const server = useTestServer('reviews-questions')
let token: string
let other: string

beforeEach(async () => {
  token = await tokenFor(server.app, SEEDED_ACCOUNTS.shopper.mobile)
  other = await tokenFor(server.app, SEEDED_ACCOUNTS.shopperWithoutPayPassword.mobile)
})

/**
 * Sends POST unless told otherwise, and goes as a guest when tok is left out.
 */
const api = (key: string, params: Record<string, unknown>, tok?: string, method: 'GET' | 'POST' = 'POST') =>
  call<any>(server.app, key, { method, params, token: tok })

describe('reviews', () => {
  it('gives chips with counts and pages each chip newest first', async () => {
    const tabs = await api('getCommentTabs', { goods_id: 11 })
    expect(tabs.data.map((t: any) => [t.type_name, t.type_title])).toEqual([
      ['all', '全部'], ['picture', '有图'], ['good', '好评'], ['middle', '中评'], ['bad', '差评'],
    ])
    // Counts arrive as text and are turned into numbers here; without that, the sum below would
    // join strings.
    const count = Object.fromEntries(tabs.data.map((t: any) => [t.type_name, Number(t.type_count)]))
    expect(count.all).toBe(22)
    // Good, middle and bad split the reviews with no overlap or gap, while the picture chip cuts
    // across them and stays out of the sum.
    expect(count.good + count.middle + count.bad).toBe(count.all)

    const first = await api('getCommentList', { goods_id: 11, type_name: 'all', page: 1, list_rows: 15 })
    const second = await api('getCommentList', { goods_id: 11, type_name: 'all', page: 2, list_rows: 15 })
    expect(first.data.total).toBe(22)
    expect(first.data.data).toHaveLength(15)
    // 22 reviews at 15 a page leave 7.
    expect(second.data.data).toHaveLength(7)
    const times = [...first.data.data, ...second.data.data].map((r: any) => r.create_time)
    // Both pages are joined first, so a break in the order at the page boundary would show as
    // well.
    expect(times).toEqual([...times].sort().reverse())

    const bad = await api('getCommentList', { goods_id: 11, type_name: 'bad', list_rows: 50 })
    expect(bad.data.total).toBe(count.bad)
    // The bad chip covers ratings of one and two stars.
    expect(bad.data.data.every((r: any) => Number(r.star) <= 2)).toBe(true)
    const pictures = await api('getCommentList', { goods_id: 11, type_name: 'picture', list_rows: 50 })
    expect(pictures.data.data.every((r: any) => r.thumb.length > 0)).toBe(true)
  })

  it('likes once however often the same state is sent, per user, and takes the like back', async () => {
    // is_likes carries the state before the tap: '0' asks for a like, '1' takes it back.
    const like = (tok: string, is_likes: string) => api('postCommentLike', { gc_id: 1, is_likes }, tok)
    // Two equal requests at once stand for a double tap. Both must answer 13, one more than the
    // seeded 12, and not 13 and 14.
    const [a, b] = await Promise.all([like(token, '0'), like(token, '0')])
    expect([a.data, b.data]).toEqual([{ is_likes: '1', likes_num: '13' }, { is_likes: '1', likes_num: '13' }])
    expect((await like(other, '0')).data.likes_num).toBe('14')

    // The count covers both users, while is_likes is the reader's own: '1' here and '0' for the
    // guest below, who has liked nothing.
    const mine = await api('getCommentDetail', { gc_id: 1 }, token)
    expect(mine.data.goods_comment_detail).toMatchObject({ is_likes: '1', likes_num: '14' })
    const guest = await api('getCommentDetail', { gc_id: 1 })
    expect(guest.data.goods_comment_detail.is_likes).toBe('0')

    expect((await like(token, '1')).data).toEqual({ is_likes: '0', likes_num: '13' })
    // Taking back a like that is already gone leaves the count at 13 instead of lowering it to 12.
    expect((await like(token, '1')).data.likes_num).toBe('13')
    // the goods detail's first review shows the same count
    const detail = await api('post641987361d887', { goods_id: 1 }, other, 'GET')
    // Read as the other user, whose like still stands, hence '1' beside a count of 13.
    expect(detail.data.comment[0]).toMatchObject({ aid: '1', likes_num: '13', is_likes: '1' })
  })

  it('pages the replies oldest first and adds a published reply at the end, under the token user', async () => {
    const before = await api('getCommentDetail', { gc_id: 1 })
    expect(before.data.goods_comment_reply_list.total).toBe(2)
    // The user_id sent along must have no effect: the nickname comes from the token's user. The
    // spaces around the text are trimmed.
    const sent = await api('postCommentReply', { gc_id: 1, content: '  我也买了，确实甜  ', user_id: 1 }, other)
    expect(sent).toMatchObject({ code: 1, data: { nickname: '周一禾', content: '我也买了，确实甜' } })
    const replies = await api('getCommentReplies', { gc_id: 1, page: 1, list_rows: 2 })
    expect(replies.data.total).toBe(3)
    // At two a page, the third reply is alone on page 2, which proves that it was added at the
    // end.
    const last = await api('getCommentReplies', { gc_id: 1, page: 2, list_rows: 2 })
    expect(last.data.data.map((r: any) => r.content)).toEqual(['我也买了，确实甜'])
    // The list shows the reply count too, as text, and it has to follow the new reply.
    expect((await api('getCommentList', { goods_id: 1 })).data.data[0].reply_num).toBe('3')
  })

  // An id that is no number is refused like an unknown one, while a missing id has its own text.
  // The 201 characters are one past the limit, and a reply of spaces counts as empty.
  it.each([
    ['getCommentDetail', { gc_id: 99999 }, '评价不存在'],
    ['getCommentDetail', { gc_id: 'abc' }, '评价不存在'],
    ['getCommentDetail', {}, '请传入评价编号'],
    ['getCommentReplies', { gc_id: 99999 }, '评价不存在'],
    ['getCommentList', { goods_id: 1, type_name: 'best' }, '评价筛选条件不正确'],
    ['getCommentList', { goods_id: 999 }, '商品不存在'],
    ['getCommentTabs', { goods_id: 'x' }, '商品参数不正确'],
    ['postCommentLike', { gc_id: 99999, is_likes: '0' }, '评价不存在'],
    ['postCommentLike', { gc_id: 1, is_likes: '2' }, '点赞参数不正确'],
    ['postCommentReply', { gc_id: 1, content: '   ' }, '请输入评论信息'],
    ['postCommentReply', { gc_id: 1, content: '好'.repeat(201) }, '评论内容不能超过200字'],
    ['postCommentReply', { gc_id: 99999, content: '好' }, '评价不存在'],
  ])('refuses %s %j with "%s"', async (key, params, msg) => {
    expect(await api(key, params, token)).toMatchObject({ code: 0, msg })
  })

  it('asks a signed-in user for likes and replies', async () => {
    expect((await api('postCommentLike', { gc_id: 1, is_likes: '0' })).code).toBe(401)
    expect((await api('postCommentReply', { gc_id: 1, content: '好' })).code).toBe(401)
  })
})

describe('questions', () => {
  // The delay is set without naming a server or state, so it would carry over into the next test;
  // zero makes new rows visible at once.
  afterEach(() => setApprovalDelay(0))

  it('lists approved questions with one answer and searches them', async () => {
    const all = await api('getQuestionList', { goods_id: 1 })
    expect(all.data.data.map((q: any) => q.question_content)).toEqual(['5斤装大概有多少个？', '甜吗？酸不酸？'])
    // Two answers are counted, but the list row carries the text of just one.
    expect(all.data.data[1]).toMatchObject({ answer_number: '2', answer_content: '挺甜的，汁水也多' })
    const found = await api('getQuestionList', { goods_id: 1, keyword: '甜' })
    expect(found.data.data.map((q: any) => q.aid)).toEqual(['2'])
    // Goods without questions give an empty page, not a refusal. The tests below use goods 26 for
    // this reason.
    expect((await api('getQuestionList', { goods_id: 26 })).data).toMatchObject({ total: 0, data: [] })
  })

  it('keeps new questions and answers out of sight until the back office delay has passed', async () => {
    setApprovalDelay(60_000)
    // Months count from zero in Date.UTC, so 5 is June. The clock stands still at this moment
    // until it is set again.
    await server.app.inject({ method: 'POST', url: '/__test/clock', payload: { now: Date.UTC(2026, 5, 1) } })
    const asked = await api('postQuestion', { goods_id: 26, content: '一提有几包？' }, token)
    expect(asked).toMatchObject({ code: 1, msg: '发布成功，等待审核' })
    const id = asked.data.question_id
    expect((await api('getQuestionList', { goods_id: 26 })).data.total).toBe(0)
    // the asker sees it in their own Q&A and may open it; nobody else finds it yet
    const mine = await api('post6419b407d8e04', { type: 'question' }, token, 'GET')
    expect(mine.data.list.data[0]).toMatchObject({ question_id: id, question_content: '一提有几包？', answer_number: '0' })
    // Others get the text used for an unknown id, so the reply doesn't reveal that the question is
    // waiting.
    expect((await api('getQuestionDetail', { question_id: id }, other)).msg).toBe('问题不存在')
    expect((await api('getQuestionDetail', { question_id: id }, token)).code).toBe(1)

    // Exactly 60,000 ms after asking: the question is visible from the very moment the delay ends.
    await server.app.inject({ method: 'POST', url: '/__test/clock', payload: { now: Date.UTC(2026, 5, 1) + 60_000 } })
    expect((await api('getQuestionList', { goods_id: 26 })).data.total).toBe(1)
    // The answer starts a delay of its own at +60,000 ms, so it is still hidden in the next check
    // and appears at +120,000 ms.
    await api('post6419a05cd695d', { question_id: id, content: '24包', is_anonymous: '1' }, other, 'GET')
    expect((await api('getQuestionDetail', { question_id: id })).data.answer_list.total).toBe('0')
    await server.app.inject({ method: 'POST', url: '/__test/clock', payload: { now: Date.UTC(2026, 5, 1) + 120_000 } })
    const detail = await api('getQuestionDetail', { question_id: id })
    // An anonymous answer shows a fixed name in place of the user's nickname.
    expect(detail.data.answer_list.data[0]).toMatchObject({ nickname: '匿名用户', answer_content: '24包', like_num: '0' })
  })

  it('answers the same question of the same user on the same goods within 10 s with the first, stored once', async () => {
    const T = Date.UTC(2026, 5, 1)
    // Moves the clock to ms after T, so the 10 s window is tested without waiting.
    const at = (ms: number) => server.app.inject({ method: 'POST', url: '/__test/clock', payload: { now: T + ms } })
    const ask = (params: Record<string, unknown>, tok = token) => api('postQuestion', params, tok)
    await at(0)
    const first = await ask({ goods_id: 26, content: '一提有几包？' })
    await at(9_000)
    const again = await ask({ goods_id: 26, content: '一提有几包？' })
    // The whole reply must match, message included, so the app can't tell a repeat from the first
    // request.
    expect(again).toEqual(first)
    // another text, another goods or another user asks anew
    const news = [await ask({ goods_id: 26, content: '保质期多久？' }), await ask({ goods_id: 1, content: '一提有几包？' }), await ask({ goods_id: 26, content: '一提有几包？' }, other)]
    // The first question and the three new ones make four different ids.
    expect(new Set([first, ...news].map((r) => r.data.question_id)).size).toBe(4)
    // 30 s after the first question and 21 s after this user's latest, so well outside the window.
    await at(30_000)
    expect((await ask({ goods_id: 26, content: '一提有几包？' })).data.question_id).not.toBe(first.data.question_id)
    // Newest first: the one asked at 30 s, the other user's, the different text, then the first.
    // The repeat at 9 s left no row, and the question on goods 1 belongs to another list.
    expect((await api('getQuestionList', { goods_id: 26, list_rows: 50 })).data.data.map((q: any) => q.question_content)).toEqual(
      ['一提有几包？', '一提有几包？', '保质期多久？', '一提有几包？'],
    )
  })

  it('follows, likes answers and shows both in my Q&A until taken back there', async () => {
    // The state before the tap is sent here as well: 0 goes out and 1 comes back.
    const follow = await api('postQuestionFollow', { question_id: 2, is_follow: 0 }, other)
    expect(follow.data).toEqual({ is_follow: 1 })
    expect((await api('getQuestionDetail', { question_id: 2 }, other)).data.question_info.is_follow).toBe(1)
    const detail = await api('getQuestionDetail', { question_id: 2 }, other)
    const answer = detail.data.answer_list.data[0]
    // Both parallel likes must report one more than before, so the second adds nothing.
    const liked = await Promise.all([1, 2].map(() => api('postAnswerLike', { answer_id: answer.aid, is_likes: '0' }, other)))
    expect(liked.map((r) => r.data.like_num)).toEqual([String(Number(answer.like_num) + 1), String(Number(answer.like_num) + 1)])

    const tab = (type: string) => api('post6419b407d8e04', { type }, other, 'GET')
    expect((await tab('follow')).data.list.data.map((r: any) => r.question_id)).toEqual(['2'])
    // follow_num is text but likes_num a number, and toMatchObject tells the two apart.
    expect((await tab('likes')).data.title_num).toMatchObject({ follow_num: '1', likes_num: 1 })

    // Type 1 takes back the follow, type 2 the likes on this question's answers.
    await api('post6419b341ce8e1', { question_id: 2, type: '1', collect_id: 2 }, other)
    await api('post6419b341ce8e1', { question_id: 2, type: '2', collect_id: 2 }, other)
    const after = await tab('likes')
    expect(after.data.title_num).toMatchObject({ follow_num: '0', likes_num: 0 })
    expect(after.data.list.data).toEqual([])
    // the question and its answers stay
    expect((await api('getQuestionDetail', { question_id: 2 })).data.answer_list.total).toBe('2')
  })

  it('deletes only the token user’s own questions and answers', async () => {
    const mine = await api('post6419b407d8e04', { type: 'answer' }, token, 'GET')
    // In this tab goodsquestion_id holds the answer's own id, which is what delete_id needs for
    // type 2; question_id names the question it belongs to.
    const row = mine.data.list.data[0]
    expect(row).toMatchObject({ question_id: '2', question_content: '甜吗？酸不酸？' })
    // The other user tries first, while the row still exists; after the deletion the same refusal
    // would prove nothing about ownership.
    expect((await api('post6419b4ef279bf', { type: 2, delete_id: row.goodsquestion_id }, other, 'GET')).msg).toBe('回答不存在或已删除')
    expect((await api('post6419b4ef279bf', { type: 2, delete_id: row.goodsquestion_id }, token, 'GET')).code).toBe(1)
    // A second deletion finds no row and is refused.
    expect((await api('post6419b4ef279bf', { type: 2, delete_id: row.goodsquestion_id }, token, 'GET')).code).toBe(0)

    const asked = (await api('post6419b407d8e04', { type: 'question' }, token, 'GET')).data.list.data[0]
    expect((await api('post6419b4ef279bf', { type: 1, delete_id: asked.question_id }, other, 'GET')).msg).toBe('问题不存在或已删除')
    expect((await api('post6419b4ef279bf', { type: 1, delete_id: asked.question_id }, token, 'GET')).code).toBe(1)
    const after = await api('post6419b407d8e04', { type: 'question' }, token, 'GET')
    expect(after.data.title_num).toMatchObject({ question_num: '0', answer_num: '0' })
  })

  // The long texts are one character past their limits of 180 and 500. The other rows cover
  // unknown ids and values outside the accepted choices.
  it.each([
    ['postQuestion', { goods_id: 1, content: '' }, '请输入问题内容'],
    ['postQuestion', { goods_id: 1, content: '问'.repeat(181) }, '问题内容不能超过180字'],
    ['postQuestion', { goods_id: 999, content: '问' }, '商品不存在'],
    ['post6419a05cd695d', { question_id: 1, content: '', is_anonymous: '0' }, '请输入回答内容'],
    ['post6419a05cd695d', { question_id: 1, content: '答'.repeat(501), is_anonymous: '0' }, '回答内容不能超过500字'],
    ['post6419a05cd695d', { question_id: 1, content: '答', is_anonymous: 'yes' }, '匿名参数不正确'],
    ['post6419a05cd695d', { question_id: 999, content: '答', is_anonymous: '0' }, '问题不存在'],
    ['getQuestionDetail', { question_id: 'x' }, '问题不存在'],
    ['postAnswerLike', { answer_id: 99999, is_likes: '0' }, '回答不存在'],
    ['post6419b407d8e04', { type: 'all' }, '请选择正确的分类'],
    ['post6419b4ef279bf', { type: 3, delete_id: 1 }, '删除类型不正确'],
    ['post6419b341ce8e1', { question_id: 1, type: '3' }, '取消类型不正确'],
  ])('refuses %s %j with "%s"', async (key, params, msg) => {
    expect(await api(key, params, token)).toMatchObject({ code: 0, msg })
  })

  it('takes the back-office delay from the environment, a minute when unset or unreadable', () => {
    // Unset, empty, unreadable and negative values fall back to a minute. '0' must not: it is a
    // valid delay that shows new rows at once.
    expect([undefined, '', 'soon', '-5'].map((v) => approvalDelayFromEnv({ MALL_QA_REVIEW_DELAY_MS: v }))).toEqual([60_000, 60_000, 60_000, 60_000])
    expect(approvalDelayFromEnv({ MALL_QA_REVIEW_DELAY_MS: '0' })).toBe(0)
    expect(approvalDelayFromEnv({ MALL_QA_REVIEW_DELAY_MS: '5000' })).toBe(5000)
  })
})
