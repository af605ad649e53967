// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'
import { richTextFormat } from './filters'

function parse(html: string) {
  // Reading the result back through the DOM shows what a browser would make of it, which a text
  // comparison could miss.
  const box = document.createElement('div')
  box.innerHTML = html
  return box
}

describe('sanitizeHtml', () => {
  // Each row pairs a piece of HTML with a selector that must match nothing afterwards. For
  // "a[href]" the link itself may stay, without its address. "jav&#x61;script:" turns into
  // "javascript:" once the parser resolves the entity, so a search of the raw text would not find
  // it.
  it.each([
    ['<p>hi</p><script>alert(1)</script>', 'script'],
    ['<img src="/a.png" onerror="alert(1)">', '[onerror]'],
    ['<a href="javascript:alert(1)">x</a>', 'a[href]'],
    ['<a href="JaVaScRiPt:alert(1)">x</a>', 'a[href]'],
    ['<a href="jav&#x61;script:alert(1)">x</a>', 'a[href]'],
    ['<a href="data:text/html,<script>alert(1)</script>">x</a>', 'a[href]'],
    ['<img src="data:image/svg+xml,<svg onload=alert(1)>">', 'img[src]'],
    ['<iframe src="https://x.example/"></iframe>', 'iframe'],
    ['<form action="https://x.example/"><input name="p"></form>', 'form, input'],
    ['<style>body{display:none}</style><p>x</p>', 'style'],
    ['<svg><script>alert(1)</script></svg>', 'script'],
    ['<div onclick="alert(1)" data-x="1">x</div>', '[onclick], [data-x]'],
  ])('removes the danger of %s', (html, selector) => {
    const out = sanitizeHtml(html)
    expect(parse(out).querySelector(selector)).toBeNull()
    // The selector looks at particular elements or attributes; these text checks cover the whole
    // output, whatever the letter case.
    expect(out.toLowerCase()).not.toContain('javascript:')
    expect(out.toLowerCase()).not.toContain('alert(1)>')
  })

  it('keeps ordinary content: text, images, web links (opened apart), inline styles', () => {
    const box = parse(
      sanitizeHtml(
        '<p style="color:red">价格<b>9.9</b></p><img src="https://img.example/a.png"><img src="data:image/png;base64,iVBORw0KGgo="><a href="https://shop.example/x">看看</a><a href="/pages/fl/shopDetail/shopDetail?id=1">详情</a>',
      ),
    )
    expect(box.querySelector('p')!.getAttribute('style')).toBe('color:red')
    expect(box.querySelector('b')!.textContent).toBe('9.9')
    const imgs = box.querySelectorAll('img')
    expect(imgs[0].getAttribute('src')).toBe('https://img.example/a.png')
    // A PNG data address is kept, while the SVG one in the table above loses its `src`.
    expect(imgs[1].getAttribute('src')).toMatch(/^data:image\/png/)
    const links = box.querySelectorAll('a')
    expect(links[0].getAttribute('href')).toBe('https://shop.example/x')
    expect(links[0].getAttribute('rel')).toBe('noopener noreferrer')
    expect(links[1].getAttribute('href')).toBe('/pages/fl/shopDetail/shopDetail?id=1')
  })

  it('survives the rich-text formatter: fitted images stay fitted, handlers still go', () => {
    // The formatter runs first, so the fitting style on the image has to get through the
    // sanitiser's style rules.
    const out = sanitizeHtml(richTextFormat('<img src="/a.png" width="900" onerror="alert(1)">'))
    const img = parse(out).querySelector('img')!
    expect(img.getAttribute('style')).toContain('max-width:100%')
    expect(img.hasAttribute('onerror')).toBe(false)
    expect(img.hasAttribute('width')).toBe(false)
  })

  // Declarations are judged one by one: the first row loses its background and keeps "color:red",
  // and the attribute goes when nothing is left. "u\72l" is `url` written with a CSS escape. The
  // leading space in the last row shows that a kept declaration is not rewritten.
  it.each([
    ['background:url(https://t.example/p.png);color:red', 'color:red'],
    ['background-image: URL( "//t.example/p.png" )', null],
    ['background:u\\72l(https://t.example/p.png)', null],
    ['background-image:image-set("https://t.example/p.png" 1x)', null],
    ['list-style: url(x.png) inside; font-weight:bold', ' font-weight:bold'],
  ])('keeps no style that fetches an address: %s', (style, kept) => {
    const p = parse(sanitizeHtml(`<p style='${style}'>x</p>`)).querySelector('p')!
    expect(p.getAttribute('style')).toBe(kept)
  })

  it.each([undefined, null, '', 5])('gives the empty text for %j', (v) => {
    expect(sanitizeHtml(v)).toBe('')
  })
})
