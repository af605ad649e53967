/*
 * Checks picking pictures, loading and exporting images for canvases, and saving a picture, with
 * the browser's part played by hand. The file dialog is replaced by events sent to the hidden
 * input that `chooseImage` puts in the page: a change with files, a cancel, or the window's focus
 * coming back. Image loading, `fetch` and link clicks are stubbed, so nothing reaches the network.
 * A picker case must end its pick, because the input stays in the page until then and the next
 * case would find it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { canvasToBlob, chooseImage, loadImage, saveImageToPhotosAlbum } from './media'

/**
 * Works straight after the call, without an await: `chooseImage` runs up to its first await at
 * once, and the input is added before that.
 */
function picker(): HTMLInputElement {
  const el = document.querySelector<HTMLInputElement>('input[data-lgj-picker]')
  expect(el).toBeTruthy()
  return el!
}

/**
 * A script cannot put a plain array into an input's `files`, so an own property hides the built-in
 * one; the picker copies it with `Array.from`, which takes an array too.
 */
function pick(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

/**
 * The two bytes are no real picture; the filter looks only at the file's type.
 */
const png = (name: string) => new File([new Uint8Array([1, 2])], name, { type: 'image/png' })

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('chooseImage', () => {
  it('answers the picked pictures in order, at most count, leaving out other files', async () => {
    const p = chooseImage({ count: 2 })
    const input = picker()
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(true)
    // The filter runs before the cut: dropping the text file leaves a, b and c, and the first two
    // remain. Cutting to two first would leave a.png alone.
    pick(input, [png('a.png'), new File(['x'], 'notes.txt', { type: 'text/plain' }), png('b.png'), png('c.png')])
    const r = await p
    expect(r.ok).toBe(true)
    expect(r.files.map((f) => f.name)).toEqual(['a.png', 'b.png'])
    expect(r.files[0].path).toMatch(/^blob:/)
    expect(document.querySelector('input[data-lgj-picker]')).toBeNull()
  })

  it('a camera-only request asks for the camera', async () => {
    const p = chooseImage({ count: 1, sourceType: ['camera'] })
    const input = picker()
    // With no album in the list the camera is asked for directly, and with no camera named it is
    // the back one.
    expect(input.getAttribute('capture')).toBe('environment')
    expect(input.multiple).toBe(false)
    input.dispatchEvent(new Event('cancel'))
    await p
  })

  it('the cancel event answers "chooseImage:fail cancel"', async () => {
    const p = chooseImage()
    picker().dispatchEvent(new Event('cancel'))
    await expect(p).resolves.toEqual({ ok: false, files: [], errMsg: 'chooseImage:fail cancel' })
  })

  it('without a cancel event, the window getting its focus back with nothing picked is a cancel', async () => {
    vi.useFakeTimers()
    const p = chooseImage()
    // The focus listener is added in a zero timeout, so the clock has to move once before the
    // focus event or it would go unheard.
    vi.advanceTimersByTime(1)
    window.dispatchEvent(new Event('focus'))
    // Longer than the 1000 ms that the picker waits after the focus before it takes the silence
    // for a cancel.
    vi.advanceTimersByTime(1500)
    await expect(p).resolves.toMatchObject({ ok: false, errMsg: 'chooseImage:fail cancel' })
  })

  it('a pick that lands shortly after the focus still counts', async () => {
    vi.useFakeTimers()
    const p = chooseImage()
    const input = picker()
    vi.advanceTimersByTime(1)
    window.dispatchEvent(new Event('focus'))
    // Still inside the 1000 ms wait, so the change event settles the promise first and clears the
    // timer.
    vi.advanceTimersByTime(300)
    pick(input, [png('late.png')])
    await expect(p).resolves.toMatchObject({ ok: true, files: [{ name: 'late.png' }] })
  })
})

describe('images for canvases', () => {
  it('loadImage asks for an exportable picture and rejects clearly on failure', async () => {
    const seen: Array<string | null> = []
    // Replaces the `src` setter, so nothing is loaded. It notes `crossOrigin` at the moment `src`
    // is set, which also proves the order: set afterwards, it would be recorded as null.
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLImageElement) {
      seen.push(this.crossOrigin)
      queueMicrotask(() => this.onerror?.(new Event('error')))
    })
    await expect(loadImage('/static/images/none.png')).rejects.toThrow('loadImage:fail not loaded /static/images/none.png')
    expect(seen).toEqual(['anonymous'])
  })

  // Covers both ways an export fails: `toBlob` throws at once, or it calls back with null. Either
  // must reject with the same prefix.
  it('canvasToBlob rejects a canvas that cannot export', async () => {
    const canvas = document.createElement('canvas')
    canvas.toBlob = () => {
      throw new DOMException('tainted', 'SecurityError')
    }
    await expect(canvasToBlob(canvas)).rejects.toThrow(/canvasToBlob:fail/)
    canvas.toBlob = (cb: BlobCallback) => cb(null)
    await expect(canvasToBlob(canvas)).rejects.toThrow(/canvasToBlob:fail/)
  })
})

describe('saveImageToPhotosAlbum', () => {
  it('downloads a fetched copy, never a link that would open another site', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob([new Uint8Array([1])], { type: 'image/png' }))))
    const links: Array<{ href: string; download: string }> = []
    // Records the link at the moment of the click, since it is removed from the page right after,
    // and keeps the click from navigating.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      links.push({ href: this.href, download: this.download })
    })
    await expect(saveImageToPhotosAlbum({ filePath: 'https://img.example.org/p/poster.jpg?x=1' })).resolves.toMatchObject({ ok: true })
    expect(links).toHaveLength(1)
    expect(links[0].href).toMatch(/^blob:/)
    // The query is cut off, and the name's own extension wins: it stays "poster.jpg" although the
    // fetched copy says image/png.
    expect(links[0].download).toBe('poster.jpg')
    vi.unstubAllGlobals()
  })

  it('a picture that cannot be fetched fails without a download', async () => {
    // `fetch` resolves for a 404 as well, so the failure has to come from the status check, which
    // returns before a link is made.
    vi.stubGlobal('fetch', vi.fn(async () => new Response('', { status: 404 })))
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    await expect(saveImageToPhotosAlbum({ filePath: '/uploads/gone.png' })).resolves.toMatchObject({ ok: false })
    expect(click).not.toHaveBeenCalled()
    vi.unstubAllGlobals()
  })
})
