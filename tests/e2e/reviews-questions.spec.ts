// The reviews and questions of a goods against the stand-in: from the detail page to all reviews,
// a chip, a like and a reply; then a question asked, answered, followed, found in my Q&A and removed.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

const SHOPPER = '13800138000'

/**
 * Resolved at each use, so `list` and `details` below work again once the pages opened above them
 * have closed.
 */
const top = (page: Page) => page.locator('.page-view').last()
const stackTop = (page: Page) => page.evaluate(() => window.__app.pages().at(-1)?.path)
const toast = (page: Page, text: string) => expect(page.locator('.van-toast').getByText(text, { exact: true })).toBeVisible()

/**
 * Signs in without the login form, by placing the record in localStorage. Call it before openApp:
 * an init script runs ahead of the page's own scripts, but does nothing for a document already
 * loaded.
 */
async function signIn(page: Page, server: { login(m: string): Promise<{ token: string; userinfo: Record<string, unknown> }> }) {
  const { token, userinfo } = await server.login(SHOPPER)
  // The token is spread in last, so it wins over any user_token in userinfo. The script runs again
  // on each document load, so a reload restores this record.
  await page.addInitScript((record) => localStorage.setItem('lgj:USER_INFO', JSON.stringify(record)), { ...userinfo, user_token: token })
}

async function routerNavigate(page: Page, url: string) {
  await page.evaluate((u) => {
    // Vue keeps the app instance on its mount element under __vue_app__, which gives access to the
    // app's router from outside. The call does not wait for the new page, so callers poll the
    // stack or rely on a retrying check.
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $urouter: { navigateTo(u: string): void } } } } }).__vue_app__
    app.config.globalProperties.$urouter.navigateTo(u)
  }, url)
}

test('a shopper reads all reviews from the detail page, filters, likes one and replies to it', async ({ page, server, openApp }) => {
  await signIn(page, server)
  await openApp(page)
  await routerNavigate(page, '/pages/fl/shopDetail/shopDetail?id=1')
  await top(page).locator('.detail__head', { hasText: '商品评价' }).click()
  await expect.poll(() => stackTop(page)).toBe('/pages/fl/evaluates/evaluates')

  const chips = top(page).locator('.reviews__chip')
  // A chip's text is its label followed by its count, and a count of zero is not printed, which is
  // why the last two end without a number.
  await expect(chips).toHaveText(['全部3', '有图1', '好评3', '中评', '差评'])
  const cards = top(page).locator('.review-card')
  await expect(cards).toHaveCount(3)
  await chips.filter({ hasText: '有图' }).click()
  await expect(cards).toHaveCount(1)
  await expect(chips.filter({ hasText: '有图' })).toHaveClass(/is-on/)
  await expect(cards.first().locator('.review-card__pictures img')).toHaveCount(2)

  // a quick double tap on the like is one like
  const like = cards.first().locator('.review-card__like')
  await expect(like).toHaveText('12')
  // Both taps land before the first answer is likely to be back, so the count would reach 14, or
  // fall back to 12, if both were handled.
  await like.dblclick()
  await expect(like).toHaveText('13')
  await expect(like.locator('img')).toHaveAttribute('src', /95\.png$/)
  // The count already reads 13 here, so a further check would pass at once. The pause gives a late
  // second request time to arrive and change the number or the server's record.
  await page.waitForTimeout(300)
  await expect(like).toHaveText('13')
  expect((await server.requests('postCommentLike')).length).toBe(1)

  // the empty chip shows the no-data footer only
  await chips.filter({ hasText: '中评' }).click()
  await expect(cards).toHaveCount(0)
  await expect(top(page).locator('.fu-empty')).toContainText('暂无数据')

  // Back to the full list, whose first card is the review liked under the picture chip: its detail
  // page must show the same 13 and the liked state.
  await chips.first().click()
  await cards.first().locator('.review-stars').click()
  await expect.poll(() => stackTop(page)).toBe('/pages/fl/detailsComment/detailsComment')
  const review = top(page)
  await expect(review.locator('.review__like')).toHaveText('13')
  await expect(review.locator('.review__like')).toHaveClass(/is-on/)
  await expect(review.locator('.replies__head')).toHaveText('2条回复')

  // an empty reply stays on the phone; a reply lands at the end, as plain text
  await review.locator('.review__send').click()
  await toast(page, '请输入评论信息')
  // The tags are part of the test: toHaveText compares rendered text, so had the reply been parsed
  // as markup, the tags would be gone and the check below would fail.
  await review.locator('.review__field').fill('<b>同感</b>，甜度刚好')
  await review.locator('.review__send').click()
  await toast(page, '发布成功')
  await expect(review.locator('.replies__head')).toHaveText('3条回复')
  await expect(review.locator('.replies__row').last().locator('.replies__text')).toHaveText('<b>同感</b>，甜度刚好')
  await expect(review.locator('.review__field')).toHaveValue('')

  // the picture opens the preview on the tapped picture
  await review.locator('.review__pictures img').nth(1).click()
  // nth(1) is the second of the review's two pictures, so the preview must start at 2 and not at
  // the first.
  await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 2')
})

test('a shopper asks a question, answers one, follows it, and removes them in my Q&A', async ({ page, server, openApp }) => {
  await signIn(page, server)
  await openApp(page)
  await routerNavigate(page, '/pages/fl/shopDetail/shopDetail?id=1')
  await top(page).locator('.detail__head', { hasText: '问答' }).click()
  await expect.poll(() => stackTop(page)).toBe('/pages/fl/answerQuestion/answerQuestion')
  const list = top(page)
  await expect(list.locator('.goods-line__name')).toHaveText('赣南脐橙 当季现摘 果园直发')
  await expect(list.locator('.question-card')).toHaveCount(2)
  await list.locator('.questions__search input').fill('酸')
  // The search is applied when the field loses focus, and fill leaves the focus in it. Clearing
  // the word needs the same blur to bring both questions back.
  await list.locator('.questions__search input').blur()
  await expect(list.locator('.question-card')).toHaveCount(1)
  await list.locator('.questions__search input').fill('')
  await list.locator('.questions__search input').blur()
  await expect(list.locator('.question-card')).toHaveCount(2)

  // ask: typing stops at 180 characters; the question waits for review (at once in tests)
  await list.locator('.questions__ask').click()
  await expect.poll(() => stackTop(page)).toBe('/pages/fl/buyerAsk/buyerAsk')
  const ask = top(page)
  // Of the 200 characters filled in, 180 remain. The next fill replaces the whole text, so nothing
  // of this one is sent.
  await ask.locator('.publish__field').fill('问'.repeat(200))
  await expect(ask.locator('.ask__count')).toHaveText('180/180')
  await ask.locator('.publish__field').fill('<img src=x onerror=alert(1)>能放冰箱吗？')
  await ask.locator('.publish__send').click()
  await expect(page.getByText('发布成功', { exact: true })).toBeVisible()
  await page.getByText('我知道了', { exact: true }).click()
  await expect.poll(() => stackTop(page)).toBe('/pages/fl/answerQuestion/answerQuestion')
  // Searching for a word found in the new question narrows the list to that one card, so the
  // checks and the tap below cannot hit another question.
  await list.locator('.questions__search input').fill('冰箱')
  await list.locator('.questions__search input').blur()
  await expect(list.locator('.question-card')).toHaveCount(1)
  // Shown exactly as typed, tag included; a parsed tag would become an image element and drop out
  // of the text.
  await expect(list.locator('.question-card__ask')).toHaveText('<img src=x onerror=alert(1)>能放冰箱吗？')
  await expect(list.locator('.question-card__foot')).toHaveText('全部0人进行了回答')

  // answer it anonymously, and follow it
  await list.locator('.question-card').click()
  await expect.poll(() => stackTop(page)).toBe('/pages/fl/detailsQuestion/detailsQuestion')
  const details = top(page)
  await expect(details.locator('.question__count')).toHaveText('共0条用户回答')
  await details.locator('.question__follow').click()
  await expect(details.locator('.question__follow')).toHaveText('已关注')
  await details.locator('.question__answer').click()
  await expect.poll(() => stackTop(page)).toBe('/pages/fl/answer/answer')
  const answer = top(page)
  // Sending with nothing typed is refused with a toast and the page stays open, so the same page
  // is then filled in properly.
  await answer.locator('.publish__send').click()
  await toast(page, '请输入回答内容')
  // Tapping the row switches the answer to anonymous. It comes before sending, since the name
  // checked on the details page depends on it.
  await answer.locator('.answer__row').click()
  await expect(answer.locator('.answer__mode')).toHaveText('匿名回答')
  await answer.locator('.publish__field').fill('可以，冷藏更好吃')
  // The comma counts too: seven characters and one full-width comma make 8.
  await expect(answer.locator('.answer__count')).toHaveText('8/500')
  await answer.locator('.publish__send').click()
  await expect(page.getByText('回复成功', { exact: true })).toBeVisible()
  await page.getByText('我知道了', { exact: true }).click()
  await expect.poll(() => stackTop(page)).toBe('/pages/fl/detailsQuestion/detailsQuestion')
  // The count went from 0 to 1 on the page that was already open underneath, so the details are
  // brought up to date on return.
  await expect(details.locator('.question__count')).toHaveText('共1条用户回答')
  await expect(details.locator('.answer-block__name')).toHaveText('匿名用户')
  await details.locator('.answer-block__like').click()
  await expect(details.locator('.answer-block__like')).toHaveText('1')

  // my Q&A: the question, the answer, the follow and the like; removing them empties the tabs
  await routerNavigate(page, '/pages/fl/questionsAnswers/questionsAnswers?goods_id=1')
  const mine = top(page)
  const titles = mine.locator('.qa-tabs__item')
  // Each tab counts one thing done above and one that was there before: 1 + 1 = 2. The anonymous
  // answer is counted for its author as well.
  await expect(titles).toHaveText(['提问2', '回答2', '关注2', '点赞2'])
  const rows = mine.locator('.qa-row')
  await expect(rows.first().locator('.qa-row__question')).toHaveText('<img src=x onerror=alert(1)>能放冰箱吗？')
  await titles.nth(2).click()
  await expect(rows).toHaveCount(2)
  await rows.first().locator('.qa-row__delete').click()
  // Removing a follow lowers its own tab alone; the question, which is also listed under the first
  // tab, stays.
  await expect(titles).toHaveText(['提问2', '回答2', '关注1', '点赞2'])
  await titles.nth(3).click()
  await rows.first().locator('.qa-row__delete').click()
  await expect(titles.nth(3)).toHaveText('点赞1')
  await titles.nth(1).click()
  // Waits until the answers tab leads with the question answered above, so the delete that follows
  // hits this test's own answer and not a row of the tab just left.
  await expect(rows.first().locator('.qa-row__question')).toHaveText('<img src=x onerror=alert(1)>能放冰箱吗？')
  await rows.first().locator('.qa-row__delete').click()
  await expect(titles.nth(1)).toHaveText('回答1')
  await titles.first().click()
  // After the first removal the next row moves up to first place, so the same line twice clears
  // both questions.
  await rows.first().locator('.qa-row__delete').click()
  await rows.first().locator('.qa-row__delete').click()
  await expect(rows).toHaveCount(0)
  // As with the review chips, a count of zero leaves the bare label.
  await expect(titles.first()).toHaveText('提问')
  await expect(mine.locator('.fu-empty-ui')).toBeVisible()
})

test('a signed-out shopper who taps a review gets the login page, and a like asks for signing in', async ({ page, openApp }) => {
  await openApp(page)
  await routerNavigate(page, '/pages/fl/evaluates/evaluates?id=1')
  const cards = top(page).locator('.review-card')
  // Reading reviews needs no sign-in; the like and the tap on a card below do.
  await expect(cards).toHaveCount(3)
  await cards.first().locator('.review-card__like').click()
  await expect.poll(() => stackTop(page)).toBe('/pages/tabBar/login/login')
  await page.goBack()
  await expect.poll(() => stackTop(page)).toBe('/pages/fl/evaluates/evaluates')
  // The like tapped while signed out was not counted: the number is still 12 after coming back.
  await expect(cards.first().locator('.review-card__like')).toHaveText('12')
  await cards.first().click()
  await expect.poll(() => stackTop(page)).toBe('/pages/tabBar/login/login')
})
