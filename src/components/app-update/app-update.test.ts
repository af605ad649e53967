/*
 * Checks the update widget in two layers: mounted with a fake `publicUpdateAPP` reply, and through
 * the plain functions that decide on an offer. In the mounted tests a reply either opens the
 * dialog or ends in a toast, and `auto` runs the check on mounting. The once-per-run memory
 * outlives a single widget, so it is reset before each test.
 */
import '../../../tests/helpers/vant-styles'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushReplies, mountWithRuntime, type FakeReply } from '../../../tests/helpers/runtime'
import { message } from '@/runtime/message'
import AppUpdate, { resetUpdateSession } from './app-update.vue'
import { compareVersions, safeHttpUrl, updateOf } from './version'

type Vm = { checkAppUpdate(): Promise<unknown>; open: boolean }

/**
 * Carries no `is_update`, so the offer rests on comparing 9.0.0 with the running version.
 */
const newer = { code: 1, msg: '', data: { version: '9.0.0', content: '修复已知问题\n优化体验', download_url: 'https://example.com/app.apk', is_force: '0' } }
/**
 * Here the flag '0' settles it before any versions are compared.
 */
const same = { code: 1, msg: '', data: { version: '0.0.1', is_update: '0' } }

function mountUpdate(reply: FakeReply, props: Record<string, unknown> = {}) {
  const w = mountWithRuntime(AppUpdate, { props, replies: { publicUpdateAPP: reply } })
  return { w, vm: w.vm as unknown as Vm }
}

// Without this, an automatic check in one test could keep a later one from sending its request.
beforeEach(() => resetUpdateSession())
afterEach(() => vi.restoreAllMocks())

describe('app-update', () => {
  it('checkAppUpdate asks publicUpdateAPP with the running version and offers a newer one', async () => {
    const { w, vm } = mountUpdate(newer)
    await vm.checkAppUpdate()
    await flushReplies()
    expect(w.api.requests[0]).toMatchObject({ key: 'publicUpdateAPP', method: 'post', params: { platform: 'h5' } })
    // Only the type is checked, so the test does not depend on the number of the running version.
    expect(typeof w.api.requests[0].params.version).toBe('string')
    expect(vm.open).toBe(true)
    expect(w.text()).toContain('发现新版本')
    expect(w.text()).toContain('V9.0.0')
    // The line break of the notes has to reach the element unchanged.
    expect(w.find('.app-update__notes').text()).toBe('修复已知问题\n优化体验')
    await w.find('.is-later').trigger('click')
    expect(vm.open).toBe(false)
  })

  it.each([
    ['an up-to-date app', same, '当前已是最新版本'],
    ['a refusal', { code: 0, msg: '暂无版本信息', data: null }, '暂无版本信息'],
    ['a failed request', { code: -100, msg: '网络连接失败，请稍后重试', data: null }, '网络连接失败，请稍后重试'],
  ])('checkAppUpdate on %s tells the user %j and offers nothing', async (_n, reply, toast) => {
    const info = vi.spyOn(message, 'info')
    const { vm } = mountUpdate(reply)
    await vm.checkAppUpdate()
    expect(info).toHaveBeenCalledWith(toast)
    expect(vm.open).toBe(false)
  })

  it('with auto checks once per app run, silently when current', async () => {
    const info = vi.spyOn(message, 'info')
    const first = mountUpdate(same, { auto: true })
    await flushReplies()
    expect(first.w.api.requests).toHaveLength(1)
    expect(info).not.toHaveBeenCalled()
    // This second widget has its own request log, so an empty log shows that the memory is shared
    // between instances.
    const second = mountUpdate(same, { auto: true })
    await flushReplies()
    expect(second.w.api.requests).toHaveLength(0)
  })

  it('a forced update has no way to put it off', async () => {
    const { w, vm } = mountUpdate({ code: 1, msg: '', data: { version: '9.0.0', is_force: '1' } })
    await vm.checkAppUpdate()
    await flushReplies()
    expect(w.find('.is-later').exists()).toBe(false)
    expect(w.find('.is-now').text()).toBe('立即更新')
  })
})

describe('update decision', () => {
  // Parts compare as numbers, so 10 comes after 9 although "10" sorts before "9" as text. A
  // leading v is dropped, and 1.4 is padded to 1.4.0.
  it.each([
    ['1.4.3', '1.4.2', 1],
    ['1.10.0', '1.9.9', 1],
    ['v1.4.2', '1.4.2', 0],
    ['1.4', '1.4.0', 0],
    ['1.3.9', '1.4.2', -1],
  ])('%s against %s is %d', (a, b, out) => expect(compareVersions(a, b)).toBe(out))

  // The flag outranks the versions both ways: '0' withholds the newer 1.5.0, and 1 offers an
  // update even with an empty version.
  it.each([
    [{ version: '1.5.0' }, true],
    [{ version: '1.4.2' }, false],
    [{ version: '1.5.0', is_update: '0' }, false],
    [{ version: '', is_update: 1 }, true],
    [null, false],
  ])('%j offers an update over 1.4.2: %s', (data, offered) => {
    expect(updateOf(data, '1.4.2') !== null).toBe(offered)
  })

  // The script address parses but has another protocol; the relative one makes `new URL` throw, as
  // no base is given. Both end as the empty text.
  it.each([
    ['https://example.com/a.apk', 'https://example.com/a.apk'],
    ['javascript:alert(1)', ''],
    ['/relative/a.apk', ''],
  ])('only opens web addresses: %s', (url, out) => expect(safeHttpUrl(url)).toBe(out))
})
