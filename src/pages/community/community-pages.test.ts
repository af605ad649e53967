/*
 * Checks the community pages' helper functions with plain values instead of mounted pages: folding
 * and ownership of comment replies, the search history, the results filters and the publish page's
 * input. The history is kept in a storage backend shared by the module, so that group installs a
 * fresh in-memory one before each test. The other groups pass values in and compare what comes
 * back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageBackend } from '@/platform/storage'
import { commentRefusal, foldText, isAuthorReply, queryNumber, sameUser, shownReplies } from './components/comments'
import { filterValue, isChosen, HISTORY_KEY } from './components/search-history'
import { readHistory, saveHistory, withWord, withoutWord, HISTORY_MAX } from '@/components/search-history/search-history'
import { pickedPaths, publishRefusal } from './components/publish-input'
import type { GrassReply } from '@/runtime/records'

const reply = (aid: number, user_id: number | string = 7): GrassReply => ({ aid, user_id, avatar: '', nickname: '', is_like: 0, num_likes: 0, content: `r${aid}`, show_time: '' })
const replies = (n: number) => Array.from({ length: n }, (_, i) => reply(i + 1))

describe('comment replies', () => {
  // Two replies fit folded and need no switch. With three, showhide 0 cuts the list to two while
  // the text still counts all three, and showhide 1 shows them all and offers to fold.
  it.each([
    [2, 0, 2, ''],
    [3, 0, 2, '—— 展示3条回复'],
    [3, 1, 3, '—— 收起'],
    [0, 0, 0, ''],
  ])('%i replies, showhide %i: %i shown, switch "%s"', (n, showhide, shown, text) => {
    const c = { comment_reply_list: replies(n), showhide }
    expect(shownReplies(c)).toHaveLength(shown)
    expect(foldText(c)).toBe(text)
  })

  it('badges the post author’s reply only, ids as numbers or texts', () => {
    expect(isAuthorReply(reply(1, '501'), { to_user_id: 501 })).toBe(true)
    expect(isAuthorReply(reply(1, 502), { to_user_id: 501 })).toBe(false)
    // Two empty ids are equal as texts, so the empty id has to be turned away before the
    // comparison or the badge would appear.
    expect(isAuthorReply(reply(1, ''), { to_user_id: '' })).toBe(false)
  })

  it('counts nobody as the same user as nobody', () => {
    expect(sameUser(1, '1')).toBe(true)
    expect(sameUser(undefined, 0 as unknown as string)).toBe(false)
    expect(sameUser('', '')).toBe(false)
  })

  it('stops a comment for a guest before an empty text, and an empty text after', () => {
    // A guest with an empty text meets both refusals; the sign-in one wins because it is checked
    // first.
    expect(commentRefusal(false, '')).toBe('请先登录')
    expect(commentRefusal(true, '   ')).toBe('请输入评论')
    expect(commentRefusal(true, '好')).toBe('')
  })

  // 'abc' becomes NaN and falls back to 0, so the caller gets a finite number whatever the query
  // holds.
  it.each([[undefined, 0], ['', 0], ['abc', 0], ['12', 12]])('reads the query number %s as %i', (v, n) => {
    expect(queryNumber(v)).toBe(n)
  })
})

describe('the search history', () => {
  beforeEach(() => {
    const mem = new Map<string, string>()
    // A Map gives undefined for a missing key, so `?? null` restores the null that web storage
    // returns.
    setStorageBackend({ getItem: (k) => mem.get(k) ?? null, setItem: (k, v) => void mem.set(k, v), removeItem: (k) => void mem.delete(k), keys: () => [...mem.keys()] })
  })

  it('puts a text searched again in front, keeps at most the limit, survives a restart', () => {
    let list = withWord(withWord(withWord([], 'a'), 'b'), 'a')
    // The list grows at the front: [a], then [b, a], then [a, b]. The repeated 'a' moves instead
    // of appearing twice.
    expect(list.map((e) => e.name)).toEqual(['a', 'b'])
    for (let i = 0; i < 20; i++) list = withWord(list, `w${i}`)
    expect(list).toHaveLength(HISTORY_MAX)
    expect(list[0].name).toBe('w19')
    // With 'w19' taken out, 'w18' moves to the front, and reading it back shows that the order
    // survives saving.
    saveHistory(HISTORY_KEY, withoutWord(list, 'w19'))
    expect(readHistory(HISTORY_KEY).map((e) => e.name)[0]).toBe('w18')
  })
})

describe('the results filters', () => {
  // 0, '' and undefined all go out as '', while a chosen id goes out as a number, so the text '2'
  // becomes 2.
  it.each([[0, ''], ['', ''], [undefined, ''], [1, 1], ['2', 2]])('sends %s as %s', (v, out) => {
    expect(filterValue(v)).toBe(out)
  })
  it('marks 全部 and 推荐 while nothing is chosen', () => {
    // An empty second argument means no choice yet, which option 0 matches and option 1 does not.
    expect(isChosen(0, '')).toBe(true)
    expect(isChosen(1, '')).toBe(false)
    expect(isChosen(2, 2)).toBe(true)
  })
})

describe('the publish page’s input', () => {
  const origin = 'http://app.test'
  it('takes only files picked on its own origin, at most the limit', () => {
    const own = (n: number) => `blob:${origin}/${n}`
    // Thirteen entries, of which eleven are on the own origin, so the limit of nine really cuts.
    // The third has the blob scheme but another origin, so the scheme alone must not let it in.
    const images = JSON.stringify([{ path: own(1) }, { path: 'https://elsewhere.test/x.png' }, { path: 'blob:http://evil.test/2' }, ...Array.from({ length: 10 }, (_, i) => ({ path: own(i + 2) }))])
    const paths = pickedPaths(images, 'img', origin, 9)
    expect(paths).toHaveLength(9)
    expect(paths[0]).toBe(own(1))
    // Entries may also be bare texts instead of objects with a `path`. For a video just the first
    // is kept, although the limit passed is 9.
    expect(pickedPaths(JSON.stringify([own(5), own(6)]), 'video', origin, 9)).toEqual([own(5)])
    expect(pickedPaths('not json', 'img', origin, 9)).toEqual([])
  })

  // Each row changes one part of a draft that passes as it stands, which the last row, with no
  // change, confirms. The video row has its file but no poster, and that alone holds it back as
  // still uploading.
  it.each([
    [{ images: 0 }, '请至少上传一张图片'],
    [{ title: ' ' }, '请输入帖子内容'],
    [{ channel: '' }, '请选择频道'],
    [{ type: 'video' as const, video: '/upload/a.webm', poster: '' }, '视频上传中，请稍候'],
    [{}, ''],
  ])('refuses %o with "%s"', (change, msg) => {
    expect(publishRefusal({ type: 'img', title: '分享', images: 1, video: '', poster: '', channel: 1, ...change })).toBe(msg)
  })
})
