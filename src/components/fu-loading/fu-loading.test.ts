/*
 * Mounts the loading widget without props and checks its default text and the status role that
 * lets screen readers announce it.
 */
import '../../../tests/helpers/vant-styles'
import { describe, expect, it } from 'vitest'
import { mountWithRuntime } from '../../../tests/helpers/runtime'
import FuLoading from './fu-loading.vue'

describe('fu-loading', () => {
  it('says "加载中..." and is announced as a status', () => {
    const w = mountWithRuntime(FuLoading)
    expect(w.text()).toBe('加载中...')
    expect(w.find('[role="status"]').exists()).toBe(true)
  })
})
