/*
 * Checks how interface texts are looked up, both through the shared service, which answers from
 * the tables collected out of the lang.ts files, and through the merge, lookup and record
 * functions run on small hand-made tables. The shared service merges its tables on the first read
 * and keeps the result, so the cases that use it all read one merged record.
 */
import { describe, expect, it } from 'vitest'
import { createI18n, i18n, mergeTables, t, textRecord } from './i18n'

describe('the string tables', () => {
  it('run with the locale zh and give a text itself, held or not', () => {
    expect(i18n.locale).toBe('zh')
    expect(t('暂无数据')).toBe('暂无数据')
    expect(t('店铺名称')).toBe('店铺名称')
    expect(i18n.t('已加载全部数据')).toBe('已加载全部数据')
  })

  it('hold the texts of the widgets beside them, merged', () => {
    const zh = i18n.messages.zh
    for (const text of ['加载中', '已加载全部数据', '暂无数据', '上拉显示更多', '—— 我也是有底线的 ——', '温馨提示', '确认', '不能再少了呦~', '中国香港 +852']) {
      // Indexing the record is what proves that the entry exists; t would answer the same text for
      // a missing one.
      expect(zh[text]).toBe(text)
    }
    // every table maps a text to itself
    for (const [k, v] of Object.entries(zh)) expect(v).toBe(k)
  })

  // what each widget's table must hold (texts, with their full-width marks and spaces)
  it.each([
    ['the number stepper', ['不能再少了呦~', '该商品已售馨', '该商品最多能购买', '件']],
    ['the list footer', ['上拉显示更多', '正在加载...', '—— 我也是有底线的 ——', '没有更多数据了']],
    ['the countdown', ['天', '时', '分', '秒']],
    ['fu-empty', ['加载中', '已加载全部数据', '暂无数据']],
    ['fu-loading', ['加载中...']],
    ['fu-image', ['加载失败']],
    ['fu-modal', ['温馨提示', '请输入内容~', '取消', '确认']],
    ['fu-navbar', ['返回', '请输入搜索关键字', '标题']],
    ['fu-waterflow and its video form', ['猜你喜欢', '为你推荐']],
    ['the goods blocks', ['月销', '万', '件', '销量', '进店']],
    ['cityPicker', ['搜索', '定位/最近访问']],
    ['fu-area-code', ['请选择国际电话区号', '常用区号', '中国大陆 +86', '中国香港 +852', '中国澳门 +853', '中国台湾 +886']],
  ])('the merged zh record holds the texts of %s, each mapped to itself', (_widget, texts) => {
    const zh = i18n.messages.zh
    for (const text of texts) expect(zh[text], text).toBe(text)
  })

  it('merging: an empty table adds nothing, a malformed one is skipped, the same text twice is one entry', () => {
    // Both undefined values are passed over before Object.assign, and the second 甲 overwrites the
    // first with an equal value, which leaves two entries.
    const merged = mergeTables([{ zh: { 甲: '甲' } }, {}, { zh: {} }, undefined, { zh: undefined }, { zh: { 甲: '甲', 乙: '乙' } }])
    expect(merged).toEqual({ zh: { 甲: '甲', 乙: '乙' } })
  })

  it('a table of another text gives that text, and the record form indexes like the service', () => {
    // The entry has to differ from its key, since the fallback alone would already answer 确定.
    const service = createI18n('zh', { zh: { 确定: '好的' } })
    const rec = textRecord(service)
    expect(service.t('确定')).toBe('好的')
    expect(rec['确定']).toBe('好的')
    expect(rec['查看物流']).toBe('查看物流')
    // The cast gets past the parameter type; null and undefined become an empty text instead of
    // the word "undefined".
    expect(service.t(undefined as unknown as string)).toBe('')
    // framework probes are not texts
    expect((rec as Record<string, unknown>).__v_raw).toBeUndefined()
    expect((rec as Record<string, unknown>).then).toBeUndefined()
  })
})
