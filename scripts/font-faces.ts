// Font faces travel with the start's stylesheet. A stylesheet that brings a new @font-face while
// a page is in view makes the browser lay out and paint every text of the document again (the
// fonts changed), so a page whose chunk carried one (Vant's icon font) paid that on its first
// push, before it could even run. Declared from the start, the face costs nothing until a glyph
// of it is drawn: the font file is still fetched only then.

/** Every @font-face rule of a stylesheet (the build writes no nested braces inside one). */
const FONT_FACE = /@font-face\s*\{[^{}]*\}/g

interface Asset {
  type: 'asset'
  fileName: string
  source: string | Uint8Array
}

const text = (a: Asset) => (typeof a.source === 'string' ? a.source : Buffer.from(a.source).toString('utf8'))

/** The stylesheet the start document links first, as a path from the build folder. */
export function startStylesheet(html: string, base = '/'): string | undefined {
  const m = /<link\b[^>]*\brel=["']?stylesheet["']?[^>]*>/i.exec(html)
  const href = m && /\bhref=["']?([^"'\s>]+)/i.exec(m[0])?.[1]
  if (!href) return undefined
  return href.startsWith(base) ? href.slice(base.length) : href.replace(/^\.?\//, '')
}

/**
 * Moves the @font-face rules of the other stylesheets into the start's (each face once). A
 * document without a stylesheet of its own (the widget harness) keeps its faces where they are.
 */
export function moveFontFaces(bundle: Record<string, { type: string; fileName: string }>, htmlFile = 'index.html', base = '/'): string[] {
  const html = bundle[htmlFile] as Asset | undefined
  if (!html || html.type !== 'asset') return []
  const startFile = startStylesheet(text(html), base)
  const start = startFile ? (bundle[startFile] as Asset | undefined) : undefined
  if (!start || start.type !== 'asset') return []
  const faces = new Set(text(start).match(FONT_FACE) ?? [])
  const moved: string[] = []
  for (const file of Object.values(bundle) as Asset[]) {
    if (file === start || file.type !== 'asset' || !file.fileName.endsWith('.css')) continue
    const css = text(file)
    const rest = css.replace(FONT_FACE, (rule) => {
      if (!faces.has(rule)) moved.push(rule)
      faces.add(rule)
      return ''
    })
    if (rest !== css) file.source = rest
  }
  if (moved.length) start.source = text(start) + moved.join('')
  return moved
}

export function fontFacesInStartPlugin() {
  let base = '/'
  return {
    name: 'font-faces-in-start',
    apply: 'build' as const,
    // after the document and the stylesheets are final
    enforce: 'post' as const,
    configResolved(cfg: { base: string }) {
      base = cfg.base
    },
    generateBundle(_options: unknown, bundle: Record<string, { type: string; fileName: string }>) {
      moveFontFaces(bundle, 'index.html', base)
    },
  }
}
