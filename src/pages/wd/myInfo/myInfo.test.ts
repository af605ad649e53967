/*
 * Checks the profile page from loading the record to saving it, including the route a new avatar
 * takes through action sheet, picker, cropper and upload. The platform calls and the uploader are
 * replaced by mocks, while `$emit` stays real so a test can play the cropper's answer.
 * `openProfile` mounts the page with a loadable record and an accepting save, and a test overrides
 * just the reply it is about. Timeouts run on a fake clock because a successful save goes back
 * only after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, flushReplies, mountWithRuntime, type FakeReply } from '../../../../tests/helpers/runtime'
import { $emit } from '@/platform'
import { message } from '@/runtime/message'
import MyInfo from './myInfo.vue'
import { avatarActions, genderLabel, keepChars } from './profile'

/**
 * Vitest lifts `vi.mock` above the imports, so the functions its factory uses have to be created
 * in `vi.hoisted` to exist by then.
 */
const nav = vi.hoisted(() => ({
  navigateTo: vi.fn(async (_o: { url: string }) => ({ ok: true, errMsg: '' })),
  navigateBack: vi.fn(async () => ({ ok: true, errMsg: '' })),
  chooseImage: vi.fn(),
  showActionSheet: vi.fn(),
}))
// The real module is spread first and the mocks over it: the four calls are replaced, and
// everything else, such as `$emit`, keeps working.
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))
const upload = vi.hoisted(() => ({ uploadImageFile: vi.fn() }))
vi.mock('@/runtime/uploader', async (importOriginal) => ({ ...(await importOriginal<object>()), ...upload }))

const ok = (data: unknown) => ({ code: 1, msg: '', data })
const USER = { id: '10001', avatar: '/seed/avatar-1.svg', nickname: '林小岚', gender: '2', birthday: '1995-06-18', mobile: '138****8000' }
const CROPPER = '/pages/ruvo-built-in/image-cropping/image-cropping'

let toasts: string[]

/**
 * The caller's replies are spread last and so win over the defaults. The picker component is
 * stubbed, as the tests read the chosen values from the inputs only.
 */
async function openProfile(replies: Record<string, FakeReply> = {}) {
  const w = mountWithRuntime(MyInfo, {
    replies: { post5c78c4772da97: ok(USER), post5cb54af125f1c: ok(null), ...replies },
    signedIn: true,
    global: { stubs: { 'ruvo-picker': true } },
  })
  await callHook(w.vm, 'onLoad', {})
  return w
}
const saves = (w: Awaited<ReturnType<typeof openProfile>>) => w.api.requests.filter((r) => r.key === 'post5cb54af125f1c')

beforeEach(() => {
  // Only the timeout functions are faked, so the other clock functions stay real while the tests
  // step the delay before going back.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  toasts = []
  vi.spyOn(message, 'info').mockImplementation((t: string) => void toasts.push(t))
  vi.spyOn(message, 'success').mockImplementation((t: string) => void toasts.push(t))
  // These mocks live as long as the module, so recorded calls and per-test answers have to be
  // dropped here or call counts would carry over.
  for (const fn of [...Object.values(nav), upload.uploadImageFile]) fn.mockReset()
  // Given again after the reset, so opening the cropper counts as successful unless a test says
  // otherwise.
  nav.navigateTo.mockResolvedValue({ ok: true, errMsg: '' })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('profile rules', () => {
  // The number 1 counts like the text '1'; an unknown code, an empty one and `undefined` all give
  // an empty label.
  it.each([['2', '女'], ['1', '男'], ['0', '保密'], [1, '男'], ['', ''], ['5', ''], [undefined, '']])('gender %j shows %j', (gender, label) => {
    expect(genderLabel(gender)).toBe(label)
  })

  // The order matters to the tests below, which pick an entry by `tapIndex`: with an avatar, 0
  // crops it again, 1 is the camera and 2 the album.
  it.each([
    ['', ['拍照', '从手机相册选择']],
    ['/seed/a.svg', ['修改头像', '拍照', '从手机相册选择']],
  ])('the avatar sheet for the avatar %j', (avatar, actions) => {
    expect(avatarActions(avatar)).toEqual(actions)
  })

  // An orange takes two UTF-16 units but counts as one character. The last text has 2 + 5 = 7
  // characters, so 2 + 4 are kept; cutting after six code units would leave only two oranges.
  it.each([
    ['林小岚', '林小岚'],
    ['一二三四五六七', '一二三四五六'],
    ['岚果🍊🍊🍊🍊🍊', '岚果🍊🍊🍊🍊'],
  ])('the nickname %j keeps %j', (typed, kept) => {
    expect(keepChars(typed, 6)).toBe(kept)
  })
})

describe('my profile', () => {
  it('shows the record it loaded', async () => {
    const w = await openProfile()
    expect(w.find('.info__value').text()).toBe('10001')
    expect((w.find('.info__input').element as HTMLInputElement).value).toBe('林小岚')
    // The inputs are found by position: 0 is the nickname, 1 the gender, 2 the birthday. The
    // gender shows its label, not the code '2' from the record.
    expect((w.findAll('.info__input')[1].element as HTMLInputElement).value).toBe('女')
    expect((w.findAll('.info__input')[2].element as HTMLInputElement).value).toBe('1995-06-18')
  })

  it('takes no save before the record has arrived, nor after it was refused', async () => {
    const w = await openProfile({ post5c78c4772da97: { code: 0, msg: '用户不存在', data: null } })
    expect(toasts).toEqual(['用户不存在'])
    await w.find('.info__save').trigger('click')
    await flushReplies()
    // Without a loaded record a save would send fields the user never saw, so the tap ends in a
    // message and no request.
    expect(saves(w)).toHaveLength(0)
    expect(toasts).toContain('资料加载中，请稍后再试')
  })

  it('saves the four fields once however often it is tapped, then goes back 800 ms after the toast', async () => {
    // Filled when the save request is made; until the test calls it, the save stays unanswered and
    // the second tap falls into that gap.
    let answer!: (v: unknown) => void
    const w = await openProfile({ post5cb54af125f1c: () => new Promise((r) => (answer = r)) as never })
    await w.find('.info__input').setValue('小岚')
    await w.find('.info__save').trigger('click')
    await w.find('.info__save').trigger('click')
    expect(saves(w)).toHaveLength(1)
    // `toEqual` compares the whole object, so the record's `id` and `mobile` must not be sent
    // along.
    expect(saves(w)[0].params).toEqual({ avatar: USER.avatar, nickname: '小岚', gender: '2', birthday: '1995-06-18' })
    answer(ok({ ignored: true }))
    await flushReplies()
    expect(toasts).toEqual(['保存成功'])
    // 799 ms must not be enough and 800 must be, which pins the delay exactly.
    vi.advanceTimersByTime(799)
    expect(nav.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('a refused save tells why, keeps the entries and takes the next tap', async () => {
    const w = await openProfile({ post5cb54af125f1c: { code: 0, msg: '昵称最多6个字', data: null } })
    await w.find('.info__save').trigger('click')
    await flushReplies()
    expect(toasts).toEqual(['昵称最多6个字'])
    await w.find('.info__save').trigger('click')
    await flushReplies()
    // The second request proves that a refusal releases the guard against double taps; a guard
    // left set would block the page for good.
    expect(saves(w)).toHaveLength(2)
    // Well beyond the 800 ms of a successful save, so a return wrongly scheduled by the refusals
    // would have fired.
    vi.advanceTimersByTime(2000)
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })

  it('a picture from the album goes through the 200 × 200 cropper and an upload into the avatar', async () => {
    nav.showActionSheet.mockResolvedValue({ ok: true, tapIndex: 2 })
    nav.chooseImage.mockResolvedValue({ ok: true, files: [{ path: 'blob:http://app/picked' }], errMsg: 'chooseImage:ok' })
    upload.uploadImageFile.mockImplementation(async (_path: string, _dir: string, done: (url: string) => void) => {
      done('/upload/new.jpg')
      return '/upload/new.jpg'
    })
    const w = await openProfile()
    await w.find('.info__avatar').trigger('click')
    await flushReplies()
    expect(nav.chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 1, sourceType: ['album'] }))
    // The picked path is percent-encoded (':' becomes %3A, '/' becomes %2F), so its own characters
    // cannot be taken for parts of the query.
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: `${CROPPER}?rectHeight=200&rectWidth=200&fileType=jpg&myImgUrl=blob%3Ahttp%3A%2F%2Fapp%2Fpicked` })
    // Since `navigateTo` is mocked no cropper opens, and the test sends the event the cropper
    // would.
    $emit('image-cropping-success', { name: 'cropping.png', path: 'blob:http://app/cropped' })
    // the cropper says false as it closes: already answered, nothing more happens
    $emit('image-cropping-success', false)
    await flushReplies()
    expect(upload.uploadImageFile).toHaveBeenCalledTimes(1)
    expect(upload.uploadImageFile).toHaveBeenCalledWith('blob:http://app/cropped', 'images/', expect.any(Function))
    expect(w.find('.info__avatar').attributes('src')).toBe('/upload/new.jpg')
  })

  // Columns are the sheet's answer, the picker's answer, whether the cropper opens and the message
  // expected. The last row has no picker answer because index 0 goes straight to the cropper with
  // the current avatar.
  it.each([
    ['the sheet dismissed', { ok: false, tapIndex: -1 }, { ok: false, files: [], errMsg: '' }, false, null],
    ['the camera cancelled', { ok: true, tapIndex: 1 }, { ok: false, files: [], errMsg: 'chooseImage:fail cancel' }, false, null],
    ['a file that is no picture', { ok: true, tapIndex: 2 }, { ok: false, files: [], errMsg: 'chooseImage:fail not an image' }, false, '只能上传jpg、png、gif、webp格式的图片'],
    ['the cropper left without confirming', { ok: true, tapIndex: 0 }, null, true, null],
  ])('%s leaves the avatar as it was', async (_name, sheet, picked, cropper, toast) => {
    nav.showActionSheet.mockResolvedValue(sheet)
    if (picked) nav.chooseImage.mockResolvedValue(picked)
    const w = await openProfile()
    await w.find('.info__avatar').trigger('click')
    await flushReplies()
    expect(nav.navigateTo).toHaveBeenCalledTimes(cropper ? 1 : 0)
    // "修改头像" crops the avatar held now
    if (cropper) expect(nav.navigateTo.mock.calls[0][0].url).toContain('myImgUrl=%2Fseed%2Favatar-1.svg')
    // Sent in every case, also where no cropper was opened, and it must change nothing there
    // either.
    $emit('image-cropping-success', false)
    await flushReplies()
    expect(upload.uploadImageFile).not.toHaveBeenCalled()
    expect(w.find('.info__avatar').attributes('src')).toBe(USER.avatar)
    expect(toasts).toEqual(toast ? [toast] : [])
  })

  it('a refused upload keeps the old avatar and the page usable', async () => {
    nav.showActionSheet.mockResolvedValue({ ok: true, tapIndex: 0 })
    // the uploader shows its own reason and never calls back
    upload.uploadImageFile.mockResolvedValue('')
    const w = await openProfile()
    await w.find('.info__avatar').trigger('click')
    await flushReplies()
    $emit('image-cropping-success', { name: 'cropping.png', path: 'blob:http://app/cropped' })
    await flushReplies()
    expect(w.find('.info__avatar').attributes('src')).toBe(USER.avatar)
    // The save has to go through with the old address. If the failed upload still counted as
    // running, the page would turn the tap away as in the next test.
    await w.find('.info__save').trigger('click')
    await flushReplies()
    expect(saves(w)[0].params.avatar).toBe(USER.avatar)
  })

  it('a save waits for an avatar still on its way up', async () => {
    nav.showActionSheet.mockResolvedValue({ ok: true, tapIndex: 0 })
    // A promise that never settles keeps the upload running for the rest of the test.
    upload.uploadImageFile.mockReturnValue(new Promise(() => {}))
    const w = await openProfile()
    await w.find('.info__avatar').trigger('click')
    await flushReplies()
    $emit('image-cropping-success', { name: 'cropping.png', path: 'blob:http://app/cropped' })
    await flushReplies()
    await w.find('.info__save').trigger('click')
    await flushReplies()
    expect(saves(w)).toHaveLength(0)
    expect(toasts).toEqual(['头像上传中，请稍候'])
  })
})
