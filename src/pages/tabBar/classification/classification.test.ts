/*
 * Tests the categories tab with a stub in place of the category browser, so that only the page's
 * own work is checked: loading, navigation and failure handling. A load asks for the tree first
 * and for the second list only once the tree has succeeded, and the request log is compared
 * against that order. `open` mounts the page and runs `onLoad`; the stub's spans then send the
 * events a user would cause.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { callHook, flushReplies, mountWithRuntime } from '../../../../tests/helpers/runtime'
import { message } from '@/runtime/message'
import Classification from './classification.vue'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))

// stands in for the category browser: it writes the tapped id into handle-id, then tells the page
const Browser = defineComponent({
  props: ['lists', 'title', 'top', 'handleId'],
  emits: ['update:handleId', 'handle-item', 'refresh'],
  // `handle-item` carries no id, so `update:handleId` has to be emitted first; otherwise the page
  // would open the goods list with the id it held before the tap.
  setup(props, { emit }) {
    return () =>
      h('div', { class: 'browser', 'data-title': props.title, 'data-top': props.top }, [
        h('span', { class: 'tap', onClick: () => (emit('update:handleId', '32'), emit('handle-item')) }),
        h('span', { class: 'pull', onClick: () => emit('refresh') }),
        h('span', { class: 'count' }, String((props.lists as unknown[]).length)),
      ])
  },
})

/**
 * One top-level category with one child: the count reads '1', and the stub's tap uses the child's
 * id, 32.
 */
const TREE = { code: 1, msg: '', data: [{ id: '3', name: '家居日用', children: [{ id: '32', name: '清洁纸品' }] }] }
let toasts: string[]
beforeEach(() => {
  toasts = []
  vi.spyOn(message, 'info').mockImplementation((t: string) => void toasts.push(t))
  nav.navigateTo.mockClear()
})
// Puts back both `message.info` and the `navigator.onLine` getter that one test replaces, so
// neither leaks into the next test.
afterEach(() => vi.restoreAllMocks())
const opened = () => nav.navigateTo.mock.calls.map((c) => (c[0] as { url: string }).url)

/**
 * The given replies are spread after the defaults, so a test names only the request it wants to
 * fail.
 */
async function open(query: Record<string, string> = {}, replies: Record<string, unknown> = {}) {
  const w = mountWithRuntime(Classification, {
    global: { stubs: { 'ruvo-goods-classify': Browser, AppUpdate: true }, mixins: [{ data: () => ({ StatusBarRpx: 0 }) }] },
    replies: { post63e369d925758: TREE, post63e36d0b9f651: { code: 1, msg: '', data: [] }, ...(replies as object) } as never,
  })
  await callHook(w.vm, 'onLoad', query)
  return w
}
const keys = (w: Awaited<ReturnType<typeof open>>) => w.api.requests.map((r) => [r.key, r.method])

describe('categories tab', () => {
  it('loads the tree, then the second list, and hands the browser its settings', async () => {
    const w = await open()
    expect(keys(w)).toEqual([['post63e369d925758', 'get'], ['post63e36d0b9f651', 'get']])
    expect(w.find('.count').text()).toBe('1')
    expect([w.find('.browser').attributes('data-title'), w.find('.browser').attributes('data-top')]).toEqual(['fenlei', '88'])
  })

  // `usermerchant_aid` stays in the URL even when the page was opened without a shop, with an
  // empty value.
  it.each([
    ['from the tab bar', {}, '/pages/fl/commodityList/commodityList?cid=32&usermerchant_aid='],
    ['with a shop', { usermerchant_aid: '5' }, '/pages/fl/commodityList/commodityList?cid=32&usermerchant_aid=5'],
  ])('a tapped category opens the goods list (%s)', async (_n, query, url) => {
    const w = await open(query)
    await w.find('.tap').trigger('click')
    expect(opened()).toEqual([url])
  })

  it('the search box opens the goods list without a query; showing again asks nothing', async () => {
    const w = await open()
    await w.find('.classify-search').trigger('click')
    expect(opened()).toEqual(['/pages/fl/commodityList/commodityList'])
    await callHook(w.vm, 'onShow')
    // The two requests are those of the first load; showing the tab again adds none.
    expect(w.api.requests).toHaveLength(2)
  })

  it('a pull-down in the browser asks for the tree and the second list again', async () => {
    const w = await open()
    await w.find('.pull').trigger('click')
    await flushReplies()
    expect(keys(w).map((k) => k[0])).toEqual(['post63e369d925758', 'post63e36d0b9f651', 'post63e369d925758', 'post63e36d0b9f651'])
  })

  it('a refused tree shows msg, keeps the tree and asks nothing further', async () => {
    const w = await open()
    w.api.reply('post63e369d925758', { code: 0, msg: '分类加载失败', data: null })
    await w.find('.pull').trigger('click')
    await flushReplies()
    expect(toasts).toEqual(['分类加载失败'])
    expect(w.find('.count').text()).toBe('1')
    // Two requests from the first load plus the refused tree make three. The second list is not
    // asked for after a refusal, and the tree already on screen stays.
    expect(w.api.requests).toHaveLength(3)
  })

  it.each([
    ['is refused', { code: 0, msg: '分类加载失败', data: null }, '分类加载失败'],
    ['gets no reply', () => ({ data: { code: -100, msg: '网络连接失败，请稍后重试', data: null }, statusCode: 0 }), '网络连接失败，请稍后重试'],
  ])('a first load that %s shows the failure in place; "重新加载" loads the tree, and a later show asks nothing', async (_n, failure, msg) => {
    // Pins the browser as online, so the failure shown comes from the reply and not from the
    // connection state of the test environment.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true)
    const w = await open({}, { post63e369d925758: failure })
    await flushReplies()
    expect(toasts).toEqual([msg])
    // With no tree to fall back on, the failure takes the browser's place, unlike a refused
    // refresh, which leaves it standing.
    expect(w.find('.browser').exists()).toBe(false)
    expect(w.find('.fu-notwork.is-in-place').text()).toContain('重新加载')
    w.api.reply('post63e369d925758', TREE)
    await w.find('.fu-notwork__btn').trigger('click')
    await flushReplies()
    expect(w.find('.fu-notwork').exists()).toBe(false)
    expect(w.find('.count').text()).toBe('1')
    await callHook(w.vm, 'onShow')
    await flushReplies()
    // The failed load stops after the tree. The retry asks for the tree again and then the second
    // list, and the later `onShow` adds nothing.
    expect(keys(w).map((k) => k[0])).toEqual(['post63e369d925758', 'post63e369d925758', 'post63e36d0b9f651'])
  })

  it('a refused second list shows its msg', async () => {
    await open({}, { post63e36d0b9f651: { code: 0, msg: '推荐分类维护中', data: null } })
    expect(toasts).toEqual(['推荐分类维护中'])
  })
})
