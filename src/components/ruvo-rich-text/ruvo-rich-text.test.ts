// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { flushReplies, mountWithRuntime } from '../../../tests/helpers/runtime'
import { richTextFormat } from '@/runtime/filters'
import RuvoRichText from './ruvo-rich-text.vue'
import { dropOverlayStyles } from './sanitize'

/**
 * The sanitiser is loaded by a dynamic import on first use, so mounting alone is not enough: the
 * import has to settle first, and then the update it causes has to be flushed before the markup is
 * read.
 */
async function rendered(nodes: string) {
  const w = mountWithRuntime(RuvoRichText, { props: { nodes } })
  await vi.dynamicImportSettled()
  await flushReplies()
  return w
}

describe('ruvo-rich-text', () => {
  // Each row pairs some HTML with a selector that must match nothing afterwards. For the link the
  // selector is a[href], so the element may stay as long as its address is gone.
  it.each([
    ['<p>商品介绍</p><script>alert(1)</script>', 'script'],
    ['<img src="/a.png" onerror="alert(1)">', '[onerror]'],
    ['<a href="javascript:alert(1)">点我</a>', 'a[href]'],
    ['<div onclick="steal()">x</div>', '[onclick]'],
    ['<iframe src="https://x.example/"></iframe>', 'iframe'],
    ['<form action="https://x.example/"><input name="pwd"></form>', 'form, input'],
  ])('shows %s without its danger', async (html, selector) => {
    const w = await rendered(html)
    expect(w.find(selector).exists()).toBe(false)
    // The closing quote in the searched text aims at code left inside an attribute value.
    expect(w.html()).not.toContain('alert(1)"')
  })

  it('keeps ordinary markup and makes links open outside the app', async () => {
    const w = await rendered('<h3>规格</h3><p style="color:red">红色</p><a href="https://example.com/help">帮助</a>')
    expect(w.find('h3').text()).toBe('规格')
    expect(w.find('p').attributes('style')).toContain('color')
    expect(w.find('a').attributes()).toMatchObject({ href: 'https://example.com/help', target: '_blank' })
    // The link opens in a new tab, and noopener keeps the opened page from reaching this window
    // through window.opener.
    expect(w.find('a').attributes('rel')).toContain('noopener')
  })

  it('keeps server HTML from laying itself over the app', async () => {
    const w = await rendered('<div style="position:fixed;top:0;left:0;z-index:9999;color:blue">登录已过期</div>')
    const style = w.find('.ruvo-rich-text > div').attributes('style') ?? ''
    // Only position and z-index are checked as gone. A leftover top or left has no effect on an
    // element that is not positioned, and color shows that the rest of the style survives.
    expect(style).not.toMatch(/position|z-index/)
    expect(style).toContain('color')
  })

  it('fits pictures prepared by richTextFormat to the width', async () => {
    // The picture passes through richTextFormat first and the sanitiser second, so the added
    // max-width has to survive the sanitising as well.
    const w = await rendered(richTextFormat('<img src="/upload/a.png" width="1200" height="800">'))
    const img = w.find('img')
    expect(img.attributes('width')).toBeUndefined()
    expect(img.attributes('style')).toContain('max-width:100%')
  })

  it('replaces its content when the HTML changes, and shows nothing for none', async () => {
    const w = await rendered('<p>一</p>')
    await w.setProps({ nodes: '<p>二</p>' })
    // Flushing alone is enough here, because the sanitiser was already loaded for the first
    // content and its promise is kept.
    await flushReplies()
    expect(w.text()).toBe('二')
    await w.setProps({ nodes: '' })
    await flushReplies()
    expect(w.text()).toBe('')
  })

  it('hands a tapped picture to the page', async () => {
    const w = await rendered('<p><img src="https://example.com/a.png"></p>')
    await w.find('img').trigger('click')
    // The event carries the address of the picture alone, not the DOM event.
    expect(w.emitted('imgtap')?.[0]).toEqual(['https://example.com/a.png'])
  })
})

describe('overlay styles', () => {
  // Declarations are split at semicolons and joined again untrimmed, which is why " color: red"
  // keeps its leading space. When nothing is kept, the whole attribute goes; HTML without a style
  // is returned as it came.
  it.each([
    ['<p style="position: absolute; color: red">x</p>', '<p style=" color: red">x</p>'],
    ['<p style="z-index:3">x</p>', '<p>x</p>'],
    ['<p>x</p>', '<p>x</p>'],
  ])('%s → %s', (html, out) => expect(dropOverlayStyles(html)).toBe(out))
})
