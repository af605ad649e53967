// Draws the app's own images (scripts/images-manifest.ts) from SVG into src/static.
// Words are drawn with one CJK font loaded from its file, never from the system's font list, so
// the output is the same on every machine that has that font (fonts-noto-cjk).
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { Resvg } from '@resvg/resvg-js'
import { images, type ImageEntry } from './images-manifest'

/**
 * The house yellow. Most drawings read it from here, but followHeart also leans on it for its plus
 * sign: the plus is stroked in this colour on a dark heart, so it passes for a hole just when the
 * button behind has the same yellow.
 */
const MAIN = '#FBE211'
const DARK = '#333333'
const GREY = '#666666'

/**
 * Has to be the family name stored inside the font files below, since it goes both into each text
 * element and into the renderer's default family. The .ttc files are collections holding several
 * regional families, and this name is what picks one of them.
 */
const FONT_FAMILY = 'Noto Sans CJK SC'
/**
 * One file per weight that words() can ask for: 700 when bold is set, 400 otherwise. fontFiles()
 * insists on both being present, even for an entry whose words use one weight.
 */
const FONT_FILES = ['/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc', '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc']

/**
 * The ampersand has to be replaced first. For "a<b" the order gives "a&lt;b"; done last, it would
 * hit the entity just made and give "a&amp;lt;b". Quotes are left alone because the result is
 * placed between tags, not inside an attribute.
 */
const escapeXml = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
/** A line of words centred on x (or starting at x), its baseline at y. */
const words = (text: string | undefined, x: number, y: number, size: number, fill: string, opts: { bold?: boolean; start?: boolean; opacity?: number } = {}) => {
  // Callers pass texts[0], texts[1] and so on without checking the length, so a manifest entry
  // with too few strings arrives here as undefined. An empty string is refused as well. Throwing
  // stops the run instead of writing a banner with a blank where words belong.
  if (!text) throw new Error('a drawing asks for more words than its manifest entry gives')
  // With no start option the anchor is the middle, so x is the centre of the line; with it, x is
  // the left edge. Opacity is compared with undefined and not tested for truth, so an explicit 0
  // would still be written out.
  return `<text x="${x}" y="${y}" font-family="${FONT_FAMILY}" font-size="${size}" font-weight="${opts.bold ? 700 : 400}" fill="${fill}"` +
    `${opts.start ? '' : ' text-anchor="middle"'}${opts.opacity === undefined ? '' : ` opacity="${opts.opacity}"`}>${escapeXml(text)}</text>`
}

/**
 * The size and the viewBox get the same numbers, so a drawing works in its own units and
 * renderImage scales it to the manifest width. The ratio of w to h therefore has to match the
 * manifest entry's ratio. The body goes in as it is, so any free text must already be escaped.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

// Tab icons are drawn on a 48-unit square and scaled to 81 px.
const line = (color: string, width = 2.6) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`
/**
 * Attributes for closed shapes: yellow inside, dark outline of the same 2.6 width that line() uses
 * by default. Like line(), it is a bare run of attributes, so the caller writes the tag around it
 * and closes it. No line cap is set, because a closed outline has no ends.
 */
const solid = `fill="${MAIN}" stroke="${DARK}" stroke-width="2.6" stroke-linejoin="round"`

/**
 * Keyed by the digit in the icon's file name. Each function returns markup for a 48-unit square
 * without an svg element around it, which lets svgOf wrap one icon by itself and cellsOf set
 * several side by side. The flag chooses between the filled look and the grey outline.
 */
const tabIcons: Record<number, (active: boolean) => string> = {
  // home
  0: (active) => {
    // Both states share this outline, so the house keeps its place and size when the tab is
    // switched; just the paint and the door differ. The door starts at y 41, the level where the
    // house ends.
    const house = 'M8 22 L24 8 L40 22 V38 a3 3 0 0 1 -3 3 H11 a3 3 0 0 1 -3 -3 Z'
    return active
      ? `<path d="${house}" ${solid}/><path d="M20 41 V30 a2 2 0 0 1 2 -2 h4 a2 2 0 0 1 2 2 V41 Z" fill="${DARK}"/>`
      : `<path d="${house}" ${line(GREY)}/><path d="M20 41 V30 h8 V41" ${line(GREY)}/>`
  },
  // category grid
  1: (active) => {
    // These are unfinished tags: each lacks its paint and its closing slash, which the map below
    // adds. The position in the list matters too, since index 1, the circle, is the one painted
    // solid dark in the active state.
    const shapes = [
      `<rect x="7" y="7" width="14" height="14" rx="3"`,
      `<circle cx="34" cy="14" r="7.5"`,
      `<rect x="7" y="27" width="14" height="14" rx="3"`,
      `<rect x="27" y="27" width="14" height="14" rx="3"`,
    ]
    // An active icon gets three yellow outlined squares and one dark circle without a stroke; an
    // inactive one gets four grey outlines. Moving the circle to another index would hand the dark
    // fill to a square.
    return shapes.map((s, i) => `${s} ${active ? (i === 1 ? `fill="${DARK}"` : solid) : line(GREY)}/>`).join('')
  },
  // cart
  2: (active) => {
    // The handle's slope runs close beside the basket's left side. The basket path is therefore
    // left open there, and the active state closes it with Z for the fill alone. Stroking the
    // closed form would put a second line next to the handle.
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
    // Head and body are unfinished tags, completed with solid or line() below, so the two states
    // cannot drift apart in shape. The small curve on the active head is a smile, drawn last
    // because the head's yellow fill would hide it.
    const head = '<circle cx="24" cy="15.5" r="7.5"'
    const body = '<path d="M9 41 C9 31.5 16 27 24 27 C32 27 39 31.5 39 41 Z"'
    return active
      ? `${body} ${solid}/>${head} ${solid}/><path d="M20.5 17.5 q3.5 3 7 0" ${line(DARK, 2)}/>`
      : `${body} ${line(GREY)}/>${head} ${line(GREY)}/>`
  },
  // message bubble
  4: (active) => {
    const bubble = 'M10 9 H38 a4 4 0 0 1 4 4 V30 a4 4 0 0 1 -4 4 H23 L14 41 V34 H10 a4 4 0 0 1 -4 -4 V13 a4 4 0 0 1 4 -4 Z'
    // The three dots stand 8 units apart around x 24, the middle of the bubble, which spans x 6 to
    // 42. They are appended after the bubble below, since the active bubble has a fill that would
    // cover them.
    const dots = [16, 24, 32].map((x) => `<circle cx="${x}" cy="21.5" r="2.4" fill="${active ? DARK : GREY}"/>`).join('')
    return `<path d="${bubble}" ${active ? solid : line(GREY)}/>${dots}`
  },
}

/** The drawing inside a tab icon's file (tab/tab_diy<n>[_active].png), or null for another file. */
function tabIconBody(file: string): string | null {
  // Takes one digit and an optional suffix. "tab/tab_diy2_active.png" gives m[1] "2" and m[2]
  // "_active", so the cart is drawn active; without the suffix m[2] is undefined and Boolean turns
  // it into false. A name that does not fit the pattern gives null, which svgOf reads as a sign to
  // look elsewhere.
  const m = /^tab\/tab_diy(\d)(_active)?\.png$/.exec(file)
  // The digit must have an entry in tabIcons. With a digit outside 0 to 4 there is no function to
  // call and this throws, so a new tab icon needs its drawing added there before its file is put
  // in the manifest.
  return m ? tabIcons[Number(m[1])](Boolean(m[2])) : null
}

/** Tab icons side by side, each in a cell of its own that clips it as its own picture does. */
function cellsOf(files: string[]): string {
  // A nested svg element clips what reaches past its own box, so a thick stroke near the edge of
  // one icon cannot spill into its neighbour. The cells are placed in the 48-unit space: the third
  // one, index 2, starts at x 96.
  const cells = files.map((file, i) => {
    const body = tabIconBody(file)
    if (body === null) throw new Error(`${file} is no tab icon`)
    return `<svg x="${48 * i}" y="0" width="48" height="48" viewBox="0 0 48 48">${body}</svg>`
  })
  // Each cell comes out 81 pixels wide from 48 units, the scale a single tab icon has. Three files
  // give a 243 by 81 picture over a viewBox of 144 by 48, a factor of 1.6875 both ways.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${81 * files.length}" height="81" viewBox="0 0 ${48 * files.length} 48">${cells.join('')}</svg>`
}

/**
 * Besides the PNGs, main() writes this drawing out as SVG source through svgOf. It is made of
 * plain shapes with no text, so that copy looks the same without the CJK font. The caps on the two
 * peaks start at the peaks' own tips, (176, 232) and (290, 254); move a peak and its cap has to
 * follow.
 */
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

/**
 * Later shapes cover earlier ones, so the order of the parts is the depth of the box: shadow,
 * opening, back flaps, sides, then the front flaps that hang over the sides. The sides and flaps
 * share corners such as (160, 120), which need to move together.
 */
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

/**
 * The slash is drawn twice along the same path: first white and 12 wide, then grey and 6 wide.
 * What stays visible is a white margin of 3 units on either side, which parts the slash from the
 * cloud and the signal arcs under it.
 */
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

/**
 * The clip circle has a radius of 100 in a 200-unit square, so the corners stay transparent and
 * the shoulders, which run straight down to y 200, end on the curve. The id has to match the
 * url(#c) reference.
 */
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
  // One tooth is drawn at twelve o'clock and turned by 0, 45 and so on up to 315 degrees about the
  // centre. It reaches from 20.5 down to 11.5 units from the centre, while the ring covers 15.5
  // down to 8.5, so the foot of each tooth is buried in the ring and no gap shows.
  const teeth = Array.from({ length: 8 }, (_, i) => `<rect x="21" y="3.5" width="6" height="9" rx="1.5" transform="rotate(${i * 45} 24 24)"/>`).join('')
  return svg(
    48,
    48,
    `<g fill="${DARK}">${teeth}</g><circle cx="24" cy="24" r="12" fill="none" stroke="${DARK}" stroke-width="7"/>`,
  )
}

// Empty lists: 320×240, the same ground shadow, greys and specks as images/empty.png.
const EDGE = 'stroke="#C9CDD3" stroke-width="2" stroke-linejoin="round"'
/**
 * Painted first by emptyState, so the object of each picture stands on it. The ellipse uses the
 * same numbers as the ones in empty and noNetwork; changing one leaves the others as they were.
 */
const ground = `<ellipse cx="160" cy="206" rx="104" ry="12" fill="#EEEFF1"/>`
const specks = `<circle cx="236" cy="50" r="4" fill="#D9DCE1"/><circle cx="254" cy="72" r="3" fill="#E1E3E7"/><circle cx="72" cy="64" r="5" fill="#E1E3E7"/>`
/**
 * Returns a function because the drawings table stores functions. The body string itself is put
 * together once, when the module loads, so the constants it uses must be declared above the call.
 * The specks go in last and lie over the object wherever they meet.
 */
const emptyState = (body: string) => () => svg(320, 240, ground + body + specks)

/**
 * Each number in the list is the top of one row. The tick and the bar both sit at y + 7, half the
 * height of the 14-unit box: the first row has its box at 88 and its bar at 95. Rows are 30 apart
 * and end inside the inner sheet, which stops at 184.
 */
const emptyOrder = emptyState(
  `<rect x="108" y="50" width="104" height="146" rx="10" fill="#E9EBEE" ${EDGE}/>` +
    `<rect x="120" y="66" width="80" height="118" rx="4" fill="#F2F3F5"/>` +
    `<rect x="136" y="40" width="48" height="22" rx="6" fill="#D9DCE1" ${EDGE}/>` +
    [88, 118, 148]
      .map(
        (y) =>
          `<rect x="130" y="${y}" width="14" height="14" rx="3" fill="#D9DCE1"/>` +
          `<path d="M133 ${y + 7} l3.5 3.5 l5 -6" fill="none" stroke="#B4B9C1" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>` +
          `<path d="M154 ${y + 7} H188" stroke="#D3D6DB" stroke-width="6" stroke-linecap="round"/>`,
      )
      .join(''),
)

/**
 * Spans x 88 to 232 and y 60 to 190, so its middle is (160, 125). The small copy in emptyCollect
 * depends on that middle, so reshaping the heart may mean changing the numbers of that transform.
 */
const heart = 'M160 190 C104 154 88 124 88 100 C88 76 104 60 126 60 C142 60 154 70 160 82 C166 70 178 60 194 60 C216 60 232 76 232 100 C232 124 216 154 160 190 Z'
/**
 * The last path is the same heart at a fifth of its size. Transforms work from right to left: the
 * heart's middle is moved to the origin, shrunk, then carried to (254, 116), where it is 28.8
 * wide. Scaling before centring would throw it to another place.
 */
const emptyCollect = emptyState(
  `<path d="${heart}" fill="#E6E8EC" stroke="#C9CDD3" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M108 100 C108 88 114 80 124 79" fill="none" stroke="#F4F5F7" stroke-width="7" stroke-linecap="round"/>` +
    `<path d="${heart}" fill="#D9DCE1" transform="translate(254 116) scale(0.2) translate(-160 -125)"/>`,
)

/**
 * The second bubble is painted over the first and hides part of it, which gives the depth. Its
 * body runs from x 70 to 208 and y 90 to 176, so the three dots, 27 apart around (139, 133), sit
 * at its centre.
 */
const emptyMessage = emptyState(
  `<path d="M146 50 H236 a14 14 0 0 1 14 14 V114 a14 14 0 0 1 -14 14 H232 L236 146 L214 128 H146 a14 14 0 0 1 -14 -14 V64 a14 14 0 0 1 14 -14 Z" fill="#DDE0E4" ${EDGE}/>` +
    `<path d="M84 90 H194 a14 14 0 0 1 14 14 V162 a14 14 0 0 1 -14 14 H114 L90 196 L94 176 H84 a14 14 0 0 1 -14 -14 V104 a14 14 0 0 1 14 -14 Z" fill="#EEF0F2" ${EDGE}/>` +
    [112, 139, 166].map((x) => `<circle cx="${x}" cy="133" r="7" fill="#C4C8CE"/>`).join(''),
)

// a ticket 176×96 around (160, 128), notched at its tear line
const ticket = (fill: string, turn: number, dy: number, marks: boolean) =>
  `<g transform="translate(0 ${dy}) rotate(${turn} 160 128)">` +
  `<path d="M82 80 H178 a10 10 0 0 0 20 0 H238 a10 10 0 0 1 10 10 V166 a10 10 0 0 1 -10 10 H198 a10 10 0 0 0 -20 0 H82 a10 10 0 0 1 -10 -10 V90 a10 10 0 0 1 10 -10 Z" fill="${fill}" ${EDGE}/>` +
  (marks
    ? `<path d="M188 98 V158" stroke="#C9CDD3" stroke-width="3" stroke-dasharray="6 6" stroke-linecap="round"/>` +
      // a percent sign of two rings and a slash
      `<circle cx="116" cy="112" r="8" fill="none" stroke="#B4B9C1" stroke-width="5"/>` +
      `<circle cx="148" cy="144" r="8" fill="none" stroke="#B4B9C1" stroke-width="5"/>` +
      `<path d="M148 106 L116 150" stroke="#B4B9C1" stroke-width="5" stroke-linecap="round"/>` +
      `<path d="M210 114 H228 M210 128 H222" stroke="#D3D6DB" stroke-width="6" stroke-linecap="round"/>`
    : '') +
  `</g>`
/**
 * The back ticket comes first, tilted 7 degrees clockwise and lifted by 14; the front one leans 5
 * degrees the other way and sits 14 lower. In ticket() the turn is applied before the shift, so dy
 * moves it straight up or down whatever the tilt. Marks are drawn on the front ticket alone, as it
 * covers much of the back one.
 */
const emptyCoupon = emptyState(ticket('#DDE0E4', 7, -14, false) + ticket('#EEF0F2', -5, 14, true))

const emptyRed = emptyState(
  `<rect x="114" y="40" width="92" height="156" rx="10" fill="#E6E8EC" ${EDGE}/>` +
    `<path d="M114 78 Q160 118 206 78 V50 a10 10 0 0 0 -10 -10 H124 a10 10 0 0 0 -10 10 Z" fill="#DDE0E4" ${EDGE}/>` +
    `<circle cx="160" cy="100" r="16" fill="#C9CDD3"/><circle cx="160" cy="100" r="8" fill="none" stroke="#EEF0F2" stroke-width="3"/>` +
    `<path d="M136 150 H184 M142 166 H178" stroke="#D3D6DB" stroke-width="6" stroke-linecap="round"/>` +
    `<ellipse cx="226" cy="192" rx="18" ry="7" fill="#D3D6DB"/><ellipse cx="226" cy="186" rx="18" ry="7" fill="#E1E3E7" stroke="#C9CDD3" stroke-width="2"/>` +
    `<ellipse cx="244" cy="176" rx="14" ry="14" fill="#E1E3E7" stroke="#C9CDD3" stroke-width="2"/><circle cx="244" cy="176" r="6" fill="none" stroke="#C9CDD3" stroke-width="2"/>`,
)

/**
 * The handle is a half circle of radius 22 between x 138 and x 182, and the two rings sit at the
 * same x values where its legs end. Change the radius and the legs and rings must move with it.
 */
const emptyGoods = emptyState(
  `<path d="M106 88 H214 L226 194 H94 Z" fill="#E9EBEE" ${EDGE}/>` +
    `<path d="M106 88 H214 L216 104 H104 Z" fill="#DDE0E4"/>` +
    `<path d="M138 106 V80 a22 22 0 0 1 44 0 V106" fill="none" stroke="#B4B9C1" stroke-width="6" stroke-linecap="round"/>` +
    `<circle cx="138" cy="108" r="5" fill="#B4B9C1"/><circle cx="182" cy="108" r="5" fill="#B4B9C1"/>` +
    `<path d="M142 150 q18 16 36 0" fill="none" stroke="#C9CDD3" stroke-width="6" stroke-linecap="round"/>`,
)

// Small icons are drawn on a 48-unit square and scaled to their manifest size.
const icon = (body: string) => svg(48, 48, body)

const phone = () =>
  icon(
    `<rect x="13" y="5" width="22" height="38" rx="4.5" ${solid}/>` +
      `<path d="M21 10 H27" ${line(DARK)}/><circle cx="24" cy="36.5" r="2.2" fill="${DARK}"/>`,
  )

/**
 * The shackle is drawn before the body on purpose: its legs run to y 22 and the body starts at 21,
 * so the filled body covers their round ends and the two parts look joined.
 */
const padlock = () =>
  icon(
    `<path d="M16 22 V16 a8 8 0 0 1 16 0 V22" ${line(DARK, 3)}/>` +
      `<rect x="9" y="21" width="30" height="22" rx="4" ${solid}/>` +
      `<circle cx="24" cy="30.5" r="3" fill="${DARK}"/><path d="M24 31 V36" ${line(DARK, 3)}/>`,
  )

const shield = () =>
  icon(
    `<path d="M24 5 L39 10.5 V22 C39 32 32.5 39.5 24 43 C15.5 39.5 9 32 9 22 V10.5 Z" ${solid}/>` +
      `<path d="M17 24 L22 29 L31.5 19" ${line(DARK, 3.4)}/>`,
  )

/**
 * The disc has a radius of 21 and no stroke. The same tick path is repeated in tickedOnPicture, so
 * a change to its shape has to be made in both places to keep the two sets alike.
 */
const ticked = () => icon(`<circle cx="24" cy="24" r="21" fill="${MAIN}"/><path d="M14 24.5 L21 31.5 L34 17.5" ${line(DARK, 4.5)}/>`)

/**
 * The stroke straddles the circle, so the outer edge lies at 19.5 + 1.5 = 21, the same as the disc
 * in ticked. Keeping the two equal stops a checkbox from seeming to grow or shrink when it is
 * tapped.
 */
const unticked = () => icon(`<circle cx="24" cy="24" r="19.5" fill="#FFFFFF" stroke="#C4C8CE" stroke-width="3"/>`)

const chevronBack = () => icon(`<path d="M30 9 L15 24 L30 39" ${line(DARK, 3.6)}/>`)

const arrowBack = () => icon(`<path d="M40 24 H9 M21 12 L9 24 L21 36" ${line(DARK, 3.6)}/>`)

const chevronNext = () => icon(`<path d="M18 11 L31 24 L18 37" ${line(DARK, 4)}/>`)

const warning = () =>
  icon(
    `<path d="M24 6 L43.5 40 H4.5 Z" ${solid}/>` +
      `<path d="M24 18 V28.5" ${line(DARK, 4)}/><circle cx="24" cy="34.5" r="2.4" fill="${DARK}"/>`,
  )

/**
 * Shared by feedback and suggestion. In suggestion it is drawn twice, with a white stroke of 5 and
 * then a dark one of 2; half of each stroke lies outside the path, so 2.5 - 1 = 1.5 units of white
 * remain as the rim.
 */
const pencil = 'M39 5 L43.5 9.5 L27.5 25.5 L21 27.5 L23 21 Z'
/**
 * The sheet's outline is left open: it begins at (29, 8) on the top edge and ends at (36, 25) on
 * the right one, leaving the upper right corner free. The pencil is an outline without a fill, so
 * lines running beneath it would show through.
 */
const feedback = () =>
  icon(
    `<path d="M29 8 H12 a3 3 0 0 0 -3 3 V37 a3 3 0 0 0 3 3 H33 a3 3 0 0 0 3 -3 V25" ${line(DARK, 3)}/>` +
      `<path d="M15 18 H23 M15 26 H20" ${line(DARK, 3)}/><path d="${pencil}" ${line(DARK, 3)}/>`,
  )
// the pencil lies over the sheet, parted from it by a white rim
const suggestion = () =>
  icon(
    `<rect x="7" y="8" width="28" height="33" rx="3.5" ${solid}/>` +
      `<path d="M13 18 H23 M13 26 H19 M13 33 H26" ${line(DARK, 3)}/>` +
      `<path d="${pencil}" fill="${DARK}" stroke="#FFFFFF" stroke-width="5" stroke-linejoin="round"/>` +
      `<path d="${pencil}" fill="${DARK}" stroke="${DARK}" stroke-width="2" stroke-linejoin="round"/>`,
  )

const handset = () =>
  icon(
    `<path d="M15 6 L20.5 15.5 L16.5 20 C19 26 22.5 29.5 28.5 32 L33 28 L42 33.5 L40 39.5 C39 42 36 43 33 42.5 C19 40 8.5 29.5 6 15.5 C5.5 12.5 6.5 9.5 9 8.5 Z" ${solid}/>` +
      `<path d="M29 7 a13 13 0 0 1 12 12 M28.5 13.5 a6.5 6.5 0 0 1 6 6" ${line(DARK, 2.8)}/>`,
  )

const envelope = () =>
  icon(`<rect x="5" y="11" width="38" height="27" rx="4" ${solid}/><path d="M8 14.5 L24 27 L40 14.5" ${line(DARK)}/>`)

const headset = () =>
  icon(
    `<path d="M10 27 V22 a14 14 0 0 1 28 0 V27" ${line(DARK, 3)}/>` +
      `<rect x="6" y="23" width="9" height="14" rx="3.5" ${solid}/><rect x="33" y="23" width="9" height="14" rx="3.5" ${solid}/>` +
      `<path d="M37.5 37 C37.5 41 34 43 29 43" ${line(DARK, 2.6)}/><rect x="22" y="40" width="8" height="5.5" rx="2.75" fill="${DARK}"/>`,
  )

function star(fill: string): string {
  // Ten corners, 36 degrees apart, alternate between radius 21 for the tips and 9 for the notches.
  // Taking a quarter turn off the angle puts the first tip straight up, at (24, 5).
  const points = Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 ? 9 : 21
    const a = (Math.PI / 5) * i - Math.PI / 2
    // The centre is at y 26, not 24, because a five-pointed star reaches less far down than up.
    // The top tip is at 26 - 21 = 5 and the lower two are near 26 + 21 × 0.809 = 43, which leaves
    // equal room above and below in the 48-unit square.
    return `${(24 + r * Math.cos(a)).toFixed(2)},${(26 + r * Math.sin(a)).toFixed(2)}`
  }).join(' ')
  // The stroke has the colour of the fill, so it is not seen as an outline; with its round joins
  // it blunts the tips and makes the star 1.5 units larger all round.
  return icon(`<polygon points="${points}" fill="${fill}" stroke="${fill}" stroke-width="3" stroke-linejoin="round"/>`)
}

// the chat-app sign-in button: 48×40 units, the disc centred
const chatSignIn = () =>
  svg(
    48,
    40,
    `<circle cx="24" cy="20" r="20" fill="#3FB56B"/>` +
      `<path d="M24 9.5 C16.5 9.5 10.5 14.3 10.5 20.2 C10.5 23.5 12.3 26.4 15.2 28.3 L14 32.6 L19.2 30 C20.7 30.5 22.3 30.8 24 30.8 C31.5 30.8 37.5 26 37.5 20.2 C37.5 14.3 31.5 9.5 24 9.5 Z" fill="#FFFFFF"/>` +
      [18.2, 24, 29.8].map((x) => `<circle cx="${x}" cy="20.2" r="1.9" fill="#3FB56B"/>`).join(''),
  )

/**
 * The faint disc of radius 94 shows as a ring 24 units wide around the solid one of radius 70. The
 * ring is see-through, not a paler yellow, so it takes on the colour of the page behind it.
 */
const sent = () =>
  svg(
    200,
    200,
    `<circle cx="100" cy="100" r="94" fill="${MAIN}" opacity="0.22"/>` +
      `<circle cx="100" cy="100" r="70" fill="${MAIN}"/>` +
      `<path d="M68 102 L90 124 L134 78" fill="none" stroke="${DARK}" stroke-width="13" stroke-linecap="round" stroke-linejoin="round"/>`,
  )

/**
 * The yellow badge is painted after the sheet, so it covers the sheet's lower right corner.
 * sentNote uses nearly the same layout with a tick in the badge in place of the exclamation mark.
 */
const pending = () =>
  svg(
    200,
    200,
    `<circle cx="100" cy="100" r="94" fill="${MAIN}" opacity="0.22"/>` +
      `<rect x="52" y="38" width="84" height="114" rx="10" fill="#FFFFFF" stroke="${DARK}" stroke-width="6"/>` +
      `<path d="M70 66 H118 M70 88 H118 M70 110 H96" stroke="#B4B9C1" stroke-width="7" stroke-linecap="round"/>` +
      `<circle cx="136" cy="138" r="30" fill="${MAIN}" stroke="${DARK}" stroke-width="6"/>` +
      `<path d="M136 123 V140" stroke="${DARK}" stroke-width="7" stroke-linecap="round"/><circle cx="136" cy="151" r="4.5" fill="${DARK}"/>`,
  )

/**
 * The grey badge has a stroke in the background's own #F5F6F7, which reads as a gap between it and
 * the camera. If the background colour changes, that stroke has to change as well or it turns into
 * a visible ring.
 */
const addPicture = () =>
  svg(
    180,
    180,
    `<rect width="180" height="180" fill="#F5F6F7"/>` +
      `<rect x="6" y="6" width="168" height="168" rx="10" fill="none" stroke="#D3D6DB" stroke-width="3" stroke-dasharray="10 8"/>` +
      `<path d="M62 70 H74 L80 60 H100 L106 70 H118 a6 6 0 0 1 6 6 V110 a6 6 0 0 1 -6 6 H62 a6 6 0 0 1 -6 -6 V76 a6 6 0 0 1 6 -6 Z" fill="none" stroke="#B4B9C1" stroke-width="5" stroke-linejoin="round"/>` +
      `<circle cx="90" cy="93" r="12" fill="none" stroke="#B4B9C1" stroke-width="5"/>` +
      `<circle cx="122" cy="118" r="16" fill="#B4B9C1" stroke="#F5F6F7" stroke-width="4"/>` +
      `<path d="M122 110 V126 M114 118 H130" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>`,
  )

// sort arrows: the lit half shows the order in use
const sortArrows = (up: string, down: string) =>
  icon(`<path d="M24 8 L33 20 H15 Z" fill="${up}"/><path d="M24 40 L33 28 H15 Z" fill="${down}"/>`)

/**
 * Each number is the top of a square 8 units high, and y + 4 is its middle, where the line beside
 * it runs: the first row has its square at 9 and its line at 13.
 */
const rowsLayout = () =>
  icon([9, 21, 33].map((y) => `<rect x="6" y="${y}" width="8" height="8" rx="2" fill="${DARK}"/><path d="M19 ${y + 4} H42" ${line(DARK, 3.4)}/>`).join(''))

/**
 * The pairs are the upper left corners of the four squares. gridInUse has the same pairs with a
 * fill in place of an outline, so swapping one icon for the other keeps the squares where they
 * are.
 */
const gridLayout = () =>
  icon([[7, 7], [27, 7], [7, 27], [27, 27]].map(([x, y]) => `<rect x="${x}" y="${y}" width="14" height="14" rx="3" ${line(DARK, 3)}/>`).join(''))

const funnel = () => icon(`<path d="M7 9 H41 L28 25 V39 L20 35 V25 Z" ${line(DARK, 3.2)}/>`)

const shopFront = () =>
  icon(
    `<path d="M8 10 H40 L43 20 H5 Z" fill="${MAIN}" stroke="${DARK}" stroke-width="2.6" stroke-linejoin="round"/>` +
      `<path d="M9 20 V40 H39 V20" ${line(DARK, 2.8)}/><rect x="20" y="28" width="8" height="12" fill="${DARK}"/>`,
  )

/**
 * Some circles reach past the edges, one with its centre above the top at y -20; the svg's own
 * bounds cut them off. White at low opacity lightens the orange, so a new ground colour needs no
 * new circle colours.
 */
const listBanner = () =>
  svg(
    750,
    481,
    `<rect width="750" height="481" fill="#F29B0C"/>` +
      `<circle cx="640" cy="90" r="170" fill="#FFFFFF" opacity="0.22"/><circle cx="90" cy="420" r="140" fill="#FFFFFF" opacity="0.16"/>` +
      `<circle cx="420" cy="-20" r="90" fill="#FFFFFF" opacity="0.14"/>` +
      `<path d="M560 250 H700 L712 400 H548 Z" fill="none" stroke="#FFFFFF" stroke-width="10" stroke-linejoin="round" opacity="0.7"/>` +
      `<path d="M598 250 V226 a32 32 0 0 1 64 0 V250" fill="none" stroke="#FFFFFF" stroke-width="10" stroke-linecap="round" opacity="0.7"/>`,
  )

// the follow button: a heart with a plus cut out in the button's colour
const followHeart = () =>
  icon(
    `<path d="M24 42 C12 34 5 27 5 18 C5 11.5 9.5 7 15.5 7 C19.5 7 22.5 9.5 24 13 C25.5 9.5 28.5 7 32.5 7 C38.5 7 43 11.5 43 18 C43 27 36 34 24 42 Z" fill="${DARK}"/>` +
      `<path d="M24 17 V30 M17.5 23.5 H30.5" ${line(MAIN, 4)}/>`,
  )

const gridInUse = () =>
  icon([[7, 7], [27, 7], [7, 27], [27, 27]].map(([x, y]) => `<rect x="${x}" y="${y}" width="14" height="14" rx="3" fill="${DARK}"/>`).join(''))

// tick marks laid over goods pictures keep a white rim
const tickedOnPicture = () =>
  icon(`<circle cx="24" cy="24" r="21.5" fill="${MAIN}" stroke="#FFFFFF" stroke-width="3"/><path d="M14 24.5 L21 31.5 L34 17.5" ${line(DARK, 4.5)}/>`)

/**
 * Two rings side by side: the white one covers radius 20 to 23 and the grey one 17 to 20, so they
 * touch without a gap. The outer edge at 23 equals that of tickedOnPicture, and the half-clear
 * centre lets the picture show through.
 */
const untickedOnPicture = () =>
  icon(
    `<circle cx="24" cy="24" r="21.5" fill="none" stroke="#FFFFFF" stroke-width="3"/>` +
      `<circle cx="24" cy="24" r="18.5" fill="#FFFFFF" fill-opacity="0.6" stroke="#B4B9C1" stroke-width="3"/>`,
  )

// Coupon cards: 702×190, the amount over the stub, the notches in the page grey.
const PAGE = '#F5F5F5'
/**
 * The outer call fixes the two colours and returns the drawing for the table. The notches are
 * discs painted in PAGE, not real holes, so the card looks cut out just on a page of that grey.
 * Seven of them run from y 23 to 167 in steps of 24, leaving 23 units at both the top and the
 * bottom.
 */
const couponCard = (stub: string, tear: string) => () =>
  svg(
    702,
    190,
    `<rect width="702" height="190" fill="#FFFFFF"/><rect width="190" height="190" fill="${stub}"/>` +
      Array.from({ length: 7 }, (_, i) => `<circle cx="0" cy="${23 + i * 24}" r="6" fill="${PAGE}"/>`).join('') +
      `<path d="M190 26 V164" stroke="${tear}" stroke-width="3" stroke-dasharray="8 7" stroke-linecap="round"/>` +
      `<circle cx="190" cy="0" r="14" fill="${PAGE}"/><circle cx="190" cy="190" r="14" fill="${PAGE}"/>`,
  )

// Title decorations, 64×16: 61.png on the left, 62.png its mirror on the right.
const titleSide = (mirror: boolean) =>
  svg(
    64,
    16,
    `<g${mirror ? ' transform="translate(64 0) scale(-1 1)"' : ''}>` +
      `<circle cx="4" cy="8" r="2" fill="${MAIN}"/><circle cx="12" cy="8" r="3" fill="${MAIN}"/>` +
      `<path d="M19 8 L50 6 V10 Z" fill="${MAIN}"/>` +
      `<path d="M57 2.5 L62.5 8 L57 13.5 L51.5 8 Z" fill="${MAIN}" stroke="${DARK}" stroke-width="1.6" stroke-linejoin="round"/>` +
      `</g>`,
  )

/**
 * Its box is x 6 to 42 and y 7 to 41, so its middle is exactly (24, 24). likesHeart moves it by
 * -24 both ways before scaling and relies on that; an off-centre heart would drift further as the
 * scale grows.
 */
const heartPath = 'M24 41 C12 32 6 25.5 6 17.5 C6 11.5 10.5 7 16 7 C19.5 7 22.5 9 24 12 C25.5 9 28.5 7 32 7 C37.5 7 42 11.5 42 17.5 C42 25.5 36 32 24 41 Z'
const thumbUp = 'M14 21 L21 7 C24 7 26 9.5 25.5 12.5 L24.5 18 H37 C40 18 42 20.5 41.5 23.5 L39 36 C38.5 39 36 41 33 41 H14 Z'
/**
 * The flag changes the paint of both parts, cuff and hand, while their coordinates stay fixed.
 * That way the grey and red icons line up when one takes the place of the other.
 */
const thumb = (fill: boolean) =>
  icon(
    `<rect x="6" y="21" width="6" height="20" rx="2" ${fill ? 'fill="#FA2033"' : line('#999999', 3)}/>` +
      `<path d="${thumbUp}" ${fill ? 'fill="#FA2033" stroke="#FA2033" stroke-width="2" stroke-linejoin="round"' : line('#999999', 3)}/>`,
  )
const shareOnPicture = () =>
  svg(
    64,
    64,
    `<circle cx="32" cy="32" r="30" fill="rgba(0,0,0,0.38)"/>` +
      `<path d="M22 30 V42 a2 2 0 0 0 2 2 H40 a2 2 0 0 0 2 -2 V30" fill="none" stroke="#FFFFFF" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="M32 36 V16 M25 23 L32 16 L39 23" fill="none" stroke="#FFFFFF" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  )
const backOnPicture = () =>
  svg(
    64,
    64,
    `<circle cx="32" cy="32" r="30" fill="rgba(0,0,0,0.38)"/>` +
      `<path d="M36 19 L23 32 L36 45" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  )
/**
 * The triangle's corners average to about (50.7, 50), close to the disc's centre, so it looks
 * balanced although its box, x 41 to 70, lies to the right of the middle.
 */
const playButton = () =>
  svg(
    100,
    100,
    `<circle cx="50" cy="50" r="46" fill="rgba(0,0,0,0.45)" stroke="#FFFFFF" stroke-width="4"/>` +
      `<path d="M41 31 L70 50 L41 69 Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="4" stroke-linejoin="round"/>`,
  )

// Reviews, questions and answers, and the fixed product pages.
const bubble = (stroke: string) =>
  icon(`<path d="M8 9 H40 a3 3 0 0 1 3 3 V31 a3 3 0 0 1 -3 3 H22 L13 41 V34 H8 a3 3 0 0 1 -3 -3 V12 a3 3 0 0 1 3 -3 Z" ${line(stroke, 3)}/>`)
const commentLines = () =>
  icon(
    `<path d="M8 9 H40 a3 3 0 0 1 3 3 V31 a3 3 0 0 1 -3 3 H22 L13 41 V34 H8 a3 3 0 0 1 -3 -3 V12 a3 3 0 0 1 3 -3 Z" fill="${MAIN}" stroke="${DARK}" stroke-width="2.6" stroke-linejoin="round"/>` +
      `<path d="M14 18 H34 M14 25 H27" ${line(DARK, 3)}/>`,
  )
const pen = (color: string) =>
  icon(`<path d="M31 8 L40 17 L18 39 L7 41 L9 30 Z" ${line(color, 3)}/><path d="M27 12 L36 21" ${line(color, 3)}/>`)
const magnifier = () => icon(`<circle cx="21" cy="21" r="12.5" ${line('#999999', 3.4)}/><path d="M30.5 30.5 L41 41" ${line('#999999', 3.8)}/>`)
// a question mark and a tick in rounded badges: the question and the answer of a card
const questionMark = 'M18.5 18.5 a5.5 5.5 0 1 1 8.2 4.8 C24.8 24.4 24 25.6 24 27.5 V29'
const questionBadge = () =>
  icon(`<rect x="5" y="5" width="38" height="38" rx="10" fill="#FF8A1F"/><path d="${questionMark}" ${line('#FFFFFF', 4)}/><circle cx="24" cy="35.5" r="2.6" fill="#FFFFFF"/>`)
const answerBadge = () =>
  icon(`<rect x="5" y="5" width="38" height="38" rx="10" fill="#2DBE7A"/><path d="M14.5 24.5 L21.5 31.5 L34 18" ${line('#FFFFFF', 4.4)}/>`)
const askBubble = () =>
  icon(
    `<path d="M8 8 H40 a3 3 0 0 1 3 3 V31 a3 3 0 0 1 -3 3 H22 L13 41 V34 H8 a3 3 0 0 1 -3 -3 V11 a3 3 0 0 1 3 -3 Z" ${line(DARK, 3)}/>` +
      `<path d="M19 16.5 a5 5 0 1 1 7.4 4.4 C24.7 21.9 24 23 24 24.6 V25.5" ${line(DARK, 3.4)}/><circle cx="24" cy="29.5" r="2.2" fill="${DARK}"/>`,
  )
const sentNote = () =>
  svg(
    200,
    200,
    `<circle cx="100" cy="100" r="94" fill="${MAIN}" opacity="0.22"/>` +
      `<rect x="50" y="40" width="86" height="112" rx="10" fill="#FFFFFF" stroke="${DARK}" stroke-width="6"/>` +
      `<path d="M68 68 H118 M68 90 H118 M68 112 H98" stroke="#B4B9C1" stroke-width="7" stroke-linecap="round"/>` +
      `<circle cx="138" cy="140" r="30" fill="${MAIN}" stroke="${DARK}" stroke-width="6"/>` +
      `<path d="M124 140 L134 150 L152 130" fill="none" stroke="${DARK}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  )
/**
 * The outer edge of the ring is 18 + 1.5 = 19.5, equal to the radius of the filled disc in
 * followOn, so the button keeps its size when its state changes.
 */
const followOff = () => icon(`<circle cx="24" cy="24" r="18" ${line('#999999', 3)}/><path d="M24 16 V32 M16 24 H32" ${line('#999999', 3.4)}/>`)
const followOn = () => icon(`<circle cx="24" cy="24" r="19.5" fill="${MAIN}"/><path d="M15 24.5 L21.5 31 L33.5 18.5" ${line(DARK, 4)}/>`)
const person = () => icon(`<circle cx="24" cy="16" r="7.5" ${line(GREY, 3)}/><path d="M9 41 C9 31.5 16 27 24 27 C32 27 39 31.5 39 41" ${line(GREY, 3)}/>`)
const chevronGrey = () => icon(`<path d="M18 11 L31 24 L18 37" ${line('#BBBBBB', 3.6)}/>`)
const chevronDown = () => icon(`<path d="M11 18 L24 31 L37 18" ${line(GREY, 3.6)}/>`)
const pin = () => icon(`<path d="M24 43 C14 32 9 25 9 18 a15 15 0 0 1 30 0 C39 25 34 32 24 43 Z" ${line(DARK, 3)}/><circle cx="24" cy="18" r="5" ${line(DARK, 3)}/>`)
const speaker = () =>
  icon(`<circle cx="24" cy="24" r="21" fill="rgba(0,0,0,0.35)"/><path d="M13 20 H19 L27 13 V35 L19 28 H13 Z" fill="#FFFFFF"/><path d="M31 19 a7 7 0 0 1 0 10" ${line('#FFFFFF', 3)}/>`)
/**
 * One number tints the whole picture, and the outer call fixes it for the table. The leaf sits 90
 * degrees further round the colour wheel: a hue of 30 gives 120. Hue is an angle, so for 350 the
 * sum of 440 means the same as 80.
 */
const photo = (hue: number) => () =>
  svg(
    200,
    200,
    `<rect width="200" height="200" fill="hsl(${hue} 60% 90%)"/><circle cx="100" cy="92" r="46" fill="hsl(${hue} 70% 60%)"/>` +
      `<path d="M100 48 q10 -24 32 -22 q-8 20 -32 22z" fill="hsl(${hue + 90} 45% 45%)"/><ellipse cx="100" cy="160" rx="60" ry="9" fill="hsl(${hue} 40% 80%)"/>`,
  )
const face = () =>
  svg(96, 96, `<circle cx="48" cy="48" r="48" fill="#FFE9C7"/><circle cx="48" cy="38" r="15" fill="#F0B66B"/><path d="M20 84 a28 24 0 0 1 56 0z" fill="#F0B66B"/>`)
const shopLogo = () =>
  svg(96, 96, `<rect width="96" height="96" rx="18" fill="${MAIN}"/><path d="M20 34 L26 20 H70 L76 34 Z" fill="${DARK}"/><rect x="24" y="34" width="48" height="38" fill="#FFFFFF"/><rect x="42" y="50" width="12" height="22" fill="${DARK}"/>`)
const close = (color: string) => () => icon(`<path d="M13 13 L35 35 M35 13 L13 35" ${line(color, 3.6)}/>`)
const rebateStrip = () =>
  svg(
    300,
    60,
    `<rect width="300" height="60" rx="30" fill="rgba(0,0,0,0.4)"/><circle cx="30" cy="30" r="18" fill="${MAIN}"/>` +
      `<path d="M22 24 L30 32 L38 24 M30 32 V42 M23 35 H37" ${line(DARK, 3)}/><path d="M60 24 H220 M60 38 H170" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" opacity="0.85"/>`,
  )
const trolley = () =>
  icon(`<path d="M4 8 H9.5 L14.5 31 H37" ${line(DARK, 3)}/><path d="M11.5 14 H42 L38.5 27 H14" ${line(DARK, 3)}/><circle cx="17.5" cy="38.5" r="2.8" ${line(DARK, 3)}/><circle cx="34" cy="38.5" r="2.8" ${line(DARK, 3)}/>`)
/**
 * The four waves come from one curve: each t mirrors the previous control point, so they swing up
 * and down in turn from x 4 to 52. Mirroring maps x to 64 - x, which takes the dot from 58 to 6;
 * without the translate the flipped shape would land left of the viewBox.
 */
const wavySide = (mirror: boolean) =>
  svg(
    64,
    16,
    `<g${mirror ? ' transform="translate(64 0) scale(-1 1)"' : ''}>` +
      `<path d="M4 8 q6 -6 12 0 t12 0 t12 0 t12 0" fill="none" stroke="${MAIN}" stroke-width="2.6" stroke-linecap="round"/>` +
      `<circle cx="58" cy="8" r="3.5" fill="${DARK}"/></g>`,
  )

// The cart's badges over a line's picture: a dimmed disc with a white ring and a sign.
const lineBadge = (sign: string) => () =>
  icon(`<circle cx="24" cy="24" r="22" fill="rgba(0,0,0,0.5)" stroke="#FFFFFF" stroke-width="2.4"/>${sign}`)
/**
 * A function, since the signs need two widths. notSettleable, soldOut and offShelf call it while
 * the module loads, so it has to be declared above them.
 */
const WHITE = (w = 3.4) => line('#FFFFFF', w)
// not settleable: a barred circle
const notSettleable = lineBadge(`<circle cx="24" cy="24" r="11" ${WHITE()}/><path d="M16.5 31.5 L31.5 16.5" ${WHITE()}/>`)
// sold out: an empty open box
const soldOut = lineBadge(`<path d="M13 20 L24 15 L35 20 V31 L24 36 L13 31 Z" ${WHITE()}/><path d="M13 20 L24 25 L35 20 M24 25 V36" ${WHITE(2.6)}/>`)
// off the shelf: an arrow down onto a bar
const offShelf = lineBadge(`<path d="M24 12 V27 M18 21 L24 27 L30 21" ${WHITE()}/><path d="M14 34 H34" ${WHITE()}/>`)

const emptyCart = emptyState(
  `<path d="M76 64 H98 L118 164 H226" fill="none" stroke="#B4B9C1" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M104 88 H244 L228 146 H116 Z" fill="#E9EBEE" ${EDGE}/>` +
    `<path d="M140 104 V130 M172 104 V130 M204 104 V130" stroke="#D3D6DB" stroke-width="6" stroke-linecap="round"/>` +
    `<circle cx="132" cy="186" r="11" fill="#D9DCE1" ${EDGE}/><circle cx="212" cy="186" r="11" fill="#D9DCE1" ${EDGE}/>`,
)

const mapPin = () =>
  icon(
    `<path d="M24 43 C15 32 10 25 10 18.5 a14 14 0 0 1 28 0 C38 25 33 32 24 43 Z" fill="${MAIN}" stroke="${DARK}" stroke-width="2.6" stroke-linejoin="round"/>` +
      `<circle cx="24" cy="18.5" r="5" fill="#FFFFFF" stroke="${DARK}" stroke-width="2.4"/>`,
  )

// Checkout pictures.
const wallet = () =>
  icon(
    `<rect x="5" y="12" width="38" height="28" rx="5" ${solid}/>` +
      `<path d="M9 12 L31 5.5 L34 12" ${line(DARK, 2.6)}/>` +
      `<rect x="28" y="21" width="15" height="10" rx="3" fill="${DARK}"/><circle cx="33" cy="26" r="2" fill="${MAIN}"/>`,
  )
const chatPay = () =>
  icon(
    `<circle cx="24" cy="24" r="22" fill="#3FB56B"/>` +
      `<path d="M24 11 C15.7 11 9 16.4 9 23 C9 26.7 11 30 14.2 32.1 L13 36.8 L18.7 33.9 C20.4 34.4 22.2 34.8 24 34.8 C32.3 34.8 39 29.5 39 23 C39 16.4 32.3 11 24 11 Z" fill="#FFFFFF"/>` +
      `<path d="M17.5 23 L22 27.5 L30.5 18.5" ${line('#3FB56B', 3.4)}/>`,
  )
const walletAppPay = () =>
  icon(
    `<circle cx="24" cy="24" r="22" fill="#1677FF"/><circle cx="24" cy="24" r="13" fill="#FFFFFF"/>` +
      `<path d="M18.5 16.5 L24 23 L29.5 16.5 M24 23 V32 M19 24.5 H29 M19 28.5 H29" ${line('#1677FF', 2.6)}/>`,
  )
const shortBalance = () =>
  icon(`<circle cx="24" cy="24" r="21" fill="#C4C8CE"/><path d="M24 13 V27" ${line('#FFFFFF', 4.5)}/><circle cx="24" cy="34" r="2.8" fill="#FFFFFF"/>`)
const paid = () =>
  svg(
    180,
    180,
    `<circle cx="90" cy="90" r="86" fill="${MAIN}" opacity="0.25"/><circle cx="90" cy="90" r="66" fill="${MAIN}"/>` +
      `<path d="M60 92 L82 114 L122 70" ${line(DARK, 12)}/>`,
  )
/**
 * Needs three strings: a title, a line below it and the button's label. The default of an empty
 * list turns a missing texts field into the clear error thrown by words(), not a failure to read
 * an index of undefined.
 */
const drawBanner = ({ texts = [] }: ImageEntry) => {
  // Eight lines from the wheel's centre (120, 100), 45 degrees apart and 62 long. Index 0 ends at
  // (182.0, 100.0), index 1 at (163.8, 143.8). They fall on the borders between the slices and
  // cover the seams there.
  const spokes = Array.from({ length: 8 }, (_, i) => `<path d="M120 100 L${(120 + 62 * Math.cos((Math.PI / 4) * i)).toFixed(1)} ${(100 + 62 * Math.sin((Math.PI / 4) * i)).toFixed(1)}" stroke="#FFFFFF" stroke-width="4"/>`).join('')
  // Slice i spans from i × 45 degrees to the next multiple: a line out to the rim, an arc of
  // radius 62 and a close back to the centre. Colours alternate by odd and even, so the number of
  // slices must stay even, or the first and last would meet in the same colour. The spokes use the
  // same count.
  const slices = Array.from({ length: 8 }, (_, i) => {
    const a = (Math.PI / 4) * i
    const b = a + Math.PI / 4
    const p = (t: number) => `${(120 + 62 * Math.cos(t)).toFixed(1)} ${(100 + 62 * Math.sin(t)).toFixed(1)}`
    return `<path d="M120 100 L${p(a)} A62 62 0 0 1 ${p(b)} Z" fill="${i % 2 ? '#FFD54A' : '#FF8A3D'}"/>`
  }).join('')
  // Order builds the wheel up: a white disc of radius 70, the slices of radius 62 that leave an
  // 8-unit rim, the spokes, then the hub over the point where they meet. The label is centred at x
  // 312, the middle of a button that runs from 250 to 374.
  return svg(
    690,
    200,
    `<rect width="690" height="200" rx="24" fill="#FF6B3D"/><rect x="12" y="12" width="666" height="176" rx="18" fill="none" stroke="#FFD54A" stroke-width="4" stroke-dasharray="2 14" stroke-linecap="round"/>` +
      `<circle cx="120" cy="100" r="70" fill="#FFFFFF"/>${slices}${spokes}<circle cx="120" cy="100" r="14" fill="${DARK}"/><path d="M120 22 L110 42 H130 Z" fill="${DARK}"/>` +
      words(texts[0], 250, 80, 30, '#FFFFFF', { bold: true, start: true }) +
      words(texts[1], 250, 118, 22, '#FFFFFF', { start: true, opacity: 0.85 }) +
      `<rect x="250" y="138" width="124" height="38" rx="19" fill="${MAIN}" stroke="${DARK}" stroke-width="3"/>` +
      words(texts[2], 312, 164, 22, DARK, { bold: true }) +
      `<rect x="548" y="86" width="96" height="76" rx="8" fill="${MAIN}" stroke="${DARK}" stroke-width="4"/><rect x="540" y="68" width="112" height="24" rx="6" fill="#FFD54A" stroke="${DARK}" stroke-width="4"/>` +
      `<path d="M596 68 V162" stroke="${DARK}" stroke-width="6"/><path d="M596 68 C580 44 560 50 572 66 M596 68 C612 44 632 50 620 66" fill="none" stroke="${DARK}" stroke-width="4" stroke-linecap="round"/>`,
  )
}
const bin = () =>
  icon(
    `<path d="M10 14 H38 M19 14 V9.5 a2 2 0 0 1 2 -2 H27 a2 2 0 0 1 2 2 V14" ${line(DARK, 3)}/>` +
      `<path d="M13 14 L15 39 a3 3 0 0 0 3 3 H30 a3 3 0 0 0 3 -3 L35 14" ${line(DARK, 3)}/><path d="M21 21 V34 M27 21 V34" ${line(DARK, 3)}/>`,
  )
const editPencil = () => icon(`<path d="M31 8 L39 16 L18 37 L9 39 L11 30 Z" ${line(DARK, 3)}/><path d="M27 12 L35 20" ${line(DARK, 3)}/><path d="M26 42 H40" ${line(DARK, 3)}/>`)
/**
 * The half circles cut from the top and bottom edges run from x 36 to 44, and the dashed line
 * stands at 40, between their deepest points. These three have to move together.
 */
const couponMini = () =>
  svg(
    56,
    40,
    `<path d="M4 4 H36 a4 4 0 0 0 8 0 H52 V36 H44 a4 4 0 0 0 -8 0 H4 Z" fill="${MAIN}" stroke="${DARK}" stroke-width="2.4" stroke-linejoin="round"/>` +
      `<path d="M40 10 V30" stroke="${DARK}" stroke-width="2" stroke-dasharray="3 3"/><path d="M12 16 H30 M12 24 H24" ${line(DARK, 3)}/>`,
  )

// The likes pages' title pictures: hearts gathering round a gift on a warm ribbon.
const likesHeart = (x: number, y: number, scale: number, fill: string) =>
  `<path transform="translate(${x} ${y}) scale(${scale}) translate(-24 -24)" d="${heartPath}" fill="${fill}" stroke="#FFFFFF" stroke-width="${(2.4 / scale).toFixed(2)}" stroke-linejoin="round"/>`
/**
 * Nearly everything is a share of w, with x and y at the left of the box and the top of the lid;
 * the dark outline stays 4 wide at any size. The box starts at 0.2 w and the lid is 0.26 w high,
 * so the lid, drawn later, hides the box's top edge. The bow rises above y, so the caller must
 * leave room there.
 */
const likesGift = (x: number, y: number, w: number) => {
  const h = w * 0.78
  return (
    `<rect x="${x}" y="${y + w * 0.2}" width="${w}" height="${h}" rx="${w * 0.08}" fill="${MAIN}" stroke="${DARK}" stroke-width="4"/>` +
    `<rect x="${x - w * 0.08}" y="${y}" width="${w * 1.16}" height="${w * 0.26}" rx="${w * 0.06}" fill="#FFD54A" stroke="${DARK}" stroke-width="4"/>` +
    `<path d="M${x + w / 2} ${y} V${y + w * 0.2 + h}" stroke="#FA2033" stroke-width="${w * 0.1}"/>` +
    `<path d="M${x + w / 2} ${y} C${x + w * 0.3} ${y - w * 0.3} ${x + w * 0.08} ${y - w * 0.2} ${x + w * 0.24} ${y - w * 0.02} M${x + w / 2} ${y} C${x + w * 0.7} ${y - w * 0.3} ${x + w * 0.92} ${y - w * 0.2} ${x + w * 0.76} ${y - w * 0.02}" fill="none" stroke="#FA2033" stroke-width="${w * 0.07}" stroke-linecap="round"/>`
  )
}
/**
 * The gift is 106 wide from x 292, which puts its middle at 345, half of 690. The hearts come in
 * pairs whose x values add up to 690, such as 150 and 540. likesHeart divides its stroke by the
 * scale, so the white rim ends up about 2.4 wide on large and small hearts alike.
 */
const likesSignUpTitle = () =>
  svg(
    690,
    240,
    `<rect width="690" height="240" rx="28" fill="#FF4D49"/><rect x="14" y="14" width="662" height="212" rx="20" fill="none" stroke="#FFD54A" stroke-width="4" stroke-dasharray="2 14" stroke-linecap="round"/>` +
      `<circle cx="345" cy="128" r="92" fill="#FF7A5C"/>` +
      likesGift(292, 78, 106) +
      likesHeart(150, 92, 1.9, '#FFFFFF') + likesHeart(88, 168, 1.1, '#FFB3A7') + likesHeart(214, 180, 0.8, '#FFD54A') +
      likesHeart(540, 92, 1.9, '#FFFFFF') + likesHeart(602, 168, 1.1, '#FFB3A7') + likesHeart(476, 180, 0.8, '#FFD54A'),
  )
/**
 * Seven hearts stand 90 apart from x 75 to 615, leaving 75 at both ends. They zigzag between y 58
 * and 70. Index 3 falls on the middle, 345, and is larger and white; the others alternate between
 * pink and gold. Another count would need a new start and a new middle index.
 */
const likesProgressTitle = () =>
  svg(
    690,
    160,
    `<rect width="690" height="160" rx="24" fill="#FF6B57"/>` +
      `<path d="M0 118 C160 86 250 150 345 120 C440 90 530 150 690 116 V160 H0 Z" fill="#FF4D49"/>` +
      Array.from({ length: 7 }, (_, i) => likesHeart(75 + i * 90, i % 2 ? 70 : 58, i === 3 ? 1.6 : 1.05, i === 3 ? '#FFFFFF' : i % 2 ? '#FFD54A' : '#FFB3A7')).join(''),
  )

// The messages tab's row icons, 96×96: a white sign on a coloured disc.
const announcement = () =>
  svg(
    96,
    96,
    `<circle cx="48" cy="48" r="48" fill="#FF8A3D"/>` +
      `<path d="M26 40 H36 L60 28 V68 L36 56 H26 a4 4 0 0 1 -4 -4 V44 a4 4 0 0 1 4 -4 Z" fill="#FFFFFF"/>` +
      `<path d="M36 57 L40 70 a3 3 0 0 0 3 2 h3 a2 2 0 0 0 2 -2.6 L44 58" fill="#FFFFFF"/>` +
      `<path d="M67 40 a10 10 0 0 1 0 16" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>`,
  )

/**
 * The clip at the top is white like the sheet it overlaps, so its outline is drawn in the disc's
 * blue to part the two. That blue also makes the lines and the tick, so a new disc colour has to
 * be changed in all of them.
 */
const orderNote = () =>
  svg(
    96,
    96,
    `<circle cx="48" cy="48" r="48" fill="#3D8BFF"/>` +
      `<rect x="29" y="24" width="38" height="50" rx="5" fill="#FFFFFF"/>` +
      `<rect x="39" y="20" width="18" height="9" rx="3" fill="#FFFFFF" stroke="#3D8BFF" stroke-width="3"/>` +
      `<path d="M37 40 H59 M37 49 H52" stroke="#3D8BFF" stroke-width="4" stroke-linecap="round"/>` +
      `<path d="M39 60 L45 65 L57 55" fill="none" stroke="#3D8BFF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  )

// Group orders: the state of a group, and an empty seat in it.
const groupDisc = (fill: string, body: string) =>
  svg(120, 120, `<circle cx="60" cy="60" r="58" fill="${fill}" opacity="0.25"/><circle cx="60" cy="60" r="46" fill="${fill}"/>${body}`)
/**
 * groupDisc lays a pale disc of radius 58 under a solid one of radius 46 and puts this body on
 * top. The sign should stay within 46 units of (60, 60), or it runs over onto the pale ring.
 */
const groupForming = () =>
  groupDisc(MAIN, `<path d="M42 34 H78 M42 86 H78 M46 34 C46 52 74 52 74 60 C74 68 46 68 46 86 M74 34 C74 52 46 52 46 60 C46 68 74 68 74 86" ${line(DARK, 5)}/><path d="M52 80 L60 72 L68 80 Z" fill="${DARK}"/>`)
const groupFailed = () => groupDisc('#B8BCC4', `<path d="M44 44 L76 76 M76 44 L44 76" ${line('#FFFFFF', 9)}/>`)
const groupFormed = () =>
  groupDisc(
    MAIN,
    `<circle cx="47" cy="48" r="9" fill="${DARK}"/><path d="M30 82 C30 68 38 62 47 62 C56 62 64 68 64 82 Z" fill="${DARK}"/>` +
      `<circle cx="74" cy="50" r="8" fill="${DARK}" opacity="0.75"/><path d="M62 82 C63 70 68 64 74 64 C82 64 90 70 90 82 Z" fill="${DARK}" opacity="0.75"/>`,
  )
const emptySeat = () =>
  svg(96, 96, `<circle cx="48" cy="48" r="44" fill="#F7F7F7" stroke="#C4C8CE" stroke-width="3" stroke-dasharray="7 6"/>` +
    `<path d="M38 38 C38 30 44 26 49 26 C55 26 60 30 60 37 C60 45 49 46 49 55" ${line('#B8BCC4', 6)}/><circle cx="49" cy="68" r="4" fill="#B8BCC4"/>`)

/**
 * Same points as chevronBack, in white. The icon has no backing of its own, so it can be seen just
 * on a darker ground.
 */
const chevronBackLight = () => icon(`<path d="M30 9 L15 24 L30 39" ${line('#FFFFFF', 3.6)}/>`)
const directMarker = () =>
  svg(64, 32, `<rect x="1" y="1" width="62" height="30" rx="15" fill="#FF7A2F"/><circle cx="22" cy="11.5" r="5" fill="#FFFFFF"/>` +
    `<path d="M13 26 C13 20 17 17.5 22 17.5 C27 17.5 31 20 31 26 Z" fill="#FFFFFF"/><path d="M38 22 L50 10 M42 10 H50 V18" ${line('#FFFFFF', 3)}/>`)
const ringClose = () => svg(64, 64, `<circle cx="32" cy="32" r="28" ${line('#FFFFFF', 3)}/><path d="M22 22 L42 42 M42 22 L22 42" ${line('#FFFFFF', 3.4)}/>`)
// The community's marks.
const playMark = () => svg(48, 48, `<circle cx="24" cy="24" r="22" fill="#000000" opacity="0.45"/><path d="M19 15 L34 24 L19 33 Z" fill="#FFFFFF"/>`)
/**
 * The pale disc is larger and lower than the solid one, yet both have their top at y 10. It shows
 * mostly below, down to 114 against 106, and so reads as a soft shadow, not as an even ring.
 */
const publishButton = () =>
  svg(120, 120, `<circle cx="60" cy="62" r="52" fill="#FF4D49" opacity="0.25"/><circle cx="60" cy="58" r="48" fill="#FF4D49"/><path d="M60 36 V80 M38 58 H82" ${line('#FFFFFF', 8)}/>`)
const greyBin = () =>
  svg(48, 48, `<path d="M10 14 H38 M19 14 V10 H29 V14 M14 14 L16 40 H32 L34 14 M21 20 V34 M27 20 V34" ${line('#999999', 3)}/>`)
const removeMark = () => svg(32, 32, `<circle cx="16" cy="16" r="15" fill="#BBBBBB"/><path d="M11 11 L21 21 M21 11 L11 21" ${line('#FFFFFF', 3)}/>`)
const mainTick = () => svg(48, 48, `<path d="M10 25 L20 35 L38 14" ${line(MAIN, 5)}/>`)

// Upload prompts of the merchant forms: a dashed light box with a grey camera and a plus.
const uploadPrompt = (w: number, h: number) => {
  // The camera has a fixed size and is placed from the centre, so the wide 375 by 135 box shows
  // the same camera as the square ones, around (187.5, 67.5). With its badge it reaches 41 units
  // right of the centre and 33 below, which a smaller box would have to leave room for.
  const cx = w / 2
  const cy = h / 2
  return svg(
    w,
    h,
    `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="10" fill="#F7F8FA" stroke="#C4C8CE" stroke-width="3" stroke-dasharray="9 7"/>` +
      `<rect x="${cx - 26}" y="${cy - 18}" width="52" height="38" rx="7" fill="none" stroke="#B8BCC4" stroke-width="4"/>` +
      `<path d="M${cx - 10} ${cy - 18} L${cx - 6} ${cy - 25} H${cx + 6} L${cx + 10} ${cy - 18}" fill="none" stroke="#B8BCC4" stroke-width="4" stroke-linejoin="round"/>` +
      `<circle cx="${cx}" cy="${cy + 1}" r="9" fill="none" stroke="#B8BCC4" stroke-width="4"/>` +
      `<circle cx="${cx + 30}" cy="${cy + 22}" r="11" fill="#B8BCC4"/><path d="M${cx + 30} ${cy + 16} V${cy + 28} M${cx + 24} ${cy + 22} H${cx + 36}" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round"/>`,
  )
}
// the lottery and the sign-in
const lotteryBanner = ({ texts = [] }: ImageEntry) =>
  svg(
    690,
    220,
    `<path d="M40 60 Q345 0 650 60 L620 200 Q345 160 70 200 Z" fill="#FFD54A" stroke="#E8452C" stroke-width="6"/>` +
      words(texts[0], 345, 114, 46, '#E8452C', { bold: true }) +
      words(texts[1], 345, 152, 24, '#E8452C', { opacity: 0.8 }) +
      [90, 600].map((x) => `<path d="M${x} 30 l10 22 24 4 -18 16 5 24 -21 -12 -21 12 5 -24 -18 -16 24 -4 z" fill="#FFFFFF"/>`).join(''),
  )
const cardBack = () =>
  svg(
    170,
    144,
    `<rect width="170" height="144" rx="16" fill="#FF6B3D"/><rect x="8" y="8" width="154" height="128" rx="12" fill="none" stroke="#FFD54A" stroke-width="4"/>` +
      `<circle cx="85" cy="72" r="34" fill="#FFD54A"/><path d="M74 60 a11 11 0 1 1 17 9 c-6 4 -6 6 -6 11 M85 90 v2" fill="none" stroke="#E8452C" stroke-width="7" stroke-linecap="round"/>`,
  )
/**
 * Each stack is a bottom ellipse, a rectangle for the side and a lighter ellipse for the top, in
 * that order, so that the top covers the upper edge of the side. The upper stack comes after the
 * lower one and therefore stands on it.
 */
const pointsPrize = () =>
  svg(
    240,
    200,
    `<ellipse cx="120" cy="150" rx="80" ry="22" fill="#E0A21A"/><rect x="40" y="110" width="160" height="40" fill="#E0A21A"/><ellipse cx="120" cy="110" rx="80" ry="22" fill="#FFD54A"/>` +
      `<ellipse cx="120" cy="80" rx="64" ry="18" fill="#E0A21A"/><rect x="56" y="56" width="128" height="24" fill="#E0A21A"/><ellipse cx="120" cy="56" rx="64" ry="18" fill="#FFE58A"/>` +
      `<path d="M108 50 h24 M120 44 v14" stroke="#B7791F" stroke-width="5" stroke-linecap="round"/>`,
  )
/**
 * The mouth's control point, y 112, lies above its ends at y 138, so the curve arches upward and
 * the face frowns. Its highest point is halfway to the control point, at y 125.
 */
const noPrize = () =>
  svg(
    240,
    200,
    `<circle cx="120" cy="100" r="80" fill="#F2F2F2" stroke="#BBBBBB" stroke-width="6"/><circle cx="92" cy="84" r="9" fill="#999999"/><circle cx="148" cy="84" r="9" fill="#999999"/>` +
      `<path d="M86 138 Q120 112 154 138" fill="none" stroke="#999999" stroke-width="7" stroke-linecap="round"/>`,
  )
const closeRing = () =>
  svg(64, 64, `<circle cx="32" cy="32" r="28" fill="none" stroke="#FFFFFF" stroke-width="3"/><path d="M22 22 L42 42 M42 22 L22 42" stroke="#FFFFFF" stroke-width="3.5" stroke-linecap="round"/>`)

/**
 * Keys are the manifest's file values, written exactly alike. Drawings that take no argument can
 * be listed bare, as the entry passed to them is ignored. Those with their own argument need a
 * wrapper: a bare star would receive the entry as its fill colour. One drawing may serve several
 * files, provided their proportions match it. Tab icons do not belong here, since svgOf handles
 * them earlier.
 */
const drawings: Record<string, (entry: ImageEntry) => string> = {
  'images/166.png': chevronBackLight,
  'images/zhitui.png': directMarker,
  'images/206.png': ringClose,
  'images/zc03.png': playMark,
  'images/zc05.png': publishButton,
  'images/386.png': greyBin,
  'images/387.png': removeMark,
  'images/250.png': mainTick,
  'images/273.png': chevronGrey,
  'images/382.png': chevronGrey,
  'images/n58.png': () => uploadPrompt(200, 200),
  'images/n59.png': () => uploadPrompt(144, 144),
  'images/n57.png': () => uploadPrompt(375, 135),
  'images/pt-1.png': groupForming,
  'images/pt-2.png': groupFailed,
  'images/pt-3.png': groupFormed,
  'images/272.png': emptySeat,
  'images/318.png': () => star('#EBEBEB'),
  'images/320.png': () => bubble('#999999'),
  'images/97.png': () => star('#FFA20D'),
  'images/99.png': commentLines,
  'images/101.png': () => pen('#999999'),
  'images/102.png': magnifier,
  'images/78.png': questionBadge,
  'images/103.png': answerBadge,
  'images/104.png': askBubble,
  'images/105.png': bin,
  'images/106.png': sentNote,
  'images/107.png': followOff,
  'images/yishoucang.png': followOn,
  'images/109.png': () => pen(DARK),
  'images/110.png': person,
  'images/74.png': chevronDown,
  'images/304.png': chevronGrey,
  'images/77.png': chevronGrey,
  'images/80.png': chevronGrey,
  'images/113.png': pin,
  'images/108.png': speaker,
  'images/305.png': face,
  'images/306.png': photo(30),
  'images/307.png': photo(350),
  'images/308.png': photo(120),
  'images/76.png': () => bubble('#999999'),
  'images/79.png': shopLogo,
  'images/85.png': close('#999999'),
  'images/93.png': close('#999999'),
  'images/86.png': () => titleSide(false),
  'images/84.png': rebateStrip,
  'images/81.png': shopFront,
  'images/82.png': headset,
  'images/83.png': trolley,
  'images/285.png': () => wavySide(false),
  'images/286.png': () => wavySide(true),
  'images/125.png': ticked,
  'images/70.png': shareOnPicture,
  'images/back-disc.png': backOnPicture,
  'images/72.png': () => icon(`<path d="${heartPath}" ${line(DARK, 3)}/>`),
  'images/408.png': () => icon(`<path d="${heartPath}" fill="#DC143C" stroke="#DC143C" stroke-width="2" stroke-linejoin="round"/>`),
  'images/94.png': () => thumb(false),
  'images/95.png': () => thumb(true),
  'images/75.png': () => star('#FFA20D'),
  'images/91.png': ticked,
  'images/92.png': unticked,
  'images/176.png': ticked,
  'images/128.png': unticked,
  'video-bg.png': playButton,
  'logo.png': logo,
  'images/empty.png': empty,
  'images/no-network.png': noNetwork,
  'images/default-avatar.png': avatar,
  'images/placeholder.png': placeholder,
  'images/n34.png': gear,
  'empty/order.png': emptyOrder,
  'empty/collect.png': emptyCollect,
  'empty/message.png': emptyMessage,
  'empty/coupon.png': emptyCoupon,
  'empty/orderred.png': emptyRed,
  'empty/goods.png': emptyGoods,
  'images/2.png': logo,
  'images/3.png': phone,
  'images/4.png': padlock,
  'images/7.png': shield,
  'images/12.png': ticked,
  'images/277.png': unticked,
  'images/wx-login.png': chatSignIn,
  'images/278.png': chevronBack,
  'images/324.png': arrowBack,
  'images/11.png': warning,
  'images/276.png': unticked,
  'images/275.png': sent,
  'images/401.png': pending,
  'images/9.png': addPicture,
  'images/n62.png': feedback,
  'images/n63.png': handset,
  'images/n64.png': suggestion,
  'images/n65.png': envelope,
  'images/n66.png': headset,
  'images/n-17.png': () => star('#FFA20D'),
  'images/n-18.png': () => star('#EBEBEB'),
  'my/jty.png': chevronNext,
  'images/396.png': () => sortArrows('#C4C8CE', '#C4C8CE'),
  'images/288.png': () => sortArrows('#C4C8CE', DARK),
  'images/287.png': () => sortArrows(DARK, '#C4C8CE'),
  'images/50.png': rowsLayout,
  'images/51.png': gridLayout,
  'images/49.png': funnel,
  'images/n-1.png': shopFront,
  'images/n69.png': listBanner,
  'images/293.png': () => star(MAIN),
  'images/294.png': () => star('#EBEBEB'),
  'images/295.png': followHeart,
  'images/243.png': gridInUse,
  'images/172.png': tickedOnPicture,
  'images/333.png': untickedOnPicture,
  'global/110.png': unticked,
  'images/88.png': couponCard('#FFF6CC', '#F0D34A'),
  'images/90.png': couponCard('#F2F3F5', '#D3D6DB'),
  'images/61.png': () => titleSide(false),
  'images/62.png': () => titleSide(true),
  'empty/cart.png': emptyCart,
  'cart/no.png': notSettleable,
  'cart/sellOut.png': soldOut,
  'cart/shelf.png': offShelf,
  'images/n-2.png': chevronNext,
  'images/n-3.png': () => titleSide(false),
  'images/n-4.png': () => titleSide(true),
  'images/325.png': unticked,
  'images/221.png': mapPin,
  'images/yue.png': wallet,
  'images/195.png': chatPay,
  'images/198.png': walletAppPay,
  'images/381.png': shortBalance,
  'images/129.png': paid,
  'images/130.png': drawBanner,
  'images/199.png': ticked,
  'images/384.png': bin,
  'images/385.png': editPencil,
  'images/coupon-mini.png': couponMini,
  'images/327.png': announcement,
  'images/409.png': orderNote,
  'images/n73.png': likesSignUpTitle,
  'images/n76.png': likesProgressTitle,
  // wallet
  'images/354.png': unticked,
  'images/351.png': addPicture,
  'images/200.png': () =>
    icon(`<path d="M0 0 H48 V48 Z" fill="#FD513D"/><path d="M28 13 L33 18 L42 8" ${line('#FFFFFF', 3.6)}/>`),
  'images/197.png': () =>
    icon(`<circle cx="24" cy="24" r="21" fill="none" stroke="#FFFFFF" stroke-width="3"/><path d="M16 16 L32 32 M32 16 L16 32" ${line('#FFFFFF', 3.6)}/>`),
  'images/192.png': () =>
    icon(
      `<rect x="7" y="10" width="34" height="31" rx="4" ${line(DARK, 3)}/><path d="M7 19 H41 M16 6 V13 M32 6 V13" ${line(DARK, 3)}/>` +
        `<circle cx="17" cy="28" r="2.2" fill="${DARK}"/><circle cx="24" cy="28" r="2.2" fill="${DARK}"/><circle cx="31" cy="28" r="2.2" fill="${DARK}"/>`,
    ),
  'images/n-23.png': lotteryBanner,
  'images/n-11.png': cardBack,
  'images/n-13.png': pointsPrize,
  'images/n-14.png': noPrize,
  'images/q-1.png': closeRing,
}

/** The SVG source of a manifest entry. */
export function svgOf(entry: ImageEntry): string {
  // Cells are tested first, so for such an entry the drawing depends on the listed tab files and
  // not on its own file name. The names in the list have to fit the tab icon pattern, or cellsOf
  // throws.
  if (entry.cells) return cellsOf(entry.cells)
  const tab = tabIconBody(entry.file)
  // Compared with null because null is the sign for "not a tab icon". The 48-unit body is shown at
  // 81 pixels through the viewBox, so strokes grow with it: 2.6 units come out about 4.4 pixels
  // wide.
  if (tab !== null) return `<svg xmlns="http://www.w3.org/2000/svg" width="81" height="81" viewBox="0 0 48 48">${tab}</svg>`
  // A manifest entry without a drawing stops the run with its name in the message, so no picture
  // can be left out unnoticed. The opposite case, a drawing that no entry uses, is not detected.
  const draw = drawings[entry.file]
  if (!draw) throw new Error(`no drawing for ${entry.file}`)
  return draw(entry)
}

/** Renders a manifest entry to PNG bytes at its manifest size. */
export function renderImage(entry: ImageEntry): Buffer {
  // Scaling goes by width alone; the height follows from the drawing's own proportions. Fonts are
  // read just for entries that have texts, so the rest can be drawn on a machine without the CJK
  // font. System fonts stay switched off in both cases.
  const resvg = new Resvg(svgOf(entry), {
    fitTo: { mode: 'width', value: entry.width },
    font: entry.texts?.length ? { loadSystemFonts: false, fontFiles: fontFiles(), defaultFontFamily: FONT_FAMILY } : { loadSystemFonts: false },
    shapeRendering: 2,
  })
  const png = resvg.render()
  // Catches a drawing whose proportions differ from the manifest's. The 702 by 190 coupon card at
  // width 351 comes out 95 high; an entry asking for 351 by 100 would throw here and not be
  // stretched to fit.
  if (png.width !== entry.width || png.height !== entry.height) {
    throw new Error(`${entry.file}: drawn ${png.width}×${png.height}, expected ${entry.width}×${entry.height}`)
  }
  return png.asPng()
}

/**
 * Runs for each entry with texts, before the renderer is created. The check matters because text
 * for which no font is found is left out of the picture without an exception, so a missing file
 * would yield banners without words. All missing paths are named in one message.
 */
function fontFiles(): string[] {
  const missing = FONT_FILES.filter((f) => !existsSync(f))
  if (missing.length) throw new Error(`the CJK font is missing (${missing.join(', ')}): install fonts-noto-cjk`)
  return FONT_FILES
}

/**
 * Worked out from this script's own location, not from the working directory, so the images land
 * in the same folder wherever the command is started. fileURLToPath also decodes escaped
 * characters, such as spaces in the path.
 */
export const staticDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'static')

/**
 * The SVG copy the page draws in place of the PNG, for the splash's mark: the build writes its
 * few hundred bytes into the page, so the splash asks for no file while the scripts are on their
 * way. The PNG stays as the page's icon.
 */
export function svgCopyOf(entry: ImageEntry): string | null {
  // Compares the manifest path in full, so images/2.png, which uses the same drawing, gets no SVG
  // copy. The name returned is relative to staticDir.
  return entry.file === 'logo.png' ? 'logo.svg' : null
}

function main() {
  // Entries are handled one after another, and the first error ends the loop. Pictures written
  // before it stay on disk and later ones keep their old content, so after a failure the folder
  // can hold a mix of new and old.
  for (const entry of images) {
    const out = join(staticDir, entry.file)
    // Creates the missing folders above the file, such as empty/ or cart/, and does nothing when
    // they are there already.
    mkdirSync(dirname(out), { recursive: true })
    // Rendered in full before anything is written, so an entry that fails its size or font check
    // leaves its earlier PNG untouched.
    const png = renderImage(entry)
    writeFileSync(out, png)
    const copy = svgCopyOf(entry)
    // The source is built again by the same svgOf call that renderImage makes, so the copy and the
    // PNG come from one drawing. It is unscaled: the logo's SVG keeps its own 512 by 512 size
    // whatever width the manifest gives the PNG.
    if (copy) writeFileSync(join(staticDir, copy), svgOf(entry) + '\n')
    // Names are padded to 28 characters to line up the columns; a longer one is printed whole and
    // pushes its row to the right. The size is that of the PNG, not of the SVG copy.
    console.log(`${entry.file.padEnd(28)} ${entry.width}×${entry.height}  ${(png.length / 1024).toFixed(1)} KB`)
  }
}

// Draws just when the script is started directly. A module that imports svgOf, renderImage or
// staticDir gets them without any file being written. The first test is needed because argv[1] can
// be absent, and pathToFileURL would throw on undefined; it also puts the path into the same
// escaped URL form as import.meta.url, so the two can be compared.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main()
