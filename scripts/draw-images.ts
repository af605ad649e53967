// Draws the app's own images (scripts/images-manifest.ts) from SVG into src/static.
// No text and no system fonts, so the output is the same on every machine.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { Resvg } from '@resvg/resvg-js'
import { images, type ImageEntry } from './images-manifest'

const MAIN = '#FBE211'
const DARK = '#333333'
const GREY = '#666666'

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

// Tab icons are drawn on a 48-unit square and scaled to 81 px.
const line = (color: string, width = 2.6) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`
const solid = `fill="${MAIN}" stroke="${DARK}" stroke-width="2.6" stroke-linejoin="round"`

const tabIcons: Record<number, (active: boolean) => string> = {
  // home
  0: (active) => {
    const house = 'M8 22 L24 8 L40 22 V38 a3 3 0 0 1 -3 3 H11 a3 3 0 0 1 -3 -3 Z'
    return active
      ? `<path d="${house}" ${solid}/><path d="M20 41 V30 a2 2 0 0 1 2 -2 h4 a2 2 0 0 1 2 2 V41 Z" fill="${DARK}"/>`
      : `<path d="${house}" ${line(GREY)}/><path d="M20 41 V30 h8 V41" ${line(GREY)}/>`
  },
  // category grid
  1: (active) => {
    const shapes = [
      `<rect x="7" y="7" width="14" height="14" rx="3"`,
      `<circle cx="34" cy="14" r="7.5"`,
      `<rect x="7" y="27" width="14" height="14" rx="3"`,
      `<rect x="27" y="27" width="14" height="14" rx="3"`,
    ]
    return shapes.map((s, i) => `${s} ${active ? (i === 1 ? `fill="${DARK}"` : solid) : line(GREY)}/>`).join('')
  },
  // cart
  2: (active) => {
    const handle = 'M4 8 H9.5 L14.5 31 H37'
    const basket = 'M11.5 14 H42 L38.5 27 H14'
    return active
      ? `<path d="${basket} Z" fill="${MAIN}"/><path d="${handle}" ${line(DARK)}/><path d="${basket}" ${line(DARK)}/>` +
          `<circle cx="17.5" cy="38.5" r="3.2" fill="${DARK}"/><circle cx="34" cy="38.5" r="3.2" fill="${DARK}"/>`
      : `<path d="${handle}" ${line(GREY)}/><path d="${basket}" ${line(GREY)}/>` +
          `<circle cx="17.5" cy="38.5" r="2.6" ${line(GREY)}/><circle cx="34" cy="38.5" r="2.6" ${line(GREY)}/>`
  },
  // person
  3: (active) => {
    const head = '<circle cx="24" cy="15.5" r="7.5"'
    const body = '<path d="M9 41 C9 31.5 16 27 24 27 C32 27 39 31.5 39 41 Z"'
    return active
      ? `${body} ${solid}/>${head} ${solid}/><path d="M20.5 17.5 q3.5 3 7 0" ${line(DARK, 2)}/>`
      : `${body} ${line(GREY)}/>${head} ${line(GREY)}/>`
  },
  // message bubble
  4: (active) => {
    const bubble = 'M10 9 H38 a4 4 0 0 1 4 4 V30 a4 4 0 0 1 -4 4 H23 L14 41 V34 H10 a4 4 0 0 1 -4 -4 V13 a4 4 0 0 1 4 -4 Z'
    const dots = [16, 24, 32].map((x) => `<circle cx="${x}" cy="21.5" r="2.4" fill="${active ? DARK : GREY}"/>`).join('')
    return `<path d="${bubble}" ${active ? solid : line(GREY)}/>${dots}`
  },
}

function tabIcon(n: number, active: boolean): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="81" height="81" viewBox="0 0 48 48">${tabIcons[n](active)}</svg>`
}

const logo = () =>
  svg(
    512,
    512,
    `<rect width="512" height="512" rx="112" fill="${MAIN}"/>` +
      // the fruit, with its stem and leaf
      `<circle cx="316" cy="176" r="70" fill="${DARK}"/>` +
      `<path d="M316 108 C318 90 324 78 334 68" fill="none" stroke="${DARK}" stroke-width="12" stroke-linecap="round"/>` +
      `<path d="M330 84 C350 56 392 52 414 62 C400 94 364 108 330 84 Z" fill="${MAIN}" stroke="${DARK}" stroke-width="10" stroke-linejoin="round"/>` +
      `<path d="M282 152 C290 138 304 132 318 132" fill="none" stroke="${MAIN}" stroke-width="12" stroke-linecap="round"/>` +
      // two peaks, the nearer one taller
      `<path d="M56 424 L176 232 L236 318 L290 254 L456 424 Z" fill="${DARK}"/>` +
      `<path d="M176 232 L146 280 L166 272 L184 290 L204 272 Z" fill="${MAIN}"/>` +
      `<path d="M290 254 L266 282 L284 278 L298 292 L312 280 Z" fill="${MAIN}"/>`,
  )

const empty = () =>
  svg(
    320,
    240,
    `<ellipse cx="160" cy="206" rx="104" ry="12" fill="#EEEFF1"/>` +
      // open flaps behind and in front
      `<path d="M104 104 L160 88 L216 104 L160 120 Z" fill="#D9DCE1"/>` +
      `<path d="M104 104 L72 84 L128 68 L160 88 Z" fill="#E6E8EC" stroke="#C9CDD3" stroke-width="2" stroke-linejoin="round"/>` +
      `<path d="M216 104 L248 84 L192 68 L160 88 Z" fill="#E6E8EC" stroke="#C9CDD3" stroke-width="2" stroke-linejoin="round"/>` +
      // the box
      `<path d="M104 104 L160 120 V196 L104 178 Z" fill="#DDE0E4" stroke="#C9CDD3" stroke-width="2" stroke-linejoin="round"/>` +
      `<path d="M216 104 L160 120 V196 L216 178 Z" fill="#E9EBEE" stroke="#C9CDD3" stroke-width="2" stroke-linejoin="round"/>` +
      `<path d="M104 104 L80 136 L136 154 L160 120 Z" fill="#EEF0F2" stroke="#C9CDD3" stroke-width="2" stroke-linejoin="round"/>` +
      `<path d="M216 104 L240 136 L184 154 L160 120 Z" fill="#F2F3F5" stroke="#C9CDD3" stroke-width="2" stroke-linejoin="round"/>` +
      // a few specks of dust above
      `<circle cx="150" cy="46" r="4" fill="#D9DCE1"/><circle cx="176" cy="34" r="3" fill="#E1E3E7"/><circle cx="196" cy="52" r="5" fill="#D9DCE1"/>`,
  )

const noNetwork = () =>
  svg(
    320,
    240,
    `<ellipse cx="160" cy="206" rx="104" ry="12" fill="#EEEFF1"/>` +
      `<path d="M104 170 a34 34 0 0 1 6 -67 a46 46 0 0 1 88 -12 a38 38 0 0 1 18 79 Z" fill="#E3E5E9" stroke="#C9CDD3" stroke-width="3" stroke-linejoin="round"/>` +
      `<path d="M136 140 a34 34 0 0 1 48 0" fill="none" stroke="#B4B9C1" stroke-width="7" stroke-linecap="round"/>` +
      `<path d="M148 154 a16 16 0 0 1 24 0" fill="none" stroke="#B4B9C1" stroke-width="7" stroke-linecap="round"/>` +
      `<circle cx="160" cy="166" r="5" fill="#B4B9C1"/>` +
      `<path d="M118 86 L206 186" stroke="#FFFFFF" stroke-width="12" stroke-linecap="round"/>` +
      `<path d="M118 86 L206 186" stroke="#9EA4AD" stroke-width="6" stroke-linecap="round"/>`,
  )

const avatar = () =>
  svg(
    200,
    200,
    `<defs><clipPath id="c"><circle cx="100" cy="100" r="100"/></clipPath></defs>` +
      `<g clip-path="url(#c)"><rect width="200" height="200" fill="#ECEDEF"/>` +
      `<circle cx="100" cy="80" r="36" fill="#C4C8CE"/>` +
      `<path d="M28 200 C28 148 62 126 100 126 C138 126 172 148 172 200 Z" fill="#C4C8CE"/></g>`,
  )

const placeholder = () =>
  svg(
    300,
    300,
    `<rect width="300" height="300" fill="#F2F3F5"/>` +
      `<rect x="106" y="114" width="88" height="72" rx="8" fill="none" stroke="#D3D6DB" stroke-width="5"/>` +
      `<circle cx="132" cy="138" r="8" fill="#D3D6DB"/>` +
      `<path d="M112 180 L140 152 L158 168 L172 156 L190 180 Z" fill="#D3D6DB"/>`,
  )

function gear(): string {
  const teeth = Array.from({ length: 8 }, (_, i) => `<rect x="21" y="3.5" width="6" height="9" rx="1.5" transform="rotate(${i * 45} 24 24)"/>`).join('')
  return svg(
    48,
    48,
    `<g fill="${DARK}">${teeth}</g><circle cx="24" cy="24" r="12" fill="none" stroke="${DARK}" stroke-width="7"/>`,
  )
}

const drawings: Record<string, () => string> = {
  'logo.png': logo,
  'images/empty.png': empty,
  'images/no-network.png': noNetwork,
  'images/default-avatar.png': avatar,
  'images/placeholder.png': placeholder,
  'images/n34.png': gear,
}

/** The SVG source of a manifest entry. */
export function svgOf(entry: ImageEntry): string {
  const m = /^tab\/tab_diy(\d)(_active)?\.png$/.exec(entry.file)
  if (m) return tabIcon(Number(m[1]), Boolean(m[2]))
  const draw = drawings[entry.file]
  if (!draw) throw new Error(`no drawing for ${entry.file}`)
  return draw()
}

/** Renders a manifest entry to PNG bytes at its manifest size. */
export function renderImage(entry: ImageEntry): Buffer {
  const resvg = new Resvg(svgOf(entry), {
    fitTo: { mode: 'width', value: entry.width },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
  })
  const png = resvg.render()
  if (png.width !== entry.width || png.height !== entry.height) {
    throw new Error(`${entry.file}: drawn ${png.width}×${png.height}, expected ${entry.width}×${entry.height}`)
  }
  return png.asPng()
}

export const staticDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'static')

function main() {
  for (const entry of images) {
    const out = join(staticDir, entry.file)
    mkdirSync(dirname(out), { recursive: true })
    const png = renderImage(entry)
    writeFileSync(out, png)
    console.log(`${entry.file.padEnd(28)} ${entry.width}×${entry.height}  ${(png.length / 1024).toFixed(1)} KB`)
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main()
