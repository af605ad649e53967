// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { callHook, flushReplies, mountWithRuntime } from '../../../../tests/helpers/runtime'
import NewDetail from './newDetail.vue'

const ok = (data: unknown) => ({ code: 1, msg: '', data })

describe('the message detail', () => {
  // The body mixes plain text with an inline handler, a failing image, a script and a script link,
  // one for each check below.
  it('asks by the id of its route and shows the body only through the sanitiser', async () => {
    const w = mountWithRuntime(NewDetail, {
      replies: {
        post641576c24de11: ok({
          aid: '3', title: '鲜果节', create_time: '2026-12-29 10:00:00', thumb: '',
          content: '<p onclick="steal()">满199减20</p><img src="/x.png" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">看看</a>',
        }),
      },
      signedIn: true,
    })
    await callHook(w.vm, 'onLoad', { id: '3' })
    await vi.dynamicImportSettled()
    await flushReplies()
    expect(w.api.requests.map((r) => [r.key, r.params])).toEqual([['post641576c24de11', { article_id: '3' }]])
    const body = w.find('.ruvo-rich-text')
    // The text must survive, so a page that dropped the whole body would not pass.
    expect(body.text()).toContain('满199减20')
    expect(body.find('script').exists()).toBe(false)
    expect(body.find('[onclick]').exists()).toBe(false)
    expect(body.find('[onerror]').exists()).toBe(false)
    // The link may keep a harmless address or lose the attribute altogether; the fallback to ''
    // accepts both.
    expect(body.find('a').attributes('href') ?? '').not.toMatch(/javascript/)
  })

  it('opened without an id sends an empty article_id and keeps the empty record on a refusal', async () => {
    const w = mountWithRuntime(NewDetail, {
      replies: { post641576c24de11: { code: 0, msg: '请选择要查看的消息', data: null } },
      signedIn: true,
    })
    // A missing id is sent as an empty string rather than left out. The refusal carries null data,
    // and the title stays empty instead of the page failing on it.
    await callHook(w.vm, 'onLoad', {})
    expect(w.api.requests[0].params).toEqual({ article_id: '' })
    expect(w.find('.detail__title').text()).toBe('')
  })
})
