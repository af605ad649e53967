// The site's agreement pages that the privacy prompt links to, built from the same articles the
// app shows. They live on the app's own origin, where the stored token is, so their HTML passes
// the app's rich-text allow-list (over a server-side DOM) and the page forbids scripts.
import type { ArticleRow } from './state/types'

/** Scripts, frames, plug-ins, forms and foreign styles are refused; pictures may come from anywhere safe. */
export const PROTOCOL_PAGE_CSP =
  "default-src 'none'; img-src 'self' https: data:; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'self'"

let sanitizer: Promise<(html: unknown) => string> | null = null

// loaded with the first page asked for: the DOM is heavy and most starts never serve one
function loadSanitizer(): Promise<(html: unknown) => string> {
  sanitizer ??= (async () => {
    const [{ JSDOM }, { default: createDOMPurify }, { richTextSanitizer }] = await Promise.all([
      import('jsdom'),
      import('dompurify'),
      import('../contract/rich-text'),
    ])
    return richTextSanitizer(createDOMPurify(new JSDOM('').window as Window & typeof globalThis))
  })().catch((err) => {
    sanitizer = null
    throw err
  })
  return sanitizer
}

const escapeText = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

export async function protocolPage(article: Pick<ArticleRow, 'name' | 'content'>): Promise<string> {
  const clean = (await loadSanitizer())(article.content)
  const title = escapeText(article.name)
  return (
    '<!doctype html><html lang="zh-Hans"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${title}</title><style>body{margin:0 auto;max-width:720px;padding:16px;font:15px/1.7 sans-serif;color:#333}h1{font-size:20px}h3{font-size:16px}img{max-width:100%}</style></head>` +
    `<body><h1>${title}</h1>${clean}</body></html>`
  )
}
