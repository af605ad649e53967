import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, flushReplies, mountWithRuntime, type FakeReply } from '../../../../tests/helpers/runtime'
import { message } from '@/runtime/message'
import * as platform from '@/platform'
import FriendsLnvite from './friendsLnvite.vue'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return {
    ...real,
    shareToWechat: vi.fn(),
    saveImageToPhotosAlbum: vi.fn(),
    canvasToBlob: vi.fn(async () => new Blob(['x'], { type: 'image/jpeg' })),
    loadImage: vi.fn(async () => Promise.reject(new Error('no pictures in tests'))),
    downloadFile: vi.fn(async () => ({ ok: false, errMsg: 'downloadFile:fail' })),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
  }
})

const ok = (data: unknown) => ({ code: 1, msg: '', data })
const INVITATION = { qrcode_url: '/share/qr/mall-invite-ABCDEF.svg', url: 'http://mall.test/?path=/pages/dlzc/register/register&invite_code=ABCDEF' }

function mountInvite(overrides: Record<string, FakeReply> = {}) {
  return mountWithRuntime(FriendsLnvite, {
    signedIn: { id: '1', nickname: '林小岚' },
    replies: {
      post5c78c4772da97: ok({ avatar: '/seed/avatar-1.svg', nickname: '林小岚' }),
      post641ee42b715ef: ok(INVITATION),
      post641568f1b6f87: ok({ aid: '20', name: '邀请说明', introduce: '', content: '<p>好友注册即为直推</p>', thumb_img: '' }),
      ...overrides,
    },
  })
}

let toasts: string[]
let fakeCtx: Record<string, unknown>
beforeEach(() => {
  toasts = []
  vi.spyOn(message, 'info').mockImplementation((t: unknown) => void toasts.push(String(t)))
  vi.spyOn(message, 'success').mockImplementation((t: unknown) => void toasts.push(String(t)))
  const noop = () => {}
  fakeCtx = { save: noop, restore: noop, beginPath: noop, moveTo: noop, arcTo: noop, closePath: noop, stroke: noop, clip: noop, fill: noop, fillText: vi.fn(), fillRect: noop, clearRect: noop, drawImage: noop, scale: noop }
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(fakeCtx as never)
  vi.mocked(platform.shareToWechat).mockReset()
  vi.mocked(platform.saveImageToPhotosAlbum).mockReset()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('invite friends', () => {
  it('loads the user, the invitation and the rules side by side', async () => {
    const w = mountInvite()
    await callHook(w.vm, 'onLoad')
    await flushReplies()
    expect(w.api.requests.map((r) => r.key).sort()).toEqual(['post5c78c4772da97', 'post641568f1b6f87', 'post641ee42b715ef'])
    expect(w.api.requests.find((r) => r.key === 'post641568f1b6f87')?.params).toEqual({ column_id: '20' })
    expect(w.find('.invite-card__name').text()).toBe('林小岚')
    expect(w.find('.invite-card__qr').attributes('src')).toBe(INVITATION.qrcode_url)
    expect((w.vm as any).body).toContain('好友注册即为直推')
  })

  it('shows "接口报错" in the rules when they are refused', async () => {
    const w = mountInvite({ post641568f1b6f87: { code: 0, msg: '文章不存在', data: null } })
    await callHook(w.vm, 'onLoad')
    await flushReplies()
    expect((w.vm as any).body).toBe('接口报错')
  })

  it.each([
    ['微信好友', 'session'],
    ['朋友圈', 'timeline'],
  ])('shares to %s in the %s scene with the same title, summary and link, and closes on success', async (label, scene) => {
    vi.mocked(platform.shareToWechat).mockResolvedValue({ ok: true, errMsg: 'share:ok' })
    const w = mountInvite()
    await callHook(w.vm, 'onLoad')
    await flushReplies()
    await w.find('.invite-page__btn.is-main').trigger('click')
    await flushReplies()
    const target = w.findAll('.invite-share__target').find((t) => t.text() === label)!
    await target.trigger('click')
    await flushReplies()
    expect(platform.shareToWechat).toHaveBeenCalledWith({ scene, title: '岚果集', summary: '您的好友林小岚邀请您一起使用岚果集~', href: INVITATION.url, imageUrl: '' })
    expect((w.vm as any).shareShow).toBe(false)
  })

  it('keeps the sheet open and says so when a share fails', async () => {
    vi.mocked(platform.shareToWechat).mockResolvedValue({ ok: false, errMsg: 'share:fail not supported' })
    const w = mountInvite()
    await callHook(w.vm, 'onLoad')
    await flushReplies()
    ;(w.vm as any).shareShow = true
    await (w.vm as any).shareTo('session')
    expect(toasts).toEqual(['分享失败'])
    expect((w.vm as any).shareShow).toBe(true)
  })

  it('hides the buttons while the picture is taken, saves it and brings them back', async () => {
    let buttonsDuring: boolean | null = null
    vi.mocked(platform.saveImageToPhotosAlbum).mockImplementation(async () => {
      buttonsDuring = w.find('.invite-page__actions').exists()
      return { ok: true, errMsg: 'saveImageToPhotosAlbum:ok' }
    })
    const w = mountInvite()
    await callHook(w.vm, 'onLoad')
    await flushReplies()
    await (w.vm as any).savePicture()
    await new Promise((r) => setTimeout(r, 0))
    expect(buttonsDuring).toBe(false)
    expect(platform.saveImageToPhotosAlbum).toHaveBeenCalledWith({ filePath: expect.stringMatching(/^data:image\/jpeg;base64,/) })
    expect(vi.mocked(fakeCtx.fillText as () => void).mock.calls.map((c: unknown[]) => c[0])).toContain('林小岚')
    expect(platform.showLoading).toHaveBeenCalledWith({ title: '保存中...', mask: true })
    expect(platform.hideLoading).toHaveBeenCalled()
    await w.vm.$nextTick()
    expect(w.find('.invite-page__actions').exists()).toBe(true)
    expect(toasts).toEqual(['保存图片成功'])
  })

  it('says nothing when the album refuses, and the buttons come back', async () => {
    vi.mocked(platform.saveImageToPhotosAlbum).mockResolvedValue({ ok: false, errMsg: 'saveImageToPhotosAlbum:fail auth deny' })
    const w = mountInvite()
    await callHook(w.vm, 'onLoad')
    await flushReplies()
    await (w.vm as any).savePicture()
    await new Promise((r) => setTimeout(r, 0))
    await w.vm.$nextTick()
    expect(toasts).toEqual([])
    expect(w.find('.invite-page__actions').exists()).toBe(true)
  })
})
