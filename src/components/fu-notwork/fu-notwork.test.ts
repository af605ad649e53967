/*
 * Simulates losing and regaining the connection, and checks that the cover follows it and that the
 * retry button reports to the page once online. The component is driven through navigator.onLine
 * and the window's online and offline events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountWithRuntime } from '../../../tests/helpers/runtime'
import { message } from '@/runtime/message'
import FuNotwork from './fu-notwork.vue'

function setOnline(online: boolean) {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online)
  // The value is mocked before the event goes out, so a listener that reads navigator.onLine sees
  // the new state.
  window.dispatchEvent(new Event(online ? 'online' : 'offline'))
}

afterEach(() => vi.restoreAllMocks())

describe('fu-notwork', () => {
  it('shows nothing while online, covers the page when the connection goes and leaves when it comes back', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true)
    const w = mountWithRuntime(FuNotwork)
    expect(w.find('.fu-notwork').exists()).toBe(false)
    setOnline(false)
    await w.vm.$nextTick()
    expect(w.find('.fu-notwork').text()).toContain('网络连接已断开')
    setOnline(true)
    await w.vm.$nextTick()
    expect(w.find('.fu-notwork').exists()).toBe(false)
  })

  it('"重新加载" while still offline says so; once online it tells the page', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    const info = vi.spyOn(message, 'info')
    const w = mountWithRuntime(FuNotwork)
    await w.find('.fu-notwork__btn').trigger('click')
    expect(info).toHaveBeenCalledWith('网络未连接，请稍后再试')
    expect(w.emitted('retry')).toBeUndefined()
    // The value changes without an event, so the button must read navigator.onLine at the tap and
    // not rely on the last event.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true)
    await w.find('.fu-notwork__btn').trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
  })
})
