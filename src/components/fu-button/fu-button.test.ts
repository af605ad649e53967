/*
 * Clicks the native button inside FuButton and checks what the page gets back: the click with its
 * dataset, the Vant classes that follow from the props, and how many quick taps get through. One
 * test wraps the button in a small page to read the attributes from the event; the others mount it
 * directly.
 */
import '../../../tests/helpers/vant-styles'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountWithRuntime } from '../../../tests/helpers/runtime'
import FuButton from './fu-button.vue'

describe('fu-button', () => {
  it('hands the tap on with the data-type and data-url the page wrote on it', async () => {
    const seen: Array<Record<string, string | undefined>> = []
    const Page = defineComponent({
      render: () =>
        h(
          FuButton,
          {
            type: 'default',
            size: 'mini',
            shape: 'circle',
            throttleTime: '0',
            'data-type': 'back',
            'data-url': '1',
            // The dataset is copied inside the handler because currentTarget is set only while the
            // event is being dispatched.
            onClick: (e: MouseEvent) => seen.push({ ...(e.currentTarget as HTMLElement).dataset }),
          },
          () => '返回',
        ),
    })
    const w = mountWithRuntime(Page)
    await w.find('button').trigger('click')
    expect(seen).toEqual([{ type: 'back', url: '1' }])
    expect(w.find('button').classes()).toEqual(expect.arrayContaining(['van-button--mini', 'van-button--round']))
  })

  it.each([
    ['error', 'van-button--danger'],
    ['warning', 'van-button--warning'],
    ['default', 'van-button--default'],
  ])('type %s looks like %s', (type, cls) => {
    const w = mountWithRuntime(FuButton, { props: { type } })
    expect(w.find('button').classes()).toContain(cls)
  })

  it('drops taps within throttleTime', async () => {
    vi.useFakeTimers()
    const w = mountWithRuntime(FuButton, { props: { throttleTime: 500, plain: true } })
    await w.find('button').trigger('click')
    // No fake time passes between the first two taps, so this one falls inside the 500 ms window.
    // Advancing by 600 ms opens it again, which makes two clicks out of three taps.
    await w.find('button').trigger('click')
    vi.advanceTimersByTime(600)
    await w.find('button').trigger('click')
    expect(w.emitted('click')).toHaveLength(2)
    expect(w.find('button').classes()).toContain('van-button--plain')
    vi.useRealTimers()
  })
})
