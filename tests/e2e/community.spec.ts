// The community against the stand-in: the feeds, channels and likes of the community tab; a post's
// comments, replies, likes and deletes; the search with its filters and follows; publishing a
// post of pictures and a video post. Refusals: a guest's like, channel, comment and follow, an
// empty comment.
import type { Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { test, expect } from './fixtures'
import { openSignedIn, routerNavigate, top, atPath, visible, toast } from './roads'

const SHOPPER = '13800138000'
const COMMUNITY = '/pages/tabBar/community/community'
const DETAIL = '/pages/community/detail/index'
/**
 * Resolved from the place of the spec and not from the working directory, so the tests find the
 * picture wherever they are started.
 */
const PNG = fileURLToPath(new URL('../../src/static/images/placeholder.png', import.meta.url))
const WEBM = fileURLToPath(new URL('../../server/public/video/video-1.webm', import.meta.url))

/** The browser's own clear marks in the inputs of a class, and how many of them are drawn (they live in each input's inner shadow tree). */
async function browserClearMarks(page: Page, inputClass: string): Promise<{ marks: number; drawn: number }> {
  // A DevTools session exists in Chromium alone, so this helper needs that browser. It is used
  // because page scripts and locators can't look into the browser's built-in shadow trees.
  const cdp = await page.context().newCDPSession(page)
  // The CSS domain depends on the DOM domain, so DOM has to be enabled first.
  await cdp.send('DOM.enable')
  await cdp.send('CSS.enable')
  // depth -1 fetches the whole tree and pierce goes through shadow roots; without either, the
  // marks inside the inputs would be missing from the answer.
  const { root } = await cdp.send('DOM.getDocument', { depth: -1, pierce: true })
  type DomNode = typeof root
  // DevTools gives attributes as one flat list of names and values in turn. In ['class', 'a',
  // 'type', 'search'] the name type is at 2 and its value at 3; a missing name yields undefined.
  const attr = (n: DomNode, name: string) => {
    const at = n.attributes?.indexOf(name) ?? -1
    return at >= 0 ? n.attributes![at + 1] : undefined
  }
  const marks: number[] = []
  const walk = (n: DomNode, inside: boolean) => {
    // Once an input of the class is met, the flag is handed down to all its descendants, so marks
    // in other inputs are not counted. Splitting the class text keeps longer class names that
    // merely contain this one from matching.
    const here = inside || (n.nodeName === 'INPUT' && (attr(n, 'class') ?? '').split(' ').includes(inputClass))
    if (here && attr(n, 'pseudo') === '-webkit-search-cancel-button') marks.push(n.nodeId)
    // Shadow roots are listed apart from children, so both are walked; the marks lie below a
    // shadow root.
    for (const c of [...(n.children ?? []), ...(n.shadowRoots ?? [])]) walk(c, here)
  }
  walk(root, false)
  let drawn = 0
  for (const nodeId of marks) {
    // Node ids are valid within this session, so the styles are read before it is detached.
    const { computedStyle } = await cdp.send('CSS.getComputedStyleForNode', { nodeId })
    if (computedStyle.find((x) => x.name === 'display')?.value !== 'none') drawn++
  }
  await cdp.detach()
  return { marks: marks.length, drawn }
}

const post = (page: Page, aid: number) => page.locator(`.gh-post[data-aid="${aid}"]`)
/**
 * The visibility filter leaves out cards kept in hidden lists or covered pages, so toHaveCount(0)
 * on a card means not shown, whether or not it is still in the DOM.
 */
const card = (page: Page, aid: number) => page.locator(`.grass-card[data-aid="${aid}"]`).filter({ visible: true })
const comment = (page: Page, aid: number) => page.locator(`.gd-comment[data-aid="${aid}"]`)

test('the community tab: follow feed likes, channels, the channel panel and cards', async ({ page, openApp, server }) => {
  await openSignedIn(page, server, openApp, SHOPPER)
  await routerNavigate(page, COMMUNITY)
  await atPath(page, COMMUNITY)

  // 关注: the posts of the two authors the shopper follows, liked in place
  await expect(post(page, 1)).toContainText('一周通勤穿搭')
  // Exactly four posts, so a post by somebody the shopper doesn't follow would be noticed.
  await expect(page.locator('.gh-post')).toHaveCount(4)
  const heart = post(page, 2).locator('.gh-mark--like')
  await expect(heart).toHaveText('88')
  await heart.click()
  await expect(heart).toHaveText('89')
  await expect(heart).toHaveClass(/is-on/)
  await heart.click()
  await expect(heart).toHaveText('88')
  // The heart was tapped twice, 88 to 89 and back, yet this operation appears once: the second tap
  // does not send it again. objectContaining leaves room for further parameters.
  expect((await server.requests('post642a916ab0836')).map((r) => r.params)).toEqual([expect.objectContaining({ circle_id: '2', parent_id: '0', type: '1' })])

  // 发现: the first channel, then another; back from 关注 the channel chosen before reloads
  await visible(page, '发现').click()
  await expect(card(page, 1)).toBeVisible()
  await page.locator('.van-tab', { hasText: '美食' }).click()
  await expect(card(page, 2)).toBeVisible()
  await expect(card(page, 1)).toHaveCount(0)
  await visible(page, '关注').click()
  await visible(page, '发现').click()
  await expect(card(page, 5)).toBeVisible()
  // Read after the card has appeared, so the list request behind it is already recorded; at(-1)
  // takes the newest, which carries the channel chosen before the switch to 关注.
  const lastList = (await server.requests('post64448e18f032c')).at(-1)
  expect(lastList?.params).toMatchObject({ is_follow: '0', grassclassify_id: '2' })

  // the panel: edit mode removes from the third channel on; an offered channel is added
  await page.locator('.gh-strip__more').click()
  const mine = page.locator('.gh-panel__tags').first()
  // Tapped before edit mode, where a tap must not remove the channel. The zero count below covers
  // this tap and the one on 美食 in edit mode.
  await mine.getByText('穿搭').click()
  await visible(page, '进入编辑').click()
  await mine.getByText('美食').click()
  expect(await server.requests('post64448784df6bd')).toHaveLength(0)
  // 家居 is the third channel, the first one that edit mode lets go; 穿搭 and 美食 come before it.
  await mine.getByText('家居').click()
  await expect(mine.getByText('家居')).toHaveCount(0)
  // A removed channel turns up among the offered ones with a plus sign, so the same name can be
  // put back and the list ends as it began.
  await visible(page, '+家居').click()
  await expect(mine.getByText('家居')).toBeVisible()
  // The position is measured from the mask's own corner and lies low on the screen, clear of the
  // panel that covers the upper part.
  await page.locator('.gh-panel__mask').click({ position: { x: 20, y: 780 } })

  // a video card stays; a picture card opens its post
  await page.locator('.van-tab', { hasText: '旅行' }).click()
  await expect(card(page, 3)).toBeVisible()
  await expect(card(page, 3).locator('.grass-card__play')).toBeVisible()
  // The tap on the video card must leave the path alone; if it opened a page, the check below or
  // the tap on card 7 would fail.
  await card(page, 3).click()
  await atPath(page, COMMUNITY)
  await card(page, 7).click()
  await atPath(page, DETAIL)
  // toEqual wants the whole query, so the post opens with its aid and nothing more.
  expect((await top(page)).query).toEqual({ aid: '7' })
})

test('a guest on the community tab is asked to sign in and nothing is sent', async ({ page, openApp, server }) => {
  // The app is opened without signing in, which is what makes this visitor a guest.
  await openApp(page)
  await routerNavigate(page, COMMUNITY)
  await atPath(page, COMMUNITY)
  await expect(page.locator('.gh-post')).toHaveCount(0)
  await visible(page, '发现').click()
  await expect(card(page, 1)).toBeVisible()
  await page.locator('.gh-strip__more').click()
  // a guest keeps no channels: only the offered ones show
  await expect(visible(page, '点击进入频道')).toHaveCount(0)
  await visible(page, '+旅行').click()
  await toast(page, '请先登录')
  expect(await server.requests('post64424e514f632')).toHaveLength(0)
  // The lists may be fetched for a guest, but each recorded request of these two operations has to
  // come without a user_id.
  for (const r of [...(await server.requests('post644483eab93d8')), ...(await server.requests('post64423335642bf'))]) expect(r.params.user_id).toBeUndefined()
})

test('opened by its route on top of the home tab, the community\'s bar leads back there', async ({ page, openApp }) => {
  await openApp(page)
  await routerNavigate(page, COMMUNITY)
  await atPath(page, COMMUNITY)
  // The home page lies beneath in the stack, so the back mark is looked up inside the last page
  // view, the one on top.
  await page.locator('.page-view').last().locator('.page-bar__back').click()
  await atPath(page, '/pages/tabBar/home/home')
})

test('a post: replies fold, comments and replies are sent, liked and deleted', async ({ page, openApp, server }) => {
  await openSignedIn(page, server, openApp, SHOPPER)
  await routerNavigate(page, DETAIL + '?aid=1')
  await atPath(page, DETAIL)
  await expect(page.locator('.gd-title')).toHaveText('一周通勤穿搭不重样，基础款也能穿出高级感')
  await expect(page.locator('.gd-follow')).toHaveText('已关注')
  await expect(visible(page, '查看TA提到的商品（1）')).toBeVisible()
  // Replies are not part of this number: it remains 3 when a reply is added, and a new comment
  // below takes it to 4.
  await expect(visible(page, '共3评论')).toBeVisible()

  // three replies: two shown and the switch; the author's reply carries the badge
  const first = comment(page, 1)
  await expect(first.locator('.gd-reply')).toHaveCount(2)
  await expect(first.locator('.gd-reply__badge')).toHaveText('作者')
  // The switch names the total, not the hidden rest: with two of three shown it says 3, and after
  // one more reply it says 4.
  await first.getByText('—— 展示3条回复').click()
  await expect(first.locator('.gd-reply')).toHaveCount(3)
  await expect(first.getByText('—— 收起')).toBeVisible()
  await expect(comment(page, 5).locator('.gd-fold')).toHaveCount(0)

  // an empty comment is refused; a reply goes to the comment answered
  const input = page.locator('.gd-bar__input')
  await input.focus()
  await input.press('Enter')
  await toast(page, '请输入评论')
  // A tap on the mask ends the empty attempt before a reply is started on another comment.
  await page.locator('.gd-mask').click({ position: { x: 10, y: 100 } })
  // exact is needed because the fold switch also contains the word 回复.
  await first.getByText('回复', { exact: true }).click()
  await expect(page.locator('.gd-bar__to')).toHaveText('回复:木子生活')
  await input.fill('<b>我也想要</b>')
  await input.press('Enter')
  // Sending reloads the list folded, so two replies show again and the new one has to be unfolded
  // before it can be checked.
  await expect(first.locator('.gd-reply')).toHaveCount(2)
  await first.getByText('—— 展示4条回复').click()
  // The tags must show as typed. Were the text rendered as markup, the element would read 我也想要
  // without them and the comparison would fail.
  await expect(first.locator('.gd-reply__content').last()).toHaveText('<b>我也想要</b>')
  expect((await server.requests('post6444ce07ca0ab')).map((r) => r.params)).toEqual([expect.objectContaining({ circle_id: '1', parent_id: '1', content: '<b>我也想要</b>' })])

  // a comment of 50 characters; the input takes no more
  await input.fill('好'.repeat(60))
  await expect(input).toHaveValue('好'.repeat(50))
  await input.press('Enter')
  await expect(visible(page, '共4评论')).toBeVisible()

  // liking a comment reloads the list, folded
  await first.getByText('—— 展示4条回复').click()
  await first.locator('.gd-comment__row .gd-heart').click()
  await expect(first.locator('.gd-comment__row .gd-heart')).toHaveText('6')
  await expect(first.locator('.gd-reply')).toHaveCount(2)

  // a long press: another's comment is reported, one's own is deleted
  await first.locator('.gd-comment__content').click({ button: 'right' })
  await expect(visible(page, '举报')).toBeVisible()
  await visible(page, '取消').click()
  // The fifty repeated characters sent above identify the shopper's comment without knowing the id
  // the server gave it.
  const own = page.locator('.gd-comment', { hasText: '好'.repeat(50) })
  await own.locator('.gd-comment__content').click({ button: 'right' })
  await visible(page, '删除').click()
  await toast(page, '删除成功')
  await expect(own).toHaveCount(0)
  await expect(visible(page, '共3评论')).toBeVisible()
})

test('a guest reads a post: the follow, like and send ask for a sign-in; without is_check no bar', async ({ page, openApp, server }) => {
  await openApp(page)
  await routerNavigate(page, DETAIL + '?aid=4')
  await atPath(page, DETAIL)
  await expect(page.locator('.gd-follow')).toHaveText('+关注')
  await expect(page.locator('.gd-goods-bar')).toBeVisible()
  await page.locator('.gd-follow').click()
  await toast(page, '请先登录')
  await page.locator('.gd-bar__input').fill('写点什么')
  await page.locator('.gd-bar__input').press('Enter')
  await toast(page, '请先登录')
  expect(await server.requests('post6444ce07ca0ab')).toHaveLength(0)
  expect(await server.requests('post6444eb51a4236')).toHaveLength(0)
  await routerNavigate(page, DETAIL + '?aid=7&is_check=0')
  // The second post opens by the same route as the first, so the query and not the path tells when
  // it has arrived.
  await expect.poll(async () => (await top(page)).query).toEqual({ aid: '7', is_check: '0' })
  await expect(page.locator('.gd-title').filter({ visible: true })).toContainText('山野徒步')
  // The first post with its bar may still be in the DOM underneath, hence the visibility filter.
  // The title is awaited first, so the bar is not missing merely because the page hasn't rendered.
  await expect(page.locator('.gd-bar').filter({ visible: true })).toHaveCount(0)
  await expect(page.locator('.gd-goods-bar').filter({ visible: true })).toHaveCount(0)
})

test('the search: history, suggestions, sort and type, users followed', async ({ page, openApp, server }) => {
  await openSignedIn(page, server, openApp, SHOPPER)
  await routerNavigate(page, COMMUNITY)
  await page.locator('.gh-search').click()
  await atPath(page, '/pages/community/search/search')
  await expect(visible(page, '暂无历史记录')).toBeVisible()
  await expect(page.locator('.gs-guess__item')).toHaveCount(6)

  const box = page.locator('.gs-box__input')
  await box.fill('早餐')
  await expect(page.locator('.gs-words__row').first()).toBeVisible()
  // one clear mark, the box's own
  await expect(page.locator('.gs-box__clear')).toBeVisible()
  // marks: 1 shows that the input was really found and has its built-in mark; drawn: 0 alone would
  // also hold if the walk had found nothing.
  expect(await browserClearMarks(page, 'gs-box__input')).toEqual({ marks: 1, drawn: 0 })
  await box.press('Enter')
  await atPath(page, '/pages/community/searchRes/searchRes')
  await expect(card(page, 2)).toBeVisible()
  await expect(card(page, 1)).toHaveCount(0)

  // 最新, then the type 视频 with 完成; 重置 and 完成 keep the sort and clear the type
  await server.clearRequests()
  await visible(page, '全部').click()
  // 全部 opens the sort panel and must not reload the results by itself.
  expect(await server.requests('post64448e18f032c')).toHaveLength(0)
  await visible(page, '最新').click()
  await page.locator('.gr-panel__mask').click({ position: { x: 20, y: 780 } })
  await visible(page, '筛选').click()
  await visible(page, '视频').click()
  await visible(page, '完成').click()
  await visible(page, '重置').click()
  await visible(page, '完成').click()
  const sent = (await server.requests('post64448e18f032c')).map((r) => [r.params.sort, r.params.grass_type])
  // Three lists for three decisions: 最新, 完成 with 视频, and 完成 after 重置. A list sent already on
  // tapping 视频 or 重置 would make a fourth entry.
  expect(sent).toEqual([['1', ''], ['1', '2'], ['1', '']])
  await page.locator('.gr-panel__mask').click({ position: { x: 20, y: 780 } })

  // a new text clears both
  await page.locator('.gr-box__input').fill('徒步')
  await page.locator('.gr-box__input').press('Enter')
  await expect(card(page, 7)).toBeVisible()
  expect((await server.requests('post64448e18f032c')).at(-1)?.params).toMatchObject({ keywords: '徒步', sort: '', grass_type: '' })

  // users: follow and unfollow
  await page.locator('.gr-box__input').fill('青柠')
  // The text was filled without Enter; switching to 用户 is enough to search the users for it.
  await visible(page, '用户').click()
  const row = page.locator('.gr-user[data-id="503"]')
  await expect(row).toContainText('903粉丝 | 2帖子')
  await row.locator('.gr-user__follow').click()
  await expect(row.locator('.gr-user__follow')).toHaveText('已关注')
  await row.locator('.gr-user__follow').click()
  // toHaveText compares the whole text, so 已关注 would not pass for 关注 although it contains it.
  await expect(row.locator('.gr-user__follow')).toHaveText('关注')

  // the history keeps both texts, newest first; 确定 empties it
  await page.goBack()
  await atPath(page, '/pages/community/search/search')
  // the box keeps its text and suggestions; cleared, the history shows
  await expect(page.locator('.gs-words__row').first()).toBeVisible()
  await page.locator('.gs-box__clear').click()
  await expect(page.locator('.gs-chip')).toHaveText(['早餐'])
  // a long press marks an entry for removal
  await page.locator('.gs-chip').click({ button: 'right' })
  await expect(page.locator('.gs-chip__del')).toBeVisible()
  // The bin doesn't empty the history at once; it asks first, and 确定 carries it out.
  await page.locator('.gs-block__bin').click()
  await visible(page, '确定').click()
  await expect(visible(page, '暂无历史记录')).toBeVisible()
})

test('a guest following a user from the results reaches the login page and nothing is sent', async ({ page, openApp, server }) => {
  await openApp(page)
  // The keyword is encoded because it is placed in a route query and isn't plain ASCII.
  await routerNavigate(page, '/pages/community/searchRes/searchRes?keyword=' + encodeURIComponent('夏天'))
  await visible(page, '用户').click()
  await page.locator('.gr-user[data-id="501"] .gr-user__follow').click()
  // Here a guest is taken to the login page, whereas the follow button on a post answers with a
  // toast and stays.
  await atPath(page, '/pages/tabBar/login/login')
  expect(await server.requests('post6444eb51a4236')).toHaveLength(0)
})

test('publishing a post of pictures and a video post from the community tab', async ({ page, openApp, server }) => {
  await openSignedIn(page, server, openApp, SHOPPER)
  await routerNavigate(page, COMMUNITY)
  await page.locator('.gh-publish').click()
  // The wait starts before the tap and is awaited after it. Awaiting it here would block the tap,
  // and starting it later could miss the event.
  let chooser = page.waitForEvent('filechooser')
  await visible(page, '图文发布').click()
  // The same picture twice must give two thumbnails: duplicates are kept, and the published post
  // shows two slides as well.
  await (await chooser).setFiles([PNG, PNG])
  await atPath(page, '/pages/community/publish/index')
  expect((await top(page)).query.type).toBe('img')
  await expect(page.locator('.gp-grid__img')).toHaveCount(2)

  // The checks come one at a time, the text before the channel: this tap meets both missing and
  // names the text, the next one names the channel.
  await visible(page, '发布').last().click()
  await toast(page, '请输入帖子内容')
  await page.locator('.gp-text').fill('新买的收纳盒，桌面清爽多了')
  await visible(page, '发布').last().click()
  await toast(page, '请选择频道')
  await page.locator('.gp-tag', { hasText: '家居' }).click()
  await visible(page, '发布').last().click()
  await atPath(page, COMMUNITY)
  await visible(page, '发现').click()
  await page.locator('.van-tab', { hasText: '家居' }).click()
  // Found by its text, since the id of a newly published post isn't known beforehand.
  const made = page.locator('.grass-card', { hasText: '新买的收纳盒' }).filter({ visible: true })
  await expect(made).toBeVisible()
  await made.click()
  await atPath(page, DETAIL)
  await expect(page.locator('.gd-swipe__img')).toHaveCount(2)
  await expect(page.locator('.gd-follow')).toHaveCount(1)
  await page.goBack()

  // a video post: uploaded with its poster frame, shown in the channel with its play mark
  await page.locator('.gh-publish').click()
  // A wait covers one chooser, so the video needs a new one, again started before the tap.
  chooser = page.waitForEvent('filechooser')
  await visible(page, '视频发布').click()
  await (await chooser).setFiles(WEBM)
  await atPath(page, '/pages/community/publish/index')
  // Publishing has to wait for the upload; the timeout is raised because taking the poster frame
  // and sending the file may outlast the default.
  await expect(page.locator('.gp-video__state')).toHaveText('视频已上传', { timeout: 20_000 })
  await page.locator('.gp-text').fill('果园的早晨')
  await page.locator('.gp-tag', { hasText: '旅行' }).click()
  await visible(page, '发布').last().click()
  await atPath(page, COMMUNITY)
  // The tab is still on 发现 from the check of the picture post, so the channel can be tapped
  // directly.
  await page.locator('.van-tab', { hasText: '旅行' }).click()
  const video = page.locator('.grass-card', { hasText: '果园的早晨' }).filter({ visible: true })
  await expect(video.locator('.grass-card__play')).toBeVisible()
  // The picture post went through the same operation, so the last request is the video's.
  const sent = (await server.requests('postGrassPublish')).at(-1)?.params
  expect(sent).toMatchObject({ grass_type: '2', grassclassify_id: '5' })
  // The stored name is 32 hexadecimal digits and not the name of the chosen file; the extension
  // stays.
  expect(sent?.video).toMatch(/^\/upload\/[0-9a-f]{32}\.webm$/)
})

test('the local feed asks once for the location; cancelled, it lists every city', async ({ page, openApp, server }) => {
  await openSignedIn(page, server, openApp, SHOPPER)
  await routerNavigate(page, COMMUNITY)
  await atPath(page, COMMUNITY)
  await visible(page, '同城').click()
  await expect(visible(page, '开启定位权限后，朔川广告将为您精准获取附近的商家')).toBeVisible()
  await visible(page, '取消开启').click()
  await expect(card(page, 6)).toBeVisible()
  expect((await server.requests('post64448e18f032c')).at(-1)?.params).toMatchObject({ is_follow: '0', city: '' })
  // The refusal is kept in the browser's storage, which lets the feed know on the next visit that
  // the question was answered. toContain allows for other text stored around the answer.
  expect(await page.evaluate(() => localStorage.getItem('lgj:isGetLocation'))).toContain('no')
  // answered once, it is not asked again
  await visible(page, '关注').click()
  await visible(page, '同城').click()
  await expect(visible(page, '温馨提示')).toHaveCount(0)
})
