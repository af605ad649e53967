/*
 * Mounts loading1 in the test runtime and pins its root class, its aria-label and how many `i`
 * elements it draws.
 */
import { describe, expect, it } from 'vitest'
import { mountWithRuntime } from '../../../tests/helpers/runtime'
import Loading1 from './loading1.vue'

describe('loading1', () => {
  it('is an animation of 3 shapes announced as loading', () => {
    const w = mountWithRuntime(Loading1)
    expect(w.classes()).toContain('loading1')
    expect(w.attributes('aria-label')).toBe('加载中')
    expect(w.findAll('i')).toHaveLength(3)
  })
})
