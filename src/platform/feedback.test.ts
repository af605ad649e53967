import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

const vant = vi.hoisted(() => ({ closed: 0 }))
vi.mock('vant', async (importOriginal) => {
  const real = await importOriginal<typeof import('vant')>()
  return {
    ...real,
    closeToast: (all?: boolean) => {
      vant.closed++
      real.closeToast(all)
    },
  }
})

import { hideLoading, hideToast, loadFeedbackKit, showActionSheet, showLoading, showModal, showToast } from './feedback'

async function settle() {
  for (let i = 0; i < 3; i++) await nextTick()
}

function visible(selector: string): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => el.closest<HTMLElement>('[style*="display: none"]') === null)
}

async function press(selector: string) {
  await settle()
  // the newest one: an earlier sheet may still be fading out
  const el = visible(selector).at(-1)
  expect(el, `${selector} shown`).toBeTruthy()
  if (!el) return
  el.click()
}

describe('before Vant has arrived', () => {
  it('runs the calls in their order once it is there: a loading closed at once never shows, the toast after it does', async () => {
    vi.resetModules()
    const early = await import('./feedback')
    early.showLoading({ title: '加载中...' })
    early.hideLoading()
    early.showToast({ title: '已保存', icon: 'none' })
    const modal = early.showModal({ title: '提示', content: '先来的' })
    // a second modal replaces the first before either could be drawn
    const second = early.showModal({ title: '提示', content: '后来的' })
    await expect(modal).resolves.toEqual({ confirm: false, cancel: true })
    await early.loadFeedbackKit()
    await settle()
    expect(visible('.van-toast').map((t) => t.textContent)).toEqual(['已保存'])
    expect(visible('.van-dialog').map((d) => d.querySelector('.van-dialog__message')?.textContent)).toEqual(['后来的'])
    await press('.van-dialog__confirm')
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
    early.hideToast()
    vi.resetModules()
  })
})

describe('once Vant is there', () => {
  beforeAll(async () => {
    await loadFeedbackKit()
  })

  afterEach(async () => {
    // leave no dialog open for the next case
    for (const b of visible('.van-dialog__cancel, .van-dialog__confirm')) b.click()
    await settle()
    await vi.waitFor(() => expect(document.querySelector('.van-action-sheet')).toBeNull())
  })

  describe('showModal', () => {
    it.each([
      ['confirm', '.van-dialog__confirm', { confirm: true, cancel: false }],
      ['cancel', '.van-dialog__cancel', { confirm: false, cancel: true }],
    ])('%s answers its result', async (_n, button, result) => {
      const p = showModal({ title: '提示', content: '确认删除吗?' })
      await press(button)
      await expect(p).resolves.toEqual(result)
    })

    it('defaults to "取消" and "确定"; showCancel false leaves one button', async () => {
      const p = showModal({ content: 'a' })
      await settle()
      expect(visible('.van-dialog__cancel')[0]?.textContent).toBe('取消')
      expect(visible('.van-dialog__confirm')[0]?.textContent).toBe('确定')
      await press('.van-dialog__confirm')
      await p

      const q = showModal({ content: 'b', showCancel: false, confirmText: '知道了' })
      await settle()
      expect(visible('.van-dialog__cancel')).toHaveLength(0)
      expect(visible('.van-dialog__confirm')[0]?.textContent).toBe('知道了')
      await press('.van-dialog__confirm')
      await expect(q).resolves.toMatchObject({ confirm: true })
    })

    it('an editable modal answers the typed text on confirm', async () => {
      const p = showModal({ title: '备注', editable: true, placeholderText: '请输入内容~' })
      await settle()
      const input = visible('.lgj-modal-input')[0] as HTMLInputElement
      expect(input.placeholder).toBe('请输入内容~')
      input.value = '尽快发货'
      input.dispatchEvent(new Event('input'))
      await press('.van-dialog__confirm')
      await expect(p).resolves.toEqual({ confirm: true, cancel: false, content: '尽快发货' })
    })

    it('a modal replaced by another answers cancel; the new one answers for itself', async () => {
      const first = showModal({ content: '第一个' })
      await settle()
      const second = showModal({ content: '第二个' })
      await expect(first).resolves.toEqual({ confirm: false, cancel: true })
      await press('.van-dialog__confirm')
      await expect(second).resolves.toEqual({ confirm: true, cancel: false })
    })

    it("the browser's back closes it as a cancel, so the caller is never left waiting", async () => {
      const p = showModal({ content: 'x' })
      await settle()
      window.dispatchEvent(new PopStateEvent('popstate'))
      await expect(p).resolves.toEqual({ confirm: false, cancel: true })
    })
  })

  describe('showActionSheet', () => {
    it('a tap on an item answers its index', async () => {
      const p = showActionSheet({ itemList: ['修改头像', '拍照', '从手机相册选择'] })
      await settle()
      const items = visible('.van-action-sheet__item')
      expect(items.map((b) => b.textContent)).toEqual(['修改头像', '拍照', '从手机相册选择'])
      items[2].click()
      await expect(p).resolves.toEqual({ ok: true, tapIndex: 2 })
    })

    it('cancel answers ok false and tapIndex -1', async () => {
      const p = showActionSheet({ itemList: ['拍照'] })
      await press('.van-action-sheet__cancel')
      await expect(p).resolves.toEqual({ ok: false, tapIndex: -1 })
    })

    it('an empty list answers cancel at once', async () => {
      await expect(showActionSheet({ itemList: [] })).resolves.toEqual({ ok: false, tapIndex: -1 })
    })
  })

  describe('toast slot', () => {
    it('hideLoading does not close a toast shown after the loading', async () => {
      showLoading({ title: '加载中...' })
      showToast({ title: '密码错误', icon: 'none' })
      const before = vant.closed
      hideLoading()
      expect(vant.closed).toBe(before)
      await settle()
      expect(visible('.van-toast').map((t) => t.textContent)).toContain('密码错误')
      hideToast()
      expect(vant.closed).toBe(before + 1)
    })

    it('hideToast leaves a loading indicator alone; hideLoading closes it once', () => {
      showLoading({ title: '加载中...' })
      const before = vant.closed
      hideToast()
      expect(vant.closed).toBe(before)
      hideLoading()
      hideLoading()
      expect(vant.closed).toBe(before + 1)
    })

    it('icon "none" shows text only, "success" the success mark', async () => {
      showToast({ title: '复制成功', icon: 'success' })
      await settle()
      expect(visible('.van-toast img')[0]?.getAttribute('src')).toMatch(/^data:image\/svg\+xml,/)
      showToast({ title: '请输入手机号', icon: 'none' })
      await settle()
      expect(visible('.van-toast img')).toHaveLength(0)
      expect(visible('.van-toast')[0].textContent).toBe('请输入手机号')
      hideToast()
    })
  })
})
