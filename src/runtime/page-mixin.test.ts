/*
 * Checks what the page mixin gives a mounted component: jumps read from an element's data
 * attributes, small helpers, the sign-in flag and the text record. The platform's navigation,
 * toast, clipboard, preview and title functions are replaced by spies; a case taps an element or
 * calls a member and then reads which platform call came out. Jumps pass through the real router
 * on the way, so its sign-in gate shows in the results. The spies are shared by the cases and
 * emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

/**
 * vi.mock is moved above the imports, so the spies its factory spreads must be made in vi.hoisted;
 * an ordinary const would not be initialised yet when the factory runs.
 */
const platform = vi.hoisted(() => ({
  navigateTo: vi.fn(),
  redirectTo: vi.fn(),
  switchTab: vi.fn(),
  reLaunch: vi.fn(),
  navigateBack: vi.fn(),
  showToast: vi.fn(),
  setClipboardData: vi.fn(async ({ data }: { data: string }) => ({ ok: true, errMsg: 'setClipboardData:ok', data })),
  previewImage: vi.fn(),
  setNavigationBarTitle: vi.fn(),
}))
// The original exports are spread first and the spies last, so the named functions are replaced
// while the rest of the platform module stays real.
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...platform }))

import { mountWithRuntime, flushReplies } from '../../tests/helpers/runtime'

/**
 * Lists the calls as pairs of operation and first argument, grouped in the order of this array and
 * not in the order they were made: a switchTab made before a navigateTo still comes after it.
 * Comparing the whole list also proves that no other kind of navigation happened.
 */
const navCalls = () =>
  (['navigateTo', 'redirectTo', 'switchTab', 'reLaunch', 'navigateBack'] as const).flatMap((op) =>
    platform[op].mock.calls.map((c) => [op, c[0]]),
  )

/** A view of tappable elements, each bound as the pages bind them. */
function tapPage(attrs: Array<Record<string, string>>, handler: 'handleJumpDiy' | 'handleJump' = 'handleJumpDiy') {
  // Sits on the wrapping element, so it is called only if a tap bubbles past the handler under
  // test.
  const parentTap = vi.fn()
  const Page = defineComponent({
    render() {
      // Each element gets a class by its index (t0, t1 and so on) and an inner span. A tap on the
      // span has a target without data attributes, as when a user hits the text or icon inside a
      // button.
      return h(
        'div',
        { onClick: parentTap },
        attrs.map((a, i) => h('div', { ...a, class: `t${i}`, onClick: (e: Event) => this[handler](e) }, [h('span', { class: 'inner' }, 'x')])),
      )
    },
  })
  return { w: mountWithRuntime(Page), parentTap }
}

beforeEach(() => {
  // mockClear empties the recorded calls but keeps the implementations, which setClipboardData
  // needs to go on answering ok.
  for (const fn of Object.values(platform)) fn.mockClear()
})

describe('handleJumpDiy', () => {
  // For back, data-url is the number of pages to go back, and a value that is no number, such as
  // "x", falls back to 1. A missing data-type acts as navigateTo.
  it.each([
    [{ 'data-type': 'back', 'data-url': '1' }, [['navigateBack', { delta: 1 }]]],
    [{ 'data-type': 'back', 'data-url': '3' }, [['navigateBack', { delta: 3 }]]],
    [{ 'data-type': 'back', 'data-url': 'x' }, [['navigateBack', { delta: 1 }]]],
    [{ 'data-type': 'navigateTo', 'data-url': '/pages/fl/shopDetail/shopDetail?id=5' }, [['navigateTo', { url: '/pages/fl/shopDetail/shopDetail?id=5' }]]],
    [{ 'data-url': '/pages/fl/shopDetail/shopDetail?id=5' }, [['navigateTo', { url: '/pages/fl/shopDetail/shopDetail?id=5' }]]],
    [{ 'data-type': 'redirectTo', 'data-url': '/pages/a/a' }, [['redirectTo', { url: '/pages/a/a' }]]],
    [{ 'data-type': 'switchTab', 'data-url': '/pages/tabBar/shopping/shopping' }, [['switchTab', { url: '/pages/tabBar/shopping/shopping' }]]],
    // signed out: the gate of the router applies
    [{ 'data-type': 'navigateTo', 'data-url': '/pages/ddgl/order/order?type=unpay' }, [['navigateTo', { url: '/pages/tabBar/login/login' }]]],
  ])('%j → %j', (attrs, expected) => {
    const { w } = tapPage([attrs])
    return w.find('.inner').trigger('click').then(() => expect(navCalls()).toEqual(expected))
  })

  it('reads the element that carries the handler, and the tap goes no further', async () => {
    const { w, parentTap } = tapPage([{ 'data-type': 'back', 'data-url': '2' }])
    // The span carries no data attributes, so a delta of 2 can only have been read from the
    // element that the handler is bound to.
    await w.find('.inner').trigger('click')
    expect(navCalls()).toEqual([['navigateBack', { delta: 2 }]])
    expect(parentTap).not.toHaveBeenCalled()
  })
})

describe('handleJump', () => {
  it('pushes data-url through the router; an empty or missing one does nothing', async () => {
    // The elements become t0 with an empty url, t1 with none and t2 with a route that needs a
    // sign-in.
    const { w } = tapPage([{ 'data-url': '' }, {}, { 'data-url': '/pages/xtsz/helpFeedback/helpFeedback' }], 'handleJump')
    await w.find('.t0').trigger('click')
    await w.find('.t1').trigger('click')
    // Checked before the third tap, so that a stray jump from the first two cannot be mistaken for
    // its result.
    expect(navCalls()).toEqual([])
    await w.find('.t2').trigger('click')
    // a gated route while signed out
    expect(navCalls()).toEqual([['navigateTo', { url: '/pages/tabBar/login/login' }]])
  })
})

describe('the other members', () => {
  const Probe = defineComponent({ render: () => h('div') })

  it('in_array compares as text against the comma-separated items', () => {
    const { vm } = mountWithRuntime(Probe)
    // Numbers match their text form, so -1 is found in "-1,4". The empty text must give false
    // although a plain substring search would find it in "2,4", which shows that whole items are
    // compared.
    expect([vm.in_array('6', '6,-1'), vm.in_array(-1, '-1,4'), vm.in_array('7', '6,-1'), vm.in_array(4, '2,4'), vm.in_array('', '2,4'), vm.in_array(null, '2,4')]).toEqual([
      true,
      true,
      false,
      true,
      false,
      false,
    ])
  })

  it('copyText copies and then confirms with 复制成功', async () => {
    const { vm } = mountWithRuntime(Probe)
    await vm.copyText(202405120001)
    // An order number passed as a number has to reach the clipboard as text.
    expect(platform.setClipboardData).toHaveBeenCalledWith({ data: '202405120001' })
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '复制成功', icon: 'success' }))
  })

  it('copyText says nothing when the copy failed', async () => {
    // A failed copy resolves with ok false instead of rejecting, so copyText has to look at the
    // result before it confirms. The answer holds for one call, and later copies succeed again.
    platform.setClipboardData.mockResolvedValueOnce({ ok: false, errMsg: 'setClipboardData:fail', data: '' })
    const { vm } = mountWithRuntime(Probe)
    await vm.copyText('x')
    expect(platform.showToast).not.toHaveBeenCalled()
  })

  it('previews one image or a list starting at the current one', () => {
    const { vm } = mountWithRuntime(Probe)
    // Three calls but two previews: the call with an empty list must not open the viewer, and the
    // single image becomes a list of one.
    vm.multiImagePreview('/b.png', ['/a.png', '/b.png'])
    vm.previewImage('/c.png')
    vm.multiImagePreview('/x.png', [])
    expect(platform.previewImage.mock.calls.map((c) => c[0])).toEqual([
      { current: '/b.png', urls: ['/a.png', '/b.png'] },
      { current: '/c.png', urls: ['/c.png'] },
    ])
  })

  it('toLoginDiy opens the login page and toHomeDiy the home tab', () => {
    const { vm } = mountWithRuntime(Probe)
    vm.toLoginDiy()
    vm.toHomeDiy()
    expect(navCalls()).toEqual([
      ['navigateTo', { url: '/pages/tabBar/login/login' }],
      ['switchTab', { url: '/pages/tabBar/home/home' }],
    ])
  })

  it('STATIC_URL, isLogin following the store, and the i18n record with texts no table holds', async () => {
    const w = mountWithRuntime(Probe)
    expect(w.vm.STATIC_URL).toBe('/static/images/')
    expect(w.vm.isLogin).toBe(false)
    w.vm.$store.commit('saveToken', 'tok')
    await flushReplies()
    expect(w.vm.isLogin).toBe(true)
    expect(w.vm.i18n['查看物流']).toBe('查看物流')
    expect(w.vm.i18n['暂无数据']).toBe('暂无数据')
    w.vm.setNavigationBarTitle(w.vm.i18n['查看物流'])
    expect(platform.setNavigationBarTitle).toHaveBeenCalledWith({ title: '查看物流' })
  })

  it('a view showing isLogin follows a sign-in', async () => {
    const View = defineComponent({ render() { return h('p', this.isLogin ? 'in' : 'out') } })
    const w = mountWithRuntime(View)
    expect(w.text()).toBe('out')
    w.vm.$store.commit('saveToken', 'tok')
    // Vue patches the page asynchronously after the commit, so the text would still read "out"
    // without this wait.
    await flushReplies()
    expect(w.text()).toBe('in')
  })

  it('a page own isLogin or i18n, computed or data, takes the place of the shared one without a warning', () => {
    // Set before mounting, because Vue would report a clash between a page's own member and a
    // shared one through console.warn while it creates the component.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const OwnComputed = defineComponent({ computed: { isLogin: () => 'mine' }, render: () => h('div') })
    const OwnData = defineComponent({ data: () => ({ isLogin: 'data', i18n: { a: 'b' } }), render: () => h('div') })
    expect((mountWithRuntime(OwnComputed).vm as { isLogin: unknown }).isLogin).toBe('mine')
    const vm = mountWithRuntime(OwnData).vm as unknown as { isLogin: unknown; i18n: unknown }
    expect([vm.isLogin, vm.i18n]).toEqual(['data', { a: 'b' }])
    expect(warn).not.toHaveBeenCalled()
    // The shared beforeEach only clears the platform spies, so console.warn has to be given back
    // here.
    warn.mockRestore()
  })

  it('a member passed on unbound still acts; a component own method or data of the same name takes its place', async () => {
    const Own = defineComponent({
      // The own value replaces the mixin's under the same name, in data as well as in methods, so
      // a page can redefine a member without renaming it.
      data: () => ({ STATIC_URL: '/mine/' }),
      methods: { in_array: () => 'own', toHomeDiy: () => 'own' },
      render: () => h('div'),
    })
    const own = mountWithRuntime(Own).vm as unknown as { STATIC_URL: string; in_array(): string; toHomeDiy(): string }
    expect([own.STATIC_URL, own.in_array(), own.toHomeDiy()]).toEqual(['/mine/', 'own', 'own'])
    const { vm } = mountWithRuntime(Probe)
    // Taking the functions off the instance drops their receiver, as happens when a page hands one
    // on as a callback; neither may depend on being called as vm.something.
    const { toLoginDiy, in_array: inArray } = vm
    toLoginDiy()
    expect(navCalls()).toEqual([['navigateTo', { url: '/pages/tabBar/login/login' }]])
    expect(inArray('4', '2,4')).toBe(true)
  })

  it('every view can use the filters and services without imports', () => {
    const View = defineComponent({
      // The price is split in two so that the decimals can be set smaller: "9.9" gives "9" from
      // frontPrice and ".90" from laterPrice, padded to two places.
      data: () => ({ price: '9.9' }),
      template: `<p>￥{{ frontPrice(price) }}<small>{{ laterPrice(price) }}</small> {{ formatNumber(12345) }} {{ filterMobile('13800138000') }} {{ $t('店铺名称') }} {{ $validate('13800138000', 'phone') }}</p>`,
    })
    // 12345 is shown in units of 万 with one decimal, 1.2万, and the phone number keeps its first
    // three and last four digits. The closing true is the answer of $validate for the unmasked
    // number.
    expect(mountWithRuntime(View).text()).toBe('￥9.90 1.2万 138****8000 店铺名称 true')
  })
})
