/*
 * Drives the upload widget through a small host page while picking, uploading, previewing and
 * toasts are replaced by mocks. A test primes the mocks, mounts the page, calls the widget's
 * methods directly and then reads the page's two refs: the list of addresses and the comma-joined
 * text of ids. Both must stay in step, since the same index stands for the same picture in each.
 * The mocks are shared by the whole file, so a hook clears them before every test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'

/**
 * Vitest lifts vi.mock above the imports, so the object its factory spreads has to be created in
 * vi.hoisted; an ordinary const would not be initialised yet when the factory runs.
 */
const platform = vi.hoisted(() => ({
  chooseImage: vi.fn(),
  uploadFile: vi.fn(),
  previewImage: vi.fn(async () => ({ ok: true, errMsg: '' })),
  showToast: vi.fn(),
}))
// The real module stays in place and only these four functions are swapped. The mocks are spread
// last, otherwise the real functions would overwrite them.
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...platform }))

import { flushReplies, mountWithRuntime } from '../../../tests/helpers/runtime'
import RuvoImagesUpload from './ruvo-images-upload.vue'

type Uploader = { manyChooseImage(): Promise<void>; previewImage(i: number): void; delImage(i: number): void; uploading: boolean }

/**
 * Builds the answer of a successful pick. The MIME type follows the name: "notes.txt" becomes
 * text/plain and any other ending image/png, which is how a test produces a file that is no
 * picture.
 */
function picked(...names: string[]) {
  return {
    ok: true,
    errMsg: 'chooseImage:ok',
    files: names.map((n) => {
      const file = new File(['x'], n, { type: n.endsWith('.txt') ? 'text/plain' : 'image/png' })
      return { path: 'blob:' + n, file, size: file.size, type: file.type, name: n }
    }),
  }
}

/**
 * An upload reply has two layers: ok and statusCode describe the transport, while the server's own
 * verdict is the code inside data, which is JSON text and not an object. stored(8) answers id 8
 * with the path /upload/img/8.png.
 */
const stored = (id: number) => ({ ok: true, statusCode: 200, errMsg: '', data: JSON.stringify({ code: 1, msg: '', data: [{ id, path: `/upload/img/${id}.png` }] }) })

/**
 * The host page owns both models and takes the widget's updates back into them. The refs are
 * returned with the component so that a test can check what was written without going through the
 * DOM.
 */
function page(start: string[] = [], ids = '', maxlength = 6) {
  const list = ref(start)
  const imgIds = ref(ids)
  const Page = defineComponent({
    setup: () => ({ list, imgIds }),
    render() {
      return h(
        RuvoImagesUpload,
        {
          maxlength,
          isShowTips: false,
          imgList: list.value,
          'onUpdate:imgList': (v: string[]) => (list.value = v),
          imgIds: imgIds.value,
          'onUpdate:imgIds': (v: string) => (imgIds.value = v),
        },
        {
          // The add mark is drawn only when the slot's isShow is true, so looking for .add tests
          // the widget's own decision about whether room is left.
          default: (s: { imgList: string[]; isShow: boolean; num: number; maxlength: number }) => [
            ...s.imgList.map((u) => h('img', { class: 'thumb', src: u })),
            s.isShow ? h('span', { class: 'add' }, '+') : null,
            h('i', { class: 'tip' }, `请上传图片，最多上传${s.maxlength}张 (${s.num})`),
          ],
        },
      )
    },
  })
  return { Page, list, imgIds }
}

/**
 * The wrapper holds the host page, so the widget has to be looked up inside it before its methods
 * can be called.
 */
const uploaderOf = (w: ReturnType<typeof mountWithRuntime>) => w.findComponent(RuvoImagesUpload).vm as unknown as Uploader

beforeEach(() => {
  // These two are reset because tests give them their own answers, which must not leak into the
  // next test. The other two are only cleared: their calls are forgotten, but previewImage keeps
  // its default answer.
  platform.chooseImage.mockReset()
  platform.uploadFile.mockReset()
  platform.previewImage.mockClear()
  platform.showToast.mockClear()
})

describe('ruvo-images-upload', () => {
  it('with as many pictures as allowed draws no add button', () => {
    const six = Array.from({ length: 6 }, (_, i) => `/upload/${i}.png`)
    const w = mountWithRuntime(page(six, '1,2,3,4,5,6').Page)
    expect(w.find('.add').exists()).toBe(false)
    expect(w.find('.tip').text()).toContain('最多上传6张 (6)')
  })

  it('picks only the room left, uploads each picture and appends its address and id', async () => {
    const { Page, list, imgIds } = page(['/upload/old.png'], '5', 3)
    platform.chooseImage.mockResolvedValue(picked('a.png', 'b.png'))
    // The once-answers are used up in call order: the first upload gets id 8, the second id 9. The
    // expected id text "5,8,9" rests on that order.
    platform.uploadFile.mockResolvedValueOnce(stored(8)).mockResolvedValueOnce(stored(9))
    const w = mountWithRuntime(Page)
    await uploaderOf(w).manyChooseImage()
    await flushReplies()
    // One of three places is taken, so the picker may be asked for 3 - 1 = 2 files at most.
    expect(platform.chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 2 }))
    expect(platform.uploadFile.mock.calls[0][0]).toMatchObject({ name: 'file[]' })
    expect(list.value).toHaveLength(3)
    // The pattern is tied only to the end of the address, so a host put in front of the path is
    // accepted.
    expect(list.value[1]).toMatch(/\/upload\/img\/8\.png$/)
    expect(imgIds.value).toBe('5,8,9')
    expect(w.find('.add').exists()).toBe(false)
  })

  // Each row carries a function and not a ready mock, because the hook resets the mocks before
  // every test; the answers must be primed inside the test body.
  it.each([
    ['a cancelled pick', () => platform.chooseImage.mockResolvedValue({ ok: false, files: [], errMsg: 'chooseImage:fail cancel' })],
    ['a refusal by the server', () => {
      platform.chooseImage.mockResolvedValue(picked('a.png'))
      // The transport succeeded with status 200 here; only code 0 in the body makes it a refusal.
      platform.uploadFile.mockResolvedValue({ ok: true, statusCode: 200, errMsg: '', data: JSON.stringify({ code: 0, msg: '图片过大' }) })
    }],
    ['a transport failure', () => {
      platform.chooseImage.mockResolvedValue(picked('a.png'))
      platform.uploadFile.mockResolvedValue({ ok: false, statusCode: 0, errMsg: 'uploadFile:fail', data: '' })
    }],
    ['a file that is no picture', () => platform.chooseImage.mockResolvedValue(picked('notes.txt'))],
    ['a picker that throws', () => platform.chooseImage.mockRejectedValue(new Error('boom'))],
  ])('%s adds nothing and leaves the widget free for the next pick', async (_name, arrange) => {
    arrange()
    const { Page, list, imgIds } = page()
    const w = mountWithRuntime(Page)
    // For the picker that throws, this await also proves that the widget catches the rejection
    // itself; if it escaped, the test would end here.
    await uploaderOf(w).manyChooseImage()
    await flushReplies()
    expect(list.value).toEqual([])
    expect(imgIds.value).toBe('')
    expect(uploaderOf(w).uploading).toBe(false)
    // the next pick goes through
    platform.chooseImage.mockResolvedValue(picked('c.png'))
    // The new answers replace the failing ones on the same mocks, so the second pick runs on the
    // same widget instance and shows that no busy state was left behind.
    platform.uploadFile.mockResolvedValue(stored(3))
    await uploaderOf(w).manyChooseImage()
    await flushReplies()
    expect(imgIds.value).toBe('3')
  })

  it('shows the reason of a refused file', async () => {
    platform.chooseImage.mockResolvedValue(picked('a.png'))
    platform.uploadFile.mockResolvedValue({ ok: true, statusCode: 200, errMsg: '', data: JSON.stringify({ code: 0, msg: '图片格式不支持' }) })
    const w = mountWithRuntime(page().Page)
    await uploaderOf(w).manyChooseImage()
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '图片格式不支持' }))
  })

  // The last column lists the expected toasts, one inner array per call. Comparing the whole list
  // also fixes their number, so the empty list demands silence after a cancel.
  it.each([
    ['only files that are no pictures', 'chooseImage:fail not an image', [['只能上传jpg、png、gif、webp格式的图片']]],
    ['a cancelled pick', 'chooseImage:fail cancel', []],
  ])('a pick of %s (%s) uploads nothing and says why only for a refusal', async (_name, errMsg, toasts) => {
    // what the browser's picker answers when it drops every file of the pick
    platform.chooseImage.mockResolvedValue({ ok: false, files: [], errMsg })
    const w = mountWithRuntime(page().Page)
    await uploaderOf(w).manyChooseImage()
    expect(platform.showToast.mock.calls.map((c) => [(c[0] as { title: string }).title])).toEqual(toasts)
    expect(platform.uploadFile).not.toHaveBeenCalled()
    expect(uploaderOf(w).uploading).toBe(false)
  })

  it('ignores a second pick while one is uploading', async () => {
    let release: (v: unknown) => void = () => {}
    platform.chooseImage.mockResolvedValue(picked('a.png'))
    // The promise runs its executor at once, so release is already the real resolver when the
    // widget receives the promise. The upload then hangs until the test lets it go.
    platform.uploadFile.mockReturnValue(new Promise((r) => (release = r)))
    const { Page, imgIds } = page()
    const w = mountWithRuntime(Page)
    // Not awaited, since it cannot finish before release is called. The second call starts before
    // the first has its pick back, so the guard must already hold during the pick and not only
    // during the upload.
    const first = uploaderOf(w).manyChooseImage()
    await uploaderOf(w).manyChooseImage()
    expect(platform.chooseImage).toHaveBeenCalledTimes(1)
    release(stored(4))
    await first
    await flushReplies()
    expect(imgIds.value).toBe('4')
  })

  it('deletes the address and the id at an index, and previews from an index', async () => {
    const { Page, list, imgIds } = page(['/u/1.png', '/u/2.png', '/u/3.png'], '1,2,3')
    const w = mountWithRuntime(Page)
    uploaderOf(w).delImage(1)
    // The shortened list returns to the widget through its props, so the page has to render before
    // the preview. Index 1 then means /u/3.png, no longer the deleted /u/2.png.
    await flushReplies()
    expect(list.value).toEqual(['/u/1.png', '/u/3.png'])
    expect(imgIds.value).toBe('1,3')
    uploaderOf(w).previewImage(1)
    expect(platform.previewImage).toHaveBeenCalledWith({ current: '/u/3.png', urls: ['/u/1.png', '/u/3.png'] })
  })
})
