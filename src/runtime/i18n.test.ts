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
      expect(zh[text]).toBe(text)
    }
    // every table maps a text to itself
    for (const [k, v] of Object.entries(zh)) expect(v).toBe(k)
  })

  it('merging: an empty table adds nothing, a malformed one is skipped, the same text twice is one entry', () => {
    const merged = mergeTables([{ zh: { 甲: '甲' } }, {}, { zh: {} }, undefined, { zh: undefined }, { zh: { 甲: '甲', 乙: '乙' } }])
    expect(merged).toEqual({ zh: { 甲: '甲', 乙: '乙' } })
  })

  it('a table of another text gives that text, and the record form indexes like the service', () => {
    const service = createI18n('zh', { zh: { 确定: '好的' } })
    const rec = textRecord(service)
    expect(service.t('确定')).toBe('好的')
    expect(rec['确定']).toBe('好的')
    expect(rec['查看物流']).toBe('查看物流')
    expect(service.t(undefined as unknown as string)).toBe('')
    // framework probes are not texts
    expect((rec as Record<string, unknown>).__v_raw).toBeUndefined()
    expect((rec as Record<string, unknown>).then).toBeUndefined()
  })
})
