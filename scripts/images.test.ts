// @vitest-environment node
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { Resvg } from '@resvg/resvg-js'
import { tabBar } from '../src/config/pages'
import { renderImage, staticDir, svgCopyOf, svgOf } from './draw-images'
import { images, type ImageEntry } from './images-manifest'

/**
 * Reads the size straight from the header, without decoding the picture. A PNG starts with an
 * 8-byte signature, then the IHDR chunk with 4 bytes of length and 4 of type, so the big-endian
 * width sits at byte 16 and the height at byte 20.
 */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a')
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
}

describe('the app images', () => {
  it.each(images.map((e) => [e.file, e] as const))('%s is drawn, committed and small', (file, entry) => {
    const path = join(staticDir, file)
    expect(existsSync(path), `${file} missing: run npm run images`).toBe(true)
    const committed = readFileSync(path)
    expect(pngSize(committed)).toEqual({ width: entry.width, height: entry.height })
    // glyph edges cost bytes: a picture with words may be a little larger
    expect(committed.length).toBeLessThan((entry.texts?.length ? 24 : 16) * 1024)
    // the committed file is what the script draws now
    expect(renderImage(entry).equals(committed), `${file} is stale: run npm run images`).toBe(true)
  })

  it('lists every image of the static folder in the manifest', () => {
    // The recursive listing gives paths relative to the static folder, with the platform's own
    // separator, hence the change to forward slashes before they are compared with manifest names.
    const onDisk = readdirSync(staticDir, { recursive: true, encoding: 'utf8' })
      .map((f) => f.replace(/\\/g, '/'))
      .filter((f) => f.endsWith('.png'))
    // Sorting both sides makes directory order irrelevant. An unlisted PNG, a listed one that is
    // absent and a name listed twice each fail here.
    expect(onDisk.sort()).toEqual(images.map((e) => e.file).sort())
  })

  it('draws the words of the pictures that carry them, in the CJK font; the lottery banners carry theirs', () => {
    const worded = images.filter((e) => e.texts?.length)
    expect(worded.map((e) => e.file)).toEqual(expect.arrayContaining(['images/130.png', 'images/n-23.png']))
    expect(images.find((e) => e.file === 'images/130.png')?.texts).toContain('去抽奖')
    for (const entry of worded) {
      const source = svgOf(entry)
      // The text must fill its element exactly, so wrapping a word in a nested tag or padding it
      // with spaces breaks this match.
      for (const text of entry.texts!) expect(source, entry.file).toContain(`>${text}</text>`)
      // blank words draw a different picture: the glyphs are there, the font was found
      const blank = renderImage({ ...entry, texts: entry.texts!.map(() => ' ') })
      expect(renderImage(entry).equals(blank), entry.file).toBe(false)
    }
  })

  it('commits the SVG copy the splash draws (its mark) as the drawing of its PNG', () => {
    const logo = images.find((e) => e.file === 'logo.png')!
    expect(svgCopyOf(logo)).toBe('logo.svg')
    const path = join(staticDir, 'logo.svg')
    expect(existsSync(path), 'logo.svg missing: run npm run images').toBe(true)
    // Only the file's side is trimmed, so a final newline on disk is tolerated while any other
    // difference counts as stale.
    expect(readFileSync(path, 'utf8').trim(), 'logo.svg is stale: run npm run images').toBe(svgOf(logo))
  })

  it('has the tab icons in both states', () => {
    for (const n of [0, 1, 2, 3, 4]) {
      for (const suffix of ['', '_active']) {
        const entry = images.find((e) => e.file === `tab/tab_diy${n}${suffix}.png`)
        expect(entry, `tab_diy${n}${suffix}`).toMatchObject({ width: 81, height: 81 })
      }
    }
  })

  it('draws the tab sprite as the tab icons side by side, in the cells the tab bar reads', () => {
    const sprite = images.find((e) => e.cells)!
    expect(tabBar.iconSprite?.url).toBe(`/static/${sprite.file}`)
    // Order matters: the position of a name in `cells` is also its place in the sprite, counted
    // from the left.
    expect(tabBar.iconSprite?.icons).toEqual(sprite.cells!.map((f) => `/static/${f}`))
    // Decoded pixels are compared, four bytes each, because the PNG bytes of a wide sprite can't
    // be matched against those of a single icon.
    const pixels = (entry: ImageEntry) => new Resvg(svgOf(entry), { fitTo: { mode: 'width', value: entry.width } }).render().pixels
    const all = pixels(sprite)
    const row = 4 * sprite.width
    sprite.cells!.forEach((file, i) => {
      const own = pixels(images.find((e) => e.file === file)!)
      for (let y = 0; y < sprite.height; y++) {
        // Cuts row y of cell i out of the sprite. With 81-pixel cells a cell row is 324 bytes, so
        // cell 1 in row 2 spans 2 * row + 324 up to 2 * row + 648, and must equal bytes 648 to 972
        // of its own icon.
        const cell = all.subarray(y * row + i * 4 * 81, y * row + (i + 1) * 4 * 81)
        expect(cell.equals(own.subarray(y * 4 * 81, (y + 1) * 4 * 81)), `${file}, row ${y}`).toBe(true)
      }
    })
  })
})
