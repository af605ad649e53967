/*
 * Tests the shared rules of the review and question pages, first as plain functions and then
 * through the mounted pages that draw them. A page test mounts a component with canned replies
 * keyed by request name, runs the page hooks by hand, taps elements, and then checks the markup,
 * the recorded requests, the toasts and the opened routes. Toasts and navigation go into doubles
 * shared by all tests here, so both are emptied before each test. Replies must be in place before
 * the hook or tap that triggers their request, and flushReplies must run before the page is
 * checked for their effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, flushReplies, mountWithRuntime, type FakeReply } from '../../../../tests/helpers/runtime'
import { message } from '@/runtime/message'
import { ops } from '@/runtime/ops'
import type { GoodsComment } from '@contract/reviews'
import type { MyQaItem, MyQaPage } from '@contract/questions'
import { answerLike, litStars, numberReturn, reviewLike, toggleOnce } from './qa'
import { myQaRemoval } from '../questionsAnswers/my-qa'
import Evaluates from '../evaluates/evaluates.vue'
import DetailsComment from '../detailsComment/detailsComment.vue'
import DetailsQuestion from '../detailsQuestion/detailsQuestion.vue'
import Answer from '../answer/answer.vue'
import QuestionsAnswers from '../questionsAnswers/questionsAnswers.vue'

/**
 * vi.mock is lifted above the imports, so its factory can only use values made by vi.hoisted; a
 * plain const would not exist yet when the factory runs.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async () => ({ ok: true })) }))
// Spreads the real platform module first and replaces navigateTo alone, so the pages keep the rest
// of the platform's behaviour.
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))

let toasts: string[]
beforeEach(() => {
  toasts = []
  // Collects the texts in order, so a test can check both which toasts came and that no others
  // did.
  vi.spyOn(message, 'info').mockImplementation((t: unknown) => void toasts.push(String(t)))
  nav.navigateTo.mockClear()
})
afterEach(() => {
  // Fake timers are switched on in a single test; undoing them here also covers the case where
  // that test fails halfway, which would otherwise leave the later tests on a frozen clock.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The envelope of an accepted reply. The refusals in these tests use code 0 with a msg and null
 * data.
 */
const ok = (data: unknown) => ({ code: 1, msg: '', data })
const review = (over: Partial<GoodsComment> = {}): GoodsComment => ({
  aid: '7', avatar: '/a.svg', nickname: '小***橙', create_time: '2026-01-02 10:11:12', star: '3', content: '很甜',
  thumb: [], key_name: '5斤装', reply_num: '0', likes_num: '4', is_likes: '0', ...over,
})
const qaRow = (over: Partial<MyQaItem> = {}): MyQaItem => ({
  question_id: '5', goodsquestion_id: '', goods_thumb: '', goods_name: '脐橙', question_content: '甜吗', create_time: '2026-01-01', answer_number: '2', ...over,
})
/**
 * The double is declared without parameters, so its recorded calls are typed as empty tuples; the
 * cast gives back the one options argument that the pages pass.
 */
const openedUrls = () => nav.navigateTo.mock.calls.map((c) => (c as unknown as [{ url: string }])[0].url)

describe('counts, stars and like pictures', () => {
  // Numbers and numeric texts must agree: 0 and "0" both give no text. 999 is the last count shown
  // in full, 1000 the first shown as "999+", and a negative or unreadable count is treated as 0.
  it.each([
    [0, ''], ['0', ''], ['', ''], [null, ''], [undefined, ''], ['abc', ''], [-3, ''],
    [7, '7'], ['12', '12'], [999, '999'], [1000, '999+'],
  ])('a count of %j is shown as %j', (count, text) => expect(numberReturn(count)).toBe(text))

  // Covers rounding down before clamping: "3.6" gives 3, 7 is held at 5 and -1 at 0. The empty
  // text converts to 0 and "好" to NaN, which also ends at 0.
  it.each([[0, 0], ['5', 5], [7, 5], ['3.6', 3], ['', 0], ['好', 0], [-1, 0]])('rating %j lights %i stars', (star, n) => expect(litStars(star)).toBe(n))

  it.each([['1', 'on'], [1, 'on'], ['0', 'off'], [0, 'off'], ['', null], ['2', null]])('review flag %j shows %j', (flag, shown) =>
    expect(reviewLike(flag)).toBe(shown))

  // Differs from the review rule above on unknown flags: an answer falls back to "off", where a
  // review has no picture at all.
  it.each([['1', 'on'], [1, 'on'], ['0', 'off'], ['', 'off'], [null, 'off'], ['2', 'off']])('answer flag %j shows %j', (flag, shown) =>
    expect(answerLike(flag)).toBe(shown))
})

describe('the like toggle', () => {
  it('sends one request for taps while one is on its way or just back, then takes the next', async () => {
    // Fake timers also replace Date.now, which toggleOnce compares with its deadline, so the half
    // second can be crossed exactly and without waiting.
    vi.useFakeTimers()
    // The mount supplies the canned like reply. onLoad is not run, so the requests counted at the
    // end come from send alone.
    const w = mountWithRuntime(Evaluates, { replies: { postCommentLike: ok({ is_likes: '1', likes_num: '5' }) } })
    // a review of its own: the guard outlives the test by its half second
    const send = () => toggleOnce(ops.reviews.like, '77', { gc_id: '77', is_likes: '0' })
    // Both calls start before any reply: the first marks row 77 as Infinity, so the second returns
    // null without sending.
    const [first, second] = await Promise.all([send(), send()])
    expect([first, second]).toEqual([{ is_likes: '1', likes_num: '5' }, null])
    expect(await send()).toBeNull()
    // The guard refuses while the deadline is greater than the current time. After exactly 500 ms
    // the two are equal, so the next call goes through.
    await vi.advanceTimersByTimeAsync(500)
    expect(await send()).not.toBeNull()
    // Four calls but two requests: the first and the last. The two refused ones never reached the
    // server.
    expect(w.api.requests.filter((r) => r.key === 'postCommentLike')).toHaveLength(2)
  })
})

describe('all reviews', () => {
  // Without a like argument no like reply is registered, so only a test that taps the like needs
  // to pass one.
  const mountList = (rows: GoodsComment[], like?: FakeReply) =>
    mountWithRuntime(Evaluates, {
      signedIn: true,
      replies: {
        getCommentTabs: ok([{ type_name: 'all', type_title: '全部', type_count: 2 }, { type_name: 'bad', type_title: '差评', type_count: '0' }]),
        getCommentList: ok({ total: rows.length, data: rows }),
        ...(like ? { postCommentLike: like } : {}),
      },
    })

  it('opens on the first chip, draws stars and the like picture by the flag, and switches chips from page 1', async () => {
    // The first row has no lit stars and the flag "0"; the second has all five and the flag "2",
    // which is neither liked nor unliked.
    const w = mountList([review({ star: 0 }), review({ aid: '8', star: '5', is_likes: '2', thumb: ['/p.svg'] })])
    await callHook(w.vm, 'onLoad', { id: '3' })
    expect(w.findAll('.reviews__chip').map((c) => c.text())).toEqual(['全部2', '差评'])
    const cards = w.findAll('.review-card')
    // Reads the stars of one card as booleans, true where the picture is 75.png, so the order of
    // the lit stars is checked along with their number.
    const lit = (i: number) => cards[i].findAll('.review-stars img').map((img) => img.attributes('src')!.endsWith('75.png'))
    expect(lit(0)).toEqual([false, false, false, false, false])
    expect(lit(1)).toEqual([true, true, true, true, true])
    expect(cards[0].find('.review-card__pictures').exists()).toBe(false)
    expect(cards[0].find('.review-card__like img').attributes('src')).toMatch(/94\.png$/)
    // a flag that is neither: the count alone
    expect(cards[1].find('.review-card__like img').exists()).toBe(false)
    expect(cards[1].find('.review-card__like').text()).toBe('4')

    await w.findAll('.reviews__chip')[1].trigger('click')
    await flushReplies()
    const asked = w.api.requests.filter((r) => r.key === 'getCommentList').map((r) => r.params)
    // The last list request must carry the new chip's type and start over at page 1 for the same
    // goods.
    expect(asked.at(-1)).toMatchObject({ goods_id: '3', type_name: 'bad', page: 1 })
    expect(w.find('.reviews__chip.is-on').text()).toBe('差评')
  })

  it('keeps the like as it was when the server refuses it, and opens details only off the like', async () => {
    const w = mountList([review()], { code: 0, msg: '点赞失败', data: null })
    await callHook(w.vm, 'onLoad', { id: '3' })
    await w.find('.review-card__like').trigger('click')
    await flushReplies()
    expect(toasts).toEqual(['点赞失败'])
    expect(w.find('.review-card__like').text()).toBe('4')
    // The like sits inside the card, so this proves that its tap does not also open the details.
    // The tap on the stars below shows that the rest of the card does.
    expect(nav.navigateTo).not.toHaveBeenCalled()
    await w.find('.review-stars').trigger('click')
    expect(openedUrls()).toEqual(['/pages/fl/detailsComment/detailsComment?gc_id=7'])
  })
})

describe('review details', () => {
  const detail = (over: Partial<GoodsComment>, total = 0) => ok({ goods_comment_detail: review(over), goods_comment_reply_list: { total, data: [] } })

  it.each([
    ['1', '95.png', true],
    ['0', '94.png', false],
  ])('with is_likes %j shows %s and the highlight %j', async (flag, picture, on) => {
    const w = mountWithRuntime(DetailsComment, { signedIn: true, replies: { getCommentDetail: detail({ is_likes: flag }), getCommentReplies: ok({ total: 0, data: [] }) } })
    await callHook(w.vm, 'onLoad', { gc_id: '7' })
    // The dot is escaped so that it matches only a dot, and the $ ties the name to the end of the
    // path.
    expect(w.find('.review__like img').attributes('src')).toMatch(new RegExp(picture.replace('.', '\\.') + '$'))
    expect(w.find('.review__like').classes('is-on')).toBe(on)
  })

  it('shows neither count nor picture for another flag, and no reply block without replies', async () => {
    const w = mountWithRuntime(DetailsComment, { signedIn: true, replies: { getCommentDetail: detail({ is_likes: '' }), getCommentReplies: ok({ total: 0, data: [] }) } })
    await callHook(w.vm, 'onLoad', { gc_id: '7' })
    // An unknown flag hides the whole like block here, count included, while a card of the review
    // list still shows its count.
    expect(w.find('.review__like').exists()).toBe(false)
    expect(w.find('.replies').exists()).toBe(false)
  })

  it('cuts reply times to 16 characters, keeps shorter ones whole, and follows the keyboard', async () => {
    // The first time has 19 characters and loses its seconds, ending as "2026-01-02 10:11"; the
    // second has two and must come through unpadded.
    const rows = [
      { aid: '1', avatar: '', nickname: 'a', create_time: '2026-01-02 10:11:12', content: '一' },
      { aid: '2', avatar: '', nickname: 'b', create_time: '昨天', content: '二' },
    ]
    const w = mountWithRuntime(DetailsComment, { signedIn: true, replies: { getCommentDetail: detail({}, 2), getCommentReplies: ok({ total: 2, data: rows }) } })
    await callHook(w.vm, 'onLoad', { gc_id: '7' })
    expect(w.findAll('.replies__time').map((t) => t.text())).toEqual(['2026-01-02 10:11', '昨天'])
    expect(w.find('.replies__head').text()).toBe('2条回复')
    // No keyboard opens in a test, so its height is set on the page directly; the input bar must
    // then sit that many pixels above the bottom.
    w.vm.keyboardheight = 300
    await w.vm.$nextTick()
    expect(w.find('.review__input').attributes('style')).toContain('bottom: 300px')
  })

  it('keeps a refused reply in the input and sends no empty one', async () => {
    const w = mountWithRuntime(DetailsComment, {
      signedIn: true,
      replies: { getCommentDetail: detail({}), getCommentReplies: ok({ total: 0, data: [] }), postCommentReply: { code: 0, msg: '评论内容不能超过200字', data: null } },
    })
    await callHook(w.vm, 'onLoad', { gc_id: '7' })
    // Sent with the field still empty: the page shows its own toast and makes no request, which is
    // why two toasts stand against one request below.
    await w.find('.review__send').trigger('click')
    await w.find('.review__field').setValue('太长的回复')
    await w.find('.review__send').trigger('click')
    await flushReplies()
    expect(toasts).toEqual(['请输入评论信息', '评论内容不能超过200字'])
    expect((w.find('.review__field').element as HTMLInputElement).value).toBe('太长的回复')
    expect(w.api.requests.filter((r) => r.key === 'postCommentReply')).toHaveLength(1)
  })
})

describe('questions', () => {
  it('counts no answers as 共0条用户回答 and draws any flag but "1" as not liked', async () => {
    // One flag is an empty text and the other the number 1, so the pictures check both the
    // fallback to "off" and that a number matches the text "1".
    const answers = [
      { aid: '1', avatar: '', nickname: 'a', create_time: '', answer_content: '甜', is_likes: '', like_num: '0' },
      { aid: '2', avatar: '', nickname: 'b', create_time: '', answer_content: '酸', is_likes: 1, like_num: '3' },
    ]
    const w = mountWithRuntime(DetailsQuestion, {
      replies: { getQuestionDetail: ok({ question_info: { goods_thumb: '', goods_name: '脐橙', question_content: '甜吗', is_follow: '1' }, answer_list: { total: '2', data: answers } }) },
    })
    await callHook(w.vm, 'onLoad', { question_id: '5' })
    await callHook(w.vm, 'onShow')
    expect(w.find('.question__follow').text()).toBe('已关注')
    expect(w.findAll('.answer-block__like img').map((i) => i.attributes('src')!.slice(-6))).toEqual(['94.png', '95.png'])
    // Two answers give one ruled block, so the rule is not drawn on both of them.
    expect(w.findAll('.answer-block.has-rule')).toHaveLength(1)
  })

  it('sends an empty answer as typed, and the anonymity row toggles back to 实名回答 and "0"', async () => {
    const w = mountWithRuntime(Answer, { signedIn: true, replies: { post6419a05cd695d: { code: 0, msg: '请输入回答内容', data: null } } })
    await callHook(w.vm, 'onLoad', { question_id: '5' })
    await w.find('.answer__row').trigger('click')
    expect(w.find('.answer__mode').text()).toBe('匿名回答')
    await w.find('.answer__row').trigger('click')
    expect(w.find('.answer__mode').text()).toBe('实名回答')
    await w.find('.publish__send').trigger('click')
    await flushReplies()
    const sent = w.api.requests.find((r) => r.key === 'post6419a05cd695d')!
    // The empty content is sent and refused by the server, not stopped on the page. Two taps on
    // the row have brought is_anonymous back to the text "0".
    expect(sent).toMatchObject({ method: 'get', params: { question_id: '5', content: '', is_anonymous: '0' } })
    expect(toasts).toEqual(['请输入回答内容'])
    expect(w.vm.popupShow1679644874893).toBe(false)
  })
})

describe('my questions and answers', () => {
  // The two operations differ in form: remove sends a numeric type and takeBack a text one. An
  // answer is deleted by its goodsquestion_id, here 9, not by the question's 5.
  it.each([
    ['question', qaRow(), { op: 'remove', params: { type: 1, delete_id: '5' } }],
    ['answer', qaRow({ goodsquestion_id: '9' }), { op: 'remove', params: { type: 2, delete_id: '9' } }],
    ['follow', qaRow(), { op: 'takeBack', params: { question_id: '5', type: '1', collect_id: '5' } }],
    ['likes', qaRow(), { op: 'takeBack', params: { question_id: '5', type: '2', collect_id: '5' } }],
  ] as const)('"删除" on the %s tab sends %j', (tab, row, sent) => expect(myQaRemoval(tab, row)).toEqual(sent))

  // The default counts mix numbers and texts on purpose, since both kinds must lead to the same
  // titles.
  const tabReply = (rows: MyQaItem[], counts: MyQaPage['title_num'] = { question_num: 3, answer_num: '0', follow_num: 0, likes_num: '12' }) =>
    ok({ title_num: counts, list: { data: rows } })

  it('leaves zero counts out of the titles, "0" text too, and opens a row by its answer id when the question id is empty', async () => {
    // With an empty question_id the row can only be opened through its goodsquestion_id, so 9 must
    // turn up in the route.
    const w = mountWithRuntime(QuestionsAnswers, { signedIn: true, replies: { post6419b407d8e04: tabReply([qaRow({ question_id: '', goodsquestion_id: '9' })]) } })
    await callHook(w.vm, 'onLoad', { goods_id: '1' })
    expect(w.findAll('.title-tabs__item').map((t) => t.text())).toEqual(['提问3', '回答', '关注', '点赞12'])
    await w.find('.qa-row').trigger('click')
    expect(openedUrls()).toEqual(['/pages/fl/detailsQuestion/detailsQuestion?question_id=9'])
  })

  it('reloads the tab after a removal, shows the placeholder when it is empty, and keeps rows when the removal is refused', async () => {
    const w = mountWithRuntime(QuestionsAnswers, { signedIn: true, replies: { post6419b407d8e04: tabReply([qaRow()]), post6419b4ef279bf: { code: 0, msg: '问题不存在或已删除', data: null } } })
    await callHook(w.vm, 'onLoad', {})
    await w.find('.qa-row__delete').trigger('click')
    await flushReplies()
    expect(toasts).toEqual(['问题不存在或已删除'])
    // the deletion goes as a GET, as it always has
    expect(w.api.requests.find((r) => r.key === 'post6419b4ef279bf')).toMatchObject({ method: 'get', params: { type: 1, delete_id: '5' } })
    expect(w.findAll('.qa-row')).toHaveLength(1)
    // The delete button lies within the row, and its tap must not open the question as well.
    expect(nav.navigateTo).not.toHaveBeenCalled()

    // Both replies are swapped before the tap, because an accepted removal reloads the tab
    // straight away and would otherwise get the old row again.
    w.api.reply('post6419b4ef279bf', ok(null))
    w.api.reply('post6419b407d8e04', tabReply([], { question_num: 0, answer_num: 0, follow_num: 0, likes_num: 0 }))
    await w.find('.qa-row__delete').trigger('click')
    await flushReplies()
    expect(w.findAll('.qa-row')).toHaveLength(0)
    expect(w.find('.title-tabs__item').text()).toBe('提问')
    // Polled, as the placeholder may be drawn later than the moment the rows disappear.
    await vi.waitFor(() => expect(w.find('.fu-empty-ui').exists()).toBe(true))
  })

  it('clears the rows of a refused tab load, so no removal acts on rows of another tab, and drops a late reply of a tab left', async () => {
    // Filled by the promise executor when the answer tab sends its request, so it may be called
    // only after that tab was tapped.
    let answerLater!: (v: unknown) => void
    const w = mountWithRuntime(QuestionsAnswers, {
      signedIn: true,
      replies: {
        // Replies by tab: answers hang until released, follows are refused, and the other tabs get
        // one row.
        post6419b407d8e04: (params) =>
          params.type === 'answer' ? new Promise((r) => (answerLater = r as (v: unknown) => void)) as never
            : params.type === 'follow' ? { code: 0, msg: '加载失败', data: null }
              : tabReply([qaRow()]),
      },
    })
    await callHook(w.vm, 'onLoad', {})
    await w.findAll('.title-tabs__item')[1].trigger('click')
    await w.findAll('.title-tabs__item')[2].trigger('click')
    await flushReplies()
    expect(toasts).toEqual(['加载失败'])
    expect(w.findAll('.qa-row')).toHaveLength(0)
    expect(w.find('.title-tabs__item.is-active').text()).toBe('关注')
    // The answer tab's two rows arrive while the follow tab is active. Drawing them would put
    // answers under the wrong title, where a delete would send the wrong operation.
    answerLater(tabReply([qaRow(), qaRow({ question_id: '6' })]))
    await flushReplies()
    expect(w.findAll('.qa-row')).toHaveLength(0)
    // the counts stay those of the last accepted reply
    expect(w.find('.title-tabs__item').text()).toBe('提问3')
  })
})
